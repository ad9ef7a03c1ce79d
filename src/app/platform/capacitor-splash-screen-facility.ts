import { SplashScreenFacility } from './splash-screen-facility';

export class CapacitorSplashScreenFacility extends SplashScreenFacility {
  async hide(): Promise<void> {
    try {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide();
    } catch {
      // A splash screen that is already gone needs no hiding.
    }
  }
}
