/*
 * Checks how the game view answers a level's loss, a replay and the back button. The tests send
 * the level's reports over engine.bus or a restart over MyMsgCtl, then read the record that was
 * passed to the popup. That record's call function is run by hand, as the popup would on a revive,
 * and the level's own calls list shows what reached it. A restart loads its level over time, so
 * the tests wait for the new level by its id before they go on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log } from '../../src/engine';
import { gameData } from '../../src/shell/data/gameData';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { UIManage } from '../../src/shell/ui/UIManage';
import { bootOnHardStage, bootScreen } from './gameHarness';

afterEach(() => log.setSink(null));
/**
 * Drops the log output until the hook above sets the sink back to null.
 */
const quiet = (): void => void log.setSink(() => {});

describe('gameView: losses by kind', () => {
  it.each([
    [1, 'popup_gameLoseView'],
    [2, 'popup_gameLoseByBombView'],
    [3, 'popup_gameLoseByBombView'],
  ])('fail type %i opens %s with the stage and progress', async (failType, popup) => {
    const g = await bootOnHardStage();
    const lv = g.level()!;
    lv.failType = failType;
    // The progress goes out before the loss because the popup's record carries the last value
    // reported, here 40.
    engine.bus.emit('level_proChange', 40);
    engine.bus.emit('levelFailEvent', '是否需要复活', () => {});
    await g.run(50);
    const d = g.lastPopup(popup)!;
    expect(d).toMatchObject({ isHardLv: true, pro: 40 });
    // Only the stalemate, type 1, brings the food count; a bomb record must lack the key
    // altogether.
    if (failType === 1) expect(d.haveFruitFlag).toBe(3);
    else expect(d).not.toHaveProperty('haveFruitFlag');
    // the revive takes the level anew and, after a stalemate, applies the chosen prop
    lv.isEnd = true;
    // isEnd was raised by hand so that the false below shows the revive's work. The same prop goes
    // in for all three types, but only type 1 acts on it: remove becomes 'clear', while after a
    // bomb loss it is ignored.
    (d.call as (p?: number) => void)(MyConstans.propId.remove);
    expect(lv.isEnd).toBe(false);
    expect(lv.calls).toEqual(failType === 1 ? ['revive', 'clear'] : ['revive']);
    if (failType === 1) {
      // the HUD waits for the level to finish the clear
      expect(g.find('btnBack')!.active).toBe(false);
      // Nothing else runs between the two checks, so the button's return is due to this callback
      // alone.
      lv.func_checkclearCb();
      expect(g.find('btnBack')!.active).toBe(true);
    }
  });

  it('a loss report gets errorType 1 without data, and its revive applies a prop the level allows', async () => {
    const g = await bootOnHardStage();
    const lv = g.level()!;
    engine.bus.emit('onRestartBtn');
    await g.run(50);
    const d = g.lastPopup('popup_gameLoseView')!;
    expect(d).toMatchObject({ isHardLv: true, errorType: 1 });
    // With a record the type depends on isCanOpenSlot: true gives 2, and an empty object gives 3,
    // not the 1 of a report without data.
    engine.bus.emit('onRestartBtn', { isCanOpenSlot: true });
    expect(g.lastPopup('popup_gameLoseView')).toMatchObject({ errorType: 2 });
    engine.bus.emit('onRestartBtn', {});
    expect(g.lastPopup('popup_gameLoseView')).toMatchObject({ errorType: 3 });
    // A refused prop does not stop the revive: the bomb is dropped and 'revive' stands alone. The
    // list is not emptied in between, so the second try adds 'revive' and 'reverse' to it.
    lv.allow = false;
    (d.call as (p?: number) => void)(MyConstans.propId.bomb);
    expect(lv.calls).toEqual(['revive']);
    lv.allow = true;
    (d.call as (p?: number) => void)(MyConstans.propId.flip);
    expect(lv.calls).toEqual(['revive', 'revive', 'reverse']);
  });

  it('a replay report restarts the stage without a popup', async () => {
    const g = await bootOnHardStage();
    const first = g.level()!;
    const n = g.popups.length;
    engine.bus.emit('onRestartBtn', { replay: true });
    await g.run(100);
    const again = await g.waitLevel(-31438);
    // The replayed stage has the same id, -31438, so only the object's identity shows that a new
    // level was loaded.
    expect(again).not.toBe(first);
    expect(g.popups.length).toBe(n);
  });

  it('a daily-challenge level that cannot revive opens the lose popup and is already restarted under it', async () => {
    quiet();
    const g = await bootScreen();
    await g.waitLevel(-31405);
    const gd = gameData.GetInstance();
    // The reload message carries no ids of its own; the level is chosen from the save data, so
    // these must be written first.
    gd.setCurModeId(2);
    gd.setCurLevelId(1);
    gd.setCurDevId(-21009);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.gameReLoadLevel);
    await g.run(100);
    const lv = await g.waitLevel(-21009);
    expect(g.find('hardLevelNode')!.active).toBe(false);
    expect(g.find('proNode')!.active).toBe(false);
    expect(g.find('btnRemove2')!.active).toBe(true);
    // Without this method the level cannot be revived, and the popup gets an empty record with no
    // call in it.
    (lv as unknown as { func_revive?: unknown }).func_revive = undefined;
    engine.bus.emit('onRestartBtn');
    await g.run(100);
    expect(g.lastPopup('popup_gameLoseOtherView')).toEqual({});
    const again = await g.waitLevel(-21009);
    expect(again).not.toBe(lv);
    // a daily win saves mode 2 and opens its own win popup
    again.win();
    await g.run(100);
    expect(gd.getPassLvByMode(2)).toBe(1);
    expect(g.lastPopup('popup_gameWinOtherView')).toEqual({
      modeId: 2,
      devLv: -21009,
      curLevelId: 1,
      newPass: true,
    });
  });
});

describe('gameView: back button analytics', () => {
  it('sends "First_progress" type 4 once per level start, again after a replay', async () => {
    const g = await bootOnHardStage();
    const bus = MyMsgCtl.GetInstance();
    // Counts over everything sent since boot, so the expected numbers below add up: 0, then 1,
    // then 2.
    const type4 = (): number => g.host.named('First_progress').filter((p) => p.type === 4).length;
    // the hard stage of the first level started has no once-per-level events (its first stage was won)
    await g.tap('btnBack');
    expect(type4()).toBe(0);
    expect(g.host.named('Level_Return')).toHaveLength(1);
    expect(g.host.named('Level_Time').at(-1)).toMatchObject({ type: 3, lvgrade: 2 });
    const close = (): void => UIManage.GetInstance().gotoDestroyUI('popup_gameBackView');
    close();
    bus.emit(MyConstans.msg.gameRestart);
    await g.run(100);
    await g.waitLevel(-31438);
    // Two taps within one level start: the second must add no event of type 4.
    for (let i = 0; i < 2; i++) {
      await g.run(400);
      await g.tap('btnBack');
      close();
    }
    expect(type4()).toBe(1);
    bus.emit(MyConstans.msg.gameRestart);
    await g.run(100);
    await g.waitLevel(-31438);
    await g.run(400);
    await g.tap('btnBack');
    expect(type4()).toBe(2);
    // Level_Return is not limited to once per start: one tap at first, two in the loop and one
    // after the last restart make 4.
    expect(g.host.named('Level_Return')).toHaveLength(4);
    expect(g.host.named('First_progress').at(-1)).toMatchObject({
      mode: 1,
      devid: -31438,
      lv: 1,
      type: 4,
      lvgrade: 2,
    });
  });
});
