// The password reset: security answers with a lockout, and single-use change tokens.
import { newSecretToken, normaliseAnswer, tokenHash, verifySecret } from './auth.ts';
import type { Database } from './db.ts';
import { ApiError, badRequest } from './errors.ts';
import type { MemberRow } from './records.ts';

export const MAX_WRONG_ANSWERS = 5;
/**
 * In milliseconds, 15 * 60 * 1000 = 900000. The message in assertNotLocked spells out the 15
 * minutes, so the two must change together.
 */
export const LOCK_MS = 15 * 60 * 1000;
export const CHANGE_TOKEN_MS = 15 * 60 * 1000;

interface GuardRow {
  failures: number;
  locked_until_ms: number;
}

/**
 * A member without a row counts as having no failures and no lock, so nothing has to be set up
 * before the first wrong answer.
 */
function guardOf(db: Database, memberId: number): GuardRow {
  return (
    (db
      .prepare('SELECT failures, locked_until_ms FROM reset_guard WHERE member_id = ?')
      .get(memberId) as GuardRow | undefined) ?? {
      failures: 0,
      locked_until_ms: 0,
    }
  );
}

function assertNotLocked(db: Database, memberId: number, nowMs: number): void {
  if (guardOf(db, memberId).locked_until_ms > nowMs) {
    throw new ApiError(429, 'Too many wrong answers; try again in 15 minutes');
  }
}

function countWrongAnswer(db: Database, memberId: number, nowMs: number): void {
  const failures = guardOf(db, memberId).failures + 1;
  // With four failures stored, the next gives 4 + 1 = 5, and 5 >= 5 sets the lock.
  const locked = failures >= MAX_WRONG_ANSWERS;
  // Locking stores 0 failures, so five new tries are open once the lock runs out. Below the limit
  // the lock time is written as 0, which cannot cut a running lock short because the caller has
  // just ruled one out.
  db.prepare(
    `INSERT INTO reset_guard (member_id, failures, locked_until_ms) VALUES (?, ?, ?)
     ON CONFLICT (member_id) DO UPDATE SET failures = excluded.failures, locked_until_ms = excluded.locked_until_ms`,
  ).run(memberId, locked ? 0 : failures, locked ? nowMs + LOCK_MS : 0);
}

export function issueChangeToken(db: Database, memberId: number, nowMs: number): string {
  const token = newSecretToken();
  // The row holds the token's hash, so a lookup must hash the token it is given in the same way.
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
  assertNotLocked(db, member.member_id, now());
  const right = await verifySecret(normaliseAnswer(answer), member.answer_hash);
  // Other answers may have been counted while this one was being checked.
  const nowMs = now();
  // A lock set during the await refuses even a right answer. No await follows, so no other answer
  // in this process can slip in between this check and the count.
  assertNotLocked(db, member.member_id, nowMs);
  if (!right) {
    countWrongAnswer(db, member.member_id, nowMs);
    throw badRequest('Wrong answer');
  }
  // Clearing the count is what makes the limit apply to wrong answers in a row.
  db.prepare('DELETE FROM reset_guard WHERE member_id = ?').run(member.member_id);
  return issueChangeToken(db, member.member_id, nowMs);
}

/** The member a change token is for, while it is unused and unexpired. */
export function memberOfChangeToken(db: Database, token: string, nowMs: number): number {
  const row = db
    .prepare('SELECT member_id, expires_ms, used_ms FROM change_pw_tokens WHERE token_hash = ?')
    .get(tokenHash(token)) as
    { member_id: number; expires_ms: number; used_ms: number | null } | undefined;
  // A token is already expired at the exact millisecond of expires_ms.
  if (!row || row.used_ms !== null || row.expires_ms <= nowMs)
    throw badRequest('CHANGE_PW_TOKEN is not valid or has expired');
  return row.member_id;
}

export function useChangeToken(db: Database, token: string, nowMs: number): void {
  db.prepare('UPDATE change_pw_tokens SET used_ms = ? WHERE token_hash = ?').run(
    nowMs,
    tokenHash(token),
  );
}
