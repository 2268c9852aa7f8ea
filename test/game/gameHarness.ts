// The game booted headless for the game-screen scenarios: the real shell, tables and game-view
// prefabs (built from the content generator's trees), stand-in levels that win or lose on command,
// empty result popups (their own suites test them), a recording host adapter with scripted
// rewarded-video answers, and a recorder of every popup request.
import { readFileSync } from 'node:fs';
import { Component, engine, log, registerComponent, type Node } from '../../src/engine';
import type { NodeData } from '../../src/engine/formats';
import { registerPlatformAdapter } from '../../src/platform/core/MyPlatform';
import { gameData } from '../../src/shell/data/gameData';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { trees } from '../../content/game/gameViews';
import { bootGame, OverlayFiles, ScriptedHost, type BootGameOptions, type GameHarness } from '../helpers';

/** A level that does what the test says: `win()`, `lose()`, props that record their calls. */
export class TestLevel extends Component {
  levelID = 0;
  isEnd = false;
  failType = 1;
  foods = 3;
  allow = true;
  calls: string[] = [];
  func_boomCb: () => void = () => {};
  func_checkclearCb: () => void = () => {};
  func_revive(): void {
    this.calls.push('revive');
  }
  getFoodNum(): number {
    return 42;
  }
  func_checkboom(): boolean {
    return this.allow;
  }
  func_boom(): void {
    this.calls.push('boom');
  }
  func_check_clearFood(): number {
    return this.allow ? this.foods : 0;
  }
  func_clearFood(): void {
    this.calls.push('clear');
  }
  func_checkreverse(): boolean {
    return this.allow;
  }
  func_reverse(): void {
    this.calls.push('reverse');
  }
  func_checkRemove(): boolean {
    return this.allow;
  }
  func_remove(): void {
    this.calls.push('remove');
  }
  func_checkWithdraw(): boolean {
    return this.allow;
  }
  func_withdraw(): void {
    this.calls.push('withdraw');
  }
  win(): void {
    engine.bus.emit('game_success2');
  }
}
registerComponent('TestLevel', TestLevel);

/** The result popups of the other suites, as empty popups here. */
export const RESULT_POPUPS = [
  'popup_gameWinView',
  'popup_gameWinOtherView',
  'popup_gameLoseView',
  'popup_gameLoseByBombView',
  'popup_gameLoseOtherView',
  'popup_gameLoseView2',
  'popup_winStreakBreakView',
  'popup_sendFruitView',
  'popup_wheelView',
  'popup_getPuzzleView',
];

export interface GameScreen extends GameHarness {
  host: ScriptedHost;
  files: OverlayFiles;
  popups: { name: string; data: Record<string, unknown> }[];
  /** The stand-in level on screen, or null. */
  level(): TestLevel | null;
  /** Level ids loaded so far, in order. */
  loaded(): number[];
  /** Runs until a level with that id (or any, when absent) is on screen. */
  waitLevel(id?: number, maxMs?: number): Promise<TestLevel>;
  lastPopup(name: string): Record<string, unknown> | undefined;
}

/** Every level id of the tables, as a stand-in level prefab. */
function levelIds(): number[] {
  const ids = new Set<number>();
  const read = (name: string): Record<string, Record<string, number>> =>
    JSON.parse(readFileSync(`content/tables/${name}.json`, 'utf8'));
  for (const r of Object.values(read('mode1')))
    for (const k of ['LevelId1', 'LevelId2']) if (r[k] && r[k] < -1) ids.add(r[k]);
  for (const r of Object.values(read('mode2'))) if (r.LevelId < -1) ids.add(r.LevelId);
  for (const r of Object.values(read('modeEasy'))) ids.add(r.LevelId1);
  for (const r of Object.values(read('modeHard'))) ids.add(r.LevelId2);
  return [...ids];
}

export interface ScreenOptions extends BootGameOptions {
  /** Level ids whose prefab is missing (loads fail). */
  missing?: number[];
  /** Level ids whose prefab is replaced by this tree. */
  replaced?: Record<number, NodeData>;
  /** Result popups loaded for real instead of as empty popups. */
  realPopups?: string[];
  /** The adapter name the scripted host stands in for (default 'Platform_DEV'). */
  adapterName?: string;
}

/**
 * Boots to the game view on the first launch (main-line level 1) with the DEV edition, whose
 * analytics are sent (the no-ads editions send none).
 */
export async function bootScreen(opts: ScreenOptions = {}): Promise<GameScreen> {
  const files = new OverlayFiles();
  for (const [key, tree] of Object.entries(trees())) {
    const [bundle, path] = key.split(':');
    files.prefab(bundle, path, tree);
  }
  for (const name of RESULT_POPUPS)
    if (!opts.realPopups?.includes(name))
      files.prefab('local', 'prefab/' + name, { name, size: [750, 1334] } as NodeData);
  for (const id of levelIds()) {
    if (opts.missing?.includes(id)) {
      files.missing('level', 'prefab/level/luvra_yuq_level' + id);
      continue;
    }
    const swap = opts.replaced?.[id];
    if (swap) {
      files.prefab('level', 'prefab/level/luvra_yuq_level' + id, swap);
      continue;
    }
    files.prefab('level', 'prefab/level/luvra_yuq_level' + id, {
      name: 'level' + id,
      components: [{ type: 'TestLevel', levelID: id }],
    } as NodeData);
  }
  const host = new ScriptedHost();
  const g = await bootGame({
    edition: 'DEV',
    files,
    ...opts,
    before: () => {
      registerPlatformAdapter(opts.adapterName ?? 'Platform_DEV', () => host);
      opts.before?.();
    },
  });
  const popups: { name: string; data: Record<string, unknown> }[] = [];
  let hooked = false;
  const hook = (): void => {
    if (hooked) return;
    hooked = true;
    MyMsgCtl.GetInstance().on(
      MyConstans.msg.showPopupView,
      (name: string, data?: Record<string, unknown>) => popups.push({ name, data: data ?? {} }),
      popups,
    );
  };
  const level = (): TestLevel | null => {
    const content = g.view('gameView')?.getChildByName('contentNode');
    const lv = content?.children.find((c: Node) => c.isValid);
    return lv ? lv.getComponent(TestLevel) : null;
  };
  const loaded: number[] = [];
  const screen: GameScreen = {
    ...g,
    host,
    files,
    popups,
    level,
    loaded: () => loaded,
    async waitLevel(id, maxMs = 8000) {
      hook();
      const ok = await g.waitFor(() => {
        const l = level();
        return !!l && (id === undefined || l.levelID === id);
      }, maxMs);
      const l = level();
      if (!ok || !l)
        throw new Error(
          `no level ${id ?? ''} on screen (have ${l?.levelID ?? 'none'}, cur ${gameData.GetInstance().getCurDevId()})`,
        );
      if (loaded[loaded.length - 1] !== l.levelID || l.node.uuid !== lastUuid) {
        loaded.push(l.levelID);
        lastUuid = l.node.uuid;
      }
      return l;
    },
    lastPopup(name) {
      return [...popups].reverse().find((p) => p.name === name)?.data;
    },
  };
  let lastUuid = '';
  // the message bus is made at start-up; listen once it exists
  await g.waitFor(() => !!g.view('gameView'), 8000);
  hook();
  return screen;
}

/** The screen on level 2's hard stage (-31438, where the prop bar shows), level 1 won; the log muted. */
export async function bootOnHardStage(): Promise<GameScreen> {
  log.setSink(() => {});
  const g = await bootScreen();
  (await g.waitLevel(-31405)).win();
  await g.run(2100);
  await g.waitLevel(-31438);
  return g;
}
