import { NgZone } from '@angular/core';
import type { SwiperOptions } from 'swiper/types';
import type { SwipeSliderDirective } from '../components/swipe-slider/swipe-slider.directive';
import { GlobalStateService } from '../services/global-state.service';
import { LoggingService } from '../services/logging.service';
import { CurrentProgramInfo, StationItem } from '../services/models/catalogue.models';
import { PlayerService } from '../services/player.service';
import { selectedStation } from '../services/player-selection';
import { StationService } from '../services/station.service';
import { tryUntilNoThrow } from '../utils/try-until-no-throw';
import { MusicControlService } from './music-control.service';

/** What the live view shows; before the first live selection a blank stand-in. */
export interface LiveDataView {
  station: string;
  viewCount: number | string;
  program: string;
  desc: string;
}

const STATION_SLIDER_OPTIONS: SwiperOptions = {
  slidesPerView: 'auto',
  centeredSlides: true,
  spaceBetween: 5,
  // Slides come and go with the lists: re-measure by itself.
  observer: true,
  // The slides' pictures have fixed sizes: a picture that loads changes no slide's width.
  lazyPreload: false,
};

/** The services the live half of the content works with. */
export interface LiveContentServices {
  globalStateService: GlobalStateService;
  stationService: StationService;
  loggingService: LoggingService;
  playerService: PlayerService;
  musicControlService: MusicControlService;
  ngZone: NgZone;
}

/**
 * The live half of the player content: the selected station's own live data, the programme on air
 * with its listen logs, and the station slider that switches between stations.
 */
export class LiveContent {
  liveData: LiveDataView = { station: '', viewCount: '', program: '', desc: '' };
  /** The programme last seen on air since the current live selection. */
  liveSessionCurrentProgram: unknown = null;

  private stationSliderSettings: SwiperOptions = STATION_SLIDER_OPTIONS;
  /** The station of the last live selection loaded here. */
  private shownStation: StationItem | null = null;

  /** `stationSlider` gives the live view's station slider while it exists. */
  constructor(
    private readonly services: LiveContentServices,
    private readonly stationSlider: () => SwipeSliderDirective | undefined,
  ) {}

  /** The station slider starts on the station playing (when it is in the list). */
  get stationSliderOptions(): SwiperOptions {
    const index = Math.max(0, this.services.globalStateService.Player.stationActiveIndex);
    if (this.stationSliderSettings.initialSlide !== index) {
      this.stationSliderSettings = { ...STATION_SLIDER_OPTIONS, initialSlide: index };
    }
    return this.stationSliderSettings;
  }

  async liveSelected(): Promise<void> {
    const player = this.services.globalStateService.Player;
    const station = selectedStation(player);
    if (!station) {
      return;
    }
    this.shownStation = station;
    this.liveData = station.liveData;
    const index = player.stationActiveIndex;
    // A station missing from the home list (index -1) leaves the slider where it is: moving it
    // would report a slide and open that station instead.
    if (index >= 0) {
      // The attempts check nothing on the screen: they stay out of change detection (a slide
      // that the slider reports comes back in).
      this.services.ngZone.runOutsideAngular(() =>
        tryUntilNoThrow(() => this.setStationSlider(index)),
      );
    }
    this.liveSessionCurrentProgram = null;
    this.services.musicControlService.create('live', station);
    await this.liveRequestCurrentProgramHandle();
  }

  /**
   * The schedule's tick: asks again for the station shown. Not for a selection that the content
   * has not loaded yet (the panel's first one waits for its stream): its own first answer logs
   * the programme on air, and a tick's answer before it would log it twice.
   */
  liveWatchTick(): Promise<void> {
    const player = this.services.globalStateService.Player;
    if (player.mode !== 'live' || selectedStation(player) !== this.shownStation) {
      return Promise.resolve();
    }
    return this.liveRequestCurrentProgramHandle();
  }

  /** Asks for the programme on air at the selected station. */
  async liveRequestCurrentProgramHandle(): Promise<void> {
    const stationId = selectedStation(this.services.globalStateService.Player)?.id;
    if (stationId === undefined) {
      return;
    }
    let info: CurrentProgramInfo;
    try {
      info = await this.services.stationService.requestCurrentProgram(stationId);
    } catch {
      return; // the next tick asks again
    }
    // An answer for a station no longer selected changes nothing and logs nothing.
    if (selectedStation(this.services.globalStateService.Player)?.id !== stationId) {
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
      void this.services.loggingService.sendLiveLog({
        prog_id: onAir.PROG_ID,
        progonair_id: onAir.PROGONAIR_ID,
        station_id: onAir.STATION_ID,
      });
    }
  }

  /** The slider came to rest on `index`: another station than the one playing opens live. */
  liveStationSliderDidChange(index: number): void {
    const { Player, Home } = this.services.globalStateService;
    if (index !== Player.stationActiveIndex && index >= 0 && index < Home.Data.stations.length) {
      this.services.playerService.openFromIndex('live', index);
    }
  }

  private setStationSlider(index: number): void {
    const slider = this.stationSlider();
    if (!slider) {
      throw new Error('The station slider is not there yet.');
    }
    slider.slideToOrThrow(index);
  }
}
