/** The media events the panel listens to. */
export type MediaEventName = 'fullscreenchange' | 'play' | 'pause' | 'ended' | 'error' | 'touchend';

/**
 * The HLS-capable media player on the panel's audio element. Calls made from inside the app's
 * change detection zone run outside it; event handlers are called outside it too, so a handler
 * that changes what the screen shows enters the zone itself.
 */
export interface MediaPlayer {
  /** Puts the player (its audio element and controls) into `holder`, moving it from where it was. */
  attachTo(holder: HTMLElement): void;
  /** The live interface (live badge and seek-to-live) on or off. */
  setLiveInterface(on: boolean): void;
  /** Plays an HLS address ("application/x-mpegURL"); any earlier error is cleared. */
  setSource(address: string): void;
  setPoster(address: string): void;
  play(): void;
  pause(): void;
  seekToStart(): void;
  /** Raises the media event "loadstart". */
  raiseLoadStart(): void;
  /** Shows or hides the player's own controls. */
  setControls(shown: boolean): void;
  isFullscreen(): boolean;
  /** Playing now (between "play" and the next "pause", "ended" or "error"). */
  isPlaying(): boolean;
  hasError(): boolean;
  /**
   * True, once, when the player already loads `address` because it was handed to `prepareSource`
   * of the factory before a panel took the player (and it has not failed since).
   */
  claimPreparedSource(address: string): boolean;
  /**
   * Resolves once, when the media time first moves on while playing (the listener hears the first
   * stream given to this player), or when the player fails first.
   */
  firstSound(): Promise<void>;
  on(event: MediaEventName, handler: () => void): void;
  dispose(): void;
}

/** Hands each new panel its media player, with its own audio element. */
export abstract class MediaPlayerFactory {
  /** A player not yet attached anywhere; the panel attaches it to its media box and disposes it. */
  abstract create(): Promise<MediaPlayer>;

  /**
   * Prepares the first panel's player ahead of time, once the app is quiet; nothing once a panel
   * has taken a player (no player outlives its panel).
   */
  abstract preloadWhenIdle(): void;

  /**
   * Starts loading a stream on the player that the next panel will take, when one is prepared, so
   * that the stream loads while the panel is being drawn.
   */
  abstract prepareSource(address: string, live: boolean): void;
}
