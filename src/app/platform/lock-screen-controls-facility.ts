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

/** A media action of the listener, from the controls or the phone's media buttons. */
export type LockScreenAction = 'play' | 'pause' | 'playPause' | 'restart' | 'close';

/**
 * The phone's media notification and lock-screen controls, with its media buttons. Where the
 * platform has none of them (`available` false) the document title names what plays instead, and
 * no action ever comes.
 */
export abstract class LockScreenControlsFacility {
  /** True where the controls exist (on Android). */
  abstract readonly available: boolean;

  /** The listener's actions; delivered once `listen` ran. */
  abstract readonly actions: Observable<LockScreenAction>;

  /** Shows the controls (elsewhere: the document title becomes the main and the second line). */
  abstract create(options: LockScreenControlsOptions): Promise<void>;

  /**
   * Removes the controls; may fail, for example when none are shown (elsewhere: the document title
   * goes back to the app's own).
   */
  abstract destroy(): Promise<void>;

  /** Starts the delivery of control events; calling it again changes nothing. */
  abstract listen(): void;

  /** The playing state that the controls show. */
  abstract updateIsPlaying(isPlaying: boolean): Promise<void>;
}
