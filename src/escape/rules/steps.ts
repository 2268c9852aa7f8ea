// What every step of the turn engine shares: the event list it appends to, the board's own schedule
// of what falls due later, the switch of the C4 clocks, the hint's cancel and the refusal of a step.
// Like the rest of the engine, these work on a board in place; index.ts copies the board first.
import type { Board, EscapeEvent, RefuseReason, Scheduled, ScheduledKind } from './types';

export type Ev = EscapeEvent[];

export const EPS = 1e-9;

export function schedule(
  b: Board,
  delay: number,
  kind: ScheduledKind,
  piece = -1,
  extra: Partial<Scheduled> = {},
): void {
  b.pending.push({ at: b.time + delay, seq: b.seq++, kind, piece, ...extra });
}

export function nextPending(b: Board): number {
  let best = -1;
  for (let i = 0; i < b.pending.length; i++) {
    const s = b.pending[i];
    if (best < 0) best = i;
    else {
      const o = b.pending[best];
      if (s.at < o.at - EPS || (Math.abs(s.at - o.at) <= EPS && s.seq < o.seq)) best = i;
    }
  }
  return best;
}

/** Seconds until nothing is running: every scheduled step of the board has fallen due. */
export function busyFor(b: Board): number {
  let t = 0;
  for (const s of b.pending) t = Math.max(t, s.at - b.time);
  return t;
}

export function setC4Running(b: Board, ev: Ev, on: boolean): void {
  if (b.c4Running === on) return;
  b.c4Running = on;
  if (b.pieces.some((p) => p.c4?.ticking)) ev.push({ type: 'c4Clocks', running: on });
}

export function refuse(ev: Ev, piece: number, reason: RefuseReason): void {
  ev.push({ type: 'refused', piece, reason });
}

export function cancelTips(b: Board, ev: Ev): void {
  if (b.hinted === null) return;
  ev.push({ type: 'hintCancel', piece: b.hinted });
  b.hinted = null;
  b.hintClock = 0;
}
