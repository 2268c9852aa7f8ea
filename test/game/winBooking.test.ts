import { afterEach, describe, expect, it } from 'vitest';
import { engine, log, MemoryStorage } from '../../src/engine';
import { gameData } from '../../src/shell/data/gameData';
import { myJsonCtl } from '../../src/shell/data/myJsonCtl';
import { bootRoad, levelOnScreen, playLevel, waitFast, winStage } from '../../bench/gameRoad';
import { Clock, tableSource } from '../shell/fixtures';

/** Memory storage that keeps a copy of itself after every write and removal. */
class RecordingStorage extends MemoryStorage {
  copies: Map<string, string>[] = [];
  private snap(): void {
    const m = new Map<string, string>();
    for (const k of this.keys()) m.set(k, this.getItem(k)!);
    this.copies.push(m);
  }
  setItem(key: string, value: string): boolean {
    super.setItem(key, value);
    this.snap();
    return true;
  }
  removeItem(key: string): boolean {
    super.removeItem(key);
    this.snap();
    return true;
  }
}

/** What a player sees of the wins: passed level, streak, gold, album, skins. */
function seen(gd: gameData): string {
  return JSON.stringify([
    gd.getPassLvByMode(1),
    gd.getWinStreakCount(),
    gd.getGoldCount(),
    gd.getCollectInfo(),
    gd.data.skinList,
  ]);
}

/** The state a launch from this copy of the store starts with. */
async function relaunch(copy: Map<string, string>): Promise<gameData> {
  const storage = new MemoryStorage();
  for (const [k, v] of copy) storage.setItem(k, v);
  const json = new myJsonCtl();
  json.setSource(tableSource());
  const gd = new gameData({ storage, clock: Clock.at(2024, 5, 1).now, json });
  await gd.loadData();
  return gd;
}

afterEach(() => log.setSink(null));

describe('the win is booked with the pass', () => {
  it('a reload from the store as it stood after any write of levels 1 to 5 gives a state the player saw', async () => {
    log.setSink(() => {});
    const storage = new RecordingStorage();
    const g = await bootRoad({ storage });
    // the state in memory at every step of the clock: what the player has seen
    const states = new Set<string>();
    const advance = g.clock.advance.bind(g.clock);
    g.clock.advance = (ms: number) => {
      states.add(seen(gameData.GetInstance()));
      return advance(ms);
    };
    for (let lv = 1; lv <= 5; lv++) await playLevel(g);
    states.add(seen(gameData.GetInstance()));
    const gd = gameData.GetInstance();
    expect([gd.getPassLvByMode(1), gd.getWinStreakCount()]).toEqual([5, 5]);

    // a state after a task is the state after its last write: the copies after every write hold them all
    const distinct = new Map<string, Map<string, string>>();
    for (const c of storage.copies) distinct.set(JSON.stringify([...c]), c);
    const relaunched = new Set<string>();
    for (const c of distinct.values()) relaunched.add(seen(await relaunch(c)));
    const unseen = [...relaunched].filter((s) => !states.has(s));
    expect(unseen).toEqual([]);
    // every win shows up as its own step: five wins, six states of the pass
    expect(new Set([...relaunched].map((s) => JSON.parse(s)[0])).size).toBe(6);
  }, 240_000);

  it('keeps pass, streak and gold when the win popup cannot load', async () => {
    log.setSink(() => {});
    const g = await bootRoad({ before: () => engine.assets.failNext(/popup_gameWinView/, 1000) });
    const gd = gameData.GetInstance();
    const gold0 = gd.getGoldCount();
    await winStage(g);
    await waitFast(g, () => !!levelOnScreen(g) && levelOnScreen(g)!.board!.time < 1, 20000);
    await winStage(g);
    await g.run(3000);
    expect(g.view('popup_gameWinView')).toBeNull();
    expect([gd.getPassLvByMode(1), gd.getWinStreakCount(), gd.getGoldCount()]).toEqual([1, 1, gold0 + 50]);
    const next = await relaunch(new Map(g.storage.keys().map((k) => [k, g.storage.getItem(k)!])));
    expect(seen(next)).toBe(seen(gd));
  }, 120_000);
});
