export type SwipeSliderLibrary = typeof import('./swipe-slider-library');

let library: SwipeSliderLibrary | null = null;
let loading: Promise<SwipeSliderLibrary> | null = null;

/**
 * The slider library is a chunk of its own, fetched with the first slider: no page pays for it
 * before it shows one. Every slider loads it here; a failed fetch (offline) is tried again by the
 * next slider.
 */
export function loadSwipeSliderLibrary(): Promise<SwipeSliderLibrary> {
  if (!loading) {
    loading = import('./swipe-slider-library').then((loaded) => (library = loaded));
    loading.catch(() => (loading = null));
  }
  return loading;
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
  loading = Promise.resolve(loaded);
}
