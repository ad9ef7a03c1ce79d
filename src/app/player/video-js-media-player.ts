import { NgZone } from '@angular/core';
import videojs from 'video.js';
import videoJsStyles from 'video.js/dist/video-js.min.css' with { loader: 'text' };
import { delay } from '../utils/delay';
import { MediaEventName, MediaPlayer } from './media-player';

type VideoJsPlayer = ReturnType<typeof videojs>;

const HLS_TYPE = 'application/x-mpegURL';
const STYLE_ELEMENT_ID = 'video-js-styles';
const WAITING_ROOM_ID = 'media-player-waiting-room';

/**
 * On a single-rendition live stream whose segments keep failing, the HLS engine retries for ever
 * and never reports an error. After this many retries without playback the player reports one.
 */
export const MAX_PLAYLIST_RETRIES = 5;

/** MediaError code of a network failure. */
const MEDIA_ERR_NETWORK = 2;

/** A second of silence in the stations' own format, as a live playlist of three segments. */
const WARM_UP_STREAM = 'assets/media/warm-up.m3u8';
/** The longest a warm-up runs when its stream does not play (nothing depends on it). */
const WARM_UP_LONGEST_MS = 5000;

const CONTROL_BAR_OPTIONS = {
  fullscreenToggle: false,
  pictureInPictureToggle: false,
  // Menus that a radio stream never fills (they stay hidden), but that the library rebuilds at
  // every track it adds while a stream starts.
  chaptersButton: false,
  descriptionsButton: false,
  subsCapsButton: false,
  audioTrackButton: false,
  playbackRateMenuButton: false,
};

const PLAYER_OPTIONS = {
  // Shown by the panel once its first stream is heard, so that nothing draws them before.
  controls: false,
  autoplay: true,
  playsinline: true,
  preload: 'auto',
  liveui: true,
  // Added once the rest of the player is made (`addControlBar`).
  controlBar: false,
  // Icons drawn from the library's own SVG sprite: its icon font would, once loaded, make the
  // browser lay out and paint every text of the page again.
  experimentalSvgIcons: true,
  // A radio stream has no captions: without their display and settings dialog a player is made in
  // about half the time.
  textTrackDisplay: false,
  textTrackSettings: false,
  // Radio windows are short; with the default threshold the live interface never shows.
  liveTracker: { trackingThreshold: 0 },
  // The player's own HLS engine (Media Source) everywhere, also where the browser claims HLS.
  html5: {
    vhs: { overrideNative: true },
    nativeAudioTracks: false,
    nativeVideoTracks: false,
  },
};

/**
 * A warm-up player plays a stream and nothing else: the controls, spinner and poster that a panel's
 * player draws are made (and their code compiled) by the spare player already.
 */
const WARM_UP_OPTIONS = {
  muted: true,
  children: ['mediaLoader', 'liveTracker'],
  experimentalSvgIcons: false,
};

/**
 * The panel's media player over the player library. The library runs outside the change detection
 * zone: inside it, its timers and media events would check the whole app many times a second.
 */
export class VideoJsMediaPlayer implements MediaPlayer {
  private playlistRetries = 0;
  private preparedSource: string | null = null;
  private readonly watchedTechs = new WeakSet<object>();
  private readonly sound: Promise<void>;

  private constructor(
    private readonly player: VideoJsPlayer,
    private readonly ngZone: NgZone,
  ) {
    this.player.on('playing', () => (this.playlistRetries = 0));
    this.watchPlaylistRetries();
    this.sound = this.waitForFirstSound();
  }

  /**
   * A new player on an audio element of its own, kept out of sight until it is attached; for a
   * warm-up, muted and without controls.
   */
  static create(ngZone: NgZone, warmUp = false): Promise<VideoJsMediaPlayer> {
    injectStyles();
    return ngZone.runOutsideAngular(
      () =>
        new Promise<VideoJsMediaPlayer>((resolve) => {
          const element = document.createElement('audio');
          element.className = 'video-js vjs-big-play-centered';
          element.setAttribute('playsinline', '');
          element.muted = warmUp;
          waitingRoom().appendChild(element);
          const player = videojs(element, {
            ...PLAYER_OPTIONS,
            ...(warmUp ? WARM_UP_OPTIONS : {}),
          });
          player.ready(() => {
            if (!warmUp) {
              addControlBar(player);
            }
            resolve(new VideoJsMediaPlayer(player, ngZone));
          });
        }),
    );
  }

  attachTo(holder: HTMLElement): void {
    const element = this.player.el();
    if (element.parentElement !== holder) {
      holder.appendChild(element);
    }
  }

  setLiveInterface(on: boolean): void {
    this.outside(() => {
      this.player.options({ liveui: on });
      if (!on) {
        this.player.removeClass('vjs-liveui');
      }
    });
  }

  /** Loads `address` ahead of a panel; the panel then claims it instead of setting it again. */
  prepareSource(address: string): void {
    this.setSource(address);
    this.preparedSource = address;
  }

  claimPreparedSource(address: string): boolean {
    const claimed = this.preparedSource === address && !this.hasError();
    this.preparedSource = null;
    return claimed;
  }

  firstSound(): Promise<void> {
    return this.sound;
  }

  isPlaying(): boolean {
    return !this.player.paused();
  }

  hasError(): boolean {
    return this.player.error() !== null;
  }

  setSource(address: string): void {
    this.preparedSource = null;
    this.outside(() => {
      this.playlistRetries = 0;
      this.player.error(null);
      this.withoutSourceTimer(() => this.player.src({ type: HLS_TYPE, src: address }));
      this.watchPlaylistRetries();
      // Asked for at once, the element plays as soon as it can; left to its autoplay, it would
      // wait until it has buffered more.
      void this.player.play()?.catch(() => undefined);
    });
  }

  setPoster(address: string): void {
    this.outside(() => this.player.poster(address));
  }

  play(): void {
    this.outside(() => {
      // A refused play (no source yet, autoplay policy) shows as the paused state.
      void this.player.play()?.catch(() => undefined);
    });
  }

  pause(): void {
    this.outside(() => this.player.pause());
  }

  seekToStart(): void {
    this.outside(() => this.player.currentTime(0));
  }

  raiseLoadStart(): void {
    this.outside(() => this.player.trigger('loadstart'));
  }

  setControls(shown: boolean): void {
    this.outside(() => this.player.controls(shown));
  }

  isFullscreen(): boolean {
    return this.player.isFullscreen() === true;
  }

  on(event: MediaEventName, handler: () => void): void {
    this.outside(() => this.player.on(event, handler));
  }

  dispose(): void {
    this.outside(() => this.player.dispose());
  }

  /**
   * The library hands a new source to its HLS engine from a 1 ms timer (room for source
   * middleware, which this app has none of). After a tap the browser draws the next frame before
   * it runs such a timer, so the stream's first request would wait for the panel to be drawn. The
   * step runs at once instead: the request leaves first and the panel is drawn while it travels.
   */
  private withoutSourceTimer(work: () => void): void {
    const player = this.player as unknown as { setTimeout: (fn: () => void) => number };
    player.setTimeout = function (this: unknown, fn: () => void): number {
      fn.call(this);
      return 0;
    };
    try {
      work();
    } finally {
      // Back to the library's own method (an own property only shadows it).
      delete (player as { setTimeout?: unknown }).setTimeout;
    }
  }

  /**
   * Time updates while playing: the first one gives the start, a later one with a later time says
   * that the stream is heard (a jump to the live edge happens while seeking and does not count).
   */
  private waitForFirstSound(): Promise<void> {
    return new Promise<void>((resolve) => {
      let playedFrom: number | null = null;
      const heard = () => {
        this.player.off('timeupdate', check);
        this.player.off('error', heard);
        resolve();
      };
      const check = () => {
        if (this.player.paused() || this.player.seeking()) {
          playedFrom = null;
          return;
        }
        const time = this.player.currentTime() ?? 0;
        if (playedFrom === null) {
          playedFrom = time;
        } else if (time > playedFrom) {
          heard();
        }
      };
      this.player.on('timeupdate', check);
      this.player.on('error', heard);
    });
  }

  private watchPlaylistRetries(): void {
    const tech = this.player.tech(true) as unknown as VideoJsPlayer | undefined;
    if (!tech || this.watchedTechs.has(tech)) {
      return;
    }
    this.watchedTechs.add(tech);
    tech.on('retryplaylist', () => this.countPlaylistRetry());
  }

  private countPlaylistRetry(): void {
    this.playlistRetries += 1;
    if (this.playlistRetries === MAX_PLAYLIST_RETRIES) {
      this.player.error({
        code: MEDIA_ERR_NETWORK,
        message: 'The stream could not be loaded.',
      } as unknown as Parameters<VideoJsPlayer['error']>[0]);
    }
  }

  private outside<T>(work: () => T): T {
    return this.ngZone.runOutsideAngular(work);
  }
}

/**
 * The control bar, in its place among the player's parts (before the error display), made in the
 * task in which the player reports ready and not in the one that made the rest: made at once, the
 * first player is one long task on a slow phone.
 */
function addControlBar(player: VideoJsPlayer): void {
  const parts = player.children();
  const errorDisplay = player.getChild('ErrorDisplay');
  const index = errorDisplay ? parts.indexOf(errorDisplay) : parts.length;
  // As the player hands its options to the parts it makes itself.
  const { playerOptions } = (player as unknown as { options_: { playerOptions?: unknown } })
    .options_;
  const controlBar = player.addChild(
    'ControlBar',
    { ...CONTROL_BAR_OPTIONS, playerOptions },
    index,
  );
  (player as unknown as { controlBar: unknown }).controlBar = controlBar;
}

/** Where players wait, out of sight, until a panel takes them. */
function waitingRoom(): HTMLElement {
  let room = document.getElementById(WAITING_ROOM_ID);
  if (!room) {
    room = document.createElement('div');
    room.id = WAITING_ROOM_ID;
    room.setAttribute('aria-hidden', 'true');
    room.style.cssText =
      'position:fixed;left:0;top:0;width:320px;height:180px;visibility:hidden;pointer-events:none;z-index:-1;contain:strict;';
    document.body.appendChild(room);
  }
  return room;
}

/** The library's style sheet without its icon font (the icons are drawn from SVG). */
function playerStyles(): string {
  return videoJsStyles.replace(/@font-face\s*\{[^}]*\}/g, '');
}

function injectStyles(): void {
  if (document.getElementById(STYLE_ELEMENT_ID)) {
    return;
  }
  const style = document.createElement('style');
  style.id = STYLE_ELEMENT_ID;
  style.textContent = playerStyles();
  document.head.appendChild(style);
}

/**
 * Plays the bundled silent stream once on a throwaway, muted player and disposes it again, so that
 * the browser has compiled the media engine's code (playlist, segments, transmuxing, buffering,
 * the live tracker) before a listener's first tap. `stop()` ends it early.
 */
export function warmUpMediaEngine(ngZone: NgZone): { done: Promise<void>; stop(): void } {
  let stopped = false;
  let finish: () => void = () => undefined;
  // In a task of its own, not in the one that made the spare player.
  const made = ngZone
    .runOutsideAngular(() => delay(0))
    .then(() => (stopped ? null : VideoJsMediaPlayer.create(ngZone, true)));
  const done = made.then((player) => {
    if (!player) {
      return;
    }
    if (stopped) {
      player.dispose();
      return;
    }
    return new Promise<void>((resolve) => {
      const longest = ngZone.runOutsideAngular(() =>
        setTimeout(() => finish(), WARM_UP_LONGEST_MS),
      );
      finish = () => {
        finish = () => undefined;
        clearTimeout(longest);
        player.dispose();
        resolve();
      };
      void player.firstSound().then(() => finish());
      player.setSource(new URL(WARM_UP_STREAM, document.baseURI).href);
    });
  });
  return {
    done,
    stop: () => {
      stopped = true;
      finish();
    },
  };
}
