import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startScratchServer } from '../server/scratchServer';
import { launchChromium } from '../e2e/chromium';
import { chunkAndImports, initialJavaScript, largestEntryModules } from './bundleSize';
import { alternate, ratio, result, type BenchResult, type Figure } from './figures';
import { runReplayBench } from './replay';
import { median, startupTimes } from './startup';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const root = resolve(import.meta.dirname, '..');
const distDir = join(root, 'dist');
// A blank Ionic React page of the same versions, built and served as the app is (bench/blank).
const blankDir = join(root, 'dist-blank');
/** The splash's fade-in, which the start page plays before it shows anything else. */
const SPLASH_FADE_MS = 1_000;

/** Set by the smoke run: a failed benchmark fails the whole run (after the others ran). */
const strict = process.env.BENCH_STRICT === '1';
let failures = 0;

/** BENCH_ONLY="gallery,home blocks" runs only the benchmarks of those names (as printed on failure). */
const only = process.env.BENCH_ONLY?.split(',').map((n) => n.trim());

/** The machine's load (1-minute average) and its cores: the machine is shared, so figures move with it. */
const load = () => `${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores`;

/** Every figure of the run with the load around it, for the table at the end. */
const table: { figure: Figure; load: string }[] = [];

/** Prints a benchmark's lines with the load before and after it; a benchmark that fails says so and the others still run. */
async function figure(name: string, run: () => Promise<string | BenchResult>): Promise<void> {
  if (only && !only.includes(name)) return;
  const before = load();
  const started = performance.now();
  try {
    const outcome = await run();
    const took = `${((performance.now() - started) / 1000).toFixed(1)} s`;
    const around = `load ${before} before, ${load()} after, ${took}`;
    const lines = typeof outcome === 'string' ? [outcome] : outcome.lines;
    for (const line of lines) console.log(`${line} [${around}]`);
    if (typeof outcome !== 'string')
      for (const f of outcome.figures) table.push({ figure: f, load: `${before} → ${load()}` });
  } catch (error) {
    failures++;
    console.log(
      `${name}: failed after ${((performance.now() - started) / 1000).toFixed(1)} s (${error instanceof Error ? error.message : String(error)})`,
    );
  }
}

async function startupBench(): Promise<BenchResult> {
  const server = await startScratchServer({ dataPrefix: 'quorvane-bench-', appDir: distDir });
  const blankServer = await startScratchServer({ dataPrefix: 'quorvane-bench-blank-', appDir: blankDir });
  const browser = await launchChromium();
  try {
    const app = () => startupTimes(browser, `${server.url}/`);
    const blank = () => startupTimes(browser, `${blankServer.url}/`);
    // Warm both pages once so that neither pays for the first browser process start.
    await blank();
    await app();
    const ours: { firstPage: number; fcp: number }[] = [];
    const bare: { firstPage: number; fcp: number }[] = [];
    await alternate(
      ROUNDS,
      async () => (ours.push(await app()), 0),
      async () => (bare.push(await blank()), 0),
    );
    const fcp: Figure = {
      name: 'start-up to first contentful paint (blank Ionic React page as bare)',
      ours: ours.map((t) => t.fcp),
      bare: bare.map((t) => t.fcp),
    };
    const withFade: Figure = {
      name: `start-up to first contentful paint against the blank page plus the splash's ${SPLASH_FADE_MS} ms fade-in`,
      ours: fcp.ours,
      bare: fcp.bare.map((t) => t + SPLASH_FADE_MS),
      goal: 1.3,
    };
    const firstPage: Figure = {
      name: 'start-up to the first page in the DOM (blank Ionic React page as bare)',
      ours: ours.map((t) => t.firstPage),
      bare: bare.map((t) => t.firstPage),
    };
    return result([withFade, fcp, firstPage]);
  } finally {
    await browser.close();
    await server.close();
    await blankServer.close();
  }
}

function bundleBench(): BenchResult {
  const bundle = initialJavaScript(distDir);
  const blank = initialJavaScript(blankDir);
  const road = chunkAndImports(distDir, 'startApp');
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const largest = largestEntryModules(distDir, 12)
    .map((m) => `${m.id} ${kib(m.bytes)}`)
    .join(', ');
  return {
    lines: [
      `bundle: ${kib(bundle.gzip)} gzip (${kib(bundle.raw)} raw) of JavaScript before the first page, ${bundle.files.length} file(s); ` +
        `blank Ionic React page ${kib(blank.gzip)} gzip; ratio ${(bundle.gzip / blank.gzip).toFixed(2)}; goal ≤ 1.1`,
      `bundle: the largest modules of the first page's JavaScript (rendered bytes, before gzip): ${largest}`,
      `bundle: the app's start road, loaded while the splash fades in: ${kib(road.gzip)} gzip (${kib(road.raw)} raw), ` +
        `${road.files.length} file(s); with the first page's ${kib(bundle.gzip + road.gzip)} gzip`,
    ],
    // One build, one "sample": the ratio of bytes needs no repetition.
    figures: [
      {
        name: 'JavaScript before the first page, KiB gzip (blank Ionic React page as bare)',
        ours: [bundle.gzip / 1024],
        bare: [blank.gzip / 1024],
        goal: 1.1,
      },
    ],
  };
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
await figure('the preview redrawn', async () => (await import('./previewRedraw')).runPreviewRedrawBench());
await figure('resync', async () => (await import('./resync')).runResyncBench());
await figure('feed paging', async () => (await import('./feedPaging')).runFeedPagingBench());
await figure('home blocks', async () => (await import('./homeBlocks')).runHomeBlocksBench());
await figure('gallery', async () => (await import('./gallery')).runGalleryBench());
await figure("the first page's pictures", async () => (await import('./pictures')).runPicturesBench());
await figure('resync in the browser', async () => (await import('./resyncBrowser')).runBrowserResyncBench());
await figure('save in the browser', async () => (await import('./save')).runSaveBench());
await figure('adding a photo', async () => (await import('./photoAdd')).runPhotoAddBench());
await figure('bundle', async () => bundleBench());
await figure('start-up', startupBench);

console.log('\n| figure | ours p50 | bare p50 | ratio | samples | load |');
console.log('|---|---|---|---|---|---|');
for (const { figure: f, load: l } of table) {
  const goal = f.goal === undefined ? '' : ` (goal ≤ ${f.goal})`;
  console.log(
    `| ${f.name} | ${median(f.ours).toFixed(1)} | ${median(f.bare).toFixed(1)} | ${ratio(f).toFixed(2)}${goal} | ${f.ours.length} | ${l} |`,
  );
}

if (strict && failures > 0) {
  console.error(`${failures} benchmark(s) failed`);
  process.exit(1);
}
