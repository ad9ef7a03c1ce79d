/*
 * Follows the directive from a rejected first fetch of the library through to a working slider.
 * The view's readiness starts the fetch that fails, a move that throws starts the second one,
 * which reaches the real library, and the later calls act on the finished slider.
 */
import { ElementRef, NgZone } from '@angular/core';
import { SwipeSliderDirective } from './swipe-slider.directive';
import { SwipeSliderLibraryLoader } from './swipe-slider-loader';

/** The library's chunk: the first fetch fails (offline), the next ones succeed. */
class FailingOnceLoader extends SwipeSliderLibraryLoader {
  fetches = 0;

  /**
   * Reports no library at any time, so that a set-up has to go through `load` and is counted.
   */
  override loaded(): null {
    return null;
  }

  override load() {
    this.fetches += 1;
    return this.fetches === 1 ? Promise.reject(new Error('offline')) : super.load();
  }
}

describe('SwipeSliderDirective when the library fails to load', () => {
  it('stays quiet, then sets itself up at its next use, and makes the move asked for', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const zone = new NgZone({ enableLongStackTrace: false });
    const element = document.createElement('div');
    element.className = 'swiper';
    element.innerHTML =
      '<div class="swiper-wrapper"><div class="swiper-slide"></div><div class="swiper-slide"></div></div>';
    document.body.append(element);
    const loader = new FailingOnceLoader();
    const directive = zone.run(
      () => new SwipeSliderDirective(new ElementRef(element), zone, loader),
    );
    directive.options = { speed: 0 };

    zone.run(() => directive.ngAfterViewInit());
    // The warning comes after the directive has cleared its pending flag, so from here its next
    // use can fetch again.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(element.classList).not.toContain('swiper-initialized');

    // The station slider's retry: a move that throws while the slider is not there asks again.
    expect(() => directive.slideToOrThrow(1, 0)).toThrow();
    await vi.waitFor(() => expect(element.classList).toContain('swiper-initialized'));
    expect(loader.fetches).toBe(2);
    // The call that threw kept no pending move, so the move has to be asked for again.
    directive.slideTo(1, 0);
    expect(await directive.getActiveIndex()).toBe(1);

    directive.ngOnDestroy();
    element.remove();
    warn.mockRestore();
  });
});
