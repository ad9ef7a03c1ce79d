/*
 * Builds both action sheets with spies as handlers, compares texts, icons and classes in display
 * order, then presses each button once. One call per spy shows that no handler is left out or
 * bound to two buttons.
 */
import type { ActionSheetButton } from '@ionic/angular/lazy';
import { ActionSheetPresets } from './action-sheet-presets';

function buttonsOf(options: { buttons?: (ActionSheetButton | string)[] }): ActionSheetButton[] {
  // The options type also admits plain texts as buttons; the cast holds because the presets build
  // objects only.
  return (options.buttons ?? []) as ActionSheetButton[];
}

describe('ActionSheetPresets', () => {
  // Each call makes new spies, so counts do not carry over between cases. The followed-programme
  // sheet simply has no use for `favorite`.
  const handlers = () => ({ delete: vi.fn(), favorite: vi.fn(), share: vi.fn(), cancel: vi.fn() });

  it('favorites: unfollow, share, cancel, each calling its own handler and none with a role', () => {
    const h = handlers();
    const options = ActionSheetPresets.favorites(h);
    const buttons = buttonsOf(options);

    expect(options.header).toBe('');
    expect(options.cssClass).toBe('style-default');
    expect(buttons.map((b) => [b.text, b.icon, b.cssClass])).toEqual([
      ['เลิกติดตาม', 'trash', undefined],
      ['แชร์', 'share', undefined],
      ['ยกเลิก', 'close', 'cancel-button'],
    ]);
    // Checked apart, because the compared triples above leave the role out.
    expect(buttons.every((b) => b.role === undefined)).toBe(true);

    // A button without a handler would be skipped here and then show as a count of 0 below.
    buttons.forEach((b) => b.handler?.());
    expect([h.delete, h.share, h.cancel].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // An `undefined` flag makes the parameter default of false apply, so the first two rows expect
  // the same button.
  it.each([
    ['without the flag', undefined, 'ชื่นชอบ', 'heart-outline'],
    ['not liked', false, 'ชื่นชอบ', 'heart-outline'],
    ['liked', true, 'ชื่นชอบแล้ว', 'heart'],
  ])('saved %s', (_case, isFavorite, likeText, likeIcon) => {
    const h = handlers();
    const options = ActionSheetPresets.saved(h, isFavorite);
    const buttons = buttonsOf(options);

    expect(options.header).toBe('');
    expect(options.cssClass).toBe('style-default');
    expect(buttons.map((b) => [b.text, b.icon, b.cssClass])).toEqual([
      ['ลบรายการที่บันทึกไว้', 'trash', undefined],
      [likeText, likeIcon, undefined],
      ['แชร์', 'share', undefined],
      ['ยกเลิก', 'close', 'cancel-button'],
    ]);
    expect(buttons.every((b) => b.role === undefined)).toBe(true);

    buttons.forEach((b) => b.handler?.());
    expect([h.delete, h.favorite, h.share, h.cancel].map((f) => f.mock.calls.length)).toEqual([
      1, 1, 1, 1,
    ]);
  });
});
