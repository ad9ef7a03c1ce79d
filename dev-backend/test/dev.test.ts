// The development controls: the request log, fault injection, reset and the switch that turns
// them off.
import assert from 'node:assert/strict';
import { existsSync, readdirSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';
import { MAX_FAULT_RULES } from '../src/faults.ts';
import { MAX_LOG_CHARS, MAX_LOGGED_CHARS, MAX_PAGE } from '../src/request-log.ts';
import {
  APP_ORIGIN,
  DEMO_MEMBERS,
  multipart,
  PNG_1PX,
  PUBLIC_TOKEN,
  PUBLIC_URL,
  providerCredential,
  queryText,
  startBackend,
  type Backend,
} from './helpers.ts';

// One backend serves the whole block and its log is emptied before each test. Entries come back
// oldest first, so the tests pick them by position, in the order the calls were made.
describe('request log', () => {
  let backend: Backend;
  // The query is appended as written, so callers pass it with its leading question mark. Reading
  // the log adds no entry to it, because /dev requests are left out.
  const log = async (query = '') =>
    (await backend.call('GET', `/dev/requests${query}`, { token: null })).body;
  before(async () => (backend = await startBackend()));
  beforeEach(() => backend.call('DELETE', '/dev/requests', { token: null }));
  after(() => backend.close());

  it('keeps the query text exactly as received: fields in order, Thai percent-encoded, TOKEN last', async () => {
    // The search text holds spaces and an ampersand as well as Thai. An ampersand left unencoded
    // would end the field early and change what the server parses.
    const query = { PAGE: 1, PAGE_SIZE: 50, SEARCH_TEXT: 'ข่าว เช้า & ค่ำ' };
    await backend.call('GET', '/progonair/prog', { query });
    const [entry] = await log();
    assert.equal(entry.method, 'GET');
    assert.equal(entry.path, '/progonair/prog');
    assert.equal(entry.rawQuery, queryText(query));
    // This spells the encoding out independently of queryText, which built the expected text
    // above: a space must be %20, not a plus sign, and the ampersand %26.
    assert.match(
      entry.rawQuery,
      /SEARCH_TEXT=%E0%B8%82%E0%B9%88%E0%B8%B2%E0%B8%A7%20%E0%B9%80%E0%B8%8A%E0%B9%89%E0%B8%B2%20%26%20/,
    );
    assert.ok(entry.rawQuery.endsWith(`&TOKEN=${PUBLIC_TOKEN}`));
    // The parsed query holds text only, so the numbers 1 and 50 sent above come back as '1' and
    // '50'.
    assert.deepEqual(entry.query, {
      PAGE: '1',
      PAGE_SIZE: '50',
      SEARCH_TEXT: 'ข่าว เช้า & ค่ำ',
      TOKEN: PUBLIC_TOKEN,
    });
    assert.equal(entry.status, 200);
  });

  it('keeps JSON bodies and the parts of a multipart form in order, files by name and size', async () => {
    const body = { MODE: 1, USERNAME: DEMO_MEMBERS.password.email, PASSWORD: 'wrong' };
    await backend.call('POST', '/member/login', { body });
    const { token, memberId } = await backend.signIn();
    // Clearing after the sign-in leaves exactly two entries, the login and the upload, which the
    // destructuring below counts on.
    await backend.call('DELETE', '/dev/requests', { token: null });
    await backend.call('POST', '/member/login', { body });
    await backend.call('POST', '/member/update_profile', {
      token,
      form: [
        ['MEMBER_ID', String(memberId)],
        ['GENDER', 'null'],
        ['AVATAR', { filename: 'face.png', contentType: 'image/png', data: PNG_1PX }],
      ],
    });
    const [login, upload] = await log();
    // The password is masked although it was wrong and the login failed with 401. The other fields
    // keep their JSON types, so MODE is still the number 1.
    assert.deepEqual(
      [login.body, login.status, login.rawQuery],
      [{ ...body, PASSWORD: '***' }, 401, `TOKEN=${PUBLIC_TOKEN}`],
    );
    // Form values stay text, so GENDER is the string 'null' and not a null. For a file the log
    // holds the byte count in place of the content.
    assert.deepEqual(upload.body.parts, [
      { name: 'MEMBER_ID', value: String(memberId) },
      { name: 'GENDER', value: 'null' },
      { name: 'AVATAR', filename: 'face.png', mimetype: 'image/png', size: PNG_1PX.length },
    ]);
    // The boundary differs from request to request, so only the start of the header is compared.
    assert.match(upload.contentType, /^multipart\/form-data; boundary=/);
  });

  it('logs refused requests too, and filters by path, method and id', async () => {
    // The three calls end at different stages: a wrong token gives 401, a body that is not valid
    // JSON gives 400, and the last one succeeds. Each must leave an entry with its final status.
    await backend.call('GET', '/master/station', { token: 'wrong' });
    await backend.call('POST', '/member/login', { body: '{oops' });
    await backend.call('GET', '/master/station');
    const all = await log();
    assert.deepEqual(
      all.map((e: any) => [e.method, e.path, e.status]),
      [
        ['GET', '/master/station', 401],
        ['POST', '/member/login', 400],
        ['GET', '/master/station', 200],
      ],
    );
    assert.equal((await log('?path=/master/station')).length, 2);
    // The filter is given in lower case while the entries hold 'POST', so the method is matched
    // without regard to case.
    assert.equal((await log('?method=post')).length, 1);
    // The since filter is exclusive: given the id of the second of three entries, it returns only
    // the third.
    assert.deepEqual(
      (await log(`?since=${all[1].id}`)).map((e: any) => e.id),
      [all[2].id],
    );
  });

  it('keeps no body of a request refused before its handler, and cuts long texts to a few kB', async () => {
    // Each of these letters takes 3 bytes in UTF-8 and 9 characters once percent-encoded, so the
    // text is 60,000 bytes in a body and 180,000 characters in a query.
    const padding = 'ก'.repeat(20_000);
    const login = { MODE: 1, USERNAME: 'a@b.test', PASSWORD: 'x', PADDING: padding };
    // The same body is sent three times: without a token, to an unknown path, and to the real
    // login. The first and the third both answer 401, but only the third reached the handler, so
    // the logged body is what tells them apart.
    await backend.call('POST', '/member/login', { token: null, body: login });
    await backend.call('POST', '/member/nothing-here', { body: login });
    await backend.call('POST', '/member/login', { body: login });
    await backend.call('GET', '/progonair/prog', {
      query: { PAGE: 1, PAGE_SIZE: 1, SEARCH_TEXT: padding },
    });
    const [noToken, unknownPath, handled, search] = await log();
    assert.deepEqual(
      [noToken.status, noToken.body, unknownPath.status, unknownPath.body],
      [401, null, 404, null],
    );
    assert.equal(handled.status, 401);
    // A body that is too long is replaced by an object with a truncated flag and the start of its
    // JSON text. The password is already masked in that text, so masking has to come before the
    // cut.
    assert.equal(handled.body.truncated, true);
    assert.ok(handled.body.start.length <= MAX_LOGGED_CHARS);
    assert.ok(handled.body.start.startsWith('{"MODE":1,"USERNAME":"a@b.test","PASSWORD":"***"'));
    assert.equal(search.status, 200);
    // The extra 100 characters leave room for the field names, the two page numbers and the token
    // that surround the shortened search text.
    assert.ok(search.rawQuery.length < MAX_LOGGED_CHARS + 100);
    assert.ok(JSON.stringify(search.query).length < MAX_LOGGED_CHARS + 100);
  });

  it('is bounded in size as well as in entries, and answers a page at a time', async () => {
    // Each entry carries a body as long as the log keeps for one text, so the limit on total size
    // is reached well before 3000 entries. Adding them straight to the log avoids 3000 HTTP calls.
    const filler = { PADDING: 'x'.repeat(MAX_LOGGED_CHARS) };
    let newest = 0;
    for (let i = 0; i < 3000; i++) {
      newest = backend.ctx.requestLog.add({
        time: '',
        method: 'POST',
        path: '/member/login',
        rawQuery: `TOKEN=${PUBLIC_TOKEN}`,
        query: { TOKEN: PUBLIC_TOKEN },
        contentType: 'application/json',
        body: filler,
        status: 200,
      }).id;
    }
    assert.ok(backend.ctx.requestLog.size <= MAX_LOG_CHARS);
    const first: any[] = await log();
    assert.equal(first.length, MAX_PAGE);
    const pages = [first];
    // A full page means there may be more, so the next one is asked for after the last id seen.
    // The loop ends at the first shorter page. That page may be empty, and its last entry is then
    // not read, since the length is tested first.
    while (pages.at(-1)!.length === MAX_PAGE)
      pages.push(await log(`?since=${pages.at(-1)!.at(-1).id}`));
    const ids = pages.flat().map((entry) => entry.id);
    // The newest entries are kept, each once and in order.
    assert.ok(ids.length < 3000, `${ids.length} entries kept`);
    // Ids must run without gaps up to the newest one. With newest at 3000 and 1200 entries kept,
    // the expected ids are 1801 to 3000; a lost, repeated or reordered entry breaks the
    // comparison.
    assert.deepEqual(
      ids,
      ids.map((_, i) => newest - ids.length + 1 + i),
    );
    assert.equal((await log(`?limit=2&since=${ids[0]}`)).length, 2);
    // A limit above the page size is refused with 400 instead of being lowered without notice.
    const tooMany = await backend.call('GET', '/dev/requests', {
      token: null,
      query: { limit: MAX_PAGE + 1 },
    });
    assert.equal(tooMany.status, 400);
  });

  it('shows no password, answer or token: a password is "***", a token its first 8 characters and "***"', async () => {
    // Each value is distinct, so a leak names the field it came from. JSON.stringify leaves Thai
    // letters as they are, which lets the plain text search below find the answer too.
    const secrets = {
      password: 'Sekret-pass-1',
      answer: 'คำตอบลับ',
      newPassword: 'Sekret-pass-2',
      resetPassword: 'Sekret-pass-3',
    };
    const registration = [
      ['FULLNAME', 'ผู้ทดสอบ'],
      ['EMAIL', 'secret@sonavia.test'],
      ['TEL', '0833333333'],
      ['PASSWORD', secrets.password],
      ['REGIS_BY', '1'],
      ['QUESTION_ID', '1'],
      ['ANSWER', secrets.answer],
    ] as [string, string][];
    // The account has to exist before the later steps, since they sign in with its password,
    // change it and reset it. The status is checked here so that a failed registration shows up at
    // its cause.
    assert.equal(
      (await backend.call('POST', '/member/register', { form: registration })).status,
      200,
    );
    const { token, memberId } = await backend.signIn('secret@sonavia.test', secrets.password);
    await backend.call('GET', '/setting/member', { token, query: { MEMBER_ID: memberId } });
    await backend.call('POST', '/member/change_password', {
      token,
      body: {
        MEMBER_ID: memberId,
        OLD_PASSWORD: secrets.password,
        NEW_PASSWORD: secrets.newPassword,
      },
    });
    const reset = await backend.call('POST', '/member/request_forgotpw', {
      body: { MODE: 2, MEMBER_ID: memberId, ANSWER: secrets.answer },
    });
    // The reset token is taken from the answer and sent back in the next request, which is how it
    // could reach the log.
    const changeToken: string = reset.body.CHANGE_PW_TOKEN;
    await backend.call('PUT', '/member/password_forgotpw', {
      body: { CHANGE_PW_TOKEN: changeToken, NEW_PASSWORD: secrets.resetPassword },
    });
    const google = await providerCredential(backend, 'google', DEMO_MEMBERS.google.email);
    await backend.call('POST', '/member/login', {
      body: { MODE: 2, GOOGLE_ID: google.id, ID_TOKEN: google.idToken },
    });
    // This token has 5 characters, fewer than the 8 normally shown. A fixed prefix would print it
    // whole.
    await backend.call('GET', '/setting/member', { token: 'short', query: { MEMBER_ID: 1 } });

    const entries: any[] = await log();
    const text = JSON.stringify(entries);
    // Searching the whole serialized log catches a secret in any field, including ones the
    // detailed checks below do not look at.
    for (const secret of [...Object.values(secrets), token, changeToken, google.idToken!])
      assert.ok(!text.includes(secret), `the log shows ${secret}`);
    // The names follow the order of the calls above. Fetching the Google credential adds no entry
    // between them.
    const [register, login, setting, change, answer, newPassword, social, wrongToken] = entries;
    assert.deepEqual(
      register.body.parts,
      registration.map(([name, value]) => ({
        name,
        value: name === 'PASSWORD' || name === 'ANSWER' ? '***' : value,
      })),
    );
    assert.deepEqual(login.body, {
      MODE: 1,
      USERNAME: 'secret@sonavia.test',
      PASSWORD: '***',
    });
    // The prefix is the same in the parsed query and the raw text, and again in the password
    // change below, so entries of one sign-in can still be matched without showing the token.
    const prefix = `${token.slice(0, 8)}***`;
    assert.deepEqual(
      [setting.query, setting.rawQuery],
      [{ MEMBER_ID: String(memberId), TOKEN: prefix }, `MEMBER_ID=${memberId}&TOKEN=${prefix}`],
    );
    assert.deepEqual(change.body, {
      MEMBER_ID: memberId,
      OLD_PASSWORD: '***',
      NEW_PASSWORD: '***',
    });
    assert.equal(change.query.TOKEN, prefix);
    assert.deepEqual(answer.body, { MODE: 2, MEMBER_ID: memberId, ANSWER: '***' });
    assert.deepEqual(newPassword.body, {
      CHANGE_PW_TOKEN: `${changeToken.slice(0, 8)}***`,
      NEW_PASSWORD: '***',
    });
    assert.deepEqual(social.body, {
      MODE: 2,
      GOOGLE_ID: google.id,
      ID_TOKEN: `${google.idToken!.slice(0, 8)}***`,
    });
    // For a token this short only the first letter remains.
    assert.equal(wrongToken.query.TOKEN, 's***');
    // The public token is the app's own setting and stays as sent.
    assert.equal(answer.rawQuery, `TOKEN=${PUBLIC_TOKEN}`);
  });

  it('redacts the secret names at any depth, in JSON bodies, form parts and the query', async () => {
    const { token, memberId } = await backend.signIn();
    await backend.call('DELETE', '/dev/requests', { token: null });
    const secrets = [
      'Nested-pass-1',
      'Nested-pass-2',
      'Nested-answer',
      'Form-pass-1',
      'Form-pass-2',
    ];
    // The answers to these calls are not checked: masking must work on what was sent, whether or
    // not the endpoint accepts it. Here the secrets sit in an object and in an object inside an
    // array.
    await backend.call('POST', '/member/login', {
      body: { MODE: 1, X: { PASSWORD: secrets[0] }, Y: [{ NEW_PASSWORD: secrets[1] }] },
    });
    // The answer and the token lie inside two arrays within two objects. The token sent as a body
    // field must be cut to its prefix just like the one in the query.
    await backend.call('PUT', '/setting/member', {
      token,
      body: { MEMBER_ID: memberId, A: { B: [[{ ANSWER: secrets[2], TOKEN: token }]] } },
    });
    // Form fields have flat names, so nesting shows only in the name, with brackets or dots. The
    // lower-case old_password also requires matching without regard to case.
    await backend.call('POST', '/member/register', {
      form: [
        ['FULLNAME', 'ซ้อน'],
        ['X[PASSWORD]', secrets[3]],
        ['Y.0.old_password', secrets[4]],
      ],
    });
    await backend.call('GET', '/master/station', { query: { 'X[ANSWER]': secrets[2] } });

    const entries: any[] = await log();
    const text = JSON.stringify(entries);
    for (const secret of [...secrets, token])
      assert.ok(!text.includes(secret), `the log shows ${secret}`);
    const [login, setting, register, station] = entries;
    assert.deepEqual(login.body, { MODE: 1, X: { PASSWORD: '***' }, Y: [{ NEW_PASSWORD: '***' }] });
    assert.deepEqual(setting.body.A, {
      B: [[{ ANSWER: '***', TOKEN: `${token.slice(0, 8)}***` }]],
    });
    assert.deepEqual(register.body.parts, [
      { name: 'FULLNAME', value: 'ซ้อน' },
      { name: 'X[PASSWORD]', value: '***' },
      { name: 'Y.0.old_password', value: '***' },
    ]);
    assert.equal(station.query['X[ANSWER]'], '***');
    // The field name keeps its percent-encoding in the raw text and only the value is replaced, so
    // the rest still reads as it was received.
    assert.equal(station.rawQuery, `X%5BANSWER%5D=***&TOKEN=${PUBLIC_TOKEN}`);
  });

  it('refuses a JSON body nested deeper than 64 levels with 400 before it is read or logged, on every route', async () => {
    const { token, memberId } = await backend.signIn();
    await backend.call('DELETE', '/dev/requests', { token: null });
    // Builds the JSON as text, repeating the opening and closing pieces around a core: nested(2,
    // '[', ']') gives [[1]].
    const nested = (depth: number, open: string, close: string, inner = '1') =>
      open.repeat(depth) + inner + close.repeat(depth);
    // The bodies nest by arrays, by objects and by both in turn. The last has 1500 pairs of two
    // levels inside one outer object, 3001 levels in all, so a count of only one bracket kind
    // would fall short.
    const DEEP = [
      nested(3000, '[', ']'),
      nested(2000, '{"a":', '}'),
      `{"MODE":1,"X":${nested(1500, '[{"a":', '}]')}}`,
    ];
    // Each route comes with the token it needs, so that the nesting and not a missing sign-in is
    // what gets refused. The /dev route takes none.
    const ROUTES: [string, string, string | null][] = [
      ['POST', '/member/login', PUBLIC_TOKEN],
      ['POST', '/member/change_password', token],
      ['PUT', '/member/password_forgotpw', PUBLIC_TOKEN],
      ['POST', '/member_prog/station_live', token],
      ['PUT', '/setting/member', token],
      ['POST', '/member_prog/progonair/like', token],
      ['POST', '/dev/faults', null],
    ];
    for (const [method, path, routeToken] of ROUTES) {
      for (const body of DEEP) {
        const answer = await backend.call(method, path, { token: routeToken, body });
        assert.deepEqual(
          [answer.status, answer.body.MESSAGE],
          [400, 'The JSON body nests deeper than 64 levels'],
          `${method} ${path} ${body.slice(0, 12)}`,
        );
      }
    }
    const entries: any[] = await log();
    // An empty log would pass the comparison that follows, because both lists would be empty. The
    // posts to /dev/faults are not in it.
    assert.ok(entries.length > 0);
    assert.deepEqual(
      entries.map((entry) => [entry.status, entry.body]),
      entries.map(() => [400, null]),
    );
    // 64 levels are read, and brackets inside texts do not nest.
    const login = await backend.call('POST', '/member/login', {
      body: `{"MODE":1,"USERNAME":"${DEMO_MEMBERS.password.email}","PASSWORD":"${DEMO_MEMBERS.password.password}","X":${nested(63, '[', ']')},"Y":"${'[{'.repeat(100)}"}`,
    });
    assert.equal(login.status, 200, login.text);
    // The same limit reached with objects: 63 of them in X plus the body itself.
    const live = await backend.call('POST', '/member_prog/station_live', {
      token,
      body: { MEMBER_ID: memberId, STATION_ID: 1, X: JSON.parse(nested(63, '{"a":', '}')) },
    });
    assert.equal(live.status, 200, live.text);
  });

  it('leaves out the /dev endpoints and the health check', async () => {
    await backend.call('GET', '/dev/faults', { token: null });
    await backend.call('GET', '/health', { token: null });
    // The stream request is the one of the three that must be logged, which shows that the log is
    // recording and not merely empty.
    await backend.inject({ method: 'GET', url: '/stream/live/1/index.m3u8' });
    assert.deepEqual(
      (await log()).map((e: any) => e.path),
      ['/stream/live/1/index.m3u8'],
    );
  });
});

describe('fault injection', () => {
  let backend: Backend;
  const fault = (body: Record<string, unknown>) =>
    backend.call('POST', '/dev/faults', { token: null, body });
  before(async () => (backend = await startBackend()));
  // Clears the rules left by the previous test and keeps the database, since data is not asked
  // for. The empty object is needed because /dev posts without a JSON body answer 415.
  beforeEach(() => backend.call('POST', '/dev/reset', { token: null, body: {} }));
  after(() => backend.close());

  it('fails an endpoint with a status and a MESSAGE until reset', async () => {
    assert.equal((await fault({ path: '/master/station', status: 503 })).status, 201);
    // Repeating the call shows that a rule without a times value is not used up. The rule gives no
    // body either, so the MESSAGE is filled in by the server.
    for (let i = 0; i < 3; i++) {
      const answer = await backend.call('GET', '/master/station');
      assert.deepEqual([answer.status, typeof answer.body.MESSAGE], [503, 'string']);
    }
    await backend.call('POST', '/dev/reset', { token: null, body: {} });
    assert.equal((await backend.call('GET', '/master/station')).status, 200);
  });

  it('answers a given body, or text that is not JSON', async () => {
    // Neither rule names a status, so both answers come with 200 and replace only the content.
    await fault({
      path: '/member_prog/station_live',
      method: 'POST',
      body: { VIEW_COUNT: 7, SESSION_AUTO_ID: 1, PROGRAM: null },
    });
    await fault({
      path: '/progonair/prog_type',
      text: '<html>maintenance</html>',
      contentType: 'text/html',
    });
    const live = await backend.call('POST', '/member_prog/station_live', {
      body: { MEMBER_ID: 0, STATION_ID: 1 },
    });
    assert.deepEqual(
      [live.status, live.body],
      [200, { VIEW_COUNT: 7, SESSION_AUTO_ID: 1, PROGRAM: null }],
    );
    const types = await backend.call('GET', '/progonair/prog_type');
    assert.deepEqual(
      [types.status, types.text, types.headers['content-type']],
      [200, '<html>maintenance</html>', 'text/html'],
    );
  });

  it('keeps to the method, a path prefix and a number of times', async () => {
    // The POST below falls under the same prefix but must pass, and must not use up one of the two
    // times. Then two different GET paths share the count, and the third GET gets the real answer.
    await fault({ path: '/member_prog/*', method: 'GET', status: 500, times: 2 });
    const detail = { query: { PAGE: 1, PAGE_SIZE: 1, PROG_ID: 1, MEMBER_ID: 0 } };
    assert.equal(
      (
        await backend.call('POST', '/member_prog/station_live', {
          body: { MEMBER_ID: 0, STATION_ID: 1 },
        })
      ).status,
      200,
    );
    assert.equal((await backend.call('GET', '/member_prog/prog/detail', detail)).status, 500);
    assert.equal(
      (
        await backend.call('GET', '/member_prog/progonair/next', {
          query: { PROGONAIR_ID: 1, PROG_ID: 1, MEMBER_ID: 0 },
        })
      ).status,
      500,
    );
    assert.equal((await backend.call('GET', '/member_prog/prog/detail', detail)).status, 200);
    // A rule that has been used up is removed from the list, not kept with a count of zero.
    assert.deepEqual((await backend.call('GET', '/dev/faults', { token: null })).body, {
      faults: [],
      streamFaults: [],
    });
  });

  it('a delay alone lets the real answer through', async () => {
    await fault({ path: '/banner/banner', delayMs: 5 });
    const answer = await backend.call('GET', '/banner/banner', { query: { TYPE: 'ads_footer' } });
    assert.equal(answer.status, 200);
    assert.ok(answer.body.IMAGE_URL);
  });

  it('refuses a fault it cannot apply', async () => {
    // In turn: no path, a path without its leading slash, a status outside the HTTP range, and a
    // rule that would apply zero times.
    for (const body of [
      { status: 500 },
      { path: 'master/station' },
      { path: '/x', status: 42 },
      { path: '/x', times: 0 },
    ]) {
      assert.equal((await fault(body)).status, 400, JSON.stringify(body));
    }
    const stream = await backend.call('POST', '/dev/faults/stream', {
      token: null,
      body: { station: 1, all: true },
    });
    assert.equal(stream.status, 400);
  });

  it('keeps at most 1000 rules, and no more than 16 MB of them', async () => {
    for (let i = 0; i < MAX_FAULT_RULES; i++)
      assert.equal((await fault({ path: `/x/${i}`, status: 500 })).status, 201);
    const over = await fault({ path: '/x/over', status: 500 });
    assert.deepEqual([over.status, typeof over.body.MESSAGE], [400, 'string']);
    // Emptying the list first makes sure the refusals below come from the size of the rules and
    // not from their number.
    await backend.call('DELETE', '/dev/faults', { token: null });
    const big = { path: '/x', body: { PADDING: 'x'.repeat(1_000_000) } };
    const answers = [];
    // Each rule holds a little over a million characters, so 16 fit within the limit and the 17th
    // is refused.
    for (let i = 0; i < 17; i++) answers.push((await fault(big)).status);
    assert.deepEqual(answers, [...Array(16).fill(201), 400]);
    await backend.call('DELETE', '/dev/faults', { token: null });
    // Deleting the rules must also give back the size they took, or this one would still be
    // refused.
    assert.equal((await fault(big)).status, 201);
  });

  it('a reset also ends the sign-in lock-outs', async () => {
    const { email, password } = DEMO_MEMBERS.password;
    const signIn = (pw: string) =>
      backend.call('POST', '/member/login', { body: { MODE: 1, USERNAME: email, PASSWORD: pw } });
    // Five failures lock the account, so the right password is then answered 429. The reset needs
    // no data option to lift this.
    for (let i = 0; i < 5; i++) await signIn(`wrong-${i}`);
    assert.equal((await signIn(password)).status, 429);
    await backend.call('POST', '/dev/reset', { token: null, body: {} });
    assert.equal((await signIn(password)).status, 200);
  });

  it('a reset with data seeds the database anew', async () => {
    const account = await backend.call('POST', '/dev/identity/google', {
      token: null,
      body: { email: 'temp@sonavia.test', name: 'ชั่วคราว' },
    });
    const registered = await backend.call('POST', '/member/register', {
      form: [
        ['FULLNAME', 'ชั่วคราว'],
        ['EMAIL', 'temp@sonavia.test'],
        ['TEL', '0811111111'],
        ['REGIS_BY', '2'],
        ['GOOGLE_ID', account.body.id],
        ['ID_TOKEN', account.body.idToken],
        ['AVATAR', { filename: 'a.png', contentType: 'image/png', data: PNG_1PX }],
      ],
    });
    // Registration has to succeed first, otherwise the 404 after the reset would prove nothing.
    assert.equal(registered.status, 200, registered.text);
    await backend.call('POST', '/dev/reset', { token: null, body: { data: true } });
    const login = await backend.call('POST', '/member/login', {
      body: { MODE: 2, GOOGLE_ID: account.body.id, ID_TOKEN: account.body.idToken },
    });
    // The credential is the one used to register, but the account it belonged to is gone.
    assert.equal(login.status, 404);
    // COUNT is the total of the seeded rows and not the length of the page, which holds one at
    // most.
    assert.equal(
      (await backend.call('GET', '/progonair/prog', { query: { PAGE: 1, PAGE_SIZE: 1 } })).body
        .COUNT,
      60,
    );
    await backend.signIn();
  });
});

describe('reachability', () => {
  let backend: Backend;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());

  it('answers only the names 127.0.0.1 and localhost with its port (a rebound name is refused)', async () => {
    const statusFor = async (host: string, url: string) =>
      (await backend.inject({ method: 'GET', url, headers: { host } })).statusCode;
    // The token is valid, so a refusal of this URL can only come from the Host header.
    const master = `/master/station?TOKEN=${PUBLIC_TOKEN}`;
    for (const host of ['127.0.0.1:9700', 'localhost:9700', 'LOCALHOST:9700']) {
      assert.equal(await statusFor(host, '/dev/requests'), 200, host);
      assert.equal(await statusFor(host, master), 200, host);
    }
    // These cover a foreign name, a local address used as the start of a foreign name, a wrong
    // port and a missing port. With DNS rebinding the browser connects to this machine but still
    // sends the foreign name as Host.
    for (const host of [
      'evil.example:9700',
      'evil.example',
      '127.0.0.1.evil.example:9700',
      '127.0.0.1:9701',
      'localhost',
      '127.0.0.1',
    ]) {
      assert.equal(await statusFor(host, '/dev/requests'), 421, host);
      assert.equal(await statusFor(host, master), 421, host);
      // The origin here is the app's own, so the Host alone must cause the refusal. Without the
      // allow-origin header the browser does not go on to send the real request.
      const preflight = await backend.inject({
        method: 'OPTIONS',
        url: '/member/login',
        headers: { host, origin: APP_ORIGIN, 'access-control-request-method': 'POST' },
      });
      assert.deepEqual(
        [preflight.statusCode, preflight.body, preflight.headers['access-control-allow-origin']],
        [421, '{"MESSAGE":"Unknown Host"}', undefined],
        `preflight with ${host}`,
      );
    }
  });

  it('answers a request from a page of another origin 403 before reading it, on every route', async () => {
    // The folder may not exist before the first upload, which counts as empty.
    const uploads = () =>
      existsSync(backend.ctx.config.uploadsDir) ? readdirSync(backend.ctx.config.uploadsDir) : [];
    const members = () => backend.ctx.db.prepare('SELECT count(*) AS n FROM members').get();
    // Inside this test the name hides the imported before hook.
    const before = members();
    const form = multipart([
      ['FULLNAME', 'ผู้ บุกรุก'],
      ['EMAIL', 'intruder@evil.test'],
      ['TEL', '0899999999'],
      ['PASSWORD', 'Intrude1'],
      ['REGIS_BY', '1'],
      ['QUESTION_ID', '1'],
      ['ANSWER', 'ก'],
      ['AVATAR', { filename: 'a.png', contentType: 'image/png', data: PNG_1PX }],
    ]);
    // The requests carry what their routes need, such as the token or a full registration form, so
    // that the origin is the only ground for refusal. They cover the API, the health check, media,
    // /dev and a preflight.
    const requests: {
      method: 'GET' | 'POST' | 'OPTIONS';
      url: string;
      headers?: Record<string, string>;
      payload?: string | Buffer;
    }[] = [
      {
        method: 'POST',
        url: `/member/register?TOKEN=${PUBLIC_TOKEN}`,
        headers: { 'content-type': form.contentType },
        payload: form.payload,
      },
      { method: 'GET', url: `/master/station?TOKEN=${PUBLIC_TOKEN}` },
      { method: 'GET', url: '/health' },
      { method: 'GET', url: '/media/picture/station-logo/1.svg' },
      { method: 'GET', url: '/dev/requests' },
      {
        method: 'POST',
        url: '/dev/reset',
        headers: { 'content-type': 'application/json' },
        payload: '{"data": true}',
      },
      {
        method: 'OPTIONS',
        url: '/member/login',
        headers: { 'access-control-request-method': 'POST' },
      },
    ];
    const FOREIGN = [
      'http://evil.example',
      'null',
      'http://127.0.0.1:8101',
      'https://127.0.0.1:8100',
      'http://127.0.0.1:8100.evil.example',
    ];
    for (const origin of FOREIGN) {
      for (const { headers, ...request } of requests) {
        const answer = await backend.inject({ ...request, headers: { ...headers, origin } });
        assert.deepEqual(
          [answer.statusCode, answer.body],
          [403, '{"MESSAGE":"Origin not allowed"}'],
          `${origin} ${request.method} ${request.url}`,
        );
      }
    }
    // The status alone would not show that the form went unread. An unchanged member count and an
    // empty upload folder show that nothing was stored.
    assert.deepEqual([members(), uploads()], [before, []]);
    // The app's pages, this server's own (the reset page) and callers without an origin pass.
    for (const origin of [{ origin: APP_ORIGIN }, { origin: PUBLIC_URL }, {}]) {
      const answer = await backend.inject({
        method: 'GET',
        url: `/master/station?TOKEN=${PUBLIC_TOKEN}`,
        headers: origin,
      });
      assert.equal(answer.statusCode, 200, JSON.stringify(origin));
    }
  });

  it('takes only JSON on the /dev posts, so that a form posted without asking changes nothing', async () => {
    // This rule is the witness: a reset that got through would remove it, and an accepted fault
    // would add /x beside it.
    await backend.call('POST', '/dev/faults', {
      token: null,
      body: { path: '/kept', status: 500 },
    });
    const form = multipart([['data', 'true']]);
    // Browsers send the first three content types to another origin without a preflight. The last
    // entry has neither a body nor a content type.
    const simple = [
      { 'content-type': form.contentType, payload: form.payload },
      { 'content-type': 'text/plain', payload: '{"path": "/x", "status": 500}' },
      { 'content-type': 'application/x-www-form-urlencoded', payload: 'data=true' },
      { payload: undefined },
    ];
    for (const path of ['/dev/reset', '/dev/faults', '/dev/identity/google']) {
      // The app's own origin gets the same 415, so the content type is checked independently of
      // the origin.
      for (const origin of [{}, { origin: APP_ORIGIN }]) {
        for (const { payload, ...headers } of simple) {
          const answer = await backend.inject({
            method: 'POST',
            url: path,
            headers: { ...origin, ...headers },
            payload,
          });
          assert.equal(answer.statusCode, 415, `${path} ${headers['content-type']}`);
        }
      }
    }
    const faults = (await backend.call('GET', '/dev/faults', { token: null })).body.faults;
    assert.deepEqual(
      faults.map((rule: any) => rule.path),
      ['/kept'],
    );
  });
});

describe('development identity provider', () => {
  let backend: Backend;
  before(async () => (backend = await startBackend()));
  after(() => backend.close());

  it('gives one account id per e-mail address, and the avatar it is told (or none)', async () => {
    const first = (
      await backend.call('POST', '/dev/identity/facebook', {
        token: null,
        body: { email: 'Fan@Sonavia.test', name: 'แฟน', avatar: null },
      })
    ).body;
    const again = (
      await backend.call('POST', '/dev/identity/facebook', {
        token: null,
        body: { email: 'fan@sonavia.test', name: 'แฟน' },
      })
    ).body;
    // The two addresses differ only in capitals and must lead to the same account.
    assert.equal(first.id, again.id);
    // An avatar given as null means none, while leaving the field out gets a generated picture.
    assert.equal(first.avatar, null);
    assert.match(again.avatar, /^http:\/\/127\.0\.0\.1:9700\/media\/picture\/avatar\/\d+\.svg$/);
    assert.equal(typeof first.accessToken, 'string');
    const bad = await backend.call('POST', '/dev/identity/google', {
      token: null,
      body: { name: 'ไม่มีอีเมล' },
    });
    assert.equal(bad.status, 400);
  });
});

describe('with SONAVIA_DEV=0', () => {
  let backend: Backend;
  before(async () => (backend = await startBackend({ dev: false })));
  after(() => backend.close());

  it('has no /dev endpoints (so no development credentials), while the API answers', async () => {
    // The paths answer 404, as any unknown path does, and not 401 or 403.
    for (const path of ['/dev/requests', '/dev/outbox', '/dev/faults']) {
      assert.equal((await backend.call('GET', path, { token: null })).status, 404, path);
    }
    assert.equal(
      (
        await backend.call('POST', '/dev/identity/google', {
          token: null,
          body: { email: 'a@b.test', name: 'a' },
        })
      ).status,
      404,
    );
    assert.equal((await backend.call('GET', '/master/station')).status, 200);
    // The log is read directly because its endpoint is gone. It is empty even after the successful
    // call above, so requests are not recorded at all in this mode.
    assert.deepEqual(backend.ctx.requestLog.list(), []);
  });
});
