import { defineConfig } from 'vitest/config';

// Browser tests: the built site (npm run build) served locally and driven in Debian's chromium. One file
// at a time, each starting its own server and browser.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 60000,
  },
});
