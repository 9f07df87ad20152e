// Identifier lookups, one-time codes and account creation (the public-key operations).
import type { ServerDb } from '../store';
import { json, text, type Answer, type ApiRequest } from './answers';
import { createAccount, signedInUser, type UserRow } from './accounts';
import { checkCode, consumeCode, hasPendingCode, issueCode, type CodeClock } from './oneTimeCodes';

/** What the sign-in operations read from the server's settings. */
export interface SignInSettings {
  /** Social proofs cannot be checked here: social sign-in is refused outside development mode. */
  development?: boolean | undefined;
  /**
   * Takes effect only while development is on, because clockOf drops it otherwise.
   */
  fixedOtp?: string | undefined;
  /** The time of codes, in ms; the clock in tests. */
  now?: (() => number) | undefined;
}

/**
 * Every code operation here gets its clock from this function, so issuing and checking follow the
 * same time source and the same fixed code.
 */
function clockOf(settings: SignInSettings): CodeClock {
  return {
    fixedCode: settings.development ? settings.fixedOtp : undefined,
    now: settings.now ?? Date.now,
  };
}

/** Whether a social proof counts: any non-empty one in development mode, none otherwise. */
function proofHolds(settings: SignInSettings, proof: string | null): boolean {
  // The strict comparison makes an undefined development setting count as off, and a missing token
  // is treated like an empty one.
  return settings.development === true && (proof ?? '') !== '';
}

/**
 * Carries the account's authKey, so verifyUser builds it only after the proof or the code has
 * held.
 */
const record = (u: UserRow) => ({
  id: u.id,
  authKey: u.authKey,
  fullName: u.fullName,
  emailAddress: u.emailAddress,
  phoneNumber: u.phoneNumber,
  countryCode: u.countryCode,
});

/**
 * Any type other than email or social is looked up as a phone: countryCode "44" with phoneNumber
 * "7000" matches "447000". The column name put into the SQL is one of two literals, never request
 * text, while the value is bound. Accounts that lack the identifier store it empty, and the <> ''
 * test keeps an empty search from matching them.
 */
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

/** The identifier's lookup: free or taken, nothing of the account that holds it. */
const TAKEN = 'taken';

export function changeBaseInformation(db: ServerDb, req: ApiRequest, settings: SignInSettings): Answer {
  const information = req.query.get('information') ?? '';
  const type = req.query.get('informationType') ?? '';
  const clock = clockOf(settings);
  if (
    type !== 'social' &&
    information !== '' &&
    (req.query.get('informationMode') === 'true' || !hasPendingCode(db, information, clock))
  ) {
    // A pending code is left in force unless informationMode is "true", which asks for a new one.
    // Social ids and empty identifiers get no code.
    issueCode(db, information, clock);
  }
  // Codes go out for free and taken identifiers alike, since signing in and creating an account
  // both need one.
  return json({ id: byIdentifier(db, type, information) ? TAKEN : '0' });
}

/**
 * Doubles as the list of types that may be updated; a type without an entry is refused.
 */
const UPDATED_COLUMN: Record<string, string> = { email: 'emailAddress', mobile: 'phoneNumber' };

export function updateBaseInformation(db: ServerDb, req: ApiRequest, settings: SignInSettings): Answer {
  const user = signedInUser(db, req);
  const information = req.query.get('information') ?? '';
  const type = req.query.get('informationType') ?? '';
  // A social id is linked by its sign-in, never by a code; an identifier belongs to one account.
  const column = Object.hasOwn(UPDATED_COLUMN, type) ? UPDATED_COLUMN[type] : undefined;
  if (!user || column === undefined) return text('0');
  const holder = byIdentifier(db, type, information);
  // The holder may confirm an identifier that is already their own; only another account's claim
  // refuses it. This comes before the code check, so a taken identifier never gets that far.
  if (holder && holder.id !== user.id) return text('0');
  if (!checkCode(db, information, req.query.get('otp'), clockOf(settings))) return text('0');
  db.prepare(`UPDATE users SET ${column} = ? WHERE id = ?`).run(information, user.id);
  return text('1');
}

export function verifyUser(db: ServerDb, req: ApiRequest, settings: SignInSettings): Answer {
  const q = req.query;
  if (req.data === 'verifyUserSocial') {
    const holder = byIdentifier(db, 'social', q.get('socialID') ?? '');
    // An unknown social id and a failed proof give the same empty object.
    return json(holder && proofHolds(settings, q.get('token')) ? record(holder) : {});
  }
  const [type, information] =
    req.data === 'verifyUserMobile'
      ? ['mobile', q.get('usermobile') ?? '']
      : ['email', q.get('userEmail') ?? ''];
  const holder = byIdentifier(db, type, information);
  // With no holder the code is not checked at all, so a newcomer who gets the empty object can
  // still use that code in createUser.
  return json(holder && checkCode(db, information, q.get('otp'), clockOf(settings)) ? record(holder) : {});
}

function contentsOf(req: ApiRequest): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(req.query.get('contents') ?? '{}');
    // JSON such as null or 5 parses without error but has no fields to read, so it becomes an
    // empty object, as malformed text does below.
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function createUser(db: ServerDb, req: ApiRequest, settings: SignInSettings): Answer {
  const q = req.query;
  const contents = contentsOf(req);
  // The contents are unchecked JSON, so a missing or null address becomes "" and a number becomes
  // its text.
  const email = String(contents.emailAddress ?? '');
  const phone = q.get('phoneNumber') ?? '';
  const countryCode = q.get('countryCode') ?? '';
  const social = q.get('socialid') ?? '';
  // Each refusal has its own answer: "2" for a taken email, an empty array for a taken phone, and
  // an array holding an empty object for a failed proof or code.
  if (email !== '' && byIdentifier(db, 'email', email)) return text('2');
  if (phone !== '' && byIdentifier(db, 'mobile', countryCode + phone)) return json([]);
  // The code stays pending until the account exists, so a refused creation can be sent again.
  const clock = clockOf(settings);
  const otp = q.get('otp');
  let confirmed: string | null = null;
  if (social !== '') {
    if (!proofHolds(settings, q.get('token')) || byIdentifier(db, 'social', social)) return json([{}]);
  } else {
    // One matching code is enough, and the phone is tried before the email. With phone "7000",
    // country code "44" and an email, "447000" is checked first and the email only if that fails.
    // If both are empty, nothing is confirmed and the creation is refused.
    confirmed =
      [phone === '' ? '' : countryCode + phone, email].find(
        (identifier) => identifier !== '' && checkCode(db, identifier, otp, clock, { consume: false }),
      ) ?? null;
    if (confirmed === null) return json([{}]);
  }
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
  // Stays null after a social sign-up, which used no code. Consuming the code before createAccount
  // would lose it if the creation threw.
  if (confirmed !== null) consumeCode(db, confirmed);
  return json([{ id: user.id, authkey: user.authKey }]);
}

/**
 * Needs neither code nor proof, and passes no email, phone or social id to the new account.
 */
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
