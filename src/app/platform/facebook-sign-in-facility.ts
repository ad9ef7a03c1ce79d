/** What the Graph API answers for "me" with the fields the app asks for. */
export interface FacebookGraphProfile {
  id?: string;
  name?: string;
  email?: string;
  picture?: { data?: { url?: string | null } | null } | null;
  [field: string]: unknown;
}

/** The failure text of a Graph request that needs the "email" permission the member declined. */
export const DECLINED_EMAIL_PERMISSION = 'This request needs declined permission: email';

/**
 * Facebook sign-in. `login` resolves with the access token of the sign-in and rejects when the
 * member cancels or the sign-in fails; `graphRequest` asks the Graph API with that sign-in and
 * rejects with an error whose message is `DECLINED_EMAIL_PERMISSION` when it needs the e-mail
 * permission that was declined.
 */
export abstract class FacebookSignInFacility {
  abstract login(permissions: string[]): Promise<string>;
  abstract graphRequest(path: string, permissions: string[]): Promise<FacebookGraphProfile>;
  abstract logout(): Promise<void>;
}
