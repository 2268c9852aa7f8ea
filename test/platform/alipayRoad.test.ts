// The Alipay edition headless, on the real adapter over the `my` stand-in: the pause menu puts the
// banner up at the bottom centre and the ad controller takes it down (destroyed) when the menu
// closes; a prop's rewarded video is the Alipay ad, shown at once (made at start-up), and grants
// the prop once; a client of 10.3.66 has no rewarded ad, and the player is told so.
import { afterEach, describe, expect, it } from 'vitest';
import { log, type Node } from '../../src/engine';
import { gameData } from '../../src/shell/data/gameData';
import { globals } from '../../src/shell/core/globals';
import { myHost } from '../../sim/miniHosts/my';
import { bootScreen } from '../game/gameHarness';

afterEach(() => log.setSink(null));

const inView = (view: Node, name: string): Node => {
  let hit: Node | null = null;
  view.walk((n) => {
    if (!hit && n.name === name) hit = n;
  });
  if (!hit) throw new Error('no ' + name);
  return hit;
};

async function alipay(clientVersion = '10.5.0') {
  log.setSink(() => {});
  const h = myHost({ clientVersion, windowWidth: 414, windowHeight: 896 });
  // the scripted host takes an unused name, so the edition keeps its real adapter
  const g = await bootScreen({ edition: 'ZFB', host: h.host, adapterName: 'Platform_unused' });
  // the props show on level 1's hard stage
  (await g.waitLevel(-31405)).win();
  await g.run(2100);
  await g.waitLevel(-31438);
  return { g, h };
}

describe('Alipay in the game', () => {
  it('the pause menu shows the banner while it is open', async () => {
    const { g, h } = await alipay();
    await g.tap('btnBack');
    await g.run(400);
    const menu = g.view('popup_gameBackView')!;
    const banner = h.ads.last('banner')!;
    expect([banner.params, banner.shows]).toEqual([
      { adUnitId: 'zfb-banner-0001', style: { width: 300, top: 821, left: 57 } },
      1,
    ]);
    await g.tap(inView(menu, 'btnClose'));
    await g.run(600);
    expect([banner.destroyed, h.ads.of('banner').length, globals.game_pause_game]).toEqual([true, 1, 0]);
  });

  it("a prop's rewarded video is the Alipay ad: watched, it grants the prop once", async () => {
    const { g, h } = await alipay();
    gameData.GetInstance().setPropUse(2);
    await g.tap('btnRemove');
    await g.run(100);
    expect(globals.game_pause_game).toBe(1);
    await g.run(1500);
    expect([
      g.level()!.calls,
      h.ads.of('reward').length,
      h.ads.of('reward')[0].calls.filter((c) => c === 'show').length,
    ]).toEqual([['clear'], 1, 1]);
    expect(globals.game_pause_game).toBe(0);
  });

  it('client 10.3.66: no rewarded ad, "暂无广告，敬请期待", nothing granted', async () => {
    const { g, h } = await alipay('10.3.66');
    gameData.GetInstance().setPropUse(2);
    await g.tap('btnRemove');
    await g.run(1500);
    expect([g.level()!.calls, h.ads.of('reward').length, g.toasts.includes('暂无广告，敬请期待')]).toEqual([
      [],
      0,
      true,
    ]);
  });
});
