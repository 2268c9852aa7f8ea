// The tile-match rules as pure functions over plain data: picking a free tile into the tray,
// settling and clearing triples, withdraw, put-out, reshuffle and the result. Each step returns a
// new state and the events the view plays; a refused step returns the same state and says why.
//
// Tray tiles move to their slots over time; the view calls `settle` when a tile arrives, and only
// settled tiles count for a triple or a full tray, so the timing of the clears stays the view's.
//
// Dealing and reshuffling draw from a `Rand` handed in (the level gives the game's random source);
// without one they draw from Math.random.
import type { Refusal, TileMatchEvent, TileMatchStep } from './TileMatchEvent';
import { inFootprint, insidePolygon, latticePos, stagingXs, TILE_TOUCH, type Pt } from './lattice';
import {
  trayCapacity,
  type StagedTile,
  type Tile,
  type TileMatchConfig,
  type TileMatchState,
  type TrayTile,
} from './TileMatchState';

/** A float in [0, 1). */
export type Rand = () => number;

const defaultRand: Rand = () => Math.random();

/** Fisher-Yates from the end: for i = n..1, swap i - 1 with floor(rand * i). */
export function shuffle<T>(list: T[], rand: Rand = defaultRand): T[] {
  for (let i = list.length; i >= 1; i--) {
    const j = Math.min(i - 1, Math.floor(rand() * i));
    const t = list[i - 1];
    list[i - 1] = list[j];
    list[j] = t;
  }
  return list;
}

/** The kind list of a level: each kind three times per triple, in key order. */
export function kindList(types: Record<string, number>): number[] {
  const out: number[] = [];
  for (const [k, n] of Object.entries(types)) for (let i = 0; i < 3 * n; i++) out.push(Number(k));
  return out;
}

/** A new board: the kinds shuffled and dealt to the places in order. */
export function createBoard(config: TileMatchConfig, rand: Rand = defaultRand): TileMatchState {
  const kinds = shuffle(kindList(config.types), rand);
  const n = Math.min(kinds.length, config.map.length);
  const board: Tile[] = [];
  const layers: (number[] | null)[] = [];
  for (let i = 0; i < n; i++) {
    const e = config.map[i];
    const t: Tile = { id: i, kind: kinds[i], layer: e.l, v: e.v ?? 0, h: e.h ?? 0 };
    board.push(t);
    while (layers.length <= t.layer) layers.push(null);
    (layers[t.layer] ??= []).push(t.id);
  }
  return { board, layers, tray: [], staging: [], extraGrid: false, nextSeq: 0, result: 'playing' };
}

function refuse(state: TileMatchState, refused: Refusal): TileMatchStep {
  return { state, events: [], refused };
}

export function boardTile(s: TileMatchState, id: number): Tile | undefined {
  return s.board.find((t) => t.id === id);
}

/** Covered: a tile of a higher layer stands in its footprint. Layers are looked at upwards until
 *  the first layer the level does not have (an emptied layer still counts). */
export function isCovered(s: TileMatchState, id: number, byId: Map<number, Tile> = indexBoard(s)): boolean {
  const t = byId.get(id);
  if (!t) return false;
  for (let l = t.layer + 1; l < s.layers.length; l++) {
    const list = s.layers[l];
    if (!list) break;
    for (const uid of list) {
      const u = byId.get(uid);
      if (u && inFootprint(t, u)) return true;
    }
  }
  return false;
}

function indexBoard(s: TileMatchState): Map<number, Tile> {
  return new Map(s.board.map((t) => [t.id, t]));
}

/** Ids of the covered board tiles. */
export function coveredIds(s: TileMatchState): Set<number> {
  const byId = indexBoard(s);
  const out = new Set<number>();
  for (const t of s.board) if (isCovered(s, t.id, byId)) out.add(t.id);
  return out;
}

/** The tray takes a tile while it has a free slot, or while some kind is in it three times already
 *  (that triple is about to clear). */
export function canTake(s: TileMatchState): boolean {
  if (s.tray.length < trayCapacity(s)) return true;
  const n = new Map<number, number>();
  for (const t of s.tray) {
    const c = (n.get(t.kind) ?? 0) + 1;
    if (c >= 3) return true;
    n.set(t.kind, c);
  }
  return false;
}

/** Puts a tile into the tray after the last tile of its kind (else at the end); the tiles after it
 *  move one slot right. */
function insertIntoTray(tray: TrayTile[], tile: TrayTile, events: TileMatchEvent[]): TrayTile[] {
  let slot = tray.length;
  const last = tray.reduce((m, t) => (t.kind === tile.kind ? Math.max(m, t.slot) : m), -1);
  if (last >= 0) slot = last + 1;
  const out: TrayTile[] = [];
  for (const t of tray) {
    if (t.slot >= slot) {
      const moved = { ...t, slot: t.slot + 1 };
      out.push(moved);
      events.push({ type: 'move', id: t.id, slot: moved.slot });
    } else out.push(t);
  }
  out.push({ ...tile, slot });
  return out.sort((a, b) => a.slot - b.slot);
}

/** Renumbers tray tiles from slot 0 in slot order. */
function compact(tray: TrayTile[], events: TileMatchEvent[]): TrayTile[] {
  return [...tray]
    .sort((a, b) => a.slot - b.slot)
    .map((t, i) => {
      if (t.slot === i) return t;
      events.push({ type: 'move', id: t.id, slot: i });
      return { ...t, slot: i };
    });
}

function removeFromBoard(s: TileMatchState, t: Tile): Pick<TileMatchState, 'board' | 'layers'> {
  return {
    board: s.board.filter((b) => b.id !== t.id),
    layers: s.layers.map((l, i) => (i === t.layer && l ? l.filter((id) => id !== t.id) : l)),
  };
}

function plain(t: Tile): Tile {
  return { id: t.id, kind: t.kind, layer: t.layer, v: t.v, h: t.h };
}

/** A free board tile goes into the tray. */
export function pick(s: TileMatchState, id: number): TileMatchStep {
  const t = boardTile(s, id);
  if (!t) return refuse(s, 'noTile');
  if (isCovered(s, id)) return refuse(s, 'covered');
  if (!canTake(s)) return refuse(s, 'trayFull');
  const events: TileMatchEvent[] = [];
  const tray = insertIntoTray(s.tray, { ...plain(t), slot: 0, settled: false, seq: s.nextSeq }, events);
  const slot = tray.find((x) => x.id === id)!.slot;
  events.unshift({ type: 'toTray', id, kind: t.kind, slot });
  return { state: { ...s, ...removeFromBoard(s, t), tray, nextSeq: s.nextSeq + 1 }, events };
}

/** A tray tile reached its slot: it counts from now on, and the clear check runs. */
export function settle(s: TileMatchState, id: number): TileMatchStep {
  const t = s.tray.find((x) => x.id === id);
  if (!t) return { state: s, events: [] };
  const state = t.settled
    ? s
    : { ...s, tray: s.tray.map((x) => (x.id === id ? { ...x, settled: true } : x)) };
  return clearCheck(state);
}

/** Three settled tiles of one kind clear (the first such kind in slot order); the board empty at a
 *  clear is the win; a tray whose settled tiles fill it without a triple is the loss. */
export function clearCheck(s: TileMatchState): TileMatchStep {
  const settled = s.tray.filter((t) => t.settled);
  const counts = new Map<number, number>();
  for (const t of settled) counts.set(t.kind, (counts.get(t.kind) ?? 0) + 1);
  const first = settled.find((t) => (counts.get(t.kind) ?? 0) >= 3);
  const events: TileMatchEvent[] = [];
  if (first) {
    // exactly three go, even when a fourth of the kind has settled in the same frame
    const ids = settled
      .filter((t) => t.kind === first.kind)
      .slice(0, 3)
      .map((t) => t.id);
    events.push({ type: 'clear', kind: first.kind, ids });
    const tray = compact(
      s.tray.filter((t) => !ids.includes(t.id)),
      events,
    );
    let result = s.result;
    if (s.board.length === 0 && result === 'playing') {
      result = 'won';
      events.push({ type: 'won' });
    }
    return { state: { ...s, tray, result }, events };
  }
  if (settled.length >= trayCapacity(s) && s.result === 'playing') {
    return { state: { ...s, result: 'lost' }, events: [{ type: 'lost' }] };
  }
  return { state: s, events };
}

export function checkWithdraw(s: TileMatchState): boolean {
  return s.tray.length > 0;
}

/** The tile that came into the tray last goes back to its board place. */
export function withdraw(s: TileMatchState): TileMatchStep {
  if (!s.tray.length) return refuse(s, 'empty');
  const last = s.tray.reduce((m, t) => (t.seq > m.seq ? t : m));
  const events: TileMatchEvent[] = [{ type: 'withdraw', id: last.id }];
  const tray = compact(
    s.tray.filter((t) => t.id !== last.id),
    events,
  );
  const back = plain(last);
  const layers = s.layers.slice();
  while (layers.length <= back.layer) layers.push(null);
  layers[back.layer] = [...(layers[back.layer] ?? []), back.id];
  return { state: { ...s, tray, board: [...s.board, back], layers }, events };
}

export function checkPutOut(s: TileMatchState): boolean {
  return s.staging.length === 0 && s.tray.length > 0;
}

/** The tiles of the three leftmost slots leave the tray for the staging row. */
export function putOut(s: TileMatchState): TileMatchStep {
  if (s.staging.length) return refuse(s, 'stagingBusy');
  if (!s.tray.length) return refuse(s, 'empty');
  const taken = s.tray.slice(0, 3);
  const xs = stagingXs(taken.length);
  const events: TileMatchEvent[] = [];
  const staging: StagedTile[] = taken.map((t, i) => {
    events.push({ type: 'putOut', id: t.id, index: i, x: xs[i] });
    return { ...plain(t), index: i, x: xs[i] };
  });
  const tray = compact(s.tray.slice(taken.length), events);
  return { state: { ...s, tray, staging }, events };
}

/** A staged tile goes back into the tray by the tray rule, whatever room the tray has. */
export function backToTray(s: TileMatchState, id: number): TileMatchStep {
  const t = s.staging.find((x) => x.id === id);
  if (!t) return refuse(s, 'noTile');
  const events: TileMatchEvent[] = [];
  const tray = insertIntoTray(s.tray, { ...plain(t), slot: 0, settled: false, seq: s.nextSeq }, events);
  events.unshift({ type: 'backToTray', id, slot: tray.find((x) => x.id === id)!.slot });
  return {
    state: { ...s, tray, staging: s.staging.filter((x) => x.id !== id), nextSeq: s.nextSeq + 1 },
    events,
  };
}

/** The board's kinds shuffled and dealt back in board order. */
export function reshuffle(s: TileMatchState, rand: Rand = defaultRand): TileMatchStep {
  if (!s.board.length) return refuse(s, 'empty');
  const kinds = shuffle(
    s.board.map((t) => t.kind),
    rand,
  );
  const board = s.board.map((t, i) => ({ ...t, kind: kinds[i] }));
  return {
    state: { ...s, board },
    events: [{ type: 'reshuffle', kinds: board.map((t) => ({ id: t.id, kind: t.kind })) }],
  };
}

export function unlockExtraGrid(s: TileMatchState): TileMatchState {
  return s.extraGrid ? s : { ...s, extraGrid: true };
}

// Display order, from the board positions.

/** z-order of each board tile: by height on screen, highest first, within its layer's band. */
export function zOrders(s: TileMatchState): Map<number, number> {
  const ranked = s.board.map((t) => ({ t, y: latticePos(t.v, t.h).y })).sort((a, b) => b.y - a.y);
  return new Map(ranked.map((r, k) => [r.t.id, 1000 * r.t.layer + k]));
}

/** The order tiles fall in at the start: bottom layer first, lower on screen first. */
export function entryOrder(s: TileMatchState): number[] {
  return s.board
    .map((t) => ({ id: t.id, key: latticePos(t.v, t.h).y + 1000 * t.layer }))
    .sort((a, b) => a.key - b.key)
    .map((e) => e.id);
}

/** The free tile under a board-space point: highest layer first, then the one drawn on top. */
export function tileAt(s: TileMatchState, p: Pt): number | null {
  const covered = coveredIds(s);
  const z = zOrders(s);
  let best: Tile | null = null;
  for (const t of s.board) {
    if (covered.has(t.id)) continue;
    const c = latticePos(t.v, t.h);
    if (!insidePolygon({ x: p.x - c.x, y: p.y - c.y }, TILE_TOUCH)) continue;
    if (!best || t.layer > best.layer || (t.layer === best.layer && z.get(t.id)! > z.get(best.id)!)) best = t;
  }
  return best ? best.id : null;
}
