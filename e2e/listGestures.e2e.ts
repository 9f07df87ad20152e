/*
 * Sends raw touch and scroll input over Chrome's DevTools protocol to check how lists answer a
 * finger: a pull that reloads, a button that collapses during a scroll, and a hold that brings up
 * a question. The tests share one signed-in page and its server, so each opens its own page on top
 * of what the last one left. Positions are measured from live elements just before they are used,
 * because the protocol takes viewport coordinates and knows nothing of elements. What the gesture
 * did is then read from the server's log, an attribute or the dialogs on screen.
 */
import { expect, it } from 'vitest';
import { demoAccount } from '../server/seed/demoAccount';
import type { Harness } from './harness';
import { signedInDemo } from './fileHarness';
import type { AppPage } from './pages/AppPage';
import { Section } from '../src/models/sectionKinds';

let h: Harness;
let app: AppPage;
// Both variables are filled when the callback runs, so read them inside tests and helpers, not
// while the module loads.
signedInDemo((run) => void ((h = run.h), (app = run.app)));

/** A finger pulling down from the top of the element, as the phone's touch screen sends it. */
async function pullDown(selector: string): Promise<void> {
  // An element that isn't visible has no box, so the selector must match one visible element of
  // the top page.
  const box = (await app.topPage().locator(selector).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await h.context.newCDPSession(h.page);
  // A touchEnd must carry an empty list of points; the other events carry the one finger, moved
  // down by dy from where it started.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Eight moves, 20 to 160 pixels, so the page sees a drag under way rather than a single jump.
  for (let dy = 20; dy <= 160; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 160);
  await cdp.detach();
}

it('a tab of the jobs page reloads its first page when pulled down', async () => {
  await app.openNamed('/jobs');
  await app.topPage().getByTestId('tab-All').getByTestId('post-card').first().waitFor({ timeout: 15_000 });
  // Counts logged requests for post type 0 at offset 0 only, so further pages of the list and
  // other tabs don't disturb the number. The made-up host just lets URL parse a logged path.
  const firstPages = () =>
    h.server.log.entries.filter(
      (e) =>
        e.data === 'getFilteredData' &&
        new URL(e.url, 'http://x').searchParams.get('postType') === '0' &&
        new URL(e.url, 'http://x').searchParams.get('offset') === '0',
    ).length;
  // The first card is already on screen, so the opening load is in this count and the pull has to
  // add one: 1 before becomes 2 after.
  const before = firstPages();
  await pullDown('[data-testid="tab-All"]');
  await expect.poll(firstPages, { timeout: 15_000 }).toBe(before + 1);
  await app.topPage().getByTestId('tab-All').getByTestId('post-card').first().waitFor({ timeout: 15_000 });
  await h.page.evaluate(() => window.__quorvane!.pop());
}, 60_000);

it('My Documents: the Add button shrinks to its icon while the list scrolls and widens at rest', async () => {
  const insert = h.server.db.prepare(
    `INSERT INTO documents (userId, documentTitle, documentLocation, documentSection, documentSubSection)
     VALUES (?, ?, ?, '', '')`,
  );
  // The rows go straight into the database before the page opens, enough of them for the list to
  // scroll.
  for (let i = 1; i <= 30; i++) insert.run(demoAccount.id, `Certificate ${i}`, `docs/${i}.pdf`);
  await h.page.evaluate(() => window.__quorvane!.openPage('MyDocuments'));
  await h.page.getByTestId('my-documents-welcome').waitFor({ timeout: 15_000 });
  await h.page.getByRole('button', { name: 'Continue' }).click();
  await app.topPage().getByTestId('document-list').waitFor({ timeout: 15_000 });
  const add = app.topPage().locator('.doc-add ion-button');
  expect(await add.getAttribute('data-collapsed')).toBe('false');
  // Every state the button passes through, however briefly.
  await add.evaluate((button) => {
    const seen: string[] = [];
    // Kept on window because a later evaluate can't reach this closure but can read the same
    // array.
    Object.assign(window, { __addStates: seen });
    new MutationObserver(() => seen.push(button.getAttribute('data-collapsed') ?? '')).observe(button, {
      attributes: true,
      attributeFilter: ['data-collapsed'],
    });
  });
  const box = (await app.topPage().getByTestId('document-list').boundingBox())!;
  // A slow scroll down the list, so the list keeps moving for a while.
  const cdp = await h.context.newCDPSession(h.page);
  // A negative yDistance scrolls down the list. At 400 pixels a second the 500 pixels take about
  // 1.25 seconds.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: 600,
    yDistance: -500,
    speed: 400,
    gestureSourceType: 'mouse',
  });
  await cdp.detach();
  const states = () => h.page.evaluate(() => (window as unknown as { __addStates: string[] }).__addStates);
  // The scroll may be over by now, so the collapsed state is looked for in the record; the live
  // attribute is then polled for its return to rest.
  await expect.poll(states).toContain('true');
  await expect.poll(() => add.getAttribute('data-collapsed'), { timeout: 10_000 }).toBe('false');
  await add.click();
  await app.topPage().getByTestId('document-form').waitFor();
}, 60_000);

it.each([
  [
    'an entry card',
    'EditSection',
    { sectionId: Section.awards },
    '[data-testid="entry-card"]',
    'Do you want to delete this forever ?',
  ],
  [
    'a section row',
    'ProfileSections',
    {},
    '[data-section]',
    'Do you want to delete this section from this profile ?',
  ],
])(
  'a finger held on %s asks its question, and the question stays once the finger lifts',
  async (_, page, args, item, asked) => {
    // An evaluate passes a single argument, hence the page name and its arguments travel as one
    // pair.
    await h.page.evaluate(([name, given]) => window.__quorvane!.openPage(name, given), [page, args] as const);
    const held = app.topPage().locator(item).last();
    await held.waitFor();
    // Must come before measuring: the box of a row below the fold would put the finger outside the
    // window.
    await held.scrollIntoViewIfNeeded();
    const box = (await held.boundingBox())!;
    const point = { x: box.x + box.width / 3, y: box.y + box.height / 2 };
    const question = h.page.getByRole('alertdialog').filter({ hasText: asked });
    const cdp = await h.context.newCDPSession(h.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    // The finger is still down here, so it is the hold that brings the question up, not the lift.
    await question.waitFor();
    // The lift of the finger that asked: its tap lands where the question's veil now lies.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Two frames let the page handle the lift and redraw; counting at once could pass before a
    // closing dialog had gone.
    await h.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await question.count()).toBe(1);
    await question.getByRole('button', { name: 'No', exact: true }).click();
    await question.waitFor({ state: 'detached' });
    await h.page.evaluate(() => window.__quorvane!.pop());
  },
);

// Holds twice. The first hold only finds out where "Yes" appears; the second is made on a row
// scrolled to that very spot, so the lift falls on the button.
it('the lift of a finger held where the question’s "Yes" comes answers nothing', async () => {
  await h.page.evaluate(() => window.__quorvane!.openPage('ProfileSections', {}));
  // The page's own locators: the question, once up, is the top page.
  const rows = h.page.getByTestId('section-list').locator('[data-section]');
  await rows.first().waitFor();
  const count = await rows.count();
  const question = h.page
    .getByRole('alertdialog')
    .filter({ hasText: 'Do you want to delete this section from this profile ?' });
  const cdp = await h.context.newCDPSession(h.page);
  const hold = async (point: { x: number; y: number }) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await question.waitFor();
    // The finger lifts once the question has come up (it slides in).
    await question.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // Where "Yes" comes: asked once from the first row, answered "No".
  const first = (await rows.first().boundingBox())!;
  await hold({ x: first.x + 40, y: first.y + first.height / 2 });
  // Measured while the question is up and its slide is over, so this is the button's resting
  // place.
  const yes = (await question.getByRole('button', { name: 'Yes', exact: true }).boundingBox())!;
  await question.getByRole('button', { name: 'No', exact: true }).click();
  await question.waitFor({ state: 'detached' });
  // A row scrolled so that its middle lies under "Yes", held there.
  const row = rows.nth(Math.min(6, count - 1));
  const box = (await row.boundingBox())!;
  // Scrolls by the gap between the two middles: with the row's at 500 and the button's at 420,
  // scrollTop grows by 80 and the row moves up to 420.
  await h.page.getByTestId('profile-sections').evaluate(
    async (el, dy) => {
      // An ion-content scrolls in an inner element, so setting scrollTop on the host would move
      // nothing.
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop += dy;
    },
    box.y + box.height / 2 - (yes.y + yes.height / 2),
  );
  await h.page.waitForTimeout(300);
  // Measured again because scrollTop stops at the ends of the list, which can leave the row short
  // of the target.
  const under = (await row.boundingBox())!;
  await hold({ x: yes.x + yes.width / 2, y: under.y + under.height / 2 });
  await cdp.detach();
  // Time for a wrongly taken answer to show. "No" would close the question and "Yes" would also
  // remove a row, so both counts are checked.
  await h.page.waitForTimeout(500);
  expect(await question.count()).toBe(1);
  expect(await rows.count()).toBe(count);
  await question.getByRole('button', { name: 'No', exact: true }).click();
  await question.waitFor({ state: 'detached' });
  await h.page.evaluate(() => window.__quorvane!.pop());
});
