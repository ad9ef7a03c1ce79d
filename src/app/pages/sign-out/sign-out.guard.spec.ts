/*
 * Tests the sign-out guard at two levels. The first suite drives it with a sign-out whose outcome
 * the test itself controls, the second with the real authentication service over an in-memory
 * store that can be told to fail. Both read a log in which the fakes record the sign-out, the root
 * navigation and the toast in the order they happen. The guard answers before the sign-out ends,
 * so the tests let pending work settle before they check the final log.
 */
import { NavController, ToastController } from '@ionic/angular/lazy';
import { TokenFakeApi } from '../../../testing/fake-api';
import { FakePushMessagingFacility } from '../../../testing/fake-push-messaging-facility';
import { MemoryStorage } from '../../../testing/memory-storage';
import { FacebookSignInFacility } from '../../platform/facebook-sign-in-facility';
import { GoogleSignInFacility } from '../../platform/google-sign-in-facility';
import { AuthenticationService } from '../../services/authentication.service';
import { GlobalStateService } from '../../services/global-state.service';
import { MemberSideService } from '../../services/member-side.service';
import { ProfileData } from '../../services/models/account.models';
import { StorageKeys } from '../../services/storage-keys';
import { SIGN_OUT_FAILURE_TEXT, SignOutGuard } from './sign-out.guard';

/**
 * The fakes carry just the methods the guard calls, which is why they need a cast through unknown
 * to pass as the full classes.
 */
function setUp(signOut: () => Promise<void>) {
  const log: string[] = [];
  // The comma expression writes the entry first and then returns the promise of the given
  // sign-out, so 'signOut' precedes whatever follows from its outcome.
  const auth = { signOut: () => (log.push('signOut'), signOut()) };
  const nav = { navigateRoot: async (url: string) => void log.push(`root ${url}`) };
  const toasts = {
    create: async (options: { message: string; color: string }) => ({
      present: async () => void log.push(`toast ${options.color} ${options.message}`),
    }),
  };
  const guard = new SignOutGuard(
    auth as unknown as AuthenticationService,
    nav as unknown as NavController,
    toasts as unknown as ToastController,
  );
  return { log, guard };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the guard's handlers
 * and the awaits of its toast finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SignOutGuard', () => {
  it('refuses at once and makes the sign-in page the root once the sign-out has finished', async () => {
    // Replaced by the real resolver while canActivate runs, because a promise calls its executor
    // at once.
    let finish: () => void = () => undefined;
    const { log, guard } = setUp(() => new Promise<void>((resolve) => (finish = resolve)));

    await expect(guard.canActivate()).resolves.toBe(false);
    // The sign-out is still pending here, so a root entry would mean that the guard had navigated
    // too early.
    expect(log).toEqual(['signOut']);

    finish();
    await settle();
    expect(log).toEqual(['signOut', 'root /sign-in']);
  });

  it('tells the member when the sign-out failed, and stays where it is', async () => {
    const { log, guard } = setUp(() => Promise.reject(new Error('store locked')));
    await expect(guard.canActivate()).resolves.toBe(false);
    await settle();
    expect(log).toEqual(['signOut', `toast danger ${SIGN_OUT_FAILURE_TEXT}`]);
  });
});

describe('SignOutGuard over a store whose removal fails', () => {
  /** The member services, signed in, over a store whose next `failRemoves` removals fail. */
  async function signedIn(failRemoves: number) {
    const api = new TokenFakeApi();
    const storage = new MemoryStorage();
    const state = new GlobalStateService();
    const quiet = {
      start: () => undefined,
      logout: async () => undefined,
      leaveKeptTopics: async () => undefined,
    };
    const provider = { logout: async () => undefined };
    const auth = new AuthenticationService(
      api.asApiService(),
      state,
      storage.asStorageService(),
      async () => quiet as unknown as MemberSideService,
      provider as unknown as GoogleSignInFacility,
      provider as unknown as FacebookSignInFacility,
      new FakePushMessagingFacility(),
    );
    await auth.setUserProfile({
      TOKEN: 'member-token',
      REFRESH_TOKEN: 'refresh-token',
      PROFILE_DATA: { MEMBER_ID: 12 } as ProfileData,
    });
    // Set after the profile is stored, so the failures are left for the sign-out to meet.
    storage.failRemoves = failRemoves;
    // The log gains one 'signOut' entry per guard call, however often the service tries the
    // removal inside it.
    return { api, storage, state, ...setUp(() => auth.signOut()) };
  }

  it('fails once: the removal is tried again, the login is gone and the sign-in page shows', async () => {
    const { api, storage, state, log, guard } = await signedIn(1);
    await guard.canActivate();
    await settle();
    expect(log).toEqual(['signOut', 'root /sign-in']);
    expect(storage.texts.has(StorageKeys.UserProfile)).toBe(false);
    // The sign-in set member 12; 0 shows that the state in memory was reset along with the store.
    expect(state.UserProfile.member_id).toBe(0);
    expect(api.TOKEN).not.toBe('member-token');
  });

  it('fails twice: the member stays signed in and is told so', async () => {
    const { api, storage, state, log, guard } = await signedIn(2);
    await guard.canActivate();
    await settle();
    expect(log).toEqual(['signOut', `toast danger ${SIGN_OUT_FAILURE_TEXT}`]);
    // A failed sign-out must leave three places as they were: the stored profile, the state with
    // member 12 and the API token.
    expect(storage.texts.has(StorageKeys.UserProfile)).toBe(true);
    expect(state.UserProfile.member_id).toBe(12);
    expect(api.TOKEN).toBe('member-token');
  });
});
