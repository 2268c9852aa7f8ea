// The first launch of a day through a host's entrance: the daily reset that this launch runs
// must keep the entrance the adapter has just stored, and still clear yesterday's.
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../../src/engine';
import { bootGame } from '../../sim/bootGame';
import { miniHostFor, type MiniHostKind } from '../../sim/miniHosts';
import type { PlatformName } from '../../src/shell/core/MyConstans';

const DAY = 86400000;
/**
 * Date.UTC counts months from zero, so the 4 is May.
 */
const day1 = Date.UTC(2024, 4, 1, 4, 0, 0);

/**
 * Boots a separate game on the storage it is given, so that storage is what carries an entrance
 * from one launch to the next.
 */
async function launch(
  edition: PlatformName,
  kind: MiniHostKind,
  opts: Record<string, unknown>,
  storage: MemoryStorage,
  dateMs: number,
): Promise<void> {
  const g = await bootGame({
    edition,
    storage,
    dateMs,
    host: miniHostFor(kind, { query: {}, ...opts }).globals,
  });
  // The caller reads storage right after this, so the launch must first have got as far as the
  // main scene.
  await g.waitFor(() => g.sceneName() === 'mainScene', 20000);
}

describe('an entrance at the first launch of a day', () => {
  // The last column is the item as read after a plain launch, one through the entrance, and a
  // plain one again. The cleared value differs by host: null for WX, '0' for KS.
  it.each([
    ['WX', 'wx', 'muro_canGetWxGetFavorite', { scene: 1104 }, { scene: 1001 }, [null, '1', null]],
    [
      'KS',
      'ks',
      'vadu_canGetWelfareLimited_ks',
      { from: 'sidebar_new' },
      { from: 'default' },
      ['0', '1', '0'],
    ],
  ] as const)(
    "%s keeps it through the new day's reset and clears it the day after",
    async (edition, kind, item, door, plain, want) => {
      const storage = new MemoryStorage();
      const seen: (string | null)[] = [];
      await launch(edition, kind, plain, storage, day1);
      seen.push(storage.getItem(item));
      await launch(edition, kind, door, storage, day1 + DAY);
      seen.push(storage.getItem(item));
      // Storage still holds '1' from the day before, so without a reset the third reading would be
      // '1' as well.
      await launch(edition, kind, plain, storage, day1 + 2 * DAY);
      seen.push(storage.getItem(item));
      expect(seen).toEqual(want);
    },
    60000,
  );
});
