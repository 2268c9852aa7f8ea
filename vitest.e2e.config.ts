import { availableParallelism, totalmem } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: each file serves the built page and drives its own chromium, several files at once.
// A worker holds a chromium with a page or two and maybe a dev server: about half a core's worth of
// raster and up to 1.5 GiB. E2E_WORKERS overrides the count.
const GIB = 1024 ** 3;
const workers =
  Number(process.env.E2E_WORKERS) ||
  Math.max(2, Math.min(Math.floor(availableParallelism() / 2), Math.floor(totalmem() / (1.5 * GIB))));

export default defineConfig({
  test: {
    include: ['test/e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 120000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: workers,
    // a file may walk its cases in several pages at once (it.concurrent)
    maxConcurrency: 10,
    silent: 'passed-only',
    reporters: ['dot'],
  },
});
