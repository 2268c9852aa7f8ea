// Memory over a long run of the main line: the whole game booted headless on the virtual clock, 200
// levels won in a row (each stage by touches in the solver's order, through the win popup and the
// album progress screen), heap measured after a full collection at 5 and at 200 levels, with the
// counts of every asset cache the run goes through. The web page's edition (H5_NO_ADS), the level
// asset depository read from disk.
//
//   npx tsx bench/game-memory.bench.ts            (re-runs itself under node --expose-gc)
//   LEVELS=50 npx tsx bench/game-memory.bench.ts  (a shorter run; checkpoints at 5 and at the end)
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) {
  const r = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', fileURLToPath(import.meta.url)], {
    stdio: 'inherit',
  });
  process.exit(r.status ?? 1);
}

const { engine } = await import('../src/engine');
const { log } = await import('../src/engine/log');
const { levelCaches, levelCacheDefs, PURGE_EVERY } = await import('../src/levels/BrainLevelBaseCaches');
const { UIManage } = await import('../src/shell/ui/UIManage');
const { bootRoad, playLevel } = await import('./gameRoad');

const LEVELS = Math.max(6, Number(process.env.LEVELS) || 200);
const EARLY = 5;
// Heap after the long run may exceed the heap after 5 levels by at most this much. What a run may
// keep: the level cache up to its purge (every sixth level load; 5 levels already hold a full
// cycle), and the `level` bundle's cache of level prefabs, which keeps every prefab it loaded:
// bounded by the bundle's 207 prefabs (1.3 MB of JSON, a few MB parsed). 12 MB holds both with
// room; a board, its pictures or a popup left behind on every level would pass it within 200 levels.
const GROWTH_LIMIT_MB = 12;

// the game's log lines are kept out of the results; errors are counted and the first few shown
const errors: string[] = [];
log.setSink((level, line) => {
  if (level === 'error') errors.push(line);
});
const out = (s: string) => process.stdout.write(s + '\n');

interface Counts {
  levelCache: number;
  levelCacheRefs: number;
  bundleAssets: Record<string, number>;
  remoteAssets: number;
  sceneNodes: number;
  views: number;
  popups: number;
}

function counts(): Counts {
  const mgr = engine.assets as unknown as {
    bundles: Map<string, { cache: Map<string, unknown> }>;
    remoteCache: Map<string, unknown>;
  };
  const bundleAssets: Record<string, number> = {};
  for (const [name, b] of mgr.bundles) bundleAssets[name] = b.cache.size;
  let sceneNodes = 0;
  const walk = (n: { children: readonly unknown[] }): void => {
    sceneNodes++;
    for (const c of n.children) walk(c as { children: readonly unknown[] });
  };
  walk(engine.director.getScene()!);
  const ui = UIManage.GetInstance();
  return {
    levelCache: levelCaches().size,
    levelCacheRefs: [...levelCacheDefs().values()].filter((v) => v > 0).length,
    bundleAssets,
    remoteAssets: mgr.remoteCache.size,
    sceneNodes,
    views: ui.m_uiList.size,
    popups: ui.m_popupUiList.length,
  };
}

async function heapMB(): Promise<number> {
  for (let i = 0; i < 3; i++) {
    gc!();
    await new Promise((r) => setImmediate(r));
  }
  return process.memoryUsage().heapUsed / 2 ** 20;
}

const total = (c: Counts): number => Object.values(c.bundleAssets).reduce((a, b) => a + b, 0);

const g = await bootRoad();
const base = await heapMB();
out(
  `game-memory: ${LEVELS} main-line levels in a row, headless, virtual clock (purge of level assets every ${PURGE_EVERY + 1}th load)`,
);
out("  (Node keeps image sizes, not pixels: the heap here is the game's own data, nodes and caches)");
out(`  heap after start-up:        ${base.toFixed(1)} MB`);

let early = 0;
let earlyCounts: Counts | null = null;
let maxAssets = 0;
let maxLevelCache = 0;
const started = Date.now();
let stages = 0;
const unreachable: string[] = [];
for (let lv = 1; lv <= LEVELS; lv++) {
  for (const st of await playLevel(g)) {
    stages++;
    if (st.unreachable.length) unreachable.push(`${st.levelId}: ${st.unreachable.join(', ')}`);
  }
  const c = counts();
  maxAssets = Math.max(maxAssets, total(c));
  maxLevelCache = Math.max(maxLevelCache, c.levelCache);
  if (lv === EARLY) {
    early = await heapMB();
    earlyCounts = c;
    out(
      `  heap after ${EARLY} levels:       ${early.toFixed(1)} MB  (+${(early - base).toFixed(1)})  ${JSON.stringify(c)}`,
    );
  }
}
const late = await heapMB();
const lateCounts = counts();
const passed = g.find('lbLevel');
out(
  `  heap after ${LEVELS} levels:      ${late.toFixed(1)} MB  (+${(late - base).toFixed(1)})  ${JSON.stringify(lateCounts)}`,
);
out(
  `  ${stages} stages won in ${((Date.now() - started) / 1000).toFixed(0)} s of wall time; now on ${(passed?.getComponent('Label') as { string?: string } | null)?.string ?? '?'}`,
);
const levelPrefabs = Object.keys(JSON.parse(readFileSync('assets/level/index.json', 'utf8')).assets).length;
out(
  `  level prefabs cached by the level bundle: ${lateCounts.bundleAssets.level ?? 0} of its ${levelPrefabs} (kept once loaded)`,
);
out(`  largest counts seen: ${maxAssets} bundle assets, ${maxLevelCache} level-cache entries`);

if (unreachable.length)
  out(
    `  animals no touch could reach (off screen or under a HUD button), tapped through the level: ${unreachable.join(', ')}`,
  );
if (errors.length)
  out(`  ${errors.length} error lines in the game's log, first: ${errors.slice(0, 3).join(' | ')}`);
const growth = late - early;
const problems: string[] = [];
if (growth > GROWTH_LIMIT_MB)
  problems.push(
    `heap grew ${growth.toFixed(1)} MB from level ${EARLY} to level ${LEVELS} (limit ${GROWTH_LIMIT_MB} MB)`,
  );
if (earlyCounts) {
  // the level cache and the remote cache fill up to their purge, not beyond: after the long run they
  // hold about what they held after 5 (one purge cycle), whatever boards came in between
  if (lateCounts.levelCache > earlyCounts.levelCache * 1.5)
    problems.push(`level cache ${earlyCounts.levelCache} -> ${lateCounts.levelCache} entries`);
  if (lateCounts.remoteAssets > earlyCounts.remoteAssets * 1.5)
    problems.push(`remote assets ${earlyCounts.remoteAssets} -> ${lateCounts.remoteAssets}`);
  if (lateCounts.sceneNodes > earlyCounts.sceneNodes * 1.5)
    problems.push(`scene nodes ${earlyCounts.sceneNodes} -> ${lateCounts.sceneNodes}`);
  if (lateCounts.popups > earlyCounts.popups || lateCounts.views > earlyCounts.views)
    problems.push('popups or views left open');
}
if (problems.length) {
  out('  FAIL: ' + problems.join('; '));
  process.exit(1);
}
out(`  ok: growth ${growth.toFixed(1)} MB from level ${EARLY} to ${LEVELS}, within ${GROWTH_LIMIT_MB} MB`);
process.exit(0);
