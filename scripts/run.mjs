// Small helpers for the npm scripts: run a step (and stop on its failure, or go on), run steps side by side.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const seconds = (t0) => `${((Date.now() - t0) / 1000).toFixed(1)} s`;

/** Runs one step with its output on the terminal; answers whether it passed. */
export function run(title, cmd, args, opts = {}) {
  console.log(`\n== ${title}`);
  const t0 = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false, ...opts });
  if (r.status !== 0) {
    console.error(`== ${title} failed (exit ${r.status ?? r.signal}) (${seconds(t0)})`);
    return false;
  }
  console.log(`== ${title}: ok (${seconds(t0)})`);
  return true;
}

/** Runs one step with its output on the terminal; exits on failure. */
export function step(title, cmd, args, opts = {}) {
  if (!run(title, cmd, args, opts)) process.exit(1);
}

export const npx = (args, title) => step(title ?? args.join(' '), 'npx', args);
export const has = (p) => existsSync(p);

/**
 * Runs steps side by side with their output kept: a passing step prints one line, a failing one
 * prints all it wrote. Exits after all have ended when any failed.
 *   await together([{ title: 'lint', cmd: 'npx', args: ['eslint', '.'] }, ...])
 */
export async function together(steps) {
  const results = await Promise.all(
    steps.map(
      ({ title, cmd, args, env }) =>
        new Promise((resolve) => {
          const t0 = Date.now();
          const child = spawn(cmd, args, { env: env ?? process.env, stdio: ['ignore', 'pipe', 'pipe'] });
          let out = '';
          child.stdout.on('data', (b) => (out += b));
          child.stderr.on('data', (b) => (out += b));
          child.on('error', (e) => (out += `${e}\n`));
          child.on('close', (code, signal) => {
            const ok = code === 0;
            console.log(`== ${title}: ${ok ? 'ok' : `failed (exit ${code ?? signal})`} (${seconds(t0)})`);
            resolve({ title, ok, out });
          });
        }),
    ),
  );
  const failed = results.filter((r) => !r.ok);
  for (const r of failed) console.error(`\n== ${r.title} failed; its output:\n${r.out.trimEnd()}`);
  if (failed.length) process.exit(1);
}

/** Runs the content generators when their output is missing or stale (they check that themselves). */
export function ensureContent() {
  if (has('content/build.ts')) npx(['tsx', 'content/build.ts'], 'content');
}
