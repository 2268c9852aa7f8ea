import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';

describe('project', () => {
  it('pins vitest to 4.1.x, which runs on Node 20', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
    expect(pkg.devDependencies.vitest).toMatch(/^~4\.1\./);
  });
});
