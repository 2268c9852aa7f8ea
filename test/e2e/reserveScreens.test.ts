// The screens kept in reserve in headless Chromium at 390 x 844, each opened by name on a
// returning player's home page (served by the dev server from test/e2e/reserve/) and pressed with
// real pointer clicks. Screenshots in test-results/reserve-*.png.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { framesDrawn, settle, startDevBrowser, waitUntil, type DevBrowser } from './pageKit';

/**
 * Loosely typed on purpose of brevity in the calls: a misspelt method name compiles and fails only
 * in the page.
 */
type Api = Record<string, (...a: unknown[]) => unknown>;
type Hook = { screenPos(p: string): { x: number; y: number } | null };

describe('screens kept in reserve in the browser', () => {
  let dev: DevBrowser;
  let page: Page;
  let errors: string[] = [];

  beforeAll(async () => {
    dev = await startDevBrowser();
    errors = dev.errors;
    page = await dev.newPage({ locale: 'zh-CN' });
    // two levels passed, 150 gold in the pig bank, 130 gold, 10 minutes in the game
    await page.addInitScript(() => {
      // Writes a key only when it is missing or empty. The init script runs again on each load,
      // and without this test a reload would undo what the game has saved since.
      const set = (k: string, v: string) =>
        localStorage.getItem('murosel_' + k) || localStorage.setItem('murosel_' + k, v);
      set('modePassLv', '{"1":2}');
      set('pigCount', '150');
      set('goldCount', '130');
      set('onLineTime', '600');
      set('vitCount', '3');
    });
    await page.goto(`${dev.url}test/e2e/reserve/index.html`);
    await page.waitForFunction(
      () => (window as unknown as { __reserve?: Api }).__reserve?.ready() === true,
      null,
      { timeout: 60000 },
    );
    await settle(page);
  });

  afterAll(async () => {
    await dev?.close();
  });

  // Name and arguments go as one array because `evaluate` takes a single argument; they and the
  // result have to be plain serializable data.
  const api = (k: string, ...args: unknown[]) =>
    page.evaluate(
      ([k, a]) => (window as unknown as { __reserve: Api }).__reserve[k as string](...(a as unknown[])),
      [k, args] as const,
    );
  // Presses the node with the real mouse at the position read just before, so the node has to be
  // at rest. The path is the failure message when it has no position.
  const click = async (path: string) => {
    const at = await page.evaluate((p) => (window as unknown as { __game: Hook }).__game.screenPos(p), path);
    expect(at, path).not.toBeNull();
    await page.mouse.click(at!.x, at!.y);
  };
  // Returns only when the screen exists and the page has settled, so a test can take its picture
  // or click in it at once.
  const open = async (name: string) => {
    await api('open', name);
    await page.waitForFunction(
      (n) => (window as unknown as { __reserve: Api }).__reserve.isOpen(n) === true,
      name,
      { timeout: 20000 },
    );
    await settle(page);
  };
  const shot = (name: string) => page.screenshot({ path: `test-results/reserve-${name}.png` });

  it('sells a remove for 120 gold in the shop', async () => {
    await open('popup_shopView');
    await shot('shop');
    await click('Canvas/popup_shopView/bg/content/remove/btnGold');
    // Seeded gold 130 - 120 = 10, and the stock of removes goes to 1. Both are polled as one pair,
    // since the purchase need not be booked by the time the click returns.
    await expect.poll(async () => [await api('gold'), await api('removeStock')]).toEqual([10, 1]);
    await click('Canvas/popup_shopView/bg/btnBack');
    await expect.poll(() => api('isOpen', 'popup_shopView')).toBe(false);
  });

  it.each([
    'popup_pigBankView',
    'popup_luckyPackView',
    'popup_loginPackView',
    'popup_addInfiniteVITView',
    'popup_collectView-old',
  ])('opens %s by name', async (name) => {
    // The tests share one page, so each case closes its screen and waits until the node is gone
    // before the next one opens.
    await open(name);
    await shot(name.replace('popup_', ''));
    await api('close', name);
    await waitUntil(page, `${name} gone`, 'return !g.info(arg);', name, 10000);
  });

  it('places the stamina counter and the entry buttons, and the pig bank button opens the bank', async () => {
    // The order decides the places: the first name goes into the top bar, the other four in a row
    // at x = -250 + (i - 1) * 165, that is -250, -85, 80 and 245.
    await api('placeWidgets', [
      'common_VITNode',
      'common_pigBankBtn',
      'common_luckyPackBtn',
      'common_loginPackBtn',
      'common_removeAdsBtn',
    ]);
    // `placeWidgets` returns before its prefabs have loaded, so the wait asks for all five nodes
    // to be active.
    await waitUntil(
      page,
      'the widgets placed',
      'return arg.every((n) => g.info(n)?.active);',
      [
        'common_VITNode',
        'common_pigBankBtn',
        'common_luckyPackBtn',
        'common_loginPackBtn',
        'common_removeAdsBtn',
      ],
      20000,
    );
    await settle(page);
    await shot('widgets');
    await click('Canvas/common_pigBankBtn');
    await page.waitForFunction(
      () => (window as unknown as { __reserve: Api }).__reserve.isOpen('popup_pigBankView') === true,
      null,
      { timeout: 20000 },
    );
    await api('close', 'popup_pigBankView');
    // Destroys the placed widgets, which would otherwise stay over the home page for the next
    // test.
    await api('clearWidgets');
  });

  it('shows level select and plays an open level from it', async () => {
    await api('showLevelView');
    await page.waitForFunction(
      () => (window as unknown as { __reserve: Api }).__reserve.isOpen('levelView') === true,
      null,
      { timeout: 20000 },
    );
    await settle(page);
    await shot('levelView');
    // The second picture needs another frame size; afterwards the first size is restored and
    // settled, so the click further down uses positions of the final layout.
    await page.setViewportSize({ width: 750, height: 1334 });
    await framesDrawn(page);
    await settle(page);
    await page.screenshot({ path: 'test-results/reserve-levelView-750x1334.png', scale: 'css' });
    await page.setViewportSize({ width: 390, height: 844 });
    await framesDrawn(page);
    await settle(page);
    // while an unlock-all runs every tile is open and its clock replaces the button
    await api('startUnlockAll', 3661.7);
    await waitUntil(page, 'the unlock-all clock shown', "return !!g.info('lbUnlockAllNode')?.active;");
    const clock = await page.evaluate(() =>
      (window as unknown as { __game: { info(p: string): { string?: string } | null } }).__game.info(
        'lbUnlockAllTime',
      ),
    );
    expect(clock?.string).toBe('01:01:01');
    await settle(page);
    await shot('levelView-unlockAll');
    await click('Canvas/levelView/myPageView/content/pageItem1/layoutNode/levelItemNode');
    // The values are mode, level and level id: the first tile starts level 1 of mode 1.
    await expect.poll(() => api('curLevel')).toEqual([1, 1, -31405]);
    // The list has been filling since the page was opened, so this last check covers the earlier
    // tests too.
    expect(errors).toEqual([]);
  });
});
