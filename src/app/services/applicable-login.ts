import { ProfileData, StoredUserProfile } from './models/account.models';
import { isRecord } from './response-mapping';

/** A profile the app can apply: a record with a `MEMBER_ID` (a number or a non-empty text). */
export function isApplicableProfile(value: unknown): value is ProfileData {
  if (!isRecord(value)) {
    return false;
  }
  const memberId = value['MEMBER_ID'];
  return typeof memberId === 'number' || (typeof memberId === 'string' && memberId !== '');
}

/**
 * A sign-in answer, or a stored login, that the app can apply: a non-empty `TOKEN` text and a
 * profile it can apply. Anything else is applied not even in part.
 */
export function isApplicableLogin(value: unknown): value is StoredUserProfile {
  return (
    isRecord(value) &&
    typeof value['TOKEN'] === 'string' &&
    value['TOKEN'] !== '' &&
    isApplicableProfile(value['PROFILE_DATA'])
  );
}
