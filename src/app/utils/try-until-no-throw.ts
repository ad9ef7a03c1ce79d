const TRY_INTERVAL_MS = 100;
const DEFAULT_LIMIT_MS = 5000;

/**
 * Calls `work` every 100 ms, the first time 100 ms from now, until one call returns
 * without throwing or `limit` ms have passed. Failures are swallowed; the caller
 * learns nothing of the outcome.
 */
export function tryUntilNoThrow(work: () => unknown, limit = DEFAULT_LIMIT_MS): void {
  const stop = () => {
    clearInterval(tick);
    clearTimeout(giveUp);
  };
  const tick = setInterval(() => {
    try {
      work();
    } catch {
      return;
    }
    stop();
  }, TRY_INTERVAL_MS);
  const giveUp = setTimeout(stop, limit);
}
