/*
 * Opens the game page once and follows a single start-up through two waits: first the splash
 * scene, then the main scene with its game view. Conditions are polled inside the page through
 * window.__game, and values are read back the same way. The steps depend on order, since the
 * splash checks must run before the game moves on. Screenshots go to test-results, and the page's
 * collected errors must be empty at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { settle } from './pageKit';

interface Info {
  active: boolean;
  opacity: number;
  width: number;
  string?: string;
}
type Hook = { info(p: string): Info | null; scene(): string; frames(): number };

describe('game start-up in the browser', () => {
  let s: PageSession;
  beforeAll(async () => {
    s = await openPage();
  });
  afterAll(async () => {
    await s?.close();
  });

  // fn travels as source text and runs in the page, so it can use only its argument g; a variable
  // captured from the test would not exist there.
  const hook = <T>(fn: (g: Hook) => T) => s.page.evaluate(`(${fn.toString()})(window.__game)`) as Promise<T>;

  it('shows the splash with its progress bar, then opens the first level', async () => {
    await s.page.waitForFunction(
      () => {
        const g = (window as unknown as { __game?: Hook }).__game;
        return !!g && g.scene() === 'splashScene' && g.frames() > 20;
      },
      null,
      { timeout: 30000 },
    );
    expect(await hook((g) => g.info('imgPro2')?.active)).toBe(true);
    expect(await hook((g) => g.info('proBg')?.width)).toBeGreaterThan(400);
    mkdirSync('test-results', { recursive: true });
    const shot = await s.page.screenshot({ path: 'test-results/boot-splash.png' });
    expect(shot.byteLength).toBeGreaterThan(10000);

    await s.page.waitForFunction(
      () => {
        const g = (window as unknown as { __game?: Hook }).__game;
        return !!g && g.scene() === 'mainScene' && !!g.info('gameView');
      },
      null,
      { timeout: 30000 },
    );
    expect(await hook((g) => g.info('gameView')?.active)).toBe(true);
    expect(await hook((g) => g.info('lbLevel')?.string)).toBe('第1关');
    await settle(s.page);
    await s.page.screenshot({ path: 'test-results/boot-level1.png' });
    expect(s.errors).toEqual([]);
  });
});
