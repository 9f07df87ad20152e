// Which profiles and sections exist, what they are called, and which introduction a profile uses.
import * as sharedPrefs from '../prefs/sharedPrefs';
import { sectionsDb } from './database';
import { keyText } from './keyList';
import { fetchLog as log } from './logs';
import { modifiedQuery } from './entryOrder';
import { firstRow, tableOf, type SqlRow } from './rows';

/**
 * Shared by the two section lists and the count, so they agree on what a live section is. Without
 * an ORDER BY, the rows come in whatever order the engine gives.
 */
const PROFILE_SECTIONS =
  'SELECT * FROM `create-cvprofilesection` WHERE `id` = ? AND `cvid` = ? AND `status` = 1';

/**
 * Gives every profile row on the device, with no filter on user or `status`; callers that want
 * live rows must filter them.
 */
export async function getProfiles(): Promise<readonly SqlRow[]> {
  const db = await sectionsDb();
  const rows = await db.query('SELECT * FROM `create-cvprofile`');
  log(`getProfiles() result: `, rows);
  return rows;
}

export async function getProfileSections(
  userId: string,
  profileId: string,
  { sortByPriority = false }: { sortByPriority?: boolean } = {},
): Promise<readonly Readonly<SqlRow>[]> {
  log(`Called getProfileSections() with id: ${userId}, cvid: ${profileId}`);
  const db = await sectionsDb();
  const rows = await db.query(PROFILE_SECTIONS, [userId, profileId]);
  const head = `getProfileSections(id: ${userId}, cvid: ${profileId}`;
  if (!sortByPriority) {
    log(`${head}) result: `, rows);
    return rows;
  }
  log(`${head}): Sorting by priority`);
  const priorities = await getSectionsPriorities();
  // A section the catalogue lacks has no priority; it goes after every known one.
  const priorityOf = (row: SqlRow) => priorities.get(Number(row.section)) ?? Number.POSITIVE_INFINITY;
  // Sorts a copy, so the query's own array keeps its order. The sort is stable, so equal
  // priorities stay in read order. Two sections the catalogue lacks give Infinity minus Infinity,
  // which is NaN; sort treats that as equal, so they keep their order too.
  const sorted = [...rows].sort((a, b) => priorityOf(a) - priorityOf(b));
  log(`${head}) result: `, sorted);
  return sorted;
}

export async function getProfileSectionsMoreEff(userId: string, profileId: string): Promise<SqlRow[]> {
  log(`Called getProfileSectionsMoreEff() with id: ${userId}, cvid: ${profileId}`);
  const db = await sectionsDb();
  const rows = await db.query(PROFILE_SECTIONS, [userId, profileId]);
  log(`getProfileSectionsMoreEff(id: ${userId}, cvid: ${profileId}) result: `, rows);
  return rows;
}

/** Every catalogue row, as copies the caller may change. */
export async function getSections(): Promise<Record<string, unknown>[]> {
  const db = await sectionsDb();
  const rows = await db.query('SELECT * FROM `resource-section`');
  return rows.map((row) => ({ ...row }));
}

/**
 * Accepts a number or its text form, so 5 and " 5 " both give 5, while 2.5 or "abc" throws a
 * TypeError that names the column through `what`.
 */
function wholeNumber(value: unknown, what: string): number {
  const number = typeof value === 'number' ? value : Number(keyText(value).trim());
  if (!Number.isInteger(number)) throw new TypeError(`${what} is not a whole number: ${keyText(value)}`);
  return number;
}

/** Section id to its catalogue priority, from catalogue rows; no `orderSection` counts 0. */
export function prioritiesOf(rows: readonly Readonly<Record<string, unknown>>[]): Map<number, number> {
  const priorities = new Map<number, number>();
  for (const row of rows) {
    const order = row.orderSection;
    // A catalogue section without an order gets 0 and so sorts before one with 2, whereas a
    // section missing from the catalogue sorts last.
    const priority =
      order === null || order === undefined || order === '' ? 0 : wholeNumber(order, 'orderSection');
    // One value that is not a whole number fails the whole map. If a section appears twice, its
    // later row wins.
    priorities.set(wholeNumber(row.section, 'section'), priority);
  }
  return priorities;
}

export async function getSectionsPriorities(): Promise<Map<number, number>> {
  const priorities = prioritiesOf(await getSections());
  log(`getSectionsPriorities() result: `, [...priorities]);
  return priorities;
}

/**
 * Gives the catalogue's section ids, in table order, that the current profile does not have as a
 * live row. A section whose profile row has another status is therefore on offer again.
 */
export async function getNotAddedSections(): Promise<string[]> {
  const profileId = await sharedPrefs.readprofiles();
  const userId = await sharedPrefs.readid();
  const db = await sectionsDb();
  const all = (await db.query('SELECT `section` FROM `resource-section`')).map((row) => keyText(row.section));
  const had = await db.query(
    'SELECT `section` FROM `create-cvprofilesection` WHERE `id` = ? AND `cvid` = ? AND `status` = 1',
    [userId, profileId],
  );
  for (const row of had) {
    // Ids are compared as text, since either table may hold them as numbers. A profile section the
    // catalogue lacks gives -1 and must be skipped, because splice(-1, 1) would drop the last
    // section on offer.
    const at = all.indexOf(keyText(row.section));
    if (at >= 0) all.splice(at, 1);
  }
  log(`getNotAddedSections() result: `, all);
  return all;
}

/** Section id to the name to show: the user's own names first, then the catalogue's, in order. */
export async function getShowNameofSection(): Promise<Map<string, string>> {
  const db = await sectionsDb();
  const names = new Map<string, string>();
  const [renamed = [], catalogue = []] = await db.queryMany([
    {
      sql: "SELECT DISTINCT `section`, `showName` FROM `create-cvprofilesection` WHERE `status` = 1 AND `showName` IS NOT NULL AND `showName` != ''",
    },
    { sql: 'SELECT `section`, `sectionName` FROM `resource-section`' },
  ]);
  // The query covers the live rows of every profile. If two profiles name a section differently,
  // the row read later decides the name, while the section keeps its first place in the map.
  for (const row of renamed) names.set(keyText(row.section), keyText(row.showName));
  for (const row of catalogue) {
    const id = keyText(row.section);
    // Fills only sections without a name so far, so a user's own name is never overwritten by the
    // catalogue's.
    if (!names.get(id)) names.set(id, keyText(row.sectionName));
  }
  log(`getShowNameofSection() result: `, [...names]);
  return names;
}

/**
 * Takes the name from the first live row of the section, whichever profile it belongs to. It gives
 * an empty text when there is no row or no name, and does not fall back to the catalogue as
 * `getShowNameofSection` does.
 */
export async function getShowNameofIndivicualSection(sectionId: string): Promise<string> {
  const db = await sectionsDb();
  const rows = await db.query(
    'SELECT `showName` FROM `create-cvprofilesection` WHERE `section` = ? AND `status` = 1',
    [sectionId],
  );
  const first = rows[0];
  const name = first === undefined || first.showName === null ? '' : keyText(first.showName);
  log(`getShowNameofIndivicualSection(section: ${sectionId}) result: ${name}`);
  return name;
}

/** The live rows of a one-record section's table, in the section's order. */
export async function getDefaultSection(sectionId: string): Promise<SqlRow[]> {
  const table = tableOf(sectionId);
  const db = await sectionsDb();
  // The text from `modifiedQuery` is joined on without a space and here follows a WHERE, while
  // other reads put it straight after the table name. It must bring its own leading space and fit
  // both places.
  const rows = await db.query(`SELECT * FROM ${table} WHERE \`status\` = 1${modifiedQuery(table)}`);
  log(`getDefaultSection(section: ${sectionId}) result: `, rows);
  return rows;
}

/**
 * Reads the order that `setProfileSectionOrder` stores, for the given profile or else the selected
 * one. It throws when the profile has no live row, when the text is not valid JSON and when the
 * JSON is not a list.
 */
export async function getProfileSectionOrder(profileId?: string): Promise<string[]> {
  const id = profileId ?? sharedPrefs.readprofileSelectedSync();
  log(`Called getProfileSectionOrder() with profileID: ${id}`);
  const db = await sectionsDb();
  const rows = await db.query(
    'SELECT `sectionOrder` FROM `create-cvprofile` WHERE `id` = ? AND `cvid` = ? AND `status` = 1',
    [sharedPrefs.readIDSync(), id],
  );
  log(`Response result: `, rows);
  const stored = firstRow(rows, `profile ${id}`).sectionOrder;
  const text = stored === null || stored === undefined ? '' : keyText(stored);
  log(`Filtered result: ${text}`);
  // A null, missing or blank value means no order was stored and reads as an empty list;
  // JSON.parse would throw on blank text.
  const decoded: unknown = JSON.parse(text.trim() === '' ? '[]' : text);
  if (!Array.isArray(decoded)) throw new TypeError(`The section order of profile ${id} is not a list`);
  // Stored ids may be numbers or texts; both come out as text, so [51104, 51100] gives "51104" and
  // "51100".
  const order = decoded.map(keyText);
  log(`getProfileSectionOrder(profileID: ${id}) result: `, order);
  return order;
}

/**
 * Counts live rows with the same query as `getProfileSections`, so the total matches the length of
 * that list.
 */
export async function getTotalSections(userId: string, profileId: string): Promise<number> {
  const db = await sectionsDb();
  const rows = await db.query(PROFILE_SECTIONS, [userId, profileId]);
  log(`getTotalSections(id: ${userId}, cvid: ${profileId}) result: `, rows, `, count: ${rows.length}`);
  return rows.length;
}

/**
 * Exported because `getSectionEntries` runs it in its own batch. Its parameters are the user id,
 * then the profile id. `getSelectedIntroData` embeds it as a subquery and adds a LIMIT, so the
 * text must stay a bare SELECT, and those two parameters must come before the outer query's own.
 */
export const SELECTED_INTRO =
  'SELECT `intro` FROM `create-cvprofile` WHERE `id` = ? AND `cvid` = ? AND `status` = 1';

/** The key of the introduction the current profile shows, "0" when none; fails without a profile row. */
export async function getSelectedIntro(): Promise<string> {
  const profileId = await sharedPrefs.readprofiles();
  const userId = await sharedPrefs.readid();
  const db = await sectionsDb();
  const rows = await db.query(SELECTED_INTRO, [userId, profileId]);
  const intro = firstRow(rows, `profile ${profileId}`).intro;
  const result = intro === null || intro === undefined ? '0' : keyText(intro);
  log(`getSelectedIntro() result: ${result}`);
  return result;
}

/** The introduction the current profile shows; fails without a profile row. One read of both. */
export async function getSelectedIntroData(): Promise<SqlRow[]> {
  const profileId = await sharedPrefs.readprofiles();
  const userId = await sharedPrefs.readid();
  const db = await sectionsDb();
  // The profile's `intro` ("0" when it has none, as `getSelectedIntro` reads it) picks the entry.
  const [profile = [], rows = []] = await db.queryMany([
    { sql: SELECTED_INTRO, params: [userId, profileId] },
    {
      sql: `SELECT * FROM \`cv-introduction\` WHERE \`introid\` = COALESCE((${SELECTED_INTRO} LIMIT 1), '0') AND \`status\` = 1 AND \`id\` = ?`,
      params: [userId, profileId, userId],
    },
  ]);
  // Called only for its failure. COALESCE turns both a missing profile row and an empty `intro`
  // into "0", so `rows` alone could not tell a missing profile from one with no introduction
  // chosen.
  firstRow(profile, `profile ${profileId}`);
  log(`getSelectedIntroData() result: `, rows);
  return rows;
}

/** Whether the full name is confirmed; also stored as the preference `changedName`. */
export async function getNameChangedStatus(): Promise<boolean> {
  const userId = await sharedPrefs.readid();
  const db = await sectionsDb();
  const rows = await db.query('SELECT `verified` FROM `cv-basic-info` WHERE `id` = ?', [userId]);
  const first = rows[0];
  // Without a basic-info row the name counts as unconfirmed. Comparing as text lets a stored 1 and
  // "1" both pass.
  const changed = first !== undefined && keyText(first.verified) === '1';
  log(`getNameChangedStatus() result: ${changed}`);
  // Not awaited, so the answer does not wait for storage. The catch keeps a failed write from
  // becoming an unhandled rejection; the caller still gets the value just read.
  void sharedPrefs
    .setChangedName(changed)
    .catch(() => log('getNameChangedStatus(): changedName could not be stored'));
  return changed;
}

/** Whether an earlier start left the user's profiles on the device (false before the first download). */
export async function hasLocalProfiles(): Promise<boolean> {
  // Asks the engine's own table list first, because selecting from a table that does not exist
  // throws instead of giving no rows.
  const db = await sectionsDb();
  const tables = await db.query(
    "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'create-cvprofile'",
  );
  if (tables.length === 0) return false;
  // One row of any user or status is enough, so the read stops at the first.
  const rows = await db.query('SELECT 1 FROM `create-cvprofile` LIMIT 1');
  return rows.length > 0;
}
