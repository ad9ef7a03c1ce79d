// Secrets never reach the request log. A password or security answer shows as "***"; a token
// keeps a short prefix, so that tests can still tell one member's requests from another's. The
// public token is the app's own build setting and shows as sent.

export const REDACTED = '***';

const SECRET_FIELDS = new Set(['PASSWORD', 'OLD_PASSWORD', 'NEW_PASSWORD', 'ANSWER']);
const TOKEN_FIELDS = new Set([
  'TOKEN',
  'REFRESH_TOKEN',
  'CHANGE_PW_TOKEN',
  'ID_TOKEN',
  'ACCESS_TOKEN',
]);

/** At most 8 characters of a token, and never more than a quarter of it. */
export const redactedToken = (token: string): string =>
  `${token.slice(0, Math.min(8, Math.floor(token.length / 4)))}${REDACTED}`;

function redactValue(name: string, value: unknown, publicToken: string): unknown {
  const field = name.toUpperCase();
  if (value === null || value === undefined || value === '') return value;
  if (Array.isArray(value)) return value.map((item) => redactValue(name, item, publicToken));
  if (TOKEN_FIELDS.has(field)) {
    if (field === 'TOKEN' && value === publicToken) return value;
    return typeof value === 'string' ? redactedToken(value) : REDACTED;
  }
  return SECRET_FIELDS.has(field) ? REDACTED : value;
}

/** Fields of a query or a JSON body with their secrets redacted. */
export function redactFields(fields: Record<string, unknown>, publicToken: string): object {
  const redacted: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields))
    redacted[name] = redactValue(name, value, publicToken);
  return redacted;
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll('+', ' '));
  } catch {
    return text;
  }
}

/** The query text as received, with the values of secret fields replaced. */
export function redactQueryText(rawQuery: string, publicToken: string): string {
  if (rawQuery === '') return rawQuery;
  return rawQuery
    .split('&')
    .map((pair) => {
      const mark = pair.indexOf('=');
      if (mark < 0) return pair;
      const name = decodeQueryPart(pair.slice(0, mark));
      const value = decodeQueryPart(pair.slice(mark + 1));
      const redacted = redactValue(name, value, publicToken);
      return redacted === value
        ? pair
        : `${pair.slice(0, mark)}=${encodeURIComponent(String(redacted))}`;
    })
    .join('&');
}

type Part = { name: string; value?: unknown };

/** A logged body: a JSON object's fields, or the text parts of a multipart form, redacted. */
export function redactBody(body: unknown, publicToken: string): unknown {
  if (body === null || typeof body !== 'object') return body;
  if (Array.isArray(body)) return body.map((item) => redactBody(item, publicToken));
  const parts = (body as { parts?: unknown }).parts;
  if (Array.isArray(parts) && Object.keys(body).length === 1) {
    return {
      parts: (parts as Part[]).map((part) =>
        'value' in part
          ? { ...part, value: redactValue(part.name, part.value, publicToken) }
          : part,
      ),
    };
  }
  return redactFields(body as Record<string, unknown>, publicToken);
}
