/*
 * Checks how a search record becomes request fields and when two records count as equal. Each
 * table row names only the fields that matter to it; `criteria` lays them over the defaults, and
 * the result goes to the function under test. Rows that expect an empty object show which values
 * are left out of the request.
 */
import dayjs from 'dayjs';
import {
  defaultProgramSearchCriteria,
  isSameProgramSearchCriteria,
  ProgramSearchCriteria,
  programSearchFields,
} from './program-search-criteria';

/**
 * The later spread wins, even with null or an empty text, so a row can replace a default with an
 * empty value.
 */
function criteria(fields: Partial<ProgramSearchCriteria>): ProgramSearchCriteria {
  return { ...defaultProgramSearchCriteria(), ...fields };
}

describe('programSearchFields', () => {
  it.each<[string, Partial<ProgramSearchCriteria>, Record<string, unknown>]>([
    ['the defaults', {}, {}],
    ['an emptied text', { text: '' }, {}],
    ['a text of blanks, sent unchanged', { text: '  ' }, { SEARCH_TEXT: '  ' }],
    ['the text "0", which is a search text like any other', { text: '0' }, { SEARCH_TEXT: '0' }],
    ['station and type "0"', { station: '0', type: '0' }, {}],
    ['station and type null', { station: null, type: null }, {}],
    ['a numeric station id', { station: 3 }, { SEARCH_STATION_ID: 3 }],
    ['a station id from a route, as text', { station: '12' }, { SEARCH_STATION_ID: '12' }],
    ['a type id', { type: 5 }, { SEARCH_TYPE_ID: 5 }],
    [
      'a from day later than the to day, sent as they are',
      { from: dayjs('2026-03-09 00:00:00'), to: dayjs('2026-03-01 00:00:00') },
      { SEARCH_CREATE_DATE_START: '2026-03-09', SEARCH_CREATE_DATE_END: '2026-03-01' },
    ],
  ])('maps %s', (_name, fields, expected) => {
    expect(programSearchFields(criteria(fields))).toEqual(expected);
  });

  it('writes every field in the back end order, dates as local days', () => {
    // Late evening local time is still that day, whatever UTC says.
    const fields = programSearchFields({
      to: dayjs('2026-12-31 23:30:00'),
      from: dayjs('2026-01-05 00:00:00'),
      type: 2,
      station: 1,
      text: 'ข่าว เช้า',
    });
    // `toEqual` on the object itself would ignore key order. Comparing the entries as an array
    // pins it: the input names `to` first, yet the end date must come out last.
    expect(Object.entries(fields)).toEqual([
      ['SEARCH_TEXT', 'ข่าว เช้า'],
      ['SEARCH_STATION_ID', 1],
      ['SEARCH_TYPE_ID', 2],
      ['SEARCH_CREATE_DATE_START', '2026-01-05'],
      ['SEARCH_CREATE_DATE_END', '2026-12-31'],
    ]);
  });
});

describe('isSameProgramSearchCriteria', () => {
  const day = '2026-03-01 00:00:00';

  // Each `dayjs(day)` builds a separate object, so the equal-day row passes only when days are
  // compared by time value, not by reference.
  it.each<[string, Partial<ProgramSearchCriteria>, Partial<ProgramSearchCriteria>, boolean]>([
    ['two default records', {}, {}, true],
    ['an empty text against none', { text: '' }, {}, false],
    ['the same day as two values', { from: dayjs(day) }, { from: dayjs(day) }, true],
    ['a day against none', { to: dayjs(day) }, {}, false],
    ['a numeric against a text station id', { station: 3 }, { station: '3' }, false],
  ])('%s', (_name, a, b, same) => {
    expect(isSameProgramSearchCriteria(criteria(a), criteria(b))).toBe(same);
  });
});
