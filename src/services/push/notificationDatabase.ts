// The notification inbox: its own small SQLite file, `notidb.db`, beside (not inside) the CV data.
import { createLogger } from '../../kit/logger';
import { wire } from '../../kit/wire';
import type { SqlDatabase, SqlDatabasePort, SqlRow } from '../../platform/sqlDatabase/port';

const log = createLogger('NotificationDatabase: ');

export const NOTIFICATION_DB_NAME = 'notidb.db';
const VERSION = 1;
const CREATE =
  'CREATE TABLE Notification (id INTEGER PRIMARY KEY, title TEXT, body TEXT, date TEXT, read INTEGER, route TEXT)';

export interface NotificationRow {
  id: number;
  title: string | null;
  body: string | null;
  date: string;
  read: number;
  route: string;
}

export const notificationDatabases = wire<SqlDatabasePort>('the notification database');

const two = (n: number) => String(n).padStart(2, '0');

/** Local time, ISO 8601 extended form without a zone, with milliseconds (the clock has no microseconds). */
export function localIsoTimestamp(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

// One connection serves every operation that overlaps another; the last one to finish closes it, so no
// operation closes the database under another.
let shared: { db: Promise<SqlDatabase>; users: number } | null = null;

async function open(port: SqlDatabasePort): Promise<SqlDatabase> {
  const db = await port.open(NOTIFICATION_DB_NAME);
  const [row] = await db.query('PRAGMA user_version');
  if (Number(row?.user_version ?? 0) === 0) {
    await db.transaction(async (t) => {
      await t.execute(CREATE);
      await t.execute(`PRAGMA user_version = ${VERSION}`);
    });
  }
  return db;
}

/** Opens `notidb.db` at version 1, creating the table on the first open. */
export function getNotiDB(): Promise<SqlDatabase> {
  return open(notificationDatabases());
}

async function withDatabase<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
  if (!shared) {
    const db = getNotiDB();
    shared = { db, users: 0 };
    // A failed open is not kept: the next operation tries again.
    db.catch(() => {
      if (shared?.db === db) shared = null;
    });
  }
  const held = shared;
  held.users++;
  try {
    return await work(await held.db);
  } finally {
    held.users--;
    if (held.users === 0 && shared === held) {
      shared = null;
      await (await held.db.catch(() => null))?.close();
    }
  }
}

// Pages showing the inbox hear of each row stored, since the push handler stores without waiting.
const stored = new Set<() => void>();

/** Calls `listener` after each row stored from now on; the answer stops it. */
export function onNotiStored(listener: () => void): () => void {
  stored.add(listener);
  return () => void stored.delete(listener);
}

export async function insertNoti(
  title: string | null,
  body: string | null,
  route: string,
  now: Date = new Date(),
): Promise<void> {
  const { lastInsertRowid } = await withDatabase((db) =>
    db.run('INSERT INTO Notification (title, body, date, read, route) VALUES (?, ?, ?, 0, ?)', [
      title,
      body,
      localIsoTimestamp(now),
      route,
    ]),
  );
  log('Noti inserted Successfully: ', String(lastInsertRowid));
  for (const listener of [...stored]) listener();
}

const textOrNull = (v: SqlRow[string] | undefined) => (v === null || v === undefined ? null : String(v));

/** Every row, newest first. */
export async function getAllNoti(): Promise<NotificationRow[]> {
  const rows = await withDatabase((db) => db.query('SELECT * FROM Notification ORDER BY id DESC'));
  return rows.map((r) => ({
    id: Number(r.id),
    title: textOrNull(r.title),
    body: textOrNull(r.body),
    date: String(r.date ?? ''),
    read: Number(r.read ?? 0),
    route: String(r.route ?? ''),
  }));
}

export async function clearNoti(id: number): Promise<void> {
  await withDatabase((db) => db.run('DELETE FROM Notification WHERE id = ?', [id]));
}

export async function clearNotiAll(): Promise<void> {
  await withDatabase((db) => db.run('DELETE FROM Notification'));
}
