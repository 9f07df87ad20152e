// The most frequent taps in the web build, each from the navigator's call to the page painted with
// all its rows, against its DOM floor (the same page's finished DOM put into the same document,
// bench/domFloor.ts), alternated in one run: the sections page, a section's editor, and the profile
// list with 1, 20 and 100 profiles (and how it grows: the list of 100 against the list of 1).
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import type { ServerDb } from '../server/store';
import { startScratchServer } from '../server/scratchServer';
import { demoAccount } from '../server/seed/demoAccount';
import { Section } from '../src/models/sectionKinds';
import { AppPage } from '../e2e/pages/AppPage';
import { StartPages } from '../e2e/pages/StartPages';
import { openSyncedDemoApp, storeDemoSignIn } from './demoSession';
import { closeTop, domFloor, openTimed } from './domFloor';
import { alternate, result, type Figure } from './figures';
import { seedLargeAccount } from './largeAccount';
import { profileBrowser } from './profileBrowser';

/**
 * Times page openings in one browser session against one scratch server and returns them as
 * figures, each pairing the samples of real openings with those of a DOM floor. The app is synced
 * and signed in once and the two section pages are timed; then the account's profiles are
 * rewritten on the server and pulled in by a resync before each list figure. The measurements
 * share one page, so an opened page is closed down to the route depth recorded on Home before the
 * next step. The last figure is no new measurement: it reuses the samples of two lists.
 */
const ROUNDS = Number(process.env.BENCH_PAGES_ROUNDS ?? 7);
const ENTRIES = Number(process.env.BENCH_PAGES_ENTRIES ?? 10);
/**
 * The counts may come in any order, as seeding starts over from the original profile each time. A
 * count below 1 still leaves that one profile.
 */
const PROFILE_COUNTS = (process.env.BENCH_PROFILE_COUNTS ?? '1,20,100').split(',').map(Number);
const root = resolve(import.meta.dirname, '..');
// The build to time (`dist-demo`): another folder puts an older build's figures beside, in the same hour.
const appDir = process.env.BENCH_PAGES_APP ?? 'dist-demo';

/** The demo profile copied on the server until the account has `count` profiles. */
function seedProfiles(db: ServerDb, count: number): void {
  const rows = db
    .prepare(
      "SELECT tableName, row FROM cv_rows WHERE userId = ? AND tableName IN ('create-cvprofile', 'create-cvprofilesection')",
    )
    .all(demoAccount.id) as { tableName: string; row: string }[];
  // Compared as text, so a cvid stored as a number and one stored as a string both match.
  const original = rows.filter((r) => String(JSON.parse(r.row).cvid) === demoAccount.profileId);
  const insert = db.prepare('INSERT INTO cv_rows (userId, tableName, keyValue, row) VALUES (?, ?, ?, ?)');
  // Earlier copies go before new ones are inserted, which makes repeated calls work: from 20
  // profiles to 100, the 19 copies are deleted and 99 written. One transaction keeps a failure
  // from leaving half an account.
  db.transaction(() => {
    for (const r of rows)
      if (String(JSON.parse(r.row).cvid) !== demoAccount.profileId)
        db.prepare('DELETE FROM cv_rows WHERE userId = ? AND tableName = ? AND row = ?').run(
          demoAccount.id,
          r.tableName,
          r.row,
        );
    // Starts at 1 because the original is the first profile: a count of 3 adds cvid 900001 as
    // "Profile 2" and 900002 as "Profile 3".
    for (let i = 1; i < count; i++) {
      const cvid = String(900_000 + i);
      for (const r of original) {
        // Parsed anew for each copy, so the changes below never reach the original row.
        const row = JSON.parse(r.row) as Record<string, unknown>;
        row.cvid = cvid;
        if (r.tableName === 'create-cvprofile') row.profileName = `Profile ${i + 1}`;
        // The cvid and the section are joined as text: 900001 with section 51104 gives
        // 90000151104.
        if (row.psid !== undefined) row.psid = `${cvid}${String(row.section)}`;
        const key = r.tableName === 'create-cvprofile' ? cvid : `${cvid}:${String(row.section)}`;
        insert.run(demoAccount.id, r.tableName, key, JSON.stringify(row));
      }
    }
  })();
}

/** The page's opening against its DOM floor, alternated; the first opening gives the awaited rows. */
async function pageFigure(
  page: Page,
  name: string,
  open: { page: string; args?: object; selector: string },
  depth: number,
): Promise<Figure> {
  // Left out of the samples: the number of rows is not known yet, so it waits with 0 and its own
  // count becomes what the timed openings wait for.
  const first = await openTimed(page, open.page, open.args, open.selector, 0, 1_000);
  await closeTop(page, depth);
  // The floor gets the DOM of the latest opening; this first value covers a floor run that comes
  // before any timed opening.
  let html = first.html;
  const samples = await alternate(
    ROUNDS,
    async () => {
      const opened = await openTimed(page, open.page, open.args, open.selector, first.count);
      html = opened.html;
      await closeTop(page, depth);
      return opened.ms;
    },
    () => domFloor(page, html),
  );
  return { name: `${name} (${first.count} rows)`, ...samples, goal: 1.5 };
}

export async function runSectionPagesBench() {
  const server = await startScratchServer({
    dataPrefix: 'quorvane-bench-pages-',
    appDir: join(root, appDir),
  });
  const browser = await profileBrowser();
  try {
    const { page } = browser;
    // Seeded before the app first syncs, so that the entries arrive with that sync.
    seedLargeAccount(server.db, ENTRIES, 5);
    const app = new AppPage(page);
    const start = new StartPages(app);
    await app.open(server.url + '/');
    await start.acceptLicence();
    await start.welcome().waitFor();
    await openSyncedDemoApp(page, server.url);
    await storeDemoSignIn(page);
    await page.goto(server.url + '/');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="page-title"]')?.textContent === 'Home',
      null,
      { timeout: 60_000 },
    );
    const depth = await page.evaluate(() => window.__quorvane!.routeNames().length);
    const figures: Figure[] = [
      await pageFigure(
        page,
        'the sections page (Chromium): navigator call to every section row painted, against its DOM floor',
        { page: 'ProfileSections', selector: '[data-testid="section-list"] > li' },
        depth,
      ),
      await pageFigure(
        page,
        `the section editor (work, ${ENTRIES} entries): navigator call to every entry painted, against its DOM floor`,
        {
          page: 'EditSection',
          args: { sectionId: Section.work },
          selector: '[data-testid="entry-list"] > li',
        },
        depth,
      ),
    ];
    const lists = new Map<number, Figure>();
    for (const count of PROFILE_COUNTS) {
      seedProfiles(server.db, count);
      // Seeding changes only the server. Without a completed resync the app would still list the
      // previous profiles, so any other outcome stops the run.
      const outcome = await page.evaluate(() => window.__quorvaneStore!.resync());
      if (outcome !== 'completed') throw new Error(`resync: ${outcome}`);
      const list = await pageFigure(
        page,
        `the profile list with ${count} profile(s): navigator call to every card painted, against its DOM floor`,
        {
          page: 'MyProfiles',
          args: { mustSelect: false, autoSelect: false },
          selector: '[data-testid="profile-pager"] > div',
        },
        depth,
      );
      lists.set(count, list);
      figures.push(list);
    }
    const fewest = lists.get(Math.min(...PROFILE_COUNTS));
    const most = lists.get(Math.max(...PROFILE_COUNTS));
    // With a single count both lookups give the same object and there is nothing to compare.
    // Otherwise `bare` holds the samples of the shortest list here, not a DOM floor.
    if (fewest && most && fewest !== most)
      figures.push({
        name: `the profile list: ${Math.max(...PROFILE_COUNTS)} profiles against ${Math.min(...PROFILE_COUNTS)} (flat in profiles)`,
        ours: most.ours,
        bare: fewest.ours,
        goal: 1.5,
      });
    return result(figures);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`)
  console.log((await runSectionPagesBench()).lines.join('\n'));
