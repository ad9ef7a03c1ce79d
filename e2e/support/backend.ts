import { test as base, expect } from '@playwright/test';

/** The development back end the browser tests run against (started fresh by the Playwright config). */
export const BACKEND_URL = process.env['SONAVIA_E2E_BACKEND_URL'] ?? 'http://127.0.0.1:9700';

/** The public token of the build under test. */
export const PUBLIC_TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.e30.c29uYXZpYS1kZXZlbG9wbWVudC1wdWJsaWMtdG9rZW4';

/** A member's token as the request log shows it: its first 8 characters, then "***". */
export const loggedToken = (token: string): string => `${token.slice(0, 8)}***`;

/** A password or security answer as the request log shows it. */
export const LOGGED_SECRET = '***';

/** The most entries one answer of the request log holds; a full page may have more after it. */
const REQUEST_LOG_PAGE = 1000;

/** A request as the back end received it (passwords, answers and member tokens redacted). */
export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  /** The query text exactly as sent, without the "?". */
  rawQuery: string;
  query: Record<string, unknown>;
  contentType: string | null;
  body: unknown;
  status: number | null;
}

/** Makes an endpoint fail, answer late or answer a given body, until the next reset. */
export interface FaultRule {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  /** A raw answer that is not JSON. */
  text?: string;
  /** Drops the connection without an answer, as a network fault. */
  abort?: boolean;
  /** How many requests the rule applies to; every one when left out. */
  times?: number;
}

/** Makes the segments of a stream (or of all streams) fail. */
export interface StreamFaultRule {
  station?: number;
  status?: number;
  delayMs?: number;
  times?: number;
}

async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(BACKEND_URL + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) {
    throw new Error(`${method} ${path} answered ${response.status}: ${text}`);
  }
  return text === '' ? null : JSON.parse(text);
}

export const backend = {
  /** Clears faults and the request log; with `data`, reseeds the database as on first start. */
  reset: (options: { data?: boolean } = {}) =>
    call('POST', '/dev/reset', { data: options.data === true }),
  fault: (rule: FaultRule) => call('POST', '/dev/faults', rule),
  streamFault: (rule: StreamFaultRule) => call('POST', '/dev/faults/stream', rule),
  clearFaults: () => call('DELETE', '/dev/faults'),
  /** Every logged request that matches, oldest first (read page by page). */
  requests: async (filter: { path?: string; method?: string } = {}): Promise<LoggedRequest[]> => {
    const entries: LoggedRequest[] = [];
    for (;;) {
      const query = new URLSearchParams(
        Object.entries(filter).filter(([, v]) => v !== undefined) as string[][],
      );
      if (entries.length > 0) query.set('since', String(entries[entries.length - 1].id));
      const page = (await call('GET', `/dev/requests?${query.toString()}`)) as LoggedRequest[];
      entries.push(...page);
      if (page.length < REQUEST_LOG_PAGE) return entries;
    }
  },
  clearRequests: () => call('DELETE', '/dev/requests'),
  outbox: () => call('GET', '/dev/outbox') as Promise<Record<string, unknown>[]>,
  /** A credential of the development identity provider, standing in for Google or Facebook. */
  identity: (
    provider: 'google' | 'facebook',
    account: { email: string; name: string; avatar?: string | null },
  ) => call('POST', `/dev/identity/${provider}`, account) as Promise<Record<string, unknown>>,
};

/**
 * Browser tests start each test with no faults and an empty request log; a test that changes
 * data it shares with others reseeds with `backend.reset({ data: true })`.
 */
export const test = base.extend<{ cleanBackend: void }>({
  cleanBackend: [
    // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
    async ({}, use) => {
      await backend.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
