import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { demoAccount } from '../server/seed/demoAccount';
import { PHONE, startHarness, type Harness } from './harness';
import { AppPage } from './pages/AppPage';

// The start road as a new user walks it, in both modes: no broken picture, no target under a finger's
// size, and a screenshot of every page for the CI artefacts.
const CODE = '1357';
const SHOTS = join(import.meta.dirname, '..', 'reports', 'start-road');
const MIN_TARGET = 44;

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ fixedOtp: CODE });
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(() => h?.close());

/** Pictures that are missing or failed, and visible tappable things smaller than 44 x 44. */
function faults(page: Page) {
  return page.evaluate((min) => {
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 &&
        r.height > 0 &&
        !el.closest('.ion-page-hidden') &&
        getComputedStyle(el).visibility !== 'hidden'
      );
    };
    const broken = Array.from(document.images)
      .filter((img) => !img.closest('.ion-page-hidden'))
      .filter((img) => !(img.complete && img.naturalWidth > 0))
      .map((img) => img.getAttribute('src'));
    const tappable =
      'button, a[href], input:not([type=hidden]), ion-toggle, ion-button, ion-fab-button, [role=button], [role=link], [role=switch]';
    const small = Array.from(document.querySelectorAll(tappable))
      .filter(visible)
      // The target is the outermost tappable thing: a native button inside an Ionic button is its part.
      .filter((el) => !el.parentElement?.closest(tappable))
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => Math.round(r.width) < min || Math.round(r.height) < min)
      .map(
        ({ el, r }) =>
          `${el.tagName.toLowerCase()} "${(el.textContent || el.getAttribute('aria-label') || '').trim().slice(0, 30)}" ${Math.round(r.width)}x${Math.round(r.height)}`,
      );
    return { broken, small };
  }, MIN_TARGET);
}

async function settle(page: Page) {
  // Every place of the home page built (the lower ones come once its first screen settled), and the
  // pictures left to load as they come near the screen asked for now, so every one is checked.
  const loaded = () =>
    page.waitForFunction(
      () =>
        document.querySelector('.home-block-later') === null &&
        Array.from(document.images).every((img) => {
          img.loading = 'eager';
          return img.complete;
        }),
    );
  await loaded();
  // Entrance animations end within a second.
  await page.waitForTimeout(1100);
  // Whatever was built meanwhile has its pictures loaded too.
  await loaded();
}

/** Every fault of the walk, page by page, so one run names them all. */
let found: string[] = [];

async function check(page: Page, mode: string, name: string, taps = true) {
  await settle(page);
  await page.screenshot({ path: join(SHOTS, `${mode}-${name}.png`) });
  const { broken, small } = await faults(page);
  found.push(...broken.map((src) => `${name}: broken picture ${src}`));
  if (taps) found.push(...small.map((target) => `${name}: small target ${target}`));
}

describe.each(['light', 'dark'] as const)('the start road in %s mode', (mode) => {
  it('splash, licence, welcome, guest, log-in, code, progress, home and no-internet pages', async () => {
    found = [];
    const context = await h.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      baseURL: h.server.url,
      colorScheme: mode,
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const app = new AppPage(page);
    // The first download waits until the test lets it go on.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/groupAPI.php*', async (route) => {
      await held;
      await route.continue();
    });

    await app.open('/');
    await check(page, mode, '1-splash', false);
    const licence = page.getByRole('dialog', { name: 'End User License Agreement' });
    await licence.waitFor();
    if (mode === 'dark') await app.toggleThemeMode();
    await licence.waitFor();
    await check(page, mode, '2-licence');
    await licence.getByRole('button', { name: 'Accept' }).click();
    await app.topPage().getByTestId('welcome-page').waitFor();
    await check(page, mode, '3-welcome');

    await app.topPage().getByRole('button', { name: 'Guest Login' }).click();
    await app.topPage().getByPlaceholder('Name').waitFor();
    await check(page, mode, '4-guest');
    await app
      .topPage()
      .getByRole('link', { name: /Already have an account/ })
      .click();
    await app.topPage().getByText('Connect', { exact: true }).waitFor();
    await check(page, mode, '5-login');

    await app.topPage().getByPlaceholder('Mobile').fill(demoAccount.phoneNumber);
    await app.topPage().getByRole('button', { name: 'Go', exact: true }).click();
    await app.topPage().getByText('Enter Verification Code').waitFor();
    await check(page, mode, '6-code');
    await app.topPage().getByLabel('Verification code').fill(CODE);

    const percent = app.topPage().getByTestId('loading-percent');
    await percent.waitFor();
    await check(page, mode, '7-progress');
    // Back during the first download does nothing; the download goes on.
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await percent.isVisible()).toBe(true);
    release();
    await app.topPage().getByTestId('page-title').filter({ hasText: 'Home' }).waitFor({ timeout: 30_000 });
    await check(page, mode, '8-home', false);

    // Offline at the pre-home layer: its no-internet page.
    await page.route(/\/probe/, (route) => route.abort());
    await app.replaceAllNamed('/reset');
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await app.topPage().getByRole('button', { name: 'TRY AGAIN' }).waitFor({ timeout: 20_000 });
    await check(page, mode, '9-no-internet');
    await context.close();
    expect(found).toEqual([]);
  });
});

describe('a declined licence in a browser', () => {
  it('says the app needs it and offers it again', async () => {
    const context = await h.newContext();
    const app = new AppPage(await context.newPage());
    await app.open('/');
    const licence = app.page.getByRole('dialog', { name: 'End User License Agreement' });
    await licence.getByRole('button', { name: 'Decline' }).click();
    await app
      .topPage()
      .getByText(/can only be used once you accept/)
      .waitFor();
    await app.topPage().getByRole('button', { name: 'Read the agreement again' }).click();
    await licence.getByRole('button', { name: 'Accept' }).click();
    await app.topPage().getByTestId('welcome-page').waitFor();
    await context.close();
  });
});
