/*
 * Checks the coins that fly to a target: how many start, where they start, when they land and what
 * becomes of them afterwards. A pool holds up to 20 idle coins; a flight takes coins out of it and
 * puts them under the root node, and landing takes them off again. beforeEach builds a new scene,
 * template and controller, and time moves just through the virtual clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, type Scene, type VirtualClock } from '../../../src/engine';
import { GoldFlyCtl } from '../../../src/shell/ui/GoldFlyCtl';
import { bootUi, box } from './boot';

let clock: VirtualClock;
let scene: Scene;
let root: Node;
let ctl: GoldFlyCtl;

/**
 * Looks at direct children only and includes the inactive template, so callers filter by active to
 * get the coins in flight.
 */
function coinsIn(n: Node): Node[] {
  return n.children.filter((c) => c.name === 'coin');
}

beforeEach(() => {
  ({ clock, scene } = bootUi());
  // the persistent root node stands at the screen centre, the coin template inside it
  root = box('persistRoot', scene, 720, 1280);
  const template = box('coin', root, 40, 40);
  template.active = false;
  // Dropping the instance makes GetInstance build a new controller; otherwise the pool of the
  // previous test would carry over.
  GoldFlyCtl.instance = null;
  ctl = GoldFlyCtl.GetInstance();
  ctl.init(template);
});

describe('GoldFlyCtl', () => {
  it('is one instance for the run and starts with 20 idle coins', () => {
    expect(GoldFlyCtl.GetInstance()).toBe(ctl);
    expect(ctl.goldPool).toHaveLength(20);
    expect(ctl.goldPool.every((c) => !c.parent && !c.active)).toBe(true);
  });

  it.each([
    { count: 35, flown: 20 },
    { count: 20, flown: 20 },
    { count: 3, flown: 3 },
    { count: 0, flown: 0 },
    { count: -4, flown: 0 },
  ])('flies $flown coins when asked for $count', ({ count, flown }) => {
    ctl.showFlyGold({ x: 100, y: 100 }, count);
    const flying = coinsIn(root).filter((c) => c.active);
    expect(flying).toHaveLength(flown);
    expect(flying.every((c) => c.zIndex === 9999)).toBe(true);
  });

  it('starts coins in the upper middle and lands each on the target at 0.65 + 0.03 i s', () => {
    // The target is given in world space but chosen in root coordinates, so a landed coin must
    // read (300, 560) locally.
    const target = root.convertToWorldSpaceAR({ x: 300, y: 560 });
    const landed: { x: number; y: number }[] = [];
    ctl.showFlyGold(target, 20);
    const coins = coinsIn(root).filter((c) => c.active);
    for (const c of coins) {
      expect(c.x).toBeGreaterThanOrEqual(-150);
      expect(c.x).toBeLessThanOrEqual(150);
      expect(c.y).toBeGreaterThanOrEqual(100);
      expect(c.y).toBeLessThanOrEqual(300);
      expect(Number.isInteger(c.x) && Number.isInteger(c.y)).toBe(true);
      expect(c.scale).toBe(0);
      c.on('position-changed', () => landed.push({ x: c.x, y: c.y }));
    }
    const inFlight = () => coinsIn(root).filter((c) => c.active).length;
    // coin 0 arrives at 0.65 s, coin 19 (the last) at 1.22 s
    clock.advance(640);
    expect(inFlight()).toBe(20);
    // At 0.67 s coin 0 is down and coin 1, due at 0.68 s, still flies, which leaves 19.
    clock.advance(30);
    expect(inFlight()).toBe(19);
    clock.advance(1210 - 670);
    expect(inFlight()).toBe(1);
    clock.advance(30); // 1.22 s falls between two frames; the frame after it lands the coin
    expect(inFlight()).toBe(0);
    expect(coinsIn(root)).toHaveLength(1); // only the template is left
    expect(ctl.goldPool).toHaveLength(20);
    // A small tolerance, because the way through world space and the tween may leave rounding
    // errors.
    const ends = landed.filter((p) => Math.abs(p.x - 300) < 1e-6 && Math.abs(p.y - 560) < 1e-6);
    expect(ends.length).toBeGreaterThanOrEqual(20);
  });

  it('flies from a given start when asked', () => {
    ctl.showFlyGoldFromNode(root.convertToWorldSpaceAR({ x: 0, y: 0 }), { x: 0, y: 0 }, 1);
    const [c] = coinsIn(root).filter((n) => n.active);
    expect([c.x, c.y]).toEqual([0, 0]);
  });

  it('keeps at most 20 idle coins after more than 20 were in flight', () => {
    ctl.showFlyGold({ x: 0, y: 0 }, 20);
    clock.advance(100);
    // The first call used up the pool, so these five have to be new coins, making 25 in flight.
    ctl.showFlyGold({ x: 0, y: 0 }, 5);
    const all = coinsIn(root).filter((c) => c.active);
    expect(all).toHaveLength(25);
    clock.advance(3000);
    expect(ctl.goldPool).toHaveLength(20);
    // A coin put back twice would fill the pool to 20 with fewer different nodes.
    expect(new Set(ctl.goldPool).size).toBe(20);
    // 25 landed and 20 places: the five left over are destroyed, not kept.
    expect(all.filter((c) => !c.isValid)).toHaveLength(5);
    expect(coinsIn(root)).toHaveLength(1);
    // the pooled coins fly again
    ctl.showFlyGold({ x: 0, y: 0 }, 20);
    expect(ctl.goldPool).toHaveLength(0);
  });

  it('does nothing, with a log line, before init', () => {
    GoldFlyCtl.instance = null;
    expect(() => GoldFlyCtl.GetInstance().showFlyGold({ x: 0, y: 0 }, 5)).not.toThrow();
    expect(scene.children).toHaveLength(1);
  });
});
