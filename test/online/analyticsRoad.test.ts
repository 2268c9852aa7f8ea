// Levels 1 to 3 headless with the real win popup, the analytics recorded by the scripted host and
// the launch configuration from the in-process back end: each named event with its properties in
// their order, the ad-funnel names on the native bridge, and the interstitials that the served
// AdCheckpoint gives. On ANDROID_HW the scripted host stands in for the native adapter.
import { describe, expect, it } from 'vitest';
import { engine, log } from '../../src/engine';
import { MyConstans } from '../../src/shell/MyConstans';
import { MyMsgCtl } from '../../src/shell/MyMsgCtl';
import { backendStub } from '../../sim/backendStub';
import { bootScreen } from '../game/gameHarness';

type Edition = 'DEV' | 'ANDROID_HW';
const APP: Record<Edition, string> = { DEV: 'murosel_dev', ANDROID_HW: 'murosel_android_hw' };

async function road(edition: Edition, config: Record<string, unknown> | undefined) {
  log.setSink(() => {});
  const backend = backendStub({ online: { config: config ? { [APP[edition]]: config } : {} } });
  const g = await bootScreen({ edition, backend, realPopups: ['popup_gameWinView'], adapterName: `Platform_${edition}` });
  const native: string[] = [];
  engine.native.setImplementation((cls, method, _sig, ...args) => {
    if (method === 'sendMsg') native.push(`${cls}.${method}(${args.map(String).join(', ')})`);
    return undefined;
  });
  const shown: number[] = [];
  for (const [lv, stages] of [[1, [-31405, -31438]], [2, [-31410]], [3, [-31411]]] as const) {
    for (const id of stages) {
      (await g.waitLevel(id)).win();
      await g.run(2100);
    }
    await g.waitFor(() => !!g.view('popup_gameWinView')?.activeInHierarchy, 5000);
    await g.run(1500);
    // a win that adds an album piece leads on through the send-fruit screen (an empty stand-in here)
    if (g.find('btnNext')?.activeInHierarchy) await g.tap('btnNext');
    else await g.tap('btnSendFruit');
    shown.push(g.host.interstitials);
    if (lv < 3) MyMsgCtl.GetInstance().emit(MyConstans.msg.gameNextLevel);
  }
  log.setSink(null);
  return { g, shown, backend, native };
}

describe('analytics on the road through levels 1 to 3', () => {
  it.each<Edition>(['DEV', 'ANDROID_HW'])('%s: each event with its properties in order', async (edition) => {
    const { g } = await road(edition, undefined);
    const ev = g.host.events.map((e) => [e.name, Object.keys(e.props).join(',')] as const);
    expect(ev.map(([n]) => n).filter((n) => n !== 'user_Login')).toEqual([
      'Level_Page', 'Level_Win', 'Level_Time', 'Level_Page', 'Level_Win', 'Level_Time', 'steaktimes',
      'Level_Page', 'Level_Win', 'Level_Time', 'steaktimes',
      'Level_Page', 'Level_Win', 'Level_Time', 'steaktimes',
    ]);
    expect(Object.fromEntries(ev)).toMatchObject({
      Level_Page: 'mode,devid,lv,lvgrade',
      Level_Win: 'mode,devid,lv,gametime,lvgrade',
      Level_Time: 'mode,devid,lv,gametime,type,lvgrade',
      steaktimes: 'current_time,top_time',
    });
    expect(g.host.named('Level_Page')).toEqual([
      { mode: 1, devid: -31405, lv: 1, lvgrade: 1 },
      { mode: 1, devid: -31438, lv: 1, lvgrade: 2 },
      { mode: 1, devid: -31410, lv: 2, lvgrade: 2 },
      { mode: 1, devid: -31411, lv: 3, lvgrade: 2 },
    ]);
    expect(g.host.named('Level_Time').map((p) => [p.devid, p.type, typeof p.gametime])).toEqual([
      [-31405, 1, 'number'], [-31438, 1, 'number'], [-31410, 1, 'number'], [-31411, 1, 'number'],
    ]);
    expect(g.host.named('steaktimes')).toEqual([
      { current_time: 1, top_time: 1 },
      { current_time: 2, top_time: 2 },
      { current_time: 3, top_time: 3 },
    ]);
  });

  it.each<[Edition, string, Record<string, unknown> | undefined, number[]]>([
    ['DEV', 'the built-in [3, 3]', undefined, [0, 0, 1]],
    ['DEV', 'a served AdCheckpoint [1, 1]', { AdCheckpoint: [1, 1] }, [1, 2, 3]],
    ['DEV', 'a served AdCheckpoint [1, 0]', { AdCheckpoint: [1, 0] }, [1, 1, 1]],
    ['DEV', 'a served ScreenAd20 0', { ScreenAd20: 0, AdCheckpoint: [1, 1] }, [0, 0, 0]],
    ['ANDROID_HW', 'the built-in [3, 3]', undefined, [0, 0, 1]],
    ['ANDROID_HW', 'a served AdCheckpoint [1, 1]', { AdCheckpoint: [1, 1] }, [1, 2, 3]],
  ])('%s: interstitials after each win with %s', async (edition, _n, config, want) => {
    const { shown, backend, native } = await road(edition, config);
    expect(backend.calls('common/config/info')).toHaveLength(1);
    expect(shown).toEqual(want);
    // the native editions tell the tracker of each interstitial asked for
    const plays = native.filter((c) => c.includes('totalad_interplay'));
    const total = edition === 'ANDROID_HW' ? want[want.length - 1] : 0;
    expect(plays).toEqual(Array<string>(total).fill('AppActivity.sendMsg(totalad_interplay, {"value":" "})'));
  });
});
