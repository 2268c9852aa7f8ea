/*
 * Puts small widget components on plain nodes in a booted scene, moves a virtual clock by frames
 * (60 to the second) or milliseconds, and reads back angle, scale, position, text, greyness or
 * sent messages. Clock, scene and message hub are renewed before each test. Several widgets act
 * only from their first frame, so fields are set right after addComponent and a frame is run
 * before the result is read. Tests that replace static functions or platform flags put them back,
 * because those outlive a single test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, type Node, type Scene, type VirtualClock } from '../../../src/engine';
import { Sprite } from '../../../src/engine/components/Sprite';
import { Label } from '../../../src/engine/components/Label';
import { Mask } from '../../../src/engine/components/Mask';
import { MyConstans } from '../../../src/shell/core/MyConstans';
import { MyPlatform } from '../../../src/platform/core/MyPlatform';
import { MyMsgCtl } from '../../../src/shell/core/MyMsgCtl';
import { common_lightNode } from '../../../src/shell/widgets/common_lightNode';
import { common_starNode } from '../../../src/shell/widgets/common_starNode';
import { common_shakeNode } from '../../../src/shell/widgets/common_shakeNode';
import { common_labelStrChange } from '../../../src/shell/widgets/common_labelStrChange';
import { common_setBtnCanClick } from '../../../src/shell/widgets/common_setBtnCanClick';
import { common_setGraySprite } from '../../../src/shell/widgets/common_setGraySprite';
import { ksBtn } from '../../../src/shell/widgets/ksBtn';
import { common_mangoBtnCtl } from '../../../src/shell/widgets/common_mangoBtnCtl';
import { common_WxComputerRemoveMask } from '../../../src/shell/widgets/common_WxComputerRemoveMask';
import { common_touchMoveNode } from '../../../src/shell/widgets/common_touchMoveNode';
import { common_touchDoubleNode } from '../../../src/shell/widgets/common_touchDoubleNode';
import { bootUi, box } from './boot';

let clock: VirtualClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = bootUi());
  // The hub is a singleton; without the reset, listeners from an earlier test would still be
  // called.
  MyMsgCtl.resetInstance();
});

describe('common_lightNode', () => {
  it('turns once per 4 s and restarts on re-enable without stacking a second turn', () => {
    const n = box('light', scene);
    n.addComponent(common_lightNode);
    clock.advanceFrames(60);
    // Sixty frames are 1 s of a 4 s turn: 360 / 4 = 90.
    expect(n.angle).toBeCloseTo(90, 6);
    n.active = false;
    n.active = true;
    n.active = false;
    n.active = true;
    // Two off and on cycles follow the first enable, so a widget that did not stop its old tween
    // would now have up to three running.
    expect(engine.tweens.countByTarget(n)).toBe(1);
    const before = n.angle;
    clock.advanceFrames(120);
    // Measured as a difference, so the angle at which the restart begins does not matter. Two
    // seconds at one turn per 4 s make 180; two stacked tweens would make 360.
    expect(n.angle - before).toBeCloseTo(180, 6); // one turn's speed, not two or three
  });
});

describe('common_starNode', () => {
  it('breathes from scale 1 to 1.2 in 3 s and back, restarting from 1', () => {
    const n = box('star', scene);
    n.addComponent(common_starNode);
    clock.advance(3000);
    expect(n.scale).toBeCloseTo(1.2, 6);
    clock.advance(3000);
    expect(n.scale).toBeCloseTo(1, 6);
    // Stops halfway through the next rise, where the scale is neither end value, so the exact 1
    // below can only come from the re-enable. No frame runs in between.
    clock.advance(1500);
    n.active = false;
    n.active = true;
    expect(n.scale).toBe(1);
    expect(engine.tweens.countByTarget(n)).toBe(1);
  });
});

describe('common_shakeNode', () => {
  it('sways to angleR, to angleL 0.2 s slower, rests 0.3 s, and repeats', () => {
    const n = box('shake', scene);
    // A start angle far outside the sway shows that the widget sets its own angle: one frame later
    // it is already below 1.
    n.angle = 30;
    const c = n.addComponent(common_shakeNode)!;
    // Has to be set before the first frame, as the first sway is begun there.
    c.time = 0.5;
    clock.advanceFrames(1); // start
    expect(n.angle).toBeLessThan(1);
    clock.advanceFrames(29); // 0.5 s since the tween began in the start frame
    expect(n.angle).toBeCloseTo(2, 6);
    // The way back lasts time + 0.2 = 0.7 s, which is 42 frames, and ends at -1.
    clock.advanceFrames(42); // 0.7 s
    expect(n.angle).toBeCloseTo(-1, 6);
    // 0.25 s into the 0.3 s rest, so the angle has not moved yet.
    clock.advanceFrames(15);
    expect(n.angle).toBeCloseTo(-1, 6); // resting
    // About 0.05 s of rest is left, and the other 0.45 s belongs to the next 0.5 s sway towards 2.
    clock.advanceFrames(30);
    expect(n.angle).toBeGreaterThan(1); // next sway
  });
});

describe('common_labelStrChange', () => {
  function counter(): { c: common_labelStrChange; label: Label } {
    const n = box('num', scene);
    const label = n.addComponent(Label)!;
    const c = n.addComponent(common_labelStrChange)!;
    return { c, label };
  }

  it('counts from 10 to 0 in 1 s through the lower whole numbers, then holds 0', () => {
    const { c, label } = counter();
    // The last argument decides whether counting begins at once; the start value is written to the
    // label straight away in either case.
    c.startNumberChange(10, 0, 1, '%d', true);
    expect(label.string).toBe('10');
    const seen = new Set<string>();
    // 59 frames stay one short of the full second, so each pass sees a count still under way.
    for (let f = 0; f < 59; f++) {
      clock.advanceFrames(1);
      seen.add(label.string);
      expect(label.string).toBe(String(c.currentValue));
      // Rounds down also when counting down: at 0.25 s the value is 10 - 2.5 = 7.5 and shows 7.
      // The label therefore leaves 10 on the very first frame.
      expect(c.currentValue).toBe(Math.floor(10 - 10 * c.elapsedTime));
    }
    expect(seen.has('9') && seen.has('1')).toBe(true);
    clock.advanceFrames(1);
    expect(label.string).toBe('0');
    expect(c.isUpdating).toBe(false);
    // Half a second past the end shows that the value is held and does not run on below 0.
    clock.advanceFrames(30);
    expect(label.string).toBe('0');
  });

  it('waits for setStart when not started, and setStop pauses without losing the time', () => {
    const { c, label } = counter();
    c.startNumberChange(0, 7, 1, '金币%d', false);
    clock.advanceFrames(30);
    expect(label.string).toBe('金币0');
    c.setStart();
    clock.advanceFrames(30); // 3.5
    expect(label.string).toBe('金币3');
    c.setStop();
    // These 30 frames fall in the pause and must not count. Elapsed time stays at 0.5 s, so the 30
    // frames after the next setStart complete the second and reach 7.
    clock.advanceFrames(30);
    expect(label.string).toBe('金币3');
    c.setStart();
    clock.advanceFrames(30);
    expect(label.string).toBe('金币7');
  });

  it('shows the bare number when no format is given, and copes without a label', () => {
    const { c, label } = counter();
    c.startNumberChange(3, 4, 0.1, '', true);
    expect(label.string).toBe('3');
    const bare = box('bare', scene).addComponent(common_labelStrChange)!;
    expect(() => {
      bare.startNumberChange(0, 5, 0.1, '%d', true);
      clock.advanceFrames(10);
    }).not.toThrow();
    // Ten frames are about 0.17 s, past the 0.1 s duration. The value is still counted and ends
    // exactly on 5, although there is no label to write to.
    expect(bare.currentValue).toBe(5);
  });
});

describe('grey-out', () => {
  /** btn > Background (sprite) > [icon (sprite) > deep (sprite)], btn > holder (no sprite) > [inner (sprite)] */
  function button(): Record<string, Node> {
    const btn = box('btn', scene);
    const bg = box('Background', btn);
    const icon = box('icon', bg);
    const deep = box('deep', icon);
    const holder = box('holder', btn);
    const inner = box('inner', holder);
    // holder is left out on purpose: it is the child without a sprite that both grey-out tests
    // depend on.
    for (const n of [btn, bg, icon, deep, inner]) n.addComponent(Sprite);
    return { btn, bg, icon, deep, holder, inner };
  }
  const grey = (n: Node) => n.getComponent(Sprite)!.grayscale;

  it('setGray greys Background and its direct children, not deeper ones, and skips sprite-less children', () => {
    const t = button();
    t.btn.addComponent(common_setBtnCanClick)!.setGray();
    // The button's own sprite stays as it was, and so does inner, whose parent holder carries no
    // sprite.
    expect([grey(t.bg), grey(t.icon), grey(t.deep), grey(t.inner), grey(t.btn)]).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('setGeneral after setGray restores all, also under a child without a sprite', () => {
    const t = button();
    // Both begin grey to show that the two calls differ in reach: setGeneral clears inner, which
    // setGray never set. A sprite in that place that was grey for a reason of its own loses its
    // greyness too.
    for (const n of [t.inner, t.deep]) n.getComponent(Sprite)!.grayscale = true;
    const c = t.btn.addComponent(common_setBtnCanClick)!;
    c.setGray();
    expect(grey(t.inner)).toBe(true); // was grey before, untouched by setGray
    c.setGeneral();
    expect([grey(t.bg), grey(t.icon), grey(t.inner)]).toEqual([false, false, false]);
    expect(grey(t.deep)).toBe(true); // deeper than grandchildren is never touched
  });

  it('common_setGraySprite works on its own node and ignores a node without a sprite', () => {
    const n = box('icon', scene);
    n.addComponent(Sprite);
    const c = n.addComponent(common_setGraySprite)!;
    c.setGray();
    expect(grey(n)).toBe(true);
    c.setGeneral();
    expect(grey(n)).toBe(false);
    const bare = box('bare', scene).addComponent(common_setGraySprite)!;
    expect(() => bare.setGray()).not.toThrow();
  });
});

describe('edition nudges', () => {
  // Saved while the describe block is collected, before any test swaps the static function for its
  // own.
  const ks = ksBtn.isEdition;
  const mango = common_mangoBtnCtl.isEdition;
  afterEach(() => {
    ksBtn.isEdition = ks;
    common_mangoBtnCtl.isEdition = mango;
  });

  it.each([
    { name: 'ksBtn on Kuaishou', cls: ksBtn, on: true, moved: [110, -30] },
    { name: 'ksBtn elsewhere', cls: ksBtn, on: false, moved: [10, 20] },
    { name: 'mango on MangoTV', cls: common_mangoBtnCtl, on: true, moved: [10, -30] },
    { name: 'mango elsewhere', cls: common_mangoBtnCtl, on: false, moved: [10, 20] },
  ])('$name: buttons move after 0.1 s by the defaults', ({ cls, on, moved }) => {
    // Replaced on the class before the component exists, so the edition is already decided when
    // the widget first runs.
    cls.isEdition = () => on;
    const b = box('b', scene, 50, 50, 10, 20);
    // The table mixes two classes; the cast only satisfies the type checker, and the component
    // added is still the row's own class.
    const c = box('holder', scene).addComponent(cls as typeof ksBtn)!;
    c.btns = [b];
    // Three frames are 0.05 s, half the delay, so the button must still stand at 10, 20. The
    // further 100 ms pass the 0.1 s mark, and the default shift is then +100, -50 for ksBtn and 0,
    // -50 for mango.
    clock.advanceFrames(3); // started, 0.05 s
    expect([b.x, b.y]).toEqual([10, 20]);
    clock.advance(100);
    expect([b.x, b.y]).toEqual(moved);
    clock.advance(1000);
    expect([b.x, b.y]).toEqual(moved); // once only
  });

  it.each([
    { flag: 'isKS', ks: true, mango: false },
    { flag: 'isKS_belko', ks: true, mango: false },
    { flag: 'isKS_pirun', ks: true, mango: false },
    { flag: 'isMangoTV', ks: false, mango: true },
    { flag: 'isWX', ks: false, mango: false },
  ] as const)(
    'asks the platform facade: with $flag Kuaishou is $ks and MangoTV $mango',
    ({ flag, ks, mango }) => {
      // Both answers must be false before the flag is set, so a true answer afterwards comes from
      // that flag. Inside this callback ks and mango are the row's booleans and hide the saved
      // functions of the same names.
      expect([ksBtn.isEdition(), common_mangoBtnCtl.isEdition()]).toEqual([false, false]);
      MyPlatform[flag] = true;
      try {
        expect([ksBtn.isEdition(), common_mangoBtnCtl.isEdition()]).toEqual([ks, mango]);
      } finally {
        // Flags are static; finally clears this one even when the expectation throws, otherwise
        // the next row would fail its opening check.
        MyPlatform[flag] = false;
      }
    },
  );
});

describe('common_WxComputerRemoveMask', () => {
  it.each([
    { platform: 'windows', enabled: false },
    { platform: 'mac', enabled: false },
    { platform: 'ios', enabled: true },
  ])('on WeChat for $platform the mask stays enabled: $enabled', ({ platform, enabled }) => {
    // Boots again with a host that reports the row's platform and replaces the clock and scene
    // from beforeEach, so the nodes must be made after this.
    ({ clock, scene } = bootUi(7, { host: { wx: { getSystemInfoSync: () => ({ platform }) } } }));
    const n = box('tips', scene);
    const mask = n.addComponent(Mask)!;
    n.addComponent(common_WxComputerRemoveMask);
    clock.advanceFrames(1);
    expect(mask.enabled).toBe(enabled);
  });
});

describe('common_touchMoveNode', () => {
  it('follows the drag and stops with its side on the window edge', () => {
    const win = engine.view.getVisibleSize();
    // The node sits at the scene's origin, so a touch offset from this world point equals the
    // node's expected x and y.
    const centre = scene.convertToWorldSpaceAR({ x: 0, y: 0 });
    const n = box('drag', scene, 100, 60);
    n.addComponent(common_touchMoveNode);
    clock.advanceFrames(1);
    engine.input.touchStart(1, centre.x, centre.y);
    engine.input.touchMove(1, centre.x + 40, centre.y - 10);
    expect([n.x, n.y]).toEqual([40, -10]);
    // Far beyond the window on both axes. The node's edge stops it, not its centre: half of its
    // 100 width and half of its 60 height stay inside.
    engine.input.touchMove(1, centre.x - 5000, centre.y + 5000);
    expect(n.x).toBe(-win.width / 2 + 50);
    expect(n.y).toBe(win.height / 2 - 30);
    engine.input.touchEnd(1, 0, 0);
  });
});

describe('common_touchDoubleNode', () => {
  function setUp(): { n: Node; emits: number[] } {
    const n = box('dbl', scene);
    n.addComponent(common_touchDoubleNode);
    const emits: number[] = [];
    // Logs one entry per message, registered after the hub was reset and before the first tap.
    MyMsgCtl.GetInstance().on(MyConstans.msg.showPopup_changePathBgView, () =>
      emits.push(engine.clock.now()),
    );
    clock.advanceFrames(1);
    return { n, emits };
  }

  it('two taps 0.25 s apart emit once; two taps 0.35 s apart emit nothing', () => {
    const { n, emits } = setUp();
    engine.input.tapNode(n);
    clock.advance(250);
    engine.input.tapNode(n);
    expect(emits).toHaveLength(1);
    // A quiet second lets the count fall back, so the next tap starts a new pair and does not
    // extend the old one.
    clock.advance(1000);
    engine.input.tapNode(n);
    clock.advance(350);
    engine.input.tapNode(n);
    expect(emits).toHaveLength(1);
  });

  it('a third quick tap emits again, and the count resets after a quiet 0.3 s', () => {
    const { n, emits } = setUp();
    const c = n.getComponent(common_touchDoubleNode)!;
    for (let i = 0; i < 3; i++) {
      engine.input.tapNode(n);
      clock.advance(100);
    }
    // Taps fall at 0, 100 and 200 ms. The second and the third each follow a tap within 0.3 s, so
    // each emits.
    expect(emits).toHaveLength(2);
    // The loop already ended with 100 ms of quiet, which makes 400 ms since the last tap.
    clock.advance(300);
    expect(c._doubleCount).toBe(0);
  });
});
