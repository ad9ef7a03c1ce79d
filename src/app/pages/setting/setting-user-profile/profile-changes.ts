import {
  dayFromText,
  dayText,
  genderFromText,
  MemberFormStart,
  MemberFormValues,
  photoFile,
} from '../../../components/account-form/member-form';
import { ApiParams } from '../../../services/api.service';
import { ProfileData } from '../../../services/models/account.models';

/** Null, missing and the empty text all mean "not set". */
function isUnset(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** True when a form value and a stored value differ; an unset value equals any other unset one. */
export function isChange(formValue: unknown, storedValue: unknown): boolean {
  if (isUnset(formValue) || isUnset(storedValue)) {
    return isUnset(formValue) !== isUnset(storedValue);
  }
  return formValue !== storedValue;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The form's start values from the stored profile; a birthday that is not a day is none. */
export function profileFormStart(stored: ProfileData | null): MemberFormStart {
  return {
    photo: textOrNull(stored?.AVATAR),
    name: textOrNull(stored?.FULLNAME),
    email: textOrNull(stored?.EMAIL),
    tel: textOrNull(stored?.TEL),
    birth: dayFromText(stored?.BIRTHDAY),
    sex: genderFromText(stored?.GENDER),
  };
}

/**
 * The fields of an update, in the order the back end reads them: each of `FULLNAME`, `EMAIL`,
 * `TEL`, `BIRTHDAY` and `GENDER` only when it is set and differs from the stored profile, then a
 * newly cropped photo as `AVATAR`. The stored picture's address is never sent.
 */
export function profileChanges(values: MemberFormValues, stored: ProfileData | null): ApiParams {
  const candidates: [string, unknown, unknown][] = [
    ['FULLNAME', values.name, stored?.FULLNAME],
    ['EMAIL', values.email, stored?.EMAIL],
    ['TEL', values.tel, stored?.TEL],
    ['BIRTHDAY', dayText(values.birth), dayText(dayFromText(stored?.BIRTHDAY))],
    ['GENDER', values.sex, genderFromText(stored?.GENDER)],
  ];
  const fields: ApiParams = {};
  for (const [name, value, storedValue] of candidates) {
    if (!isUnset(value) && isChange(value, storedValue)) {
      fields[name] = value;
    }
  }
  const file = photoFile(values.photo);
  if (file) {
    fields['AVATAR'] = file;
  }
  return fields;
}
