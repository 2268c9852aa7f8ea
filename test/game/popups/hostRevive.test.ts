// The revive popup against the real level host: a stand-in level reports a loss, the host opens
// the popup, a watched video revives the level and the host applies the prop picked here.
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log } from '../../../src/engine';
import { trees } from '../../../content/game/resultPopups';
import { UIManage } from '../../../src/shell/ui/UIManage';
import { bootScreen } from '../gameHarness';

afterEach(() => log.setSink(null));

async function screenWithPopups() {
  log.setSink(() => {});
  const s = await bootScreen();
  // the host's suite stubs the result popups; put the real ones back before any is opened
  engine.assets.loadBundle(
    'local',
    (_e, b) => b && Object.keys(trees()).forEach((n) => b.release('prefab/' + n)),
  );
  await s.settle();
  for (const [name, tree] of Object.entries(trees())) s.files.prefab('local', 'prefab/' + name, tree);
  return s;
}

describe('revive through the level host', () => {
  it.each([
    { report: 'stalemate', foods: 0, changes: 0, calls: ['revive', 'boom'] },
    { report: 'stalemate', foods: 0, changes: 1, calls: ['revive', 'reverse'] },
    { report: 'stalemate', foods: 0, changes: 2, calls: ['revive', 'boom'] },
    { report: 'stalemate', foods: 3, changes: 1, calls: ['revive', 'clear'] },
    { report: 'loss report', foods: 0, changes: 1, calls: ['revive', 'reverse'] },
  ])(
    'applies the prop picked after a $report (food $foods, $changes changes)',
    async ({ report, foods, changes, calls }) => {
      const s = await screenWithPopups();
      const level = await s.waitLevel();
      level.foods = foods;
      if (report === 'stalemate') engine.bus.emit('levelFailEvent', '是否需要复活', () => {});
      else engine.bus.emit('onRestartBtn');
      expect(await s.waitFor(() => !!s.view('popup_gameLoseView'), 3000)).toBe(true);
      await s.run(400);
      const lose = s.view('popup_gameLoseView')!;
      for (let i = 0; i < changes; i++) {
        await s.tap(lose.findDeep('btnChangeProp')!);
        await s.run(350);
      }
      await s.tap(lose.findDeep('btnRevive')!);
      await s.run(200);
      expect(UIManage.GetInstance().getUI('popup_gameLoseView')).toBeNull();
      expect(level.calls).toEqual(calls);
      expect(level.isEnd).toBe(false);
    },
  );
});
