// Every benchmark at a small size, so that CI runs the scripts and they cannot rot; the figures are
// printed but mean nothing at this size and are not checked. A benchmark that fails fails the run.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

const smallSizes: Record<string, string> = {
  BENCH_ROUNDS: '1',
  BENCH_SAVES: '3',
  BENCH_SAVE_SAMPLES: '2',
  BENCH_COMMITS: '5',
  BENCH_REPLAY_WRITES: '20',
  BENCH_REPLAY_SAMPLES: '1',
  BENCH_RESYNC_ENTRIES: '2',
  BENCH_RESYNC_DESIGNS: '5',
  BENCH_RESYNC_ROUNDS: '1',
  BENCH_RENDER_ENTRIES: '1',
  BENCH_DESIGN_ROUNDS: '1',
  BENCH_DESIGNS: '3',
  BENCH_ACCEPT_COUNT: '10',
  BENCH_ACCEPT_SAMPLES: '1',
  BENCH_GALLERY_FLICKS: '3',
  BENCH_PHOTO_SAMPLES: '1',
  BENCH_HOME_ROUNDS: '1',
  BENCH_FEED_ROUNDS: '1',
  BENCH_FEED_PAGES: '2',
  BENCH_PAGES_ROUNDS: '1',
  BENCH_PAGES_ENTRIES: '2',
  BENCH_PROFILE_COUNTS: '1,3',
  BENCH_CPU: '1,4',
  // The slowed road once, on the quickest browser benchmark: it only differs by the slowdown's call.
  BENCH_SLOWED_ONLY: 'start-up',
  BENCH_STRICT: '1',
};
for (const [name, value] of Object.entries(smallSizes)) process.env[name] ??= value;

/**
 * Benchmarks run side by side, each in a process of its own: one by one the run kept about one core
 * busy, each benchmark waiting on its pages and servers, and these figures are not read. Processes, not
 * promises in one process: the benchmarks in Node share their process's globals, and one event loop
 * driving every browser and server became the bottleneck.
 */
const LANES = Number(process.env.BENCH_SMOKE_LANES ?? 4);
/** The longest ones start first, so that the run does not end waiting for one alone. */
const LONG = ['gallery', 'sections pages', 'home blocks'];

const runner = join(import.meta.dirname, 'run.ts');
// The same Node with the same loader (tsx) as this script.
const node = (env: Record<string, string>) => ({
  command: process.execPath,
  args: [...process.execArgv, runner],
  env: { ...process.env, ...env },
});

const listing = node({ BENCH_LIST: '1' });
const listed = spawnSync(listing.command, listing.args, { env: listing.env, encoding: 'utf8' });
if (listed.status !== 0) throw new Error(`The benchmarks could not be listed: ${listed.stderr}`);
const names = listed.stdout.split('\n').filter((n) => n !== '');
const queue = [...names.filter((n) => LONG.includes(n)), ...names.filter((n) => !LONG.includes(n))];

const failed: string[] = [];
const started = performance.now();

/** Runs one benchmark by its name; its output is printed whole once it ends. */
function runOne(name: string): Promise<void> {
  const child = node({ BENCH_ONLY: name });
  const began = performance.now();
  return new Promise((done) => {
    const proc = spawn(child.command, child.args, { env: child.env, stdio: ['ignore', 'pipe', 'pipe'] });
    const output: Buffer[] = [];
    proc.stdout.on('data', (b: Buffer) => output.push(b));
    proc.stderr.on('data', (b: Buffer) => output.push(b));
    proc.on('close', (code, signal) => {
      const seconds = ((performance.now() - began) / 1000).toFixed(1);
      const ok = code === 0;
      if (!ok) failed.push(name);
      console.log(`\n── ${name} (${seconds} s${ok ? '' : `, failed with ${code ?? signal}`})`);
      process.stdout.write(Buffer.concat(output));
      done();
    });
  });
}

async function lane(): Promise<void> {
  for (let name = queue.shift(); name !== undefined; name = queue.shift()) await runOne(name);
}
await Promise.all(Array.from({ length: Math.max(1, LANES) }, lane));

const total = ((performance.now() - started) / 1000).toFixed(1);
console.log(`\n${names.length} benchmarks in ${total} s, ${LANES} at a time`);
if (failed.length > 0) {
  console.error(`${failed.length} benchmark(s) failed: ${failed.join(', ')}`);
  process.exit(1);
}
