/*
 * Drives the settings, privacy and rating popups in a booted game, mostly by tapping their
 * buttons, and checks what reaches storage, the audio state and the platform host. Each case boots
 * its own game with home, asks for a popup by message through open and taps with press, which also
 * lets time pass. Cases about stored data keep the storage object, to seed it beforehand or to
 * boot on it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, log, MemoryStorage, type Node } from '../../src/engine';
import { popup_gameWinView } from '../../src/game/popups/popup_gameWinView';
import { popup_setView } from '../../src/meta/settings/popup_setView';
import { BmsCtl } from '../../src/online/BmsCtl';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { AudioManager } from '../../src/shell/audio/AudioManager';
import { gameData } from '../../src/shell/data/gameData';
import { globals } from '../../src/shell/core/globals';
import { Language } from '../../src/shell/language/Language';
import { MyConstans, type PlatformName } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { bootToHome, installScriptedHost, type GameHarness, type ScriptedHost } from '../helpers';

afterEach(() => log.setSink(null));

/**
 * Editions without an entry get no scripted host, so home returns null for it, and a test that
 * uses host! must boot a listed edition.
 */
const ADAPTER: Partial<Record<PlatformName, string>> = { ANDROID_HW: 'Platform_ANDROID_HW' };

async function home(
  opts: { storage?: MemoryStorage; edition?: PlatformName } = {},
): Promise<{ g: GameHarness; host: ScriptedHost | null }> {
  const edition = opts.edition ?? 'ANDROID_HW';
  let host: ScriptedHost | null = null;
  const adapter = ADAPTER[edition];
  const g = await bootToHome({
    storage: opts.storage,
    edition,
    before: () => (host = adapter ? installScriptedHost(adapter, [0]) : null),
  });
  return { g, host };
}

async function open(g: GameHarness, name: string, data: Record<string, unknown> = {}): Promise<Node> {
  MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, name, data);
  // Opening is asynchronous: wait until the view exists, then run on for a while before a test
  // taps in it.
  expect(await g.waitFor(() => !!g.view(name), 3000)).toBe(true);
  await g.run(400);
  return g.view(name)!;
}

/** Taps a button of an open popup, past the button guard of the one before. */
async function press(g: GameHarness, view: Node, name: string): Promise<void> {
  await g.tap(view.findDeep(name)!);
  await g.run(150);
}

/**
 * The node names read the other way round: a switch is on while its Close node shows. Both nodes
 * are checked, so a switch showing both or neither counts as off.
 */
const on = (v: Node, sw: 'music' | 'sound' | 'shake') =>
  v.findDeep(sw + 'Close')!.active && !v.findDeep(sw + 'Open')!.active;
const label = (n: Node | null) => (n?.getComponent('Label') as unknown as { string: string } | null)?.string;

describe('the settings popup', () => {
  it('keeps music on when it is switched off and on again before closing', async () => {
    const { g } = await home();
    const v = await open(g, 'popup_setView');
    await press(g, v, 'btnMusic');
    expect([on(v, 'music'), AudioManager.isMusicOn]).toEqual([false, false]);
    await press(g, v, 'btnMusic');
    // A toggle acts on the audio manager at once, but storage is written only on close; until then
    // the key is absent.
    expect([on(v, 'music'), AudioManager.isMusicOn, g.storage.getItem('murosel_musicSwitch')]).toEqual([
      true,
      true,
      null,
    ]);
    await press(g, v, 'btnClose');
    expect([g.storage.getItem('murosel_musicSwitch'), globals.game_musicOpen]).toEqual(['1', 1]);
  });

  it('saves music and sound off on close, and the next launch starts muted', async () => {
    const { g } = await home();
    const v = await open(g, 'popup_setView');
    await press(g, v, 'btnMusic');
    await press(g, v, 'btnSound');
    expect(g.storage.getItem('murosel_soundSwitch')).toBeNull();
    await press(g, v, 'btnClose');
    expect([
      g.storage.getItem('murosel_musicSwitch'),
      g.storage.getItem('murosel_soundSwitch'),
      globals.game_musicOpen,
      globals.game_audioOpen,
    ]).toEqual(['0', '0', 0, 0]);
    // Boots again on the same storage, as a relaunch would, so that the saved zeros are read back.
    await home({ storage: g.storage });
    expect([AudioManager.isMusicOn, AudioManager.isAudioOn]).toEqual([false, false]);
  });

  it('shows the vibration row only where vibration is offered', async () => {
    const hw = await home();
    expect((await open(hw.g, 'popup_setView')).findDeep('shakeNode')!.active).toBe(true);
    const h5 = await home({ edition: 'H5_NO_ADS' });
    expect((await open(h5.g, 'popup_setView')).findDeep('shakeNode')!.active).toBe(false);
  });

  it('turns the board shakes into vibrations only while the switch is on', async () => {
    const { g, host } = await home();
    const v = await open(g, 'popup_setView');
    await press(g, v, 'btnShake');
    expect([on(v, 'shake'), g.storage.getItem('murosel_shakeSwitch')]).toEqual([false, null]);
    await press(g, v, 'btnClose');
    expect(g.storage.getItem('murosel_shakeSwitch')).toBe('0');
    MyMsgCtl.GetInstance().emit(MyConstans.msg.mainGotoPlay);
    expect(await g.waitFor(() => !!g.view('gameView'), 5000)).toBe(true);
    await g.run(500);
    engine.bus.emit('level_shake');
    // Counted before the switch is turned back on. The later list covers the whole run, so its
    // single short vibration comes from the second shake.
    const off = host!.calls.filter((c) => c.startsWith('vibrate')).length;
    gameData.GetInstance().setShakeSwitch(true);
    engine.bus.emit('level_shake');
    expect([off, host!.calls.filter((c) => c.startsWith('vibrate'))]).toEqual([0, ['vibrate:short']]);
  });

  it('reads "V " and the version, also when the edition has none', async () => {
    const { g } = await home();
    const v = await open(g, 'popup_setView');
    expect(label(v.findDeep('lbVersion'))).toMatch(/^V /);
  });

  it('shows the short id once the open id is known (empty on the native editions until then)', async () => {
    const { g } = await home();
    const v = await open(g, 'popup_setView');
    const id = v.findDeep('lbUUID')!;
    expect([id.activeInHierarchy, !!id.getComponent('common_lbUUID'), label(id)]).toEqual([true, true, '']);
    // The id is set before the event, because the label is refreshed by the event. The last seven
    // characters are shown in capitals: ab12cdefgh becomes 2CDEFGH.
    globals.doskTT_openidStr = 'ab12cdefgh';
    engine.bus.emit('game_getUUIDDone');
    expect(label(id)).toBe('2CDEFGH');
  });

  it('restores the remove-ads purchase through the platform from its handler, which no button calls', async () => {
    const { g } = await home();
    const v = await open(g, 'popup_setView');
    const restore = vi.spyOn(MyPlatform.instance, 'restoreRemoveADs').mockImplementation(() => {});
    const buttons: Node[] = [];
    v.walk((n) => {
      // The buttons are collected before any is pressed, so a press cannot change the tree during
      // the walk. The close button is left out, as it would remove the view the others sit in.
      if (n.getComponent('Button') && n.activeInHierarchy && n.name !== 'btnClose') buttons.push(n);
    });
    for (const b of buttons) await press(g, v, b.name);
    expect([buttons.length > 0, restore.mock.calls.length]).toEqual([true, 0]);
    const c = v.getComponent(popup_setView)!;
    // Two calls in a row count as one: the second falls inside a guard that has ended by 1100 ms
    // later, so three calls reach the platform twice.
    c.btnCLick_restoreBuy();
    c.btnCLick_restoreBuy();
    await g.run(1100);
    c.btnCLick_restoreBuy();
    expect(restore).toHaveBeenCalledTimes(2);
  });

  it('offers clearing data only in no-ads mode', async () => {
    const { g } = await home();
    expect((await open(g, 'popup_setView')).findDeep('btnCleanData')!.active).toBe(false);
  });

  it('clears the data in no-ads mode and starts the game again on the defaults', async () => {
    const storage = new MemoryStorage();
    // Two of the game's keys and one foreign key: clearing must remove the game's own and leave
    // the other, so it may not simply empty the storage.
    storage.setItem('murosel_goldCount', '777');
    storage.setItem('murosel_modePassLv', JSON.stringify({ 1: 12 }));
    storage.setItem('other_game_item', 'kept');
    const { g } = await home({ storage, edition: 'H5_NO_ADS' });
    const language = Language.language_realType;
    const v = await open(g, 'popup_setView');
    await press(g, v, 'btnCleanData');
    expect(g.toasts.at(-1)).toBe('清除成功，请重启');
    expect([storage.getItem('murosel_goldCount'), storage.getItem('other_game_item')]).toEqual([
      null,
      'kept',
    ]);
    // a setter of the old run would write its field back: the restart leaves none behind
    expect(await g.waitFor(() => !!g.view('gameView'), 10000)).toBe(true);
    // Fetched after the restart. On top of the old 777 the sum would be 782, so 5 shows that the
    // count began at zero. Adding gold must write the gold key alone and leave the cleared level
    // progress absent.
    const gd = gameData.GetInstance();
    gd.addGoldCount(5);
    expect([
      gd.getPassLvByMode(1),
      gd.getGoldCount(),
      storage.getItem('murosel_goldCount'),
      storage.getItem('murosel_modePassLv'),
    ]).toEqual([0, 5, '5', null]);
    // The language was noted before clearing, and the restarted game must settle on the same one.
    expect(Language.language_realType).toBe(language);
    // A restart that left the old persistent root in place would give two of them.
    expect(
      engine.director.getScene()!.children.filter((c) => c.name === 'persistRootNode' && c.isValid).length,
    ).toBe(1);
  });
});

describe('the privacy popup', () => {
  it('at start-up returns from a text panel to the consent page, and "确定" records the consent', async () => {
    const { g } = await home();
    const accepted: number[] = [];
    const v = await open(g, 'popup_privacyPolicyView', {
      showContentFlag: true,
      acceptCallback: () => accepted.push(1),
    });
    await press(g, v, 'btnUser');
    expect([v.findDeep('nodeUserPanel')!.active, v.findDeep('nodeContent')!.activeInHierarchy]).toEqual([
      true,
      true,
    ]);
    await press(g, v.findDeep('nodeUserPanel')!, 'btnPanelClose');
    expect([v.findDeep('nodeUserPanel')!.active, !!g.view('popup_privacyPolicyView')]).toEqual([false, true]);
    // Cancelling neither stores anything nor closes the popup, so the player can still accept.
    // Only OK writes the consent, and the array checked after it shows that the callback ran
    // exactly once.
    await press(g, v, 'btnCancel');
    expect([g.storage.getItem('privacypolicy'), !!g.view('popup_privacyPolicyView')]).toEqual([null, true]);
    await g.run(1000);
    await press(g, v, 'btnOK');
    expect([g.storage.getItem('privacypolicy'), accepted, g.view('popup_privacyPolicyView')]).toEqual([
      '1',
      [1],
      null,
    ]);
  });

  it.each([
    ['the Huawei quick-game runtime starts the real-name login first', 'huawei', [[1, null]]],
    ['other runtimes start no login', undefined, []],
  ])('on acceptance: %s', async (_what, runtime, logins) => {
    const { g } = await home();
    // Keeps the consent value as it was at the moment of login. The expected null shows that login
    // is called before the consent is written; by the end it reads 1.
    const seen: [number, string | null][] = [];
    // The qg object is present in both cases, so the runtime name alone decides whether login
    // starts.
    engine.host['__gameRuntime'] = runtime;
    engine.host['qg'] = {
      gameLoginWithReal: (o: { forceLogin: number }) =>
        seen.push([o.forceLogin, g.storage.getItem('privacypolicy')]),
    };
    const v = await open(g, 'popup_privacyPolicyView', { showContentFlag: true });
    await press(g, v, 'btnOK');
    expect([seen, g.storage.getItem('privacypolicy'), g.view('popup_privacyPolicyView')]).toEqual([
      logins,
      '1',
      null,
    ]);
  });

  it('scrolls its long texts at their full height', async () => {
    const { g } = await home();
    const v = await open(g, 'popup_privacyPolicyView', { showPrivacyPanelFlag: true });
    const content = v.findDeep('nodePrivacyPanel')!.findDeep('content')!;
    // If the content were shorter than its text, scrolling would stop before the last lines.
    expect(content.height).toBeGreaterThanOrEqual(content.getChildByName('lbText')!.height);
  });
});

describe('the rating popup', () => {
  // Reads the row as one digit per star, 1 where the star2 node is fully opaque, so three lit
  // stars give 11100.
  const stars = (v: Node) =>
    v
      .findDeep('layoutNode')!
      .children.map((s) => (s.getChildByName('star2')!.opacity === 255 ? 1 : 0))
      .join('');

  it('fills the stars up to the one tapped', async () => {
    const { g } = await home();
    const v = await open(g, 'popup_ratingView');
    await press(g, v, '3');
    expect(stars(v)).toBe('11100');
    await press(g, v, '1');
    expect(stars(v)).toBe('10000');
  });

  // After the star come: asked to rate first, popup stays, flag for further offers, store calls.
  // Four stars end the offers without a trip to the store, while five make exactly one. With no
  // star nothing is settled and the flag stays 1.
  it.each([
    ['no star', null, true, true, 1, 0],
    ['four stars', '4', false, false, 0, 0],
    ['five stars', '5', false, false, 0, 1],
  ])('submitted with %s', async (_n, star, asks, stays, flag, storeCalls) => {
    const { g, host } = await home();
    const calls: string[] = [];
    (host as unknown as { onCommentBtn: () => void }).onCommentBtn = () => calls.push('store');
    const v = await open(g, 'popup_ratingView');
    if (star) await press(g, v, star);
    await press(g, v, 'btnRate');
    expect([
      g.toasts.includes('请先评价'),
      !!g.view('popup_ratingView'),
      gameData.GetInstance().getCanShowRatingView(),
      calls.length,
    ]).toEqual([asks, stays, flag, storeCalls]);
  });

  it('closed without a rating keeps the offers coming', async () => {
    const { g } = await home();
    const v = await open(g, 'popup_ratingView');
    await press(g, v, 'btnClose');
    expect([g.view('popup_ratingView'), gameData.GetInstance().getCanShowRatingView()]).toEqual([null, 1]);
  });

  it('is offered by the win popup at the listed result counts until the player has rated', async () => {
    await home();
    const offered: number[] = [];
    // Records the result count at the time of each offer; the value 2 shows that the count goes up
    // before the popup is asked for.
    MyMsgCtl.GetInstance().on(
      MyConstans.msg.showPopupView,
      (name) =>
        name === 'popup_ratingView' && offered.push(gameData.GetInstance().getShowStageResultViewCount()),
    );
    // Built directly and never opened, since only its check is under test; each call stands for
    // one win.
    const win = new popup_gameWinView();
    const wins = (n: number) => {
      for (let k = 0; k < n; k++) win.checkShowRatingView();
    };
    // With no list set, the three calls neither offer nor count.
    wins(3);
    expect([offered, gameData.GetInstance().getShowStageResultViewCount()]).toEqual([[], 0]);
    BmsCtl.GetInstance().setBmsDefaultCount('evaluate', [2, 4]);
    // With the list 2 and 4 the count runs 1, 2, 3 and offers once, at 2.
    wins(3);
    expect(offered).toEqual([2]);
    gameData.GetInstance().setCanShowRatingView(0);
    // Once the player has rated, the count stops at 3, so the listed 4 is never reached.
    wins(3);
    expect([offered, gameData.GetInstance().getShowStageResultViewCount()]).toEqual([[2], 3]);
  });
});
