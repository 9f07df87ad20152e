import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { seedAppConfig } from './seed/appConfig';
import { seedDemoAccount } from './api/accounts';
import { seedResources } from './seed/resources';
import { seedDemoRecommendations } from './seed/recommendations';
import { seedInstituteAccount } from './api/accounts';
import { seedDemoRegistrations } from './api/workshops';
import { seedInstituteRecords } from './api/institute';
import { PROMOTION_SCHEMA } from './api/promotions';
import { CODE_SCHEMA } from './api/oneTimeCodes';

export type ServerDb = Database.Database;

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS config (
     position INTEGER PRIMARY KEY,
     configkey TEXT NOT NULL,
     configvalue TEXT NOT NULL,
     configvalueios TEXT NOT NULL,
     parameter TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE TABLE IF NOT EXISTS users (
     id TEXT PRIMARY KEY,
     authKey TEXT NOT NULL,
     fullName TEXT NOT NULL DEFAULT '',
     emailAddress TEXT NOT NULL DEFAULT '',
     phoneNumber TEXT NOT NULL DEFAULT '',
     countryCode TEXT NOT NULL DEFAULT '',
     socialid TEXT NOT NULL DEFAULT '',
     socialType TEXT NOT NULL DEFAULT '1',
     sectionType TEXT NOT NULL DEFAULT '1',
     playerID TEXT NOT NULL DEFAULT '',
     platform TEXT NOT NULL DEFAULT '',
     username TEXT NOT NULL DEFAULT '',
     settings TEXT NOT NULL DEFAULT '{}'
   )`,
  // Rows of the user's CV tables, each a JSON object in the column order the app sent.
  `CREATE TABLE IF NOT EXISTS cv_rows (
     seq INTEGER PRIMARY KEY,
     userId TEXT NOT NULL,
     tableName TEXT NOT NULL,
     keyValue TEXT NOT NULL,
     row TEXT NOT NULL
   )`,
  // Every write the server carried out, in order: what reliability tests compare with the queue.
  `CREATE TABLE IF NOT EXISTS executed_writes (
     seq INTEGER PRIMARY KEY,
     userId TEXT NOT NULL,
     endpoint TEXT NOT NULL,
     data TEXT,
     query TEXT NOT NULL,
     via TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS handovers (
     seq INTEGER PRIMARY KEY,
     userId TEXT NOT NULL,
     api TEXT NOT NULL,
     resolved INTEGER NOT NULL DEFAULT 0
   )`,
  `CREATE TABLE IF NOT EXISTS server_settings (key TEXT PRIMARY KEY, value TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS chats (
     chatID INTEGER PRIMARY KEY,
     senderID TEXT NOT NULL,
     receiverID TEXT NOT NULL,
     chat TEXT NOT NULL,
     type TEXT NOT NULL,
     dateCreated TEXT NOT NULL DEFAULT (datetime('now','localtime'))
   )`,
  // Who uploaded each profile photo: photos are addressed by name alone, so the first uploader owns the name.
  `CREATE TABLE IF NOT EXISTS photo_owners (name TEXT PRIMARY KEY, userId TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS documents (
     documentID INTEGER PRIMARY KEY,
     userId TEXT NOT NULL,
     documentTitle TEXT NOT NULL,
     documentLocation TEXT NOT NULL,
     documentSection TEXT NOT NULL DEFAULT '',
     documentSubSection TEXT NOT NULL DEFAULT ''
   )`,
  // Knowledge-centre likes (a like is a favourite) and shares, per user and post.
  `CREATE TABLE IF NOT EXISTS feed_likes (
     userId TEXT NOT NULL,
     feedID INTEGER NOT NULL,
     seq INTEGER NOT NULL,
     PRIMARY KEY (userId, feedID)
   )`,
  `CREATE TABLE IF NOT EXISTS feed_shares (seq INTEGER PRIMARY KEY, userId TEXT NOT NULL, feedID INTEGER NOT NULL)`,
  // Recommendations per user, each its answer object; `state` is open, executed or rejected.
  `CREATE TABLE IF NOT EXISTS recommendations (
     correctionID INTEGER PRIMARY KEY,
     userId TEXT NOT NULL,
     sectionID INTEGER NOT NULL,
     category INTEGER NOT NULL,
     state TEXT NOT NULL,
     row TEXT NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS proofread_requests (
     seq INTEGER PRIMARY KEY,
     userId TEXT NOT NULL,
     kind TEXT NOT NULL,
     body TEXT NOT NULL,
     contentType TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE TABLE IF NOT EXISTS resume_ids (seq INTEGER PRIMARY KEY, userId TEXT NOT NULL, query TEXT NOT NULL)`,
  // Workshops: registrations (their contents as sent), payment reports and certificate requests.
  `CREATE TABLE IF NOT EXISTS workshop_registrations (
     seq INTEGER PRIMARY KEY,
     userId TEXT NOT NULL,
     sessionDetails TEXT NOT NULL,
     contents TEXT NOT NULL,
     attended TEXT NOT NULL DEFAULT '0'
   )`,
  `CREATE TABLE IF NOT EXISTS workshop_orders (seq INTEGER PRIMARY KEY, userId TEXT NOT NULL, contents TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS certificate_requests (seq INTEGER PRIMARY KEY, userId TEXT NOT NULL, query TEXT NOT NULL)`,
  // The institute's record of each linked user, the updates received and the CVs shared with it.
  `CREATE TABLE IF NOT EXISTS institute_records (userId TEXT PRIMARY KEY, row TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS institute_updates (seq INTEGER PRIMARY KEY, userId TEXT NOT NULL, contents TEXT NOT NULL)`,
  `CREATE TABLE IF NOT EXISTS resume_shares (
     seq INTEGER PRIMARY KEY,
     userId TEXT NOT NULL,
     cvid TEXT NOT NULL,
     designID TEXT NOT NULL
   )`,
  PROMOTION_SCHEMA,
  CODE_SCHEMA,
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
  seedDemoAccount(db);
  seedResources(db);
  seedDemoRecommendations(db);
  seedInstituteAccount(db);
  seedDemoRegistrations(db);
  seedInstituteRecords(db);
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
