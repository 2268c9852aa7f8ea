// The game view's handlers that no button of its prefab calls: the host's skip and add-time videos,
// the test box and the wheel check.
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log } from '../../src/engine';
import { gameView_content } from '../../src/game/gameView_content';
import { gameView_timeNode } from '../../src/game/gameView_timeNode';
import { BmsCtl } from '../../src/online/BmsCtl';
import { gameData } from '../../src/shell/data/gameData';
import { bootOnHardStage, bootScreen } from './gameHarness';

// The sink belongs to the shared log, so the empty one that the wheel cases install would stay in
// place for later tests unless it were taken out here.
afterEach(() => log.setSink(null));

async function screen() {
  const g = await bootOnHardStage();
  const view = g.view('gameView')!.getComponent(gameView_content)!;
  let wins = 0;
  engine.bus.on('game_success2', () => wins++);
  // wins is handed out as a function because the counter goes on rising after the return; a plain
  // number would stay at the value it had here.
  return { g, out: view.outcomes, wins: () => wins };
}

describe('gameView host handlers', () => {
  it('skips the stage only for a watched video and never from a see-through button', async () => {
    const { g, out, wins } = await screen();
    const before = wins();
    out.btnClick_skip({ opacity: 0 });
    await g.run(400);
    expect(g.host.videos).toBe(0);
    // The first video is answered 1 and the second 0. Both count as videos shown, but only the 0
    // brings the win: 2 videos, 1 win.
    g.host.codes = [1, 0];
    out.btnClick_skip({ opacity: 255 });
    await g.run(400);
    expect(wins()).toBe(before);
    out.btnClick_skip();
    await g.run(400);
    expect(g.host.videos).toBe(2);
    expect(wins()).toBe(before + 1);
    expect(g.host.named('reward_btn').at(-1)).toMatchObject({ scene: 'jumpLv', lvgrade: 2 });
  });

  it('adds the configured seconds to the countdown after a watched video', async () => {
    const { g, out } = await screen();
    BmsCtl.GetInstance().setBmsDefaultCount('AddTime', 45);
    const clock = g.find('timeNode')!.addComponent(gameView_timeNode)!;
    clock.beginTime(30);
    g.host.codes = [0];
    out.btnClick_addTime();
    await g.run(100);
    // 30 seconds started plus the 45 configured make 75; the bound of 74 leaves one second for the
    // countdown.
    expect(clock._allTime).toBeGreaterThanOrEqual(74);
    expect(g.toasts).toContain('加时成功');
    expect(g.host.named('Level_AddTime')).toHaveLength(1);
    expect(g.host.named('reward_btn').at(-1)).toMatchObject({ scene: 'addtime' });
  });

  it('sends the test box event with its arguments', async () => {
    const { out } = await screen();
    const got: unknown[][] = [];
    engine.bus.on('f29376_GetItem', (...a: unknown[]) => got.push(a));
    out.btnClick_getBoxTest();
    // The undefined second argument keeps its place, so this also fixes true as the third one.
    expect(got).toEqual([[1, undefined, true]]);
  });

  // The pair is the first level and the step: [3, 5] is due at 3, 8 and 13, not at 9. A step of 0
  // leaves level 3 alone. A pair may come as text, so '[4,2]' is due at 4 + 2 = 6. A single
  // number, [0, 0] or unreadable text is never due.
  it.each([
    [undefined, 5, false],
    [[3], 3, false],
    [[0, 0], 0, false],
    [[3, 5], 3, true],
    [[3, 5], 8, true],
    [[3, 5], 13, true],
    [[3, 5], 9, false],
    [[3, 5], 2, false],
    [[3, 0], 3, true],
    [[3, 0], 8, false],
    ['[4,2]', 6, true],
    ['not a list', 4, false],
  ])('wheel configuration %j at level %i: %s', async (wheel, lv, due) => {
    const g = await bootScreen();
    log.setSink(() => {});
    const out = g.view('gameView')!.getComponent(gameView_content)!.outcomes;
    // checkShowWheelView takes no arguments: setting and level are read from the two singletons,
    // so both are written before the call.
    BmsCtl.GetInstance().setBmsDefaultCount('wheel', wheel);
    gameData.GetInstance().setCurLevelId(lv);
    expect(out.checkShowWheelView()).toBe(due);
  });
});
