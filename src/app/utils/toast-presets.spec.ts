/*
 * Checks that both presets pass the message through with the same duration and differ in colour.
 */
import { ToastPresets } from './toast-presets';

describe('ToastPresets', () => {
  it.each([
    ['success', ToastPresets.success, 'mysuccess'],
    ['error', ToastPresets.error, 'danger'],
  ])('%s shows the message for 3000 ms in its colour', (_name, preset, color) => {
    expect(preset('บันทึกแล้ว')).toEqual({ message: 'บันทึกแล้ว', duration: 3000, color });
  });
});
