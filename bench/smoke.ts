// Every benchmark at a small size, so that CI runs the scripts and they cannot rot; the figures are
// printed but mean nothing at this size and are not checked. A benchmark that fails fails the run.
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
export {};
await import('./run');
