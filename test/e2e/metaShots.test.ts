// The screens around the levels on a 390x844 phone in Chinese and in English, opened over a
// returning player's home screen on the player's edition: the send-fruit screen, the gold wheel,
// the wardrobe and the sign-in. Each is checked for overlaps in the headless test of the screens
// (test/content/screenLayout.test.ts); here they are taken as a player sees them, into
// test-results/screens/ (`cp test-results/screens/*.png docs/screens/` updates README's copies).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { settle, startDevBrowser, waitUntil, type DevBrowser } from './pageKit';
import { metaCaller, openMetaPage } from './meta/metaPage';

const OUT = 'test-results/screens';
const SHOTS: [string, string, Record<string, unknown>][] = [
  ['send-fruit', 'popup_sendFruitView', { nextDevId: -31405, nextLevelId: 21, nextModeId: -1 }],
  ['wheel', 'popup_wheelView', {}],
  ['wardrobe', 'popup_skinView', {}],
  ['sign-in', 'popup_signInView', {}],
];

describe.each([
  ['zh-CN', 'zh'],
  ['en-US', 'en'],
])('screens around the levels in %s', (locale, tag) => {
  let dev: DevBrowser;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    dev = await startDevBrowser();
    page = await dev.newPage({ width: 390, height: 844, locale });
    // a player 23 levels on, with a piece on its way and some gold
    await page.addInitScript(() => {
      if (localStorage.getItem('murosel_openGameCount')) return;
      localStorage.setItem('murosel_openGameCount', '3');
      localStorage.setItem('murosel_modePassLv', '{"1":23}');
      localStorage.setItem('murosel_collectInfo', '{"get":4,"cur":3}');
      localStorage.setItem('murosel_goldCount', '1260');
    });
    await openMetaPage(page, dev, '?edition=ANDROID_HW');
  });

  afterAll(async () => {
    await dev?.close();
  });

  // page is opened in beforeAll
  const meta: ReturnType<typeof metaCaller> = (k, ...args) => metaCaller(page)(k, ...args);

  it.each(SHOTS)('shows %s', async (shot, name, data) => {
    await meta('open', name, data);
    await waitUntil(page, `${name} open`, 'return window.__meta.isOpen(arg);', name);
    await settle(page);
    for (const other of await meta('openNames'))
      if (other !== name && other.startsWith('popup_')) await meta('close', other);
    await settle(page);
    await page.screenshot({ path: `${OUT}/${shot}-${tag}-390x844.png`, scale: 'css' });
    await meta('close', name);
    await waitUntil(page, `${name} closed`, 'return !window.__meta.isOpen(arg);', name);
    expect(dev.errors).toEqual([]);
  });
});
