import { Subject } from 'rxjs';
import {
  LockScreenAction,
  LockScreenControlsFacility,
  LockScreenControlsOptions,
} from '../app/platform/lock-screen-controls-facility';

/**
 * Android's controls as a log: "create <track>", "destroy", "playing <flag>", "listen". `emit`
 * raises a listener's action as the plug-in would; `failRemoval` makes removals fail.
 */
export class FakeLockScreenControlsFacility extends LockScreenControlsFacility {
  readonly log: string[] = [];
  readonly shown: LockScreenControlsOptions[] = [];
  private readonly events = new Subject<LockScreenAction>();
  readonly actions = this.events.asObservable();
  failRemoval = false;

  constructor(readonly available = true) {
    super();
  }

  emit(action: LockScreenAction): void {
    this.events.next(action);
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
