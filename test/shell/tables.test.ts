// The authored tables hold what the game relies on.
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { shippedTables } from '../../src/shell/data/jsonName';
import type {
  CoinWheelRow,
  GameSkinRow,
  LanguageRow,
  Mode1Row,
  ThemeRow,
  WinSystemRow,
} from '../../src/shell/data/jsonName';
import { readTable } from './fixtures';
import { TABLES_DIR } from '../../content/prefabs/jsonTables';

/**
 * Keys that are whole numbers from 0 up come out in ascending order whatever their order in the
 * file; negative ids such as "-31405" keep the order in which they were added. The type parameter
 * is not checked against the data.
 */
const rows = <T>(name: string) => Object.entries(readTable<Record<string, T>>(name));

describe('json tables', () => {
  it('the loader knows as shipped exactly the tables the json bundle is built from', () => {
    const files = readdirSync(TABLES_DIR)
      .filter((f) => f.endsWith('.json'))
      .map((f) => f.slice(0, -5));
    // The shipped list is copied first because sort works in place and the array belongs to the
    // loader's module. A missing file and an unlisted one both fail here.
    expect([...shippedTables].sort()).toEqual(files.sort());
  });

  it('ships one file per table, keyed by row id; numbered tables run 1 to n with id = key', () => {
    for (const name of shippedTables) {
      const r = rows<{ id?: number }>(name);
      // The second argument of expect puts the table name into the failure message, as the loop
      // covers them all in one test.
      expect(r.length, name).toBeGreaterThan(0);
      // These tables just have to hold a row. modeEasy, for one, is keyed by its level ids, so it
      // cannot run from 1 to n.
      if (
        name === 'modeEasy' ||
        name === 'modeHard' ||
        name === 'goods' ||
        name === 'element' ||
        name === 'winSystem'
      )
        continue;
      // The key at position i must be i + 1: keys 1, 2, 4 would fail at the third place, where 3
      // is expected.
      expect(
        r.map(([k]) => k),
        name,
      ).toEqual(r.map((_, i) => String(i + 1)));
      for (const [k, v] of r) expect(v.id, `${name} ${k}`).toBe(Number(k));
    }
  });

  it('main line: 175 rows with the given stages, loop flags and teaching cards', () => {
    const m = readTable<Record<string, Mode1Row>>('mode1');
    const all = Object.values(m);
    expect(all).toHaveLength(175);
    expect(all.slice(0, 5).map((r) => r.LevelId1)).toEqual([-31405, -31406, -31407, -31408, -31409]);
    // Row 66 is left out because it has no LevelId1 at all, as the next check states, and
    // undefined is not 0.
    expect(all.filter((r) => r.id > 5 && r.id !== 66).every((r) => r.LevelId1 === 0)).toBe(true);
    expect('LevelId1' in m['66']).toBe(false);
    expect(m['1'].LevelId2).toBe(-31438);
    expect(m['7']).toEqual({ id: 7, LevelId1: 0, LevelId2: -32036, teach: 1 });
    expect(m['12']).toEqual({ id: 12, LevelId1: 0, LevelId2: -1, loop: 1 });
    expect(m['66'].LevelId2).toBe(-32234);
    expect(m['175']).toEqual({ id: 175, LevelId1: 0, LevelId2: -32080, loop: 1 });
    expect(all.filter((r) => r.LevelId2 === -1).map((r) => r.id)).toEqual([12, 34, 41, 43, 45, 47]);
    const ids = all.map((r) => r.LevelId2).filter((v) => v !== -1);
    // 175 rows less the six with -1 leave 169 ids, and a set of the same size means that none of
    // them occurs twice.
    expect(new Set(ids).size).toBe(169);
    expect(ids.every((v) => typeof v === 'number' && v < -1)).toBe(true);
    expect(all.filter((r) => r.loop === 1)).toHaveLength(118);
    // The filter drops rows whose teach is missing or 0, so the pairs are the complete list of row
    // and card.
    expect(all.filter((r) => r.teach).map((r) => [r.id, r.teach])).toEqual([
      [7, 1],
      [17, 2],
      [27, 3],
      [39, 4],
      [48, 5],
      [57, 6],
    ]);
  });

  it('daily challenge, modes and level pools', () => {
    // Compared as a list, so the order of the daily levels is fixed as well as their ids.
    expect(rows<{ LevelId: number }>('mode2').map(([, r]) => r.LevelId)).toEqual([
      -21009, -21010, -21011, -21012, -21013, -21484, -21485, -21486, -21487, -21623, -21624, -21625, -21626,
      -21627, -22616, -22617, -22618, -22619, -22620, -22357,
    ]);
    expect(readTable('mode')).toEqual({
      '1': { id: 1, modeName: '主线' },
      '2': { id: 2, modeName: '每日挑战', lv: 7 },
    });
    // Each key is the row's own level id as text. The five ids are the same ones that the main
    // line holds in LevelId1 of its first five rows.
    expect(rows<{ LevelId1: number }>('modeEasy').map(([k, r]) => [k, r.LevelId1])).toEqual(
      [-31405, -31406, -31407, -31408, -31409].map((v) => [String(v), v]),
    );
    expect(rows<{ LevelId2: number }>('modeHard').map(([, r]) => r.LevelId2)).toEqual([
      -31951, -31952, -31953, -31954, -31910, -31911, -31912, -31913, -31914, -31426, -31921, -31429, -31920,
      -31427,
    ]);
  });

  it('win streak gold rises by 10 from 50 up to 300, with bonus rows', () => {
    const w = readTable<Record<string, WinSystemRow>>('winSystem');
    expect(Object.keys(w)).toHaveLength(50);
    // Row n pays 50 + 10 × (n - 1): row 25 gives 290 and row 26 gives 300, where the rise stops,
    // so row 50 still gives 300.
    expect([w['1'].winCoin, w['25'].winCoin, w['26'].winCoin, w['50'].winCoin]).toEqual([50, 290, 300, 300]);
    const bonus = Object.values(w).filter((r) => r.extraReward !== undefined);
    expect(bonus.map((r) => r.winLv)).toEqual([5, 15, 20, 30, 35, 45]);
    // A bonus row gives its own winCoin once more as the extra: the row with winLv 5 has 90 in
    // both columns.
    expect(bonus.every((r) => r.extraReward === r.winCoin)).toBe(true);
  });

  it('skins: 39 rows in four types with their unlock columns', () => {
    const s = Object.values(readTable<Record<string, GameSkinRow>>('gameSkin'));
    expect(s).toHaveLength(39);
    // The four counts add up to the 39 rows, so no skin has a type outside 1 to 4.
    expect([1, 2, 3, 4].map((t) => s.filter((r) => r.typeId === t).length)).toEqual([12, 12, 10, 5]);
    // Written as type-skin@level: 3-2@10 is skin 2 of type 3, unlocked at level 10. Rows with no
    // unlockLv, or 0, are left out.
    const byLv = s.filter((r) => r.unlockLv).map((r) => `${r.typeId}-${r.skinId}@${r.unlockLv}`);
    expect(byLv).toEqual([
      '1-5@6',
      '1-7@31',
      '1-9@65',
      '1-10@80',
      '2-6@18',
      '2-8@40',
      '2-10@55',
      '2-11@70',
      '2-12@87',
      '3-2@10',
      '3-3@20',
      '3-5@45',
      '3-7@60',
      '3-8@75',
      '3-9@96',
      '3-10@102',
    ]);
    expect(s.filter((r) => r.unlockAd).map((r) => `${r.typeId}-${r.skinId}`)).toEqual([
      '1-2',
      '1-3',
      '2-2',
      '2-3',
      '2-4',
    ]);
  });

  it('album: 55 rows, 50 pieces at every fifth level, a reward on each theme first row', () => {
    const t = Object.values(readTable<Record<string, ThemeRow>>('Theme'));
    expect(t).toHaveLength(55);
    const pieces = t.filter((r) => r.collectID !== undefined);
    // every picture once, in the album's own order (theme 1 shows pictures 6, 7, 8, 22 and 25)
    expect(pieces.map((r) => r.collectID).sort((a, b) => a! - b!)).toEqual(
      Array.from({ length: 50 }, (_, i) => i + 1),
    );
    expect(pieces.slice(0, 5).map((r) => r.collectID)).toEqual([6, 7, 8, 22, 25]);
    // Piece i, counted from 0, needs level 5 × (i + 1): the first comes at level 5 and the
    // fiftieth at 250.
    expect(pieces.map((r) => r.passLv)).toEqual(Array.from({ length: 50 }, (_, i) => 5 * (i + 1)));
    expect(pieces.every((r) => r.puzzle === `通过${r.passLv}关`)).toBe(true);
    // The five rows that make up the difference between 55 rows and 50 pieces.
    expect(t.filter((r) => r.collectID === undefined).map((r) => r.id)).toEqual([6, 36, 43, 49, 55]);
    const firsts = t.filter((r) => r.collectMessage);
    expect(firsts.map((r) => r.id)).toEqual([1, 7, 14, 19, 24, 30, 37, 44, 50]);
    expect(firsts.map((r) => r.collectMessage)).toEqual([
      'gold:1500',
      'gold:2000',
      'skin:[1,12]',
      'gold:2500',
      'skin:[4,3]',
      'gold:3000',
      'skin:[1,11]',
      'skin:[4,4]',
      'skin:[4,5]',
    ]);
    for (const r of t) {
      // Finds the first row of the same theme in table order. The cast holds because r itself
      // matches, so find cannot come back empty.
      const first = t.find((x) => x.themeID === r.themeID) as ThemeRow;
      // puzzleID starts at 3 again in each theme and rises with the id: the first row has 3, the
      // one two ids later has 5.
      expect(r.puzzleID).toBe(3 + r.id - first.id);
      // Both positions are stored as text and must parse to a pair of numbers. Malformed text
      // throws in JSON.parse and fails the test as well.
      for (const pos of [r.puzzlePos, r.newPos]) {
        const p = JSON.parse(pos) as unknown;
        expect(Array.isArray(p) && p.length === 2 && p.every((n) => typeof n === 'number')).toBe(true);
      }
    }
  });

  it('wheel chances add up to 100 over 8 places', () => {
    const w = Object.values(readTable<Record<string, CoinWheelRow>>('coinWheel'));
    // The exact chances are listed, and 2 + 3 + 3 + 4 + 5 + 8 + 45 + 30 makes the 100.
    expect(w.map((r) => r.WP)).toEqual([2, 3, 3, 4, 5, 8, 45, 30]);
    // sort without a comparator orders numbers as text, which is right here as long as the places
    // have one digit; a 10 would land before 2.
    expect(w.map((r) => r.orderID).sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('language: 219 rows with the fixed rows, placeholders and repeated texts', () => {
    const l = Object.values(readTable<Record<string, LanguageRow>>('language'));
    expect(l).toHaveLength(219);
    // The list counts from 0 and the ids from 1, so l[6] is row 7, and l[9] and l[128] below are
    // rows 10 and 129.
    expect(l[6]).toEqual({ id: 7, cn: '进度:%d%', en: 'Progress:%d%' });
    expect([l[9].cn, l[128].cn, l[9].en, l[128].en, l[145].en]).toEqual([
      '继续游戏',
      '继续游戏',
      'Continue',
      'Continue',
      'Continue',
    ]);
    expect(l.filter((r) => r.cn.includes('%d'))).toHaveLength(33);
    // Counts how often each text occurs in one language and returns those found more than once,
    // each listed a single time.
    const repeated = (k: 'cn' | 'en') => {
      const n = new Map<string, number>();
      for (const r of l) n.set(r[k], (n.get(r[k]) ?? 0) + 1);
      return [...n]
        .filter(([, c]) => c > 1)
        .map(([t]) => t)
        .sort();
    };
    // The expected texts go through the same sort, so the order in which they are written here
    // does not matter.
    expect(repeated('cn')).toEqual(['关卡进度:', '消除', '继续游戏', '解锁进度', '限时今天'].sort());
    expect(repeated('en')).toHaveLength(13);
    // Each English text keeps the placeholders of its Chinese text, in order.
    for (const r of l) expect(r.en.match(/%[ds]/g) ?? [], r.cn).toEqual(r.cn.match(/%[ds]/g) ?? []);
    // Texts quoted as having no row.
    expect(l.some((r) => r.cn === '倒计时:%s' || r.cn === '再看%d次视频即可全部解锁')).toBe(false);
  });

  it('props and element cards', () => {
    // Key and name are joined so that one comparison covers both, in order.
    expect(rows<{ boxName: string }>('goods').map(([k, r]) => `${k}${r.boxName}`)).toEqual([
      '1炸弹',
      '2消除',
      '3翻转',
    ]);
    expect(rows<{ elementName: string }>('element').map(([, r]) => r.elementName)).toEqual([
      '定时炸弹',
      '弹弹动物',
      '碰撞炸弹',
      '冰冻动物',
      '泥动物',
      '锁链动物',
    ]);
  });

  it('group tables: 90 rows each, 17 "造型" rows in group2', () => {
    expect(rows('group1')).toHaveLength(90);
    const g2 = rows<{ loop?: string }>('group2');
    expect(g2).toHaveLength(90);
    expect(g2.filter(([, r]) => r.loop === '造型')).toHaveLength(17);
  });
});
