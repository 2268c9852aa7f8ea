// The game screen's bars on phones of three shapes: the top bar at the visible top, the prop bar
// at the bottom, nothing over the tutorial's guidance card. Screenshots of the main screens at
// each size and on a landscape frame (fit height) go to test-results/screens/ (docs/screens/ keeps
// a copy for the README).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { startServer, type RunningServer } from '../../server/main';

interface Box { name: string; left: number; right: number; top: number; bottom: number }
interface Hud { top: Box[]; bottom: Box[]; propBar: Box | null }
type Hook = {
  info(p: string): { active: boolean; width: number; height: number } | null;
  screenPos(p: string): { x: number; y: number } | null;
  state(name: string): unknown;
};

const OUT = 'test-results/screens';
const overlap = (a: Box, b: Box) => a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;

describe('game screen edges on phones', () => {
  let server: RunningServer;
  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await server?.close();
  });

  const hook = <T>(s: PageSession, fn: (g: Hook) => T) => s.page.evaluate(`(${fn.toString()})(window.__game)`) as Promise<T>;
  const shown = (s: PageSession, name: string) =>
    s.page.waitForFunction((n) => !!(window as unknown as { __game?: Hook }).__game?.info(n)?.active, name, { timeout: 40000 });
  const click = async (s: PageSession, name: string) => {
    const p = await s.page.evaluate((n) => (window as unknown as { __game: Hook }).__game.screenPos(n), name);
    expect(p, name).not.toBeNull();
    await s.page.mouse.click(p!.x, p!.y);
  };

  async function screens(width: number, height: number, checkEdges: boolean): Promise<void> {
    const tag = `${width}x${height}`;
    const s = await openPage({ width, height });
    try {
      await shown(s, 'hardLevelNode');
      await shown(s, 'guidenceTips');
      await s.page.waitForTimeout(2500);
      await s.page.screenshot({ path: `${OUT}/level1-${tag}.png` });
      if (checkEdges) {
        const hud = (await hook(s, (g) => g.state('gameHud'))) as Hud;
        const plate = hud.top.find((b) => b.name === 'topPlate')!;
        expect(plate.top, 'top bar from the visible top').toBeLessThanOrEqual(12);
        expect(height - hud.propBar!.bottom, 'prop bar from the visible bottom').toBeLessThanOrEqual(12);
        expect(height - hud.propBar!.bottom).toBeGreaterThanOrEqual(0);
        const card = (await s.page.evaluate(() => {
          const w = window as unknown as { __game: Hook };
          const c = w.__game.screenPos('guidenceTips');
          const i = w.__game.info('guidenceTips');
          return c && i ? { c, i } : null;
        }))!;
        // the card's box in CSS pixels (design units scale with the frame width on phones)
        const k = width / 750;
        const box: Box = { name: 'guidenceTips', left: card.c.x - (card.i.width * k) / 2, right: card.c.x + (card.i.width * k) / 2, top: card.c.y - (card.i.height * k) / 2, bottom: card.c.y + (card.i.height * k) / 2 };
        const over = [...hud.top, ...hud.bottom].filter((b) => overlap(b, box)).map((b) => b.name);
        expect(over).toEqual([]);
      }
      await click(s, 'btnBack');
      await shown(s, 'popup_gameBackView');
      await s.page.waitForTimeout(800);
      await s.page.screenshot({ path: `${OUT}/pause-${tag}.png` });
      await click(s, 'btnHome');
      await shown(s, 'btnChallenge');
      await s.page.waitForTimeout(1500);
      await s.page.screenshot({ path: `${OUT}/home-${tag}.png` });
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
    for (const [name, query] of [
      ['largest-board', '?level=-31911'],
      ['pigpen', '?daily=-21009'],
    ]) {
      const d = await openPage({ width, height, query: `${query}&depository=${encodeURIComponent(server.url)}` });
      try {
        await d.page.waitForTimeout(3500);
        await d.page.screenshot({ path: `${OUT}/${name}-${tag}.png` });
      } finally {
        await d.close();
      }
    }
  }

  it.each([
    [390, 844],
    [430, 932],
    [360, 780],
  ])('keeps the bars on the edges at %ix%i', (w, h) => screens(w, h, true), 180000);

  it('shows the screens on a landscape frame', () => screens(1024, 768, false), 180000);
});
