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
// Each server runs in its own process group, so a stop reaches npx and the node under it alike;
// stdin stays with us (a background group reading the terminal would be stopped by it).
const run = (args) =>
  children.push(spawn('npx', args, { stdio: ['ignore', 'inherit', 'inherit'], detached: true }));
if (has('server/main.ts')) run(['tsx', 'server/main.ts']);
// no browser is opened: a machine without a desktop has nothing to open it with
run(['vite']);

const alive = () => children.filter((c) => c.exitCode === null && c.signalCode === null);
let stopping = false;
let exitCode = 0;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const c of alive()) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // that group has already gone
    }
  }
  if (alive().length === 0) process.exit(code);
};
for (const c of children)
  c.on('exit', () => {
    if (stopping && alive().length === 0) process.exit(exitCode);
  });
process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
process.on('SIGHUP', () => stop(129));
children.at(-1).on('exit', (code) => stop(code ?? 0));
// npm's shell does not hand a SIGTERM on to us: when our parent has gone, stop as well
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(143);
}, 200).unref();
