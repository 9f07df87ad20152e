// One-time codes: one pending code per identifier, short-lived, used once, and a bounded number of
// wrong tries before the identifier is refused for a while.
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { ServerDb } from '../store';
import { createLogger } from '../../src/kit/logger';

// The stand-in sends no text messages: a developer reads the code from the server's output.
const codeLog = createLogger('', 'log');

/** How long a code works after it was issued. */
export const CODE_LIFE_MS = 10 * 60_000;
/** Wrong tries an identifier gets before it is refused; a right code starts the count again. */
export const MAX_WRONG_TRIES = 5;
/** How long an identifier is refused after its last allowed wrong try. */
export const LOCK_MS = 15 * 60_000;

export const CODE_SCHEMA = `CREATE TABLE IF NOT EXISTS one_time_codes (
   identifier TEXT PRIMARY KEY,
   code TEXT,
   expiresAt INTEGER NOT NULL DEFAULT 0,
   wrongTries INTEGER NOT NULL DEFAULT 0,
   lockedUntil INTEGER NOT NULL DEFAULT 0
 )`;

export interface CodeClock {
  /** Every code is this one (development mode only); random four-digit codes when absent. */
  fixedCode?: string | undefined;
  now: () => number;
}

interface CodeRow {
  code: string | null;
  expiresAt: number;
  wrongTries: number;
  lockedUntil: number;
}

function rowOf(db: ServerDb, identifier: string): CodeRow | undefined {
  return db
    .prepare('SELECT code, expiresAt, wrongTries, lockedUntil FROM one_time_codes WHERE identifier = ?')
    .get(identifier) as CodeRow | undefined;
}

/** The code that would pass for an identifier now, for tests; the app never reads it. */
export function pendingCode(db: ServerDb, identifier: string, now = Date.now()): string | null {
  const row = rowOf(db, identifier);
  if (!row || row.code === null || row.expiresAt <= now || row.lockedUntil > now) return null;
  return row.code;
}

/** Whether a code is pending for the identifier (issued, unused, unexpired). */
export function hasPendingCode(db: ServerDb, identifier: string, clock: CodeClock): boolean {
  return pendingCode(db, identifier, clock.now()) !== null;
}

/**
 * Issues a new code for the identifier, replacing any earlier one. A refused identifier gets none,
 * and asking again does not clear its wrong tries.
 */
export function issueCode(db: ServerDb, identifier: string, clock: CodeClock): void {
  const now = clock.now();
  const row = rowOf(db, identifier);
  if (row && row.lockedUntil > now) return;
  const code = clock.fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
  db.prepare(
    `INSERT INTO one_time_codes (identifier, code, expiresAt, wrongTries, lockedUntil) VALUES (?, ?, ?, ?, 0)
     ON CONFLICT (identifier) DO UPDATE SET code = excluded.code, expiresAt = excluded.expiresAt, lockedUntil = 0`,
  ).run(identifier, code, now + CODE_LIFE_MS, 0);
  // The stand-in sends no text messages: its log is where a tester reads the code.
  codeLog(`One-time code for ${identifier}: ${code}`);
}

const sameCode = (a: string, b: string) =>
  a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

/**
 * Whether the typed code is the identifier's pending one. A right code is used up (`consume`);
 * a wrong one counts, and the last allowed wrong try voids the code and refuses the identifier.
 */
export function checkCode(
  db: ServerDb,
  identifier: string,
  typed: string | null,
  clock: CodeClock,
  { consume = true } = {},
): boolean {
  const now = clock.now();
  const row = rowOf(db, identifier);
  if (!row || row.code === null || row.expiresAt <= now || row.lockedUntil > now) return false;
  if (typed !== null && sameCode(typed, row.code)) {
    if (consume) db.prepare('DELETE FROM one_time_codes WHERE identifier = ?').run(identifier);
    return true;
  }
  const tries = row.wrongTries + 1;
  if (tries >= MAX_WRONG_TRIES)
    db.prepare(
      'UPDATE one_time_codes SET code = NULL, wrongTries = 0, lockedUntil = ? WHERE identifier = ?',
    ).run(now + LOCK_MS, identifier);
  else db.prepare('UPDATE one_time_codes SET wrongTries = ? WHERE identifier = ?').run(tries, identifier);
  return false;
}

/** Uses up the identifier's code once the operation it confirmed has been done. */
export function consumeCode(db: ServerDb, identifier: string): void {
  db.prepare('DELETE FROM one_time_codes WHERE identifier = ?').run(identifier);
}
