/*
 * Checks the retry timing on fake timers: the first try comes after one interval, success ends the
 * tries, and so does the limit. A timer count of zero at the end shows that both the interval and
 * the limit timer were cleared.
 */
import { tryUntilNoThrow } from './try-until-no-throw';

describe('tryUntilNoThrow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('tries every 100 ms and stops at the first try that does not throw', () => {
    const triedAt: number[] = [];
    const start = Date.now();
    const work = vi.fn(() => {
      triedAt.push(Date.now() - start);
      if (triedAt.length < 3) {
        throw new Error('the view is not there yet');
      }
    });

    tryUntilNoThrow(work);
    vi.advanceTimersByTime(99);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10_000);

    expect(triedAt).toEqual([100, 200, 300]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up after 5 s of failures without a report', () => {
    const work = vi.fn(() => {
      throw new Error('never there');
    });

    expect(() => {
      tryUntilNoThrow(work);
      vi.advanceTimersByTime(4_900);
    }).not.toThrow();
    // Tries fall at 100, 200, … 4900 ms, which makes 49. At 5000 ms a try and the limit are due
    // together, so a 50th is allowed but not required.
    const triesBeforeLimit = work.mock.calls.length;
    vi.advanceTimersByTime(100);
    const triesAtLimit = work.mock.calls.length;
    vi.advanceTimersByTime(10_000);

    expect(triesBeforeLimit).toBe(49);
    expect(triesAtLimit).toBeLessThanOrEqual(50);
    expect(work).toHaveBeenCalledTimes(triesAtLimit);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps to a limit given by the caller', () => {
    const work = vi.fn(() => {
      throw new Error('never there');
    });

    tryUntilNoThrow(work, 350);
    vi.advanceTimersByTime(10_000);

    // With a limit of 350 ms, tries fit at 100, 200 and 300 ms; the one due at 400 ms never comes.
    expect(work).toHaveBeenCalledTimes(3);
  });
});
