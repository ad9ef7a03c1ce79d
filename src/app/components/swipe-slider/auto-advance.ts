/** What auto-advance needs of a slider: its position, its moves and its events. */
export interface AdvancingSlider {
  readonly destroyed?: boolean;
  readonly isEnd: boolean;
  slideNext(): unknown;
  slideTo(index: number): unknown;
  on(
    event: 'touchStart' | 'touchEnd' | 'slideChangeTransitionEnd' | 'destroy',
    handler: () => void,
  ): unknown;
}

/** The slider library's own default interval. */
export const AUTO_ADVANCE_DEFAULT_MS = 3000;

const PASSIVE = { passive: true } as const;

/**
 * Moves the slider on by itself every `delayMs`, from the last slide back to the first, on a plain
 * timer. (The library's own auto-advance also counts down the time left on every animation frame,
 * which keeps the main thread busy in every frame of a touch scroll.) While a finger is on the
 * slider, or anywhere on the `screen`, the countdown holds, so that nothing moves under a scrolling
 * finger; each move, by hand or by itself, starts it anew once it has settled, and so does lifting
 * the last finger.
 */
export function advanceByItself(
  slider: AdvancingSlider,
  delayMs = AUTO_ADVANCE_DEFAULT_MS,
  screen: EventTarget = document,
): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let touched = false;
  const hold = () => clearTimeout(timer);
  const countDown = () => {
    hold();
    if (!touched) {
      timer = setTimeout(advance, delayMs);
    }
  };
  const advance = () => {
    if (slider.destroyed) {
      return;
    }
    if (slider.isEnd) {
      slider.slideTo(0);
    } else {
      slider.slideNext();
    }
    // A move that does not animate (a single slide) reports no settled move.
    countDown();
  };
  const fingerDown = () => {
    touched = true;
    hold();
  };
  const fingerUp = (event: Event) => {
    touched = ((event as TouchEvent).touches?.length ?? 0) > 0;
    countDown();
  };
  screen.addEventListener('touchstart', fingerDown, PASSIVE);
  screen.addEventListener('touchend', fingerUp, PASSIVE);
  screen.addEventListener('touchcancel', fingerUp, PASSIVE);
  slider.on('touchStart', hold);
  slider.on('touchEnd', countDown);
  slider.on('slideChangeTransitionEnd', countDown);
  slider.on('destroy', () => {
    hold();
    screen.removeEventListener('touchstart', fingerDown);
    screen.removeEventListener('touchend', fingerUp);
    screen.removeEventListener('touchcancel', fingerUp);
  });
  countDown();
}
