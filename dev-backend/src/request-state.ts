// What the hooks learn about a request and the handlers read back.
import type { FastifyRequest } from 'fastify';
import type { Caller } from './auth.ts';
import { unauthorized } from './errors.ts';

const callers = new WeakMap<FastifyRequest, Caller>();
const loggedBodies = new WeakMap<FastifyRequest, unknown>();

export function setCaller(request: FastifyRequest, caller: Caller): void {
  callers.set(request, caller);
}

export function callerOf(request: FastifyRequest): Caller {
  const caller = callers.get(request);
  if (!caller) throw unauthorized('TOKEN is required');
  return caller;
}

/** The body as the request log shows it, for bodies that are not JSON (multipart forms). */
export function setLoggedBody(request: FastifyRequest, body: unknown): void {
  loggedBodies.set(request, body);
}

export function loggedBodyOf(request: FastifyRequest): unknown {
  return loggedBodies.has(request) ? loggedBodies.get(request) : request.body;
}
