import { Injectable, NgZone } from '@angular/core';
import { memoisedUntilFailure } from '../utils/memoised-until-failure';
import { whenIdle } from '../utils/when-idle';
import { MediaPlayerFactory } from './media-player';
import type { VideoJsMediaPlayer } from './video-js-media-player';

/** How long after start-up the player is prepared where the browser cannot tell when it is idle. */
const IDLE_FALLBACK_MS = 3000;
/**
 * How long a panel's own stream has the main thread to itself before the next panel's player is
 * prepared: making a player takes a good 10 ms, which would hold up the start of the stream.
 */
const NEXT_SPARE_DELAY_MS = 5000;

type PlayerLibrary = typeof import('./video-js-media-player');

/**
 * The player library (with its style sheet) is a chunk of its own, so that it does not weigh on
 * the app's start. Once the app is idle the library is fetched and the next panel's player is made
 * ready, so that a tap on a station waits for the stream only; a panel that comes first makes its
 * player itself.
 */
@Injectable()
export class VideoJsPlayerFactory extends MediaPlayerFactory {
  /** A failed fetch (offline) is tried again by the next panel. */
  private readonly load = memoisedUntilFailure<PlayerLibrary>(
    () => import('./video-js-media-player'),
  );
  private spare: Promise<VideoJsMediaPlayer> | null = null;
  /** The prepared player once it exists, for preparing a source without waiting. */
  private readySpare: VideoJsMediaPlayer | null = null;

  constructor(private readonly ngZone: NgZone) {
    super();
  }

  create(): Promise<VideoJsMediaPlayer> {
    const player = this.spare ?? this.createPlayer();
    this.spare = null;
    this.readySpare = null;
    // The panel after this one finds its player ready too, made once this one's stream is going.
    this.ngZone.runOutsideAngular(() =>
      setTimeout(() => this.preloadWhenIdle(), NEXT_SPARE_DELAY_MS),
    );
    return player;
  }

  preloadWhenIdle(): void {
    this.ngZone.runOutsideAngular(() => {
      const prepare = () => {
        if (this.spare) {
          return;
        }
        const spare = this.createPlayer();
        this.spare = spare;
        spare.then(
          (player) => (this.readySpare = this.spare === spare ? player : null),
          () => (this.spare = null),
        );
      };
      whenIdle(prepare, IDLE_FALLBACK_MS);
    });
  }

  prepareSource(address: string, live: boolean): void {
    const player = this.readySpare;
    if (player) {
      player.setLiveInterface(live);
      player.prepareSource(address);
    }
  }

  private async createPlayer(): Promise<VideoJsMediaPlayer> {
    const { VideoJsMediaPlayer } = await this.load();
    return VideoJsMediaPlayer.create(this.ngZone);
  }
}
