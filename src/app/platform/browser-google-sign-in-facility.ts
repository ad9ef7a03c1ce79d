import { DevIdentityProvider } from './dev-identity-provider';
import { GoogleAccount, GoogleSignInFacility } from './google-sign-in-facility';

/** The browser build signs in with an account of the development identity provider. */
export class BrowserGoogleSignInFacility extends GoogleSignInFacility {
  constructor(private readonly identityProvider: DevIdentityProvider) {
    super();
  }

  async login(): Promise<GoogleAccount> {
    const account = await this.identityProvider.signIn('google');
    return {
      id: account.id,
      name: account.name,
      email: account.email,
      imageUrl: account.avatar,
      idToken: account.idToken ?? '',
    };
  }

  logout(): Promise<void> {
    // The development provider keeps no session.
    return Promise.resolve();
  }
}
