// Reads the level text. Bad input never throws: each fault is named in `problems` and the level
// keeps what it can (whole triples only, so a read level stays winnable by count).
import type { TileMatchConfig, TileSpot } from './TileMatchState';

/**
 * Turns level text into a config plus a list of faults. Text that is blank, not JSON or not an
 * object yields the empty config with one problem; otherwise types and map are read entry by
 * entry, bad entries are skipped, and the two are then cut to matching sizes. The layer check
 * comes last, so it judges the places that remain.
 */
export interface ReadConfig {
  config: TileMatchConfig;
  problems: string[];
}

const EMPTY: TileMatchConfig = { types: {}, map: [] };

export function parseLevelConfig(text: string | null | undefined): ReadConfig {
  if (!text || !text.trim()) return { config: EMPTY, problems: ['empty level text'] };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    return {
      config: EMPTY,
      problems: [`level text is not JSON: ${e instanceof Error ? e.message : String(e)}`],
    };
  }
  return readConfig(raw);
}

export function readConfig(raw: unknown): ReadConfig {
  const problems: string[] = [];
  if (!raw || typeof raw !== 'object' || Array.isArray(raw))
    return { config: EMPTY, problems: ['level is not an object'] };
  const o = raw as Record<string, unknown>;
  const types: Record<string, number> = {};
  if (o.types && typeof o.types === 'object' && !Array.isArray(o.types)) {
    for (const [k, n] of Object.entries(o.types as Record<string, unknown>)) {
      const kind = Number(k);
      if (!Number.isInteger(kind) || kind < 0) {
        problems.push(`kind "${k}" is not an index`);
        continue;
      }
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) {
        problems.push(`kind ${k}: count ${JSON.stringify(n)} is not a whole number`);
        continue;
      }
      types[k] = n;
    }
  } else problems.push('"types" missing');
  const map: TileSpot[] = [];
  if (Array.isArray(o.map)) {
    // The reported index is the entry's position in the input; skipped entries make later places
    // move up in the result.
    o.map.forEach((e, i) => {
      const spot = readSpot(e);
      if (spot) map.push(spot);
      else problems.push(`map entry ${i} is not a tile place`);
    });
  } else problems.push('"map" missing');
  let tiles = 3 * Object.values(types).reduce((a, b) => a + b, 0);
  if (tiles !== map.length) {
    problems.push(`${map.length} board places for ${tiles} tiles`);
    // keep whole triples: drop places beyond them, or triples beyond the places
    const keep = Math.floor(Math.min(tiles, map.length) / 3) * 3;
    map.length = keep;
    // Triples go from the highest kind down, and a kind cut to 0 keeps its key. With types {0: 2,
    // 1: 1} and 7 places, tiles is 9 and keep is 6: the last place is dropped, kind 1 falls to 0
    // and tiles reaches 6.
    for (const k of Object.keys(types).sort((a, b) => Number(b) - Number(a))) {
      while (tiles > keep && types[k] > 0) {
        types[k]--;
        tiles -= 3;
      }
    }
  }
  const layers = new Set(map.map((s) => s.l));
  // Layers without a gap are exactly 0 to size - 1, so layers 0, 1 and 3 (size 3) report 2. Only
  // the lowest gap is named, and the map is left as it is.
  for (let l = 0; l < layers.size; l++)
    if (!layers.has(l)) {
      problems.push(`layer ${l} is missing; tiles above it are never covered by it`);
      break;
    }
  return { config: { types, map }, problems };
}

function readSpot(e: unknown): TileSpot | null {
  if (!e || typeof e !== 'object') return null;
  const r = e as Record<string, unknown>;
  const l = r.l;
  if (typeof l !== 'number' || !Number.isInteger(l) || l < 0) return null;
  // An absent coordinate means 0, but an explicit null is refused; fractions pass, unlike for the
  // layer.
  const v = r.v === undefined ? 0 : r.v;
  const h = r.h === undefined ? 0 : r.h;
  if (typeof v !== 'number' || !Number.isFinite(v) || typeof h !== 'number' || !Number.isFinite(h))
    return null;
  return { l, v, h };
}
