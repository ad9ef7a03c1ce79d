export interface ProfileData {
  MEMBER_ID: number;
  FULLNAME: string;
  EMAIL: string;
  TEL: string;
  BIRTHDAY: string;
  GENDER: string;
  AVATAR: string;
  BY_FB: unknown;
  BY_GOOGLE: unknown;
  [field: string]: unknown;
}

/** The sign-in answer as it is stored on the phone. */
export interface StoredUserProfile {
  TOKEN: string;
  REFRESH_TOKEN: string;
  PROFILE_DATA: ProfileData;
  [field: string]: unknown;
}

/**
 * A social account that is not a member yet, handed from the sign-in page to the sign-up page.
 * The provider's credential goes along so that the back end can check who the account belongs to.
 */
export interface GoogleSignupObject {
  gooId: string;
  fullname: string;
  email: string;
  avatar: string | null;
  /** The Google ID token of the sign-in, sent as `ID_TOKEN`. */
  idToken: string;
}

export interface FacebookSignupObject {
  fbId: string;
  fullname: string;
  email: string;
  avatar: string | null;
  /** The Facebook access token of the sign-in, sent as `ACCESS_TOKEN`. */
  accessToken: string;
}

export type SocialSignupObject = GoogleSignupObject | FacebookSignupObject;

/** A security question of the password reset. */
export interface ForgotPasswordQuestion {
  QUESTION_FGPW_ID: unknown;
  QUESTION_FGPW_NAME: string;
}

/** What "/member/update_profile" answers. */
export interface ProfileUpdateAnswer {
  PROFILE_DATA: ProfileData;
  [field: string]: unknown;
}
