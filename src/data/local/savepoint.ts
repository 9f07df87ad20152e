// One change of several inside a running transaction: kept whole or undone whole, while the others
// of the transaction stay.
import type { SqlDatabase } from '../../platform/sqlDatabase/port';

let next = 0;

/**
 * Runs `work` inside `tx` behind a savepoint: when it answers false or throws, everything it wrote is
 * undone and the transaction goes on without it. Answers what `work` answered (false for a throw).
 */
export async function inSavepoint(tx: SqlDatabase, work: () => Promise<boolean>): Promise<boolean> {
  const name = `change_${++next}`;
  await tx.run(`SAVEPOINT ${name}`);
  let kept = false;
  try {
    kept = await work();
  } catch {
    kept = false;
  }
  if (!kept) await tx.run(`ROLLBACK TO ${name}`);
  await tx.run(`RELEASE ${name}`);
  return kept;
}
