import { SplashScreenFacility } from '../app/platform/splash-screen-facility';

/** Records each request in `calls` (or in a log shared with other fakes). */
export class FakeSplashScreenFacility extends SplashScreenFacility {
  constructor(readonly calls: string[] = []) {
    super();
  }

  hide(): Promise<void> {
    this.calls.push('splash hide');
    return Promise.resolve();
  }
}
