// Fault injection for tests: make an endpoint fail, answer late or answer a given body, and make
// stream segments fail, until the faults are reset.
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { badRequest } from './errors.ts';
import { optionalInt, optionalText, type Fields } from './fields.ts';

export interface FaultRule {
  id: number;
  /** A request path; a trailing "*" matches every path that starts with what comes before it. */
  path: string;
  method: string | null;
  status: number | null;
  delayMs: number;
  /** A JSON answer; without it a failing status answers {"MESSAGE": "Injected fault"}. */
  body?: unknown;
  /** A raw answer that is not JSON, sent with `contentType`. */
  text: string | null;
  contentType: string;
  /** Drop the connection without an answer. */
  abort: boolean;
  /** How many more requests it applies to; null for every request until reset. */
  remaining: number | null;
}

export interface StreamFaultRule {
  id: number;
  /** A station id, or null (station left out, or "all": true) for every station. */
  station: number | null;
  status: number;
  delayMs: number;
  remaining: number | null;
}

function readStatus(fields: Fields, fallback: number | null): number | null {
  const status = optionalInt(fields, 'status');
  if (status === undefined) return fallback;
  if (status < 100 || status > 599) throw badRequest('status must be an HTTP status');
  return status;
}

function readCount(fields: Fields, name: string): number | null {
  const count = optionalInt(fields, name);
  if (count === undefined) return null;
  if (count < 1) throw badRequest(`${name} must be at least 1`);
  return count;
}

function readDelay(fields: Fields): number {
  const delay = optionalInt(fields, 'delayMs') ?? 0;
  if (delay < 0 || delay > 120_000) throw badRequest('delayMs must be between 0 and 120000');
  return delay;
}

/** Rules are kept until reset: at most this many, of at most this size together. */
export const MAX_FAULT_RULES = 1000;
export const MAX_FAULT_CHARS = 16 * 1024 * 1024;

export class Faults {
  rules: FaultRule[] = [];
  streamRules: StreamFaultRule[] = [];
  nextId = 1;
  private chars = 0;
  private sizes = new WeakMap<object, number>();

  private assertRoom(rule: object): void {
    const size = JSON.stringify(rule).length;
    if (this.rules.length + this.streamRules.length >= MAX_FAULT_RULES)
      throw badRequest(`At most ${MAX_FAULT_RULES} fault rules; DELETE /dev/faults clears them`);
    if (this.chars + size > MAX_FAULT_CHARS)
      throw badRequest('The fault rules are too large together; DELETE /dev/faults clears them');
    this.chars += size;
    this.sizes.set(rule, size);
  }

  private consume<T extends { remaining: number | null }>(rules: T[], rule: T): void {
    if (rule.remaining === null) return;
    rule.remaining -= 1;
    if (rule.remaining > 0) return;
    rules.splice(rules.indexOf(rule), 1);
    this.chars -= this.sizes.get(rule) ?? 0;
  }

  add(fields: Fields): FaultRule {
    const path = optionalText(fields, 'path');
    if (!path || !path.startsWith('/'))
      throw badRequest('path must be a request path starting with "/"');
    const text = optionalText(fields, 'text') ?? null;
    const rule: FaultRule = {
      id: this.nextId++,
      path,
      method: optionalText(fields, 'method')?.toUpperCase() ?? null,
      status: readStatus(fields, null),
      delayMs: readDelay(fields),
      text,
      contentType: optionalText(fields, 'contentType') ?? 'text/plain; charset=utf-8',
      abort: fields.abort === true,
      remaining: readCount(fields, 'times'),
    };
    if ('body' in fields) rule.body = fields.body;
    this.assertRoom(rule);
    this.rules.push(rule);
    return rule;
  }

  addStream(fields: Fields): StreamFaultRule {
    const station = optionalInt(fields, 'station');
    if (station !== undefined && fields.all === true)
      throw badRequest('Give either station or "all": true');
    const rule: StreamFaultRule = {
      id: this.nextId++,
      station: station ?? null,
      status: readStatus(fields, 503) ?? 503,
      delayMs: readDelay(fields),
      remaining: readCount(fields, 'times'),
    };
    this.assertRoom(rule);
    this.streamRules.push(rule);
    return rule;
  }

  /** The rule for a request, counted as used. */
  take(method: string, path: string): FaultRule | undefined {
    const rule = this.rules.find(
      (r) =>
        (r.method === null || r.method === method || (r.method === 'GET' && method === 'HEAD')) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
    if (rule) this.consume(this.rules, rule);
    return rule;
  }

  takeStream(stationId: number): StreamFaultRule | undefined {
    const rule = this.streamRules.find((r) => r.station === null || r.station === stationId);
    if (rule) this.consume(this.streamRules, rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
    this.streamRules = [];
    this.chars = 0;
  }
}

/** Applies a rule; true when it answered (or dropped) the request, false when the handler goes on. */
export async function applyFault(
  rule: FaultRule,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (rule.delayMs > 0) await sleep(rule.delayMs);
  if (rule.abort) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if (rule.text !== null) {
    await reply
      .code(rule.status ?? 200)
      .type(rule.contentType)
      .send(rule.text);
    return true;
  }
  if (rule.body !== undefined) {
    await reply
      .code(rule.status ?? 200)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(rule.body));
    return true;
  }
  if (rule.status !== null) {
    await reply.code(rule.status).send(rule.status >= 400 ? { MESSAGE: 'Injected fault' } : {});
    return true;
  }
  return false;
}
