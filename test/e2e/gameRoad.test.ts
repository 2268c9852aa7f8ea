// The main line in the browser from a fresh save, by real pointer clicks: level 1 through its easy
// and hard stage, the win popup, the day's sign-in offer and the send-fruit screen (held to send)
// to level 2, and so on to level 4; the fifth win's piece opens the theme page and the album
// (a level reached by Next starts on its hard stage once a stage was won in this visit); then on
// to level 7, whose hard stage brings the timer bomb: the bomb is left to run out, the revive
// (granted at once in the no-ads edition) brings the stage back, and it is won. Each board is
// solved by the rules core's solver from the board the page reports (window.__game
// state "gameLevel"), and each animal clicked at its screen position. Screenshots in test-results/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { openPage, type PageSession } from '../../scripts/browser';
import { settle, waitUntil } from './pageKit';
import { solveBoard } from '../../content/levels/solver';
import { boardPlacement } from '../../content/levels/placement';
import { canLeaveNow, isTappable, LevelState, type Board } from '../../src/escape/rules';

interface Animal {
  id: number;
  name: string;
  x: number;
  y: number;
  tappable: boolean;
}
interface LevelState_ {
  levelId: number;
  loaded: boolean;
  state: number;
  busy: boolean;
  moved: number;
  board: Board | null;
  animals: Animal[];
}
interface Info {
  active: boolean;
  path: string;
  string?: string;
}
type Hook = {
  info(p: string): Info | null;
  screenPos(p: string): { x: number; y: number } | null;
  state(name: string): unknown;
};

describe('main line in the browser', () => {
  let s: PageSession;
  beforeAll(async () => {
    mkdirSync('test-results', { recursive: true });
    s = await openPage();
  });
  afterAll(async () => {
    await s?.close();
  });

  const level = () =>
    s.page.evaluate(() => (window as unknown as { __game: Hook }).__game.state('gameLevel')) as Promise<
      LevelState_ | undefined
    >;
  const info = (name: string) =>
    s.page.evaluate((n) => (window as unknown as { __game?: Hook }).__game?.info(n) ?? null, name);
  const isOpen = async (name: string) => !!(await info(name))?.active;
  const until = (fn: string, arg: unknown = null, timeout = 30000) =>
    waitUntil(s.page, `until ${fn} (${JSON.stringify(arg)})`, fn, arg, timeout);

  /** Waits until the view is on screen and its opening animation is done. */
  async function untilOpen(name: string, timeout = 30000): Promise<void> {
    await until(`const i = g.info(arg); return !!i && i.active;`, name, timeout);
    await settle(s.page);
  }

  /** Clicks a button of a view (the first node of that name, which must sit under the view). */
  async function clickIn(view: string, button: string): Promise<void> {
    expect(await isOpen(view), `${view} is open`).toBe(true);
    const b = await info(button);
    expect(b?.path, `${button} under ${view}`).toContain(view + '/');
    expect(b?.active, `${button} of ${view} is shown`).toBe(true);
    const at = await s.page.evaluate(
      (p) => (window as unknown as { __game: Hook }).__game.screenPos(p),
      b!.path,
    );
    await s.page.mouse.click(at!.x, at!.y);
  }

  /** The level on screen once its board has popped in and waits for a touch. */
  async function ready(levelId?: number): Promise<LevelState_> {
    await until(
      `const st = g.state('gameLevel'); return !!st && st.loaded && st.state === 2 && !st.busy && st.animals.length > 0 && (!arg || st.levelId === arg);`,
      levelId ?? 0,
      40000,
    );
    // the board's pop-in
    await settle(s.page);
    return (await level())!;
  }

  /** Called on a ready stage: a teaching card has opened with it by then, when it has one. */
  async function closeTeachCardIfShown(): Promise<boolean> {
    if (!(await isOpen('popup_gameTeachView'))) return false;
    await clickIn('popup_gameTeachView', 'btnClose');
    await until(`const i = g.info(arg); return !i || !i.active;`, 'popup_gameTeachView');
    return true;
  }

  /** Clicks one animal once it can be touched and nothing runs on the board. */
  async function clickAnimal(id: number): Promise<void> {
    await until(
      `const st = g.state('gameLevel'); return !!st && st.state === 2 && !st.busy && st.animals.some((a) => a.id === arg && a.tappable);`,
      id,
      20000,
    );
    const a = (await level())!.animals.find((x) => x.id === id)!;
    await s.page.mouse.click(a.x, a.y);
  }

  /** Solves the board on screen and clicks it to the win; answers the number of clicks. */
  async function winStage(shot?: string): Promise<number> {
    const st = await ready();
    const proof = solveBoard(st.board!, { place: boardPlacement(st.levelId) });
    expect(proof.won, `level ${st.levelId} can be won from here (${proof.reason})`).toBe(true);
    for (const [k, t] of proof.taps.entries()) {
      await clickAnimal(t.piece);
      if (shot && k === 2) {
        await settle(s.page);
        await s.page.screenshot({ path: shot });
      }
    }
    await until(
      `const st = g.state('gameLevel'); return !st || !st.loaded || st.animals.length === 0 || st.state === 4;`,
      null,
      20000,
    );
    return proof.taps.length;
  }

  /** From the win popup through the album progress screen to the next level. */
  async function throughWinPopup(levelNumber: number, shot?: string): Promise<void> {
    // untilOpen: shown, with its stars and buttons in place
    await untilOpen('popup_gameWinView');
    if (shot) await s.page.screenshot({ path: shot });
    expect((await info('lbWinStreak'))?.string).toBe(String(levelNumber));
    expect(await isOpen('btnSendFruit')).toBe(true);
    await clickIn('popup_gameWinView', 'btnSendFruit');
    await untilOpen('popup_sendFruitView');
    expect(await isOpen('popup_gameWinView')).toBe(false);
    if (levelNumber === 1) {
      // the day's first send-fruit screen offers the sign-in
      await untilOpen('popup_signInView');
      await s.page.screenshot({ path: 'test-results/road-signin.png' });
      await clickIn('popup_signInView', 'btnClose');
      await until(`const i = g.info('popup_signInView'); return !i || !i.active;`);
      await settle(s.page);
      await s.page.screenshot({ path: 'test-results/road-sendfruit.png' });
    }
    expect(await isOpen('btnNext')).toBe(false);
    // hold the send button until every fruit of this win has gone
    const send = await s.page.evaluate(() =>
      (window as unknown as { __game: Hook }).__game.screenPos('btnSend'),
    );
    await s.page.mouse.move(send!.x, send!.y);
    await s.page.mouse.down();
    await until(
      `const i = g.info('btnNext'); return !!i && i.active && i.path.includes('popup_sendFruitView');`,
      null,
      20000,
    );
    await s.page.mouse.up();
    if (levelNumber % 5 === 0) {
      // the fifth win completes a piece: it flies to the album and the theme page marks it new
      await untilOpen('popup_collectBigView');
      expect(await isOpen('newNode')).toBe(true);
      await s.page.screenshot({ path: 'test-results/road-theme.png' });
      await clickIn('popup_collectBigView', 'Canvas/popup_collectBigView/bg/btnBack');
      await until(`const i = g.info('popup_collectBigView'); return !i || !i.active;`);
      await clickIn('popup_sendFruitView', 'btnCollect');
      await untilOpen('popup_collectView');
      await s.page.screenshot({ path: 'test-results/road-album.png' });
      await clickIn('popup_collectView', 'Canvas/popup_collectView/bg/btnBack');
      await until(`const i = g.info('popup_collectView'); return !i || !i.active;`);
    }
    await clickIn('popup_sendFruitView', 'btnNext');
    await until(`const i = g.info('popup_sendFruitView'); return !i || !i.active;`);
    await until(`const i = g.info('lbLevel'); return !!i && i.string === arg;`, `第${levelNumber + 1}关`);
  }

  it('plays levels 1 to 3 from a fresh save through their stages, the win popup and the album screen', async () => {
    const first = await ready();
    expect(await s.page.evaluate(() => localStorage.length)).toBeGreaterThan(0);
    expect((await info('lbLevel'))?.string).toBe('第1关');
    expect(first.levelId).toBe(-31405);
    expect(await isOpen('hardLevelNode')).toBe(true);
    expect(await isOpen('imgDone1')).toBe(false);

    // level 1: the easy stage, the difficulty animation, the hard stage
    await winStage('test-results/road-gameview.png');
    const hard = await ready(-31438);
    expect(hard.animals.length).toBe(12);
    expect(await isOpen('imgDone1')).toBe(true);
    await winStage();
    await throughWinPopup(1, 'test-results/road-win.png');

    // levels 2 and 3: straight onto the hard stage, since a stage was won in this visit
    await ready(-31410);
    expect(await isOpen('hardLevelNode')).toBe(false);
    await winStage();
    await throughWinPopup(2);
    await ready(-31411);
    await winStage();
    await throughWinPopup(3);
    await ready(-31412);
    expect(s.errors).toEqual([]);
  }, 240000);

  it('loses the bomb level to its timer, takes the revive and wins it, after levels 4 to 6', async () => {
    for (const n of [4, 5, 6]) {
      await winStage();
      await throughWinPopup(n);
    }
    // level 7's hard stage with the bomb, after its teaching card
    await ready(-32036);
    expect(await closeTeachCardIfShown()).toBe(true);
    const st = await ready(-32036);
    const b = st.board!;
    const bomb = b.pieces.find((p) => p.c4)!;
    expect(bomb.c4!.time).toBeGreaterThan(0);
    // one animal leaves and starts the bomb's clock; then nothing more is touched
    const leaver = b.pieces.find((p) => isTappable(p) && canLeaveNow(b, p) && p.id !== bomb.id)!;
    await clickAnimal(leaver.id);
    await until(
      `const st = g.state('gameLevel'); return !!st && st.state === ${LevelState.over};`,
      null,
      (bomb.c4!.time + 15) * 1000,
    );
    expect((await level())!.board!.failType).toBe(2);
    await untilOpen('popup_gameLoseByBombView', 15000);
    await s.page.screenshot({ path: 'test-results/road-lose.png' });
    expect(await isOpen('popup_gameLoseView')).toBe(false);

    await clickIn('popup_gameLoseByBombView', 'btnRevive');
    await until(`const i = g.info('popup_gameLoseByBombView'); return !i || !i.active;`, null, 10000);
    const revived = await ready(-32036);
    expect(revived.board!.pieces.some((p) => p.isAnimal && !p.finished)).toBe(true);
    await winStage();
    await throughWinPopup(7);
    await ready();
    expect(s.errors).toEqual([]);
  }, 360000);
});
