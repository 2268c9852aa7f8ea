/*
 * Checks the pig-pen content build from generator to prefab. Shipped boards are the good input for
 * the verifier, and changed copies of the first one make it fail for a chosen reason. The solver
 * then measures how difficulty rises over the days. For the prefab tests one level is built once
 * and its nodes are indexed by name; those tests share that data and only read it.
 */
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../../src/engine/formats';
import type { PigpenLevelData } from '../../../src/levels/pigpen/PigpenLevelData';
import { pigpenBoards } from '../../../src/levels/pigpen/boards';
import { ParingItemType } from '../../../src/levels/pigpen/rules';
import { makeCandidate, PIGPEN_LEVEL_IDS } from '../../../content/levels/pigpen/generate';
import {
  buildPigpenPrefab,
  PIGPEN_ASSET_URLS,
  pigSkin,
  prefabPath,
} from '../../../content/levels/pigpen/prefabs';
import { solve } from '../../../content/levels/pigpen/solve';
import { verifyPigpen } from '../../../content/levels/pigpen/verify';
import { board, pig } from './fixtures';

/**
 * Keeps the order of PIGPEN_LEVEL_IDS, which the tests below rely on when they compare neighbours
 * and take index 0 and 19 as the two ends of the set.
 */
const shipped = (): PigpenLevelData[] => PIGPEN_LEVEL_IDS.map((id) => pigpenBoards[String(id)]);

/**
 * Starts from the first shipped board, so fields not named in extra stay valid. The copy is
 * shallow: a pigs list in extra replaces the shipped one whole.
 */
function fixture(extra: Partial<PigpenLevelData>): PigpenLevelData {
  return { ...shipped()[0], ...extra };
}

describe('pig-pen verifier', () => {
  it('passes the shipped daily boards', async () => {
    const { ok, lines } = await verifyPigpen({ report: null });
    // Comparing the lines that are not ok with an empty list makes a failure print the faults
    // themselves.
    expect(lines.filter((l) => !l.startsWith('ok '))).toEqual([]);
    expect(ok).toBe(true);
    expect(lines).toHaveLength(20);
  });

  // the right pig can only be stopped at column 1 by a pig at column 2 of its row, and none gets there
  const unwinnable = board(4, [
    pig('right', 0, 0, 1, { targetPos: 1 }),
    pig('left', 3, 2, 1, { targetPos: 0 }),
    pig('bottom', 2, 1, 1, { targetPos: 3 }),
  ]).pigs;

  // Each row gives the fields to replace and a piece of the message expected for them. In the last
  // row 8 cells of 107 units make a board 856 units wide.
  it.each([
    ['an unwinnable board', { pigs: unwinnable }, 'cannot be won'],
    ['a board of two pigs', { pigs: unwinnable.slice(0, 2) }, 'only 2 pigs'],
    [
      'a board no charge can reach',
      { pigs: [pig('left', 3, 0), pig('left', 3, 1), pig('left', 3, 2, 1, { targetPos: 0, max: 0 })] },
      'no pig the charge can reach',
    ],
    [
      'a board the attackers would touch',
      { colRow: 8, unitWidth: 107, pigs: board(8, unwinnable).pigs },
      'wolfPos on its line over column 0 touches the board',
    ],
  ])('fails %s', async (_name, extra, fault) => {
    const { ok, lines } = await verifyPigpen({ levels: [fixture(extra)], ids: [-21009], report: null });
    expect(ok).toBe(false);
    expect(lines.join('\n')).toContain(fault);
  });

  it('fails a set whose days do not grow harder', async () => {
    const [a, b] = shipped();
    // The second level is the first with another id and day, so both are equally hard, and equal
    // is already a fault. Its message is looked for in the second line.
    const { ok, lines } = await verifyPigpen({
      levels: [a, { ...a, levelID: b.levelID, day: 2 }],
      ids: [a.levelID, b.levelID],
      report: null,
    });
    expect(ok).toBe(false);
    expect(lines[1]).toContain('no harder than day 1');
  });
});

describe('pig-pen daily boards', () => {
  it('come from the generator: each seed rebuilds its board', () => {
    // The generator has to give the same board for the same id, day and seed. A change to how it
    // uses its random numbers breaks this even if the new boards are good. A seed that yields no
    // candidate gives undefined and fails as well.
    for (const l of shipped()) expect(makeCandidate(l.levelID, l.day, l.seed)?.level).toEqual(l);
  });

  it('grow harder over the days, by shortest win and by random players', () => {
    const results = shipped().map((l) => solve({ colRow: l.colRow, pigs: l.pigs }));
    const taps = results.map((r) => r.shortest.length);
    // Sorting a copy allows equal neighbours: win lengths 5, 5, 7 pass, while 5, 7, 6 fail.
    expect(taps).toEqual([...taps].sort((x, y) => x - y));
    // Random players must win the last board less than a tenth as often as the first: with 0.5 on
    // the first, the last has to stay below 0.05.
    expect(results[19].randomWin).toBeLessThan(results[0].randomWin / 10);
    expect(shipped().some((l) => l.pigs.some((p) => (p.count ?? 1) > 1))).toBe(true);
    // Index 0 is a valid follower, so the test is against null and undefined and not for a truthy
    // value.
    expect(
      shipped().filter((l) => l.pigs.some((p) => p.followSheep !== null && p.followSheep !== undefined))
        .length,
    ).toBeGreaterThanOrEqual(10);
  });
});

/**
 * Visits a node before its children and joins names with slashes. The path of the starting node
 * comes from the caller, as its own name is not added.
 */
function walk(n: NodeData, path: string, visit: (n: NodeData, path: string) => void): void {
  visit(n, path);
  for (const c of n.children ?? []) walk(c, path ? `${path}/${c.name}` : c.name, visit);
}

describe('pig-pen prefabs', () => {
  const level = pigpenBoards['-22357'];
  const file = buildPigpenPrefab(level);
  const aliases = new Map<string, NodeData>();
  walk(
    file.root.children!.find((c) => c.name === 'game')!,
    'game',
    (n) => {
      // Nodes with copy in their name are left out, and the first node met keeps a key. The key is
      // the part after the equals sign, so "zhu,daiji,up3=sheep" is found as "sheep".
      if (n.name.includes('copy')) return;
      const key = n.name.includes('=') ? n.name.split('=')[1] : n.name;
      if (!aliases.has(key)) aliases.set(key, n);
    },
  );

  it('is named after its level and carries the level component', () => {
    expect(prefabPath(-22357)).toBe('prefab/level/luvra_yuq_level-22357');
    expect(file.root.components?.[0]).toMatchObject({
      type: 'Level-20269',
      levelID: -22357,
      folder: 'f20269',
      colRow: 7,
      unitWidth: level.unitWidth,
    });
    expect(file.root.children?.map((c) => c.name)).toEqual(['game', 'cw', 'dg', 'title']);
  });

  it('has every named node the level looks up', () => {
    const need = [
      'map',
      'bg',
      'door',
      'doorEnd',
      'wolf',
      'wolfSpine',
      'wolfPos',
      'wolfSpine2',
      'dajia2',
      'wolfPosTop',
      'wolfSpineTop',
      'dajiaTop',
      'wolfPosRight',
      'wolfSpineRight',
      'dajiaRigtht',
      'win',
      'tipText',
      'propRoot',
      'withdrawBtn',
      'removeBtn',
      'block',
    ];
    // The filter leaves the missing names in the failure message. The keys must match the prefab
    // letter for letter, odd spellings included.
    expect(need.filter((k) => !aliases.has(k))).toEqual([]);
    expect(aliases.get('door')!.children).toHaveLength(level.gates);
    expect(aliases.get('doorEnd')!.children).toHaveLength(level.gates);
    // the three attackers share one parent
    const attackers = file.root.children![0].children!.find((c) => c.name === 'attackers')!;
    expect(attackers.children!.map((c) => c.name)).toEqual(['wolfPos', 'wolfPosTop', 'wolfPosRight']);
  });

  it('stands each pig on its first cell with its skeleton first and a stack count second', () => {
    const map = aliases.get('map')!;
    map.children!.forEach((n, i) => {
      const d = level.pigs[i];
      // A node at the origin may leave out its position. The "|| 0" turns the -0 of row 0 into 0,
      // which toEqual would otherwise reject.
      expect(n.position ?? [0, 0]).toEqual([d.leftX * level.unitWidth, -d.leftY * level.unitWidth || 0]);
      expect(n.children![0].name).toBe(`zhu,daiji,${pigSkin(d)}=sheep`);
      expect(n.children![0].components![0].type).toBe('Skeleton');
      if ((d.count ?? 1) > 1)
        expect(n.children![1].components![0]).toMatchObject({ type: 'Label', string: String(d.count) });
      else expect(n.children).toHaveLength(1);
      const c = n.components![0];
      expect(c).toMatchObject({
        type: 'Level-20269_sheep',
        chessType: d.chessType,
        max: d.max,
        targetPos: d.targetPos,
      });
      // The level data names a follower by index, the prefab by node path: followSheep 2 becomes
      // "game/map/" plus the name of pigs[2].
      if (d.followSheep !== null && d.followSheep !== undefined)
        expect(c.followSheep).toEqual({ node: `game/map/${level.pigs[d.followSheep].name}` });
    });
    expect(map.children!.some((n) => n.components![0].chessType !== ParingItemType.left)).toBe(true);
  });

  it('names only assets of the depository that the pig-pen art provides', () => {
    // the level kit's naming rule, for the forms these prefabs use
    const urls = new Set<string>();
    walk(
      file.root.children!.find((c) => c.name === 'game')!,
      'game',
      (n, path) => {
        const kind = n.components?.find((c) => c.type === 'Sprite' || c.type === 'Skeleton');
        if (!kind || path === 'game') return;
        // arguments after the picture's name (a sliced picture's corners) name no other asset
        const spec = n.name.split('=')[0].split(',')[0];
        // A name without a dot belongs to f20269: a sprite named bg gives
        // texture/f20269/f20269_bg, and a skeleton zhu gives spine/f20269/zhu. The folder c stands
        // for common, whose pictures carry no folder prefix.
        const [folder, name] = spec.includes('.') ? spec.split('.') : ['f20269', spec];
        const f = folder === 'c' ? 'common' : folder;
        if (kind.type === 'Sprite') urls.add(`texture/${f}/${f === 'common' ? '' : f + '_'}${name}`);
        else urls.add(`spine/${f}/${name.split(',')[0]}`);
      },
    );
    expect([...urls].filter((u) => !PIGPEN_ASSET_URLS.includes(u))).toEqual([]);
    expect(pigSkin({ chessType: ParingItemType.top, lengthX: 1, lengthY: 3 })).toBe('up3');
  });
});
