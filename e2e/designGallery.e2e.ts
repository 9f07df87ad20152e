import { expect, it } from 'vitest';
import type { Harness } from './harness';
import { signedInDemo } from './fileHarness';
import { AppPage } from './pages/AppPage';
import { PreviewPages } from './pages/PreviewPages';
import { StartPages } from './pages/StartPages';
import { demoAccount } from '../server/seed/demoAccount';

let h: Harness;
let p: PreviewPages;
signedInDemo((run) => void ((h = run.h), (p = new PreviewPages(run.app))));

/**
 * A finger's swipe across the pager: right to left pages forward. It goes past half a card, so the
 * pager pages on however slowly a busy machine moves the finger (a drag pages one card at most).
 */
async function swipe(direction: 'forward' | 'back'): Promise<void> {
  const box = (await p.top().getByTestId('design-pager').boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'forward' ? [0.85, 0.15] : [0.15, 0.85];
  await h.page.mouse.move(box.x + box.width * from, y);
  await h.page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await h.page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 8), y);
  }
  await h.page.mouse.up();
}

it('after swipes the select button applies the design shown, not its neighbour', async () => {
  await p.app.openNamed('/designs');
  const pager = p.top().getByTestId('design-pager');
  await pager.waitFor();
  // The page's accessibility check runs first: the swipes are timed gestures.
  await h.gate.idle();
  const ids = await p
    .top()
    .locator('[data-design-slot]')
    .evaluateAll((slots) => slots.map((s) => s.getAttribute('data-design-slot')));
  const settled = () => pager.getAttribute('data-settled-design');
  const start = ids.indexOf(await settled());
  // Forward three cards, back one: the pager rests two cards on.
  for (const direction of ['forward', 'forward', 'forward', 'back'] as const) {
    const before = await settled();
    await swipe(direction);
    await expect.poll(settled, { timeout: 15_000 }).not.toBe(before);
  }
  const shown = await settled();
  expect(shown).toBe(ids[start + 2]);
  await p.top().getByRole('button', { name: 'Select' }).click();
  await p.waitForRender();
  expect(await p.storedDesignId()).toBe(shown);
}, 120_000);

it('the gallery opens with the stored design centred in its first frame, where the pager keeps it once set up', async () => {
  // A stored design well into the gallery: the last category's first one.
  await p.app.openNamed('/designs');
  const pager = p.top().getByTestId('design-pager');
  await pager.waitFor();
  const first = await pager.getAttribute('data-settled-design');
  await p.top().getByRole('tab').last().click();
  await expect.poll(() => pager.getAttribute('data-settled-design'), { timeout: 15_000 }).not.toBe(first);
  await p.top().getByRole('button', { name: 'Select' }).click();
  await p.waitForRender();

  const offsets = await h.page.evaluate(async () => {
    // The pager of the gallery opened here, not of one opened before and still on the stack.
    const before = new Set(document.querySelectorAll('[data-testid="design-pager"]'));
    const newPager = () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="design-pager"]')].find((p) => !before.has(p));
    /** How far the resting card's centre lies from the pager's centre, in px; null before the card is there. */
    const offset = () => {
      const pager = newPager();
      const id = pager?.getAttribute('data-settled-design');
      const card = id ? pager!.querySelector(`[data-design-slot="${id}"]`) : null;
      if (!pager || !card) return null;
      const a = pager.getBoundingClientRect();
      const b = card.getBoundingClientRect();
      return {
        at: b.left + b.width / 2 - (a.left + a.width / 2),
        page: [...pager.querySelectorAll('[data-design-slot]')].indexOf(card),
      };
    };
    // Measured in the first frame's callbacks, after the toolkit has drawn its elements: what that frame paints.
    const drawn = new Promise<ReturnType<typeof offset>>((resolve) => {
      const watch = new MutationObserver(() => {
        if (!offset()) return;
        watch.disconnect();
        requestAnimationFrame(() => resolve(offset()));
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
    void window.__quorvane!.openNamed('/designs');
    const firstFrame = await drawn;
    // The pager, once set up, places the strip in px.
    const strip = () => newPager()!.firstElementChild as HTMLElement;
    while (!/px/.test(strip().style.transform.split('(')[1]?.split(',')[0] ?? ''))
      await new Promise((r) => requestAnimationFrame(r));
    return { firstFrame: firstFrame!, set: offset()! };
  });
  expect(offsets.firstFrame.page).toBeGreaterThan(1);
  expect(Math.abs(offsets.firstFrame.at)).toBeLessThan(1);
  expect(Math.abs(offsets.set.at)).toBeLessThan(1);
}, 120_000);

it('a profile just signed in that goes straight to "/designs" gets the designs, not the failure view', async () => {
  // A second install: its local data is filled only by this start's first resync, which the gallery,
  // opened above the pre-home layer, must wait for.
  const context = await h.newContext();
  try {
    const app = new AppPage(await context.newPage());
    await new StartPages(app).signInDemoAt('/designs');
    const gallery = app.page.locator('.ion-page').filter({ has: app.page.getByText('Select Your Design') });
    await gallery.getByTestId('design-pager').waitFor({ timeout: 30_000 });
    const shown = await gallery.getByTestId('design-pager').getAttribute('data-settled-design');
    await expect
      .poll(() =>
        gallery
          .locator(`img[data-design-thumbnail="${shown}"]`)
          .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
      )
      .toBe(true);
    expect(await app.page.getByText('Please try again', { exact: false }).count()).toBe(0);
    // The page the link opened stays on top of home once the layer hands over.
    await app.page
      .getByTestId('page-title')
      .filter({ hasText: 'Home' })
      .waitFor({ state: 'attached', timeout: 30_000 });
    expect(await app.title()).toBe('Select Your Design');
  } finally {
    await context.close();
  }
}, 120_000);

it('"/designs" opened before a profile is chosen is on top again once the choice is made', async () => {
  // No current profile stored: home's start asks for the choice (one profile, chosen for the user),
  // and the choice opens a new home in place of every page.
  const context = await h.newContext();
  try {
    const app = new AppPage(await context.newPage());
    // The signed-in start is the one at "/designs": a start at "/" first could make the choice before it.
    await new StartPages(app).startSignedIn(demoAccount, '/designs');
    const names = () => app.page.evaluate(() => window.__quorvane!.routeNames().join(' > '));
    // The choice, made for the user, can come and go between two looks at the stack: its stored
    // profile tells that it was made.
    const chosen = () => app.page.evaluate(() => window.__quorvane!.storage.currentProfile().trim());
    await expect.poll(chosen, { timeout: 30_000 }).not.toBe('');
    await expect.poll(names, { timeout: 30_000 }).toBe('HomePage > /designs');
    const gallery = app.page.locator('.ion-page').filter({ has: app.page.getByText('Select Your Design') });
    await gallery.getByTestId('design-pager').waitFor({ timeout: 30_000 });
    expect(await app.title()).toBe('Select Your Design');
  } finally {
    await context.close();
  }
}, 120_000);
