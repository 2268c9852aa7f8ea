// Debug aids of the escape level: keys that revive at once or log the stuck animals a flip would
// pick (debug or test mode only), and labels that show each piece's cells.
import { engine, Label, Node } from '../engine';
import { log } from '../engine/log';
import { debugFlags } from '../shell/debug/debugFlags';
import { globals } from '../shell/core/globals';
import { flipCandidates, type Board } from './rules';
import type { EscapeBoardView } from './EscapeBoardView';
import type { Level31313 } from './Level-31313';

/**
 * Debug keys: "r" revives at once, "a" logs the stuck animals a flip would pick. Debug or test
 * mode only; gives what takes the keys off again, or null when none were set.
 */
export function registerDebugKeys(level: Level31313): (() => void) | null {
  if (!(debugFlags.debug || globals.h5_daren)) return null;
  const handler = (e: { key: string }): void => {
    if (!level.node.isValid || !level.board) return;
    if (e.key === 'r') level.func_revive();
    else if (e.key === 'a')
      log.info(`escape ${level.levelID}: stuck animals a flip would turn:`, flipCandidates(level.board));
  };
  engine.input.on('key-down', handler, level);
  return () => engine.input.off('key-down', handler, level);
}

/** A label on every piece with its head cell and first body cell as row_column. */
export function addDebugLabels(board: Board, view: EscapeBoardView): void {
  for (const p of board.pieces) {
    const n = new Node('debug');
    const l = n.addComponent(Label)!;
    l.fontSize = 14;
    l.lineHeight = 16;
    const rc = (c: number) => `${Math.floor(c / 29)}_${c % 29}`;
    l.string = rc(p.head) + (p.body.length ? '/' + rc(p.body[0]) : '');
    n.zIndex = 100;
    view.nodes[p.id].addChild(n);
  }
}
