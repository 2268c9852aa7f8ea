/*
 * Builds the page with vite under chosen environment variables and searches the resulting scripts
 * for certain strings. That shows which settings end up in the shipped code. Each build is a full
 * run in a child process, hence the timeout of two minutes per test.
 */
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The page's scripts of a vite build made with these extra environment variables. */
function bundle(env: Record<string, string>): string {
  const out = mkdtempSync(join(tmpdir(), 'settings-build-'));
  try {
    // The variables are merged from left to right: GAME_RELEASE is emptied first, so a value set
    // in the caller's shell has no effect, and a test can still set it. A failed build throws
    // here.
    execFileSync('npx', ['vite', 'build', '--logLevel', 'silent', '--outDir', out], {
      env: { ...process.env, GAME_RELEASE: '', ...env },
      stdio: 'ignore',
    });
    // Joins all the scripts of the js folder, so a search does not depend on how vite splits the
    // code into chunks.
    return readdirSync(join(out, 'js'))
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(out, 'js', f), 'utf8'))
      .join('\n');
  } finally {
    // The folder goes away even when the build fails.
    rmSync(out, { recursive: true, force: true });
  }
}

describe('build settings', () => {
  it('puts a GAME_ variable in the bundle only when the game reads it', () => {
    const js = bundle({ GAME_DEPLOY_TOKEN: 'unread-tok-5c1e', GAME_RANK_SIGN_KEY: 'read-key-9d2a' });
    // This check shows that variables do reach the bundle at all; without it, the absence tested
    // next would mean little.
    expect(js).toContain('read-key-9d2a');
    expect(js).not.toContain('unread-tok-5c1e');
  }, 120_000);

  it.each([
    ['a dev build', {}, true],
    ['a release build', { GAME_RELEASE: '1' }, false],
  ])(
    '%s: the local back end is the default host only outside release builds',
    (_n, env, local) => {
      const js = bundle(env);
      // booleans, so a failure does not print the whole bundle
      expect(js.includes('http://127.0.0.1:8787/')).toBe(local);
      // For a release the bare address must be absent too, whatever the port or path.
      if (!local) expect(js.includes('127.0.0.1')).toBe(false);
    },
    120_000,
  );

  it('a release build keeps a back-end host the operator sets', () => {
    const js = bundle({ GAME_RELEASE: '1', GAME_GAME_BACKEND_HOST: 'https://backend.example.test/' });
    expect([js.includes('https://backend.example.test/'), js.includes('127.0.0.1')]).toEqual([true, false]);
  }, 120_000);
});
