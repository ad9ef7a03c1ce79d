import type { SwiperOptions } from 'swiper/types';
import type { SwipeSliderModuleName } from '../../../components/swipe-slider/swipe-slider-library';

/** The banner rows of both slides: one picture at a time, advancing by itself, with page dots. */
export const BANNER_SLIDER_OPTIONS: SwiperOptions = {
  slidesPerView: 1,
  spaceBetween: 0,
  autoplay: true,
  autoHeight: true,
  pagination: { el: '.swiper-pagination' },
  observer: true,
};

export const BANNER_SLIDER_MODULES: readonly SwipeSliderModuleName[] = ['pagination'];

/** The free-scrolling rows: slides as wide as their content, no snapping, no page dots. */
export const ROW_SLIDER_OPTIONS: SwiperOptions = {
  slidesPerView: 'auto',
  spaceBetween: 0,
  freeMode: { enabled: true, sticky: false },
  observer: true,
};

export const ROW_SLIDER_MODULES: readonly SwipeSliderModuleName[] = ['freeMode'];
