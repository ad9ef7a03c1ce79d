/*
 * Tests the notification inbox with a fake API, an in-memory store and a stub player around a real
 * global state. Back-end records and inbox entries are both derived from a single letter, so a
 * test can name what it expects by letter and compare ids. The cases follow an entry through its
 * life: restored from the store, merged from an answer, read, deleted, and opened from a push.
 */
import { FakeApi } from '../../testing/fake-api';
import { MemoryStorage } from '../../testing/memory-storage';
import { GlobalStateService } from './global-state.service';
import { StationItem } from './models/catalogue.models';
import { NotificationItem } from './models/notification.models';
import { NotificationRecord, NotificationService } from './notification.service';
import { PlayerService } from './player.service';
import { StorageKeys } from './storage-keys';

const HOUR = 3_600_000;
/**
 * Date.UTC counts months from 0, so this is 5 December 2026, 03:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 5, 3, 0, 0);

/** A back-end record named by a letter: programme and time follow from it, station 7. */
function record(name: string, stationId = 7): NotificationRecord {
  // 'A' has code 65, so its record is programme 65 from 65 hours ago; 'B' is programme 66 and one
  // hour older.
  const n = name.charCodeAt(0);
  return {
    PROG_ID: n,
    STATION_ID: stationId,
    TIMESTAMP: NOW - n * HOUR,
    LOGO_URL: `http://cdn/logo/${name}.png`,
    PROG_NAME: `รายการ ${name}`,
    STATION_NAME: 'สถานี 7',
    LISTEN_TOTAL: 10,
  };
}

/**
 * Mirrors the id the service gives an entry: 'A' at station 7 becomes 65_7_, then its time in
 * milliseconds, then _null.
 */
const idOf = (name: string, stationId = 7) =>
  `${name.charCodeAt(0)}_${stationId}_${NOW - name.charCodeAt(0) * HOUR}_null`;

/**
 * The inbox entry expected for the record of the same letter. Its label is empty, so a test can
 * tell whether the service has filled it in.
 */
function entry(name: string, read = false): NotificationItem {
  const r = record(name);
  return {
    read,
    id: idOf(name),
    imageUrl: r.LOGO_URL,
    title: r.PROG_NAME,
    station: r.STATION_NAME,
    viewCount: r.LISTEN_TOTAL,
    timestamp: r.TIMESTAMP,
    timestampLabel: '',
    station_id: r.STATION_ID,
    prog_id: r.PROG_ID,
    progonair_id: null,
  };
}

/** A store whose reads of a held key wait until the hold is released. */
class SlowStorage extends MemoryStorage {
  /**
   * One promise per held key. A released gate stays in the map, but being resolved it no longer
   * delays reads.
   */
  private readonly gates = new Map<string, Promise<void>>();

  hold(key: string): () => void {
    let release: () => void = () => undefined;
    // The promise runs its executor at once, so release already points at the real resolve
    // function when it is returned.
    this.gates.set(key, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  override async get<T = unknown>(key: string): Promise<T | null> {
    // For a key that was never held this awaits undefined, and the read goes on right away.
    await this.gates.get(key);
    return super.get<T>(key);
  }
}

function setUp() {
  const api = new FakeApi();
  const storage = new SlowStorage();
  const state = new GlobalStateService();
  state.UserProfile.member_id = 12;
  const opened: unknown[] = [];
  // Stands in for the player and records each call as a mode and item pair, so a test can also
  // prove that nothing was opened.
  const player = { openFromItem: (mode: string, item: unknown) => opened.push([mode, item]) };
  const service = new NotificationService(
    api.asApiService(),
    state,
    storage.asStorageService(),
    player as unknown as PlayerService,
  );
  return { api, storage, state, service, opened };
}

const ids = (items: NotificationItem[]) => items.map((i) => i.id);
/**
 * Waits one timer turn, which lets pending promise chains such as unawaited store reads and writes
 * run first.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('NotificationService', () => {
  // Only Date is faked. The labels then depend on a fixed now, while setTimeout stays real; with a
  // faked timer settle() would never resolve.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  describe('inject', () => {
    interface Case {
      name: string;
      inbox: NotificationItem[];
      deleted?: string[];
      answer: string[];
      expected: string[];
    }
    // Letters in answer are the records in the order sent. New entries end up in front one by one,
    // so A then B leaves B first, while entries already in the inbox keep their order.
    const cases: Case[] = [
      {
        name: 'A then B into C gives B, A, C',
        inbox: [entry('C')],
        answer: ['A', 'B'],
        expected: [idOf('B'), idOf('A'), idOf('C')],
      },
      {
        name: 'a deleted id stays away',
        inbox: [entry('C')],
        deleted: [idOf('A')],
        answer: ['A', 'B'],
        expected: [idOf('B'), idOf('C')],
      },
      {
        name: 'a known id leaves the existing entry in place',
        inbox: [entry('C'), entry('A', true)],
        answer: ['A', 'B'],
        expected: [idOf('B'), idOf('C'), idOf('A')],
      },
      {
        name: 'a repeated id within one answer is added once',
        inbox: [],
        answer: ['A', 'A', 'B'],
        expected: [idOf('B'), idOf('A')],
      },
    ];

    it.each(cases)('$name', async (c) => {
      const { api, state, service, storage } = setUp();
      // Copies keep the shared case table unchanged when the service writes labels into the
      // entries.
      state.Notification.data = c.inbox.map((e) => ({ ...e }));
      state.Notification.deleteIdList = [...(c.deleted ?? [])];
      api.on('GET', '/member_prog/notification', { DATA: c.answer.map((n) => record(n)) });

      await service.inject();

      const data = state.Notification.data;
      expect(ids(data)).toEqual(c.expected);
      expect(data.every((e) => e.timestampLabel !== '')).toBe(true);
      expect(state.Notification.unread).toBe(data.filter((e) => !e.read).length);
      const existing = data.find((e) => e.id === idOf('A'));
      // Applies only where A was in the inbox beforehand, as a read entry: the incoming record,
      // which would map to unread, must not replace it.
      if (c.inbox.some((e) => e.id === idOf('A'))) {
        expect(existing?.read).toBe(true);
      }
      // Gives the write to the store time to finish before the stored copy is compared.
      await settle();
      expect(await storage.get(StorageKeys.Notification)).toEqual({ data });
    });

    // The expected label follows from the age of 'A': 65 hours are about 2.7 days, shown as 3
    // days.
    it('maps a record to an entry with its id, texts and read false', async () => {
      const { api, state, service } = setUp();
      api.on('GET', '/member_prog/notification', { DATA: [record('A')] });
      await service.inject();
      expect(state.Notification.data[0]).toEqual({
        ...entry('A'),
        timestampLabel: state.Notification.data[0].timestampLabel,
      });
      // 'A' lies 65 hours back.
      expect(state.Notification.data[0].timestampLabel).toBe('3 วันที่แล้ว');
      expect(api.callsTo('GET', '/member_prog/notification')[0].fields).toEqual({
        MEMBER_ID: 12,
      });
    });

    it.each([
      ['a failed request', new Error('offline')],
      ['an answer that is not an object', 'oops'],
    ])('swallows %s and keeps the inbox', async (_name, answer) => {
      const { api, state, service } = setUp();
      state.Notification.data = [entry('C')];
      api.on('GET', '/member_prog/notification', answer);
      // The promise must resolve even so, and the old entry must still be there afterwards.
      await expect(service.inject()).resolves.toBeUndefined();
      expect(ids(state.Notification.data)).toEqual([idOf('C')]);
    });

    it('looks each known id up once, not once per entry of the answer', async () => {
      const { api, state, service } = setUp();
      const size = 500;
      let idReads = 0;
      state.Notification.data = Array.from({ length: size }, (_, i) => {
        const known = { ...entry('C'), id: `known_${i}` };
        // A getter in place of the plain value counts how often an id is read. A search through
        // the inbox for each of the 500 answers could need up to 250,000 reads, far beyond the
        // 1,000 allowed below.
        return Object.defineProperty(known, 'id', {
          get: () => (idReads++, `known_${i}`),
          enumerable: true,
        });
      });
      // Each record gets its own PROG_ID and therefore its own id, so all 500 are new and the
      // inbox must grow to 1,000 entries.
      const answer = Array.from({ length: size }, (_, i) => ({ ...record('A'), PROG_ID: i }));
      api.on('GET', '/member_prog/notification', { DATA: answer });

      await service.inject();

      expect(state.Notification.data).toHaveLength(2 * size);
      // One read each to know the inbox, one more as the inbox is stored.
      expect(idReads).toBeLessThanOrEqual(2 * size);
    });

    it('waits for the restore of the deleted ids before it merges', async () => {
      const { api, storage, state, service } = setUp();
      await storage.set(StorageKeys.DeleteNotification, { data: [idOf('A')] });
      const release = storage.hold(StorageKeys.DeleteNotification);
      api.on('GET', '/member_prog/notification', { DATA: [record('A'), record('B')] });

      // Has to resolve while the read of the deleted ids is still held; otherwise the test would
      // hang here, before it reaches release().
      await service.init();
      const merged = service.inject();
      await settle();
      // The answer had time to arrive, yet nothing is merged: without the deleted ids, A would
      // wrongly come back.
      expect(state.Notification.data).toEqual([]);

      release();
      await merged;
      expect(ids(state.Notification.data)).toEqual([idOf('B')]);
    });
  });

  describe('init', () => {
    it('restores and labels the stored inbox and the deleted ids', async () => {
      const { storage, state, service } = setUp();
      await storage.set(StorageKeys.Notification, { data: [entry('A'), entry('B', true)] });
      await storage.set(StorageKeys.DeleteNotification, { data: ['x_1_2_null'] });

      await service.init();
      await settle();

      expect(ids(state.Notification.data)).toEqual([idOf('A'), idOf('B')]);
      expect(state.Notification.data[0].timestampLabel).not.toBe('');
      expect(state.Notification.unread).toBe(1);
      expect(state.Notification.deleteIdList).toEqual(['x_1_2_null']);
    });

    it('keeps the stored entries and ids that can be read and drops the others', async () => {
      const { storage, state, service } = setUp();
      // Each item breaks the shape in another way: null, a text, a number, an array around a valid
      // entry, an object without an id, and an entry whose id is a number instead of text.
      const unreadable = [null, 'x', 7, [entry('C')], { title: 'no id' }, { ...entry('D'), id: 4 }];
      await storage.set(StorageKeys.Notification, {
        data: [entry('A'), ...unreadable, entry('B', true)],
      });
      await storage.set(StorageKeys.DeleteNotification, { data: [null, 'x_1_2_null', 5, {}] });

      await expect(service.init()).resolves.toBeUndefined();
      await settle();

      expect(ids(state.Notification.data)).toEqual([idOf('A'), idOf('B')]);
      expect(state.Notification.unread).toBe(1);
      expect(state.Notification.deleteIdList).toEqual(['x_1_2_null']);
      // The next save keeps what was read.
      service.read(state.Notification.data[0]);
      await settle();
      expect(await storage.get(StorageKeys.Notification)).toEqual({
        data: state.Notification.data,
      });
    });

    it('keeps what the inbox holds when nothing is stored', async () => {
      const { state, service } = setUp();
      state.Notification.data = [entry('C')];
      // With no stored inbox, init() must not replace the current entries by an empty list.
      await service.init();
      expect(ids(state.Notification.data)).toEqual([idOf('C')]);
    });
  });

  describe('read and delete', () => {
    it('counts unread entries down to 0 and keeps a deleted entry away from later merges', async () => {
      const { api, storage, state, service } = setUp();
      api.on('GET', '/member_prog/notification', { DATA: [record('A'), record('B')] });
      await service.inject();
      expect(state.Notification.unread).toBe(2);

      // After the merge B comes first and A second, so this reads B and the delete below removes
      // A. Unread goes from 2 to 1 to 0, because A was still unread when it was deleted.
      service.read(state.Notification.data[0]);
      expect(state.Notification.unread).toBe(1);
      service.delete(state.Notification.data[1]);
      expect(state.Notification.unread).toBe(0);

      // The same answer comes again: A is kept out by its deleted id, and B is already known, so
      // just one entry remains.
      await service.inject();
      await settle();
      expect(ids(state.Notification.data)).toEqual([idOf('B')]);
      expect(await storage.get(StorageKeys.DeleteNotification)).toEqual({ data: [idOf('A')] });
    });
  });

  describe('readAndPlay', () => {
    // A partial station is enough here, since the tests only need its id and something to compare.
    const station = (id: number) => ({ id, station: `สถานี ${id}` }) as StationItem;

    it('reads the pushed entry and opens the station with id 7 live', async () => {
      const { state, service, opened } = setUp();
      state.Home.Data.stations = [station(3), station(7)];
      const pushed = entry('A');
      state.Notification.data = [pushed, entry('B')];

      // A push carries its values as text. Together they must lead back to the id of the entry for
      // A, and '7' must match the station whose id is the number 7.
      service.readAndPlay({
        sonavia_prog_id: String(pushed.prog_id),
        sonavia_station_id: '7',
        sonavia_timestamp: String(pushed.timestamp),
      });

      expect(state.Notification.data.map((e) => e.read)).toEqual([true, false]);
      expect(state.Notification.unread).toBe(1);
      // Station 7 sits at index 1, behind station 3, so opening simply the first station would
      // fail here.
      expect(opened).toEqual([['live', state.Home.Data.stations[1]]]);
    });

    it.each([
      ['a station the home data does not know', '9'],
      ['a station id that does not start with digits', 'x7'],
    ])('opens nothing for %s', (_name, stationId) => {
      const { state, service, opened } = setUp();
      // Station 7 exists, so 'x7' would open it if digits were accepted anywhere in the text.
      state.Home.Data.stations = [station(7)];
      service.readAndPlay({
        sonavia_prog_id: '1',
        sonavia_station_id: stationId,
        sonavia_timestamp: '2',
      });
      expect(opened).toEqual([]);
    });
  });
});
