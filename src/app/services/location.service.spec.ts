/*
 * Checks the position request against a fake geolocation facility and a fresh global state: a fix
 * is written to the Location group, a refusal changes nothing, and a fix that comes after a
 * sign-out is lost.
 */
import { FakeGeolocationFacility as FakeGeolocation } from '../../testing/fake-geolocation-facility';
import type { GeoPosition } from '../platform/geolocation-facility';
import { GlobalStateService } from './global-state.service';
import { LocationService } from './location.service';

describe('LocationService', () => {
  it('leaves the fix in the Location group', async () => {
    const state = new GlobalStateService();
    const geo = new FakeGeolocation(async () => ({ latitude: 13.75, longitude: 100.5 }));
    await new LocationService(geo, state).request();
    expect(state.Location).toEqual({ latitude: 13.75, longitude: 100.5 });
  });

  it('swallows a refused permission and keeps the previous values', async () => {
    const state = new GlobalStateService();
    const geo = new FakeGeolocation(() => Promise.reject(new Error('denied')));
    await expect(new LocationService(geo, state).request()).resolves.toBeUndefined();
    expect(state.Location).toEqual({ latitude: null, longitude: null });
  });

  it('does not bring a late fix back after a sign-out cleared the group', async () => {
    const state = new GlobalStateService();
    // Captures the promise's resolve function so that the test decides when the fix arrives.
    let deliver: (fix: GeoPosition) => void = () => undefined;
    const geo = new FakeGeolocation(() => new Promise((resolve) => (deliver = resolve)));
    // Left unawaited on purpose: request() has already taken hold of the old Location object when
    // clear() runs, so the late fix must not show up in the new one.
    const request = new LocationService(geo, state).request();
    state.clear();
    deliver({ latitude: 13.75, longitude: 100.5 });
    await request;
    expect(state.Location).toEqual({ latitude: null, longitude: null });
  });
});
