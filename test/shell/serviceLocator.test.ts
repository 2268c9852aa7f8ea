/*
 * Covers the watchdog that pauses a level while something lies over it, the path of a rewarded
 * video through ManageCtl, and two table lookups. The setup builds a small node tree and the child
 * counts that the watchdog compares against, then collects toasts and pause and resume events.
 * playVideo pauses the level and mutes the music, asks the platform adapter, and turns its result
 * code into a reward, a toast or nothing. Both parts share globals.game_pause_game, so a cover
 * that is still open decides whether a finished video may resume the level.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bootEngine,
  DiskFileSource,
  engine,
  log,
  MemoryStorage,
  Node,
  Scene,
  VirtualClock,
} from '../../src/engine';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { PLATFORM } from '../../src/shell/core/MyConstans';
import { AudioManager } from '../../src/shell/audio/AudioManager';
import { GameTimeCtl } from '../../src/shell/core/GameTimeCtl';
import { gameData } from '../../src/shell/data/gameData';
import { resetShellState } from '../../src/gameBoot';
import { globals } from '../../src/shell/core/globals';
import { ManageCtl } from '../../src/shell/core/ManageCtl';
import { addTipsObserver } from '../../src/shell/scenes/tips';
import type { RewardAdCode } from '../../src/platform/ads/RewardAdResult';
import { installScriptedHost, settle } from '../helpers';

let clock: VirtualClock;
let canvas: Node;
let toasts: string[];
let events: string[];

beforeEach(() => {
  resetShellState();
  log.setSink(() => {});
  clock = new VirtualClock();
  bootEngine({ clock, storage: new MemoryStorage(), files: new DiskFileSource('assets/') });
  const scene = new Scene('main');
  engine.director.runSceneImmediate(scene);
  canvas = new Node('Canvas');
  scene.addChild(canvas);
  canvas.addChild(new Node('bg'));
  globals.mainScene = { node: canvas };
  // The count is taken after the background is added, so the background belongs to the bare scene
  // and is not taken for a cover.
  globals.mainSceneInitChildCount = canvas.childrenCount;
  // The listeners push into whatever array these variables hold, so each test starts with new,
  // empty lists.
  toasts = [];
  addTipsObserver((t) => toasts.push(t));
  events = [];
  engine.bus.on('pelo_pause_game', () => events.push('pause'));
  engine.bus.on('pelo_resume_game', () => events.push('resume'));
});
afterEach(() => log.setSink(null));

/**
 * Adds a game view with its own content and records its child count at that point. Anything added
 * to it later counts as a cover, which the last step of the first watchdog test uses.
 */
function openGameView(): Node {
  const g = new Node('gameView');
  g.addChild(new Node('content'));
  canvas.addChild(g);
  globals.gameViewInitChildCount = g.childrenCount;
  return g;
}

describe('pause watchdog', () => {
  it('pauses once under a cover, resumes once when it is gone, and never counts debugNode', () => {
    GameTimeCtl.GetInstance().init();
    // Without a game view there is nothing to pause, so a second of ticks sends no event.
    clock.advance(1000);
    expect(events).toEqual([]);
    const gv = openGameView();
    clock.advance(500);
    expect(events).toEqual([]);

    const debug = new Node('debugNode');
    canvas.addChild(debug);
    clock.advance(1000);
    expect(events).toEqual([]);

    const popup = new Node('popup_setView');
    canvas.addChild(popup);
    // This is long enough for several ticks, and still only one pause is sent: the event marks the
    // change, not the state.
    clock.advance(1500);
    expect(events).toEqual(['pause']);
    expect(globals.game_pause_game).toBe(1);

    popup.removeFromParent();
    clock.advance(1500);
    expect(events).toEqual(['pause', 'resume']);
    expect(globals.game_pause_game).toBe(0);

    // a popup under the game view itself covers it too
    gv.addChild(new Node('popup_propView'));
    clock.advance(500);
    expect(events).toEqual(['pause', 'resume', 'pause']);
    // The steps add up to 1000 + 500 + 1000 + 1500 + 1500 + 500 = 6000 ms. The run time is 6
    // seconds, so the paused stretches are counted as well.
    expect(GameTimeCtl.GetInstance().getRunTime()).toBe(6);
  });

  it('keeps a pause from a closed game view until the next uncovered game view, and ticks while the engine is paused', () => {
    GameTimeCtl.GetInstance().init();
    const gv = openGameView();
    canvas.addChild(new Node('popup_gameWinView'));
    clock.advance(500);
    expect(events).toEqual(['pause']);
    gv.removeFromParent();
    // filter makes a new array, so removing children inside the loop cannot make it skip one.
    for (const c of canvas.children.filter((c) => c.name.startsWith('popup_'))) c.removeFromParent();
    // The cover is gone, but so is the game view, and the flag stays at 1 until a new, uncovered
    // view opens.
    clock.advance(2000);
    expect(globals.game_pause_game).toBe(1);
    // The resume event below arrives while the director is paused, so the watchdog does not depend
    // on the engine's running frames.
    engine.director.pause();
    openGameView();
    clock.advance(500);
    expect(events).toEqual(['pause', 'resume']);
    engine.director.resume();
  });
});

describe('playVideo', () => {
  const cases: { code: RewardAdCode; toast: string | null; granted: boolean }[] = [
    { code: 0, toast: null, granted: true },
    { code: 1, toast: '播放中途退出', granted: false },
    { code: -1, toast: '暂无广告，敬请期待', granted: false },
    { code: -2, toast: null, granted: false },
    { code: -3, toast: '暂无广告，敬请期待', granted: false },
  ];
  for (const c of cases) {
    it(`answers result ${c.code} with ${c.toast ?? 'no toast'} and ${c.granted ? 'the reward' : 'no callback'}`, () => {
      // The host answers after 300 ms, which leaves a window in which the paused level and the
      // muted music can be observed.
      const ads = installScriptedHost('Platform_ZJTD', [c.code], 300);
      MyPlatform.instance.init(PLATFORM.ZJTD);
      openGameView();
      // A current music and its volume are set by hand, so that there is something to mute for the
      // video and to bring back after it.
      AudioManager.instance.m_curMusicPath = 'a_homeBg2';
      AudioManager.instance.m_musicVolume = 0.5;
      const granted: boolean[] = [];
      ManageCtl.playVideo((ok) => granted.push(ok));
      expect(globals.game_pause_game).toBe(1);
      expect(engine.audio.getMusicVolume()).toBe(0);
      clock.advance(300);
      expect(ads.videos).toBe(1);
      // A refusal is silent for the caller: the callback is not called with false, it is not
      // called at all.
      expect(granted).toEqual(c.granted ? [true] : []);
      expect(toasts).toEqual(c.toast ? [c.toast] : []);
      expect(globals.game_pause_game).toBe(0);
      expect(events).toEqual(['pause', 'resume']);
    });
  }

  it('leaves the level paused while a popup still covers the game view, but brings the music back', async () => {
    installScriptedHost('Platform_ZJTD', [0]);
    MyPlatform.instance.init(PLATFORM.ZJTD);
    openGameView();
    canvas.addChild(new Node('popup_gameLoseView'));
    AudioManager.instance.m_curMusicPath = 'a_homeBg2';
    AudioManager.instance.m_musicVolume = 0.7;
    let granted = 0;
    ManageCtl.playVideo(() => granted++);
    // No delay was given to the host, so the answer has already arrived when playVideo returns.
    expect(granted).toBe(1);
    // The reward is granted and the volume returns to 0.7, but the popup still covers the level,
    // so the pause stays and no resume event follows.
    expect(globals.game_pause_game).toBe(1);
    expect(events).toEqual(['pause']);
    expect(engine.audio.getMusicVolume()).toBe(0.7);
    await settle();
  });

  it('grants at once on the no-ads editions, without asking the host', () => {
    // The script would answer -1, which gives no reward. One grant with no video shown proves that
    // the host was not consulted.
    const ads = installScriptedHost('Platform_H5_NO_ADS', [-1]);
    MyPlatform.instance.init(PLATFORM.H5_NO_ADS);
    let granted = 0;
    ManageCtl.playVideo(() => granted++);
    expect([granted, ads.videos]).toEqual([1, 0]);
  });

  it('answers -2 at once on an edition whose host adapter is not in the build', () => {
    // No host is installed for this edition. The result is -2, the code without a toast, and the
    // pause is lifted again.
    MyPlatform.instance.init(PLATFORM.WX);
    let granted = 0;
    ManageCtl.playVideo(() => granted++);
    expect(granted).toBe(0);
    expect(toasts).toEqual([]);
    expect(globals.game_pause_game).toBe(0);
  });

  it('sends First_progress once per level start, on the first watched video', () => {
    installScriptedHost('Platform_ZJTD', [0]);
    MyPlatform.instance.init(PLATFORM.ZJTD);
    const sent: string[] = [];
    // platfromScript has to exist before its method can be replaced, so this comes after init.
    MyPlatform.instance.platfromScript!.sendEventShuShu = (name) => sent.push(name);
    const gd = gameData.GetInstance();
    // The first video uses this flag up, so the second one sends nothing. Both calls pass no
    // callback, which playVideo accepts.
    gd.canSendFirst_progress = true;
    ManageCtl.playVideo();
    ManageCtl.playVideo();
    expect(sent).toEqual(['First_progress']);
  });
});

describe('playVideo with an adapter that misbehaves', () => {
  type Script = (cb: (code: RewardAdCode) => void) => void;
  // Uses the engine's timers, so a late answer comes only when the virtual clock is advanced.
  const later = (f: () => void) => engine.timers.setTimeout(f, 100);
  // Each row holds the description, the adapter's behaviour, the expected number of rewards and
  // the expected toasts. The first outcome settles the request: a throw before any answer counts
  // as no ad, and a 0 that follows it gives no reward, while a throw after a 0 takes nothing back.
  const cases: [string, Script, number, string[]][] = [
    ['answers 0 twice', (cb) => (cb(0), cb(0)), 1, []],
    ['answers 0 at once and 0 again later', (cb) => (cb(0), later(() => cb(0))), 1, []],
    ['answers 1, then 0', (cb) => (cb(1), cb(0)), 0, ['播放中途退出']],
    [
      'throws before answering',
      () => {
        throw new Error('sdk gone');
      },
      0,
      ['暂无广告，敬请期待'],
    ],
    [
      'answers 0, then throws',
      (cb) => {
        cb(0);
        throw new Error('late');
      },
      1,
      [],
    ],
    [
      'throws, then answers 0 later',
      (cb) => {
        later(() => cb(0));
        throw new Error('sdk gone');
      },
      0,
      ['暂无广告，敬请期待'],
    ],
  ];
  it.each(cases)(
    'an adapter that %s gets one answer and leaves the game running',
    (_n, script, grants, tips) => {
      const host = installScriptedHost('Platform_ZJTD', [0]);
      host.showRewardAds = script;
      MyPlatform.instance.init(PLATFORM.ZJTD);
      openGameView();
      let granted = 0;
      expect(() => ManageCtl.playVideo(() => granted++)).not.toThrow();
      // 300 ms is well past the 100 ms of a late answer, so a second reward or toast would show up
      // in the checks below.
      clock.advance(300);
      expect(granted).toBe(grants);
      expect(toasts).toEqual(tips);
      expect(globals.game_pause_game).toBe(0);
      expect(events).toEqual(['pause', 'resume']);
    },
  );
});

describe('ManageCtl tables', () => {
  it('wraps the level keys of the other modes and leaves the main line alone', () => {
    const t = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [String(i + 1), {}]));
    // The table has 20 rows, so key 40 lands on row 20 and 41 starts again at 1. For mode 1 the
    // key 40 is returned as it is, although the same table is passed.
    expect([40, 41, 20].map((n) => ManageCtl.getOtherLevelId(2, n, t))).toEqual([20, 1, 20]);
    expect(ManageCtl.getOtherLevelId(1, 40, t)).toBe(40);
    expect(ManageCtl.getModeNameByModeId(3)).toBeUndefined();
  });
});
