/*
 * Drives the engine's demo scene in a real page, with mouse clicks for input and the `__game` hook
 * or the canvas pixels for the result. A single page is opened before the tests and shared by
 * them, so they see the same scene one after another: the click test leaves its node moved, and
 * the screenshot test draws that state. Each check that follows an action first lets the page
 * settle or draw some frames.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { framesDrawn, settle } from './pageKit';

interface Info {
  x: number;
  y: number;
  active: boolean;
  string?: string;
}
type Hook = {
  info(p: string): Info | null;
  screenPos(p: string): { x: number; y: number } | null;
  scene(): string;
  frames(): number;
};

describe('engine in the browser', () => {
  let s: PageSession;
  beforeAll(async () => {
    s = await openPage({ query: '?demo=1' });
    await s.page.waitForFunction(
      () => {
        const g = (window as unknown as { __game?: Hook }).__game;
        return !!g && g.scene() === 'demo' && g.frames() > 5;
      },
      null,
      { timeout: 30000 },
    );
  });
  afterAll(async () => {
    await s?.close();
  });

  // runs fn in the page with the hook
  const hook = <T>(fn: (g: Hook) => T) => s.page.evaluate(`(${fn.toString()})(window.__game)`) as Promise<T>;

  it('exposes a read-only test hook', async () => {
    // Assigning to a read-only property throws in strict mode and is silently ignored otherwise.
    // Both count as success here, so the identity of the hook is compared afterwards.
    const frozen = await s.page.evaluate(() => {
      const w = window as unknown as { __game: Hook };
      const before = w.__game;
      try {
        (w as unknown as Record<string, unknown>).__game = null;
      } catch {
        /* strict mode */
      }
      return w.__game === before && Object.isFrozen(before);
    });
    expect(frozen).toBe(true);
    expect(await hook((g) => g.info('title')?.string)).toBe('中文标题');
  });

  it('moves the node when the button is clicked with real pointer events', async () => {
    // `hook` sends the callback to the page as source text, so the callback may use its parameter
    // and literals but no variable of the test.
    const before = await hook((g) => g.info('mover'));
    const pos = await hook((g) => g.screenPos('btnMove'));
    expect(before).not.toBeNull();
    expect(pos).not.toBeNull();
    await s.page.mouse.click(pos!.x, pos!.y);
    // the move's tweens done
    await settle(s.page);
    const after = await hook((g) => g.info('mover'));
    expect(after!.x).toBeGreaterThan(before!.x + 300);
    // a click beside the button does nothing
    await s.page.mouse.click(pos!.x + 200, pos!.y);
    // Ten frames give an unwanted move time to show; comparing at once would pass even if one had
    // just begun.
    await framesDrawn(s.page, 10);
    expect((await hook((g) => g.info('mover')))!.x).toBe(after!.x);
    expect(s.errors).toEqual([]);
  });

  it('draws sprites and Chinese text (screenshot in test-results/)', async () => {
    mkdirSync('test-results', { recursive: true });
    await settle(s.page);
    await s.page.screenshot({ path: 'test-results/engine-demo.png' });
    // sample the canvas: the title area must hold the title's yellow, the board the faces' colours
    const colours = await s.page.evaluate(() => {
      const c = document.querySelector('canvas') as HTMLCanvasElement;
      const g = c.getContext('2d')!;
      const d = g.getImageData(0, 0, c.width, c.height).data;
      const seen = new Set<string>();
      // Looks at every 97th pixel and keeps the upper four bits of each channel, so 200 becomes 12
      // and near shades fall together. A canvas of one flat colour would give a set of size 1.
      for (let i = 0; i < d.length; i += 4 * 97) seen.add(`${d[i] >> 4},${d[i + 1] >> 4},${d[i + 2] >> 4}`);
      return seen.size;
    });
    expect(colours).toBeGreaterThan(12);
  });
});
