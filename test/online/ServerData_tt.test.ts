/*
 * Checks that passed levels fetched from the server reach the save data, the storage and the
 * message bus. One test walks through two stages, first without an open id and then with one, so
 * its steps depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bootEngine, log, MemoryStorage, VirtualClock } from '../../src/engine';
import { resetShellState } from '../../src/gameBoot';
import { ServerData_tt } from '../../src/online/ServerData_tt';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { gameData } from '../../src/shell/data/gameData';
import { globals } from '../../src/shell/core/globals';
import { MyConstans, PLATFORM } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { backendStub, type BackendStub } from '../../sim/backendStub';
import { settle } from '../helpers';

let backend: BackendStub;
let storage: MemoryStorage;

beforeEach(() => {
  resetShellState();
  log.setSink(() => {});
  backend = backendStub();
  // Kept in a variable so that the test can read the stored text directly, past the save data
  // object.
  storage = new MemoryStorage();
  bootEngine({ clock: new VirtualClock(), storage, http: backend.http });
});
afterEach(() => log.setSink(null));

describe('ServerData_tt', () => {
  it('merges the fetched passed levels into the save data and tells the bus, on Douyin with a known open id', async () => {
    const gd = gameData.GetInstance();
    await gd.loadData();
    // Local progress of 5 lies below the server's 9, so the merge has something to raise.
    gd.setPassLvByMode(1, 5);
    backend.route('common/game-data/multi-get', { data: { modePassLv: '{"1": 9, "2": 3}' } });
    let done = 0;
    MyMsgCtl.GetInstance().on(MyConstans.msg.loadServerDataDone, () => done++);
    const cloud = ServerData_tt.GetInstance();

    MyPlatform.instance.init(PLATFORM.ZJTD);
    cloud.checkGetServerData();
    await settle();
    // Without an open id no request goes out at all, and no completion is announced.
    expect([backend.calls('multi-get').length, done]).toEqual([0, 0]);

    globals.doskTT_openidStr = 'ab12cdefgh';
    cloud.checkGetServerData();
    await settle();
    // Mode 1 rises from 5 to 9. Mode 2 still reads 0 although the reply carries 3 for it.
    expect([gd.getPassLvByMode(1), gd.getPassLvByMode(2), done, cloud.getDataDoneFlag]).toEqual([
      9,
      0,
      1,
      true,
    ]);
    // The merged value is written to storage too, as exact JSON text holding mode 1 alone.
    expect(storage.getItem('murosel_modePassLv')).toBe('{"1":9}');
  });
});
