import { Title } from '@angular/platform-browser';
import { NEVER, Observable } from 'rxjs';
import { APP_TITLE } from '../config/app-title';
import {
  LockScreenAction,
  LockScreenControlsFacility,
  LockScreenControlsOptions,
} from './lock-screen-controls-facility';

/** No media notification outside Android: the document title names what plays instead. */
export class BrowserLockScreenControlsFacility extends LockScreenControlsFacility {
  readonly available = false;
  readonly actions: Observable<LockScreenAction> = NEVER;

  constructor(private readonly title: Title) {
    super();
  }

  async create(options: LockScreenControlsOptions): Promise<void> {
    this.title.setTitle(`${options.track} ${options.artist}`);
  }

  async destroy(): Promise<void> {
    this.title.setTitle(APP_TITLE);
  }

  listen(): void {
    // No control events.
  }

  async updateIsPlaying(_isPlaying: boolean): Promise<void> {
    // Nothing shows a playing state.
  }
}
