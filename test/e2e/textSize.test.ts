// Text a player can read: on a 360x780 phone, in Chinese and in English, every text the game draws
// with fillText on each screen of the view table (opened by name over a returning player's home
// screen, on the player's edition) is 11 CSS pixels or more, labels that shrink to fit included.
// The size is the font's pixels times the canvas transform, over the canvas pixels per CSS pixel.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { uiPath } from '../../src/shell/ui/uiPath';
import { framesDrawn, settle, startDevBrowser, waitUntil, type DevBrowser } from './pageKit';
import { metaCaller, openMetaPage } from './meta/metaPage';

type Drawn = { __textSizes: [string, number][] };

const OUT = 'test-results/text-size';
const MIN_PX = 11;
/** The game view and the views it carries open with a level; the debug panels are test tools. */
const NOT_HERE = new Set(['gameView', 'levelView', 'buildView', 'main_rankNode', 'debugView', 'debugView2']);
const SCREENS = [
  'mainView',
  ...Object.values(uiPath.uiName).filter((n) => !NOT_HERE.has(n) && n !== 'mainView'),
];

describe.each(['zh-CN', 'en-US'])('text size at 360x780 in %s', (locale) => {
  let dev: DevBrowser;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    dev = await startDevBrowser();
    page = await dev.newPage({ width: 360, height: 780, locale });
    await page.addInitScript(() => {
      if (!localStorage.getItem('murosel_openGameCount')) {
        localStorage.setItem('murosel_openGameCount', '3');
        localStorage.setItem('murosel_modePassLv', '{"1":20}');
      }
      const sizes: [string, number][] = ((window as unknown as Drawn).__textSizes = []);
      const proto = CanvasRenderingContext2D.prototype;
      const fill = proto.fillText;
      proto.fillText = function (this: CanvasRenderingContext2D, ...a: Parameters<typeof fill>) {
        const px = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 0);
        const m = this.getTransform();
        const main = document.querySelector('canvas')!;
        const perCss = main.width / main.getBoundingClientRect().width;
        if (sizes.length < 50000 && String(a[0]).trim())
          sizes.push([String(a[0]), (px * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c))) / perCss]);
        return fill.apply(this, a);
      };
    });
    await openMetaPage(page, dev, '?edition=ANDROID_HW');
  });

  afterAll(async () => {
    await dev?.close();
  });

  // page is opened in beforeAll
  const meta: ReturnType<typeof metaCaller> = (k, ...args) => metaCaller(page)(k, ...args);

  /** The texts drawn over a redraw of every layer of the settled screen, with their CSS sizes. */
  async function drawn(shot: string): Promise<[string, number][]> {
    await settle(page);
    // two redraws: what a late opening animation drew in the first is gone by the second
    for (let i = 0; i < 2; i++) {
      await page.evaluate(() => ((window as unknown as Drawn).__textSizes.length = 0));
      const vp = page.viewportSize()!;
      await page.setViewportSize({ width: vp.width, height: vp.height === 780 ? 781 : 780 });
      await framesDrawn(page);
      await settle(page);
    }
    await page.screenshot({ path: `${OUT}/${shot}-${locale}.png` });
    return page.evaluate(() => (window as unknown as Drawn).__textSizes);
  }

  it('draws every text of every screen at 11 CSS pixels or more', async () => {
    const small: Record<string, string[]> = {};
    let texts = 0;
    for (const name of SCREENS) {
      if (name !== 'mainView') {
        await meta('open', name);
        const opened = await waitUntil(page, `${name} open`, 'return window.__meta.isOpen(arg);', name, 5000)
          .then(() => true)
          .catch(() => false);
        // a name of the view table without a prefab of its own never opens
        if (!opened) continue;
        await settle(page);
        // a popup the screen opens by itself (the day's sign-in) is closed, so the screen shows again
        for (const other of await meta('openNames'))
          if (other !== name && other.startsWith('popup_')) await meta('close', other);
      }
      const sizes = await drawn(name);
      // the wardrobe's other tabs, and the foot of each list
      if (name === 'popup_skinView' || name === 'skinMainView')
        for (let t = 1; t <= 4; t++)
          for (const bottom of [false, true]) {
            await meta('skinTab', name, t, bottom);
            sizes.push(...(await drawn(`${name}-${t}${bottom ? '-foot' : ''}`)));
          }
      texts += sizes.length;
      const under = [
        ...new Set(sizes.filter(([, px]) => px < MIN_PX).map(([t, px]) => `"${t}" ${px.toFixed(1)}`)),
      ];
      if (under.length) small[name] = under;
      if (name !== 'mainView') {
        await meta('close', name);
        await waitUntil(page, `${name} closed`, 'return !window.__meta.isOpen(arg);', name, 5000);
      }
    }
    expect(texts).toBeGreaterThan(500);
    expect(small).toEqual({});
    expect(dev.errors).toEqual([]);
  }, 600000);
});
