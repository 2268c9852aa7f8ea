// Small helpers for the npm scripts: run a step, stop on the first failure.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function step(title, cmd, args, opts = {}) {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false, ...opts });
  if (r.status !== 0) {
    console.error(`== ${title} failed (exit ${r.status ?? r.signal})`);
    process.exit(r.status || 1);
  }
}

export const npx = (args, title) => step(title ?? args.join(' '), 'npx', args);
export const has = (p) => existsSync(p);

/** Runs the content generators when their output is missing or stale (they check that themselves). */
export function ensureContent() {
  if (has('content/build.ts')) npx(['tsx', 'content/build.ts'], 'content');
}
