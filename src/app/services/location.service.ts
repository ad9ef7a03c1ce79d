import { Injectable } from '@angular/core';
import { GeolocationFacility } from '../platform/geolocation-facility';
import { GlobalStateService } from './global-state.service';

/** One position fix per applied login, left in the `Location` group. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  constructor(
    private readonly geolocationFacility: GeolocationFacility,
    private readonly globalStateService: GlobalStateService,
  ) {}

  /** Never fails: without a fix (refused, unavailable) `Location` keeps its values. */
  async request(): Promise<void> {
    // A fix that arrives after a sign-out lands in the group the sign-out replaced.
    const location = this.globalStateService.Location;
    try {
      const { latitude, longitude } = await this.geolocationFacility.getCurrentPosition();
      location.latitude = latitude;
      location.longitude = longitude;
    } catch {
      // No position: the listen log then goes without one.
    }
  }
}
