import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { lockScreenActionOf } from '../platform/lock-screen-control-events';
import {
  LockScreenAction,
  LockScreenControlsFacility,
  LockScreenControlsOptions,
} from '../platform/lock-screen-controls-facility';
import { PlayerPrepareData } from '../services/models/catalogue.models';
import { selectedBroadcast, selectedStation } from '../services/player-selection';
import { DateFormatter } from '../utils/date-formatter';
import { delay } from '../utils/delay';
import { Semaphore } from '../utils/semaphore';

export type MusicAction = LockScreenAction;

/** A media action of the listener, from the lock-screen controls or the phone's media buttons. */
export interface MusicEvent {
  action: MusicAction;
}

export type MusicEventHandler = (event: MusicEvent) => void;

/** What the controls show for a selection. */
export interface MusicControlsText {
  title: string;
  subtitle: string;
  cover: string;
  /** The short text shown when the notification comes up. */
  ticker: string;
}

export { APP_TITLE } from '../config/app-title';

/** Long enough for the controls to show the stopped state before they go. */
const STOPPED_STATE_MS = 500;

/** The emitter of each action. */
const ACTION_EFFECTS: Record<
  MusicAction,
  'playClick' | 'pauseClick' | 'playPauseClick' | 'restartClick' | 'closeClick'
> = {
  play: 'playClick',
  pause: 'pauseClick',
  playPause: 'playPauseClick',
  restart: 'restartClick',
  close: 'closeClick',
};

/**
 * The player's media controls outside the app: on Android the media notification and lock-screen
 * controls, elsewhere the document title. The player content creates them at every selection; the
 * player panel reports play and pause, listens for the actions and destroys them when it goes.
 */
@Injectable({ providedIn: 'root' })
export class MusicControlService {
  readonly musicEventChange = new Subject<MusicEvent>();

  /** Counts the controls created, so that a removal meant for older controls spares newer ones. */
  private generation = 0;
  private removal: { generation: number; done: Promise<void> } | null = null;
  private controlEventsSubscription: Subscription | null = null;
  /** The plug-in's show and remove calls, one at a time in call order. */
  private readonly pluginCalls = new Semaphore();

  constructor(private readonly lockScreenControlsFacility: LockScreenControlsFacility) {}

  onMusicEventChange(handler: MusicEventHandler): Subscription {
    return this.musicEventChange.subscribe(handler);
  }

  /** Shows the controls for a "live" station or a "playback" broadcast; other modes do nothing. */
  create(mode: string | null, data: PlayerPrepareData): void {
    const text = controlsTextOf(mode, data);
    if (text) {
      void this._create(text);
    }
  }

  /**
   * Removes the controls: on Android they show the stopped state first and go 500 ms later, unless
   * new controls were created meanwhile. Calling it again for the same controls (the panel's close,
   * its destruction, the notification's own close) shares the one removal.
   */
  destroy(): Promise<void> {
    if (!this.onAndroid) {
      return this._destroy();
    }
    if (this.removal?.generation === this.generation) {
      return this.removal.done;
    }
    const generation = this.generation;
    this.setPlaying(false);
    const done = delay(STOPPED_STATE_MS).then(() =>
      generation === this.generation ? this._destroy() : undefined,
    );
    this.removal = { generation, done };
    return done;
  }

  updateIsPlaying(flag: boolean): void {
    if (this.onAndroid) {
      this.setPlaying(flag);
    }
  }

  /** Elsewhere than on Android the facility names what plays in the document title. */
  async _create(text: MusicControlsText): Promise<void> {
    const generation = ++this.generation;
    this.controlEventsSubscription ??= this.lockScreenControlsFacility.actions.subscribe((action) =>
      this.act(action),
    );
    await this.pluginCalls.run(async () => {
      await this.removeQuietly();
      if (generation === this.generation) {
        await this.lockScreenControlsFacility.create(controlsOptionsOf(text)).catch(ignore);
      }
    });
    this.lockScreenControlsFacility.listen();
  }

  async _destroy(): Promise<void> {
    await this.pluginCalls.run(() => this.removeQuietly());
  }

  /** A control event of the plug-in: a JSON text whose `message` names it. */
  events(text: string): void {
    const action = lockScreenActionOf(text);
    if (action) {
      this.act(action);
    }
  }

  playClick(): void {
    this.emit('play');
  }

  pauseClick(): void {
    this.emit('pause');
  }

  playPauseClick(): void {
    this.emit('playPause');
  }

  restartClick(): void {
    this.emit('restart');
  }

  /** The listener closed the controls: the panel goes at once, the controls after their pause. */
  closeClick(): void {
    this.emit('close');
    void this.destroy();
  }

  private get onAndroid(): boolean {
    return this.lockScreenControlsFacility.available;
  }

  private act(action: MusicAction): void {
    this[ACTION_EFFECTS[action]]();
  }

  private emit(action: MusicAction): void {
    this.musicEventChange.next({ action });
  }

  private setPlaying(isPlaying: boolean): void {
    this.lockScreenControlsFacility.updateIsPlaying(isPlaying).catch(ignore);
  }

  /** Removing controls that are not there, or failing to, is of no concern. */
  private removeQuietly(): Promise<void> {
    return this.lockScreenControlsFacility.destroy().catch(ignore);
  }
}

function controlsTextOf(mode: string | null, data: PlayerPrepareData): MusicControlsText | null {
  const selection = { mode, prepareData: data };
  const station = selectedStation(selection);
  if (station) {
    const { STATION_NAME, STATION_COVER_URL } = station.raw;
    return {
      title: STATION_NAME,
      subtitle: '',
      cover: STATION_COVER_URL,
      ticker: `คุณกำลังฟังสด: ${STATION_NAME}`,
    };
  }
  const record = selectedBroadcast(selection);
  if (record) {
    const day = DateFormatter.toTHFormat(record.SHOW_TIME, 'MMM', true);
    return {
      title: record.PROG_NAME,
      subtitle: `${day} ${record.SHOW_RANGE}`,
      cover: record.COVER_URL,
      ticker: `คุณกำลังฟังย้อนหลัง: ${record.PROG_NAME}`,
    };
  }
  return null;
}

function controlsOptionsOf(text: MusicControlsText): LockScreenControlsOptions {
  return {
    track: text.title,
    artist: text.subtitle,
    cover: text.cover,
    isPlaying: true,
    dismissable: false,
    hasPrev: false,
    hasNext: false,
    hasClose: true,
    album: '',
    duration: 0,
    elapsed: 0,
    hasSkipForward: false,
    hasSkipBackward: false,
    skipForwardInterval: 0,
    skipBackwardInterval: 0,
    hasScrubbing: false,
    ticker: text.ticker,
    playIcon: 'media_play',
    pauseIcon: 'media_pause',
    prevIcon: 'media_prev',
    nextIcon: 'media_next',
    closeIcon: 'media_close',
    notificationIcon: 'notification',
  };
}

function ignore(): void {
  // The outcome is not needed.
}
