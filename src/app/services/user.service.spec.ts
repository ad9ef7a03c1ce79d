/*
 * Checks how UserService sends profile and password changes and what an update answer does to the
 * stored login and the global state. An answer passes two gates, an applicable profile and an
 * existing stored login, before the record is written and the state follows. The tests therefore
 * look at both places, after successes and after refusals. Time is frozen so that the avatar's
 * cache-breaking parameter can be compared exactly.
 */
import { FakeApi } from '../../testing/fake-api';
import { MemoryStorage } from '../../testing/memory-storage';
import { GlobalStateService } from './global-state.service';
import { ProfileData, StoredUserProfile } from './models/account.models';
import { StorageKeys } from './storage-keys';
import { UserService, withCacheBreaker } from './user.service';

const NOW = Date.UTC(2026, 11, 5, 3, 0, 0);

const profile = (fields: Partial<ProfileData> = {}): ProfileData => ({
  MEMBER_ID: 12,
  FULLNAME: 'สมชาย ใจดี',
  EMAIL: 'demo@sonavia.test',
  TEL: '0812345678',
  BIRTHDAY: '',
  GENDER: 'M',
  AVATAR: 'http://cdn/avatar/12.png',
  BY_FB: 0,
  BY_GOOGLE: 0,
  ...fields,
});

const stored: StoredUserProfile = {
  TOKEN: 'member-token',
  REFRESH_TOKEN: 'refresh-token',
  PROFILE_DATA: profile(),
};

function setUp() {
  const api = new FakeApi();
  const storage = new MemoryStorage();
  const state = new GlobalStateService();
  // Requests take the member id from the state, so this 12 is what the tests expect to be sent.
  state.UserProfile.member_id = 12;
  const service = new UserService(api.asApiService(), state, storage.asStorageService());
  return { api, storage, state, service };
}

describe('withCacheBreaker', () => {
  it.each([
    ['http://cdn/avatar/a.png', 'http://cdn/avatar/a.png?ts=1000'],
    ['http://cdn/avatar/a.png?v=2', 'http://cdn/avatar/a.png?v=2&ts=1000'],
    ['http://cdn/avatar/a/', 'http://cdn/avatar/a?ts=1000'],
  ])('%s becomes %s', (address, expected) => {
    // The query mark depends on the address: "?" when it has none yet, "&" after "?v=2". In the
    // third case the trailing slash goes first, giving "a?ts=1000".
    expect(withCacheBreaker(address, 1000)).toBe(expected);
  });
});

describe('UserService', () => {
  // Only Date is faked; timers and promises run as usual, so awaited calls still finish.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('updateProfile sends MEMBER_ID first, keeps the stored token and breaks the avatar cache', async () => {
    const { api, storage, state, service } = setUp();
    await storage.set(StorageKeys.UserProfile, stored);
    const updated = profile({ FULLNAME: 'สมชาย ใหม่', AVATAR: 'http://cdn/avatar/12.png' });
    api.on('POST', '/member/update_profile', { PROFILE_DATA: updated });

    await service.updateProfile({ FULLNAME: 'สมชาย ใหม่' });

    const [call] = api.callsTo('POST', '/member/update_profile');
    // Form parts are texts, hence '12' here, while the password request below sends the number 12.
    expect(call.parts).toEqual([
      ['MEMBER_ID', '12'],
      ['FULLNAME', 'สมชาย ใหม่'],
    ]);
    // The stored record is spread first and only PROFILE_DATA is replaced, so both tokens survive
    // an answer that carries none.
    expect(await storage.get(StorageKeys.UserProfile)).toEqual({
      ...stored,
      PROFILE_DATA: updated,
    });
    expect(state.UserProfile.imagePath).toBe(`http://cdn/avatar/12.png?ts=${NOW}`);
    expect(state.UserProfile.title).toBe('สมชาย ใหม่');
    expect(state.Settings.UserDetail).toEqual(updated);
  });

  it('shows the default avatar when the updated profile has none', async () => {
    const { storage, state, service } = setUp();
    await storage.set(StorageKeys.UserProfile, stored);
    // An empty avatar is falsy and takes the default picture, without a "ts" parameter.
    await service.setUserProfile({ PROFILE_DATA: profile({ AVATAR: '' }) });
    expect(state.UserProfile.imagePath).toBe('/assets/image/user_avatar.png');
  });

  it.each([
    { name: 'without PROFILE_DATA', answer: { MESSAGE: 'ok' } },
    { name: 'with PROFILE_DATA null', answer: { PROFILE_DATA: null } },
    { name: 'with PROFILE_DATA a text', answer: { PROFILE_DATA: 'สมชาย' } },
    { name: 'with a profile without MEMBER_ID', answer: { PROFILE_DATA: { FULLNAME: 'ใหม่' } } },
  ])('an update answer $name fails and changes nothing', async (c) => {
    const { api, storage, state, service } = setUp();
    await storage.set(StorageKeys.UserProfile, stored);
    state.Settings.UserDetail = stored.PROFILE_DATA;
    state.UserProfile.title = 'สมชาย ใจดี';
    // A deep copy is needed: the service changes these objects in place, so a plain reference
    // would be equal to itself whatever happened.
    const stateBefore = structuredClone({ user: state.UserProfile, settings: state.Settings });
    api.on('POST', '/member/update_profile', c.answer);

    // The request itself succeeds; the rejection comes from the profile check, which runs before
    // the store or the state is touched.
    await expect(service.updateProfile({ FULLNAME: 'ใหม่' })).rejects.toThrow();

    expect(await storage.get(StorageKeys.UserProfile)).toEqual(stored);
    expect({ user: state.UserProfile, settings: state.Settings }).toEqual(stateBefore);
  });

  it('applies nothing when no login is stored', async () => {
    const { storage, state, service } = setUp();
    // The profile is applicable here, so the missing login is what rejects, before anything is
    // written.
    await expect(service.setUserProfile({ PROFILE_DATA: profile() })).rejects.toThrow();
    expect(storage.texts.size).toBe(0);
    expect(state.Settings.UserDetail).toBeNull();
  });

  it('changePassword sends MEMBER_ID, OLD_PASSWORD, NEW_PASSWORD and passes a refusal on', async () => {
    const { api, service } = setUp();
    // The server's message sits in the error's body, and the service adds no handling of its own,
    // so the form can read it from there.
    const refusal = Object.assign(new Error('400'), {
      error: { MESSAGE: 'Password validation failure' },
    });
    api.on('POST', '/member/change_password', refusal);

    await expect(
      service.changePassword({ OLD_PASSWORD: 'old', NEW_PASSWORD: 'new' }),
    ).rejects.toMatchObject({ error: { MESSAGE: 'Password validation failure' } });

    const [call] = api.callsTo('POST', '/member/change_password');
    // Entries are compared so that the order of the fields counts too.
    expect(Object.entries(call.fields ?? {})).toEqual([
      ['MEMBER_ID', 12],
      ['OLD_PASSWORD', 'old'],
      ['NEW_PASSWORD', 'new'],
    ]);
  });
});
