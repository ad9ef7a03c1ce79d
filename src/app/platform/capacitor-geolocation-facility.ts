/*
 * Loads the Capacitor plug-in on request and reduces its answer to latitude and longitude; any
 * failure rejects to the caller.
 */
import { GeoPosition, GeolocationFacility } from './geolocation-facility';

export class CapacitorGeolocationFacility extends GeolocationFacility {
  async getCurrentPosition(): Promise<GeoPosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
