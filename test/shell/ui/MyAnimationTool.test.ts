/*
 * Samples the shared UI animations at chosen frames of a virtual clock and compares scale, angle,
 * position and opacity with values worked out from the easing curves and durations. Each test gets
 * a fresh scene and node, starts one animation on it, advances time and reads the node. Frames are
 * 1/60 s long, so frame counts convert directly into progress. Where an animation ends with a
 * callback, the test also checks that it fires after the last visible step and not before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, easing, engine, type Scene, type VirtualClock } from '../../../src/engine';
import { MyAnimationTool } from '../../../src/shell/ui/MyAnimationTool';
import { bootUi, box } from './boot';

let clock: VirtualClock;
let scene: Scene;
let node: Node;
beforeEach(() => {
  ({ clock, scene } = bootUi());
  node = box('bg', scene);
});

describe('MyAnimationTool.showViewAnimation', () => {
  // 6 frames = 0.1 s, 12 = 0.2 s, 18 = 0.3 s
  it.each([
    { duration: 0.2, frames: 6, expected: easing.backOut(0.5) },
    { duration: 0.2, frames: 12, expected: 1 },
    { duration: 0.3, frames: 6, expected: easing.backOut(1 / 3) },
    { duration: 0.3, frames: 12, expected: easing.backOut(2 / 3) },
    { duration: 0.3, frames: 18, expected: 1 },
  ])(
    'opens in $duration s: after $frames frames the scale is $expected',
    ({ duration, frames, expected }) => {
      MyAnimationTool.showViewAnimation(node, duration);
      // Scale 0 is set by the call itself, before a frame has run, so the view never flashes at
      // full size.
      expect(node.scale).toBe(0);
      clock.advanceFrames(frames);
      // Progress is time over duration: 6 frames are 0.1 s, half of 0.2 s but a third of 0.3 s.
      expect(node.scale).toBeCloseTo(expected, 6);
    },
  );

  it('overshoots past 1 on the way and takes 0.3 s when no duration is given', () => {
    MyAnimationTool.showViewAnimation(node);
    clock.advanceFrames(12); // 0.2 s of 0.3
    expect(node.scale).toBeGreaterThan(1);
    clock.advanceFrames(6);
    expect(node.scale).toBe(1);
    // A finished tween must leave the engine's list for this node, or tweens would pile up each
    // time a view opens.
    expect(engine.tweens.countByTarget(node)).toBe(0);
  });

  it('ends at scale 1 from a node whose scale was 0.5', () => {
    node.scale = 0.5;
    MyAnimationTool.showViewAnimation(node, 0.2);
    // The starting scale is overwritten, not used as a base: from 0.5 the node still goes to 0 and
    // then to 1.
    expect(node.scale).toBe(0);
    clock.advance(500);
    expect([node.scaleX, node.scaleY]).toEqual([1, 1]);
  });
});

describe('MyAnimationTool.labelChangeAnimation', () => {
  // An empty component, since labelChangeAnimation takes one as its first argument.
  class Host extends Component {}
  // Returns the label's text at the given moments. The times count from the start of the animation
  // and must ascend, because the clock is advanced by the difference to the previous one.
  function shown(from: number, to: number, atMs: number[]): string[] {
    const host = node.addComponent(Host)!;
    // A plain object with a string is enough for a label here, and '-' shows whether the animation
    // has written to it at all.
    const label = { string: '-' };
    MyAnimationTool.labelChangeAnimation(host, label, from, to);
    const seen: string[] = [];
    let t = 0;
    for (const ms of atMs) {
      clock.advance(ms - t);
      t = ms;
      seen.push(label.string);
    }
    return seen;
  }

  it('counts 5 down to 2 at 0, 0.267, 0.533 and 0.8 s', () => {
    // just after each step is due (steps fire on the frame at or after their time)
    expect(shown(5, 2, [20, 280, 550, 820])).toEqual(['5', '4', '3', '2']);
  });

  it('shows no number before its time and every number once on the way up', () => {
    const host = node.addComponent(Host)!;
    const label = { string: '-' };
    const seen: string[] = [];
    MyAnimationTool.labelChangeAnimation(host, label, 0, 10);
    // 60 frames cover a full second, longer than the count takes. Reading after each frame and
    // keeping changes only catches skipped and repeated numbers, and '-' would appear first if the
    // start value came late.
    for (let f = 0; f < 60; f++) {
      clock.advanceFrames(1);
      if (seen[seen.length - 1] !== label.string) seen.push(label.string);
    }
    expect(seen).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it('does nothing when both ends are equal', () => {
    // The label keeps its '-', so equal ends don't even write the value once.
    expect(shown(3, 3, [1000])).toEqual(['-']);
  });

  it('lands on the end value when the distance is not whole', () => {
    // Steps of one from 0 would never hit 2.5, so the last write has to be the end value itself.
    expect(shown(0, 2.5, [1000])).toEqual(['2.5']);
  });
});

describe('MyAnimationTool pulses, shakes and moves', () => {
  it('pulses endlessly around the scale it found, until the actions are stopped', () => {
    node.scale = 2;
    // The amounts are added to the scale found, not multiplied: 2 rises to 2.05 in 0.5 s and falls
    // back in another 0.5 s.
    MyAnimationTool.scaleAnimation_continue(node, 0.05, 0.05, 0.5);
    clock.advanceFrames(30);
    expect(node.scaleX).toBeCloseTo(2.05, 6);
    clock.advanceFrames(30);
    expect(node.scaleX).toBeCloseTo(2, 6);
    clock.advanceFrames(150); // 2.5 periods later: still pulsing
    expect(node.scaleX).toBeCloseTo(2.05, 6);
    // Stopped at a peak on purpose. Half a period later a running pulse would read 2, so an
    // unchanged 2.05 proves it has ended.
    node.stopAllActions();
    clock.advanceFrames(30);
    expect(node.scaleX).toBeCloseTo(2.05, 6);
  });

  it('turns a full circle every 4 s at a steady speed', () => {
    MyAnimationTool.rotateAnimation(node);
    clock.advanceFrames(60);
    expect(node.angle).toBeCloseTo(90, 6);
    clock.advanceFrames(240);
    // 300 frames are 5 s at 90 degrees per second. The angle keeps adding up past 360 and does not
    // start again from 0.
    expect(node.angle).toBeCloseTo(450, 6);
  });

  it('shakes five times in 1 s, rests through the pause, then shakes again', () => {
    // One shake lasts 0.2 s, with +8 at a quarter of it and -8 at three quarters; five of them
    // fill the first second.
    MyAnimationTool.shakeAnimation(node, 1, 8);
    clock.advanceFrames(3); // 0.05 s
    expect(node.angle).toBeCloseTo(8, 6);
    clock.advanceFrames(6); // 0.15 s
    expect(node.angle).toBeCloseTo(-8, 6);
    clock.advanceFrames(51 + 30); // 1.5 s: in the pause
    expect(node.angle).toBe(0);
    // 123 frames in total: 1 s of shaking, 1 s of pause and 0.05 s into the next round, again at
    // +8.
    clock.advanceFrames(33); // 2.05 s: the next round
    expect(node.angle).toBeCloseTo(8, 6);
  });

  it('jumps the given number of times, then pauses, from where the node stood', () => {
    node.setPosition(10, 20);
    MyAnimationTool.jumpAnimation(node, 2, 1);
    const ys: number[] = [];
    for (let f = 0; f < 100; f++) {
      clock.advanceFrames(1);
      ys.push(node.y);
    }
    // Counts local tops in a stretch of frames. A top must be above the frame before it but may
    // equal the frame after, so a top that stays flat over two frames is counted once.
    const peaks = (from: number, to: number) =>
      ys.slice(from, to).filter((y, i, a) => i > 0 && i < a.length - 1 && y > a[i - 1] && y >= a[i + 1])
        .length;
    // From y 20 the hops may rise to 50. The lower bound leaves room because frames need not fall
    // exactly on the top.
    expect(Math.max(...ys.slice(0, 29))).toBeGreaterThan(45);
    expect(Math.max(...ys.slice(0, 29))).toBeLessThanOrEqual(50);
    expect(peaks(0, 29)).toBe(2); // two hops in 0.48 s
    expect(ys.slice(29, 87).every((y) => y === 20)).toBe(true); // the 1 s pause
    expect(ys[95]).toBeGreaterThan(20); // the next round
    expect(node.x).toBe(10);
  });

  it('appears from the start scale, overshoots, settles and then calls back after the pause', () => {
    // -1 stands for not called yet; the callback stores the clock's time, so both the order and
    // the moment can be checked.
    let calledAt = -1;
    MyAnimationTool.scaleAppear(node, 0, 0.5, 0.2, () => (calledAt = engine.clock.now()));
    clock.advanceFrames(18);
    // 1 + 0.5 after 0.3 s, then back to 1 after 0.6 s.
    expect(node.scale).toBeCloseTo(1.5, 6);
    clock.advanceFrames(18);
    expect(node.scale).toBeCloseTo(1, 6);
    expect(calledAt).toBe(-1);
    clock.advance(250);
    // 0.6 s of movement plus the 0.2 s pause gives 800 ms. The upper bound allows for the callback
    // waiting for the next frame.
    expect(calledAt).toBeGreaterThan(799.9);
    expect(calledAt).toBeLessThan(820);
  });

  it('moves to a target in another parent, then goes back, hides and calls back', () => {
    const a = box('a', scene, 10, 10, -100, 0);
    const b = box('b', scene, 10, 10, 200, 50);
    const mover = box('m', a, 10, 10, 0, 0);
    const target = box('t', b, 10, 10, 0, 0);
    let done = false;
    mover.active = false;
    // The target is at (200, 50) in the scene and the mover's parent at (-100, 0), so in the
    // mover's own coordinates the goal is (300, 50). Using the target's local position would leave
    // the mover at 0.
    MyAnimationTool.moveToTarget(mover, target, () => (done = true));
    expect(mover.active).toBe(true);
    clock.advanceFrames(29);
    expect(mover.x).toBeGreaterThan(250);
    clock.advanceFrames(2);
    expect(done).toBe(true);
    // Two frames later the mover is back where it began and hidden again, ready to be used once
    // more.
    expect([mover.x, mover.y, mover.active]).toEqual([0, 0, false]);
  });

  it('flies an icon to its target and pops it away before calling back', () => {
    const target = box('t', scene, 10, 10, 300, 400);
    let done = false;
    MyAnimationTool.iconFlyAnimation(node, target, 0.5, { x: -50, y: 0 }, () => (done = true));
    // The start position is applied at once, before the first frame.
    expect([node.x, node.y, node.opacity]).toEqual([-50, 0, 255]);
    clock.advanceFrames(30);
    expect([node.x, node.y]).toEqual([300, 400]);
    // Arriving is not the end: the icon still grows to scale 2 while fading out, and the callback
    // waits for that.
    expect(done).toBe(false);
    clock.advanceFrames(13);
    expect(node.scale).toBe(2);
    expect(node.opacity).toBe(0);
    expect(done).toBe(true);
  });

  it('lands a seal from below and large, into place at full opacity', () => {
    node.setPosition(0, 100);
    MyAnimationTool.sealAnimation(node);
    // The starting pose is relative to where the node stood, 30 below its y of 100, and is set
    // before the first frame.
    expect([node.y, node.opacity, node.scale]).toEqual([70, 50, 3]);
    clock.advanceFrames(9);
    // 9 frames are half of the 0.3 s landing. The scale follows a cubic curve that starts slowly:
    // 3 - 2 × 0.125 = 2.75.
    expect(node.scale).toBeCloseTo(3 - 2 * Math.pow(0.5, 3), 6);
    clock.advanceFrames(10);
    expect([node.y, node.opacity, node.scale]).toEqual([100, 255, 1]);
  });

  it('finger pulse stops what ran on the node before', () => {
    MyAnimationTool.rotateAnimation(node);
    MyAnimationTool.fingerScaleAnimation(node, 0.3, 0.2);
    clock.advanceFrames(18);
    expect(node.angle).toBe(0);
    expect(node.scale).toBeCloseTo(0.8, 6);
    // Just the pulse is left; the angle of 0 shows that the rotation was stopped before it could
    // turn the node.
    expect(engine.tweens.countByTarget(node)).toBe(1);
  });
});
