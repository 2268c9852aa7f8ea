// Names of the json tables and the shapes of their rows. Every table is an object keyed by its
// row id as text. Reach it as `import { jsonName } from './jsonName'`.

const names = [
  'roleLv',
  'equipment',
  'lvRewards',
  'pet',
  'box',
  'gameSkin',
  'mode',
  'mode1',
  'group1',
  'group2',
  'mode2',
  'mode3',
  'mode4',
  'mode5',
  'goods',
  'modeEasy',
  'modeHard',
  'coinWheel',
  'winSystem',
  'element',
  'Theme',
  'language',
  'build',
  'collect1',
  'levelBox',
  'skin',
  'rank',
  'loginBag',
] as const;

export type JsonName = (typeof names)[number];

export const jsonName = Object.freeze(Object.fromEntries(names.map((n) => [n, n]))) as {
  readonly [K in JsonName]: K;
};

/** The tables the json bundle really holds; asking for the others yields no table. */
export const shippedTables: readonly JsonName[] = [
  'gameSkin',
  'mode',
  'mode1',
  'group1',
  'group2',
  'mode2',
  'mode5',
  'goods',
  'modeEasy',
  'modeHard',
  'coinWheel',
  'winSystem',
  'element',
  'Theme',
  'language',
  'build',
  'collect1',
  'roleLv',
  'equipment',
  'levelBox',
  'skin',
  'rank',
  'loginBag',
];

export type JsonTable<Row> = Record<string, Row>;

export interface Mode1Row {
  id: number;
  /** First (easy) stage; 0 or absent means a random modeEasy level. */
  LevelId1?: number;
  /** Second (hard) stage; -1 means a random modeHard level not yet played. */
  LevelId2?: number;
  /** 1 on the rows drawn from once the player is past the table's end. */
  loop?: number;
  /** The element card shown with the level. */
  teach?: number;
}

export interface Mode2Row {
  id: number;
  LevelId: number;
}

export interface ModeRow {
  id: number;
  modeName: string;
  lv?: number;
}

export interface ModeEasyRow {
  LevelId1: number;
}

export interface ModeHardRow {
  LevelId2: number;
}

export interface WinSystemRow {
  winLv: number;
  winCoin: number;
  extraReward?: number;
  winReward?: string;
}

export interface GameSkinRow {
  id: number;
  typeId: number;
  skinType: string;
  skinId: number;
  skinName: string;
  unlockAd?: number;
  unlockLv?: number;
}

export interface ThemeRow {
  id: number;
  themeID: number;
  themeName: string;
  puzzleID: number;
  collectID?: number;
  passLv?: number;
  puzzle: string;
  collectMessage?: string;
  themeReward?: string;
  /** "[x,y]" in the theme picture and in the new-piece animation. */
  puzzlePos: string;
  newPos: string;
}

export interface CoinWheelRow {
  id: number;
  orderID: number;
  WP: number;
  reward: string;
}

export interface ElementRow {
  elementId: number;
  elementName: string;
  elementIntroduction: string;
}

export interface GoodsRow {
  boxId: number;
  boxName: string;
  ads: string;
}

export interface LanguageRow {
  id: number;
  cn: string;
  en: string;
}

export interface GroupRow {
  id: number;
  LevelId1?: number;
  LevelId2?: number;
  loop?: string;
}

/** A piece of a building site: its site (1-based), its number there (1-based) and its price in gold. */
export interface BuildRow {
  id: number;
  Scene: number;
  Index: number;
  Materials: number;
}

/** A role stage and cultivation level; `bigImg` names the stage's skeleton (on one row per stage). */
export interface RoleLvRow {
  id: number;
  stageId: number;
  qiLevel: number;
  stageName: string;
  qiName: string;
  stageExp: number;
  bigImg?: string;
}

/** A piece of equipment; its key is its goods id. */
export interface EquipmentRow {
  id: number;
  typeId: number;
  goodsId: number;
  goodsType: string;
  goodsLv: number;
  goodsName: string;
  img: string;
}

/** A house of the house album. */
export interface Collect1Row {
  id: number;
  Name: string;
}

/** A gift of the login pack: the count of each prop it holds (absent or 0: not in the gift). */
export interface LoginBagRow {
  id: number;
  remove?: number;
  addHole?: number;
  tip?: number;
  mahjong?: number;
  shuffle?: number;
}

/** Row type of each table; the tables the bundle lacks have no rows. */
export interface JsonRows {
  mode1: Mode1Row;
  mode2: Mode2Row;
  mode: ModeRow;
  modeEasy: ModeEasyRow;
  modeHard: ModeHardRow;
  winSystem: WinSystemRow;
  gameSkin: GameSkinRow;
  Theme: ThemeRow;
  coinWheel: CoinWheelRow;
  element: ElementRow;
  goods: GoodsRow;
  language: LanguageRow;
  build: BuildRow;
  group1: GroupRow;
  group2: GroupRow;
  roleLv: RoleLvRow;
  equipment: EquipmentRow;
  collect1: Collect1Row;
  levelBox: {
    id: number;
    lv: number;
    remove?: number;
    addHole?: number;
    tip?: number;
    mahjong?: number;
    shuffle?: number;
    gold?: number;
    skinId?: number;
  };
  skin: { id: number; smallName?: string };
  rank: { id: number; country: string; pass: number; player: number };
  loginBag: LoginBagRow;
  lvRewards: never;
  pet: { unlockLv?: number };
  box: never;
  mode3: never;
  mode4: never;
  mode5: never;
}

/** The level table of a mode: "mode1" for the main line, "mode2" for the daily challenge. */
export function modeTableName(modeId: number): 'mode1' | 'mode2' | undefined {
  return modeId === 1 ? 'mode1' : modeId === 2 ? 'mode2' : undefined;
}

/** A main-line row's first-stage id; a row without one (or no row) means 0, a random easy level. */
export function firstStageId(row: Mode1Row | undefined): number {
  return row && typeof row.LevelId1 === 'number' ? row.LevelId1 : 0;
}

/**
 * A random row id of a table numbered 1 to n, drawn from `from` to n (a replay past the main line's
 * end draws from row 11 on); a range that would be empty falls back to the whole table.
 * `draw` is MyTool.myRandom; undefined for an empty table.
 */
export function randomRowId(
  table: object | undefined,
  from: number,
  draw: (min: number, max: number) => number,
): number | undefined {
  const n = table ? Object.keys(table).length : 0;
  if (n === 0) return undefined;
  const lo = from >= 1 && from <= n ? Math.floor(from) : 1;
  return draw(lo, n);
}
