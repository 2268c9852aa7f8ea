/*
 * Drives a level's asset loading against a test server and checks request order, concurrency and
 * failure handling. Each test makes a kit, holds or fails requests by a piece of their path, loads
 * a prefab, then lets `settle` run until a condition holds, mostly the level's 'ready' call. What
 * happened is read from the server's log, the level's recorded `calls` and the fail events in
 * `kit.events`. Node names carry the request: "5=a" asks for picture 5 and files the node under
 * `a` in `lv.dict`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, Skeleton, Sprite } from '../../src/engine';
import { levelCaches } from '../../src/levels/BrainLevelBaseCaches';
import { LOAD_TIMEOUT_MS } from '../../src/levels/levelAssetDownload';
import { makeKit, levelPrefab, requested, type Kit, type NodeSpec } from '../fixtures/levels/levelKit';

let kit: Kit;
// The optional call covers a `makeKit` that threw in the first test, when `kit` has not been
// assigned yet.
afterEach(async () => {
  await kit?.close();
});

/**
 * Both ends are included: `sprites(11, 13, '!')` gives "!11=s11", "!12=s12" and "!13=s13", three
 * nodes with three different pictures.
 */
const sprites = (from: number, to: number, sign = ''): NodeSpec[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ name: `${sign}${from + i}=s${from + i}` }));

describe('level asset queue', () => {
  it('never has more than 20 loads in flight', async () => {
    kit = await makeKit();
    const hold = kit.server.hold('texture/f31313/');
    const lv = kit.load(levelPrefab({ game: sprites(1, 30) }));
    await kit.settle(() => hold.waiting === 20);
    // Fifty turns of the event loop give a 21st request time to show up; checking at once could
    // pass merely because it had not been sent yet.
    for (let i = 0; i < 50; i++) await new Promise<void>((r) => setImmediate(r));
    expect(kit.server.log.length).toBe(20);
    expect(lv._loadAssetPipe.length).toBe(20);
    // One answer frees one slot, so the log grows to 21 while the number in flight returns to 20.
    hold.releaseOne();
    await kit.settle(() => kit.server.log.length === 21);
    expect(kit.server.inflight).toBe(20);
    hold.release();
    await kit.settle(() => lv.calls.includes('ready'));
    expect(kit.server.maxInflight).toBe(20);
    expect(Math.max(...kit.server.log.map((e) => e.inflight))).toBe(20);
    expect(requested(kit.server)).toHaveLength(30);
  });

  it('loads the "!" assets first, alone, and starts the rest once every one of them is in', async () => {
    kit = await makeKit();
    const hold = kit.server.hold('texture/f31313/');
    // The plain nodes stand first in the prefab, so seeing 11 to 13 requested first cannot be a
    // result of node order.
    const lv = kit.load(levelPrefab({ game: [...sprites(1, 10), ...sprites(11, 13, '!')] }));
    await kit.settle(() => hold.waiting === 3);
    for (let i = 0; i < 50; i++) await new Promise<void>((r) => setImmediate(r));
    expect(requested(kit.server).sort()).toEqual([
      'texture/f31313/f31313_11.png',
      'texture/f31313/f31313_12.png',
      'texture/f31313/f31313_13.png',
    ]);
    // Two of the three "!" pictures come in and one stays held, which keeps the first phase open.
    hold.releaseOne();
    hold.releaseOne();
    await kit.settle(() => lv.calls.filter((c) => c.startsWith('asset:')).length === 2);
    for (let i = 0; i < 50; i++) await new Promise<void>((r) => setImmediate(r));
    // a completion during the "!" phase starts nothing
    expect(kit.server.log.length).toBe(3);
    hold.release();
    await kit.settle(() => lv.calls.includes('ready'));
    const ix = (s: string) => lv.calls.indexOf(s);
    expect(ix('important')).toBeGreaterThan(ix('asset:f31313_13'));
    // Exactly the three "!" pictures must precede 'important'. This also covers a missing
    // 'asset:f31313_13', whose index of -1 would satisfy the comparison above.
    expect(
      lv.calls
        .slice(0, ix('important'))
        .filter((c) => c.startsWith('asset:'))
        .sort(),
    ).toEqual(['asset:f31313_11', 'asset:f31313_12', 'asset:f31313_13']);
    // The first three log entries are the "!" pictures. The pattern matches _11., _12. and _13.
    // but not _1. or _10., so none of the three may be asked for again.
    expect(kit.server.log.slice(3).every((e) => !/_1[123]\./.test(e.path))).toBe(true);
    expect(requested(kit.server)).toHaveLength(13);
  });

  it('treats a url as "!" when any of its nodes says so', async () => {
    kit = await makeKit();
    // Two nodes share the picture `hero` with different signs. They make one url, hence a total of
    // 1, and the "!" wins although the "?" node comes first.
    const lv = kit.load(levelPrefab({ game: [{ name: '?hero=a' }, { name: '!hero=b' }, { name: '1' }] }));
    expect(lv._loadImportantAssetTotal).toBe(1);
    await kit.settle(() => lv.calls.includes('ready'));
    expect(lv.calls.indexOf('important')).toBeGreaterThan(lv.calls.indexOf('asset:f31313_hero'));
    expect(requested(kit.server)[0]).toBe('texture/f31313/f31313_hero.png');
  });
});

describe('level asset failures', () => {
  it('a failed texture counts as a completion, emits one event and leaves its nodes empty', async () => {
    kit = await makeKit();
    // The closing dot ties the fault to picture 5 with whatever ending, so both the .png and the
    // .jpg attempt fail.
    kit.server.fail('f31313_5.');
    const lv = kit.load(levelPrefab({ game: [{ name: '5=a' }, { name: '5=b' }, { name: '6=c' }] }));
    await kit.settle(() => lv.calls.includes('ready'));
    expect(kit.events).toEqual(['game_asset_download_fail']);
    expect(lv.calls.filter((c) => c.startsWith('asset:')).sort()).toEqual([
      'asset:f31313_5',
      'asset:f31313_6',
    ]);
    expect(lv.dict['a'].getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(lv.dict['c'].getComponent(Sprite)!.spriteFrame).not.toBeNull();
    // A .png that fails is followed by one try for the .jpg; the single event comes from the
    // picture as a whole, not from each attempt.
    expect(requested(kit.server).filter((p) => p.includes('_5.'))).toEqual([
      'texture/f31313/f31313_5.png',
      'texture/f31313/f31313_5.jpg',
    ]);
    // A failed url must not stay in the cache shared between levels, or the next level would find
    // it there instead of asking the server again.
    expect(levelCaches().has('texture/f31313/f31313_5')).toBe(false);
    // a later level tries again
    kit.server.clearFaults();
    const next = kit.load(levelPrefab({ game: [{ name: '5=a' }] }));
    await kit.settle(() => next.calls.includes('ready'));
    expect(next.dict['a'].getComponent(Sprite)!.spriteFrame).not.toBeNull();
    expect(kit.events).toHaveLength(1);
  });

  it('reports a failed address once per level, also when the level installs it again', async () => {
    kit = await makeKit();
    kit.server.fail('f31313_5.');
    const lv = kit.load(levelPrefab({ game: [{ name: '5' }] }));
    await kit.settle(() => lv.calls.includes('ready'));
    expect(kit.events).toEqual(['game_asset_download_fail']);
    // a node the level adds later names the same picture
    const more = new Node('5');
    more.addComponent(Sprite);
    lv.node.getChildByName('game')!.addChild(more);
    lv._installNodesAsset();
    await kit.settle();
    // The first load already made two requests, .png and .jpg. More than two proves the second
    // install really tried again, so the unchanged event count is not due to a skipped load.
    expect(requested(kit.server).filter((p) => p.includes('_5.')).length).toBeGreaterThan(2);
    expect(kit.events).toEqual(['game_asset_download_fail']);
  });

  it('a failed skeleton page fails the skeleton once; the level is still ready', async () => {
    kit = await makeKit();
    // Both skeleton nodes name `xiong`, so one failing page leaves both without data, yet it
    // counts as one failed asset. The sprite beside them loads normally.
    kit.server.fail('xiong2.');
    const lv = kit.load(
      levelPrefab({
        folder: 'f20269',
        game: [
          { name: 'xiong,pao=w1', kind: 'skeleton' },
          { name: 'xiong=w2', kind: 'skeleton' },
          { name: 'c.sz=hand' },
        ],
      }),
    );
    await kit.settle(() => lv.calls.includes('ready'));
    expect(kit.events).toEqual(['game_asset_download_fail']);
    expect(lv.dict['w1'].getComponent(Skeleton)!.skeletonData).toBeNull();
    expect(lv.dict['w2'].getComponent(Skeleton)!.skeletonData).toBeNull();
    expect(lv.dict['hand'].getComponent(Sprite)!.spriteFrame).not.toBeNull();
  });

  it('a broken skeleton JSON or sprite sheet fails like a failed fetch', async () => {
    kit = await makeKit();
    // A first load with intact answers shows that the kit emits no events by itself; the two
    // events at the end then belong to the two broken bodies.
    const lv = kit.load(levelPrefab({ game: [{ name: 'ui#btn=b' }] }));
    await kit.settle(() => lv.calls.includes('ready'));
    expect(kit.events).toEqual([]);
    // The answer has status 200 and cut-off JSON, so the failure arises in reading the body, not
    // in fetching it. The sheet below is cut off in the same manner.
    kit.server.addRoute(
      { method: 'GET', path: /zhu\.json$/, handle: () => ({ status: 200, body: '{"skeleton": ' }) },
      true,
    );
    kit.server.addRoute(
      {
        method: 'GET',
        path: /f20269_ui\.plist$/,
        handle: () => ({ status: 200, body: '<plist><dict><key>a</key>' }),
      },
      true,
    );
    const bad = kit.load(
      levelPrefab({ folder: 'f20269', game: [{ name: 'zhu=p', kind: 'skeleton' }, { name: 'ui#x=u' }] }),
    );
    await kit.settle(() => bad.calls.includes('ready'));
    expect(kit.events).toEqual(['game_asset_download_fail', 'game_asset_download_fail']);
  });

  it('the cross mark failing in the bundle and the fallback emits one event; the tick mark only logs', async () => {
    kit = await makeKit({ marks: false });
    kit.server.fail('texture/common/');
    const lv = kit.load(levelPrefab({ game: [{ name: '1' }] }));
    await kit.settle(() => lv.calls.includes('ready'));
    // Another settle after 'ready' lets a late event for the second mark appear before the events
    // are counted.
    await kit.settle();
    expect(kit.events).toEqual(['game_asset_download_fail']);
    // Failed marks are still entered in `_loadedUrls`.
    expect(lv._loadedUrls).toEqual(expect.arrayContaining(['texture/common/cw', 'texture/common/dg']));
  });

  it('takes the marks from the level source when the resources bundle lacks them', async () => {
    kit = await makeKit({ marks: false });
    const lv = kit.load(levelPrefab({}));
    // The wait is on the two sprites themselves, since the prefab has no nodes of its own to load.
    await kit.settle(
      () => !!lv.cwNode!.getComponent(Sprite)?.spriteFrame && !!lv.dgNode!.getComponent(Sprite)?.spriteFrame,
    );
    expect(requested(kit.server).sort()).toEqual(['texture/common/cw.png', 'texture/common/dg.png']);
    expect(kit.events).toEqual([]);
  });

  it('a request that never answers fails after the load time-out instead of holding the level', async () => {
    kit = await makeKit();
    // This hold is never released, so nothing but the clock can end the requests for picture 9.
    kit.server.hold('f31313_9.');
    const lv = kit.load(levelPrefab({ game: [{ name: '9' }, { name: '10' }] }));
    await kit.settle(() => lv.calls.includes('asset:f31313_10'));
    expect(lv.calls).not.toContain('ready');
    kit.clock.advance(LOAD_TIMEOUT_MS);
    // the .png timed out: the .jpg is tried, and times out too
    await kit.settle(() => requested(kit.server).includes('texture/f31313/f31313_9.jpg'));
    expect(lv.calls).not.toContain('ready');
    // The time-out applies to each attempt: the level waits for one LOAD_TIMEOUT_MS on the .png
    // and another on the .jpg before it is ready.
    kit.clock.advance(LOAD_TIMEOUT_MS);
    await kit.settle(() => lv.calls.includes('ready'));
    expect(kit.events).toEqual(['game_asset_download_fail']);
  });

  it('a dropped connection fails the asset and a throwing hook does not stop the ready hooks', async () => {
    kit = await makeKit();
    kit.server.fail('f31313_3.', { status: 0 });
    const root = levelPrefab({ game: [{ name: '3' }] });
    const lv = kit.load(root);
    // Replacing the hooks after `load` returns is early enough, because the answer from the server
    // arrives asynchronously.
    lv.onLevelAssetsLoaded = () => {
      throw new Error('level bug');
    };
    lv.onAssetLoadedAllFinishHandle = () => {
      throw new Error('level bug');
    };
    await kit.settle(() => lv.calls.includes('ready'));
    expect(kit.events).toEqual(['game_asset_download_fail']);
  });
});
