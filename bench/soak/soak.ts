// A long session in one non-persistent Chromium context (as a browser tab of a new user): the demo
// account, edits, photos, renders and downloads in active stretches, with idle stretches between
// them, printing the origin's storage over time and every write that failed or had to be retried.
// Not part of CI: `npm run soak` (SOAK_MINUTES, default 45; SOAK_IDLE_MINUTES, default 12; SOAK_APP_DIR,
// a copy of the demo build, so that a build meanwhile does not change the app under the session).
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { chromium, type Page } from 'playwright-core';
import { startScratchServer } from '../../server/scratchServer';
import { findChromium, QUIET_CHROMIUM_ARGS } from '../../node/print/findChromium';
import { Section } from '../../src/models/sectionKinds';
import { openSyncedDemoApp } from '../demoSession';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 45);
const IDLE_MINUTES = Number(process.env.SOAK_IDLE_MINUTES ?? 12);
/** Active stretches last this long; the rest of each cycle is idle. */
const ACTIVE_MINUTES = Number(process.env.SOAK_ACTIVE_MINUTES ?? 3);
const STEP_MS = 5000;
const root = resolve(import.meta.dirname, '..', '..');

const started = Date.now();
const minutes = () => (Date.now() - started) / 60_000;
const say = (line: string) => console.log(`[${minutes().toFixed(1).padStart(5)} min] ${line}`);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Console lines that tell of a refused or retried write. */
const REFUSAL = /cut short|SQLITE_IOERR|SQLITE_FULL|QuotaExceeded|was refused|Unknown write/;

async function photo(): Promise<string> {
  const bytes = await sharp({
    create: {
      width: 1200,
      height: 900,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 30 },
    },
  })
    .jpeg({ quality: 85 })
    .toBuffer();
  return bytes.toString('base64');
}

interface Tally {
  saves: number;
  renders: number;
  photos: number;
  downloads: number;
  failed: string[];
  retried: number;
}

async function step(page: Page, n: number, picture: string, tally: Tally): Promise<void> {
  const act = async (what: string, work: () => Promise<unknown>, count: keyof Tally) => {
    try {
      await work();
      (tally[count] as number)++;
    } catch (error) {
      const line = `${what} failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
      tally.failed.push(line);
      say(line);
    }
  };
  await act(
    'save',
    () =>
      page.evaluate(
        (s) => window.__quorvaneStore!.pushEntry(s, { designation: `Soak ${Date.now()}` }),
        Section.work,
      ),
    'saves',
  );
  await act('render', () => page.evaluate(() => window.__quorvaneStore!.timedRender(120)), 'renders');
  if (n % 3 === 0)
    await act('photo', () => page.evaluate((b) => window.__quorvanePhotos!.timedAdd(b), picture), 'photos');
  if (n % 4 === 0)
    await act('download', () => page.evaluate(() => window.__quorvaneStore!.downloadRendered()), 'downloads');
}

async function usage(page: Page): Promise<string> {
  const e = await page.evaluate(async () => {
    const estimate = (await navigator.storage.estimate()) as StorageEstimate & {
      usageDetails?: Record<string, number>;
    };
    return {
      usage: estimate.usage ?? 0,
      files: estimate.usageDetails?.fileSystem ?? 0,
      idb: estimate.usageDetails?.indexedDB ?? 0,
    };
  });
  const mb = (n: number) => `${(n / 2 ** 20).toFixed(2)} MB`;
  return `storage ${mb(e.usage)} (files ${mb(e.files)}, IndexedDB ${mb(e.idb)})`;
}

async function main(): Promise<void> {
  const server = await startScratchServer({
    dataPrefix: 'quorvane-soak-',
    appDir: process.env.SOAK_APP_DIR ?? join(root, 'dist-demo'),
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: QUIET_CHROMIUM_ARGS,
  });
  const tally: Tally = { saves: 0, renders: 0, photos: 0, downloads: 0, failed: [], retried: 0 };
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const listen = (text: string) => {
      if (!REFUSAL.test(text)) return;
      if (/trying again on fresh file handles/.test(text)) tally.retried++;
      say(`console: ${text.split('\n')[0]!.slice(0, 200)}`);
    };
    page.on('console', (m) => listen(m.text()));
    page.on('worker', (w) => w.on('console', (m) => listen(`(worker) ${m.text()}`)));
    await openSyncedDemoApp(page, server.url);
    await page.waitForFunction(() => window.__quorvanePhotos !== undefined);
    const picture = await photo();
    say(`signed in; ${await usage(page)}`);
    let n = 0;
    let lastReport = 0;
    while (minutes() < MINUTES) {
      const cycleStart = minutes();
      while (minutes() - cycleStart < ACTIVE_MINUTES && minutes() < MINUTES) {
        await step(page, n++, picture, tally);
        if (minutes() - lastReport >= 1) {
          lastReport = minutes();
          say(
            `active: ${tally.saves} saves, ${tally.renders} renders, ${tally.photos} photos, ${tally.downloads} downloads; ${await usage(page)}`,
          );
        }
        await sleep(STEP_MS);
      }
      if (minutes() >= MINUTES) break;
      const idle = Math.min(IDLE_MINUTES, MINUTES - minutes());
      say(`idle for ${idle.toFixed(1)} min; ${await usage(page)}`);
      const idleEnd = minutes() + idle;
      while (minutes() < idleEnd) {
        await sleep(60_000);
        say(`idle; ${await usage(page)}`);
      }
    }
    // The last idle stretch is followed by one more round of use, as every earlier one was.
    await step(page, 0, picture, tally);
    say(`end: ${await usage(page)}`);
  } finally {
    await browser.close();
    await server.close();
  }
  say(
    `${tally.saves} saves, ${tally.renders} renders, ${tally.photos} photos, ${tally.downloads} downloads; ` +
      `${tally.failed.length} failed, ${tally.retried} refused writes that landed on fresh handles`,
  );
  if (tally.failed.length > 0) process.exitCode = 1;
}

void main();
