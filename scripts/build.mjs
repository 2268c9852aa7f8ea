// npm run build: content first (when stale), then the bundle in dist/. By default the release
// build of the build's own edition, ANDROID_HW (no native stand-in, no dev pages, no test hook).
//   npm run build -- --edition WX     another edition
//   npm run build -- --dev            a dev build (stand-ins, fake ads, test hook), as the browser tests use
//   npm run build -- --require-keys   a release build that stops while a key is at its development value
import { loadEnv } from 'vite';
import { releaseKeyWarning } from './releaseKeys.mjs';
import { ensureContent, npx } from './run.mjs';

const i = process.argv.indexOf('--edition');
if (i > 0 && process.argv[i + 1]) process.env.EDITION = process.argv[i + 1];
if (!process.argv.includes('--dev')) {
  process.env.GAME_RELEASE = '1';
  // the variables vite will see: the environment over the .env files
  const warning = releaseKeyWarning(loadEnv('production', process.cwd(), 'GAME_'));
  if (warning && process.argv.includes('--require-keys')) {
    console.error(warning);
    process.exit(1);
  }
  if (warning) console.warn(warning);
}

ensureContent();
npx(['vite', 'build'], 'vite build');
