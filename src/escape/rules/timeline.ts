// The board's clock: `advanceInPlace` moves it on, runs the C4 clocks and the hint clock, and plays
// each scheduled step when it falls due.
import { FailType, LevelState, PropState, type Board, type Scheduled, type Untouchable } from './types';
import { EPS, nextPending, setC4Running, type Ev } from './steps';
import { isAnimalLive, isFrozenOrLock, canLeaveNow } from './queries';
import { updateProgress, checkIsWin, fail, checkIsFail } from './outcome';
import { bombBlast, reverseAngle } from './props';
import { runEnd, bumpEnd } from './taps';

/** Seconds until the next C4 warning, blink or blast; Infinity when none counts. */
function nextC4Milestone(b: Board): number {
  let m = Infinity;
  for (const p of b.pieces) {
    const c = p.c4;
    if (!c || !c.ticking || p.goingOut || p.finished) continue;
    // A clock that has not ticked yet has no mark, so its ten seconds count from its present time.
    const mark = c.soundMark ?? c.time;
    // Example: 27 s left and the last mark at 30 put the next warning at 20, 7 s away; the blink
    // at 10 is 17 s away, so the result is 7.
    m = Math.min(m, c.time - (mark - 10), c.time);
    if (!c.blinking && c.time > 10) m = Math.min(m, c.time - 10);
  }
  return Math.max(0, m);
}

/**
 * Gives at most one warning per bomb and call, so it relies on `advanceInPlace` cutting its steps
 * at `nextC4Milestone`.
 */
function tickC4(b: Board, ev: Ev, dt: number): void {
  for (const p of b.pieces) {
    const c = p.c4;
    if (!c || !c.ticking || p.goingOut || p.finished) continue;
    if (c.soundMark === null) c.soundMark = c.time;
    c.time -= dt;
    if (c.soundMark - c.time >= 10 - EPS && c.time > EPS) {
      c.soundMark = c.time;
      // Taking off EPS keeps a rounding remainder from lifting 20 to 21.
      ev.push({ type: 'c4Warn', piece: p.id, secondsLeft: Math.ceil(c.time - EPS) });
    }
    if (!c.blinking && c.time <= 10 + EPS) {
      c.blinking = true;
      ev.push({ type: 'c4Blink', piece: p.id });
    }
    if (c.time <= EPS) {
      c.time = 0;
      c.ticking = false;
      // This bomb has already stopped ticking, so 'c4Clocks' goes out only if another one still
      // ticks.
      setC4Running(b, ev, false);
      ev.push({ type: 'explode', piece: p.id, cause: 'c4' });
      if (b.state !== LevelState.over) {
        b.failType = FailType.bomb_time;
        fail(b, ev, b.timing.bombFail);
      }
    }
  }
}

/**
 * A hint on show stops the clock until `cancelTips` clears it, so hints don't pile up.
 */
function hintClockRuns(b: Board, paused: boolean): boolean {
  return !paused && b.prop === PropState.none && b.hinted === null && b.state !== LevelState.over;
}

/** Moves the board's clock on by dt seconds: scheduled steps fall due, C4 clocks and the hint clock run. */
export function advanceInPlace(
  b: Board,
  ev: Ev,
  dt: number,
  paused = false,
  untouchable?: Untouchable,
): void {
  // A step that is not a finite number (NaN from a bad frame delta) is no step: the clock stays right.
  const end = b.time + (Number.isFinite(dt) ? Math.max(0, dt) : 0);
  // Each round goes to the nearest moment of interest. From time 5 with dt 1 and a step due at
  // 5.4, the first round stops at 5.4 and plays it, the second reaches 6. The cap bounds the loop
  // should steps keep falling due.
  for (let guard = 0; guard < 100000; guard++) {
    const ni = nextPending(b);
    const due = ni >= 0 && b.pending[ni].at <= end + EPS ? b.pending[ni].at : Infinity;
    let stop = Math.min(end, due);
    // A pause holds the C4 and hint clocks, while scheduled steps still fall due.
    const clocks = !paused && b.c4Running;
    if (clocks) stop = Math.min(stop, b.time + nextC4Milestone(b));
    const hint = hintClockRuns(b, paused);
    if (hint) stop = Math.min(stop, b.time + Math.max(0, b.timing.hintInterval - b.hintClock));
    // A step due a hair before the present must not turn the clock back.
    stop = Math.max(stop, b.time);
    const seg = stop - b.time;
    // Clocks tick before the step due at the same moment, so a C4 blast comes ahead of it.
    if (clocks) tickC4(b, ev, seg);
    if (hint) {
      b.hintClock += seg;
      if (b.hintClock >= b.timing.hintInterval - EPS) {
        // Reset even if no animal can leave; the search is then tried again after a full interval.
        b.hintClock = 0;
        const h = b.pieces.find((p) => isAnimalLive(p) && !isFrozenOrLock(p) && canLeaveNow(b, p));
        if (h) {
          b.hinted = h.id;
          ev.push({ type: 'hint', piece: h.id });
        }
      }
    }
    b.time = stop;
    if (due <= stop + EPS && ni >= 0) {
      // One step per round: playing it may add steps, empty the list or switch the clocks, so
      // everything is worked out anew.
      const s = b.pending.splice(ni, 1)[0];
      runScheduled(b, ev, s, untouchable);
      continue;
    }
    if (b.time >= end - EPS) break;
  }
  b.time = end;
}

function runScheduled(b: Board, ev: Ev, s: Scheduled, u: Untouchable | undefined): void {
  // Undefined for steps scheduled with piece -1; their cases don't use it.
  const p = b.pieces[s.piece];
  switch (s.kind) {
    case 'runEnd':
      runEnd(b, ev, p, !!s.muded, u);
      break;
    case 'bumpEnd':
      bumpEnd(b, ev, p);
      break;
    case 'bounceEnd':
      p.anim = 'idle';
      if (p.oldPos) {
        p.x = p.oldPos.x;
        p.y = p.oldPos.y;
      }
      p.oldPos = null;
      ev.push({ type: 'bounceEnd', piece: p.id });
      checkIsFail(b, ev, u);
      b.tantanFlying = false;
      break;
    case 'exitEnd':
      p.anim = 'idle';
      p.active = false;
      ev.push({ type: 'gone', piece: p.id });
      updateProgress(b, ev);
      checkIsWin(b, ev);
      break;
    case 'winCheck':
      checkIsWin(b, ev);
      break;
    case 'success':
      ev.push({ type: 'success' });
      // After the success report nothing else falls due, such as leftover exits or win checks.
      b.pending.length = 0;
      break;
    case 'crossMark':
      ev.push({ type: 'crossMark' });
      break;
    case 'failReport':
      ev.push({ type: 'levelFail', failType: b.failType });
      break;
    case 'bombBlast':
      bombBlast(b, ev, p);
      break;
    case 'bombFaded':
      p.anim = 'idle';
      p.active = false;
      ev.push({ type: 'gone', piece: p.id });
      checkIsFail(b, ev, u);
      break;
    case 'bombDone':
      ev.push({ type: 'bombDone', piece: p.id });
      updateProgress(b, ev);
      checkIsFail(b, ev, u);
      break;
    case 'flipTurn':
      // All the animals turn before the stalemate test below, which must see the finished flip.
      for (const id of s.pieces ?? []) {
        const f = b.pieces[id];
        reverseAngle(f);
        f.anim = 'idle';
        ev.push({ type: 'flipped', piece: id, head: f.head, body: f.body.slice(), angle: f.angle });
      }
      // `checkIsFail` returns early while a prop is set, so this comes first.
      b.prop = PropState.none;
      setC4Running(b, ev, true);
      ev.push({ type: 'propDone', prop: 'reverse' });
      checkIsFail(b, ev, u);
      break;
  }
}
