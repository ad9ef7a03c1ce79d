/*
 * Checks both directions of the profile form: the start values taken from a stored profile and the
 * fields an update sends back. Most cases lay a few edits over a form started from the profile and
 * compare the resulting fields with that same profile.
 */
import dayjs from 'dayjs';
import { MemberFormValues } from '../../../components/account-form/member-form';
import { ProfileData } from '../../../services/models/account.models';
import { isChange, profileChanges, profileFormStart } from './profile-changes';

const STORED: ProfileData = {
  MEMBER_ID: 7,
  FULLNAME: 'สมชาย ใจดี',
  EMAIL: 'demo@sonavia.test',
  TEL: '0812345678',
  BIRTHDAY: '1990-05-14',
  GENDER: 'M',
  AVATAR: 'https://pictures.test/7.png',
  BY_FB: 0,
  BY_GOOGLE: 0,
};

const EMPTY_FORM: MemberFormValues = {
  photo: null,
  name: null,
  email: null,
  tel: null,
  birth: null,
  sex: null,
};

/** The form as it starts from `stored`, with `changes` laid over it. */
function formValues(
  stored: ProfileData,
  changes: Partial<MemberFormValues> = {},
): MemberFormValues {
  // Later spreads win: the empty form supplies every key, the stored profile fills it, and the
  // edits of the case come last.
  return { ...EMPTY_FORM, ...profileFormStart(stored), ...changes };
}

const photo = new File([new Uint8Array([1])], 'me.jpg', { type: 'image/png' });
const UNSET = { BIRTHDAY: '', GENDER: '' };

describe('profile change detection', () => {
  // The columns are the case name, overrides of the stored profile, edits of the form and the
  // fields expected in the update. A stored gender 'X' starts the form as unset, so it is not sent
  // back as a change.
  it.each<[string, Partial<ProfileData>, Partial<MemberFormValues>, Record<string, unknown>]>([
    ['nothing changed', {}, {}, {}],
    ['the stored name typed again', {}, { name: 'สมชาย ใจดี' }, {}],
    ['the gender alone', {}, { sex: 'F' }, { GENDER: 'F' }],
    ['the stored birthday chosen again', {}, { birth: dayjs('1990-05-14 00:00:00') }, {}],
    ['another birthday', {}, { birth: dayjs('1990-05-15 00:00:00') }, { BIRTHDAY: '1990-05-15' }],
    [
      'name, e-mail and phone, in order',
      {},
      { tel: '0899999999', name: 'ใหม่', email: 'new@sonavia.test' },
      { FULLNAME: 'ใหม่', EMAIL: 'new@sonavia.test', TEL: '0899999999' },
    ],
    ['a cropped photo, even with nothing else', {}, { photo }, { AVATAR: photo }],
    ['unset birthday and gender stored as ""', UNSET, {}, {}],
    ['unset birthday and gender stored as null', { BIRTHDAY: null, GENDER: null } as never, {}, {}],
    ['birthday and gender missing', { BIRTHDAY: undefined, GENDER: undefined } as never, {}, {}],
    ['a stored birthday that is no day', { BIRTHDAY: '0000-00-00' }, {}, {}],
    ['a stored gender that is no choice', { GENDER: 'X' }, {}, {}],
    [
      'a birthday set where none was',
      UNSET,
      { birth: dayjs('2001-01-02') },
      { BIRTHDAY: '2001-01-02' },
    ],
    ['a gender set where none was', UNSET, { sex: 'N' }, { GENDER: 'N' }],
  ])('%s', (_case, stored, changes, expected) => {
    // An explicit null or undefined in the case replaces the value from STORED; it does not fall
    // back to it.
    const profile = { ...STORED, ...stored };
    const fields = profileChanges(formValues(profile, changes), profile);
    expect(fields).toEqual(expected);
    // toEqual ignores key order, so the keys are compared again as a list. Edits given as tel,
    // name, email must still come out as FULLNAME, EMAIL, TEL.
    expect(Object.keys(fields)).toEqual(Object.keys(expected));
  });

  it('starts the form from the profile: the picture address, and no birthday for one that is no day', () => {
    // 30 February has the shape of a date but is no day, so the birthday must start as null and
    // not roll over into March.
    expect(profileFormStart({ ...STORED, BIRTHDAY: '1990-02-30' })).toMatchObject({
      photo: 'https://pictures.test/7.png',
      birth: null,
      sex: 'M',
    });
    expect(profileFormStart(null)).toEqual(EMPTY_FORM);
  });

  // Two unset values count as equal even when one is null and the other an empty text, while 'a'
  // and 'A' differ because case matters.
  it.each([
    [null, '', false],
    [undefined, null, false],
    ['a', 'a', false],
    ['a', 'A', true],
    ['a', null, true],
    [null, 'a', true],
  ])('isChange(%j, %j) is %j', (formValue, storedValue, expected) => {
    expect(isChange(formValue, storedValue)).toBe(expected);
  });
});
