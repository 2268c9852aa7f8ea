// The province board's rules as plain functions: the day text, the two ranked lists from the
// service's day ranks and the base table, the figures an entry shows.
import type { RankEntry } from '../../shell/data/gameDataFields';

export interface RankBaseRow {
  country: string;
  pass: number;
  player: number;
}

type DayRank = Record<string, { score?: unknown } | undefined>;

/** "5-1" for the first of May, from the server's "YYYY-MM-DD ..." (or any text with a date in it). */
export function dayText(serverTime: string): string | null {
  const m = /(\d{4})-(\d{1,2})-(\d{1,2})/.exec(serverTime);
  return m ? `${Number(m[2])}-${Number(m[3])}` : null;
}

/** A day rank as {region: score}: own keys only, non-numeric scores read as 0. */
function scores(rank: unknown): Map<string, number> {
  const out = new Map<string, number>();
  if (!rank || typeof rank !== 'object' || Array.isArray(rank)) return out;
  for (const key of Object.keys(rank)) {
    if (key === '__proto__') continue;
    const s = Number((rank as DayRank)[key]?.score);
    out.set(key, Number.isFinite(s) ? s : 0);
  }
  return out;
}

function ranked(m: Map<string, number>): RankEntry[] {
  // a stable sort keeps the map's order between equal scores
  return [...m.entries()]
    .map(([c, score]) => ({ c, score }))
    .sort((a, b) => b.score - a.score)
    .map((e, i) => ({ ...e, seq: i + 1 }));
}

/** The pass and play lists: the day's scores plus each region's base; "广东" leaves the fetched pass rank. */
export function buildBoard(
  table: Record<string, RankBaseRow> | undefined,
  passRank: unknown,
  playRank: unknown,
): { pass: RankEntry[]; play: RankEntry[] } {
  const pass = scores(passRank);
  const play = scores(playRank);
  pass.delete('广东');
  const seen = new Set<string>();
  for (const row of Object.values(table ?? {})) {
    if (!row || typeof row.country !== 'string' || seen.has(row.country)) continue;
    seen.add(row.country);
    pass.set(row.country, (pass.get(row.country) ?? 0) + (Number(row.pass) || 0));
    play.set(row.country, (play.get(row.country) ?? 0) + (Number(row.player) || 0));
  }
  return { pass: ranked(pass), play: ranked(play) };
}

/** How many figures an entry shows: one for every 10 of its score, rounded up, at most 22. */
export function figureCount(score: number): number {
  return Math.max(0, Math.min(22, Math.ceil(score / 10)));
}

export function totalScore(list: RankEntry[]): number {
  return list.reduce((s, e) => s + e.score, 0);
}
