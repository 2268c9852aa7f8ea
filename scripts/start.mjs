// npm start: content (when stale), the back-end stand-in, then the dev server of the build's own
// edition, ANDROID_HW, on the native stand-in with visible fake ads.
// `npm start -- --edition WX` (or EDITION=WX npm start) serves another edition; H5_NO_ADS is the
// no-ads test edition (videos granted at once, test buttons shown).
import { spawn } from 'node:child_process';
import { ensureContent, has } from './run.mjs';

const i = process.argv.indexOf('--edition');
if (i > 0 && process.argv[i + 1]) process.env.EDITION = process.argv[i + 1];

ensureContent();
const children = [];
if (has('server/main.ts')) children.push(spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' }));
children.push(spawn('npx', ['vite', '--open=false'], { stdio: 'inherit' }));
const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.at(-1).on('exit', (code) => { stop(); process.exit(code ?? 0); });
