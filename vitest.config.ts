import { configDefaults, defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    // The browser tests need the built site and chromium: vitest.browser.config.ts runs them.
    exclude: [...configDefaults.exclude, 'test/browser/**'],
    environment: 'node',
    pool: 'threads',
    testTimeout: 20000,
  },
});
