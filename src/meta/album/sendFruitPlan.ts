// How one win's fruit are sent: which piece is earned, where the bar stands before, how many fruit
// a step takes and how many are already gone from earlier wins.
export interface SendPlan {
  /** The piece being earned (1-based ordinal). */
  piece: number;
  /** The step this win reaches, 1 to 5. */
  step: number;
  /** Steps done before this win. */
  before: number;
  /** Fruit per step: the field divided into five, rounded up. */
  perStep: number;
  /** Fruit hidden at once for the earlier steps (one fewer than whole steps). */
  preHidden: number;
}

export function sendPlan(
  fruit: number,
  collect: { get: number; cur: number },
  pieceJustDone: boolean,
): SendPlan {
  const piece = pieceJustDone ? collect.get : collect.get + 1;
  const step = pieceJustDone ? 5 : Math.max(1, Math.min(5, collect.cur));
  const before = step - 1;
  const perStep = Math.ceil(Math.max(0, fruit) / 5);
  const preHidden = before > 0 ? Math.max(0, Math.min(fruit, perStep * before - 1)) : 0;
  return { piece, step, before, perStep, preHidden };
}
