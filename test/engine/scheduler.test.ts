/*
 * Checks the engine's two kinds of timing against the virtual clock. Schedules, updates and tweens
 * advance with the director's frames and stop when it pauses, while engine.timers keeps exact
 * times of its own. boot() and one Host component on a node in the scene are set up before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, engine, tween } from '../../src/engine';
import { boot } from './boot';

/**
 * Has no behaviour of its own; the tests give it an update function and schedules as they need
 * them.
 */
class Host extends Component {}

describe('Scheduler and plain timers', () => {
  let clock: ReturnType<typeof boot>['clock'];
  let comp: Host;
  beforeEach(() => {
    const b = boot();
    clock = b.clock;
    const n = new Node('host');
    b.scene.addChild(n);
    comp = n.addComponent(Host)!;
  });

  it('stops schedules, updates and tweens while the director is paused, but plain timers run on', () => {
    const ticks: number[] = [];
    const node = comp.node;
    let updates = 0;
    comp.update = () => void updates++;
    comp.schedule(() => ticks.push(engine.clock.now()), 0.1);
    let timerCount = 0;
    engine.timers.setInterval(() => timerCount++, 100);
    tween(node).to(1, { x: 100 }).start();
    clock.advance(500);
    const before = { ticks: ticks.length, updates, x: node.x, timers: timerCount };
    // Schedules fire on frames and can slip a little past 0.1 s, so only a lower bound is given.
    // The plain interval is exact: 500 / 100 = 5.
    expect(before.ticks).toBeGreaterThanOrEqual(4);
    expect(before.timers).toBe(5);
    engine.director.pause();
    clock.advance(500);
    expect(ticks.length).toBe(before.ticks);
    expect(updates).toBe(before.updates);
    expect(node.x).toBe(before.x);
    expect(timerCount).toBe(10);
    engine.director.resume();
    // 500 ms before the pause and 600 ms after it are more than the tween's one second, so it
    // reaches its end.
    clock.advance(600);
    expect(ticks.length).toBeGreaterThan(before.ticks);
    expect(node.x).toBe(100);
  });

  it('runs scheduleOnce once after its delay, and repeat n as n + 1 calls', () => {
    const once: number[] = [];
    comp.scheduleOnce(() => once.push(engine.clock.now()), 0.5);
    let rep = 0;
    comp.schedule(() => rep++, 0.1, 2, 0);
    clock.advance(2000);
    expect(once).toHaveLength(1);
    expect(once[0]).toBeGreaterThanOrEqual(500);
    // The call comes on the first frame at or after 500 ms, and a frame lasts about 16.7 ms.
    expect(once[0]).toBeLessThan(520);
    expect(rep).toBe(3);
  });

  it('unschedules one callback or all of them, and pauses them while the component is disabled', () => {
    let a = 0,
      b = 0;
    const fa = () => void a++;
    const fb = () => void b++;
    // An interval of 0 means once per frame.
    comp.schedule(fa, 0);
    comp.schedule(fb, 0);
    clock.advanceFrames(3);
    comp.unschedule(fa);
    clock.advanceFrames(3);
    expect([a, b]).toEqual([3, 6]);
    comp.enabled = false;
    clock.advanceFrames(3);
    // Disabling holds the schedule without dropping it: b goes on from 6 once the component is
    // enabled again.
    expect(b).toBe(6);
    comp.enabled = true;
    clock.advanceFrames(1);
    expect(b).toBe(7);
    comp.unscheduleAllCallbacks();
    clock.advanceFrames(3);
    expect(b).toBe(7);
  });

  it('drops the schedules of a destroyed component', () => {
    let n = 0;
    comp.schedule(() => n++, 0);
    clock.advanceFrames(1);
    comp.node.destroy();
    clock.advanceFrames(5);
    expect(n).toBe(1);
  });

  it('fires plain timers at their own times in due order, and clears them', () => {
    const seen: string[] = [];
    engine.timers.setTimeout(() => seen.push(`b@${engine.clock.now()}`), 250);
    engine.timers.setTimeout(() => seen.push(`a@${engine.clock.now()}`), 100);
    const c = engine.timers.setTimeout(() => seen.push('never'), 150);
    engine.timers.clearTimeout(c);
    const iv = engine.timers.setInterval(() => {
      seen.push(`i@${engine.clock.now()}`);
      // The interval clears itself from inside its own callback, on its second firing.
      if (seen.filter((s) => s.startsWith('i')).length === 2) engine.timers.clearInterval(iv);
    }, 120);
    clock.advance(1000);
    // Due time decides the order, not the order of the calls: b was set first but fires last.
    expect(seen).toEqual(['a@100', 'i@120', 'i@240', 'b@250']);
    // Fired and cleared timers both leave the queue, so nothing is left waiting.
    expect(engine.timers.pending).toBe(0);
  });
});
