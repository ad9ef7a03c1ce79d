/** A running animation of an element's style; `finished` settles once it has run to its end. */
export interface PanelAnimation {
  readonly finished: Promise<void>;
  /** Stops it and drops the styles it holds; cancelled before its end, `finished` never settles. */
  cancel(): void;
}

/**
 * Animates `element` through `keyframes` in `durationMs`, holding the last frame until cancelled.
 * Where the platform cannot animate, the end comes after the same time without the motion.
 */
export function animateElement(
  element: HTMLElement,
  keyframes: Keyframe[],
  durationMs: number,
): PanelAnimation {
  if (typeof element.animate !== 'function') {
    return timedStandIn(durationMs);
  }
  const animation = element.animate(keyframes, {
    duration: durationMs,
    easing: 'ease-out',
    fill: 'forwards',
  });
  const finished = new Promise<void>((resolve) => {
    animation.finished.then(
      () => resolve(),
      () => undefined,
    );
  });
  return { finished, cancel: () => animation.cancel() };
}

function timedStandIn(durationMs: number): PanelAnimation {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const finished = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, durationMs);
  });
  return { finished, cancel: () => clearTimeout(timer) };
}
