/*
 * Checks the debug panel from the outside: the `gm` value of the served configuration decides
 * whether it may open, and quick taps on a corner node of the home page open it. The helpers boot
 * to the home page with a chosen `gm` and then tap, after which the tests use the panel's buttons
 * to add gold and jump to a level. The last table covers which configuration hosts may supply
 * `gm`.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { log } from '../../src/engine';
import { BmsCtl } from '../../src/online/BmsCtl';
import { EditBox } from '../../src/engine/components/EditBox';
import { configHostTrusted } from '../../src/shell/debug/debugGate';
import { debugFlags } from '../../src/shell/debug/debugFlags';
import { gameData } from '../../src/shell/data/gameData';
import { backendStub } from '../../sim/backendStub';
import { bootToHome, type GameHarness } from '../helpers';

afterEach(() => log.setSink(null));

async function atHome(gm: unknown): Promise<GameHarness> {
  const backend = backendStub();
  backend.route('common/config/info', { data: { gm } });
  const g = await bootToHome({ save: { modePassLv: { '1': 2 } }, backend });
  // Tapping has to wait until the configuration has arrived, or a panel that stays shut would say
  // nothing about `gm`.
  expect(await g.waitFor(() => BmsCtl.GetInstance().m_requestConfigSuccessFlag, 5000)).toBe(true);
  return g;
}

async function tapArea(g: GameHarness, times: number): Promise<void> {
  const area = g.view('mainView')!.getChildByName('myDebugTouchNode')!;
  await g.run(200);
  for (let i = 0; i < times; i++) {
    await g.tap(area);
    await g.run(100);
  }
  // The pause separates this series from the next: the five taps of one test must not count
  // towards the six that follow.
  await g.run(500);
}

describe('debug panel', () => {
  it.each([0, -1, '0', 'x'])('gm %j from the configuration never opens it', async (gm) => {
    const g = await atHome(gm);
    await tapArea(g, 12);
    expect(g.view('debugView')).toBeNull();
    expect(debugFlags.debug).toBe(false);
  });

  it('opens after six quick taps with gm 1, and not after five or after slow taps', async () => {
    const g = await atHome(1);
    await tapArea(g, 5);
    expect(g.view('debugView')).toBeNull();
    const area = g.view('mainView')!.getChildByName('myDebugTouchNode')!;
    // Six taps again, but with 700 ms between them, so the number is enough and only the pace is
    // wrong.
    for (let i = 0; i < 6; i++) {
      await g.tap(area);
      await g.run(700);
    }
    expect(g.view('debugView')).toBeNull();
    await tapArea(g, 6);
    expect(await g.waitFor(() => !!g.view('debugView'), 3000)).toBe(true);
    expect(debugFlags.debug).toBe(true);
  });

  it('adds gold, and jumps to a level by a second-stage id', async () => {
    const g = await atHome(1);
    await tapArea(g, 6);
    expect(await g.waitFor(() => !!g.view('debugView'), 3000)).toBe(true);
    const gd = gameData.GetInstance();
    const gold = gd.getGoldCount();
    await g.tap('btnAddGold');
    expect(gd.getGoldCount()).toBe(gold + 1000);
    expect(g.toasts).toContain('增加成功');

    const table = JSON.parse(readFileSync('assets/json/mode1.json', 'utf8')) as Record<
      string,
      { id: number; LevelId2?: number }
    >;
    // Level 7 must have a second-stage id, since that id is what gets typed into the box.
    const row = Object.values(table).find((r) => r.id === 7 && r.LevelId2)!;
    const box = g.find('editBoxDevLevel')!.getComponent(EditBox)!;
    // One rejected input for each message: nothing typed, text that is not a number, and a number
    // that matches no level.
    for (const [input, tip] of [
      ['', '请输入对应的开发关卡'],
      ['12a', '请输入正确的开发关卡'],
      ['99999999', '没有此开发关卡'],
    ]) {
      box.string = input;
      await g.tap('btnJumpdevLevel');
      await g.run(200);
      expect(g.toasts.at(-1)).toBe(tip);
    }
    box.string = String(row.LevelId2);
    await g.tap('btnJumpdevLevel');
    expect(await g.waitFor(() => !!g.view('gameView'), 5000)).toBe(true);
    // The typed second-stage id is resolved to mode 1, level 7, and is itself kept as the current
    // development id.
    expect([gd.getCurModeId(), gd.getCurLevelId(), gd.getCurDevId()]).toEqual([1, 7, row.LevelId2]);
  });

  // An https host is accepted in both kinds of build, plain http only for the local machine
  // outside a release build, and text that is no URL not at all.
  it.each([
    ['https://config.example/', false, true],
    ['https://config.example/', true, true],
    ['http://127.0.0.1:8787/', false, true],
    ['http://localhost:8787/', false, true],
    ['http://127.0.0.1:8787/', true, false],
    ['http://config.example/', false, false],
    ['not a url', false, false],
  ])('trusts gm from %s in a release build %s: %s', (host, release, trusted) => {
    expect(configHostTrusted(host, release)).toBe(trusted);
  });
});
