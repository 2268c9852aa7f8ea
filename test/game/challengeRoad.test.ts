// The daily-challenge road headless, on the real game: a save past main-line level 7, the home's
// entry to the challenge map, its play button, the first daily board in the game view played
// through the pig-pen component by taps, and on to the win, the puzzle and back to the map, or to
// the daily lose popup.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, log, MemoryStorage, type Node } from '../../src/engine';
import { challengeView } from '../../src/home/challengeView';
import { Level20269 } from '../../src/levels/pigpen/Level-20269';
import { pigpenBoards } from '../../src/levels/pigpen/boards';
import { loadBoard, type BoardDef, type PigpenState } from '../../src/levels/pigpen/rules';
import { gameData } from '../../src/shell/data/gameData';
import { ManageCtl } from '../../src/shell/core/ManageCtl';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { MyTool } from '../../src/shell/core/MyTool';
import { labelText } from '../../src/shell/ui/viewTools';
import { keyOf, movesOf, solve } from '../../content/levels/pigpen/solve';
import { depositoryRemote } from '../levels/pigpen/componentStage';
import { bootToHome, type GameHarness } from '../helpers';

const { msg } = MyConstans;
/**
 * Id of the first daily level. It picks the board for the solver and is also what getCurDevId and
 * levelID must give once the level runs.
 */
const FIRST = -21009;
/** The wall clock bootGame starts the save data on. */
const BOOT_DATE = Date.UTC(2024, 4, 1, 4, 0, 0);

afterEach(() => {
  log.setSink(null);
  // Puts the real playVideo back after the video test, so its spy and call count do not reach the
  // next test.
  vi.restoreAllMocks();
});

/**
 * What a test holds after the launch: the running game, the bus messages sent since the home page
 * came up, each with its arguments, and the log lines.
 */
interface Road {
  g: GameHarness;
  sent: Array<[string, unknown[]]>;
  lines: string[];
}

/** A later launch on a save with main-line level 7 passed, at the home page. */
async function home(extra: Record<string, string> = {}): Promise<Road> {
  const lines: string[] = [];
  const storage = new MemoryStorage();
  storage.setItem('murosel_openGameCount', '3');
  storage.setItem('murosel_modePassLv', JSON.stringify({ 1: 7 }));
  // Written after the defaults, so a test can replace them: the last test swaps the passed levels
  // { 1: 7 } for { 1: 30, 2: 20 }. All of it must be stored before the boot, which starts from
  // this storage.
  for (const [k, v] of Object.entries(extra)) storage.setItem(k, v);
  const g = await bootToHome({
    storage,
    lines,
    dateMs: BOOT_DATE,
    // level pictures come from the depository folder on disk
    before: () => {
      engine.assets.remote = depositoryRemote();
    },
  });
  const sent: Array<[string, unknown[]]> = [];
  const bus = MyMsgCtl.GetInstance();
  for (const m of [
    msg.showChallengeView,
    msg.showMainView,
    msg.showGameView,
    msg.showPopupView,
    msg.gameRestart,
  ]) {
    // Listeners are added after the boot, so messages sent during it are not in the list.
    // Arguments are kept as an array: for showPopupView the first is the popup's name and the
    // second its data.
    bus.on(m, (...args: unknown[]) => void sent.push([m, args]), sent);
  }
  return { g, sent, lines };
}

/**
 * Finds the level now in the game view, or null while there is none. Destroyed nodes are skipped
 * through isValid. A restart puts a new component in place, so call this again instead of keeping
 * an old result.
 */
function level(g: GameHarness): Level20269 | null {
  const lv = g
    .view('gameView')
    ?.getChildByName('contentNode')
    ?.children.find((c: Node) => c.isValid);
  return lv?.getComponent(Level20269) ?? null;
}

/** From the home page through the map's play button to the first daily board at rest. */
async function toFirstBoard(r: Road): Promise<Level20269> {
  const { g } = r;
  await g.tap('btnChallenge');
  expect(await g.waitFor(() => !!g.view('challengeView'))).toBe(true);
  await g.tap(g.view('challengeView')!.findDeep('btnPlay')!);
  // A board that exists may still be moving, so the wait also asks for rest before any tap is
  // made.
  expect(await g.waitFor(() => !!level(g)?.board && level(g)!.isIdle(), 10000)).toBe(true);
  return level(g)!;
}

/** Taps pigs by name through the engine's input, waiting for each slide to end. */
async function tapPigs(g: GameHarness, lv: Level20269, names: string[]): Promise<void> {
  for (const name of names) {
    // The pig is looked up again for each name, because the board changes with every tap. A name
    // that is no longer on the board fails here with a clear message.
    const pig = lv.board!.pigs.find((p) => p.name === name);
    expect(pig, `pig ${name} is on the board`).toBeDefined();
    const n = lv.pigNode(pig!.id);
    // A missing node makes the left side falsy but not true, so it fails in the same way as a tap
    // that was not taken.
    expect(n && engine.input.tapNode(n), `pig ${name} takes the tap`).toBe(true);
    expect(await g.waitFor(() => lv.isIdle(), 5000)).toBe(true);
  }
}

/** The shortest list of taps that loses the board (breadth first through the rules core). */
function losingTaps(def: BoardDef): string[] {
  const start = loadBoard(def).state;
  let frontier: Array<[PigpenState, string[]]> = [[start, []]];
  // Positions already reached are skipped. Without this, moves that lead back to an earlier
  // position would keep the search going for ever.
  const seen = new Set([keyOf(start)]);
  while (frontier.length) {
    const next: Array<[PigpenState, string[]]> = [];
    for (const [s, path] of frontier) {
      for (const m of movesOf(s)) {
        const k = keyOf(m.next);
        if (seen.has(k)) continue;
        seen.add(k);
        // Each round of the loop holds paths of one length, so the first loss found is also a
        // shortest one. Won positions are not followed any further.
        if (m.next.outcome === 'lost') return [...path, m.name];
        if (m.next.outcome === 'playing') next.push([m.next, [...path, m.name]]);
      }
    }
    frontier = next;
  }
  throw new Error('the board cannot be lost');
}

/**
 * The second half of toFirstBoard, for tests that look at the map first. The challenge map must
 * already be open.
 */
async function toFirstBoardFromMap(r: Road): Promise<Level20269> {
  const { g } = r;
  await g.tap(g.view('challengeView')!.findDeep('btnPlay')!);
  expect(await g.waitFor(() => !!level(g)?.board && level(g)!.isIdle(), 10000)).toBe(true);
  return level(g)!;
}

/**
 * The cast turns off type checking, so an unknown id comes back as undefined without an error
 * here.
 */
const board = (id: number) => pigpenBoards[String(id)] as unknown as BoardDef;

describe('daily-challenge road', () => {
  it('opens the map from the home page and starts the first daily level as the only stage', async () => {
    const r = await home();
    const { g } = r;
    await g.tap('btnChallenge');
    expect(await g.waitFor(() => !!g.view('challengeView'))).toBe(true);
    // the map opens over the home shell; starting a level closes both
    expect(g.view('challengeView')!.zIndex).toBeGreaterThan(g.view('mainPageView')!.zIndex);
    expect(labelText(g.find('lbFreeCount'))).toBe('免费挑战 0/3');
    const lv = await toFirstBoardFromMap(r);
    expect(g.view('mainPageView')).toBeNull();
    const gd = gameData.GetInstance();
    expect([gd.getCurModeId(), gd.getCurLevelId(), gd.getCurDevId()]).toEqual([2, 1, FIRST]);
    // The play is counted when the level starts, not when it ends: the label read 0/3 before, and
    // the day's count is 1 now.
    expect(gd.getChallengeInfo().dayCount).toBe(1);
    expect(lv.levelID).toBe(FIRST);
    expect(g.view('challengeView')).toBeNull();
    // one stage: no two-stage bar, no progress bar
    expect(g.find('hardLevelNode')!.active).toBe(false);
    expect(g.find('proNode')!.active).toBe(false);
    expect(r.lines.filter((l) => l.includes('remote load failed'))).toEqual([]);
  });

  it('wins the board by taps, pays a puzzle piece and walks back to the map', async () => {
    const r = await home();
    const { g, sent } = r;
    const lv = await toFirstBoard(r);
    // The solver's shortest list holds pig names in tap order, which is just what tapPigs takes.
    await tapPigs(g, lv, solve(board(FIRST)).shortest);
    expect(lv.board!.outcome).toBe('won');
    const gd = gameData.GetInstance();
    // Waits for both the popup and the stored puzzle piece, since the checks below read each of
    // them.
    expect(
      await g.waitFor(() => !!g.view('popup_gameWinOtherView') && gd.getPuzzleInfo(1).length > 0, 5000),
    ).toBe(true);
    expect(gd.getPassLvByMode(2)).toBe(1);
    const win = sent.find(([m, a]) => m === msg.showPopupView && a[0] === 'popup_gameWinOtherView');
    expect(win![1][1]).toMatchObject({ modeId: 2, devLv: FIRST, curLevelId: 1, newPass: true });
    expect(gd.getPuzzleInfo(1)).toHaveLength(1);
    await g.run(600);
    await g.tap(g.view('popup_gameWinOtherView')!.getChildByName('bg')!.findDeep('btnSendFruit')!);
    expect(await g.waitFor(() => !!g.view('popup_getPuzzleView'), 5000)).toBe(true);
    expect(g.view('popup_gameWinOtherView')).toBeNull();
    const puzzle = g.view('popup_getPuzzleView')!;
    // One piece is 5%, which fits a cycle of twenty daily levels: 1 / 20. The map shows the same
    // figure further down.
    expect(labelText(puzzle.findDeep('lbPro'))).toBe('5%');
    await g.run(1500);
    await g.tap(puzzle.findDeep('btnHome')!);
    expect(await g.waitFor(() => !!g.view('challengeView'), 5000)).toBe(true);
    const back = sent.filter(([m]) => m === msg.showChallengeView);
    // The map was opened once before, on the way in, so the last message is the one that belongs
    // to the way back.
    expect(back[back.length - 1][1][0]).toEqual({ showAnimation: true });
    expect(g.view('gameView')).toBeNull();
    expect(g.view('popup_getPuzzleView')).toBeNull();
    const map = g.view('challengeView')!.getComponent(challengeView)!;
    expect(map._curLevel).toBe(2);
    expect(labelText(g.find('lbLevel'))).toBe('第2关');
    expect(labelText(g.find('lbPro'))).toBe('5%');
    // the role starts on tile 1 and walks to tile 2
    const role = g.find('roleNode')!;
    // World positions let the role and the tiles be compared whatever their parent nodes are.
    const at = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const tile = (u: number) => at(g.find('lvItem' + u)!);
    // A short step: long enough for the walk to have begun, short enough for the role to be within
    // 20 units of tile 1.
    await g.run(50);
    expect(map.isMoving).toBe(true);
    expect(Math.abs(at(role).x - tile(1).x)).toBeLessThan(20);
    expect(await g.waitFor(() => !map.isMoving, 5000)).toBe(true);
    await g.run(400);
    // A precision of 0 digits allows a difference of less than half a unit.
    expect(at(role).x).toBeCloseTo(tile(2).x, 0);
    expect(map.showAnimation).toBe(false);
    expect(r.lines.filter((l) => l.includes('unknown component'))).toEqual([]);
  });

  it('asks for a rewarded video from the fourth play of a day, and counts it', async () => {
    // the save's last launch is today: the day's count is not reset
    const today = String(MyTool.getDateNum(BOOT_DATE));
    // Three plays are already used, which is the whole free allowance shown as 0/3 on a fresh day,
    // so the next one needs the video.
    const r = await home({
      murosel_challengeInfo: JSON.stringify({ day: 0, dayCount: 3 }),
      murosel_lastLoginDate: today,
    });
    const { g } = r;
    const gd = gameData.GetInstance();
    expect(gd.getChallengeInfo().dayCount).toBe(3);
    await g.tap('btnChallenge');
    expect(await g.waitFor(() => !!g.view('challengeView'))).toBe(true);
    expect(g.find('videoNode')!.active).toBe(true);
    expect(g.find('freeNode')!.active).toBe(false);
    // The spy only watches. The real playVideo still runs, and the level can start once it is
    // done.
    const video = vi.spyOn(ManageCtl, 'playVideo');
    await g.tap(g.view('challengeView')!.findDeep('btnPlay')!);
    expect(await g.waitFor(() => !!level(g)?.board, 10000)).toBe(true);
    expect(video).toHaveBeenCalledTimes(1);
    expect(gd.getChallengeInfo().dayCount).toBe(4);
    expect([gd.getCurModeId(), gd.getCurLevelId(), gd.getCurDevId()]).toEqual([2, 1, FIRST]);
  });

  it('loses the board and shows the daily lose popup over the restarted level', async () => {
    const r = await home();
    const { g, sent } = r;
    const lv = await toFirstBoard(r);
    // The board is lost by real taps, with the list searched out by the rules core, so the test
    // does not depend on a fixed sequence.
    await tapPigs(g, lv, losingTaps(board(FIRST)));
    expect(await g.waitFor(() => !!g.view('popup_gameLoseOtherView'), 8000)).toBe(true);
    const lose = sent.filter(([m, a]) => m === msg.showPopupView && a[0] === 'popup_gameLoseOtherView');
    expect(lose).toHaveLength(1);
    // the pig-pen level cannot revive: no data, and the level is already new under the popup
    expect(lose[0][1][1]).toEqual({});
    // The outcome alone is not enough: the check against lv makes sure that a new level component
    // is there and not the lost one.
    expect(
      await g.waitFor(
        () => !!level(g)?.board && level(g)!.board!.outcome === 'playing' && level(g) !== lv,
        5000,
      ),
    ).toBe(true);
    const gd = gameData.GetInstance();
    // A loss leaves the progress as it was: no daily level passed and no puzzle piece paid.
    expect(gd.getPassLvByMode(2)).toBe(0);
    expect(gd.getPuzzleInfo(1)).toEqual([]);
    // a free replay counts the day's second play and plays the same board again
    await g.run(500);
    await g.tap(g.view('popup_gameLoseOtherView')!.findDeep('btnReplay')!);
    expect(await g.waitFor(() => !g.view('popup_gameLoseOtherView'), 3000)).toBe(true);
    // The first start made the count 1 and this replay makes it 2. The restart behind the popup
    // was not counted as a play.
    expect(gd.getChallengeInfo().dayCount).toBe(2);
    expect(await g.waitFor(() => !!level(g)?.board && level(g)!.isIdle(), 5000)).toBe(true);
    expect(level(g)!.levelID).toBe(FIRST);
    expect(sent.some(([m]) => m === msg.gameRestart)).toBe(true);
  });

  it('starts nothing past the twentieth daily level: the map shows the cycle done', async () => {
    const r = await home({ murosel_modePassLv: JSON.stringify({ 1: 30, 2: 20 }) });
    const { g } = r;
    await g.tap('btnChallenge');
    expect(await g.waitFor(() => !!g.find('lvItem20'))).toBe(true);
    expect(labelText(g.find('lbPro'))).toBe('100%');
    expect(labelText(g.find('lbLevel'))).toBe('已完成全部挑战');
    expect(g.find('btnPlay')!.activeInHierarchy).toBe(false);
    const map = g.view('challengeView')!.getComponent(challengeView)!;
    // The play button is hidden, so the method is called directly with the level after the last.
    // It must neither open the game view nor use up one of the day's plays.
    await map.gotoPlay(21);
    expect(g.view('gameView')).toBeNull();
    expect(gameData.GetInstance().getChallengeInfo().dayCount).toBe(0);
  });
});
