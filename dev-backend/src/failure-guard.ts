// Wrong answers and wrong passwords are counted per key; a few in a row lock the key for a while.
import type { Database } from './db.ts';
import { ApiError } from './errors.ts';

export interface FailureGuard {
  table: 'reset_guard' | 'login_guard';
  /** The key column of the table. */
  column: 'member_id' | 'guard_key';
  maxFailures: number;
  lockMs: number;
  /** The MESSAGE of the 429 answer while locked. */
  lockedMessage: string;
  /** Failures that long ago are forgotten (never, when left out). */
  forgetMs?: number;
}

type Key = number | string;

interface GuardRow {
  failures: number;
  locked_until_ms: number;
}

function guardOf(db: Database, guard: FailureGuard, key: Key): GuardRow {
  return (
    (db
      .prepare(`SELECT failures, locked_until_ms FROM ${guard.table} WHERE ${guard.column} = ?`)
      .get(key) as GuardRow | undefined) ?? { failures: 0, locked_until_ms: 0 }
  );
}

export function assertNotLocked(db: Database, guard: FailureGuard, key: Key, nowMs: number): void {
  if (guardOf(db, guard, key).locked_until_ms > nowMs) throw new ApiError(429, guard.lockedMessage);
}

/** Counts a failure; the last one allowed locks the key (and starts its count again). */
export function countFailure(db: Database, guard: FailureGuard, key: Key, nowMs: number): void {
  if (guard.forgetMs !== undefined) {
    db.prepare(`DELETE FROM ${guard.table} WHERE updated_ms <= ? AND locked_until_ms <= ?`).run(
      nowMs - guard.forgetMs,
      nowMs,
    );
  }
  const failures = guardOf(db, guard, key).failures + 1;
  const locked = failures >= guard.maxFailures;
  db.prepare(
    `INSERT INTO ${guard.table} (${guard.column}, failures, locked_until_ms, updated_ms) VALUES (?, ?, ?, ?)
     ON CONFLICT (${guard.column}) DO UPDATE SET failures = excluded.failures,
       locked_until_ms = excluded.locked_until_ms, updated_ms = excluded.updated_ms`,
  ).run(key, locked ? 0 : failures, locked ? nowMs + guard.lockMs : 0, nowMs);
}

export function clearFailures(db: Database, guard: FailureGuard, key: Key): void {
  db.prepare(`DELETE FROM ${guard.table} WHERE ${guard.column} = ?`).run(key);
}

/**
 * Checks a secret under the guard of `key`: refused while locked, also after the check, since
 * other guesses may have been counted while this one was being checked. A wrong secret is
 * counted and a right one clears the count; resolves whether it was right.
 */
export async function guardedCheck(
  db: Database,
  guard: FailureGuard,
  key: Key,
  now: () => number,
  check: () => Promise<boolean>,
): Promise<boolean> {
  assertNotLocked(db, guard, key, now());
  const right = await check();
  const nowMs = now();
  assertNotLocked(db, guard, key, nowMs);
  if (right) clearFailures(db, guard, key);
  else countFailure(db, guard, key, nowMs);
  return right;
}
