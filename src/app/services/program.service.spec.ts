/*
 * Covers the enrichment of a broadcast record and the programme requests built around it.
 * `FakeApi` returns an answer registered by method and path and records the calls, so a test can
 * check both the fields sent and the mapping of what comes back. The state is a real
 * `GlobalStateService`, from which the member id is taken.
 */
import { FakeApi } from '../../testing/fake-api';
import { GlobalStateService } from './global-state.service';
import { ProgramOnairRecord } from './models/catalogue.models';
import { enrichProgramOnair, ProgramService } from './program.service';

/**
 * The given fields are spread last and so replace the defaults; the cast allows a record with only
 * the fields a test needs.
 */
function broadcast(fields: Partial<ProgramOnairRecord>): ProgramOnairRecord {
  return { UID: 1, ONAIR_DATE: '2026-03-05', ...fields } as ProgramOnairRecord;
}

/**
 * Builds a new object on each call, so an expectation can call it again and compare by value with
 * the record that was served.
 */
const programRecord = (id: number) => ({
  PROG_ID: id,
  LOGO_URL: `http://img/logo${id}.png`,
  COVER_URL: `http://img/cover${id}.png`,
  PROG_NAME: `รายการ ${id}`,
  STATION_NAME: 'สถานี 1',
  LISTEN_TOTAL: 100 + id,
});

describe('enrichProgramOnair', () => {
  // Each time is cut to its first five characters without rounding or padding: "10:00:59" gives
  // "10:00" and "9:5" stays "9:5". A missing, null or empty time becomes an empty text while the
  // separators stay, which is why two spaces follow the dash when the end is absent.
  it.each([
    ['long times cut to five characters', '08:30:00', '10:00:59', '08:30 - 10:00 น.'],
    ['short times taken whole', '8:30', '9:5', '8:30 - 9:5 น.'],
    ['missing times', undefined, undefined, ' -  น.'],
    ['null and empty times', null, '', ' -  น.'],
    ['one missing time', '21:00:00', null, '21:00 -  น.'],
  ])('%s', (_name, start, end, range) => {
    const record = broadcast({
      ONAIR_TIME_START: start as string,
      ONAIR_TIME_END: end as string,
    });
    expect(enrichProgramOnair(record).SHOW_RANGE).toBe(range);
  });

  // A time within `ONAIR_DATE` is dropped, so 21:45:10 becomes midnight of the same day; the start
  // time of 10:00 does not shift it either.
  it.each(['2026-03-05', '2026-03-05 21:45:10', '2026-03-05T00:00:01'])(
    'moves %s to the local start of its day, in place',
    (date) => {
      const record = broadcast({ ONAIR_DATE: date, ONAIR_TIME_START: '10:00:00' });
      const enriched = enrichProgramOnair(record);
      // Identity, not equality: the fields are added to the record passed in, so whoever already
      // holds it sees them too.
      expect(enriched).toBe(record);
      expect(record.SHOW_TIME?.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2026-03-05 00:00:00.000');
    },
  );
});

describe('ProgramService', () => {
  let api: FakeApi;
  let state: GlobalStateService;
  let service: ProgramService;

  beforeEach(() => {
    api = new FakeApi();
    state = new GlobalStateService();
    service = new ProgramService(api.asApiService(), state);
  });

  it('asks for the first page of a type and maps its rows', async () => {
    api.on('GET', '/progonair/prog', { DATA: [programRecord(4), programRecord(5)], COUNT: 9 });
    // The type id comes first and the page size second; the page number is not passed, yet 1 is
    // sent.
    const rows = await service.getProgramByType(7, 5);
    // Comparing entries as an array checks the order of the fields too, which comparing two
    // objects would ignore.
    expect(Object.entries(api.calls[0].fields ?? {})).toEqual([
      ['PAGE', 1],
      ['PAGE_SIZE', 5],
      ['SEARCH_TYPE_ID', 7],
    ]);
    expect(rows[1]).toEqual({
      id: 5,
      imageUrl: 'http://img/logo5.png',
      imageUrlCover: 'http://img/cover5.png',
      title: 'รายการ 5',
      station: 'สถานี 1',
      viewCount: 105,
      raw: programRecord(5),
    });
  });

  // `DATA` ends up as a list whether it was absent, null or the whole body was null; fields such
  // as `COUNT` and `EXTRA` pass through, and none are made up when there is no body.
  it.each([
    ['without DATA', { COUNT: 0, EXTRA: 'x' }, { DATA: [], COUNT: 0, EXTRA: 'x' }],
    ['with a null DATA', { DATA: null, COUNT: 3 }, { DATA: [], COUNT: 3 }],
    ['with no body', null, { DATA: [] }],
  ])('searchProgram on an answer %s keeps the other fields', async (_name, answer, expected) => {
    api.on('GET', '/progonair/prog', answer);
    expect(await service.searchProgram({ PAGE: 1, PAGE_SIZE: 50 })).toEqual(expected);
  });

  it('asks for a programme with the member id last and enriches its broadcasts', async () => {
    // Set in the state and not passed to the call, so the 12 found in the request can only have
    // come from there.
    state.UserProfile.member_id = 12;
    api.on('GET', '/member_prog/prog/detail', {
      PROG_ID: 3,
      FOLLOW_TOTAL: 2,
      ONAIR_LIST: [broadcast({ ONAIR_TIME_START: '06:00:00', ONAIR_TIME_END: '07:00:00' })],
    });
    const detail = await service.getProgramDetail({ PAGE: 1, PAGE_SIZE: 50, PROG_ID: 3 });
    // Keys keep their insertion order, so this shows the caller's fields going first and
    // `MEMBER_ID` being appended.
    expect(Object.keys(api.calls[0].fields ?? {})).toEqual([
      'PAGE',
      'PAGE_SIZE',
      'PROG_ID',
      'MEMBER_ID',
    ]);
    expect(api.calls[0].fields?.['MEMBER_ID']).toBe(12);
    expect(detail.FOLLOW_TOTAL).toBe(2);
    expect(detail.ONAIR_LIST[0].SHOW_RANGE).toBe('06:00 - 07:00 น.');
  });

  it('maps missing lists to empty ones', async () => {
    // Four forms of "nothing": a null body, an empty `DATA`, an undefined body, and a detail
    // record without `ONAIR_LIST`. Callers can loop over each result without a null check.
    api
      .on('GET', '/progonair/prog_recommended', null)
      .on('GET', '/progonair/prog_type', { DATA: [] })
      .on('GET', '/member_prog/progonair/next', undefined)
      .on('GET', '/member_prog/prog/detail', { PROG_ID: 3 });
    expect(await service.getProgramRecommend()).toEqual([]);
    expect(await service.getProgramType()).toEqual([]);
    expect(await service.getNextProgramOnair({ PROGONAIR_ID: 1, PROG_ID: 3 })).toEqual([]);
    expect((await service.getProgramDetail({ PROG_ID: 3 })).ONAIR_LIST).toEqual([]);
  });
});
