// The launch through each host's entrance as the README and the dev host stand-in give it: the
// Douyin and Kuaishou side bars and the WeChat favourites. A returning player's home page on the
// dev page of that edition, the entrance button and its popup's claim by real clicks: the bomb of
// the day's stock. Another host's query claims nothing, and the stand-in says which one to use.
// Screenshots in test-results/entrance-launch-*.png.
import { describe, expect, it } from 'vitest';
import { mkdirSync, readFileSync } from 'node:fs';
import { openPage } from '../../scripts/browser';
import { ENTRANCE_LAUNCH } from '../../sim/miniHosts/devMiniHost';
import { gameDriver } from './pageKit';

const readme = readFileSync('README.md', 'utf8');
const query = (e: { key: string; value: string }) => `&${e.key}=${e.value}`;

interface MiniHost {
  entranceLaunch: string;
  toasts: string[];
}

async function homePage(edition: string, launch: string) {
  mkdirSync('test-results', { recursive: true });
  const s = await openPage({ query: '?demo=1' });
  const lines: string[] = [];
  s.page.on('console', (m) => lines.push(m.text()));
  // a later launch with main-line level 6 passed: the home page opens
  await s.page.addInitScript(() => {
    localStorage.setItem('murosel_openGameCount', '3');
    localStorage.setItem('murosel_modePassLv', JSON.stringify({ 1: 6 }));
  });
  await s.page.goto(`${s.url}?edition=${edition}${launch}`);
  const d = gameDriver(() => s.page);
  await d.untilOpen('btnBegin', 60000);
  const bombs = async () =>
    (
      JSON.parse(
        (await s.page.evaluate(() => localStorage.getItem('murosel_dayPropList'))) ?? '{}',
      ) as Record<string, { count?: number } | undefined>
    )[1]?.count ?? 0;
  const host = () => d.hook<MiniHost>(`return g.state('miniHost');`);
  return { s, d, lines, bombs, host };
}

describe('launch through the host entrance on the dev pages', () => {
  it.concurrent.for([
    ['ZJTD', 'tt', 'btnWelfareLimited', 'popup_welfareLimitedView'],
    ['KS', 'ks', 'btnWelfareLimitedKS', 'popup_inGameKSView'],
    ['WX', 'wx', 'btnFavoriteWx', 'popup_favoriteWxView'],
  ] as const)(
    '%s: the documented launch query unlocks the entrance reward',
    { timeout: 120000 },
    async ([edition, kind, button, popup], { expect }) => {
      const launch = query(ENTRANCE_LAUNCH[kind]);
      // the README gives this very query
      expect(readme).toContain('`' + launch + '`');
      const { s, d, bombs, host } = await homePage(edition, launch);
      try {
        expect((await host()).entranceLaunch).toBe(launch);
        await d.click(button);
        await d.untilOpen(popup);
        await s.page.screenshot({ path: `test-results/entrance-launch-${edition}.png` });
        expect(await bombs()).toBe(0);
        await d.click('btnGet');
        await expect.poll(bombs, { timeout: 10000 }).toBe(1);
        expect((await host()).toasts).not.toContain('请先添加到我的小程序');
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );

  it("WeChat with the Douyin side bar's query: the claim stays locked, and the stand-in names the right query", async () => {
    const { s, d, lines, bombs, host } = await homePage('WX', query(ENTRANCE_LAUNCH.tt));
    try {
      expect(lines.some((l) => l.includes(`on wx it is ${query(ENTRANCE_LAUNCH.wx)}`))).toBe(true);
      await d.click('btnFavoriteWx');
      await d.untilOpen('popup_favoriteWxView');
      await d.click('btnGet');
      await expect
        .poll(async () => (await host()).toasts, { timeout: 10000 })
        .toContain('请先添加到我的小程序');
      expect(await bombs()).toBe(0);
      expect(s.errors).toEqual([]);
    } finally {
      await s.close();
    }
  }, 120000);
});
