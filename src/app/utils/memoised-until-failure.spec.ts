/*
 * Counts how often the wrapped function runs, for calls made together, after a success and after a
 * failure.
 */
import { memoisedUntilFailure } from './memoised-until-failure';

describe('memoisedUntilFailure', () => {
  it('makes the promise once for every caller while it stands', async () => {
    const make = vi.fn(async () => 'chunk');
    const load = memoisedUntilFailure(make);
    expect(await Promise.all([load(), load()])).toEqual(['chunk', 'chunk']);
    await load();
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('forgets a failure: the next call tries again, and callers of the failed one see it fail', async () => {
    let calls = 0;
    const load = memoisedUntilFailure(async () => {
      calls += 1;
      if (calls === 1) {
        throw new Error('offline');
      }
      return calls;
    });
    const first = load();
    // Made before the first attempt has rejected, so it shares that attempt instead of starting a
    // second one.
    const together = load();
    await expect(first).rejects.toThrow('offline');
    await expect(together).rejects.toThrow('offline');
    await expect(load()).resolves.toBe(2);
    // A third run would give 3, so a second 2 shows that the success was kept.
    await expect(load()).resolves.toBe(2);
  });
});
