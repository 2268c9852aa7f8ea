/*
 * Runs the persistent root node from its real prefab on a virtual clock and checks its toasts, its
 * loading transition and the button sound, then the music and effect rules of AudioManager. The
 * node registers itself with ManageCtl, and the transition links the saved switches to the level
 * switches in globals and to AudioManager. Timed steps move only when the clock is advanced, while
 * asset loads are awaited with settle. Shell state is reset before each test because these
 * managers are shared.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bootEngine,
  DiskFileSource,
  engine,
  instantiate,
  Label,
  log,
  MemoryStorage,
  Scene,
  VirtualClock,
  type Prefab,
} from '../../src/engine';
import { AudioManager } from '../../src/shell/audio/AudioManager';
import { resetShellState } from '../../src/gameBoot';
import { gameData } from '../../src/shell/data/gameData';
import { globals } from '../../src/shell/core/globals';
import { ManageCtl } from '../../src/shell/core/ManageCtl';
import { myBtnClick } from '../../src/shell/widgets/myBtnClick';
import { myPersistRootNode } from '../../src/shell/scenes/myPersistRootNode';
import { settle } from '../helpers';

let clock: VirtualClock;
let root: myPersistRootNode;

// The order matters: shared state is cleared first, the engine is booted before gameData takes its
// storage, and a scene must be running before the prefab can be added to it.
beforeEach(async () => {
  resetShellState();
  log.setSink(() => {});
  clock = new VirtualClock();
  bootEngine({ clock, storage: new MemoryStorage(), files: new DiskFileSource('assets/') });
  gameData.configure({ storage: engine.storage });
  engine.director.runSceneImmediate(new Scene('splash'));
  const prefab = await engine.assets.loadAsync<Prefab>('main', 'prefab/persistRootNode', 'prefab');
  const n = instantiate(prefab);
  engine.director.getScene()!.addChild(n);
  // One frame lets the components of the new node start, so the pool and the registration are
  // ready when a test begins.
  clock.advanceFrames(1);
  root = n.getComponent(myPersistRootNode)!;
});
afterEach(() => log.setSink(null));

/**
 * Only active toasts count, which leaves out inactive nodes of the same name.
 */
const shown = () => root.node.children.filter((c) => c.name === 'tipsNode' && c.active);

describe('toasts', () => {
  it('takes five from the pool and copies the sixth; three go back, the rest are destroyed', () => {
    expect(ManageCtl.persistRootNode).toBe(root);
    expect(root._tipsPool).toHaveLength(5);
    for (let i = 0; i < 6; i++) root.showTipsUI('提示' + i);
    expect(root._tipsPool).toHaveLength(0);
    // The nodes are kept in a variable because finished toasts drop out of shown(), and isValid is
    // needed later to see which were destroyed.
    const nodes = shown();
    expect(nodes).toHaveLength(6);
    clock.advance(1900);
    // Six toasts have ended by now: the pool takes back three, and the other three are destroyed.
    // The pool therefore ends smaller than the five it started with.
    expect(root._tipsPool).toHaveLength(3);
    expect(nodes.filter((n) => !n.isValid)).toHaveLength(3);
    expect(shown()).toHaveLength(0);
  });

  it('rises by 100 from the template and wraps a line of 650 or more at 650', () => {
    root.showTipsUI('短提示');
    // Five characters repeated 40 times make 200, far wider than 650. The short text keeps its
    // natural width and does not wrap.
    root.showTipsUI('很长的提示'.repeat(40));
    // Relies on child order: the toast shown first comes first.
    const [short, long] = shown();
    const lb = (n: typeof short) =>
      n.getChildByName('bg_tip')!.getChildByName('lbTips')!.getComponent(Label)!;
    expect(lb(short).overflow).toBe('none');
    expect(lb(short).node.width).toBeLessThan(650);
    expect(lb(long).overflow).toBe('resize-height');
    expect(lb(long).node.width).toBe(650);
    expect(lb(long).lines.length).toBeGreaterThan(1);
    clock.advance(300);
    expect(short.y).toBeCloseTo(root.tipsNode!.y + 100);
  });
});

describe('loading transition', () => {
  it('holds the level sound switches at 0 for 2 seconds, then follows the saved switches', () => {
    const gd = gameData.GetInstance();
    // Music is saved as on and sound as off, so the end values 1 and 0 show that each level switch
    // follows its own saved one. Both start at 1, so the zeros in between must come from the
    // transition.
    gd.setMusicSwitch(true);
    gd.setSoundSwitch(false);
    globals.game_musicOpen = 1;
    globals.game_audioOpen = 1;
    root.showLoadCircle();
    const lc = root.loadCircleNode!;
    expect(lc.active).toBe(true);
    expect([globals.game_musicOpen, globals.game_audioOpen]).toEqual([0, 0]);
    clock.advance(1990);
    expect([globals.game_musicOpen, globals.game_audioOpen]).toEqual([0, 0]);
    expect(lc.getChildByName('loadAni')!.active).toBe(true);
    // Brings the total to 2010 ms, just past the 2 second mark that the check at 1990 ms stayed
    // short of.
    clock.advance(20);
    expect([globals.game_musicOpen, globals.game_audioOpen]).toEqual([1, 0]);
    expect(AudioManager.isAudioOn).toBe(false);
    // The switches come back before the node goes away: it is checked as hidden at 2530 ms in
    // total.
    clock.advance(520);
    expect(lc.active).toBe(false);
  });
});

describe('button sound', () => {
  it('plays the click for every guarded click, refused ones too, and never while sound is off', () => {
    const played = () =>
      (engine.audio.backend as unknown as { calls: { op: string }[] }).calls.filter((c) => c.op === 'start')
        .length;
    expect(root.buttonSound).not.toBeNull();
    myBtnClick.instance.baseBtnClick('a');
    // No time passes between the two clicks, so the guard refuses the second, yet its sound is
    // still counted.
    myBtnClick.instance.baseBtnClick('a');
    expect(played()).toBe(2);
    AudioManager.isAudioOn = false;
    myBtnClick.instance.baseBtnClick('b');
    expect(played()).toBe(2);
  });
});

describe('AudioManager', () => {
  it('starts a music at 0.7 when it loads and at 0.5 once cached', async () => {
    const am = AudioManager.instance;
    am.PlayBGM('a_homeBg1');
    await settle();
    expect(engine.audio.getMusicVolume()).toBeCloseTo(0.7);
    expect(am.m_musicVolume).toBe(0.7);
    am.pauseBGM();
    // The file is cached now, so the volume is set within the call and nothing has to be awaited.
    // The first play needed settle because the music was still loading.
    am.PlayBGM('a_homeBg1');
    expect(engine.audio.getMusicVolume()).toBeCloseTo(0.5);
    expect(am.m_musicVolume).toBe(0.5);
  });

  it('keeps the key while music is off and starts it when music comes back', async () => {
    const am = AudioManager.instance;
    AudioManager.isMusicOn = false;
    am.PlayBGM('a_homeBg2');
    await settle();
    expect(engine.audio.isMusicPlaying()).toBe(false);
    AudioManager.isMusicOn = true;
    // Resuming takes no key: it starts the one that PlayBGM stored while music was off.
    am.resumeBGM();
    await settle();
    expect(engine.audio.isMusicPlaying()).toBe(true);
    expect(am.m_curMusicPath).toBe('a_homeBg2');
  });

  it('plays an effect at 0 when asked for 0 and at full volume for any other value', async () => {
    const ids: number[] = [];
    AudioManager.instance.PlayEffect('a_getGold', false, 0, (id) => ids.push(id));
    // The volume acts as a switch, not a level: 0.3 ends up as 1. The ids arrive through the
    // callback once the effect has loaded, hence the settle below.
    AudioManager.instance.PlayEffect('a_getGold', false, 0.3, (id) => ids.push(id));
    await settle();
    expect(ids.map((id) => engine.audio.getVolume(id))).toEqual([0, 1]);
  });
});
