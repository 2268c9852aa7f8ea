// The older home widgets placed by name under the home page: mode tile and button, the
// recommended-mode tile, the level box, the exchange and common-use buttons; and their rules.
import { afterEach, describe, expect, it } from 'vitest';
import { engine, instantiate, log, Sprite, type Bundle, type Node, type Prefab } from '../../src/engine';
import { BmsCtl } from '../../src/online/BmsCtl';
import { gameData } from '../../src/shell/data/gameData';
import { globals } from '../../src/shell/core/globals';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { labelText } from '../../src/shell/ui/viewTools';
import {
  modeUnlockCounter,
  pickLevelBox,
  recommendedMode,
  type LevelBoxRow,
} from '../../src/home/olderHomeRules';
import { bootToHome, type BootGameOptions, type GameHarness } from '../helpers';

afterEach(() => log.setSink(null));

/**
 * Resolves once the Canvas node exists, so the widgets are added over a home scene that is already
 * up. `items` becomes the save the game starts from.
 */
async function home(items: Record<string, string> = {}, opts: BootGameOptions = {}): Promise<GameHarness> {
  const g = await bootToHome({ ...opts, save: items });
  expect(await g.waitFor(() => !!g.find('Canvas'), 10000)).toBe(true);
  return g;
}

/**
 * Loads a widget's prefab from the `local` bundle and adds a copy straight to the scene. Bundle
 * and prefab both arrive through callbacks, so the result is kept in `out` and polled for.
 */
async function place(g: GameHarness, name: string, set: (n: Node) => void = () => {}): Promise<Node> {
  let out: Node | null = null;
  engine.assets.loadBundle('local', (_e, b: Bundle | null) =>
    b!.load<Prefab>('prefab/' + name, 'prefab', (e, p) => {
      if (e || !p) throw e ?? new Error('no prefab ' + name);
      out = instantiate(p);
      // Runs before the node joins the scene, so values such as a mode id are in place when the
      // widget's component starts and first reads them.
      set(out);
      g.scene().addChild(out);
    }),
  );
  await g.waitFor(() => !!out, 2000, 10);
  await g.run(300);
  return out!;
}

/**
 * Builds a level box table with keys counted from "1" in the order given: rows(5, 10, 15) puts
 * level 10 under key "2". Every row pays 10 gold.
 */
const rows = (...lvs: number[]): Record<string, LevelBoxRow> =>
  Object.fromEntries(lvs.map((lv, i) => [String(i + 1), { lv, gold: 10 }]));

describe('older home rules', () => {
  it('level box: the row at 10 for 7 passed, the box of 10 handed out at 10 in the win placement', () => {
    // With 7 passed, the first row not yet reached is level 10, and 7 is 2 past the row at 5,
    // hence progress 2. At exactly 10 with the win flag set, that same row is handed out instead
    // of shown.
    expect(pickLevelBox(rows(5, 10, 15), 7, false)).toMatchObject({ kind: 'show', key: '2', progress: 2 });
    expect(pickLevelBox(rows(5, 10, 15), 10, true)).toEqual({ kind: 'handOut', key: '2' });
  });

  it('level box past the table: the last row stays current and is handed out at every fifth level', () => {
    // 20 lies beyond the last row at 15, so row "3" stays current and progress goes on in steps of
    // five: 20 gives 0 and 22 gives 2. At progress 0 the win flag decides between showing and
    // handing out.
    expect(pickLevelBox(rows(5, 10, 15), 20, false)).toMatchObject({ kind: 'show', key: '3', progress: 0 });
    expect(pickLevelBox(rows(5, 10, 15), 20, true)).toEqual({ kind: 'handOut', key: '3' });
    expect(pickLevelBox(rows(5, 10, 15), 22, true)).toMatchObject({ kind: 'show', key: '3', progress: 2 });
  });

  it('mode counter from "TwoTimesUnlock"', () => {
    // An entry reads as the steps needed, then the modes it covers: mode 4 is in [3, 4], needs 2
    // and has 1. An empty entry, a list without the mode and an empty table each give null, so no
    // counter is drawn.
    expect(modeUnlockCounter([[2, [3, 4]]], 4, 1)).toBe('1/2');
    expect(modeUnlockCounter([[], [2, [5]]], 4, 1)).toBeNull();
    expect(modeUnlockCounter([], 4, 1)).toBeNull();
  });

  it.each([
    [[0, 0], 50, null],
    [[10, 3], 9, null],
    [[10, 3], 10, 3],
  ])('recommended tile with zbtj %j at level number %i: %s', (zbtj, lv, want) => {
    // The first number of the pair is the lowest level number that counts, itself included, and
    // the second is the mode to recommend: 9 gives null and 10 gives mode 3. A pair of zeros
    // recommends nothing, however high the level.
    expect(recommendedMode(zbtj, 1, true, lv)).toBe(want);
  });
});

describe('older home widgets', () => {
  it('the level box shows 2/5 with two marks and its reward bubble on a tap', async () => {
    // 7 passed levels leave the box 2 steps into its current five, which gives the text 2/5, a
    // fill of 0.4 and two of the five marks.
    const g = await home({ modePassLv: '{"1":7}' });
    const w = await place(g, 'common_levelBoxNode');
    expect(labelText(w.findDeep('lbProLevelBox'))).toBe('2/5');
    expect(w.findDeep('imgProLevelBox')!.getComponent(Sprite)!.fillRange).toBeCloseTo(0.4);
    expect(w.findDeep('proArrNode')!.children.map((c) => c.active)).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    const bubble = w.findDeep('lvBoxAwardBg')!;
    expect(bubble.active).toBe(false);
    await g.tap(w.findDeep('btnClick')!);
    await g.run(300);
    expect(bubble.active).toBe(true);
    expect(bubble.children.filter((c) => c.active).map((c) => c.name)).toEqual(['remove', 'gold']);
    // The widget reads the game's own table here, not the one built by `rows`, so the amount
    // differs from the 10 used there. Changing that table changes this text.
    expect(labelText(bubble.getChildByName('gold')!.getChildByName('lbCount'))).toBe('x70');
    // No second tap is made: the bubble has to close by itself within this time.
    await g.run(3500);
    expect(bubble.active).toBe(false);
  });

  it('the mode button counts the unlock steps of a locked mode and hands out a redraw', async () => {
    const g = await home({ modeUnlockCount: '{"4":1}' });
    // Set before the widget is placed, so its first draw already finds mode 4 among the modes that
    // need two steps. The save supplies the one step done.
    BmsCtl.GetInstance().setBmsDefaultCount('TwoTimesUnlock', [[2, [3, 4]]]);
    const w = await place(
      g,
      'common_mainModeBtn',
      (n) => ((n.getComponent('common_mainModeBtn') as unknown as { modeId: number }).modeId = 4),
    );
    expect([w.findDeep('imgVideo')!.active, labelText(w.findDeep('lbLockCount'))]).toEqual([true, '1/2']);
    const heard: { modeId: number; unlock: boolean; callback?: () => void }[] = [];
    MyMsgCtl.GetInstance().on(MyConstans.msg.clickMainModeItem, (r) => heard.push(r));
    await g.tap(w.findDeep('btnClick')!);
    expect(heard.map((r) => [r.modeId, r.unlock])).toEqual([[4, false]]);
    // The button does not follow the data by itself: whoever handles the click adds the step first
    // and then calls the callback carried by the message, and that call redraws 1/2 as 2/2.
    gameData.GetInstance().reserve.addUnlockModeCount(4);
    heard[0].callback?.();
    expect(labelText(w.findDeep('lbLockCount'))).toBe('2/2');
  });

  it('the recommended tile shows for a live-stream player past its level', async () => {
    const g = await home();
    // From level number 1 on, mode 2 is recommended. Level 3 of mode 1 is past that, so with the
    // live flag set the tile appears under mode 2's name.
    BmsCtl.GetInstance().setBmsDefaultCount('zbtj', [1, 2]);
    globals.inLiveUser = 1;
    gameData.GetInstance().setCurModeId(1);
    gameData.GetInstance().setCurLevelId(3);
    const w = await place(g, 'common_recommendNode');
    expect([w.active, labelText(w.findDeep('lbModeName'))]).toEqual([true, '每日挑战']);
    // A new tile is placed after the flag is cleared; the one already on the scene is not looked
    // at again. Clearing it also keeps this shared global from reaching later tests.
    globals.inLiveUser = 0;
    const hidden = await place(g, 'common_recommendNode');
    expect(hidden.active).toBe(false);
  });

  it('the common-use button on Kuaishou: a "not supported" check shows it, its add says 暂不支持该功能', async () => {
    const calls: string[] = [];
    // Stands in for the host's API. Both calls fail at once with the code the button takes as "not
    // supported", and `calls` keeps their order.
    const ks = {
      checkCommonUse: (o: { fail?: (e: { code: number }) => void }) => {
        calls.push('check');
        o.fail?.({ code: -10005 });
      },
      addCommonUse: (o: { fail?: (e: { code: number }) => void }) => {
        calls.push('add');
        o.fail?.({ code: -10005 });
      },
    };
    const g = await home({}, { edition: 'KS', host: { ks } });
    const w = await place(
      g,
      'common_favoriteBtn',
      (n) => ((n.getComponent('common_favoriteBtn') as unknown as { showInKs: boolean }).showInKs = true),
    );
    expect(w.active).toBe(true);
    await g.tap(w);
    // The check comes from placing the button and the add from the tap. A failed check must still
    // leave the button visible, or there would be nothing to tap.
    expect(calls).toEqual(['check', 'add']);
    expect(g.toasts.at(-1)).toBe('暂不支持该功能');
  });

  it('the exchange button shows on the Douyin editions only', async () => {
    const g = await home();
    // `home` is called without an edition here, so the button is placed outside the Douyin
    // editions and has to switch itself off.
    const w = await place(g, 'common_exchangeNode');
    expect(w.active).toBe(false);
  });
});
