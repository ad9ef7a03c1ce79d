/*
 * Signs in with Facebook through the social login plug-in and reads the profile. Login yields the
 * access token and remembers which permissions were declined; graphRequest consults that list
 * before it asks the plug-in for the profile. Each call obtains the plug-in through the same
 * helper with the app id.
 */
import { socialLoginWith } from './capacitor-social-login-plugin';
import {
  DECLINED_EMAIL_PERMISSION,
  FacebookGraphProfile,
  FacebookSignInFacility,
} from './facebook-sign-in-facility';

/** Facebook sign-in through the Facebook app or its sign-in screen on the phone. */
export class CapacitorFacebookSignInFacility extends FacebookSignInFacility {
  /**
   * Replaced by each successful login; empty until then, so graphRequest blocks nothing before the
   * first one.
   */
  private declinedPermissions: string[] = [];

  constructor(private readonly appId: string) {
    super();
  }

  async login(permissions: string[]): Promise<string> {
    const socialLogin = await this.plugin();
    const { result } = await socialLogin.login({ provider: 'facebook', options: { permissions } });
    if (!result.accessToken?.token) {
      throw new Error('Facebook sign-in gave no access token');
    }
    this.declinedPermissions = result.accessToken.declinedPermissions ?? [];
    return result.accessToken.token;
  }

  async graphRequest(path: string, permissions: string[]): Promise<FacebookGraphProfile> {
    // Fails only if the email is both wanted now and was declined at login; other declined
    // permissions do not stop the request.
    if (permissions.includes('email') && this.declinedPermissions.includes('email')) {
      throw new Error(DECLINED_EMAIL_PERMISSION);
    }
    const socialLogin = await this.plugin();
    // The plug-in takes a list of field names rather than a Graph path, so the path is taken apart
    // first.
    const { profile } = await socialLogin.providerSpecificCall({
      call: 'facebook#getProfile',
      options: { fields: graphFields(path) },
    });
    return profile as FacebookGraphProfile;
  }

  async logout(): Promise<void> {
    const socialLogin = await this.plugin();
    await socialLogin.logout({ provider: 'facebook' });
  }

  private plugin() {
    return socialLoginWith('facebook', { facebook: { appId: this.appId } });
  }
}

/** The field list of a "me?fields=a,b,c" request. */
export function graphFields(path: string): string[] {
  // Without a question mark the query is empty and the result is an empty list. "me?fields=id,
  // name,,email" gives id, name and email.
  const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : '';
  const fields = new URLSearchParams(query).get('fields') ?? '';
  return fields
    .split(',')
    .map((field) => field.trim())
    .filter((field) => field !== '');
}
