// The Douyin edition in the browser ("?edition=ZJTD" on the dev page): the tt host's stand-in with
// its visible fake ad. The visit starts as a launch from the side bar ("&scene=021036"), which sets
// the side-bar entrance flag. At the bomb level the timer runs out; the revive's fake video watched
// to the end revives the level. Screenshots in test-results/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { gameDriver } from './pageKit';
import type { Board } from '../../src/escape/rules';

interface Animal {
  id: number;
  x: number;
  y: number;
  tappable: boolean;
}
interface Lv {
  levelId: number;
  loaded: boolean;
  state: number;
  busy: boolean;
  board: Board | null;
  animals: Animal[];
}
interface MiniHost {
  kind: string;
  calls: string[];
  toasts: string[];
  storage: Record<string, string | null>;
}

describe('Douyin page with the tt stand-in and its fake ad', () => {
  let s: PageSession;
  beforeAll(async () => {
    mkdirSync('test-results', { recursive: true });
    s = await openPage({ query: '?demo=1' });
    // a later launch with main-line level 6 passed: the home page, and level 7 next
    await s.page.addInitScript(() => {
      localStorage.setItem('murosel_openGameCount', '3');
      localStorage.setItem('murosel_modePassLv', JSON.stringify({ 1: 6 }));
    });
    await s.page.goto(s.url + '?edition=ZJTD&scene=021036');
  });
  afterAll(async () => {
    await s?.close();
  });

  const { hook, until, untilOpen, click, ready, loseToTheBomb } = gameDriver<Lv>(() => s.page);
  const host = () => hook<MiniHost>(`return g.state('miniHost');`);

  afterAll(async () => {
    await s?.page.screenshot({ path: 'test-results/douyin-last.png' }).catch(() => undefined);
  });

  it('a launch from the side bar sets the side-bar flag; a fake ad watched to the end grants the revive', async () => {
    await untilOpen('btnBegin', 40000);
    const h = await host();
    expect(h.kind).toBe('tt');
    expect(h.storage.belko_canGetWelfareLimited).toBe('1');
    expect(h.calls).toContain('onShow');
    await s.page.screenshot({ path: 'test-results/douyin-home.png' });
    await loseToTheBomb();

    await click('btnRevive');
    await untilOpen('fakeAd', 10000);
    await s.page.screenshot({ path: 'test-results/douyin-fake-ad.png' });
    await until(
      `const i = g.info('fakeAd_countdown'); return !!i && i.string.includes('奖励已获得');`,
      null,
      10000,
    );
    await click('fakeAd_close');
    await until(`const i = g.info('popup_gameLoseByBombView'); return !i || !i.active;`, null, 10000);
    await ready(-32036);
    const after = await host();
    expect(after.calls.filter((c) => c === 'create:rewarded').length).toBe(1);
    expect(after.calls.filter((c) => c === 'rewarded.show').length).toBe(1);
    expect(after.toasts).toEqual([]);
    await s.page.screenshot({ path: 'test-results/douyin-revived.png' });
    expect(s.errors).toEqual([]);
  }, 240000);
});
