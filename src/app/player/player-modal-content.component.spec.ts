/*
 * Drives PlayerModalContentComponent through its public handlers and checks what it adds around
 * the live and playback halves: the watch job, the like subscription, navigation and the stopping
 * of taps. The component is built by hand with real list services on a FakeApi, while requests for
 * the current programme stay open in `pendingAnswers` until a test answers them. Selections go
 * through the shared Player state and onParentSelected, which picks the half by `mode`. Time is
 * faked throughout, so a live selection ends only when a test has both answered its request and
 * moved the clock on.
 */
import type { NavController } from '@ionic/angular/lazy';
import { FakeApi } from '../../testing/fake-api';
import { broadcastRecord } from '../../testing/member-list-fixtures';
import {
  directZone,
  fakeContentServices,
  nothingOnAir,
  onAir,
  putSelection,
  testStation as station,
} from '../../testing/player-fixtures';
import { GlobalStateService } from '../services/global-state.service';
import { LikeProgramsService } from '../services/like-programs.service';
import { ProgramOnairRecord, StationItem } from '../services/models/catalogue.models';
import type { ProgramShareService } from '../services/program-share.service';
import { enrichProgramOnair, ProgramService } from '../services/program.service';
import { SavedProgramsService } from '../services/saved-programs.service';
import { PlayerModalContentComponent } from './player-modal-content.component';

/** The content around fakes: answers of the current-programme request are released by the test. */
function setUp() {
  const globalStateService = new GlobalStateService();
  const api = new FakeApi();
  const fakes = fakeContentServices();
  const navigations: unknown[] = [];
  const navController = {
    navigateForward: (...args: unknown[]) => {
      navigations.push(args);
      return Promise.resolve(true);
    },
  };
  // Kept in a variable because the component subscribes to this very instance; a like made on it
  // by a test reaches the component as a change from elsewhere in the app.
  const likeProgramsService = new LikeProgramsService(api.asApiService(), globalStateService);
  const component = new PlayerModalContentComponent(
    globalStateService,
    fakes.stationService,
    new ProgramService(api.asApiService(), globalStateService),
    fakes.loggingService,
    fakes.playerService,
    likeProgramsService,
    new SavedProgramsService(api.asApiService(), globalStateService),
    { shareProgramOnair: () => Promise.resolve(true) } as unknown as ProgramShareService,
    fakes.musicControlService,
    navController as unknown as NavController,
    directZone,
  );
  // Like and save post to the back end, so both paths need an answer before a test toggles them.
  api.on('POST', '/member_prog/progonair/like', {}).on('POST', '/member_prog/progonair/save', {});
  return { ...fakes, component, globalStateService, api, navigations, likeProgramsService };
}

type Fixture = ReturnType<typeof setUp>;

/** A live selection as PlayerService makes it. */
function selectLive(fixture: Fixture, selected: StationItem, index: number): Promise<void> {
  // The mode set here is what makes onParentSelected take its live branch.
  putSelection(fixture.globalStateService.Player, 'live', selected, index);
  return fixture.component.onParentSelected();
}

function selectPlayback(fixture: Fixture, record: ProgramOnairRecord): Promise<void> {
  putSelection(fixture.globalStateService.Player, 'playback', record);
  return fixture.component.onParentSelected();
}

// The live and the playback half have their own tests; here what the content adds to them.
describe('PlayerModalContentComponent', () => {
  let fixture: Fixture;
  const stations = [station(1), station(2), station(3)];

  beforeEach(() => {
    // Must come before setUp, since the component's constructor already starts the live watch.
    vi.useFakeTimers();
    fixture = setUp();
    // The home list is built anew from the ids, so its entries are separate from those in
    // `stations` that the tests select.
    fixture.globalStateService.Home.Data.stations = stations.map((s) => station(s.id));
  });

  afterEach(() => {
    // Stops the watch job and ends the like subscription. A test may have destroyed the component
    // already; the second call finds the subscription null and does nothing with it.
    fixture.component.ngOnDestroy();
    vi.useRealTimers();
  });

  describe('the schedule', () => {
    /** The job, once the panel has settled and the scheduler has loaded. */
    async function startedJob() {
      await vi.advanceTimersByTimeAsync(1000);
      // waitFor tries again for as long as the callback throws, so the error below only means that
      // the job is still null.
      return vi.waitFor(() => {
        const job = fixture.component.liveSessionWatchingJob;
        if (!job) {
          throw new Error('not started yet');
        }
        return job;
      });
    }

    it('asks for the programme on air at each tick while live, never in playback', async () => {
      const { component, pendingAnswers } = fixture;
      // Cannot be awaited yet: the selection waits for its answer, and onParentSelected then holds
      // the loading state for another 500 ms. The answer and the clock step below release it.
      const done = selectLive(fixture, stations[0], 0);
      pendingAnswers[0].answer(nothingOnAir(3));
      await vi.advanceTimersByTimeAsync(500);
      await done;
      // The private tick is called directly, which spares the test from waiting for a
      // clock-aligned moment. It adds a second request to the selection's own.
      component['onLiveWatchTick']();
      expect(pendingAnswers).toHaveLength(2);

      fixture.globalStateService.Player.mode = 'playback';
      component['onLiveWatchTick']();
      // Still two: in playback mode the tick asks nothing.
      expect(pendingAnswers).toHaveLength(2);
    });

    it('a tick before the first live selection is loaded (the panel waits for its stream) logs nothing of its own', async () => {
      const { component, pendingAnswers, logs } = fixture;
      // Only the state is written, without onParentSelected, as while the panel still waits for
      // its stream.
      putSelection(fixture.globalStateService.Player, 'live', stations[0], 0);
      component['onLiveWatchTick']();
      // Answers whatever the tick has asked, be it one request or none, so the test does not
      // depend on which.
      pendingAnswers.forEach((pending) => pending.answer(onAir(7, 1, 3)));
      // Moves no time; it only lets the promise callbacks run.
      await vi.advanceTimersByTimeAsync(0);

      const done = component.onParentSelected();
      // The newest request is the one the selection has just made.
      pendingAnswers.at(-1)!.answer(onAir(7, 1, 3));
      await vi.advanceTimersByTimeAsync(500);
      await done;
      // One entry for the tick and the selection together; the selection is the one that logs.
      expect(logs).toEqual(['live 7/700/1']);
      // Loaded, the selection's ticks ask again, and the same programme logs nothing more.
      component['onLiveWatchTick']();
      pendingAnswers.at(-1)!.answer(onAir(7, 1, 4));
      await vi.advanceTimersByTimeAsync(0);
      // The third argument of onAir, 4, arrives as the view count in the selected station object
      // itself.
      expect(stations[0].liveData.viewCount).toBe(4);
      expect(logs).toHaveLength(1);
    });

    it('stops with the component', async () => {
      // Taken before the destroy, because the getter gives null afterwards and the job could no
      // longer be asked whether it stopped.
      const job = await startedJob();
      fixture.component.ngOnDestroy();
      expect(job.isStopped()).toBe(true);
      expect(fixture.component.liveSessionWatchingJob).toBeNull();
    });
  });

  describe('playback', () => {
    it('a next broadcast opens through PlayerService; a recommended one minimises, then navigates', () => {
      const { component, opened, navigations } = fixture;
      const minimised = vi.fn();
      component.outMinimize.subscribe(minimised);
      const event = new MouseEvent('click');
      component.nextProgramsClick(event, broadcastRecord({ UID: 'u-9' }));
      expect(opened).toEqual(['playback u-9']);
      // Only `id` is read from the item; the other fields just satisfy the type.
      component.recommendProgramsClick(event, {
        id: 44,
        imageUrl: '',
        imageUrlCover: '',
        title: '',
        station: '',
        viewCount: 0,
        raw: {} as never,
      });
      // Minimising and navigating both happen within the click call, so nothing has to be awaited.
      expect(minimised).toHaveBeenCalledWith(true);
      expect(navigations).toEqual([['/playback-detail', { queryParams: { programId: 44 } }]]);
    });
  });

  describe('like and save', () => {
    async function openBroadcast(fields: Partial<ProgramOnairRecord> = {}) {
      // Selecting a broadcast asks for the next ones; the empty list lets that finish.
      fixture.api.on('GET', '/member_prog/progonair/next', []);
      const record = enrichProgramOnair(broadcastRecord(fields));
      await selectPlayback(fixture, record);
      // The same object that the Player state holds, so the component's changes can be read from
      // it.
      return record;
    }

    it('a like moves the count once, however many like changes report it', async () => {
      const { component, likeProgramsService } = fixture;
      const record = await openBroadcast({ LIKE_TOTAL: 6, IS_LIKE: 0 });
      const click = new MouseEvent('click');
      component.likeToggle(click);
      // likeToggle does not write the count. It goes to the service, whose like stream comes back
      // through likeChangeEvent and moves 6 to 7, all before the post is answered.
      expect(record).toMatchObject({ IS_LIKE: 1, LIKE_TOTAL: 7 });
      // The same like reported again (from another page's record of the same broadcast).
      likeProgramsService.likeFromPlayer(broadcastRecord());
      // IS_LIKE is already 1, so the repeated change is skipped and the count stays at 7 instead
      // of reaching 8.
      expect(record).toMatchObject({ IS_LIKE: 1, LIKE_TOTAL: 7 });

      // The flag is now 1, so the same click takes the unlike path and 7 goes back to 6.
      component.likeToggle(click);
      expect(record).toMatchObject({ IS_LIKE: 0, LIKE_TOTAL: 6 });
      likeProgramsService.unlikeFromPlayer(broadcastRecord());
      expect(record).toMatchObject({ IS_LIKE: 0, LIKE_TOTAL: 6 });

      // Its UID differs from the selected record's, so the change is ignored.
      likeProgramsService.likeFromPlayer(broadcastRecord({ UID: 'another' }));
      expect(record).toMatchObject({ IS_LIKE: 0, LIKE_TOTAL: 6 });
    });

    it('a like change for a past broadcast changes nothing while a station plays live', () => {
      // The request stays unanswered on purpose; the selection is in the state at once, which is
      // all this test needs.
      void selectLive(fixture, station(1), 0);
      fixture.likeProgramsService.likeFromPlayer(broadcastRecord());
      expect(fixture.globalStateService.Player.prepareData).not.toHaveProperty('IS_LIKE');
    });

    it('save flips at once and posts each way', async () => {
      const { component, api } = fixture;
      const record = await openBroadcast({ IS_SAVE: 0 });
      component.saveToggle(new MouseEvent('click'));
      // Checked before anything is awaited: the flag changes without waiting for the back end.
      expect(record.IS_SAVE).toBe(1);
      component.saveToggle(new MouseEvent('click'));
      expect(record.IS_SAVE).toBe(0);
      await vi.advanceTimersByTimeAsync(0);
      const posts = api.callsTo('POST', '/member_prog/progonair/save');
      // Saving posts '0' and removing posts '1', in the order of the clicks.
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
        // A fresh event for each handler, so that one handler's call cannot count for the next.
        // The handlers stop the event before anything else, so no selection is needed.
        const event = new MouseEvent('click');
        const stop = vi.spyOn(event, 'stopPropagation');
        tap(event);
        expect(stop).toHaveBeenCalled();
      }
    });
  });
});
