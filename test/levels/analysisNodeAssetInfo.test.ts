/*
 * Pins the small language in which node names describe assets. analysisNodeAssetInfo turns a name,
 * the component kind and the level folder into a url, extras, an asset type and a load priority,
 * while nodeTreeKey reads the same raw name for the key the node is registered under. nsgridInsets
 * then takes the comma-separated values found in sprite names and turns them into numeric insets
 * and a premultiplied flag.
 */
import { describe, expect, it } from 'vitest';
import { analysisNodeAssetInfo, nodeTreeKey, nsgridInsets } from '../../src/levels/analysisNodeAssetInfo';
import { LevelAssetTargetKind as K, LevelAssetType as T } from '../../src/levels/LevelAssetType';

describe('node-name grammar', () => {
  // name, component, level folder, url, extra, alias (the tree key), priority
  const table: [string, K, string, string, object, string | null, number | undefined][] = [
    ['8=bg', K.SPRITE, 'f31313', 'texture/f31313/f31313_8', {}, 'bg', undefined],
    ['113=sp', K.SPRITE, 'f31313', 'texture/f31313/f31313_113', {}, 'sp', undefined],
    [
      'shuita,daiji,skin1=spine',
      K.SP_SKELETON,
      'f31313',
      'spine/f31313/shuita',
      { animationName: 'daiji', skinName: 'skin1' },
      'spine',
      undefined,
    ],
    ['f31313.10=topBg', K.SPRITE, 'f31313', 'texture/f31313/f31313_10', {}, 'topBg', undefined],
    ['f31313.nitu=mudItem', K.SP_SKELETON, 'f31313', 'spine/f31313/nitu', {}, 'mudItem', undefined],
    [
      'dingshizhadan_1',
      K.SP_SKELETON,
      'f31313',
      'spine/f31313/dingshizhadan_1',
      {},
      'dingshizhadan_1',
      undefined,
    ],
    ['c.sz=sz', K.SPRITE, 'f31313', 'texture/common/sz', {}, 'sz', undefined],
    [
      'zhu,daiji=sheep',
      K.SP_SKELETON,
      'f20269',
      'spine/f20269/zhu',
      { animationName: 'daiji' },
      'sheep',
      undefined,
    ],
    [
      'xiong,pao=wolfSpineRight',
      K.SP_SKELETON,
      'f20269',
      'spine/f20269/xiong',
      { animationName: 'pao' },
      'wolfSpineRight',
      undefined,
    ],
    ['4=block copy', K.SPRITE, 'f20269', 'texture/f20269/f20269_4', {}, null, undefined],
    [
      'frame,12,12,30,30',
      K.SPRITE,
      'f31313',
      'texture/f31313/f31313_frame',
      { nsgrid: ['12', '12', '30', '30'] },
      'frame,12,12,30,30',
      undefined,
    ],
    [
      'ui#btn',
      K.SPRITE,
      'f31313',
      'texture/f31313/f31313_ui',
      { textureName: 'f31313_btn' },
      'ui#btn',
      undefined,
    ],
    // edge cases
    ['c.x', K.SPRITE, 'f31313', 'texture/common/x', {}, 'c.x', undefined],
    ['c.ui.x', K.SPRITE, 'f31313', 'texture/common/ui/x', {}, 'c.ui.x', undefined],
    ['f20269.x', K.SPRITE, 'f31313', 'texture/f20269/f20269_x', {}, 'f20269.x', undefined],
    ['a.b.c', K.SPRITE, 'f31313', 'texture/f31313/f31313_c', {}, 'a.b.c', undefined],
    ['a.b.c.d', K.SPRITE, 'f31313', 'texture/f31313/f31313_a.b.c.d', {}, 'a.b.c.d', undefined],
    ['x,a,b,c=s', K.SP_SKELETON, 'f31313', 'spine/f31313/x,a,b,c', {}, 's', undefined],
    ['!hero=h', K.SPRITE, 'f31313', 'texture/f31313/f31313_hero', {}, 'h', 1],
    ['?hero=h', K.SPRITE, 'f31313', 'texture/f31313/f31313_hero', {}, 'h', 2],
    ['?!hero', K.SPRITE, 'f31313', 'texture/f31313/f31313_hero', {}, '?!hero', 1],
    ['!f20269.4', K.SPRITE, 'f31313', 'texture/f20269/f20269_4', {}, '!f20269.4', 1],
    ['-21009', K.SPRITE, '-21009', 'texture/-21009/-21009_-21009', {}, '-21009', undefined],
  ];

  it.each(table)('%s on a %s in folder %s', (name, ct, folder, url, extra, alias, seq) => {
    const info = analysisNodeAssetInfo(name, ct, folder);
    expect(info.url).toBe(url);
    // toEqual skips keys that hold undefined, so {} means that no extra carries a value.
    expect(info.extra).toEqual(extra);
    expect(info.seq).toBe(seq);
    // The key comes from the unparsed name, so without '=' it keeps marks, dots and commas, as in
    // '!f20269.4'.
    expect(nodeTreeKey(name)).toBe(alias);
  });

  it('types sprites of an atlas frame as atlases, skeletons as skeleton data, the rest as textures', () => {
    expect(analysisNodeAssetInfo('ui#btn', K.SPRITE, 'f31313').assetType).toBe(T.SPRITE_ATLAS);
    // The same name gives another type here: '#' selects an atlas on a sprite but not on a mask.
    expect(analysisNodeAssetInfo('ui#btn', K.MASK, 'f31313').assetType).toBe(T.SPRITE_FRAME);
    expect(analysisNodeAssetInfo('zhu', K.SP_SKELETON, 'f20269').assetType).toBe(T.SKELETON_DATA);
    expect(analysisNodeAssetInfo('8', K.MOTIONSTREAK, 'f31313').assetType).toBe(T.SPRITE_FRAME);
  });

  it('registers a node under the text between the first and second "="', () => {
    expect(nodeTreeKey('8=bg=extra')).toBe('bg');
    expect(nodeTreeKey('plain')).toBe('plain');
    // The ' copy' test wins over the alias, so the node gets no key even though '=b' follows.
    expect(nodeTreeKey('a copy=b')).toBeNull();
  });
});

describe('texture insets', () => {
  // Values are read by position as left, right, top, bottom. An empty one leaves its side unset
  // without shifting the rest, whereas 'one' is taken out first, so in ['one', '5', '6'] left is 5
  // and right is 6. A single number sets nothing.
  it.each([
    [['10'], {}],
    [['10', '10'], { insetLeft: 10, insetRight: 10 }],
    [['12', '12', '30', '30'], { insetLeft: 12, insetRight: 12, insetTop: 30, insetBottom: 30 }],
    [['1', '', '3'], { insetLeft: 1, insetTop: 3 }],
    [['one', '5', '6'], { insetLeft: 5, insetRight: 6 }],
  ] as [string[], object][])('%j gives %j', (nsgrid, want) => {
    const ins: Partial<ReturnType<typeof nsgridInsets>> = nsgridInsets(nsgrid);
    // The flag is part of the result even when false, so it is removed to compare the insets
    // alone; the next test covers it.
    delete ins.premultiplied;
    expect(ins).toEqual(want);
  });

  it('reads the word "one" as premultiplied alpha', () => {
    expect(nsgridInsets(['one']).premultiplied).toBe(true);
    expect(nsgridInsets(['4', '4']).premultiplied).toBe(false);
  });
});
