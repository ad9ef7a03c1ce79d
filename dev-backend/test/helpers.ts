import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, type BuiltApp } from '../src/app.ts';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import {
  DEFAULT_AVATAR_DISK_BYTES,
  DEFAULT_PUBLIC_TOKEN,
  DEFAULT_TOKEN_LIFETIME_DAYS,
  defaultMediaDir,
  REQUEST_TIMEOUT_MS,
  type AppConfig,
} from '../src/config.ts';
import { DEMO_MEMBERS } from '../src/seed.ts';

export const PUBLIC_TOKEN = DEFAULT_PUBLIC_TOKEN;
export const PUBLIC_URL = 'http://127.0.0.1:9700';
/** The Host header of a request to the back end on its port. */
export const HOST = '127.0.0.1:9700';
export const APP_ORIGIN = 'http://127.0.0.1:8100';
export const IDENTITY_SECRET = 'test-identity-secret';
export { DEMO_MEMBERS };

/** Wednesday 12 March 2025, 10:30 in Bangkok. */
export const WEDNESDAY_1030 = Date.parse('2025-03-12T03:30:00Z');

export type FilePart = { filename: string; contentType: string; data: Buffer };
export type Part = [string, string | FilePart];

export interface CallOptions {
  query?: Record<string, string | number>;
  body?: unknown;
  form?: Part[];
  /** The TOKEN to send; null sends none. Defaults to the public token. */
  token?: string | null;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  body: any;
  headers: Record<string, string | string[] | number | undefined>;
  text: string;
  raw: Buffer;
}

export function multipart(parts: Part[]): { payload: Buffer; contentType: string } {
  const boundary = '----sonavia-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
        ),
      );
    } else {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.contentType}\r\n\r\n`,
        ),
        value.data,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

/** The query as the app writes it: its fields in order, every byte percent-encoded, TOKEN last. */
export function queryText(
  query: Record<string, string | number> = {},
  token: string | null = PUBLIC_TOKEN,
): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
  );
  if (token !== null) pairs.push(`TOKEN=${encodeURIComponent(token)}`);
  return pairs.join('&');
}

export interface Backend extends BuiltApp {
  clock: { ms: number };
  /** `app.inject` with the Host header of this back end (another one is refused). */
  inject(options: InjectOptions): Promise<LightMyRequestResponse>;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  signIn(
    username?: string,
    password?: string,
  ): Promise<{ token: string; memberId: number; profile: any }>;
  close(): Promise<void>;
}

export async function startBackend(
  overrides: Partial<AppConfig> & { startMs?: number } = {},
): Promise<Backend> {
  const dir = mkdtempSync(join(tmpdir(), 'sonavia-test-'));
  const clock = { ms: overrides.startMs ?? WEDNESDAY_1030 };
  const config: AppConfig = {
    port: 9700,
    dbPath: join(dir, 'test.sqlite'),
    uploadsDir: join(dir, 'uploads'),
    mediaDir: defaultMediaDir(),
    publicUrl: PUBLIC_URL,
    publicToken: PUBLIC_TOKEN,
    appOrigins: [APP_ORIGIN],
    dev: true,
    identitySecret: IDENTITY_SECRET,
    tokenLifetimeDays: DEFAULT_TOKEN_LIFETIME_DAYS,
    avatarDiskBytes: DEFAULT_AVATAR_DISK_BYTES,
    requestTimeoutMs: REQUEST_TIMEOUT_MS,
    now: () => clock.ms,
    logger: false,
    ...overrides,
  };
  const built = await buildApp(config);
  const inject = (options: InjectOptions) =>
    built.app.inject({ ...options, headers: { host: HOST, ...options.headers } });

  async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const token = options.token === undefined ? PUBLIC_TOKEN : options.token;
    const query = queryText(options.query, token);
    const headers: Record<string, string> = { ...options.headers };
    let payload: string | Buffer | undefined;
    if (options.form) {
      const form = multipart(options.form);
      payload = form.payload;
      headers['content-type'] = form.contentType;
    } else if (options.body !== undefined) {
      payload = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
      headers['content-type'] ??= 'application/json';
    }
    const response = await inject({
      method: method as 'GET',
      url: query ? `${path}?${query}` : path,
      headers,
      payload,
    });
    let body: unknown;
    try {
      body = JSON.parse(response.body);
    } catch {
      body = undefined;
    }
    return {
      status: response.statusCode,
      body,
      headers: response.headers,
      text: response.body,
      raw: response.rawPayload,
    };
  }

  async function signIn(
    username = DEMO_MEMBERS.password.email,
    password = DEMO_MEMBERS.password.password,
  ) {
    const answer = await call('POST', '/member/login', {
      body: { MODE: 1, USERNAME: username, PASSWORD: password },
    });
    assert.equal(answer.status, 200, answer.text);
    return {
      token: answer.body.TOKEN,
      memberId: answer.body.PROFILE_DATA.MEMBER_ID,
      profile: answer.body.PROFILE_DATA,
    };
  }

  return {
    ...built,
    clock,
    inject,
    call,
    signIn,
    async close() {
      await built.app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A lock-out of 15 minutes: `retry` (with the right secret) is refused until they end, then let in. */
export async function assertLockedFor15Minutes(
  backend: Backend,
  retry: () => Promise<Answer>,
): Promise<void> {
  backend.clock.ms += 15 * 60_000 - 1;
  assert.equal((await retry()).status, 429, 'still locked just before the 15 minutes end');
  backend.clock.ms += 1;
  assert.equal((await retry()).status, 200, 'open again after 15 minutes');
}

/** A credential of the development identity provider for an e-mail address. */
export async function providerCredential(
  backend: Backend,
  provider: 'google' | 'facebook',
  email: string,
  name = 'ผู้ทดสอบ',
) {
  const answer = await backend.call('POST', `/dev/identity/${provider}`, {
    body: { email, name },
    token: null,
  });
  assert.equal(answer.status, 200, answer.text);
  return answer.body as {
    id: string;
    email: string;
    name: string;
    avatar: string | null;
    idToken?: string;
    accessToken?: string;
  };
}

type FieldType =
  'integer' | 'string' | 'date' | 'time' | 'url' | 'array' | 'object' | 'null' | 'flag';

function matches(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'integer':
      return Number.isSafeInteger(value);
    case 'string':
      return typeof value === 'string';
    case 'date':
      return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);
    case 'time':
      return typeof value === 'string' && /^\d{2}:\d{2}:\d{2}$/.test(value);
    case 'url':
      return typeof value === 'string' && value.startsWith(`${PUBLIC_URL}/`);
    case 'array':
      return Array.isArray(value);
    case 'object':
      return value !== null && typeof value === 'object' && !Array.isArray(value);
    case 'null':
      return value === null;
    case 'flag':
      return value === 0 || value === 1;
  }
}

/** Asserts that a record has each field with a value of its type ("a|b" allows either). */
export function assertShape(
  record: unknown,
  shape: Record<string, string>,
  where = 'record',
): void {
  assert.ok(
    record !== null && typeof record === 'object',
    `${where} is not an object: ${JSON.stringify(record)}`,
  );
  for (const [field, types] of Object.entries(shape)) {
    const value = (record as Record<string, unknown>)[field];
    assert.ok(
      types.split('|').some((type) => matches(value, type as FieldType)),
      `${where}.${field} should be ${types}, is ${JSON.stringify(value)}`,
    );
  }
}

export const PROGRAM_SHAPE = {
  PROG_ID: 'integer',
  LOGO_URL: 'url',
  COVER_URL: 'url',
  PROG_NAME: 'string',
  STATION_NAME: 'string',
  LISTEN_TOTAL: 'integer',
};

export const BROADCAST_SHAPE = {
  UID: 'integer',
  PROG_ID: 'integer',
  PROGONAIR_ID: 'integer',
  STATION_ID: 'integer',
  PROG_NAME: 'string',
  STATION_NAME: 'string',
  LOGO_URL: 'url',
  COVER_URL: 'url',
  WOWZA_URL: 'url',
  ONAIR_DATE: 'date',
  ONAIR_TIME_START: 'time',
  ONAIR_TIME_END: 'time',
  LISTEN_TOTAL: 'integer',
  LIKE_TOTAL: 'integer',
  IS_LIKE: 'flag',
  IS_SAVE: 'flag',
};

export const PROFILE_SHAPE = {
  MEMBER_ID: 'integer',
  FULLNAME: 'string',
  EMAIL: 'string',
  TEL: 'string',
  BIRTHDAY: 'string',
  GENDER: 'string',
  AVATAR: 'string',
  BY_FB: 'flag',
  BY_GOOGLE: 'flag',
};

/** A tiny real PNG (1 x 1 pixel). */
export const PNG_1PX = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
