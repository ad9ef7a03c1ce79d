// The development controls: the request log, fault injection, reset and the switch that turns
// them off.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  DEMO_MEMBERS,
  PNG_1PX,
  PUBLIC_TOKEN,
  queryText,
  startBackend,
  type Backend,
} from './helpers.ts';

describe('request log', () => {
  let backend: Backend;
  const log = async (query = '') =>
    (await backend.call('GET', `/dev/requests${query}`, { token: null })).body;
  before(async () => (backend = await startBackend()));
  beforeEach(() => backend.call('DELETE', '/dev/requests', { token: null }));
  after(() => backend.close());

  it('keeps the query text exactly as received: fields in order, Thai percent-encoded, TOKEN last', async () => {
    const query = { PAGE: 1, PAGE_SIZE: 50, SEARCH_TEXT: 'ข่าว เช้า & ค่ำ' };
    await backend.call('GET', '/progonair/prog', { query });
    const [entry] = await log();
    assert.equal(entry.method, 'GET');
    assert.equal(entry.path, '/progonair/prog');
    assert.equal(entry.rawQuery, queryText(query));
    assert.match(
      entry.rawQuery,
      /SEARCH_TEXT=%E0%B8%82%E0%B9%88%E0%B8%B2%E0%B8%A7%20%E0%B9%80%E0%B8%8A%E0%B9%89%E0%B8%B2%20%26%20/,
    );
    assert.ok(entry.rawQuery.endsWith(`&TOKEN=${PUBLIC_TOKEN}`));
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
    assert.deepEqual(
      [login.body, login.status, login.rawQuery],
      [body, 401, `TOKEN=${PUBLIC_TOKEN}`],
    );
    assert.deepEqual(upload.body.parts, [
      { name: 'MEMBER_ID', value: String(memberId) },
      { name: 'GENDER', value: 'null' },
      { name: 'AVATAR', filename: 'face.png', mimetype: 'image/png', size: PNG_1PX.length },
    ]);
    assert.match(upload.contentType, /^multipart\/form-data; boundary=/);
  });

  it('logs refused requests too, and filters by path, method and id', async () => {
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
    assert.equal((await log('?method=post')).length, 1);
    assert.deepEqual(
      (await log(`?since=${all[1].id}`)).map((e: any) => e.id),
      [all[2].id],
    );
  });

  it('leaves out the /dev endpoints and the health check', async () => {
    await backend.call('GET', '/dev/faults', { token: null });
    await backend.call('GET', '/health', { token: null });
    await backend.app.inject({ method: 'GET', url: '/stream/live/1/index.m3u8' });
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
  beforeEach(() => backend.call('POST', '/dev/reset', { token: null, body: {} }));
  after(() => backend.close());

  it('fails an endpoint with a status and a MESSAGE until reset', async () => {
    assert.equal((await fault({ path: '/master/station', status: 503 })).status, 201);
    for (let i = 0; i < 3; i++) {
      const answer = await backend.call('GET', '/master/station');
      assert.deepEqual([answer.status, typeof answer.body.MESSAGE], [503, 'string']);
    }
    await backend.call('POST', '/dev/reset', { token: null, body: {} });
    assert.equal((await backend.call('GET', '/master/station')).status, 200);
  });

  it('answers a given body, or text that is not JSON', async () => {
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
    assert.equal(registered.status, 200, registered.text);
    await backend.call('POST', '/dev/reset', { token: null, body: { data: true } });
    const login = await backend.call('POST', '/member/login', {
      body: { MODE: 2, GOOGLE_ID: account.body.id, ID_TOKEN: account.body.idToken },
    });
    assert.equal(login.status, 404);
    assert.equal(
      (await backend.call('GET', '/progonair/prog', { query: { PAGE: 1, PAGE_SIZE: 1 } })).body
        .COUNT,
      60,
    );
    await backend.signIn();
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
    assert.equal(first.id, again.id);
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
    assert.deepEqual(backend.ctx.requestLog.list(), []);
  });
});
