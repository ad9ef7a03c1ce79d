import {
  ScreenOrientationFacility,
  ScreenOrientationLock,
} from '../app/platform/screen-orientation-facility';

/** Records each request in `calls` (or in a log shared with other fakes). */
export class FakeScreenOrientationFacility extends ScreenOrientationFacility {
  constructor(readonly calls: string[] = []) {
    super();
  }

  lock(orientation: ScreenOrientationLock): Promise<void> {
    this.calls.push(`lock ${orientation}`);
    return Promise.resolve();
  }
}
