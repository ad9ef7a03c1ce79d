import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import type { Cron } from 'croner';
import type { Dayjs } from 'dayjs';
import { Subscription } from 'rxjs';
import type { SwiperOptions } from 'swiper/types';
import { PageState } from '../components/component-loading/page-state';
import { GlobalStateService } from '../services/global-state.service';
import { LikeProgramsService } from '../services/like-programs.service';
import { LoggingService } from '../services/logging.service';
import {
  CurrentProgramInfo,
  ProgramItem,
  ProgramOnairRecord,
  StationItem,
} from '../services/models/catalogue.models';
import { ChangeEvent, ProgramOnairItem } from '../services/models/list.models';
import { PlayerService } from '../services/player.service';
import { ProgramShareService } from '../services/program-share.service';
import { ProgramService } from '../services/program.service';
import { SavedProgramsService } from '../services/saved-programs.service';
import { StationService } from '../services/station.service';
import { delay } from '../utils/delay';
import { tryUntilNoThrow } from '../utils/try-until-no-throw';
import { MusicControlService } from './music-control.service';
import { initialPlayNowLayout, PlayNowLayout } from './player-panel.models';
import { SwiperDirective } from './swiper.directive';

/** Second 0 of every minute divisible by 4, aligned to the clock. */
export const LIVE_WATCH_PATTERN = '*/4 * * * *';
export const LIVE_WATCH_TIME_ZONE = 'Asia/Bangkok';

/** A live selection stays in its loading state this long after the first answer. */
const LIVE_SETTLE_MS = 500;
const RESIZE_SETTLE_MS = 100;
const LIVE_WATCH_START_DELAY_MS = 1000;

/** What the live view shows; before the first live selection a blank stand-in. */
export interface LiveDataView {
  station: string;
  viewCount: number | string;
  program: string;
  desc: string;
}

/** What the playback view shows; before the first playback selection a blank stand-in. */
export interface PlaybackDataView {
  PROG_NAME: string;
  SHOW_TIME?: Dayjs | null;
  SHOW_RANGE?: string | null;
  LISTEN_TOTAL: number;
  LIKE_TOTAL: number;
  IS_LIKE: number;
  IS_SAVE: number;
}

const STATION_SLIDER_OPTIONS: SwiperOptions = {
  slidesPerView: 'auto',
  centeredSlides: true,
  spaceBetween: 5,
};

const PROGRAM_SLIDER_OPTIONS: SwiperOptions = {
  slidesPerView: 'auto',
  spaceBetween: 0,
  freeMode: true,
  slidesOffsetBefore: 5,
};

function blankLiveData(): LiveDataView {
  return { station: '', viewCount: '', program: '', desc: '' };
}

function blankPlaybackData(): PlaybackDataView & Record<string, unknown> {
  return {
    id: null,
    imageUrl: null,
    program: null,
    showtime: null,
    station: null,
    title: null,
    PROG_NAME: '',
    SHOW_TIME: null,
    SHOW_RANGE: null,
    LISTEN_TOTAL: 0,
    LIKE_TOTAL: 0,
    IS_LIKE: 0,
    IS_SAVE: 0,
  };
}

/**
 * The player panel's content: a station's live data with the station slider, or a past
 * broadcast's details with like, save, share, its next broadcasts and the recommended programmes.
 * It sends the listen logs and creates the lock-screen controls for every selection.
 */
@Component({
  selector: 'app-player-modal-content',
  templateUrl: './player-modal-content.component.html',
  // The slider library's layout first, so that the slides' own sizes override it.
  styleUrls: ['./player-slider.scss', './player-modal-content.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.Eager,
})
export class PlayerModalContentComponent implements OnDestroy {
  @Input() playnow: PlayNowLayout = initialPlayNowLayout();
  @Input() pageState: PageState = PageState.Loading;
  /**
   * False until the panel's first stream is heard (or fails, or takes too long): the station
   * slider waits, its room kept, so that drawing it does not hold up the start of the stream.
   */
  @Input() streamStarted = true;

  // eslint-disable-next-line @angular-eslint/no-output-rename
  @Output('minimize') readonly outMinimize = new EventEmitter<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-rename
  @Output('minimizePlay') readonly outMinimizePlay = new EventEmitter<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-rename
  @Output('minimizeClose') readonly outminimizeClose = new EventEmitter<boolean>();

  @ViewChild('playerStation') playerStation?: SwiperDirective;
  @ViewChild('nextProgramSlider') nextProgramSlider?: SwiperDirective;
  @ViewChild('recommendProgramSlider') recommendProgramSlider?: SwiperDirective;

  liveData: LiveDataView = blankLiveData();
  /** The programme last seen on air since the current live selection. */
  liveSessionCurrentProgram: unknown = null;
  liveSessionWatchingJob: Cron | null = null;
  playbackData: PlaybackDataView = blankPlaybackData();
  playbackNextProgOnair: ProgramOnairRecord[] = [];
  playbackLikeChange: Subscription | null = null;

  readonly programSliderOptions = PROGRAM_SLIDER_OPTIONS;
  /** Written with a blank at each end. */
  readonly noNextProgramText = ' ไม่พบข้อมูลรายการถัดไป ';

  private stationSliderSettings: SwiperOptions = STATION_SLIDER_OPTIONS;
  private readonly liveWatchStart: ReturnType<typeof setTimeout>;
  private destroyed = false;

  constructor(
    readonly globalStateService: GlobalStateService,
    private readonly stationService: StationService,
    private readonly programService: ProgramService,
    private readonly loggingService: LoggingService,
    private readonly playerService: PlayerService,
    private readonly likeProgramsService: LikeProgramsService,
    private readonly savedProgramsService: SavedProgramsService,
    private readonly programShareService: ProgramShareService,
    private readonly musicControlService: MusicControlService,
    private readonly navController: NavController,
    private readonly ngZone: NgZone,
  ) {
    this.playbackLikeChange = this.likeProgramsService.onLikeChange((change) =>
      this.likeChangeEvent(change),
    );
    // Working out the first tick in the zone takes a while: not while the panel opens and its
    // stream starts (the ticks are minutes apart anyway).
    this.liveWatchStart = this.ngZone.runOutsideAngular(() =>
      setTimeout(() => void this.startLiveSessionWatching(), LIVE_WATCH_START_DELAY_MS),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.playbackLikeChange?.unsubscribe();
    this.playbackLikeChange = null;
    clearTimeout(this.liveWatchStart);
    this.liveSessionWatchingJob?.stop();
    this.liveSessionWatchingJob = null;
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

  /** The station slider starts on the station playing (when it is in the list). */
  get stationSliderOptions(): SwiperOptions {
    const index = Math.max(0, this.globalStateService.Player.stationActiveIndex);
    if (this.stationSliderSettings.initialSlide !== index) {
      this.stationSliderSettings = { ...STATION_SLIDER_OPTIONS, initialSlide: index };
    }
    return this.stationSliderSettings;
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

  async liveSelected(): Promise<void> {
    const player = this.globalStateService.Player;
    const station = player.prepareData as StationItem;
    this.liveData = station.liveData;
    const index = player.stationActiveIndex;
    // A station missing from the home list (index -1) leaves the slider where it is: moving it
    // would report a slide and open that station instead.
    if (index >= 0) {
      // The attempts check nothing on the screen: they stay out of change detection (a slide
      // that the slider reports comes back in).
      this.ngZone.runOutsideAngular(() => tryUntilNoThrow(() => this.setStationSlider(index)));
    }
    this.liveSessionCurrentProgram = null;
    this.musicControlService.create('live', station);
    await this.liveRequestCurrentProgramHandle();
  }

  /** Asks for the programme on air at the prepared station; also the schedule's tick. */
  async liveRequestCurrentProgramHandle(): Promise<void> {
    const stationId = (this.globalStateService.Player.prepareData as StationItem).id;
    let info: CurrentProgramInfo;
    try {
      info = await this.stationService.requestCurrentProgram(stationId);
    } catch {
      return; // the next tick asks again
    }
    // An answer for a station no longer selected changes nothing and logs nothing.
    if (!this.isLiveStationPrepared(stationId)) {
      return;
    }
    this.liveData.viewCount = info.viewCount;
    if (this.liveSessionCurrentProgram !== info.id) {
      this.liveProgramChange(info);
    }
  }

  liveProgramChange(info: CurrentProgramInfo): void {
    this.liveSessionCurrentProgram = info.id;
    this.liveData.program = info.program;
    this.liveData.desc = info.desc;
    const onAir = info.liveRaw;
    if (onAir) {
      void this.loggingService.sendLiveLog({
        prog_id: onAir.PROG_ID,
        progonair_id: onAir.PROGONAIR_ID,
        station_id: onAir.STATION_ID,
      });
    }
  }

  async playbackSelected(): Promise<void> {
    const record = this.globalStateService.Player.prepareData as ProgramOnairRecord;
    this.playbackData = record;
    void this.loggingService.sendPlaybackLog({
      prog_id: record.PROG_ID,
      progonair_id: record.PROGONAIR_ID,
      station_id: record.STATION_ID,
    });
    record.LISTEN_TOTAL += 1;
    let next: ProgramOnairRecord[];
    try {
      next = await this.programService.getNextProgramOnair({
        PROGONAIR_ID: record.PROGONAIR_ID,
        PROG_ID: record.PROG_ID,
      });
    } catch {
      next = [];
    }
    // A late answer for an earlier broadcast must not stand for the one now selected.
    if (this.globalStateService.Player.prepareData !== record) {
      return;
    }
    this.playbackNextProgOnair = next;
    this.musicControlService.create('playback', record);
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
    const player = this.globalStateService.Player;
    const stations = this.globalStateService.Home.Data.stations;
    if (index !== player.stationActiveIndex && index >= 0 && index < stations.length) {
      this.playerService.openFromIndex('live', index);
    }
  }

  likeToggle(event: Event): void {
    event.stopPropagation();
    const record = this.globalStateService.Player.prepareData as ProgramOnairRecord;
    if (this.playbackData.IS_LIKE) {
      this.likeProgramsService.unlikeFromPlayer(record);
    } else {
      this.likeProgramsService.likeFromPlayer(record);
    }
  }

  /** Every like change in the app; only the selected broadcast's changes move its count. */
  likeChangeEvent(change: ChangeEvent<ProgramOnairItem>): void {
    const record = this.globalStateService.Player.prepareData as Partial<ProgramOnairRecord>;
    if (record.UID === undefined || change.item.id !== record.UID) {
      return;
    }
    if (change.delStatus) {
      if (record.IS_LIKE) {
        record.IS_LIKE = 0;
        record.LIKE_TOTAL = (record.LIKE_TOTAL ?? 0) - 1;
      }
    } else if (!record.IS_LIKE) {
      record.IS_LIKE = 1;
      record.LIKE_TOTAL = (record.LIKE_TOTAL ?? 0) + 1;
    }
  }

  saveToggle(event: Event): void {
    event.stopPropagation();
    const record = this.globalStateService.Player.prepareData as ProgramOnairRecord;
    if (this.playbackData.IS_SAVE) {
      this.playbackData.IS_SAVE = 0;
      this.savedProgramsService.deleteFromPlayer(record);
    } else {
      this.playbackData.IS_SAVE = 1;
      this.savedProgramsService.addFromPlayer(record);
    }
  }

  shareClick(event: Event): void {
    event.stopPropagation();
    const record = this.globalStateService.Player.prepareData as ProgramOnairRecord;
    void this.programShareService.shareProgramOnair(record);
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

  /**
   * The scheduler comes with the first panel (it is not needed before). The job's timers stay out
   * of change detection; its ticks come back in.
   */
  private async startLiveSessionWatching(): Promise<void> {
    const { Cron } = await import('croner');
    if (this.destroyed) {
      return;
    }
    this.liveSessionWatchingJob = this.ngZone.runOutsideAngular(
      () =>
        new Cron(LIVE_WATCH_PATTERN, { timezone: LIVE_WATCH_TIME_ZONE }, () =>
          this.ngZone.run(() => this.onLiveWatchTick()),
        ),
    );
    this.liveSessionWatchingJob.resume();
  }

  private onLiveWatchTick(): void {
    if (this.globalStateService.Player.mode === 'live') {
      void this.liveRequestCurrentProgramHandle();
    }
  }

  private setStationSlider(index: number): void {
    if (!this.playerStation) {
      throw new Error('The station slider is not there yet.');
    }
    this.playerStation.slideTo(index);
  }

  private isLiveStationPrepared(stationId: number): boolean {
    const player = this.globalStateService.Player;
    return player.mode === 'live' && (player.prepareData as StationItem).id === stationId;
  }
}
