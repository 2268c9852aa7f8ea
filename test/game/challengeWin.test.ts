/*
 * Checks the path from a won daily challenge to the puzzle reward: opening the win popup books a
 * piece, its button leads to the puzzle popup, and the twentieth piece completes the picture and
 * grants a skin. Popups are asked for over the message bus that world() wires, and time passes
 * only when a test runs the virtual clock. beforeEach rebuilds the singletons, the scene root and
 * the message record into the shared w, which the helpers rely on. Assertions read the node tree,
 * the game data and the stored JSON, so screen and save are both held to account.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, Label, Node, Sprite, type VirtualClock } from '../../src/engine';
import { random, SeededRandom } from '../../src/engine/random';
import { gameData } from '../../src/shell/data/gameData';
import { myJsonCtl } from '../../src/shell/data/myJsonCtl';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { UIManage } from '../../src/shell/ui/UIManage';
import { myBtnClick } from '../../src/shell/widgets/myBtnClick';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { resetGlobals } from '../../src/shell/core/globals';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { MyAdCtl } from '../../src/platform/ads/MyAdCtl';
import { BmsCtl } from '../../src/online/BmsCtl';
import '../../src/game/popups/popup_gameWinOtherView';
import '../../src/game/popups/popup_getPuzzleView';
import { boot } from '../engine/boot';
import { runFor } from '../helpers';

const { msg } = MyConstans;
const WIN = 'popup_gameWinOtherView';
const PUZZLE = 'popup_getPuzzleView';

interface World {
  clock: VirtualClock;
  root: Node;
  gd: gameData;
  /**
   * Message name and arguments of the messages world() records, in the order they were recorded.
   */
  sent: Array<[string, unknown[]]>;
}

/**
 * Replaced by beforeEach for each test. The helpers read it when called, so they work only inside
 * a running test.
 */
let w: World;

/** The main scene's part in this: popups asked for on the bus open under one root. */
async function world(): Promise<World> {
  const { clock, scene } = boot();
  // The old instances must go before the first GetInstance below, or state kept in them by an
  // earlier test would carry over.
  for (const r of [gameData, myJsonCtl, MyMsgCtl, UIManage, BmsCtl]) r.resetInstance();
  myBtnClick.instance.reset();
  const root = new Node('mainScene');
  root.setContentSize(750, 1334);
  scene.addChild(root);
  const gd = gameData.GetInstance();
  await gd.loadData();
  const sent: Array<[string, unknown[]]> = [];
  const bus = MyMsgCtl.GetInstance();
  bus.on(msg.showPopupView, (name: string, data?: Record<string, unknown>) =>
    UIManage.GetInstance().showUI(name, root, data ?? {}),
  );
  bus.on(msg.showChallengeView, (data?: Record<string, unknown>) =>
    UIManage.GetInstance().showUI('challengeView', root, data ?? {}),
  );
  // These listeners only record. showMainView, gameNextLevel and gameRestart get no opener here,
  // so a test can check that they were sent but not what they would open.
  for (const m of [
    msg.showChallengeView,
    msg.showMainView,
    msg.gameNextLevel,
    msg.gameRestart,
    msg.showPopupView,
  ]) {
    bus.on(m, (...args: unknown[]) => void sent.push([m, args]));
  }
  return { clock, root, gd, sent };
}

/**
 * The defaults describe a win of level 1 in mode 2, the daily challenge. A popup still absent
 * after 100 ms throws here, which is easier to read than a null node failing later.
 */
async function openWin(modeId = 2, curLevelId = 1): Promise<Node> {
  MyMsgCtl.GetInstance().emit(msg.showPopupView, WIN, { modeId, devLv: -21009, curLevelId, newPass: true });
  await runFor(w.clock, 100);
  const n = UIManage.GetInstance().getUI(WIN);
  if (!n) throw new Error('the win popup did not open');
  return n;
}

function find(popup: Node, name: string): Node {
  let found: Node | null = null;
  popup.walk((n) => {
    // The walk goes on after a match, so the guard keeps the first node met when a name occurs
    // more than once.
    if (!found && n.name === name) found = n;
  });
  if (!found) throw new Error(`no node ${name}`);
  return found;
}

const text = (n: Node) => n.getComponent(Label)?.string;

/** Taps a button the way a finger would, then lets the opened popup load. */
async function tap(popup: Node, name: string): Promise<void> {
  // A button that does not take the tap fails here under its own name, before the later checks can
  // mislead.
  expect(engine.input.tapNode(find(popup, name)), `${name} takes the tap`).toBe(true);
  await runFor(w.clock, 100);
}

/**
 * Arrives through the win popup, whose opening adds a piece of its own: a test that added none
 * gets here with 1 piece, one that added 19 gets here with 20.
 */
async function toPuzzle(): Promise<Node> {
  const win = await openWin();
  await tap(win, 'btnSendFruit');
  const p = UIManage.GetInstance().getUI(PUZZLE);
  if (!p) throw new Error('the puzzle popup did not open');
  return p;
}

beforeEach(async () => {
  resetGlobals();
  // Set before world() so that whatever draws from random repeats from run to run.
  random.set(new SeededRandom(11));
  w = await world();
});
afterEach(() => {
  random.set(null);
  vi.restoreAllMocks();
});

describe('popup_gameWinOtherView', () => {
  it('adds one puzzle piece the moment a daily-challenge win opens it, and saves it', async () => {
    const win = await openWin();
    const held = w.gd.getPuzzleInfo(1);
    expect(held).toHaveLength(1);
    expect(held[0]).toBeGreaterThanOrEqual(1);
    expect(held[0]).toBeLessThanOrEqual(20);
    // The save keys the pieces by puzzle id as a string, so one held piece 7 would read {"1":[7]}.
    expect(JSON.parse(engine.storage.getItem('murosel_puzzleInfo') ?? '{}')).toEqual({ '1': held });
    expect(find(win, 'btnReplay').active).toBe(false);
    expect(find(win, 'btnNext').active).toBe(false);
    expect(find(win, 'btnSendFruit').active).toBe(true);
  });

  it('leads only to the puzzle, handing it the new piece and the next daily level', async () => {
    const win = await openWin();
    const piece = w.gd.getPuzzleInfo(1)[0];
    await tap(win, 'btnSendFruit');
    expect(win.isValid).toBe(false);
    const open = w.sent.filter(([m, a]) => m === msg.showPopupView && a[0] === PUZZLE);
    expect(open).toHaveLength(1);
    // Level 1 was won, hence nextLevelId 2. The stage id is matched loosely as a number, and the
    // check after this one rules out -1.
    expect(open[0][1][1]).toEqual({
      puzzleId: piece,
      nextDevId: expect.any(Number),
      nextLevelId: 2,
      nextModeId: -1,
    });
    expect((open[0][1][1] as { nextDevId: number }).nextDevId).not.toBe(-1);
    expect(UIManage.GetInstance().getUI(PUZZLE)).not.toBeNull();
  });

  it('keeps the piece when the popup closes another way', async () => {
    const win = await openWin();
    // Closes the popup without its button. The piece survives because it was booked on opening,
    // not on the way to the puzzle.
    UIManage.GetInstance().gotoDestroyUI(WIN, win);
    await runFor(w.clock, 100);
    expect(w.gd.getPuzzleInfo(1)).toHaveLength(1);
  });

  it('adds nothing once all twenty pieces are held', async () => {
    for (let i = 0; i < 20; i++) w.gd.addPuzzle(1);
    // A copy, since comparing a live array with itself would pass even if a piece had been added.
    const before = w.gd.getPuzzleInfo(1).slice();
    await openWin();
    expect(w.gd.getPuzzleInfo(1)).toEqual(before);
  });

  it.each([
    ['an edition without the native flags', false, 1],
    ['the native Android edition', true, 0],
  ])('shows an interstitial at a daily-challenge win on %s', async (_what, hw, times) => {
    // Stubbed so that no ad code runs; only the number of calls matters.
    const spy = vi.spyOn(MyAdCtl, 'showInsertAd').mockImplementation(() => {});
    MyPlatform.isANDROID_HW = hw;
    // The flag is static and outlives the test, so it is put back even when openWin throws.
    try {
      await openWin();
    } finally {
      MyPlatform.isANDROID_HW = false;
    }
    expect(spy).toHaveBeenCalledTimes(times);
  });
});

describe('popup_getPuzzleView', () => {
  it('fills the new piece in after half a second and shows the progress of the first piece', async () => {
    const p = await toPuzzle();
    const id = w.gd.getPuzzleInfo(1)[0];
    // Pieces are nodes named 1 to 20. The search starts at imgIconWait so that a node with the
    // same number elsewhere in the popup is not picked.
    const fill = (n: number) => find(find(p, 'imgIconWait'), String(n)).getComponent(Sprite)!.fillRange;
    // One piece of twenty: 1 / 20 = 5%, and 0.05 as the bar's fill.
    expect(text(find(p, 'lbPro'))).toBe('5%');
    expect(find(p, 'imgPro').getComponent(Sprite)!.fillRange).toBeCloseTo(0.05);
    expect(text(find(p, 'lbName'))).toBe('???');
    expect(find(p, 'btnBack').active).toBe(true);
    expect(find(p, 'btnChange').active).toBe(false);
    expect(find(p, 'skinRedNode').active).toBe(w.gd.isGetNewSkin());
    // The tap in toPuzzle already ran 100 ms, so this stands at about 400 ms, just short of the
    // half second; the next run goes well past it.
    await runFor(w.clock, 300);
    expect(fill(id)).toBe(0);
    await runFor(w.clock, 1000);
    expect(fill(id)).toBe(1);
    expect(find(p, 'starEff').active).toBe(true);
    for (let n = 1; n <= 20; n++) if (n !== id) expect(fill(n)).toBe(0);
    expect(w.gd.checkSkinIsGet(4, 2)).toBe(false);
  });

  it('completes the picture with the twentieth piece and grants the skin once', async () => {
    // Nineteen here and one from the win popup make twenty.
    for (let i = 0; i < 19; i++) w.gd.addPuzzle(1);
    const p = await toPuzzle();
    // granted as the popup shows the twentieth piece, before the animation
    expect(w.gd.checkSkinIsGet(4, 2)).toBe(true);
    expect(w.gd.getSkinGetNewInfo()['4']).toBe(1);
    expect(find(p, 'btnBack').active).toBe(false);
    expect(text(find(p, 'lbPro'))).toBe('100%');
    // About 1200 ms after the tap the finished picture has replaced the pieces, but doneNode comes
    // later: still off here, on after 400 ms more.
    await runFor(w.clock, 1100);
    expect(find(p, 'imgIconWait').active).toBe(false);
    expect(find(p, 'imgIconDone').active).toBe(true);
    expect(text(find(p, 'lbName'))).toBe('夕阳冲浪');
    expect(find(p, 'btnChange').active).toBe(true);
    expect(find(p, 'doneNode').active).toBe(false);
    await runFor(w.clock, 400);
    expect(find(p, 'doneNode').active).toBe(true);
    const skins = w.gd.getSkinInfoByTypeId(4).get;
    // Counts entries instead of looking for one, so a skin granted twice would fail.
    expect(skins.filter((s) => s === 2)).toHaveLength(1);
    const saved = JSON.parse(engine.storage.getItem('murosel_skinList') ?? '{}') as Record<
      string,
      { get: number[] }
    >;
    // Searches the text for the list itself, which pins the saved order without depending on the
    // key around it.
    expect(JSON.stringify(saved)).toContain('"get":[1,2]');
  });

  it('shows a full puzzle at 100% without the completion when every piece was held before', async () => {
    // With all twenty held, the win adds nothing, so the puzzle popup opens with no new piece to
    // animate.
    for (let i = 0; i < 20; i++) w.gd.addPuzzle(1);
    const p = await toPuzzle();
    await runFor(w.clock, 1500);
    expect(text(find(p, 'lbPro'))).toBe('100%');
    for (let n = 1; n <= 20; n++)
      expect(find(find(p, 'imgIconWait'), String(n)).getComponent(Sprite)!.fillRange).toBe(1);
    // The swap to the finished picture belongs to the completing piece, so the piece view stays
    // even at 100%.
    expect(find(p, 'imgIconWait').active).toBe(true);
    expect(find(p, 'imgIconDone').active).toBe(false);
    expect(find(p, 'btnChange').active).toBe(false);
    expect(find(p, 'btnBack').active).toBe(false);
    expect(w.gd.getSkinInfoByTypeId(4).get.filter((s) => s === 2)).toHaveLength(1);
  });

  it.each(['btnHome', 'btnBack'])('goes home to the challenge map with its walk from %s', async (btn) => {
    const p = await toPuzzle();
    await tap(p, btn);
    const home = w.sent.filter(([m]) => m === msg.showChallengeView);
    expect(home).toHaveLength(1);
    expect(home[0][1][0]).toEqual({ showAnimation: true });
    expect(p.isValid).toBe(false);
    // Neither the puzzle nor the win popup before it may stay in the list of open popups.
    expect(UIManage.GetInstance().m_popupUiList).toHaveLength(0);
    // the map stand-in is what the player sees next
    expect(UIManage.GetInstance().getUI('challengeView')?.activeInHierarchy).toBe(true);
  });

  it('puts the new skin on at once with Change now, and keeps the choice', async () => {
    for (let i = 0; i < 19; i++) w.gd.addPuzzle(1);
    const p = await toPuzzle();
    // Lets the completion play out first, since btnChange is hidden until the picture is done.
    await runFor(w.clock, 1600);
    await tap(p, 'btnChange');
    expect(w.gd.getSkinInfoByTypeId(4).use).toBe(2);
    expect(engine.storage.getItem('murosel_skinList')).toContain('"use":2');
    expect(w.sent.some(([m]) => m === msg.showMainView)).toBe(true);
    expect(p.isValid).toBe(false);
  });

  it('opens the wardrobe over the puzzle and takes the new-skin badge off', async () => {
    for (let i = 0; i < 19; i++) w.gd.addPuzzle(1);
    const p = await toPuzzle();
    expect(find(p, 'skinRedNode').active).toBe(true);
    await tap(p, 'btnSkin');
    expect(find(p, 'skinRedNode').active).toBe(false);
    expect(w.sent.some(([m, a]) => m === msg.showPopupView && a[0] === 'popup_skinView')).toBe(true);
  });
});
