/*
 * Drives the guard with fake overlays whose closing the test controls, and with one whose opening
 * rejects. What matters is whether the second show function is called at all, and whether the
 * guard is free again after either kind of end.
 */
import { OverlayGuard } from './overlay-guard';

describe('OverlayGuard', () => {
  /** An overlay that opens at once and closes with `value` when told. */
  function overlay<T>() {
    let close!: (value: T) => void;
    const show = vi.fn(() => new Promise<T>((resolve) => (close = resolve)));
    // The wrapper reads close when it is called: the variable is assigned only once show has run,
    // so returning it directly would hand out undefined.
    return { show, close: (value: T) => close(value) };
  }

  it('opens nothing while one is opening or open, and again once it has closed', async () => {
    const guard = new OverlayGuard();
    const first = overlay<string>();
    const second = overlay<string>();

    const opened = guard.open(first.show);
    await expect(guard.open(second.show)).resolves.toBeUndefined();
    expect(second.show).not.toHaveBeenCalled();

    first.close('chosen');
    await expect(opened).resolves.toBe('chosen');
    const reopened = guard.open(second.show);
    expect(second.show).toHaveBeenCalledOnce();
    second.close('again');
    await expect(reopened).resolves.toBe('again');
  });

  it('opens again after an overlay that failed to open', async () => {
    const guard = new OverlayGuard();
    // The caller sees the rejection itself, and the next open must still run.
    await expect(guard.open(() => Promise.reject(new Error('no overlay')))).rejects.toThrow(
      'no overlay',
    );
    await expect(guard.open(async () => 'shown')).resolves.toBe('shown');
  });
});
