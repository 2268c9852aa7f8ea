import { afterEach, describe, expect, it } from 'vitest';
import { engine, log, Sprite } from '../../src/engine';
import { gameData } from '../../src/shell/data/gameData';
import { globals } from '../../src/shell/core/globals';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import type { NodeData } from '../../src/engine/formats';
import { UNUSABLE_TEXT } from '../../src/game/popups/popup_reloadView';
import { labelText } from '../../src/shell/ui/viewTools';
import { bootScreen } from './gameHarness';

// Undoes the sink that quiet() installs, so one test's log capture does not reach into the next.
afterEach(() => log.setSink(null));

/**
 * Keeps the log off the console and returns the live array: lines logged later appear in it too,
 * so a test can take it before booting.
 */
function quiet(): string[] {
  const lines: string[] = [];
  log.setSink((_l, line) => lines.push(line));
  return lines;
}

/**
 * A missing node or sprite gives undefined, which fails a check against 0 instead of passing as an
 * empty bar.
 */
const fill = (
  n: { getComponent: (c: typeof Sprite) => Sprite | null } | null | undefined,
): number | undefined => n?.getComponent(Sprite)?.fillRange;

describe('gameView: main-line level 1 from a fresh save', () => {
  it('plays the easy stage, the hard stage two seconds after the easy win, then books the final win', async () => {
    quiet();
    const g = await bootScreen();
    const easy = await g.waitLevel(-31405);
    const gd = gameData.GetInstance();
    const view = g.view('gameView')!;
    expect(g.find('hardLevelNode')!.active).toBe(true);
    expect(fill(g.find('imgHardLevel'))).toBe(0);
    // no props on the easy stage of level 1
    for (const b of ['btnBomb', 'btnRemove', 'btnFlip']) expect(g.find(b)!.active).toBe(false);
    expect(g.host.named('Level_Page')).toEqual([{ mode: 1, devid: -31405, lv: 1, lvgrade: 1 }]);
    expect(g.host.calls).toContain('startRecordCap');

    // The bar goes 0, 0.5, 1 over the two stages. After this win the screen stays empty at 100 and
    // 1800 ms, and the hard stage must appear within the 600 ms after that, which brackets the
    // two-second pause.
    easy.win();
    await g.run(100);
    expect(g.host.named('Level_Win')[0]).toMatchObject({ mode: 1, devid: -31405, lv: 1, lvgrade: 1 });
    expect(g.host.named('Level_Time')[0]).toMatchObject({ type: 1, lvgrade: 1 });
    expect(g.find('hardEffect')!.active).toBe(true);
    expect(g.level()).toBeNull();
    // The easy win alone does not pass the level; the count moves to 1 only after the hard stage.
    expect(gd.getPassLvByMode(1)).toBe(0);
    await g.run(1700);
    expect(g.level()).toBeNull();
    const hard = await g.waitLevel(-31438, 600);
    expect(g.find('hardEffect')!.active).toBe(false);
    expect(fill(g.find('imgHardLevel'))).toBe(0.5);
    expect(g.find('imgDone1')!.active).toBe(true);
    expect(g.host.named('Level_Page')[1]).toEqual({ mode: 1, devid: -31438, lv: 1, lvgrade: 2 });
    for (const b of ['btnBomb', 'btnRemove', 'btnFlip']) expect(g.find(b)!.active).toBe(true);

    const rankCalls: number[] = [];
    // Put in place before the hard win, so that the rank report made with the pass lands in
    // rankCalls. The value arrives as a string and is compared as a number.
    (engine.host as Record<string, unknown>).tt = {
      setImRankData: (o: { value: string }) => rankCalls.push(Number(o.value)),
    };
    hard.win();
    await g.run(100);
    expect(gd.getPassLvByMode(1)).toBe(1);
    expect(g.storage.getItem('murosel_modePassLv')).toContain('"1":1');
    expect(gd.levelGetFruitCount).toBe(42);
    expect(rankCalls).toEqual([1]);
    // the game booked the win with the pass; the popup gets what was paid
    expect(g.lastPopup('popup_gameWinView')).toMatchObject({
      modeId: 1,
      devLv: -31438,
      curLevelId: 1,
      newPass: true,
      paid: { streak: 1, reward: { gold: 50 }, albumCounted: true },
    });
    // Memory and storage are compared together; the save keeps the count as text.
    expect([gd.getWinStreakCount(), g.storage.getItem('murosel_winStreakCount')]).toEqual([1, '1']);
    expect(fill(g.find('imgHardLevel'))).toBe(1);
    expect(g.find('imgDone2')!.active).toBe(true);
    expect(g.host.named('Level_Win')[1]).toMatchObject({ devid: -31438, lvgrade: 2 });
    expect(g.host.calls.filter((c) => c === 'stopRecordCap').length).toBeGreaterThanOrEqual(2);
    expect(view.isValid).toBe(true);
  });

  it('starts the next level on its hard stage within the visit, and on its easy stage after leaving', async () => {
    quiet();
    const g = await bootScreen();
    (await g.waitLevel(-31405)).win();
    // Past the two-second pause, so the hard stage is due.
    await g.run(2100);
    (await g.waitLevel(-31438)).win();
    await g.run(100);
    const bus = MyMsgCtl.GetInstance();
    bus.emit(MyConstans.msg.gameNextLevel);
    await g.waitLevel(-31410);
    const gd = gameData.GetInstance();
    expect([gd.getCurLevelId(), gd.getCurDevId()]).toEqual([2, -31410]);
    expect(g.find('hardLevelNode')!.active).toBe(false);
    expect(g.host.named('Level_Page').at(-1)).toEqual({ mode: 1, devid: -31410, lv: 2, lvgrade: 2 });

    // Leaving for the main view clears passEasyFlag, and that is why level 2 then opens on its
    // easy stage -31406 instead of -31410.
    bus.emit(MyConstans.msg.showMainView);
    await g.run(200);
    expect(gd.passEasyFlag).toBe(false);
    gd.setCurModeId(1);
    gd.setCurLevelId(2);
    gd.setCurDevId(-31406);
    bus.emit(MyConstans.msg.showGameView);
    await g.waitLevel(-31406);
    expect(g.find('hardLevelNode')!.active).toBe(true);
    expect(gd.game_lvgrade).toBe(1);
  });

  it('draws a random easy level for a first stage of 0 and keeps 0 in the save data', async () => {
    quiet();
    const g = await bootScreen();
    await g.waitLevel(-31405);
    const gd = gameData.GetInstance();
    const easy = new Set(Object.values(gd.modeEasyInfo).map((r) => r.LevelId1));
    const seen = new Set<number>();
    // The stage id 0 asks for a draw. Level 9 is only the number that the events should go on
    // reporting.
    gd.setCurLevelId(9);
    gd.setCurDevId(0);
    for (let i = 0; i < 12; i++) {
      MyMsgCtl.GetInstance().emit(MyConstans.msg.gameReLoadLevel);
      // waitLevel() without an id accepts whatever level is on screen, so the old one needs time
      // to go first.
      await g.run(100);
      const lv = await g.waitLevel();
      expect(easy.has(lv.levelID)).toBe(true);
      seen.add(lv.levelID);
      // The drawn id goes to the event but not into the current stage id, so the next reload draws
      // again.
      expect(gd.getCurDevId()).toBe(0);
      expect(g.host.named('Level_Page').at(-1)).toMatchObject({ devid: lv.levelID, lv: 9, lvgrade: 1 });
    }
    // Twelve draws must give at least three different levels, which a fixed pick would not.
    expect(seen.size).toBeGreaterThan(2);
  });
});

describe('gameView: rows and hard draws', () => {
  // The rows repeat after 175: level 176 is back at row 1, and 350 = 2 x 175 ends on row 175
  // again, not on a row 0.
  it.each([
    [175, 175],
    [176, 1],
    [350, 175],
  ])('level %i plays the second stage of row %i', async (level, row) => {
    quiet();
    const g = await bootScreen();
    await g.waitLevel(-31405);
    const gd = gameData.GetInstance();
    const table = gd.allMode1Info!;
    const want = table[String(row)];
    // With the easy stage marked as passed, the load goes straight to the second stage.
    gd.passEasyFlag = true;
    gd.setCurLevelId(level);
    gd.setCurDevId(0);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.gameReLoadLevel);
    await g.run(100);
    const lv = await g.waitLevel();
    // A LevelId2 of -1 names no level and stands for a draw, so then any level of the hard table
    // is accepted.
    if (want.LevelId2 !== -1) expect(lv.levelID).toBe(want.LevelId2);
    else expect(Object.values(gd.modeHardInfo).map((r) => r.LevelId2)).toContain(lv.levelID);
    expect(gd.game_lvgrade).toBe(2);
  });

  it('draws each of the 14 hard levels once before any repeats, and the used list survives a reload', async () => {
    quiet();
    const g = await bootScreen();
    await g.waitLevel(-31405);
    const gd = gameData.GetInstance();
    // A row whose hard stage is drawn. Reloading the same row keeps each of the 15 loads on the
    // draw list.
    const row = Object.values(gd.allMode1Info!).find((r) => r.LevelId2 === -1)!;
    const hard = Object.values(gd.modeHardInfo).map((r) => r.LevelId2);
    expect(hard).toHaveLength(14);
    gd.passEasyFlag = true;
    const drawn: number[] = [];
    for (let i = 0; i < 15; i++) {
      gd.setCurLevelId(row.id);
      gd.setCurDevId(0);
      MyMsgCtl.GetInstance().emit(MyConstans.msg.gameReLoadLevel);
      await g.run(100);
      drawn.push((await g.waitLevel()).levelID);
      // Unlike the easy draw, the hard draw does become the current stage id, so it has to be set
      // back to 0 before each load.
      expect(gd.getCurDevId()).toBe(drawn.at(-1));
    }
    // Fourteen draws use up the fourteen levels without a repeat. The fifteenth finds none left,
    // so the used list restarts with that one id.
    expect(new Set(drawn.slice(0, 14)).size).toBe(14);
    expect(hard).toContain(drawn[14]);
    // the 15th draw started the list over
    expect(gd.getHardLvDArr()).toEqual([drawn[14]]);

    // A second boot on the same storage; the instance is fetched anew so that the list comes from
    // the save and not from the earlier gd.
    const again = await bootScreen({ storage: g.storage });
    expect(gameData.GetInstance().getHardLvDArr()).toEqual([drawn[14]]);
    void again;
  });
});

describe('gameView: loads that fail', () => {
  it('retries a missing level a few times, then opens the reload popup; the reload loads the stage again', async () => {
    const lines = quiet();
    const g = await bootScreen({ missing: [-31405] });
    // The wait is long because the popup opens only after the retries, of which the log must show
    // four.
    expect(await g.waitFor(() => !!g.view('popup_reloadView'), 15000)).toBe(true);
    expect(g.view('popup_reloadView')!.parent).toBe(g.view('gameView'));
    expect(lines.filter((l) => l.includes('level prefab -31405: try')).length).toBe(4);
    expect(g.level()).toBeNull();
    // the popup covers the game view for the pause watchdog
    await g.run(600);
    expect(globals.game_pause_game).toBe(1);
    // the file arrives; the player reloads
    const pages = g.host.named('Level_Page').length;
    await g.tap('btnReload');
    expect(gameData.GetInstance().reloadLevelCount).toBe(1);
    await g.run(300);
    expect(g.view('popup_reloadView')).toBeNull();
    // the stage is asked for again, once
    expect(g.host.named('Level_Page').length).toBe(pages + 1);
  });

  it.each([
    ['no level component', { name: 'level-31405', components: [] }, 'it has no level component'],
    [
      'an escape level without its layers',
      { name: 'level-31405', components: [{ type: 'Level-31313', levelID: -31405 }] },
      'the prefab lacks its layers',
    ],
  ])(
    'offers reload and home for a level prefab with %s, and the log names the file',
    async (_n, tree, reason) => {
      // Taken before the boot, since the line checked below is logged while the level loads.
      const lines = quiet();
      const g = await bootScreen({ replaced: { [-31405]: tree as NodeData } });
      expect(await g.waitFor(() => !!g.view('popup_reloadView'), 15000)).toBe(true);
      expect(lines).toContain(
        `## level prefab prefab/level/luvra_yuq_level-31405 (level 1) cannot be played: ${reason}`,
      );
      expect(labelText(g.view('popup_reloadView')!.findDeep('lbText'))).toBe(UNUSABLE_TEXT);
      expect(['btnReload', 'btnClose'].map((b) => g.find(b)!.activeInHierarchy)).toEqual([true, true]);
      // The unusable level must not be left behind under the popup.
      expect(g.find('contentNode')!.children.filter((c) => c.isValid)).toEqual([]);
      // past the popup's opening animation, the way home
      await g.run(1100);
      expect(await g.tap('btnClose')).toBe(true);
      expect(await g.waitFor(() => !g.view('gameView') && !!g.view('mainView'), 10000)).toBe(true);
    },
  );

  it('starts a daily-challenge level on its only stage after a main-line win in the same visit', async () => {
    quiet();
    const g = await bootScreen();
    await g.waitLevel(-31405);
    const gd = gameData.GetInstance();
    // Set by hand to the state a main-line win leaves. The flag must not push mode 2 to a second
    // stage, so the grade stays 1.
    gd.passEasyFlag = true;
    gd.setCurModeId(2);
    gd.setCurLevelId(1);
    gd.setCurDevId(-21009);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.gameReLoadLevel);
    await g.run(100);
    const lv = await g.waitLevel(-21009);
    expect(lv.levelID).toBe(-21009);
    expect(gd.game_lvgrade).toBe(1);
    expect(g.host.named('Level_Page').at(-1)).toMatchObject({ mode: 2, devid: -21009, lvgrade: 1 });
  });

  it('never starts a daily-challenge stage whose id is -1', async () => {
    const lines = quiet();
    const g = await bootScreen();
    await g.waitLevel(-31405);
    const gd = gameData.GetInstance();
    gd.setCurModeId(2);
    gd.setCurLevelId(21);
    // For the daily challenge -1 means no level, so the view reports no page, logs the reason and
    // goes back to the challenge map.
    gd.setCurDevId(-1);
    const before = g.host.named('Level_Page').length;
    MyMsgCtl.GetInstance().emit(MyConstans.msg.gameReLoadLevel);
    await g.run(500);
    expect(g.host.named('Level_Page').length).toBe(before);
    expect(lines.some((l) => l.includes('has no level (id -1)'))).toBe(true);
    expect(await g.waitFor(() => !!g.view('challengeView'), 2000)).toBe(true);
  });
});
