import { socialLoginWith } from './capacitor-social-login-plugin';
import { GoogleAccount, GoogleSignInFacility } from './google-sign-in-facility';

const SCOPES = ['profile', 'email'];

/**
 * Google sign-in through the phone's own account picker (Google refuses sign-in inside a web view).
 * The plug-in runs in its online mode: its offline mode hands back only a server code, without the
 * profile and the ID token the app signs in with.
 */
export class CapacitorGoogleSignInFacility extends GoogleSignInFacility {
  /** The client of the last sign-in; the app's own one when this run has had none yet. */
  constructor(private webClientId: string) {
    super();
  }

  async login(webClientId: string): Promise<GoogleAccount> {
    this.webClientId = webClientId;
    const socialLogin = await this.plugin(webClientId);
    const { result } = await socialLogin.login({ provider: 'google', options: { scopes: SCOPES } });
    if (result.responseType !== 'online' || !result.idToken || !result.profile.id) {
      throw new Error('Google sign-in gave no account');
    }
    return {
      id: result.profile.id,
      name: result.profile.name ?? '',
      email: result.profile.email ?? '',
      imageUrl: result.profile.imageUrl,
      idToken: result.idToken,
    };
  }

  async logout(): Promise<void> {
    const socialLogin = await this.plugin(this.webClientId);
    await socialLogin.logout({ provider: 'google' });
  }

  private plugin(webClientId: string) {
    return socialLoginWith('google', { google: { webClientId, mode: 'online' } });
  }
}
