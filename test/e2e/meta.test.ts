// The gold wheel and the wardrobe in headless Chromium, played by real pointer clicks on a
// returning player's home screen of the build's edition (served by the dev server from test/e2e/meta/): the wheel's free
// turn runs and grants its prize; a background equipped on the home shell's wardrobe tab dresses
// the next level. Screenshots in test-results/meta-*.png.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { settle, startDevBrowser, waitUntil, type DevBrowser } from './pageKit';
import type { MetaApi } from './meta/entry';
import { metaCaller, openMetaPage } from './meta/metaPage';

type Hook = {
  info(p: string): { active: boolean; path: string } | null;
  screenPos(p: string): { x: number; y: number } | null;
};

describe('meta screens in the browser', () => {
  let dev: DevBrowser;
  let page: Page;
  let errors: string[] = [];

  beforeAll(async () => {
    dev = await startDevBrowser();
    errors = dev.errors;
    page = await dev.newPage({ locale: 'zh-CN' });
    // a player 20 levels on: the level-won skins up to background 6 are open
    await page.addInitScript(
      () =>
        localStorage.getItem('murosel_modePassLv') || localStorage.setItem('murosel_modePassLv', '{"1":20}'),
    );
    await openMetaPage(page, dev);
  });

  afterAll(async () => {
    await dev?.close();
  });

  // page is opened in beforeAll
  const meta: ReturnType<typeof metaCaller> = (k, ...args) => metaCaller(page)(k, ...args);
  const click = async (path: string) => {
    const at = await page.evaluate((p) => (window as unknown as { __game: Hook }).__game.screenPos(p), path);
    expect(at, path).not.toBeNull();
    await page.mouse.click(at!.x, at!.y);
  };
  const untilOpen = async (name: string) => {
    await page.waitForFunction((n) => (window as unknown as { __meta: MetaApi }).__meta.isOpen(n), name, {
      timeout: 20000,
    });
    await settle(page);
  };
  // a condition on the page's window.__meta (as `m`)
  const untilMeta = (what: string, body: string, arg: unknown = null) =>
    waitUntil(page, what, `const m = window.__meta; ${body}`, arg, 20000);

  it('turns the wheel on the free turn and grants its prize', async () => {
    await meta('open', 'popup_wheelView');
    await untilOpen('popup_wheelView');
    const before = await meta('wealth');
    await click('btnStart');
    await untilMeta('the wheel turning', 'return m.wheelAngle() < -30;');
    const mid = await meta('wheelAngle');
    await page.screenshot({ path: 'test-results/meta-wheel-turning.png' });
    expect(mid).toBeLessThan(-30);
    // the prize is paid at the stop; the start button comes back a second later
    await untilMeta('the prize paid', 'return m.wealth() > arg;', before);
    await settle(page);
    await page.screenshot({ path: 'test-results/meta-wheel-result.png' });
    expect([await meta('freeTurns'), (await meta('wealth')) > before]).toEqual([0, true]);
    await click('btnClose');
    await page.waitForFunction(
      () => !(window as unknown as { __meta: MetaApi }).__meta.isOpen('popup_wheelView'),
      null,
      { timeout: 5000 },
    );
    expect(errors).toEqual([]);
  });

  it('equips a background on the wardrobe tab that the next level shows', async () => {
    // the tab bar's button, not the home page's button of the same name
    const shell = await page.evaluate(
      () => (window as unknown as { __game: Hook }).__game.info('mainPageView')!.path,
    );
    await click(shell + '/tabBar/pageBtnNode/btnSkin');
    await untilOpen('skinMainView');
    const tab = await page.evaluate(
      () => (window as unknown as { __game: Hook }).__game.info('skinMainView')!.path,
    );
    await click(tab + '/page/tagNode/2');
    await untilMeta('the background cells listed', "return !!m.cellPos('skinMainView', 6);");
    await settle(page);
    const at = await meta('cellPos', 'skinMainView', 6);
    expect(at).not.toBeNull();
    await page.mouse.click(at!.x, at!.y);
    await waitUntil(
      page,
      'background 6 in use',
      "return JSON.parse(localStorage.getItem('murosel_skinList') ?? '{}')['2']?.use === 6;",
    );
    await settle(page);
    await page.screenshot({ path: 'test-results/meta-wardrobe.png' });
    await click('btnCollect');
    await untilOpen('gameView');
    await page.waitForFunction(
      () => (window as unknown as { __meta: MetaApi }).__meta.gameBackground().picture !== '',
      null,
      { timeout: 20000 },
    );
    await settle(page);
    await page.screenshot({ path: 'test-results/meta-next-level.png' });
    expect(await meta('gameBackground')).toEqual({ mapSkin: 6, picture: 'bg/bg6' });
    expect(errors).toEqual([]);
  });
});
