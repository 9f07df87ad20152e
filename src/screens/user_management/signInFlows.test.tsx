// @vitest-environment happy-dom
// The sign-in roads against the local server over real HTTP: what each answer stores and where the
// user ends up. The navigator is the app's own; pages are checked by their component and props.
import { appPages } from '../../pages';
import { isValidElement, type ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalServer } from '../../../server/createServer';
import { Navigator } from '../../kit/navigator/navigator';
import { navigatorKey, scaffoldMessengerStateKey } from '../../data/state/globals';
import { demoAccount, startTestServer } from '../../data/server/testLocalServer.testkit';
import { freshInstall, type TestBed } from '../../data/prefs/testBed.testkit';
import * as sharedPrefs from '../../data/prefs/sharedPrefs';
import { SecureStorage, secureStoragePort } from '../../data/prefs/SecureStorage';
import { signInKits } from '../../data/session/signInPorts';
import { LoginType, UserProfile } from '../../models/signInKinds';
import { createMemorySignInKits } from '../../platform/signInKits/memory';
import { AlertView } from '../../widgets/alerts/AlertView';
import { loginAsGuest } from './guestLoginAction';
import { OtpPageController } from './otpPageController';
import { _register } from './registrationActions';
import { _facebookSignIn, _googleSignIn, _linkedInSignIn, appleName } from './socialSignIn';
import type { GuardTimers } from '../../data/session/resendGuard';
import { config } from '../../config';
import { hearLogs } from '../../kit/logger';

/**
 * The code the tests type as the right one; '1239' is the wrong one beside it.
 */
const CODE = '4321';
let server: LocalServer;
let nav: Navigator<typeof appPages>;
let bed: TestBed;
const snacks: string[] = [];
/**
 * Length of the server's log when the current test began. The one server keeps its log from test
 * to test, so queryOf looks only behind this mark.
 */
let mark = 0;

// Started once for all tests; what separates them is the new install, the new navigator and the
// mark set before each.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // The stored 's:player-7' reaches the server as 'player-7', the value the assertions below look
  // for.
  bed = await freshInstall({ playerID: 's:player-7' });
  // The app now uses this install's secure store, so a test can make storing fail by changing
  // bed.secure.
  secureStoragePort.set(bed.secure);
  nav = new Navigator(appPages);
  // One page lies on the stack before each test, so a length of 2 later means that one page or
  // alert was added above it.
  void nav.replaceAll(<p>welcome</p>, '/');
  // The sign-in actions find the navigator through this key and not through React, so they run
  // here without any rendering.
  navigatorKey.current = nav;
  snacks.length = 0;
  scaffoldMessengerStateKey.current = { show: (t) => snacks.push(t) };
  // Clears a fault that an earlier test set and did not use up.
  void server.setFault(null);
  mark = server.log.entries.length;
});

/**
 * Negative indexes count from the top of the stack. A missing page throws here with its index, not
 * later as a puzzling undefined.
 */
const pageAt = (i: number) => {
  const page = nav.entries.at(i)?.page;
  if (!isValidElement(page)) throw new Error(`no page at ${i}`);
  return page as ReactElement<Record<string, unknown>>;
};
const top = () => pageAt(-1);
/**
 * Alerts are entries on the same stack as pages, told apart by their component, and come out
 * oldest first.
 */
const alerts = () =>
  nav.entries
    .map((e) => e.page)
    .filter(
      (p): p is ReactElement<{ alert: { title: string; kind: string } }> =>
        isValidElement(p) && p.type === AlertView,
    )
    .map((p) => p.props.alert.title);
/** The alerts on the stack once any alert asked for has loaded its view and been placed. */
const alertsPlaced = async () => {
  // The import resolves once the module is loaded; the timeout then lets the promise callbacks
  // that waited for it run before the stack is read.
  await import('../../widgets/alerts/AlertView');
  await new Promise((resolve) => setTimeout(resolve, 0));
  return alerts();
};
/**
 * With nothing stored this gives '' for the id and the key and false for the flag, which the
 * refused cases compare with.
 */
const signedIn = async () => ({
  id: sharedPrefs.readIDSync(),
  key: sharedPrefs.readAuthKeySync(),
  flag: await SecureStorage.getUserLoggedIn(),
});
/**
 * Gives the query of the latest such request since the test began, or null when none was sent,
 * which is how tests show that the server was not asked.
 */
const queryOf = (data: string) => {
  const entry = server.log.entries
    .slice(mark)
    .filter((e) => e.data === data)
    .at(-1);
  // The base only lets URL parse an entry that is a bare path; its host plays no part.
  return entry ? new URL(entry.url, 'http://x').searchParams : null;
};
/**
 * The end state of a successful sign-in. A length of 1 also shows that the welcome page and any
 * alert are gone from the stack.
 */
const onlyPreHomeLayer = () => {
  expect(nav.entries).toHaveLength(1);
  expect(top().type).toBe(appPages.LayerBeforeHP.component);
  expect(top().props).toEqual({ st: 1, nextPage: 1, avoidResync: false, forceResync: false });
};

/** Guard timers the test fires by hand. */
function manualTimers() {
  // The callback serves as its own handle, so clearTimeout can delete it by identity.
  const pending = new Set<() => void>();
  const timers: GuardTimers = {
    setTimeout: (run) => {
      pending.add(run);
      return run;
    },
    clearTimeout: (h) => pending.delete(h as () => void),
  };
  // Goes through a copy and removes each callback before running it, so a timer armed by a
  // callback stays pending and does not fire in the same round.
  return { timers, fire: () => [...pending].forEach((run) => (pending.delete(run), run())) };
}

describe('the one-time code page', () => {
  it('signs the demo account in with the right code, after refusing a wrong one', async () => {
    const page = new OtpPageController({ identifier: demoAccount.phoneNumber, linking: false });
    // start also queues a check with the still empty code; the single alert expected below shows
    // that this one passes in silence.
    await page.start();
    expect(queryOf('changeBaseInformation')?.get('informationMode')).toBe('true');
    // Three characters start no check, the four in the next call do, so one refusal is expected
    // and not two.
    page.onCodeChanged('123');
    page.onCodeChanged('1239');
    await page.settled();
    expect(await alertsPlaced()).toEqual(['Wrong OTP']);
    expect(await signedIn()).toEqual({ id: '', key: '', flag: false });

    // A refusal does not end the page: the next full code is checked as well, and success replaces
    // the stack together with the old alert.
    page.onCodeChanged(CODE);
    await page.settled();
    onlyPreHomeLayer();
    expect(await signedIn()).toEqual({ id: demoAccount.id, key: demoAccount.authKey, flag: true });
    // completeSignIn does not wait for this request, so settled says nothing about it and the test
    // has to poll.
    await vi.waitFor(() => expect(queryOf('addUserPlayerID')?.get('playerID')).toBe('player-7'));
    page.close();
  });

  it('a new e-mail address opens the registration page above the first page only', async () => {
    const page = new OtpPageController({ identifier: 'new.user@example.com', linking: false });
    page.onCodeChanged(CODE); // typed before the availability answer: nothing is sent yet
    expect(queryOf('verifyUserEmail')).toBeNull();
    // Once the availability answer is in, the page queues a check by itself, and that check uses
    // the code typed earlier.
    await page.start();
    await page.settled();
    // The registration page opens with 'keepFirst', which leaves the welcome page below it.
    expect(nav.entries).toHaveLength(2);
    expect(top().type).toBe(appPages.RegistrationPage.component);
    expect(top().props).toMatchObject({
      loginType: LoginType.mobileOrEmail,
      email: 'new.user@example.com',
      otp: CODE,
    });
    expect(top().props.phone).toBeUndefined();
    page.close();
  });

  it('"OTP Sent Again" only after the server took the new request; early taps send nothing', async () => {
    // Manual timers end the 30-second wait on demand.
    const { timers, fire } = manualTimers();
    const page = new OtpPageController({ identifier: 'resend@example.com', linking: false }, timers);
    await page.start();
    // Counts over the whole log, so it means something only against the value taken after start.
    const asked = () => server.log.count('appCVAPI', 'changeBaseInformation');
    const before = asked();
    // start has armed the guard, so this tap ends in the alert before any request.
    await page.resend();
    expect(await alertsPlaced()).toEqual(['Please wait 30 seconds until otp can be resent']);
    expect(asked()).toBe(before);

    // Runs the guard's pending timer, as if the wait were over.
    fire();
    // Only one request is dropped, so the second resend below reaches the server.
    void server.setFault({ mode: 'drop', data: 'changeBaseInformation', times: 1 });
    await page.resend();
    expect(await alertsPlaced()).not.toContain('OTP Sent Again');

    await page.resend(); // the failed request armed no guard: the user may try again at once
    expect(await alertsPlaced()).toContain('OTP Sent Again');
    // Shows that the successful resend armed the guard again.
    await page.resend();
    expect((await alertsPlaced()).at(-1)).toBe('Please wait 30 seconds until otp can be resent');
    page.close();
  });
});

describe('registration', () => {
  // The spaces make trimming visible: ' Meera ' must arrive as 'Meera' and ' REF1 ' as 'REF1'.
  const form = { name: ' Meera ', email: '', phone: '9123456780', referral: ' REF1 ' };

  it('creates the account with the typed code and signs in without a player-id registration', async () => {
    const start = { loginType: LoginType.mobileOrEmail, phone: '9123456780', otp: CODE };
    // Has a code requested for this number before createUser carries one.
    await new OtpPageController({ identifier: '9123456780', linking: false }).start();
    await _register(start, form, UserProfile.fresher, 'India +91');
    onlyPreHomeLayer();
    const q = queryOf('createUser')!;
    expect(JSON.parse(q.get('contents')!)).toEqual({ fullName: 'Meera', emailAddress: '' });
    // The row 'India +91' is sent as '91', the mobile-or-e-mail login type as '1' and the fresher
    // stage as '2'.
    expect([q.get('countryCode'), q.get('socialType'), q.get('sectionType'), q.get('affiliateID')]).toEqual([
      '91',
      '1',
      '2',
      'REF1',
    ]);
    expect((await signedIn()).flag).toBe(true);
    // createUser already carried the player id, so a second request for it would be a mistake.
    expect(queryOf('addUserPlayerID')).toBeNull();
  });

  it('a taken e-mail address shows its alert and stores nothing', async () => {
    const start = { loginType: LoginType.mobileOrEmail, email: demoAccount.emailAddress, otp: CODE };
    await _register(
      start,
      { ...form, email: demoAccount.emailAddress, phone: '' },
      UserProfile.student,
      'India +91',
    );
    expect(await alertsPlaced()).toEqual(['This email is already used in some other account.']);
    // The welcome page and the alert: a refused registration leaves the stack otherwise as it was.
    expect(nav.entries).toHaveLength(2);
    expect(await signedIn()).toEqual({ id: '', key: '', flag: false });
  });
});

describe('guest accounts', () => {
  it('sends the trimmed name and the stage, then stores both credentials and opens the layer', async () => {
    expect(await loginAsGuest('  Ravi K  ', UserProfile.experienced)).toBeUndefined();
    const q = queryOf('createGuest')!;
    expect(JSON.parse(q.get('contents')!)).toEqual({ fullName: 'Ravi K' });
    // A guest goes out as social type '0' and the experienced stage as '3', with the player id in
    // the same request.
    expect([q.get('socialType'), q.get('sectionType'), q.get('playerID')]).toEqual(['0', '3', 'player-7']);
    onlyPreHomeLayer();
    const stored = await signedIn();
    // The server chooses the id and the key, so the test can only ask that neither is empty.
    expect(stored.id).not.toBe('');
    expect(stored.key).not.toBe('');
    expect(stored.flag).toBe(true);
  });

  it('a name of blanks sends nothing', async () => {
    // Counts every logged request, so one of an unexpected kind would be noticed too.
    const before = server.log.entries.length;
    expect(await loginAsGuest('   ', UserProfile.student)).toBe(false);
    expect(server.log.entries.length).toBe(before);
  });

  // The first row breaks storing after the server has answered, the second breaks the answer
  // itself. Both must end in the same alert with nothing stored.
  it.each([
    ['the key cannot be stored', () => (bed.secure.set = () => Promise.reject(new Error('locked')))],
    ['the answer is no list', () => server.setFault({ mode: 'zero', data: 'createGuest' })],
  ])('stores neither the id nor the key when %s', async (_, breakIt) => {
    void breakIt();
    expect(await loginAsGuest('Ravi', UserProfile.student)).toBe(false);
    expect(await alertsPlaced()).toEqual(['There is some error. Please try again']);
    expect(await signedIn()).toEqual({ id: '', key: '', flag: false });
    // Looks at the id again after a reload, since the check above saw only the values right after
    // the failure.
    await bed.reload();
    expect(sharedPrefs.readIDSync()).toBe('');
  });
});

describe('social sign-in', () => {
  it('a new Google account registers with its proof; the next sign-in finds it', async () => {
    const { kits } = createMemorySignInKits({ google: { id: 'g-555', idToken: 'google-proof-1' } });
    signInKits.set(kits);
    await _googleSignIn();
    await vi.waitFor(() => expect(top().type).toBe(appPages.RegistrationPage.component));
    // The kit gave no name or e-mail address; both arrive as '' and not as undefined, which leaves
    // the e-mail field of the form editable.
    expect(top().props).toMatchObject({
      loginType: LoginType.google,
      socialId: 'g-555',
      proof: 'google-proof-1',
      name: '',
      email: '',
    });

    // The props of the opened page serve as the start, just as RegistrationPage passes its own.
    await _register(
      top().props as never,
      { name: 'Gita', email: 'gita@example.com', phone: '', referral: '' },
      UserProfile.student,
      'India +91',
    );
    onlyPreHomeLayer();
    const q = queryOf('createUser')!;
    // With no phone number the country code is sent empty as well, although a country row was
    // given.
    expect([q.get('socialType'), q.get('socialid'), q.get('countryCode'), q.get('phoneNumber')]).toEqual([
      '3',
      'g-555',
      '',
      '',
    ]);
    const first = await signedIn();

    await bed.reload();
    // Empties the stored id, so the id compared at the end has to come from the second sign-in.
    await sharedPrefs.writeid('');
    await _googleSignIn();
    // This request marks the road of an existing account: the registration above sent the player
    // id with createUser and never made it.
    await vi.waitFor(() => expect(queryOf('addUserPlayerID')).not.toBeNull());
    onlyPreHomeLayer();
    expect(await signedIn()).toEqual(first);
  });

  it('Facebook: a cancel and a failure end in their snack bars, and nothing is asked of the server', async () => {
    const { kits, script } = createMemorySignInKits();
    signInKits.set(kits);
    const before = server.log.entries.length;
    // No Facebook answer is scripted yet, which ends as a cancel; the next call gets a failure
    // instead.
    await _facebookSignIn();
    script.facebook = { status: 'failed', message: 'x' };
    await _facebookSignIn();
    expect(snacks).toEqual(['LogIn Cancelled', 'Error Logging in, Try Again!']);
    expect(server.log.entries.length).toBe(before);
  });

  it('LinkedIn gets the secret from the settings, and no token or secret reaches a log line', async () => {
    const logs = hearLogs();
    // Writes to the shared config object, so the value outlives this test.
    (config as { linkedInClientSecret: string }).linkedInClientSecret = 'SecretOfSixteen1';
    const { kits, script } = createMemorySignInKits({
      linkedIn: { userId: 'li-9', accessToken: 'li-token-xyz' },
    });
    signInKits.set(kits);
    await _linkedInSignIn();
    await vi.waitFor(() => expect(top().type).toBe(appPages.RegistrationPage.component));
    expect(script.linkedInRequests[0]).toMatchObject({ clientSecret: 'SecretOfSixteen1' });
    // The error's own text contains the token, so logging that text unchanged would fail the last
    // assertion.
    script.linkedIn = new Error('li-token-xyz expired');
    await _linkedInSignIn();
    await vi.waitFor(() => expect(snacks).toEqual(['Error Login,Try Again']));
    logs.stop();
    // With no log lines at all, the next check would pass without proving anything.
    expect(logs.lines.length).toBeGreaterThan(0);
    expect(logs.lines.join('\n')).not.toMatch(/li-token-xyz|SecretOfSixteen1/);
  });

  // A given name may stand alone, but a family name without one gives null and not 'Lovelace'.
  it.each([
    ['Ada', 'Lovelace', 'Ada Lovelace'],
    ['Ada', null, 'Ada'],
    [null, 'Lovelace', null],
  ])('Apple name of %s and %s → %s', (given, family, name) => {
    expect(appleName(given, family)).toBe(name);
  });
});
