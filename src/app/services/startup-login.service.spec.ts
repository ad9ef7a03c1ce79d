/*
 * Runs StartupLoginService over an authentication stub whose checkLogin each test makes resolve or
 * reject. The service keeps one promise per instance, so every test builds its own through setUp
 * and then counts or awaits checks.
 */
import { AuthenticationService } from './authentication.service';
import { StartupLoginService } from './startup-login.service';

function setUp(checkLogin: () => Promise<void>) {
  const auth = { checkLogin: vi.fn(checkLogin) };
  return { auth, service: new StartupLoginService(auth as unknown as AuthenticationService) };
}

describe('StartupLoginService', () => {
  it('applies the stored login once, however many pages ask', async () => {
    const { auth, service } = setUp(async () => undefined);
    // Both calls start before the check finishes; the second gets the promise that the first has
    // already stored.
    await Promise.all([service.applyStoredLogin(), service.applyStoredLogin()]);
    await service.applyStoredLogin();
    expect(auth.checkLogin).toHaveBeenCalledTimes(1);
  });

  it('lets the page open as a guest when nothing is stored', async () => {
    const { service } = setUp(() => Promise.reject(new Error('Not Log-in')));
    await expect(service.applyStoredLogin()).resolves.toBeUndefined();
  });

  it('looks no further once the sign-in page has checked the store', async () => {
    const { auth, service } = setUp(async () => undefined);
    // This fills the same field, so applyStoredLogin finds it non-null.
    service.markSettled();
    await service.applyStoredLogin();
    expect(auth.checkLogin).not.toHaveBeenCalled();
  });
});
