import type { InitializeOptions, SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { memoisedUntilFailure } from '../utils/memoised-until-failure';

const loadPlugin = memoisedUntilFailure(() =>
  import('@capgo/capacitor-social-login').then((m) => m.SocialLogin),
);
const initialised = new Map<string, Promise<void>>();

/**
 * The social sign-in plug-in, with the given provider set up once per distinct setting (the
 * plug-in keeps each provider's setting until it is set up again).
 */
export async function socialLoginWith(
  provider: 'google' | 'facebook',
  options: InitializeOptions,
): Promise<SocialLoginPlugin> {
  const socialLogin: SocialLoginPlugin = await loadPlugin();
  const key = `${provider} ${JSON.stringify(options)}`;
  let ready = initialised.get(key);
  if (!ready) {
    ready = socialLogin.initialize(options);
    initialised.set(key, ready);
    ready.catch(() => initialised.delete(key));
  }
  await ready;
  return socialLogin;
}
