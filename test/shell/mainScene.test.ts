/*
 * Boots the game to its home page on a prepared save and drives it with taps, bus messages and
 * platform events. The results are read from the open views, the globals, the save data and the
 * requests recorded by a backend stub. The tests share atHome, which writes its own save over one
 * passed in the options, so the count of passed levels always decides where the player stands.
 * Virtual time has to be run forward after a tap or a popup message before the new view can be
 * found.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log, MemoryStorage } from '../../src/engine';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { gameData } from '../../src/shell/data/gameData';
import { globals } from '../../src/shell/core/globals';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { UIManage } from '../../src/shell/ui/UIManage';
import { backendStub } from '../../sim/backendStub';
import { bootToHome, type BootGameOptions } from '../helpers';

// Resets the log sink after each test, so that a sink set during one test does not carry over into
// the next.
afterEach(() => log.setSink(null));

/** A later launch on a save that has passed `passed` main-line levels, waiting at the home page. */
const atHome = (passed: number, opts: BootGameOptions = {}) =>
  bootToHome({ ...opts, save: { modePassLv: { '1': passed } } });

describe('main scene', () => {
  it('plays the next main-line level from the home page behind the loading transition', async () => {
    // With two main-line levels passed, the next one to play is level 3, the second number checked
    // at the end.
    const g = await atHome(2);
    await g.tap('btnBegin');
    // Read before any time runs: the tap itself already puts the level music switch to 0.
    expect(globals.game_musicOpen).toBe(0);
    // The two runs bracket the opening: there is no game view at 900 ms and there is one at 1100
    // ms, with the home page gone.
    await g.run(900);
    expect(g.view('gameView')).toBeNull();
    await g.run(200);
    expect(g.view('gameView')).not.toBeNull();
    expect(g.view('mainPageView')).toBeNull();
    const gd = gameData.GetInstance();
    expect([gd.getCurModeId(), gd.getCurLevelId(), gd.getCurDevId()]).toEqual([1, 3, -31407]);
  });

  it('resolves a first stage of 0 from the easy table through the home page, and draws a row from 11 past the end', async () => {
    const g = await atHome(9);
    await g.tap('btnBegin');
    await g.run(1100);
    const gd = gameData.GetInstance();
    expect(gd.getCurLevelId()).toBe(10);
    const easy = Object.values(gd.modeEasyInfo).map((r) => r.LevelId1);
    // The stage is drawn from the easy table, so the test can only ask that the id is one of its
    // LevelId1 values, not which one.
    expect(easy).toContain(gd.getCurDevId());

    // The main-line table ends at row 175, so the next level is 176. The level number keeps
    // counting while the stage comes from a drawn row, so only a stage id other than 0 can be
    // expected.
    const later = await atHome(175);
    await later.tap('btnBegin');
    await later.run(1100);
    const gd2 = gameData.GetInstance();
    expect(gd2.getCurLevelId()).toBe(176);
    expect(gd2.getCurDevId()).not.toBe(0);
  });

  it('closes the mode popup on showGameView, showing the popup beneath it again first', async () => {
    const g = await atHome(3);
    const bus = MyMsgCtl.GetInstance();
    bus.emit(MyConstans.msg.showPopupView, 'popup_setView', {});
    await g.run(100);
    bus.emit(MyConstans.msg.showPopupView, 'popup_modeView', {});
    await g.run(100);
    const set = g.view('popup_setView')!;
    // A covered popup stays in the tree with opacity 0, which is why the same node can be checked
    // again after the message.
    expect(set.opacity).toBe(0);
    bus.emit(MyConstans.msg.showGameView);
    // No time runs between the message and these two checks, so the popup beneath is shown and the
    // mode popup closed within the emit call. Only the game view takes longer.
    expect(set.opacity).toBe(255);
    expect(g.view('popup_modeView')).toBeNull();
    expect(await g.waitFor(() => !!g.view('gameView'), 2000)).toBe(true);
  });

  it('the game view asking for a popup the main scene is loading is refused, so popups live under the main scene', async () => {
    const g = await atHome(3);
    const canvas = g.find('Canvas')!;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, 'popup_setView', {});
    // This second request follows with no time run in between, so the first is still loading. The
    // parent tells which one won: Canvas for the message, mainView for this call.
    UIManage.GetInstance().showUI('popup_setView', g.find('mainView'));
    await g.run(100);
    expect(g.view('popup_setView')!.parent).toBe(canvas);
  });

  // Starts with the creator switch saved as on, then reports the open id. The order matters: the
  // flag must be stored before the boot, and both the openDr listener and the open id must be in
  // place before game_getUUIDDone is sent.
  const creator = async (openId: string, listed: boolean | null) => {
    const backend = backendStub();
    backend.route('check/Uuidwhitelist/uuidInWhitelist', { code: 0, data: listed });
    const storage = new MemoryStorage();
    storage.setItem('murosel_openAutoFlag', '1');
    const g = await atHome(3, { edition: 'ANDROID_HW', backend, storage });
    const opened: number[] = [];
    MyMsgCtl.GetInstance().on(MyConstans.msg.openDr, () => opened.push(1));
    globals.doskTT_openidStr = openId;
    engine.bus.emit('game_getUUIDDone');
    await g.run(100);
    return { g, backend, opened, storage };
  };

  it('checks the creator whitelist with the last seven characters of the open id, upper-cased', async () => {
    const { backend, opened } = await creator('ab12cdefgh', true);
    const calls = backend.calls('check/Uuidwhitelist/uuidInWhitelist');
    expect(calls).toHaveLength(1);
    const url = new URL(calls[0].url);
    // 'ab12cdefgh' has ten characters. The last seven are '2cdefgh', sent as '2CDEFGH'.
    expect(url.searchParams.get('uuid')).toBe('2CDEFGH');
    expect(url.searchParams.get('sign')).toMatch(/^[0-9a-f]{32}$/);
    expect(opened).toEqual([1]);
    expect([globals.h5_daren, globals.game_isNOADS]).toEqual([true, true]);
  });

  it('sends a short open id whole, and clears the saved creator switch when not listed', async () => {
    const { backend, storage, opened } = await creator('abc12', false);
    // 'abc12' has only five characters, fewer than the seven that are cut from a longer id, so all
    // of it is sent.
    expect(new URL(backend.calls('uuidInWhitelist')[0].url).searchParams.get('uuid')).toBe('ABC12');
    expect(opened).toEqual([]);
    expect(storage.getItem('murosel_openAutoFlag')).toBe('0');
    // the saved flag turned the mode on at start; it stays on for the rest of this run
    expect([globals.h5_daren, globals.game_isNOADS, MyPlatform.isH5_NOADS]).toEqual([true, true, true]);
  });

  it('on the native edition a saved creator flag turns test mode on at start without asking anything', async () => {
    const backend = backendStub();
    const storage = new MemoryStorage();
    storage.setItem('murosel_openAutoFlag', '1');
    await atHome(3, { edition: 'ANDROID_HW', backend, storage });
    // game_getUUIDDone is not sent in this test, so the modes checked below come from the saved
    // flag alone.
    expect(backend.calls('uuidInWhitelist')).toHaveLength(0);
    expect([globals.h5_daren, globals.game_isNOADS, MyPlatform.isH5_NOADS]).toEqual([true, true, true]);
    expect(storage.getItem('murosel_openAutoFlag')).toBe('1');
  });

  it('asks nothing when the creator switch was saved off', async () => {
    const backend = backendStub();
    await atHome(3, { backend });
    globals.doskTT_openidStr = 'ab12cdefgh';
    // The same id and event as in the whitelist test, but here they lead to no request: an open id
    // alone does not start the check.
    engine.bus.emit('game_getUUIDDone');
    expect(backend.calls('uuidInWhitelist')).toHaveLength(0);
  });
});
