// The password reset: security answers with a lockout, and single-use change tokens.
import { newSecretToken, normaliseAnswer, tokenHash, verifySecret } from './auth.ts';
import type { Database } from './db.ts';
import { badRequest } from './errors.ts';
import { guardedCheck, type FailureGuard } from './failure-guard.ts';
import type { MemberRow } from './records.ts';

export const MAX_WRONG_ANSWERS = 5;
export const LOCK_MS = 15 * 60 * 1000;
export const CHANGE_TOKEN_MS = 15 * 60 * 1000;

export const RESET_GUARD: FailureGuard = {
  table: 'reset_guard',
  column: 'member_id',
  maxFailures: MAX_WRONG_ANSWERS,
  lockMs: LOCK_MS,
  lockedMessage: 'Too many wrong answers; try again in 15 minutes',
};

export function issueChangeToken(db: Database, memberId: number, nowMs: number): string {
  const token = newSecretToken();
  db.prepare(
    'INSERT INTO change_pw_tokens (token_hash, member_id, expires_ms, used_ms) VALUES (?, ?, ?, NULL)',
  ).run(tokenHash(token), memberId, nowMs + CHANGE_TOKEN_MS);
  return token;
}

/** Checks a security answer; a right one gives a change token, the fifth wrong one in a row locks the member. */
export async function answerSecurityQuestion(
  db: Database,
  member: MemberRow,
  answer: string,
  now: () => number,
): Promise<string> {
  const right = await guardedCheck(db, RESET_GUARD, member.member_id, now, () =>
    verifySecret(normaliseAnswer(answer), member.answer_hash),
  );
  if (!right) throw badRequest('Wrong answer');
  return issueChangeToken(db, member.member_id, now());
}

/** The member a change token is for, while it is unused and unexpired. */
export function memberOfChangeToken(db: Database, token: string, nowMs: number): number {
  const row = db
    .prepare('SELECT member_id, expires_ms, used_ms FROM change_pw_tokens WHERE token_hash = ?')
    .get(tokenHash(token)) as
    { member_id: number; expires_ms: number; used_ms: number | null } | undefined;
  if (!row || row.used_ms !== null || row.expires_ms <= nowMs)
    throw badRequest('CHANGE_PW_TOKEN is not valid or has expired');
  return row.member_id;
}

/** Uses up every change token of the member: one used voids the others too. */
export function useChangeTokens(db: Database, memberId: number, nowMs: number): void {
  db.prepare('UPDATE change_pw_tokens SET used_ms = ? WHERE member_id = ? AND used_ms IS NULL').run(
    nowMs,
    memberId,
  );
}
