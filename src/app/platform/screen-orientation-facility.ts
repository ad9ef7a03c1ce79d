export type ScreenOrientationLock = 'portrait' | 'landscape';

/**
 * Locking the screen orientation. Best effort: `lock` resolves once the lock has been tried, also
 * when the platform refused it.
 */
export abstract class ScreenOrientationFacility {
  abstract lock(orientation: ScreenOrientationLock): Promise<void>;
}
