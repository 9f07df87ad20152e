/*
 * Walks the ways into the app: mobile number and code, e-mail registration, guest, and Google
 * through the development adapter. Each test starts on the log-in page in a new browser context,
 * while the harness and its server serve the whole file. Outcomes are read from two sides: the
 * credentials stored in the page, and the requests in the server's log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoAccount } from '../server/seed/demoAccount';
import type { Harness } from './harness';
import { harnessPerFile } from './fileHarness';
import { AppPage } from './pages/AppPage';
import { SignInPages } from './pages/SignInPages';

/**
 * Given to the harness as the fixed code and typed by the tests, so no test has to find out what
 * was sent. The wrong code tried below has to differ from it.
 */
const CODE = '2468';
let h: Harness;
let app: AppPage;
let signIn: SignInPages;

harnessPerFile((started) => void (h = started), { fixedOtp: CODE });
beforeEach(async () => {
  app = new AppPage(await (await h.newContext()).newPage());
  signIn = new SignInPages(app);
  await app.open('/');
  await signIn.openLogIn();
});

describe('sign-in', () => {
  it('the demo account signs in with its mobile number and the code, through the pre-home layer', async () => {
    await signIn.go(demoAccount.phoneNumber, 'Mobile');
    await signIn.typeCode('1111');
    await app.topPage().getByText('Wrong OTP').waitFor();
    // The notice has to be dismissed before the right code is typed; the wrong one leaves the user
    // on the code page.
    await app.topPage().getByRole('button', { name: 'OK' }).click();
    await signIn.typeCode(CODE);
    await signIn.waitForHome();
    // `canGoBack: false` matters as much as the credentials: from home there is no way back into
    // the sign-in pages.
    expect(await signIn.credentials()).toEqual({
      id: demoAccount.id,
      key: demoAccount.authKey,
      signedIn: true,
      canGoBack: false,
    });
  });

  // The last keystroke and the press in one task: the page has not drawn the keystroke when Go reads.
  it.each(['the Go button', "the keyboard's Enter"])(
    'a number typed right before %s is the one the code goes to',
    async (press) => {
      // One `evaluate` keeps both inputs and the press in a single browser task; separate calls
      // would give the page time to draw in between. The field goes from 98765432 to 9876543210,
      // so a Go that read the last drawn value would use the eight-digit number.
      await signIn.field('Mobile').evaluate((input: HTMLInputElement, byEnter) => {
        input.value = '98765432';
        input.dispatchEvent(new Event('input', { bubbles: true }));
        input.value = '9876543210';
        input.dispatchEvent(new Event('input', { bubbles: true }));
        if (byEnter) input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
        else input.closest('.ion-page')!.querySelector<HTMLElement>('ion-button[title="Go"]')!.click();
      }, press !== 'the Go button');
      // The sentence repeats the number that was used, which shows which of the two values Go
      // read.
      await app.topPage().getByText('We have sent you an OTP on 9876543210').waitFor();
    },
  );

  it('a new e-mail address registers after its code', async () => {
    await signIn.useEmail();
    await signIn.go('new.person@example.com', 'Email');
    await signIn.typeCode(CODE);
    await signIn.field('Name').waitFor();
    // The address was given on the page before, so the form does not ask for it again. The wait
    // for Name comes first because `count()` would also be 0 on an undrawn form.
    expect(await signIn.field('Email (Optional)').count()).toBe(0);
    // Pressed with the name still empty, to see the form refuse it.
    await signIn.press('REGISTER');
    await app.topPage().getByText('This field cannot be empty').waitFor();
    await signIn.field('Name').fill('Nina New');
    await signIn.press('REGISTER');
    await signIn.waitForFirstProfileChoice();
    const { id } = await signIn.credentials();
    // Ids are strings, and as strings "10" sorts before "9", so they are compared as numbers.
    expect(Number(id)).toBeGreaterThan(Number(demoAccount.id));
  });

  it('a guest names themself and starts at once', async () => {
    await app.topPage().getByText('Login as Guest').click();
    // The outer spaces are deliberate: the request checked below has to carry the trimmed name.
    await signIn.field('Name').fill('  Guest Gopal ');
    await app.topPage().getByRole('radio', { name: 'Experienced' }).click();
    await signIn.press('LOGIN AS GUEST');
    await signIn.waitForFirstProfileChoice();
    // The newest matching entry is taken, so earlier guests in the log do not matter.
    const guest = h.server.log.entries.filter((e) => e.data === 'createGuest').at(-1)!;
    // The base lets a logged path without a host parse; nothing but the query is used.
    const q = new URL(guest.url, 'http://x').searchParams;
    expect([q.get('contents'), q.get('sectionType')]).toEqual(['{"fullName":"Guest Gopal"}', '3']);
    const signedIn = await app.page.evaluate(async () => ({
      id: window.__quorvane!.storage.readCredentials().id,
      signedIn: await window.__quorvane!.storage.isSignedIn(),
    }));
    expect(signedIn).toEqual({ id: expect.stringMatching(/^\d+$/), signedIn: true });
  });

  it('a new Google account, chosen in the development adapter, registers with its proof', async () => {
    await app.topPage().getByRole('button', { name: 'Continue with Google' }).click();
    const chooser = app.page.getByRole('dialog', { name: 'Development sign-in: Google' });
    await chooser.getByLabel('Account id').fill('dev-google-e2e');
    await chooser.getByRole('button', { name: 'Sign in' }).click();
    await signIn.field('Name').fill('Gauri');
    await signIn.field('Email').fill('gauri@example.com');
    // The country picker is an overlay sheet: its rows must take the tap, not the page beneath.
    const countryCode = app.topPage().getByRole('button', { name: 'Country code' });
    await countryCode.click();
    const picker = app.page.getByRole('dialog', { name: 'Pick Country Code' });
    await picker.getByPlaceholder('Search').fill('Kenya');
    await picker.getByText('Kenya +254').click();
    // Wait for the sheet to go, or it could still cover the button pressed next.
    await picker.waitFor({ state: 'hidden' });
    await expect.poll(() => countryCode.textContent()).toContain('+254');
    await signIn.press('REGISTER');
    await signIn.waitForFirstProfileChoice();
    const created = h.server.log.entries.filter((e) => e.data === 'createUser').at(-1)!;
    const q = new URL(created.url, 'http://x').searchParams;
    // The account id typed in the chooser comes back as `socialid`. The log shows the token
    // masked, so this checks that one was sent, not what it held.
    expect([q.get('socialType'), q.get('socialid'), q.get('token')]).toEqual(['3', 'dev-google-e2e', '***']);
  });
});
