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
