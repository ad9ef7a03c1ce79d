// Loaded with the first slider only (swipe-slider-loader.ts): the slider library and its modules.
import Swiper from 'swiper';
import { FreeMode, Pagination } from 'swiper/modules';
import type { SwiperModule, SwiperOptions } from 'swiper/types';
import { advanceByItself } from './auto-advance';

/** The library's optional modules that the app's sliders use, by name. */
export type SwipeSliderModuleName = 'freeMode' | 'pagination';

const MODULES: Record<SwipeSliderModuleName, SwiperModule> = {
  freeMode: FreeMode,
  pagination: Pagination,
};

/**
 * A slider on `element` with `options` and the named modules. `autoplay` moves it on by itself
 * (auto-advance.ts), at its `delay` if it gives one.
 */
export function createSwipeSlider(
  element: HTMLElement,
  { autoplay, ...options }: SwiperOptions,
  modules: readonly SwipeSliderModuleName[],
): Swiper {
  const swiper = new Swiper(element, {
    ...options,
    modules: modules.map((name) => MODULES[name]),
  });
  listenToTouchesPassively(swiper);
  if (autoplay) {
    advanceByItself(swiper, typeof autoplay === 'object' ? autoplay.delay : undefined);
  }
  return swiper;
}

/**
 * The library registers its touch-start and touch-move listeners as blocking ones, on the slider
 * and on the whole document, so that every touch scroll anywhere on the page waits for the main
 * thread. Its touch-start listeners never cancel a touch (no edge-swipe prevention): they are
 * registered again as passive ones, as the library's `passiveListeners` setting asks. Its
 * touch-move listener cancels the moves it takes for a swipe, so that the page does not scroll under
 * a sideways finger: it stays blocking, but on the slider alone, which is where every touch that it
 * follows began (a touch's events go to the element it began on), so that a touch elsewhere never
 * waits for it. None of this in scroll-snap mode, where the library cancels nothing.
 */
function listenToTouchesPassively(swiper: Swiper): void {
  const { params, el } = swiper;
  if (
    params.passiveListeners === false ||
    params.cssMode ||
    params.edgeSwipeDetection === 'prevent'
  ) {
    return;
  }
  const capture = !!params.nested;
  const touchStart = swiper.onTouchStart as EventListener;
  const documentTouchStart = swiper.onDocumentTouchStart as EventListener;
  const touchMove = swiper.onTouchMove as EventListener;
  document.removeEventListener('touchstart', documentTouchStart, { capture });
  document.addEventListener('touchstart', documentTouchStart, { capture, passive: true });
  el.removeEventListener('touchstart', touchStart);
  el.addEventListener('touchstart', touchStart, { passive: true });
  document.removeEventListener('touchmove', touchMove, { capture });
  el.addEventListener('touchmove', touchMove, { capture, passive: false });
  // The library takes its listeners off the document itself; this one goes with it.
  swiper.on('destroy', () => el.removeEventListener('touchmove', touchMove, { capture }));
}
