import { NgZone } from '@angular/core';
import type { NavController } from '@ionic/angular/lazy';
import { FakeApi } from '../../testing/fake-api';
import { broadcastRecord } from '../../testing/member-list-fixtures';
import { GlobalStateService } from '../services/global-state.service';
import { LikeProgramsService } from '../services/like-programs.service';
import type { LoggingService } from '../services/logging.service';
import {
  CurrentProgramInfo,
  ListenLogItem,
  ProgramOnairRecord,
  StationItem,
} from '../services/models/catalogue.models';
import type { PlayerService } from '../services/player.service';
import type { ProgramShareService } from '../services/program-share.service';
import { enrichProgramOnair, ProgramService } from '../services/program.service';
import { SavedProgramsService } from '../services/saved-programs.service';
import type { StationService } from '../services/station.service';
import type { MusicControlService } from './music-control.service';
import {
  LIVE_WATCH_PATTERN,
  LIVE_WATCH_TIME_ZONE,
  PlayerModalContentComponent,
} from './player-modal-content.component';
import type { SwiperDirective } from './swiper.directive';

function station(id: number): StationItem {
  return {
    id,
    imageUrl: '',
    imageCoverUrl: '',
    station: `สถานี ${id}`,
    liveData: { liveurl: '', station: `สถานี ${id}`, viewCount: 0, program: '', desc: '' },
    raw: {
      STATION_ID: id,
      STATION_LOGO_URL: '',
      STATION_COVER_URL: '',
      STATION_NAME: `สถานี ${id}`,
      LIVE_STREMING_URL: '',
    },
  };
}

function onAir(progId: number, stationId: number, viewCount: number): CurrentProgramInfo {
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

function nothingOnAir(viewCount: number): CurrentProgramInfo {
  return { id: 0, viewCount, program: '', desc: '', liveRaw: null };
}

/** The content around fakes: answers of the current-programme request are released by the test. */
function setUp() {
  const globalStateService = new GlobalStateService();
  const api = new FakeApi();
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
  const loggingService = {
    sendLiveLog: (item: ListenLogItem) => {
      logs.push(`live ${item.prog_id}/${item.progonair_id}/${item.station_id}`);
      return Promise.resolve();
    },
    sendPlaybackLog: (item: ListenLogItem) => {
      logs.push(`playback ${item.prog_id}/${item.progonair_id}/${item.station_id}`);
      return Promise.resolve();
    },
  };
  const opened: string[] = [];
  const playerService = {
    openFromIndex: (mode: string, index: number) => opened.push(`${mode} #${index}`),
    openFromItem: (mode: string, item: ProgramOnairRecord) => opened.push(`${mode} ${item.UID}`),
  };
  const controls: string[] = [];
  const musicControlService = {
    create: (mode: string) => controls.push(mode),
  };
  const navigations: unknown[] = [];
  const navController = {
    navigateForward: (...args: unknown[]) => {
      navigations.push(args);
      return Promise.resolve(true);
    },
  };
  const zone = { run: (f: () => unknown) => f(), runOutsideAngular: (f: () => unknown) => f() };
  const likeProgramsService = new LikeProgramsService(api.asApiService(), globalStateService);
  const component = new PlayerModalContentComponent(
    globalStateService,
    stationService as unknown as StationService,
    new ProgramService(api.asApiService(), globalStateService),
    loggingService as unknown as LoggingService,
    playerService as unknown as PlayerService,
    likeProgramsService,
    new SavedProgramsService(api.asApiService(), globalStateService),
    { shareProgramOnair: () => Promise.resolve(true) } as unknown as ProgramShareService,
    musicControlService as unknown as MusicControlService,
    navController as unknown as NavController,
    zone as unknown as NgZone,
  );
  const slides: number[] = [];
  const stationSlider = { slideTo: (index: number) => slides.push(index), update: vi.fn() };
  api.on('POST', '/member_prog/progonair/like', {}).on('POST', '/member_prog/progonair/save', {});
  return {
    component,
    globalStateService,
    api,
    pendingAnswers,
    logs,
    opened,
    controls,
    navigations,
    likeProgramsService,
    slides,
    /** Puts the station slider in the live view, as the view does once it is created. */
    showStationSlider: () =>
      (component.playerStation = stationSlider as unknown as SwiperDirective),
  };
}

type Fixture = ReturnType<typeof setUp>;

/** A live selection as PlayerService makes it. */
function selectLive(fixture: Fixture, selected: StationItem, index: number): Promise<void> {
  const player = fixture.globalStateService.Player;
  player.mode = 'live';
  player.prepareData = selected;
  player.stationActiveIndex = index;
  return fixture.component.onParentSelected();
}

function selectPlayback(fixture: Fixture, record: ProgramOnairRecord): Promise<void> {
  const player = fixture.globalStateService.Player;
  player.mode = 'playback';
  player.prepareData = record;
  return fixture.component.onParentSelected();
}

describe('PlayerModalContentComponent', () => {
  let fixture: Fixture;
  const stations = [station(1), station(2), station(3)];

  beforeEach(() => {
    vi.useFakeTimers();
    fixture = setUp();
    fixture.globalStateService.Home.Data.stations = stations.map((s) => station(s.id));
  });

  afterEach(() => {
    fixture.component.ngOnDestroy();
    vi.useRealTimers();
  });

  describe('the schedule', () => {
    /** The job, once the panel has settled and the scheduler has loaded. */
    async function startedJob() {
      await vi.advanceTimersByTimeAsync(1000);
      return vi.waitFor(() => {
        const job = fixture.component.liveSessionWatchingJob;
        if (!job) {
          throw new Error('not started yet');
        }
        return job;
      });
    }

    it('ticks at second 0 of every fourth minute in Asia/Bangkok, aligned to the clock', async () => {
      const job = await startedJob();
      expect(job.getPattern()).toBe(LIVE_WATCH_PATTERN);
      expect(job.isRunning()).toBe(true);
      // 10:01:30 in Bangkok is 03:01:30 UTC.
      const ticks = job.nextRuns(4, new Date('2027-03-01T03:01:30Z'));
      expect(ticks.map((tick) => tick.toISOString())).toEqual([
        '2027-03-01T03:04:00.000Z',
        '2027-03-01T03:08:00.000Z',
        '2027-03-01T03:12:00.000Z',
        '2027-03-01T03:16:00.000Z',
      ]);
      // Across the hour: 10:58 Bangkok gives 11:00.
      expect(job.nextRun(new Date('2027-03-01T03:57:10Z'))?.toISOString()).toBe(
        '2027-03-01T04:00:00.000Z',
      );
      expect(LIVE_WATCH_TIME_ZONE).toBe('Asia/Bangkok');
    });

    it('asks for the programme on air at each tick while live, never in playback', async () => {
      const { component, pendingAnswers } = fixture;
      const done = selectLive(fixture, stations[0], 0);
      pendingAnswers[0].answer(nothingOnAir(3));
      await vi.advanceTimersByTimeAsync(500);
      await done;
      component['onLiveWatchTick']();
      expect(pendingAnswers).toHaveLength(2);

      fixture.globalStateService.Player.mode = 'playback';
      component['onLiveWatchTick']();
      expect(pendingAnswers).toHaveLength(2);
    });

    it('stops with the component', async () => {
      const job = await startedJob();
      fixture.component.ngOnDestroy();
      expect(job.isStopped()).toBe(true);
      expect(fixture.component.liveSessionWatchingJob).toBeNull();
    });

    it('never starts when the component goes at once or while the scheduler loads', async () => {
      fixture.component.ngOnDestroy();
      await vi.advanceTimersByTimeAsync(2000);
      expect(fixture.component.liveSessionWatchingJob).toBeNull();

      const loading = setUp();
      vi.advanceTimersByTime(1000);
      loading.component.ngOnDestroy();
      await import('croner');
      await vi.advanceTimersByTimeAsync(100);
      expect(loading.component.liveSessionWatchingJob).toBeNull();
    });
  });

  describe('live selection', () => {
    it('shows the station record itself, logs the programme on air once, then counts only', async () => {
      const { component, pendingAnswers, logs, controls } = fixture;
      const selected = fixture.globalStateService.Home.Data.stations[1];
      const done = selectLive(fixture, selected, 1);
      expect(component.liveData).toBe(selected.liveData);
      expect(controls).toEqual(['live']);
      pendingAnswers[0].answer(onAir(7, 2, 15));
      await vi.advanceTimersByTimeAsync(0);
      expect(selected.liveData).toMatchObject({ viewCount: 15, program: 'รายการ 7' });
      expect(logs).toEqual(['live 7/700/2']);

      void component.liveRequestCurrentProgramHandle();
      pendingAnswers[1].answer(onAir(7, 2, 18));
      await vi.advanceTimersByTimeAsync(0);
      expect(selected.liveData.viewCount).toBe(18);
      expect(logs).toHaveLength(1);

      void component.liveRequestCurrentProgramHandle();
      pendingAnswers[2].answer(nothingOnAir(4));
      await vi.advanceTimersByTimeAsync(0);
      expect(selected.liveData).toMatchObject({ viewCount: 4, program: '', desc: '' });
      void component.liveRequestCurrentProgramHandle();
      pendingAnswers[3].answer(onAir(8, 2, 5));
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(logs).toEqual(['live 7/700/2', 'live 8/800/2']);
    });

    it('keeps count and texts on a failed request and logs nothing', async () => {
      const { pendingAnswers, logs } = fixture;
      const selected = station(1);
      selected.liveData = { ...selected.liveData, viewCount: 9, program: 'ก่อนหน้า' };
      const done = selectLive(fixture, selected, 0);
      pendingAnswers[0].answer(new Error('offline'));
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(selected.liveData).toMatchObject({ viewCount: 9, program: 'ก่อนหน้า' });
      expect(logs).toEqual([]);
    });

    it('selecting the same station again logs its programme again', async () => {
      const { pendingAnswers, logs } = fixture;
      const selected = fixture.globalStateService.Home.Data.stations[0];
      for (const i of [0, 1]) {
        const done = selectLive(fixture, selected, 0);
        pendingAnswers[i].answer(onAir(7, 1, 2));
        await vi.advanceTimersByTimeAsync(500);
        await done;
      }
      expect(logs).toEqual(['live 7/700/1', 'live 7/700/1']);
    });

    it('drops an answer for a station that is no longer selected', async () => {
      const { component, pendingAnswers, logs } = fixture;
      const [first, second] = fixture.globalStateService.Home.Data.stations;
      void selectLive(fixture, first, 0);
      void selectLive(fixture, second, 1);
      pendingAnswers[0].answer(onAir(7, 1, 50));
      await vi.advanceTimersByTimeAsync(0);
      expect(component.liveData).toBe(second.liveData);
      expect(second.liveData).toMatchObject({ viewCount: 0, program: '' });
      expect(first.liveData).toMatchObject({ viewCount: 0, program: '' });
      expect(logs).toEqual([]);

      pendingAnswers[1].answer(onAir(9, 2, 3));
      await vi.advanceTimersByTimeAsync(0);
      expect(second.liveData).toMatchObject({ viewCount: 3, program: 'รายการ 9' });
      expect(logs).toEqual(['live 9/900/2']);
    });

    it('drops an answer that arrives after a switch to a past broadcast', async () => {
      const { pendingAnswers, logs, api } = fixture;
      api.on('GET', '/member_prog/progonair/next', []);
      const live = fixture.globalStateService.Home.Data.stations[0];
      void selectLive(fixture, live, 0);
      void selectPlayback(fixture, enrichProgramOnair(broadcastRecord()));
      pendingAnswers[0].answer(onAir(7, 1, 50));
      await vi.advanceTimersByTimeAsync(0);
      expect(live.liveData.program).toBe('');
      expect(logs.filter((log) => log.startsWith('live'))).toEqual([]);
    });
  });

  describe('station slider', () => {
    it('is set to the selected station once it exists, which opens nothing', async () => {
      const { component, slides, opened } = fixture;
      void selectLive(fixture, fixture.globalStateService.Home.Data.stations[2], 2);
      await vi.advanceTimersByTimeAsync(250);
      expect(slides).toEqual([]);
      fixture.showStationSlider();
      await vi.advanceTimersByTimeAsync(100);
      expect(slides).toEqual([2]);
      component.liveStationSliderDidChange(2);
      expect(opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      expect(slides).toEqual([2]);
    });

    it('a swipe to another station opens it live', () => {
      fixture.globalStateService.Player.stationActiveIndex = 0;
      fixture.component.liveStationSliderDidChange(1);
      expect(fixture.opened).toEqual(['live #1']);
    });

    it('a station missing from the home list leaves the slider alone and opens nothing', async () => {
      const { slides, opened, component } = fixture;
      fixture.showStationSlider();
      void selectLive(fixture, station(99), -1);
      await vi.advanceTimersByTimeAsync(6000);
      expect(slides).toEqual([]);
      expect(opened).toEqual([]);
      expect(component.stationSliderOptions.initialSlide).toBe(0);
    });
  });

  describe('playback selection', () => {
    it('logs and counts every selection, loads the next broadcasts and creates the controls', async () => {
      const { component, api, logs, controls } = fixture;
      const next = [broadcastRecord({ UID: 'u-502', ONAIR_DATE: '2025-01-12' })];
      api.on('GET', '/member_prog/progonair/next', next);
      const record = enrichProgramOnair(broadcastRecord());
      await selectPlayback(fixture, record);
      expect(component.playbackData).toBe(record);
      expect(record.LISTEN_TOTAL).toBe(41);
      expect(logs).toEqual(['playback 12/501/3']);
      expect(api.callsTo('GET', '/member_prog/progonair/next')[0].fields).toEqual({
        PROGONAIR_ID: 501,
        PROG_ID: 12,
        MEMBER_ID: 0,
      });
      expect(component.playbackNextProgOnair.map((r) => r.UID)).toEqual(['u-502']);
      expect(controls).toEqual(['playback']);

      await selectPlayback(fixture, record);
      expect(record.LISTEN_TOTAL).toBe(42);
      expect(logs).toHaveLength(2);
    });

    it('shows no next broadcasts when their request fails', async () => {
      const { component, api } = fixture;
      api.on('GET', '/member_prog/progonair/next', new Error('offline'));
      component.playbackNextProgOnair = [broadcastRecord()];
      await selectPlayback(fixture, enrichProgramOnair(broadcastRecord()));
      expect(component.playbackNextProgOnair).toEqual([]);
    });

    it('a late next-broadcast answer for an earlier broadcast is not shown for the later one', async () => {
      const { component, api } = fixture;
      let answerFirst!: (list: ProgramOnairRecord[]) => void;
      api.on(
        'GET',
        '/member_prog/progonair/next',
        () => new Promise((resolve) => (answerFirst = resolve)),
        [broadcastRecord({ UID: 'after-b' })],
      );
      const first = selectPlayback(fixture, enrichProgramOnair(broadcastRecord({ UID: 'a' })));
      await selectPlayback(fixture, enrichProgramOnair(broadcastRecord({ UID: 'b' })));
      answerFirst([broadcastRecord({ UID: 'after-a' })]);
      await first;
      expect(component.playbackNextProgOnair.map((r) => r.UID)).toEqual(['after-b']);
      expect(fixture.controls).toEqual(['playback']);
    });

    it('a next broadcast opens through PlayerService; a recommended one minimises, then navigates', () => {
      const { component, opened, navigations } = fixture;
      const minimised = vi.fn();
      component.outMinimize.subscribe(minimised);
      const event = new MouseEvent('click');
      component.nextProgramsClick(event, broadcastRecord({ UID: 'u-9' }));
      expect(opened).toEqual(['playback u-9']);
      component.recommendProgramsClick(event, {
        id: 44,
        imageUrl: '',
        imageUrlCover: '',
        title: '',
        station: '',
        viewCount: 0,
        raw: {} as never,
      });
      expect(minimised).toHaveBeenCalledWith(true);
      expect(navigations).toEqual([['/playback-detail', { queryParams: { programId: 44 } }]]);
    });
  });

  describe('like and save', () => {
    async function openBroadcast(fields: Partial<ProgramOnairRecord> = {}) {
      fixture.api.on('GET', '/member_prog/progonair/next', []);
      const record = enrichProgramOnair(broadcastRecord(fields));
      await selectPlayback(fixture, record);
      return record;
    }

    it('a like moves the count once, however many like changes report it', async () => {
      const { component, likeProgramsService } = fixture;
      const record = await openBroadcast({ LIKE_TOTAL: 6, IS_LIKE: 0 });
      const click = new MouseEvent('click');
      component.likeToggle(click);
      expect(record).toMatchObject({ IS_LIKE: 1, LIKE_TOTAL: 7 });
      // The same like reported again (from another page's record of the same broadcast).
      likeProgramsService.likeFromPlayer(broadcastRecord());
      expect(record).toMatchObject({ IS_LIKE: 1, LIKE_TOTAL: 7 });

      component.likeToggle(click);
      expect(record).toMatchObject({ IS_LIKE: 0, LIKE_TOTAL: 6 });
      likeProgramsService.unlikeFromPlayer(broadcastRecord());
      expect(record).toMatchObject({ IS_LIKE: 0, LIKE_TOTAL: 6 });

      likeProgramsService.likeFromPlayer(broadcastRecord({ UID: 'another' }));
      expect(record).toMatchObject({ IS_LIKE: 0, LIKE_TOTAL: 6 });
    });

    it('a like change for a past broadcast changes nothing while a station plays live', () => {
      void selectLive(fixture, station(1), 0);
      fixture.likeProgramsService.likeFromPlayer(broadcastRecord());
      expect(fixture.globalStateService.Player.prepareData).not.toHaveProperty('IS_LIKE');
    });

    it('save flips at once and posts each way', async () => {
      const { component, api } = fixture;
      const record = await openBroadcast({ IS_SAVE: 0 });
      component.saveToggle(new MouseEvent('click'));
      expect(record.IS_SAVE).toBe(1);
      component.saveToggle(new MouseEvent('click'));
      expect(record.IS_SAVE).toBe(0);
      await vi.advanceTimersByTimeAsync(0);
      const posts = api.callsTo('POST', '/member_prog/progonair/save');
      expect(posts.map((post) => post.fields?.['DEL_STATUS'])).toEqual(['0', '1']);
    });

    it('the content controls stop their taps from reaching the panel', () => {
      const { component } = fixture;
      const taps = [
        (e: Event) => component.minimizePlay(e),
        (e: Event) => component.minimizeClose(e),
        (e: Event) => component.shareClick(e),
      ];
      for (const tap of taps) {
        const event = new MouseEvent('click');
        const stop = vi.spyOn(event, 'stopPropagation');
        tap(event);
        expect(stop).toHaveBeenCalled();
      }
    });
  });
});
