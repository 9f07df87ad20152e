// The bare reference of the "Accept All" benchmark: the same local writes and queue appends that
// accepting makes, each change in its own transaction, without the app's reads and checks.
import { config } from '../config';
import { sectionsDb } from '../data/local/database';
import { quoteIdentifier } from '../models/sectionCatalogue';
import * as sharedPrefs from '../data/prefs/sharedPrefs';
import * as syncQueue from '../data/queue/syncQueue';
import { sectionKindOf } from '../models/sectionKinds';

/**
 * One change to write. `sectionId` picks the table and key column through `sectionKindOf`;
 * `column` and the names in `values` end up as quoted identifiers in the SQL, while the values
 * themselves are bound as parameters.
 */
export type BareRecommendationWrite =
  | { kind: 'update'; sectionId: string; key: string; column: string; value: string }
  | { kind: 'insert'; sectionId: string; values: Record<string, string> }
  | { kind: 'delete'; sectionId: string; key: string };

/**
 * Only the values are percent-encoded, so the names must already be fit for a URL: `{ refID: 'a b'
 * }` ends the address with `&refID=a%20b`. `authkey` stays empty because queued requests are
 * stored without their key.
 */
function address(endpoint: string, pairs: Record<string, string>): string {
  const query = Object.entries(pairs)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `${config.serverBaseAddress}/data/app/v15/${endpoint}.php?id=${sharedPrefs.readIDSync()}&authkey=&${query}`;
}

/** Milliseconds of all the writes, started together as "Accept All" starts its accepts. */
export async function timedBareRecommendationWrites(
  writes: readonly BareRecommendationWrite[],
): Promise<number> {
  const db = await sectionsDb();
  const user = sharedPrefs.readIDSync();
  const profile = sharedPrefs.readprofileSelectedSync();
  // The clock starts after the database is open and the user and profile are read, so only the
  // writes are timed.
  const start = performance.now();
  // One failed write rejects the whole call, so no time is returned, but transactions already
  // started are not cancelled by that.
  await Promise.all(
    writes.map((write, n) => {
      // The section id must be a known one: the `!` only quiets the type checker.
      const kind = sectionKindOf(write.sectionId)!;
      const table = quoteIdentifier(kind.table);
      const key = quoteIdentifier(kind.key);
      return db.transaction(async (tx) => {
        if (write.kind === 'update') {
          await tx.run(
            `UPDATE ${table} SET ${quoteIdentifier(write.column)} = ? WHERE \`id\` = ? AND ${key} = ?`,
            [write.value, user, write.key],
          );
          await tx.run('UPDATE `create-cvsection` SET `contentStatus` = 1 WHERE `id` = ? AND `section` = ?', [
            user,
            write.sectionId,
          ]);
          // Passing `tx` makes the queue append part of the same transaction as the row change.
          await syncQueue.writeSyncQueue(
            address('appCVEditAPI', {
              CVID: profile,
              sectionID: write.sectionId,
              refID: write.key,
              contents: JSON.stringify({ [write.column]: write.value }),
            }),
            tx,
          );
        } else if (write.kind === 'insert') {
          // The index keeps ids apart when writes start in the same millisecond: at 1700000000000
          // the third write gets 1700000000000002.
          const id = String(Date.now() * 1000 + n);
          // `values` is spread last, so it can override the defaults before it.
          const row = { id: user, refID: id, [kind.key]: id, status: '1', ...write.values };
          const names = Object.keys(row);
          await tx.run(
            `INSERT INTO ${table} (${names.map(quoteIdentifier).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
            Object.values(row),
          );
          await tx.run(
            'UPDATE `create-cvsection` SET `contentAdded` = `contentAdded` + 1 WHERE `id` = ? AND `section` = ?',
            [user, write.sectionId],
          );
          // The list is edited as text: for id 13, `[11, 12]` loses its closing bracket and
          // becomes `[11, 12, 13]`.
          await tx.run(
            "UPDATE `create-cvprofilesection` SET `subsection` = rtrim(`subsection`, ']') || ', ' || ? || ']' WHERE `cvid` = ? AND `section` = ?",
            [id, profile, write.sectionId],
          );
          await syncQueue.writeSyncQueue(
            address('appCVAddAPI', {
              CVID: profile,
              sectionID: write.sectionId,
              refID: id,
              contents: JSON.stringify(row),
            }),
            tx,
          );
        } else {
          // With key 13, `[11, 12, 13]` becomes `[11, 12]`; the bracket in the pattern keeps 13
          // from matching the start of 130.
          await tx.run(
            "UPDATE `create-cvprofilesection` SET `subsection` = replace(`subsection`, ', ' || ? || ']', ']') WHERE `section` = ?",
            [write.key, write.sectionId],
          );
          await tx.run(`DELETE FROM ${table} WHERE ${key} = ?`, [write.key]);
          await syncQueue.writeSyncQueue(
            address('appCVDeleteForeverAPI', { sectionID: write.sectionId, refID: write.key }),
            tx,
          );
        }
      });
    }),
  );
  return performance.now() - start;
}
