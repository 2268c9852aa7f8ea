// How a board ends: the progress report, the win once every animal is out, the loss when no animal
// can act (or a bomb went off), the revive that plays on, and the events a new board starts with.
import {
  FailType,
  LevelState,
  PropState,
  type Board,
  type EscapeEvent,
  type Piece,
  type Untouchable,
} from './types';
import { schedule, setC4Running, type Ev } from './steps';
import { isStuck, progressPercent } from './queries';

export function updateProgress(b: Board, ev: Ev): void {
  ev.push({ type: 'progress', percent: progressPercent(b) });
}

export function checkIsWin(b: Board, ev: Ev): void {
  if (b.state === LevelState.over) return;
  if (b.pieces.every((p) => !p.isAnimal || p.finished)) suc(b, ev);
  else b.state = LevelState.waitTouch;
}

function suc(b: Board, ev: Ev): void {
  if (b.editor || b.state === LevelState.over) return;
  b.state = LevelState.over;
  ev.push({ type: 'won' });
  schedule(b, b.timing.winReport, 'success');
}

export function fail(b: Board, ev: Ev, delay: number): void {
  if (b.state === LevelState.over) return;
  b.state = LevelState.over;
  setC4Running(b, ev, false);
  ev.push({ type: 'lost', failType: b.failType });
  schedule(b, delay, 'crossMark');
  schedule(b, delay + b.timing.crossMarkToReport, 'failReport');
}

const cannotTouch = (u: Untouchable | undefined, p: Piece): boolean =>
  !!u && (typeof u === 'function' ? u(p) : u.has(p.id));

/**
 * `checkIsFail`: lose when no unfinished animal can act. An animal that could move but rests where
 * no finger reaches (`untouchable`, given by the level that knows its screen) counts as stuck.
 */
export function checkIsFail(b: Board, ev: Ev, untouchable?: Untouchable): void {
  if (b.state === LevelState.over) return;
  // A prop armed or at work may still free animals; each prop runs this check when it is done.
  if (b.prop !== PropState.none) return;
  const live = b.pieces.filter((p) => p.isAnimal && !p.finished && !p.goingOut);
  if (live.length === 0) {
    checkIsWin(b, ev);
    return;
  }
  if (live.every((p) => isStuck(b, p) || cannotTouch(untouchable, p))) {
    b.failType = FailType.stalemate;
    fail(b, ev, b.timing.stalemateFail);
  }
}

export function reviveInPlace(b: Board, ev: Ev): void {
  b.state = LevelState.waitTouch;
  ev.push({ type: 'revived' });
}

export function startEvents(b: Board): EscapeEvent[] {
  const ev: EscapeEvent[] = [{ type: 'progress', percent: progressPercent(b) }];
  if (b.tutorial === 1) {
    const first = b.pieces.find((p) => p.name === 'item2');
    ev.push({ type: 'tutorial', step: 1, pointAt: first ? first.id : null });
  }
  return ev;
}
