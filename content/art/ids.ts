// Picture ids and skeleton names the levels ask for. The escape level names its pictures by number
// ("157=bg" -> texture/f31313/f31313_157); these tables say which number holds which picture.

export const ESCAPE = 'f31313';
export const PIGPEN = 'f20269';

/** Animal skins by id: skeleton name, Chinese name (the wardrobe's), species drawn. */
export const ANIMAL_SKINS: Record<number, { skin: string; name: string }> = {
  1: { skin: 'shuita', name: '小水獭' },
  2: { skin: 'zhu', name: '小猪' },
  3: { skin: 'she', name: '蛇' },
  4: { skin: 'mifeng', name: '蜜蜂' },
  5: { skin: 'yang', name: '小羊' },
  6: { skin: 'che', name: '车' },
  7: { skin: 'xiong', name: '熊' },
  8: { skin: 'long', name: '龙' },
  9: { skin: 'cangshu', name: '仓鼠' },
  10: { skin: 'keji', name: '小狗' },
  11: { skin: 'shuita2', name: '水獭' },
  12: { skin: 'tuzi', name: '兔子' },
};

/** Board backgrounds by map skin id: picture, bars (top, bottom) or corners (tl, tr, bl, br). */
export const BACKGROUNDS: Record<
  number,
  { name: string; pic: number; bars?: [number, number]; corners?: [number, number, number, number] }
> = {
  1: { name: 'lake', pic: 8 },
  2: { name: 'grass', pic: 6, bars: [10, 5] },
  3: { name: 'land', pic: 3, bars: [1, 2] },
  4: { name: 'yellowGrid', pic: 9 },
  5: { name: 'grassland', pic: 157, bars: [159, 158] },
  6: { name: 'goldenStraw', pic: 249, corners: [253, 252, 250, 251] },
  7: { name: 'road', pic: 256, corners: [255, 257, 258, 254] },
  8: { name: 'snowfield', pic: 260, corners: [262, 261, 263, 259] },
  9: { name: 'landscapePainting', pic: 285, bars: [287, 286] },
  10: { name: 'cream', pic: 310, bars: [311, 312] },
  11: { name: 'beach', pic: 334, bars: [335, 336] },
  12: { name: 'lotusPond', pic: 386, bars: [388, 387] },
};

/** Food sets by id: picture id of kinds 1 to 10. */
export const FOOD_SETS: Record<number, { name: string; ids: number[] }> = {
  1: { name: 'fruit', ids: [113, 122, 121, 120, 114, 115, 116, 117, 118, 119] },
  2: { name: 'flower', ids: range(147, 10) },
  3: { name: 'vegetable', ids: range(189, 10) },
  4: { name: 'goldCoin', ids: range(209, 10) },
  5: { name: 'candy', ids: range(239, 10) },
  6: { name: 'yuanbao', ids: range(275, 10) },
  7: { name: 'seeds', ids: range(300, 10) },
  8: { name: 'ball', ids: range(324, 10) },
  9: { name: 'shell', ids: range(355, 10) },
  10: { name: 'woolen', ids: range(376, 10) },
};

/** Special items' pictures. */
export const SPECIALS = {
  tantan: 167,
  tantan_red: 168,
  c4: 169,
  frozenItem: 337,
  collisionBomb: 338,
  mudGridCircle: 340,
  belockedItem: 341,
  ropeItem: 342,
  mudGrid: 343,
} as const;

/** Level-screen pictures for the escape prefab's own nodes (numbers no skin uses). */
export const ESCAPE_UI = {
  progressBg: 11,
  progressBar: 12,
  tipsBar: 13,
  blackBg: 14,
  cell: 15,
  btnBoom: 16,
  btnClear: 17,
  btnReverse: 18,
  topFrame: 19,
  guideBubble: 20,
} as const;

/** Pig-pen pictures (texture/f20269/f20269_<id>). */
export const PIGPEN_PICS = {
  board: 1,
  penFloor: 2,
  gate: 3,
  block: 4,
  fence: 5,
  meadow: 6,
  cell: 7,
  arrow: 8,
  levelBgMask: 12,
  levelBg: 41,
} as const;

/** Escape skeletons beside the animals: name -> animations (first is the one a bare name starts). */
export const ESCAPE_SKELETONS: Record<string, string[]> = {
  yanwu: ['animation'],
  guojiang: ['animation'],
  zhuangji: ['animation'],
  zhadan: ['animation1', 'animation2', 'animation3'],
  dingshizhadan_1: ['animation', 'animation2'],
  dingshizhadan_2: ['animation'],
  bing_sui: ['animation'],
  nitu: ['animation'],
  suo: ['animation', 'animation2'],
  yu: ['animation'],
  shuibo1: ['animation'],
  shuibo2: ['animation'],
  shuibo3: ['animation'],
  shuibo4: ['animation'],
  guanka_tumo: ['animation'],
  guanka_shuibo: ['animation'],
  jiesuo_xx: ['animation'],
  zhuye_tumo2: ['animation'],
};

/** The skeletons the local level bundle holds; every other level skeleton lives in the depository only. */
export const LVLOCAL_SKELETONS = [
  'bing_sui',
  'dingshizhadan_1',
  'dingshizhadan_2',
  'guanka_tumo',
  'guanka_shuibo',
  'jiesuo_xx',
  'zhuye_tumo2',
];

/** Level sounds: eleven of the escape folder and the creation sound of f29589. */
export const LEVEL_SOUNDS = [
  'bomb',
  'eat',
  'hamster',
  'hit',
  'redlight',
  'remove',
  'reverse',
  'run',
  'slide',
  'unlock',
  'waterwalk',
];

export function range(from: number, n: number): number[] {
  return Array.from({ length: n }, (_, i) => from + i);
}

export const escapeTexture = (id: number | string): string => `texture/${ESCAPE}/${ESCAPE}_${id}`;
export const pigpenTexture = (id: number | string): string => `texture/${PIGPEN}/${PIGPEN}_${id}`;
