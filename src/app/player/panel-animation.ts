import { NgZone } from '@angular/core';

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

/**
 * One animation at a time on an element: a new run replaces the one under way. `done` runs inside
 * the zone once a run has reached its end, unless it was replaced or cancelled; the run holds its
 * last frame until `cancel`.
 */
export class PanelAnimator {
  private running: PanelAnimation | null = null;

  constructor(private readonly ngZone: NgZone) {}

  run(element: HTMLElement, keyframes: Keyframe[], durationMs: number, done: () => void): void {
    this.running?.cancel();
    const animation = animateElement(element, keyframes, durationMs);
    this.running = animation;
    void animation.finished.then(() =>
      this.ngZone.run(() => {
        if (this.running === animation) {
          done();
        }
      }),
    );
  }

  cancel(): void {
    this.running?.cancel();
    this.running = null;
  }
}
