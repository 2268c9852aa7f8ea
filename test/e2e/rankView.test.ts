// The WeChat rank view in headless Chromium at 390x844: the dev page on the WeChat edition
// (`?edition=WX`) on the local back end with its hundred seeded players, opened from the home page
// by a real click, then scrolled by a drag to the last players. Screenshots in
// test-results/rank-*.png.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { startServer, type RunningServer } from '../../server/main';
import { rankPlayer, seedRankPlayers } from '../../server/fixtures/rankPlayers';
import { settle, waitUntil } from './pageKit';

type Hook = {
  screenPos(p: string): { x: number; y: number } | null;
  state(name: string): unknown;
  info(p: string): { active: boolean; path: string } | null;
};
type RankState = { listShown: boolean; rows: string[][]; own: string[] } | null;

describe('rank view in the browser', () => {
  let server: RunningServer;
  let s: PageSession;

  beforeAll(async () => {
    mkdirSync('test-results', { recursive: true });
    server = await startServer({ port: 0 });
    seedRankPlayers(server.online, server.url);
    s = await openPage({
      query: `?edition=WX&backend=${encodeURIComponent(server.url)}`,
      width: 390,
      height: 844,
    });
    // a returning player 12 levels on: the home page shows instead of level 1
    await s.page.evaluate(() => {
      localStorage.setItem('murosel_openGameCount', '3');
      localStorage.setItem('murosel_modePassLv', '{"1":12}');
    });
    await s.page.reload();
    await s.page.waitForFunction(
      () => (window as unknown as { __game?: Hook }).__game?.info('mainView')?.active === true,
      null,
      { timeout: 60000 },
    );
    await settle(s.page);
  }, 90000);

  afterAll(async () => {
    await s?.close();
    await server?.close();
  });

  const rank = () =>
    s.page.evaluate(() =>
      (window as unknown as { __game: Hook }).__game.state('rankView'),
    ) as Promise<RankState>;

  it('lists the hundred players with their avatars, and scrolls to the last ones', async () => {
    const at = await s.page.evaluate(() =>
      (window as unknown as { __game: Hook }).__game.screenPos('btnRank'),
    );
    expect(at).not.toBeNull();
    await s.page.mouse.click(at!.x, at!.y);
    await expect.poll(async () => (await rank())?.listShown, { timeout: 20000 }).toBe(true);
    // the avatars come from the server's avatar route; the one that is not https is never asked for
    await expect
      .poll(() => server.log.filter((e) => e.path.startsWith('/common/avatar/')).length, { timeout: 10000 })
      .toBeGreaterThan(5);
    // the pop-in and the avatars' loads done
    await settle(s.page);
    const top = (await rank())!;
    expect(top.rows[0]).toEqual(['', rankPlayer(1).name, '416关']);
    expect(top.rows[3]).toEqual(['4', rankPlayer(4).name, rankPlayer(4).score + '关']);
    expect(top.own).toEqual(['未上榜', '游客', '12']);
    await s.page.screenshot({ path: 'test-results/rank-top-390x844.png' });

    // drag the list up, a finger's flick at a time, until the last place shows
    const list = await s.page.evaluate(() =>
      (window as unknown as { __game: Hook }).__game.screenPos('scrollView'),
    );
    const content =
      (await s.page.evaluate(() => (window as unknown as { __game: Hook }).__game.info('scrollView')!.path)) +
      '/view/content';
    // until the glide or bounce after a flick has slowed to `step` px a frame (0: stopped) over
    // three frames or more
    const listSlowed = async (step: number) => {
      await s.page.evaluate(() => ((window as unknown as { __listAt?: unknown }).__listAt = undefined));
      await waitUntil(
        s.page,
        `the rank list under ${step} px a frame`,
        `const c = g.info(arg.content);
        if (!c) return false;
        const f = g.frames(), was = window.__listAt;
        if (!was) window.__listAt = { y: c.y, f };
        if (!was || f - was.f < 3) return false;
        window.__listAt = { y: c.y, f };
        return Math.abs(c.y - was.y) <= arg.step * (f - was.f);`,
        { content, step },
        10000,
      );
    };
    const lastPlace = async () =>
      Math.max(0, ...(await rank())!.rows.map((r) => Number(r[0])).filter((n) => n > 0));
    for (let i = 0; i < 40 && (await lastPlace()) < 100; i++) {
      await s.page.mouse.move(list!.x, list!.y + 160);
      await s.page.mouse.down();
      await s.page.mouse.move(list!.x, list!.y - 160, { steps: 8 });
      await s.page.mouse.up();
      // most of the glide played out (it starts near 100 px a frame)
      await listSlowed(20);
    }
    await listSlowed(0);
    await settle(s.page);
    expect(await lastPlace()).toBe(100);
    const bottom = (await rank())!;
    expect(bottom.rows.find((r) => r[0] === '100')).toEqual(['100', rankPlayer(100).name, '20关']);
    expect(server.log.some((e) => e.path.includes('example.net'))).toBe(false);
    await s.page.screenshot({ path: 'test-results/rank-scrolled-390x844.png' });

    // back down to the stretch of the spoiled records: 游客 for unreadable user info and a name that
    // does not decode, the default picture for an avatar that is not https
    const shows = async (place: string) => (await rank())!.rows.some((r) => r[0] === place);
    for (let i = 0; i < 40 && !(await shows('81')); i++) {
      await s.page.mouse.move(list!.x, list!.y - 60);
      await s.page.mouse.down();
      await s.page.mouse.move(list!.x, list!.y + 60, { steps: 6 });
      await s.page.mouse.up();
      await listSlowed(20);
    }
    await listSlowed(0);
    await settle(s.page);
    expect((await rank())!.rows.find((r) => r[0] === '81')).toEqual([
      '81',
      '游客',
      rankPlayer(81).score + '关',
    ]);
    await s.page.screenshot({ path: 'test-results/rank-spoiled-390x844.png' });
    expect(s.errors).toEqual([]);
  }, 90000);
});
