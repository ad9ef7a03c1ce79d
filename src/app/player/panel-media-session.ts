import { NgZone } from '@angular/core';
import { Subscription } from 'rxjs';
import { ScreenOrientationFacility } from '../platform/screen-orientation-facility';
import { AdvertisementService } from '../services/advertisement.service';
import { GlobalStateService } from '../services/global-state.service';
import { selectedBroadcast, selectedStation } from '../services/player-selection';
import { toPromise } from '../utils/to-promise';
import { MediaEventName, MediaPlayer, MediaPlayerFactory } from './media-player';
import { MusicControlService, MusicEvent } from './music-control.service';

/**
 * The longest that the panel's first stream has the main thread to itself: what is heavy of the
 * rest (see `PanelMediaSession.streamStarted`) waits until the stream is heard or fails, at most
 * this long.
 */
const STREAM_START_WAIT_MS = 1000;
/** The class prefix of the media player's own elements. */
const MEDIA_PLAYER_CLASS_PREFIX = 'vjs-';

/** What the media session needs of its panel. */
export interface PanelMediaHost {
  /** The media box's playing flag, which the content shows. */
  isPlaying(): boolean;
  setPlaying(playing: boolean): void;
  /** Where the player's element goes; absent until the panel's view exists. */
  holder(): HTMLElement | undefined;
  /** The player's own controls show while the panel is maximised. */
  controlsShown(): boolean;
  /** The media player's "touchend": a tap on the panel. */
  tap(): void;
  /** The lock-screen "close": the panel goes at once. */
  close(): void;
}

/** The services a media session works with; the panel hands over its own. */
export interface PanelMediaServices {
  globalStateService: GlobalStateService;
  advertisementService: AdvertisementService;
  musicControlService: MusicControlService;
  screenOrientationFacility: ScreenOrientationFacility;
  mediaPlayerFactory: MediaPlayerFactory;
  ngZone: NgZone;
}

/**
 * The media of one player panel: its one media player with the selection's source and poster, the
 * advert that may stand in for the poster, the media events, the wait for the first sound, and
 * the lock-screen controls and their actions.
 */
export class PanelMediaSession {
  /**
   * Turns true when the panel's first stream is heard, fails or has taken too long. Until then the
   * player's controls stay hidden, the content waits with its loads, the advert is not asked for,
   * and the content's views show their loading state without moving it (see the content's
   * `streamStarted`): drawing and loading all that takes the main thread just when the media
   * library needs it to start the stream, and the sound is what the listener waits for.
   */
  streamStarted = false;

  private mediaPlayer: MediaPlayer | null = null;
  /**
   * The player, once it has come. After a failure (its library did not load, offline) the next
   * selection asks for one again.
   */
  private mediaPlayerReady: Promise<MediaPlayer>;
  private mediaPlayerFailed = false;
  /** Settles when `streamStarted` turns true. */
  private readonly firstStreamHeard: Promise<void>;
  private streamStartWait?: ReturnType<typeof setTimeout>;
  private disposed = false;

  constructor(
    private readonly services: PanelMediaServices,
    private readonly host: PanelMediaHost,
  ) {
    // Taken at once: a player prepared ahead is ready before the panel's view is.
    this.mediaPlayerReady = this.createMediaPlayer();
    this.firstStreamHeard = this.waitForStreamStart().then(() => {
      this.streamStarted = true;
      this.setControls(this.host.controlsShown());
    });
  }

  /** Settles once the panel's first stream is heard, has failed or has taken too long. */
  afterStreamStart(): Promise<void> {
    return this.firstStreamHeard;
  }

  /** The lock-screen actions, handled inside the zone; the panel ends the subscription. */
  listenToLockScreen(): Subscription {
    const { musicControlService, ngZone } = this.services;
    return musicControlService.onMusicEventChange((event) =>
      ngZone.run(() => this.onMusicEvent(event)),
    );
  }

  /** Puts the player's element into the panel's media box, once the view is there. */
  attach(): void {
    const holder = this.host.holder();
    if (holder) {
      this.mediaPlayer?.attachTo(holder);
    }
  }

  /**
   * Plays the selection in `Player` at once; the poster follows once the advert question is
   * answered. `isCurrent` tells whether the panel still shows this selection.
   */
  async changeVideo(isCurrent: () => boolean): Promise<void> {
    const player = this.services.globalStateService.Player;
    player.isError = false;
    if (this.mediaPlayerFailed && !this.disposed) {
      this.mediaPlayerReady = this.createMediaPlayer();
    }
    let mediaPlayer: MediaPlayer;
    try {
      mediaPlayer = await this.mediaPlayerReady;
    } catch {
      // No player to play it (its library did not load, offline): a media error like any other.
      if (this.isCurrent(isCurrent)) {
        this.playerOnError();
      }
      return;
    }
    if (!this.isCurrent(isCurrent)) {
      return;
    }
    let poster: string;
    const station = selectedStation(player);
    const broadcast = selectedBroadcast(player);
    if (station) {
      loadSource(mediaPlayer, station.liveData.liveurl, true);
      poster = station.imageCoverUrl;
    } else if (broadcast) {
      loadSource(mediaPlayer, broadcast.WOWZA_URL, false);
      poster = broadcast.COVER_URL;
    } else {
      return;
    }
    // Until the panel's first stream is heard the advert waits: its answer and its picture would
    // take the main thread from the start of the stream. The source is set already.
    await this.firstStreamHeard;
    try {
      const advert = await this.services.advertisementService.getPlayback();
      // An answer without a picture leaves the cover.
      if (advert?.IMAGE_URL) {
        poster = advert.IMAGE_URL;
      }
    } catch {
      // No advert: the cover stays.
    }
    // A late answer must not dress a later selection.
    if (this.isCurrent(isCurrent)) {
      mediaPlayer.setPoster(poster);
    }
  }

  play(): void {
    this.mediaPlayer?.play();
  }

  pause(): void {
    this.mediaPlayer?.pause();
  }

  /** Pauses while the media plays, else plays. */
  togglePlay(): void {
    if (this.host.isPlaying()) {
      this.pause();
    } else {
      this.play();
    }
  }

  /** Shows or hides the player's own controls, once the player exists and the stream started. */
  setControls(shown: boolean): void {
    this.mediaPlayer?.setControls(shown && this.streamStarted);
  }

  playerOnPlay(): void {
    this.host.setPlaying(true);
    this.services.musicControlService.updateIsPlaying(true);
  }

  playerOnPause(): void {
    this.host.setPlaying(false);
    this.services.musicControlService.updateIsPlaying(false);
  }

  playerOnError(): void {
    this.playerOnPause();
    this.services.globalStateService.Player.isError = true;
  }

  onFullscreenChange(): void {
    const fullscreen = this.mediaPlayer?.isFullscreen() ?? false;
    void toPromise(
      this.services.screenOrientationFacility.lock(fullscreen ? 'landscape' : 'portrait'),
    );
  }

  /** What the lock-screen controls and the phone's media buttons ask for. */
  onMusicEvent(event: MusicEvent): void {
    const player = this.mediaPlayer;
    switch (event.action) {
      case 'play':
        this.play();
        break;
      case 'pause':
        this.pause();
        break;
      case 'playPause':
        this.togglePlay();
        break;
      case 'restart':
        player?.pause();
        player?.seekToStart();
        player?.raiseLoadStart();
        player?.play();
        break;
      case 'close':
        this.host.close();
        break;
    }
  }

  /** Removes the lock-screen controls; not awaited by the panel. */
  removeLockScreenControls(): Promise<void> {
    return this.services.musicControlService.destroy();
  }

  /** The panel goes: the player with it, and the lock-screen controls also without a close. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.streamStartWait);
    void this.mediaPlayerReady.then((player) => player.dispose()).catch(() => undefined);
    void this.removeLockScreenControls();
  }

  private isCurrent(isCurrent: () => boolean): boolean {
    return !this.disposed && isCurrent();
  }

  private createMediaPlayer(): Promise<MediaPlayer> {
    this.mediaPlayerFailed = false;
    const ready = this.services.mediaPlayerFactory.create().then((player) => {
      if (this.disposed) {
        return player; // disposed by dispose's own wait for it
      }
      this.mediaPlayer = player;
      this.attach();
      this.bindMediaEvents(player);
      this.setControls(this.host.controlsShown());
      return player;
    });
    ready.catch((failure: unknown) => {
      this.mediaPlayerFailed = true;
      console.warn('The media player could not start.', failure);
    });
    return ready;
  }

  /** Media events reach the session outside the change detection zone; state changes enter it. */
  private bindMediaEvents(player: MediaPlayer): void {
    const handlers: [MediaEventName, () => void][] = [
      ['fullscreenchange', () => this.onFullscreenChange()],
      ['play', () => this.playerOnPlay()],
      ['pause', () => this.playerOnPause()],
      ['ended', () => this.playerOnPause()],
      ['error', () => this.playerOnError()],
      ['touchend', () => this.host.tap()],
    ];
    for (const [event, handler] of handlers) {
      player.on(event, () => this.services.ngZone.run(handler));
    }
    // A stream loaded ahead of the panel may already play.
    if (player.isPlaying()) {
      this.playerOnPlay();
    }
  }

  private waitForStreamStart(): Promise<void> {
    const heard = this.mediaPlayerReady.then(
      (player) => player.firstSound(),
      () => undefined,
    );
    const longest = new Promise<void>((resolve) => {
      this.streamStartWait = this.services.ngZone.runOutsideAngular(() =>
        setTimeout(resolve, STREAM_START_WAIT_MS),
      );
    });
    return Promise.race([heard, longest]);
  }
}

/** A press on the media player in `box` or on its error overlay (not on the bare box). */
export function isPressOnMediaPlayer(event: Event | null, box: HTMLElement): boolean {
  const target = event?.target;
  if (!(target instanceof Element)) {
    return false;
  }
  const element = target.closest(`[class*="${MEDIA_PLAYER_CLASS_PREFIX}"]`);
  return element !== null && box.contains(element);
}

/** Sets the source, unless the player already loads it for this very selection. */
function loadSource(player: MediaPlayer, address: string, live: boolean): void {
  player.setLiveInterface(live);
  if (!player.claimPreparedSource(address)) {
    player.setSource(address);
  }
}
