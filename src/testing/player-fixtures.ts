import type { NgZone } from '@angular/core';
import { Subject } from 'rxjs';
import type { AdvertisementService } from '../app/services/advertisement.service';
import type { PlayerState } from '../app/services/global-state.service';
import type {
  BannerRecord,
  CurrentProgramInfo,
  ListenLogItem,
  PlayerMode,
  PlayerPrepareData,
  ProgramOnairRecord,
  StationItem,
} from '../app/services/models/catalogue.models';
import type { PlayerService } from '../app/services/player.service';
import type { StationService } from '../app/services/station.service';
import type { LoggingService } from '../app/services/logging.service';
import type { MusicControlService, MusicEvent } from '../app/player/music-control.service';

/** A station of the home list, with its addresses on the development back end. */
export function testStation(id: number): StationItem {
  return {
    id,
    imageUrl: `http://127.0.0.1:9700/img/station-${id}.png`,
    imageCoverUrl: `http://127.0.0.1:9700/img/station-${id}-cover.jpg`,
    station: `สถานี ${id}`,
    liveData: {
      liveurl: `http://127.0.0.1:9700/live/${id}.m3u8`,
      station: `สถานี ${id}`,
      viewCount: 0,
      program: '',
      desc: '',
    },
    raw: {
      STATION_ID: id,
      STATION_LOGO_URL: '',
      STATION_COVER_URL: '',
      STATION_NAME: `สถานี ${id}`,
      LIVE_STREMING_URL: `http://127.0.0.1:9700/live/${id}.m3u8`,
    },
  };
}

/** Puts a selection into the `Player` group as PlayerService does; `index` with a station. */
export function putSelection(
  player: PlayerState,
  mode: PlayerMode,
  data: PlayerPrepareData,
  index?: number,
): void {
  player.mode = mode;
  player.prepareData = data;
  if (index !== undefined) {
    player.stationActiveIndex = index;
  }
}

/** What the current-programme request gives while programme `progId` is on air. */
export function onAir(progId: number, stationId: number, viewCount: number): CurrentProgramInfo {
  return {
    id: progId,
    viewCount,
    program: `รายการ ${progId}`,
    desc: `เรื่องของรายการ ${progId}`,
    liveRaw: {
      PROG_ID: progId,
      PROG_NAME: `รายการ ${progId}`,
      PROG_DETAIL_1: '',
      PROG_DETAIL_2: '',
      PROG_DETAIL_3: '',
      PROGONAIR_ID: progId * 100,
      STATION_ID: stationId,
    },
  };
}

export function nothingOnAir(viewCount: number): CurrentProgramInfo {
  return { id: 0, viewCount, program: '', desc: '', liveRaw: null };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A zone that runs everything at once, in and out alike. */
export const directZone = {
  run: (f: () => unknown) => f(),
  runOutsideAngular: (f: () => unknown) => f(),
} as unknown as NgZone;

/**
 * The services of the player content, faked: the current-programme answers are released by the
 * test; logs, openings and lock-screen controls are recorded as lines.
 */
export function fakeContentServices() {
  const pendingAnswers: { stationId: number; answer(info: CurrentProgramInfo | Error): void }[] =
    [];
  const stationService = {
    requestCurrentProgram: (stationId: number) =>
      new Promise<CurrentProgramInfo>((resolve, reject) =>
        pendingAnswers.push({
          stationId,
          answer: (info) => (info instanceof Error ? reject(info) : resolve(info)),
        }),
      ),
  };
  const logs: string[] = [];
  const log = (kind: string) => (item: ListenLogItem) => {
    logs.push(`${kind} ${item.prog_id}/${item.progonair_id}/${item.station_id}`);
    return Promise.resolve();
  };
  const loggingService = { sendLiveLog: log('live'), sendPlaybackLog: log('playback') };
  const opened: string[] = [];
  const playerService = {
    openFromIndex: (mode: string, index: number) => opened.push(`${mode} #${index}`),
    openFromItem: (mode: string, item: ProgramOnairRecord) => opened.push(`${mode} ${item.UID}`),
  };
  const controls: string[] = [];
  const musicControlService = { create: (mode: string) => controls.push(mode) };
  return {
    pendingAnswers,
    logs,
    opened,
    controls,
    stationService: stationService as unknown as StationService,
    loggingService: loggingService as unknown as LoggingService,
    playerService: playerService as unknown as PlayerService,
    musicControlService: musicControlService as unknown as MusicControlService,
  };
}

/**
 * The panel's advert and lock-screen services, faked: each advert question waits for the test's
 * answer; the lock-screen calls are recorded as lines and its actions raised by the test.
 */
export function fakePanelServices() {
  const adverts: Deferred<BannerRecord>[] = [];
  const advertisementService = {
    getPlayback: () => {
      const answer = deferred<BannerRecord>();
      adverts.push(answer);
      return answer.promise;
    },
  };
  const musicEvents = new Subject<MusicEvent>();
  const lockScreen: string[] = [];
  const musicControlService = {
    onMusicEventChange: (handler: (event: MusicEvent) => void) => musicEvents.subscribe(handler),
    updateIsPlaying: (flag: boolean) => lockScreen.push(`playing ${flag}`),
    destroy: () => {
      lockScreen.push('destroy');
      return Promise.resolve();
    },
  };
  return {
    adverts,
    musicEvents,
    lockScreen,
    advertisementService: advertisementService as unknown as AdvertisementService,
    musicControlService: musicControlService as unknown as MusicControlService,
  };
}
