/*
 * Runs second-generation levels against a kit that supplies a scene, a clock and an asset server,
 * and checks their loading, teardown and use of shared state. A test builds a detached tree with
 * level2, attaches it with load2, and waits in kit.settle until the hooks written to calls reach
 * the wanted stage. The asset cache, the reference counts and globals are shared with the first
 * kit, so tests seed them before attaching a level and read them afterwards. Some later tests call
 * the frame batching, the name parser and the revive helper directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  engine,
  Node,
  registerComponent,
  Skeleton,
  SkeletonData,
  Sprite,
  Texture,
  type RecordingAudioBackend,
} from '../../src/engine';
import { globals } from '../../src/shell/core/globals';
import { BrainLevelBase2, analysisNodeAssetInfo2 } from '../../src/levels/BrainLevelBase2';
import { LevelConstant2 } from '../../src/levels/LevelConstant2';
import { LevelConstant } from '../../src/levels/LevelConstant';
import { LevelUtil2 } from '../../src/levels/LevelUtil2';
import { levelReviveHelper2 } from '../../src/levels/levelReviveHelper2';
import { analysisNodeAssetInfo } from '../../src/levels/analysisNodeAssetInfo';
import { LevelAssetTargetKind } from '../../src/levels/LevelAssetType';
import { levelCacheDefs, levelCaches } from '../../src/levels/BrainLevelBaseCaches';
import { makeKit, requested, type Kit } from '../fixtures/levels/levelKit';

/** A second-generation level that writes down its hooks. */
class RecordingLevel2 extends BrainLevelBase2 {
  /**
   * Hooks in the order they fired; tests poll it for 'ready' and compare its tail to check
   * teardown order.
   */
  calls: string[] = [];
  onLevelAssetsLoaded(name: string): void {
    this.calls.push(`asset:${name}`);
  }
  onLevelImportantReady(): void {
    this.calls.push('important');
  }
  onLevelReady(): void {
    this.calls.push('ready');
  }
  onLevelDisable(): void {
    this.calls.push('disable');
  }
  onLevelDestory(): void {
    this.calls.push('destroy');
  }
}
registerComponent('RecordingLevel2', RecordingLevel2);

type Kind = 'sprite' | 'skeleton' | 'none';
interface Spec {
  name: string;
  kind?: Kind;
}

/**
 * Returns the tree unattached, so levelID and folder are in place before loading starts. A spec
 * name doubles as the asset request: '8=bg' in folder 'f31313' loads texture/f31313/f31313_8, and
 * the node is then found as dict['bg'].
 */
function level2(game: Spec[], opts: { levelID?: number; folder?: string } = {}): Node {
  const root = new Node('level2');
  const lv = root.addComponent(RecordingLevel2)!;
  lv.levelID = opts.levelID ?? -40001;
  lv.folder = opts.folder ?? 'f31313';
  // These two sprites sit beside 'game', not in it, and no spec names a picture for them; the
  // teardown test still expects lv.cwNode to get a frame.
  for (const m of ['cw', 'dg']) {
    const n = new Node(m);
    n.addComponent(Sprite);
    root.addChild(n);
  }
  const g = new Node('game');
  for (const s of game) {
    const n = new Node(s.name);
    // An omitted kind means a sprite; 'none' leaves the node without a render component.
    const kind = s.kind ?? 'sprite';
    if (kind === 'sprite') n.addComponent(Sprite);
    else if (kind === 'skeleton') n.addComponent(Skeleton);
    g.addChild(n);
  }
  root.addChild(g);
  return root;
}

let kit: Kit;
beforeEach(async () => {
  kit = await makeKit();
});
afterEach(async () => {
  // The mute test sets this flag on shared state, so it is cleared before the next test starts.
  globals.isSoundMute = undefined;
  await kit.close();
});

/**
 * Joining the scene starts the level. Counting the load and purging the cache finish inside this
 * call, which is why some tests check them without settling; the assets arrive later.
 */
function load2(root: Node): RecordingLevel2 {
  kit.scene.addChild(root);
  return root.getComponent(RecordingLevel2)!;
}

describe('BrainLevelBase2 sources', () => {
  it("names no local bundle, while its other constants are the first kit's", () => {
    expect(LevelConstant2.ASSET_LOCAL_BUNDLE).toBe('');
    expect(LevelConstant2.domain).toBe(LevelConstant.domain);
    expect(LevelConstant2.LEVEL_EVENT).toEqual(LevelConstant.LEVEL_EVENT);
    // The comparison above would still pass if both tables gained or lost the same event, so the
    // size is pinned too.
    expect(Object.keys(LevelConstant2.LEVEL_EVENT)).toHaveLength(11);
  });

  it('fetches every asset from the depository on the main line, also those the local bundle holds', async () => {
    globals.game_modeId = 1;
    const lv = load2(level2([{ name: '8=bg' }, { name: 'shuita,daiji=s', kind: 'skeleton' }]));
    await kit.settle(() => lv.calls.includes('ready'));
    const got = requested(kit.server);
    // One skeleton url expands to three files: atlas, json and png. arrayContaining ignores order
    // and lets further requests pass.
    expect(got).toEqual(
      expect.arrayContaining([
        'texture/f31313/f31313_8.png',
        'spine/f31313/shuita.atlas',
        'spine/f31313/shuita.json',
        'spine/f31313/shuita.png',
      ]),
    );
    // A bare sound name gets the folder twice, as directory and as prefix: 'eat' becomes
    // audio/f31313/f31313_eat.
    await lv.playLevelSound('eat');
    expect(requested(kit.server)).toContain('audio/f31313/f31313_eat.mp3');
    expect(lv.dict['bg'].getComponent(Sprite)!.spriteFrame).not.toBeNull();
  });
});

describe('BrainLevelBase2 keeps no reference counts', () => {
  it('takes no reference for node assets or the mark fallback, and gives none back at destroy', async () => {
    const lv = load2(level2([{ name: '1=a' }, { name: '2=b' }]));
    await kit.settle(() => lv.calls.includes('ready'));
    // Compares the entries themselves, so even a url left behind with a count of 0 would fail.
    expect([...levelCacheDefs().entries()]).toEqual([]);
    lv.node.destroy();
    // Tests run one frame after destroy() before they look at its effects.
    kit.clock.advanceFrames(1);
    expect([...levelCacheDefs().entries()]).toEqual([]);
    expect(levelCaches().has('texture/f31313/f31313_1')).toBe(true);
  });

  it('purges on the sixth load every texture and skeleton it does not name, referenced or not', async () => {
    const caches = levelCaches();
    for (const u of ['texture/f31313/f31313_1', 'texture/f31313/f31313_2', 'spine/f31313/nitu']) {
      // Entry shapes differ: a skeleton url maps to a three-item array with the SkeletonData in
      // the middle, a texture url to the Texture itself.
      caches.set(u, u.startsWith('spine') ? [null, new SkeletonData(), null] : new Texture(4, 4));
    }
    // The value's type is irrelevant here; what matters is that the purge passes over keys under
    // audio/.
    caches.set('audio/f31313/f31313_run', new Texture(1, 1) as never);
    // a first-generation level still holds f31313_2: the second kit does not look at that
    levelCacheDefs().set('texture/f31313/f31313_2', 1);
    // Kept so that identity can show the entry survived, and was not dropped and loaded again.
    const kept = caches.get('texture/f31313/f31313_1');
    // Stands for five earlier loads, which makes the next load the sixth: it purges and puts the
    // counter back to 0.
    globals.BrainLevelBaseReleaseAssetC = 5;
    const lv = load2(level2([{ name: '1=a' }]));
    expect(globals.BrainLevelBaseReleaseAssetC).toBe(0);
    expect(caches.get('texture/f31313/f31313_1')).toBe(kept);
    // This url goes although its count is 1, while f31313_1 stays with no count at all, because
    // the loading level names it through '1=a'.
    expect(caches.has('texture/f31313/f31313_2')).toBe(false);
    expect(caches.has('spine/f31313/nitu')).toBe(false);
    expect(caches.has('audio/f31313/f31313_run')).toBe(true);
    await kit.settle(() => lv.calls.includes('ready'));
  });

  it('counts level loads on the counter it shares with the first kit', () => {
    globals.BrainLevelBaseReleaseAssetC = 2;
    load2(level2([]));
    expect(globals.BrainLevelBaseReleaseAssetC).toBe(3);
  });

  it('releases sounds, textures and skeletons and empties only the cache', async () => {
    const tex = new Texture(2, 2);
    levelCaches().set('texture/f31313/f31313_9', tex);
    // A count of 2 neither protects the texture nor is cleared with it, so counts can remain for
    // urls that are no longer cached.
    levelCacheDefs().set('texture/f31313/f31313_9', 2);
    const lv = load2(level2([]));
    lv._releaseAllCache();
    expect(tex.released).toBe(true);
    expect(levelCaches().size).toBe(0);
    expect(levelCacheDefs().get('texture/f31313/f31313_9')).toBe(2);
  });
});

describe('BrainLevelBase2 teardown', () => {
  it('releases every skeleton data object it assigned when disabled, and stops its sounds', async () => {
    globals.game_audioOpen = 1;
    // Both start enabled so that the end of the test can show that disabling the level turns
    // collision off and leaves physics on.
    engine.collision.enabled = true;
    engine.physics.enabled = true;
    const lv = load2(
      level2([
        { name: 'shuita,daiji=s1', kind: 'skeleton' },
        { name: 'shuita,pao=s2', kind: 'skeleton' },
        { name: '3=x' },
      ]),
    );
    await kit.settle(() => lv.calls.includes('ready'));
    // Copied because disabling empties the level's list, and the released objects must still be
    // reachable afterwards.
    const data = lv._skeletonDataCaches.slice();
    expect(data).toHaveLength(2);
    // Both nodes use the url spine/f31313/shuita yet get separate data objects, so a level can
    // release its own without removing the cached entry.
    expect(data[0]).not.toBe(data[1]);
    expect(lv.dict['s1'].getComponent(Skeleton)!.skeletonData).toBe(data[0]);
    const id = await lv.playRemoteSound('audio/f31313/f31313_run', true);
    expect(lv.cwNode!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
    // Deactivating the node is enough for this cleanup; nothing is destroyed here.
    lv.node.active = false;
    expect(data.every((d) => d.released)).toBe(true);
    expect(lv._skeletonDataCaches).toEqual([]);
    expect(lv._audioCaches).toEqual([]);
    const stops = (engine.audio.backend as RecordingAudioBackend).calls.filter((c) => c.op === 'stop');
    expect(stops).toEqual([expect.objectContaining({ id })]);
    expect(lv.cwNode!.getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(engine.collision.enabled).toBe(false);
    expect(engine.physics.enabled).toBe(true);
    expect(lv.calls.slice(-1)).toEqual(['disable']);
    // the cache keeps what the level loaded: only its own skeleton objects went
    expect(levelCaches().has('spine/f31313/shuita')).toBe(true);
  });

  it('drops its queue and hook timers on disable, so loads still in flight reach only the cache', async () => {
    // Keeps the answer for f31313_5 pending. Waiting for hold.waiting to rise above 0 proves the
    // request is really under way when the level is disabled.
    const hold = kit.server.hold('f31313_5');
    const lv = load2(level2([{ name: '5=a' }]));
    await kit.settle(() => hold.waiting > 0);
    lv.node.active = false;
    hold.release();
    await kit.settle();
    expect(levelCaches().has('texture/f31313/f31313_5')).toBe(true);
    // No 'asset:', 'important' or 'ready' entry may follow, even though the texture did arrive and
    // was cached.
    expect(lv.calls).toEqual(['disable']);
    expect(lv.dict['a'].getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it('only calls onLevelDestory at destroy', async () => {
    const lv = load2(level2([]));
    await kit.settle(() => lv.calls.includes('ready'));
    lv.node.destroy();
    kit.clock.advanceFrames(1);
    expect(lv.calls.slice(-2)).toEqual(['disable', 'destroy']);
  });
});

describe('BrainLevelBase2 batched loads', () => {
  it('starts the next queued load when one "!" load ends, within the "!" limit', async () => {
    // With a limit of 2, the "!" loads 11 and 12 start first. 11 completes and frees a slot, so 13
    // is requested while 12 still waits here.
    const hold = kit.server.hold('f31313_12');
    const lv = load2(level2([{ name: '!11=i1' }, { name: '!12=i2' }, { name: '13=n1' }, { name: '14=n2' }]));
    expect(lv._loadAssetPipeMax).toBe(2);
    await kit.settle(() => requested(kit.server).includes('texture/f31313/f31313_13.png'));
    // "!" 12 is still held: the first kit would start nothing until it is in
    expect(lv.calls).not.toContain('important');
    expect(kit.server.maxInflight).toBeLessThanOrEqual(2);
    hold.release();
    await kit.settle(() => lv.calls.includes('ready'));
    expect(lv.calls.indexOf('important')).toBeGreaterThan(-1);
  });

  it('spreads work over frames with loadByFrame: 3 now, then 3, 3 and 1 on the next frames', () => {
    const lv = load2(level2([]));
    const seen: number[][] = [];
    let cur: number[] = [];
    // The first batch runs inside the loadByFrame call, so its bucket must exist beforehand; each
    // later frame gets a new one.
    seen.push(cur);
    LevelUtil2.loadByFrame(lv, (i) => cur.push(i), 3, 10);
    // Ten items in threes need the call itself plus three frames; the two extra frames would
    // expose any surplus call.
    for (let f = 0; f < 5; f++) {
      cur = [];
      seen.push(cur);
      kit.clock.advanceFrames(1);
    }
    expect(seen.filter((b) => b.length > 0)).toEqual([[0, 1, 2], [3, 4, 5], [6, 7, 8], [9]]);
    // The filtered check above would accept an empty frame between batches; this one demands that
    // they fall on consecutive frames.
    expect(seen.slice(0, 4)).toEqual([[0, 1, 2], [3, 4, 5], [6, 7, 8], [9]]);
  });

  it.each([
    ['total 0', 3, 0, []],
    ['a batch larger than the total', 5, 2, [0, 1]],
  ])('loadByFrame with %s calls each index once', (_what, per, total, want) => {
    const lv = load2(level2([]));
    const got: number[] = [];
    LevelUtil2.loadByFrame(lv, (i) => got.push(i), per, total);
    kit.clock.advanceFrames(3);
    expect(got).toEqual(want);
  });
});

describe('second-generation node names', () => {
  // Columns are the name, the second parser's url and priority, then the first parser's. They part
  // on '!f20269.4': the second keeps the mark in the folder and gives no priority, the first
  // strips it and gives 1.
  it.each([
    ['!hero=h', 'texture/f31313/f31313_hero', 1, 'texture/f31313/f31313_hero', 1],
    ['?hero', 'texture/f31313/f31313_hero', 2, 'texture/f31313/f31313_hero', 2],
    ['!f20269.4', 'texture/!f20269/!f20269_4', undefined, 'texture/f20269/f20269_4', 1],
    ['c.sz=sz', 'texture/common/sz', undefined, 'texture/common/sz', undefined],
  ])('%s gives %s (priority %s)', (name, url2, seq2, url1, seq1) => {
    const two = analysisNodeAssetInfo2(name, LevelAssetTargetKind.SPRITE, 'f31313');
    const one = analysisNodeAssetInfo(name, LevelAssetTargetKind.SPRITE, 'f31313');
    expect([two.url, two.seq]).toEqual([url2, seq2]);
    expect([one.url, one.seq]).toEqual([url1, seq1]);
  });
});

describe('BrainLevelBase2 sounds and reports', () => {
  it('plays silently while isSoundMute is set', async () => {
    globals.game_audioOpen = 1;
    globals.isSoundMute = true;
    const lv = load2(level2([]));
    const id = await lv.playLevelSound('eat', false, 0.8);
    const starts = (engine.audio.backend as RecordingAudioBackend).calls.filter((c) => c.op === 'start');
    // The sound still starts and returns an id; muting replaces the requested 0.8 with volume 0.
    expect(starts).toEqual([expect.objectContaining({ id, volume: 0 })]);
  });

  it('reports a revivable loss through levelReviveHelper2 with both arguments', () => {
    const got: unknown[][] = [];
    engine.bus.on('levelFailEvent', (...a: unknown[]) => got.push(a));
    const cb = () => {};
    levelReviveHelper2.levelFailEvent('复活?', cb);
    expect(got).toEqual([['复活?', cb]]);
  });
});
