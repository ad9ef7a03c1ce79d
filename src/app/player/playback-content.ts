import type { Dayjs } from 'dayjs';
import type { SwiperOptions } from 'swiper/types';
import type { SwipeSliderModuleName } from '../components/swipe-slider/swipe-slider-library';
import { GlobalStateService } from '../services/global-state.service';
import { LikeProgramsService } from '../services/like-programs.service';
import { LoggingService } from '../services/logging.service';
import { ProgramOnairRecord } from '../services/models/catalogue.models';
import { ChangeEvent, ProgramOnairItem } from '../services/models/list.models';
import { selectedBroadcast } from '../services/player-selection';
import { ProgramShareService } from '../services/program-share.service';
import { ProgramService } from '../services/program.service';
import { SavedProgramsService } from '../services/saved-programs.service';
import { MusicControlService } from './music-control.service';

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

/** The next-broadcast and recommended rows: free scrolling, each slide as wide as it is. */
export const PROGRAM_SLIDER_OPTIONS: SwiperOptions = {
  slidesPerView: 'auto',
  spaceBetween: 0,
  freeMode: true,
  slidesOffsetBefore: 5,
  // Slides come and go with the lists: re-measure by itself.
  observer: true,
};

export const PROGRAM_SLIDER_MODULES: readonly SwipeSliderModuleName[] = ['freeMode'];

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

/** The services the playback half of the content works with. */
export interface PlaybackContentServices {
  globalStateService: GlobalStateService;
  programService: ProgramService;
  loggingService: LoggingService;
  likeProgramsService: LikeProgramsService;
  savedProgramsService: SavedProgramsService;
  programShareService: ProgramShareService;
  musicControlService: MusicControlService;
}

/**
 * The playback half of the player content: the selected broadcast itself with its listen log and
 * counts, like, save and share, and the programme's next broadcasts.
 */
export class PlaybackContent {
  playbackData: PlaybackDataView = blankPlaybackData();
  playbackNextProgOnair: ProgramOnairRecord[] = [];

  constructor(private readonly services: PlaybackContentServices) {}

  async playbackSelected(): Promise<void> {
    const record = this.selected();
    if (!record) {
      return;
    }
    this.playbackData = record;
    void this.services.loggingService.sendPlaybackLog({
      prog_id: record.PROG_ID,
      progonair_id: record.PROGONAIR_ID,
      station_id: record.STATION_ID,
    });
    record.LISTEN_TOTAL += 1;
    let next: ProgramOnairRecord[];
    try {
      next = await this.services.programService.getNextProgramOnair({
        PROGONAIR_ID: record.PROGONAIR_ID,
        PROG_ID: record.PROG_ID,
      });
    } catch {
      next = [];
    }
    // A late answer for an earlier broadcast must not stand for the one now selected.
    if (this.services.globalStateService.Player.prepareData !== record) {
      return;
    }
    this.playbackNextProgOnair = next;
    this.services.musicControlService.create('playback', record);
  }

  /** The like stream changes the button and the count, not this. */
  likeToggle(): void {
    const record = this.selected();
    if (!record) {
      return;
    }
    if (this.playbackData.IS_LIKE) {
      this.services.likeProgramsService.unlikeFromPlayer(record);
    } else {
      this.services.likeProgramsService.likeFromPlayer(record);
    }
  }

  /** Every like change in the app; only the selected broadcast's changes move its count. */
  likeChangeEvent(change: ChangeEvent<ProgramOnairItem>): void {
    const record = this.selected();
    if (!record || record.UID === undefined || change.item.id !== record.UID) {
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

  /** The save flag flips at once. */
  saveToggle(): void {
    const record = this.selected();
    if (!record) {
      return;
    }
    if (this.playbackData.IS_SAVE) {
      this.playbackData.IS_SAVE = 0;
      this.services.savedProgramsService.deleteFromPlayer(record);
    } else {
      this.playbackData.IS_SAVE = 1;
      this.services.savedProgramsService.addFromPlayer(record);
    }
  }

  share(): void {
    const record = this.selected();
    if (record) {
      void this.services.programShareService.shareProgramOnair(record);
    }
  }

  private selected(): ProgramOnairRecord | null {
    return selectedBroadcast(this.services.globalStateService.Player);
  }
}
