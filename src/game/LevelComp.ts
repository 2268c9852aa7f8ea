// What the game view expects of a level: the first or second component of the level root that
// carries a level id. The host talks to a level only through these members, the engine bus and
// the pause flag.
import type { Component, Node } from '../engine';

type Cb = () => void;

export interface LevelComp {
  levelID: number;
  isEnd: boolean;
  /** Escape levels: 1 stalemate, 2 a timed bomb ran out, 3 a collision bomb burst. */
  failType?: number;
  func_revive?(): void;
  getFoodNum?(): number;
  func_checkboom?(): boolean;
  func_boom?(): void;
  func_check_clearFood?(): number;
  func_clearFood?(): void;
  func_checkreverse?(): boolean;
  func_reverse?(): void;
  func_boomCb?: Cb;
  func_checkclearCb?: Cb;
  func_checkRemove?(): boolean;
  func_remove?(): boolean | void;
  func_checkWithdraw?(): boolean;
  func_withdraw?(): boolean | void;
}

function hasLevelId(c: Component | undefined): boolean {
  return !!c && !!(c as unknown as { levelID?: unknown }).levelID;
}

/** The level component of a level root (the first child of the content node), or null. */
export function getLevelCompOf(root: Node | null | undefined): LevelComp | null {
  if (!root || !root.isValid) return null;
  const cs = root.getComponents();
  if (hasLevelId(cs[0])) return cs[0] as unknown as LevelComp;
  if (hasLevelId(cs[1])) return cs[1] as unknown as LevelComp;
  return null;
}
