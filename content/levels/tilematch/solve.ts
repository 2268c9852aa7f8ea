// Finds a winning order of picks for a dealt tile-match board, with the game's own rules: each
// tile settles before the next pick (a patient player). Depth first, tiles that complete or extend
// a kind in the tray tried first; boards seen before are not searched again.
import { coveredIds, pick, settle, type TileMatchState } from '../../../src/levels/tilematch/rules';

function settleAll(s: TileMatchState): TileMatchState {
  for (;;) {
    const t = s.tray.find((x) => !x.settled);
    if (!t) return s;
    s = settle(s, t.id).state;
  }
}

const keyOf = (s: TileMatchState): string =>
  s.board
    .map((t) => t.id)
    .sort((a, b) => a - b)
    .join(',') +
  '|' +
  s.tray
    .map((t) => t.kind)
    .sort((a, b) => a - b)
    .join(',');

/** Tile ids to pick in order, or null when no order wins; gives up after `limit` boards. */
export function solveTileMatch(start: TileMatchState, limit = 200000): number[] | null {
  const seen = new Set<string>();
  let visited = 0;
  const path: number[] = [];
  const dfs = (s: TileMatchState): boolean => {
    if (s.result === 'won') return true;
    if (s.result === 'lost' || ++visited > limit) return false;
    const k = keyOf(s);
    if (seen.has(k)) return false;
    seen.add(k);
    const inTray = new Map<number, number>();
    for (const t of s.tray) inTray.set(t.kind, (inTray.get(t.kind) ?? 0) + 1);
    const covered = coveredIds(s);
    const free = s.board
      .filter((t) => !covered.has(t.id))
      .sort((a, b) => (inTray.get(b.kind) ?? 0) - (inTray.get(a.kind) ?? 0));
    for (const t of free) {
      const r = pick(s, t.id);
      if (r.refused) continue;
      path.push(t.id);
      if (dfs(settleAll(r.state))) return true;
      path.pop();
    }
    return false;
  };
  return dfs(start) ? path : null;
}
