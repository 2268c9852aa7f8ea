/*
 * Works the pause menu through its own buttons and checks what is left behind in the save, the
 * globals, the level and the open views. openMenu boots the game, waits for the first level and
 * taps btnBack; inMenu then finds the menu's nodes by name. The first group covers what a player
 * sees in the default edition, the second the test tools that show up when the game is booted as
 * H5_NO_ADS. Reloads and screen changes take time, so the tests run the clock or wait before they
 * look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log, type Node } from '../../src/engine';
import { AudioManager } from '../../src/shell/audio/AudioManager';
import { gameData } from '../../src/shell/data/gameData';
import { globals } from '../../src/shell/core/globals';
import { bootScreen, type GameScreen } from './gameHarness';

afterEach(() => log.setSink(null));

/**
 * Waits for the level before it taps btnBack, and throws if no menu came up, so callers get a node
 * they need not check for null.
 */
async function openMenu(opts: Parameters<typeof bootScreen>[0] = {}): Promise<{ g: GameScreen; menu: Node }> {
  log.setSink(() => {});
  const g = await bootScreen(opts);
  await g.waitLevel(-31405);
  await g.tap('btnBack');
  await g.run(400);
  const menu = g.view('popup_gameBackView');
  if (!menu) throw new Error('no pause menu');
  return { g, menu };
}

/**
 * Finds hidden nodes as well as visible ones, which the checks for active being false depend on.
 * The walk goes on after a hit, so the guard on hit keeps the first node of that name; a missing
 * name throws.
 */
const inMenu = (menu: Node, name: string): Node => {
  let hit: Node | null = null;
  menu.walk((n) => {
    if (!hit && n.name === name) hit = n;
  });
  if (!hit) throw new Error('no ' + name);
  return hit;
};

describe('popup_gameBackView', () => {
  it('saves the switches when it closes, and pauses the level while it is open', async () => {
    const { g, menu } = await openMenu();
    await g.run(600);
    expect(globals.game_pause_game).toBe(1);
    await g.tap(inMenu(menu, 'btnMusic'));
    expect(AudioManager.isMusicOn).toBe(false);
    expect(inMenu(menu, 'musicOpen').active).toBe(true);
    // The tap has already changed AudioManager, but the saved value must not be '0' until the menu
    // closes.
    expect(g.storage.getItem('murosel_musicSwitch')).not.toBe('0');
    await g.run(200);
    await g.tap(inMenu(menu, 'btnClose'));
    // Closing writes the switch twice: as the text '0' in storage and as the number 0 in globals.
    expect(g.storage.getItem('murosel_musicSwitch')).toBe('0');
    expect(globals.game_musicOpen).toBe(0);
    expect(g.view('popup_gameBackView')).toBeNull();
    await g.run(600);
    expect(globals.game_pause_game).toBe(0);
  });

  it('shows one version label while it is open: its own, the game view hands its back on close', async () => {
    const { g, menu } = await openMenu();
    // Collects the parent name of each visible version label in the whole scene. activeInHierarchy
    // is needed because a label may be active itself under a hidden parent. Comparing the full
    // list also catches two labels shown at once.
    const versions = () => {
      const shown: string[] = [];
      g.scene().walk((n) => {
        if (n.name === 'lbVersion' && n.activeInHierarchy) shown.push(n.parent!.name);
      });
      return shown;
    };
    expect(versions()).toEqual(['bg']);
    // The name 'bg' alone does not tell whose label it is; this ties it to the menu.
    expect(inMenu(menu, 'lbVersion').activeInHierarchy).toBe(true);
    await g.tap(inMenu(menu, 'btnClose'));
    await g.run(600);
    expect(versions()).toEqual(['bottomNode']);
  });

  it('replays the stage', async () => {
    const { g, menu } = await openMenu();
    const before = g.level();
    await g.tap(inMenu(menu, 'btnReplay'));
    await g.run(200);
    const again = await g.waitLevel(-31405);
    // The id is the same before and after, so the two level objects are compared instead.
    expect(again).not.toBe(before);
    expect(g.view('popup_gameBackView')).toBeNull();
  });

  it('goes home: the main line to the home screen, the game view and the menu gone', async () => {
    const { g, menu } = await openMenu();
    await g.tap(inMenu(menu, 'btnHome'));
    // Waits for the home screen to arrive first; only then does the absence of the two old views
    // mean anything.
    expect(await g.waitFor(() => !!g.view('mainPageView'), 3000)).toBe(true);
    expect(g.view('gameView')).toBeNull();
    expect(g.view('popup_gameBackView')).toBeNull();
  });

  it('offers the paid skip only from the second loss', async () => {
    log.setSink(() => {});
    const g = await bootScreen();
    await g.waitLevel(-31405);
    const gd = gameData.GetInstance();
    // The loss count is set by hand before the menu opens: at 1 the skip is hidden, at 2 it is
    // offered.
    gd.gameLoseCount = 1;
    await g.tap('btnBack');
    await g.run(400);
    expect(inMenu(g.view('popup_gameBackView')!, 'btnSkip').active).toBe(false);
    await g.tap(inMenu(g.view('popup_gameBackView')!, 'btnClose'));
    await g.run(1200);
    gd.gameLoseCount = 2;
    await g.tap('btnBack');
    await g.run(400);
    // The node is looked up again because closing the menu removed the first one.
    const menu = g.view('popup_gameBackView')!;
    const skip = inMenu(menu, 'btnSkip');
    expect(skip.active).toBe(true);
    await g.tap(skip);
    expect(g.host.named('reward_btn').at(-1)).toMatchObject({ scene: 'jumpLv', lvgrade: 1 });
    // the skip counts as the stage's win
    expect(g.host.named('Level_Win')).toHaveLength(1);
    expect(gd.gameLoseCount).toBe(0);
  });

  it('hides the test tools outside no-ads and test mode', async () => {
    const { menu } = await openMenu();
    // A name that no longer exists would throw in inMenu, so it cannot pass for a hidden tool.
    for (const n of ['btnJumpLv', 'editBoxJumpLv', 'btnCleanData', 'btnMusic1', 'togglePath'])
      expect(inMenu(menu, n).active).toBe(false);
  });
});

describe('popup_gameBackView test tools (no-ads edition)', () => {
  it('jumps only to whole level numbers from 1, with the row wrap', async () => {
    const { g, menu } = await openMenu({ edition: 'H5_NO_ADS' });
    const box = inMenu(menu, 'editBoxJumpLv').getComponent('EditBox') as unknown as { string: string };
    expect(inMenu(menu, 'btnJumpLv').active).toBe(true);
    // Only an empty box gets the first message. Letters, 0 and a fraction share the other: 2.5 is
    // refused, not rounded to 2.
    for (const [input, toast] of [
      ['', '请输入关卡顺序'],
      ['abc', '请输入正确的关卡顺序'],
      ['0', '请输入正确的关卡顺序'],
      ['2.5', '请输入正确的关卡顺序'],
    ]) {
      box.string = input;
      await g.tap(inMenu(menu, 'btnJumpLv'));
      expect(g.toasts.at(-1)).toBe(toast);
    }
    box.string = '200';
    await g.tap(inMenu(menu, 'btnJumpLv'));
    await g.run(300);
    const gd = gameData.GetInstance();
    expect(gd.getCurLevelId()).toBe(200);
    // The save keeps the number 200 while the level itself is taken from row 25. That row may lack
    // a LevelId1, so its id is compared only if present; in either case the current id must be a
    // LevelId1 of modeEasyInfo.
    const row25 = gd.allMode1Info!['25'];
    const lv = await g.waitLevel();
    if (row25.LevelId1) expect(lv.levelID).toBe(row25.LevelId1);
    expect(Object.values(gd.modeEasyInfo).map((r) => r.LevelId1)).toContain(gd.getCurDevId());
  });

  it("clears only this game's saved items, then starts again so no setter writes the old save back", async () => {
    const { g, menu } = await openMenu({ edition: 'H5_NO_ADS' });
    g.storage.setItem('other_game_save', 'keep');
    const old = gameData.GetInstance();
    // A switch, gold and a passed level are saved first, so that the empty key list below proves
    // something was removed.
    old.setMusicSwitch(false);
    old.addGoldCount(300);
    old.setPassLvByMode(1, 12);
    expect(inMenu(menu, 'btnCleanData').active).toBe(true);
    await g.tap(inMenu(menu, 'btnCleanData'));
    expect(g.toasts.at(-1)).toBe('清除成功，请重启');
    expect(g.storage.getItem('other_game_save')).toBe('keep');
    expect(g.storage.keys().filter((k) => k.startsWith('murosel_'))).toEqual([]);
    // the old run still holds its save: what it writes while the toast stands goes too
    old.addGoldCount(1);
    // A different gameData instance is the sign of the new start; the old one is kept in hand for
    // this comparison.
    expect(await g.waitFor(() => gameData.GetInstance() !== old && !!g.view('gameView'), 10000)).toBe(true);
    const gd = gameData.GetInstance();
    gd.addGoldCount(5);
    // Had the old save come back, the gold would be above 5 and the passed level 12. The storage
    // is read as well as the getters, since a late write could reach it without showing in gd.
    expect([
      gd.getPassLvByMode(1),
      gd.getGoldCount(),
      g.storage.getItem('murosel_goldCount'),
      g.storage.getItem('murosel_modePassLv'),
      g.storage.getItem('other_game_save'),
    ]).toEqual([0, 5, '5', null, 'keep']);
  });
});
