/*
 * Requests codes, spends them and creates accounts through real requests, while the test holds the
 * server's clock. Each test calls `start` first, which sets the shared `server` and `clock` that
 * the helpers read; `afterEach` closes the server. Codes are read straight from the server's
 * database and sent back as a user would type them. Expiry and refusal are reached by moving
 * `clock` forward, so no test waits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LocalServer } from '../createServer';
import { startScratchServer } from '../scratchServer';
import { demoAccount } from '../seed/demoAccount';
import { DEFAULT_PUBLIC_AUTH_KEY } from '../settings';
import { CODE_LIFE_MS, LOCK_MS, MAX_WRONG_TRIES, pendingCode } from './oneTimeCodes';

// One-time codes and social sign-in against the local server over HTTP, as a hostile caller would try
// them: guessing, reusing, outliving and replacing codes, and social proofs the stand-in cannot check.

const MOBILE = `${demoAccount.countryCode}${demoAccount.phoneNumber}`;

let server: LocalServer;
/**
 * The server's `now` reads this variable at each call, so assigning to it moves the server's time
 * at once, without a restart.
 */
let clock = 0;

/**
 * The overrides are spread last, so a test's own settings win over the ones given here.
 */
async function start(overrides: { development?: boolean; fixedOtp?: string } = {}) {
  clock = 1_000_000;
  server = await startScratchServer({ dataPrefix: 'sign-in-', now: () => clock, ...overrides });
}
afterEach(() => server.close());

/**
 * Sends the public key with id 1, because these callers have no account credentials yet. The
 * answer must be JSON, or parsing it fails the test.
 */
async function resource(
  data: string,
  pairs: Record<string, string>,
  endpoint = 'appResourceAPI',
): Promise<unknown> {
  const query = new URLSearchParams({ id: '1', authkey: DEFAULT_PUBLIC_AUTH_KEY, data, ...pairs });
  const body = await (await fetch(`${server.url}/data/app/v15/${endpoint}.php?${query}`)).text();
  return JSON.parse(body) as unknown;
}

// The availability check is an operation of appCVAPI, sent with the public key.
const askCode = (information = MOBILE, informationType = 'mobile') =>
  resource('changeBaseInformation', { information, informationType, informationMode: 'true' }, 'appCVAPI');
const signIn = (otp: string, usermobile = MOBILE) => resource('verifyUserMobile', { usermobile, otp });
/**
 * Call it only while a code is pending: the `!` merely quiets the type checker. Tests that expect
 * no code call `pendingCode` themselves and compare with null.
 */
const code = (identifier = MOBILE) => pendingCode(server.db, identifier, clock)!;
/**
 * Gives a four-digit code that differs from the right one. "0041" becomes "0042", and "9999" wraps
 * to "0000"; the padding restores the zeros that `Number` drops.
 */
const wrong = (right: string) => String((Number(right) + 1) % 10_000).padStart(4, '0');
const signedIn = { id: demoAccount.id, authKey: demoAccount.authKey };

describe('one-time codes', () => {
  it('tells only whether an identifier is free, never whose it is', async () => {
    await start();
    expect(await askCode()).toEqual({ id: 'taken' });
    expect(await askCode('919999999999')).toEqual({ id: '0' });
    // Searching the whole serialised answer catches the account's id under any key.
    expect(JSON.stringify(await askCode(demoAccount.emailAddress, 'email'))).not.toContain(demoAccount.id);
  });

  it('works once, for minutes, and only the newest', async () => {
    await start();
    await askCode();
    const first = code();
    expect(await signIn(first)).toMatchObject(signedIn);
    expect(await signIn(first)).toEqual({}); // used up

    await askCode();
    const older = code();
    await askCode();
    const newer = code();
    // Two codes drawn in a row may happen to be equal, and then the older one is rightly accepted;
    // the check runs only when they differ.
    if (newer !== older) expect(await signIn(older)).toEqual({}); // replaced
    expect(await signIn(newer)).toMatchObject(signedIn);

    await askCode();
    const late = code();
    clock += CODE_LIFE_MS + 1;
    expect(await signIn(late)).toEqual({}); // expired
  });

  it(`refuses an identifier for a while after ${MAX_WRONG_TRIES} wrong tries, even with the right code`, async () => {
    await start();
    await askCode();
    const right = code();
    for (let i = 0; i < MAX_WRONG_TRIES; i++) expect(await signIn(wrong(right))).toEqual({});
    // The refusal looks the same as a wrong code, an empty object, so the answer does not reveal
    // that this guess was right.
    expect(await signIn(right)).toEqual({});
    // Asking again while refused gives no new code, so the count cannot be reset by asking.
    await askCode();
    expect(pendingCode(server.db, MOBILE, clock)).toBeNull();
    clock += LOCK_MS + 1;
    await askCode();
    expect(await signIn(code())).toMatchObject(signedIn);
  });

  it('counts wrong tries across new codes, and a right code starts the count again', async () => {
    await start();
    await askCode();
    for (let i = 0; i < MAX_WRONG_TRIES - 1; i++) expect(await signIn(wrong(code()))).toEqual({});
    await askCode();
    // One less than the limit was spent on the first code, so this single miss on the second
    // reaches it only if the count belongs to the identifier, not to the code.
    expect(await signIn(wrong(code()))).toEqual({});
    expect(pendingCode(server.db, MOBILE, clock)).toBeNull(); // refused

    clock += LOCK_MS + 1;
    // Three rounds of one less than the limit add up to at least the limit when it is two or more,
    // so the later sign-ins succeed only if each right code clears the count.
    for (let round = 0; round < 3; round++) {
      await askCode();
      for (let i = 0; i < MAX_WRONG_TRIES - 1; i++) await signIn(wrong(code()));
      expect(await signIn(code())).toMatchObject(signedIn);
    }
  });

  it('lets a fixed code sign in again and again, in development mode only', async () => {
    await start({ fixedOtp: '1234' });
    for (let i = 0; i < MAX_WRONG_TRIES * 3; i++) {
      await askCode();
      expect(await signIn('1234')).toMatchObject(signedIn);
    }
    // `start` overwrites `server`, and `afterEach` closes only the latest, so the first one has to
    // be closed by hand.
    await server.close();
    await start({ fixedOtp: '1234', development: false });
    await askCode();
    expect(code()).not.toBe('1234');
  });

  it('keeps the code of a refused account creation, and uses it up once the account exists', async () => {
    await start();
    const email = 'new.person@example.com';
    const create = (otp: string, fullName = 'New Person') =>
      resource('createUser', {
        contents: JSON.stringify({ fullName, emailAddress: email }),
        countryCode: '',
        phoneNumber: '',
        socialType: '1',
        socialid: '',
        sectionType: '1',
        playerID: '',
        otp,
      });
    await askCode(email, 'email');
    const right = code(email);
    // The refusal must leave the code pending, because the next line creates the account with the
    // same one.
    expect(await create(wrong(right))).toEqual([{}]);
    const [made] = (await create(right)) as [{ id: string; authkey: string }];
    expect(made.authkey).toMatch(/^.{22}$/);
    // `resource` parses the body, so the bare text 2 arrives as a number.
    expect(await create(right)).toBe(2); // "2": the address is taken now
    expect(pendingCode(server.db, email, clock)).toBeNull();
  });
});

describe('social sign-in', () => {
  // Carries no `otp`: the token takes its place as the proof. Email and phone are empty, so the
  // social id is the account's only identifier.
  const social = (socialid: string, token: string) =>
    resource('createUser', {
      contents: JSON.stringify({ fullName: 'Social Person', emailAddress: '' }),
      countryCode: '',
      phoneNumber: '',
      socialType: '3',
      socialid,
      sectionType: '1',
      playerID: '',
      token,
    });

  it('is refused outside development mode, whatever the proof', async () => {
    await start({ development: false });
    expect(await social('g-1', 'any-proof')).toEqual([{}]);
    // Social accounts cannot be created in this mode, so the id is written straight into the demo
    // account's row. The refusal that follows then cannot come from an unknown social id.
    server.db.prepare("UPDATE users SET socialid = 'g-demo' WHERE id = ?").run(demoAccount.id);
    expect(await resource('verifyUserSocial', { socialID: 'g-demo', token: 'any-proof' })).toEqual({});
  });

  it('gives one social id one account in development mode', async () => {
    await start();
    const [made] = (await social('g-2', 'proof')) as [{ id: string; authkey: string }];
    // Creating again with a known social id is refused and does not hand out the first account;
    // returning users go through `verifyUserSocial`, checked next.
    expect(await social('g-2', 'proof')).toEqual([{}]);
    expect(await resource('verifyUserSocial', { socialID: 'g-2', token: 'proof' })).toMatchObject({
      id: made.id,
      authKey: made.authkey,
    });
    // Even in development mode an empty token fails, though the social id is known.
    expect(await resource('verifyUserSocial', { socialID: 'g-2', token: '' })).toEqual({});
  });

  it('never links an identifier by code that another account holds, nor a social id', async () => {
    await start();
    const [other] = (await social('g-3', 'proof')) as [{ id: string; authkey: string }];
    const update = async (information: string, informationType: string) => {
      // The code has to be requested before the query is built, since `otp` is read from the
      // database there. The request has no social type here, so such an id is sent as a mobile;
      // only the update names it as social.
      await askCode(information, informationType === 'social' ? 'mobile' : informationType);
      const query = new URLSearchParams({
        id: other.id,
        authkey: other.authkey,
        data: 'updateBaseInformation',
        information,
        informationType,
        otp: code(information),
      });
      return (await fetch(`${server.url}/data/app/v15/appCVAPI.php?${query}`)).text();
    };
    expect(await update(MOBILE, 'mobile')).toBe('0');
    expect(await update('g-demo-taken', 'social')).toBe('0');
    // A free address passes along the same path, which shows that the two refusals above do not
    // come from bad credentials.
    expect(await update('someone.new@example.com', 'email')).toBe('1');
  });
});
