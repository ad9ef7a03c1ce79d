import {
  FacebookGraphProfile,
  FacebookSignInFacility,
} from '../app/platform/facebook-sign-in-facility';
import { GoogleAccount, GoogleSignInFacility } from '../app/platform/google-sign-in-facility';

/**
 * Google sign-in that answers `account` (or fails with `failure`), and notes each call in `log`
 * ("google login <client id>", "google logout"); `logoutOutcome` decides how a sign-out ends.
 */
export class FakeGoogleSignInFacility extends GoogleSignInFacility {
  account: GoogleAccount | null = null;
  failure: Error | null = null;
  logoutOutcome: () => Promise<void> = () => Promise.resolve();

  constructor(readonly log: string[] = []) {
    super();
  }

  login(webClientId: string): Promise<GoogleAccount> {
    this.log.push(`google login ${webClientId}`);
    if (this.failure || !this.account) {
      return Promise.reject(this.failure ?? new Error('cancelled'));
    }
    return Promise.resolve(this.account);
  }

  logout(): Promise<void> {
    this.log.push('google logout');
    return this.logoutOutcome();
  }
}

/** Facebook sign-in with a given access token and Graph profile, noting each call in `log`. */
export class FakeFacebookSignInFacility extends FacebookSignInFacility {
  accessToken: string | null = null;
  profile: FacebookGraphProfile = {};
  graphFailure: Error | null = null;
  logoutOutcome: () => Promise<void> = () => Promise.resolve();

  constructor(readonly log: string[] = []) {
    super();
  }

  login(permissions: string[]): Promise<string> {
    this.log.push(`facebook login ${permissions.join(',')}`);
    return this.accessToken === null
      ? Promise.reject(new Error('cancelled'))
      : Promise.resolve(this.accessToken);
  }

  graphRequest(path: string, permissions: string[]): Promise<FacebookGraphProfile> {
    this.log.push(`facebook graph ${path} ${permissions.join(',')}`);
    return this.graphFailure ? Promise.reject(this.graphFailure) : Promise.resolve(this.profile);
  }

  logout(): Promise<void> {
    this.log.push('facebook logout');
    return this.logoutOutcome();
  }
}
