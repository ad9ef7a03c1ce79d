/** The `<meta>` in which the build lists the home page's chunks (scripts/preload-first-screen.mjs). */
export const NEXT_SCREEN_META = 'sonavia-next-screen-chunks';

/** The `<meta>` in which the build lists the typeface's style sheet, then its font files. */
export const TYPEFACE_META = 'sonavia-typeface';

/**
 * Asks the browser to fetch, at its lowest priority, the chunks the build lists for the screen most
 * starts show next (the home page), once the first screen's preloaded chunks are in: they arrive
 * while the first screen is drawn and the stored login is read, rather than sharing the line with
 * what the first screen waits for. The typeface follows once those chunks are in as well (until
 * then text shows in the phone's own). Called as the app starts.
 */
export function prefetchNextScreen(document: Document): void {
  const files = listed(document, NEXT_SCREEN_META);
  const typeface = () => addTypeface(document, listed(document, TYPEFACE_META));
  if (!files.length) {
    typeface();
    return;
  }
  const prefetch = () => {
    const links = files.map((file) => {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.href = file;
      return link;
    });
    whenAllSettled(links, typeface);
    document.head.append(...links);
  };
  whenAllSettled(
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].filter(
      (link) => !hasArrived(document, link),
    ),
    prefetch,
  );
}

function listed(document: Document, name: string): string[] {
  return (
    document
      .querySelector(`meta[name="${name}"]`)
      ?.getAttribute('content')
      ?.split(/\s+/)
      .filter(Boolean) ?? []
  );
}

/**
 * Runs `then` once each of `links` has loaded or failed; at once without any. A link of a kind the
 * browser does not fetch (no prefetch in some web views) reports neither, so it is not waited for.
 */
function whenAllSettled(links: HTMLLinkElement[], then: () => void): void {
  const awaited = links.filter((link) => link.relList.supports(link.rel));
  let waiting = awaited.length;
  const settled = () => {
    waiting -= 1;
    if (waiting === 0) {
      then();
    }
  };
  for (const link of awaited) {
    link.addEventListener('load', settled, { once: true });
    link.addEventListener('error', settled, { once: true });
  }
  if (waiting === 0) {
    then();
  }
}

/** The style sheet and its font files, fetched at once rather than when text first needs them. */
function addTypeface(document: Document, [stylesheet, ...fonts]: string[]): void {
  if (!stylesheet) {
    return;
  }
  for (const font of fonts) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'font');
    link.crossOrigin = 'anonymous';
    link.href = font;
    document.head.appendChild(link);
  }
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = stylesheet;
  document.head.appendChild(link);
}

function hasArrived(document: Document, link: HTMLLinkElement): boolean {
  const performance = document.defaultView?.performance;
  return (performance?.getEntriesByName?.(link.href).length ?? 0) > 0;
}
