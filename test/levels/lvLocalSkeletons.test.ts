/*
 * Checks the built local level bundle against the skeletons found in the depository. The first
 * test compares the manifest and page files on disk with that list; the second boots an engine
 * without a reachable server and loads levels until one dresses a node with each listed skeleton.
 * Both read built assets, so the suite is skipped where these are absent.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bootEngine, engine, MemoryStorage, Scene, Skeleton, VirtualClock } from '../../src/engine';
import { globals, resetGlobals } from '../../src/shell/core/globals';
import { setDepositoryHost } from '../../src/levels/LevelConstant';
import { levelCaches } from '../../src/levels/BrainLevelBaseCaches';
import { depositorySkeletons } from '../../content/levels-kit/lvLocalSkeletons';
import { levelPrefab, type RecordingLevel } from '../fixtures/levels/levelKit';

const built = existsSync('assets/lvLocal/index.json') && existsSync('assets/depository/spine/f31313');

describe.skipIf(!built)('local level bundle', () => {
  it('holds every escape skeleton the depository has', () => {
    const manifest = JSON.parse(readFileSync('assets/lvLocal/index.json', 'utf8')) as {
      assets: Record<string, { kind: string; pages?: string[] }>;
    };
    const want = depositorySkeletons();
    // Guards against an empty or shortened list, with which the checks below would pass without
    // testing much.
    expect(want.length).toBeGreaterThan(7);
    const missing = want.filter((p) => manifest.assets[p]?.kind !== 'skeleton');
    expect(missing).toEqual([]);
    for (const p of want)
      for (const page of manifest.assets[p].pages ?? [])
        expect(existsSync('assets/lvLocal/' + page)).toBe(true);
  });

  it('dresses a main-line level with any skeleton after purges, with no depository at all', async () => {
    resetGlobals();
    const clock = new VirtualClock();
    bootEngine({ clock, storage: new MemoryStorage(), assetsRoot: 'assets' });
    const scene = new Scene('t');
    engine.director.runSceneImmediate(scene);
    setDepositoryHost('http://127.0.0.1:9/'); // nothing listens there
    const fails: string[] = [];
    engine.bus.on('game_asset_download_fail', () => fails.push('fail'));
    globals.game_modeId = 1;
    const names = depositorySkeletons().map((p) => {
      // The first path part is dropped: x/f20269/xiong becomes "f20269.xiong=f20269_xiong". The
      // underscore in the key is what the filter further down looks for.
      const [, folder, name] = p.split('/');
      return { name: `${folder}.${name}=${folder}_${name}`, kind: 'skeleton' as const };
    });
    // Six levels without nodes come and go first, so the skeletons are asked for only on the
    // seventh load.
    for (let load = 1; load <= 7; load++) {
      const root = levelPrefab({ game: load === 7 ? names : [] });
      scene.addChild(root);
      const lv = root.getComponent('RecordingLevel') as RecordingLevel;
      // The limit of 200 turns makes a level that never gets ready fail at the expectation below
      // instead of hanging.
      for (let i = 0; i < 200 && !lv.calls.includes('ready'); i++) {
        await engine.assets.idle();
        clock.advance(0);
      }
      expect(lv.calls).toContain('ready');
      if (load === 7) {
        const empty = Object.entries(lv.dict).filter(
          ([k, n]) => k.includes('_') && !n.getComponent(Skeleton)?.skeletonData,
        );
        expect(empty.map(([k]) => k)).toEqual([]);
      }
      root.destroy();
      clock.advanceFrames(1);
    }
    expect(fails).toEqual([]);
    expect(levelCaches().size).toBeGreaterThan(0);
  });
});
