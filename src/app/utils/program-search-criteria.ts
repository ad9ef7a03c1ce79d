import type { Dayjs } from 'dayjs';

/** The value of the station and type choices that stands for "all". */
export const ALL_CHOICE = '0';

/** Criteria of a programme search; `from` and `to` are days at 00:00 local time. */
export interface ProgramSearchCriteria {
  text: string | null;
  /** A station id, or "0" for all stations. */
  station: unknown;
  /** A programme-type id, or "0" for all types. */
  type: unknown;
  from: Dayjs | null;
  to: Dayjs | null;
}

/** Criteria at rest: no text, every station and type, no dates. */
export function defaultProgramSearchCriteria(): ProgramSearchCriteria {
  return { text: null, station: ALL_CHOICE, type: ALL_CHOICE, from: null, to: null };
}

/** Request fields by name, in the order they were added. */
export type ProgramSearchFields = Record<string, unknown>;

const DAY_FORMAT = 'YYYY-MM-DD';

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** A station or type id that stands for no choice: empty, or "0" for all. */
function isAllChoice(value: unknown): boolean {
  return isEmpty(value) || value === ALL_CHOICE;
}

/**
 * The search fields of GET "/progonair/prog" for `criteria`, in the order the back end lists
 * them. The text is left out when empty (so a search for "0" sends it), the station and the type
 * when they are "0" (or empty), the dates when null.
 */
export function programSearchFields(criteria: ProgramSearchCriteria): ProgramSearchFields {
  const fields: ProgramSearchFields = {};
  const candidates: [string, unknown, (value: unknown) => boolean][] = [
    ['SEARCH_TEXT', criteria.text, isEmpty],
    ['SEARCH_STATION_ID', criteria.station, isAllChoice],
    ['SEARCH_TYPE_ID', criteria.type, isAllChoice],
    ['SEARCH_CREATE_DATE_START', criteria.from?.format(DAY_FORMAT) ?? null, isEmpty],
    ['SEARCH_CREATE_DATE_END', criteria.to?.format(DAY_FORMAT) ?? null, isEmpty],
  ];
  for (const [key, value, isLeftOut] of candidates) {
    if (!isLeftOut(value)) {
      fields[key] = value;
    }
  }
  return fields;
}

function isSameDay(a: Dayjs | null, b: Dayjs | null): boolean {
  return a === null || b === null ? a === b : a.valueOf() === b.valueOf();
}

/** True when the two records hold the same criteria; "" and null are different texts. */
export function isSameProgramSearchCriteria(
  a: ProgramSearchCriteria,
  b: ProgramSearchCriteria,
): boolean {
  return (
    a.text === b.text &&
    a.station === b.station &&
    a.type === b.type &&
    isSameDay(a.from, b.from) &&
    isSameDay(a.to, b.to)
  );
}
