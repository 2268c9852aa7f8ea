/*
 * Checks the helper class MyTool: random numbers, clock and text helpers, dates, positions and the
 * loading of images and skeletons. The class takes its random source, clock and asset loader from
 * outside, so the tests put in a seeded generator, a fixed time and a loader they finish by hand.
 * Finishing loads by hand lets a test change the sprite or node between request and answer, which
 * is where the loading rules matter. All three are global and are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { random, SeededRandom } from '../../src/engine/random';
import { MyTool, type ToolAssets, type ToolNode, type ToolSprite } from '../../src/shell/core/MyTool';
import { captureLog } from './fixtures';

// Without this, a seeded generator or fake loader would stay in place for the next test. The last
// test also needs the loader to be unset.
afterEach(() => {
  random.set(null);
  MyTool.setAssets(null);
  MyTool.setClock(null);
});

/** Loads that finish when the test says so. */
function pendingAssets(skeletons = new Map<object, unknown>()) {
  // Each request adds an entry here in the order it was made, and nothing is called back until the
  // test runs its finish. The array is returned live, so loads started later show up in it too.
  const pending: { path: string; bundle: string; finish: (ok: boolean) => void }[] = [];
  const assets: ToolAssets = {
    loadImage(bundle, path, cb) {
      pending.push({
        bundle,
        path,
        // A successful load yields a text with the path in it, so a test can tell which image
        // reached the sprite.
        finish: (ok) => cb(ok ? null : new Error('missing ' + path), ok ? 'frame:' + path : null),
      });
    },
    loadRemoteImage(url, ext, cb) {
      pending.push({
        bundle: 'remote',
        path: url + ext,
        finish: (ok) => cb(ok ? null : new Error('x'), ok ? 'frame:' + url : null),
      });
    },
    loadSkeleton(bundle, path, cb) {
      pending.push({
        bundle,
        path,
        finish: (ok) => cb(ok ? null : new Error('x'), ok ? 'skel:' + path : null),
      });
    },
    skeletonOf: (node) => (skeletons.get(node) as ReturnType<ToolAssets['skeletonOf']>) ?? null,
  };
  MyTool.setAssets(assets);
  return pending;
}

function sprite(): ToolSprite<string> & { node: ToolNode & { isValid: boolean }; isValid: boolean } {
  return { node: { isValid: true }, isValid: true, spriteFrame: null };
}

describe('MyTool.myRandom', () => {
  it('draws every whole number of a closed range, about equally often', () => {
    random.set(new SeededRandom(3));
    const counts = new Map<number, number>();
    for (let i = 0; i < 6000; i++) {
      const v = MyTool.myRandom(-2, 3);
      counts.set(v, (counts.get(v) ?? 0) + 1);
    }
    // Both ends, -2 and 3, have to turn up. Each of the six values is expected about 1000 times in
    // 6000 draws, so 850 leaves room for chance, and the fixed seed makes the run repeatable.
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2, 3]);
    for (const c of counts.values()) expect(c).toBeGreaterThan(850);
  });

  it('keeps the whole numbers inside fractional bounds', () => {
    random.set(new SeededRandom(4));
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) seen.add(MyTool.myRandom(4, 5.5));
    expect([...seen].sort()).toEqual([4, 5]);
    // No whole number lies between 4.2 and 4.4; the result is then 4, below the lower bound.
    expect(MyTool.myRandom(4.2, 4.4)).toBe(4);
    expect(MyTool.myRandom(7, 7)).toBe(7);
  });

  it('shuffles with arrSort into a new list of the same elements', () => {
    random.set(new SeededRandom(5));
    const src = [1, 2, 3, 4, 5, 6, 7, 8];
    const out = MyTool.arrSort(src);
    expect(out).not.toBe(src);
    // The source is still in rising order here, so this also shows that the shuffle did not work
    // on it in place. The default sort compares as text, which is fine for single digits.
    expect([...out].sort()).toEqual(src);
  });
});

describe('MyTool small functions', () => {
  // Hours appear when asked for, or by themselves from 3600 seconds on: 3725 is 1 hour, 2 minutes
  // and 5 seconds. Fractions are cut off, so 59.9 stays 00:59 and does not become a minute.
  it.each([
    [0, false, '00:00'],
    [0, true, '00:00:00'],
    [65, false, '01:05'],
    [65, true, '00:01:05'],
    [900, false, '15:00'],
    [3600, false, '01:00:00'],
    [3725, false, '01:02:05'],
    [36000, false, '10:00:00'],
    [59.9, false, '00:59'],
  ])('clock text of %s s (hours %s) is %s', (s, h, text) => {
    expect(MyTool.changeSecondToClock(s, h)).toBe(text);
  });

  it('counts keys, and keys that are set', () => {
    expect(MyTool.getJsonLength({ a: 1, b: 0 })).toBe(2);
    expect(MyTool.getJsonNotNullLength({ a: 0, b: 1 })).toBe(1);
    // Only truthy values count, so 0, empty text, NaN and false are left out along with null.
    expect(MyTool.getJsonNotNullLength({ a: '', b: NaN, c: false, d: null, e: 'x' })).toBe(1);
    expect(MyTool.getJsonNotNullLength(null)).toBe(0);
  });

  it('text helpers', () => {
    // The cut is at the first separator, so later ones stay in the result.
    expect(MyTool.getStringAfterChar('a_b_c', '_')).toBe('b_c');
    expect(MyTool.getStringAfterChar('abc', '_')).toBe('');
    expect(MyTool.base64Decode(MyTool.base64Encode('小猪 & co'))).toBe('小猪 & co');
    expect(() => MyTool.base64Decode('%E4%')).toThrow();
    // Digits are translated one by one, so 10 reads "one zero" and not the word for ten.
    expect(MyTool.numToChinese(10)).toBe('一零');
    expect(MyTool.isNumber(NaN)).toBe(false);
    expect(MyTool.isNumber(0)).toBe(true);
    expect(MyTool.isNumber('1')).toBe(false);
  });

  it('reads time and date from the clock', () => {
    MyTool.setClock(() => new Date(2024, 0, 31, 23, 59, 30).getTime());
    expect(MyTool.getDate()).toBe(31);
    // Year, month and day are put together as one number, with the month counted from 1: month 0
    // comes out as 01. The clock is set from local time, so this holds in any time zone.
    expect(MyTool.getDateNum()).toBe(20240131);
    expect(MyTool.getTime()).toBe(Math.round(new Date(2024, 0, 31, 23, 59, 30).getTime() / 1000));
  });

  it('tells a WeChat desktop host', () => {
    expect(MyTool.isWxComputer({})).toBe(false);
    expect(MyTool.isWxComputer({ wx: { getSystemInfoSync: () => ({ platform: 'mac' }) } })).toBe(true);
    expect(MyTool.isWxComputer({ wx: { getSystemInfoSync: () => ({ platform: 'ios' }) } })).toBe(false);
  });

  it('converts a position through world space into the other parent', () => {
    // The x value goes 10 + 100 = 110 in world space, then 110 - 50 = 60 in the other parent; y
    // goes 20 + 200 = 220, then 170. The unused converters return their input unchanged, so
    // calling the wrong one would show in the result.
    const a = {
      position: { x: 10, y: 20 },
      parent: {
        convertToWorldSpaceAR: (p: { x: number; y: number }) => ({ x: p.x + 100, y: p.y + 200 }),
        convertToNodeSpaceAR: (p: { x: number; y: number }) => p,
      },
    };
    const b = {
      position: { x: 0, y: 0 },
      parent: {
        convertToWorldSpaceAR: (p: { x: number; y: number }) => p,
        convertToNodeSpaceAR: (p: { x: number; y: number }) => ({ x: p.x - 50, y: p.y - 50 }),
      },
    };
    expect(MyTool.getPosByNode(a, b)).toEqual({ x: 60, y: 170 });
  });
});

describe('MyTool image loading', () => {
  it('loads only the first of two requests for the same sprite', () => {
    const pending = pendingAssets();
    const s = sprite();
    let called = 0;
    MyTool.loadImg('/bg/bg1', s, () => called++);
    // While the first load is open, the second is dropped together with its callback, so called
    // ends at 1.
    MyTool.loadImg('/bg/bg2', s, () => called++);
    expect(pending.map((p) => p.path)).toEqual(['/bg/bg1']);
    pending[0].finish(true);
    expect(s.spriteFrame).toBe('frame:/bg/bg1');
    expect(called).toBe(1);
    // Once the first load has succeeded, the same sprite can be loaded again.
    MyTool.loadImg('/bg/bg2', s);
    expect(pending).toHaveLength(2);
  });

  it('leaves the guard set after a failed load and logs it', async () => {
    const pending = pendingAssets();
    const s = sprite();
    MyTool.loadImg('/nope', s);
    const lines = await captureLog(() => pending[0].finish(false));
    expect(lines[0]).toMatch(/^## loadImg err： /);
    MyTool.loadImg('/other', s);
    // Still the one failed request: the second call never reached the loader.
    expect(pending).toHaveLength(1);
  });

  it('drops an image whose name the node no longer wants, and can load again', () => {
    const pending = pendingAssets();
    const s = sprite();
    // The caller writes the wanted name on the node before loading. When a load finishes, its name
    // is compared with this one, so a late answer for an earlier name is thrown away.
    s.node.mLoadName = 'a';
    MyTool.loadImgByName('/icon/', 'a', s);
    s.node.mLoadName = 'b';
    pending[0].finish(true);
    expect(s.spriteFrame).toBeNull();
    MyTool.loadImgByName('/icon/', 'b', s, 'local2');
    // The path is the folder and the name joined, and the fourth argument picks the bundle.
    expect(pending[1]).toMatchObject({ bundle: 'local2', path: '/icon/b' });
    pending[1].finish(true);
    expect(s.spriteFrame).toBe('frame:/icon/b');
  });

  it('leaves a sprite destroyed meanwhile alone', () => {
    const pending = pendingAssets();
    const s = sprite();
    MyTool.loadImg('/x', s);
    // The sprite goes away between request and answer, so the check has to be made when the load
    // finishes, not only when it starts.
    s.isValid = false;
    pending[0].finish(true);
    expect(s.spriteFrame).toBeNull();
  });

  it('clears a sprite for an empty address and loads a remote png otherwise', () => {
    const pending = pendingAssets();
    const s = sprite();
    s.spriteFrame = 'old';
    MyTool.setUrlSprite(s, '');
    expect(s.spriteFrame).toBeNull();
    MyTool.setSprite(s, 'https://host/avatar');
    // The address has no extension of its own; the loader is asked for ".png".
    expect(pending[0].path).toBe('https://host/avatar.png');
    pending[0].finish(true);
    expect(s.spriteFrame).toBe('frame:https://host/avatar');
  });

  it('plays a skeleton only while the node still wants that path', () => {
    const played: string[] = [];
    // A minimal skeleton that notes the calls made on it, in order.
    const sk = {
      skeletonData: null as unknown,
      setSkin: (n: string) => played.push('skin ' + n),
      setAnimation: (_t: number, n: string, loop: boolean) => played.push(`${n} ${loop}`),
    };
    const node = { isValid: true, mLoadName: 'spine/a' };
    const pending = pendingAssets(new Map([[node, sk]]));
    MyTool.loadSkeleton('spine/a', node, 'idle');
    MyTool.loadSkeleton('spine/b', node, 'idle');
    // The unwanted skeleton finishes first and is ignored. Only "spine/a", which the node still
    // asks for, is set, given the default skin and played in a loop.
    pending[1].finish(true);
    pending[0].finish(true);
    expect(sk.skeletonData).toBe('skel:spine/a');
    expect(played).toEqual(['skin default', 'idle true']);
  });

  it('calls back asynchronously with an error before the engine is booted', async () => {
    const s = sprite();
    const lines = await captureLog(async () => {
      MyTool.loadImg('/x', s);
      // The error arrives through promise callbacks, so the test yields twice before the captured
      // lines are read.
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(lines[0]).toMatch(/no asset loader/);
  });
});
