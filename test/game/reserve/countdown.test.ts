/*
 * Covers the in-game countdown and the two popups tied to running out of time or skipping a stage.
 * The clock component is loaded from its prefab and driven by simulated time, so seconds pass only
 * through the world's run and tap helpers. Results are read from the component's state, its label
 * and the recorded bus events. Two buses are in play: the win signal travels on engine.bus, while
 * popup requests and added time go through MyMsgCtl.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, instantiate, type Node, type Prefab } from '../../../src/engine';
import { gameView_timeNode, TimeState } from '../../../src/game/gameView_timeNode';
import { UIManage } from '../../../src/shell/ui/UIManage';
import { world, type World } from './world';

let w: World;
beforeEach(async () => {
  w = await world();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Puts a fresh timer under the main-scene node and runs 50 ms, so the component has had frames to
 * start in before a test calls it.
 */
async function countdown(): Promise<{ node: Node; c: gameView_timeNode }> {
  const prefab = await engine.assets.loadAsync<Prefab>('local', 'prefab/gameView_timeNode', 'prefab');
  const node = instantiate(prefab);
  w.root.addChild(node);
  await w.run(50);
  return { node, c: node.getComponent(gameView_timeNode)! };
}

describe('gameView_timeNode', () => {
  it('hides at beginTime 0, and later addGameTime calls only hide it again', async () => {
    const { node, c } = await countdown();
    c.beginTime(0);
    expect(node.active).toBe(false);
    c.addGameTime(30);
    expect(node.active).toBe(false);
    // The 30 seconds didn't start a round: the state is still init, so a level without a time
    // limit can't gain one this way.
    expect(c._state).toBe(TimeState.init);
  });

  it('turns red and pulses on the last ticks, and at 0 opens a lose popup whose revive adds time', async () => {
    const { node, c } = await countdown();
    c.beginTime(4);
    expect(w.text(node, 'lbTime')).toBe('倒计时:00:04');
    await w.run(1000);
    expect(w.text(node, 'lbTime')).toBe('倒计时:00:03');
    // Less green in the label colour is how the red warning shows; a full 255 means the normal
    // colour.
    expect(w.find(node, 'lbTime').color.g).toBeLessThan(255);
    // 1 s plus 3 s uses up the 4 s given, which brings the clock to 0.
    await w.run(3000);
    expect(c._state).toBe(TimeState.lose);
    // The bus record keeps the full argument list, so a[0] is the popup name and a[1] its data.
    const opens = w.sentOf('showPopupView').filter((a) => a[0] === 'popup_gameLoseView');
    expect(opens).toHaveLength(1);
    expect(opens[0][1]).toMatchObject({ state: 2, call: expect.any(Function) });
    // Three more seconds at 0 must not ask for a second lose popup.
    await w.run(3000);
    expect(w.sentOf('showPopupView').filter((a) => a[0] === 'popup_gameLoseView')).toHaveLength(1);
    // answering the lose popup's revive puts the launch-configuration seconds on the clock
    (opens[0][1] as { call: () => void }).call();
    // The clock stood at 0, so the 180 configured seconds are the whole of the new time.
    expect(c._allTime).toBe(180);
    expect(c._state).toBe(TimeState.play);
    expect(w.find(node, 'lbTime').color.g).toBe(255);
  });

  it('freezes at a win, and a following addGameTime of 60 counts down again from 70', async () => {
    const { node, c } = await countdown();
    c.beginTime(12);
    await w.run(2000);
    // By now 2 of the 12 seconds are gone. The win stops the clock at 10, and the 3 s that follow
    // change nothing.
    engine.bus.emit('game_success2');
    await w.run(3000);
    expect(w.text(node, 'lbTime')).toBe('倒计时:00:10');
    // The added time goes on top of the frozen rest: 10 + 60 = 70, shown as 01:10, and the clock
    // runs again.
    c.addGameTime(60);
    expect(w.text(node, 'lbTime')).toBe('倒计时:01:10');
    await w.run(1000);
    expect(w.text(node, 'lbTime')).toBe('倒计时:01:09');
  });

  it('counts nothing while hidden, and takes addGameTime from the message bus', async () => {
    const { node, c } = await countdown();
    c.beginTime(20);
    c.hideTime();
    await w.run(3000);
    expect(c._allTime).toBe(20);
    // The node is made active again before the message goes out; the 15 seconds then land on the
    // untouched 20, giving 35.
    node.active = true;
    const { MyMsgCtl } = await import('../../../src/shell/core/MyMsgCtl');
    MyMsgCtl.GetInstance().emit('addGameTime', 15);
    expect(c._allTime).toBe(35);
  });
});

describe('popup_gameTimeOutView', () => {
  it('shows the configured seconds and adds them for a watched video', async () => {
    const p = await w.open('popup_gameTimeOutView');
    expect(w.text(p, 'lbTime')).toBe('增加180s');
    expect(w.text(p, 'lbTime2')).toBe('需要观看广告增加180s');
    // The first video is skipped and the second, with the queue empty, is watched. The skipped one
    // must neither add time nor close the popup.
    w.videos.push(1);
    await w.tap(p, 'btnAddTime');
    expect(p.isValid).toBe(true);
    expect(w.sentOf('addGameTime')).toEqual([]);
    // Leaves over a second of game time between the two presses of the same button.
    await w.run(1000);
    await w.tap(p, 'btnAddTime');
    expect(w.sentOf('addGameTime').map((a) => a[0])).toEqual([180]);
    // The whole list is compared, so the skipped video may leave no analytics event behind.
    // Level_AddTime carries no scene, hence undefined.
    expect(w.stats.map(([n, props]) => [n, props.scene])).toEqual([
      ['reward_btn', 'addtime'],
      ['Level_AddTime', undefined],
    ]);
    expect(UIManage.GetInstance().getUI('popup_gameTimeOutView')).toBeNull();
  });

  it('restarts the level when closed', async () => {
    const p = await w.open('popup_gameTimeOutView');
    await w.tap(p, 'btnClose');
    expect(w.sentOf('gameRestart')).toHaveLength(1);
    expect(p.isValid).toBe(false);
  });
});

describe('popup_gameWarningView', () => {
  it.each([
    ['btnPlay', [] as string[]],
    ['btnClose', ['showLevelView']],
  ])('%s closes it', async (btn, sentNames) => {
    const p = await w.open('popup_gameWarningView');
    await w.tap(p, btn);
    expect(p.isValid).toBe(false);
    // Opening the popup through the world helper itself sends showPopupView, so that event is
    // filtered out before comparing.
    expect(w.sent.filter(([m]) => m !== 'showPopupView').map(([m]) => m)).toEqual(sentNames);
  });

  it('skips the stage for a watched video', async () => {
    const wins: number[] = [];
    // A skip is reported as an ordinary win on engine.bus, which the world's record of MyMsgCtl
    // events doesn't hold, so the test listens itself.
    engine.bus.on('game_success2', () => wins.push(1));
    const p = await w.open('popup_gameWarningView');
    await w.tap(p, 'btnSkip');
    expect(wins).toHaveLength(1);
    expect(w.stats[0]).toEqual(['reward_btn', expect.objectContaining({ scene: 'skip' })]);
    expect(p.isValid).toBe(false);
  });
});
