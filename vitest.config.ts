import { defineConfig } from 'vitest/config';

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
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});
