// The profile list's reads: every profile with its name and photo, and the counters of the cards drawn
// in full (the one shown and those beside it), counted inside the engine for the profiles asked, so a
// list of a hundred profiles reads about as much as a list of three. Each counts as the reads of one
// profile count it (fetchProfiles `getTotalSections`, fetchEntries `getFilledSections`, fetchDesigns
// `getImageFromID`): the first live list row of a section gives its entries (another user's row too),
// a section listed twice is counted twice, a default section counts by the user's first live content
// state.
import { defaultSections } from '../../models/sectionCatalogue';
import { sectionsDb } from './database';
import { keyText, parseKeyList } from './keyList';
import type { SqlQuery, SqlRow, SqlValue } from '../../platform/sqlDatabase/port';

export interface ProfileRow {
  cvid: string;
  profileName: string;
  /** The file name of the profile's photo; null when it names none or no stored image matches. */
  pictureName: string | null;
}

export interface CardCounters {
  /** The profile's live sections. */
  total: number;
  /** Those with content. */
  filled: number;
}

/** A value as text, as `keyText` writes a whole number or a text (SQL's NULL as "null"). */
const asText = (column: string) => `coalesce(CAST(${column} AS TEXT), 'null')`;

const DEFAULT_MARKS = defaultSections.map(() => '?').join(', ');

const PROFILES: SqlQuery = {
  sql: `SELECT pr.\`cvid\` AS cvid, pr.\`profileName\` AS profileName,
  CASE WHEN pr.\`profilePicture\` IS NULL OR pr.\`profilePicture\` = '' THEN NULL ELSE (
    SELECT i.\`image\` FROM \`cv-images\` i
    WHERE CAST(i.\`refID\` AS TEXT) = CAST(pr.\`profilePicture\` AS TEXT)
      OR CAST(i.\`imageid\` AS TEXT) = CAST(pr.\`profilePicture\` AS TEXT)
    ORDER BY i.rowid LIMIT 1
  ) END AS picture
FROM \`create-cvprofile\` pr ORDER BY pr.rowid`,
};

/**
 * Whether a stored list holds an element, where the text decides it at once: absent, "" and "[]" hold
 * none; a bracketed text with a visible character inside holds one, whether it reads as JSON or is split
 * at its commas. Any other form is NULL, and the page decodes it as every list is decoded.
 */
const HOLDS_ONE = `CASE
    WHEN g.list IS NULL THEN 0
    WHEN typeof(g.list) <> 'text' THEN NULL
    WHEN g.list IN ('', '[]') THEN 0
    WHEN g.list GLOB '[[]*[!-~]*[]]' THEN 1
  END`;

/** A content state of "1", by the stored value's own kind (text "1", the number 1). */
const STATE_IS_ONE = `CASE typeof(st.state)
    WHEN 'text' THEN st.state = '1'
    WHEN 'integer' THEN st.state = 1
    WHEN 'real' THEN st.state = 1.0
    ELSE 0
  END`;

/**
 * The counters of the profiles whose id is in `profiles` (an SQL list or subquery taking `values`):
 * a row per profile with live sections (`kind` 0), then the user's other sections whose first list the
 * engine left undecided (`kind` 1, with how many of the user's rows it counts for), for the page to
 * decode. The lists group each profile's and section's live rows: with exactly one min() in a
 * grouping, SQLite takes the other columns (the list) from the row that holds the minimum, the first
 * row in table order, as a read of the one profile and section without an order gives it.
 */
function countersRead(userId: string, profiles: string, values: readonly SqlValue[]): SqlQuery {
  return {
    sql: `WITH lists AS (
    SELECT ${asText('`cvid`')} AS p, ${asText('`section`')} AS s, min(rowid) AS first,
      \`subsection\` AS list, count(CASE WHEN \`id\` = ? THEN 1 END) AS mine
    FROM \`create-cvprofilesection\` WHERE \`status\` = 1 AND \`cvid\` IN (${profiles})
    GROUP BY p, s
  ),
  states AS (
    SELECT ${asText('`section`')} AS s, min(rowid) AS first, \`contentStatus\` AS state
    FROM \`create-cvsection\` WHERE \`id\` = ? AND \`status\` = 1
    GROUP BY s
  )
SELECT 0 AS kind, g.p AS p, sum(g.mine) AS total,
  sum(g.mine * (CASE WHEN g.s IN (${DEFAULT_MARKS}) THEN ${STATE_IS_ONE} ELSE ${HOLDS_ONE} END)) AS filled,
  NULL AS list
FROM lists g LEFT JOIN states st ON st.s = g.s
WHERE g.mine > 0 GROUP BY g.p
UNION ALL
SELECT 1, g.p, g.mine, NULL, g.list FROM lists g
WHERE g.mine > 0 AND g.s NOT IN (${DEFAULT_MARKS}) AND (${HOLDS_ONE}) IS NULL`,
    params: [userId, ...values, userId, ...defaultSections, ...defaultSections],
  };
}

/** Each asked profile's counters; one without live sections has 0 of 0. */
function countersOf(rows: readonly SqlRow[], cvids: readonly string[]): Map<string, CardCounters> {
  const counters = new Map<string, CardCounters>(cvids.map((cvid) => [cvid, { total: 0, filled: 0 }]));
  for (const row of rows) {
    const counts = counters.get(keyText(row.p));
    if (counts === undefined) continue;
    if (row.kind === 0) {
      counts.total += Number(row.total);
      counts.filled += Number(row.filled);
    } else if (parseKeyList(row.list).length > 0) counts.filled += Number(row.total);
  }
  return counters;
}

function profileOf(row: SqlRow): ProfileRow {
  const picture = row.picture === null || row.picture === undefined ? '' : keyText(row.picture);
  return {
    cvid: keyText(row.cvid),
    profileName: keyText(row.profileName),
    pictureName: picture === '' || picture === '!' ? null : picture,
  };
}

/**
 * Every profile of the user in table order with its photo, and the counters of the first `counted`
 * ones: one step of the store.
 */
export async function getProfileList(
  userId: string,
  counted: number,
): Promise<{ profiles: ProfileRow[]; counters: Map<string, CardCounters> }> {
  const db = await sectionsDb();
  const first = 'SELECT `cvid` FROM `create-cvprofile` ORDER BY rowid LIMIT ?';
  const [rows = [], counts = []] = await db.queryMany([PROFILES, countersRead(userId, first, [counted])]);
  const profiles = rows.map(profileOf);
  return {
    profiles,
    counters: countersOf(
      counts,
      profiles.slice(0, counted).map((p) => p.cvid),
    ),
  };
}

/** The counters of the given profiles, in one step of the store. */
export async function getCardCounters(
  userId: string,
  cvids: readonly string[],
): Promise<Map<string, CardCounters>> {
  if (cvids.length === 0) return new Map();
  const db = await sectionsDb();
  const [rows = []] = await db.queryMany([countersRead(userId, cvids.map(() => '?').join(', '), cvids)]);
  return countersOf(rows, cvids);
}
