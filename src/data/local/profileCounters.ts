// A profile's and its sections' counters (live sections, filled ones, each section's badge) read in one
// step of the store however many sections there are: the lists and the default sections' content
// states. Each counts as the reads of one section count it (fetchEntries `getCount`,
// `getFilledSections`; fetchProfiles `getTotalSections`). The profile cards have their own read
// (profileCardsRead.ts).
import { isDefaultSection } from '../../models/sectionCatalogue';
import { sectionsDb } from './database';
import { prioritiesOf } from './fetchProfiles';
import { keyText, parseKeyList } from './keyList';
import type { SqlQuery } from '../../platform/sqlDatabase/port';
import type { SqlRow } from './rows';

/** Every live list row, marked when it is the user's own (as `id = ?` compares it), in table order. */
const LIVE_LISTS: (userId: string, profileId?: string) => SqlQuery = (userId, profileId) => ({
  sql:
    'SELECT `cvid`, `section`, `subsection`, `id` = ? AS `mine` FROM `create-cvprofilesection` WHERE `status` = 1' +
    (profileId === undefined ? '' : ' AND `cvid` = ?'),
  params: profileId === undefined ? [userId] : [userId, profileId],
});

const CONTENT_STATES = (userId: string): SqlQuery => ({
  sql: 'SELECT `section`, `contentStatus` FROM `create-cvsection` WHERE `id` = ? AND `status` = 1',
  params: [userId],
});

const CATALOGUE_ORDER: SqlQuery = { sql: 'SELECT `section`, `orderSection` FROM `resource-section`' };

export interface SectionCounters {
  /** The profile's live section ids, one per list row of the user's, in table order. */
  sections: string[];
  /** Section id to "D" (a default section), "0" or the number of included entries. */
  counts: Map<string, string>;
  total: number;
  filled: number;
}

const pair = (cvid: string, section: string) => `${cvid}\u0000${section}`;

/** The first row of each key, as a read of one key with no order takes it. */
function firstBy(rows: readonly SqlRow[], key: (row: SqlRow) => string): Map<string, SqlRow> {
  const first = new Map<string, SqlRow>();
  for (const row of rows) if (!first.has(key(row))) first.set(key(row), row);
  return first;
}

function countersOf(
  cvid: string,
  sections: string[],
  lists: Map<string, SqlRow>,
  contents: Map<string, SqlRow>,
): SectionCounters {
  const counts = new Map<string, string>();
  for (const id of sections) {
    // A key listed twice is one entry.
    const list = lists.get(pair(cvid, id));
    counts.set(id, isDefaultSection(id) ? 'D' : String(new Set(parseKeyList(list?.subsection)).size));
  }
  let filled = 0;
  for (const id of sections) {
    if (isDefaultSection(id)) {
      if (keyText(contents.get(id)?.contentStatus) === '1') filled += 1;
    } else {
      const count = (counts.get(id) ?? '0').trim();
      if (count !== '0' && count !== 'D') filled += 1;
    }
  }
  return { sections, counts, total: sections.length, filled };
}

function readLists(rows: readonly SqlRow[]) {
  const mine = new Map<string, string[]>();
  for (const row of rows) {
    if (keyText(row.mine) !== '1') continue;
    const cvid = keyText(row.cvid);
    const list = mine.get(cvid) ?? [];
    list.push(keyText(row.section));
    mine.set(cvid, list);
  }
  return { mine, first: firstBy(rows, (row) => pair(keyText(row.cvid), keyText(row.section))) };
}

/** One profile's counters, its sections in catalogue priority (none counts 0, unknown ones last). */
export async function getSectionsPageCounters(userId: string, profileId: string): Promise<SectionCounters> {
  const db = await sectionsDb();
  const [lists = [], contents = [], catalogue = []] = await db.queryMany([
    LIVE_LISTS(userId, profileId),
    CONTENT_STATES(userId),
    CATALOGUE_ORDER,
  ]);
  const { mine, first } = readLists(lists);
  const priorities = prioritiesOf(catalogue);
  const priorityOf = (id: string) => priorities.get(Number(id)) ?? Number.POSITIVE_INFINITY;
  // The sort is stable: equal priorities keep table order.
  const sections = [...(mine.get(profileId) ?? [])].sort((a, b) => priorityOf(a) - priorityOf(b));
  return countersOf(
    profileId,
    sections,
    first,
    firstBy(contents, (row) => keyText(row.section)),
  );
}

/** The badges of the given sections, in one read. */
export async function getSectionBadges(
  userId: string,
  profileId: string,
  sectionIds: readonly string[],
): Promise<Map<string, string>> {
  const db = await sectionsDb();
  const [lists = []] = await db.queryMany([LIVE_LISTS(userId, profileId)]);
  return countersOf(profileId, [...sectionIds], readLists(lists).first, new Map()).counts;
}
