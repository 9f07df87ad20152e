// The sync queue's rows in sections.db, next to the rows they belong to: a change and its request
// commit in one transaction, so a crash keeps both or neither. One row per entry, so appending,
// confirming or counting a failure touches one row whatever the queue's length.
import type { SqlDatabase, SqlRow } from '../../platform/sqlDatabase/port';

const TABLE = '`sync-queue`';
const META = '`sync-queue-meta`';

/** Why the replay stopped at an entry until the user says what to do with it. */
export type StuckReason =
  /** The server refused the request itself (a 4xx): sending it again cannot help. */
  | 'refused'
  /** The server took the request over and never reported it done. */
  | 'unresolved';

export interface QueueRow {
  seq: number;
  /** A request address without the key's value, or a hand-over id. */
  entry: string;
  /** Failed sends or unresolved checks of this entry so far, across replays and restarts. */
  attempts: number;
  stuck: StuckReason | null;
}

const CREATE = [
  `CREATE TABLE IF NOT EXISTS ${TABLE} (
    \`seq\` INTEGER PRIMARY KEY AUTOINCREMENT,
    \`entry\` TEXT NOT NULL,
    \`attempts\` INTEGER NOT NULL DEFAULT 0,
    \`stuck\` TEXT
  )`,
  `CREATE TABLE IF NOT EXISTS ${META} (\`name\` TEXT PRIMARY KEY, \`value\` TEXT)`,
].join(';\n');

/**
 * Creates the tables and moves a queue that an older version kept in the preferences store, once:
 * the marker row commits with the moved entries, so a crash before the old copy is removed cannot
 * move it twice. Gives true when the old copy may now be removed.
 */
export async function prepareQueueTables(
  db: SqlDatabase,
  legacy: readonly string[] | undefined,
): Promise<boolean> {
  await db.execute(CREATE);
  if (legacy === undefined) return false;
  return db.transaction(async (tx) => {
    const done = await tx.query(`SELECT 1 FROM ${META} WHERE \`name\` = 'migrated'`);
    if (done.length > 0) return true;
    // Older entries go first: they were queued before anything this version appended.
    const existing = await tx.query(
      `SELECT \`seq\`, \`entry\`, \`attempts\`, \`stuck\` FROM ${TABLE} ORDER BY \`seq\``,
    );
    await tx.run(`DELETE FROM ${TABLE}`);
    for (const entry of legacy) await tx.run(`INSERT INTO ${TABLE} (\`entry\`) VALUES (?)`, [entry]);
    for (const row of existing) {
      await tx.run(`INSERT INTO ${TABLE} (\`entry\`, \`attempts\`, \`stuck\`) VALUES (?, ?, ?)`, [
        row.entry ?? '',
        row.attempts ?? 0,
        row.stuck ?? null,
      ]);
    }
    await tx.run(`INSERT INTO ${META} (\`name\`, \`value\`) VALUES ('migrated', '1')`);
    return true;
  });
}

function toRow(row: SqlRow): QueueRow {
  const stuck = row.stuck === 'refused' || row.stuck === 'unresolved' ? row.stuck : null;
  return { seq: Number(row.seq), entry: String(row.entry), attempts: Number(row.attempts), stuck };
}

const COLUMNS = '`seq`, `entry`, `attempts`, `stuck`';

/** Appends the entry; gives its number. */
export async function appendEntry(db: SqlDatabase, entry: string): Promise<number> {
  return (await db.run(`INSERT INTO ${TABLE} (\`entry\`) VALUES (?)`, [entry])).lastInsertRowid;
}

export async function listEntries(db: SqlDatabase): Promise<QueueRow[]> {
  return (await db.query(`SELECT ${COLUMNS} FROM ${TABLE} ORDER BY \`seq\``)).map(toRow);
}

/** The oldest entry: the only one a replay may send. */
export async function headEntry(db: SqlDatabase): Promise<QueueRow | null> {
  const [row] = await db.query(`SELECT ${COLUMNS} FROM ${TABLE} ORDER BY \`seq\` LIMIT 1`);
  return row ? toRow(row) : null;
}

export async function countEntries(db: SqlDatabase): Promise<number> {
  const [row] = await db.query(`SELECT COUNT(*) AS n FROM ${TABLE}`);
  return Number(row?.n ?? 0);
}

export async function findEntry(db: SqlDatabase, seq: number): Promise<QueueRow | null> {
  const [row] = await db.query(`SELECT ${COLUMNS} FROM ${TABLE} WHERE \`seq\` = ?`, [seq]);
  return row ? toRow(row) : null;
}

export async function deleteEntry(db: SqlDatabase, seq: number): Promise<void> {
  await db.run(`DELETE FROM ${TABLE} WHERE \`seq\` = ?`, [seq]);
}

/** The entry's text changes in its place (a hand-over id takes its request's place); attempts restart. */
export async function replaceEntry(db: SqlDatabase, seq: number, entry: string): Promise<void> {
  await db.run(`UPDATE ${TABLE} SET \`entry\` = ?, \`attempts\` = 0, \`stuck\` = NULL WHERE \`seq\` = ?`, [
    entry,
    seq,
  ]);
}

/** Counts one failed attempt; gives the new count. */
export async function countFailure(db: SqlDatabase, seq: number): Promise<number> {
  await db.run(`UPDATE ${TABLE} SET \`attempts\` = \`attempts\` + 1 WHERE \`seq\` = ?`, [seq]);
  return (await findEntry(db, seq))?.attempts ?? 0;
}

export async function markStuck(db: SqlDatabase, seq: number, reason: StuckReason): Promise<void> {
  await db.run(`UPDATE ${TABLE} SET \`stuck\` = ? WHERE \`seq\` = ?`, [reason, seq]);
}

/** The user asked for another try: the entry is sent again as if new. */
export async function clearStuck(db: SqlDatabase, seq: number): Promise<void> {
  await db.run(`UPDATE ${TABLE} SET \`stuck\` = NULL, \`attempts\` = 0 WHERE \`seq\` = ?`, [seq]);
}

/** Replaces the whole queue with plain entries, in one transaction. */
export async function replaceAllEntries(db: SqlDatabase, entries: readonly string[]): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.run(`DELETE FROM ${TABLE}`);
    for (const entry of entries) await appendEntry(tx, entry);
  });
}

/**
 * The queue's rows of a store that passed its check (none before its table was made), and the
 * highest number it ever gave a row: a row confirmed and gone is below it, a row the file lost
 * (its commit never reached the file, or the log that held it was dropped) above it.
 */
export async function queuedRows(db: SqlDatabase): Promise<{ rows: QueueRow[]; issued: number }> {
  // Asked together, one message; the last two fail where the table was never made, and count only
  // where it was.
  const made = db.query("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sync-queue'");
  const counter = db.query("SELECT seq FROM sqlite_sequence WHERE name = 'sync-queue'");
  const rows = listEntries(db);
  counter.catch(() => undefined);
  rows.catch(() => undefined);
  if ((await made).length === 0) return { rows: [], issued: 0 };
  const [last] = await counter;
  return { rows: await rows, issued: Number(last?.seq ?? 0) };
}

/** The rows of a damaged store's queue, where they can still be read; null where they cannot. */
export async function salvageEntries(db: SqlDatabase): Promise<QueueRow[] | null> {
  try {
    return await listEntries(db);
  } catch {
    return null;
  }
}

/**
 * Puts salvaged rows into a new store's queue in their order, with their numbers (which their
 * copies carry), attempts and states.
 */
export async function restoreEntries(db: SqlDatabase, rows: readonly QueueRow[]): Promise<void> {
  if (rows.length === 0) return;
  await db.runMany(
    `INSERT INTO ${TABLE} (\`seq\`, \`entry\`, \`attempts\`, \`stuck\`) VALUES (?, ?, ?, ?)`,
    rows.map((row) => [row.seq, row.entry, row.attempts, row.stuck]),
  );
}
