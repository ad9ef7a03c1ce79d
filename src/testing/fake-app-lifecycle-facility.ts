import { AppLifecycleFacility } from '../app/platform/app-lifecycle-facility';

/** Records each request in `calls` (or in a log shared with other fakes). */
export class FakeAppLifecycleFacility extends AppLifecycleFacility {
  constructor(readonly calls: string[] = []) {
    super();
  }

  exitApp(): Promise<void> {
    this.calls.push('exit app');
    return Promise.resolve();
  }
}
