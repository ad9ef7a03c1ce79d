/*
 * Turns the browser's callback-style position request into a promise of latitude and longitude
 * alone; a refusal or failure rejects with the browser's own error.
 */
import { GeoPosition, GeolocationFacility } from './geolocation-facility';

export class BrowserGeolocationFacility extends GeolocationFacility {
  getCurrentPosition(): Promise<GeoPosition> {
    // The optional chain covers a missing navigator too.
    const geolocation = (globalThis.navigator as Navigator | undefined)?.geolocation;
    if (!geolocation) {
      return Promise.reject(new Error('Geolocation is not available'));
    }
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        reject,
      ),
    );
  }
}
