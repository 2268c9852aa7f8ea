import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

describe('build settings', () => {
  it('puts a GAME_ variable in the bundle only when the game reads it', () => {
    const out = mkdtempSync(join(tmpdir(), 'settings-build-'));
    try {
      execFileSync('npx', ['vite', 'build', '--logLevel', 'silent', '--outDir', out], {
        env: { ...process.env, GAME_DEPLOY_TOKEN: 'unread-tok-5c1e', GAME_RANK_SIGN_KEY: 'read-key-9d2a' },
        stdio: 'ignore',
      });
      const js = readdirSync(join(out, 'js'))
        .filter((f) => f.endsWith('.js'))
        .map((f) => readFileSync(join(out, 'js', f), 'utf8'))
        .join('\n');
      expect(js).toContain('read-key-9d2a');
      expect(js).not.toContain('unread-tok-5c1e');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 120_000);
});
