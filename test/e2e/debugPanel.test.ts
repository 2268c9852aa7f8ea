// The debug panel in the browser: gm 1 from the local server lets a run of taps on the game view's
// corner open it, "金币+1000" adds to the saved gold; gm 0 opens nothing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { startServer, type RunningServer } from '../../server/main';

type Hook = {
  state(name: string): unknown;
  screenPos(p: string): { x: number; y: number } | null;
  info(p: string): { active: boolean; x: number } | null;
};
const hook = (s: PageSession) => ({
  pos: (p: string) => s.page.evaluate((q) => (window as unknown as { __game: Hook }).__game.screenPos(q), p),
  info: (p: string) => s.page.evaluate((q) => (window as unknown as { __game: Hook }).__game.info(q), p),
});

async function click(s: PageSession, path: string): Promise<void> {
  const p = await hook(s).pos(path);
  expect(p, path).not.toBeNull();
  await s.page.mouse.click(p!.x, p!.y);
}

const gold = (s: PageSession) => s.page.evaluate(() => Number(localStorage.getItem('murosel_goldCount') ?? 0));

describe('debug panel in the browser', () => {
  let server: RunningServer;
  beforeAll(async () => {
    mkdirSync('test-results', { recursive: true });
    server = await startServer({ port: 0 });
  });
  afterAll(() => server?.close());

  async function open(gm: number, width: number, height: number): Promise<PageSession> {
    server.online.fixtures.config = { murosel_h5: { gm }, murosel_android_hw: { gm } };
    server.resetLog();
    const s = await openPage({ query: `?backend=${encodeURIComponent(server.url)}`, width, height });
    await s.page.waitForFunction(() => (window as unknown as { __game?: Hook }).__game?.state('launchConfig') !== undefined, null, { timeout: 30000 });
    await expect.poll(() => server.log.some((e) => e.path === '/common/config/info' && e.status === 200), { timeout: 30000 }).toBe(true);
    await expect.poll(async () => !!(await hook(s).info('myDebugTouchNode')), { timeout: 30000 }).toBe(true);
    await s.page.waitForTimeout(500);
    for (let i = 0; i < 6; i++) {
      await click(s, 'myDebugTouchNode');
      await s.page.waitForTimeout(120);
    }
    await s.page.waitForTimeout(1500);
    return s;
  }

  it.each([[390, 844], [750, 1334]])('gm 1 opens the panel and adds gold (%sx%s)', async (width, height) => {
    const s = await open(1, width, height);
    try {

      await expect.poll(async () => (await hook(s).info('debugView'))?.active ?? false, { timeout: 10000 }).toBe(true);
      await click(s, 'btnDebuge');
      await s.page.waitForTimeout(600);
      const before = await gold(s);
      await click(s, 'btnAddGold');
      await expect.poll(() => gold(s), { timeout: 5000 }).toBe(before + 1000);
      await s.page.waitForTimeout(300);
      await s.page.screenshot({ path: `test-results/debug-panel-${width}x${height}.png` });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });

  it('gm 0 opens nothing', async () => {
    const s = await open(0, 390, 844);
    try {
      expect(await hook(s).info('debugView')).toBeNull();
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
