// axe-core over every page of the page table in light and dark, the start pages before sign-in among them
// (the sheets over them and the pages at large sizes: accessibilityLayout.e2e.ts).
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';
import { AppPage } from './pages/AppPage';
import { StartPages } from './pages/StartPages';
import { OVERLAYS, openPageAndSettle, SIGNED_IN_PAGES } from './pages/PageSweep';
import { smallTargets, structureProblems } from './pages/LayoutProbe';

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

const backTo = (depth: number) =>
  h.page.evaluate((d) => {
    while (window.__quorvane!.routeNames().length > d) window.__quorvane!.pop();
  }, depth);

// The sweep also measures every visible target (no control under 44 x 44 px, its hit area included)
// and the page's structure: one main landmark, headings in order, its name in the document title.
const small: string[] = [];
const structure: string[] = [];

it('no page of a signed-in user has a critical or serious finding in either mode', async () => {
  await start.signInDemo();
  await h.gate.checkBothModes(h.page);
  small.push(...(await smallTargets(h.page)).map((t) => `HomePage: ${t}`));
  structure.push(...(await structureProblems(h.page)).map((t) => `HomePage: ${t}`));
  const depth = await h.page.evaluate(() => window.__quorvane!.routeNames().length);
  // The chat tab of the help centre besides the pages of the table as they first open.
  for (const [name, args] of [...SIGNED_IN_PAGES, ['Help', { initialTab: 2 }] as [string, object]]) {
    await openPageAndSettle(app, name, args);
    await h.gate.checkBothModes(h.page);
    small.push(...(await smallTargets(h.page)).map((t) => `${name}: ${t}`));
    if (!OVERLAYS.has(name)) structure.push(...(await structureProblems(h.page)).map((t) => `${name}: ${t}`));
    await backTo(depth);
  }
  expect(failing()).toEqual([]);
}, 300_000);

it('no visible target of those pages is under 44 x 44 px', () => {
  expect(small).toEqual([]);
});

it('each of those pages has one main landmark, headings in order and its name in the title', () => {
  expect(structure).toEqual([]);
});
