import { GeoPosition, GeolocationFacility } from '../app/platform/geolocation-facility';

/** Answers each request with `fix()`: a position, or a refusal. */
export class FakeGeolocationFacility extends GeolocationFacility {
  requests = 0;

  constructor(private readonly fix: () => Promise<GeoPosition>) {
    super();
  }

  getCurrentPosition(): Promise<GeoPosition> {
    this.requests += 1;
    return this.fix();
  }
}
