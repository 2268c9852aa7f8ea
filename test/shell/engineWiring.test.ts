// The shell's data modules on the real engine: tables from the json bundle, saves in engine storage.
import { afterEach, describe, expect, it } from 'vitest';
import { bootEngine, engine, MemoryFileSource, MemoryStorage } from '../../src/engine';
import { gameData } from '../../src/shell/data/gameData';
import { myJsonCtl } from '../../src/shell/data/myJsonCtl';
import { MyTool, type ToolSprite } from '../../src/shell/core/MyTool';
import { resetGlobals } from '../../src/shell/core/globals';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The trailing slash is needed: table paths are built by plain concatenation, `dir + n + '.json'`.
 */
const dir = fileURLToPath(new URL('../../content/tables/', import.meta.url));
/**
 * `pet` is absent from this list, which is why `getJson('pet')` answers undefined below.
 */
const names = ['mode1', 'mode2', 'modeEasy', 'modeHard', 'winSystem', 'Theme', 'gameSkin'];

/**
 * Builds both bundles in memory. Each table's text sits under `json/`, and the index maps its name
 * to a file relative to that folder. `local` has an index but no assets, so the bundle opens while
 * an image asked from it is missing.
 */
function jsonBundle(): MemoryFileSource {
  const files: Record<string, string> = {};
  const assets: Record<string, { kind: 'json'; file: string }> = {};
  for (const n of names) {
    files[`json/${n}.json`] = readFileSync(dir + n + '.json', 'utf8');
    assets[n] = { kind: 'json', file: n + '.json' };
  }
  files['json/index.json'] = JSON.stringify({ name: 'json', assets });
  files['local/index.json'] = JSON.stringify({ name: 'local', assets: {} });
  return new MemoryFileSource(files);
}

// Both singletons outlive a test, so without the reset the next boot would meet instances made for
// the previous engine.
afterEach(() => {
  myJsonCtl.resetInstance();
  gameData.resetInstance();
  resetGlobals();
});

describe('shell data on the engine', () => {
  it('loads tables from the json bundle and saves into engine storage', async () => {
    const storage = new MemoryStorage();
    bootEngine({ files: jsonBundle(), storage });
    const gd = gameData.GetInstance();
    // Not awaited yet: the login day must already be 1 when the call returns, before a table has
    // arrived.
    const loading = gd.loadData();
    expect(gd.getLoginDay()).toBe(1);
    await engine.assets.idle();
    await loading;
    expect(gd.loadDataDoneFlag).toBe(true);
    expect(Object.keys(gd.allMode1Info ?? {})).toHaveLength(175);
    expect(gd.allMode1LoopArr).toHaveLength(118);
    expect((await myJsonCtl.GetInstance().getJsonInfoByKey('mode2', 21, true))?.LevelId).toBe(-21009);
    expect(await myJsonCtl.GetInstance().getJson('pet')).toBeUndefined();
    gd.addGoldCount(30);
    expect(storage.getItem('murosel_goldCount')).toBe('30');
  });

  it('reports a missing image of the local bundle without touching the sprite', async () => {
    bootEngine({ files: jsonBundle(), storage: new MemoryStorage() });
    const s: ToolSprite<unknown> = { node: { isValid: true }, isValid: true, spriteFrame: 'old' };
    MyTool.loadImg('/bg/bg9', s);
    await engine.assets.idle();
    // One more event loop turn lets promise callbacks queued by the failed load run before the
    // sprite is checked.
    await new Promise((r) => setImmediate(r));
    expect(s.spriteFrame).toBe('old');
    expect(s.node.waitmReloImgFalg).toBe(true);
  });
});
