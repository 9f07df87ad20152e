// Save of a section form in Chromium on the web adapter (SQLite in a worker on OPFS): from the tap on
// Save to the row committed and its request queued, against a bare insert of one row plus one queue
// append of the same adapter, interleaved in the same run. Needs the demo build (its test handle).
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { startScratchServer } from '../server/scratchServer';
import { demoAccount } from '../server/seed/demoAccount';
import { profileBrowser } from './profileBrowser';
import { percentile } from './startup';
import { Section } from '../src/models/sectionKinds';
import { AppPage } from '../e2e/pages/AppPage';
import { StartPages } from '../e2e/pages/StartPages';

const SAMPLES = Number(process.env.BENCH_SAVE_SAMPLES ?? 40);
const root = resolve(import.meta.dirname, '..');

async function openFilledAwardsForm(page: Page, n: number): Promise<void> {
  await page.evaluate(
    (sectionId) => window.__quorvane!.openPage('CreateSection', { entry: null, sectionId }),
    Section.awards,
  );
  await page.getByTestId('form-HonorsAwardsForm').waitFor();
  await page.locator('#field-input-title').fill(`Award ${n}`);
  await page.locator('#field-input-year').fill('2024');
}

export async function runSaveBench(): Promise<string> {
  const server = await startScratchServer({
    dataPrefix: 'quorvane-bench-save-',
    appDir: join(root, 'dist-demo'),
  });
  const browser = await profileBrowser();
  try {
    const { page } = browser;
    const app = new AppPage(page);
    const start = new StartPages(app);
    await app.open(server.url + '/');
    await start.acceptLicence();
    await start.welcome().waitFor();
    await page.evaluate(
      async ([id, key, cvid]) => {
        await window.__quorvane!.storage.ready();
        await window.__quorvane!.storage.writeCredentials(id!, key!);
        await window.__quorvaneStore!.selectProfile(cvid!);
        await window.__quorvane!.storage.setSignedIn();
      },
      [demoAccount.id, demoAccount.authKey, demoAccount.profileId],
    );
    await page.goto(server.url + '/');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="page-title"]')?.textContent === 'Home',
      null,
      { timeout: 30_000 },
    );
    const saves: number[] = [];
    const bare: number[] = [];
    // Two warm-up rounds, then interleaved samples so both figures see the same machine load.
    for (let i = 0; i < SAMPLES + 2; i++) {
      await openFilledAwardsForm(page, i);
      const save = await page.evaluate(() => window.__quorvaneStore!.timedSaveTap());
      // The save path replaces the form with a fresh section editor.
      await page.locator('.ion-page:not(.ion-page-hidden)').last().getByTestId('edit-section').waitFor();
      await page.evaluate(() => window.__quorvane!.storage.replayIdle());
      const b = await page.evaluate(() => window.__quorvaneStore!.timedBareSave());
      await page.evaluate(() => window.__quorvane!.storage.replayIdle());
      if (i < 2) continue;
      saves.push(save);
      bare.push(b);
    }
    const [s50, s95, b50, b95] = [
      percentile(saves, 50),
      percentile(saves, 95),
      percentile(bare, 50),
      percentile(bare, 95),
    ];
    return `save (Chromium, tap to row committed and request queued) over ${SAMPLES} samples: p50 ${s50.toFixed(1)} ms, p95 ${s95.toFixed(1)} ms (bare insert + queue append p50 ${b50.toFixed(1)} ms, p95 ${b95.toFixed(1)} ms; ratio p50 ${(s50 / b50).toFixed(2)}, p95 ${(s95 / b95).toFixed(2)})`;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) console.log(await runSaveBench());
