/**
 * Runs `work` once the browser is idle, at the latest after `timeoutMs`; where the browser cannot
 * tell when it is idle, after `fallbackMs`.
 */
export function whenIdle(work: () => void, timeoutMs: number, fallbackMs = timeoutMs): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: timeoutMs });
  } else {
    setTimeout(work, fallbackMs);
  }
}
