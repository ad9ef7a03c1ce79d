import { Injectable, NgZone } from '@angular/core';
import { delay } from '../utils/delay';
import { memoisedUntilFailure } from '../utils/memoised-until-failure';
import { whenQuiet } from '../utils/when-quiet';
import { MediaPlayerFactory } from './media-player';
import { SparePlayer } from './spare-player';
import type { VideoJsMediaPlayer } from './video-js-media-player';

/** Where the browser cannot tell when it is quiet, the spare is made this long after asking. */
const QUIET_FALLBACK_MS = 3000;

type PlayerLibrary = typeof import('./video-js-media-player');

const NO_WARM_UP = { done: Promise.resolve(), stop: () => undefined };

/**
 * The player library (with its style sheet) is a chunk of its own, so that it does not weigh on
 * the app's start; it is fetched with the spare player, once the app is quiet (`SparePlayer`).
 */
@Injectable()
export class VideoJsPlayerFactory extends MediaPlayerFactory {
  /** A failed fetch (offline) is tried again by the next panel. */
  private readonly load = memoisedUntilFailure<PlayerLibrary>(() =>
    import('./video-js-media-player').then((library) => (this.library = library)),
  );
  private library: PlayerLibrary | null = null;
  private readonly spare: SparePlayer<VideoJsMediaPlayer>;

  constructor(private readonly ngZone: NgZone) {
    super();
    this.spare = new SparePlayer({
      make: () => this.createPlayer(),
      // Called once the spare is made, so the library is there.
      warmUp: () => this.library?.warmUpMediaEngine(this.ngZone) ?? NO_WARM_UP,
      whenQuiet: (work) => this.ngZone.runOutsideAngular(() => whenQuiet(work, QUIET_FALLBACK_MS)),
    });
  }

  create(): Promise<VideoJsMediaPlayer> {
    return this.spare.take();
  }

  preloadWhenIdle(): void {
    this.spare.prepareWhenQuiet();
  }

  prepareSource(address: string, live: boolean): void {
    const player = this.spare.ready;
    if (player) {
      player.setLiveInterface(live);
      player.prepareSource(address);
    }
  }

  private async createPlayer(): Promise<VideoJsMediaPlayer> {
    const firstLoad = this.library === null;
    const { VideoJsMediaPlayer } = await this.load();
    if (firstLoad) {
      // Evaluating the library is one long task; making the player waits for the next one, so
      // that a touch or a frame can come in between.
      await this.ngZone.runOutsideAngular(() => delay(0));
    }
    return VideoJsMediaPlayer.create(this.ngZone);
  }
}
