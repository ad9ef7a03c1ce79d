// Member profile fields as registration and profile update take them.
import { isCalendarDate } from './clock.ts';
import type { Database } from './db.ts';
import { badRequest, conflict } from './errors.ts';
import { optionalText, requiredText, type Fields } from './fields.ts';

export const GENDERS = ['M', 'F', 'N'];
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * A 0 and 8 to 19 more digits, so 9 to 20 characters in all; spaces, dashes and a leading + are
 * refused.
 */
const TEL = /^0\d{8,19}$/;

export function readFullname(fields: Fields): string {
  const name = requiredText(fields, 'FULLNAME').trim();
  if (name.length > 200) throw badRequest('FULLNAME is too long');
  return name;
}

export function readEmail(fields: Fields): string {
  const email = requiredText(fields, 'EMAIL').trim();
  if (email.length > 254 || !EMAIL.test(email)) throw badRequest('EMAIL is not an e-mail address');
  return email;
}

export function readTel(fields: Fields): string {
  const tel = requiredText(fields, 'TEL').trim();
  if (!TEL.test(tel)) throw badRequest('TEL must be a phone number of digits starting with 0');
  return tel;
}

/** `BIRTHDAY`: "YYYY-MM-DD", or "" for none; undefined when not sent. */
export function readBirthday(fields: Fields): string | undefined {
  const birthday = optionalText(fields, 'BIRTHDAY');
  // Both values skip the date check and stay distinct, so a caller can tell an emptied birthday
  // from one that was not sent.
  if (birthday === undefined || birthday === '') return birthday;
  if (!isCalendarDate(birthday)) throw badRequest('BIRTHDAY must be a date written YYYY-MM-DD');
  return birthday;
}

/** `GENDER`: "M", "F", "N", or "" for none; undefined when not sent. */
export function readGender(fields: Fields): string | undefined {
  const gender = optionalText(fields, 'GENDER');
  if (gender === undefined || gender === '') return gender;
  if (!GENDERS.includes(gender)) throw badRequest('GENDER must be one of M, F, N');
  return gender;
}

/** An outside picture address (a provider's profile picture). */
export function readAvatarUrl(fields: Fields): string | undefined {
  const address = optionalText(fields, 'AVATAR_URL')?.trim();
  // Missing, empty and blank all become undefined here, unlike BIRTHDAY and GENDER, where "" is
  // kept.
  if (!address) return undefined;
  let url: URL;
  try {
    // Without a base, the URL constructor throws on a relative path such as "pics/a.png".
    url = new URL(address);
  } catch {
    throw badRequest('AVATAR_URL is not an address');
  }
  // Schemes such as data: also parse as URLs, so the scheme needs its own test. The parser has
  // lower-cased it, so "HTTPS:" passes.
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw badRequest('AVATAR_URL must be an http(s) address');
  return url.href;
}

/** Refuses an e-mail address or phone number that another member has. */
export function assertContactsFree(
  db: Database,
  email: string | undefined,
  tel: string | undefined,
  exceptMemberId = 0,
): void {
  // An undefined contact is not checked. The e-mail address goes first, so when both are taken the
  // answer is "Email duplicate". A caller changing an existing member passes that member's id, or
  // the member's own row would count as a duplicate.
  if (email !== undefined) {
    // Lower-casing both sides matters because readEmail keeps the case as typed.
    const taken = db
      .prepare('SELECT 1 FROM members WHERE lower(email) = lower(?) AND member_id <> ?')
      .get(email, exceptMemberId);
    if (taken) throw conflict('Email duplicate');
  }
  if (tel !== undefined) {
    const taken = db
      .prepare('SELECT 1 FROM members WHERE tel = ? AND member_id <> ?')
      .get(tel, exceptMemberId);
    if (taken) throw conflict('Tel duplicate');
  }
}
