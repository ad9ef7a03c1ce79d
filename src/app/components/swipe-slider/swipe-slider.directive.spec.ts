/*
 * Exercises the directive on a real element with the real slider library, calling its lifecycle
 * methods by hand in Angular's order. The helper `setUp` makes a slider, notes how soon it was
 * ready and counts the rounds in which an app would check for changes. The tests then move, hold
 * back or destroy the slider and read the reported indexes, the element's classes or the listeners
 * in force. Each test leaves its slider in the shared `fixture`, from which it is destroyed and
 * removed afterwards.
 */
import { ElementRef, NgZone, SimpleChange } from '@angular/core';
import { SwipeSliderDirective } from './swipe-slider.directive';
import { loadSwipeSliderLibrary, SwipeSliderLibraryLoader } from './swipe-slider-loader';

/** A slider of three slides in the page, not set up yet; made from inside the zone. */
function slider() {
  const zone = new NgZone({ enableLongStackTrace: false });
  const element = document.createElement('div');
  element.className = 'swiper';
  element.innerHTML =
    '<div class="swiper-wrapper">' +
    '<div class="swiper-slide"></div><div class="swiper-slide"></div><div class="swiper-slide"></div>' +
    '</div>';
  document.body.append(element);
  const directive = zone.run(
    () => new SwipeSliderDirective(new ElementRef(element), zone, new SwipeSliderLibraryLoader()),
  );
  return { zone, element, directive };
}

/** A slider of three slides, set up the way Angular does it: from inside the zone. */
async function setUp(
  options: SwipeSliderDirective['options'],
  modules: SwipeSliderDirective['modules'] = [],
  beforeSetUp: (directive: SwipeSliderDirective) => void = () => undefined,
) {
  const { zone, element, directive } = slider();
  directive.options = options;
  directive.modules = modules;
  let checks = 0;
  // Angular runs an app's change detection on this event, so the count stands for the checks an
  // app would make.
  zone.onMicrotaskEmpty.subscribe(() => checks++);
  // A move asked for here already starts the set-up; the view's readiness below then finds it
  // pending and does not start a second one.
  zone.run(() => beforeSetUp(directive));
  zone.run(() => directive.ngAfterViewInit());
  const setUpAtOnce = element.classList.contains('swiper-initialized');
  // With the library loaded and the queue idle, the slider's own zero-delay timer was queued
  // before this one, so the class is read just after its turn.
  const setUpAfterOneTask = await new Promise<boolean>((resolve) =>
    setTimeout(() => resolve(element.classList.contains('swiper-initialized')), 0),
  );
  // The first slider waits for the library's chunk.
  await vi.waitFor(() => expect(element.classList).toContain('swiper-initialized'));
  const checksSoFar = () => checks;
  return { zone, element, directive, checksSoFar, setUpAtOnce, setUpAfterOneTask };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('SwipeSliderDirective', () => {
  let fixture: Awaited<ReturnType<typeof setUp>>;

  afterEach(() => {
    fixture.directive.ngOnDestroy();
    fixture.element.remove();
  });

  it('runs its autoplay clock without making the app look for changes', async () => {
    fixture = await setUp({ autoplay: { delay: 20 }, speed: 0, loop: false });
    // Counted only from here, because the set-up itself enters the zone through `zone.run`.
    const afterSetUp = fixture.checksSoFar();
    await wait(120);
    expect(fixture.checksSoFar()).toBe(afterSetUp);
  });

  it('reports a change of the active slide inside the zone', async () => {
    fixture = await setUp({ speed: 0 });
    const reports: boolean[] = [];
    // The test calls from outside the zone, so true here means that the directive entered it for
    // the report.
    fixture.directive.slideChange.subscribe(() => reports.push(NgZone.isInAngularZone()));
    fixture.directive.slideTo(2, 0);
    // At speed 0 the report comes before `slideTo` returns, so there is nothing to wait for.
    expect(reports).toEqual([true]);
    expect(await fixture.directive.getActiveIndex()).toBe(2);
  });

  it('makes a move asked for before it is set up once it is, and reports the index', async () => {
    const reports: number[] = [];
    let early: unknown = null;
    fixture = await setUp({ speed: 0 }, [], (directive) => {
      directive.slideChange.subscribe((index) => reports.push(index));
      try {
        directive.slideToOrThrow(1, 0);
      } catch (failure) {
        early = failure;
      }
      // Only this move is remembered, since the one that threw was not kept: the reports read [2],
      // not [1, 2].
      directive.slideTo(2, 0);
    });
    expect(early).toBeInstanceOf(Error);
    expect(reports).toEqual([2]);
    expect(await fixture.directive.getActiveIndex()).toBe(2);
    fixture.directive.slideToOrThrow(0, 0);
    expect(reports).toEqual([2, 0]);
  });

  it('is set up in the task after the one that drew it when the library is there already', async () => {
    await loadSwipeSliderLibrary();
    fixture = await setUp({});
    expect(fixture.setUpAtOnce).toBe(false);
    expect(fixture.setUpAfterOneTask).toBe(true);
  });

  it('waits to be set up while asked to, and is set up with the move asked meanwhile once let go', async () => {
    await loadSwipeSliderLibrary();
    const { zone, element, directive } = slider();
    // Only what `afterEach` uses is filled in, as this test does not go through `setUp`.
    fixture = { element, directive } as typeof fixture;
    directive.options = { speed: 0 };
    directive.waitToSetUp = true;
    zone.run(() => directive.ngOnChanges({ waitToSetUp: new SimpleChange(undefined, true, true) }));
    zone.run(() => directive.ngAfterViewInit());
    directive.slideTo(2, 0);
    // An update also tries to set the slider up, so the flag has to hold this call back as well.
    directive.update();
    await wait(20);
    expect(element.classList).not.toContain('swiper-initialized');

    directive.waitToSetUp = false;
    // Turning the property off does nothing by itself; the directive starts the set-up when it is
    // told of the change, and only once its view is ready.
    zone.run(() => directive.ngOnChanges({ waitToSetUp: new SimpleChange(true, false, false) }));
    await vi.waitFor(() => expect(element.classList).toContain('swiper-initialized'));
    expect(await directive.getActiveIndex()).toBe(2);
  });

  it('listens to touch starts passively and to touch moves on the slider alone, and stops on destroy', async () => {
    // Every touch listener in force, by target, type, listener and capture, with its passive flag.
    const active = new Map<string, boolean>();
    // An event target tells listeners apart by type, callback and capture, not by the passive
    // flag, so a removal has to match on the same parts. A boolean as the last argument is the
    // capture flag itself.
    const key = (target: EventTarget, type: string, listener: unknown, options: unknown) =>
      [
        target === document ? 'document' : 'slider',
        type,
        String(listenerIds.get(listener) ?? listenerIds.set(listener, listenerIds.size).size - 1),
        typeof options === 'boolean' ? options : !!(options as AddEventListenerOptions)?.capture,
      ].join(' ');
    const listenerIds = new Map<unknown, number>();
    // Taken before the spies replace them, so that the calls can still be passed on without
    // running into the spy again.
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
      this: EventTarget,
      type,
      listener,
      options,
    ) {
      if (type === 'touchstart' || type === 'touchmove') {
        active.set(
          key(this, type, listener, options),
          !!(options as AddEventListenerOptions)?.passive,
        );
      }
      add.call(this, type, listener, options);
    });
    vi.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (
      this: EventTarget,
      type,
      listener,
      options,
    ) {
      active.delete(key(this, type, listener, options));
      remove.call(this, type, listener, options);
    });

    // The spies have to be in place by now, because the listeners are registered while the slider
    // is being made.
    fixture = await setUp({});
    const inForce = [...active].map(([entry, passive]) => {
      const [target, type] = entry.split(' ');
      return `${target} ${type} ${passive ? 'passive' : 'blocking'}`;
    });
    // The touch move is the one the library cancels (a sideways swipe): blocking, on the slider.
    expect(inForce.sort()).toEqual([
      'document touchstart passive',
      'slider touchmove blocking',
      'slider touchstart passive',
    ]);

    // `afterEach` destroys the directive once more, which finds no slider left to take down.
    fixture.directive.ngOnDestroy();
    expect(active.size).toBe(0);
    vi.restoreAllMocks();
  });

  it.each([
    { modules: ['freeMode'] as const, freeMode: true },
    { modules: [] as const, freeMode: false },
  ])('with the modules $modules, free scrolling is $freeMode', async ({ modules, freeMode }) => {
    // The option asks for free scrolling in both cases; without its module the library does not
    // act on it.
    fixture = await setUp({ freeMode: true }, modules);
    expect(fixture.element.classList.contains('swiper-free-mode')).toBe(freeMode);
  });
});
