import { SplashScreenFacility } from './splash-screen-facility';

/** A browser shows no splash screen. */
export class BrowserSplashScreenFacility extends SplashScreenFacility {
  async hide(): Promise<void> {
    // Nothing to hide.
  }
}
