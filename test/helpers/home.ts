// Boots the whole game headless on a later launch and waits at the home page.
import { expect } from 'vitest';
import { log, MemoryStorage } from '../../src/engine';
import { MyTool } from '../../src/shell/core/MyTool';
import { bootGame, type BootGameOptions, type GameHarness } from '../../sim/bootGame';

export interface HomeOptions extends BootGameOptions {
  /** Save fields, each stored as "murosel_<field>": a text as it is, anything else as JSON. */
  save?: Record<string, unknown>;
  /** Saves the boot day as the last login, so no day change runs (needs `dateMs`). */
  sameDay?: boolean;
  /** Time run once the home page shows. */
  runMs?: number;
  /** Collects the log lines; without it the log is silent. */
  lines?: string[];
}

/**
 * A returning player (launch count 3 unless the storage holds one) booted to the home page. The save
 * fields go in after the launch count and the last login, so they can set those too.
 */
export async function bootToHome(opts: HomeOptions = {}): Promise<GameHarness> {
  const { save = {}, sameDay = false, runMs = 0, lines, ...boot } = opts;
  log.setSink(lines ? (_level, text) => lines.push(text) : () => {});
  const storage = boot.storage ?? new MemoryStorage();
  if (!storage.getItem('murosel_openGameCount')) storage.setItem('murosel_openGameCount', '3');
  if (sameDay) {
    if (boot.dateMs === undefined) throw new Error('bootToHome: sameDay needs dateMs');
    storage.setItem('murosel_lastLoginDate', String(MyTool.getDateNum(boot.dateMs)));
  }
  for (const [k, v] of Object.entries(save))
    storage.setItem('murosel_' + k, typeof v === 'string' ? v : JSON.stringify(v));
  const g = await bootGame({ ...boot, storage });
  expect(await g.waitFor(() => !!g.view('mainView'), 10000)).toBe(true);
  if (runMs > 0) await g.run(runMs);
  return g;
}
