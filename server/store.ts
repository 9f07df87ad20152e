import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { seedAppConfig } from './seed/appConfig';

export type ServerDb = Database.Database;

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS config (
     position INTEGER PRIMARY KEY,
     configkey TEXT NOT NULL,
     configvalue TEXT NOT NULL,
     configvalueios TEXT NOT NULL,
     parameter TEXT NOT NULL DEFAULT ''
   )`,
];

/** Opens (and on first use creates and seeds) the server's own SQLite file. */
export function openStore(dataDir: string): ServerDb {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, 'server.db'));
  db.pragma('journal_mode = WAL');
  for (const statement of SCHEMA) db.exec(statement);
  seedIfEmpty(db);
  return db;
}

function seedIfEmpty(db: ServerDb): void {
  const { n } = db.prepare('SELECT count(*) AS n FROM config').get() as { n: number };
  if (n > 0) return;
  const insert = db.prepare(
    'INSERT INTO config (configkey, configvalue, configvalueios, parameter) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const row of seedAppConfig) {
      insert.run(
        row.configkey,
        row.configvalue,
        row.configvalue,
        row.parameter === undefined ? '' : JSON.stringify(row.parameter),
      );
    }
  })();
}
