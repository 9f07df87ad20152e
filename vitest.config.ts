import { defineConfig } from 'vitest/config';
import { longFirst } from './tests/longFirst';

// Unit and integration tests in Node; view tests opt into a DOM with a file-level environment comment.
export default defineConfig({
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'node/**/*.test.ts',
      'tests/**/*.test.{ts,tsx}',
    ],
    environment: 'node',
    setupFiles: ['tests/quietLogs.ts'],
    // The files that print designs in Chromium take up to two minutes each.
    sequence: { sequencer: longFirst((file) => file.endsWith('.render.test.ts')) },
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});
