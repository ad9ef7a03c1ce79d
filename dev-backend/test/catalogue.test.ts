// Catalogue answers: paging, search, the programme on air, follows, saves, likes and listen counts.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  DEMO_MEMBERS,
  providerCredential,
  startBackend,
  WEDNESDAY_1030,
  type Backend,
} from './helpers.ts';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('paged lists run past 50 and end with an empty page', () => {
  // Both variables are assigned in before(), but LISTS and the loop that uses it run when the
  // suite is declared. They may be read only inside functions that run later, as the fetch
  // closures do.
  let backend: Backend;
  let member: { token: string; memberId: number };
  before(async () => {
    backend = await startBackend();
    member = await backend.signIn();
  });
  after(() => backend.close());

  // Each entry hides one endpoint's parameters and envelope: fetch returns the bare items plus
  // key, which picks the id that must not repeat across pages. To cover another paged list, add an
  // entry; the loop below gives it the whole set of checks.
  const LISTS: {
    name: string;
    fetch: (page: number, size: number) => Promise<{ items: any[]; key: (item: any) => unknown }>;
  }[] = [
    {
      name: 'programme search',
      fetch: async (PAGE, PAGE_SIZE) => ({
        items: (await backend.call('GET', '/progonair/prog', { query: { PAGE, PAGE_SIZE } })).body
          .DATA,
        key: (p) => p.PROG_ID,
      }),
    },
    {
      name: "a daily programme's broadcasts",
      fetch: async (PAGE, PAGE_SIZE) => ({
        items: (
          await backend.call('GET', '/member_prog/prog/detail', {
            query: { PAGE, PAGE_SIZE, PROG_ID: 2, MEMBER_ID: 0 },
          })
        ).body.ONAIR_LIST,
        key: (b) => b.UID,
      }),
    },
    {
      name: 'saved broadcasts',
      fetch: async (PAGE, PAGE_SIZE) => ({
        items: (
          await backend.call('GET', '/member_prog/progonair/save', {
            token: member.token,
            query: { MEMBER_ID: member.memberId, PAGE, PAGE_SIZE },
          })
        ).body.DATA,
        key: (b) => b.UID,
      }),
    },
  ];

  for (const list of LISTS) {
    it(`${list.name}: pages of 50 cover every item once, then come back empty`, async () => {
      const seen: unknown[] = [];
      // Declared outside the loop because its final value is used afterwards: it is the number of
      // the first empty page. With 60 programmes, page 1 gives 50, page 2 gives 10 and page 3
      // gives none, so the loop stops with page at 3.
      let page = 1;
      for (; ; page++) {
        const { items, key } = await list.fetch(page, 50);
        if (items.length === 0) break;
        assert.ok(items.length <= 50);
        seen.push(...items.map(key));
      }
      // Stopping at 3 or later means at least two pages had items. A list that fits on one page
      // would stop at 2 and prove nothing about paging.
      assert.ok(page >= 3, `more than one page (${seen.length} items)`);
      assert.equal(new Set(seen).size, seen.length, 'no item on two pages');
      // One request of 100 is the reference for order and completeness. This works only while a
      // list has at most 100 items; beyond that, seen would be longer than all.
      const { items: all, key } = await list.fetch(1, 100);
      assert.deepEqual(seen, all.map(key), 'the pages together are the list in order');
      assert.deepEqual((await list.fetch(page + 5, 50)).items, []);
    });
  }

  it('a programme search counts all its matches on every page', async () => {
    // Page 3 lies past the 60 matches and holds no items, yet COUNT must still be 60: it is the
    // total for the search, not the size of the page.
    for (const PAGE of [1, 2, 3]) {
      const answer = await backend.call('GET', '/progonair/prog', {
        query: { PAGE, PAGE_SIZE: 50 },
      });
      assert.equal(answer.body.COUNT, 60);
    }
  });

  it('broadcasts come newest first', async () => {
    const list = (
      await backend.call('GET', '/member_prog/prog/detail', {
        query: { PAGE: 1, PAGE_SIZE: 100, PROG_ID: 13, MEMBER_ID: 0 },
      })
    ).body.ONAIR_LIST;
    // Date and time are zero-padded and run from the largest unit to the smallest, as in
    // 2025-03-12 09:00:00, so text order is time order. The assertion sorts a copy because sort
    // and reverse change an array in place.
    const keys = list.map((b: any) => `${b.ONAIR_DATE} ${b.ONAIR_TIME_START}`);
    assert.deepEqual(keys, [...keys].sort().reverse());
    assert.ok(list.length > 50);
  });

  it('history pages count entries, so a day may go on on the next page', async () => {
    const page = async (PAGE: number, PAGE_SIZE: number) =>
      (
        await backend.call('GET', '/member_prog/progonair/history', {
          token: member.token,
          query: { MEMBER_ID: member.memberId, PAGE, PAGE_SIZE },
        })
      ).body.DATA;
    const whole = await page(1, 100);
    const dates = whole.map((day: any) => day.LOG_DATE);
    assert.deepEqual(
      dates,
      [...new Set(dates)].sort().reverse(),
      'one group per day, newest day first',
    );
    // Flattens day groups to strings of date and UID. The whole and the paged answers group the
    // same entries differently when a day is cut at a page end, and this makes them comparable.
    const entries = (days: any[]) =>
      days.flatMap((day) => day.DATA.map((b: any) => `${day.LOG_DATE}/${b.UID}`));
    assert.ok(entries(whole).length > 50);

    const pages: any[][] = [];
    for (let n = 1; ; n++) {
      // A page of 7 means 7 entries in total over its day groups, not 7 days. A day with 10
      // entries, for example, could fill one page and put its other 3 on the next under the same
      // LOG_DATE.
      const days = await page(n, 7);
      if (days.length === 0) break;
      assert.equal(entries(days).length <= 7, true);
      pages.push(days);
    }
    assert.deepEqual(pages.flatMap(entries), entries(whole));
    // A day was split when the last group of one page and the first group of the next carry the
    // same date. Without this check, data whose pages happened to end with a day would pass
    // unnoticed.
    const split = pages.some(
      (days, i) => i > 0 && pages[i - 1].at(-1).LOG_DATE === days[0].LOG_DATE,
    );
    assert.ok(split, 'with pages of 7 some day continues on the next page');
  });

  it('history keeps to DATE_START and DATE_END', async () => {
    const whole = (
      await backend.call('GET', '/member_prog/progonair/history', {
        token: member.token,
        query: { MEMBER_ID: member.memberId, PAGE: 1, PAGE_SIZE: 100 },
      })
    ).body.DATA;
    // Takes the first and third dates and skips the second. Both bounds are inclusive, so the
    // range must give back the three newest day groups whole, the skipped one included.
    const [newest, , middle] = whole.map((day: any) => day.LOG_DATE);
    const ranged = (
      await backend.call('GET', '/member_prog/progonair/history', {
        token: member.token,
        query: {
          MEMBER_ID: member.memberId,
          PAGE: 1,
          PAGE_SIZE: 100,
          DATE_START: middle,
          DATE_END: newest,
        },
      })
    ).body.DATA;
    assert.deepEqual(ranged, whole.slice(0, 3));
  });
});

describe('programme search', () => {
  let backend: Backend;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());
  // Asks for up to 100 results on page 1 and requires COUNT to equal the number returned, so a
  // result that was cut off cannot pass for a full one.
  const names = async (query: Record<string, string | number>) => {
    const answer = await backend.call('GET', '/progonair/prog', {
      query: { PAGE: 1, PAGE_SIZE: 100, ...query },
    });
    assert.equal(answer.status, 200, answer.text);
    assert.equal(answer.body.COUNT, answer.body.DATA.length);
    return answer.body.DATA.map((p: any) => p.PROG_NAME);
  };

  // A list of names must match exactly and in order; a number checks only how many were found.
  // Text is trimmed and matched beyond PROG_NAME: ข่าว at station 6 also finds two programmes
  // without that word in their names. Quotes, % and _ count as ordinary characters, so they do not
  // widen a search. An id of '0' means no filter, which gives all 60. Either date bound may stand
  // alone, and a range unites its days: 48 on the 8th and 54 on the 10th, but 60 for the 8th to
  // the 10th.
  const SEARCHES: { query: Record<string, string | number>; expected: string[] | number }[] = [
    { query: { SEARCH_TEXT: 'ลูกทุ่ง' }, expected: ['ลูกทุ่งยามเช้า'] },
    { query: { SEARCH_TEXT: 'เพลงฮิตยุค 90' }, expected: ['เพลงฮิตยุค 90'] },
    { query: { SEARCH_TEXT: '  ฟุตบอล ' }, expected: ['ฟุตบอลไทยวันนี้'] },
    {
      query: { SEARCH_TEXT: 'ข่าว', SEARCH_STATION_ID: 6 },
      expected: ['ข่าวเชียงใหม่', 'ตลาดเกษตรล้านนา', 'สายด่วนชุมชน'],
    },
    { query: { SEARCH_TYPE_ID: 6 }, expected: ['สนามข่าวกีฬา', 'ฟุตบอลไทยวันนี้', 'มวยไทยสุดสัปดาห์'] },
    {
      query: { SEARCH_TEXT: 'กีฬา', SEARCH_TYPE_ID: 6, SEARCH_STATION_ID: 3 },
      expected: ['สนามข่าวกีฬา'],
    },
    { query: { SEARCH_STATION_ID: '0', SEARCH_TYPE_ID: '0' }, expected: 60 },
    { query: { SEARCH_TEXT: "' OR '1'='1" }, expected: [] },
    { query: { SEARCH_TEXT: "'; DROP TABLE programs; --" }, expected: [] },
    { query: { SEARCH_TEXT: '%' }, expected: [] },
    { query: { SEARCH_TEXT: '_' }, expected: [] },
    { query: { SEARCH_TEXT: 'ร็อก & โรล + ?' }, expected: [] },
    // Saturday: slots 2 and 5 of every station air programme 9, so 12 weekday programmes are off.
    {
      query: { SEARCH_CREATE_DATE_START: '2025-03-08', SEARCH_CREATE_DATE_END: '2025-03-08' },
      expected: 48,
    },
    {
      query: { SEARCH_CREATE_DATE_START: '2025-03-10', SEARCH_CREATE_DATE_END: '2025-03-10' },
      expected: 54,
    },
    {
      query: { SEARCH_CREATE_DATE_START: '2025-03-08', SEARCH_CREATE_DATE_END: '2025-03-10' },
      expected: 60,
    },
    { query: { SEARCH_CREATE_DATE_END: '2024-01-01' }, expected: [] },
    { query: { SEARCH_CREATE_DATE_START: '2025-03-13' }, expected: [] },
  ];

  for (const { query, expected } of SEARCHES) {
    it(`${JSON.stringify(query)} finds ${Array.isArray(expected) ? JSON.stringify(expected) : `${expected} programmes`}`, async () => {
      const found = await names(query);
      if (Array.isArray(expected)) assert.deepEqual(found, expected);
      else assert.equal(found.length, expected);
    });
  }

  it('the catalogue is whole after the searches', async () => {
    assert.equal((await names({})).length, 60);
  });
});

describe('the programme on air follows the weekly schedule in Bangkok time', () => {
  let backend: Backend;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());
  const live = async (stationId: number, session?: number) => {
    const answer = await backend.call('POST', '/member_prog/station_live', {
      body: {
        MEMBER_ID: 0,
        STATION_ID: stationId,
        ...(session === undefined ? {} : { SESSION_AUTO_ID: session }),
      },
    });
    assert.equal(answer.status, 200, answer.text);
    return answer.body;
  };

  // Instants are in UTC and Bangkok is seven hours ahead all year, so 17:30 UTC on Wednesday is
  // already 00:30 on Thursday and must use Thursday's schedule. The pair at 04:59:59 and 05:00:00
  // fixes the edge of a slot: the end time belongs to the next programme. An expected null means
  // that the station is off the air.
  const INSTANTS: { at: string; station: number; expected: string | null }[] = [
    { at: '2025-03-12T03:30:00Z', station: 1, expected: 'เศรษฐกิจรอบทิศ' }, // Wednesday 10:30
    { at: '2025-03-12T04:59:59Z', station: 1, expected: 'เศรษฐกิจรอบทิศ' }, // 11:59:59
    { at: '2025-03-12T05:00:00Z', station: 1, expected: 'ข่าวเที่ยงวัน' }, // 12:00
    { at: '2025-03-12T17:30:00Z', station: 1, expected: 'เพลงยามดึก' }, // Thursday 00:30
    { at: '2025-03-13T00:30:00Z', station: 1, expected: 'ข่าวเช้าทั่วไทย' }, // Thursday 07:30
    { at: '2025-03-15T00:30:00Z', station: 1, expected: 'สัปดาห์นี้ที่ประเทศไทย' }, // Saturday 07:30
    { at: '2025-03-12T18:30:00Z', station: 6, expected: 'เพลงซอยามดึก' }, // Thursday 01:30
    { at: '2025-03-12T20:00:00Z', station: 6, expected: null }, // Thursday 03:00: off the air
    { at: '2025-03-12T16:59:00Z', station: 3, expected: 'สุขภาพดีกับหมอใกล้บ้าน' }, // Wednesday 23:59
    { at: '2025-03-15T08:00:00Z', station: 3, expected: 'มวยไทยสุดสัปดาห์' }, // Saturday 15:00
  ];

  for (const { at, station, expected } of INSTANTS) {
    it(`station ${station} at ${at}: ${expected ?? 'nothing on air'}`, async () => {
      // The server reads this clock, so setting it moves the schedule. Each test in this suite
      // sets it before its first call, because the value left by the test before would otherwise
      // carry over.
      backend.clock.ms = Date.parse(at);
      const { PROGRAM } = await live(station);
      assert.equal(PROGRAM === null ? null : PROGRAM.PROG_NAME, expected);
      if (PROGRAM) assert.equal(PROGRAM.STATION_ID, station);
    });
  }

  it('the broadcast on air is listed once it has ended', async () => {
    backend.clock.ms = WEDNESDAY_1030;
    const { PROGRAM } = await live(1);
    const listed = async () =>
      (
        await backend.call('GET', '/member_prog/prog/detail', {
          query: { PAGE: 1, PAGE_SIZE: 1, PROG_ID: PROGRAM.PROG_ID, MEMBER_ID: 0 },
        })
      ).body.ONAIR_LIST[0];
    // At 10:30 the running broadcast must not head the list. At 12:00:00 sharp, its end time, it
    // must be at the top with the PROGONAIR_ID that station_live announced, so the id is the same
    // before and after the end.
    assert.notEqual((await listed()).PROGONAIR_ID, PROGRAM.PROGONAIR_ID);
    backend.clock.ms = Date.parse('2025-03-12T05:00:00Z');
    const ended = await listed();
    assert.deepEqual(
      [ended.PROGONAIR_ID, ended.ONAIR_DATE, ended.ONAIR_TIME_START, ended.ONAIR_TIME_END],
      [PROGRAM.PROGONAIR_ID, '2025-03-12', '09:00:00', '12:00:00'],
    );
  });

  it('broadcasts keep coming while the server runs for days', async () => {
    backend.clock.ms = WEDNESDAY_1030 + 3 * DAY;
    const newest = (
      await backend.call('GET', '/member_prog/prog/detail', {
        query: { PAGE: 1, PAGE_SIZE: 1, PROG_ID: 2, MEMBER_ID: 0 },
      })
    ).body.ONAIR_LIST[0];
    assert.equal(newest.ONAIR_DATE, '2025-03-15');
  });

  it('SESSION_AUTO_ID is kept when known and new otherwise', async () => {
    backend.clock.ms = WEDNESDAY_1030;
    const first = await live(2);
    // The session is not tied to a station: one handed out at station 2 stays valid at station 4.
    // A number the server does not know is not adopted but replaced, so a client must store the id
    // it gets back.
    assert.equal((await live(4, first.SESSION_AUTO_ID)).SESSION_AUTO_ID, first.SESSION_AUTO_ID);
    const unknown = await live(2, 987_654);
    assert.notEqual(unknown.SESSION_AUTO_ID, 987_654);
    assert.notEqual(unknown.SESSION_AUTO_ID, first.SESSION_AUTO_ID);
  });

  it("a member's SESSION_AUTO_ID is kept for that member only; a guest's passes to the member who signs in", async () => {
    backend.clock.ms = WEDNESDAY_1030;
    const demo = await backend.signIn();
    const google = await providerCredential(backend, 'google', DEMO_MEMBERS.google.email);
    const other = await backend.call('POST', '/member/login', {
      body: { MODE: 2, GOOGLE_ID: google.id, ID_TOKEN: google.idToken },
    });
    const memberLive = async (who: { token: string; memberId: number }, session: number) =>
      (
        await backend.call('POST', '/member_prog/station_live', {
          token: who.token,
          body: { MEMBER_ID: who.memberId, STATION_ID: 2, SESSION_AUTO_ID: session },
        })
      ).body.SESSION_AUTO_ID;
    // The order of the calls is the test. The guest session is first claimed by demo, and kept on
    // the second call because demo now owns it. After that neither another member nor a guest gets
    // it; both receive a different id, and the table must still name demo as the owner.
    const guest = (await live(2)).SESSION_AUTO_ID;
    assert.equal(await memberLive(demo, guest), guest, 'a guest who signs in keeps the session');
    assert.equal(await memberLive(demo, guest), guest);
    const intruder = { token: other.body.TOKEN, memberId: DEMO_MEMBERS.google.memberId };
    assert.notEqual(await memberLive(intruder, guest), guest);
    assert.notEqual((await live(2, guest)).SESSION_AUTO_ID, guest);
    const owner = backend.ctx.db
      .prepare('SELECT member_id FROM live_sessions WHERE session_auto_id = ?')
      .get(guest) as { member_id: number };
    assert.equal(owner.member_id, demo.memberId);
  });

  it('VIEW_COUNT moves with the clock and with the listeners tuned in', async () => {
    backend.clock.ms = WEDNESDAY_1030 + 7 * DAY;
    // Each call sends no session and so counts as one more listener. The clock stands still in
    // between, so the growth by exactly one per call comes from the listeners alone.
    const tuned = [
      (await live(5)).VIEW_COUNT,
      (await live(5)).VIEW_COUNT,
      (await live(5)).VIEW_COUNT,
    ];
    assert.deepEqual(tuned, [tuned[0], tuned[0] + 1, tuned[0] + 2]);
    const overTheHour = new Set<number>();
    for (let minute = 0; minute < 60; minute += 10) {
      backend.clock.ms = WEDNESDAY_1030 + 8 * DAY + minute * 60_000;
      overTheHour.add((await live(4)).VIEW_COUNT);
    }
    assert.ok(overTheHour.size > 1, `moves: ${[...overTheHour]}`);
  });
});

describe('follow, save, like and listen logs', () => {
  let backend: Backend;
  let member: { token: string; memberId: number };
  before(async () => {
    backend = await startBackend();
    member = await backend.signIn();
  });
  after(() => backend.close());

  const detail = async (progId: number, token?: string, memberId = 0) =>
    (
      await backend.call('GET', '/member_prog/prog/detail', {
        token,
        query: { PAGE: 1, PAGE_SIZE: 3, PROG_ID: progId, MEMBER_ID: memberId },
      })
    ).body;
  // Posts as the signed-in member and fails on any status but 200, so callers need not look at the
  // answer. For follows, saves and likes the caller passes DEL_STATUS: the string '0' sets the
  // mark and '1' removes it.
  const post = async (path: string, body: Record<string, unknown>) => {
    const answer = await backend.call('POST', path, {
      token: member.token,
      body: { MEMBER_ID: member.memberId, ...body, DEVICE: 1 },
    });
    assert.equal(answer.status, 200, answer.text);
  };

  it('following is idempotent and shows in IS_FOLLOW, FOLLOW_TOTAL and the followed list', async () => {
    // The totals are compared with this starting value, as other members may already follow the
    // programme. After two follows the total must be start + 1, and after two unfollows start
    // again, not start - 1.
    const start = await detail(33, member.token, member.memberId);
    assert.equal(start.IS_FOLLOW, 0);
    for (let i = 0; i < 2; i++)
      await post('/member_prog/prog/follow', { PROG_ID: 33, DEL_STATUS: '0' });
    const followed = await detail(33, member.token, member.memberId);
    assert.deepEqual([followed.IS_FOLLOW, followed.FOLLOW_TOTAL], [1, start.FOLLOW_TOTAL + 1]);
    assert.equal((await detail(33)).IS_FOLLOW, 0, 'not for the anonymous listener');
    const list = (
      await backend.call('GET', '/member_prog/prog/follow', {
        token: member.token,
        query: { MEMBER_ID: member.memberId, PAGE: 1, PAGE_SIZE: 50 },
      })
    ).body.DATA;
    assert.equal(list[0].PROG_ID, 33, 'newest follow first');
    for (let i = 0; i < 2; i++)
      await post('/member_prog/prog/follow', { PROG_ID: 33, DEL_STATUS: '1' });
    const unfollowed = await detail(33, member.token, member.memberId);
    assert.deepEqual([unfollowed.IS_FOLLOW, unfollowed.FOLLOW_TOTAL], [0, start.FOLLOW_TOTAL]);
  });

  it('liking and saving are idempotent and show in IS_LIKE, IS_SAVE and LIKE_TOTAL for that member only', async () => {
    // Only a broadcast this member has neither liked nor saved allows the + 1 below; on one
    // already liked, the like would change nothing. One of the three newest broadcasts of
    // programme 44 has to qualify, or target is undefined and the next statement throws.
    const target = (await detail(44, member.token, member.memberId)).ONAIR_LIST.find(
      (b: any) => !b.IS_LIKE && !b.IS_SAVE,
    );
    const ids = { PROG_ID: target.PROG_ID, PROGONAIR_ID: target.PROGONAIR_ID };
    for (let i = 0; i < 2; i++) {
      await post('/member_prog/progonair/like', { ...ids, DEL_STATUS: '0' });
      await post('/member_prog/progonair/save', { ...ids, DEL_STATUS: '0' });
    }
    const find = async (token?: string, memberId?: number) =>
      (await detail(44, token, memberId)).ONAIR_LIST.find(
        (b: any) => b.PROGONAIR_ID === target.PROGONAIR_ID,
      );
    const mine = await find(member.token, member.memberId);
    assert.deepEqual([mine.IS_LIKE, mine.IS_SAVE, mine.LIKE_TOTAL], [1, 1, target.LIKE_TOTAL + 1]);
    const anonymous = await find();
    assert.deepEqual(
      [anonymous.IS_LIKE, anonymous.IS_SAVE, anonymous.LIKE_TOTAL],
      [0, 0, target.LIKE_TOTAL + 1],
    );
    await post('/member_prog/progonair/like', { ...ids, DEL_STATUS: '1' });
    await post('/member_prog/progonair/save', { ...ids, DEL_STATUS: '1' });
    const cleared = await find(member.token, member.memberId);
    assert.deepEqual(
      [cleared.IS_LIKE, cleared.IS_SAVE, cleared.LIKE_TOTAL],
      [0, 0, target.LIKE_TOTAL],
    );
  });

  it('a listen log raises LISTEN_TOTAL of the programme and of the broadcast; an anonymous one joins no history', async () => {
    const before = await detail(45);
    const [b] = before.ONAIR_LIST;
    const { last } = backend.ctx.db.prepare('SELECT max(log_id) AS last FROM listen_log').get() as {
      last: number;
    };
    const log = {
      TYPE: 2,
      PROG_ID: b.PROG_ID,
      PROGONAIR_ID: b.PROGONAIR_ID,
      STATION_ID: b.STATION_ID,
      DEVICE: 1,
    };
    assert.equal(
      (
        await backend.call('POST', '/member_prog/progonair/history', {
          body: { ...log, MEMBER_ID: 0 },
        })
      ).status,
      200,
    );
    await post('/member_prog/progonair/history', log);
    const after = await detail(45);
    // Two logs were sent, one as a guest and one as the member, and both count, hence + 2. Index 0
    // is the same broadcast in both answers, because the clock is not moved in between.
    assert.equal(after.LISTEN_TOTAL, before.LISTEN_TOTAL + 2);
    assert.equal(after.ONAIR_LIST[0].LISTEN_TOTAL, b.LISTEN_TOTAL + 2);
    const rows = backend.ctx.db
      .prepare('SELECT member_id FROM listen_log WHERE log_id > ? ORDER BY log_id')
      .all(last);
    // The guest's listen is stored under member 0, so it raises the totals without belonging to
    // the signed-in member.
    assert.deepEqual(
      rows.map((r) => r.member_id),
      [0, member.memberId],
    );
  });

  it('clearing the history leaves it empty', async () => {
    const clear = await backend.call('DELETE', '/member_prog/progonair/history_all', {
      token: member.token,
      query: { MEMBER_ID: member.memberId },
    });
    assert.equal(clear.status, 200);
    const history = await backend.call('GET', '/member_prog/progonair/history', {
      token: member.token,
      query: { MEMBER_ID: member.memberId, PAGE: 1, PAGE_SIZE: 50 },
    });
    assert.deepEqual(history.body, { DATA: [] });
  });

  it('the notification switch is kept', async () => {
    const put = await backend.call('PUT', '/setting/member', {
      token: member.token,
      body: { MEMBER_ID: member.memberId, NOTI_ENABLE: 0 },
    });
    assert.equal(put.status, 200);
    const get = await backend.call('GET', '/setting/member', {
      token: member.token,
      query: { MEMBER_ID: member.memberId },
    });
    assert.deepEqual(get.body, { NOTI_ENABLE: 0 });
  });
});
