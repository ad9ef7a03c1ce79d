/** A position fix in degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/**
 * The phone's position. `getCurrentPosition` asks once with the platform's default options and
 * rejects when the permission is refused or no fix can be had.
 */
export abstract class GeolocationFacility {
  abstract getCurrentPosition(): Promise<GeoPosition>;
}
