// Loaded with the first slider only (swipe-slider-loader.ts): the slider library and its modules.
import Swiper from 'swiper';
import { Autoplay, FreeMode, Pagination } from 'swiper/modules';
import type { SwiperModule, SwiperOptions } from 'swiper/types';

/** The library's optional modules that the app's sliders use, by name. */
export type SwipeSliderModuleName = 'autoplay' | 'freeMode' | 'pagination';

const MODULES: Record<SwipeSliderModuleName, SwiperModule> = {
  autoplay: Autoplay,
  freeMode: FreeMode,
  pagination: Pagination,
};

/** A slider on `element` with `options` and the named modules. */
export function createSwipeSlider(
  element: HTMLElement,
  options: SwiperOptions,
  modules: readonly SwipeSliderModuleName[],
): Swiper {
  return new Swiper(element, { ...options, modules: modules.map((name) => MODULES[name]) });
}
