// A section's entries split by whether the current profile includes them, and per-section counts.
import * as sharedPrefs from '../prefs/sharedPrefs';
import { sectionsDb } from './database';
import { modifiedQuery } from './entryOrder';
import { fetchLog as log } from './logs';
import { includesKey, keyText, parseKeyList } from './keyList';
import { getProfileSections, SELECTED_INTRO } from './fetchProfiles';
import { isDefaultSection } from '../../models/sectionCatalogue';
import { firstRow, keyColumnOf, rowValue, tableOf, type SqlRow } from './rows';
import { Section } from '../../models/sectionKinds';

export { modifiedQuery } from './entryOrder';

/** The rows of the section's table split by the current profile's list of that section. */
async function split(
  sectionId: string,
  liveListOnly: boolean,
): Promise<{ included: SqlRow[]; others: SqlRow[] }> {
  const table = tableOf(sectionId);
  const key = keyColumnOf(sectionId);
  const profileId = await sharedPrefs.readprofiles();
  const db = await sectionsDb();
  // The list and the entries in one read: one state of both, one step for the engine.
  const [lists = [], entries = []] = await db.queryMany([
    {
      sql: `SELECT \`subsection\` FROM \`create-cvprofilesection\` WHERE \`cvid\` = ? AND \`section\` = ?${liveListOnly ? ' AND `status` = 1' : ''}`,
      params: [profileId, sectionId],
    },
    { sql: `SELECT * FROM ${table}${modifiedQuery(table)}` },
  ]);
  return splitByList(lists[0], entries, key);
}

/**
 * The section editor's lists in one read: the entries the current profile includes (by its live
 * list), the others (by its list whatever its state, as `getDatabase` offers them) and, for the
 * introduction, the one the profile uses ("0" when none; fails without a profile row).
 */
export async function getSectionEntries(
  sectionId: string,
): Promise<{ included: SqlRow[]; others: SqlRow[]; statementId: string }> {
  const table = tableOf(sectionId);
  const key = keyColumnOf(sectionId);
  const [profileId, userId] = await Promise.all([sharedPrefs.readprofiles(), sharedPrefs.readid()]);
  const withStatement = sectionId === Section.introduction;
  const db = await sectionsDb();
  const lists =
    'SELECT `subsection`, `status` FROM `create-cvprofilesection` WHERE `cvid` = ? AND `section` = ?';
  const [anyList = [], entries = [], intro = []] = await db.queryMany([
    { sql: lists, params: [profileId, sectionId] },
    { sql: `SELECT * FROM ${table}${modifiedQuery(table)}` },
    ...(withStatement ? [{ sql: SELECTED_INTRO, params: [userId, profileId] }] : []),
  ]);
  const liveList = anyList.find((row) => keyText(row.status) === '1');
  const statement = withStatement ? firstRow(intro, `profile ${profileId}`).intro : '';
  return {
    included: splitByList(liveList, entries, key).included,
    others: splitByList(anyList[0], entries, key).others,
    statementId: statement === null || statement === undefined ? '0' : keyText(statement),
  };
}

/** The entries split by the profile row's list; without a row nothing is included (nor offered). */
function splitByList(
  listRow: SqlRow | undefined,
  entries: readonly SqlRow[],
  key: string,
): { included: SqlRow[]; others: SqlRow[] } {
  if (listRow === undefined) return { included: [], others: [] };
  const list = parseKeyList(listRow.subsection);
  const included: SqlRow[] = [];
  const others: SqlRow[] = [];
  for (const row of entries) (includesKey(list, rowValue(row, key)) ? included : others).push(row);
  return { included, others };
}

/**
 * `getAddedData` of several sections at once: the profile's lists in one read beside each section's
 * entries, all asked for together. Each section's answer fails alone (a table that is missing).
 */
export function getAddedDataOfSections(sectionIds: readonly string[]): Map<string, Promise<SqlRow[]>> {
  const reads = (async () => {
    const profileId = await sharedPrefs.readprofiles();
    return { db: await sectionsDb(), profileId };
  })();
  const lists = reads.then(async ({ db, profileId }) => {
    const rows = await db.query(
      'SELECT `section`, `subsection` FROM `create-cvprofilesection` WHERE `cvid` = ? AND `status` = 1',
      [profileId],
    );
    // The first row of a section, as the read of one section takes it.
    const bySection = new Map<string, SqlRow>();
    for (const row of rows)
      if (!bySection.has(keyText(row.section))) bySection.set(keyText(row.section), row);
    return bySection;
  });
  lists.catch(() => undefined);
  return new Map(
    sectionIds.map((sectionId) => {
      const entries = (async () => {
        const table = tableOf(sectionId);
        const { db } = await reads;
        return db.query(`SELECT * FROM ${table}${modifiedQuery(table)}`);
      })();
      const included = Promise.all([lists, entries]).then(
        ([bySection, rows]) => splitByList(bySection.get(sectionId), rows, keyColumnOf(sectionId)).included,
      );
      return [sectionId, included] as const;
    }),
  );
}

async function added(name: string, sectionId: string): Promise<SqlRow[]> {
  log(`Called ${name}() with section: ${sectionId}`);
  const { included } = await split(sectionId, true);
  log(`${name}(section: ${sectionId}) result: `, included);
  return included;
}

async function notAdded(name: string, called: string, sectionId: string): Promise<SqlRow[]> {
  log(`${called}${sectionId}`);
  // The list of a profile row that is not live still keeps its entries out of the offer.
  const { others } = await split(sectionId, false);
  log(`${name}(section: ${sectionId}) result: `, others);
  return others;
}

export function getAddedData(sectionId: string): Promise<readonly Readonly<SqlRow>[]> {
  return added('getAddedData', sectionId);
}

export function getAddedDataMoreEff(sectionId: string): Promise<SqlRow[]> {
  return added('getAddedDataMoreEff', sectionId);
}

export function getDatabase(sectionId: string): Promise<readonly Readonly<SqlRow>[]> {
  return notAdded('getDatabase', 'Called getDatabase(), with section: ', sectionId);
}

export function getDatabaseMoreEff(sectionId: string): Promise<SqlRow[]> {
  return notAdded('getDatabaseMoreEff', 'Called getDatabaseMoreEff() with section: ', sectionId);
}

/** The included entries first, then the others. */
export async function getAllDataOfSection(sectionId: string): Promise<SqlRow[]> {
  log(`Called getAllDataOfSection() with sectionID: ${sectionId}`);
  const others = await getDatabaseMoreEff(sectionId);
  const included = await getAddedDataMoreEff(sectionId);
  const all = [...included, ...others];
  log(`getAllDataOfSection(sectionID: ${sectionId}) result: `, all);
  return all;
}

/** Section id to "D" (a default section), "0" or the number of included entries, in list order. */
export async function getCount(
  sections: readonly Readonly<Record<string, unknown>>[],
  profileId: string,
): Promise<Map<string, string>> {
  log(`Called getCount() with sections: `, sections, `, cvid: ${profileId}`);
  const db = await sectionsDb();
  const counts = new Map<string, string>();
  for (const row of sections) {
    const id = keyText(row.section);
    if (isDefaultSection(id)) {
      counts.set(id, 'D');
      continue;
    }
    const lists = await db.query(
      'SELECT `subsection` FROM `create-cvprofilesection` WHERE `cvid` = ? AND `status` = 1 AND `section` = ?',
      [profileId, id],
    );
    // A key listed twice is one entry.
    counts.set(id, String(new Set(parseKeyList(lists[0]?.subsection)).size));
  }
  log(`getCount(cvid: ${profileId}) result: `, [...counts]);
  return counts;
}

/** How many of the profile's sections have content: default ones by their filled state. */
export async function getFilledSections(userId: string, profileId: string): Promise<number> {
  log(`Called getFilledSections() with id: ${userId}, cvid: ${profileId}`);
  const sections = await getProfileSections(userId, profileId);
  const counts = await getCount(sections, profileId);
  const db = await sectionsDb();
  let filled = 0;
  for (const row of sections) {
    const id = keyText(row.section);
    if (isDefaultSection(id)) {
      const status = await db.query(
        'SELECT `contentStatus` FROM `create-cvsection` WHERE `id` = ? AND `status` = 1 AND `section` = ?',
        [userId, id],
      );
      const first = status[0];
      if (first !== undefined && keyText(first.contentStatus) === '1') filled += 1;
    } else {
      const count = (counts.get(id) ?? '0').trim();
      if (count !== '0' && count !== 'D') filled += 1;
    }
  }
  log(`getFilledSections(id: ${userId}, cvid: ${profileId}) result: ${filled}`);
  return filled;
}
