import { defineConfig } from 'vitest/config';

// Browser tests: the local build served by the local server, driven in Debian's Chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // The local server runs in the test's process: its lines are muted as in the unit tests.
    setupFiles: ['tests/quietLogs.ts'],
    testTimeout: 60_000,
    // Each file runs its own server and Chromium; more at once starves them of CPU on small machines.
    maxWorkers: 4,
    hookTimeout: 90_000,
    // A condition polled for waits as long as a busy machine may need; vitest's own default is one second.
    expect: { poll: { timeout: 10_000 } },
    reporters: ['default', ['json', { outputFile: 'reports/e2e.json' }]],
  },
});
