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

/**
 * The secret field a name stands for: the name itself or, in a name that spells a path such as
 * "X[PASSWORD]" or "X.PASSWORD", a part of it.
 */
function secretFieldOf(name: string): string | undefined {
  return name
    .toUpperCase()
    .split(/[[\].]/)
    .find((part) => SECRET_FIELDS.has(part) || TOKEN_FIELDS.has(part));
}

function redactSecret(field: string, value: unknown, publicToken: string): unknown {
  if (value === null || value === undefined || value === '') return value;
  if (Array.isArray(value)) return value.map((item) => redactSecret(field, item, publicToken));
  if (TOKEN_FIELDS.has(field)) {
    if (field === 'TOKEN' && value === publicToken) return value;
    return typeof value === 'string' ? redactedToken(value) : REDACTED;
  }
  return REDACTED;
}

/** A value of the field `name`, with the secrets redacted at any depth. */
function redactValue(name: string, value: unknown, publicToken: string): unknown {
  const field = secretFieldOf(name);
  if (field) return redactSecret(field, value, publicToken);
  if (Array.isArray(value)) return value.map((item) => redactValue('', item, publicToken));
  if (value !== null && typeof value === 'object')
    return redactFields(value as Record<string, unknown>, publicToken);
  return value;
}

/** Fields of a query or a JSON body with their secrets redacted, at any depth. */
export function redactFields(fields: Record<string, unknown>, publicToken: string): object {
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [name, redactValue(name, value, publicToken)]),
  );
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

/** A part of a logged form: its value is redacted by the part's name. */
function redactPart(part: unknown, publicToken: string): unknown {
  if (part === null || typeof part !== 'object' || Array.isArray(part))
    return redactValue('', part, publicToken);
  const { name, value } = part as { name?: unknown; value?: unknown };
  const redacted = redactFields(part as Record<string, unknown>, publicToken);
  return 'value' in part
    ? { ...redacted, value: redactValue(String(name), value, publicToken) }
    : redacted;
}

/** A logged body: a JSON body, or the parts of a multipart form, with its secrets redacted. */
export function redactBody(body: unknown, publicToken: string): unknown {
  const parts = (body as { parts?: unknown } | null)?.parts;
  if (Array.isArray(parts) && Object.keys(body as object).length === 1)
    return { parts: parts.map((part) => redactPart(part, publicToken)) };
  return redactValue('', body, publicToken);
}
