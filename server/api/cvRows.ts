/*
 * Stores CV data as JSON rows in cv_rows, each addressed by user, table name and key, and gives
 * out profile ids. Callers get parsed copies, so a changed row must go back through putRow to be
 * kept.
 */
import type { ServerDb } from '../store';

export type Row = Record<string, unknown>;

/**
 * Ordered by seq, so lists come back in a stable order; no rows gives an empty list.
 */
export function rowsOf(db: ServerDb, userId: string, tableName: string): Row[] {
  return (
    db
      .prepare('SELECT row FROM cv_rows WHERE userId = ? AND tableName = ? ORDER BY seq')
      .all(userId, tableName) as { row: string }[]
  ).map((r) => JSON.parse(r.row) as Row);
}

export function findRow(db: ServerDb, userId: string, tableName: string, keyValue: string): Row | null {
  const found = db
    .prepare('SELECT row FROM cv_rows WHERE userId = ? AND tableName = ? AND keyValue = ?')
    .get(userId, tableName, keyValue) as { row: string } | undefined;
  return found ? (JSON.parse(found.row) as Row) : null;
}

/** Inserts or replaces the row of that key. */
export function putRow(db: ServerDb, userId: string, tableName: string, keyValue: string, row: Row): void {
  const text = JSON.stringify(row);
  // Update first, insert only when nothing matched: a replaced row keeps its seq and so its place
  // in rowsOf.
  const changed = db
    .prepare('UPDATE cv_rows SET row = ? WHERE userId = ? AND tableName = ? AND keyValue = ?')
    .run(text, userId, tableName, keyValue).changes;
  if (changed === 0) {
    db.prepare('INSERT INTO cv_rows (userId, tableName, keyValue, row) VALUES (?, ?, ?, ?)').run(
      userId,
      tableName,
      keyValue,
      text,
    );
  }
}

export function deleteRow(db: ServerDb, userId: string, tableName: string, keyValue: string): void {
  db.prepare('DELETE FROM cv_rows WHERE userId = ? AND tableName = ? AND keyValue = ?').run(
    userId,
    tableName,
    keyValue,
  );
}

/** The id the next new CV profile gets: after the largest one any user has. */
export function nextProfileId(db: ServerDb): string {
  // Compared as numbers across all users. With no profile stored the first id is 5000 + 1 = 5001.
  const { next } = db
    .prepare(
      "SELECT coalesce(max(CAST(keyValue AS INTEGER)), 5000) + 1 AS next FROM cv_rows WHERE tableName = 'create-cvprofile'",
    )
    .get() as { next: number };
  return String(next);
}

/** The plain list form of ids the profile rows keep: "[51100, 51101]". */
export function plainList(items: readonly string[]): string {
  // Items are not quoted or escaped, so an id with a comma would be read back as two.
  return `[${items.join(', ')}]`;
}

/**
 * Reverses plainList: "[51100, 51101]" gives ['51100', '51101']. Null, undefined, an empty text
 * and "[]" all give an empty list, since blank parts are dropped.
 */
export function readPlainList(text: unknown): string[] {
  const inner = String(text ?? '').replace(/^\[|\]$/g, '');
  return inner
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}
