// The game font in the browser: it loads from mfont, and every text the canvas draws afterwards
// (a full redraw of the home page, then the settings popup) is drawn with it first.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { framesDrawn, settle } from './pageKit';

type Hook = {
  info(p: string): { active: boolean; path: string } | null;
  screenPos(p: string): { x: number; y: number } | null;
};

describe('the game font', () => {
  let s: PageSession | undefined;
  afterEach(async () => {
    await s?.close();
    s = undefined;
  });

  it('draws every text of the home page and the settings popup', async () => {
    mkdirSync('test-results', { recursive: true });
    s = await openPage({ query: '?demo=1', width: 390, height: 844 });
    // An init script runs ahead of the page's own scripts on the navigation below, so the save is
    // seeded and fillText is wrapped before the game can draw.
    await s.page.addInitScript(() => {
      localStorage.clear();
      localStorage.setItem('murosel_openGameCount', '3');
      // The wrapper's closure and the window property hold the same array, so it has to be emptied
      // in place later; putting a new array on window would leave the wrapper filling the old one.
      const drawn: string[] = ((window as unknown as { __drawnFonts: string[] }).__drawnFonts = []);
      const proto = CanvasRenderingContext2D.prototype;
      const fill = proto.fillText;
      proto.fillText = function (this: CanvasRenderingContext2D, ...a: Parameters<typeof fill>) {
        // The font is read at the moment of the draw, because a context's font can change between
        // two texts. At 5000 entries recording stops until the list is emptied, while drawing goes
        // on.
        if (drawn.length < 5000) drawn.push(this.font);
        return fill.apply(this, a);
      };
    });
    await s.page.goto(s.url);
    const until = (expr: string) =>
      s!.page.waitForFunction(`(() => { const g = window.__game; return !!g && !!(${expr}); })()`, null, {
        timeout: 40000,
      });
    await until("g.info('mainView') && g.info('mainView').active");
    // The family name may come back in quotes, so they are stripped before the comparison.
    await s.page.waitForFunction(
      () =>
        [...document.fonts].some(
          (f) => f.family.replace(/"/g, '') === 'TTZhunCuYuanJ' && f.status === 'loaded',
        ),
      null,
      { timeout: 20000 },
    );
    await settle(s.page);
    // a new frame size redraws every layer
    await s.page.evaluate(() => ((window as unknown as { __drawnFonts: string[] }).__drawnFonts.length = 0));
    await s.page.setViewportSize({ width: 390, height: 845 });
    await framesDrawn(s.page);
    const pos = await s.page.evaluate(() =>
      (window as unknown as { __game: Hook }).__game.screenPos(
        (window as unknown as { __game: Hook }).__game.info('btnSet')!.path,
      ),
    );
    await s.page.mouse.click(pos!.x, pos!.y);
    await until("g.info('popup_setView') && g.info('popup_setView').active");
    await settle(s.page);
    await s.page.screenshot({ path: 'test-results/font-settings-390x844.png' });
    const fonts = await s.page.evaluate(() => (window as unknown as { __drawnFonts: string[] }).__drawnFonts);
    // An empty list would satisfy the next check without proving anything, so more than ten
    // recorded draws are required first.
    expect(fonts.length).toBeGreaterThan(10);
    // The Set makes a stray font that was drawn many times appear once in the failure.
    expect([...new Set(fonts.filter((f) => !f.includes('TTZhunCuYuanJ')))]).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
