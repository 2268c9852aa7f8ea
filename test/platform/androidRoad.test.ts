// The build's own edition headless, on the native Android stand-in: the start-up, main-line level 1
// played through both stages, the bomb level lost to its timer and revived through a fake video
// watched to the end, and a purchase announced by the fake store, with the bridge's calls checked.
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log, MemoryStorage, type Node } from '../../src/engine';
import { Level31313 } from '../../src/escape/Level-31313';
import { LevelState } from '../../src/escape/rules';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { Platform_ANDROID_HW } from '../../src/platform/native/Platform_ANDROID_HW';
import { gameData } from '../../src/shell/data/gameData';
import { canLeaveNow, isTappable } from '../../src/escape/rules';
import { PROOF_PACE, solveBoard } from '../../content/levels/solver';
import { boardPlacement } from '../../content/levels/placement';
import { NativeAppStandIn, type NativeAppOptions } from '../../sim/nativeApp';
import { bootGame, type GameHarness } from '../helpers';

afterEach(() => log.setSink(null));

interface Road {
  g: GameHarness;
  app: NativeAppStandIn;
}

async function launch(storage: MemoryStorage, opts: NativeAppOptions): Promise<Road> {
  log.setSink(() => {});
  let app: NativeAppStandIn | null = null;
  const g = await bootGame({
    edition: 'ANDROID_HW',
    storage,
    before: () => (app = new NativeAppStandIn('android', opts).install()),
  });
  expect(await g.waitFor(() => g.sceneName() === 'mainScene', 20000)).toBe(true);
  return { g, app: app! };
}

function level(g: GameHarness): Level31313 | null {
  const lv = g
    .view('gameView')
    ?.getChildByName('contentNode')
    ?.children.find((c: Node) => c.isValid);
  return lv?.getComponent(Level31313) ?? null;
}

/** The level on screen once it waits for a touch, after its teaching card if one shows. */
async function ready(g: GameHarness, levelId?: number): Promise<Level31313> {
  const at = () => {
    const lv = level(g);
    return lv &&
      lv.board &&
      lv.state === LevelState.waitTouch &&
      (levelId === undefined || lv.board.levelId === String(levelId))
      ? lv
      : null;
  };
  expect(await g.waitFor(() => !!at() || !!g.view('popup_gameTeachView'), 20000)).toBe(true);
  const teach = g.view('popup_gameTeachView');
  if (teach) {
    await g.run(1200);
    await g.tap(teach.findDeep('btnClose')!);
    expect(await g.waitFor(() => !!at(), 10000)).toBe(true);
  }
  return at()!;
}

async function winStage(g: GameHarness, levelId?: number): Promise<void> {
  const lv = await ready(g, levelId);
  const proof = solveBoard(lv.board!, { place: boardPlacement(lv.board!.levelId ?? lv.levelID) });
  expect(proof.won, proof.reason ?? '').toBe(true);
  for (const t of proof.taps) {
    lv.tapPiece(t.piece);
    await g.run(PROOF_PACE * 1000, 100);
  }
  expect(await g.waitFor(() => lv.state === LevelState.over || !lv.node.isValid, 10000)).toBe(true);
}

describe('ANDROID_HW on the native stand-in', () => {
  it('starts, plays level 1, revives the bomb level through a watched video and takes a purchase', async () => {
    const storage = new MemoryStorage();
    const first = await launch(storage, { ads: ['watch'], adMs: 1500 });
    const { g } = first;
    expect(MyPlatform.instance.platfromScript).toBeInstanceOf(Platform_ANDROID_HW);
    await ready(g, -31405);
    // what a player gets: no test buttons (the nodes are there, hidden)
    expect(['btnSkipTest', 'togglePath'].map((n) => !!g.find(n))).toEqual([true, true]);
    expect([
      MyPlatform.isANDROID_HW,
      MyPlatform.isH5_NOADS,
      ...['btnSkipTest', 'togglePath'].map((n) => !!g.find(n)?.activeInHierarchy),
    ]).toEqual([true, false, false, false]);
    await winStage(g, -31405);
    await winStage(g, -31438);
    expect(await g.waitFor(() => !!g.view('popup_gameWinView'), 10000)).toBe(true);
    expect(gameData.GetInstance().getPassLvByMode(1)).toBe(1);
    // the start-up's analytics went to the native tracker
    expect(first.app.called('sendMsg').map((c) => c.args[0])).toContain('user_Login');

    // a later launch at the bomb level: its hard stage is lost to the timer and revived by a video
    storage.setItem('murosel_modePassLv', JSON.stringify({ 1: 6 }));
    const r = await launch(storage, { ads: ['watch'], adMs: 1500 });
    expect(await r.g.waitFor(() => !!r.g.view('mainView'), 10000)).toBe(true);
    await r.g.tap('btnBegin');
    await winStage(r.g);
    const lv = await ready(r.g, -32036);
    const b = lv.board!;
    const leaver = b.pieces.find((p) => isTappable(p) && canLeaveNow(b, p) && !p.c4)!;
    lv.tapPiece(leaver.id);
    expect(await r.g.waitFor(() => !!r.g.view('popup_gameLoseByBombView'), 120000, 200)).toBe(true);
    await r.g.run(800);
    const before = r.app.called('showVideo').length;
    await r.g.tap(r.g.view('popup_gameLoseByBombView')!.findDeep('btnRevive')!);
    await r.g.run(1000);
    expect(r.g.view('popup_gameLoseByBombView')).not.toBeNull();
    await r.g.run(1000);
    expect(r.g.view('popup_gameLoseByBombView')).toBeNull();
    expect(lv.state).toBe(LevelState.waitTouch);
    expect(r.app.called('showVideo').length).toBe(before + 1);
    const funnel = r.app
      .called('sendMsg')
      .map((c) => String(c.args[0]))
      .filter((n) => n.startsWith('totalad_reward'));
    expect(funnel).toEqual(['totalad_rewardplay', 'totalad_rewardend']);

    // a purchase through the facade, announced by the fake store; the order is then owned
    const bought: unknown[][] = [];
    engine.bus.on('buy-purchase-suc', (...a) => bought.push(a));
    MyPlatform.instance.purchase('remove_ads');
    await r.g.run(500);
    expect(bought).toEqual([['remove_ads', 'GPA.1', 'token-remove_ads-1']]);
    let owned: boolean | null = null;
    MyPlatform.instance.checkOrder('remove_ads', (x) => (owned = x));
    MyPlatform.instance.restoreRemoveADs();
    await r.g.run(300);
    expect([owned, bought.length]).toEqual([true, 2]);
    expect(
      r.app.calls
        .filter((c) => ['purchase', 'checkOrder', 'restoreRemoveADs'].includes(c.method))
        .map((c) => [c.method, c.signature, ...c.args]),
    ).toEqual([
      ['purchase', '(Ljava/lang/String;)V', 'remove_ads'],
      // the game records remove-ads only once the store confirms each reported order
      ['checkOrder', '(Ljava/lang/String;)Z', 'remove_ads'],
      ['checkOrder', '(Ljava/lang/String;)Z', 'remove_ads'],
      ['restoreRemoveADs', '()V'],
      ['checkOrder', '(Ljava/lang/String;)Z', 'remove_ads'],
    ]);
    expect(gameData.GetInstance().isBuyRemoveAds()).toBe(true);
    expect([first.app.rejected, r.app.rejected]).toEqual([[], []]);
  }, 120000);
});
