// The build's own edition in the browser ("?edition=ANDROID_HW" on the dev page): the native app's
// stand-in with its visible fake ad. At the bomb level the timer runs out; the revive's fake video
// closed early toasts "播放中途退出" and grants nothing, one watched to the end revives the level.
// Screenshots in test-results/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { gameDriver } from './pageKit';
import { LevelState, type Board } from '../../src/escape/rules';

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
interface Native {
  app: string;
  calls: string[];
  rejected: string[];
  toasts: string[];
}

describe('ANDROID_HW page with the fake native ad', () => {
  let s: PageSession;
  beforeAll(async () => {
    mkdirSync('test-results', { recursive: true });
    s = await openPage({ query: '?demo=1' });
    // a later launch with main-line level 6 passed: the home page, and level 7 next
    await s.page.addInitScript(() => {
      localStorage.setItem('murosel_openGameCount', '3');
      localStorage.setItem('murosel_modePassLv', JSON.stringify({ 1: 6 }));
    });
    await s.page.goto(s.url + '?edition=ANDROID_HW');
  });
  afterAll(async () => {
    await s?.close();
  });

  const { hook, level, info, until, untilOpen, click, ready, loseToTheBomb } = gameDriver<Lv>(() => s.page);
  const native = () => hook<Native>(`return g.state('nativeApp');`);

  afterAll(async () => {
    await s?.page.screenshot({ path: 'test-results/native-last.png' }).catch(() => undefined);
  });

  it('closes the revive video early for nothing, then watches it to the end for the revive', async () => {
    await untilOpen('btnBegin', 40000);
    expect((await native()).app).toBe('android');
    await loseToTheBomb();

    // closed early: the toast, no revive, the popup stays
    await click('btnRevive');
    await untilOpen('fakeAd', 10000);
    await s.page.screenshot({ path: 'test-results/native-fake-ad.png' });
    expect((await info('fakeAd_countdown'))?.string).toMatch(/秒后可获得奖励/);
    await click('fakeAd_close');
    await until(`const n = g.state('nativeApp'); return n.toasts.includes('播放中途退出');`, null, 5000);
    expect((await info('fakeAd'))?.active ?? false).toBe(false);
    expect((await info('popup_gameLoseByBombView'))?.active).toBe(true);
    expect((await level())!.state).toBe(LevelState.over);

    // watched to the end: the revive
    await click('btnRevive');
    await untilOpen('fakeAd', 10000);
    await until(
      `const i = g.info('fakeAd_countdown'); return !!i && i.string.includes('奖励已获得');`,
      null,
      10000,
    );
    await s.page.screenshot({ path: 'test-results/native-fake-ad-done.png' });
    await click('fakeAd_close');
    await until(`const i = g.info('popup_gameLoseByBombView'); return !i || !i.active;`, null, 10000);
    await ready(-32036);
    const n = await native();
    expect(n.calls.filter((c) => c === 'showVideo').length).toBe(2);
    expect(n.rejected).toEqual([]);
    expect(n.toasts.filter((t) => t === '播放中途退出').length).toBe(1);
    await s.page.screenshot({ path: 'test-results/native-revived.png' });
    expect(s.errors).toEqual([]);
  }, 240000);
});
