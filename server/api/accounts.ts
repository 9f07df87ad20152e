/*
 * Keeps the user accounts: finds them, seeds the two demo ones and creates new ones together with
 * their first CV rows. A request is signed in when its id and authKey match one row, and that row
 * is what the settings functions then work on. Settings are a single JSON text in the user row, so
 * each change parses it, merges and writes it back whole. Seeding and creation insert the user row
 * first and then its CV rows in one transaction. The wizard switch sits in server_settings and is
 * read whenever the settings of a new user are built.
 */
import { randomBytes } from 'node:crypto';
import type { ServerDb } from '../store';
import { demoAccount } from '../seed/demoAccount';
import { INSTITUTE_DESIGN_ID, instituteAccount } from '../seed/institute';
import { accountRows } from '../seed/accountRows';
import { demoCv } from '../seed/demoCv';
import { instituteCv } from '../seed/instituteCv';
import { newAccountRows } from '../seed/newAccount';
import { nextProfileId } from './cvRows';
import type { ApiRequest } from './answers';

/**
 * Per-user switches an account starts with: the home blocks are on, the first-profile wizard and the
 * deletion request are offered.
 */
const HOME_BLOCK_FLAGS = {
  showFeatureNotification: '1',
  showFeatureWorkshops: '1',
  showFeatureJobs: '1',
  showFeatureTips: '1',
  showFeatureFAQs: '1',
  showFeatureArticles: '1',
  showOptionFeedback: '1',
};

/**
 * Only a stored '0' turns the offer off. Before the switch was ever set there is no row, and
 * undefined differs from '0', so the wizard is offered.
 */
function offersWizard(db: ServerDb): boolean {
  const row = db.prepare("SELECT value FROM server_settings WHERE key = 'offerWizard'").get() as
    { value: string } | undefined;
  return row?.value !== '0';
}

function newUserSettings(db: ServerDb): string {
  // Switches are the texts '1' and '0', not booleans, as the settings type holds only strings.
  return JSON.stringify({ showWizard: offersWizard(db) ? '1' : '0', showDelete: '1', ...HOME_BLOCK_FLAGS });
}

/**
 * Whether new accounts and the demo account are offered the first-profile wizard. Browser tests that
 * walk other roads turn it off, so the wizard does not open over the home page they check.
 */
export function setOfferWizard(db: ServerDb, offer: boolean): void {
  db.prepare("INSERT OR REPLACE INTO server_settings (key, value) VALUES ('offerWizard', ?)").run(
    offer ? '1' : '0',
  );
  // The wizard flag is copied into an account's settings when it is made, so a demo account that
  // exists already needs its own update. If it is not seeded yet, seedDemoAccount picks up the
  // value stored above.
  const demo = userById(db, demoAccount.id);
  if (demo) mergeUserSettings(db, demo, { showWizard: offer ? '1' : '0' });
}

/** Enough entries per section kind for lists and orderings to show something. */
const DEMO_ENTRIES_PER_KIND = 2;

/**
 * A users row as SELECT * returns it; the casts below do not check it. The table also has a
 * platform column, which is not listed here.
 */
export interface UserRow {
  id: string;
  authKey: string;
  fullName: string;
  emailAddress: string;
  phoneNumber: string;
  countryCode: string;
  socialid: string;
  socialType: string;
  sectionType: string;
  playerID: string;
  username: string;
  /**
   * A JSON object of text values. Read it with userSettings and change it with mergeUserSettings,
   * so that keys set elsewhere survive.
   */
  settings: string;
}

/** The account whose pair the request carries, or null for any other pair. */
export function signedInUser(db: ServerDb, req: ApiRequest): UserRow | null {
  // A request that lacks either half of the pair is nobody's, whatever the table holds.
  if (req.id === '' || req.authkey === '') return null;
  const row = db.prepare('SELECT * FROM users WHERE id = ? AND authKey = ?').get(req.id, req.authkey);
  return (row as UserRow | undefined) ?? null;
}

export function userById(db: ServerDb, id: string): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
}

/**
 * Parses afresh on each call, so changing the returned object changes neither the row nor the
 * database.
 */
export function userSettings(user: UserRow): Record<string, string> {
  return JSON.parse(user.settings) as Record<string, string>;
}

/**
 * Shallow merge: with {a: '1', b: '1'} stored, the change {b: '0'} gives {a: '1', b: '0'}. Keys
 * can be added or replaced but not removed. The merge starts from the row passed in, which is not
 * updated itself, so read the user again before a second merge or the first one is lost.
 */
export function mergeUserSettings(db: ServerDb, user: UserRow, changes: Record<string, string>): void {
  const next = { ...userSettings(user), ...changes };
  db.prepare('UPDATE users SET settings = ? WHERE id = ?').run(JSON.stringify(next), user.id);
}

export function seedDemoAccount(db: ServerDb): void {
  // Seeding again is harmless: an account that is already there keeps its edits and its rows.
  if (userById(db, demoAccount.id)) return;
  db.prepare(
    'INSERT INTO users (id, authKey, fullName, emailAddress, phoneNumber, countryCode, settings) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    demoAccount.id,
    demoAccount.authKey,
    demoAccount.fullName,
    demoAccount.emailAddress,
    demoAccount.phoneNumber,
    demoAccount.countryCode,
    newUserSettings(db),
  );
  const insert = db.prepare('INSERT INTO cv_rows (userId, tableName, keyValue, row) VALUES (?, ?, ?, ?)');
  const rows = accountRows({
    userId: demoAccount.id,
    profileId: demoAccount.profileId,
    profileName: demoAccount.profileName,
    fullName: demoAccount.fullName,
    entriesPerKind: DEMO_ENTRIES_PER_KIND,
    entries: demoCv,
  });
  // One transaction, so the CV rows go in all together or not at all. transaction() only wraps the
  // function; the call at the end runs it.
  db.transaction(() => {
    for (const { table, key, row } of rows) insert.run(demoAccount.id, table, key, JSON.stringify(row));
  })();
}

/** The institute-linked demo account: a student's CV of its own, linked to the seeded institute. */
export function seedInstituteAccount(db: ServerDb): void {
  const a = instituteAccount;
  if (userById(db, a.id)) return;
  // Not newUserSettings: this account starts with the institute link alone, without the home block
  // flags or a wizard flag.
  const settings = JSON.stringify({ instituteLinked: '1', instituteDesignID: INSTITUTE_DESIGN_ID });
  db.prepare(
    'INSERT INTO users (id, authKey, fullName, emailAddress, phoneNumber, countryCode, settings) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(a.id, a.authKey, a.fullName, a.emailAddress, a.phoneNumber, a.countryCode, settings);
  const insert = db.prepare('INSERT INTO cv_rows (userId, tableName, keyValue, row) VALUES (?, ?, ?, ?)');
  const rows = accountRows({
    userId: a.id,
    profileId: a.profileId,
    profileName: a.profileName,
    fullName: a.fullName,
    entriesPerKind: DEMO_ENTRIES_PER_KIND,
    entries: instituteCv,
  });
  db.transaction(() => {
    for (const { table, key, row } of rows) insert.run(a.id, table, key, JSON.stringify(row));
  })();
}

/** A new account (guest or registered); ids continue after the largest numeric one. */
export function createAccount(db: ServerDb, fields: Partial<UserRow>): UserRow {
  // The ids are texts, so they are compared as numbers; as texts '99' would come after '120'. With
  // 7 and 120 in the table the next id is 121, and with no id that starts with a digit it is 100 +
  // 1 = 101.
  const { next } = db
    .prepare("SELECT coalesce(max(CAST(id AS INTEGER)), 100) + 1 AS next FROM users WHERE id GLOB '[0-9]*'")
    .get() as { next: number };
  const id = String(next);
  // 16 bytes are 128 bits, which base64url writes in 22 characters without padding, so the slice
  // fixes the length and drops no randomness.
  const authKey = randomBytes(16).toString('base64url').slice(0, 22);
  db.prepare(
    `INSERT INTO users (id, authKey, fullName, emailAddress, phoneNumber, countryCode, socialid, socialType, sectionType, playerID, settings)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    authKey,
    fields.fullName ?? '',
    fields.emailAddress ?? '',
    fields.phoneNumber ?? '',
    fields.countryCode ?? '',
    fields.socialid ?? '',
    fields.socialType ?? '1',
    fields.sectionType ?? '1',
    fields.playerID ?? '',
    newUserSettings(db),
  );
  const insert = db.prepare('INSERT INTO cv_rows (userId, tableName, keyValue, row) VALUES (?, ?, ?, ?)');
  const rows = newAccountRows({
    id,
    fullName: fields.fullName ?? '',
    emailAddress: fields.emailAddress ?? '',
    phoneNumber: fields.phoneNumber ?? '',
    profileId: nextProfileId(db),
  });
  db.transaction(() => {
    for (const { table, key, row } of rows) insert.run(id, table, key, JSON.stringify(row));
  })();
  // Read back rather than built from the fields, so the caller also gets the columns the insert
  // left out, such as username.
  return userById(db, id)!;
}
