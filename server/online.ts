// The online services of the back-end stand-in: launch configuration (plain and encrypted), share
// and ad lists, IP shield, server time, signed rank lists, the key-value store of cloud saves and
// user infos, invite hits, the creator whitelist, the publisher's back end and the reporting back
// end (open id login, report queue, online time, launch reports). One implementation:
// the loopback server and the in-process test back end (sim/backendStub.ts) both run these routes.
import { encryptJson } from '../src/online/configCipher';
import { md5Hex, signFields } from '../src/online/sign';
import { avatarSvg } from './avatars';
import type { Route, ServerAnswer, ServerRequest } from './routes';
import { ZUIYOU_DEV_SECRET, zuiyouRoutes } from './zuiyou';

export interface OnlineFixtures {
  /** Launch configuration per back-end app name; an app without one gets `data: null`. */
  config: Record<string, Record<string, unknown>>;
  /** Share-list items per app name. */
  share: Record<string, unknown[]>;
  /** Ad-list items per app name. */
  ads: Record<string, unknown[]>;
  /** IP shield flag per app name (0 when absent). */
  shieldIp: Record<string, number>;
  /** Short player ids on the creator whitelist. */
  whitelist: string[];
  /** The region the back end reports. */
  country: string;
}

export interface OnlineKeys {
  rankSignKey: string;
  openApiSignKey: string;
  configAesKey: string;
  configAesIv: string;
  /** The publisher's product id that the `app-id` and `bgid` headers must carry. */
  publisherAid: string;
  reportSignKey: string;
  /** The secret the ZUIYOU host signs player identities with (server side only; the page never holds it). */
  zuiyouSignSecret: string;
}

/** The keys the game's builds use by default (src/settings.ts). */
export const DEV_KEYS: OnlineKeys = {
  rankSignKey: 'murosel-rank-dev-key',
  openApiSignKey: 'murosel-open-api-dev-key',
  configAesKey: 'Tk7vNq2RdYs9HcWe',
  configAesIv: 'Lm4PzB8uFx1KaJt6',
  publisherAid: 'murosel-pirun',
  reportSignKey: 'murosel-report-dev-key',
  zuiyouSignSecret: ZUIYOU_DEV_SECRET,
};

export function emptyFixtures(): OnlineFixtures {
  return { config: {}, share: {}, ads: {}, shieldIp: {}, whitelist: [], country: '未知' };
}

/** What the services hold while they run; tests read and change it. */
export interface OnlineState {
  fixtures: OnlineFixtures;
  /** Stored texts by app name + "\n" + player id, then by key. */
  store: Map<string, Map<string, string>>;
  /** Scores by app name + "\n" + rank name, then by member. */
  ranks: Map<string, Map<string, number>>;
  /** Invitees by app name + "\n" + inviter + "\n" + share id. */
  invites: Map<string, Set<string>>;
  /** Publisher open ids by login code. */
  publisherLogins: Map<string, string>;
  /** What the reporting back end took, oldest first (the newest REPORT_LOG_LIMIT). */
  reports: ReportEntry[];
  /** Nonces (and ZUIYOU signs) of the signed requests taken, with when they were seen (ms). */
  nonces: Map<string, number>;
  /** Characters held in `store` (keys and values). */
  storeChars: number;
  now(): number;
}

/** One report the reporting back end took: its kind, the player, and its fields (queue records parsed). */
export interface ReportEntry {
  kind: string;
  app: string;
  openid: string;
  fields: Record<string, string>;
  /** The ad-event records of a queue flush. */
  records?: Record<string, unknown>[];
}

export const REPORT_LOG_LIMIT = 2000;
/** How far a signed request's time stamp may be from the server's clock, either way. */
export const SIGNED_WINDOW_MS = 5 * 60 * 1000;
/** Largest score a rank holds; scores are whole numbers from 0. */
export const MAX_SCORE = 1_000_000_000;
/**
 * What the services keep before the oldest is dropped: players with stored records (and the
 * characters they hold), keys per player, rank boards, members per board, invite lists, invitees
 * per list, publisher login codes, remembered nonces.
 */
export const LIMITS = {
  players: 20_000,
  storeChars: 16 * 1024 * 1024,
  keysPerPlayer: 64,
  boards: 200,
  members: 20_000,
  inviteLists: 20_000,
  invitees: 1_000,
  logins: 20_000,
  nonces: 100_000,
};
/** Records one queue flush may carry. */
export const REPORT_BATCH_LIMIT = 200;

export function createOnlineState(
  fixtures: Partial<OnlineFixtures> = {},
  now: () => number = () => Date.now(),
): OnlineState {
  return {
    fixtures: { ...emptyFixtures(), ...fixtures },
    store: new Map(),
    ranks: new Map(),
    invites: new Map(),
    publisherLogins: new Map(),
    reports: [],
    nonces: new Map(),
    storeChars: 0,
    now,
  };
}

const dropCounts = new Map<string, number>();

/** Drops the oldest entries (first in the map's order) past `limit`; logs the first drop and every 1000th. */
export function capMap<K, V>(m: Map<K, V>, limit: number, what: string, onDrop?: (v: V, k: K) => void): void {
  while (m.size > limit) {
    const first = m.entries().next().value as [K, V];
    m.delete(first[0]);
    onDrop?.(first[1], first[0]);
    const n = (dropCounts.get(what) ?? 0) + 1;
    dropCounts.set(what, n);
    if (n % 1000 === 1) console.warn(`## server: ${what} past ${limit}, the oldest dropped (${n} so far)`);
  }
}

/** Moves `k` to the newest end of the map's order. */
function touch<K, V>(m: Map<K, V>, k: K, v: V): void {
  m.delete(k);
  m.set(k, v);
}

const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);

const reply = (data: unknown, code = 0, msg = 'ok', status = 200): ServerAnswer => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: JSON.stringify({ code, msg, data }),
});
const refused = (status: number, msg: string): ServerAnswer => reply(null, status, msg, status);

/** The request's fields: a JSON body, a form body, or the query (in that order of preference). */
function fields(req: ServerRequest): Map<string, unknown> | null {
  const type = text(req.headers['content-type']).toLowerCase();
  const body = new TextDecoder().decode(req.body);
  if (req.method === 'GET' || !body) return new Map(req.query);
  if (type.includes('application/json')) {
    try {
      const v: unknown = JSON.parse(body);
      return typeof v === 'object' && v !== null && !Array.isArray(v) ? new Map(Object.entries(v)) : null;
    } catch {
      return null;
    }
  }
  return new Map(new URLSearchParams(body));
}

function own<T>(rec: Record<string, T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(rec, key) ? rec[key] : undefined;
}

/** A signed record: every field but `sign`, signed with the key, must give `sign`. */
function signatureHolds(f: Map<string, unknown>, key: string): boolean {
  const sign = text(f.get('sign'));
  const rest: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [k, v] of f) if (k !== 'sign') rest[k] = text(v);
  return /^[0-9a-f]{32}$/.test(sign) && text(f.get('nonce')).length === 32 && signFields(rest, key) === sign;
}

/**
 * Takes a signed request's time stamp (seconds) and nonce once: null when it is within the window of
 * the server's clock and the nonce was not seen within the window, else the refusal. `id` is
 * remembered as seen.
 */
export function freshOnce(state: OnlineState, stampSec: string, id: string): ServerAnswer | null {
  const now = state.now();
  const sec = /^\d{1,12}$/.test(stampSec) ? Number(stampSec) : NaN;
  if (!(Math.abs(sec * 1000 - now) <= SIGNED_WINDOW_MS)) return refused(403, 'time stamp out of range');
  const seen = state.nonces;
  for (const [k, at] of seen) {
    if (at >= now - SIGNED_WINDOW_MS) break;
    seen.delete(k);
  }
  const at = seen.get(id);
  if (at !== undefined && Math.abs(at - now) <= SIGNED_WINDOW_MS) return refused(409, 'replayed');
  seen.delete(id);
  seen.set(id, now);
  capMap(seen, LIMITS.nonces, 'remembered nonces');
  return null;
}

/** The `count` best members, highest score first, ties in the map's order (a stable sort's top). */
function topScores(scores: Map<string, number>, count: number): [string, number][] {
  const top: [string, number][] = [];
  for (const e of scores) {
    if (top.length === count && top[count - 1][1] >= e[1]) continue;
    // after every member with a score as high
    let lo = 0;
    let hi = top.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (top[mid][1] >= e[1]) lo = mid + 1;
      else hi = mid;
    }
    top.splice(lo, 0, e);
    if (top.length > count) top.pop();
  }
  return top;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

const JSON_BODY = 8 * 1024;
const QUEUE_BODY = 64 * 1024;
const ID_FORM = /^[A-Za-z0-9_.-]{1,128}$/;
const SAVE_BODY = 64 * 1024;
const QUERY_ONLY = 1024;

export function onlineRoutes(state: OnlineState, keys: OnlineKeys = DEV_KEYS): Route[] {
  const fx = () => state.fixtures;
  /** The signature, then the time stamp (`timestamp` or `t`) and the nonce; null when all hold. */
  const signedRefusal = (f: Map<string, unknown>, key: string): ServerAnswer | null => {
    if (!signatureHolds(f, key)) return refused(403, 'bad signature');
    const stamp = f.has('timestamp') ? f.get('timestamp') : f.get('t');
    return freshOnce(state, text(stamp), 'n\n' + text(f.get('nonce')));
  };
  const config = (app: string) => own(fx().config, app);

  const get = (
    path: string,
    handle: (f: Map<string, unknown>, req: ServerRequest) => ServerAnswer,
  ): Route => ({
    method: 'GET',
    path,
    maxBody: QUERY_ONLY,
    handle: (req) => handle(new Map(req.query), req),
  });
  const post = (
    path: string,
    maxBody: number,
    handle: (f: Map<string, unknown>, req: ServerRequest) => ServerAnswer,
  ): Route => ({
    method: 'POST',
    path,
    maxBody,
    handle: (req) => {
      const f = fields(req);
      return f ? handle(f, req) : refused(400, 'unreadable body');
    },
  });

  const rank = (op: 'list' | 'set' | 'incr') => (f: Map<string, unknown>) => {
    const no = signedRefusal(f, keys.rankSignKey);
    if (no) return no;
    const board = `${text(f.get('app_name'))}\n${text(f.get('rank_name'))}`;
    const scores = state.ranks.get(board) ?? new Map<string, number>();
    if (op !== 'list') {
      const member = text(f.get('key'));
      const raw = text(f.get('score'));
      const score = /^\d{1,10}$/.test(raw) ? Number(raw) : NaN;
      if (!member || member.length > 128 || !(score <= MAX_SCORE)) return refused(400, 'bad score');
      const next = op === 'set' ? score : (scores.get(member) ?? 0) + score;
      if (next > MAX_SCORE) return refused(400, 'bad score');
      // a member keeps its place in the map's order, so ties stay in the order members came
      scores.set(member, next);
      capMap(scores, LIMITS.members, 'rank members');
      touch(state.ranks, board, scores);
      capMap(state.ranks, LIMITS.boards, 'rank boards');
    }
    const size = Math.min(100, Math.max(1, Number(f.get('page_size')) || 100));
    const page = Math.max(1, Math.floor(Number(f.get('page')) || 1));
    const sorted = topScores(scores, page * size);
    // `seq`: the place, from 1; fromEntries keeps a member named "__proto__" as its own entry
    const list = Object.fromEntries(
      sorted
        .slice((page - 1) * size, page * size)
        .map(([m, score], i) => [m, { score, seq: (page - 1) * size + i + 1 }]),
    );
    return reply({ list, total: scores.size });
  };

  const dropRecord = (rec: Map<string, string>) => {
    for (const [k, v] of rec) state.storeChars -= k.length + v.length;
  };
  const keysOf = (f: Map<string, unknown>) => text(f.get('d_keys')).split(',').filter(Boolean);
  const record = (app: string, uuid: string, names: string[]) => {
    const m = state.store.get(`${app}\n${uuid}`);
    const out: Record<string, string> = {};
    for (const k of names) {
      const v = m?.get(k);
      if (v !== undefined) out[k] = v;
    }
    return out;
  };

  const publisherHeaders = (req: ServerRequest): boolean => {
    const h = (n: string) => text(req.headers[n]);
    return (
      h('app-id') === keys.publisherAid && h('bgid') === keys.publisherAid && !!h('c-version') && !!h('appid')
    );
  };
  const publisher = (path: string, handle: (f: Map<string, unknown>) => ServerAnswer): Route =>
    post(path, JSON_BODY, (f, req) =>
      publisherHeaders(req) ? handle(f) : refused(401, 'bad publisher headers'),
    );
  // a login code is good once
  let logins = 0;
  const publisherLogin = (f: Map<string, unknown>) => {
    const code = text(f.get('code'));
    if (!code || code.length > 256) return refused(400, 'no code');
    if (state.publisherLogins.has(code)) return refused(409, 'code used');
    const openid = `pub_${++logins}`;
    state.publisherLogins.set(code, openid);
    capMap(state.publisherLogins, LIMITS.logins, 'publisher login codes');
    return reply({ openid });
  };

  // The reporting back end. A login code names its player before its last "." (the host stand-ins
  // hand out "<player>.<n>"), so one player keeps one open id across logins.
  const reportOpenid = (app: string, code: string) =>
    'ot' + md5Hex(`${app}\n${code.replace(/\.[^.]*$/, '')}`).slice(0, 26);
  const took = (entry: ReportEntry) => {
    state.reports.push(entry);
    if (state.reports.length > REPORT_LOG_LIMIT)
      state.reports.splice(0, state.reports.length - REPORT_LOG_LIMIT);
  };
  const plain = (f: Map<string, unknown>) => {
    const out: Record<string, string> = {};
    for (const [k, v] of f) if (k !== 'sign' && k !== 'nonce') out[k] = text(v);
    return out;
  };
  const report = (
    kind: string,
    maxBody: number,
    check: (f: Map<string, unknown>) => ServerAnswer | Record<string, unknown>[] | null,
  ) =>
    post(`/report/${kind}`, maxBody, (f) => {
      const no = signedRefusal(f, keys.reportSignKey);
      if (no) return no;
      const openid = text(f.get('openid'));
      if (!ID_FORM.test(openid) || !text(f.get('app_name'))) return refused(400, 'bad player');
      const checked = check(f);
      if (checked && !Array.isArray(checked)) return checked;
      took({
        kind,
        app: text(f.get('app_name')),
        openid,
        fields: plain(f),
        ...(checked ? { records: checked } : {}),
      });
      return reply({ kind, count: checked ? checked.length : 1 });
    });
  const queueRecords = (f: Map<string, unknown>): ServerAnswer | Record<string, unknown>[] => {
    let list: unknown;
    try {
      list = JSON.parse(text(f.get('list')));
    } catch {
      return refused(400, 'list is not JSON');
    }
    if (!Array.isArray(list) || list.length === 0 || list.length > REPORT_BATCH_LIMIT)
      return refused(400, 'bad list');
    if (
      !list.every(
        (r) =>
          typeof r === 'object' &&
          r !== null &&
          !Array.isArray(r) &&
          (r as Record<string, unknown>).d_type === 'ad_ac',
      )
    ) {
      return refused(400, 'bad record');
    }
    return list as Record<string, unknown>[];
  };

  return [
    post('/report/openid', JSON_BODY, (f) => {
      const no = signedRefusal(f, keys.reportSignKey);
      if (no) return no;
      const code = text(f.get('code'));
      const app = text(f.get('app_name'));
      if (!ID_FORM.test(code) || !app) return refused(400, 'bad login');
      return reply({ openid: reportOpenid(app, code) });
    }),
    get('/report/time', () => reply({ timestamp: Math.floor(state.now() / 1000) })),
    report('queue', QUEUE_BODY, queueRecords),
    report('online', JSON_BODY, (f) => {
      const s = Number(text(f.get('online_time')));
      return Number.isInteger(s) && s > 0 && s <= 30 * 86400 ? null : refused(400, 'bad online time');
    }),
    report('click', JSON_BODY, () => null),
    report('active', JSON_BODY, () => null),
    report('userinfo', JSON_BODY, () => null),
    report('other', JSON_BODY, (f) => (text(f.get('name')) ? null : refused(400, 'no name'))),
    get('/common/config/info', (f) => {
      const c = config(text(f.get('app_name')));
      return c ? reply(c) : reply(null, 1, 'no configuration');
    }),
    get('/common/stat-info/info', (f) => {
      const c = config(text(f.get('app_name')));
      return c
        ? reply(encryptJson(c, keys.configAesKey, keys.configAesIv))
        : reply(null, 1, 'no configuration');
    }),
    get('/common/game/share_list', (f) => reply({ list: own(fx().share, text(f.get('app_name'))) ?? [] })),
    get('/common/game/v2/ads', (f) => reply({ list: own(fx().ads, text(f.get('app_name'))) ?? [] })),
    get('/common/ip/is_enable', (f) =>
      reply({ is_enable: own(fx().shieldIp, text(f.get('app_name'))) ?? 0 }),
    ),
    get('/common/ip/country', () => reply({ country: fx().country })),
    get('/common/common/time', () => {
      const d = new Date(state.now());
      const date_time = `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
      return reply({ date_time, timestamp: Math.floor(d.getTime() / 1000) });
    }),
    post('/common/rank/list', JSON_BODY, rank('list')),
    post('/common/rank/set-score', JSON_BODY, rank('set')),
    post('/common/rank/incr-score', JSON_BODY, rank('incr')),
    get('/common/game-data/multi-get', (f) => {
      const uuid = text(f.get('uuid'));
      if (!uuid) return refused(400, 'no player');
      return reply(record(text(f.get('app_name')), uuid, keysOf(f)));
    }),
    post('/common/game-data/save', SAVE_BODY, (f) => {
      const uuid = text(f.get('uuid'));
      const key = text(f.get('d_key'));
      const data = f.get('d_data');
      if (!uuid || !key || typeof data !== 'string') return refused(400, 'bad record');
      const player = `${text(f.get('app_name'))}\n${uuid}`;
      const rec = state.store.get(player) ?? new Map<string, string>();
      const old = rec.get(key);
      state.storeChars += data.length - (old === undefined ? -key.length : old.length);
      touch(rec, key, data);
      capMap(
        rec,
        LIMITS.keysPerPlayer,
        'keys of one player',
        (v, k) => (state.storeChars -= k.length + v.length),
      );
      touch(state.store, player, rec);
      capMap(state.store, LIMITS.players, 'stored players', dropRecord);
      while (state.storeChars > LIMITS.storeChars && state.store.size > 1)
        capMap(state.store, state.store.size - 1, 'stored characters', dropRecord);
      return reply({ d_key: key });
    }),
    post('/common/game-data/multi-user-multi-get', JSON_BODY, (f) => {
      const app = text(f.get('app_name'));
      const out: Record<string, Record<string, string>> = {};
      for (const uuid of text(f.get('uuids')).split(',').filter(Boolean).slice(0, 200))
        out[uuid] = record(app, uuid, keysOf(f));
      return reply(out);
    }),
    {
      method: 'GET',
      path: /^\/common\/avatar\/\d{1,4}\.svg$/,
      maxBody: QUERY_ONLY,
      handle: (req) => ({
        status: 200,
        headers: { 'content-type': 'image/svg+xml' },
        body: avatarSvg(Number(req.path.replace(/\D/g, ''))),
      }),
    },
    post('/common/share/hit', JSON_BODY, (f) => {
      const inviter = text(f.get('open_id'));
      const hit = text(f.get('hit_open_id'));
      if (!inviter || !hit || inviter === hit) return refused(400, 'bad invite');
      const list = `${text(f.get('app_name'))}\n${inviter}\n${text(f.get('share_id'))}`;
      const set = state.invites.get(list) ?? new Set<string>();
      set.delete(hit);
      set.add(hit);
      while (set.size > LIMITS.invitees) set.delete(set.values().next().value as string);
      touch(state.invites, list, set);
      capMap(state.invites, LIMITS.inviteLists, 'invite lists');
      return reply({ share_times: set.size });
    }),
    post('/common/share/info', JSON_BODY, (f) => {
      const prefix = `${text(f.get('app_name'))}\n${text(f.get('open_id'))}\n`;
      const list: string[] = [];
      for (const [k, set] of state.invites)
        if (k.startsWith(prefix) && (!text(f.get('share_id')) || k === prefix + text(f.get('share_id'))))
          list.push(...set);
      return reply({ list });
    }),
    get('/check/Uuidwhitelist/uuidInWhitelist', (f) => {
      const no = signedRefusal(f, keys.openApiSignKey);
      if (no) return no;
      return reply(fx().whitelist.includes(text(f.get('uuid'))));
    }),
    publisher('/api_v2/v1/user/login', publisherLogin),
    publisher('/cpApi/user/login', publisherLogin),
    publisher('/api_v2/v1/user/upKsKbiData', (f) =>
      text(f.get('openid')) ? reply({ type: text(f.get('type')) }) : reply([]),
    ),
    publisher('/stat/index/initV2', () => reply({ ok: 1 })),
    publisher('/CpApi/setting/getShareConfig', () => reply([])),
    ...zuiyouRoutes(keys.zuiyouSignSecret, (ts, sign) => freshOnce(state, ts, 'z\n' + sign)),
  ];
}
