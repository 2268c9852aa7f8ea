// Levels 1 to 3 headless on the build's own edition: the real native Android adapter over the
// stand-in bridge, the real win popup, and the launch configuration from the in-process back end.
// What the native trackers got is read from the bridge's recorded calls: each named event with its
// properties in their order, the ad-funnel names, and the interstitials the served AdCheckpoint gives.
import { describe, expect, it } from 'vitest';
import { log } from '../../src/engine';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { Platform_ANDROID_HW } from '../../src/platform/native/Platform_ANDROID_HW';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { backendStub } from '../../sim/backendStub';
import { NativeAppStandIn } from '../../sim/nativeApp';
import { bootScreen } from '../game/gameHarness';

const FUNNEL = /^totalad_/;

async function road(config: Record<string, unknown> | undefined) {
  log.setSink(() => {});
  const backend = backendStub({ online: { config: config ? { murosel_android_hw: config } : {} } });
  let app: NativeAppStandIn | null = null;
  const g = await bootScreen({
    edition: 'ANDROID_HW',
    backend,
    realPopups: ['popup_gameWinView'],
    before: () => (app = new NativeAppStandIn('android').install()),
  });
  const native = app!;
  expect(MyPlatform.instance.platfromScript).toBeInstanceOf(Platform_ANDROID_HW);
  const shown: number[] = [];
  for (const [lv, stages] of [
    [1, [-31405, -31438]],
    [2, [-31410]],
    [3, [-31411]],
  ] as const) {
    for (const id of stages) {
      (await g.waitLevel(id)).win();
      await g.run(2100);
    }
    await g.waitFor(() => !!g.view('popup_gameWinView')?.activeInHierarchy, 5000);
    await g.run(1500);
    // a win that adds an album piece leads on through the send-fruit screen (an empty stand-in here)
    if (g.find('btnNext')?.activeInHierarchy) await g.tap('btnNext');
    else await g.tap('btnSendFruit');
    // the fake interstitial runs a second of engine time, then the native side closes it
    await g.run(1500);
    shown.push(native.called('showInsertBanner').length);
    if (lv < 3) MyMsgCtl.GetInstance().emit(MyConstans.msg.gameNextLevel);
  }
  log.setSink(null);
  const sent = native.called('sendMsg').map((c) => [String(c.args[0]), String(c.args[1])] as const);
  return {
    shown,
    backend,
    native,
    events: sent
      .filter(([n]) => !FUNNEL.test(n))
      .map(([n, json]) => ({ name: n, props: JSON.parse(json) as Record<string, unknown> })),
    funnel: sent.filter(([n, json]) => FUNNEL.test(n) && json === '{"value":" "}').map(([n]) => n),
  };
}

describe('analytics on the native road through levels 1 to 3', () => {
  it('sends each event with its properties in order to the native tracker', async () => {
    const { events, native } = await road(undefined);
    const named = (n: string) => events.filter((e) => e.name === n).map((e) => e.props);
    expect(events.map((e) => e.name)).toEqual([
      'user_Login',
      'Level_Page',
      'Level_Win',
      'Level_Time',
      'Level_Page',
      'Level_Win',
      'Level_Time',
      'steaktimes',
      'Level_Page',
      'Level_Win',
      'Level_Time',
      'steaktimes',
      'Level_Page',
      'Level_Win',
      'Level_Time',
      'steaktimes',
    ]);
    // the key order is the order of the JSON text the bridge received
    expect(Object.fromEntries(events.map((e) => [e.name, Object.keys(e.props).join(',')]))).toMatchObject({
      user_Login: 'IsNew,OpenNum,PlayDays',
      Level_Page: 'mode,devid,lv,lvgrade',
      Level_Win: 'mode,devid,lv,gametime,lvgrade',
      Level_Time: 'mode,devid,lv,gametime,type,lvgrade',
      steaktimes: 'current_time,top_time',
    });
    expect(named('user_Login')).toEqual([{ IsNew: true, OpenNum: 1, PlayDays: 1 }]);
    expect(named('Level_Page')).toEqual([
      { mode: 1, devid: -31405, lv: 1, lvgrade: 1 },
      { mode: 1, devid: -31438, lv: 1, lvgrade: 2 },
      { mode: 1, devid: -31410, lv: 2, lvgrade: 2 },
      { mode: 1, devid: -31411, lv: 3, lvgrade: 2 },
    ]);
    expect(named('Level_Win').map((p) => [p.devid, p.lvgrade])).toEqual([
      [-31405, 1],
      [-31438, 2],
      [-31410, 2],
      [-31411, 2],
    ]);
    expect(named('Level_Time').map((p) => [p.devid, p.type, Number.isInteger(p.gametime)])).toEqual([
      [-31405, 1, true],
      [-31438, 1, true],
      [-31410, 1, true],
      [-31411, 1, true],
    ]);
    expect(named('steaktimes')).toEqual([
      { current_time: 1, top_time: 1 },
      { current_time: 2, top_time: 2 },
      { current_time: 3, top_time: 3 },
    ]);
    expect(native.rejected).toEqual([]);
  });

  it.each<[string, Record<string, unknown> | undefined, number[]]>([
    ['the built-in [3, 3]', undefined, [0, 0, 1]],
    ['a served AdCheckpoint [1, 1]', { AdCheckpoint: [1, 1] }, [1, 2, 3]],
    ['a served AdCheckpoint [1, 0]', { AdCheckpoint: [1, 0] }, [1, 1, 1]],
    ['a served ScreenAd20 0', { ScreenAd20: 0, AdCheckpoint: [1, 1] }, [0, 0, 0]],
  ])('native interstitials after each win with %s', async (_n, config, want) => {
    const { shown, backend, native, funnel } = await road(config);
    expect(backend.calls('common/config/info')).toHaveLength(1);
    expect(shown).toEqual(want);
    expect(native.called('showInsertBanner').map((c) => c.signature)).toEqual(
      Array<string>(want[2]).fill('(Ljava/lang/String;)V'),
    );
    // each interstitial: asked for by the ad controller, reported shown, then closed by the app
    const one = ['totalad_interplay', 'totalad_interplay', 'totalad_interend'];
    expect(funnel).toEqual(Array.from({ length: want[2] }, () => one).flat());
    expect(native.rejected).toEqual([]);
  });
});
