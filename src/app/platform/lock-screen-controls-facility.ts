import { Observable } from 'rxjs';

/** The option record of the media notification and lock-screen controls. */
export interface LockScreenControlsOptions {
  /** Main line. */
  track: string;
  /** Second line. */
  artist: string;
  /** Cover picture address. */
  cover: string;
  isPlaying: boolean;
  dismissable: boolean;
  hasPrev: boolean;
  hasNext: boolean;
  hasClose: boolean;
  album: string;
  duration: number;
  elapsed: number;
  hasSkipForward: boolean;
  hasSkipBackward: boolean;
  skipForwardInterval: number;
  skipBackwardInterval: number;
  hasScrubbing: boolean;
  /** The short text shown when the notification comes up. */
  ticker: string;
  playIcon: string;
  pauseIcon: string;
  prevIcon: string;
  nextIcon: string;
  closeIcon: string;
  /** The notification's small icon. */
  notificationIcon: string;
}

/**
 * The phone's media notification and lock-screen controls, with its media buttons. Where the
 * platform has none of them (`available` false) every operation does nothing and the app names
 * what plays in the document title instead.
 */
export abstract class LockScreenControlsFacility {
  /** True where the controls exist (on Android). */
  abstract readonly available: boolean;

  /** The control events, each a JSON text with a field `message`; delivered once `listen` ran. */
  abstract readonly controlEvents: Observable<string>;

  /** Shows the controls. */
  abstract create(options: LockScreenControlsOptions): Promise<void>;

  /** Removes the controls; may fail, for example when none are shown. */
  abstract destroy(): Promise<void>;

  /** Starts the delivery of control events; calling it again changes nothing. */
  abstract listen(): void;

  /** The playing state that the controls show. */
  abstract updateIsPlaying(isPlaying: boolean): Promise<void>;
}
