import {
  buildGenderAndBirth,
  MemberFormValues,
  photoFile,
} from '../../components/account-form/member-form';
import { ApiParams } from '../../services/api.service';

/** The password step's values. */
export interface SignUpPasswordValues {
  password: string | null;
  forgotPassQuestion: unknown;
  forgotPassAnswer: string | null;
}

/** The social account of a sign-up: its id and the provider's credential, as the back end names them. */
export type SocialAccountFields =
  | { REGIS_BY: 2; GOOGLE_ID: string; ID_TOKEN: string }
  | { REGIS_BY: 3; FACEBOOK_ID: string; ACCESS_TOKEN: string };

/** The registration with a password, in the order the back end reads it; no photo, no `AVATAR`. */
export function localRegistrationFields(
  member: MemberFormValues,
  password: SignUpPasswordValues,
): ApiParams {
  return {
    FULLNAME: member.name,
    EMAIL: member.email,
    TEL: member.tel,
    PASSWORD: password.password,
    ...buildGenderAndBirth(member.birth, member.sex),
    REGIS_BY: 1,
    AVATAR: photoFile(member.photo),
    QUESTION_ID: password.forgotPassQuestion,
    ANSWER: password.forgotPassAnswer,
  };
}

/**
 * The registration with a Google or Facebook account: the account id followed by the provider's
 * credential, then the cropped photo as `AVATAR` or else the social picture's address as
 * `AVATAR_URL` (null when there is none).
 */
export function socialRegistrationFields(
  member: MemberFormValues,
  account: SocialAccountFields,
): ApiParams {
  const file = photoFile(member.photo);
  const address = typeof member.photo === 'string' && member.photo !== '' ? member.photo : null;
  return {
    FULLNAME: member.name,
    EMAIL: member.email,
    TEL: member.tel,
    ...buildGenderAndBirth(member.birth, member.sex),
    ...account,
    ...(file ? { AVATAR: file } : { AVATAR_URL: address }),
  };
}
