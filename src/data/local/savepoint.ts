// Changes of several inside a running transaction, each kept or undone whole while the others of the
// transaction stay.
import type { SqlDatabase } from '../../platform/sqlDatabase/port';

let next = 0;

/**
 * Runs each piece of work in turn inside `tx`, each behind a savepoint of its own: one that answers
 * false or throws has everything it wrote undone, and the transaction goes on without it. Answers
 * what each answered (false for a throw). The savepoint statements are sent without waiting for them
 * (the database runs a transaction's statements in the order sent), so they add no round trip; a
 * failed one fails the whole.
 */
export async function inSavepoints(
  tx: SqlDatabase,
  works: readonly (() => Promise<boolean>)[],
): Promise<boolean[]> {
  const marks: Promise<unknown>[] = [];
  const kept: boolean[] = [];
  for (const work of works) {
    const name = `change_${++next}`;
    marks.push(tx.run(`SAVEPOINT ${name}`));
    let ok: boolean;
    try {
      ok = await work();
    } catch {
      ok = false;
    }
    if (!ok) marks.push(tx.run(`ROLLBACK TO ${name}`));
    marks.push(tx.run(`RELEASE ${name}`));
    kept.push(ok);
  }
  await Promise.all(marks);
  return kept;
}
