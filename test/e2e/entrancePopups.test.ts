// The entrance-reward popups in headless Chromium, on a returning player's home screen (the meta
// screens' dev page, test/e2e/meta/): each popup opened by name and looked at at 390x844 and
// 750x1334; the favourites claim played by real clicks, locked until the favourites entrance is
// recorded. Screenshots in test-results/entrance-*.png.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { settle, startDevBrowser, waitUntil, type DevBrowser } from './pageKit';

/**
 * The dev page's own hook, used to open and close popups by name without clicking through the
 * game.
 */
type Meta = {
  ready(): boolean;
  isOpen(name: string): boolean;
  open(name: string): void;
  close(name: string): void;
};
type Hook = {
  info(p: string): { active: boolean; string?: string } | null;
  screenPos(p: string): { x: number; y: number } | null;
};

describe('entrance-reward popups in the browser', () => {
  let dev: DevBrowser;
  let base = '';
  let errors: string[] = [];

  beforeAll(async () => {
    dev = await startDevBrowser();
    // This is the browser's own list, shared by the tests here, so an error recorded during one
    // test also fails the checks of those after it.
    errors = dev.errors;
    base = `${dev.url}test/e2e/meta/index.html`;
  });

  afterAll(async () => {
    await dev?.close();
  });

  // Opens a fresh page with the given storage. The items are set by an init script, which runs
  // before the page's own scripts, so the game finds them at its first read. The page is returned
  // once the hook reports ready and the screen is at rest.
  async function page(
    width: number,
    height: number,
    query: string,
    items: Record<string, string> = {},
  ): Promise<Page> {
    const p = await dev.newPage({ width, height, locale: 'zh-CN' });
    await p.addInitScript((it) => {
      for (const [k, v] of Object.entries(it)) localStorage.setItem(k, v);
    }, items);
    await p.goto(base + query);
    await p.waitForFunction(() => (window as unknown as { __meta?: Meta }).__meta?.ready() === true, null, {
      timeout: 60000,
    });
    await settle(p);
    return p;
  }
  // `evaluate` passes a single argument to the page, so the method name and the popup name travel
  // as a tuple.
  const meta = (p: Page, k: 'open' | 'close' | 'isOpen', name: string) =>
    p.evaluate(
      ([k, n]) => (window as unknown as { __meta: Record<string, (n: string) => unknown> }).__meta[k](n),
      [k, name] as const,
    );
  // Returns null for a node that is not there, which the waits below use to see that a popup is
  // gone.
  const info = (p: Page, path: string) =>
    p.evaluate((q) => (window as unknown as { __game: Hook }).__game.info(q), path);
  const click = async (p: Page, path: string) => {
    const at = await p.evaluate((q) => (window as unknown as { __game: Hook }).__game.screenPos(q), path);
    expect(at, path).not.toBeNull();
    await p.mouse.click(at!.x, at!.y);
  };
  // opened, and its pop-in over
  const untilOpen = async (p: Page, name: string) => {
    await p.waitForFunction((n) => (window as unknown as { __meta: Meta }).__meta.isOpen(n), name, {
      timeout: 20000,
    });
    await settle(p);
  };
  // A missing entry reads as an empty object, so a player who has received nothing gives a count
  // of 0 through `?? 0` at the caller.
  const dayProps = async (p: Page) =>
    JSON.parse((await p.evaluate(() => localStorage.getItem('murosel_dayPropList'))) ?? '{}') as Record<
      string,
      { count?: number } | undefined
    >;

  it.each([
    [390, 844],
    [750, 1334],
  ])('each popup at %ix%i', async (width, height) => {
    // The four popups share this page, one after another, so each has to be gone before the next
    // is opened.
    const p = await page(width, height, '?edition=ZJTD', { belko_canGetWelfareLimited: '1' });
    try {
      for (const [name, shot] of [
        ['popup_welfareLimitedView', 'sidebar'],
        ['popup_inGameKSView', 'sidebar-ks'],
        ['popup_favoriteWxView', 'favorite'],
        ['popup_addHomeView', 'desktop'],
      ] as const) {
        await meta(p, 'open', name);
        await untilOpen(p, name);
        await p.screenshot({ path: `test-results/entrance-${shot}-${width}x${height}.png` });
        await meta(p, 'close', name);
        // Waits for the node to vanish, as `close` need not have removed it on return; otherwise
        // the next screenshot could show two popups.
        await waitUntil(p, `${name} gone`, 'return !g.info(arg);', name, 10000);
      }
      // the Douyin popup after a side-bar launch offers the claim, the Kuaishou one the way there
      expect(errors).toEqual([]);
    } finally {
      await p.close();
    }
  });

  it('the favourites claim stays locked until the game was entered from the favourites', async () => {
    const p = await page(390, 844, '?edition=WX');
    try {
      await meta(p, 'open', 'popup_favoriteWxView');
      await untilOpen(p, 'popup_favoriteWxView');
      await click(p, 'btnGet');
      // the locked claim answers with a toast
      await waitUntil(p, 'a toast shown', "return g.busy().moving.includes('tipsNode');");
      // The toast alone does not prove a refusal, so the lock and the stored count are both
      // checked: still locked, still 0.
      expect(await info(p, 'getLock')).toMatchObject({ active: true });
      expect((await dayProps(p))[1]?.count ?? 0).toBe(0);
      // the WeChat adapter records a launch from the favourites (scene 1104); the popup opens anew
      await meta(p, 'close', 'popup_favoriteWxView');
      await p.evaluate(() => localStorage.setItem('muro_canGetWxGetFavorite', '1'));
      // The old popup has to be gone before the new one is asked for, or `untilOpen` could be
      // satisfied by the one still closing.
      await waitUntil(p, 'the popup closed', "return !g.info('popup_favoriteWxView');");
      await meta(p, 'open', 'popup_favoriteWxView');
      await untilOpen(p, 'popup_favoriteWxView');
      expect(await info(p, 'getLock')).toMatchObject({ active: false });
      await click(p, 'btnGet');
      // The click returns before the game has handled it, so the button and the stored goods are
      // polled. The count must go from 0 to 1, which also shows that the refused claim left
      // nothing behind.
      await expect.poll(() => info(p, 'btnGet')).toMatchObject({ active: false });
      await expect.poll(() => dayProps(p)).toMatchObject({ 1: { count: 1 } });
      await settle(p);
      await p.screenshot({ path: 'test-results/entrance-favorite-claimed-390x844.png' });
      expect(errors).toEqual([]);
    } finally {
      await p.close();
    }
  });
});
