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

/** Signals a child's whole process group; false once the group has no process left. */
const signalGroup = (c, signal) => {
  try {
    process.kill(-c.pid, signal);
    return true;
  } catch {
    return false;
  }
};
const groupsAlive = () => children.filter((c) => signalGroup(c, 0));

// A server still building may take its time over a SIGTERM, and npx can exit before the node under
// it: so the stop waits for the groups themselves to empty, and kills what is left after a grace.
const GRACE_MS = 3000;
let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) signalGroup(c, 'SIGTERM');
  const started = Date.now();
  const poll = setInterval(() => {
    const left = groupsAlive();
    if (left.length === 0) {
      clearInterval(poll);
      process.exit(code);
    }
    if (Date.now() - started > GRACE_MS) for (const c of left) signalGroup(c, 'SIGKILL');
  }, 50);
};
process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
process.on('SIGHUP', () => stop(129));
children.at(-1).on('exit', (code) => stop(code ?? 0));
// npm's shell does not hand a SIGTERM on to us: when our parent has gone, stop as well
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(143);
}, 200).unref();
