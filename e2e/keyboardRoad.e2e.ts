// The main road by keyboard alone: licence, sign-in with the code, the home page, a new work entry
// through every chooser, Save and the preview. At each page focus lands where a user of a screen reader
// expects it: on the new page's title or first field, and back on the control that opened a page;
// every stop shows its focus.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccount } from '../server/seed/demoAccount';
import { startHarness, type Harness } from './harness';
import { AppPage } from './pages/AppPage';
import { PreviewPages } from './pages/PreviewPages';
import { TextFormPages } from './pages/TextFormPages';
import { settle } from './accessibilityGate';

const CODE = '4826';
let h: Harness;
let page: Page;
beforeAll(async () => {
  h = await startHarness({ fixedOtp: CODE });
  page = h.page;
});
afterAll(() => h?.close());

/** The focused element as the accessibility tree names it ("button \"Accept\""), with its page. */
async function focused(): Promise<string> {
  const snapshot = await page
    .locator('*:focus')
    .last()
    .ariaSnapshot({ timeout: 2000 })
    .catch(() => 'nothing');
  return snapshot.split('\n')[0]!.replace(/^- /, '').replace(/:$/, '');
}

/** Stops of the road where focus changed no pixel round the focused control. */
const unseen: string[] = [];

/**
 * Whether focus shows on the focused control: the pixels round it differ from those with focus
 * taken away (the caret is hidden in both shots, so a text box needs a ring of its own).
 */
async function focusShows(name: string): Promise<void> {
  const box = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    // Once per control: a date field is a stop per part, and taking its focus starts it over.
    const checked = ((window as unknown as { __focusChecked?: WeakSet<Element> }).__focusChecked ??=
      new WeakSet());
    if (checked.has(el)) return null;
    checked.add(el);
    const r = el.getBoundingClientRect();
    const x = Math.max(0, r.left - 6);
    const y = Math.max(0, r.top - 6);
    const width = Math.min(innerWidth, r.right + 6) - x;
    const height = Math.min(innerHeight, r.bottom + 6) - y;
    return width > 1 && height > 1 ? { x, y, width, height } : null;
  });
  if (!box) return;
  const shot = () => page.screenshot({ clip: box, scale: 'css' });
  const focusedShot = await shot();
  // The element that holds focus itself: a toolkit button's own button lies in its shadow tree.
  const handle = await page.evaluateHandle(() => {
    let el = document.activeElement as HTMLElement;
    while (el.shadowRoot?.activeElement) el = el.shadowRoot.activeElement as HTMLElement;
    return el;
  });
  await handle.evaluate((el) => el.blur());
  const plain = await shot();
  // Back by script after keyboard use, so the ring rule (:focus-visible) holds as after the Tab.
  await handle.evaluate((el) => el.focus({ preventScroll: true }));
  if (focusedShot.equals(plain)) unseen.push(name);
}

/** Presses Tab (or Shift+Tab) until the focused element's role and name match; fails past `max` stops. */
async function tabTo(want: RegExp, { max = 40, back = false } = {}): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused();
    await focusShows(`${await route()}: ${now}`);
    if (want.test(now)) return;
    seen.push(now);
  }
  throw new Error(`No ${want} within ${max} Tab stops; passed ${seen.join(' | ')}`);
}

/** Waits until focus is on an element named as wanted (a page moves it there once it is drawn). */
async function focusIsOn(want: RegExp): Promise<void> {
  await expect.poll(focused, { timeout: 15_000 }).toMatch(want);
}

const route = () => page.evaluate(() => window.__quorvane!.routeNames().at(-1));

// Two pictures at every Tab stop: 44 s alone at load 19, past a minute under load 30-40.
it(
  'walks from the licence to the preview of a new work entry with the keyboard alone',
  { timeout: 180_000 },
  async () => {
    const app = new AppPage(page);
    await app.open('/');
    const licence = page.getByRole('dialog', { name: 'End User License Agreement' });
    await licence.waitFor();
    await tabTo(/^button "Accept"/);
    await page.keyboard.press('Enter');
    await licence.waitFor({ state: 'detached' });

    await page.getByTestId('welcome-page').waitFor();
    await tabTo(/^button "Login"/);
    await page.keyboard.press('Enter');
    await expect.poll(route, { timeout: 15_000 }).toBe('LogInPage');
    await focusIsOn(/heading|textbox/);

    // The log-in page: the mobile number, Go, then the code page.
    await settle(page);
    await tabTo(/textbox "Mobile/);
    await page.keyboard.type(demoAccount.phoneNumber, { delay: 30 });
    await tabTo(/^button "Go"/);
    await page.keyboard.press('Enter');
    await expect
      .poll(route, { timeout: 15_000 })
      .toBe('OTPPage')
      .catch(async (e) => {
        await page.screenshot({ path: '/tmp/wt35-go.png' });
        console.log(await page.locator('body').ariaSnapshot());
        throw e;
      });
    await focusIsOn(/heading|textbox "Verification code"/);
    await tabTo(/textbox "Verification code"/);
    await page.keyboard.type(CODE);

    // The profile choice picks the account's only profile by itself and opens a new home page.
    await page.waitForFunction(
      () =>
        !['', ' '].includes(window.__quorvane!.storage.currentProfile()) &&
        window.__quorvane!.routeNames().join() === 'HomePage',
      null,
      { timeout: 30_000 },
    );
    await settle(page);
    await focusIsOn(/heading "Home"/);

    // Past the blocks to the bottom bar in two stops, then the sections page.
    await tabTo(/^button "Skip to the tabs"/, { max: 1 });
    await page.keyboard.press('Enter');
    await focusIsOn(/^button "Home"/);
    await tabTo(/^button "Sections"/, { max: 4 });
    await page.keyboard.press('Enter');
    await expect.poll(route, { timeout: 15_000 }).toBe('ProfileSections');
    await focusIsOn(/^heading "My Sections"/);

    // The work section, then a new entry.
    await tabTo(/^button "Work Experience/, { max: 20 });
    await page.keyboard.press('Enter');
    await expect.poll(route, { timeout: 15_000 }).toBe('EditSection');
    await focusIsOn(/^heading "Work Experience"/);
    console.log(await app.topPage().ariaSnapshot());
    await tabTo(/^button "Add Data"/i, { max: 30 });
    await page.keyboard.press('Enter');
    await expect.poll(route, { timeout: 15_000 }).toBe('CreateSection');
    // The form starts at its first field; each chooser opens from the keyboard and hands focus back.
    await focusIsOn(/^combobox "ORGANIZATION"/);
    for (const [field, next] of [
      ['ORGANIZATION', 'DESIGNATION'],
      ['DESIGNATION', 'LOCATION'],
      ['LOCATION', 'JOB DESCRIPTION'],
    ] as const) {
      await page.keyboard.press('Enter');
      const sheet = page.getByTestId('key-phrases-sheet');
      await sheet.waitFor();
      await settle(page);
      await tabTo(/^button "(?!Close|Save phrase)/, { max: 6 });
      const chosen = (await focused()).replace(/^button "(.*)"$/, '$1');
      await page.keyboard.press('Enter');
      await sheet.waitFor({ state: 'detached' });
      // Back on the field that opened the sheet, which now says what was chosen.
      await focusIsOn(new RegExp(`^combobox "${field}"`));
      const value = () => app.topPage().getByRole('combobox', { name: field }).inputValue();
      // A designation's row names its field too: "Software Engineer (Information Technology)".
      await expect.poll(async () => (await value()) !== '' && chosen.startsWith(await value())).toBe(true);
      await tabTo(new RegExp(`"${next}`), { max: 3 });
    }
    // The job description in the editor page, and back.
    await focusIsOn(/^button "JOB DESCRIPTION/);
    await page.keyboard.press('Enter');
    await expect.poll(route, { timeout: 15_000 }).toBe('EditorPage');
    await focusIsOn(/^textbox "Description"/);
    await page.keyboard.type('Led the design of the booking app.', { delay: 10 });
    await tabTo(/^button "Save"/, { back: true, max: 4 });
    await page.keyboard.press('Enter');
    await expect.poll(route, { timeout: 15_000 }).toBe('CreateSection');
    await focusIsOn(/^button "JOB DESCRIPTION Led the design of the booking app\."/);

    // The dates: typed into the date fields, one labelled control each.
    await tabTo(/"date of joining"/i, { max: 2 });
    await page.keyboard.type('03152019');
    // Each part of a date (month, day, year) is a stop of its own.
    await tabTo(/"CURRENTLY WORKING"/, { max: 8 });
    await page.keyboard.press('Space');
    await expect(app.topPage().getByRole('switch', { name: 'CURRENTLY WORKING' }).isChecked()).resolves.toBe(
      true,
    );

    // Save: the section editor shows the new entry; it draws its list anew, so focus starts at its title.
    await tabTo(/^button "Save"/, { max: 2 });
    await page.keyboard.press('Enter');
    await expect.poll(route, { timeout: 15_000 }).toBe('EditSection');
    await focusIsOn(/^button "Add Data"|^heading "Work Experience"/i);
    await app.topPage().getByRole('button', { name: 'Software Engineer' }).waitFor();

    // The preview, from the docked button.
    await tabTo(/^button "Preview Your CV"/, { max: 30 });
    await page.keyboard.press('Enter');
    await expect.poll(route, { timeout: 15_000 }).toBe('PreviewPage');
    await focusIsOn(/^heading "Preview"/);
    const preview = new PreviewPages(app);
    await preview.waitForRender();
    expect(await preview.renderedText()).toContain('Acme Software');
    // The pages scroll from the keyboard.
    await tabTo(/^region "CV preview"/, { max: 6 });
    // Every stop on the way showed where focus was.
    expect(unseen).toEqual([]);
  },
);

it('back from a form with edits asks first; "Keep editing" stays, "Discard" leaves', async () => {
  const app = new AppPage(page);
  const forms = new TextFormPages(app);
  await forms.addEntry('Work Experience', 'WorkDetailsForm');
  const question = page.getByRole('alertdialog').filter({ hasText: 'Discard your changes?' });
  // Untouched, back leaves at once.
  await app.topPage().getByRole('button', { name: 'Back' }).click();
  await expect.poll(route).toBe('EditSection');
  await app.topPage().getByRole('button', { name: 'Add Data' }).click();
  await app.topPage().getByTestId('form-WorkDetailsForm').waitFor();

  await forms.setDate('dateJoined', '2020-02-01');
  await app.topPage().getByRole('button', { name: 'Back' }).click();
  await question.getByRole('button', { name: 'Keep editing' }).click();
  await question.waitFor({ state: 'detached' });
  expect(await route()).toBe('CreateSection');
  // The browser's back asks too.
  await page.goBack();
  await question.getByRole('button', { name: 'Discard' }).click();
  await expect.poll(route).toBe('EditSection');
});

it('the name dialog keeps focus inside it, closes on Escape and hands focus back to its row', async () => {
  const app = new AppPage(page);
  await page.evaluate(() => window.__quorvane!.openPage('RenameSection'));
  await expect.poll(route).toBe('RenameSection');
  const row = app.topPage().getByTestId('rename-sections').getByRole('button').first();
  await row.focus();
  const rowName = await focused();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Change Section Name' });
  await dialog.waitFor();
  await focusIsOn(/^textbox "Name"/);
  // Round its controls and back to the field, never out to the page beneath.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  expect(await route()).toBe('RenameSection');
  await expect.poll(focused).toBe(rowName);
  await page.evaluate(() => window.__quorvane!.pop());
});
