/*
 * Checks the built web app as an installed offline app: its manifest, its caches, its update
 * prompt, and that it opens with the network off or the server gone. The tests share one signed-in
 * page with service workers on, served from a private copy of the build. Those that depend on the
 * worker first wait for controlledByWorker, since a page the worker doesn't control can't be
 * reopened without a connection. The order matters: the update test alters the copied worker file,
 * and the last test closes the server.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { APP_DIR } from './harness';
import { signedInDemo, type SignedIn } from './fileHarness';
import { openPage, openPageAndSettle, OVERLAYS, SIGNED_IN_PAGES } from './pages/PageSweep';
import { demoAccount } from '../server/seed/demoAccount';

// A copy of the demo build, so the update test can deploy a new version without touching the build
// other test files serve.
const appDir = mkdtempSync(join(tmpdir(), 'quorvane-offline-app-'));
// Done while the module loads, so the directory is full before signedInDemo is given it below.
cpSync(APP_DIR, appDir, { recursive: true });
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

let run: SignedIn;
signedInDemo((r) => void (run = r), { serviceWorkers: true, appDir });

/** Waits until the service worker has precached the build and controls the page. */
async function controlledByWorker(page: Page): Promise<void> {
  // Activated, not only active: a page opened after that is sure to be the worker's.
  await page.evaluate(async () => {
    // ready resolves once there is an active worker, but that worker may still be activating. No
    // await stands between the state check and adding the listener, so the change can't slip past.
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state !== 'activated')
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()),
      );
  });
  // A page loaded before the worker took charge can have no controller; a fresh navigation goes
  // through the worker.
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) await run.app.open('/');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
}

const PAGE_FAILED = '[data-testid="page-failed"]';

/** Home, then the user's data on their pages, then every page a signed-in user reaches. */
async function everyPageOpens(): Promise<void> {
  const { app, h } = run;
  await app.open('/');
  // The start's own word on a missing connection, and its way on.
  await app.topPage().getByRole('button', { name: 'Continue' }).click({ timeout: 30_000 });
  await app.topPage().getByTestId('page-title').filter({ hasText: 'Home' }).waitFor({ timeout: 30_000 });
  expect(await h.page.evaluate(() => window.__quorvane!.loadEveryPage())).toEqual([]);
  // The height of the stack at home. Each page must raise it, and the loop's end pops back to it,
  // so every page starts from the same place.
  const depth = await h.page.evaluate(() => window.__quorvane!.routeNames().length);
  for (const [name, args] of [...SIGNED_IN_PAGES, ['PreviewPage', {}] as [string, object]]) {
    // A page may hand over to another offline (My Documents to its welcome page): whichever shows
    // must have its code, not the page that could not be opened.
    await openPage(h.page, name, args);
    // Greater than, not one more, because an opened page may push another on top.
    await expect
      .poll(() => h.page.evaluate(() => window.__quorvane!.routeNames().length))
      .toBeGreaterThan(depth);
    // An overlay is looked up as the last page element in the document instead of through topPage.
    const top = OVERLAYS.has(name) ? h.page.locator('.ion-page').last() : app.topPage();
    // Matches the page itself only when it holds no loading marker, so this waits until its code
    // has arrived.
    await top.locator(':scope:not(:has([data-testid="page-loading"]))').waitFor();
    expect(await h.page.locator(PAGE_FAILED).count(), name).toBe(0);
    if (name === 'MyAccount') await top.getByText(demoAccount.fullName).first().waitFor();
    if (name === 'MyProfiles') await top.getByText(demoAccount.profileName).first().waitFor();
    // Pops as often as needed: a page that pushed a second one leaves the stack two higher.
    await h.page.evaluate((d) => {
      while (window.__quorvane!.routeNames().length > d) window.__quorvane!.pop();
    }, depth);
  }
}

describe('the web build as an offline app', () => {
  it('installs with a manifest of its name, icons, theme colour and display mode', async () => {
    const { h } = run;
    const manifest = (await (await h.page.request.get('/manifest.webmanifest')).json()) as Record<
      string,
      unknown
    >;
    expect(manifest).toMatchObject({ name: 'Quorvane CV', display: 'standalone', theme_color: '#6B59AB' });
    // The content type is compared because an HTML page answered in an icon's place would
    // otherwise pass unnoticed.
    for (const icon of manifest.icons as { src: string }[]) {
      expect((await h.page.request.get(icon.src)).headers()['content-type'], icon.src).toBe('image/png');
    }
  });

  it('reopens with the network off: home, the user data and every page', async () => {
    const { h } = run;
    await controlledByWorker(h.page);
    await h.context.setOffline(true);
    // The offline switch belongs to the shared context, so it is undone even when the walk fails;
    // otherwise the later tests would run without a network.
    try {
      await everyPageOpens();
    } finally {
      await h.context.setOffline(false);
    }
  }, 180_000);

  it('About opens the licence notices of the bundled packages, offline too', async () => {
    const { h, app } = run;
    await controlledByWorker(h.page);
    await h.context.setOffline(true);
    try {
      const about = await openPageAndSettle(app, 'AboutUs', {});
      await about.getByRole('button', { name: 'Open-source licences' }).click();
      const notices = about.getByTestId('licence-notices');
      await notices.waitFor();
      const text = (await notices.textContent()) ?? '';
      for (const pkg of [
        'react 19',
        '@ionic/core',
        'pdfjs-dist',
        '@sqlite.org/sqlite-wasm',
        'workbox-precaching',
      ])
        expect(text, pkg).toContain(pkg);
    } finally {
      await h.context.setOffline(false);
      // Takes About off the stack again, so the next test doesn't start on it.
      await h.page.evaluate(() => window.__quorvane!.pop());
    }
  });

  it("keeps no server answer in its caches: only the build's own files", async () => {
    const { h } = run;
    await controlledByWorker(h.page);
    const answers = await h.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const cached: string[] = [];
      // Goes through all caches of the origin, whatever their names. Only the path is kept, which
      // drops the revision that Workbox may put in a query.
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        cached.push(...(await cache.keys()).map((r) => new URL(r.url).pathname));
      }
      return { active: registration.active !== null, cached };
    });
    expect(answers.active).toBe(true);
    // The word boundary catches /data and /data/x but leaves a path such as /database alone.
    expect(answers.cached.filter((path) => /^\/(data|public|fonts|print|probe)\b/.test(path))).toEqual([]);
    // Shows that the caches were filled, since empty ones would pass the check above too.
    expect(answers.cached).toContain('/index.html');
  });

  it('asks before a new version takes over, and only its Reload swaps it', async () => {
    const { h } = run;
    await controlledByWorker(h.page);
    await openPageAndSettle(run.app, 'ApplicationSettingsPage', {});
    // The mark lives as long as this document does, so it tells a page left alone from a reloaded
    // one.
    await h.page.evaluate(() => ((window as unknown as { stillHere: boolean }).stillHere = true));
    // A new build deployed: its worker's file differs.
    const worker = join(appDir, 'sw.js');
    // A browser treats a worker file with any changed byte as a new version; an added comment does
    // that and leaves the worker's behaviour as it was.
    writeFileSync(worker, `${readFileSync(worker, 'utf8')}\n// next version\n`);
    // Asks for the update check now instead of waiting for the browser's own.
    await h.page.evaluate(async () => (await navigator.serviceWorker.ready).update());
    const prompt = h.page.getByTestId('update-prompt');
    await prompt.getByText('A new version is ready. Reload?').waitFor({ timeout: 30_000 });
    // Nothing swapped under the open page until the user says so.
    expect(await h.page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere)).toBe(true);
    expect(await run.app.routeName()).toBe('ApplicationSettingsPage');
    await h.gate.checkBothModes(h.page);
    // The wait for load starts before the click, or a quick reload could be over before anyone
    // listened.
    await Promise.all([h.page.waitForEvent('load'), prompt.getByRole('button', { name: 'Reload' }).click()]);
    await h.page.waitForFunction(() => window.__quorvane !== undefined);
    expect(
      await h.page.evaluate(() => (window as unknown as { stillHere?: boolean }).stillHere),
    ).toBeUndefined();
    // No worker left waiting means the new one took over and isn't still held back behind the old.
    expect(await h.page.evaluate(async () => (await navigator.serviceWorker.ready).waiting)).toBeNull();
    await expect.poll(() => h.page.getByTestId('update-prompt').count()).toBe(0);
  }, 120_000);

  // Last: the file's server goes down for good here.
  it('reopens with the server down: home, the user data and every page', async () => {
    const { h } = run;
    await controlledByWorker(h.page);
    // Unlike the offline switch, this leaves the browser believing it is online while its requests
    // to the server fail. The worker has to be in control first, as nothing can be fetched
    // afterwards.
    await h.server.close();
    await everyPageOpens();
  }, 180_000);
});
