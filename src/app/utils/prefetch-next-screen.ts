/** The `<meta>` in which the build lists the home page's chunks (scripts/preload-first-screen.mjs). */
export const NEXT_SCREEN_META = 'sonavia-next-screen-chunks';

/**
 * Asks the browser to fetch, at its lowest priority, the chunks the build lists for the screen most
 * starts show next (the home page). Called as the app starts: they arrive while the first screen is
 * drawn and the stored login is read, rather than competing with the first chunk's download or
 * waiting for the login check.
 */
export function prefetchNextScreen(document: Document): void {
  const files = document.querySelector(`meta[name="${NEXT_SCREEN_META}"]`)?.getAttribute('content');
  for (const file of files?.split(/\s+/).filter(Boolean) ?? []) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.href = file;
    document.head.appendChild(link);
  }
}
