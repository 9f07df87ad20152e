// "Accept All" in Chromium on a large account: the sheet lists N recommendations (updates, inserts and
// deletes of the user's entries), all are selected, and the time runs from the tap on "Accept All"
// until the sheet shows its reloaded, empty list; every accept writes its entry and queues its request
// before that, and the server is told behind it (checked, untimed, before the next sample). The bare
// reference makes the same local writes and queue appends directly, each in its own transaction,
// started together, in the same page between the samples.
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startScratchServer } from '../server/scratchServer';
import type { ServerDb } from '../server/store';
import { demoAccount } from '../server/seed/demoAccount';
import { addRecommendations, type SeedRecommendation } from '../server/seed/recommendations';
import { Section } from '../src/models/sectionKinds';
import type { BareRecommendationWrite } from '../src/demo/testHandleRecommendations';
import { openSyncedDemoApp } from './demoSession';
import { seedLargeAccount } from './largeAccount';
import { profileBrowser } from './profileBrowser';
import { result } from './figures';

const COUNT = Number(process.env.BENCH_ACCEPT_COUNT ?? 200);
const SAMPLES = Number(process.env.BENCH_ACCEPT_SAMPLES ?? 3);
const root = resolve(import.meta.dirname, '..');

type Row = Record<string, unknown>;
const rows = (page: Page, sectionId: string) =>
  page.evaluate((s) => window.__quorvaneStore!.entries(s), sectionId) as Promise<Row[]>;

/** Three in five update a work entry's designation, one inserts a skill, one deletes an interest. */
function share(n: number) {
  const deletes = Math.floor(n / 5);
  const inserts = Math.floor(n / 5);
  return { updates: n - deletes - inserts, inserts, deletes };
}

async function plan(page: Page, n: number, round: number, spareInterests: Set<string>) {
  const { updates, inserts, deletes } = share(n);
  const work = (await rows(page, Section.work)).slice(0, updates);
  const interests = (await rows(page, Section.interests)).filter(
    (r) => !spareInterests.has(String(r.interestid)),
  );
  if (work.length < updates || interests.length < 2 * deletes) throw new Error('The account is too small');
  const seeds: SeedRecommendation[] = [
    ...work.map((w) => ({
      correctionSectionID: Section.work,
      sectionName: 'Work Experience',
      correctionCategory: 2,
      correctionQueryCategory: 2 as const,
      correctionTableID: String(w.workid),
      correctionColumn: 'designation',
      correctionOldStatement: String(w.designation),
      correctionNewStatement: `Designation ${round}.${String(w.workid)}`,
    })),
    ...Array.from({ length: inserts }, (_, i) => ({
      correctionSectionID: Section.technical,
      sectionName: 'Technical Knowledge',
      correctionCategory: 1,
      correctionQueryCategory: 1 as const,
      correctionNewStatement: `Skill ${round}.${i}`,
      references: { technical: `Skill ${round}.${i}`, level: 'Expert' },
    })),
    ...interests.slice(0, deletes).map((r) => ({
      correctionSectionID: Section.interests,
      sectionName: 'Interests',
      correctionCategory: 1,
      correctionQueryCategory: 3 as const,
      correctionTableID: String(r.interestid),
      correctionColumn: 'interest',
      correctionOldStatement: String(r.interest),
    })),
  ];
  // The bare run changes other work entries' text and deletes interests the accepts leave alone.
  const bareDeletes = interests.slice(deletes, 2 * deletes).map((r) => String(r.interestid));
  for (const key of bareDeletes) spareInterests.add(key);
  const bare: BareRecommendationWrite[] = [
    ...work.map((w) => ({
      kind: 'update' as const,
      sectionId: Section.work,
      key: String(w.workid),
      column: 'location',
      value: `Place ${round}`,
    })),
    ...Array.from({ length: inserts }, (_, i) => ({
      kind: 'insert' as const,
      sectionId: Section.technical,
      values: { technical: `Bare ${round}.${i}`, level: 'Expert' },
    })),
    ...bareDeletes.map((key) => ({ kind: 'delete' as const, sectionId: Section.interests, key })),
  ];
  return { seeds, bare };
}

/** Opens the sheet on N rows, selects them all and times "Accept All" until the list is empty again. */
async function timedAcceptAll(page: Page, n: number): Promise<number> {
  await page.evaluate(() => window.__quorvane!.openPage('RecommendationSheet', { sectionId: '0' }));
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-testid="recommendation-sheet"] [role="listitem"]').length >= count,
    n,
    { timeout: 60_000 },
  );
  // Real taps: the app's tap handling ignores clicks that no pointer made.
  const boxes = page.getByRole('checkbox', { name: 'Select' });
  for (let i = 0; i < n; i++) await boxes.nth(i).click();
  await page.getByRole('button', { name: 'Accept or reject the selected recommendations' }).click();
  const button = page.getByRole('alertdialog').getByRole('button', { name: 'Accept All' });
  await button.waitFor();
  // No named functions inside: the page gets the function's text without the runner's helpers.
  const ms = await page.evaluate(async () => {
    const target = [...document.querySelectorAll('[role="alertdialog"] button')].find(
      (b) => b.textContent === 'Accept All',
    ) as HTMLButtonElement;
    const start = performance.now();
    target.click();
    while (
      !document
        .querySelector('[data-testid="recommendation-sheet"]')
        ?.textContent?.includes('No Recommendations')
    )
      await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - start;
  });
  await page.getByTestId('recommendation-sheet').getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('recommendation-sheet').waitFor({ state: 'detached' });
  return ms;
}

/** Waits until the server has executed every one of `ids`, which the app tells it after the user's wait. */
async function executed(db: ServerDb, ids: readonly number[]): Promise<void> {
  const open = db.prepare(
    `SELECT count(*) AS n FROM recommendations WHERE state = 'open' AND correctionID IN (${ids.join(',')})`,
  );
  for (let tries = 0; ; tries++) {
    const { n } = open.get() as { n: number };
    if (n === 0) return;
    if (tries === 600) throw new Error(`${n} of ${ids.length} recommendations were not executed`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function runAcceptAllBench() {
  const server = await startScratchServer({
    dataPrefix: 'quorvane-bench-accept-',
    appDir: join(root, 'dist-demo'),
  });
  const browser = await profileBrowser();
  try {
    const { updates, deletes } = share(COUNT);
    seedLargeAccount(server.db, Math.max(updates, 2 * deletes * (SAMPLES + 1)) + 5, 5);
    server.db.prepare('DELETE FROM recommendations').run();
    const { page } = browser;
    await openSyncedDemoApp(page, server.url);
    const spare = new Set<string>();
    const accept: number[] = [];
    const bare: number[] = [];
    // One small warm-up round, then the measured ones, each followed by its bare reference.
    for (let round = 0; round <= SAMPLES; round++) {
      const n = round === 0 ? Math.min(10, COUNT) : COUNT;
      const { seeds, bare: writes } = await plan(page, n, round, spare);
      const ids = addRecommendations(server.db, demoAccount.id, seeds);
      const ms = await timedAcceptAll(page, n);
      await executed(server.db, ids);
      const bareMs = await page.evaluate(
        (w) => window.__quorvaneStore!.timedBareRecommendationWrites(w),
        writes,
      );
      if (round === 0) continue;
      accept.push(ms);
      bare.push(bareMs);
    }
    return result([
      {
        name: `accept all (Chromium, ${COUNT} recommendations on a large account): tap to the reloaded list, against the same local writes and queue appends made directly`,
        ours: accept,
        bare,
        goal: 1.5,
      },
    ]);
  } finally {
    await browser.close();
    await server.close();
  }
}
