/*
 * Exercises the notification table through its module's functions, on a new sql.js port for each
 * test. The port is wrapped to observe connections: one wrapper counts how often the database is
 * opened, another starts a second operation while the first is closing it. Together they check
 * that operations which overlap neither fail nor lose rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlDatabasePort } from '../../platform/sqlDatabase/port';
import { createSqlJsDatabases } from '../../platform/sqlDatabase/sqljs';
import * as db from './notificationDatabase';

let port: SqlDatabasePort;
let opens: number;
beforeEach(() => {
  const inner = createSqlJsDatabases();
  opens = 0;
  port = { ...inner, open: (name) => (opens++, inner.open(name)) };
  db.notificationDatabases.set(port);
});

const titles = async () => (await db.getAllNoti()).map((r) => r.title);

describe('notidb.db', () => {
  it('is created with the one table at version 1', async () => {
    await db.getAllNoti();
    // Opened by name on the same port, past the module, so the version and schema are read from
    // the database itself.
    const raw = await port.open(db.NOTIFICATION_DB_NAME);
    expect(await raw.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await raw.query("SELECT sql FROM sqlite_master WHERE type = 'table'")).toEqual([
      {
        sql: 'CREATE TABLE Notification (id INTEGER PRIMARY KEY, title TEXT, body TEXT, date TEXT, read INTEGER, route TEXT)',
      },
    ]);
  });

  it('lists newest first; after Clear All a new row is listed alone; deleting the only row empties it', async () => {
    await db.insertNoti('a', 'x', '');
    await db.insertNoti(null, null, 'profiles');
    await db.insertNoti('c', '', '');
    // The inserts may fall within one millisecond, so the date alone could not settle this order.
    // The null title must also come back as null, not as an empty text.
    expect(await titles()).toEqual(['c', null, 'a']);
    await db.clearNotiAll();
    await db.insertNoti('d', null, '');
    const [only] = await db.getAllNoti();
    expect(only).toMatchObject({ title: 'd', read: 0 });
    await db.clearNoti(only!.id);
    expect(await db.getAllNoti()).toEqual([]);
  });

  it('a text that looks like SQL is stored as text', async () => {
    await db.insertNoti("x'); DROP TABLE Notification; --", 'b', "r' OR 1=1");
    expect(await db.getAllNoti()).toMatchObject([
      { title: "x'); DROP TABLE Notification; --", route: "r' OR 1=1" },
    ]);
  });

  it('overlapping operations share one connection, and none closes it under another', async () => {
    await Promise.all([
      db.insertNoti('1', '', ''),
      db.insertNoti('2', '', ''),
      db.getAllNoti(),
      db.insertNoti('3', '', ''),
    ]);
    // Checked before titles() runs, since that is a further operation and may open the database
    // again.
    expect(opens).toBe(1);
    expect(await titles()).toEqual(['3', '2', '1']);
  });

  // The inbox's read, or the push handler's next store, right as another operation closes the file
  // (met in the browser test): it must neither fail nor lose the row.
  it.each([
    ['a read lists the row stored', () => titles(), ['stored']],
    ['a store keeps its row', () => db.insertNoti('next', '', '').then(titles), ['next', 'stored']],
  ])('an operation that begins while the last one closes the database: %s', async (_, begin, expected) => {
    // Wraps close so that a second operation begins at the worst moment: after closing has
    // started, but before the caller learns that it has finished.
    const inner = createSqlJsDatabases();
    let during: Promise<(string | null)[]> | undefined;
    db.notificationDatabases.set({
      ...inner,
      open: async (name) => {
        const connection = await inner.open(name);
        return {
          ...connection,
          close: () => {
            const closed = connection.close();
            // Only the first close starts the extra operation. Without ??= the close that follows
            // that operation would start another, and so on.
            during ??= begin();
            return closed;
          },
        };
      },
    });
    await db.insertNoti('stored', 'b', '');
    // Awaits the operation begun during the close: it must succeed and still see the row stored
    // before it.
    await expect(during).resolves.toEqual(expected);
  });

  it('the timestamp is local time without a zone, with milliseconds', () => {
    // Month 0 is January and prints as 01, and 45 milliseconds are padded to 045. The date is
    // built from local parts, so the expected text does not depend on the machine's zone offset.
    expect(db.localIsoTimestamp(new Date(2026, 0, 5, 7, 8, 9, 45))).toBe('2026-01-05T07:08:09.045');
  });
});
