import { StatusBarFacility } from '../app/platform/status-bar-facility';

/** Records each request in `calls` (or in a log shared with other fakes). */
export class FakeStatusBarFacility extends StatusBarFacility {
  constructor(readonly calls: string[] = []) {
    super();
  }

  setBackgroundColor(color: string): Promise<void> {
    this.calls.push(`status bar colour ${color}`);
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.calls.push('status bar show');
    return Promise.resolve();
  }
}
