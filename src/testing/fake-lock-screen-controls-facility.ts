import { Subject } from 'rxjs';
import {
  LockScreenControlsFacility,
  LockScreenControlsOptions,
} from '../app/platform/lock-screen-controls-facility';

/**
 * Android's controls as a log: "create <track>", "destroy", "playing <flag>", "listen". `emit`
 * raises a control event as the plug-in would; `failRemoval` makes removals fail.
 */
export class FakeLockScreenControlsFacility extends LockScreenControlsFacility {
  readonly log: string[] = [];
  readonly shown: LockScreenControlsOptions[] = [];
  private readonly events = new Subject<string>();
  readonly controlEvents = this.events.asObservable();
  failRemoval = false;

  constructor(readonly available = true) {
    super();
  }

  emit(message: string): void {
    this.events.next(JSON.stringify({ message }));
  }

  emitText(text: string): void {
    this.events.next(text);
  }

  create(options: LockScreenControlsOptions): Promise<void> {
    this.log.push(`create ${options.track}`);
    this.shown.push(options);
    return Promise.resolve();
  }

  destroy(): Promise<void> {
    this.log.push('destroy');
    return this.failRemoval ? Promise.reject(new Error('no controls')) : Promise.resolve();
  }

  listen(): void {
    this.log.push('listen');
  }

  updateIsPlaying(isPlaying: boolean): Promise<void> {
    this.log.push(`playing ${isPlaying}`);
    return Promise.resolve();
  }
}
