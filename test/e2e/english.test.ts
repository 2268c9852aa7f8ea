// An English device (locale en-US) on the player's edition: the labels drawn on the game's screens
// carry no Chinese character, except names the tables keep.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { startServer, type RunningServer } from '../../server/main';
import { framesDrawn, settle } from './pageKit';

type Hook = {
  info(p: string): { active: boolean; path: string } | null;
  screenPos(p: string): { x: number; y: number } | null;
};
/**
 * The list is created by the init script in `open`, so `drawn` works only on a page loaded through
 * it.
 */
type Drawn = { __drawnTexts: string[] };

const OUT = 'test-results/english';
/**
 * Without the `g` flag, `test` keeps no position between calls, so the one expression can be
 * shared.
 */
const HAN = /\p{Script=Han}/u;
// names the tables keep in Chinese (skins, goods, ...): every text of a table but the language table's
const KEPT = new Set(
  readdirSync('content/tables')
    .filter((f) => f.endsWith('.json') && f !== 'language.json')
    .flatMap(
      (f) =>
        JSON.stringify(JSON.parse(readFileSync(`content/tables/${f}`, 'utf8'))).match(
          /"[^"]*\p{Script=Han}[^"]*"/gu,
        ) ?? [],
    )
    .map((t) => JSON.parse(t) as string),
);
/**
 * The Chinese column of the language table: texts that have an entry there and are therefore
 * expected in translation.
 */
const SOURCE_TEXTS = new Set(
  Object.values(
    JSON.parse(readFileSync('content/tables/language.json', 'utf8')) as Record<string, { cn: string }>,
  ).map((r) => r.cn),
);
// A text found both in another table and in the language table is no longer excused, so drawing it
// in Chinese fails the test.
for (const t of SOURCE_TEXTS) KEPT.delete(t);

describe('the game in English', () => {
  let server: RunningServer;
  let s: PageSession;
  beforeAll(async () => {
    mkdirSync(OUT, { recursive: true });
    server = await startServer({ port: 0 });
  });
  afterAll(async () => {
    await s?.close();
    await server?.close();
  });

  // Waits for the node to exist and be active. The optional chaining covers the time before the
  // hook is there.
  const shown = (name: string) =>
    s.page.waitForFunction((n) => !!(window as unknown as { __game?: Hook }).__game?.info(n)?.active, name, {
      timeout: 40000,
    });
  const click = async (name: string) => {
    const p = await s.page.evaluate((n) => (window as unknown as { __game: Hook }).__game.screenPos(n), name);
    expect(p, name).not.toBeNull();
    await s.page.mouse.click(p!.x, p!.y);
  };
  /** The texts drawn on the settled screen, over a redraw of every layer. */
  const drawn = async (shot: string): Promise<string[]> => {
    await settle(s.page);
    // The array is emptied in place because the patched `fillText` pushes into this very object; a
    // new array on `window` would stay empty.
    await s.page.evaluate(() => ((window as unknown as Drawn).__drawnTexts.length = 0));
    const vp = s.page.viewportSize()!;
    // One pixel of height is enough to change the size. 844 becomes 843 and the next call turns
    // 843 back into 844, so the viewport does not drift over many screens.
    await s.page.setViewportSize({ width: vp.width, height: vp.height + (vp.height % 2 ? -1 : 1) });
    await framesDrawn(s.page);
    await settle(s.page);
    await s.page.screenshot({ path: `${OUT}/${shot}.png` });
    return s.page.evaluate(() => [...new Set((window as unknown as Drawn).__drawnTexts)]);
  };
  // A kept name is excused only as the whole drawn string. The same name joined with other text in
  // one label is still reported.
  const chinese = (texts: string[]) => texts.filter((t) => HAN.test(t) && !KEPT.has(t));

  // Loads the page twice on purpose: init scripts act on later navigations, so the page is first
  // opened to get a session and then visited again with the storage and the text recorder in
  // place. It replaces the shared `s`, so a test has to close the previous session itself.
  async function open(storage: Record<string, string>, query = ''): Promise<void> {
    const q = `?edition=ANDROID_HW${query}&depository=${encodeURIComponent(server.url)}`;
    s = await openPage({ width: 390, height: 844, locale: 'en-US', query: q });
    await s.page.addInitScript((items) => {
      // Removes what the first load may have stored, so the game starts from exactly the given
      // items.
      localStorage.clear();
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      const texts: string[] = ((window as unknown as Drawn).__drawnTexts = []);
      const proto = CanvasRenderingContext2D.prototype;
      const fill = proto.fillText;
      // A plain function, not an arrow, because `this` must be the canvas context that the
      // original `fillText` draws on.
      proto.fillText = function (this: CanvasRenderingContext2D, ...a: Parameters<typeof fill>) {
        // The cap bounds memory on a page that redraws all the time. Beyond it drawing goes on but
        // texts are not recorded, until `drawn` empties the list.
        if (texts.length < 20000) texts.push(String(a[0]));
        return fill.apply(this, a);
      };
    }, storage);
    await s.page.goto(s.url + q);
  }

  it('shows level 1, the pause menu, home and the settings popup without Chinese', async () => {
    await open({});
    const found: Record<string, string[]> = {};
    await shown('hardLevelNode');
    await shown('guidenceTips');
    found.level1 = chinese(await drawn('level1'));
    await click('btnBack');
    await shown('popup_gameBackView');
    found.pause = chinese(await drawn('pause'));
    await click('btnHome');
    await shown('btnChallenge');
    found.home = chinese(await drawn('home'));
    await click('btnSet');
    await shown('popup_setView');
    found.settings = chinese(await drawn('settings'));
    // The screens are compared in one object, so a failure lists the leftover texts of all of them
    // and not just the first.
    expect(found).toEqual({ level1: [], pause: [], home: [], settings: [] });
    expect(s.errors).toEqual([]);
    await s.close();
  }, 180000);

  it('shows the wardrobe, the daily map and a pig pen of a returning player without Chinese', async () => {
    // With this stored progress the game opens on the home page, whereas the empty storage of the
    // first test leads into a level.
    await open({ murosel_openGameCount: '3', murosel_modePassLv: '{"1":20}' });
    const found: Record<string, string[]> = {};
    await shown('btnChallenge');
    // The view's full path is read at run time and put before the button names, so the click goes
    // to the button inside this view.
    const shell = await s.page.evaluate(
      () => (window as unknown as { __game: Hook }).__game.info('mainPageView')!.path,
    );
    await click(shell + '/tabBar/pageBtnNode/btnSkin');
    await shown('skinMainView');
    found.wardrobe = chinese(await drawn('wardrobe'));
    await click(shell + '/tabBar/pageBtnNode/btnMain');
    await shown('btnChallenge');
    await click('btnChallenge');
    await shown('challengeView');
    found.dailyMap = chinese(await drawn('daily-map'));
    const map = await s.page.evaluate(
      () => (window as unknown as { __game: Hook }).__game.info('challengeView')!.path,
    );
    await click(map + '/bottomNode/btnPlay');
    // A node named `map` is not enough: its path must also contain `contentNode` before the screen
    // is taken as the opened board.
    await s.page.waitForFunction(
      () => !!(window as unknown as { __game: Hook }).__game.info('map')?.path.includes('contentNode'),
      null,
      { timeout: 40000 },
    );
    found.pigpen = chinese(await drawn('pigpen'));
    expect(found).toEqual({ wardrobe: [], dailyMap: [], pigpen: [] });
    expect(s.errors).toEqual([]);
  }, 180000);
});
