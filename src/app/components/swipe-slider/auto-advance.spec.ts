/*
 * Checks the timer-driven slider with a hand-made slider and fake time. A move emits the settled
 * event synchronously, which restarts the countdown just as a finished transition would. Touches
 * arrive by two routes, the slider's own events and DOM events on a `screen` target, and both are
 * exercised.
 */
import { AdvancingSlider, advanceByItself } from './auto-advance';

/** A slider of `count` slides whose moves settle at once, as the library reports them. */
function sliderOf(count: number) {
  const handlers = new Map<string, (() => void)[]>();
  const emit = (event: string) => handlers.get(event)?.forEach((handler) => handler());
  const slider = {
    index: 0,
    destroyed: false,
    get isEnd() {
      return slider.index === count - 1;
    },
    slideNext: () => slider.moveTo(Math.min(slider.index + 1, count - 1)),
    slideTo: (index: number) => slider.moveTo(index),
    // A move to the current index emits nothing, which is how a single slide behaves.
    moveTo(index: number) {
      if (index !== slider.index) {
        slider.index = index;
        emit('slideChangeTransitionEnd');
      }
    },
    on(event: string, handler: () => void) {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
    emit,
  };
  return slider satisfies AdvancingSlider & { index: number };
}

describe('advanceByItself', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves on every interval and from the last slide back to the first', () => {
    const slider = sliderOf(3);
    advanceByItself(slider, 1000);
    const seen: number[] = [];
    for (let tick = 0; tick < 4; tick++) {
      vi.advanceTimersByTime(1000);
      seen.push(slider.index);
    }
    // From slide 0 of 3: 1, 2, then back to 0 because `isEnd` holds at index 2, then 1.
    expect(seen).toEqual([1, 2, 0, 1]);
  });

  it('holds while a finger is on it and counts down anew from a move by hand', () => {
    const slider = sliderOf(3);
    advanceByItself(slider, 1000);
    vi.advanceTimersByTime(900);
    slider.emit('touchStart');
    vi.advanceTimersByTime(5000);
    expect(slider.index).toBe(0);

    slider.emit('touchEnd');
    // Lifting the finger starts a full 1000 ms. The move at 600 restarts it, so slide 2 still
    // stands 900 ms later and gives way at 1000.
    vi.advanceTimersByTime(600);
    slider.slideTo(2);
    vi.advanceTimersByTime(900);
    expect(slider.index).toBe(2);
    vi.advanceTimersByTime(100);
    expect(slider.index).toBe(0);
  });

  it('holds while a finger is anywhere on the screen, until the last one is lifted', () => {
    const screen = new EventTarget();
    const slider = sliderOf(3);
    advanceByItself(slider, 1000, screen);
    // A plain `Event` has no `touches`, so the number of fingers still down is attached by hand.
    const finger = (type: string, stillDown: number) =>
      screen.dispatchEvent(Object.assign(new Event(type), { touches: { length: stillDown } }));
    vi.advanceTimersByTime(900);
    finger('touchstart', 1);
    finger('touchstart', 2);
    // One finger remains, so this lift must not restart the countdown.
    finger('touchend', 1);
    vi.advanceTimersByTime(5000);
    expect(slider.index).toBe(0);

    // A cancelled touch counts as a lift; with none left, a whole new interval begins.
    finger('touchcancel', 0);
    vi.advanceTimersByTime(999);
    expect(slider.index).toBe(0);
    vi.advanceTimersByTime(1);
    expect(slider.index).toBe(1);
  });

  it('keeps a single slide where it is and stops once the slider is destroyed', () => {
    const screen = new EventTarget();
    const removed = vi.spyOn(screen, 'removeEventListener');
    const single = sliderOf(1);
    advanceByItself(single, 1000, screen);
    // No settled event comes from a single slide, so the countdown is renewed by the advance step
    // itself.
    vi.advanceTimersByTime(3000);
    expect(single.index).toBe(0);
    single.emit('destroy');
    expect(removed.mock.calls.map(([type]) => type)).toEqual([
      'touchstart',
      'touchend',
      'touchcancel',
    ]);

    const slider = sliderOf(3);
    advanceByItself(slider, 1000);
    slider.destroyed = true;
    slider.emit('destroy');
    vi.advanceTimersByTime(5000);
    expect(slider.index).toBe(0);
    // Both sliders have emitted `destroy` by now, so neither may leave a timer pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
