import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  forwardRef,
  Input,
  NgZone,
  OnDestroy,
  Output,
} from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import type { Cron } from 'croner';
import { Subscription } from 'rxjs';
import type { SwiperOptions } from 'swiper/types';
import { PageState } from '../components/component-loading/page-state';
import type { SwipeSliderDirective } from '../components/swipe-slider/swipe-slider.directive';
import { GlobalStateService } from '../services/global-state.service';
import { LikeProgramsService } from '../services/like-programs.service';
import { LoggingService } from '../services/logging.service';
import {
  CurrentProgramInfo,
  ProgramItem,
  ProgramOnairRecord,
} from '../services/models/catalogue.models';
import { ChangeEvent, ProgramOnairItem } from '../services/models/list.models';
import { PlayerService } from '../services/player.service';
import { ProgramShareService } from '../services/program-share.service';
import { ProgramService } from '../services/program.service';
import { SavedProgramsService } from '../services/saved-programs.service';
import { StationService } from '../services/station.service';
import { delay } from '../utils/delay';
import { LiveContent, LiveDataView } from './live-content';
import { PLAYER_CONTENT } from './player-content-ref';
import { LiveWatchSchedule } from './live-watch-schedule';
import { MusicControlService } from './music-control.service';
import {
  PlaybackContent,
  PlaybackDataView,
  PROGRAM_SLIDER_MODULES,
  PROGRAM_SLIDER_OPTIONS,
} from './playback-content';
import { initialPlayNowLayout, PlayNowLayout } from './player-panel.models';

/** A live selection stays in its loading state this long after the first answer. */
const LIVE_SETTLE_MS = 500;
const RESIZE_SETTLE_MS = 100;

/**
 * The player panel's content: a station's live data with the station slider, or a past
 * broadcast's details with like, save, share, its next broadcasts and the recommended programmes.
 * It sends the listen logs and creates the lock-screen controls for every selection. The two
 * halves are `LiveContent` and `PlaybackContent`, shown by the live and the playback view.
 */
@Component({
  selector: 'app-player-modal-content',
  templateUrl: './player-modal-content.component.html',
  // The slider library's layout for the views' sliders, which the views' own styles override.
  styleUrls: ['./player-slider.scss', './player-modal-content.component.scss'],
  providers: [
    { provide: PLAYER_CONTENT, useExisting: forwardRef(() => PlayerModalContentComponent) },
  ],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlayerModalContentComponent implements OnDestroy {
  @Input() playnow: PlayNowLayout = initialPlayNowLayout();
  @Input() pageState: PageState = PageState.Loading;
  /**
   * False until the panel's first stream is heard (or fails, or takes too long). The views show
   * their loading state at once all the same, the spinner and the station slider; only what takes
   * the main thread from the start of the stream waits: the spinner's turning, the set-up of the
   * station slider (its styles lay it out as it will be meanwhile) and its pictures, the stations'
   * logos and the scale.
   */
  @Input() streamStarted = true;

  // eslint-disable-next-line @angular-eslint/no-output-rename
  @Output('minimize') readonly outMinimize = new EventEmitter<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-rename
  @Output('minimizePlay') readonly outMinimizePlay = new EventEmitter<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-rename
  @Output('minimizeClose') readonly outminimizeClose = new EventEmitter<boolean>();

  /** The views' sliders, set by the views while they exist. */
  playerStation?: SwipeSliderDirective;
  nextProgramSlider?: SwipeSliderDirective;
  recommendProgramSlider?: SwipeSliderDirective;

  playbackLikeChange: Subscription | null = null;

  readonly programSliderOptions = PROGRAM_SLIDER_OPTIONS;
  readonly programSliderModules = PROGRAM_SLIDER_MODULES;
  /** Written with a blank at each end. */
  readonly noNextProgramText = ' ไม่พบข้อมูลรายการถัดไป ';

  private readonly live: LiveContent;
  private readonly playback: PlaybackContent;
  private readonly liveWatch: LiveWatchSchedule;

  constructor(
    readonly globalStateService: GlobalStateService,
    stationService: StationService,
    programService: ProgramService,
    loggingService: LoggingService,
    private readonly playerService: PlayerService,
    likeProgramsService: LikeProgramsService,
    savedProgramsService: SavedProgramsService,
    programShareService: ProgramShareService,
    musicControlService: MusicControlService,
    private readonly navController: NavController,
    ngZone: NgZone,
  ) {
    const shared = { globalStateService, loggingService, musicControlService };
    this.live = new LiveContent(
      { ...shared, stationService, playerService, ngZone },
      () => this.playerStation,
    );
    this.playback = new PlaybackContent({
      ...shared,
      programService,
      likeProgramsService,
      savedProgramsService,
      programShareService,
    });
    this.playbackLikeChange = likeProgramsService.onLikeChange((change) =>
      this.likeChangeEvent(change),
    );
    this.liveWatch = new LiveWatchSchedule(ngZone);
    this.liveWatch.start(() => this.onLiveWatchTick());
  }

  ngOnDestroy(): void {
    this.playbackLikeChange?.unsubscribe();
    this.playbackLikeChange = null;
    this.liveWatch.stop();
  }

  get liveData(): LiveDataView {
    return this.live.liveData;
  }

  get liveSessionCurrentProgram(): unknown {
    return this.live.liveSessionCurrentProgram;
  }

  /** The clock-aligned job; null until it has started and once the content has gone. */
  get liveSessionWatchingJob(): Cron | null {
    return this.liveWatch.job;
  }

  get playbackData(): PlaybackDataView {
    return this.playback.playbackData;
  }

  get playbackNextProgOnair(): ProgramOnairRecord[] {
    return this.playback.playbackNextProgOnair;
  }

  set playbackNextProgOnair(list: ProgramOnairRecord[]) {
    this.playback.playbackNextProgOnair = list;
  }

  /** True while the panel is laid out as its minimised strip. */
  get minimised(): boolean {
    return this.playnow.flexDirection === 'row';
  }

  /**
   * The minimised strip stays in the page (hidden) while the panel is dragged: a finger that went
   * down on it keeps sending its moves to it, and they reach the panel only while it is there.
   */
  get keepsStrip(): boolean {
    return this.minimised || this.globalStateService.Player.isDragging;
  }

  get stationSliderOptions(): SwiperOptions {
    return this.live.stationSliderOptions;
  }

  /** Loads the current selection; the panel shows its loading state until this has finished. */
  async onParentSelected(): Promise<void> {
    if (this.globalStateService.Player.mode === 'live') {
      await this.liveSelected();
      await delay(LIVE_SETTLE_MS);
    } else {
      await this.playbackSelected();
    }
  }

  liveSelected(): Promise<void> {
    return this.live.liveSelected();
  }

  liveRequestCurrentProgramHandle(): Promise<void> {
    return this.live.liveRequestCurrentProgramHandle();
  }

  liveProgramChange(info: CurrentProgramInfo): void {
    this.live.liveProgramChange(info);
  }

  playbackSelected(): Promise<void> {
    return this.playback.playbackSelected();
  }

  /** Re-measures the sliders that exist. */
  update(): void {
    if (this.globalStateService.Player.mode === 'live') {
      this.playerStation?.update();
    } else {
      this.nextProgramSlider?.update();
      this.recommendProgramSlider?.update();
    }
  }

  onResize(): void {
    setTimeout(() => this.update(), RESIZE_SETTLE_MS);
  }

  minimize(): void {
    this.outMinimize.emit(true);
  }

  minimizePlay(event: Event): void {
    event.stopPropagation();
    this.outMinimizePlay.emit(true);
  }

  minimizeClose(event: Event): void {
    event.stopPropagation();
    this.outminimizeClose.emit(true);
  }

  liveStationSliderDidChange(index: number): void {
    this.live.liveStationSliderDidChange(index);
  }

  likeToggle(event: Event): void {
    event.stopPropagation();
    this.playback.likeToggle();
  }

  likeChangeEvent(change: ChangeEvent<ProgramOnairItem>): void {
    this.playback.likeChangeEvent(change);
  }

  saveToggle(event: Event): void {
    event.stopPropagation();
    this.playback.saveToggle();
  }

  shareClick(event: Event): void {
    event.stopPropagation();
    this.playback.share();
  }

  nextProgramsClick(event: Event, item: ProgramOnairRecord): void {
    event.stopPropagation();
    this.playerService.openFromItem('playback', item);
  }

  recommendProgramsClick(event: Event, item: ProgramItem): void {
    event.stopPropagation();
    this.minimize();
    void this.navController.navigateForward('/playback-detail', {
      queryParams: { programId: item.id },
    });
  }

  private onLiveWatchTick(): void {
    void this.live.liveWatchTick();
  }
}
