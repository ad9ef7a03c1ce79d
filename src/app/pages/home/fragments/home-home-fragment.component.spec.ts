/*
 * Tests the type area of the Home slide when requests for programme types overlap, fail or answer
 * out of order. The component runs over the real data services and shared state, with just the API
 * and storage faked, so both the state shown and the rows kept are checked together. Each test
 * picks a type, lets the request reach the fake API, then answers or fails it by type id and moves
 * a fake clock past the hold.
 */
import type { NavController } from '@ionic/angular/lazy';
import { FakeApi } from '../../../../testing/fake-api';
import { MemoryStorage } from '../../../../testing/memory-storage';
import { AdvertisementService } from '../../../services/advertisement.service';
import { GlobalBackendDataService } from '../../../services/global-backend-data.service';
import { GlobalStateService } from '../../../services/global-state.service';
import { ProgramTypeItem } from '../../../services/models/catalogue.models';
import { ProgramService } from '../../../services/program.service';
import { StationService } from '../../../services/station.service';
import { HomeContentSliderLockService } from './home-content-slider-lock.service';
import { HomeHomeFragmentComponent } from './home-home-fragment.component';

const programRecord = (id: number) => ({
  PROG_ID: id,
  LOGO_URL: '',
  COVER_URL: '',
  PROG_NAME: `รายการ ${id}`,
  STATION_NAME: 'สถานี',
  LISTEN_TOTAL: 0,
});

const typeItem = (id: number): ProgramTypeItem => ({
  id,
  imageUrl: '',
  title: `ประเภท ${id}`,
  raw: { PROG_TYPE_ID: id, PROG_TYPE_LOGO: '', PROG_TYPE_NAME: `ประเภท ${id}` },
});

/**
 * The two ways a test can end one open request: with rows, given by their ids, or with an error.
 */
interface PendingReply {
  answer(rows: number[]): void;
  fail(): void;
}

/** A Home slide over a back end whose type requests answer only when the test says so. */
function setUp(typeIds = [1, 2]) {
  const api = new FakeApi();
  const state = new GlobalStateService();
  const storage = new MemoryStorage().asStorageService();
  // Keyed by the type id sent in the request. A second request for the same type replaces the
  // first entry, so after a retry `get` returns the new one.
  const replies = new Map<unknown, PendingReply>();
  api.on(
    'GET',
    '/progonair/prog',
    (call) =>
      new Promise((resolve, reject) =>
        replies.set(call.fields?.['SEARCH_TYPE_ID'], {
          answer: (rows) => resolve({ DATA: rows.map(programRecord) }),
          fail: () => reject(new Error('down')),
        }),
      ),
  );
  const backend = new GlobalBackendDataService(
    state,
    new ProgramService(api.asApiService(), state),
    new StationService(api.asApiService(), state, storage),
    new AdvertisementService(api.asApiService(), state, storage),
  );
  // Puts the types straight into the shared state, so no request is spent on loading them. By
  // default index 0 holds type 1 and index 1 holds type 2.
  state.Home.Data.stationsTypes = typeIds.map(typeItem);
  // The slider lock and the navigation are empty objects because choosing a type does not touch
  // them.
  const fragment = new HomeHomeFragmentComponent(
    state,
    {} as HomeContentSliderLockService,
    backend,
    {} as NavController,
  );
  // Rows are read from the shared state, where the data service puts them; the component keeps no
  // copy.
  const shownRows = () => state.Home.Data.typeData.map((row) => row.id);
  return { api, state, fragment, replies, shownRows };
}

describe('HomeHomeFragmentComponent type area', () => {
  // With a fake clock the hold of 1000 ms can be checked to the millisecond and costs no real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a type its rows only after the hold that follows its own reply', async () => {
    const { fragment, replies, shownRows } = setUp();
    void fragment.typeChange();
    expect(fragment.currentType?.id).toBe(1);
    expect(fragment.typeDataState).toBe('loading');

    // Advancing by 0 ms runs the waiting promise steps, so the request has reached the fake API
    // and `replies` has its entry.
    await vi.advanceTimersByTimeAsync(0);
    replies.get(1)!.answer([11, 12]);
    // One millisecond short of the hold, then the last one: the rows appear at 1000 ms after the
    // reply.
    await vi.advanceTimersByTimeAsync(999);
    expect(fragment.typeDataState).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(fragment.typeDataState).toBe('show');
    expect(shownRows()).toEqual([11, 12]);
  });

  it("never shows the earlier type's rows under the later type when replies cross", async () => {
    const { fragment, replies, shownRows } = setUp();
    void fragment.typeChange(0);
    await vi.advanceTimersByTimeAsync(0);
    // The tap is resolved by id: type 2 is found at index 1.
    fragment.typeClick(typeItem(2));
    await vi.advanceTimersByTimeAsync(0);

    // The earlier type answers first; its hold ends while the later type is still asked for.
    replies.get(1)!.answer([11]);
    // 1500 ms outlasts the first type's hold, so its turn ends here, but as an outdated request it
    // must leave the spinner in place.
    await vi.advanceTimersByTimeAsync(1500);
    expect(fragment.currentType?.id).toBe(2);
    expect(fragment.typeDataState).toBe('loading');

    replies.get(2)!.answer([21, 22]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fragment.typeDataState).toBe('show');
    expect(shownRows()).toEqual([21, 22]);
  });

  it('keeps the later type in charge when its reply comes first', async () => {
    const { fragment, replies, shownRows } = setUp();
    void fragment.typeChange(0);
    await vi.advanceTimersByTimeAsync(0);
    void fragment.typeChange(1);
    await vi.advanceTimersByTimeAsync(0);

    replies.get(2)!.answer([21]);
    // Type 1 answers 200 ms after type 2, while type 2 is still in its hold. The 2000 ms that
    // follow let both holds end, so a late overwrite by type 1 would be seen.
    await vi.advanceTimersByTimeAsync(200);
    replies.get(1)!.answer([11]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(fragment.typeDataState).toBe('show');
    expect(shownRows()).toEqual([21]);
  });

  it('ignores a failure of the earlier type while the later one is asked for', async () => {
    const { fragment, replies, shownRows } = setUp();
    void fragment.typeChange(0);
    await vi.advanceTimersByTimeAsync(0);
    void fragment.typeChange(1);
    await vi.advanceTimersByTimeAsync(0);

    replies.get(1)!.fail();
    // A failure skips the hold, so 0 ms is enough for it to have had its effect.
    await vi.advanceTimersByTimeAsync(0);
    expect(fragment.typeDataState).toBe('loading');
    replies.get(2)!.answer([21]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fragment.typeDataState).toBe('show');
    expect(shownRows()).toEqual([21]);
  });

  it('stays on the error of the later type when the earlier one answers after it', async () => {
    const { fragment, replies, shownRows } = setUp();
    void fragment.typeChange(0);
    await vi.advanceTimersByTimeAsync(0);
    void fragment.typeChange(1);
    await vi.advanceTimersByTimeAsync(0);

    replies.get(2)!.fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(fragment.typeDataState).toBe('error');
    replies.get(1)!.answer([11]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fragment.typeDataState).toBe('error');
    // The late rows of type 1 are not kept either, so nothing of it is left behind the error.
    expect(shownRows()).toEqual([]);
  });

  it('retries the same type after a failure', async () => {
    const { fragment, replies, shownRows } = setUp();
    void fragment.typeChange(1);
    await vi.advanceTimersByTimeAsync(0);
    replies.get(2)!.fail();
    await vi.advanceTimersByTimeAsync(0);
    expect(fragment.typeDataState).toBe('error');

    // The retry takes no type: it asks again for the one in `currentType`.
    fragment.onTypeDataRefreshing();
    await vi.advanceTimersByTimeAsync(0);
    replies.get(2)!.answer([23]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(fragment.typeDataState).toBe('show');
    expect(shownRows()).toEqual([23]);
  });

  it('with no programme types shows the error form and sends nothing, also on retry', async () => {
    const { api, fragment } = setUp([]);
    // Can be awaited without moving the clock, because this path returns before any request or
    // hold.
    await fragment.typeChange();
    expect(fragment.currentType).toBeNull();
    expect(fragment.typeDataState).toBe('error');
    await fragment.getTypeData();
    expect(fragment.typeDataState).toBe('error');
    expect(api.calls).toEqual([]);
  });

  it('ignores a tap on a type that is not in the list', () => {
    const { api, fragment } = setUp();
    fragment.typeClick(typeItem(9));
    expect(fragment.currentType).toBeNull();
    // `show` is the starting state, so the tap did not even begin a load.
    expect(fragment.typeDataState).toBe('show');
    expect(api.calls).toEqual([]);
  });
});
