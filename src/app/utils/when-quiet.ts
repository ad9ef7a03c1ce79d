/** How long the browser must have been idle for the app to count as quiet. */
export const QUIET_SPAN_MS = 500;
/**
 * A gap longer than this between one idle period and the next means that a long task ran in
 * between (drawing, an answer being handled). A page whose clock runs on every animation frame
 * still has idle periods between its frames, with short gaps.
 */
export const BUSY_GAP_MS = 50;

/**
 * Runs `work` once the browser has been idle for `QUIET_SPAN_MS` without a long task (not at the
 * first short pause while a page is still busy drawing and loading); where the browser cannot
 * tell, after `fallbackMs`. The returned function cancels it.
 */
export function whenQuiet(work: () => void, fallbackMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, fallbackMs);
    return () => clearTimeout(timer);
  }
  let handle = 0;
  let cancelled = false;
  let quietSince: number | null = null;
  let lastIdleEnd = 0;
  const onIdle = (deadline: IdleDeadline) => {
    if (cancelled) {
      return;
    }
    const now = performance.now();
    if (quietSince === null || now - lastIdleEnd > BUSY_GAP_MS) {
      quietSince = now;
    }
    lastIdleEnd = now + deadline.timeRemaining();
    if (now - quietSince >= QUIET_SPAN_MS) {
      work();
    } else {
      // Asked for inside an idle period, the next callback comes in the next one.
      handle = requestIdleCallback(onIdle);
    }
  };
  handle = requestIdleCallback(onIdle);
  return () => {
    cancelled = true;
    cancelIdleCallback(handle);
  };
}
