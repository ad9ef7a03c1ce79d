import { ApiParams } from './api.service';

/** `MEMBER_ID` first, then the caller's fields in their order (a `MEMBER_ID` of theirs is dropped). */
export function memberQuery(memberId: number, query: ApiParams = {}): ApiParams {
  const fields: ApiParams = { MEMBER_ID: memberId };
  for (const [key, value] of Object.entries(query)) {
    if (key !== 'MEMBER_ID') {
      fields[key] = value;
    }
  }
  return fields;
}
