import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { startScratchServer } from '../server/scratchServer';
import { launchChromium } from '../e2e/chromium';
import { initialJavaScript } from './bundleSize';
import { runReplayBench } from './replay';
import { median, timeToFirstPage } from './startup';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const root = resolve(import.meta.dirname, '..');
const distDir = join(root, 'dist');
// A blank Ionic React page of the same versions, built and served as the app is (bench/blank).
const blankDir = join(root, 'dist-blank');

/** Set by the smoke run: a failed benchmark fails the whole run (after the others ran). */
const strict = process.env.BENCH_STRICT === '1';
let failures = 0;

/** The machine's load (1-minute average) and its cores: the machine is shared, so figures move with it. */
const load = () => `${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores`;

/** Prints one figure with the load before and after it; a benchmark that fails says so and the others still run. */
async function figure(name: string, run: () => Promise<string>): Promise<void> {
  const before = load();
  try {
    const line = await run();
    console.log(`${line} [load ${before} before, ${load()} after]`);
  } catch (error) {
    failures++;
    console.log(`${name}: failed (${error instanceof Error ? error.message : String(error)})`);
  }
}

await figure('engine settings', async () => (await import('./sqlSettings')).runSqlSettingsBench());
await figure('replay', runReplayBench);
await figure('replay in the browser', async () => (await import('./replayBrowser')).runBrowserReplayBench());
await figure('save with the queue filled', async () =>
  (await import('./saveWithQueue')).runSaveWithQueueBench(),
);
await figure('accept all', async () => (await import('./acceptAll')).runAcceptAllBench());
await figure('render', async () => (await import('./render')).runRenderBench());
await figure('designs', async () => (await import('./designs')).runDesignsBench());
await figure('render in the web build', async () => (await import('./renderWeb')).runWebRenderBench());
await figure('resync', async () => (await import('./resync')).runResyncBench());
await figure('feed paging', async () => (await import('./feedPaging')).runFeedPagingBench());
await figure('home blocks', async () => (await import('./homeBlocks')).runHomeBlocksBench());
await figure('gallery', async () => (await import('./gallery')).runGalleryBench());
await figure("the first page's pictures", async () => (await import('./pictures')).runPicturesBench());
await figure('resync in the browser', async () => (await import('./resyncBrowser')).runBrowserResyncBench());
await figure('save in the browser', async () => (await import('./save')).runSaveBench());
await figure('adding a photo', async () => (await import('./photoAdd')).runPhotoAddBench());

const bundle = initialJavaScript(distDir);
const blank = initialJavaScript(blankDir);
console.log(
  `bundle: ${(bundle.gzip / 1024).toFixed(1)} KiB gzip (${(bundle.raw / 1024).toFixed(1)} KiB raw) of JavaScript before the first page, ${bundle.files.length} file(s); blank Ionic React page ${(blank.gzip / 1024).toFixed(1)} KiB gzip; ratio ${(bundle.gzip / blank.gzip).toFixed(2)}`,
);

const server = await startScratchServer({ dataPrefix: 'quorvane-bench-', appDir: distDir });
const blankServer = await startScratchServer({ dataPrefix: 'quorvane-bench-blank-', appDir: blankDir });
const browser = await launchChromium();
try {
  // Warm both pages once so that neither pays for the first browser process start.
  await timeToFirstPage(browser, `${blankServer.url}/`);
  await timeToFirstPage(browser, `${server.url}/`);
  const app: number[] = [];
  const baseline: number[] = [];
  // Alternated, so that neither page always runs on a machine warmed by the other.
  for (let i = 0; i < ROUNDS; i++) {
    const order = i % 2 === 0 ? [true, false] : [false, true];
    for (const isApp of order) {
      if (isApp) app.push(await timeToFirstPage(browser, `${server.url}/`));
      else baseline.push(await timeToFirstPage(browser, `${blankServer.url}/`));
    }
  }
  const a = median(app);
  const b = median(baseline);
  console.log(
    `start-up to first page: ${a.toFixed(1)} ms median of ${ROUNDS} (blank Ionic React page ${b.toFixed(1)} ms; ratio ${(a / b).toFixed(2)})`,
  );
} finally {
  await browser.close();
  await server.close();
  await blankServer.close();
}

if (strict && failures > 0) {
  console.error(`${failures} benchmark(s) failed`);
  process.exit(1);
}
