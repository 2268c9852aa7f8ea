// Every escape board on a phone: its pieces fill the free play area between the game screen's top
// bar and its prop bar, and none lies under a bar. The bars are read from the game screen, the
// boards from the one-level dev entry ("?level="), walked in one page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openPage } from '../../scripts/browser';
import { startServer, type RunningServer } from '../../server/main';
import { escapeLevelIds, TUTORIAL_ID } from '../../content/levels/escapePrefabs';

interface Box { name?: string; left: number; right: number; top: number; bottom: number }
interface Hud { top: Box[]; bottom: Box[]; propBar: Box | null }
interface XY { x: number; y: number }
interface Pieces extends Box { animal: { width: number; height: number }; corners: XY[][] }
interface Level { loaded: boolean; busy: boolean; levelId: number; pieces: Pieces | null }
type Hook = { info(p: string): { active: boolean } | null; state(name: string): unknown };

const inside = (p: XY, b: Box) => p.x > b.left + 1 && p.x < b.right - 1 && p.y > b.top + 1 && p.y < b.bottom - 1;

describe('boards on the phone', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await server?.close();
  });

  async function readHud(width: number, height: number): Promise<Hud> {
    const s = await openPage({ width, height });
    try {
      await s.page.waitForFunction(() => !!(window as unknown as { __game?: Hook }).__game?.info('hardLevelNode')?.active, null, { timeout: 40000 });
      await s.page.waitForTimeout(500);
      return (await s.page.evaluate(() => (window as unknown as { __game: Hook }).__game.state('gameHud'))) as Hud;
    } finally {
      await s.close();
    }
  }

  it.each([
    [390, 844],
    [750, 1334],
  ])('fill the play area at %ix%i and keep clear of the bars', async (width, height) => {
    const hud = await readHud(width, height);
    expect(hud.propBar).not.toBeNull();
    const bar = hud.propBar!;
    const free = { top: Math.max(...hud.top.map((b) => b.bottom)), bottom: bar.top };
    const bars = [...hud.top, ...hud.bottom, { ...bar, name: 'btnLayoutNode' }];
    const ids = escapeLevelIds();
    const s = await openPage({ width, height, query: `?level=${ids[0]}&depository=${encodeURIComponent(server.url)}` });
    const faults: string[] = [];
    const smallest: string[] = [];
    try {
      for (const id of ids) {
        if (id !== ids[0]) await s.page.evaluate((n) => ((window as unknown as { __game: Hook }).__game.state('escapeSwap') as (id: number) => void)(n), id);
        await s.page.waitForFunction(
          (n) => {
            const st = (window as unknown as { __game?: Hook }).__game?.state('escape') as Level | undefined;
            return !!st && st.levelId === n && st.loaded && !st.busy && !!st.pieces;
          },
          id,
          { timeout: 20000 },
        );
        // the board's pop-in
        await s.page.waitForTimeout(400);
        const st = (await s.page.evaluate(() => (window as unknown as { __game: Hook }).__game.state('escape'))) as Level;
        const p = st.pieces!;
        // the tutorial's board sits below its guidance card, which takes the top of the play area
        const fill = Math.max((p.right - p.left) / width, (p.bottom - p.top) / (free.bottom - free.top));
        if (id !== TUTORIAL_ID && fill < 0.85) faults.push(`${id} fills ${Math.round(fill * 100)} %`);
        for (const cs of p.corners) {
          const c = { x: cs.reduce((a, q) => a + q.x, 0) / 4, y: cs.reduce((a, q) => a + q.y, 0) / 4 };
          const under = bars.find((b) => [c, ...cs].some((q) => inside(q, b)));
          if (under) {
            faults.push(`${id}: a piece under ${under.name}`);
            break;
          }
        }
        smallest.push(`${id} ${p.animal.width.toFixed(0)}x${p.animal.height.toFixed(0)}`);
      }
    } finally {
      await s.close();
    }
    console.log(`smallest animal per board at ${width}x${height} (CSS px): ${smallest.join(', ')}`);
    expect(faults).toEqual([]);
  }, 600000);
});
