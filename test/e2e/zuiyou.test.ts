// The ZUIYOU page ("?edition=H5_zuiyou" on the dev page) on the local back end: the host stand-in
// hands the page a signed identity, the page has the server check it (the form POST passes the
// server's check), and then a rewarded video for a prop plays as the visible fake ad; watched to
// the end, it grants the prop, and the game's main loop runs again. Screenshots in test-results/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { gameDriver, settle } from './pageKit';
import { startServer, type RunningServer } from '../../server/main';

interface Lv {
  levelId: number;
  loaded: boolean;
  state: number;
  busy: boolean;
  board: { prop: number } | null;
  animals: unknown[];
}
interface MiniHost {
  edition: string;
  calls: string[];
  toasts: string[];
  verified: boolean | null;
  signHasPlus: boolean | null;
  loopPaused: boolean;
}

for (const [width, height] of [
  [390, 844],
  [750, 1334],
] as const) {
  describe(`ZUIYOU page at ${width}x${height}`, () => {
    let server: RunningServer;
    let s: PageSession;
    beforeAll(async () => {
      mkdirSync('test-results', { recursive: true });
      server = await startServer({ port: 0 });
      s = await openPage({ query: '?demo=1', width, height });
      // a later launch, main-line level 6 passed, the remove prop known (so its button asks for a video at once)
      await s.page.addInitScript(() => {
        localStorage.setItem('murosel_openGameCount', '3');
        localStorage.setItem('murosel_modePassLv', JSON.stringify({ 1: 6 }));
        localStorage.setItem('murosel_useProList', JSON.stringify({ 2: {} }));
      });
      await s.page.goto(`${s.url}?edition=H5_zuiyou&backend=${encodeURIComponent(server.url)}`);
    });
    afterAll(async () => {
      await s?.page
        .screenshot({ path: `test-results/zuiyou-last-${width}x${height}.png` })
        .catch(() => undefined);
      await s?.close();
      await server?.close();
    });

    const { hook, level, until, untilOpen, click, ready } = gameDriver<Lv>(() => s.page);
    const host = () => hook<MiniHost>(`return g.state('miniHost');`);
    // the remove prop arms the board's clear mode (PropState.clear): the next food tapped is cleared
    const prop = async () => (await level())!.board!.prop;

    it("passes the server's signature check, then grants a prop for a fake video watched to the end", async () => {
      await until(`const h = g.state('miniHost'); return !!h && h.verified === true;`, null, 30000);
      const check = server.log.filter((e) => e.path === '/common/zui-you/check-sign');
      expect(check.map((e) => [e.method, e.status])).toEqual([['POST', 200]]);
      // the host's sign holds a "+", which reached the server unchanged
      expect([(await host()).edition, (await host()).signHasPlus]).toEqual(['H5_zuiyou', true]);

      await untilOpen('btnBegin', 40000);
      await click('btnBegin');
      // the level playing, and the loading transition from the home page off the board
      await ready();
      expect(await prop()).toBe(0);

      await click('btnRemove');
      await untilOpen('fakeAd', 10000);
      expect((await host()).loopPaused).toBe(true);
      await until(
        `const i = g.info('fakeAd_countdown'); return !!i && i.string.includes('奖励已获得');`,
        null,
        10000,
      );
      await s.page.screenshot({ path: `test-results/zuiyou-fake-ad-${width}x${height}.png` });
      await click('fakeAd_close');
      await until(`const i = g.info('fakeAd'); return !i || !i.active;`, null, 10000);
      await expect.poll(async () => (await host()).loopPaused, { timeout: 5000 }).toBe(false);
      await expect.poll(prop, { timeout: 10000 }).toBe(3);
      const h = await host();
      expect(h.calls).toEqual(['init', 'playRewardAd']);
      expect(h.toasts.filter((t) => t === '播放中途退出' || t === '暂无广告，敬请期待')).toEqual([]);
      await settle(s.page);
      await s.page.screenshot({ path: `test-results/zuiyou-granted-${width}x${height}.png` });
      expect(s.errors).toEqual([]);
    }, 180000);
  });
}
