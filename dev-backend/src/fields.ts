/*
 * Reads typed values out of untyped request fields and refuses bad ones with a 400 error that
 * names the field. Most readers fetch the value through raw, treat undefined and null as absent,
 * then check and convert; the stricter readers build on the looser ones.
 */
import { isCalendarDate } from './clock.ts';
import { badRequest } from './errors.ts';

/** Fields of one request: the parsed query, a JSON body or a multipart form. */
export type Fields = Record<string, unknown>;

export const MAX_PAGE_SIZE = 100;

/**
 * A name sent twice in a query usually arrives as an array; refusing it spares the readers from
 * choosing between values.
 */
function raw(fields: Fields, name: string): unknown {
  const value = fields[name];
  if (Array.isArray(value)) throw badRequest(`${name} is repeated`);
  return value;
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * A JSON number is accepted as text, so 42 becomes "42". Empty text is returned as it is, not as
 * undefined.
 */
export function optionalText(fields: Fields, name: string): string | undefined {
  const value = raw(fields, name);
  if (isAbsent(value)) return undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string') throw badRequest(`${name} must be text`);
  return value;
}

/**
 * Blank text counts as missing, but accepted text keeps its outer spaces.
 */
export function requiredText(fields: Fields, name: string): string {
  const value = optionalText(fields, name);
  if (value === undefined || value.trim() === '') throw badRequest(`${name} is required`);
  return value;
}

function toInteger(name: string, value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  // Fifteen digits stay below 2^53, so the conversion is exact. " 42 " gives 42, while "1e3",
  // "4.0" and "+4" are refused.
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  throw badRequest(`${name} must be an integer`);
}

export function optionalInt(fields: Fields, name: string): number | undefined {
  const value = raw(fields, name);
  if (isAbsent(value) || value === '') return undefined;
  return toInteger(name, value);
}

/**
 * With the default minimum of 0, negative numbers are refused unless the caller passes a lower
 * one.
 */
export function requiredInt(fields: Fields, name: string, min = 0): number {
  const value = raw(fields, name);
  if (isAbsent(value) || value === '') throw badRequest(`${name} is required`);
  const n = toInteger(name, value);
  if (n < min) throw badRequest(`${name} must be at least ${min}`);
  return n;
}

/** An integer that must be one of the given values (accepted as number or decimal text). */
export function intChoice(fields: Fields, name: string, choices: readonly number[]): number {
  const n = requiredInt(fields, name);
  if (!choices.includes(n)) throw badRequest(`${name} must be one of ${choices.join(', ')}`);
  return n;
}

export function textChoice<T extends string>(
  fields: Fields,
  name: string,
  choices: readonly T[],
): T {
  const value = requiredText(fields, name);
  if (!(choices as readonly string[]).includes(value)) {
    throw badRequest(`${name} must be one of ${choices.join(', ')}`);
  }
  return value as T;
}

/** `DEL_STATUS`: the text "0" adds, "1" removes. */
export function delStatus(fields: Fields): 'add' | 'remove' {
  // Compared strictly, so the number 0 or a missing field ends in the error instead of being taken
  // as a choice.
  const value = raw(fields, 'DEL_STATUS');
  if (value === '0') return 'add';
  if (value === '1') return 'remove';
  throw badRequest('DEL_STATUS must be the text "0" or "1"');
}

export function optionalDate(fields: Fields, name: string): string | undefined {
  const value = optionalText(fields, name);
  if (value === undefined || value === '') return undefined;
  if (!isCalendarDate(value)) throw badRequest(`${name} must be a date written YYYY-MM-DD`);
  return value;
}

export interface Page {
  limit: number;
  offset: number;
}

export function paging(fields: Fields): Page {
  const page = requiredInt(fields, 'PAGE', 1);
  const size = requiredInt(fields, 'PAGE_SIZE', 1);
  if (size > MAX_PAGE_SIZE) throw badRequest(`PAGE_SIZE must be at most ${MAX_PAGE_SIZE}`);
  // Pages count from 1: PAGE 3 with PAGE_SIZE 20 gives limit 20 and offset 40, skipping the first
  // two pages.
  return { limit: size, offset: (page - 1) * size };
}

export function optionalNumber(
  fields: Fields,
  name: string,
  min: number,
  max: number,
): number | undefined {
  const value = raw(fields, name);
  if (isAbsent(value) || value === '') return undefined;
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  // Both bounds are allowed values. Text that is no number, and types such as booleans, became NaN
  // above and are refused here.
  if (!Number.isFinite(n) || n < min || n > max)
    throw badRequest(`${name} must be a number from ${min} to ${max}`);
  return n;
}
