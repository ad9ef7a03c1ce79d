// Loaded with the first slider only: the slider library and the one module the player uses.
import Swiper from 'swiper';
import { FreeMode } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

export function createSwiper(element: HTMLElement, options: SwiperOptions): Swiper {
  return new Swiper(element, { ...options, modules: [FreeMode] });
}
