/*
 * Runs the handler against fakes that write each effect into one shared log, so that a test can
 * compare the order of sign-out, navigation and toast as a single list.
 */
import type { NavController, ToastController } from '@ionic/angular/lazy';
import type { AuthenticationService } from '../services/authentication.service';
import { SIGN_OUT_FAILURE_TEXT } from '../pages/sign-out/sign-out.guard';
import { REFUSED_LOGIN_TEXT, RefusedLoginHandler } from './refused-login-handler';

function setUp(signOut: () => Promise<void>) {
  const log: string[] = [];
  // The entry is logged before `signOut` is called, so a sign-out that rejects still leaves its
  // trace.
  const auth = { signOut: vi.fn(async () => (log.push('sign out'), signOut())) };
  const nav = { navigateRoot: vi.fn(async (url: string) => void log.push(`root ${url}`)) };
  const toasts = {
    create: async (options: { message: string }) => ({
      present: async () => void log.push(`toast ${options.message}`),
    }),
  };
  const handler = new RefusedLoginHandler(
    auth as unknown as AuthenticationService,
    nav as unknown as NavController,
    toasts as unknown as ToastController,
  );
  return { handler, log, auth };
}

describe('RefusedLoginHandler', () => {
  it('signs out, then shows the sign-in page with the notice; refusals at once sign out once', async () => {
    const { handler, log, auth } = setUp(async () => undefined);
    // The second call comes while the first is pending and gets the same promise; awaited one
    // after the other, the two would sign out twice.
    await Promise.all([handler.handle(), handler.handle()]);
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(log).toEqual(['sign out', 'root /sign-in', `toast ${REFUSED_LOGIN_TEXT}`]);
  });

  it('stays where it is and says so when the sign-out cannot remove the login', async () => {
    const { handler, log } = setUp(() => Promise.reject(new Error('store')));
    await handler.handle();
    // No "root" entry: the handler returns from its catch before it navigates.
    expect(log).toEqual(['sign out', `toast ${SIGN_OUT_FAILURE_TEXT}`]);
  });
});
