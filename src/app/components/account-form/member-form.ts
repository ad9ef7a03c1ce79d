import { FormControl, Validators } from '@angular/forms';
import dayjs, { Dayjs } from 'dayjs';
import { ImageUtils } from '../../utils/image-utils';
import { telValidator } from './account-validators';

/** "M", "F" or "N". */
export type Gender = 'M' | 'F' | 'N';

/** The gender choices, in their order on screen. */
export const GENDER_CHOICES: readonly { value: Gender; text: string }[] = [
  { value: 'M', text: 'ชาย' },
  { value: 'F', text: 'หญิง' },
  { value: 'N', text: 'ไม่ระบุ' },
];

/** What the photo field holds: nothing, a picture address, or the cropped photo file. */
export type MemberPhoto = string | File | null;

/** The member fields of the sign-up and profile forms. */
export interface MemberFormControls {
  photo: FormControl<MemberPhoto>;
  name: FormControl<string | null>;
  email: FormControl<string | null>;
  tel: FormControl<string | null>;
  birth: FormControl<Dayjs | null>;
  sex: FormControl<Gender | null>;
}

/** The member fields' values, as `getRawValue()` reads them. */
export interface MemberFormValues {
  photo: MemberPhoto;
  name: string | null;
  email: string | null;
  tel: string | null;
  birth: Dayjs | null;
  sex: Gender | null;
}

/** The start values of the member fields; each left out starts empty. */
export type MemberFormStart = Partial<MemberFormValues>;

/** The member fields with their rules. */
export function memberFormControls(start: MemberFormStart = {}): MemberFormControls {
  return {
    photo: new FormControl<MemberPhoto>(start.photo ?? null),
    name: new FormControl<string | null>(start.name ?? null, Validators.required),
    email: new FormControl<string | null>(start.email ?? null, [
      Validators.required,
      Validators.email,
    ]),
    tel: new FormControl<string | null>(start.tel ?? null, [Validators.required, telValidator]),
    birth: new FormControl<Dayjs | null>(start.birth ?? null),
    sex: new FormControl<Gender | null>(start.sex ?? null),
  };
}

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
const DAY_FORMAT = 'YYYY-MM-DD';

/** A day written "YYYY-MM-DD" at 00:00:00 local time; anything that is not such a day gives null. */
export function dayFromText(text: unknown): Dayjs | null {
  if (typeof text !== 'string' || !DAY_TEXT.test(text)) {
    return null;
  }
  const day = dayjs(`${text} 00:00:00`);
  return day.isValid() && day.format(DAY_FORMAT) === text ? day : null;
}

/** The day as "YYYY-MM-DD", or null for none. */
export function dayText(day: Dayjs | null | undefined): string | null {
  return day ? day.format(DAY_FORMAT) : null;
}

/** A stored gender, or null when it is not one of the choices. */
export function genderFromText(text: unknown): Gender | null {
  return GENDER_CHOICES.some((choice) => choice.value === text) ? (text as Gender) : null;
}

/** The cropped photo file the field holds, or null (a picture address is never a file). */
export function photoFile(photo: MemberPhoto | undefined): File | null {
  return photo instanceof Blob && ImageUtils.isFileObject(photo) ? photo : null;
}

/** The optional part of a member request: `BIRTHDAY` when a birthday is set, then `GENDER`. */
export function buildGenderAndBirth(
  birth: Dayjs | null,
  sex: Gender | null,
): { BIRTHDAY?: string; GENDER?: Gender } {
  const fields: { BIRTHDAY?: string; GENDER?: Gender } = {};
  const birthday = dayText(birth);
  if (birthday) {
    fields.BIRTHDAY = birthday;
  }
  if (sex) {
    fields.GENDER = sex;
  }
  return fields;
}
