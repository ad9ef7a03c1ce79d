import { NEVER, Observable } from 'rxjs';
import {
  LockScreenControlsFacility,
  LockScreenControlsOptions,
} from './lock-screen-controls-facility';

/** No media notification outside Android: the app uses the document title instead. */
export class BrowserLockScreenControlsFacility extends LockScreenControlsFacility {
  readonly available = false;
  readonly controlEvents: Observable<string> = NEVER;

  async create(_options: LockScreenControlsOptions): Promise<void> {
    // Nothing to show.
  }

  async destroy(): Promise<void> {
    // Nothing to remove.
  }

  listen(): void {
    // No control events.
  }

  async updateIsPlaying(_isPlaying: boolean): Promise<void> {
    // Nothing shows a playing state.
  }
}
