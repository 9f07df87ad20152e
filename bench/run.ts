import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startScratchServer } from '../server/scratchServer';
import { launchChromium } from '../e2e/chromium';
import { chunkAndImports, initialJavaScript, largestEntryModules, sizesOf } from './bundleSize';
import { alternate, ratio, result, type BenchResult, type Figure } from './figures';
import { cpuRate, cpuRates, setCpuRate } from './cpuSlowdown';
import { runReplayBench } from './replay';
import { median, startupTimes } from './startup';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const root = resolve(import.meta.dirname, '..');
const distDir = join(root, 'dist');
// A blank Ionic React page of the same versions, built and served as the app is (bench/blank).
const blankDir = join(root, 'dist-blank');

/** Set by the smoke run: a failed benchmark fails the whole run (after the others ran). */
const strict = process.env.BENCH_STRICT === '1';
let failures = 0;

/** BENCH_ONLY="gallery,home blocks" runs only the benchmarks of those names (as printed on failure). */
const only = process.env.BENCH_ONLY?.split(',').map((n) => n.trim());

/** The machine's load (1-minute average) and its cores: the machine is shared, so figures move with it. */
const load = () => `${loadavg()[0]!.toFixed(1)} on ${cpus().length} cores`;

/** Every figure of the run with the load around it, for the table at the end. */
const table: { figure: Figure; load: string; cpu: number }[] = [];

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
    const cpu = cpuRate() > 1 ? `CPU ${cpuRate()}×, ` : '';
    for (const line of lines) console.log(`${line} [${cpu}${around}]`);
    if (typeof outcome !== 'string')
      for (const f of outcome.figures)
        table.push({ figure: f, load: `${before} → ${load()}`, cpu: cpuRate() });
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
    // A new user's start: usable once the licence's Accept is on the screen.
    const app = () => startupTimes(browser, `${server.url}/`, 'Accept');
    const blank = () => startupTimes(browser, `${blankServer.url}/`);
    // Warm both pages once so that neither pays for the first browser process start.
    await blank();
    await app();
    type Times = Awaited<ReturnType<typeof startupTimes>>;
    const ours: Times[] = [];
    const bare: Times[] = [];
    await alternate(
      ROUNDS,
      async () => (ours.push(await app()), 0),
      async () => (bare.push(await blank()), 0),
    );
    const fcp: Figure = {
      name: 'start-up to first contentful paint (blank Ionic React page as bare)',
      ours: ours.map((t) => t.fcp),
      bare: bare.map((t) => t.fcp),
      goal: 1.3,
    };
    const firstPage: Figure = {
      name: 'start-up to the first page in the DOM (blank Ionic React page as bare)',
      ours: ours.map((t) => t.firstPage),
      bare: bare.map((t) => t.firstPage),
    };
    const usable: Figure = {
      name: "a new user's start to the licence's Accept on the screen and usable (blank Ionic React page's first page as bare)",
      ours: ours.map((t) => t.usable),
      bare: bare.map((t) => t.usable),
      goal: 1.5,
    };
    // What the browser fetched before the page was usable, not what the build's import graph says:
    // a chunk imported on demand before Accept counts as much as a preloaded one.
    const fetchedKiB = (dir: string, scripts: string[]) =>
      sizesOf(dir, new Set(scripts.map((s) => s.replace(/^\//, '')))).gzip / 1024;
    const fetched: Figure = {
      name: "JavaScript fetched before the licence's Accept is usable, KiB gzip (blank Ionic React page's before its first page as bare)",
      ours: ours.map((t) => fetchedKiB(distDir, t.scripts)),
      bare: bare.map((t) => fetchedKiB(blankDir, t.scripts)),
      goal: 1.1,
    };
    return result([usable, fcp, firstPage, fetched]);
  } finally {
    await browser.close();
    await server.close();
    await blankServer.close();
  }
}

function bundleBench(): BenchResult {
  const bundle = initialJavaScript(distDir);
  const blank = initialJavaScript(blankDir);
  // The start road (less the entry's files) must arrive before anything is usable: it counts.
  const road = chunkAndImports(distDir, 'startApp');
  const roadGzip = road.gzip;
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const largest = largestEntryModules(distDir, 12)
    .map((m) => `${m.id} ${kib(m.bytes)}`)
    .join(', ');
  return {
    lines: [
      `bundle: ${kib(bundle.gzip + roadGzip)} gzip of JavaScript before the first usable page: the entry's ${kib(bundle.gzip)} ` +
        `(${bundle.files.length} file(s)) and the start road's ${kib(roadGzip)} (${road.files.length} more file(s)); ` +
        `blank Ionic React page ${kib(blank.gzip)} gzip; ratio ${((bundle.gzip + roadGzip) / blank.gzip).toFixed(2)}; goal ≤ 1.1`,
      `bundle: the largest modules of the first page's JavaScript (rendered bytes, before gzip): ${largest}`,
    ],
    // One build, one "sample": the ratio of bytes needs no repetition.
    figures: [
      {
        name: 'JavaScript before the first usable page (entry and start road), KiB gzip (blank Ionic React page as bare)',
        ours: [(bundle.gzip + roadGzip) / 1024],
        bare: [blank.gzip / 1024],
        goal: 1.1,
      },
    ],
  };
}

/** Every benchmark by the name BENCH_ONLY takes; `browser`: its pages run in Chromium, so a CPU slowdown means something. */
const benches: { name: string; browser: boolean; run: () => Promise<string | BenchResult> }[] = [
  {
    name: 'engine settings',
    browser: true,
    run: async () => (await import('./sqlSettings')).runSqlSettingsBench(),
  },
  { name: 'replay', browser: false, run: runReplayBench },
  {
    name: 'replay in the browser',
    browser: true,
    run: async () => (await import('./replayBrowser')).runBrowserReplayBench(),
  },
  {
    name: 'save with the queue filled',
    browser: true,
    run: async () => (await import('./saveWithQueue')).runSaveWithQueueBench(),
  },
  { name: 'accept all', browser: true, run: async () => (await import('./acceptAll')).runAcceptAllBench() },
  { name: 'render', browser: false, run: async () => (await import('./render')).runRenderBench() },
  { name: 'designs', browser: false, run: async () => (await import('./designs')).runDesignsBench() },
  {
    name: 'render in the web build',
    browser: true,
    run: async () => (await import('./renderWeb')).runWebRenderBench(),
  },
  {
    name: 'the preview redrawn',
    browser: true,
    run: async () => (await import('./previewRedraw')).runPreviewRedrawBench(),
  },
  { name: 'resync', browser: false, run: async () => (await import('./resync')).runResyncBench() },
  {
    name: 'feed paging',
    browser: true,
    run: async () => (await import('./feedPaging')).runFeedPagingBench(),
  },
  {
    name: 'home blocks',
    browser: true,
    run: async () => (await import('./homeBlocks')).runHomeBlocksBench(),
  },
  { name: 'gallery', browser: true, run: async () => (await import('./gallery')).runGalleryBench() },
  {
    name: "the first page's pictures",
    browser: true,
    run: async () => (await import('./pictures')).runPicturesBench(),
  },
  {
    name: 'resync in the browser',
    browser: true,
    run: async () => (await import('./resyncBrowser')).runBrowserResyncBench(),
  },
  { name: 'save in the browser', browser: true, run: async () => (await import('./save')).runSaveBench() },
  {
    name: 'sections pages',
    browser: true,
    run: async () => (await import('./sectionPages')).runSectionPagesBench(),
  },
  { name: 'adding a photo', browser: true, run: async () => (await import('./photoAdd')).runPhotoAddBench() },
  { name: 'bundle', browser: false, run: async () => bundleBench() },
  { name: 'start-up', browser: true, run: startupBench },
];

// A name that matches no benchmark would run nothing and pass.
const unknown = only?.filter((name) => !benches.some((bench) => bench.name === name)) ?? [];
if (unknown.length > 0) {
  console.error(`BENCH_ONLY names no benchmark: ${unknown.join(', ')}`);
  process.exit(1);
}

// BENCH_LIST=1 prints every benchmark's name, one a line, and runs none (the smoke runs each by its name).
if (process.env.BENCH_LIST === '1') {
  for (const bench of benches) console.log(bench.name);
  process.exit(0);
}

/** BENCH_SLOWED_ONLY="start-up" runs only those browser benchmarks again slowed (all of them by default). */
const slowedOnly = process.env.BENCH_SLOWED_ONLY?.split(',').map((n) => n.trim());
const slowedToo = (bench: { name: string; browser: boolean }) =>
  bench.browser && (!slowedOnly || slowedOnly.includes(bench.name));

// The plain run first, then each slowed one over the browser benchmarks only.
for (const rate of cpuRates()) {
  setCpuRate(rate);
  if (rate > 1) console.log(`\n# the browser benchmarks again, their pages' CPU slowed ${rate}×`);
  for (const bench of benches) if (rate === 1 || slowedToo(bench)) await figure(bench.name, bench.run);
}

console.log('\n| figure | CPU | ours p50 | bare p50 | ratio | samples | load |');
console.log('|---|---|---|---|---|---|---|');
for (const { figure: f, load: l, cpu } of table) {
  const goal = f.goal === undefined ? '' : ` (goal ≤ ${f.goal})`;
  console.log(
    `| ${f.name} | ${cpu}× | ${median(f.ours).toFixed(1)} | ${median(f.bare).toFixed(1)} | ${ratio(f).toFixed(2)}${goal} | ${f.ours.length} | ${l} |`,
  );
}

if (strict && failures > 0) {
  console.error(`${failures} benchmark(s) failed`);
  process.exit(1);
}
