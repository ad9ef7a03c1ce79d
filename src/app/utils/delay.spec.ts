/*
 * Drives the delay with a fake clock and looks at both sides of its end: pending at 999 ms,
 * settled at 1000.
 */
import { delay } from './delay';

describe('delay', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resolves with no value once the time has passed, not before', async () => {
    const settled = vi.fn();
    delay(1000).then(settled);

    // The async variant also lets promise callbacks run, without which `settled` could lag behind
    // the timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledExactlyOnceWith(undefined);
  });
});
