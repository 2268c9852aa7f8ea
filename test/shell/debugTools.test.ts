// The debug tools past the panel's shortcuts: the local clear and the Douyin cloud wipe (both start
// the game again, a failed wipe clears nothing), and the home page's gesture area that opens the
// stored-text view for 3 seconds.
import { afterEach, describe, expect, it } from 'vitest';
import { centreOf, engine, log, MemoryStorage, type Node } from '../../src/engine';
import { ServerData_tt } from '../../src/online/ServerData_tt';
import { xxtea_decrypt } from '../../src/online/myXxtea';
import { platformGlobals } from '../../src/platform/core/platformGlobals';
import { CLOUD_WIPE, CLOUD_WIPE_FAILED_TIP, RESTART_DELAY } from '../../src/shell/debug/debugNode';
import { STORED_TEXT } from '../../src/shell/debug/debugNode2';
import { gameData } from '../../src/shell/data/gameData';
import { gestureCode } from '../../src/shell/debug/myTouchNode2';
import { settings } from '../../src/settings';
import { backendStub, type BackendStub } from '../../sim/backendStub';
import { douyinHost } from '../../sim/reportingHosts';
import { bootToHome, type GameHarness } from '../helpers';

afterEach(() => log.setSink(null));

/**
 * Boots to the home page with `gm` set to 1 and a save that is not a first launch. The stored gold
 * of 777 marks whether the game's items survived, and the item with a foreign prefix shows whether
 * a clear goes too far. With `zjtd` set, the game runs on a Douyin host over the same storage; a
 * test may pass its own backend to prepare failures or inspect what was stored.
 */
async function atHome(o: { zjtd?: boolean; backend?: BackendStub } = {}): Promise<GameHarness> {
  const backend = o.backend ?? backendStub();
  backend.route('common/config/info', { data: { gm: 1 } });
  const storage = new MemoryStorage();
  storage.setItem('murosel_openGameCount', '3');
  storage.setItem('murosel_goldCount', '777');
  storage.setItem('another_game_item', 'kept');
  const host = o.zjtd ? douyinHost({ storage }).host : undefined;
  return bootToHome({ storage, backend, host, edition: o.zjtd ? 'ZJTD' : undefined, runMs: 500 });
}

/**
 * Six taps about 100 ms apart, the quick series the panel asks for. It relies on `gm` being 1,
 * which atHome arranges.
 */
async function openPanel(g: GameHarness): Promise<void> {
  const area = g.view('mainView')!.getChildByName('myDebugTouchNode')!;
  for (let i = 0; i < 6; i++) {
    await g.tap(area);
    await g.run(100);
  }
  expect(await g.waitFor(() => !!g.view('debugView'), 3000)).toBe(true);
}

describe('clearing from the debug panel', () => {
  it('removes the game items only (the reporting SDK items too) and starts the game again', async () => {
    const g = await atHome();
    // This item does not carry the game's own prefix, so a clear that matched only `murosel_`
    // would leave it behind.
    g.storage.setItem('doskTT_reportQueue', '[]');
    await openPanel(g);
    await g.tap('btnCleanData');
    await g.tap('btnCleanOk');
    expect(g.toasts.at(-1)).toBe('清除成功，请重启');
    expect(g.storage.getItem('murosel_goldCount')).toBeNull();
    expect(g.storage.getItem('doskTT_reportQueue')).toBeNull();
    expect(g.storage.getItem('another_game_item')).toBe('kept');
    // a fresh first launch: straight into level 1
    await g.run(RESTART_DELAY * 1000 + 100);
    expect(await g.waitFor(() => !!g.view('gameView'), 15000)).toBe(true);
    // The save held 3, so a count of 1 shows that the restarted game began from empty storage
    // rather than from values still in memory.
    expect(gameData.GetInstance().getOpenGameCount()).toBe(1);
    expect(gameData.GetInstance().getGoldCount()).not.toBe(777);
  });

  it('hides the cloud clear outside the Douyin edition', async () => {
    const g = await atHome();
    await openPanel(g);
    expect(g.find('btnServerCleanData')!.active).toBe(false);
  });
});

describe('the cloud wipe (Douyin)', () => {
  it('writes the start records for the player, then clears here and starts again', async () => {
    const backend = backendStub();
    const g = await atHome({ zjtd: true, backend });
    const id = platformGlobals.doskTT_openidStr;
    // The comparison is with the text 'null', not the value: the wiped record is looked up by this
    // id, so a real one must be in place first.
    expect(id).not.toBe('null');
    await openPanel(g);
    expect(g.find('btnServerCleanData')!.active).toBe(true);
    await g.tap('btnServerCleanData');
    await g.tap('btnServerCleanOk');
    await g.run(200);
    // The stub keys its records by game name and player id, joined by a line break.
    const stored = backend.online.store.get(`murosel_zjtd\n${id}`)!;
    // Only the keys named in CLOUD_WIPE are compared, so other records stored for the player do
    // not disturb the check.
    expect(Object.fromEntries(Object.keys(CLOUD_WIPE).map((k) => [k, stored.get(k)]))).toEqual(CLOUD_WIPE);
    expect(g.toasts.at(-1)).toBe('清除成功，请重启');
    expect(g.storage.getItem('murosel_goldCount')).toBeNull();
    await g.run(RESTART_DELAY * 1000 + 100);
    expect(await g.waitFor(() => !!g.view('gameView'), 15000)).toBe(true);
  });

  it.each([
    ['a save is refused', (b: BackendStub) => b.fail('/common/game-data/save', { status: 500, times: 1 })],
    ['the fetch that opens the barrier fails', (b: BackendStub) => b.fail('/common/game-data/multi-get')],
  ])('says that it failed when %s, and clears nothing', async (_what, breakIt) => {
    const backend = backendStub();
    // The failure is set up before the game boots, because the fetch in the second case may
    // already be sent during start-up.
    breakIt(backend);
    const g = await atHome({ zjtd: true, backend });
    await openPanel(g);
    await g.tap('btnServerCleanData');
    await g.tap('btnServerCleanOk');
    // Runs past the restart delay, so that a restart wrongly scheduled after a failed wipe would
    // show up in the checks below.
    await g.run(RESTART_DELAY * 1000 + 200);
    expect(g.toasts.at(-1)).toBe(CLOUD_WIPE_FAILED_TIP);
    expect(g.storage.getItem('murosel_goldCount')).toBe('777');
    expect(g.view('mainView')).not.toBeNull();
    // Where the fetch never succeeded, no save may have been sent at all. A refused save is itself
    // a recorded call, so the check applies only while the flag is unset.
    if (!ServerData_tt.GetInstance().getDataDoneFlag)
      expect(backend.calls('/common/game-data/save')).toEqual([]);
  });
});

describe('gesture area of the stored-text view', () => {
  const R = 2;
  const L = 3;
  const T = 1;

  // Plays a list of gesture codes on the area as touches. A swipe starts at the centre and ends 30
  // beyond the side edge: for a width of 100 that is 80 to the right for R or to the left for L. A
  // tap ends where it began, without a move. Each gesture ends before the next one starts, so one
  // touch id is enough.
  async function gestures(g: GameHarness, area: Node, list: number[]): Promise<void> {
    const c = centreOf(area);
    const away = area.width / 2 + 30;
    for (const k of list) {
      engine.input.touchStart(7, c.x, c.y);
      if (k !== T) engine.input.touchMove(7, c.x + (k === R ? away : -away), c.y);
      engine.input.touchEnd(7, k === T ? c.x : c.x + (k === R ? away : -away), c.y);
      await g.run(50);
    }
  }

  it('the code opens the view with the deciphered text, which closes itself after 3 s', async () => {
    const g = await atHome();
    const area = g.view('mainView')!.getChildByName('myTouchNode2')!;
    // The area must let touches through, or it would block whatever lies beneath it on the home
    // page.
    expect(area.swallowTouches).toBe(false);
    await gestures(g, area, gestureCode());
    expect(await g.waitFor(() => !!g.view('debugView2'), 2000)).toBe(true);
    const label = g.view('debugView2')!.findDeep('lbContent')!.getComponent('Label') as unknown as {
      string: string;
    };
    expect(label.string).toBe(xxtea_decrypt(STORED_TEXT, settings.debugTextKey));
    // Without this, the comparison above would also pass if both texts were empty.
    expect(label.string).not.toBe('');
    // The two runs bracket the 3 seconds: still open after 2,500 ms, gone after 3,300 ms.
    await g.run(2500);
    expect(g.view('debugView2')).not.toBeNull();
    await g.run(800);
    expect(g.view('debugView2')).toBeNull();
  });

  // Each row bends the valid code in one way. With 2,3,1,3,2,1 as the code, the first gives
  // 2,2,1,3,2,1, the second puts five taps in place of the third gesture, and the last gives
  // 1,2,3,1,3,2, the right order shifted by one.
  it.each([
    ['a wrong gesture', (c: number[]) => [c[0], c[1] === R ? L : R, ...c.slice(2)]],
    [
      'five taps in a row after the first swipes',
      (c: number[]) => [c[0], c[1], T, T, T, T, T, ...c.slice(3)],
    ],
    ['a tap first', (c: number[]) => [T, ...c.slice(0, 5)]],
  ])('%s opens nothing', async (_what, make) => {
    const g = await atHome();
    const area = g.view('mainView')!.getChildByName('myTouchNode2')!;
    await gestures(g, area, make(gestureCode()));
    await g.run(500);
    expect(g.view('debugView2')).toBeNull();
  });

  // Spaces around the numbers are accepted. A list that is too short, or one with a number outside
  // 1 to 3 such as the 4 here, is dropped as a whole in favour of 2,3,1,3,2,1; its valid part is
  // not kept.
  it.each([
    ['2,3,1,3,2,1', [2, 3, 1, 3, 2, 1]],
    ['1, 2, 1, 3, 1, 3', [1, 2, 1, 3, 1, 3]],
    ['2,3,1', [2, 3, 1, 3, 2, 1]],
    ['2,3,1,3,2,4', [2, 3, 1, 3, 2, 1]],
    ['', [2, 3, 1, 3, 2, 1]],
  ])('the gesture setting %j reads as %j', (text, code) => {
    expect(gestureCode(text)).toEqual(code);
  });
});
