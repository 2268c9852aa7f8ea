/*
 * Plays the gold wheel through the booted game: a save is written to memory storage, the game
 * boots against a scripted host, the popup is opened over the message bus and its buttons are
 * tapped. The tests then read gold, props, skins, toasts and node visibility back. Time advances
 * through the harness, so a check placed between two runs sees a turn in the middle. Most of the
 * care goes into when a price is taken and a prize is booked, since a turn can be cut short by
 * closing, by a failed load or by a relaunch.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EditBox, engine, log, MemoryStorage } from '../../src/engine';
import { popup_wheelView } from '../../src/meta/wheel/popup_wheelView';
import { debugFlags } from '../../src/shell/debug/debugFlags';
import { gameData } from '../../src/shell/data/gameData';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { UIManage } from '../../src/shell/ui/UIManage';
import { bootGame, installScriptedHost, type GameHarness, type ScriptedHost } from '../helpers';

afterEach(() => log.setSink(null));
const DEBUG = process.env.DBG === '1';

interface Wheel {
  g: GameHarness;
  host: ScriptedHost;
  w: popup_wheelView;
  sent: string[];
  popups: [string, unknown][];
}

/** A returning player with that gold opens the wheel; `force` (1..8) fixes the sector by the debug box. */
async function openWheel(
  opts: { gold?: number; free?: number; force?: number; storage?: MemoryStorage } = {},
): Promise<Wheel> {
  // Log lines are swallowed unless DBG=1 is set in the environment.
  log.setSink(DEBUG ? null : () => {});
  const storage = opts.storage ?? new MemoryStorage();
  storage.setItem('murosel_openGameCount', '3');
  storage.setItem('murosel_goldCount', String(opts.gold ?? 0));
  // Written only when a test asks for a count; otherwise the game's own starting value applies and
  // is corrected after boot.
  if (opts.free !== undefined) storage.setItem('murosel_freeWheelCount', String(opts.free));
  let host!: ScriptedHost;
  const g = await bootGame({
    storage,
    edition: 'ANDROID_HW',
    // The host has to be installed from inside the boot, hence the variable declared without a
    // value and filled by this callback.
    before: () => (host = installScriptedHost('Platform_ANDROID_HW', [0])),
  });
  expect(await g.waitFor(() => !!g.view('mainView'), 10000)).toBe(true);
  // Booting may leave a different count than the test wants, so the difference is added: wanted 0
  // with 1 present adds -1. Without the option the target is one free turn.
  if (gameData.GetInstance().getFreeWheelCount() !== (opts.free ?? 1))
    gameData.GetInstance().addFreeWheelCount((opts.free ?? 1) - gameData.GetInstance().getFreeWheelCount());
  const sent: string[] = [];
  const popups: [string, unknown][] = [];
  const bus = MyMsgCtl.GetInstance();
  bus.on(MyConstans.msg.updateWheelRed, () => sent.push('updateWheelRed'));
  // Assigned in both directions, so a test without a forced sector is not affected by an earlier
  // one that switched debugging on.
  debugFlags.debug = opts.force !== undefined;
  bus.emit(MyConstans.msg.showPopupView, 'popup_wheelView');
  // Subscribed after the wheel's own request was emitted, so the list holds just the popups asked
  // for later. The refused-play test relies on this when it expects an empty list.
  bus.on(MyConstans.msg.showPopupView, (name, data) => popups.push([name, data]));
  // The view being present is not enough; its items must be filled before a test may tap or read
  // it.
  expect(
    await g.waitFor(() => !!g.view('popup_wheelView')?.getComponent(popup_wheelView)?._itemArr.length, 3000),
  ).toBe(true);
  await g.run(300);
  const w = g.view('popup_wheelView')!.getComponent(popup_wheelView)!;
  if (opts.force !== undefined) w.dict.editBox.getComponent(EditBox)!.string = String(opts.force);
  return { g, host, w, sent, popups };
}

/**
 * Uses activeInHierarchy, so a button under a hidden parent counts as hidden even if its own flag
 * is on.
 */
const shown = (w: popup_wheelView) => ({
  start: w.dict.btnStart.activeInHierarchy,
  video: w.dict.playVideoIcon.activeInHierarchy,
  gold: w.dict.otherBtns.activeInHierarchy,
});
const label = (w: popup_wheelView, name: string) =>
  (w.dict[name].getComponent('Label') as unknown as { string: string }).string;
/**
 * Fetched at each call instead of being kept, so a check after a second boot reads the instance
 * that is current then.
 */
const gd = () => gameData.GetInstance();
/**
 * Counts for props 1, 2 and 3 in that order, so [0, 0, 1] means one of prop 3.
 */
const props = () => [1, 2, 3].map((p) => gd().getDayPropCountById(p));
/**
 * Lists all active icons instead of the first, so two shown at once would fail the comparison.
 */
const keyIcon = (w: popup_wheelView) =>
  ['skinBgNode', 'skinGoldNode', 'skinCarNode', 'ranNode'].filter((n) => w.dict[n].active);

/** Presses a button and lets the whole turn run (prize at 2.4 s, buttons back at 3.4 s). */
async function turn(x: Wheel, button: 'btnStart' | 'btnGoldPlay'): Promise<void> {
  await x.g.tap(x.w.dict[button]);
  // Four seconds outlast the 3.4 s after which the buttons return, so the next tap finds them.
  await x.g.run(4000);
}

describe('the gold wheel', () => {
  it('offers the free turn first, then the video turn once it is spent', async () => {
    const x = await openWheel({ force: 8 });
    expect([shown(x.w), label(x.w, 'lbStart')]).toEqual([
      { start: true, video: false, gold: false },
      '免费抽奖',
    ]);
    await x.g.tap(x.w.dict.btnStart);
    // The free turn is spent and the red mark refreshed at the tap, before the wheel has stopped.
    // One single event also shows that opening the popup sent none.
    expect([gd().getFreeWheelCount(), x.sent]).toEqual([0, ['updateWheelRed']]);
    await x.g.run(4000);
    expect([gd().getGoldCount(), x.g.toasts.at(-1), shown(x.w)]).toEqual([
      50,
      '恭喜获得金币x50',
      { start: true, video: true, gold: false },
    ]);
    // Sector 8 pays 50 gold, so the free turn and the video turn together give 100, with one video
    // shown.
    await turn(x, 'btnStart');
    expect([x.host.videos, gd().getGoldCount()]).toEqual([1, 100]);
    expect(x.host.named('reward_btn').map((p) => p.scene)).toEqual(['coinWheel']);
  });

  it('with 300 gold or more offers only gold plays after the free turn', async () => {
    // The free turn costs no gold, so the balance is still 300 afterwards, just enough for a
    // single play.
    const x = await openWheel({ gold: 300, force: 2 });
    await turn(x, 'btnStart');
    expect([shown(x.w), label(x.w, 'lbGoldPlay'), props()]).toEqual([
      { start: false, video: false, gold: true },
      '单抽/300金币',
      [0, 0, 1],
    ]);
  });

  it('opens in the gold or video state on the KS_pirun edition, the free turn kept', async () => {
    log.setSink(() => {});
    const storage = new MemoryStorage();
    storage.setItem('murosel_openGameCount', '3');
    // Boots by hand because openWheel is tied to another edition. No gold is stored, so the
    // opening state is the video turn, and the free turn must not be used up by being passed over.
    const g = await bootGame({
      storage,
      edition: 'KS_pirun',
      before: () => installScriptedHost('Platform_KS', [0]),
    });
    expect(await g.waitFor(() => !!g.view('mainView'), 10000)).toBe(true);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, 'popup_wheelView');
    expect(
      await g.waitFor(
        () => !!g.view('popup_wheelView')?.getComponent(popup_wheelView)?._itemArr.length,
        3000,
      ),
    ).toBe(true);
    const w = g.view('popup_wheelView')!.getComponent(popup_wheelView)!;
    expect([shown(w), gd().getFreeWheelCount()]).toEqual([{ start: true, video: true, gold: false }, 1]);
  });

  it('takes the gold of a single play at once and offers the video turn when less than 300 is left', async () => {
    const x = await openWheel({ gold: 350, free: 0, force: 8 });
    await x.g.tap(x.w.dict.btnGoldPlay);
    await x.g.run(1000);
    // One second in, the price is gone (350 - 300 = 50), the prize is not yet paid and no button
    // can start a second turn.
    expect([gd().getGoldCount(), shown(x.w)]).toEqual([50, { start: false, video: false, gold: false }]);
    await x.g.run(3000);
    // The prize of 50 lifts the balance to 100, still below 300, so the video turn is offered and
    // not another gold play.
    expect([gd().getGoldCount(), shown(x.w)]).toEqual([100, { start: true, video: true, gold: false }]);
  });

  it('refuses a gold play the player cannot pay', async () => {
    // One gold short of the 900 a 3-draw costs, which pins the lower edge of the price check.
    const x = await openWheel({ gold: 899, free: 0 });
    await x.g.tap(x.w.dict.btnNext);
    await x.g.run(400);
    expect(label(x.w, 'lbGoldPlay')).toBe('3连抽/900金币');
    await x.g.tap(x.w.dict.btnGoldPlay);
    expect([x.g.toasts.at(-1), gd().getGoldCount(), x.popups]).toEqual(['金币不足', 899, []]);
  });

  it('walks the key reward: background 7, goods 4, role 6 with the theme page, then two props', async () => {
    const x = await openWheel({ gold: 3000, force: 1 });
    expect(keyIcon(x.w)).toEqual(['skinBgNode']);
    await turn(x, 'btnStart');
    // The icon on the wheel already shows the next key skin once the current one is granted, so
    // each turn is checked for both.
    expect([gd().checkSkinIsGet(2, 7), keyIcon(x.w), x.g.toasts.at(-1)]).toEqual([
      true,
      ['skinGoldNode'],
      '恭喜获得新皮肤',
    ]);
    await turn(x, 'btnGoldPlay');
    expect([gd().checkSkinIsGet(3, 4), keyIcon(x.w)]).toEqual([true, ['skinCarNode']]);
    await turn(x, 'btnGoldPlay');
    expect([gd().checkSkinIsGet(1, 6), keyIcon(x.w)]).toEqual([true, ['ranNode']]);
    expect(x.popups).toContainEqual(['popup_collectBigView', { themeId: 9, getNewPuzzleId: 8 }]);
    // the theme page stands over the wheel until it is closed
    await x.g.waitFor(() => !!x.g.view('popup_collectBigView'), 2000);
    UIManage.GetInstance().gotoDestroyUI('popup_collectBigView');
    await x.g.run(300);
    await turn(x, 'btnGoldPlay');
    // The kinds of the two props may vary, so their sum is checked and not the single counts.
    expect(props().reduce((a, b) => a + b, 0)).toBe(2);
    // The first turn was free and three gold plays followed: 3000 - 3 * 300 = 2100.
    expect(gd().getGoldCount()).toBe(2100);
  });

  it('cannot be closed while a paid turn runs, and closing after the prize loses nothing', async () => {
    const x = await openWheel({ gold: 300, free: 0, force: 5 });
    await x.g.tap(x.w.dict.btnGoldPlay);
    await x.g.run(1000);
    // At about one second the prize is still due, so the tap on close must leave the view
    // standing.
    await x.g.tap(x.w.dict.btnClose);
    expect(x.g.view('popup_wheelView')).not.toBeNull();
    await x.g.run(1500);
    // About 2.5 s in, just past the prize at 2.4 s: 300 - 300 + 500 = 500.
    expect(gd().getGoldCount()).toBe(500);
    await x.g.run(400);
    // Closing works at about 2.9 s, before the buttons come back at 3.4 s. The gold must be the
    // same afterwards, neither lost nor paid twice.
    await x.g.tap(x.w.dict.btnClose);
    expect([x.g.view('popup_wheelView'), gd().getGoldCount()]).toEqual([null, 500]);
  });

  it('grants the prize of a turn when the wheel is taken away mid-turn', async () => {
    const x = await openWheel({ gold: 300, free: 0, force: 2 });
    await x.g.tap(x.w.dict.btnGoldPlay);
    await x.g.run(800);
    // Destroyed at 0.8 s, well before the prize moment, so the grant cannot depend on the view's
    // animation reaching its end.
    UIManage.GetInstance().gotoDestroyUI('popup_wheelView');
    await x.g.run(3000);
    expect([gd().getGoldCount(), props()]).toEqual([0, [0, 0, 1]]);
  });

  it('shows a 3-draw in one row of the sheet and grants it at once', async () => {
    const x = await openWheel({ gold: 900, free: 0, force: 6 });
    await x.g.tap(x.w.dict.btnNext);
    await x.g.run(400);
    await x.g.tap(x.w.dict.btnGoldPlay);
    expect(await x.g.waitFor(() => !!x.g.view('popup_wheelGetView'), 3000)).toBe(true);
    await x.g.run(500);
    const sheet = x.g.view('popup_wheelGetView')!;
    const layout = sheet.findDeep('getLayout')!;
    const cells = layout.children.filter((c) => c.name === 'getItemNode');
    const slots = ['1', '2', '3'].map((n) => layout.getChildByName(n)!);
    // Result cells and the numbered slot nodes share one parent, so their positions compare
    // directly.
    expect(cells.map((c) => [c.x, c.y])).toEqual(slots.map((s) => [s.x, s.y]));
    // Sector 6 pays 300, so three draws win back the 900 paid. The balance is right before the get
    // button is tapped, and the angle of 0 shows that a multi-draw does not turn the wheel.
    expect([layout.y, gd().getGoldCount(), x.w.dict.circleNode.angle]).toEqual([-172.527, 900, 0]);
    // Taking the sheet away must not grant a second time, hence the same 900 after it.
    await x.g.tap(sheet.findDeep('btnGet')!);
    expect([x.g.view('popup_wheelGetView'), gd().getGoldCount()]).toEqual([null, 900]);
  });

  it.each([
    ['3-draw', 1, 3],
    ['5-draw', 2, 5],
  ])(
    'books a %s with its gold at the tap, so a sheet that fails to load loses nothing',
    async (_, next, n) => {
      const storage = new MemoryStorage();
      const x = await openWheel({ gold: 1500, free: 0, force: 3, storage });
      engine.assets.failNext('popup_wheelGetView', 100);
      // One step leads from the single play to the 3-draw, two steps to the 5-draw.
      for (let k = 0; k < next; k++) {
        await x.g.tap(x.w.dict.btnNext);
        await x.g.run(400);
      }
      await x.g.tap(x.w.dict.btnGoldPlay);
      const cost = n === 3 ? 900 : 1500;
      // right after the tap, before the sheet could have loaded: paid and won
      expect([gd().getGoldCount(), props()]).toEqual([1500 - cost, [n, 0, 0]]);
      // Copies the storage as it stood right after the tap, as if the game had been killed then.
      // The live storage goes on changing, so the copy has to be made before time runs on.
      const relaunched = new MemoryStorage();
      for (const k of storage.keys()) relaunched.setItem(k, storage.getItem(k)!);
      await x.g.run(20000, 200);
      expect(x.g.view('popup_wheelGetView')).toBe(null);
      expect(x.g.toasts).toContain('加载失败，请检查网络后重试');
      // Giving up on the sheet must neither refund the price nor grant the props again.
      expect([gd().getGoldCount(), props()]).toEqual([1500 - cost, [n, 0, 0]]);
      // Remaining faults are cleared so that they cannot reach the second boot.
      engine.assets.clearFaults();
      const again = await bootGame({ storage: relaunched, edition: 'ANDROID_HW' });
      expect(await again.waitFor(() => gd().loadDataDoneFlag, 5000)).toBe(true);
      // Price and prize both survive the relaunch, which proves they were saved at the tap and not
      // merely held in memory.
      expect([gd().getGoldCount(), props()]).toEqual([1500 - cost, [n, 0, 0]]);
    },
  );

  it('forces a sector from the debug box and draws by the table again once it is cleared', async () => {
    // Enough for two 3-draws of 900, since sector 3 returns props and no gold.
    const x = await openWheel({ gold: 1800, free: 0, force: 3 });
    await x.g.tap(x.w.dict.btnNext);
    await x.g.run(400);
    await x.g.tap(x.w.dict.btnGoldPlay);
    expect(await x.g.waitFor(() => !!x.g.view('popup_wheelGetView'), 3000)).toBe(true);
    expect(props()).toEqual([3, 0, 0]);
    x.w.dict.editBox.getComponent(EditBox)!.string = '';
    UIManage.GetInstance().gotoDestroyUI('popup_wheelGetView');
    await x.g.run(400);
    await x.g.tap(x.w.dict.btnGoldPlay);
    // An emptied box brings back the table's weights, which add up to 100.
    expect(x.w._probabilityArr).toEqual([2, 3, 3, 4, 5, 8, 45, 30]);
  });

  it('grants the key skins cell by cell in a 5-draw, then two props in the counts shown', async () => {
    // All five draws hit sector 1. The three key skins go first, in chain order, so a skin granted
    // by one cell already counts as owned for the next; the last two cells give two props apiece.
    const x = await openWheel({ gold: 1500, free: 0, force: 1 });
    await x.g.tap(x.w.dict.btnNext);
    await x.g.run(400);
    await x.g.tap(x.w.dict.btnNext);
    await x.g.run(400);
    await x.g.tap(x.w.dict.btnGoldPlay);
    expect(await x.g.waitFor(() => !!x.g.view('popup_wheelGetView'), 3000)).toBe(true);
    const cells = x.g
      .view('popup_wheelGetView')!
      .findDeep('getLayout')!
      .children.filter((c) => c.name === 'getItemNode');
    const icons = cells.map((c) =>
      ['skinBgNode', 'skinGoldNode', 'skinCarNode', 'twoRanNode'].find((n) => c.findDeep(n)!.active),
    );
    expect(icons).toEqual(['skinBgNode', 'skinGoldNode', 'skinCarNode', 'twoRanNode', 'twoRanNode']);
    const shownCounts = cells
      .slice(3)
      .flatMap((c) =>
        ['flipNode2', 'bombNode2', 'removeNode2']
          .filter((n) => c.findDeep(n)!.active)
          .map((n) => Number(label2(c.findDeep(n)!).slice(1))),
      );
    // Two cells with two props each make 4, and what the sheet shows must agree with what was
    // granted.
    expect(shownCounts.reduce((a, b) => a + b, 0)).toBe(4);
    expect(props().reduce((a, b) => a + b, 0)).toBe(4);
    expect(keyIcon(x.w)).toEqual(['ranNode']);
  });
});

/**
 * Defined below its use, which works because the test bodies run after the whole module has been
 * evaluated.
 */
const label2 = (n: { findDeep(name: string): unknown }) =>
  (n.findDeep('lbCount') as { getComponent(c: string): { string: string } }).getComponent('Label').string;
