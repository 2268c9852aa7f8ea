/*
 * Runs the tween chain against a clock that the test moves by hand, so each check falls at a known
 * time. Every case starts a tween, advances the clock by frames or milliseconds, then reads the
 * target's fields. Checks in mid-run allow a rounding margin, while checks past the end ask for
 * the exact end value. The later cases cover what stops or holds a tween: a stop by target, a
 * destroyed node and an inactive one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Tween, easing, engine, tween } from '../../src/engine';
import { boot } from './boot';

describe('Tween', () => {
  let clock: ReturnType<typeof boot>['clock'];
  let node: Node;
  beforeEach(() => {
    const b = boot();
    clock = b.clock;
    node = new Node('n');
    b.scene.addChild(node);
  });

  it('moves linearly and with an easing, reaching the end value exactly', () => {
    tween(node).to(1, { x: 100 }).start();
    const other = new Node('o');
    node.parent!.addChild(other);
    tween(other).to(1, { scale: 1 }, { easing: 'backOut' }).start();
    // Set after start() but before any frame. The check below reads only the end value, so it
    // holds whichever scale the tween begins from.
    other.scale = 0;
    // 30 frames of 1/60 s = 0.5 s
    clock.advanceFrames(30);
    expect(node.x).toBeCloseTo(50, 6);
    clock.advanceFrames(60);
    expect(node.x).toBe(100);
    expect(other.scale).toBe(1);
  });

  it('follows the easing curve at a chosen time', () => {
    tween(node).to(1, { y: 200 }, { easing: 'quadIn' }).start();
    clock.advanceFrames(15); // 0.25 s
    // Expected from the engine's own easing function: this proves that elapsed time over duration
    // is fed to it, not that the curve has the right shape.
    expect(node.y).toBeCloseTo(200 * easing.quadIn(0.25), 6);
  });

  it('runs sequence, delay and call in order at the right times', () => {
    const log: string[] = [];
    tween(node)
      .to(0.5, { x: 10 })
      .delay(0.5)
      .call(() => log.push(`call@${Math.round(engine.clock.now())}`))
      .by(0.5, { x: 5 })
      .start();
    // The move ends at 500 ms and the delay at 1000 ms, so 1010 ms just passes the call.
    clock.advance(1010);
    expect(log).toEqual(['call@1000']);
    clock.advance(600);
    expect(node.x).toBe(15);
  });

  it('ends a cubic Bezier move on its end point and passes near the curve midpoint', () => {
    node.setPosition(0, 0);
    tween(node).bezierTo(1, { x: 0, y: 100 }, { x: 100, y: 100 }, { x: 100, y: 0 }).start();
    clock.advanceFrames(30);
    // At half time the four Bezier points weigh 1/8, 3/8, 3/8 and 1/8: x = 37.5 + 12.5 = 50, y =
    // 37.5 + 37.5 = 75.
    expect(node.x).toBeCloseTo(50, 6);
    expect(node.y).toBeCloseTo(75, 6);
    clock.advanceFrames(40);
    expect([node.x, node.y]).toEqual([100, 0]);
  });

  it('repeats the last action n times and a union forever', () => {
    tween(node).by(0.1, { x: 10 }).repeat(3).start();
    clock.advance(1000);
    // repeat(3) means three runs in total, 3 * 10 = 30, not one run plus three more.
    expect(node.x).toBe(30);
    const pulse = new Node('p');
    node.parent!.addChild(pulse);
    let loops = 0;
    tween(pulse)
      .to(0.1, { scale: 2 })
      .to(0.1, { scale: 1 })
      .call(() => loops++)
      .union()
      .repeatForever()
      .start();
    clock.advance(1000);
    // One loop lasts 0.2 s, so the fifth call falls right at 1000 ms; time lost between loops
    // would leave 4.
    expect(loops).toBe(5);
  });

  it('runs parallel tweens together and ends with the longest', () => {
    let done = 0;
    tween(node)
      .parallel(tween().to(0.2, { x: 10 }), tween().to(0.4, { y: 20 }))
      .call(() => done++)
      .start();
    clock.advance(250);
    expect(node.x).toBe(10);
    expect(node.y).toBeLessThan(20);
    expect(done).toBe(0);
    clock.advance(200);
    expect(node.y).toBe(20);
    expect(done).toBe(1);
  });

  it('stops every tween of a target, and the tweens of a destroyed node', () => {
    tween(node).to(1, { x: 100 }).start();
    tween(node).to(1, { y: 100 }).start();
    clock.advance(500);
    Tween.stopAllByTarget(node);
    const at = { x: node.x, y: node.y };
    clock.advance(1000);
    expect({ x: node.x, y: node.y }).toEqual(at);
    tween(node).to(1, { x: 0 }).start();
    node.destroy();
    clock.advance(100);
    expect(engine.tweens.countByTarget(node)).toBe(0);
  });

  it('waits while its node is inactive', () => {
    tween(node).to(1, { x: 100 }).start();
    node.active = false;
    clock.advance(2000);
    expect(node.x).toBe(0);
    node.active = true;
    // The 2000 ms spent inactive count for nothing, so the full second is still to run.
    clock.advance(1100);
    expect(node.x).toBe(100);
  });

  it('tweens plain objects too', () => {
    const o = { v: 0 };
    tween(o).to(0.5, { v: 1 }).start();
    clock.advance(600);
    expect(o.v).toBe(1);
  });
});
