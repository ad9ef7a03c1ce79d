/*
 * Drives StationService against a scripted API and an in-memory store, checking what it sends,
 * what it answers and what it leaves in state and storage. The live-session tests follow one id
 * through several runs: an answer puts it in the store, initLiveSessionId copies it into the
 * global state at the next start, and requests then carry it. startApp stands for such a start, so
 * sharing a storage object between two calls is what links the runs. The remaining tests cover the
 * mapping of programmes and stations, with empty and failing answers.
 */
import { FakeApi } from '../../testing/fake-api';
import { MemoryStorage } from '../../testing/memory-storage';
import { GlobalStateService } from './global-state.service';
import { StationService } from './station.service';
import { StorageKeys } from './storage-keys';

const LIVE = '/member_prog/station_live';

const onAirProgram = {
  PROG_ID: 31,
  PROG_NAME: 'ข่าวเช้า',
  PROG_DETAIL_1: 'สรุปข่าว',
  PROG_DETAIL_2: 'ทั่วไทย',
  PROG_DETAIL_3: 'ทุกวัน',
  PROGONAIR_ID: 901,
  STATION_ID: 2,
};

/** One run of the app over a store that survives it. */
function startApp(storage: MemoryStorage, api = new FakeApi()) {
  // State and service are new for each run while the storage is handed in, so an id can reach a
  // second run only through the store.
  const state = new GlobalStateService();
  const service = new StationService(api.asApiService(), state, storage.asStorageService());
  return { api, state, service };
}

describe('StationService', () => {
  describe('live-session id', () => {
    it('stores answered ids without sending any in the first run, then sends the last one after a restart', async () => {
      const storage = new MemoryStorage();
      const first = startApp(storage);
      first.api.on(
        'POST',
        LIVE,
        { VIEW_COUNT: 1, SESSION_AUTO_ID: 501 },
        { VIEW_COUNT: 1, SESSION_AUTO_ID: 502 },
      );
      // Nothing is stored yet, so this leaves the id null and both requests below go out without
      // one.
      await first.service.initLiveSessionId();
      await first.service.requestCurrentProgram(1);
      await first.service.requestCurrentProgram(2);

      // The second request does not carry 501 either: an answer's id goes to the store, not to the
      // state that requests read from.
      expect(first.api.calls.map((c) => c.fields)).toEqual([
        { MEMBER_ID: 0, STATION_ID: 1 },
        { MEMBER_ID: 0, STATION_ID: 2 },
      ]);
      expect(first.state.Player.stationLiveSessionId).toBeNull();
      // Each answer overwrites the record while the state has no id, so 502 replaces 501.
      expect(await storage.get(StorageKeys.LiveSessionId)).toEqual({ SESSION_AUTO_ID: 502 });

      const second = startApp(storage);
      second.api.on('POST', LIVE, { VIEW_COUNT: 4, SESSION_AUTO_ID: 777 });
      second.state.UserProfile.member_id = 8;
      await second.service.initLiveSessionId();
      expect(second.state.Player.stationLiveSessionId).toBe(502);

      await second.service.requestCurrentProgram(3);
      await second.service.requestCurrentProgram(3);
      for (const call of second.api.calls) {
        // Comparing entries instead of the object also pins the order of the fields, which toEqual
        // on an object would ignore.
        expect(Object.entries(call.fields ?? {})).toEqual([
          ['MEMBER_ID', 8],
          ['STATION_ID', 3],
          ['SESSION_AUTO_ID', 502],
        ]);
      }
      // The id is never renewed from an answer once it is set.
      expect(await storage.get(StorageKeys.LiveSessionId)).toEqual({ SESSION_AUTO_ID: 502 });
      expect(second.state.Player.stationLiveSessionId).toBe(502);

      // Sign-out wipes the store and the state: the cycle starts over.
      await storage.clear();
      // Both wipes matter. With 502 still in the state, the next request would send it and the
      // answered 777 would not be stored.
      second.state.clear();
      await second.service.requestCurrentProgram(3);
      expect(second.api.calls.at(-1)?.fields).toEqual({ MEMBER_ID: 0, STATION_ID: 3 });
      expect(await storage.get(StorageKeys.LiveSessionId)).toEqual({ SESSION_AUTO_ID: 777 });
    });

    it.each([
      ['nothing stored', null],
      ['unreadable text', '{broken'],
    ])('leaves the id unset with %s', async (_name, text) => {
      const storage = new MemoryStorage();
      if (text !== null) {
        // Put into the backing texts directly, so that the read meets broken JSON.
        storage.texts.set(StorageKeys.LiveSessionId, text);
      }
      const { service, state } = startApp(storage);
      await service.initLiveSessionId();
      expect(state.Player.stationLiveSessionId).toBeNull();
    });

    it('never rejects when the store fails', async () => {
      const storage = new MemoryStorage();
      // StorageService.get itself turns failures into null, so a rejecting get is needed to reach
      // the catch inside initLiveSessionId.
      storage.get = () => Promise.reject(new Error('store closed'));
      const { service, state } = startApp(storage);
      await expect(service.initLiveSessionId()).resolves.toBeUndefined();
      expect(state.Player.stationLiveSessionId).toBeNull();
    });

    // The restore replaces only null and undefined, so 0 and '' do reach the state. isSessionIdSet
    // then counts them as unset: the request leaves the field out and the answered 9 overwrites
    // the stored value.
    it.each([0, ''])('treats a restored id of %j as not set', async (id) => {
      const storage = new MemoryStorage();
      await storage.set(StorageKeys.LiveSessionId, { SESSION_AUTO_ID: id });
      const { service, api } = startApp(storage);
      api.on('POST', LIVE, { SESSION_AUTO_ID: 9 });
      await service.initLiveSessionId();
      await service.requestCurrentProgram(1);
      expect(api.calls[0].fields).toEqual({ MEMBER_ID: 0, STATION_ID: 1 });
      expect(await storage.get(StorageKeys.LiveSessionId)).toEqual({ SESSION_AUTO_ID: 9 });
    });
  });

  describe('requestCurrentProgram', () => {
    const nothingOnAir = { id: 0, program: '', desc: '', liveRaw: null };

    it.each([
      ['a view count and no programme', { VIEW_COUNT: 12, SESSION_AUTO_ID: 3 }, 12],
      ['a null programme', { VIEW_COUNT: 5, SESSION_AUTO_ID: 3, PROGRAM: null }, 5],
      ['a view count of 0', { VIEW_COUNT: 0, SESSION_AUTO_ID: 3 }, 0],
      ['no view count', { SESSION_AUTO_ID: 3 }, 0],
    ])('answers nothing on air for %s', async (_name, answer, viewCount) => {
      const storage = new MemoryStorage();
      const { service, api } = startApp(storage);
      api.on('POST', LIVE, answer);
      expect(await service.requestCurrentProgram(1)).toEqual({ ...nothingOnAir, viewCount });
      // The id is stored before the programme is looked at, so an answer with nothing on air still
      // counts.
      expect(await storage.get(StorageKeys.LiveSessionId)).toEqual({ SESSION_AUTO_ID: 3 });
    });

    it.each([null, '', []])(
      'answers zeros and stores nothing for an empty answer (%j)',
      async (answer) => {
        const storage = new MemoryStorage();
        const { service, api } = startApp(storage);
        api.on('POST', LIVE, answer);
        // These answers are not records, so the method returns before it reads a view count or
        // writes an id.
        expect(await service.requestCurrentProgram(1)).toEqual({ ...nothingOnAir, viewCount: 0 });
        expect(storage.texts.size).toBe(0);
      },
    );

    it('answers the programme on air with its texts joined and the record itself', async () => {
      const { service, api } = startApp(new MemoryStorage());
      const program = { ...onAirProgram };
      api.on('POST', LIVE, { VIEW_COUNT: 40, SESSION_AUTO_ID: 3, PROGRAM: program });
      const info = await service.requestCurrentProgram(2);
      expect(info).toEqual({
        id: 31,
        viewCount: 40,
        program: 'ข่าวเช้า',
        desc: 'สรุปข่าว ทั่วไทย ทุกวัน',
        liveRaw: program,
      });
      // The toEqual above would accept a copy; this requires the very object from the answer.
      expect(info.liveRaw).toBe(program);
    });

    it('rejects when the request fails or the answered id cannot be stored', async () => {
      const storage = new MemoryStorage();
      const { service, api } = startApp(storage);
      // The answers are served in order: the first request fails, the second gets a usable record.
      api.on('POST', LIVE, new Error('offline'), { VIEW_COUNT: 1, SESSION_AUTO_ID: 3 });
      await expect(service.requestCurrentProgram(1)).rejects.toThrow('offline');
      // The write is awaited before the programme is returned, so a failing store rejects the call
      // even though the request succeeded.
      storage.failWrites = new Error('disk full');
      await expect(service.requestCurrentProgram(1)).rejects.toThrow('disk full');
    });
  });

  describe('getStations', () => {
    it('maps each station in order with a fresh live record of its own', async () => {
      const { service, api } = startApp(new MemoryStorage());
      const records = [1, 2].map((id) => ({
        STATION_ID: id,
        STATION_LOGO_URL: `http://img/logo${id}.png`,
        STATION_COVER_URL: `http://img/cover${id}.png`,
        STATION_NAME: `สถานี ${id}`,
        LIVE_STREMING_URL: `http://live/${id}.m3u8`,
      }));
      api.on('GET', '/master/station', records);
      const stations = await service.getStations();
      expect(stations.map((s) => [s.id, s.imageUrl, s.imageCoverUrl, s.station])).toEqual([
        [1, 'http://img/logo1.png', 'http://img/cover1.png', 'สถานี 1'],
        [2, 'http://img/logo2.png', 'http://img/cover2.png', 'สถานี 2'],
      ]);
      // The station list brings only the stream address and the name; the view count and programme
      // texts start as 0 and '' until something fills them in.
      expect(stations[1].liveData).toEqual({
        liveurl: 'http://live/2.m3u8',
        station: 'สถานี 2',
        viewCount: 0,
        program: '',
        desc: '',
      });
      // A shared live record would let a change to one station show up at another.
      expect(stations[0].liveData).not.toBe(stations[1].liveData);
      expect(stations[0].raw).toBe(records[0]);
    });

    it('maps a missing list to no stations', async () => {
      const { service, api } = startApp(new MemoryStorage());
      // asList turns the null into an empty list, so callers can iterate without a check.
      api.on('GET', '/master/station', null);
      expect(await service.getStations()).toEqual([]);
    });
  });
});
