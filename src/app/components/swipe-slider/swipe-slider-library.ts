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
 * thread, although it only ever cancels a move that its slider's `touch-action` (the library's
 * styles: a sideways slider pans only up and down) already keeps the browser from scrolling. They
 * are registered again as passive listeners, as the library's `passiveListeners` setting asks and
 * where nothing else needs them to cancel: no edge-swipe prevention and no scroll-snap mode.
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
  const again = (
    target: EventTarget,
    type: 'touchstart' | 'touchmove',
    listener: EventListener,
    useCapture: boolean,
  ) => {
    target.removeEventListener(type, listener, { capture: useCapture });
    target.addEventListener(type, listener, { capture: useCapture, passive: true });
  };
  again(document, 'touchstart', swiper.onDocumentTouchStart as EventListener, capture);
  again(el, 'touchstart', swiper.onTouchStart as EventListener, false);
  again(document, 'touchmove', swiper.onTouchMove as EventListener, capture);
}
