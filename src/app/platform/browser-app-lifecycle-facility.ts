import { AppLifecycleFacility } from './app-lifecycle-facility';

/** Fired on `window` when the app asks to be left; a page cannot close its own tab. */
export const APP_EXIT_REQUEST_EVENT = 'sonavia:exit-request';

export class BrowserAppLifecycleFacility extends AppLifecycleFacility {
  async exitApp(): Promise<void> {
    window.dispatchEvent(new CustomEvent(APP_EXIT_REQUEST_EVENT));
  }

  /** A web page has no installed version. */
  async getVersion(): Promise<string | null> {
    return null;
  }
}
