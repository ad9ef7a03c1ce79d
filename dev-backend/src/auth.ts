import {
  createHash,
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';
import type { Database } from './db.ts';
import { badRequest, forbidden } from './errors.ts';
import { optionalInt, requiredInt, type Fields } from './fields.ts';

/** Who a request speaks for: anyone holding the public token, or one signed-in member. */
export type Caller = { kind: 'public' } | { kind: 'member'; memberId: number; tokenHash: string };

const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 32 };
const scryptOptions: ScryptOptions = { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p };

function scryptAsync(
  secret: string,
  salt: Buffer,
  keyLength: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(secret, salt, keyLength, options, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

const formatHash = (salt: Buffer, key: Buffer): string =>
  `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;

export function hashSecretSync(secret: string): string {
  const salt = randomBytes(16);
  return formatHash(salt, scryptSync(secret, salt, SCRYPT.keyLength, scryptOptions));
}

export async function hashSecret(secret: string): Promise<string> {
  const salt = randomBytes(16);
  return formatHash(salt, await scryptAsync(secret, salt, SCRYPT.keyLength, scryptOptions));
}

/** Stands in for a missing hash, so that checking a secret against nothing takes as long. */
const NO_HASH = formatHash(randomBytes(16), randomBytes(SCRYPT.keyLength));

export async function verifySecret(
  secret: string,
  stored: string | null | undefined,
): Promise<boolean> {
  if (!stored) return verifySecret(secret, NO_HASH).then(() => false);
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptAsync(secret, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

/** Security answers are compared without regard to case, surrounding blanks or Unicode form. */
export const normaliseAnswer = (answer: string): string =>
  answer.normalize('NFC').trim().replace(/\s+/g, ' ').toLowerCase();

export const newSecretToken = (): string => randomBytes(32).toString('base64url');

export const tokenHash = (token: string): string =>
  createHash('sha256').update(token).digest('hex');

function sameText(a: string, b: string): boolean {
  return timingSafeEqual(Buffer.from(tokenHash(a), 'hex'), Buffer.from(tokenHash(b), 'hex'));
}

export function issueMemberTokens(
  db: Database,
  memberId: number,
  nowMs: number,
): { TOKEN: string; REFRESH_TOKEN: string } {
  const access = newSecretToken();
  const refresh = newSecretToken();
  const insert = db.prepare(
    'INSERT INTO member_tokens (token_hash, member_id, kind, created_ms) VALUES (?, ?, ?, ?)',
  );
  insert.run(tokenHash(access), memberId, 'access', nowMs);
  insert.run(tokenHash(refresh), memberId, 'refresh', nowMs);
  return { TOKEN: access, REFRESH_TOKEN: refresh };
}

export function revokeMemberTokens(db: Database, memberId: number): void {
  db.prepare('DELETE FROM member_tokens WHERE member_id = ?').run(memberId);
}

/** Ends every token of the member but the one of the caller (a password change on one phone). */
export function revokeOtherTokens(db: Database, caller: Caller & { kind: 'member' }): void {
  db.prepare('DELETE FROM member_tokens WHERE member_id = ? AND token_hash <> ?').run(
    caller.memberId,
    caller.tokenHash,
  );
}

/**
 * The caller of a `TOKEN`, or undefined when the token is neither the public one nor a member's
 * issued after `issuedAfterMs` (older tokens have expired).
 */
export function identifyCaller(
  db: Database,
  publicToken: string,
  token: string,
  issuedAfterMs: number,
): Caller | undefined {
  if (sameText(token, publicToken)) return { kind: 'public' };
  const hash = tokenHash(token);
  const row = db
    .prepare(
      "SELECT member_id FROM member_tokens WHERE token_hash = ? AND kind = 'access' AND created_ms > ?",
    )
    .get(hash, issuedAfterMs) as { member_id: number } | undefined;
  return row ? { kind: 'member', memberId: row.member_id, tokenHash: hash } : undefined;
}

/**
 * A member-scoped call: the member comes from the token, and `MEMBER_ID` must name that member.
 * The public token opens no member's data.
 */
export function requireMember(caller: Caller, fields: Fields): number {
  const memberId = requiredInt(fields, 'MEMBER_ID');
  if (caller.kind !== 'member') throw forbidden('Sign-in required');
  if (memberId !== caller.memberId) throw forbidden('MEMBER_ID does not match the token');
  return caller.memberId;
}

/**
 * A call open to every listener: with the public token `MEMBER_ID` is 0 (or left out) and the
 * answer is anonymous; with a member's token it must name that member.
 */
export function listenerOf(caller: Caller, fields: Fields): number {
  const memberId =
    optionalInt(fields, 'MEMBER_ID') ?? (caller.kind === 'member' ? caller.memberId : 0);
  if (memberId < 0) throw badRequest('MEMBER_ID must be at least 0');
  if (caller.kind === 'public') {
    if (memberId !== 0) throw forbidden('Sign-in required');
    return 0;
  }
  if (memberId !== caller.memberId) throw forbidden('MEMBER_ID does not match the token');
  return caller.memberId;
}
