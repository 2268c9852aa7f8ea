/*
 * Plays the wardrobe through taps on its skin cells, both as a popup and as a tab page of the home
 * screen. Each test boots to the home page with a scripted host for the videos, opens one of the
 * two forms, and finds its cells through the grid of the tab now shown. Results are read in
 * several places, because a choice has to agree in all of them: the marks on the cells, the global
 * skin in use, and the saved skin list. Some tests boot again on the same storage or go on into a
 * level to see that the choice lasts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { log, MemoryStorage, type Node } from '../../src/engine';
import { getLevelCompOf } from '../../src/game/LevelComp';
import { skinItemNode } from '../../src/meta/wardrobe/skinItemNode';
import { popup_skinView } from '../../src/meta/wardrobe/popup_skinView';
import { gameData } from '../../src/shell/data/gameData';
import { globals } from '../../src/shell/core/globals';
import { GridListView } from '../../src/shell/ui/GridListView';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import type { PlatformName } from '../../src/shell/core/MyConstans';
import { bootToHome, installScriptedHost, type GameHarness, type ScriptedHost } from '../helpers';

afterEach(() => log.setSink(null));

interface Home {
  g: GameHarness;
  host: ScriptedHost;
  popups: [string, unknown][];
}

/** A returning player on the home page of an edition with ads (videos watched to the end). */
async function home(opts: { storage?: MemoryStorage; edition?: PlatformName } = {}): Promise<Home> {
  let host!: ScriptedHost;
  // The adapter must fit the edition, since the host is installed under the adapter's name.
  // Editions starting with WX or KS get their own; any other uses the Huawei Android one, as does
  // a call without an edition.
  const edition = opts.edition ?? 'ANDROID_HW';
  const adapter = edition.startsWith('WX')
    ? 'Platform_WX'
    : edition.startsWith('KS')
      ? 'Platform_KS'
      : 'Platform_ANDROID_HW';
  const g = await bootToHome({
    storage: opts.storage,
    edition,
    before: () => (host = installScriptedHost(adapter, [0])),
  });
  const popups: [string, unknown][] = [];
  // Recording starts once the home page is up, so popups asked for during the boot are not in the
  // list.
  MyMsgCtl.GetInstance().on(MyConstans.msg.showPopupView, (name, data) => popups.push([name, data]));
  return { g, host, popups };
}

/**
 * The cells are filled in after the popup appears, so the wait is for cells and not just for the
 * view. The extra 400 ms let the opening finish before a test taps.
 */
async function openWardrobe(g: GameHarness): Promise<popup_skinView> {
  MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, 'popup_skinView');
  expect(await g.waitFor(() => cells(g).length > 0, 3000)).toBe(true);
  await g.run(400);
  return g.view('popup_skinView')!.getComponent(popup_skinView)!;
}

/** The cells of the tab shown, in table order. */
function cells(g: GameHarness, view = 'popup_skinView'): skinItemNode[] {
  // A view that is not open, or has no grid yet, gives an empty list and no error, which lets the
  // callers poll this function while a screen loads. Cells without a state have not been given a
  // skin and are dropped.
  const v = g.view(view)?.getComponent(popup_skinView);
  const list = v?._curGridListView as GridListView<number> | null | undefined;
  return (list?.getItems() ?? [])
    .map((n: Node) => n.getComponent(skinItemNode)!)
    .filter((c) => c.state !== null);
}

const cell = (g: GameHarness, skinId: number, view?: string) =>
  cells(g, view).find((c) => c._skinId === skinId)!;
/**
 * What a player can tell from a cell. The video text, such as 1/2 for one of two watched, is read
 * only while its node is visible, so null means that no video is offered.
 */
const look = (c: skinItemNode) => ({
  lock: c.lockNode!.active,
  use: c.useNode!.active,
  video: c.videoNode!.active ? labelOf(c.lbVideo!) : null,
});
const labelOf = (n: Node): string => (n.getComponent('Label') as unknown as { string: string }).string;

async function showTab(g: GameHarness, t: number): Promise<void> {
  // Tabs are named by number, and the cells read afterwards belong to the new tab, so a cell
  // fetched before the switch should not be reused.
  await g.tap(g.view('popup_skinView')!.findDeep('tagNode')!.getChildByName(String(t))!);
  await g.run(200);
}

describe('the wardrobe', () => {
  it('shows a fresh save: skin 1 in use, the video skins at 0 of 2, the others locked', async () => {
    const { g } = await home();
    await openWardrobe(g);
    expect([1, 2, 3, 4].map((s) => look(cell(g, s)))).toEqual([
      { lock: false, use: true, video: null },
      { lock: true, use: false, video: '0/2' },
      { lock: true, use: false, video: '0/2' },
      { lock: true, use: false, video: null },
    ]);
    await showTab(g, 2);
    expect([1, 2, 3, 4, 5].map((s) => look(cell(g, s)).video)).toEqual([null, '0/2', '0/2', '0/2', null]);
    expect(labelOf(cell(g, 5).lbLockTxt!)).toBe('签到3日解锁');
  });

  it('grants role skin 2 on its second video, opens theme 6 at slot 9 and moves the in-use mark', async () => {
    const { g, host, popups } = await home();
    await openWardrobe(g);
    // The first of two videos only moves the counter from 0/2 to 1/2. The skin is granted by the
    // second one, and from then on the cell has neither lock nor video text.
    await g.tap(cell(g, 2).node);
    expect([host.videos, look(cell(g, 2)).video, g.toasts.at(-1)]).toEqual([1, '1/2', '再观看1次视频获得']);
    expect(host.named('reward_btn').map((p) => p.scene)).toEqual(['animalSkin2']);
    await g.run(400);
    await g.tap(cell(g, 2).node);
    await g.run(100);
    expect(popups).toContainEqual(['popup_collectBigView', { themeId: 6, getNewPuzzleId: 9 }]);
    expect([look(cell(g, 1)).use, look(cell(g, 2))]).toEqual([
      false,
      { lock: false, use: true, video: null },
    ]);
    // The new skin is put on at once, without another tap, and must be in the save as well as in
    // the global the game reads.
    expect([globals.f31313_player_skin, JSON.parse(g.storage.getItem('murosel_skinList')!)['1'].use]).toEqual(
      [2, 2],
    );
  });

  it('asks one video on WeChat, and a video not watched to the end counts nothing', async () => {
    const { g, host } = await home({ edition: 'WX' });
    // One video is needed here, so the text starts at 0/1. The first answer, 1, is a video closed
    // early and must leave it there; the second, 0, completes it.
    host.codes = [1, 0];
    await openWardrobe(g);
    expect(look(cell(g, 3)).video).toBe('0/1');
    await g.tap(cell(g, 3).node);
    expect([host.videos, look(cell(g, 3)).video]).toEqual([1, '0/1']);
    await g.run(400);
    await g.tap(cell(g, 3).node);
    expect(look(cell(g, 3))).toEqual({ lock: false, use: true, video: null });
  });

  it('tells how a locked skin is won, and equips a level skin once its level is passed', async () => {
    const storage = new MemoryStorage();
    // Six main-line levels are passed, enough for role skin 5 but not for background 6, which asks
    // for 18.
    storage.setItem('murosel_modePassLv', JSON.stringify({ 1: 6 }));
    const { g } = await home({ storage });
    await openWardrobe(g);
    await g.tap(cell(g, 4).node);
    await g.tap(cell(g, 6).node);
    await g.tap(cell(g, 5).node);
    expect([look(cell(g, 5)).use, globals.f31313_player_skin]).toEqual([true, 5]);
    await showTab(g, 2);
    await g.tap(cell(g, 6).node);
    // The three toasts come from the refused taps on role skins 4 and 6 and background 6, in that
    // order. Being the last three in a row, they also show that putting on skin 5 in between
    // raised no toast.
    expect(g.toasts.slice(-3)).toEqual(['签到7日解锁', '金币转盘抽奖', '通过18关解锁']);
  });

  it('clears the red dot and new mark of a tab when it is shown, and leaves the others', async () => {
    const storage = new MemoryStorage();
    storage.setItem(
      'murosel_skinList',
      JSON.stringify({ 1: { get: [1], use: 1, unlock: {} }, getNew: { 1: 1, 3: 1 } }),
    );
    const { g } = await home({ storage });
    const v = await openWardrobe(g);
    const dot = (t: number) => v.dict['redNode' + t].active;
    const marks = () => gameData.GetInstance().getSkinGetNewInfo();
    expect([dot(1), dot(3), marks()['1'], marks()['3']]).toEqual([false, true, 0, 1]);
    await showTab(g, 3);
    expect([dot(3), marks()['3']]).toEqual([false, 0]);
  });

  it('saves the skin equipped on the home tab page, which the shell destroys without closing it', async () => {
    const { g } = await home();
    await g.tap(g.find('pageBtnNode')!.getChildByName('btnSkin')!);
    expect(await g.waitFor(() => cells(g, 'skinMainView').length > 0, 3000)).toBe(true);
    // Background 5 is normally won by signing in, so it is granted directly here. This happens
    // before tab 2 is shown, so its cell can be equipped by a tap.
    gameData.GetInstance().getSkinById(2, 5);
    await g.tap(g.view('skinMainView')!.findDeep('tagNode')!.getChildByName('2')!);
    await g.run(300);
    await g.tap(cell(g, 5, 'skinMainView').node);
    // Going back to the main tab is the step under test: the page is destroyed, and the choice has
    // to be in the save by then for the next launch to find it.
    await g.tap('btnMain');
    await g.run(300);
    expect(g.view('skinMainView')).toBeNull();

    // the next launch dresses the next level in it
    const next = await home({ storage: g.storage });
    // Read right after the launch and before a level starts, so the value can only have come from
    // the save.
    expect(globals.f31313_map_skin).toBe(5);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.mainGotoPlay);
    expect(await next.g.waitFor(() => !!next.g.view('gameView')?.findDeep('imgImgBg'), 5000)).toBe(true);
    await next.g.run(1500);
    const bg = next.g.view('gameView')!.findDeep('imgImgBg')!.getComponent('Sprite') as unknown as {
      spriteFrame: { texture: { path: string } } | null;
    };
    expect(bg.spriteFrame?.texture.path).toBe('bg/bg5');
    // Looks the level up again at each call, because it is not there until loading is done.
    // Invalid and inactive children are passed over, and null means that no board is up yet.
    const board = () => {
      const content = next.g.view('gameView')!.findDeep('contentNode');
      return getLevelCompOf(content?.children.find((c) => c.isValid && c.active)) as unknown as {
        mapSkin?: number;
      } | null;
    };
    expect(await next.g.waitFor(() => !!board(), 5000)).toBe(true);
    expect(board()!.mapSkin).toBe(5);
  });

  it('moves its close button out of the Kuaishou host buttons', async () => {
    const ys: number[] = [];
    // The same button is measured in both editions, first the Android one and then Kuaishou, where
    // it sits 60 lower: 560 against 500.
    for (const edition of ['ANDROID_HW', 'KS'] as const) {
      const { g } = await home({ edition });
      await openWardrobe(g);
      ys.push(g.view('popup_skinView')!.findDeep('btnBack')!.y);
    }
    expect(ys).toEqual([560, 500]);
  });

  it('"去收集" saves the choice and starts the next main-line level', async () => {
    const { g } = await home();
    await g.tap(g.find('pageBtnNode')!.getChildByName('btnSkin')!);
    expect(await g.waitFor(() => cells(g, 'skinMainView').length > 0, 3000)).toBe(true);
    // Skin 3 is chosen through the game data and not by a tap, so the test depends on neither
    // videos nor cells. Leaving through the collect button must put it in the save, just as
    // leaving by the tab does.
    gameData.GetInstance().setSkinUse(1, 3);
    await g.tap(g.view('skinMainView')!.findDeep('btnCollect')!);
    expect(await g.waitFor(() => !!g.view('gameView'), 5000)).toBe(true);
    await g.run(300);
    expect([g.view('skinMainView'), JSON.parse(g.storage.getItem('murosel_skinList')!)['1'].use]).toEqual([
      null,
      3,
    ]);
  });
});
