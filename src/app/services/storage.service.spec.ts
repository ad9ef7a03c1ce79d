/*
 * Exercises StorageService over a real Ionic store on IndexedDB, with record keys from the browser
 * key store. Tests go in through the service or, to plant text it would not write itself, straight
 * through the Ionic instance. readRaw looks at the database behind the service's back, which is
 * how the tests tell encrypted text from plain and a deleted record from an unreadable one. All
 * instances share one database name, so data outlives a service object and has to be wiped before
 * each test.
 */
import { FakeSecureKeyStore } from '../../testing/fake-secure-key-store';
import { Drivers, Storage } from '@ionic/storage';
import { BrowserSecureKeyStore } from '../platform/browser-secure-key-store';
import { StorageService } from './storage.service';
import { SIGN_OUT_SPARED_KEYS, StorageKeys } from './storage-keys';

const DB_NAME = '__sonaviadb';
const STORE_NAME = '_ionickv';

function newIonicStorage(): Storage {
  // The driver is fixed to IndexedDB because readRaw opens that database by name; with another
  // driver it would look in the wrong place.
  return new Storage({ name: DB_NAME, driverOrder: [Drivers.IndexedDB] });
}

/** Reads a value straight from the database, bypassing the service. */
function readRaw(key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // No version is given, so the database opens at whatever version Ionic created it with.
    const open = indexedDB.open(DB_NAME);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const get = db.transaction(STORE_NAME, 'readonly').objectStore(STORE_NAME).get(key);
      get.onsuccess = () => {
        // A connection left open would hold up a later upgrade or deletion of the database.
        db.close();
        resolve(get.result);
      };
      get.onerror = () => reject(get.error);
    };
  });
}

const loginRecord = {
  TOKEN: 'member-access-token-1234567890',
  REFRESH_TOKEN: 'refresh-abcdef',
  PROFILE_DATA: {
    MEMBER_ID: 5,
    FULLNAME: 'สมชาย ใจดี',
    EMAIL: 'somchai@example.test',
    TEL: '0812345678',
    BIRTHDAY: '1990-01-02',
    GENDER: 'M',
    AVATAR: '',
    BY_FB: 0,
    BY_GOOGLE: 0,
  },
};

describe('StorageService', () => {
  let ionic: Storage;
  let keyStore: BrowserSecureKeyStore;
  let storage: StorageService;

  beforeEach(async () => {
    ionic = newIonicStorage();
    keyStore = new BrowserSecureKeyStore();
    storage = new StorageService(() => ionic.create(), keyStore);
    // The new objects above still see the previous test's records, since the database itself
    // stays.
    await storage.clear();
  });

  it('answers null for a key never written', async () => {
    expect(await storage.get(StorageKeys.RoyalModal)).toBeNull();
  });

  it('round-trips records, lists, numbers and texts as JSON', async () => {
    const cases: [string, unknown][] = [
      [StorageKeys.Notification, { data: [{ id: '1_2_3_null', read: false, timestamp: 1 }] }],
      [StorageKeys.DeleteNotification, { data: ['a', 'b'] }],
      [StorageKeys.LiveSessionId, { SESSION_AUTO_ID: 991 }],
      [StorageKeys.RoyalModal, { IMAGE_URL: 'http://x/y.png', DATETIME: '2026-12-31 10:00:00' }],
      ['sonavia_number', 12.5],
      ['sonavia_text', 'ข้อความ'],
    ];
    for (const [key, value] of cases) {
      await storage.set(key, value);
      expect(await storage.get(key)).toEqual(value);
      // Numbers are kept as text too: 12.5 is stored as the string "12.5", and get answers null
      // for anything that is not a string.
      expect(typeof (await readRaw(key))).toBe('string');
    }
  });

  it('drops what JSON cannot hold', async () => {
    await storage.set(StorageKeys.RoyalModal, { IMAGE_URL: 'a', fn: () => 1, nothing: undefined });
    expect(await storage.get(StorageKeys.RoyalModal)).toEqual({ IMAGE_URL: 'a' });
  });

  it('answers null for stored text that is not JSON', async () => {
    // Written past the service, because set would turn the text into valid JSON.
    await ionic.set(StorageKeys.FCMSubscriber, '{not json');
    expect(await storage.get(StorageKeys.FCMSubscriber)).toBeNull();
  });

  it('answers null when the store fails, and passes a failing write on', async () => {
    const failing = new StorageService(() => Promise.reject(new Error('no database')), keyStore);
    // get opens the store inside its try block, so even a failed open reads as null. set and has
    // open it unguarded, and their callers see the error.
    await expect(failing.get(StorageKeys.UserProfile)).resolves.toBeNull();
    await expect(failing.set(StorageKeys.UserProfile, loginRecord)).rejects.toThrow('no database');
    await expect(failing.has(StorageKeys.UserProfile)).rejects.toThrow('no database');
  });

  it('has() tells a stored value, even an unreadable one, from a missing one', async () => {
    await ionic.set(StorageKeys.FCMSubscriber, '{not json');
    // has looks at the raw value without parsing it, so it answers true where get would answer
    // null.
    expect(await storage.has(StorageKeys.FCMSubscriber)).toBe(true);
    await storage.remove(StorageKeys.FCMSubscriber);
    expect(await storage.has(StorageKeys.FCMSubscriber)).toBe(false);
    expect(await storage.has(StorageKeys.UserProfile)).toBe(false);
  });

  it('prepare() opens the store once ahead of the first read; a failed open is tried again', async () => {
    const opened = vi.fn(() => ionic.create());
    const prepared = new StorageService(opened, keyStore);
    // Not awaited: the set that follows joins the opening already under way, which is why the
    // opener is called once for all three steps.
    prepared.prepare();
    await prepared.set(StorageKeys.RoyalModal, { IMAGE_URL: 'a.svg' });
    expect(await prepared.get(StorageKeys.RoyalModal)).toEqual({ IMAGE_URL: 'a.svg' });
    expect(opened).toHaveBeenCalledTimes(1);

    // The first opening fails and later ones work. prepare swallows that failure and the failed
    // promise is not kept, so the read opens the store a second time.
    const flaky = vi
      .fn<() => Promise<Storage>>()
      .mockRejectedValueOnce(new Error('database busy'))
      .mockImplementation(() => ionic.create());
    const retried = new StorageService(flaky, keyStore);
    retried.prepare();
    await vi.waitFor(() => expect(flaky).toHaveBeenCalledTimes(1));
    expect(await retried.get(StorageKeys.RoyalModal)).toEqual({ IMAGE_URL: 'a.svg' });
    expect(flaky).toHaveBeenCalledTimes(2);
  });

  it('keeps the login record encrypted at rest and gives it back whole', async () => {
    await storage.set(StorageKeys.UserProfile, loginRecord);
    const raw = await readRaw(StorageKeys.UserProfile);
    expect(typeof raw).toBe('string');
    // The samples are plain ASCII, so JSON escaping could not hide them if the record were stored
    // unencrypted.
    for (const secret of [loginRecord.TOKEN, loginRecord.REFRESH_TOKEN, 'somchai', '0812345678']) {
      expect(raw as string).not.toContain(secret);
    }
    expect(await storage.get(StorageKeys.UserProfile)).toEqual(loginRecord);

    // A fresh service (the next start) reads it with the same stored key.
    const restarted = new StorageService(
      () => newIonicStorage().create(),
      new BrowserSecureKeyStore(),
    );
    expect(await restarted.get(StorageKeys.UserProfile)).toEqual(loginRecord);
  });

  it('reads a login record stored before encryption and seals it on the next write', async () => {
    // Plain JSON under an encrypted key: it does not look like a sealed record, so get returns it
    // as parsed.
    await ionic.set(StorageKeys.UserProfile, JSON.stringify(loginRecord));
    expect(await storage.get(StorageKeys.UserProfile)).toEqual(loginRecord);
    await storage.set(StorageKeys.UserProfile, loginRecord);
    expect(await readRaw(StorageKeys.UserProfile)).not.toContain(loginRecord.TOKEN);
  });

  it('answers null for a sealed record the key cannot open', async () => {
    await storage.set(StorageKeys.UserProfile, loginRecord);
    // A key store holding a different key makes the decryption throw, and get turns that into null
    // like any other read failure.
    const otherKey = new FakeSecureKeyStore();
    expect(
      await new StorageService(() => newIonicStorage().create(), otherKey).get(
        StorageKeys.UserProfile,
      ),
    ).toBeNull();
  });

  it('clear() wipes every key, or every key but the spared ones', async () => {
    const keys = Object.values(StorageKeys);
    const fill = async () => {
      for (const key of keys) {
        await storage.set(key, key === StorageKeys.UserProfile ? loginRecord : { data: [key] });
      }
    };
    await fill();
    await storage.clear();
    for (const key of keys) {
      expect(await storage.get(key)).toBeNull();
      // get answers null for unreadable records as well; only undefined from the database proves
      // that the record is gone.
      expect(await readRaw(key)).toBeUndefined();
    }

    await fill();
    // With a list to spare, clear goes through the keys one by one instead of emptying the store
    // in a single call.
    await storage.clear(SIGN_OUT_SPARED_KEYS);
    for (const key of keys) {
      const spared = SIGN_OUT_SPARED_KEYS.includes(key);
      expect(await storage.get(key)).toEqual(spared ? { data: [key] } : null);
    }
  });
});
