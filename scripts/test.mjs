// npm test: content, type check, folder layers, lint, level verification, unit and scenario tests, then the browser tests.
import { ensureContent, npx, has, step } from './run.mjs';
import { findChromium, CHROMIUM_HELP } from './find-chromium.mjs';

ensureContent();
npx(['tsc', '--noEmit', '-p', 'tsconfig.json'], 'type check');
step('folder layers', process.execPath, ['scripts/folder-graph.mjs', 'src']);
npx(['eslint', '.', '--max-warnings', '0'], 'lint');
if (has('content/levels/verify.ts')) npx(['tsx', 'content/levels/verify.ts'], 'levels verify');
npx(['vitest', 'run'], 'unit and scenario tests');

const chromium = findChromium();
if (!chromium) {
  console.error(`\n== browser tests: ${CHROMIUM_HELP}`);
  process.exit(1);
}
// the browser tests play the no-ads test edition on a dev build (a test picks another by "?edition=")
step('build for browser tests', 'npx', ['vite', 'build', '--logLevel', 'warn'], {
  env: { ...process.env, EDITION: 'H5_NO_ADS', GAME_RELEASE: '' },
});
npx(['vitest', 'run', '--config', 'vitest.e2e.config.ts'], 'browser tests');
