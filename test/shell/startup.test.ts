/*
 * Runs whole launches and checks where the player ends up: the first level on a first launch, the
 * home shell later, and the splash for as long as the privacy popup is unanswered. What makes a
 * launch first or later is the storage, so a test passes one boot's storage to the next or writes
 * the privacy item itself. Requests, scene launches and log lines are recorded on the way and
 * compared at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log } from '../../src/engine';
import { gameData } from '../../src/shell/data/gameData';
import { globals } from '../../src/shell/core/globals';
import { UIManage } from '../../src/shell/ui/UIManage';
import { FIRST_LAUNCH_POPUPS } from '../../src/shell/scenes/mainScene';
import { miniGameHost } from '../../sim/hosts';
import { bootGame } from '../helpers';

afterEach(() => log.setSink(null));

/**
 * Returns a fresh array for each call, so lines of different tests never mix.
 */
function quiet(): string[] {
  const lines: string[] = [];
  log.setSink((_l, line) => lines.push(line));
  return lines;
}

describe('start-up', () => {
  it('goes straight into main-line level 1 on the first launch and requests the four result popups', async () => {
    const lines = quiet();
    const g = await bootGame();
    const asked: string[] = [];
    const load = engine.assets.loadBundle.bind(engine.assets);
    // Wraps the bundle loader, and through it the load of the local bundle, to record each
    // requested path. The bundle is patched before cb hands it on, so loads made from that
    // callback are recorded too. A repeated loadBundle may wrap it twice; the duplicate paths do
    // not disturb the contains checks below.
    engine.assets.loadBundle = (name, cb) =>
      load(name, (err, b) => {
        if (b && name === 'local') {
          const orig = b.load.bind(b);
          b.load = ((p: string, ...rest: never[]) => {
            asked.push(p);
            return (orig as (...a: unknown[]) => void)(p, ...rest);
          }) as typeof b.load;
        }
        cb?.(err, b);
      });
    expect(await g.waitFor(() => g.sceneName() === 'mainScene', 8000)).toBe(true);
    expect(await g.waitFor(() => !!g.view('gameView'), 3000)).toBe(true);
    const gd = gameData.GetInstance();
    // Mode 1, level 1, and the board id that row 1 of the mode1 table holds in LevelId1.
    expect([gd.getCurModeId(), gd.getCurLevelId(), gd.getCurDevId()]).toEqual([1, 1, -31405]);
    expect(g.view('mainPageView')).toBeNull();
    expect(g.view('gameView')!.parent!.name).toBe('Canvas');
    // the popups wait for the first board, whose pictures come first
    for (const p of FIRST_LAUNCH_POPUPS) expect(asked).not.toContain('prefab/' + p);
    await g.run(500);
    for (const p of FIRST_LAUNCH_POPUPS) expect(asked).toContain('prefab/' + p);
    expect(lines.filter((l) => l.includes('mainScene') && !l.includes('scene')).length).toBeLessThanOrEqual(
      1,
    );
    expect(globals.game_turtleProgress).toBe(0);
    expect(globals.h5_daren).toBe(true);
  });

  it('shows the home shell on a later launch', async () => {
    quiet();
    const first = await bootGame();
    await first.waitFor(() => !!first.view('gameView'), 10000);
    // Reusing the storage of the first boot is what makes this the second launch, hence the open
    // count of 2.
    const g = await bootGame({ storage: first.storage });
    expect(await g.waitFor(() => !!g.view('mainView'), 10000)).toBe(true);
    expect(g.view('mainPageView')).not.toBeNull();
    expect(g.view('gameView')).toBeNull();
    expect(gameData.GetInstance().getOpenGameCount()).toBe(2);
  });

  it('waits for the privacy acceptance and then loads the main scene once', async () => {
    quiet();
    const g = await bootGame({ edition: 'VIVO' });
    const launched: string[] = [];
    engine.director.on('after-scene-launch', (s) => launched.push(s.name));
    expect(await g.waitFor(() => !!g.view('popup_privacyPolicyView'), 5000)).toBe(true);
    // Twice the 3 seconds of the bar, so the missing acceptance alone keeps the splash up.
    await g.run(6000);
    expect(g.sceneName()).toBe('splashScene');
    expect(launched).not.toContain('mainScene');
    await g.tap('btnOK');
    expect(g.storage.getItem('privacypolicy')).toBe('1');
    await g.run(200);
    expect(g.sceneName()).toBe('splashScene');
    expect(await g.waitFor(() => g.sceneName() === 'mainScene', 2000)).toBe(true);
    // Time for a second load of the main scene to show up, if the bar and the acceptance each
    // started one.
    await g.run(2000);
    expect(launched.filter((n) => n === 'mainScene')).toHaveLength(1);
    expect(UIManage.GetInstance().getUI('popup_privacyPolicyView')).toBeNull();
  });

  it('skips the privacy popup once it was accepted', async () => {
    quiet();
    // the OPPO runtime asks too, whatever the edition; the scripts need no sub-package here
    const g = await bootGame({ host: miniGameHost('oppo'), scene: null });
    g.storage.setItem('privacypolicy', '1');
    engine.director.loadScene('splashScene');
    expect(await g.waitFor(() => g.sceneName() === 'mainScene', 8000)).toBe(true);
  });
});
