// npm test: content; then side by side the type check, folder layers, lint, format, level
// verification and the page the browser tests play; then the unit and scenario tests, then the
// browser tests (several files at once). A passing step prints a line; a failing one its output.
import { together, has, step } from './run.mjs';
import { findChromium, CHROMIUM_HELP } from './find-chromium.mjs';

const t0 = Date.now();
const chromium = findChromium();
if (!chromium) {
  console.error(`\n== browser tests: ${CHROMIUM_HELP}`);
  process.exit(1);
}
const npx = (title, args, env) => ({ title, cmd: 'npx', args, env });
if (has('content/build.ts')) await together([npx('content', ['tsx', 'content/build.ts'])]);
await together([
  npx('type check', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
  { title: 'folder layers', cmd: process.execPath, args: ['scripts/folder-graph.mjs', 'src'] },
  npx('lint', ['eslint', '.', '--max-warnings', '0']),
  npx('format', ['prettier', '--check', '--log-level', 'warn', '.']),
  ...(has('content/levels/verify.ts') ? [npx('levels verify', ['tsx', 'content/levels/verify.ts'])] : []),
  // the browser tests play the no-ads test edition on a dev build (a test picks another by "?edition=")
  npx('build for browser tests', ['vite', 'build', '--logLevel', 'warn'], {
    ...process.env,
    EDITION: 'H5_NO_ADS',
    GAME_RELEASE: '',
  }),
]);
step('unit and scenario tests', 'npx', ['vitest', 'run']);
step('browser tests', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts']);
console.log(`\n== npm test: all passed in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
