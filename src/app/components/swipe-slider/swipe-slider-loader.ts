import { Injectable } from '@angular/core';
import { memoisedUntilFailure } from '../../utils/memoised-until-failure';

export type SwipeSliderLibrary = typeof import('./swipe-slider-library');

let library: SwipeSliderLibrary | null = null;

const load = memoisedUntilFailure(() =>
  import('./swipe-slider-library').then((loaded) => (library = loaded)),
);

/**
 * The slider library is a chunk of its own, fetched with the first slider: no page pays for it
 * before it shows one. Every slider loads it here; a failed fetch (offline) is tried again by the
 * next slider.
 */
export function loadSwipeSliderLibrary(): Promise<SwipeSliderLibrary> {
  return library ? Promise.resolve(library) : load();
}

/** The library once it has loaded, so that later sliders are set up at once; null before. */
export function loadedSwipeSliderLibrary(): SwipeSliderLibrary | null {
  return library;
}

/**
 * Hands over the library where a page's chunk brings it along, so that the page's sliders are set
 * up with its first paint instead of a few frames later.
 */
export function provideSwipeSliderLibrary(loaded: SwipeSliderLibrary): void {
  library = loaded;
}

/** The loader as the sliders use it (a seam for their tests). */
@Injectable({ providedIn: 'root' })
export class SwipeSliderLibraryLoader {
  loaded(): SwipeSliderLibrary | null {
    return loadedSwipeSliderLibrary();
  }

  load(): Promise<SwipeSliderLibrary> {
    return loadSwipeSliderLibrary();
  }
}
