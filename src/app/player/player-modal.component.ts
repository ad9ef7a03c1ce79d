import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Inject,
  NgZone,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { Subscription } from 'rxjs';
import { PageState } from '../components/component-loading/page-state';
import { ScreenOrientationFacility } from '../platform/screen-orientation-facility';
import { AdvertisementService } from '../services/advertisement.service';
import { AppEvents } from '../services/app-events';
import { GlobalStateService } from '../services/global-state.service';
import { ProgramOnairRecord, StationItem } from '../services/models/catalogue.models';
import { Semaphore } from '../utils/semaphore';
import { toPromise } from '../utils/to-promise';
import { MediaPlayer, MediaPlayerFactory } from './media-player';
import { MusicControlService, MusicEvent } from './music-control.service';
import { animateElement, PanelAnimation } from './panel-animation';
import {
  DragPoint,
  initialDragState,
  initialPlayNowLayout,
  PanelMode,
  PlayNowLayout,
} from './player-panel.models';
import { PlayerModalContentComponent } from './player-modal-content.component';

/** The full safe-area height of the panel page. */
export const FULL_PANEL_HEIGHT =
  'calc(100% - var(--ion-safe-area-top, 0px) - var(--ion-safe-area-bottom, 0px))';
export const MINIMIZED_PANEL_HEIGHT = '10%';

const CONTAINER_ANIMATION_MS = 100;
/**
 * The longest that the panel's first stream has the main thread to itself: the content's station
 * slider and the advert wait until the stream is heard or fails, at most this long.
 */
const STREAM_START_WAIT_MS = 1000;
const CLOSE_FADE_MS = 200;
/** Moves closer than this to the press point are ignored. */
const DRAG_DEAD_ZONE_PX = 20;
const CONTAINER_MIN = 10;
const CONTAINER_MAX = 100;
/** A maximised panel dragged down stays maximised from this container height up. */
const KEEP_MAXIMIZED_FROM = 70;
/** A minimised panel dragged up maximises above this container height. */
const MAXIMIZE_ABOVE = 30;
const DRAG_DECISION_DELAY_MS = 150;
/** The class prefix of the media player's own elements. */
const MEDIA_PLAYER_CLASS_PREFIX = 'vjs-';
/** Set on the body while an overlay with a backdrop is open. */
const BACKDROP_OPEN_CLASS = 'backdrop-no-scroll';
/**
 * The room the shell leaves under its pages for the minimised panel. Only the minimised panel
 * needs it: the maximised one covers the page, and changing the page's size re-lays out the page
 * and its sliders, which at the opening tap would hold up the start of the stream.
 */
const MINIMIZED_ROOM_PROPERTY = '--player-panel-minimized-height';
const MINIMIZED_ROOM = `calc(max(${MINIMIZED_PANEL_HEIGHT}, 70px) + var(--ion-safe-area-bottom, 0px))`;

/**
 * The player that stays over every page while a station or a past broadcast is chosen: the media
 * box with the audio element, the content beside or below it, the two sizes and the drag between
 * them, closing, and the lock-screen actions.
 */
@Component({
  selector: 'app-player-modal',
  // The shell creates the panel from its own chunk; the host forwards resizes and pointer events.
  host: {
    class: 'split-pane-side-cancel',
    '(window:resize)': 'onResize()',
    '(mousedown)': 'handleOutsideStart($event)',
    '(touchstart)': 'handleOutsideStart($event)',
    '(mousemove)': 'handleOutsideMove($event)',
    '(touchmove)': 'handleOutsideMove($event)',
    '(touchend)': 'handleOutsideCancel($event)',
    '(touchcancel)': 'handleOutsideCancel($event)',
    '(mouseup)': 'handleOutsideCancel($event)',
    '(mouseleave)': 'handleOutsideCancel($event)',
  },
  templateUrl: './player-modal.component.html',
  styleUrl: './player-modal.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlayerModalComponent implements AfterViewInit, OnDestroy {
  mode: PanelMode = 'maximize';
  /** True while no animated size change is pending. */
  disableAnimate = true;
  modal = { height: FULL_PANEL_HEIGHT };
  /** Percent of the panel page. */
  container = { height: 100 };
  playnow: PlayNowLayout = initialPlayNowLayout();
  dragging = initialDragState();
  isClosing = false;
  pageState: PageState = PageState.Loading;
  readonly localSemaphore = new Semaphore();
  musicControlSubscription: Subscription | null = null;
  /**
   * Turns true when the panel's first stream is heard, fails or has taken too long. Until then the
   * content leaves out its station slider and the advert is not asked for: drawing them takes the
   * main thread just when the media library needs it to start the stream, and the sound is what
   * the listener waits for.
   */
  streamStarted = false;
  /** Settles when `streamStarted` turns true. */
  private readonly firstStreamHeard: Promise<void>;

  @ViewChild('modalPlayerPage', { static: true }) modalPlayerPage!: ElementRef<HTMLElement>;
  @ViewChild('containerDiv', { static: true }) containerDiv!: ElementRef<HTMLElement>;
  @ViewChild('playnowDiv', { static: true }) playnowDiv!: ElementRef<HTMLElement>;
  @ViewChild('mediaHolder', { static: true }) mediaHolder!: ElementRef<HTMLElement>;
  @ViewChild(PlayerModalContentComponent, { static: true })
  playerModalContent!: PlayerModalContentComponent;

  private mediaPlayer: MediaPlayer | null = null;
  private readonly mediaPlayerReady: Promise<MediaPlayer>;
  private containerAnimation: PanelAnimation | null = null;
  private closeAnimation: PanelAnimation | null = null;
  /** Counts selections, so that a load finishing late does not act for a later one. */
  private selectionCount = 0;
  private destroyed = false;
  private readonly selectedHandler = () => this.onSelected();
  private streamStartWait?: ReturnType<typeof setTimeout>;

  constructor(
    readonly globalStateService: GlobalStateService,
    private readonly advertisementService: AdvertisementService,
    private readonly musicControlService: MusicControlService,
    private readonly screenOrientationFacility: ScreenOrientationFacility,
    private readonly mediaPlayerFactory: MediaPlayerFactory,
    private readonly ngZone: NgZone,
    private readonly changeDetectorRef: ChangeDetectorRef,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    this.musicControlSubscription = this.musicControlService.onMusicEventChange((event) =>
      this.ngZone.run(() => this.onMusicEvent(event)),
    );
    // Taken at once: a player prepared ahead is ready before the view is.
    this.mediaPlayerReady = this.createMediaPlayer();
    this.firstStreamHeard = this.waitForStreamStart().then(() => {
      this.streamStarted = true;
    });
  }

  ngAfterViewInit(): void {
    // After the current handler and before any timer, once the view is in place.
    void Promise.resolve().then(() => this.onViewReady());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.streamStartWait);
    this.musicControlSubscription?.unsubscribe();
    this.musicControlSubscription = null;
    this.globalStateService.unsubscribe(AppEvents.Player.OnSelected, this.selectedHandler);
    this.containerAnimation?.cancel();
    this.closeAnimation?.cancel();
    this.globalStateService.Player.isDragging = false;
    void this.mediaPlayerReady.then((player) => player.dispose()).catch(() => undefined);
    // Also when the panel goes without being closed (sign-out clears the state).
    void this.musicControlService.destroy();
    this.leaveRoomForStrip(false);
  }

  /** Loads the selection in `Player`: maximised at once, loading until media and content are done. */
  onSelected(): void {
    const selection = ++this.selectionCount;
    this.maximizeModalWithoutAnimate();
    this.pageState = PageState.Loading;
    void Promise.allSettled([this.changeVideo(), this.playerModalContent.onParentSelected()]).then(
      (outcomes) => {
        for (const outcome of outcomes) {
          if (outcome.status === 'rejected') {
            console.warn('Loading the selection failed.', outcome.reason);
          }
        }
        if (selection === this.selectionCount) {
          this.pageState = PageState.Show;
        }
      },
    );
  }

  /** The new source plays at once; the poster follows once the advert question is answered. */
  async changeVideo(): Promise<void> {
    const selection = this.selectionCount;
    const player = this.globalStateService.Player;
    player.isError = false;
    const mediaPlayer = await this.mediaPlayerReady;
    if (!mediaPlayer || !this.isCurrentSelection(selection)) {
      return;
    }
    let poster: string;
    if (player.mode === 'live') {
      const station = player.prepareData as StationItem;
      loadSource(mediaPlayer, station.liveData.liveurl, true);
      poster = station.imageCoverUrl;
    } else {
      const record = player.prepareData as ProgramOnairRecord;
      loadSource(mediaPlayer, record.WOWZA_URL, false);
      poster = record.COVER_URL;
    }
    // Until the panel's first stream is heard the advert waits: its answer and its picture would
    // take the main thread from the start of the stream. The source is set already.
    await this.firstStreamHeard;
    try {
      const advert = await this.advertisementService.getPlayback();
      // An answer without a picture leaves the cover.
      if (advert?.IMAGE_URL) {
        poster = advert.IMAGE_URL;
      }
    } catch {
      // No advert: the cover stays.
    }
    // A late answer must not dress a later selection.
    if (this.isCurrentSelection(selection)) {
      mediaPlayer.setPoster(poster);
    }
  }

  minimize(): void {
    this.minimizeModalWithoutAnimate();
  }

  minimizePlay(): void {
    this.minimizeModalWithoutAnimate();
    if (this.playnow.isPlaying) {
      this.mediaPlayer?.pause();
    } else {
      this.mediaPlayer?.play();
    }
  }

  minimizeClose(): void {
    this.enableDrag(false);
    this.isClosing = true;
    this.closeAnimation?.cancel();
    const fade = animateElement(
      this.modalPlayerPage.nativeElement,
      [{ opacity: 1 }, { opacity: 0 }],
      CLOSE_FADE_MS,
    );
    this.closeAnimation = fade;
    void fade.finished.then(() =>
      this.ngZone.run(() => {
        if (this.closeAnimation === fade && !this.destroyed) {
          this.minimizeCloseAnimationDone();
        }
      }),
    );
  }

  minimizeCloseAnimationDone(): void {
    this.closeModal();
  }

  /** Takes the panel off the screen and removes the lock-screen controls. */
  closeModal(): void {
    this.globalStateService.Player.isShow = false;
    void this.musicControlService.destroy();
  }

  onResize(): void {
    this.adjustPlayNowWidthHeight();
  }

  handleOutsideStart(event: MouseEvent | TouchEvent): void {
    this.startDrag(this.handleOutsideWrapperEvent(event));
  }

  handleOutsideMove(event: MouseEvent | TouchEvent): void {
    this.moveDrag(this.handleOutsideWrapperEvent(event));
  }

  handleOutsideCancel(event: MouseEvent | TouchEvent): void {
    this.endDrag(this.handleOutsideWrapperEvent(event));
  }

  /** The first changed touch, else the mouse position when both coordinates are non-zero. */
  handleOutsideWrapperEvent(event: Event): DragPoint {
    const touches = (event as TouchEvent).changedTouches;
    if (touches && touches.length > 0) {
      return { x: touches[0].clientX, y: touches[0].clientY, event };
    }
    const { x, y } = event as MouseEvent;
    if (isUsableCoordinate(x) && isUsableCoordinate(y) && x !== 0 && y !== 0) {
      return { x, y, event };
    }
    return { x: null, y: null, event };
  }

  startDrag(point: DragPoint): void {
    this.dragging = initialDragState();
    const mayStart =
      hasCoordinates(point) &&
      this.playnow.height !== '0' &&
      (this.mode === 'minimize' || this.isPressOnMediaPlayer(point.event)) &&
      this.disableAnimate &&
      !this.document.body.classList.contains(BACKDROP_OPEN_CLASS);
    if (!mayStart) {
      return;
    }
    this.prepareModal();
    this.enableDrag(true);
    this.dragging.start = point;
    this.dragging.startModalHeight = this.bodyHeight();
    this.dragging.startContainerHeight = this.container.height;
  }

  moveDrag(point: DragPoint): void {
    if (!this.dragging.enable || !this.disableAnimate || !hasCoordinates(point)) {
      return;
    }
    const delta = (this.dragging.start.y as number) - (point.y as number);
    if (Math.abs(delta) < DRAG_DEAD_ZONE_PX || (delta < 0 && this.mode === 'minimize')) {
      return;
    }
    const height =
      this.dragging.startContainerHeight + (delta / this.dragging.startModalHeight) * 100;
    this.dragging.current = point;
    this.container.height = clampContainerHeight(height);
    if (!this.dragging.currentInit) {
      this.dragging.currentInit = true;
      this.adjustPlayNowWidthHeight('maximize');
    }
  }

  endDrag(_point: DragPoint): void {
    void this.localSemaphore.run(() => this.releaseDrag());
  }

  /** Ends the drag state; `false` also re-measures the content's sliders. */
  enableDrag(flag: boolean): void {
    this.dragging.enable = flag;
    this.globalStateService.Player.isDragging = flag;
    if (!flag) {
      this.playerModalContent.update();
    }
  }

  /** A tap on the panel page (or the media player's "touchend"). */
  pageClick(): void {
    // The tap that ends a drag is not a tap on the panel.
    if (this.mode === 'minimize' && this.disableAnimate && !this.dragging.currentInit) {
      this.maximizeModal();
    }
  }

  playerArrowDownClick(event: Event): void {
    event.stopPropagation();
    this.minimize();
  }

  maximizeModal(): void {
    this.changeSizeAnimated('maximize');
  }

  minimizeModal(): void {
    this.changeSizeAnimated('minimize');
  }

  maximizeModalWithoutAnimate(): void {
    this.changeSizeAtOnce('maximize');
  }

  minimizeModalWithoutAnimate(): void {
    this.changeSizeAtOnce('minimize');
  }

  /** Media box size and layout for `mode`. */
  adjustPlayNowWidthHeight(mode: PanelMode = this.mode): void {
    if (mode === 'maximize') {
      this.playnow.width = '100%';
      this.playnow.height = `${(this.panelWidth() * 9) / 16}px`;
      this.playnow.flexDirection = 'column';
    } else {
      this.playnow.width = `${(0.1 * this.bodyHeight() * 16) / 9}px`;
      this.playnow.height = '100%';
      this.playnow.flexDirection = 'row';
    }
  }

  adjustModalHeight(mode: PanelMode = this.mode): void {
    this.modal.height = mode === 'maximize' ? FULL_PANEL_HEIGHT : MINIMIZED_PANEL_HEIGHT;
  }

  /** The page at full height with the container where the panel shows now, so nothing moves. */
  prepareModal(): void {
    this.modal.height = FULL_PANEL_HEIGHT;
    this.container.height = this.mode === 'minimize' ? CONTAINER_MIN : CONTAINER_MAX;
  }

  /** At the end of an animated size change: the page takes the new size and the container fills it. */
  containerAnimationDone(mode: PanelMode): void {
    const animation = this.containerAnimation;
    this.containerAnimation = null;
    this.enableDrag(false);
    this.adjustModalHeight(mode);
    this.container.height = CONTAINER_MAX;
    this.disableAnimate = true;
    // The new sizes are on the screen before the animation lets go of the container.
    this.changeDetectorRef.detectChanges();
    animation?.cancel();
  }

  playerOnPlay(): void {
    this.playnow.isPlaying = true;
    this.musicControlService.updateIsPlaying(true);
  }

  playerOnPause(): void {
    this.playnow.isPlaying = false;
    this.musicControlService.updateIsPlaying(false);
  }

  playerOnError(): void {
    this.playerOnPause();
    this.globalStateService.Player.isError = true;
  }

  onFullscreenChange(): void {
    const fullscreen = this.mediaPlayer?.isFullscreen() ?? false;
    void toPromise(this.screenOrientationFacility.lock(fullscreen ? 'landscape' : 'portrait'));
  }

  /** What the lock-screen controls and the phone's media buttons ask for. */
  onMusicEvent(event: MusicEvent): void {
    const player = this.mediaPlayer;
    switch (event.action) {
      case 'play':
        player?.play();
        break;
      case 'pause':
        player?.pause();
        break;
      case 'playPause':
        if (this.playnow.isPlaying) {
          player?.pause();
        } else {
          player?.play();
        }
        break;
      case 'restart':
        player?.pause();
        player?.seekToStart();
        player?.raiseLoadStart();
        player?.play();
        break;
      case 'close':
        this.closeModal();
        break;
    }
  }

  private onViewReady(): void {
    if (this.destroyed) {
      return;
    }
    this.mediaPlayer?.attachTo(this.mediaHolder.nativeElement);
    this.adjustPlayNowWidthHeight();
    this.onSelected();
    this.globalStateService.subscribe(AppEvents.Player.OnSelected, this.selectedHandler);
  }

  private createMediaPlayer(): Promise<MediaPlayer> {
    const ready = this.mediaPlayerFactory.create().then((player) => {
      if (this.destroyed) {
        return player; // disposed by ngOnDestroy's own wait for it
      }
      this.mediaPlayer = player;
      if (this.mediaHolder) {
        player.attachTo(this.mediaHolder.nativeElement);
      }
      this.bindMediaEvents(player);
      player.setControls(this.mode === 'maximize');
      return player;
    });
    ready.catch((failure: unknown) => console.warn('The media player could not start.', failure));
    return ready;
  }

  /** Media events reach the panel outside the change detection zone; state changes enter it. */
  private bindMediaEvents(player: MediaPlayer): void {
    const inZone = (handler: () => void) => () => this.ngZone.run(handler);
    player.on(
      'fullscreenchange',
      inZone(() => this.onFullscreenChange()),
    );
    player.on(
      'play',
      inZone(() => this.playerOnPlay()),
    );
    player.on(
      'pause',
      inZone(() => this.playerOnPause()),
    );
    player.on(
      'ended',
      inZone(() => this.playerOnPause()),
    );
    player.on(
      'error',
      inZone(() => this.playerOnError()),
    );
    player.on(
      'touchend',
      inZone(() => this.pageClick()),
    );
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
      this.streamStartWait = this.ngZone.runOutsideAngular(() =>
        setTimeout(resolve, STREAM_START_WAIT_MS),
      );
    });
    return Promise.race([heard, longest]);
  }

  private releaseDrag(): void {
    if (!this.dragging.enable) {
      return;
    }
    if (!this.dragging.currentInit) {
      this.enableDrag(false);
      return;
    }
    this.enableDrag(false);
    setTimeout(() => {
      if (!this.destroyed) {
        this.decideSizeAfterDrag();
      }
    }, DRAG_DECISION_DELAY_MS);
  }

  private decideSizeAfterDrag(): void {
    const height = this.container.height;
    const maximize =
      this.mode === 'maximize' ? height >= KEEP_MAXIMIZED_FROM : height > MAXIMIZE_ABOVE;
    if (maximize) {
      this.maximizeModal();
    } else {
      this.minimizeModal();
    }
  }

  private changeSizeAnimated(mode: PanelMode): void {
    if (this.modal.height !== FULL_PANEL_HEIGHT) {
      // Grow or shrink inside the full page, from where the panel shows now.
      this.prepareModal();
    }
    this.mode = mode;
    this.leaveRoomForStrip(mode === 'minimize');
    this.setDisplayControl(mode === 'maximize');
    this.disableAnimate = false;
    this.adjustPlayNowWidthHeight(mode);
    this.containerAnimation?.cancel();
    const from = this.container.height;
    const to = mode === 'maximize' ? CONTAINER_MAX : CONTAINER_MIN;
    const animation = animateElement(
      this.containerDiv.nativeElement,
      [{ height: `${from}%` }, { height: `${to}%` }],
      CONTAINER_ANIMATION_MS,
    );
    this.containerAnimation = animation;
    void animation.finished.then(() =>
      this.ngZone.run(() => {
        if (this.containerAnimation === animation && !this.destroyed) {
          this.containerAnimationDone(mode);
        }
      }),
    );
  }

  private changeSizeAtOnce(mode: PanelMode): void {
    this.containerAnimation?.cancel();
    this.containerAnimation = null;
    this.mode = mode;
    this.leaveRoomForStrip(mode === 'minimize');
    this.setDisplayControl(mode === 'maximize');
    this.disableAnimate = true;
    this.adjustPlayNowWidthHeight(mode);
    this.enableDrag(false);
    this.adjustModalHeight(mode);
    this.container.height = CONTAINER_MAX;
  }

  private leaveRoomForStrip(room: boolean): void {
    const style = this.document.documentElement.style;
    if (room) {
      style.setProperty(MINIMIZED_ROOM_PROPERTY, MINIMIZED_ROOM);
    } else {
      style.removeProperty(MINIMIZED_ROOM_PROPERTY);
    }
  }

  private setDisplayControl(shown: boolean): void {
    this.mediaPlayer?.setControls(shown);
  }

  /** A press on the media player or the error overlay (not on the arrow or the bare box). */
  private isPressOnMediaPlayer(event: Event | null): boolean {
    const target = event?.target;
    if (!(target instanceof Element)) {
      return false;
    }
    const box = this.playnowDiv.nativeElement;
    const element = target.closest(`[class*="${MEDIA_PLAYER_CLASS_PREFIX}"]`);
    return element !== null && box.contains(element);
  }

  private isCurrentSelection(selection: number): boolean {
    return selection === this.selectionCount && !this.destroyed;
  }

  private bodyHeight(): number {
    return this.document.body.clientHeight;
  }

  private panelWidth(): number {
    return this.modalPlayerPage.nativeElement.clientWidth;
  }
}

/** Sets the source, unless the player already loads it for this very selection. */
function loadSource(player: MediaPlayer, address: string, live: boolean): void {
  player.setLiveInterface(live);
  if (!player.claimPreparedSource(address)) {
    player.setSource(address);
  }
}

function isUsableCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function hasCoordinates(point: DragPoint): boolean {
  return isUsableCoordinate(point.x) && isUsableCoordinate(point.y);
}

function clampContainerHeight(height: number): number {
  if (!Number.isFinite(height)) {
    return height > 0 ? CONTAINER_MAX : CONTAINER_MIN;
  }
  return Math.min(CONTAINER_MAX, Math.max(CONTAINER_MIN, height));
}
