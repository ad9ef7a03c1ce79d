import { NavController, ToastController } from '@ionic/angular/lazy';
import { AuthenticationService } from '../../services/authentication.service';
import { SIGN_OUT_FAILURE_TEXT, SignOutGuard } from './sign-out.guard';

function setUp(signOut: () => Promise<void>) {
  const log: string[] = [];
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

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SignOutGuard', () => {
  it('refuses at once and makes the sign-in page the root once the sign-out has finished', async () => {
    let finish: () => void = () => undefined;
    const { log, guard } = setUp(() => new Promise<void>((resolve) => (finish = resolve)));

    await expect(guard.canActivate()).resolves.toBe(false);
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
