import type { SwiperOptions } from 'swiper/types';

/** The banner rows of both slides: one picture at a time, advancing by itself, with page dots. */
export const BANNER_SLIDER_OPTIONS: SwiperOptions = {
  slidesPerView: 1,
  spaceBetween: 0,
  autoplay: true,
  autoHeight: true,
  pagination: { el: '.swiper-pagination' },
  observer: true,
};

/** The free-scrolling rows: slides as wide as their content, no snapping, no page dots. */
export const ROW_SLIDER_OPTIONS: SwiperOptions = {
  slidesPerView: 'auto',
  spaceBetween: 0,
  freeMode: { enabled: true, sticky: false },
  observer: true,
};
