/*
 * Checks how a selection reaches the player panel, using a real `GlobalStateService` that holds
 * stations 1 to 3 at indexes 0 to 2. State and service are rebuilt for each test. A subscriber to
 * the selection event notes the announced item and whether the panel was shown at that moment, so
 * the tests can check the order of steps as well as the final state.
 */
import { AppEvents } from './app-events';
import { GlobalStateService } from './global-state.service';
import { ProgramOnairRecord, StationItem } from './models/catalogue.models';
import { PlayerService } from './player.service';

const station = (id: number): StationItem => ({
  id,
  imageUrl: '',
  imageCoverUrl: '',
  station: `สถานี ${id}`,
  liveData: { liveurl: `http://live/${id}.m3u8`, station: '', viewCount: 0, program: '', desc: '' },
  raw: {} as StationItem['raw'],
});

describe('PlayerService', () => {
  let state: GlobalStateService;
  let service: PlayerService;
  let seen: { data: unknown; isShowAtEvent: boolean }[];

  beforeEach(() => {
    state = new GlobalStateService();
    state.Home.Data.stations = [station(1), station(2), station(3)];
    service = new PlayerService(state);
    seen = [];
    // `isShow` is copied while the event is being delivered; read after the call it would be true
    // whichever step came first.
    state.subscribe(AppEvents.Player.OnSelected, (data) =>
      seen.push({ data, isShowAtEvent: state.Player.isShow }),
    );
  });

  it('opens a live station at its index, announcing it before the panel is shown', () => {
    // A new object with the id of a listed station: the index is found by id (id 2 sits at index
    // 1), while `prepareData` must be the very object passed in.
    const copy = station(2);
    service.openFromItem('live', copy);
    expect(state.Player.stationActiveIndex).toBe(1);
    expect(state.Player.prepareData).toBe(copy);
    expect(state.Player.mode).toBe('live');
    expect(state.Player.isShow).toBe(true);
    expect(seen).toEqual([{ data: copy, isShowAtEvent: false }]);
  });

  it('opens a station that is not among the stations with index -1', () => {
    const unknown = station(99);
    // `findIndex` gives -1 for id 99, and that value is stored as it is; the station is still
    // announced and shown.
    service.openFromItem('live', unknown);
    expect(state.Player.stationActiveIndex).toBe(-1);
    expect(state.Player.prepareData).toBe(unknown);
    expect(state.Player.isShow).toBe(true);
    expect(seen).toHaveLength(1);
  });

  it('matches station ids by exact equality', () => {
    // The text '2' is not `===` to the number 2, so no station matches; a loose comparison would
    // give index 1.
    service.openFromItem('live', { ...station(0), id: '2' as unknown as number });
    expect(state.Player.stationActiveIndex).toBe(-1);
  });

  it('opens a past broadcast keeping the last live index', () => {
    // Sets the index to 2 first, since the playback path never writes `stationActiveIndex` and the
    // value must survive it.
    service.openFromIndex('live', 2);
    const broadcast = { UID: 7, PROG_ID: 3 } as ProgramOnairRecord;
    service.openFromItem('playback', broadcast);
    expect(state.Player.stationActiveIndex).toBe(2);
    expect(state.Player.prepareData).toBe(broadcast);
    expect(state.Player.mode).toBe('playback');
    // Nothing hides the panel between the two calls, so the second announcement already finds it
    // shown.
    expect(seen.map((s) => s.isShowAtEvent)).toEqual([false, true]);
  });

  it('opens by index only for live', () => {
    service.openFromIndex('live', 0);
    expect(state.Player.prepareData).toBe(state.Home.Data.stations[0]);
    // Any mode but "live" returns before touching state: the index stays 0 and no second event is
    // recorded.
    service.openFromIndex('playback', 2);
    expect(state.Player.stationActiveIndex).toBe(0);
    expect(seen).toHaveLength(1);
  });
});
