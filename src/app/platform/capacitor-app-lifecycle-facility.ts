import { AppLifecycleFacility } from './app-lifecycle-facility';

export class CapacitorAppLifecycleFacility extends AppLifecycleFacility {
  async exitApp(): Promise<void> {
    try {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    } catch {
      // iOS apps may not quit themselves; the app stays where it is.
    }
  }

  async getVersion(): Promise<string | null> {
    try {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version || null;
    } catch {
      return null;
    }
  }
}
