/** What the spare needs of a player. */
export interface SparePlayerLike {
  dispose(): void;
}

/** How spares are made and the engine warmed up; the factory hands over the media library's. */
export interface SparePlayerMaker<P extends SparePlayerLike> {
  /** A new player, out of sight. */
  make(): Promise<P>;
  /**
   * Runs the media engine once on a throwaway player (muted, over a short bundled stream) and
   * resolves when it is gone again; `stop()` of the handle ends it early.
   */
  warmUp(): { done: Promise<void>; stop(): void };
  /** Runs `work` once the app is quiet; the returned function cancels it. */
  whenQuiet(work: () => void): () => void;
}

/**
 * The player that the first panel takes, made while the app is quiet so that the first tap on a
 * station waits for the stream only. Once it is made, the media engine runs once on a throwaway
 * player: the browser compiles the engine's code then and not while the listener waits for the
 * sound. A panel that comes first makes its player itself. There is never more than one spare,
 * and none once a panel has taken a player: each later panel makes its own, and its player goes
 * with it, so no player outlives the panel that played it.
 */
export class SparePlayer<P extends SparePlayerLike> {
  private spare: Promise<P> | null = null;
  /** The spare once it exists, for loading a stream on it without waiting. */
  private readySpare: P | null = null;
  private taken = false;
  private cancelWait: (() => void) | null = null;
  private warmUp: { stop(): void } | null = null;

  constructor(private readonly maker: SparePlayerMaker<P>) {}

  /** The spare (and the warm-up) once the app is quiet, unless a panel has taken a player. */
  prepareWhenQuiet(): void {
    if (this.taken || this.spare || this.cancelWait) {
      return;
    }
    this.cancelWait = this.maker.whenQuiet(() => {
      this.cancelWait = null;
      this.prepare();
    });
  }

  /** The spare exists and is not loading anything yet. */
  get ready(): P | null {
    return this.readySpare;
  }

  /** A player for a panel: the spare when there is one (ready or on its way), else a new one. */
  take(): Promise<P> {
    this.taken = true;
    this.cancelWait?.();
    this.cancelWait = null;
    // The stream the listener chose has the engine to itself.
    this.warmUp?.stop();
    this.warmUp = null;
    const player = this.spare ?? this.maker.make();
    this.spare = null;
    this.readySpare = null;
    return player;
  }

  private prepare(): void {
    const spare = this.maker.make();
    this.spare = spare;
    spare.then(
      (player) => {
        if (this.spare !== spare) {
          return; // taken while it was being made
        }
        this.readySpare = player;
        const warmUp = this.maker.warmUp();
        this.warmUp = warmUp;
        void warmUp.done.finally(() => {
          if (this.warmUp === warmUp) {
            this.warmUp = null;
          }
        });
      },
      () => {
        if (this.spare === spare) {
          this.spare = null; // a later call tries again
        }
      },
    );
  }
}
