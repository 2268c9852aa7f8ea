// Broken layout rows, generated: every board either ends as a board does (won or lost) or is
// reported as unusable at once; none waits for a tap that can never change it.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { log } from '../../src/engine';
import { formatRow } from '../../src/escape/rules/layout';
import { LevelState } from '../../src/escape/rules';
import { A, clearScene, EscapeHarness, loadRows, wait } from './helpers';

/** A small seeded generator, so the table is the same on every run. */
function rng(seed: number): (n: number) => number {
  let s = seed;
  return (n) => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return Math.floor((s / 2147483648) * n);
  };
}

const KINDS: [string, (r: (n: number) => number) => string][] = [
  // facing 45 degrees, at any point of the layer (most off the lattice, many off the window)
  [
    '45° anywhere',
    (r) => formatRow({ type: `item${1 + r(6)}`, x: r(2400) - 1200, y: r(2400) - 1200, angle: 45 }),
  ],
  // facing 45 degrees on lattice cells
  ['45° on cells', (r) => A(1 + r(6), r(29), r(29), 45)],
  // an angle no animal faces
  [
    'odd angle',
    (r) => formatRow({ type: `item${1 + r(6)}`, x: r(900) - 450, y: r(900) - 450, angle: 10 + r(80) }),
  ],
  // far off the grid
  [
    'off the grid',
    (r) => formatRow({ type: `item${1 + r(6)}`, x: 5000 + r(100), y: -5000, angle: 90 * r(4) }),
  ],
];

const CASES: [string, string[]][] = [];
KINDS.forEach(([name, row], k) => {
  const r = rng(11 + k);
  for (let i = 0; i < 52; i++) {
    const n = 1 + r(4);
    CASES.push([`${name} #${i + 1}`, Array.from({ length: n }, () => row(r))]);
  }
});
// two animals head to head in the middle: neither can ever move
CASES.push(['head to head', [A(1, 14, 14, 90), A(2, 14, 13, 270)]]);

describe('broken layout rows', () => {
  let h: EscapeHarness;
  const lines: string[] = [];
  beforeAll(() => {
    log.setSink((_l, line) => lines.push(line));
    h = new EscapeHarness({ modeId: 1 });
  });
  afterEach(() => {
    h.reports.length = 0;
    lines.length = 0;
    clearScene(h);
  });
  afterAll(() => log.setSink(null));

  it.each(CASES)('%s: ends or is reported unusable', async (_, rows) => {
    const level = await loadRows(h, rows);
    wait(h, 0.5);
    // the player taps whatever a finger reaches, again and again
    const going = (): boolean => level.board?.state !== LevelState.over && !h.count('level_unusable');
    for (let round = 0; round < 12 && going(); round++) {
      for (let id = 0; id < (level.board?.pieces.length ?? 0); id++) {
        if (level.board?.state !== LevelState.waitTouch) break;
        h.tapReachable(level, id);
        h.idle(level);
      }
      wait(h, 1);
    }
    wait(h, 4);
    const unusable = h.count('level_unusable');
    const ended = level.board?.state === LevelState.over;
    const outcome = unusable === 1 ? 'unusable' : ended ? 'ended' : 'waiting';
    expect(outcome).not.toBe('waiting');
    if (outcome === 'unusable')
      expect(lines.some((l) => l.includes('no animal on the board can move or be reached'))).toBe(true);
  });
});
