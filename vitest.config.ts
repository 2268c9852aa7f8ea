import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __EDITION__: JSON.stringify('H5_NO_ADS'), __TEST_HOOK__: 'true', __BENCH_HOOK__: 'false' },
  test: {
    include: ['test/**/*.test.ts'],
    exclude: ['test/e2e/**', 'node_modules/**'],
    environment: 'node',
    testTimeout: 20000,
    // the game logs as it plays: only a failing test's lines are worth reading
    silent: 'passed-only',
    reporters: ['dot'],
    // the layout table and the chunks' components are lazy in the page; tests have them from the start
    setupFiles: ['test/setupLayoutTable.ts', 'test/setupComponents.ts'],
  },
});
