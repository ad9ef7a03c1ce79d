import { AppLifecycleFacility } from '../app/platform/app-lifecycle-facility';

/** Records each request in `calls` (or in a log shared with other fakes). */
export class FakeAppLifecycleFacility extends AppLifecycleFacility {
  /** What `getVersion` answers; a rejection when set to an error. */
  version: string | null | Error = null;

  constructor(readonly calls: string[] = []) {
    super();
  }

  exitApp(): Promise<void> {
    this.calls.push('exit app');
    return Promise.resolve();
  }

  getVersion(): Promise<string | null> {
    return this.version instanceof Error
      ? Promise.reject(this.version)
      : Promise.resolve(this.version);
  }
}
