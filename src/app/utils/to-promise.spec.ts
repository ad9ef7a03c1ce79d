/*
 * Checks that success passes its value through, while failure leaves the returned promise pending
 * and only logs a warning.
 */
import { toPromise } from './to-promise';

describe('toPromise', () => {
  it('resolves with the value of the given promise', async () => {
    await expect(toPromise(Promise.resolve(42))).resolves.toBe(42);
  });

  it('on failure runs no continuation and raises no unhandled rejection', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const continuation = vi.fn();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      toPromise(Promise.reject(new Error('orientation lock not supported'))).then(continuation);
      // Unhandled rejections are reported only after the promise callbacks have run, so the test
      // waits on a real timer before checking that none arrived.
      await new Promise((resolve) => setTimeout(resolve, 10));

      expect(continuation).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledOnce();
    } finally {
      process.off('unhandledRejection', unhandled);
      warn.mockRestore();
    }
  });
});
