// Screenshots of the result popups in headless Chromium, over the game view of a real start-up
// (test-results/popup-*.png), served by the dev server from test/e2e/popups/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { framesDrawn, settle, startDevBrowser, waitUntil, type DevBrowser } from './pageKit';

/**
 * Mirrors by hand the object that the dev page's entry.ts puts on `window.__popups`; the compiler
 * does not compare the two, so change them together.
 */
type Api = {
  ready(): boolean;
  isOpen(name: string): boolean;
  open(name: string, data?: Record<string, unknown>, streak?: number): void;
  setAlbum(get: number, cur: number): void;
  close(name: string): void;
};

describe('result popups in the browser', () => {
  let dev: DevBrowser;
  let page: Page;
  let errors: string[] = [];

  beforeAll(async () => {
    // the no-ads test edition, as the built page of the other browser tests
    dev = await startDevBrowser({ define: { __EDITION__: JSON.stringify('H5_NO_ADS') } });
    // The same array that `dev` holds, shared by all tests here: an error raised in one test also
    // fails the checks of those after it.
    errors = dev.errors;
    page = await dev.newPage({ height: 760 });
    await page.goto(`${dev.url}test/e2e/popups/index.html`);
    await page.waitForFunction(
      () => (window as unknown as { __popups?: Api }).__popups?.ready() === true,
      null,
      { timeout: 60000 },
    );
    await settle(page);
  });

  afterAll(async () => {
    await dev?.close();
  });

  // Opens one popup, takes its picture and closes it again. The final wait matters because the
  // next call may open the same name, and `isOpen` would then be true for the old popup.
  const shot = async (name: string, data: Record<string, unknown>, streak: number, file: string) => {
    // `evaluate` passes a single argument, so the three values go as one array and are cast back
    // in the page.
    await page.evaluate(
      ([n, d, s]) =>
        (window as unknown as { __popups: Api }).__popups.open(
          n as string,
          d as Record<string, unknown>,
          s as number,
        ),
      [name, data, streak] as const,
    );
    await page.waitForFunction((n) => (window as unknown as { __popups: Api }).__popups.isOpen(n), name, {
      timeout: 10000,
    });
    // the pop-in, the ladder's and the pictures' loads done
    await settle(page);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: `test-results/${file}` });
    await page.evaluate((n) => (window as unknown as { __popups: Api }).__popups.close(n), name);
    await waitUntil(page, `${name} gone`, 'return !g.info(arg);', name, 10000);
  };

  it('draws the win popup with its streak ladder', async () => {
    // The streak is an absolute value: the page adds the difference from the current one, so going
    // from 3 to 0 adds -3.
    await shot(
      'popup_gameWinView',
      { modeId: 1, devLv: -31405, curLevelId: 1, newPass: true },
      2,
      'popup-win.png',
    );
    expect(errors).toEqual([]);
  });

  it('draws the revive popup and the final lose popup', async () => {
    // The callback this popup gets is added on the page's side, as a function cannot be passed
    // through `evaluate`.
    await shot('popup_gameLoseView', { isHardLv: true, pro: 46, haveFruitFlag: 2 }, 3, 'popup-revive.png');
    await shot('popup_gameLoseView2', { pro: 46 }, 0, 'popup-lose.png');
    expect(errors).toEqual([]);
  });

  it('draws the streak-break warning, the ladder page and the reward popup', async () => {
    await shot('popup_winStreakBreakView', { pro: 46 }, 9, 'popup-streak-break.png');
    await shot('popup_getView', { typeId: 1, skinId: 8 }, 0, 'popup-get.png');
    await shot('popup_winStreakTipView', {}, 7, 'popup-ladder.png');
    expect(errors).toEqual([]);
  });

  it('draws the album, the theme page, the send-fruit screen and the sign-in at two phone sizes', async () => {
    // Set once before the loop, so both sizes start from the same album: 8 pieces and 3 wins
    // towards the next.
    await page.evaluate(() => (window as unknown as { __popups: Api }).__popups.setAlbum(8, 3));
    for (const [w, h] of [
      [390, 844],
      [750, 1334],
    ] as const) {
      // Resized while no popup is open, and frames are drawn before the first one, so each popup
      // opens on the new size.
      await page.setViewportSize({ width: w, height: h });
      await framesDrawn(page);
      await shot('popup_collectView', {}, 0, `album-${w}.png`);
      await shot('popup_collectBigView', { themeId: 2, getNewPuzzleId: 5 }, 0, `album-theme-${w}.png`);
      await shot('popup_signInView', {}, 0, `album-signin-${w}.png`);
      await shot(
        'popup_sendFruitView',
        { nextDevId: -31410, nextLevelId: 9, nextModeId: -1 },
        0,
        `album-sendfruit-${w}.png`,
      );
    }
    // Puts back the height the page was opened with, as the page is shared by the whole suite.
    await page.setViewportSize({ width: 390, height: 760 });
    expect(errors).toEqual([]);
  });
});
