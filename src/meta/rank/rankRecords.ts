// The records of the WeChat rank view, from the rank service's list and the user-info store. Both
// come from other players' clients, so each record is read on its own: a member key of the wrong
// form, an unreadable place, user info that is not JSON or a name that does not decode leaves that
// record out or falls back to "游客", and the list goes on.
import { log } from '../../engine/log';
import { isRecord, ownValue } from '../../online/httpJson';
import { checkedId } from '../../online/InviteCtl';
import { MyTool } from '../../shell/core/MyTool';
import { settings } from '../../settings';

export const RANK_NAME = 'rank_pass_lv_wx2';
export const USER_INFO_KEY = 'userInfo3';
export const GUEST = '游客';
/** Places past this one are not listed. */
export const LISTED = 100;

export interface RankRecord {
  seq: number;
  score: number;
  uuid: string;
  /** Percent-encoded nickname, as the player's client stored it. */
  userName?: string;
  userHeadUrl?: string;
  roleLvList?: unknown;
}

export type RankMap = Record<string, RankRecord>;

const wholeAtLeast = (v: unknown, min: number): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= min ? n : null;
};

/** The rank service's `list`: member key -> record with its place and score, in the reply's order. */
export function readRankList(list: unknown): RankMap {
  const out: RankMap = {};
  if (!isRecord(list)) return out;
  let dropped = 0;
  for (const key of Object.keys(list)) {
    const v = list[key];
    // "__proto__" passes the id form but would replace the map's prototype
    const id = key === '__proto__' ? null : checkedId(key);
    const seq = isRecord(v) ? wholeAtLeast(ownValue(v, 'seq'), 1) : null;
    const score = isRecord(v) ? wholeAtLeast(ownValue(v, 'score'), 0) : null;
    if (!id || seq === null || score === null) {
      dropped++;
      continue;
    }
    out[id] = { seq, score, uuid: id };
  }
  if (dropped) log.warn(`rank: ${dropped} malformed record(s) left out of the list`);
  return out;
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Copies the user-info store's answer (member key -> {userInfo3, roleLvList} as JSON texts) into
 * the records; an answer that is not a map (the store's empty list on failure) changes nothing.
 */
export function mergeUserInfos(records: RankMap, answer: unknown): void {
  if (!isRecord(answer)) return;
  let unreadable = 0;
  for (const id of Object.keys(records)) {
    const entry = ownValue(answer, id);
    if (!isRecord(entry)) continue;
    const rec = records[id];
    if (ownValue(entry, USER_INFO_KEY) !== undefined) {
      const info = parsed(ownValue(entry, USER_INFO_KEY));
      if (isRecord(info)) {
        const name = ownValue(info, 'userName');
        const head = ownValue(info, 'userHeadUrl');
        if (typeof name === 'string') rec.userName = name;
        if (typeof head === 'string') rec.userHeadUrl = head;
      } else unreadable++;
    }
    if (ownValue(entry, 'roleLvList') !== undefined) {
      const role = parsed(ownValue(entry, 'roleLvList'));
      if (role === undefined) unreadable++;
      else rec.roleLvList = role;
    }
  }
  if (unreadable)
    log.warn(`rank: ${unreadable} unreadable user info record(s); those players show as ${GUEST}`);
}

/** The records by place, players of equal place in the service's order. */
export function byPlace(records: RankMap): RankRecord[] {
  return Object.values(records).sort((a, b) => a.seq - b.seq);
}

/** A stored nickname as shown: decoded, or "游客" without one or when it does not decode. */
export function shownName(encoded: unknown): string {
  if (typeof encoded !== 'string' || encoded === '') return GUEST;
  try {
    return MyTool.base64Decode(encoded) || GUEST;
  } catch {
    log.warn(`rank: a nickname does not decode; shown as ${GUEST}`);
    return GUEST;
  }
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/** An avatar address the game loads: https, or http on loopback where the build allows it; else null. */
export function avatarUrl(url: unknown): string | null {
  if (typeof url !== 'string' || url === '') return null;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    log.warn('rank: an avatar address does not parse; the default picture stays');
    return null;
  }
  if (u.protocol === 'https:' && !u.username && !u.password) return u.href;
  if (u.protocol === 'http:' && settings.loopbackAvatars === '1' && LOOPBACK.test(u.hostname)) return u.href;
  log.warn('rank: an avatar that is not an https picture is refused; the default picture stays');
  return null;
}

/** What the own row shows. `place` null: not in the fetched list. */
export interface OwnRow {
  place: number | null;
  rank: string;
  rankShown: boolean;
  score: string;
  name: string;
  /** The place backgrounds shown ("bg1" ...). */
  backgrounds: string[];
  avatar: string;
}

/** The place backgrounds of a row: its own place's, and "bg4" from place 4 on. */
export function placeBackgrounds(place: number): string[] {
  return place >= 4 ? ['bg' + place, 'bg4'] : ['bg' + place];
}

/** The own row from the saved pass-rank record, the open id (null when unknown) and the local user. */
export function ownRow(
  saved: Record<string, unknown>,
  openId: string | null,
  passed: number,
  local: { userName: string; userHeadUrl: string },
): OwnRow {
  const row: OwnRow = {
    place: null,
    rank: '未上榜',
    rankShown: true,
    score: String(passed),
    name: local.userName,
    backgrounds: ['bg4'],
    avatar: local.userHeadUrl,
  };
  const entry = openId ? ownValue(saved, openId) : undefined;
  const place = isRecord(entry) ? wholeAtLeast(ownValue(entry, 'seq'), 1) : null;
  if (!isRecord(entry) || place === null) return row;
  const score = wholeAtLeast(ownValue(entry, 'score'), 0) ?? 0;
  const head = ownValue(entry, 'userHeadUrl');
  return {
    place,
    rank: place > LISTED ? '未上榜' : String(place),
    rankShown: place >= 4,
    score: score + '关',
    name: typeof ownValue(entry, 'userName') === 'string' ? local.userName : GUEST,
    backgrounds: placeBackgrounds(place),
    avatar: typeof head === 'string' && head ? head : local.userHeadUrl,
  };
}
