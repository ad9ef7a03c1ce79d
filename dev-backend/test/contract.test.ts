// Every endpoint answers the shapes the app reads, and every failure is {"MESSAGE": text}.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  assertShape,
  BROADCAST_SHAPE,
  DEMO_MEMBERS,
  PNG_1PX,
  PROFILE_SHAPE,
  PROGRAM_SHAPE,
  providerCredential,
  startBackend,
  type Backend,
  type CallOptions,
} from './helpers.ts';

/**
 * Values the requests need but that exist only once a backend runs, such as sign-in tokens, a real
 * broadcast and the id of a member whose password may change.
 */
interface Fixture {
  member: { token: string; memberId: number };
  googleMember: { token: string; memberId: number };
  broadcast: Record<string, any>;
  resetMemberId: number;
  changeToken: () => Promise<string>;
}

/**
 * One row of the table. The as field chooses whose token is sent, and public sends none of the
 * fixture's. request is a function because the table is built before the fixture is filled;
 * leaving it out sends neither query nor body. label tells apart tests that share method and path.
 */
interface EndpointCase {
  method: string;
  path: string;
  as: 'public' | 'member' | 'googleMember';
  label?: string;
  request?: (f: Fixture) => CallOptions;
  check: (body: any, f: Fixture) => void;
}

/**
 * The list must have items: on an empty one the loop would check nothing and the test would pass
 * without seeing a single shape.
 */
const each = (items: unknown, shape: Record<string, string>, where: string) => {
  assert.ok(Array.isArray(items) && items.length > 0, `${where} should be a non-empty list`);
  items.forEach((item, i) => assertShape(item, shape, `${where}[${i}]`));
};
const isEmptyObject = (body: unknown) => assert.deepEqual(body, {});

/**
 * The cases run in this order against one backend and build on each other: the history, follow and
 * save lists are read after the POST that puts something in them. Put a write before the read that
 * depends on it, and keep a new case from undoing what a later one reads.
 */
const ENDPOINTS: EndpointCase[] = [
  {
    method: 'POST',
    path: '/member/login',
    as: 'public',
    request: () => ({
      body: {
        MODE: 1,
        USERNAME: DEMO_MEMBERS.password.tel,
        PASSWORD: DEMO_MEMBERS.password.password,
      },
    }),
    check: (body) => {
      assertShape(body, { TOKEN: 'string', REFRESH_TOKEN: 'string', PROFILE_DATA: 'object' });
      // BIRTHDAY and AVATAR come after the spread and so replace the entries for those keys in
      // PROFILE_SHAPE, if it has them. The demo member must have both filled in, since the check
      // asks for a date and a URL.
      assertShape(
        body.PROFILE_DATA,
        { ...PROFILE_SHAPE, BIRTHDAY: 'date', AVATAR: 'url' },
        'PROFILE_DATA',
      );
      assert.equal(body.PROFILE_DATA.GENDER, 'M');
    },
  },
  {
    method: 'POST',
    path: '/member/register',
    as: 'public',
    // The form is a list of name and value pairs, all text except the picture, which carries its
    // own file name and type. E-mail address and phone number must be new, since a repeated one is
    // answered with 409.
    request: () => ({
      form: [
        ['FULLNAME', 'มานี มีนา'],
        ['EMAIL', 'manee@sonavia.test'],
        ['TEL', '0823334444'],
        ['PASSWORD', 'Manee1234'],
        ['BIRTHDAY', '2000-01-31'],
        ['GENDER', 'F'],
        ['REGIS_BY', '1'],
        ['AVATAR', { filename: 'me.png', contentType: 'image/png', data: PNG_1PX }],
        ['QUESTION_ID', '3'],
        ['ANSWER', 'เชียงใหม่'],
      ],
    }),
    check: isEmptyObject,
  },
  {
    method: 'POST',
    path: '/member/update_profile',
    as: 'member',
    // Form fields are text, hence String() around the id. Only FULLNAME is sent, and the check on
    // EMAIL shows that an update leaves unsent fields as they were instead of emptying them.
    request: (f) => ({
      form: [
        ['MEMBER_ID', String(f.member.memberId)],
        ['FULLNAME', 'สมชาย ใจดีมาก'],
      ],
    }),
    check: (body) => {
      assertShape(body.PROFILE_DATA, PROFILE_SHAPE, 'PROFILE_DATA');
      assert.equal(body.PROFILE_DATA.FULLNAME, 'สมชาย ใจดีมาก');
      assert.equal(body.PROFILE_DATA.EMAIL, DEMO_MEMBERS.password.email, 'fields not sent stay');
    },
  },
  {
    method: 'POST',
    path: '/member/change_password',
    as: 'member',
    // Old and new password are the same, so the case goes through a whole change and still leaves
    // the demo account usable with its known password.
    request: (f) => ({
      body: {
        MEMBER_ID: f.member.memberId,
        OLD_PASSWORD: DEMO_MEMBERS.password.password,
        NEW_PASSWORD: DEMO_MEMBERS.password.password,
      },
    }),
    check: isEmptyObject,
  },
  {
    method: 'POST',
    path: '/member/request_forgotpw',
    as: 'public',
    // MODE 1 asks for a reset by e-mail and answers an empty object; MODE 2 further down takes a
    // member id and the answer to the security question and returns a CHANGE_PW_TOKEN.
    request: () => ({ body: { MODE: 1, EMAIL: DEMO_MEMBERS.password.email } }),
    check: isEmptyObject,
  },
  {
    method: 'GET',
    path: '/member/check_exist_profile_field',
    as: 'public',
    request: () => ({ query: { MODE: 2, TEL: DEMO_MEMBERS.password.tel } }),
    // The answer holds the two things the reset by question needs: which question to show and the
    // MEMBER_ID to send back with its answer.
    check: (body) =>
      assert.deepEqual(body, {
        QUESTION_FGPW_ID: DEMO_MEMBERS.password.questionId,
        MEMBER_ID: DEMO_MEMBERS.password.memberId,
      }),
  },
  {
    method: 'GET',
    path: '/member/qustion_fg_passwd_list',
    as: 'public',
    check: (body) =>
      each(body, { QUESTION_FGPW_ID: 'integer', QUESTION_FGPW_NAME: 'string' }, 'questions'),
  },
  {
    method: 'POST',
    path: '/member/request_forgotpw',
    as: 'public',
    request: (f) => ({ body: { MODE: 2, MEMBER_ID: f.resetMemberId, ANSWER: 'กะเพรา' } }),
    check: (body) => assertShape(body, { CHANGE_PW_TOKEN: 'string' }),
  },
  {
    method: 'GET',
    path: '/setting/member',
    as: 'member',
    request: (f) => ({ query: { MEMBER_ID: f.member.memberId } }),
    // The switch is expected to be on in a fresh backend. The PUT that follows writes the same 1,
    // so neither case disturbs the other.
    check: (body) => assert.deepEqual(body, { NOTI_ENABLE: 1 }),
  },
  {
    method: 'PUT',
    path: '/setting/member',
    as: 'member',
    request: (f) => ({ body: { MEMBER_ID: f.member.memberId, NOTI_ENABLE: 1 } }),
    check: isEmptyObject,
  },
  {
    method: 'GET',
    path: '/master/station',
    as: 'public',
    check: (body) => {
      each(
        body,
        {
          STATION_ID: 'integer',
          STATION_LOGO_URL: 'url',
          STATION_COVER_URL: 'url',
          STATION_NAME: 'string',
          LIVE_STREMING_URL: 'url',
        },
        'stations',
      );
      assert.ok(body.length >= 6);
    },
  },
  {
    method: 'POST',
    path: '/member_prog/station_live',
    as: 'member',
    request: (f) => ({ body: { MEMBER_ID: f.member.memberId, STATION_ID: 1 } }),
    // PROGRAM is null when a station is off the air, so this case depends on the backend starting
    // at a time when station 1 has a programme.
    check: (body) => {
      assertShape(body, { VIEW_COUNT: 'integer', SESSION_AUTO_ID: 'integer', PROGRAM: 'object' });
      assertShape(
        body.PROGRAM,
        {
          PROG_ID: 'integer',
          PROG_NAME: 'string',
          PROG_DETAIL_1: 'string',
          PROG_DETAIL_2: 'string',
          PROG_DETAIL_3: 'string',
          PROGONAIR_ID: 'integer',
          STATION_ID: 'integer',
        },
        'PROGRAM',
      );
    },
  },
  {
    method: 'GET',
    path: '/progonair/prog_recommended',
    as: 'public',
    check: (body) => each(body, PROGRAM_SHAPE, 'recommended'),
  },
  {
    method: 'GET',
    path: '/progonair/prog',
    as: 'public',
    request: () => ({ query: { PAGE: 1, PAGE_SIZE: 5, SEARCH_TYPE_ID: 3 } }),
    check: (body) => {
      each(body.DATA, PROGRAM_SHAPE, 'DATA');
      assertShape(body, { COUNT: 'integer' });
    },
  },
  {
    method: 'GET',
    path: '/progonair/prog_type',
    as: 'public',
    check: (body) => {
      each(
        body,
        { PROG_TYPE_ID: 'integer', PROG_TYPE_LOGO: 'url', PROG_TYPE_NAME: 'string' },
        'types',
      );
      // Unlike the stations, where six is a lower bound, the number of types is fixed: adding or
      // removing one means changing this 8.
      assert.equal(body.length, 8);
    },
  },
  {
    method: 'GET',
    path: '/member_prog/prog/detail',
    as: 'member',
    request: (f) => ({
      query: { PAGE: 1, PAGE_SIZE: 50, PROG_ID: 4, MEMBER_ID: f.member.memberId },
    }),
    check: (body) => {
      assertShape(body, {
        ...PROGRAM_SHAPE,
        PROG_DETAIL_1: 'string',
        PROG_DETAIL_2: 'string',
        PROG_DETAIL_3: 'string',
        STATION_ID: 'integer',
        PRE_WAVE: 'string',
        NUMBER_WAVE: 'string',
        UNIT_WAVE: 'string',
        PROGRAM_TYPE: 'array',
        FOLLOW_TOTAL: 'integer',
        IS_FOLLOW: 'flag',
        CREATE_DATETIME: 'string',
        ONAIR_LIST: 'array',
      });
      each(body.PROGRAM_TYPE, { PROGTYPE_NAME: 'string' }, 'PROGRAM_TYPE');
      each(body.ONAIR_LIST, BROADCAST_SHAPE, 'ONAIR_LIST');
      assert.equal(body.ONAIR_LIST.length, 50);
    },
  },
  {
    method: 'GET',
    path: '/member_prog/progonair/next',
    as: 'member',
    request: (f) => ({
      query: {
        PROGONAIR_ID: f.broadcast.PROGONAIR_ID,
        PROG_ID: f.broadcast.PROG_ID,
        MEMBER_ID: f.member.memberId,
      },
    }),
    // The list stays within the same programme and runs towards the past. Dates compare correctly
    // as text because they are written year first, and <= lets another broadcast of the same day
    // through.
    check: (body, f) => {
      each(body, BROADCAST_SHAPE, 'next');
      assert.ok(
        body.every(
          (b: any) => b.PROG_ID === f.broadcast.PROG_ID && b.ONAIR_DATE <= f.broadcast.ONAIR_DATE,
        ),
      );
    },
  },
  {
    method: 'POST',
    path: '/member_prog/progonair/history',
    as: 'member',
    // This log gives the GET below an entry to show. MEM_GENDER, LATITUDE and LONGITUDE are
    // optional; other tests log a listen without them.
    request: (f) => ({
      body: {
        TYPE: 2,
        MEMBER_ID: f.member.memberId,
        PROG_ID: f.broadcast.PROG_ID,
        PROGONAIR_ID: f.broadcast.PROGONAIR_ID,
        STATION_ID: f.broadcast.STATION_ID,
        DEVICE: 1,
        MEM_GENDER: 'M',
        LATITUDE: 13.7563,
        LONGITUDE: 100.5018,
      },
    }),
    check: isEmptyObject,
  },
  {
    method: 'GET',
    path: '/member_prog/progonair/history',
    as: 'member',
    request: (f) => ({ query: { MEMBER_ID: f.member.memberId, PAGE: 1, PAGE_SIZE: 50 } }),
    check: (body) => {
      each(body.DATA, { LOG_DATE: 'date', DATA: 'array' }, 'days');
      body.DATA.forEach((day: any) => each(day.DATA, BROADCAST_SHAPE, `day ${day.LOG_DATE}`));
    },
  },
  {
    method: 'DELETE',
    path: '/member_prog/progonair/history_all',
    as: 'googleMember',
    // Uses the Google member so that the demo member's history stays in place for the cases that
    // read it.
    request: (f) => ({ query: { MEMBER_ID: f.googleMember.memberId } }),
    check: isEmptyObject,
  },
  {
    method: 'POST',
    path: '/member_prog/prog/follow',
    as: 'member',
    // DEL_STATUS is a string; the number 0 is refused with 400, as a failure case shows. The
    // follow set here guarantees a non-empty list for the GET after it.
    request: (f) => ({
      body: { MEMBER_ID: f.member.memberId, PROG_ID: 4, DEVICE: 1, DEL_STATUS: '0' },
    }),
    check: isEmptyObject,
  },
  {
    method: 'GET',
    path: '/member_prog/prog/follow',
    as: 'member',
    request: (f) => ({ query: { MEMBER_ID: f.member.memberId, PAGE: 1, PAGE_SIZE: 50 } }),
    check: (body) => each(body.DATA, PROGRAM_SHAPE, 'followed'),
  },
  ...(['save', 'like'] as const).map((mark): EndpointCase => ({
    method: 'POST',
    path: `/member_prog/progonair/${mark}`,
    as: 'member',
    label: mark,
    // Saving and liking take the same body, so one function builds both cases and only the path
    // and label differ. The save also gives the GET after it something to list.
    request: (f) => ({
      body: {
        MEMBER_ID: f.member.memberId,
        PROG_ID: f.broadcast.PROG_ID,
        PROGONAIR_ID: f.broadcast.PROGONAIR_ID,
        DEVICE: 1,
        DEL_STATUS: '0',
      },
    }),
    check: isEmptyObject,
  })),
  {
    method: 'GET',
    path: '/member_prog/progonair/save',
    as: 'member',
    request: (f) => ({ query: { MEMBER_ID: f.member.memberId, PAGE: 1, PAGE_SIZE: 50 } }),
    check: (body) => each(body.DATA, BROADCAST_SHAPE, 'saved'),
  },
  {
    method: 'GET',
    path: '/member_prog/notification',
    as: 'member',
    request: (f) => ({ query: { MEMBER_ID: f.member.memberId } }),
    check: (body) => {
      each(
        body.DATA,
        {
          PROG_ID: 'integer',
          STATION_ID: 'integer',
          TIMESTAMP: 'integer',
          LOGO_URL: 'url',
          PROG_NAME: 'string',
          STATION_NAME: 'string',
          LISTEN_TOTAL: 'integer',
        },
        'notifications',
      );
      // An instant in 2025 is about 1.74e9 in seconds and 1.74e12 in milliseconds, so a bound of
      // 1e12 tells the two units apart.
      assert.ok(body.DATA[0].TIMESTAMP > 1e12, 'TIMESTAMP is in milliseconds');
    },
  },
  ...(['advertisement', 'ads_playback', 'ads_footer'] as const).map((kind): EndpointCase => ({
    method: 'GET',
    path: '/banner/banner',
    as: 'public',
    label: kind,
    request: () => ({ query: { TYPE: kind } }),
    check: (body) => {
      assertShape(body, { IMAGE_URL: 'url' });
      // These kinds answer one object, whereas TYPE banner answers a list; the check keeps the two
      // forms from being swapped.
      assert.ok(!Array.isArray(body));
    },
  })),
  {
    method: 'GET',
    path: '/banner/banner',
    as: 'public',
    label: 'popup',
    request: () => ({ query: { TYPE: 'popup' } }),
    check: (body) => {
      assertShape(body, { IMAGE_URL: 'url', DATETIME: 'string' });
      assert.match(body.DATETIME, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    },
  },
  {
    method: 'GET',
    path: '/banner/banner',
    as: 'public',
    label: 'banner',
    request: () => ({ query: { TYPE: 'banner' } }),
    check: (body) => each(body, { IMAGE_URL: 'url' }, 'banners'),
  },
];

describe('every endpoint answers the shapes the app reads', () => {
  let backend: Backend;
  // Empty until before() has run. The requests read it only when their test runs, so the same
  // object can be handed to the whole table.
  const fixture = {} as Fixture;

  before(async () => {
    backend = await startBackend();
    fixture.member = await backend.signIn();
    const google = await providerCredential(backend, 'google', DEMO_MEMBERS.google.email);
    const login = await backend.call('POST', '/member/login', {
      body: { MODE: 2, GOOGLE_ID: google.id, ID_TOKEN: google.idToken },
    });
    fixture.googleMember = { token: login.body.TOKEN, memberId: login.body.PROFILE_DATA.MEMBER_ID };
    const detail = await backend.call('GET', '/member_prog/prog/detail', {
      query: { PAGE: 1, PAGE_SIZE: 5, PROG_ID: 4, MEMBER_ID: 0 },
    });
    // Index 2 is the third newest broadcast. Taking one from the middle of the page leaves older
    // broadcasts for the next endpoint to return, which must not be an empty list.
    fixture.broadcast = detail.body.ONAIR_LIST[2];
    const registered = await backend.call('POST', '/member/register', {
      form: [
        ['FULLNAME', 'ทดสอบ ตั้งรหัสใหม่'],
        ['EMAIL', 'reset@sonavia.test'],
        ['TEL', '0855555555'],
        ['PASSWORD', 'Old12345'],
        ['REGIS_BY', '1'],
        ['QUESTION_ID', '4'],
        ['ANSWER', 'กะเพรา'],
      ],
    });
    assert.equal(registered.status, 200, registered.text);
    // Registration answers an empty object and no id, so the id is looked up by phone number.
    const found = await backend.call('GET', '/member/check_exist_profile_field', {
      query: { MODE: 2, TEL: '0855555555' },
    });
    fixture.resetMemberId = found.body.MEMBER_ID;
  });
  after(() => backend.close());

  for (const endpoint of ENDPOINTS) {
    it(`${endpoint.method} ${endpoint.path}${endpoint.label ? ` (${endpoint.label})` : ''}`, async () => {
      // Cases without a request send no options. The options are spread after token in the call,
      // so a case could override the token that its as field selects.
      const options = endpoint.request?.(fixture) ?? {};
      const token = endpoint.as === 'public' ? undefined : fixture[endpoint.as].token;
      const answer = await backend.call(endpoint.method, endpoint.path, { token, ...options });
      assert.equal(answer.status, 200, answer.text);
      assert.match(String(answer.headers['content-type']), /^application\/json/);
      endpoint.check(answer.body, fixture);
    });
  }

  it('PUT /member/password_forgotpw sets the new password', async () => {
    // The answer is sent with spaces around it, was registered without them and must still match.
    // The token from this step stands for the member in the next one, where no MEMBER_ID is sent.
    const check = await backend.call('POST', '/member/request_forgotpw', {
      body: { MODE: 2, MEMBER_ID: fixture.resetMemberId, ANSWER: ' กะเพรา ' },
    });
    const answer = await backend.call('PUT', '/member/password_forgotpw', {
      body: { CHANGE_PW_TOKEN: check.body.CHANGE_PW_TOKEN, NEW_PASSWORD: 'New12345' },
    });
    assert.equal(answer.status, 200, answer.text);
    assert.deepEqual(answer.body, {});
    await backend.signIn('reset@sonavia.test', 'New12345');
  });
});

describe('one broadcast keeps its ids in every list', () => {
  let backend: Backend;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());

  it('UID, PROGONAIR_ID and STATION_ID are the same integers in the programme, next, saved and history lists', async () => {
    const { token, memberId } = await backend.signIn();
    const detail = await backend.call('GET', '/member_prog/prog/detail', {
      token,
      query: { PAGE: 1, PAGE_SIZE: 10, PROG_ID: 12, MEMBER_ID: memberId },
    });
    // The steps act on the second newest broadcast, because asking next for the newest returns the
    // second as its first item. That way one broadcast can be found in all four lists.
    const [newest, second] = detail.body.ONAIR_LIST;
    const ids = { PROG_ID: second.PROG_ID, PROGONAIR_ID: second.PROGONAIR_ID };
    // Saving and logging come before the reads: the copies are expected with IS_SAVE 1, and the
    // saved and history lists put the latest entry first, so a page of 1 is enough to find it.
    await backend.call('POST', '/member_prog/progonair/save', {
      token,
      body: { MEMBER_ID: memberId, ...ids, DEVICE: 1, DEL_STATUS: '0' },
    });
    await backend.call('POST', '/member_prog/progonair/history', {
      token,
      body: { TYPE: 2, MEMBER_ID: memberId, ...ids, STATION_ID: second.STATION_ID, DEVICE: 1 },
    });
    const next = await backend.call('GET', '/member_prog/progonair/next', {
      token,
      query: { PROGONAIR_ID: newest.PROGONAIR_ID, PROG_ID: 12, MEMBER_ID: memberId },
    });
    const saved = await backend.call('GET', '/member_prog/progonair/save', {
      token,
      query: { MEMBER_ID: memberId, PAGE: 1, PAGE_SIZE: 1 },
    });
    const history = await backend.call('GET', '/member_prog/progonair/history', {
      token,
      query: { MEMBER_ID: memberId, PAGE: 1, PAGE_SIZE: 1 },
    });
    const copies = [next.body[0], saved.body.DATA[0], history.body.DATA[0].DATA[0]];
    for (const copy of copies) {
      // The comparison is strict, so an id sent as the text '12' would not equal the number 12.
      // IS_SAVE is expected as a literal 1 because second was read before the save and still holds
      // the old flag.
      assert.deepEqual(
        {
          UID: copy.UID,
          PROGONAIR_ID: copy.PROGONAIR_ID,
          STATION_ID: copy.STATION_ID,
          IS_SAVE: copy.IS_SAVE,
        },
        {
          UID: second.UID,
          PROGONAIR_ID: second.PROGONAIR_ID,
          STATION_ID: second.STATION_ID,
          IS_SAVE: 1,
        },
      );
    }
    // If the two ids were equal, a list that mixed them up would pass the comparison above.
    assert.notEqual(second.UID, second.PROGONAIR_ID);
    const uids = detail.body.ONAIR_LIST.map((b: any) => b.UID);
    assert.equal(new Set(uids).size, uids.length, 'UIDs are unique');
  });

  it('the addresses handed out are served: pictures as SVG, streams as HLS playlists', async () => {
    const stations = (await backend.call('GET', '/master/station')).body;
    const detail = await backend.call('GET', '/member_prog/prog/detail', {
      query: { PAGE: 1, PAGE_SIZE: 1, PROG_ID: 21, MEMBER_ID: 0 },
    });
    const banner = (await backend.call('GET', '/banner/banner', { query: { TYPE: 'popup' } })).body;
    const types = (await backend.call('GET', '/progonair/prog_type')).body;
    const pictures = [
      stations[0].STATION_LOGO_URL,
      stations[0].STATION_COVER_URL,
      detail.body.LOGO_URL,
      detail.body.COVER_URL,
      banner.IMAGE_URL,
      types[0].PROG_TYPE_LOGO,
    ];
    const streams = [stations[2].LIVE_STREMING_URL, detail.body.ONAIR_LIST[0].WOWZA_URL];
    for (const [addresses, type] of [
      [pictures, 'image/svg+xml'],
      [streams, 'application/vnd.apple.mpegurl'],
    ] as const) {
      for (const address of addresses) {
        // Keeps only the path of each address, so the request goes to this backend whatever host
        // the address names. No TOKEN is given here.
        const answer = await backend.inject({ method: 'GET', url: new URL(address).pathname });
        assert.equal(answer.statusCode, 200, address);
        assert.ok(
          String(answer.headers['content-type']).startsWith(type),
          `${address}: ${answer.headers['content-type']}`,
        );
      }
    }
  });
});

describe('failures answer a status and {"MESSAGE": text}', () => {
  let backend: Backend;
  let member: { token: string; memberId: number };
  before(async () => {
    backend = await startBackend();
    member = await backend.signIn();
  });
  after(() => backend.close());

  // A complete registration apart from the optional picture, so that a refusal comes from the
  // e-mail address or the phone number. Callers repeat one of them and keep the other new.
  const registration = (email: string, tel: string) => ({
    form: [
      ['FULLNAME', 'ซ้ำ'],
      ['EMAIL', email],
      ['TEL', tel],
      ['PASSWORD', 'x1234567'],
      ['REGIS_BY', '1'],
      ['QUESTION_ID', '1'],
      ['ANSWER', 'ก'],
    ] as [string, string][],
  });

  // Set message where the exact text matters; otherwise only the status and the presence of some
  // text are checked. send is a function because backend and member are assigned later, in
  // before().
  const FAILURES: { name: string; status: number; message?: string; send: () => Promise<any> }[] = [
    {
      name: 'an e-mail address already registered (any case)',
      status: 409,
      message: 'Email duplicate',
      send: () =>
        backend.call('POST', '/member/register', registration('DEMO@sonavia.test', '0870000001')),
    },
    {
      name: 'a phone number already registered',
      status: 409,
      message: 'Tel duplicate',
      send: () =>
        backend.call(
          'POST',
          '/member/register',
          registration('new@sonavia.test', DEMO_MEMBERS.password.tel),
        ),
    },
    {
      name: 'a reset by e-mail for a Google account',
      status: 400,
      message: 'BY_GOOGLE',
      // The four BY_ cases share a pattern: an account that signs in through a provider is refused
      // a password reset, and the text is a code naming the provider. Whether the account is
      // reached by e-mail address or by phone number makes no difference.
      send: () =>
        backend.call('POST', '/member/request_forgotpw', {
          body: { MODE: 1, EMAIL: DEMO_MEMBERS.google.email },
        }),
    },
    {
      name: 'a reset by e-mail for a Facebook account',
      status: 400,
      message: 'BY_FB',
      send: () =>
        backend.call('POST', '/member/request_forgotpw', {
          body: { MODE: 1, EMAIL: DEMO_MEMBERS.facebook.email },
        }),
    },
    {
      name: 'a phone look-up of a Google account',
      status: 400,
      message: 'BY_GOOGLE',
      send: () =>
        backend.call('GET', '/member/check_exist_profile_field', {
          query: { MODE: 2, TEL: DEMO_MEMBERS.google.tel },
        }),
    },
    {
      name: 'a phone look-up of a Facebook account',
      status: 400,
      message: 'BY_FB',
      send: () =>
        backend.call('GET', '/member/check_exist_profile_field', {
          query: { MODE: 2, TEL: DEMO_MEMBERS.facebook.tel },
        }),
    },
    {
      name: 'a reset by an unknown e-mail address',
      status: 404,
      send: () =>
        backend.call('POST', '/member/request_forgotpw', {
          body: { MODE: 1, EMAIL: 'nobody@sonavia.test' },
        }),
    },
    {
      name: 'a phone look-up of an unknown number',
      status: 404,
      send: () =>
        backend.call('GET', '/member/check_exist_profile_field', {
          query: { MODE: 2, TEL: '0800000000' },
        }),
    },
    {
      name: 'a wrong current password',
      status: 400,
      message: 'Password validation failure',
      // Answers 400 and not 401: the member's token is valid and only the old password in the body
      // is wrong. 401 is used for failed sign-ins and bad tokens.
      send: () =>
        backend.call('POST', '/member/change_password', {
          token: member.token,
          body: { MEMBER_ID: member.memberId, OLD_PASSWORD: 'wrong', NEW_PASSWORD: 'x' },
        }),
    },
    {
      name: 'a wrong password at sign-in',
      status: 401,
      send: () =>
        backend.call('POST', '/member/login', {
          body: { MODE: 1, USERNAME: DEMO_MEMBERS.password.email, PASSWORD: 'demo1234' },
        }),
    },
    {
      name: 'malformed JSON',
      status: 400,
      send: () => backend.call('POST', '/member/login', { body: '{"MODE": 1,' }),
    },
    {
      name: 'a JSON array for a body',
      status: 400,
      send: () => backend.call('POST', '/member/login', { body: [1] }),
    },
    {
      name: 'an unknown MODE',
      status: 400,
      send: () => backend.call('POST', '/member/login', { body: { MODE: 7 } }),
    },
    {
      name: 'an unknown banner TYPE',
      status: 400,
      send: () => backend.call('GET', '/banner/banner', { query: { TYPE: 'poster' } }),
    },
    {
      name: 'PAGE 0',
      status: 400,
      send: () => backend.call('GET', '/progonair/prog', { query: { PAGE: 0, PAGE_SIZE: 50 } }),
    },
    {
      name: 'a PAGE_SIZE that is not a number',
      status: 400,
      send: () => backend.call('GET', '/progonair/prog', { query: { PAGE: 1, PAGE_SIZE: 'many' } }),
    },
    {
      name: 'a search date that is no calendar day',
      status: 400,
      // The text has the right form, but February 2025 ends on the 28th; a check of the pattern
      // alone would let it through.
      send: () =>
        backend.call('GET', '/progonair/prog', {
          query: { PAGE: 1, PAGE_SIZE: 50, SEARCH_CREATE_DATE_START: '2025-02-30' },
        }),
    },
    {
      name: 'an unknown PROG_ID',
      status: 400,
      send: () =>
        backend.call('GET', '/member_prog/prog/detail', {
          query: { PAGE: 1, PAGE_SIZE: 5, PROG_ID: 999, MEMBER_ID: 0 },
        }),
    },
    {
      name: 'DEL_STATUS sent as a number',
      status: 400,
      send: () =>
        backend.call('POST', '/member_prog/prog/follow', {
          token: member.token,
          body: { MEMBER_ID: member.memberId, PROG_ID: 1, DEVICE: 1, DEL_STATUS: 0 },
        }),
    },
    {
      name: 'a listen log whose broadcast is not of its programme',
      status: 400,
      send: () =>
        backend.call('POST', '/member_prog/progonair/history', {
          body: {
            TYPE: 1,
            MEMBER_ID: 0,
            PROG_ID: 1,
            PROGONAIR_ID: 1_000_000,
            STATION_ID: 1,
            DEVICE: 1,
          },
        }),
    },
    {
      name: 'a field besides TOKEN in the query of a POST',
      status: 400,
      // A failed sign-in would be 401, so 400 shows that the stray query field is refused rather
      // than the made-up credentials.
      send: () =>
        backend.call('POST', '/member/login', {
          query: { MODE: 1 },
          body: { MODE: 1, USERNAME: 'a', PASSWORD: 'b' },
        }),
    },
    {
      name: 'a JSON body where a multipart form is expected',
      status: 400,
      send: () => backend.call('POST', '/member/register', { body: { FULLNAME: 'x' } }),
    },
    {
      name: 'a body type the API does not take',
      status: 415,
      send: () =>
        backend.call('POST', '/member/login', {
          body: 'MODE=1',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        }),
    },
    {
      name: 'no TOKEN',
      status: 401,
      // To call, null and undefined mean different things: null stands for no TOKEN at all and
      // gives 401, while the public cases leave token undefined and succeed on the same endpoint.
      send: () => backend.call('GET', '/master/station', { token: null }),
    },
    {
      name: 'an unknown TOKEN',
      status: 401,
      send: () => backend.call('GET', '/master/station', { token: 'eyJ.e30.forged' }),
    },
    {
      name: 'a TOKEN in the body only',
      status: 401,
      send: () =>
        backend.call('POST', '/member/login', { token: null, body: { MODE: 1, TOKEN: 'x' } }),
    },
    {
      name: 'an unknown endpoint',
      status: 404,
      send: () => backend.call('GET', '/member/unknown'),
    },
  ];

  for (const failure of FAILURES) {
    it(failure.name, async () => {
      const answer = await failure.send();
      assert.equal(answer.status, failure.status, answer.text);
      assert.equal(typeof answer.body?.MESSAGE, 'string', answer.text);
      // Without an expected message, the text must at least not be one of the two provider codes,
      // which would be wrong for these cases.
      if (failure.message) assert.equal(answer.body.MESSAGE, failure.message);
      else assert.ok(!['BY_FB', 'BY_GOOGLE'].includes(answer.body.MESSAGE));
    });
  }

  it('a banner kind without a picture is a 404, not an empty success', async () => {
    // Deletes the rows directly to reach a state in which the kind is known but has no picture. No
    // other case in this suite asks for ads_playback, so the deletion disturbs none of them.
    backend.ctx.db.prepare("DELETE FROM banners WHERE type = 'ads_playback'").run();
    const answer = await backend.call('GET', '/banner/banner', { query: { TYPE: 'ads_playback' } });
    assert.equal(answer.status, 404);
    assert.equal(typeof answer.body.MESSAGE, 'string');
  });

  it('a refused registration stores nothing, also not its picture', async () => {
    // The e-mail address is taken and the phone number new. The number then serves as the search
    // key: a row with it could only come from this refused request.
    const answer = await backend.call('POST', '/member/register', {
      form: [
        ...registration('demo@sonavia.test', '0870000002').form,
        ['AVATAR', { filename: 'a.png', contentType: 'image/png', data: PNG_1PX }],
      ],
    });
    assert.equal(answer.status, 409);
    const { count } = backend.ctx.db
      .prepare("SELECT count(*) AS count FROM members WHERE tel = '0870000002'")
      .get() as { count: number };
    assert.equal(count, 0);
  });
});
