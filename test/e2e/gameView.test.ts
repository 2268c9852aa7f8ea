/*
 * Opens one page, polls window.__game until the main scene has an active hardLevelNode, lets the
 * page settle, then saves a screenshot and checks that the level label contains a 1 and no page
 * errors were collected.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { settle } from './pageKit';

interface Info {
  active: boolean;
  string?: string;
}
type Hook = { info(p: string): Info | null; scene(): string };

describe('game view in the browser', () => {
  let s: PageSession;
  beforeAll(async () => {
    s = await openPage();
  });
  afterAll(async () => {
    await s?.close();
  });

  it('opens main-line level 1 with its HUD', async () => {
    await s.page.waitForFunction(
      () => {
        const g = (window as unknown as { __game?: Hook }).__game;
        return !!g && g.scene() === 'mainScene' && !!g.info('hardLevelNode')?.active;
      },
      null,
      { timeout: 40000 },
    );
    await settle(s.page);
    mkdirSync('test-results', { recursive: true });
    await s.page.screenshot({ path: 'test-results/gameView-level1.png' });
    // The function travels to the page as source text, so it can use its argument g but no
    // variable of this test.
    const hook = <T>(fn: (g: Hook) => T) =>
      s.page.evaluate(`(${fn.toString()})(window.__game)`) as Promise<T>;
    expect(await hook((g) => g.info('lbLevel')?.string)).toMatch(/1/);
    expect(s.errors).toEqual([]);
  });
});
