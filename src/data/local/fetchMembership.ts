// Which entries a profile includes, and deleting an entry for good. The local change and its server
// request commit as one transaction (so overlapping writes of one list lose nothing, and a crash
// keeps both or neither).
import type { SqlDatabase } from '../../platform/sqlDatabase/port';
import * as dataPush from '../queue/dataPush';
import * as urlGenerator from '../server/urlGenerator';
import { flipDataChanged, Notifiers } from '../state/Notifiers';
import * as sharedPrefs from '../prefs/sharedPrefs';
import { append } from '../queue/syncQueue';
import { keyParam } from './columns';
import { sectionsDb } from './database';
import { formatKeyList, includesKey, keyText, parseKeyList, withKey, withoutKey } from './keyList';
import { fetchLog as log } from './logs';
import { firstRow, keyColumnOf, tableOf } from './rows';
import { quoteIdentifier } from '../../models/sectionCatalogue';

const PROFILE_LIST = 'SELECT `subsection` FROM `create-cvprofilesection` WHERE `cvid` = ? AND `section` = ?';
const WRITE_LIST = 'UPDATE `create-cvprofilesection` SET `subsection` = ? WHERE `cvid` = ? AND `section` = ?';

/** The server knows an entry by its `refID`; fails when the table has no entry with the key. */
async function refIdOf(db: SqlDatabase, sectionId: string, key: string): Promise<string> {
  const rows = await db.query(
    `SELECT \`refID\` FROM ${tableOf(sectionId)} WHERE ${quoteIdentifier(keyColumnOf(sectionId))} = ?`,
    [keyParam(key)],
  );
  return keyText(firstRow(rows, `entry ${key} of section ${sectionId}`).refID);
}

/** Rewrites the current profile's list of the section; gives the entry's `refID`. */
async function editProfileList(
  sectionId: string,
  key: string,
  edit: (list: string[]) => string[],
  queue: (refId: string, tx: SqlDatabase) => Promise<unknown>,
): Promise<void> {
  const profileId = await sharedPrefs.readprofiles();
  const db = await sectionsDb();
  await db.transaction(async (tx) => {
    const rows = await tx.query(PROFILE_LIST, [profileId, sectionId]);
    const list = parseKeyList(firstRow(rows, `profile ${profileId} section ${sectionId}`).subsection);
    await tx.run(WRITE_LIST, [formatKeyList(edit(list)), profileId, sectionId]);
    await queue(await refIdOf(tx, sectionId, key), tx);
  });
}

/** Includes an existing entry in the current profile (once). */
export async function addintoProfile(sectionId: string, key: string): Promise<void> {
  log(`Called addintoProfile() with section: ${sectionId}, subSection: ${key}`);
  await editProfileList(
    sectionId,
    key,
    (list) => withKey(list, key),
    (refId, tx) => dataPush.addintoProfile(refId, sectionId, tx),
  );
  Notifiers.syncNotifier.set(true);
}

/** Takes an entry out of the current profile; it stays in its table and in other profiles. */
export async function deleteFromProfile(sectionId: string, key: string): Promise<void> {
  log(`Called deleteFromProfile() with section: ${sectionId}, subSection: ${key}`);
  await editProfileList(
    sectionId,
    key,
    (list) => withoutKey(list, key),
    (refId, tx) => dataPush.deleteData(refId, sectionId, tx),
  );
  Notifiers.syncNotifier.set(true);
}

/** Removes the entry from every profile and from its table. */
export async function deleteForever(sectionId: string, key: string, within?: SqlDatabase): Promise<void> {
  log(`Called deleteForever() with section: ${sectionId}, subSection: ${key}`);
  const table = tableOf(sectionId);
  const keyColumn = quoteIdentifier(keyColumnOf(sectionId));
  const db = within ?? (await sectionsDb());
  await db.transaction(async (tx) => {
    const rows = await tx.query(
      'SELECT `cvid`, `subsection` FROM `create-cvprofilesection` WHERE `section` = ?',
      [sectionId],
    );
    for (const row of rows) {
      if (row.subsection === null || keyText(row.subsection).trim() === '') {
        log('empty');
        continue;
      }
      const list = parseKeyList(row.subsection);
      if (!includesKey(list, key)) continue;
      await tx.run(WRITE_LIST, [formatKeyList(withoutKey(list, key)), row.cvid ?? null, sectionId]);
    }
    // Read before the row goes: the request names the entry by it.
    const ref = await refIdOf(tx, sectionId, key);
    log(`DELETD ${ref}`);
    await tx.run(`DELETE FROM ${table} WHERE ${keyColumn} = ?`, [keyParam(key)]);
    await dataPush.deleteDataForever(ref, sectionId, tx);
  });
  Notifiers.syncNotifier.set(true);
}

/** Stores the current profile's order of sections; false when the profile has no live row. */
export async function setProfileSectionOrder(sectionOrder: readonly string[]): Promise<boolean> {
  const profileId = sharedPrefs.readprofileSelectedSync();
  const order = sectionOrder.map(keyText);
  log(
    `Called setProfileSectionOrder() with profileID: ${profileId} and sectionOrder: ${JSON.stringify(order)}`,
  );
  const db = await sectionsDb();
  const address = urlGenerator.getProfileSectionOrderUpdateURL(order, profileId);
  const { changes } = await db.transaction(async (tx) => {
    const result = await tx.run(
      'UPDATE `create-cvprofile` SET `sectionOrder` = ? WHERE `id` = ? AND `cvid` = ? AND `status` = 1',
      [JSON.stringify(order), sharedPrefs.readIDSync(), profileId],
    );
    log(`Calling updateProfileSectionOrder(): ${address}`);
    await append(tx, address);
    return result;
  });
  Notifiers.syncNotifier.set(true);
  flipDataChanged();
  return changes > 0;
}
