// Replays each board's proof in the headless level component: the screen must agree with the
// rules core and hear exactly one win, no loss and no restart.
import { log } from '../../src/engine/log';
import { EscapeHarness, replayTaps } from '../../src/escape/replay';
import type { Replayer } from './verify';
import { boardPlacement } from './placement';

export function componentReplayer(assetsRoot = 'assets'): Replayer {
  let harness: EscapeHarness | null = null;
  // The virtual clock runs ahead of the real disk reads, so level sounds time out in these replays:
  // drop those lines for the rest of the run, keep every other one.
  const prev = log.setSink(null);
  log.setSink((level, line) => {
    if (!/ sound .* failed: timed out/.test(line)) prev(level, line);
  });
  return async (id, rows, proof) => {
    harness ??= new EscapeHarness({ assetsRoot, modeId: 1 });
    const r = await replayTaps(
      Number(id),
      proof.taps.map((t) => t.piece),
      { rows, harness, place: boardPlacement(id) },
    );
    const faults: string[] = [];
    const m = r.missed[0];
    if (m) {
      faults.push(
        `tap ${m.tap} of the proof (piece ${m.piece}) finds its picture outside the level's window, at ${m.x},${m.y}` +
          (r.missed.length > 1 ? ` (${r.missed.length} such taps)` : ''),
      );
    }
    if (r.successes !== 1) faults.push(`the level component heard ${r.successes} wins on replay`);
    if (r.levelFails || r.restarts) faults.push(`the level component reported a loss on replay`);
    if (r.animalsLeft) faults.push(`${r.animalsLeft} animals left in the level component on replay`);
    return faults;
  };
}
