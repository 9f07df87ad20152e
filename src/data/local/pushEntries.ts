// Writes of section entries. Each local change commits as one transaction with its server request
// (row, counter, inclusion list and queue entry together), so a crash keeps all or none of them.
import type { SqlDatabase, SqlValue } from '../../platform/sqlDatabase/port';
import { formatDate } from '../../kit/dates';
import * as dataPush from '../queue/dataPush';
import type { WireValue } from '../server/wireJson';
import { Notifiers } from '../state/Notifiers';
import * as sharedPrefs from '../prefs/sharedPrefs';
import {
  column,
  entriesOf,
  keyParam,
  storedText,
  storedValue,
  tableColumns,
  type TableColumns,
  type ValuesMap,
} from './columns';
import { sectionsDb } from './database';
import { newEntryId } from './entryIds';
import { wellFormedValues } from './wellFormed';
import { together } from '../../kit/together';
import { formatKeyList, keyText, parseKeyList, withKey } from './keyList';
import { pushLog as log } from './logs';
import { firstRow, keyColumnOf, rowValue, tableOf } from './rows';
import { sectionKeyColumns } from '../../models/sectionCatalogue';
import { Section } from '../../models/sectionKinds';
import { LocalWriteRefused } from './writeRefused';
import { changedValues } from './changedFields';

/** The entry writes' result when done; a write the store refused raises `LocalWriteRefused`. */
export const WRITE_DONE = 1;
/** An accepted recommendation whose entry changed meanwhile: nothing was written or queued. */
export const RECOMMENDATION_NOT_APPLIED = 2;

/** What the entry writes read of a server recommendation. */
export interface RecommendationFields {
  correctionColumn: string;
  correctionOldStatement: string;
}

const PROFILE_PHOTOS = Section.photos;
const INTRODUCTIONS = Section.introduction;
/** These two kinds are keyed by the user: their key column is `id` itself. */
const USER_KEYED = new Set<string>([Section.basicInfo, Section.contact]);

/** Lays `values` over `base`; a name differing only in case replaces the field, as SQLite would. */
function overlay(base: Map<string, unknown>, values: ValuesMap): Map<string, unknown> {
  const merged = new Map(base);
  for (const [name, value] of entriesOf(values)) {
    const lower = name.toLowerCase();
    const existing = [...merged.keys()].find((key) => key.toLowerCase() === lower);
    merged.set(existing ?? name, value);
  }
  return merged;
}

async function insertRow(
  db: SqlDatabase,
  table: string,
  row: ReadonlyMap<string, unknown>,
  known?: TableColumns,
): Promise<void> {
  const columns = known ?? (await tableColumns(db, table));
  const names = [...row.keys()].map((name) => column(columns, name, table));
  const params = [...row.values()].map(storedValue);
  await db.run(
    `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
    params,
  );
}

/** SET clause and parameters of an update by a values map; an empty map leaves nothing to set. */
async function setClause(db: SqlDatabase, table: string, values: ReadonlyMap<string, unknown>) {
  if (values.size === 0) throw new Error(`Nothing to update in ${table}`);
  return setClauseOf(await tableColumns(db, table), table, values);
}

/** The same, from the table's columns already read. */
function setClauseOf(columns: TableColumns, table: string, values: ReadonlyMap<string, unknown>) {
  if (values.size === 0) throw new Error(`Nothing to update in ${table}`);
  const sets: string[] = [];
  const params: SqlValue[] = [];
  for (const [name, value] of values) {
    sets.push(`${column(columns, name, table)} = ?`);
    params.push(storedText(value));
  }
  return { sql: sets.join(', '), params };
}

/**
 * Creates an entry, counts it, includes it in the current profile (introductions are chosen apart)
 * and queues the add request (profile photos reach the server by their upload). Gives the new id,
 * or 0 when a write failed: then nothing of it was kept.
 */
export async function pushData(
  sectionId: string,
  given: ValuesMap,
  /** The new entry's id when the caller made it already (a profile photo's file is named by it). */
  { id, within }: { id?: number; within?: SqlDatabase } = {},
): Promise<number> {
  const createData = wellFormedValues(given);
  // Parts, not a finished text: a silent log then costs nothing.
  log(
    'Called pushData() with section: ',
    sectionId,
    ', createData: ',
    Object.fromEntries(entriesOf(createData)),
  );
  const newId = id ?? newEntryId();
  const userId = await sharedPrefs.readid();
  const profileId = await sharedPrefs.readprofiles();
  const db = within ?? (await sectionsDb());
  const fixed = new Map<string, unknown>([
    ['id', userId],
    ['refID', newId],
  ]);
  const keyColumn = sectionKeyColumns[sectionId];
  if (keyColumn !== undefined && !USER_KEYED.has(sectionId)) fixed.set(keyColumn, newId);
  fixed.set('status', 1);
  fixed.set('proofRead', 0);
  fixed.set('proofReadDate', '0000-00-00');
  const row = overlay(fixed, createData);
  log('Contents: ', Object.fromEntries(row));
  try {
    const table = tableOf(sectionId);
    // The steps are asked for together where they do not wait on each other: the worker runs them in
    // the order asked, and the save waits for two round trips instead of one per statement.
    await db.transaction(async (tx) => {
      const [columns, , list] = await together([
        tableColumns(tx, table),
        tx.run(
          'UPDATE `create-cvsection` SET `contentAdded` = COALESCE(`contentAdded`, 0) + 1, `contentStatus` = 1, `status` = 1 WHERE `id` = ? AND `section` = ? AND `status` = 1',
          [userId, sectionId],
        ),
        sectionId === INTRODUCTIONS ? undefined : readInclusionList(tx, profileId, sectionId),
      ]);
      const sent = new Map(row);
      if (sectionId === INTRODUCTIONS) for (const name of ['id', 'refID', 'status']) sent.delete(name);
      await together([
        insertRow(tx, table, row, columns),
        list === undefined ? undefined : writeInclusionList(tx, profileId, sectionId, withKey(list, newId)),
        sectionId === PROFILE_PHOTOS ? undefined : dataPush.addData(String(newId), sectionId, sent, tx),
      ]);
    });
  } catch (error) {
    log(`Error while interting into db: ${String(error)}`);
    throw new LocalWriteRefused('The new entry', error);
  }
  log(`Added a data in local data fetch, timestamp: ${newId}`);
  Notifiers.syncNotifier.set(true);
  return newId;
}

/** The keys the profile includes of a section; fails when the profile has no row for it. */
async function readInclusionList(tx: SqlDatabase, profileId: string, sectionId: string): Promise<string[]> {
  const lists = await tx.query(
    'SELECT `subsection` FROM `create-cvprofilesection` WHERE `cvid` = ? AND `section` = ?',
    [profileId, sectionId],
  );
  return parseKeyList(firstRow(lists, `profile ${profileId} section ${sectionId}`).subsection);
}

async function writeInclusionList(
  tx: SqlDatabase,
  profileId: string,
  sectionId: string,
  list: readonly unknown[],
): Promise<void> {
  await tx.run('UPDATE `create-cvprofilesection` SET `subsection` = ? WHERE `cvid` = ? AND `section` = ?', [
    formatKeyList(list),
    profileId,
    sectionId,
  ]);
}

/**
 * Stores the columns of an edited entry that differ from `opened` (the entry as the form opened it) and
 * queues their edit request: 1, also when nothing differed and nothing was written; raises
 * `LocalWriteRefused` when a write failed (nothing kept).
 */
export async function updateData(
  sectionId: string,
  given: ValuesMap,
  data: ValuesMap,
  /** The entry as the form opened it, when `data` has had pickers' writes since. */
  opened: ValuesMap = data,
): Promise<number> {
  const newData = wellFormedValues(given);
  log(
    'Called updateData() with section: ',
    sectionId,
    ',\nnewData: ',
    Object.fromEntries(entriesOf(newData)),
    ',\ndata: ',
    Object.fromEntries(entriesOf(data)),
  );
  const db = await sectionsDb();
  const userId = await sharedPrefs.readid();
  let values = new Map(entriesOf(newData));
  // A master item chosen earlier stays chosen when the form did not touch it.
  const masterId = rowValue(Object.fromEntries(entriesOf(data)), 'masterID');
  if (masterId !== undefined && masterId !== null && keyText(masterId) !== '0' && keyText(masterId) !== '') {
    values = overlay(values, { masterID: masterId });
  }
  const entry = Object.fromEntries(entriesOf(data));
  // Only what differs from the entry as the form opened it is written and sent.
  values = changedValues(values, Object.fromEntries(entriesOf(opened)));
  if (values.size === 0) return WRITE_DONE;
  try {
    const table = tableOf(sectionId);
    const keyColumn = keyColumnOf(sectionId);
    await db.transaction(async (tx) => {
      const columns = await tableColumns(tx, table);
      const set = await setClause(tx, table, values);
      await tx.run(
        `UPDATE ${table} SET ${set.sql} WHERE \`id\` = ? AND ${column(columns, keyColumn, table)} = ?`,
        [...set.params, userId, keyParam(rowValue(entry, keyColumn))],
      );
      await tx.run(
        'UPDATE `create-cvsection` SET `contentStatus` = 1, `status` = 1 WHERE `id` = ? AND `section` = ? AND `status` = 1',
        [userId, sectionId],
      );
      await dataPush.editData(keyText(rowValue(entry, 'refID')), sectionId, values, tx);
    });
  } catch (error) {
    log(`Error while updating db: ${String(error)}`);
    throw new LocalWriteRefused('The changed entry', error);
  }
  Notifiers.syncNotifier.set(true);
  return WRITE_DONE;
}

/**
 * Applies an accepted recommendation while the entry still holds the text it was made for: 1 when
 * applied and queued, `RECOMMENDATION_NOT_APPLIED` when the entry changed meanwhile; a failed write
 * raises `LocalWriteRefused`. A failed check (unknown column, missing table) is an error for the caller.
 */
export async function updateDataRecommendation(
  sectionId: string,
  newData: ValuesMap,
  dataID: string,
  recommendation: RecommendationFields,
  /** A running transaction to write in; without it the change has a transaction of its own. */
  within?: SqlDatabase,
): Promise<number> {
  log(
    `Called updateDataRecommendation() with section: ${sectionId}, newData: ${JSON.stringify(Object.fromEntries(entriesOf(newData)))}, dataID: ${dataID}, recommendation: ${JSON.stringify(recommendation)}`,
  );
  const db = within ?? (await sectionsDb());
  const userId = await sharedPrefs.readid();
  const table = tableOf(sectionId);
  const keyColumn = keyColumnOf(sectionId);
  const values = wellFormedValues(newData);
  const progress = { writing: false };
  let refId: string | null;
  try {
    refId = await db.transaction(async (tx) => {
      const columns = await tableColumns(tx, table);
      const key = column(columns, keyColumn, table);
      // An update by column values may name no column of its own: the entry's key alone finds it.
      const byText = recommendation.correctionColumn !== '';
      const textCheck = byText ? `${column(columns, recommendation.correctionColumn, table)} = ? AND ` : '';
      const matches = await tx.query(
        `SELECT * FROM ${table} WHERE ${textCheck}${key} = ? AND \`id\` = ? AND \`status\` = 1`,
        byText ? [recommendation.correctionOldStatement, dataID, userId] : [dataID, userId],
      );
      const [entry] = matches;
      if (matches.length !== 1 || entry === undefined) return null;
      progress.writing = true;
      const set = setClauseOf(columns, table, values);
      // The server knows the entry by its refID, which differs from the key for the user-keyed kinds.
      const ref = keyText(rowValue(entry, 'refID'));
      // Asked for together: the worker runs them in the order asked, with one round trip for all.
      await together([
        tx.run(`UPDATE ${table} SET ${set.sql} WHERE \`id\` = ? AND ${key} = ?`, [
          ...set.params,
          userId,
          dataID,
        ]),
        tx.run(
          'UPDATE `create-cvsection` SET `contentStatus` = 1 WHERE `id` = ? AND `section` = ? AND `status` = 1',
          [userId, sectionId],
        ),
        dataPush.editData(ref, sectionId, values, tx),
      ]);
      return ref;
    });
  } catch (error) {
    if (!progress.writing) throw error;
    throw new LocalWriteRefused('The recommended change', error);
  }
  if (refId === null) return RECOMMENDATION_NOT_APPLIED;
  Notifiers.syncNotifier.set(true);
  return WRITE_DONE;
}

const MINUTE_MS = 60_000;

/**
 * Stores a manual order: the list's entries get the call time plus one, two, three… minutes, so
 * the later one stands, the newer it reads. 1; raises `LocalWriteRefused` when a stamp failed (then none was kept).
 */
export async function updateDataOrder(sectionId: string, subsections: readonly ValuesMap[]): Promise<number> {
  log(
    `Called updateDataOrder() with section: ${sectionId}, subsections: ${JSON.stringify(subsections.map((entry) => Object.fromEntries(entriesOf(entry))))}`,
  );
  const table = tableOf(sectionId);
  const db = await sectionsDb();
  let stamp = Date.now();
  const refs: WireValue[] = [];
  try {
    await db.transaction(async (tx) => {
      for (const entry of subsections) {
        stamp += MINUTE_MS;
        const ref = rowValue(Object.fromEntries(entriesOf(entry)), 'refID');
        refs.push(ref instanceof Uint8Array || ref === undefined ? null : (ref as WireValue));
        await tx.run(`UPDATE ${table} SET \`created\` = ? WHERE \`refID\` = ?`, [
          formatDate(new Date(stamp), 'yyyy-MM-dd HH:mm:ss'),
          keyParam(ref),
        ]);
      }
      await dataPush.editDataOrder(refs, table, tx);
    });
  } catch (error) {
    log(`Error while ordering: ${String(error)}`);
    throw new LocalWriteRefused('The order', error);
  }
  Notifiers.syncNotifier.set(true);
  return WRITE_DONE;
}
