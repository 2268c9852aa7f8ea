// The Kuaishou editions' top corner in headless Chromium: the dev page's ks stand-in draws the app's
// own buttons over the top-left corner, and the game's nudge (`ksBtn`) has moved its buttons clear
// of them. On the game view, the home page and the mode popup nothing of ours lies under the app's
// buttons, and each nudged button runs into nothing else the screen draws (the pause button beside
// the stage bar, the gold counter under the app's buttons; on KS_pirun also the wheel it opens). Screenshots of KS in
// test-results/screens/ks-*.png (docs/screens keeps them), the other editions in test-results/.
import { afterAll, beforeAll, describe, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { openPage } from '../../scripts/browser';
import { startServer, type RunningServer } from '../../server/main';
import { gameDriver } from './pageKit';

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}
interface KsOverlap {
  buttons: Box[];
  under: string[];
  nudges: string[];
  nudged: { path: string; box: Box; overlaps: string[] }[];
}

const overlapState = (p: Page) =>
  p.evaluate(() =>
    (window as unknown as { __game: { state(n: string): unknown } }).__game.state('ksHostButtons'),
  ) as Promise<KsOverlap>;

describe('Kuaishou top corner', () => {
  let server: RunningServer;
  beforeAll(async () => {
    mkdirSync('test-results/screens', { recursive: true });
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await server?.close();
  });

  const cases = ['KS', 'KS_belko', 'KS_pirun'].flatMap((e) =>
    [
      [390, 844],
      [360, 780],
    ].map(([w, h]) => [e, w, h] as [string, number, number]),
  );

  it.concurrent.for(cases)(
    '%s at %ix%i: nothing of ours under the app buttons, the nudged buttons clear of the rest',
    { timeout: 180000 },
    async ([edition, width, height], { expect }) => {
      const s = await openPage({ query: '?demo=1', width, height });
      const shot = (what: string) =>
        s.page.screenshot({
          path:
            edition === 'KS'
              ? `test-results/screens/ks-${what}-${width}x${height}.png`
              : `test-results/ks-${edition}-${what}-${width}x${height}.png`,
        });
      const d = gameDriver(() => s.page);
      const check = async (screen: string, root: string, nudged: string[]) => {
        const st = await overlapState(s.page);
        expect(st.buttons, 'the app buttons drawn').toHaveLength(2);
        expect(
          st.nudges.some((p) => p.endsWith('/' + root)),
          `${screen} carries the nudge`,
        ).toBe(true);
        expect(st.under, `${screen}: under the app buttons`).toEqual([]);
        for (const name of nudged) {
          const n = st.nudged.find((x) => x.path.endsWith('/' + name));
          expect(n, `${screen}: ${name} is nudged`).toBeDefined();
          expect(n!.overlaps, `${screen}: what ${name} runs into`).toEqual([]);
          // on the screen, below the app buttons' row
          expect(n!.box.x).toBeGreaterThanOrEqual(0);
          expect(n!.box.x + n!.box.w).toBeLessThanOrEqual(width);
        }
      };
      try {
        // a first launch: level 1
        await s.page.goto(`${s.url}?edition=${edition}&backend=${encodeURIComponent(server.url)}`);
        await d.ready();
        await check('game view', 'gameView', ['btnBack']);
        await shot('level1');
        // the nudged pause button takes its tap
        await d.click('btnBack');
        await d.untilOpen('popup_gameBackView');
        await shot('pause');

        // a later launch: the home page, then the mode popup over it
        await s.page.evaluate(() => {
          localStorage.setItem('murosel_openGameCount', '3');
          localStorage.setItem('murosel_modePassLv', JSON.stringify({ 1: 6 }));
        });
        await s.page.reload();
        await d.untilOpen('btnBegin', 60000);
        await check('home page', 'mainView', ['common_GoldNode']);
        // KS_pirun opens the wheel over a later launch's home page
        if (edition === 'KS_pirun') {
          await d.untilOpen('popup_wheelView');
          await check('wheel popup', 'mainView', []);
          await shot('wheel');
          await d.click((await d.info('popup_wheelView'))!.path + '/bg/btnClose');
          await d.until(`return !g.info('popup_wheelView');`);
          await d.untilOpen('btnBegin');
        }
        await shot('home');
        await d.click('btnMode');
        await d.untilOpen('popup_modeView');
        await check('mode popup', 'popup_modeView', []);
        await shot('modes');
        expect(s.errors).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );
});
