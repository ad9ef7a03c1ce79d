import { ScreenOrientationFacility, ScreenOrientationLock } from './screen-orientation-facility';

export class CapacitorScreenOrientationFacility extends ScreenOrientationFacility {
  async lock(orientation: ScreenOrientationLock): Promise<void> {
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation });
    } catch {
      // A refused lock leaves the screen turning freely, which is acceptable.
    }
  }
}
