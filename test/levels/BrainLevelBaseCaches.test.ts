/*
 * Checks how first-generation levels share loaded assets: a cache keyed by url, a reference count
 * for each url, and purges driven by the number of level loads. loadReady brings a level up to its
 * ready hook and destroy takes it down, so a test can place each load at an exact position in the
 * purge cycle. The counters persist from one load to the next within a test, which makes the order
 * and number of loads part of what is tested. Sounds follow a rule of their own that also looks at
 * the level id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../src/shell/core/globals';
import {
  levelCacheDefs,
  levelCaches,
  countLevelAudioLoad,
  _releaseCacheTextureAsset,
} from '../../src/levels/BrainLevelBaseCaches';
import {
  makeKit,
  levelPrefab,
  type Kit,
  type NodeSpec,
  type RecordingLevel,
} from '../fixtures/levels/levelKit';
import type { Texture } from '../../src/engine';

let kit: Kit;
beforeEach(async () => {
  kit = await makeKit({ marks: true });
});
afterEach(async () => {
  await kit.close();
});

const tex = (i: number) => `texture/f31313/f31313_${i}`;
/**
 * Names without '=' serve as dict keys too, so sprites(5) is found as dict['5'].
 */
const sprites = (...ids: number[]): NodeSpec[] => ids.map((i) => ({ name: String(i) }));

async function loadReady(game: NodeSpec[], levelID = -31313): Promise<RecordingLevel> {
  const lv = kit.load(levelPrefab({ levelID, game }));
  await kit.settle(() => lv.calls.includes('ready'));
  return lv;
}

function destroy(lv: RecordingLevel): void {
  lv.node.destroy();
  kit.clock.advanceFrames(1);
}

describe('level asset cache', () => {
  it('counts one reference per live level and url, and gives them back at destroy', async () => {
    // Url 1 appears twice in this level but counts once, hence [1, 2, 1] below; url 2 is shared
    // with the second level.
    const a = await loadReady(sprites(1, 2, 1));
    const b = await loadReady(sprites(2, 3));
    const defs = levelCacheDefs();
    expect([defs.get(tex(1)), defs.get(tex(2)), defs.get(tex(3))]).toEqual([1, 2, 1]);
    destroy(a);
    expect([defs.get(tex(1)), defs.get(tex(2)), defs.get(tex(3))]).toEqual([0, 1, 1]);
    destroy(b);
    // The repeated destroy must not give the references back again, or the counts would fall below
    // 0.
    destroy(b);
    expect([defs.get(tex(1)), defs.get(tex(2)), defs.get(tex(3))]).toEqual([0, 0, 0]);
    // A count of 0 just makes an entry eligible; it stays cached until a purge runs.
    expect(levelCaches().has(tex(1))).toBe(true);
  });

  it('purges unreferenced textures and skeletons on the sixth and twelfth level load, never a referenced one', async () => {
    const has = (u: string) => levelCaches().has(u);
    destroy(await loadReady([...sprites(1, 2), { name: 'shuita', kind: 'skeleton' }])); // load 1
    // Held from outside the cache so its released flag can be read after the entry is gone.
    const old = levelCaches().get(tex(1)) as Texture;
    const keep = await loadReady(sprites(3)); // load 2, stays alive
    for (let load = 3; load <= 5; load++) destroy(await loadReady(sprites(4)));
    expect([has(tex(1)), has(tex(2)), has('spine/f31313/shuita')]).toEqual([true, true, true]);
    const sixth = kit.load(levelPrefab({ game: sprites(4) })); // load 6: purges inside onLoad
    // Url 3 survives through the level kept alive since load 2, and url 4 because the level now
    // loading names it, although its earlier users are all destroyed.
    expect([has(tex(1)), has(tex(2)), has('spine/f31313/shuita'), has(tex(3)), has(tex(4))]).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
    expect(old.released).toBe(true);
    await kit.settle(() => sixth.calls.includes('ready'));
    destroy(sixth);
    // Url 1 was purged at load 6, so these levels fetch it again and leave it unreferenced for
    // load 12.
    for (let load = 7; load <= 11; load++) destroy(await loadReady(sprites(1)));
    expect(has(tex(1))).toBe(true);
    kit.load(levelPrefab({ game: [] })); // load 12
    expect([has(tex(1)), has(tex(4)), has(tex(3))]).toEqual([false, false, true]);
    expect(globals.BrainLevelBaseReleaseAssetC).toBe(0);
    expect(keep.dict['3']).toBeDefined();
  });

  it('keeps every url of a live level through a purge', async () => {
    const live = await loadReady(sprites(5, 6));
    for (let i = 0; i < 4; i++) destroy(await loadReady(sprites(7)));
    expect(globals.BrainLevelBaseReleaseAssetC).toBe(5);
    await loadReady(sprites(8));
    expect([tex(5), tex(6), tex(8)].map((u) => levelCaches().has(u))).toEqual([true, true, true]);
    expect(levelCaches().has(tex(7))).toBe(false);
    expect(live.dict['5']).toBeDefined();
  });

  it('purges a cached url whose count is absent', () => {
    // No count is set for this url; a missing count is treated like 0.
    levelCaches().set('texture/x/x_1', {} as Texture);
    _releaseCacheTextureAsset();
    expect(levelCaches().has('texture/x/x_1')).toBe(false);
  });
});

describe('level sound purge', () => {
  it('drops every cached sound at the first change of level from the sixth load on', () => {
    const ids = [-1, -1, -2, -2, -3, -3, -3, -4, -4, -4, -4, -4, -4, -5];
    // Turns the flags into 1-based load positions. After the purge at load 8, loads 9 to 13 repeat
    // -4, so the next purge waits for -5 at load 14.
    const purged = ids.map((id) => countLevelAudioLoad(id));
    // counter reaches 5 after five loads; load 6 is -3 again after -3 (restart): no purge; -4 purges
    expect(purged.map((p, i) => (p ? i + 1 : 0)).filter(Boolean)).toEqual([8, 14]);
  });

  it('releases the clips the level sounds cached', async () => {
    const lv = await loadReady([]);
    await lv.playLevelSound('eat');
    expect(levelCaches().has('audio/f31313/f31313_eat')).toBe(true);
    // With the load above these make six, and the last id, -104, differs from -103, which meets
    // both conditions for a sound purge.
    for (let i = 0; i < 5; i++) destroy(await loadReady([], -100 - i));
    expect(levelCaches().has('audio/f31313/f31313_eat')).toBe(false);
  });
});
