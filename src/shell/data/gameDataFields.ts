// The saved fields of gameData: their defaults and how a stored text is read back. Each field is
// one storage item; numbers are decimal text, records and lists JSON text. A text that does not
// read as its field's kind falls back to the default, and a record keeps the entries that are sound.
import { log } from '../../engine/log';

export interface SkinTypeInfo {
  /** Owned skin ids. */
  get: number[];
  /** Skin id in use. */
  use: number;
  /** Skin id (as text) to rewarded videos watched for it. */
  unlock: Record<string, number>;
}

/** Skins by type id (1 role, 2 background, 3 item, 4 look); `getNew` holds the new-skin marks. */
export interface SkinList {
  /** Type id to 1/0; an older form stored a bare number here. */
  getNew?: Record<string, number> | number;
  [typeId: string]: SkinTypeInfo | Record<string, number> | number | undefined;
}

export interface SignInInfo {
  freeDone?: number;
  done: number;
  index: number;
  round: number;
}

export interface ChallengeInfo {
  day: number;
  dayCount: number;
  passLv?: number;
}

export interface CollectInfo {
  get: number;
  cur: number;
}

/** The dialect voice in use and the dialects already unlocked (free ones included). */
export interface LocalismSoundInfo {
  index: number;
  lock: number[];
}

/** Videos watched towards unlocking every level of a mode, and when that unlock began (-1: none runs). */
export interface UnlockAllInfo {
  unlockCount: number;
  unlockTime: number;
}

/** The lucky pack: claimed (1) or not, and the rewarded videos watched toward it. */
export interface LuckyPackInfo {
  done: number;
  count: number;
}

/** The login pack: the drawn row's place in the table (-1 before a draw) and whether it was claimed. */
export interface LoginPackInfo {
  index: number;
  done: number;
}

/** Building progress: the current site (3 once all are built), its finished pieces, the gold still due
 * for the piece under construction, and 1 while that piece's price must still be read from the table. */
export interface BuildInfo {
  id: number;
  index: number;
  leftCount: number;
  reset: number;
}

/** The role's stage, its cultivation level within the stage, and its cultivation points. */
export interface RoleLvInfo {
  stageId: number;
  qiLv: number;
  exp: number;
}

/** A region's place on the province board. */
export interface RankEntry {
  c: string;
  score: number;
  seq: number;
}

export interface RGB {
  r: number;
  g: number;
  b: number;
}

export interface PetInfo {
  get: number;
  use: number;
}

/** A flag: {} means set, null cleared; older saves may hold other JSON values. */
export type FlagValue = unknown;

export interface SaveFields {
  soundSwitch: number;
  musicSwitch: number;
  shakeSwitch: number;
  openGameCount: number;
  /** Local calendar date of the last launch as yyyymmdd; -1 before the first launch. */
  lastLoginDate: number;
  loginDay: number;
  flagData: Record<string, FlagValue>;
  modePassLv: Record<string, number>;
  showPath: number;
  dayPropList: Record<string, { count: number }>;
  inviteIndex: number;
  inviteCount: number;
  signInInfo: SignInInfo;
  getPetIdList: Record<string, PetInfo>;
  skinList: SkinList;
  getPassRankData: Record<string, unknown>;
  showSignCount: number;
  useProList: Record<string, object>;
  dayPassLv: number;
  modeUnlock: number[];
  openAutoFlag: number;
  collectInfo: CollectInfo;
  dayShowSigninView: number;
  goldCount: number;
  freeWheelCount: number;
  winStreakCount: number;
  winStreakHightCount: number;
  winStreakBreakCount: number;
  hardLvDArr: number[];
  buildInfo: BuildInfo;
  colorBgColor: RGB;
  curImgBgIndex: number;
  useDefaultBgFlag: number;
  pathTextColor: RGB;
  pathSizeStr: string;
  roleLvInfo: RoleLvInfo;
  /** Owned equipment: equipment key (its goods id) to its type id. */
  equipmentInfo: Record<string, number>;
  roleCount: number;
  newRoleFlag: number;
  /** Mode id to the unlock steps done toward it. */
  modeUnlockCount: Record<string, number>;
  /** The province board: the player's region, the day its lists are of, the day's own plays and passes, the lists. */
  rankCountry: string;
  rankDate: string;
  rankDayPlay: { play: number; pass: number };
  rankPassList: RankEntry[];
  rankPlayList: RankEntry[];
  challengeInfo: ChallengeInfo;
  puzzleInfo: Record<string, number[]>;
  themeInfo: { reward?: number[] };
  getInGameKsAward: number;
  canShowRatingView: number;
  showGameWinViewCount: number;
  localismSound: LocalismSoundInfo;
  /** Level ids unlocked one by one. */
  unlockLvList: number[];
  /** Mode id to its unlock-all record. */
  unlockAllInfo: Record<string, UnlockAllInfo>;
  /** Stamina points, and the start of the running recovery period in whole seconds (-1: none runs). */
  vitCount: number;
  lastRecoverVITTime: number;
  /** The infinite-stamina ladder: steps done, and when the period began in ms (-1: none runs). */
  unlockInfiniteInfo: UnlockAllInfo;
  freeAdvancedOrdeCount: number;
  /** Gold held in the pig bank. */
  pigCount: number;
  /** Seconds spent in the game, all launches together. */
  onLineTime: number;
  luckyPackInfo: LuckyPackInfo;
  loginPackInfo: LoginPackInfo;
  /** 1 once the remove-ads product is confirmed owned. */
  buyRemoveAds: number;
}

export type FieldName = keyof SaveFields;
export type NumField = { [K in FieldName]: SaveFields[K] extends number ? K : never }[FieldName];
export type JsonField = Exclude<FieldName, NumField>;

// ---- readers: value from JSON.parse -> sound value, or undefined to take the default ----

type Reader<T> = (v: unknown, field: string) => T | undefined;

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isNum(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

function dropped(field: string, key: string): void {
  log.warn(`save item ${field}: entry "${key}" is malformed; dropped`);
}

/** A fresh object holding the own entries that pass `ok`; never copies a "__proto__" key. */
function recordOf<T>(
  v: unknown,
  field: string,
  ok: (e: unknown) => T | undefined,
): Record<string, T> | undefined {
  if (!isObj(v)) return undefined;
  const out: Record<string, T> = {};
  for (const k of Object.keys(v)) {
    const e = k === '__proto__' ? undefined : ok(v[k]);
    if (e === undefined) dropped(field, k);
    else out[k] = e;
  }
  return out;
}

function numList(v: unknown, field: string): number[] | undefined {
  if (!Array.isArray(v)) return undefined;
  const out = v.filter(isNum);
  if (out.length !== v.length) dropped(field, 'list element');
  return out;
}

const anyRecord: Reader<Record<string, unknown>> = (v, f) => recordOf(v, f, (e) => e);

const countRecord = (e: unknown): { count: number } | undefined =>
  isObj(e) && isNum(e.count) ? { count: e.count } : undefined;

const petRecord = (e: unknown): PetInfo | undefined =>
  isObj(e) && isNum(e.get) && isNum(e.use) ? { get: e.get, use: e.use } : undefined;

function skinType(e: unknown, field: string): SkinTypeInfo | undefined {
  if (!isObj(e) || !isNum(e.use)) return undefined;
  const get = numList(e.get, field);
  if (!get) return undefined;
  const unlock = e.unlock === undefined ? {} : recordOf(e.unlock, field, (c) => (isNum(c) ? c : undefined));
  if (!unlock) return undefined;
  return { get, use: e.use, unlock };
}

const readSkinList: Reader<SkinList> = (v, f) => {
  if (!isObj(v)) return undefined;
  const out: SkinList = {};
  for (const k of Object.keys(v)) {
    if (k === '__proto__') {
      dropped(f, k);
    } else if (k === 'getNew') {
      const g = v.getNew;
      const marks = isNum(g) ? g : recordOf(g, f, (m) => (isNum(m) ? m : undefined));
      if (marks === undefined) dropped(f, k);
      else out.getNew = marks;
    } else {
      const t = skinType(v[k], f);
      if (t) out[k] = t;
      else dropped(f, k);
    }
  }
  return out;
};

const readSignIn: Reader<SignInInfo> = (v) => {
  if (!isObj(v)) return undefined;
  const out: SignInInfo = {
    done: isNum(v.done) ? v.done : 0,
    index: isNum(v.index) ? v.index : 1,
    round: isNum(v.round) ? v.round : 1,
  };
  // An absent freeDone is filled in by loadData from `done`.
  if (isNum(v.freeDone)) out.freeDone = v.freeDone;
  return out;
};

const readChallenge: Reader<ChallengeInfo> = (v) => {
  if (!isObj(v)) return undefined;
  const out: ChallengeInfo = { day: isNum(v.day) ? v.day : 0, dayCount: isNum(v.dayCount) ? v.dayCount : 0 };
  if (isNum(v.passLv)) out.passLv = v.passLv;
  return out;
};

const readCollect: Reader<CollectInfo> = (v) =>
  isObj(v) ? { get: isNum(v.get) ? v.get : 0, cur: isNum(v.cur) ? v.cur : 0 } : undefined;

const readTheme: Reader<{ reward?: number[] }> = (v, f) => {
  if (!isObj(v)) return undefined;
  if (v.reward === undefined) return {};
  const reward = numList(v.reward, f);
  return reward ? { reward } : {};
};

const readLocalism: Reader<LocalismSoundInfo> = (v, f) => {
  if (!isObj(v)) return undefined;
  const lock = numList(v.lock, f) ?? [1];
  return { index: isNum(v.index) ? v.index : 1, lock };
};

const isCount = (v: unknown): v is number => isNum(v) && v >= 0 && Number.isInteger(v);

const readBuild: Reader<BuildInfo> = (v) =>
  isObj(v) && isCount(v.id) && isCount(v.index) && isNum(v.leftCount) && (v.reset === 0 || v.reset === 1)
    ? { id: v.id, index: v.index, leftCount: v.leftCount, reset: v.reset }
    : undefined;

const readRgb: Reader<RGB> = (v) =>
  isObj(v) && isNum(v.r) && isNum(v.g) && isNum(v.b) ? { r: v.r, g: v.g, b: v.b } : undefined;

const readRole: Reader<RoleLvInfo> = (v) =>
  isObj(v) && isCount(v.stageId) && isCount(v.qiLv) && isNum(v.exp)
    ? { stageId: v.stageId, qiLv: v.qiLv, exp: v.exp }
    : undefined;

const rankList: Reader<RankEntry[]> = (v) =>
  Array.isArray(v)
    ? v
        .filter((e): e is RankEntry => isObj(e) && typeof e.c === 'string' && isNum(e.score) && isNum(e.seq))
        .slice(0, 200)
    : undefined;

const shortText =
  (max: number): Reader<string> =>
  (v) =>
    typeof v === 'string' && v.length <= max ? v : undefined;

const unlockAllRecord = (e: unknown): UnlockAllInfo | undefined =>
  isObj(e) && isNum(e.unlockCount) && isNum(e.unlockTime)
    ? { unlockCount: e.unlockCount, unlockTime: e.unlockTime }
    : undefined;

const readLuckyPack: Reader<LuckyPackInfo> = (v) =>
  isObj(v) && (v.done === 0 || v.done === 1) && isCount(v.count)
    ? { done: v.done, count: v.count }
    : undefined;

const readLoginPack: Reader<LoginPackInfo> = (v) =>
  isObj(v) && (v.done === 0 || v.done === 1) && isNum(v.index) && Number.isInteger(v.index) && v.index >= -1
    ? { index: v.index, done: v.done }
    : undefined;

// ---- the field table ----

interface NumSpec {
  kind: 'num';
  def: number;
}
interface JsonSpec<T> {
  kind: 'json';
  def: () => T;
  read: Reader<T>;
}

const num = (def: number): NumSpec => ({ kind: 'num', def });
const json = <T>(def: () => T, read: Reader<T>): JsonSpec<T> => ({ kind: 'json', def, read });

export const FIELDS: { [K in NumField]: NumSpec } & { [K in JsonField]: JsonSpec<SaveFields[K]> } = {
  soundSwitch: num(1),
  musicSwitch: num(1),
  shakeSwitch: num(1),
  openGameCount: num(0),
  lastLoginDate: num(-1),
  loginDay: num(0),
  flagData: json(() => ({}), anyRecord),
  modePassLv: json(
    () => ({}),
    (v, f) => recordOf(v, f, (e) => (isNum(e) ? e : undefined)),
  ),
  showPath: num(1),
  dayPropList: json(
    () => ({}),
    (v, f) => recordOf(v, f, countRecord),
  ),
  inviteIndex: num(0),
  inviteCount: num(0),
  signInInfo: json(() => ({ freeDone: 0, done: 0, index: 1, round: 1 }), readSignIn),
  getPetIdList: json(
    () => ({}),
    (v, f) => recordOf(v, f, petRecord),
  ),
  skinList: json<SkinList>(() => ({ '1': { get: [1], use: 1, unlock: {} } }), readSkinList),
  getPassRankData: json(() => ({}), anyRecord),
  showSignCount: num(0),
  useProList: json(
    () => ({}),
    (v, f) => recordOf(v, f, (e) => (isObj(e) ? e : undefined)),
  ),
  dayPassLv: num(0),
  modeUnlock: json(() => [], numList),
  openAutoFlag: num(0),
  collectInfo: json(() => ({ get: 0, cur: 0 }), readCollect),
  dayShowSigninView: num(0),
  goldCount: num(0),
  freeWheelCount: num(1),
  winStreakCount: num(0),
  winStreakHightCount: num(0),
  winStreakBreakCount: num(0),
  hardLvDArr: json(() => [], numList),
  buildInfo: json(() => ({ id: 0, index: 0, leftCount: 0, reset: 1 }), readBuild),
  colorBgColor: json(() => ({ r: 180, g: 230, b: 250 }), readRgb),
  curImgBgIndex: num(0),
  useDefaultBgFlag: num(1),
  pathTextColor: json(() => ({ r: 255, g: 255, b: 255 }), readRgb),
  pathSizeStr: json(
    () => '',
    (v) => (typeof v === 'string' && v.length <= 16 ? v : undefined),
  ),
  roleLvInfo: json(() => ({ stageId: 1, qiLv: 1, exp: 0 }), readRole),
  equipmentInfo: json(
    () => ({}),
    (v, f) => recordOf(v, f, (e) => (isNum(e) ? e : undefined)),
  ),
  roleCount: num(1),
  newRoleFlag: num(0),
  modeUnlockCount: json(
    () => ({}),
    (v, f) => recordOf(v, f, (e) => (isNum(e) ? e : undefined)),
  ),
  rankCountry: json(() => 'UNKNOW', shortText(32)),
  rankDate: json(() => '', shortText(8)),
  rankDayPlay: json(
    () => ({ play: 0, pass: 0 }),
    (v) => (isObj(v) && isNum(v.play) && isNum(v.pass) ? { play: v.play, pass: v.pass } : undefined),
  ),
  rankPassList: json(() => [], rankList),
  rankPlayList: json(() => [], rankList),
  challengeInfo: json(() => ({ day: 0, dayCount: 0, passLv: 0 }), readChallenge),
  puzzleInfo: json(
    () => ({}),
    (v, f) => recordOf(v, f, (e) => numList(e, f)),
  ),
  themeInfo: json(() => ({}), readTheme),
  getInGameKsAward: num(0),
  canShowRatingView: num(1),
  showGameWinViewCount: num(0),
  localismSound: json(() => ({ index: 1, lock: [1] }), readLocalism),
  unlockLvList: json(() => [], numList),
  unlockAllInfo: json(
    () => ({}),
    (v, f) => recordOf(v, f, unlockAllRecord),
  ),
  vitCount: num(5),
  lastRecoverVITTime: num(-1),
  unlockInfiniteInfo: json(() => ({ unlockCount: 0, unlockTime: -1 }), unlockAllRecord),
  freeAdvancedOrdeCount: num(0),
  pigCount: num(0),
  onLineTime: num(0),
  luckyPackInfo: json(() => ({ done: 0, count: 0 }), readLuckyPack),
  loginPackInfo: json(() => ({ index: -1, done: 0 }), readLoginPack),
  buyRemoveAds: num(0),
};

export const FIELD_NAMES = Object.keys(FIELDS) as FieldName[];

/** Reads a number item: absent or empty gives the default, as does text that is no number. */
export function readNum(field: string, text: string | null, def: number): number {
  if (text === null || text === '') return def;
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n)) {
    log.warn(`save item ${field} holds "${text.slice(0, 40)}", not a number; using ${def}`);
    return def;
  }
  return n;
}

/** The most a saved record may hold: deeper or larger items could not be written back. */
export const SAVE_ITEM_MAX_DEPTH = 32;
export const SAVE_ITEM_MAX_CHARS = 256 * 1024;

/** True when the value nests no deeper than `max` levels of records and lists. */
function depthWithin(v: unknown, max: number): boolean {
  if (v === null || typeof v !== 'object') return true;
  if (max <= 0) return false;
  for (const x of Object.values(v)) if (!depthWithin(x, max - 1)) return false;
  return true;
}

/**
 * Reads a record or list item: absent, empty, unparsable, too large, too deep or of the wrong shape
 * gives a fresh default.
 */
export function readJson<T>(field: string, text: string | null, spec: JsonSpec<T>): T {
  if (text === null || text === '') return spec.def();
  if (text.length > SAVE_ITEM_MAX_CHARS) {
    log.warn(`save item ${field} holds ${text.length} characters, more than a save keeps; using the default`);
    return spec.def();
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    log.warn(`save item ${field} is not valid JSON; using the default`);
    return spec.def();
  }
  if (!depthWithin(parsed, SAVE_ITEM_MAX_DEPTH)) {
    log.warn(`save item ${field} nests deeper than ${SAVE_ITEM_MAX_DEPTH} levels; using the default`);
    return spec.def();
  }
  const v = spec.read(parsed, field);
  if (v === undefined) {
    log.warn(`save item ${field} has the wrong shape; using the default`);
    return spec.def();
  }
  return v;
}

export function defaultsOf(): SaveFields {
  const out: Record<string, unknown> = {};
  for (const name of FIELD_NAMES) {
    const spec = FIELDS[name];
    out[name] = spec.kind === 'num' ? spec.def : spec.def();
  }
  return out as unknown as SaveFields;
}
