/** The `<meta>` in which the build lists the home page's chunks (scripts/preload-first-screen.mjs). */
export const NEXT_SCREEN_META = 'sonavia-next-screen-chunks';

/**
 * Asks the browser to fetch, at its lowest priority, the chunks the build lists for the screen most
 * starts show next (the home page), once the first screen's preloaded chunks are in: they arrive
 * while the first screen is drawn and the stored login is read, rather than sharing the line with
 * what the first screen waits for. Called as the app starts.
 */
export function prefetchNextScreen(document: Document): void {
  const files = document
    .querySelector(`meta[name="${NEXT_SCREEN_META}"]`)
    ?.getAttribute('content')
    ?.split(/\s+/)
    .filter(Boolean);
  if (!files?.length) {
    return;
  }
  const prefetch = () => {
    for (const file of files) {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.href = file;
      document.head.appendChild(link);
    }
  };
  const pending = [
    ...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'),
  ].filter((link) => !hasArrived(document, link));
  let waiting = pending.length;
  const arrived = () => {
    waiting -= 1;
    if (waiting === 0) {
      prefetch();
    }
  };
  for (const link of pending) {
    link.addEventListener('load', arrived, { once: true });
    link.addEventListener('error', arrived, { once: true });
  }
  if (waiting === 0) {
    prefetch();
  }
}

function hasArrived(document: Document, link: HTMLLinkElement): boolean {
  const performance = document.defaultView?.performance;
  return (performance?.getEntriesByName?.(link.href).length ?? 0) > 0;
}
