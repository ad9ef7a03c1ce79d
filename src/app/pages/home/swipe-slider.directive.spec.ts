/*
 * Runs the directive on a real element with a real `NgZone`, without Angular's test bed, so the
 * test itself calls the lifecycle hooks. Each `onMicrotaskEmpty` event of that zone is counted, as
 * this is the signal on which Angular looks for changes.
 */
import { ElementRef, NgZone } from '@angular/core';
import { SwipeSliderDirective } from './swipe-slider.directive';

/** A slider of three slides, set up the way Angular does it: from inside the zone. */
function setUp(options: SwipeSliderDirective['options']) {
  const zone = new NgZone({ enableLongStackTrace: false });
  const element = document.createElement('div');
  element.className = 'swiper';
  element.innerHTML =
    '<div class="swiper-wrapper">' +
    '<div class="swiper-slide"></div><div class="swiper-slide"></div><div class="swiper-slide"></div>' +
    '</div>';
  document.body.append(element);
  const directive = zone.run(() => new SwipeSliderDirective(new ElementRef(element), zone));
  directive.options = options;
  let checks = 0;
  zone.onMicrotaskEmpty.subscribe(() => checks++);
  // The hook runs inside the zone, as Angular would call it, so this step raises a check of its
  // own; the counter is subscribed beforehand.
  zone.run(() => directive.ngAfterViewInit());
  const checksSoFar = () => checks;
  return { zone, element, directive, checksSoFar };
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('SwipeSliderDirective', () => {
  let fixture: ReturnType<typeof setUp>;

  afterEach(() => {
    fixture.directive.ngOnDestroy();
    fixture.element.remove();
  });

  it('runs its autoplay clock without making the app look for changes', async () => {
    fixture = setUp({ autoplay: { delay: 20 }, speed: 0, loop: false });
    // The baseline is taken after the set-up, which has already raised checks.
    const afterSetUp = fixture.checksSoFar();
    await wait(120);
    expect(fixture.checksSoFar()).toBe(afterSetUp);
  });

  it('reports a change of the active slide inside the zone', async () => {
    fixture = setUp({ speed: 0 });
    const reports: boolean[] = [];
    fixture.directive.slideChange.subscribe(() => reports.push(NgZone.isInAngularZone()));
    // This call comes from outside the zone, so a `true` report proves that the directive entered
    // it to emit.
    fixture.directive.slideTo(2, 0);
    expect(reports).toEqual([true]);
    expect(await fixture.directive.getActiveIndex()).toBe(2);
  });
});
