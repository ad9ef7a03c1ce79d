/*
 * Exercises LiveContent, the live half of the player, against fakes and a controlled clock. Each
 * test puts a selection into the shared player state, answers the programme requests by hand in
 * the order they were made, and then looks at the station's live record, the logs and the slider
 * calls. Because answers are held back, a test can change the selection or the mode while a
 * request is still open. The second group covers the station slider, both when it is moved to
 * match a selection and when a swipe selects a station.
 */
import { broadcastRecord } from '../../testing/member-list-fixtures';
import {
  directZone,
  fakeContentServices,
  nothingOnAir,
  onAir,
  putSelection,
  testStation as station,
} from '../../testing/player-fixtures';
import type { SwipeSliderDirective } from '../components/swipe-slider/swipe-slider.directive';
import { GlobalStateService } from '../services/global-state.service';
import { StationItem } from '../services/models/catalogue.models';
import { enrichProgramOnair } from '../services/program.service';
import { LiveContent } from './live-content';

/** The live half around fakes; the station slider shows once the test puts it there. */
function setUp() {
  // List index and station number differ by one: index 0 holds station 1, index 2 holds station 3.
  const globalStateService = new GlobalStateService();
  globalStateService.Home.Data.stations = [station(1), station(2), station(3)];
  const fakes = fakeContentServices();
  let slider: SwipeSliderDirective | undefined;
  // The slider is handed over as a function, so LiveContent sees the current value of the variable
  // at each call, and undefined until showStationSlider has run.
  const live = new LiveContent({ ...fakes, globalStateService, ngZone: directZone }, () => slider);
  const slides: number[] = [];
  const stationSlider = { slideToOrThrow: (index: number) => slides.push(index) };
  return {
    ...fakes,
    live,
    globalStateService,
    slides,
    /** Puts the station slider in the live view, as the view does once it is created. */
    showStationSlider: () => (slider = stationSlider as unknown as SwipeSliderDirective),
  };
}

type Fixture = ReturnType<typeof setUp>;

/** A live selection as PlayerService makes it. */
function selectLive(fixture: Fixture, selected: StationItem, index: number): Promise<void> {
  // The state must be filled first: liveSelected takes no argument, so the selected station can
  // reach it only through Player.
  putSelection(fixture.globalStateService.Player, 'live', selected, index);
  return fixture.live.liveSelected();
}

describe('LiveContent', () => {
  let fixture: Fixture;
  let stations: StationItem[];

  beforeEach(() => {
    // Switched on before setUp, so that timers started while the fixture is built are under the
    // test's control too.
    vi.useFakeTimers();
    fixture = setUp();
    stations = fixture.globalStateService.Home.Data.stations;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('live selection', () => {
    it('shows the station record itself, logs the programme on air once, then counts only', async () => {
      const { live, pendingAnswers, logs, controls } = fixture;
      const selected = stations[1];
      const done = selectLive(fixture, selected, 1);
      // toBe compares identity: the live half exposes the station's own record and not a copy.
      expect(live.liveData).toBe(selected.liveData);
      expect(controls).toEqual(['live']);
      pendingAnswers[0].answer(onAir(7, 2, 15));
      // Advancing by 0 ms moves no clock time but lets the promise callbacks of the answer run.
      await vi.advanceTimersByTimeAsync(0);
      expect(selected.liveData).toMatchObject({ viewCount: 15, program: 'รายการ 7' });
      expect(logs).toEqual(['live 7/700/2']);

      void live.liveRequestCurrentProgramHandle();
      // Requests are numbered in order: 0 came from the selection, 1 from the call above. The
      // programme is still 7, so the count goes from 15 to 18 and no second log entry appears.
      pendingAnswers[1].answer(onAir(7, 2, 18));
      await vi.advanceTimersByTimeAsync(0);
      expect(selected.liveData.viewCount).toBe(18);
      expect(logs).toHaveLength(1);

      void live.liveRequestCurrentProgramHandle();
      pendingAnswers[2].answer(nothingOnAir(4));
      await vi.advanceTimersByTimeAsync(0);
      // With nothing on air the count is still taken over, while the programme texts are emptied
      // rather than left standing.
      expect(selected.liveData).toMatchObject({ viewCount: 4, program: '', desc: '' });
      void live.liveRequestCurrentProgramHandle();
      pendingAnswers[3].answer(onAir(8, 2, 5));
      // The clock is moved on before done is awaited, as a timer still pending under fake timers
      // would never fire by itself.
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(logs).toEqual(['live 7/700/2', 'live 8/800/2']);
    });

    it('keeps count and texts on a failed request and logs nothing', async () => {
      const { pendingAnswers, logs } = fixture;
      const selected = station(1);
      selected.liveData = { ...selected.liveData, viewCount: 9, program: 'ก่อนหน้า' };
      const done = selectLive(fixture, selected, 0);
      // A failed request differs from an answer of nothing on air: the old count of 9 and the old
      // text both stay.
      pendingAnswers[0].answer(new Error('offline'));
      await vi.advanceTimersByTimeAsync(500);
      await done;
      expect(selected.liveData).toMatchObject({ viewCount: 9, program: 'ก่อนหน้า' });
      expect(logs).toEqual([]);
    });

    it('selecting the same station again logs its programme again', async () => {
      const { pendingAnswers, logs } = fixture;
      for (const i of [0, 1]) {
        const done = selectLive(fixture, stations[0], 0);
        pendingAnswers[i].answer(onAir(7, 1, 2));
        await vi.advanceTimersByTimeAsync(500);
        await done;
      }
      // Programme 7 is logged once per selection, so choosing the station again counts anew,
      // whereas a repeated request within one selection does not.
      expect(logs).toEqual(['live 7/700/1', 'live 7/700/1']);
    });

    it('drops an answer for a station that is no longer selected', async () => {
      const { live, pendingAnswers, logs } = fixture;
      const [first, second] = stations;
      void selectLive(fixture, first, 0);
      void selectLive(fixture, second, 1);
      // This answers the first station's request after the second was selected. Its count of 50
      // must reach neither record.
      pendingAnswers[0].answer(onAir(7, 1, 50));
      await vi.advanceTimersByTimeAsync(0);
      expect(live.liveData).toBe(second.liveData);
      expect(second.liveData).toMatchObject({ viewCount: 0, program: '' });
      expect(first.liveData).toMatchObject({ viewCount: 0, program: '' });
      expect(logs).toEqual([]);

      // Dropping the late answer must not block the open request of the current station, which
      // still fills its record and is logged.
      pendingAnswers[1].answer(onAir(9, 2, 3));
      await vi.advanceTimersByTimeAsync(0);
      expect(second.liveData).toMatchObject({ viewCount: 3, program: 'รายการ 9' });
      expect(logs).toEqual(['live 9/900/2']);
    });

    it('drops an answer that arrives after a switch to a past broadcast', async () => {
      const { pendingAnswers, logs, globalStateService } = fixture;
      void selectLive(fixture, stations[0], 0);
      // The mode changes while the live request is open, so the answer has to be checked against
      // the state at its arrival, not at its sending.
      globalStateService.Player.mode = 'playback';
      globalStateService.Player.prepareData = enrichProgramOnair(broadcastRecord());
      pendingAnswers[0].answer(onAir(7, 1, 50));
      await vi.advanceTimersByTimeAsync(0);
      expect(stations[0].liveData.program).toBe('');
      expect(logs.filter((log) => log.startsWith('live'))).toEqual([]);
    });
  });

  describe('station slider', () => {
    it('is set to the selected station once it exists, which opens nothing', async () => {
      const { live, slides, opened } = fixture;
      void selectLive(fixture, stations[2], 2);
      await vi.advanceTimersByTimeAsync(250);
      // No slider exists yet after 250 ms, so the wish to move it has to outlast its absence.
      expect(slides).toEqual([]);
      fixture.showStationSlider();
      await vi.advanceTimersByTimeAsync(100);
      expect(slides).toEqual([2]);
      // Moving the slider by program reports a change as well. Index 2 is already the active
      // station, so the report must not open it again.
      live.liveStationSliderDidChange(2);
      expect(opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1000);
      // Still a single entry after another second: once the slider has been set, the attempts end.
      expect(slides).toEqual([2]);
    });

    it('a swipe to another station opens it live', () => {
      fixture.globalStateService.Player.stationActiveIndex = 0;
      fixture.live.liveStationSliderDidChange(1);
      // The number after # is the list index, so this entry means station 2.
      expect(fixture.opened).toEqual(['live #1']);
    });

    it('a station missing from the home list leaves the slider alone and opens nothing', async () => {
      const { slides, opened, live } = fixture;
      fixture.showStationSlider();
      // The slider is already in place, so the missing slide comes from the index -1 and not from
      // an absent slider.
      void selectLive(fixture, station(99), -1);
      await vi.advanceTimersByTimeAsync(6000);
      expect(slides).toEqual([]);
      expect(opened).toEqual([]);
      // The options fall back to the first slide instead of passing on -1.
      expect(live.stationSliderOptions.initialSlide).toBe(0);
    });
  });
});
