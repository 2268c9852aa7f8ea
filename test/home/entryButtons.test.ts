/*
 * Checks the home page's host buttons by booting to that page and faking the host: a spy makes the
 * edition check say Douyin or Kuaishou, and a scripted object on engine.host answers the calls.
 * Buttons under test are fresh nodes added to the running page, judged by their active flag and
 * the toasts the harness collects. The spies must be restored after each test, or the next one
 * would still see that host. The other tests read the page's own buttons, changing the game's data
 * first and then sending the message that refreshes a mark.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { engine, log, Node } from '../../src/engine';
import { common_addHomeBtn, common_inGameBtnKS } from '../../src/home/hostEntryButtons';
import { ManageCtl } from '../../src/shell/core/ManageCtl';
import { MyLoadSubAssetsCtl } from '../../src/shell/scenes/MyLoadSubAssetsCtl';
import { gameData } from '../../src/shell/data/gameData';

import { AudioManager } from '../../src/shell/audio/AudioManager';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { bootToHome, type GameHarness } from '../helpers';

afterEach(() => log.setSink(null));

const DATE = Date.UTC(2024, 4, 1, 4, 0, 0);

function home(opts: { save?: Record<string, unknown> } = {}): Promise<GameHarness> {
  return bootToHome({ save: opts.save, dateMs: DATE, sameDay: true, runMs: 100 });
}

const inPage = (g: GameHarness, name: string) => g.view('mainView')!.findDeep(name)!;

/** A host call that answers at once with success or failure. */
const answers =
  (ok: boolean, reply: Record<string, unknown> = {}) =>
  (o: { success?: (r: unknown) => void; fail?: (e: unknown) => void }) =>
    ok ? o.success?.(reply) : o.fail?.(reply);

/** An add-to-desktop button placed on the home page while the edition and the host say `host`. */
async function desktopButton(
  g: GameHarness,
  host: 'tt' | 'ks',
  sdk: Record<string, unknown>,
  props: Partial<common_addHomeBtn>,
): Promise<Node> {
  // The spy and the host object go in before the component exists, so its first check already
  // meets them. The spy lasts until restoreAllMocks.
  vi.spyOn(ManageCtl, host === 'tt' ? 'isZJTD' : 'isKS').mockReturnValue(true);
  engine.host[host] = sdk;
  const n = new Node('btnAddHomeTest');
  n.setContentSize(120, 120);
  // The flags are set while the node is still outside the page, so they are in place when it joins
  // the live tree.
  Object.assign(n.addComponent(common_addHomeBtn)!, props);
  g.view('mainView')!.addChild(n);
  await g.run(50);
  return n;
}

describe('add-to-desktop button', () => {
  afterEach(() => vi.restoreAllMocks());

  // An existing shortcut hides the button unless, in the lite app, it needs an update. A missing
  // one shows it in Douyin but not in Toutiao, even with showInTT set.
  it.each([
    ['Douyin', { exist: true, needUpdate: false }, false],
    ['douyin_lite', { exist: true, needUpdate: false }, false],
    ['douyin_lite', { exist: true, needUpdate: true }, true],
    ['Douyin', { exist: false, needUpdate: false }, true],
    ['Toutiao', { exist: false, needUpdate: false }, false],
  ])('on Douyin in %s with shortcut %o: shown %s', async (appName, status, shown) => {
    const g = await home();
    const tt = {
      getSystemInfoSync: () => ({ appName }),
      checkShortcut: answers(true, { status }),
      addShortcut: answers(true),
    };
    expect((await desktopButton(g, 'tt', tt, { showInTT: true })).active).toBe(shown);
  });

  it('hides on Douyin unless set to show there, stays after a failed add and toasts a good one', async () => {
    const g = await home();
    // addShortcut reads this flag at call time, so the same button meets a failing add first and a
    // good one later.
    let ok = false;
    const tt = {
      getSystemInfoSync: () => ({ appName: 'Douyin' }),
      checkShortcut: answers(false),
      addShortcut: (o: { success?: () => void; fail?: (e: unknown) => void }) =>
        ok ? o.success?.() : o.fail?.({ errMsg: 'no' }),
    };
    expect((await desktopButton(g, 'tt', tt, {})).active).toBe(false);
    const btn = await desktopButton(g, 'tt', tt, { showInTT: true });
    // The check itself fails here, and the button still shows: a failed check does not count as an
    // existing shortcut.
    expect(btn.active).toBe(true);
    await g.tap(btn);
    expect([btn.active, g.toasts]).toEqual([true, []]);
    ok = true;
    await g.run(400);
    await g.tap(btn);
    expect(g.toasts).toEqual(['添加桌面成功']);
  });

  it('on Kuaishou shows when the check is not supported, and adds through the host', async () => {
    const g = await home();
    let added = 0;
    const ks = {
      checkShortcut: answers(false, { code: -10005 }),
      addShortcut: (o: { success?: () => void }) => (added++, o.success?.()),
    };
    // Without showInKs the button stays hidden although the host answers the same way.
    expect((await desktopButton(g, 'ks', ks, {})).active).toBe(false);
    const btn = await desktopButton(g, 'ks', ks, { showInKs: true });
    expect(btn.active).toBe(true);
    await g.tap(btn);
    expect([added, g.toasts]).toEqual([1, ['添加桌面成功']]);
  });
});

describe('Kuaishou side-bar button', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows where the host offers it and toasts once today is claimed', async () => {
    const g = await home({ save: { getInGameKsAward: '1' } });
    vi.spyOn(ManageCtl, 'isKS').mockReturnValue(true);
    engine.host.ks = { checkSliderBarIsAvailable: answers(true) };
    const btn = new Node('btnSideBarTest');
    btn.setContentSize(120, 120);
    btn.addComponent(common_inGameBtnKS);
    g.view('mainView')!.addChild(btn);
    await g.run(50);
    expect(btn.active).toBe(true);
    await g.tap(btn);
    expect(g.toasts).toEqual(['今天的奖励已领取，请明天再尝试']);
  });
});

describe('host buttons elsewhere', () => {
  it('keeps every host button hidden on an edition without the hosts', async () => {
    const g = await home();
    // No spy or host object is set here. A button missing from the page would throw on .active, so
    // the test also needs all seven to exist.
    expect(
      [
        'btnAddHome',
        'btnAddHomeVivo',
        'btnWelfareLimitedKS',
        'btnWelfareLimited',
        'btnRank',
        'btnPrivate',
        'btnFavoriteWx',
      ].map((n) => inPage(g, n).active),
    ).toEqual([false, false, false, false, false, false, false]);
  });
});

describe('home page buttons', () => {
  it('plays the home music and follows the skin and wheel marks', async () => {
    const g = await home({ save: { freeWheelCount: '0' } });
    expect(AudioManager.instance.m_curMusicPath).toBe('a_homeBg1');
    expect(inPage(g, 'wheelBtnRed').active).toBe(false);
    gameData.GetInstance().addFreeWheelCount(1);
    // The count goes up before the message is sent, and the mark is read with no frame run in
    // between, so the listener has to update it during the emit.
    MyMsgCtl.GetInstance().emit(MyConstans.msg.updateWheelRed);
    expect(inPage(g, 'wheelBtnRed').active).toBe(true);
    expect(inPage(g, 'skinRedNode').active).toBe(false);
    // Despite its name the call is used for its effect: it is the change that lights the skin
    // mark.
    gameData.GetInstance().getSkinById(1, 5);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.updateSkinRed);
    expect(inPage(g, 'skinRedNode').active).toBe(true);
    await g.tap(inPage(g, 'btnSkin'));
    expect(inPage(g, 'skinRedNode').active).toBe(false);
  });

  it('starts a locked mode early after a video without unlocking it, and waits for the sub-packages first', async () => {
    const g = await home();
    await g.tap(inPage(g, 'btnMode'));
    expect(await g.waitFor(() => !!g.view('popup_modeView'))).toBe(true);
    await g.run(200);
    const tile = g
      .view('popup_modeView')!
      .findDeep('content')!
      .children.find((n) => n.name === 'modeItemNode' && n.active)!;
    const early = tile.findDeep('btnAdvancePlay')!;
    const sub = MyLoadSubAssetsCtl.GetInstance();
    // One more package needed than done makes loading look unfinished, so the tap must toast
    // instead of starting the game. Setting the two equal again lifts the block.
    sub._needLoadSubCount = sub._loadSubDoneCount + 1;
    await g.tap(early);
    expect(g.toasts).toEqual(['关卡加载中，请稍后重试']);
    sub._needLoadSubCount = sub._loadSubDoneCount;
    await g.run(400);
    await g.tap(early);
    expect(await g.waitFor(() => !!g.view('gameView'))).toBe(true);
    expect(gameData.GetInstance().getCurModeId()).toBe(2);
    // Mode 2 is being played and still counts as locked, so an early start must not record an
    // unlock.
    expect(gameData.GetInstance().checkModeIsUnlock(2)).toBe(false);
  });
});
