import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import { longFirst } from './tests/longFirst';

// Browser tests: the local build served by the local server, driven in Debian's Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // The local server runs in the test's process: its lines are muted as in the unit tests.
    setupFiles: ['tests/quietLogs.ts'],
    testTimeout: 60_000,
    // Each file runs its own server and Chromium, two to three cores' work at its peaks: more at once
    // starves them of CPU. Six on this 15-core machine, two on a 4-core one.
    maxWorkers: Math.max(2, Math.min(6, Math.floor(availableParallelism() / 2.5))),
    hookTimeout: 90_000,
    // The sweeps over every page, the files that wait out a hanging server and the ones that kill the
    // browser mid-write take one to two minutes; started late, the run waited for them alone.
    sequence: {
      sequencer: longFirst((file) =>
        [
          'accessibility',
          'accessibilityLayout',
          'darkMode',
          'offlineApp',
          'strandedStart',
          'sqlDurability',
          'entryDurability',
        ].some((name) => file === `e2e/${name}.e2e.ts`),
      ),
    },
    // A condition polled for waits as long as a busy machine may need; vitest's own default is one second.
    expect: { poll: { timeout: 10_000 } },
    reporters: ['default', ['json', { outputFile: 'reports/e2e.json' }]],
  },
});
