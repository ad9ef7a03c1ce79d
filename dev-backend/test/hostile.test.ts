// The back end on a real socket (loopback only) under hostile input: half-sent requests are
// dropped, a post from a page of another origin is refused unread, and a fixed number of
// malformed requests to every endpoint (deeply nested bodies, foreign origins and password
// guesses among them) gets no 5xx, no answer later than 5 s and leaves memory bounded.
import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { seededRandom } from '../src/random.ts';
import { MAX_LOG_CHARS } from '../src/request-log.ts';
import {
  APP_ORIGIN,
  DEMO_MEMBERS,
  multipart,
  PNG_1PX,
  PUBLIC_TOKEN,
  PUBLIC_URL,
  startBackend,
  type Backend,
  type Part,
} from './helpers.ts';

const ANSWER_LIMIT_MS = 5000;
const FUZZ_REQUESTS = 3000;
const LARGE_POSTS = 300;
const DEEP_BODIES = 300;
const PASSWORD_GUESSES = 60;
/** Growth of the heap over the run that the back end may keep (the log holds at most 8 MB). */
const HEAP_GROWTH_LIMIT = 80 * 1024 * 1024;

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;
function heapUsed(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

interface Sent {
  method: string;
  path: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}
interface Got {
  status: number;
  late: boolean;
}

function send(port: number, agent: http.Agent, request: Sent): Promise<Got> {
  return new Promise((resolve) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        agent,
        method: request.method,
        path: request.path,
        headers: { host: `127.0.0.1:${port}`, ...request.headers },
      },
      (res) => {
        res.resume();
        res.on('end', () => {
          clearTimeout(timer);
          resolve({ status: res.statusCode ?? 0, late: false });
        });
      },
    );
    const timer = setTimeout(() => {
      req.destroy();
      resolve({ status: 0, late: true });
    }, ANSWER_LIMIT_MS);
    req.on('error', () => {
      clearTimeout(timer);
      resolve({ status: 0, late: false });
    });
    req.end(request.body);
  });
}

/** Sends raw bytes and reads the status of the answer (0 when the connection just closes). */
function sendRaw(port: number, text: string): Promise<Got> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let answer = '';
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ status: 0, late: true });
    }, ANSWER_LIMIT_MS);
    socket.on('data', (chunk) => {
      answer += chunk;
      if (answer.includes('\r\n')) socket.end();
    });
    socket.on('error', () => {});
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0), late: false });
    });
    socket.write(text);
  });
}

/** Every route of the app with its methods, read from Fastify's route tree. */
function routesOf(backend: Backend): { path: string; methods: string[] }[] {
  const routes: { path: string; methods: string[] }[] = [];
  const parents: string[] = [];
  for (const line of backend.app.printRoutes({ commonPrefix: false }).split('\n')) {
    const match = /^([│ ]*)[├└]── (.+) \(([^)]+)\)$/.exec(line);
    if (!match) continue;
    const depth = match[1].length / 4;
    const path = (parents[depth - 1] ?? '') + match[2];
    parents[depth] = path;
    routes.push({ path, methods: match[3].split(', ') });
  }
  return routes;
}

const FIELDS = [
  'MODE',
  'USERNAME',
  'PASSWORD',
  'MEMBER_ID',
  'STATION_ID',
  'PROG_ID',
  'PROGONAIR_ID',
  'PAGE',
  'PAGE_SIZE',
  'TYPE',
  'DEVICE',
  'DEL_STATUS',
  'SEARCH_TEXT',
  'DATE_START',
  'SEARCH_CREATE_DATE_END',
  'TEL',
  'EMAIL',
  'ANSWER',
  'CHANGE_PW_TOKEN',
  'NEW_PASSWORD',
  'NOTI_ENABLE',
  'SESSION_AUTO_ID',
  'LATITUDE',
  'GOOGLE_ID',
  'ID_TOKEN',
  'AVATAR',
  'since',
  'limit',
  'method',
];
const TEXTS = [
  '',
  '0',
  '-1',
  '1',
  '2',
  '99999999999999999999',
  '1e308',
  'NaN',
  'null',
  '[]',
  'ข่าว',
  '%',
  '%ZZ',
  '%00',
  '\u0000',
  "' OR 1=1 --",
  '<script>',
  '../../etc/passwd',
  'x'.repeat(5000),
  '2025-02-30',
  '🎵'.repeat(50),
];
const JSON_VALUES: unknown[] = [
  null,
  true,
  -1,
  0,
  1,
  1.5,
  2 ** 60,
  '',
  '1',
  [],
  [1, 2],
  {},
  { a: { b: [] } },
  'ข'.repeat(3000),
];
const BROKEN_JSON = ['{', '{"a":', 'null', '"x"', '1', '[', '{"__proto__":{"x":1}}', '{"a":1}x'];
const PATH_VALUES: Record<string, string[]> = {
  ':kind': ['station-logo', 'avatar', 'x'],
  ':file': ['1.svg', 'index.m3u8', '5.ts', '99999999999999999999.ts', 'x'],
  ':name': ['x.png', `${'0'.repeat(32)}.png`, '..%2Fx'],
  ':station': ['1', '3', '0', 'x'],
  ':progonair': ['1', '99999999', 'x'],
};
const ORIGINS = ['http://evil.example', 'null', 'http://127.0.0.1:1', APP_ORIGIN, PUBLIC_URL];
/** Arrays and objects nested thousands deep, 6 to 10 kB. */
const DEEP_JSON = [
  '['.repeat(3000) + ']'.repeat(3000),
  '{"a":'.repeat(1500) + '1' + '}'.repeat(1500),
  `{"MODE":1,"X":${'[{"a":'.repeat(1000)}null${'}]'.repeat(1000)}}`,
  '['.repeat(5000),
];

/** Controls that change what later requests answer are left out: their refusals are tested apart. */
const LEFT_OUT = new Set(['POST /dev/faults', 'POST /dev/faults/stream', 'POST /dev/reset']);

function endpointsOf(backend: Backend): { method: string; path: string }[] {
  return routesOf(backend).flatMap(({ path, methods }) =>
    methods
      .filter((method) => !LEFT_OUT.has(`${method} ${path}`) && method !== 'HEAD')
      .map((method) => ({ method, path })),
  );
}

function fuzzRequests(backend: Backend, memberToken: string, count: number): Sent[] {
  const random = seededRandom(17);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const endpoints = endpointsOf(backend);
  const requests: Sent[] = [];
  for (let n = 0; n < count; n++) {
    const endpoint = pick(endpoints);
    const method =
      random() < 0.1 ? pick(['GET', 'POST', 'PUT', 'DELETE', 'PATCH']) : endpoint.method;
    let path = endpoint.path.replace(/:\w+/g, (name) => pick(PATH_VALUES[name] ?? ['1']));
    if (random() < 0.15) path = path.replace(/[a-z]/, (c) => `%${c.charCodeAt(0).toString(16)}`);
    const query: string[] = [];
    for (let i = Math.floor(random() * 5); i > 0; i--) {
      const value = pick(TEXTS);
      const raw = random() < 0.1 && /^[\x21-\x7e]*$/.test(value);
      query.push(`${pick(FIELDS)}=${raw ? value : encodeURIComponent(value)}`);
    }
    const token = random();
    if (token < 0.6) query.push(`TOKEN=${PUBLIC_TOKEN}`);
    else if (token < 0.8) query.push(`TOKEN=${memberToken}`);
    else if (token < 0.9) query.push(`TOKEN=${encodeURIComponent(pick(TEXTS))}`);
    const request: Sent = {
      method,
      path: query.length > 0 ? `${path}?${query.join('&')}` : path,
      headers: random() < 0.2 ? { origin: pick(ORIGINS) } : {},
    };
    if (method !== 'GET' && random() < 0.9) {
      const kind = random();
      if (kind < 0.45) {
        const fields: Record<string, unknown> = {};
        for (let i = Math.floor(random() * 6); i > 0; i--) fields[pick(FIELDS)] = pick(JSON_VALUES);
        request.body = JSON.stringify(random() < 0.1 ? [fields] : fields);
        request.headers!['content-type'] = pick([
          'application/json',
          'application/json; charset=utf-8',
          'application/json; charset=latin1',
        ]);
      } else if (kind < 0.55) {
        request.body = pick(BROKEN_JSON);
        request.headers!['content-type'] = 'application/json';
      } else if (kind < 0.8) {
        const parts: Part[] = [];
        for (let i = Math.floor(random() * 6); i > 0; i--) {
          parts.push(
            random() < 0.2
              ? [
                  pick(['AVATAR', 'FULLNAME']),
                  {
                    filename: pick(['a.png', '', '../x', 'ก.jpg']),
                    contentType: 'image/png',
                    data: random() < 0.5 ? PNG_1PX : Buffer.from('not a picture'),
                  },
                ]
              : [pick(FIELDS), pick(TEXTS)],
          );
        }
        const form = multipart(parts);
        request.body =
          random() < 0.3
            ? form.payload.subarray(0, Math.floor(random() * form.payload.length))
            : form.payload;
        request.headers!['content-type'] =
          random() < 0.2
            ? pick(['multipart/form-data', 'multipart/form-data; boundary=zz', 'multipart/mixed'])
            : form.contentType;
      } else {
        request.body = pick(['a=1&b=2', 'plain text', '\u00ff\u00fe\u0000', 'x'.repeat(20_000)]);
        request.headers!['content-type'] = pick([
          'text/plain',
          'application/x-www-form-urlencoded',
          'application/xml',
          'a/b; c=d',
        ]);
      }
      if (random() < 0.05)
        request.headers!['content-encoding'] = pick(['gzip', 'deflate', 'br', 'x']);
    }
    requests.push(request);
  }
  return requests;
}

/** JSON bodies nested thousands deep, posted to every route that takes a body, from any origin. */
function deepRequests(backend: Backend, memberToken: string, count: number): Sent[] {
  const random = seededRandom(29);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const posts = endpointsOf(backend).filter(({ method }) => method === 'POST' || method === 'PUT');
  return Array.from({ length: count }, () => {
    const { method, path } = pick(posts);
    const token = pick([PUBLIC_TOKEN, memberToken]);
    return {
      method,
      path: `${path.replace(/:\w+/g, '1')}?TOKEN=${encodeURIComponent(token)}`,
      headers: {
        'content-type': 'application/json',
        ...(random() < 0.3 ? { origin: pick(ORIGINS) } : {}),
      },
      body: pick(DEEP_JSON),
    };
  });
}

/** Guesses of the member's current password at the password change, the right one last. */
function passwordGuesses(memberToken: string, memberId: number, count: number): Sent[] {
  return Array.from({ length: count }, (_, i) => ({
    method: 'POST',
    path: `/member/change_password?TOKEN=${encodeURIComponent(memberToken)}`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      MEMBER_ID: memberId,
      OLD_PASSWORD: i === count - 1 ? DEMO_MEMBERS.password.password : `guess-${i}`,
      NEW_PASSWORD: 'Taken-over-1',
    }),
  }));
}

/** Raw requests that no HTTP client would send. */
const rawRequests = (port: number): string[] => {
  const host = `Host: 127.0.0.1:${port}\r\n`;
  return [
    `GET /master/station?TOKEN=%ZZ&PAGE=%E0%B8 HTTP/1.1\r\n${host}\r\n`,
    `GET /%ZZaster/station HTTP/1.1\r\n${host}\r\n`,
    `GET /progonair/prog?PAGE=1&PAGE=2&PAGE_SIZE[]=1&TOKEN=${PUBLIC_TOKEN} HTTP/1.1\r\n${host}\r\n`,
    `POST /member/login?TOKEN=${PUBLIC_TOKEN} HTTP/1.1\r\n${host}Content-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n`,
    `POST /member/login?TOKEN=${PUBLIC_TOKEN} HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 2\r\nTransfer-Encoding: chunked\r\n\r\n{}`,
    `POST /member/login?TOKEN=${PUBLIC_TOKEN} HTTP/1.1\r\n${host}Content-Type: application/json\r\nContent-Length: 99999999999\r\n\r\n{}`,
    `GET /health HTTP/1.1\r\n${host}X-Bad: \u0001\r\n\r\n`,
    `GET /health HTTP/9.9\r\n${host}\r\n`,
    `BREW /health HTTP/1.1\r\n${host}\r\n`,
    `GET /health HTTP/1.1\r\n\r\n`,
  ];
};

describe('on a socket, under hostile input', () => {
  let backend: Backend;
  let port: number;
  before(async () => {
    backend = await startBackend({ requestTimeoutMs: 300 });
    await backend.app.listen({ host: '127.0.0.1', port: 0 });
    port = (backend.app.server.address() as net.AddressInfo).port;
  });
  after(() => backend.close());

  it(
    'drops a request that is not sent whole in time, and still answers a slow answer',
    { timeout: 10_000 },
    async () => {
      const closed = (start: string) =>
        new Promise<string>((resolve) => {
          const socket = net.connect(port, '127.0.0.1', () => socket.write(start));
          let answer = '';
          socket.on('data', (chunk) => (answer += chunk));
          socket.on('error', () => {});
          socket.on('close', () => resolve(answer));
        });
      await Promise.all([
        closed(`GET /health HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n`),
        closed(
          `POST /member/login?TOKEN=${PUBLIC_TOKEN} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"MODE": 1`,
        ),
      ]);
      await backend.call('POST', '/dev/faults', {
        token: null,
        body: { path: '/master/station', delayMs: 600, times: 1 },
      });
      const agent = new http.Agent();
      const slow = await send(port, agent, {
        method: 'GET',
        path: `/master/station?TOKEN=${PUBLIC_TOKEN}`,
      });
      agent.destroy();
      assert.equal(slow.status, 200);
    },
  );

  it('answers a post from a page of another origin 403 before its body is sent', async () => {
    const foreign = await sendRaw(
      port,
      `POST /member/register?TOKEN=${PUBLIC_TOKEN} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
        'Origin: http://evil.example\r\nContent-Type: multipart/form-data; boundary=x\r\n' +
        'Content-Length: 5000000\r\n\r\n',
    );
    assert.deepEqual(foreign, { status: 403, late: false });
  });

  it(
    `${FUZZ_REQUESTS} malformed requests to every endpoint, ${DEEP_BODIES} deeply nested bodies, ${PASSWORD_GUESSES} password guesses and ${LARGE_POSTS} refused 1 MB posts: no 5xx, none late, memory bounded`,
    { timeout: 120_000 },
    async () => {
      const { token, memberId } = await backend.signIn();
      const heapBefore = heapUsed();
      const agent = new http.Agent({ keepAlive: true, maxSockets: 8 });
      const large = JSON.stringify({ PADDING: 'x'.repeat(1024 * 1024 - 20) });
      const guesses = passwordGuesses(token, memberId, PASSWORD_GUESSES);
      const requests: Sent[] = [
        ...guesses,
        ...deepRequests(backend, token, DEEP_BODIES),
        ...fuzzRequests(backend, token, FUZZ_REQUESTS),
        ...Array.from({ length: LARGE_POSTS }, (_, i) => ({
          method: 'POST',
          path: i % 2 ? '/member/login' : '/nowhere',
          headers: { 'content-type': 'application/json' },
          body: large,
        })),
      ];
      const failures: string[] = [];
      const guessed: number[] = [];
      let next = 0;
      await Promise.all(
        Array.from({ length: 8 }, async () => {
          while (next < requests.length) {
            const request = requests[next++];
            const got = await send(port, agent, request);
            if (guesses.includes(request)) guessed.push(got.status);
            if (got.late || got.status >= 500)
              failures.push(
                `${got.late ? 'late' : got.status}: ${request.method} ${request.path.slice(0, 80)}`,
              );
          }
        }),
      );
      for (const text of rawRequests(port)) {
        const got = await sendRaw(port, text);
        if (got.late || got.status >= 500)
          failures.push(`${got.late ? 'late' : got.status}: ${JSON.stringify(text.slice(0, 60))}`);
      }
      agent.destroy();
      assert.deepEqual(failures, []);
      assert.equal(guessed.filter((status) => status === 400).length, 5);
      assert.equal(guessed.filter((status) => status === 429).length, PASSWORD_GUESSES - 5);

      const log = await send(port, new http.Agent(), { method: 'GET', path: '/dev/requests' });
      assert.equal(log.status, 200);
      assert.ok(backend.ctx.requestLog.size <= MAX_LOG_CHARS);
      const growth = heapUsed() - heapBefore;
      assert.ok(growth < HEAP_GROWTH_LIMIT, `the heap grew by ${Math.round(growth / 1048576)} MB`);
    },
  );
});
