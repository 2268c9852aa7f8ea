import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { engine, Node, Mask, MotionStreak, Skeleton, Sprite } from '../../src/engine';
import { globals } from '../../src/shell/core/globals';
import { levelCaches } from '../../src/levels/BrainLevelBaseCaches';
import { makeKit, levelPrefab, requested, RecordingLevel, type Kit } from '../fixtures/levels/levelKit';

let kit: Kit;
beforeEach(async () => {
  kit = await makeKit();
});
afterEach(async () => {
  await kit.close();
});

const READY = ['allFinish', 'allLoaded', 'ready'];
/**
 * Gives null alike for a missing node, a missing Sprite and an unset frame, so a "not null" check
 * covers all three.
 */
const spriteOf = (n: Node | undefined) => n?.getComponent(Sprite)?.spriteFrame ?? null;

describe('BrainLevelBase ready hooks', () => {
  it('gives a level without node assets one empty completion, then the ready hooks in order on a later turn', async () => {
    const lv = kit.load(
      levelPrefab({
        game: [
          { name: 'plain', kind: 'none' },
          { name: 'pre', filled: true },
        ],
      }),
    );
    // "asset:" with nothing behind it is the empty completion. One node has nothing to fill and
    // the other already has its picture, so no asset is due, yet the level still gets one asset
    // hook before its load hook.
    expect(lv.calls).toEqual(['initial@load', 'asset:@load', 'load@load']);
    await kit.settle(() => lv.calls.includes('ready'));
    expect(lv.calls).toEqual(['initial@load', 'asset:@load', 'load@load', ...READY]);
    expect(requested(kit.server)).toEqual([]);
  });

  it('fills a fully cached level inside onLoad, before onLevelLoad, and runs the ready hooks afterwards', async () => {
    const game = [{ name: '1=a' }, { name: '2=b' }];
    // The first level is there to fill the cache. The request count is taken after it is ready, so
    // any later growth belongs to the second level.
    const first = kit.load(levelPrefab({ game }));
    await kit.settle(() => first.calls.includes('ready'));
    const before = kit.server.log.length;
    const lv = kit.load(levelPrefab({ game }));
    expect(lv.calls).toEqual(['initial@load', 'asset:f31313_1@load', 'asset:f31313_2@load', 'load@load']);
    // The kit's numbered pictures can be told apart by width, 10 plus their number: picture 1 is
    // 11 wide, 7 is 17 and 9 is 19.
    expect(spriteOf(lv.dict['a'])?.texture.width).toBe(11);
    await kit.settle(() => lv.calls.includes('ready'));
    // Skips the four entries made during onLoad. Even with every asset at hand, the closing hooks
    // wait for a later turn.
    expect(lv.calls.slice(4)).toEqual(READY);
    expect(kit.server.log.length).toBe(before);
  });

  it('runs the ready hooks once, after the last asset arrived', async () => {
    const lv = kit.load(
      levelPrefab({
        game: [{ name: '3=a' }, { name: 'shuita,pao,skin1=s', kind: 'skeleton' }, { name: '3=again' }],
      }),
    );
    await kit.settle(() => lv.calls.includes('ready'));
    // Settles once more after "ready", so that a second run of the hooks would have time to show
    // up in the counts below.
    await kit.settle();
    const assets = lv.calls.filter((c) => c.startsWith('asset:'));
    // Picture 3 is named by two nodes but reported once. The list is sorted because the arrival
    // order is not part of the rule.
    expect(assets.sort()).toEqual(['asset:f31313_3', 'asset:shuita']);
    expect(lv.calls.slice(-3)).toEqual(READY);
    expect(lv.calls.filter((c) => c === 'ready')).toHaveLength(1);
  });

  it('does not hold the ready hooks for the assets of a level that turns preloading off', async () => {
    const hold = kit.server.hold('f31313_7');
    const root = levelPrefab({ game: [{ name: '7=a' }] });
    const lv = root.getComponent(RecordingLevel)!;
    // Must be set before the level joins the scene, since onLoad reads it; that is why this test
    // adds the root by hand and does not use kit.load.
    lv.preloadAsset = false;
    kit.scene.addChild(root);
    await kit.settle(() => lv.calls.includes('ready'));
    // The picture is still held at the server, yet "ready" has come: the empty completion at load
    // stood in for it.
    expect(lv.calls.filter((c) => c.startsWith('asset:'))).toEqual(['asset:@load']);
    hold.release();
    await kit.settle(() => lv.calls.includes('asset:f31313_7'));
    await kit.settle();
    // The late picture is reported and fills its node, but it must not set off the closing hooks a
    // second time.
    expect(lv.calls.filter((c) => c === 'ready')).toHaveLength(1);
    expect(spriteOf(lv.dict['a'])).not.toBeNull();
  });

  it('runs no hook after destroy: queued loads are dropped, loads in flight only fill the cache', async () => {
    const hold = kit.server.hold('f31313_5');
    const lv = kit.load(levelPrefab({ game: [{ name: '5' }, { name: '6' }] }));
    // Waits until the request for picture 5 has reached the server, so that the level is destroyed
    // with a load truly in flight.
    await kit.settle(() => hold.waiting === 1);
    lv.node.destroy();
    // Lets a frame pass so that the destroy takes effect before the held picture is released.
    kit.clock.advanceFrames(1);
    hold.release();
    await kit.settle();
    expect(lv.calls).toContain('destroy');
    expect(lv.calls.filter((c) => c === 'asset:f31313_5' || c === 'ready')).toEqual([]);
    // The arriving picture is kept although its level is gone, so a later level can use it without
    // another request.
    expect(levelCaches().has('texture/f31313/f31313_5')).toBe(true);
  });
});

describe('BrainLevelBase dressing', () => {
  it('fills sprites, skeletons, masks, streaks and atlas frames from their names', async () => {
    const lv = kit.load(
      levelPrefab({
        game: [
          { name: 'frame,12,12,30,30=panel' },
          { name: 'ui#btn=button' },
          { name: 'shuita,pao,skin1=spine', kind: 'skeleton' },
          { name: 'f31313.nitu=mud', kind: 'skeleton' },
          { name: '7=hole', kind: 'mask' },
          { name: '9=trail', kind: 'streak' },
        ],
      }),
    );
    await kit.settle(() => lv.calls.includes('ready'));
    const panel = spriteOf(lv.dict['panel'])!;
    // The numbers after the picture name become the frame's insets: the first two left and right,
    // the last two top and bottom.
    expect([panel.insetLeft, panel.insetRight, panel.insetTop, panel.insetBottom]).toEqual([12, 12, 30, 30]);
    // Before "#" stands the atlas, after it the frame; the frame is looked up with the level's
    // folder name in front.
    expect(spriteOf(lv.dict['button'])!.name).toBe('f31313_btn');
    const spine = lv.dict['spine'].getComponent(Skeleton)!;
    expect(spine.skeletonData?.path).toBe('spine/f31313/shuita');
    // A skeleton name lists file, animation and skin. Both the defaults and the running values
    // must be set.
    expect([spine.defaultSkin, spine.getSkin(), spine.defaultAnimation, spine.animation]).toEqual([
      'skin1',
      'skin1',
      'pao',
      'pao',
    ]);
    const mud = lv.dict['mud'].getComponent(Skeleton)!;
    // With no animation or skin in the name, the skeleton falls back to the default skin and a
    // looping "idle".
    expect([mud.getSkin(), mud.animation, mud.getCurrent(0)?.loop]).toEqual(['default', 'idle', true]);
    const hole = lv.dict['hole'];
    // A mask node takes its size from its picture, 17 by 10 here.
    expect([hole.width, hole.height]).toEqual([17, 10]);
    expect(hole.getComponent(Mask)!.spriteFrame!.texture.width).toBe(17);
    expect(lv.dict['trail'].getComponent(MotionStreak)!.texture!.width).toBe(19);
  });

  it('builds dict from "game" and "temp", renames aliased nodes and skips "copy" nodes', async () => {
    const lv = kit.load(
      levelPrefab({
        game: [
          {
            name: 'row',
            kind: 'none',
            children: [{ name: '4=block copy', children: [{ name: '4=inner' }] }, { name: '5=bg' }],
          },
        ],
        temp: [
          { name: 'x=tpl', kind: 'none' },
          { name: 'bg', kind: 'none' },
        ],
      }),
    );
    // Lists what becomes a key: both containers, renamed nodes under their new name, and the child
    // of a "copy" node, but not the copy itself. The copy also keeps its full name, as checked
    // below.
    expect(Object.keys(lv.dict).sort()).toEqual(['bg', 'game', 'inner', 'row', 'temp', 'tpl']);
    // Both containers have a "bg"; the one under "game" wins and the one in "temp" does not
    // replace it.
    expect(lv.dict['bg'].parent?.name).toBe('row');
    expect(lv.dict['tpl'].name).toBe('tpl');
    expect(lv.dict['row'].children[0].name).toBe('4=block copy');
    await kit.settle(() => lv.calls.includes('ready'));
    // the copy still gets its picture
    expect(spriteOf(lv.dict['row'].children[0])).not.toBeNull();
  });

  it('installs both marks from the resources bundle and finds the title', async () => {
    const root = levelPrefab({});
    root.addChild(new Node('lblTitle'));
    const lv = kit.load(root);
    await kit.settle(() => lv.calls.includes('ready'));
    // The two marks load apart from the level's own assets, so "ready" does not promise them and a
    // second settle is needed.
    await kit.settle();
    expect(lv.titleNode?.name).toBe('lblTitle');
    expect(spriteOf(lv.cwNode!)?.texture.width).toBe(80);
    expect(spriteOf(lv.dgNode!)?.texture.width).toBe(80);
    expect(requested(kit.server)).toEqual([]);
    // The node is kept in a variable because its picture is examined after the level has been
    // destroyed: the mark must let go of it.
    const cw = lv.cwNode!;
    lv.node.destroy();
    kit.clock.advanceFrames(1);
    expect(spriteOf(cw)).toBeNull();
  });

  it('reports a won stage once per playRight and an unrevivable loss per playError', async () => {
    const lv = kit.load(levelPrefab({}));
    // Switched off first, so that finding it active at the end proves that one of the three calls
    // turned it on.
    lv.dgNode!.active = false;
    lv.playRight(null, 1);
    lv.playErrorOnce(null);
    lv.playError(null, 2);
    // Three calls but two events: one for the won stage, and a single restart for the two error
    // calls together.
    expect(kit.events).toEqual(['game_success2', 'onRestartBtn']);
    expect(lv.dgNode!.active).toBe(true);
  });

  it('takes main-line assets from the local bundle and the others from the depository', async () => {
    // The mode is a global read by the level, so it has to be set before loading. Mode 1 is the
    // main line and asks the server for nothing, for pictures and skeletons alike.
    globals.game_modeId = 1;
    const main = kit.load(levelPrefab({ game: [{ name: '8' }, { name: 'shuita', kind: 'skeleton' }] }));
    expect(main.isLocalLv()).toBe(true);
    await kit.settle(() => main.calls.includes('ready'));
    expect(requested(kit.server)).toEqual([]);
    expect(spriteOf(main.dict['8'])?.texture.width).toBe(18);
    globals.game_modeId = 2;
    const daily = kit.load(
      levelPrefab({ folder: 'f20269', game: [{ name: 'zhu,daiji=pig', kind: 'skeleton' }] }),
    );
    await kit.settle(() => daily.calls.includes('ready'));
    // A skeleton from the depository costs three requests: atlas, data and page picture. The list
    // is sorted, as their order may vary.
    expect(requested(kit.server).sort()).toEqual([
      'spine/f20269/zhu.atlas',
      'spine/f20269/zhu.json',
      'spine/f20269/zhu.png',
    ]);
  });

  it('counts the start-up preload (no mode yet) as a depository level', () => {
    globals.game_modeId = undefined;
    const lv = kit.load(levelPrefab({}));
    // An unset mode must not count as the main line, or the preload would look for its assets in
    // the local bundle.
    expect(lv.isLocalLv()).toBe(false);
  });

  it('fetches the two pages an atlas names, not a third that only lies beside them', async () => {
    const lv = kit.load(
      levelPrefab({ folder: 'f20269', game: [{ name: 'xiong,pao=wolf', kind: 'skeleton' }] }),
    );
    await kit.settle(() => lv.calls.includes('ready'));
    // The pages come from the atlas text, not from guessing numbered file names, so the extra
    // picture beside them is never requested.
    expect(requested(kit.server).filter((p) => p.endsWith('.png'))).toEqual([
      'spine/f20269/xiong.png',
      'spine/f20269/xiong2.png',
    ]);
    expect(lv.dict['wolf'].getComponent(Skeleton)!.skeletonData!.regions.size).toBe(2);
  });

  it('retries a missing .png as .jpg', async () => {
    const lv = kit.load(levelPrefab({ game: [{ name: 'onlyjpg=p' }] }));
    await kit.settle(() => lv.calls.includes('ready'));
    // Here the order matters and is not sorted away: the .jpg is tried after the .png has failed.
    // A retry that succeeds raises no event.
    expect(requested(kit.server)).toEqual([
      'texture/f31313/f31313_onlyjpg.png',
      'texture/f31313/f31313_onlyjpg.jpg',
    ]);
    expect(spriteOf(lv.dict['p'])?.texture.width).toBe(7);
    expect(kit.events).toEqual([]);
  });

  it('switches physics and collision off when disabled', () => {
    const lv = kit.load(levelPrefab({}));
    lv.setCollisionManager(true, true);
    lv.setPhysicsManager(true, 3);
    // Deactivating the node is enough to undo both calls above. The debug drawing has to be reset
    // too, the physics one to 0, since these engine managers outlive the level.
    lv.node.active = false;
    expect([
      engine.collision.enabled,
      engine.collision.debugDraw,
      engine.physics.enabled,
      engine.physics.debugDraw,
    ]).toEqual([false, false, false, 0]);
  });
});
