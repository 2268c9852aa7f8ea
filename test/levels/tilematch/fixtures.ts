import { expect } from 'vitest';
import {
  boardToString,
  settle,
  type TileMatchEvent,
  type TileMatchState,
  type TileMatchStep,
  type Tile,
  type TrayTile,
} from '../../../src/levels/tilematch/rules';

/** A state from [kind, layer, v, h] board tiles and the kinds already settled in the tray. */
export function state(
  tiles: [number, number, number?, number?][],
  trayKinds: number[] = [],
  extraGrid = false,
): TileMatchState {
  const board: Tile[] = tiles.map(([kind, layer, v = 0, h = 0], i) => ({ id: i, kind, layer, v, h }));
  const layers: (number[] | null)[] = [];
  for (const t of board) {
    while (layers.length <= t.layer) layers.push(null);
    (layers[t.layer] ??= []).push(t.id);
  }
  const tray: TrayTile[] = trayKinds.map((kind, i) => ({
    id: 100 + i,
    kind,
    layer: 0,
    v: 0,
    h: 0,
    slot: i,
    settled: true,
    seq: i,
  }));
  return { board, layers, tray, staging: [], extraGrid, nextSeq: tray.length, result: 'playing' };
}

/** Applies a step, failing with the board picture when it is refused. */
export function ok(before: TileMatchState, step: TileMatchStep): TileMatchStep {
  expect(step.refused, boardToString(before)).toBeUndefined();
  return step;
}

/** Picks each tile and lets it settle before the next (a patient player). */
export function pickAll(
  s: TileMatchState,
  pickFn: (s: TileMatchState, id: number) => TileMatchStep,
  ...ids: number[]
): { state: TileMatchState; events: TileMatchEvent[] } {
  const events: TileMatchEvent[] = [];
  for (const id of ids) {
    const r = ok(s, pickFn(s, id));
    events.push(...r.events);
    const sr = settleAll(r.state);
    events.push(...sr.events);
    s = sr.state;
  }
  return { state: s, events };
}

/** Settles every tray tile still moving, in slot order. */
export function settleAll(s: TileMatchState): { state: TileMatchState; events: TileMatchEvent[] } {
  const events: TileMatchEvent[] = [];
  for (;;) {
    const t = s.tray.find((x) => !x.settled);
    if (!t) return { state: s, events };
    const r = settle(s, t.id);
    events.push(...r.events);
    s = r.state;
  }
}

export const trayKinds = (s: TileMatchState): number[] => s.tray.map((t) => t.kind);
export const traySlots = (s: TileMatchState): [number, number][] => s.tray.map((t) => [t.id, t.slot]);
