import { ScreenOrientationFacility, ScreenOrientationLock } from './screen-orientation-facility';

/** The lock part of the Screen Orientation API, which not every browser (or type library) has. */
interface LockableScreenOrientation {
  lock?(orientation: ScreenOrientationLock): Promise<void>;
}

/**
 * Browsers lock the orientation only where they allow it (mostly in full screen on phones); a
 * refusal is expected and ignored.
 */
export class BrowserScreenOrientationFacility extends ScreenOrientationFacility {
  async lock(orientation: ScreenOrientationLock): Promise<void> {
    const screenOrientation = globalThis.screen?.orientation as
      LockableScreenOrientation | undefined;
    try {
      await screenOrientation?.lock?.(orientation);
    } catch {
      // Refused: the page keeps turning with the device.
    }
  }
}
