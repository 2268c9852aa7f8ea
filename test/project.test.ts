/*
 * Guards the install setup by reading package.json and by running npm on copies of the package
 * files, so the tests must start in the project root.
 */
import { describe, expect, it } from 'vitest';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

describe('project', () => {
  it('pins vitest to 4.1.x, which runs on Node 20', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
    expect(pkg.devDependencies.vitest).toMatch(/^~4\.1\./);
  });

  it('installs on the Node and npm the README names without a warning', () => {
    const dir = mkdtempSync(join(tmpdir(), 'install-'));
    try {
      // With just these two files in a fresh folder, npm has to work from them and not from an
      // installed node_modules; the dry run installs nothing.
      for (const f of ['package.json', 'package-lock.json']) copyFileSync(f, join(dir, f));
      const r = spawnSync('npm', ['install', '--dry-run', '--no-audit', '--no-fund'], {
        cwd: dir,
        encoding: 'utf8',
      });
      expect(r.status).toBe(0);
      // neither an engine warning nor npm 11's list of install scripts left unreviewed
      expect(r.stdout + r.stderr).not.toMatch(/EBADENGINE|npm warn/i);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
