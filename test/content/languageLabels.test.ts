// Every Chinese text of a label of the generated prefabs follows the language: it is a source text
// of the language table or of the game's own English texts, so an English player never meets one
// left in Chinese. The exceptions are the texts below and the debug screens.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { BundleManifest } from '../../src/engine/formats';
import { EXTRA_ENGLISH } from '../../src/shell/language/languageExtra';
import { isTableText } from '../../content/prefabs/langLabels';

/** Test tools: the debug panels and the level editor. */
const DEBUG_PREFABS = new Set([
  'local:prefab/debugView',
  'local:prefab/debugView2',
  'level:prefab/level/luvra_yuq_editor',
]);

/** Texts left in Chinese: stand-ins the code replaces before the label shows, and a few more. */
const NOT_TRANSLATED = new Set([
  // written in the current language through `formatStr`
  '第1关',
  '第N关',
  '进度:0%',
  '当前连胜：1',
  '免费挑战 0/3',
  '限时7天',
  '收集进度：1/30',
  ...[1, 2, 3, 4, 5, 6, 7].map((d) => `第${d}天`),
  // written by the code in Chinese
  '倒计时:300',
  '格子数：0',
  '再观看(0/3)次视频',
  '需要观看广告增加180s',
  '通关获得生肖鼠卡片！',
  '恭喜获得生肖鼠卡',
  '复活并解锁一个新炮台',
  '当前收集进度0/12',
  '全部关卡',
  '加载中.',
  '游客',
  '0关',
  // names from the game's tables: skins, album themes, building sites, voices
  '名字',
  '主题名字',
  '主题名',
  '海滨',
  '普通话',
  '四川话',
  '武汉话',
  '长沙话',
  '广东话',
  // counts the code writes over the reward stand-ins
  '马路',
  '车',
  // a level's progress label, hidden when the level starts
  '进度0%',
  // the splash screen's health notice, shown in Chinese before the language is read
  '抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。',
  // the wheel's odds test row, shown only on test builds
  '100%获得：',
  '置空或0为随机',
]);

const HAN = /[\u4e00-\u9fff]/;

/** Each prefab (and scene) of the bundles under assets/, as "bundle:path" with its tree. */
function prefabs(): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const bundle of readdirSync('assets')) {
    let manifest: BundleManifest;
    try {
      manifest = JSON.parse(readFileSync(join('assets', bundle, 'index.json'), 'utf8')) as BundleManifest;
    } catch {
      continue;
    }
    for (const [path, entry] of Object.entries(manifest.assets))
      if (entry.kind === 'prefab')
        out.push([
          `${bundle}:${path}`,
          JSON.parse(readFileSync(join('assets', bundle, entry.file), 'utf8')) as unknown,
        ]);
  }
  return out;
}

/** The Chinese texts of the labels of a tree. */
function chineseTexts(v: unknown, found: Set<string>): Set<string> {
  if (Array.isArray(v)) v.forEach((x) => chineseTexts(x, found));
  else if (v && typeof v === 'object') {
    const o = v as Record<string, unknown>;
    if (typeof o.string === 'string' && HAN.test(o.string)) found.add(o.string);
    Object.values(o).forEach((x) => chineseTexts(x, found));
  }
  return found;
}

describe('label texts of the generated prefabs', () => {
  const all = prefabs();

  it('follow the language unless the code replaces them or only a debug screen shows them', () => {
    expect(all.length).toBeGreaterThan(100);
    const left: Record<string, string[]> = {};
    let seen = 0;
    for (const [name, tree] of all) {
      if (DEBUG_PREFABS.has(name)) continue;
      for (const s of chineseTexts(tree, new Set())) {
        seen++;
        if (!isTableText(s) && !NOT_TRANSLATED.has(s)) (left[s] ??= []).push(name);
      }
    }
    expect(seen).toBeGreaterThan(300);
    expect(left).toEqual({});
  });

  it('lists only texts some prefab still shows, none with an English text', () => {
    const shown = new Set<string>();
    for (const [name, tree] of all) if (!DEBUG_PREFABS.has(name)) chineseTexts(tree, shown);
    expect([...NOT_TRANSLATED].filter((s) => !shown.has(s))).toEqual([]);
    expect([...NOT_TRANSLATED].filter((s) => isTableText(s))).toEqual([]);
    expect(Object.values(EXTRA_ENGLISH).filter((en) => !en.trim() || HAN.test(en))).toEqual([]);
  });
});
