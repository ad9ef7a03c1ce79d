/*
 * Runs the home data load and the programme page calls with real programme, station and advert
 * services over one fake API and one state object. Requests of all the services land in a single
 * call list, which makes their order testable, and results are read from the state. The tests
 * separate required steps, whose failure stops the load, from the banner steps, which fall back to
 * empty values. Crossing replies for programme types are answered by hand.
 */
import { FakeApi } from '../../testing/fake-api';
import { MemoryStorage } from '../../testing/memory-storage';
import { AdvertisementService } from './advertisement.service';
import { GlobalBackendDataService } from './global-backend-data.service';
import { GlobalStateService } from './global-state.service';
import { ProgramItem, ProgramTypeItem } from './models/catalogue.models';
import { ProgramService } from './program.service';
import { StationService } from './station.service';

const typeRecord = { PROG_TYPE_ID: 1, PROG_TYPE_LOGO: 'http://img/t1.png', PROG_TYPE_NAME: 'ข่าว' };
/**
 * Only the id and the title built from it vary, so tests can recognise rows by id alone.
 */
const programRecord = (id: number) => ({
  PROG_ID: id,
  LOGO_URL: 'l',
  COVER_URL: 'c',
  PROG_NAME: `รายการ ${id}`,
  STATION_NAME: 's',
  LISTEN_TOTAL: 0,
});
const stationRecord = {
  STATION_ID: 1,
  STATION_LOGO_URL: 'l',
  STATION_COVER_URL: 'c',
  STATION_NAME: 'สถานี 1',
  LIVE_STREMING_URL: 'http://live/1.m3u8',
};

/**
 * Builds the services and registers a good reply for each request of getHomePage. A test that
 * needs another outcome calls api.on again for the same path after this, and that later reply is
 * the one used.
 */
function setUp() {
  const api = new FakeApi();
  const state = new GlobalStateService();
  const storage = new MemoryStorage().asStorageService();
  const service = new GlobalBackendDataService(
    state,
    new ProgramService(api.asApiService(), state),
    new StationService(api.asApiService(), state, storage),
    new AdvertisementService(api.asApiService(), state, storage),
  );
  api
    .on('GET', '/progonair/prog_type', [typeRecord])
    .on('GET', '/progonair/prog_recommended', [programRecord(1)])
    .on('GET', '/master/station', [stationRecord])
    .on('GET', '/banner/banner', (call) =>
      call.fields?.['TYPE'] === 'banner'
        ? [{ IMAGE_URL: 'http://img/b1.png' }, { IMAGE_URL: 'http://img/b2.png' }]
        : { IMAGE_URL: 'http://img/footer.png' },
    );
  return { api, state, service };
}

describe('GlobalBackendDataService', () => {
  describe('getHomePage', () => {
    it('loads types, recommended, stations, banners and footer in that order', async () => {
      const { api, state, service } = setUp();
      await service.getHomePage();
      // Adds TYPE to the path so the two banner requests can be told apart; trim drops the
      // trailing space where a call has no TYPE, as in "/master/station".
      expect(api.calls.map((c) => `${c.path} ${String(c.fields?.['TYPE'] ?? '')}`.trim())).toEqual([
        '/progonair/prog_type',
        '/progonair/prog_recommended',
        '/master/station',
        '/banner/banner banner',
        '/banner/banner ads_footer',
      ]);
      const data = state.Home.Data;
      expect(data.stationsTypes.map((t) => t.title)).toEqual(['ข่าว']);
      expect(data.suggestions.map((p) => p.id)).toEqual([1]);
      expect(data.stations.map((s) => s.id)).toEqual([1]);
      expect(data.mainInterested).toEqual([
        { imageUrl: 'http://img/b1.png' },
        { imageUrl: 'http://img/b2.png' },
      ]);
      // Checks identity, not equality: both places hold the same array, so changing it in place
      // through one shows in the other.
      expect(state.Home.LiveData.mainInterested).toBe(data.mainInterested);
      expect(data.adsFooter).toBe('http://img/footer.png');
    });

    it('rejects when the stations fail, keeping the types and recommended it already wrote', async () => {
      const { api, state, service } = setUp();
      // Kept by reference so that the later check can tell an untouched list from a new one that
      // is also empty.
      const oldStations = state.Home.Data.stations;
      state.Home.Data.adsFooter = 'http://img/old-footer.png';
      api.on('GET', '/master/station', new Error('stations down'));

      await expect(service.getHomePage()).rejects.toThrow('stations down');
      expect(state.Home.Data.stationsTypes).toHaveLength(1);
      expect(state.Home.Data.suggestions).toHaveLength(1);
      expect(state.Home.Data.stations).toBe(oldStations);
      expect(state.Home.Data.adsFooter).toBe('http://img/old-footer.png');
      // The load awaits its steps one after another, so the station failure ends it before the
      // banner request is made. That is also why the old footer is still there.
      expect(api.callsTo('GET', '/banner/banner')).toEqual([]);
    });

    // Each row holds the case name, the banner reply, the footer reply, then the expected banners
    // and footer. An Error as a reply makes that request fail. The first two rows still expect the
    // footer, which shows that a banner failure does not stop the step after it.
    it.each([
      [
        'the banners fail',
        new Error('down'),
        { IMAGE_URL: 'http://img/f.png' },
        [],
        'http://img/f.png',
      ],
      [
        'the banners are not a list',
        { IMAGE_URL: 'x' },
        { IMAGE_URL: 'http://img/f.png' },
        [],
        'http://img/f.png',
      ],
      ['the footer fails', [{ IMAGE_URL: 'b' }], new Error('down'), [{ imageUrl: 'b' }], null],
      ['the footer has no record', [{ IMAGE_URL: 'b' }], null, [{ imageUrl: 'b' }], null],
      ['the footer has no picture', [{ IMAGE_URL: 'b' }], {}, [{ imageUrl: 'b' }], null],
    ])('still resolves when %s', async (_name, banners, footer, mainInterested, adsFooter) => {
      const { api, state, service } = setUp();
      // Starts from an old picture so that a null result proves the fallback was written over it,
      // not merely that nothing happened.
      state.Home.Data.adsFooter = 'http://img/old-footer.png';
      api.on('GET', '/banner/banner', (call) =>
        call.fields?.['TYPE'] === 'banner' ? banners : footer,
      );
      await expect(service.getHomePage()).resolves.toBeUndefined();
      expect(state.Home.Data.mainInterested).toEqual(mainInterested);
      expect(state.Home.LiveData.mainInterested).toEqual(mainInterested);
      expect(state.Home.Data.adsFooter).toBe(adsFooter);
    });
  });

  describe('getHomePageTypeData', () => {
    // The service uses nothing but the id of the type; the other fields are there for the cast.
    const type = (id: number) =>
      ({ id, imageUrl: '', title: `ประเภท ${id}`, raw: {} }) as ProgramTypeItem;

    it('asks for five rows of the type and writes them', async () => {
      const { api, state, service } = setUp();
      api.on('GET', '/progonair/prog', { DATA: [programRecord(8)] });
      await service.getHomePageTypeData(type(3));
      expect(api.calls[0].fields).toEqual({ PAGE: 1, PAGE_SIZE: 5, SEARCH_TYPE_ID: 3 });
      expect(state.Home.Data.typeData.map((p) => p.id)).toEqual([8]);
    });

    it('keeps only the rows of the type asked for last when replies cross', async () => {
      const { api, state, service } = setUp();
      // Keeps the resolve function of each request under its type id, so the test decides which
      // reply arrives first.
      const replies = new Map<unknown, (rows: unknown) => void>();
      api.on(
        'GET',
        '/progonair/prog',
        (call) => new Promise((resolve) => replies.set(call.fields?.['SEARCH_TYPE_ID'], resolve)),
      );
      const first = service.getHomePageTypeData(type(1));
      const second = service.getHomePageTypeData(type(2));
      // Gives pending promise callbacks a turn before the replies are looked up. The lookups use
      // "?.", so a missing entry would be skipped silently and the await after it would hang.
      await Promise.resolve();
      // Type 1 was request 1 and type 2 request 2, so the counter stands at 2. This reply matches
      // it and writes row 20; the later reply for type 1 compares 1 with 2 and row 10 is dropped.
      replies.get(2)?.({ DATA: [programRecord(20)] });
      await second;
      replies.get(1)?.({ DATA: [programRecord(10)] });
      await first;
      expect(state.Home.Data.typeData.map((p: ProgramItem) => p.id)).toEqual([20]);
    });

    it('rejects and keeps the old rows when the request fails', async () => {
      const { api, state, service } = setUp();
      const old = state.Home.Data.typeData;
      api.on('GET', '/progonair/prog', new Error('down'));
      await expect(service.getHomePageTypeData(type(1))).rejects.toThrow('down');
      // The rows are assigned after the await, so a rejected request leaves the very same array in
      // place.
      expect(state.Home.Data.typeData).toBe(old);
    });
  });

  it('getPlayBackPage gives the rows alone, getSearchPage the whole page', async () => {
    const { api, service } = setUp();
    // A function builds a new answer for each of the two searches, so nothing the first one does
    // to its answer can reach the second.
    api.on('GET', '/progonair/prog', () => ({ DATA: [programRecord(2)], COUNT: 1 }));
    expect((await service.getPlayBackPage({ PAGE: 1 })).map((p) => p.id)).toEqual([2]);
    const page = await service.getSearchPage({ PAGE: 1 });
    expect(page.COUNT).toBe(1);
    expect(page.DATA.map((p) => p.id)).toEqual([2]);
  });
});
