/*
 * Covers the small helpers that levels share. The first group calls pure text, random and geometry
 * functions that need no engine. The second boots an engine on a virtual clock with an empty scene
 * for each test, because its helpers work on nodes, input, animation and the event bus. The last
 * group pins the constants from which asset addresses are built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  bootEngine,
  engine,
  MemoryStorage,
  Node,
  Scene,
  SeededRandom,
  VirtualClock,
  random,
  Skeleton,
  SkeletonData,
} from '../../src/engine';
import { LevelUtils } from '../../src/levels/LevelUtils';
import { LevelUtil } from '../../src/levels/LevelUtil';
import { levelReviveHelper } from '../../src/levels/levelReviveHelper';
import { LevelConstant, depositoryBase } from '../../src/levels/LevelConstant';

describe('LevelUtils', () => {
  // Accepted are '#' plus 3, 6 or 8 hex digits in either case; 4 or 5 digits, a missing '#' or a
  // letter past f fail.
  it.each([
    ['#abc', true],
    ['#ABCDEF', true],
    ['#a1b2c3d4', true],
    ['#12345', false],
    ['#abg', false],
    ['abc', false],
    ['#abcd', false],
    ['', false],
  ])('isHex(%j) is %s', (text, want) => {
    expect(LevelUtils.isHex(text)).toBe(want);
  });

  it('draws getRandomFloat from 0 up to, not including, 2 with its defaults', () => {
    // A fixed seed makes the 2000 draws repeatable, so the bounds below cannot fail by chance.
    random.set(new SeededRandom(7));
    const draws = Array.from({ length: 2000 }, () => LevelUtils.getRandomFloat());
    // Removed before the expectations, so a failing one does not leave the seeded source in place
    // for later tests.
    random.set(null);
    expect(Math.min(...draws)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...draws)).toBeLessThan(2);
    // An even spread over 0 to 2 puts about 1000 draws at 1 or above; 800 leaves room for scatter
    // yet rules out a range that ends at 1.
    expect(draws.filter((d) => d >= 1).length).toBeGreaterThan(800);
  });

  it('tells points inside a square from points outside', () => {
    // Corners are listed in order around the square. No point on an edge is tried, so that case is
    // left open.
    const sq = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    expect(LevelUtils.pointInPolygon({ x: 5, y: 5 }, sq)).toBe(true);
    expect(LevelUtils.pointInPolygon({ x: 15, y: 5 }, sq)).toBe(false);
    expect(LevelUtils.pointInPolygon({ x: 5, y: -1 }, sq)).toBe(false);
  });

  // Each row holds the ends of both segments, the verdict and the crossing point. Touching at an
  // end counts: (0,0)-(5,5) and (5,5)-(10,0) meet at (5,5). Separate pieces of one line do not,
  // nor do parallels.
  it.each([
    [[0, 0], [10, 10], [0, 10], [10, 0], true, { x: 5, y: 5 }],
    [[0, 0], [1, 1], [2, 2], [3, 3], false, null],
    [[0, 0], [5, 5], [5, 5], [10, 0], true, { x: 5, y: 5 }],
    [[0, 0], [10, 0], [0, 1], [10, 1], false, null],
  ] as [number[], number[], number[], number[], boolean, { x: number; y: number } | null][])(
    'segments %j-%j and %j-%j cross: %s',
    (a, b, c, d, want, at) => {
      const p = (v: number[]) => ({ x: v[0], y: v[1] });
      // Starts as NaN so that a hit which forgets to write the point fails. For a miss the
      // contents are not checked.
      const out = { x: NaN, y: NaN };
      expect(LevelUtils.isSegmentsIntersect(p(a), p(b), p(c), p(d), out)).toBe(want);
      if (at) expect(out).toEqual(at);
    },
  );

  it('converts angles and slopes', () => {
    expect(LevelUtils.convertAngleToRadian(180)).toBeCloseTo(Math.PI);
    expect(LevelUtils.convertRadianToAngle(Math.PI / 2)).toBeCloseTo(90);
    // The result is in radians: equal steps in x and y give a quarter of pi.
    expect(LevelUtils.getTwoPosAngle({ x: 0, y: 0 }, { x: 1, y: 1 })).toBeCloseTo(Math.PI / 4);
  });
});

describe('level helpers on the engine', () => {
  let clock: VirtualClock;
  // The tests below take the current scene as non-null, so an empty one must be running first.
  beforeEach(() => {
    clock = new VirtualClock();
    bootEngine({ clock, storage: new MemoryStorage() });
    engine.director.runSceneImmediate(new Scene('t'));
  });
  afterEach(() => LevelUtil.clearObj());

  it('levelFailEvent emits exactly one "levelFailEvent" with both arguments unchanged', () => {
    const got: unknown[][] = [];
    engine.bus.on('levelFailEvent', (...args: unknown[]) => got.push(args));
    const revive = () => {};
    levelReviveHelper.levelFailEvent('是否需要复活', revive);
    expect(got).toEqual([['是否需要复活', revive]]);
  });

  it('places one node over another across parents', () => {
    const scene = engine.director.getScene()!;
    const a = new Node('a'),
      b = new Node('b'),
      pa = new Node('pa'),
      pb = new Node('pb');
    pa.setPosition(100, 50);
    pb.setPosition(-30, 20);
    pb.scale = 2;
    a.setPosition(10, 10);
    pa.addChild(a);
    pb.addChild(b);
    scene.addChild(pa);
    scene.addChild(pb);
    // The result is in the space of b's parent, ready for setPosition. Here a lies at (110, 60) in
    // the world; taking off pb's (-30, 20) and dividing by its scale 2 gives (70, 20).
    const p = LevelUtil.convertPosition(a, b);
    b.setPosition(p.x, p.y);
    const wa = a.convertToWorldSpaceAR({ x: 0, y: 0 }),
      wb = b.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect([wb.x, wb.y]).toEqual([wa.x, wa.y]);
  });

  it('activates one child and copies lists', () => {
    const p = new Node('p');
    for (let i = 0; i < 3; i++) p.addChild(new Node('c' + i));
    // The index picks the one child left active; its siblings, active when created, are switched
    // off.
    LevelUtil.setChildrenActive(p, 1);
    expect(p.children.map((c) => c.active)).toEqual([false, true, false]);
    const list = [1, 2];
    const copy = LevelUtil.copyArray(list);
    expect(copy).toEqual(list);
    expect(copy).not.toBe(list);
  });

  it('plays a skeleton animation and calls the completion once', () => {
    const n = new Node('s');
    const sk = n.addComponent(Skeleton)!;
    sk.skeletonData = SkeletonData.fromTexts(
      '',
      JSON.stringify({
        skeleton: { name: 's', width: 1, height: 1 },
        skins: ['default'],
        animations: { hit: { duration: 0.5, frames: [] } },
      }),
      [],
    );
    engine.director.getScene()!.addChild(n);
    let done = 0;
    LevelUtil.playSpineCallBack(n, 'hit', false, () => done++);
    expect(sk.animation).toBe('hit');
    // Runs far past the 0.5 duration, so a completion that fired again would push done above 1.
    clock.advance(2000);
    expect(done).toBe(1);
  });

  it('binds touches and taps', () => {
    const n = new Node('t');
    n.setContentSize(100, 100);
    engine.director.getScene()!.addChild(n);
    const seen: string[] = [];
    LevelUtil.touchEvent(
      n,
      () => seen.push('s'),
      () => seen.push('m'),
      () => seen.push('e'),
    );
    LevelUtil.onClickEvent(n, () => seen.push('tap'));
    engine.input.tapNode(n);
    // A tap has no movement, so 'm' is absent, and the click callback comes after the touch end.
    expect(seen).toEqual(['s', 'e', 'tap']);
  });
});

describe('LevelConstant', () => {
  it('puts the depository path under the host and keeps the local domain equal', () => {
    // The base ends in a slash, so relative paths such as texture/... can be appended directly.
    expect(depositoryBase('http://h:1')).toBe('http://h:1/qor_webview/brain_level_asset_depository/');
    expect(LevelConstant.domain_local).toBe(LevelConstant.domain);
    expect(LevelConstant.domain.endsWith('/qor_webview/brain_level_asset_depository/')).toBe(true);
    // Key and value are spelled differently, so the emitted string is pinned literally.
    expect(LevelConstant.LEVEL_EVENT.GAME_ASSET_DOWNDOWN_FAIL).toBe('game_asset_download_fail');
    expect(LevelConstant.ASSET_LOCAL_BUNDLE).toBe('lvLocal');
  });
});
