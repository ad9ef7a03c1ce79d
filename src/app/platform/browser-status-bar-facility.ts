import { StatusBarFacility } from './status-bar-facility';

/**
 * A browser has no status bar of the page's own; the nearest thing is the theme colour, which
 * mobile browsers use for their toolbar and the system bar.
 */
export class BrowserStatusBarFacility extends StatusBarFacility {
  async setBackgroundColor(color: string): Promise<void> {
    let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  }

  async show(): Promise<void> {
    // The browser's own bars are always shown.
  }
}
