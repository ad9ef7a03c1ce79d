import { version } from '../../../package.json';
import { AppLifecycleFacility } from './app-lifecycle-facility';

/** Fired on `window` when the app asks to be left; a page cannot close its own tab. */
export const APP_EXIT_REQUEST_EVENT = 'sonavia:exit-request';

export class BrowserAppLifecycleFacility extends AppLifecycleFacility {
  async exitApp(): Promise<void> {
    window.dispatchEvent(new CustomEvent(APP_EXIT_REQUEST_EVENT));
  }

  /** The version of this build, from the app's package (only that field goes into the bundle). */
  async getVersion(): Promise<string | null> {
    return version || null;
  }
}
