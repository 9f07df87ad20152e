/*
 * Swaps the demo account's stored rows and the shared design rows for generated ones in a single
 * transaction, so an error midway rolls back the deletes too.
 */
import type { ServerDb } from '../server/store';
import { accountRows } from '../server/seed/accountRows';
import { designRow, RESOURCE_OWNER } from '../server/seed/resources';
import { demoAccount } from '../server/seed/demoAccount';

/** Gives the demo account `entriesPerKind` entries in every section kind, and the server `designs` design rows. */
export function seedLargeAccount(db: ServerDb, entriesPerKind: number, designs: number): void {
  const insert = db.prepare('INSERT INTO cv_rows (userId, tableName, keyValue, row) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    db.prepare('DELETE FROM cv_rows WHERE userId = ?').run(demoAccount.id);
    const rows = accountRows({
      userId: demoAccount.id,
      profileId: demoAccount.profileId,
      profileName: demoAccount.profileName,
      entriesPerKind,
    });
    for (const { table, key, row } of rows) insert.run(demoAccount.id, table, key, JSON.stringify(row));
    // Narrower than the account's delete: rows the resource owner holds under other table names
    // stay.
    db.prepare("DELETE FROM cv_rows WHERE userId = ? AND tableName = 'resource-profiledesign'").run(
      RESOURCE_OWNER,
    );
    // Ids run from 1 to `designs` inclusive, and categories cycle 2, 3, 1 (id 1 gives 1 + 1 % 3 =
    // 2); with `designs` 0 the delete still runs, leaving no design rows.
    for (let id = 1; id <= designs; id++) {
      const row = designRow({
        designid: String(id),
        designName: `Design ${id}`,
        category: String(1 + (id % 3)),
        lastUpdated: '2022-01-01 00:00:00',
      });
      insert.run(RESOURCE_OWNER, 'resource-profiledesign', String(id), JSON.stringify(row));
    }
  })();
}
