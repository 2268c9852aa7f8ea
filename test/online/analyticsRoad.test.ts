// Levels 1 to 3 headless with the real win popup, the analytics recorded by the scripted host and
// the launch configuration from the in-process back end: each named event with its properties in
// their order, and the interstitials that the configured AdCheckpoint gives.
import { describe, expect, it } from 'vitest';
import { log } from '../../src/engine';
import { MyConstans } from '../../src/shell/MyConstans';
import { MyMsgCtl } from '../../src/shell/MyMsgCtl';
import { backendStub } from '../../sim/backendStub';
import { bootScreen } from '../game/gameHarness';

async function road(config: Record<string, unknown> | undefined) {
  log.setSink(() => {});
  const backend = backendStub({ online: { config: config ? { murosel_dev: config } : {} } });
  const g = await bootScreen({ backend, realPopups: ['popup_gameWinView'] });
  const shown: number[] = [];
  for (const [lv, stages] of [[1, [-31405, -31438]], [2, [-31410]], [3, [-31411]]] as const) {
    for (const id of stages) {
      (await g.waitLevel(id)).win();
      await g.run(2100);
    }
    await g.waitFor(() => !!g.view('popup_gameWinView')?.activeInHierarchy, 5000);
    await g.run(1500);
    shown.push(g.host.interstitials);
    if (lv === 3) break;
    // a win that adds an album piece leads on through the send-fruit screen (an empty stand-in here)
    if (g.find('btnNext')?.activeInHierarchy) await g.tap('btnNext');
    else {
      await g.tap('btnSendFruit');
      MyMsgCtl.GetInstance().emit(MyConstans.msg.gameNextLevel);
    }
  }
  log.setSink(null);
  return { g, shown, backend };
}

describe('analytics on the road through levels 1 to 3', () => {
  it('sends each event with its properties in order', async () => {
    const { g } = await road(undefined);
    const ev = g.host.events.map((e) => [e.name, Object.keys(e.props).join(',')] as const);
    const names = ev.map(([n]) => n);
    expect(names.filter((n) => n !== 'user_Login')).toEqual([
      'Level_Page', 'Level_Win', 'Level_Time', 'Level_Page', 'Level_Win', 'Level_Time', 'steaktimes',
      'Level_Page', 'Level_Win', 'Level_Time', 'steaktimes',
      'Level_Page', 'Level_Win', 'Level_Time', 'steaktimes',
    ]);
    const keys = new Map(ev);
    expect(Object.fromEntries(keys)).toMatchObject({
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

  it.each([
    ['the built-in [3, 3]', undefined, [0, 0, 1]],
    ['a server AdCheckpoint [1, 1]', { AdCheckpoint: [1, 1] }, [1, 2, 3]],
    ['a server AdCheckpoint [1, 0]', { AdCheckpoint: [1, 0] }, [1, 1, 1]],
    ['a server ScreenAd20 0', { ScreenAd20: 0, AdCheckpoint: [1, 1] }, [0, 0, 0]],
  ])('interstitials after each win with %s', async (_n, config, want) => {
    const { shown, backend } = await road(config);
    expect(backend.calls('common/config/info')).toHaveLength(1);
    expect(shown).toEqual(want);
  });
});
