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
import { Semaphore } from '../utils/semaphore';
import { MediaPlayerFactory } from './media-player';
import { MusicControlService } from './music-control.service';
import { PanelAnimator } from './panel-animation';
import { CONTAINER_MAX, CONTAINER_MIN, dragPointOf, PanelDrag } from './panel-drag';
import { leaveRoomForMinimizedPanel, mediaBoxLayout, panelHeightFor } from './panel-layout';
import { isPressOnMediaPlayer, PanelMediaSession } from './panel-media-session';
import { DragPoint, initialPlayNowLayout, PanelMode, PlayNowLayout } from './player-panel.models';
import { PlayerModalContentComponent } from './player-modal-content.component';

const CONTAINER_ANIMATION_MS = 100;
const CLOSE_FADE_MS = 200;
const DRAG_DECISION_DELAY_MS = 150;
/** Set on the body while an overlay with a backdrop is open. */
const BACKDROP_OPEN_CLASS = 'backdrop-no-scroll';

/**
 * The player that stays over every page while a station or a past broadcast is chosen: the media
 * box with the audio element, the content beside or below it, the two sizes and the drag between
 * them, and closing. The drag's geometry is `PanelDrag`'s; the media and the lock-screen controls
 * are the `PanelMediaSession`'s.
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
  modal = { height: panelHeightFor('maximize') };
  /** Percent of the panel page. */
  container = { height: 100 };
  playnow: PlayNowLayout = initialPlayNowLayout();
  isClosing = false;
  pageState: PageState = PageState.Loading;
  readonly localSemaphore = new Semaphore();
  musicControlSubscription: Subscription | null = null;

  @ViewChild('modalPlayerPage', { static: true }) modalPlayerPage!: ElementRef<HTMLElement>;
  @ViewChild('containerDiv', { static: true }) containerDiv!: ElementRef<HTMLElement>;
  @ViewChild('playnowDiv', { static: true }) playnowDiv!: ElementRef<HTMLElement>;
  @ViewChild('mediaHolder', { static: true }) mediaHolder!: ElementRef<HTMLElement>;
  @ViewChild(PlayerModalContentComponent, { static: true })
  playerModalContent!: PlayerModalContentComponent;

  private readonly drag = new PanelDrag();
  private readonly mediaSession: PanelMediaSession;
  private readonly containerAnimator: PanelAnimator;
  private readonly closeAnimator: PanelAnimator;
  /** Counts selections, so that a load finishing late does not act for a later one. */
  private selectionCount = 0;
  private destroyed = false;
  private readonly selectedHandler = () => this.onSelected();

  constructor(
    readonly globalStateService: GlobalStateService,
    advertisementService: AdvertisementService,
    musicControlService: MusicControlService,
    screenOrientationFacility: ScreenOrientationFacility,
    mediaPlayerFactory: MediaPlayerFactory,
    ngZone: NgZone,
    private readonly changeDetectorRef: ChangeDetectorRef,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    this.containerAnimator = new PanelAnimator(ngZone);
    this.closeAnimator = new PanelAnimator(ngZone);
    const services = { globalStateService, advertisementService, musicControlService };
    const media = { screenOrientationFacility, mediaPlayerFactory, ngZone };
    this.mediaSession = new PanelMediaSession(
      { ...services, ...media },
      {
        isPlaying: () => this.playnow.isPlaying,
        setPlaying: (playing) => (this.playnow.isPlaying = playing),
        holder: () => this.mediaHolder?.nativeElement,
        controlsShown: () => this.mode === 'maximize',
        tap: () => this.pageClick(),
        close: () => this.closeModal(),
      },
    );
    this.musicControlSubscription = this.mediaSession.listenToLockScreen();
  }

  /** The drag record. */
  get dragging(): PanelDrag['state'] {
    return this.drag.state;
  }

  /** Whether the panel's first stream has been heard (or failed, or taken too long). */
  get streamStarted(): boolean {
    return this.mediaSession.streamStarted;
  }

  ngAfterViewInit(): void {
    // After the current handler and before any timer, once the view is in place.
    void Promise.resolve().then(() => this.onViewReady());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.musicControlSubscription?.unsubscribe();
    this.musicControlSubscription = null;
    this.globalStateService.unsubscribe(AppEvents.Player.OnSelected, this.selectedHandler);
    this.containerAnimator.cancel();
    this.closeAnimator.cancel();
    this.globalStateService.Player.isDragging = false;
    // Also when the panel goes without being closed (sign-out clears the state).
    this.mediaSession.dispose();
    leaveRoomForMinimizedPanel(this.document.documentElement, false);
  }

  /** Loads the selection in `Player`: maximised at once, loading until media and content are done. */
  onSelected(): void {
    const selection = ++this.selectionCount;
    this.maximizeModalWithoutAnimate();
    this.pageState = PageState.Loading;
    // The content of the panel's first selection waits until its stream is heard (see
    // `PanelMediaSession.streamStarted`); later selections load both side by side.
    const content = this.mediaSession.streamStarted
      ? this.playerModalContent.onParentSelected()
      : this.mediaSession.afterStreamStart().then(() =>
          // Unless a later selection (or the panel's end) came first.
          this.isCurrentSelection(selection)
            ? this.playerModalContent.onParentSelected()
            : undefined,
        );
    void Promise.allSettled([this.changeVideo(), content]).then((outcomes) => {
      for (const outcome of outcomes) {
        if (outcome.status === 'rejected') {
          console.warn('Loading the selection failed.', outcome.reason);
        }
      }
      if (selection === this.selectionCount) {
        this.pageState = PageState.Show;
      }
    });
  }

  /** The new source plays at once; the poster follows once the advert question is answered. */
  changeVideo(): Promise<void> {
    const selection = this.selectionCount;
    return this.mediaSession.changeVideo(() => this.isCurrentSelection(selection));
  }

  minimize(): void {
    this.minimizeModalWithoutAnimate();
  }

  minimizePlay(): void {
    this.minimizeModalWithoutAnimate();
    this.mediaSession.togglePlay();
  }

  minimizeClose(): void {
    this.enableDrag(false);
    this.isClosing = true;
    const fade = [{ opacity: 1 }, { opacity: 0 }];
    this.closeAnimator.run(this.modalPlayerPage.nativeElement, fade, CLOSE_FADE_MS, () =>
      this.minimizeCloseAnimationDone(),
    );
  }

  minimizeCloseAnimationDone(): void {
    this.closeModal();
  }

  /** Takes the panel off the screen and removes the lock-screen controls. */
  closeModal(): void {
    this.globalStateService.Player.isShow = false;
    void this.mediaSession.removeLockScreenControls();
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

  handleOutsideWrapperEvent(event: Event): DragPoint {
    return dragPointOf(event);
  }

  startDrag(point: DragPoint): void {
    const begins = this.drag.press(point, {
      mode: this.mode,
      laidOut: this.playnow.height !== '0',
      onMediaPlayer: isPressOnMediaPlayer(point.event, this.playnowDiv.nativeElement),
      settled: this.disableAnimate,
      overlayOpen: this.document.body.classList.contains(BACKDROP_OPEN_CLASS),
    });
    if (!begins) {
      return;
    }
    this.prepareModal();
    this.enableDrag(true);
    this.drag.begin(point, this.bodyHeight(), this.container.height);
  }

  moveDrag(point: DragPoint): void {
    const move = this.drag.move(point, this.mode, this.disableAnimate);
    if (!move) {
      return;
    }
    this.container.height = move.containerHeight;
    if (move.first) {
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
    const panelWidth = this.modalPlayerPage.nativeElement.clientWidth;
    Object.assign(this.playnow, mediaBoxLayout(mode, this.bodyHeight(), panelWidth));
  }

  adjustModalHeight(mode: PanelMode = this.mode): void {
    this.modal.height = panelHeightFor(mode);
  }

  /** The page at full height with the container where the panel shows now, so nothing moves. */
  prepareModal(): void {
    this.modal.height = panelHeightFor('maximize');
    this.container.height = this.mode === 'minimize' ? CONTAINER_MIN : CONTAINER_MAX;
  }

  /** At the end of an animated size change: the page takes the new size and the container fills it. */
  containerAnimationDone(mode: PanelMode): void {
    this.enableDrag(false);
    this.adjustModalHeight(mode);
    this.container.height = CONTAINER_MAX;
    this.disableAnimate = true;
    // The new sizes are on the screen before the animation lets go of the container.
    this.changeDetectorRef.detectChanges();
    this.containerAnimator.cancel();
  }

  playerOnPlay(): void {
    this.mediaSession.playerOnPlay();
  }

  playerOnPause(): void {
    this.mediaSession.playerOnPause();
  }

  playerOnError(): void {
    this.mediaSession.playerOnError();
  }

  private onViewReady(): void {
    if (this.destroyed) {
      return;
    }
    this.mediaSession.attach();
    this.adjustPlayNowWidthHeight();
    this.onSelected();
    this.globalStateService.subscribe(AppEvents.Player.OnSelected, this.selectedHandler);
  }

  private releaseDrag(): void {
    const release = this.drag.release();
    if (release === 'none') {
      return;
    }
    this.enableDrag(false);
    if (release === 'decide') {
      setTimeout(() => {
        if (!this.destroyed) {
          // Animated either way: the container slides to 100 % or 10 %.
          this.changeSizeAnimated(this.drag.sizeAfterDrag(this.mode, this.container.height));
        }
      }, DRAG_DECISION_DELAY_MS);
    }
  }

  private changeSizeAnimated(mode: PanelMode): void {
    if (this.modal.height !== panelHeightFor('maximize')) {
      // Grow or shrink inside the full page, from where the panel shows now.
      this.prepareModal();
    }
    this.enterMode(mode, false);
    const from = this.container.height;
    const to = mode === 'maximize' ? CONTAINER_MAX : CONTAINER_MIN;
    const slide = [{ height: `${from}%` }, { height: `${to}%` }];
    this.containerAnimator.run(this.containerDiv.nativeElement, slide, CONTAINER_ANIMATION_MS, () =>
      this.containerAnimationDone(mode),
    );
  }

  private changeSizeAtOnce(mode: PanelMode): void {
    this.containerAnimator.cancel();
    this.enterMode(mode, true);
    this.enableDrag(false);
    this.adjustModalHeight(mode);
    this.container.height = CONTAINER_MAX;
  }

  /** What every size change does first: the mode, the room under the pages, the media box. */
  private enterMode(mode: PanelMode, disableAnimate: boolean): void {
    this.mode = mode;
    leaveRoomForMinimizedPanel(this.document.documentElement, mode === 'minimize');
    this.mediaSession.setControls(mode === 'maximize');
    this.disableAnimate = disableAnimate;
    this.adjustPlayNowWidthHeight(mode);
  }

  private isCurrentSelection(selection: number): boolean {
    return selection === this.selectionCount && !this.destroyed;
  }

  private bodyHeight(): number {
    return this.document.body.clientHeight;
  }
}
