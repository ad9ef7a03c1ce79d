/*
 * Drives the media controls through the plug-in and turns its document events into a stream of
 * actions. Commands load the plug-in and pass their arguments on; a failure to load or run rejects
 * to the caller. Events take a separate path, which carries nothing until listen has been called.
 */
import type { CapacitorMusicControlsPlugin } from 'capacitor-music-controls-plugin';
import { Observable, Subject } from 'rxjs';
import { memoisedUntilFailure } from '../utils/memoised-until-failure';
import { lockScreenActionOfMessage } from './lock-screen-control-events';
import {
  LockScreenAction,
  LockScreenControlsFacility,
  LockScreenControlsOptions,
} from './lock-screen-controls-facility';

/** The plug-in raises its control events on the document under this name on Android. */
const CONTROLS_EVENT = 'controlsNotification';

/** A control event as the plug-in raises it: its fields laid on a DOM event. */
interface ControlsNotificationEvent extends Event {
  message?: unknown;
}

/** The media-controls plug-in on Android. */
export class CapacitorLockScreenControlsFacility extends LockScreenControlsFacility {
  readonly available = true;
  /**
   * A plain Subject keeps no past values: an action raised while nobody is subscribed is lost.
   */
  private readonly events = new Subject<LockScreenAction>();
  readonly actions: Observable<LockScreenAction> = this.events.asObservable();
  private listening = false;

  async create(options: LockScreenControlsOptions): Promise<void> {
    const plugin = await this.loadPlugin();
    await plugin.create(options);
  }

  async destroy(): Promise<void> {
    const plugin = await this.loadPlugin();
    await plugin.destroy();
  }

  listen(): void {
    if (this.listening) {
      return;
    }
    // Set before the listener is added and not reset, so repeated calls cannot make one event
    // count twice.
    this.listening = true;
    document.addEventListener(CONTROLS_EVENT, (event) => {
      const action = lockScreenActionOfMessage((event as ControlsNotificationEvent).message);
      // Messages without a matching action, such as seeking, are dropped here.
      if (action) {
        this.events.next(action);
      }
    });
  }

  async updateIsPlaying(isPlaying: boolean): Promise<void> {
    const plugin = await this.loadPlugin();
    await plugin.updateIsPlaying({ isPlaying });
  }

  /**
   * The import at the top brings in only a type, so the plug-in's code is loaded here.
   */
  private readonly loadPlugin = memoisedUntilFailure<CapacitorMusicControlsPlugin>(() =>
    import('capacitor-music-controls-plugin').then((module) => module.CapacitorMusicControls),
  );
}
