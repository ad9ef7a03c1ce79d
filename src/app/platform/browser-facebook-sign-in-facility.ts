import { DevIdentityProvider, DevProviderAccount } from './dev-identity-provider';
import { FacebookGraphProfile, FacebookSignInFacility } from './facebook-sign-in-facility';

/**
 * The browser build signs in with an account of the development identity provider; the Graph
 * request answers that account's profile.
 */
export class BrowserFacebookSignInFacility extends FacebookSignInFacility {
  private account?: DevProviderAccount;

  constructor(private readonly identityProvider: DevIdentityProvider) {
    super();
  }

  async login(): Promise<string> {
    this.account = await this.identityProvider.signIn('facebook');
    return this.account.accessToken ?? '';
  }

  async graphRequest(): Promise<FacebookGraphProfile> {
    if (!this.account) {
      throw new Error('Not signed in with Facebook');
    }
    const { id, name, email, avatar } = this.account;
    return avatar ? { id, name, email, picture: { data: { url: avatar } } } : { id, name, email };
  }

  logout(): Promise<void> {
    this.account = undefined;
    return Promise.resolve();
  }
}
