/*
 * Runs the real AuthenticationService against in-memory fakes and checks what a sign-in, a
 * restored login, a sign-up and a sign-out leave in the store, the API token and the global state.
 * The set-up function builds a fresh world for each test, and its fakes write to one shared log,
 * so the order of steps across services can be compared. The store notes the API token whenever it
 * is written to or removed from, which shows whether disk or memory changed first. Push logout
 * stays pending until a test finishes it, so a sign-out can be inspected halfway.
 */
import {
  FakeFacebookSignInFacility,
  FakeGoogleSignInFacility,
} from '../../testing/fake-social-sign-in-facilities';
import { FAKE_PUBLIC_TOKEN, TokenFakeApi } from '../../testing/fake-api';
import { FakePushMessagingFacility } from '../../testing/fake-push-messaging-facility';
import { MemoryStorage } from '../../testing/memory-storage';
import { AuthenticationService } from './authentication.service';
import { GlobalStateService } from './global-state.service';
import { LocationService } from './location.service';
import { MemberSideService } from './member-side.service';
import { ProfileData, StoredUserProfile } from './models/account.models';
import { PushMessagingService } from './push-messaging.service';
import { SettingService } from './setting.service';
import { StorageKeys } from './storage-keys';

/**
 * The token the API fake holds while nobody is signed in. Finding it after a call shows that no
 * member token was set, or that sign-out cleared it.
 */
const PUBLIC_TOKEN = FAKE_PUBLIC_TOKEN;

/**
 * A store that notes the API token at each write and removal and can be made to fail its wipe or
 * to report a failed removal after removing.
 */
class ObservedStorage extends MemoryStorage {
  /**
   * One entry per write. An entry equal to the public token means the record was stored before the
   * member's token was set.
   */
  tokenAtWrite: string[] = [];
  tokenAtRemove: string[] = [];
  /**
   * When set, the wipe throws this error before it removes anything.
   */
  failClear: Error | null = null;
  failAfterRemoving = false;

  constructor(private readonly api: TokenFakeApi) {
    super();
  }

  override async set(key: string, value: unknown): Promise<void> {
    // Noted before the write itself, so a write that then fails still leaves an entry.
    this.tokenAtWrite.push(this.api.TOKEN);
    await super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    // Noted before the removal, so failed tries count too and the length of this list is the
    // number of attempts.
    this.tokenAtRemove.push(this.api.TOKEN);
    await super.remove(key);
    // Thrown only after the record is gone. This is the case in which the service has to ask the
    // store again instead of trusting the error.
    if (this.failAfterRemoving) {
      throw new Error(`removing ${key} reported a failure`);
    }
  }

  override async clear(spared?: readonly string[]): Promise<void> {
    if (this.failClear) {
      throw this.failClear;
    }
    await super.clear(spared);
  }
}

/**
 * The overrides are spread last, so a given field replaces the default: `{ AVATAR: '' }` yields a
 * member without a picture.
 */
const profile = (fields: Partial<ProfileData> = {}): ProfileData => ({
  MEMBER_ID: 12,
  FULLNAME: 'สมชาย ใจดี',
  EMAIL: 'demo@sonavia.test',
  TEL: '0812345678',
  BIRTHDAY: '1990-05-01',
  GENDER: 'M',
  AVATAR: 'http://cdn/avatar/12.png',
  BY_FB: 0,
  BY_GOOGLE: 0,
  ...fields,
});

/**
 * Builds a new record on each call. The overrides reach only the profile, not the token, and
 * `EXTRA` is a field the service doesn't read, so comparing whole records shows that it is stored
 * along with the rest.
 */
const answer = (fields: Partial<ProfileData> = {}): StoredUserProfile => ({
  TOKEN: 'member-token',
  REFRESH_TOKEN: 'refresh-token',
  PROFILE_DATA: profile(fields),
  EXTRA: 'kept',
});

/**
 * `memberSideLoads`: false where the member's services cannot be loaded (a chunk that fails);
 * `onPhone`: false for the browser build, which has no push messaging.
 */
function setUp({ memberSideLoads = true, onPhone = true } = {}) {
  // Shared by the location, setting, push, Google and Facebook fakes, so its entries give one
  // order across them all.
  const log: string[] = [];
  let memberSideImports = 0;
  const api = new TokenFakeApi();
  const storage = new ObservedStorage(api);
  const state = new GlobalStateService();
  // Does nothing until push logout is called, which replaces it with the function that settles
  // that call's promise.
  let finishPushLogout: () => void = () => undefined;
  const location = { request: async () => void log.push('location') };
  const setting = { initSetting: async () => void log.push('setting') };
  const push = {
    init: () => void log.push('push init'),
    leaveKeptTopics: async () => void log.push('push leave kept topics'),
    // Stays pending until the test finishes it. Sign-out awaits this step, so the state just
    // before the stored login is removed can be checked.
    logout: () =>
      new Promise<void>((resolve) => {
        log.push('push logout');
        finishPushLogout = () => {
          // The member id is read when the logout finishes, not when it starts. If the global
          // state were cleared too early, the entry would no longer say 12.
          log.push(`push logout done, member ${state.UserProfile.member_id}`);
          resolve();
        };
      }),
  };
  // The provider sign-outs never settle: the app's sign-out must not wait for them.
  const google = new FakeGoogleSignInFacility(log);
  google.logoutOutcome = () => new Promise<void>(() => undefined);
  const facebook = new FakeFacebookSignInFacility(log);
  // Sign-out does not await this promise, so it needs its own catch; without one the rejection
  // would go unhandled.
  facebook.logoutOutcome = () => Promise.reject(new Error('no session'));
  const service = new AuthenticationService(
    api.asApiService(),
    state,
    storage.asStorageService(),
    async () => {
      // Counted before the possible failure, so a load that fails is counted as well.
      memberSideImports++;
      if (!memberSideLoads) {
        throw new Error('chunk failed');
      }
      // The real member side over fake services: the log shows the order in which its own code
      // calls them.
      return new MemberSideService(
        location as unknown as LocationService,
        setting as unknown as SettingService,
        push as unknown as PushMessagingService,
      );
    },
    google,
    facebook,
    Object.assign(new FakePushMessagingFacility(), { isAvailable: onPhone }),
  );
  return {
    log,
    api,
    storage,
    state,
    service,
    // Wrapped in a function because the variable is reassigned during push logout. Returning its
    // present value would hand tests the initial function that does nothing.
    finishPushLogout: () => finishPushLogout(),
    // A function for the same reason: a plain number would be copied here and stay 0.
    memberSideImports: () => memberSideImports,
  };
}

/** Sign-in answers, or stored logins, that the app cannot apply. */
const unusableLogins: { name: string; record: object | string }[] = [
  { name: 'without PROFILE_DATA', record: { TOKEN: 'member-token', REFRESH_TOKEN: 'r' } },
  { name: 'with PROFILE_DATA null', record: { ...answer(), PROFILE_DATA: null } },
  { name: 'with PROFILE_DATA a list', record: { ...answer(), PROFILE_DATA: [profile()] } },
  {
    name: 'with a profile without MEMBER_ID',
    record: { ...answer(), PROFILE_DATA: { ...profile(), MEMBER_ID: undefined } },
  },
  { name: 'without TOKEN', record: { REFRESH_TOKEN: 'r', PROFILE_DATA: profile() } },
  { name: 'with an empty TOKEN', record: { ...answer(), TOKEN: '' } },
  { name: 'with a TOKEN that is not a text', record: { ...answer(), TOKEN: 42 } },
  { name: 'that is not a record', record: 'member-token' },
];

/**
 * A zero timeout fires after the promise callbacks already queued. Tests use it to let steps the
 * service starts without awaiting run before they look at the log.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AuthenticationService', () => {
  describe('setUserProfile', () => {
    it('stores the record, then sets the token, the profile and starts the follow-up services', async () => {
      const { log, api, storage, state, service } = setUp();
      const record = answer();

      await service.setUserProfile(record);

      expect(await storage.get(StorageKeys.UserProfile)).toEqual(record);
      // Exactly one write, made while the public token was still set. Were the token assigned
      // first, this would read `member-token`, and a failed write would leave a login that is only
      // half applied.
      expect(storage.tokenAtWrite).toEqual([PUBLIC_TOKEN]);
      expect(api.TOKEN).toBe('member-token');
      expect(state.UserProfile).toEqual({
        imagePath: 'http://cdn/avatar/12.png',
        title: 'สมชาย ใจดี',
        member_id: 12,
        gender: 'M',
      });
      expect(state.Settings.UserDetail).toEqual(record.PROFILE_DATA);
      // The service starts these through the member side loader without awaiting them, so a slow
      // or failing follow-up does not hold up the login.
      expect(log).toEqual(['location', 'setting', 'push init']);
    });

    it('shows the default avatar for a member without a picture', async () => {
      const { state, service } = setUp();
      // An empty text is not null, so the fallback has to treat every falsy avatar as missing; a
      // check for null alone would keep the empty path.
      await service.setUserProfile(answer({ AVATAR: '' }));
      expect(state.UserProfile.imagePath).toBe('/assets/image/user_avatar.png');
    });
  });

  describe('checkLogin', () => {
    it('fails with "Not Log-in" and applies nothing when no login is stored', async () => {
      const { log, api, state, service } = setUp();
      await expect(service.checkLogin()).rejects.toThrow('Not Log-in');
      // Kept topics are looked up without being awaited, so the test waits here before it claims
      // that nothing was logged.
      await settle();
      expect(api.TOKEN).toBe(PUBLIC_TOKEN);
      expect(state.UserProfile.member_id).toBe(0);
      expect(log).toEqual([]);
    });

    it.each(unusableLogins)(
      'counts a stored record $name as no login, and removes it',
      async ({ record }) => {
        const { log, api, storage, state, service } = setUp();
        // Written straight into the underlying map, past the service's own check. Serialising also
        // drops a `MEMBER_ID` that is undefined, so that stored record lacks the key altogether.
        storage.texts.set(StorageKeys.UserProfile, JSON.stringify(record));

        await expect(service.checkLogin()).rejects.toThrow('Not Log-in');
        await settle();

        expect(storage.texts.has(StorageKeys.UserProfile)).toBe(false);
        expect(api.TOKEN).toBe(PUBLIC_TOKEN);
        expect(state.UserProfile.member_id).toBe(0);
        expect(state.Settings.UserDetail).toBeNull();
        expect(log).toEqual([]);
      },
    );

    // Without a login the member's services load only to leave push topics kept on the phone.
    it.each([
      { name: 'on the phone with topics kept', onPhone: true, kept: ['member_3'], loads: 1 },
      { name: 'on the phone with none kept', onPhone: true, kept: [], loads: 0 },
      { name: 'in the browser, whatever is kept', onPhone: false, kept: ['member_3'], loads: 0 },
    ])('without a login, $name: loads the member services $loads time(s)', async (c) => {
      const { log, storage, service, memberSideImports } = setUp({ onPhone: c.onPhone });
      // The browser case has a topic stored too, which shows that availability alone stops the
      // load there. On the phone, an empty list stops it.
      await storage.set(StorageKeys.FCMUnsubscribeLater, { data: c.kept });

      await expect(service.checkLogin()).rejects.toThrow('Not Log-in');
      await settle();

      // The member side is loaded at most once here, and only to leave topics: the log has no
      // start steps, since no login was applied.
      expect(memberSideImports()).toBe(c.loads);
      expect(log).toEqual(c.loads ? ['push leave kept topics'] : []);
    });

    it('applies a stored login exactly as a fresh one', async () => {
      const { log, api, storage, state, service } = setUp();
      await storage.set(StorageKeys.UserProfile, answer());
      // The test's own write was noted as well. Emptying the list leaves only the write made by
      // the service.
      storage.tokenAtWrite = [];

      await service.checkLogin();

      // Restoring goes through the same path as a fresh login, so the record is written once more
      // before the token is set.
      expect(storage.tokenAtWrite).toEqual([PUBLIC_TOKEN]);
      expect(api.TOKEN).toBe('member-token');
      expect(state.UserProfile.member_id).toBe(12);
      expect(log).toEqual(['location', 'setting', 'push init']);
    });
  });

  describe('sign-in requests', () => {
    const cases = [
      {
        name: 'password',
        // Takes the service as an argument because each test builds its own.
        run: (s: AuthenticationService) => s.login({ USERNAME: '0812345678', PASSWORD: 'pw' }),
        sent: { MODE: 1, USERNAME: '0812345678', PASSWORD: 'pw' },
      },
      {
        name: 'Google, with its ID token',
        run: (s: AuthenticationService) => s.loginGoogle('1098', 'google-id-token'),
        sent: { MODE: 2, GOOGLE_ID: '1098', ID_TOKEN: 'google-id-token' },
      },
      {
        name: 'Facebook, with its access token',
        run: (s: AuthenticationService) => s.loginFacebook('1077', 'fb-access-token'),
        sent: { MODE: 3, FACEBOOK_ID: '1077', ACCESS_TOKEN: 'fb-access-token' },
      },
    ];

    it.each(cases)('$name: posts its fields in order and applies the answer', async (c) => {
      const { api, state, service } = setUp();
      api.on('POST', '/member/login', answer());

      await expect(c.run(service)).resolves.toEqual(answer());

      const [call] = api.callsTo('POST', '/member/login');
      // Compared as lists of pairs because `toEqual` ignores the key order of objects; only in
      // this form does a changed field order fail the test.
      expect(Object.entries(call.fields ?? {})).toEqual(Object.entries(c.sent));
      expect(api.TOKEN).toBe('member-token');
      expect(state.UserProfile.member_id).toBe(12);
    });

    it('applies nothing when the login cannot be stored', async () => {
      const { log, api, storage, state, service } = setUp();
      api.on('POST', '/member/login', answer());
      // The store rejects the write, which comes before any change in memory, so token, profile
      // and follow-up steps must all stay untouched.
      storage.failWrites = new Error('disk full');

      await expect(service.login({ USERNAME: 'a', PASSWORD: 'b' })).rejects.toThrow('disk full');

      expect(api.TOKEN).toBe(PUBLIC_TOKEN);
      expect(state.UserProfile.member_id).toBe(0);
      expect(state.Settings.UserDetail).toBeNull();
      expect(log).toEqual([]);
    });

    // Pairs each of the 3 sign-in requests with each of the 8 unusable records, giving 24 cases.
    // The name stays that of the record, and the request gets a field of its own.
    const unusableAnswers = cases.flatMap((c) =>
      unusableLogins.map((u) => ({ ...u, request: c.name, run: c.run })),
    );

    it.each(unusableAnswers)(
      '$request: an answer $name applies nothing',
      async ({ record, run }) => {
        const { log, api, storage, state, service } = setUp();
        api.on('POST', '/member/login', record);

        await expect(run(service)).rejects.toThrow('The login cannot be applied');
        await settle();

        // The answer is checked before it is written, so not even the unusable record reaches the
        // store.
        expect(storage.texts.size).toBe(0);
        expect(api.TOKEN).toBe(PUBLIC_TOKEN);
        // Compared with a newly built state, so a change to any profile field would show, not just
        // one to the member id.
        expect(state.UserProfile).toEqual(new GlobalStateService().UserProfile);
        expect(state.Settings.UserDetail).toBeNull();
        expect(log).toEqual([]);
      },
    );

    it('passes a refused sign-in on and stores nothing', async () => {
      const { api, storage, service } = setUp();
      api.on('POST', '/member/login', new Error('401'));
      await expect(service.login({ USERNAME: 'a', PASSWORD: 'b' })).rejects.toThrow('401');
      expect(storage.texts.size).toBe(0);
    });
  });

  describe('signUp', () => {
    it.each([null, undefined, ''])('leaves out an empty AVATAR (%s)', async (avatar) => {
      const { api, service } = setUp();
      api.on('POST', '/member/register', {});
      // `REGIS_BY` goes in as a number and comes out as the text `1`, since form parts carry text
      // or files. The other fields keep their order once `AVATAR` is dropped.
      await service.signUp({ FULLNAME: 'ก', REGIS_BY: 1, AVATAR: avatar, ANSWER: 'x' });
      const [call] = api.callsTo('POST', '/member/register');
      expect(call.parts).toEqual([
        ['FULLNAME', 'ก'],
        ['REGIS_BY', '1'],
        ['ANSWER', 'x'],
      ]);
    });

    it('sends a file as a file part and a missing social picture as the text "null"', async () => {
      const { api, service } = setUp();
      api.on('POST', '/member/register', {});
      const photo = new File(['png'], 'me.png', { type: 'image/png' });

      await service.signUp({ REGIS_BY: 2, GOOGLE_ID: '1098', AVATAR: photo });
      // Only `AVATAR` is left out when empty. `AVATAR_URL` is another key, so its null stays in
      // the record and becomes the text `null` in the form.
      await service.signUp({ REGIS_BY: 3, FACEBOOK_ID: '1077', AVATAR_URL: null });

      const [withFile, withoutPicture] = api.callsTo('POST', '/member/register');
      const filePart = withFile.parts?.find(([name]) => name === 'AVATAR')?.[1] as File;
      expect(filePart.name).toBe('me.png');
      expect(withoutPicture.parts).toEqual([
        ['REGIS_BY', '3'],
        ['FACEBOOK_ID', '1077'],
        ['AVATAR_URL', 'null'],
      ]);
    });
  });

  describe('signOut', () => {
    async function signedIn() {
      const world = setUp();
      await world.service.setUserProfile(answer());
      // A record other than the login, so tests can tell whether the final wipe ran.
      await world.storage.set(StorageKeys.Notification, { data: [] });
      // Set to true so that the reset during sign-out is visible.
      world.state.PopupAds.isBlock = true;
      // Empties the array in place. The fakes hold this same array, so assigning a new one would
      // cut them off from what the tests read.
      world.log.length = 0;
      return world;
    }

    it('runs its steps in order and leaves nothing of the member behind', async () => {
      const { log, api, storage, state, service, finishPushLogout } = await signedIn();

      // Not awaited: the promise cannot settle before the test finishes the push logout.
      const done = service.signOut();
      await settle();
      // Both provider sign-outs are started before push logout. Google's never settles, so
      // reaching the third entry shows that it was not awaited.
      expect(log).toEqual(['google logout', 'facebook logout', 'push logout']);
      expect(state.PopupAds.isBlock).toBe(false);
      // The member id is still there while push messaging drops the member's topic.
      expect(api.TOKEN).toBe('member-token');

      finishPushLogout();
      await done;

      expect(log.at(-1)).toBe('push logout done, member 12');
      expect(state.UserProfile.member_id).toBe(0);
      expect(api.TOKEN).toBe(PUBLIC_TOKEN);
      expect(storage.texts.size).toBe(0);
      expect(await service.getUserProfile()).toBeNull();
    });

    it('removes the stored login while memory and token still hold the member', async () => {
      const { storage, service, finishPushLogout } = await signedIn();
      const done = service.signOut();
      await settle();
      finishPushLogout();
      await done;
      // One removal, made while the member's token was still set. If memory were cleared first and
      // the removal then failed, the app would look signed out while the next start restored the
      // login.
      expect(storage.tokenAtRemove).toEqual(['member-token']);
    });

    // `removals` is the number of attempts expected. A failed wipe comes after the one good
    // removal; a removal that fails once is repeated, giving 2; one that throws with the record
    // already gone stops at 1, because the store then says it no longer holds it.
    const outcomes = [
      { name: 'the wipe fails', failRemoves: 0, failClear: true, removals: 1 },
      { name: 'the removal fails once', failRemoves: 1, failClear: false, removals: 2 },
      {
        name: 'the removal reports a failure, the login gone',
        failAfterRemoving: true,
        removals: 1,
      },
    ];

    it.each(outcomes)('$name: signed out all the same', async (c) => {
      const { api, storage, state, service, finishPushLogout } = await signedIn();
      // The failures are switched on after the sign-in, so they hit only the sign-out. Settings a
      // case omits fall back to no failure.
      storage.failRemoves = c.failRemoves ?? 0;
      storage.failClear = c.failClear ? new Error('store locked') : null;
      storage.failAfterRemoving = c.failAfterRemoving ?? false;

      const done = service.signOut();
      await settle();
      finishPushLogout();

      await expect(done).resolves.toBeUndefined();
      expect(storage.texts.has(StorageKeys.UserProfile)).toBe(false);
      expect(storage.tokenAtRemove.length).toBe(c.removals);
      expect(state.UserProfile.member_id).toBe(0);
      expect(api.TOKEN).toBe(PUBLIC_TOKEN);
    });

    it('without the member services a login still applies, and a sign-out fails keeping the member', async () => {
      const { log, api, state, service } = setUp({ memberSideLoads: false });
      await service.setUserProfile(answer());
      await settle();
      expect(api.TOKEN).toBe('member-token');
      expect(log).toEqual([]);

      // The member side is loaded before the stored login is removed, so a failed load ends the
      // sign-out while store, state and token still hold the member.
      await expect(service.signOut()).rejects.toThrow('chunk failed');
      expect(state.UserProfile.member_id).toBe(12);
      expect(await service.getUserProfile()).toEqual(answer());
    });

    it('the removal fails twice: rejects and the member stays signed in', async () => {
      const { api, storage, state, service, finishPushLogout } = await signedIn();
      // Uses up both attempts. After each one the store still holds the record, so the last error
      // is thrown.
      storage.failRemoves = 2;

      const done = service.signOut();
      await settle();
      finishPushLogout();

      await expect(done).rejects.toThrow('removing sonavia_userprofile failed');
      expect(await service.getUserProfile()).toEqual(answer());
      expect(state.UserProfile.member_id).toBe(12);
      expect(state.Settings.UserDetail).not.toBeNull();
      expect(api.TOKEN).toBe('member-token');
      // The wipe comes after the removal and is never reached, so the member's other records
      // survive too.
      expect(storage.texts.has(StorageKeys.Notification)).toBe(true);
    });

    it('spares the push topics that could not be left', async () => {
      const { storage, service, finishPushLogout } = await signedIn();
      // Stands for a topic that could not be left. It must outlast the wipe, because a later start
      // without a login reads this record to leave the topic then.
      await storage.set(StorageKeys.FCMUnsubscribeLater, { data: ['member_12'] });
      const done = service.signOut();
      await settle();
      finishPushLogout();
      await done;
      // Checks the whole key list: the login and the notification record are gone and only the
      // spared one remains.
      expect([...storage.texts.keys()]).toEqual([StorageKeys.FCMUnsubscribeLater]);
    });
  });
});
