import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['tests/**/*.test.ts'],
          exclude: ['tests/e2e/**'],
          environment: 'node',
          expect: { requireAssertions: true },
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['tests/e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: true,
          // Each file drives its own Chromium: a few at a time, and patient polls, keep a busy machine steady.
          maxWorkers: 6,
          expect: { requireAssertions: true, poll: { timeout: 10_000 } },
        },
      },
    ],
  },
});
