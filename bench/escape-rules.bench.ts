// Escape rules core: taps per second on the largest shipped board, and the time to verify every board.
//   npm run bench -- escape
import { SeededRandom } from '../src/engine/random';
import { f31313Config } from '../src/escape/f31313Config';
import {
  advance,
  applyTap,
  busyFor,
  cloneBoard,
  createBoard,
  inPlace,
  isTappable,
  type Board,
} from '../src/escape/rules';
import { verifyEscape } from '../content/levels/verify';

/**
 * Largest here means most rows of any kind, not most animals.
 */
const [largestId, largestRows] = Object.entries(f31313Config).sort((a, b) => b[1].length - a[1].length)[0];
/**
 * Shared by all three measurements, so it must stay unchanged; each one plays on a clone.
 */
const start = createBoard(largestRows, { levelId: largestId }).board;

/**
 * The fixed seed gives each variant the same random sequence. The time covers the scan for
 * tappable pieces and the board resets as well as the turn itself, so the rates compare variants
 * rather than give the bare cost of a tap.
 */
function tapsPerSecond(label: string, turn: (b: Board, id: number) => Board, seconds = 2): void {
  const rnd = new SeededRandom(7);
  let b = cloneBoard(start);
  let taps = 0;
  const t0 = performance.now();
  while (performance.now() - t0 < seconds * 1000) {
    const live = b.pieces.filter(isTappable);
    // A board with nothing to tap, or in state 4, is replaced by a fresh clone; that pass adds no
    // tap.
    if (live.length === 0 || b.state === 4) {
      b = cloneBoard(start);
      continue;
    }
    b = turn(b, live[rnd.int(0, live.length - 1)].id);
    taps++;
  }
  // The clock is read again because the last turn may run past the set seconds.
  const rate = taps / ((performance.now() - t0) / 1000);
  console.log(`${label}: ${Math.round(rate).toLocaleString('en')} taps/s`);
}

console.log(
  `largest board ${largestId}: ${start.totalItem} animals, ${start.foodNum} foods, ${largestRows.length} rows`,
);
tapsPerSecond('applyTap (a new board each tap)', (b, id) => applyTap(b, id).board);
tapsPerSecond('applyTap + advance until settled', (b, id) => {
  const r = applyTap(b, id).board;
  return advance(r, busyFor(r)).board;
});
// This variant changes the board it is given and returns the same object.
tapsPerSecond('in place: tap + settle (solver path)', (b, id) => {
  inPlace.tap(b, [], id);
  inPlace.advance(b, [], busyFor(b));
  return b;
});

const t0 = performance.now();
const r = await verifyEscape({ report: null, log: () => {} });
console.log(
  `verify all ${r.levels.length} boards (solver, replay, 32 random players each): ${((performance.now() - t0) / 1000).toFixed(1)} s, ${r.ok ? 'ok' : 'FAILED'}`,
);
