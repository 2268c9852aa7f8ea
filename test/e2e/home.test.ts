// The home screens in the browser on the built page, at the two phone sizes: the home page on a
// seeded save, the three tabs of the home shell, the mode popup, the daily map and its first board.
// Screenshots in test-results/.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';

interface Info {
  active: boolean;
  string?: string;
  path: string;
}
type Hook = { info(p: string): Info | null; screenPos(p: string): { x: number; y: number } | null };

const SAVE: Record<string, string> = {
  murosel_openGameCount: '3',
  murosel_modePassLv: JSON.stringify({ 1: 12, 2: 4 }),
  murosel_goldCount: '2380',
  murosel_winStreakCount: '3',
};

async function open(width: number, height: number): Promise<PageSession> {
  mkdirSync('test-results', { recursive: true });
  const s = await openPage({ query: '?demo=1', width, height });
  await s.page.addInitScript((save: Record<string, string>) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
  }, SAVE);
  await s.page.goto(s.url);
  return s;
}

describe.each([
  [750, 1334],
  [390, 844],
])('home screens at %dx%d', (width, height) => {
  let s: PageSession | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  const tag = `${width}x${height}`;
  const shot = (name: string) => s!.page.screenshot({ path: `test-results/home-${name}-${tag}.png` });
  const info = (p: string) => s!.page.evaluate((q) => (window as unknown as { __game?: Hook }).__game?.info(q) ?? null, p);
  const until = (expr: string, timeout = 40000) =>
    s!.page.waitForFunction(`(() => { const g = window.__game; return !!g && !!(${expr}); })()`, null, { timeout });
  const click = async (path: string) => {
    const pos = await s!.page.evaluate((p) => (window as unknown as { __game: Hook }).__game.screenPos(p), path);
    expect(pos, `${path} is on screen`).not.toBeNull();
    await s!.page.mouse.click(pos!.x, pos!.y);
  };
  const under = async (view: string, rel: string) => `${(await info(view))!.path}/${rel}`;

  it('shows the home page, walks the tabs and opens the mode popup', async () => {
    s = await open(width, height);
    await until("g.info('mainView') && g.info('mainView').active");
    await s.page.waitForTimeout(1200);
    expect((await info('lbCurLv'))?.string).toBe('第13关');
    expect((await info('lbChallengeDay'))?.string).toMatch(/^限时\d天$/);
    await shot('page');
    const tabs = await under('mainPageView', 'tabBar/pageBtnNode');
    await click(`${tabs}/btnSkin`);
    await until("g.info('skinMainView') && g.info('skinMainView').active && !g.info('mainView')");
    await s.page.waitForTimeout(600);
    await shot('tab-skin');
    await click(`${tabs}/btnWinStreak`);
    await until("g.info('popup_winStreakTipView') && g.info('popup_winStreakTipView').active");
    await s.page.waitForTimeout(800);
    await shot('tab-streak');
    await click(`${tabs}/btnMain`);
    await until("g.info('mainView') && g.info('mainView').active && !g.info('popup_winStreakTipView')");
    await s.page.waitForTimeout(600);
    await click((await info('btnMode'))!.path);
    await until("g.info('popup_modeView') && g.info('popup_modeView').active");
    await s.page.waitForTimeout(900);
    await shot('modes');
  });

  it('goes from the home page to the daily map and onto its next board', async () => {
    s = await open(width, height);
    await until("g.info('btnChallenge') && g.info('btnChallenge').active");
    await s.page.waitForTimeout(600);
    await click((await info('btnChallenge'))!.path);
    await until("g.info('challengeView') && g.info('challengeView').active");
    await s.page.waitForTimeout(1000);
    expect((await info('lbPro'))?.string).toBe('20%');
    expect((await info('lbLevel'))?.string).toBe('第5关');
    await shot('map');
    await click(await under('challengeView', 'bottomNode/btnPlay'));
    await until("g.info('gameView') && g.info('gameView').active && !g.info('challengeView')");
    await s.page.waitForTimeout(1500);
    await shot('map-board');
  });
});
