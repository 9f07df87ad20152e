// axe-core over every page of the page table in light and dark, the start pages before sign-in among them.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { AppPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';
import { openPageAndSettle, SIGNED_IN_PAGES } from './pages/PageSweep';

let h: Harness;
let app: AppPage;
let start: StartPages;
beforeAll(async () => {
  h = await startHarness();
  app = new AppPage(h.page);
  start = new StartPages(app);
}, 90_000);
afterAll(() => h?.close());

const failing = () => h.gate.failing().map((f) => `${f.rule} ${f.route} ${f.mode} ${f.target}`);

it('the licence and the welcome page have no critical or serious finding in either mode', async () => {
  // A second install, so the first page keeps the licence for the signed-in sweep.
  const page = await (await h.newContext()).newPage();
  const first = new StartPages(new AppPage(page));
  await new AppPage(page).open('/');
  await first.licence().waitFor();
  await h.gate.checkBothModes(page);
  await first.acceptLicence();
  await first.welcome().waitFor();
  await h.gate.checkBothModes(page);
  await page.close();
  expect(failing()).toEqual([]);
});

it('no page of a signed-in user has a critical or serious finding in either mode', async () => {
  await start.signInDemo();
  await h.gate.checkBothModes(h.page);
  const depth = await h.page.evaluate(() => window.__quorvane!.routeNames().length);
  for (const [name, args] of SIGNED_IN_PAGES) {
    await openPageAndSettle(app, name, args);
    await h.gate.checkBothModes(h.page);
    await h.page.evaluate((d) => {
      while (window.__quorvane!.routeNames().length > d) window.__quorvane!.pop();
    }, depth);
  }
  expect(failing()).toEqual([]);
}, 300_000);
