import { StatusBarFacility } from './status-bar-facility';

export class CapacitorStatusBarFacility extends StatusBarFacility {
  async setBackgroundColor(color: string): Promise<void> {
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.setBackgroundColor({ color });
    } catch {
      // Not every platform lets the app colour its status bar (iOS does not).
    }
  }

  async show(): Promise<void> {
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.show();
    } catch {
      // Nothing to do: the status bar keeps whatever state the system gave it.
    }
  }
}
