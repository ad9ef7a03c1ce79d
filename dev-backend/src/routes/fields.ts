import type { FastifyRequest } from 'fastify';
import { badRequest } from '../errors.ts';
import type { Fields } from '../fields.ts';

/** Fields of a GET or DELETE: the query (its `TOKEN` included, which no reader asks for). */
export const queryFields = (request: FastifyRequest): Fields => request.query as Fields;

/** Fields of a POST or PUT: its JSON body, which must be an object. */
export function bodyFields(request: FastifyRequest): Fields {
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw badRequest('A JSON object body is expected');
  return body as Fields;
}
