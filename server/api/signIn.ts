// Identifier lookups, one-time codes and account creation (the public-key operations).
import { randomInt } from 'node:crypto';
import type { ServerDb } from '../store';
import { json, text, type Answer, type ApiRequest } from './answers';
import { createAccount, signedInUser, type UserRow } from './accounts';
import { createLogger } from '../../src/kit/logger';

// The stand-in has no text messages: a developer reads the code from the server's output.
const codeLog = createLogger('', 'log');

/** The one-time code pending for an identifier, for tests; the app never reads it. */
export function pendingCode(db: ServerDb, identifier: string): string | null {
  const row = db.prepare('SELECT value FROM server_settings WHERE key = ?').get(`otp:${identifier}`) as
    { value: string } | undefined;
  return row?.value ?? null;
}

function issueCode(db: ServerDb, identifier: string, fixedCode: string | undefined): void {
  const code = fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
  db.prepare('INSERT OR REPLACE INTO server_settings (key, value) VALUES (?, ?)').run(
    `otp:${identifier}`,
    code,
  );
  codeLog(`One-time code for ${identifier}: ${code}`);
}

function codeHolds(db: ServerDb, identifier: string, code: string | null): boolean {
  return code !== null && code !== '' && pendingCode(db, identifier) === code;
}

const record = (u: UserRow) => ({
  id: u.id,
  authKey: u.authKey,
  fullName: u.fullName,
  emailAddress: u.emailAddress,
  phoneNumber: u.phoneNumber,
  countryCode: u.countryCode,
});

function byIdentifier(db: ServerDb, type: string, information: string): UserRow | null {
  const column = type === 'email' ? 'emailAddress' : type === 'social' ? 'socialid' : null;
  const row =
    column === null
      ? db
          .prepare("SELECT * FROM users WHERE countryCode || phoneNumber = ? AND phoneNumber <> ''")
          .get(information)
      : db.prepare(`SELECT * FROM users WHERE ${column} = ? AND ${column} <> ''`).get(information);
  return (row as UserRow | undefined) ?? null;
}

export function changeBaseInformation(db: ServerDb, req: ApiRequest, fixedCode?: string): Answer {
  const information = req.query.get('information') ?? '';
  const type = req.query.get('informationType') ?? '';
  if (
    type !== 'social' &&
    (req.query.get('informationMode') === 'true' || pendingCode(db, information) === null)
  ) {
    issueCode(db, information, fixedCode);
  }
  const holder = byIdentifier(db, type, information);
  return json({ id: holder ? holder.id : '0' });
}

export function updateBaseInformation(db: ServerDb, req: ApiRequest): Answer {
  const user = signedInUser(db, req);
  const information = req.query.get('information') ?? '';
  if (!user || !codeHolds(db, information, req.query.get('otp'))) return text('0');
  const type = req.query.get('informationType');
  if (type === 'email')
    db.prepare('UPDATE users SET emailAddress = ? WHERE id = ?').run(information, user.id);
  else if (type === 'mobile')
    db.prepare('UPDATE users SET phoneNumber = ? WHERE id = ?').run(information, user.id);
  else db.prepare('UPDATE users SET socialid = ? WHERE id = ?').run(information, user.id);
  return text('1');
}

export function verifyUser(db: ServerDb, req: ApiRequest): Answer {
  const q = req.query;
  if (req.data === 'verifyUserSocial') {
    const holder = byIdentifier(db, 'social', q.get('socialID') ?? '');
    return json(holder && (q.get('token') ?? '') !== '' ? record(holder) : {});
  }
  const [type, information] =
    req.data === 'verifyUserMobile'
      ? ['mobile', q.get('usermobile') ?? '']
      : ['email', q.get('userEmail') ?? ''];
  const holder = byIdentifier(db, type, information);
  return json(holder && codeHolds(db, information, q.get('otp')) ? record(holder) : {});
}

function contentsOf(req: ApiRequest): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(req.query.get('contents') ?? '{}');
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function createUser(db: ServerDb, req: ApiRequest): Answer {
  const q = req.query;
  const contents = contentsOf(req);
  const email = String(contents.emailAddress ?? '');
  const phone = q.get('phoneNumber') ?? '';
  const countryCode = q.get('countryCode') ?? '';
  const social = q.get('socialid') ?? '';
  if (email !== '' && byIdentifier(db, 'email', email)) return text('2');
  if (phone !== '' && byIdentifier(db, 'mobile', countryCode + phone)) return json([]);
  const confirmedBy =
    social !== ''
      ? (q.get('token') ?? '') !== ''
      : codeHolds(db, countryCode + phone, q.get('otp')) || codeHolds(db, email, q.get('otp'));
  if (!confirmedBy) return json([{}]);
  const user = createAccount(db, {
    fullName: String(contents.fullName ?? ''),
    emailAddress: email,
    phoneNumber: phone,
    countryCode,
    socialid: social,
    socialType: q.get('socialType') ?? '1',
    sectionType: q.get('sectionType') ?? '1',
    playerID: q.get('playerID') ?? '',
  });
  return json([{ id: user.id, authkey: user.authKey }]);
}

export function createGuest(db: ServerDb, req: ApiRequest): Answer {
  const contents = contentsOf(req);
  const user = createAccount(db, {
    fullName: String(contents.fullName ?? ''),
    socialType: '0',
    sectionType: req.query.get('sectionType') ?? '1',
    playerID: req.query.get('playerID') ?? '',
  });
  return json([{ id: user.id, authkey: user.authKey }]);
}
