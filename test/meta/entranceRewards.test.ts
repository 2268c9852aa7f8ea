// The entrance rewards on a returning player's home screen of each host's edition: the Douyin and
// Kuaishou side bars, the WeChat favourites and the desktop shortcut, each under its once-ever or
// daily rule, with the host's answers scripted through the platform facade.
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log, MemoryStorage, Node, type Node as NodeT } from '../../src/engine';
import { common_inGameBtnKS } from '../../src/home/hostEntryButtons';
import { claimDouyinSideBar, claimFavorite, claimKsSideBar } from '../../src/meta/entrance/entranceRules';
import { welfareLimitedBtn } from '../../src/meta/entrance/welfareLimitedBtn';
import { gameData } from '../../src/shell/data/gameData';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { myBtnClick } from '../../src/shell/widgets/myBtnClick';
import { MyTool } from '../../src/shell/core/MyTool';
import type { PlatformName } from '../../src/shell/core/MyConstans';
import { bootGame, ScriptedHost, type GameHarness } from '../helpers';
import { registerPlatformAdapter } from '../../src/platform/core/MyPlatform';

afterEach(() => log.setSink(null));

const DAY = 86400000;
const DATE = Date.UTC(2024, 4, 1, 4, 0, 0);
const BOMB = MyConstans.propId.bomb;
const REMOVE = MyConstans.propId.remove;

/** A host that also answers the side-bar and shortcut calls (null: the adapter lacks the call). */
class EntranceHost extends ScriptedHost {
  sceneExists: boolean | null = true;
  navigates = true;
  shortcut = true;
  constructor(lacks: string[] = []) {
    super([0]);
    for (const op of lacks) (this as Record<string, unknown>)[op] = undefined;
  }
  checkScene(scene: string, cb: (exists: boolean) => void): void {
    this.calls.push('checkScene:' + scene);
    cb(!!this.sceneExists);
  }
  navigateToScene(scene: string, cb: (ok: boolean) => void): void {
    this.calls.push('navigateToScene:' + scene);
    cb(this.navigates);
  }
  addShortcut(cb: (ok: boolean) => void): void {
    this.calls.push('addShortcut');
    cb(this.shortcut);
  }
}

const ADAPTER: Partial<Record<PlatformName, string>> = {
  ZJTD: 'Platform_ZJTD',
  KS: 'Platform_KS',
  WX: 'Platform_WX',
};

interface Home extends GameHarness {
  host: EntranceHost;
  sent: string[];
  /** Opens a popup by name and lets its opening run. */
  open(name: string): Promise<NodeT>;
  in(view: string, name: string): NodeT;
  /** Taps a node of a popup, past the button guard of the last tap. */
  press(view: string, name: string): Promise<void>;
  bombs(): number;
}

async function home(
  edition: PlatformName,
  opts: {
    storage?: MemoryStorage;
    items?: Record<string, string>;
    dateMs?: number;
    appName?: string | null;
    lacks?: string[];
  } = {},
): Promise<Home> {
  log.setSink(() => {});
  const storage = opts.storage ?? new MemoryStorage();
  const dateMs = opts.dateMs ?? DATE;
  if (!opts.storage) {
    storage.setItem('murosel_openGameCount', '3');
    storage.setItem('murosel_lastLoginDate', String(MyTool.getDateNum(dateMs)));
  }
  for (const [k, v] of Object.entries(opts.items ?? {})) storage.setItem(k, v);
  const host = new EntranceHost(opts.lacks);
  const appName = opts.appName === undefined ? 'Douyin' : opts.appName;
  const sdk =
    edition === 'ZJTD' && appName !== null ? { tt: { getSystemInfoSync: () => ({ appName }) } } : {};
  const g = await bootGame({
    storage,
    dateMs,
    edition,
    host: sdk,
    before: () => registerPlatformAdapter(ADAPTER[edition]!, () => host),
  });
  expect(await g.waitFor(() => !!g.view('mainView'), 10000)).toBe(true);
  await g.run(100);
  const sent: string[] = [];
  const bus = MyMsgCtl.GetInstance();
  for (const m of [
    'getWelfareLimitedDone',
    'getInGameKsDone',
    'getFavoriteDone',
    'addHomeDone',
    'updatePropCount',
  ] as const)
    bus.on(MyConstans.msg[m], () => sent.push(m), sent);
  const inView = (view: string, name: string): NodeT => {
    const n = g.view(view)?.findDeep(name);
    if (!n) throw new Error(`no ${name} in ${view}`);
    return n;
  };
  return {
    ...g,
    host,
    sent,
    async open(name) {
      bus.emit(MyConstans.msg.showPopupView, name, {});
      expect(await g.waitFor(() => !!g.view(name), 3000)).toBe(true);
      await g.run(600);
      return g.view(name)!;
    },
    in: inView,
    async press(view, name) {
      myBtnClick.instance.reset();
      await g.tap(inView(view, name));
      await g.run(50);
    },
    bombs: () => gameData.GetInstance().getDayPropCountById(BOMB),
  };
}

const shown = (h: Home, view: string, ...names: string[]) => names.map((n) => h.in(view, n).active);

describe('Douyin side-bar reward', () => {
  const V = 'popup_welfareLimitedView';

  it('opens in its claim state after a side-bar launch; claiming twice gives one bomb', async () => {
    const h = await home('ZJTD', { items: { belko_canGetWelfareLimited: '1' } });
    expect(h.in('mainView', 'btnWelfareLimited').active).toBe(true);
    await h.open(V);
    expect(shown(h, V, 'btnGo', 'btnGet')).toEqual([false, true]);
    await h.press(V, 'btnGet');
    expect([h.bombs(), h.toasts, h.view(V)]).toEqual([1, ['领取成功，炸弹道具已发放！'], null]);
    expect(h.storage.getItem('belko_GetWelfareLimitedDone')).toBe('1');
    expect(h.sent).toEqual(['getWelfareLimitedDone', 'updatePropCount']);
    expect(h.host.named('activity_event')).toEqual([{ scene: 'sidebar', lvgrade: 1 }]);
    // the home page's entry is gone for good
    expect(h.in('mainView', 'btnWelfareLimited').active).toBe(false);

    // opened again (the win popup, an old button): the claim tests its own rule
    await h.open(V);
    expect(h.in(V, 'btnGet').getChildByName('lb')!.getComponent('Label')).toMatchObject({ string: '已领取' });
    expect(claimDouyinSideBar()).toBe('taken');
    expect(h.bombs()).toBe(1);
  });

  it('refuses a claim without a side-bar entrance, whatever the buttons show', async () => {
    const h = await home('ZJTD');
    await h.open(V);
    expect(shown(h, V, 'btnGo', 'btnGet')).toEqual([true, false]);
    h.in(V, 'btnGet').active = true;
    await h.press(V, 'btnGet');
    expect([h.bombs(), h.toasts]).toEqual([0, ['请从侧边栏进入游戏']]);
    expect(shown(h, V, 'btnGo', 'btnGet')).toEqual([true, false]);
  });

  it.each([
    ['the host goes to the side bar', {}, [], true, []],
    ['the scene does not exist', { sceneExists: false }, [], false, ['请从侧边栏进入游戏']],
    ['the navigation fails', { navigates: false }, [], false, []],
    ['the adapter has no scene check', {}, ['checkScene'], false, ['请从侧边栏进入游戏']],
  ])('"去侧边栏" when %s', async (_n, answers, lacks, entered, toasts) => {
    const h = await home('ZJTD', { lacks });
    Object.assign(h.host, answers);
    await h.open(V);
    await h.press(V, 'btnGo');
    expect(h.toasts).toEqual(toasts);
    expect(h.storage.getItem('belko_canGetWelfareLimited')).toBe(entered ? '1' : null);
    // the popup turns to its claim state while still open
    expect(shown(h, V, 'btnGo', 'btnGet')).toEqual([!entered, entered]);
    expect(h.bombs()).toBe(0);
  });
});

describe('welfareLimitedBtn', () => {
  /** A button placed on the home page at that location, with the run's mode and level number. */
  async function placed(h: Home, location: number, mode: number, level: number): Promise<NodeT> {
    const gd = gameData.GetInstance();
    gd.setCurModeId(mode);
    gd.setCurLevelId(level);
    const n = new Node('welfareTest');
    n.setContentSize(112, 112);
    const bg = new Node('Background');
    const red = new Node('welfareLimitedBtnRed');
    bg.addChild(red);
    n.addChild(bg);
    n.addComponent(welfareLimitedBtn)!.mlocation = location;
    h.view('mainView')!.addChild(n);
    await h.run(50);
    return n;
  }
  const { main, game } = MyConstans.openLocation;

  it.each([
    ['shown on the home page inside Douyin', 'Douyin', main, 1, 1, true],
    ['hidden on the home page in another app', 'Toutiao', main, 1, 1, false],
    ['hidden without a Douyin host', null, main, 1, 1, false],
    ['hidden in a game on level 1 of the main line', 'Douyin', game, 1, 1, false],
    ['hidden in a game of the daily challenge', 'Douyin', game, 2, 5, false],
    ['shown in a game on level 2 of the main line', 'Douyin', game, 1, 2, true],
  ])('%s', async (_n, appName, location, mode, level, want) => {
    const h = await home('ZJTD', { appName });
    const btn = await placed(h, location, mode, level);
    expect(btn.active).toBe(want);
    if (want) expect(btn.findDeep('welfareLimitedBtnRed')!.active).toBe(true);
  });

  it('in a game shows again on the next main-line level, but never after the claim', async () => {
    const h = await home('ZJTD', { items: { belko_canGetWelfareLimited: '1' } });
    const btn = await placed(h, game, 1, 1);
    expect(btn.active).toBe(false);
    gameData.GetInstance().setCurLevelId(2);
    btn.getComponent(welfareLimitedBtn)!.ongameNextLevel();
    expect(btn.active).toBe(true);
    // a tap opens the popup there
    await h.tap(btn);
    expect(await h.waitFor(() => !!h.view('popup_welfareLimitedView'))).toBe(true);
    expect(claimDouyinSideBar()).toBe('granted');
    expect(btn.active).toBe(false);
    gameData.GetInstance().setCurLevelId(3);
    btn.getComponent(welfareLimitedBtn)!.ongameNextLevel();
    expect(btn.active).toBe(false);
  });
});

describe('Kuaishou side-bar reward', () => {
  const V = 'popup_inGameKSView';

  it('is claimed once a day and opens again the next day after a new side-bar entrance', async () => {
    const storage = new MemoryStorage();
    storage.setItem('murosel_openGameCount', '3');
    storage.setItem('murosel_lastLoginDate', String(MyTool.getDateNum(DATE)));
    const h = await home('KS', { storage, items: { vadu_canGetWelfareLimited_ks: '1' } });
    await h.open(V);
    expect(shown(h, V, 'btnGo', 'btnGet')).toEqual([false, true]);
    await h.press(V, 'btnGet');
    expect([h.bombs(), h.toasts, h.view(V)]).toEqual([1, ['添加成功，炸弹道具已发放！'], null]);
    expect(h.sent).toEqual(['updatePropCount', 'getInGameKsDone']);
    // the same day: the entry button refuses, and so does the claim itself
    const entry = new Node('ksEntry');
    entry.addComponent(common_inGameBtnKS)!.btnClick_inGame();
    expect(h.toasts[1]).toBe('今天的奖励已领取，请明天再尝试');
    expect(claimKsSideBar()).toBe('taken');
    expect(h.bombs()).toBe(1);

    // the next day: the daily reset cleared the entrance, so the way to the side bar shows
    const next = await home('KS', { storage, dateMs: DATE + DAY });
    await next.open(V);
    expect(shown(next, V, 'btnGo', 'btnGet')).toEqual([true, false]);
    expect(claimKsSideBar()).toBe('notEntered');
    // the adapter records a new side-bar entrance
    storage.setItem('vadu_canGetWelfareLimited_ks', '1');
    engine.bus.emit('canGetWelfareLimited_ks');
    expect(shown(next, V, 'btnGo', 'btnGet')).toEqual([false, true]);
    await next.press(V, 'btnGet');
    expect(next.bombs()).toBe(1);
  });

  it('"去侧边栏" only closes the popup', async () => {
    const h = await home('KS');
    await h.open(V);
    await h.press(V, 'btnGo');
    expect([h.view(V), h.host.calls.filter((c) => c.includes('Scene'))]).toEqual([null, []]);
  });
});

describe('WeChat favourites reward', () => {
  const V = 'popup_favoriteWxView';

  it('stays locked without a launch from the favourites, even when the lock is not shown', async () => {
    const h = await home('WX');
    await h.open(V);
    expect(shown(h, V, 'getLock', 'btnGet', 'handNode')).toEqual([true, true, true]);
    await h.press(V, 'btnGet');
    h.in(V, 'getLock').active = false;
    await h.press(V, 'btnGet');
    expect([h.bombs(), h.toasts]).toEqual([0, ['请先添加到我的小程序', '请先添加到我的小程序']]);
    expect(h.in(V, 'getLock').active).toBe(true);
  });

  it('opens on scene 1104, grants once that day and again on a later day entered from the favourites', async () => {
    const storage = new MemoryStorage();
    storage.setItem('murosel_openGameCount', '3');
    storage.setItem('murosel_lastLoginDate', String(MyTool.getDateNum(DATE)));
    const h = await home('WX', { storage });
    expect(h.in('mainView', 'btnFavoriteWx').active).toBe(true);
    await h.open(V);
    // the WeChat adapter sees a show with scene 1104
    storage.setItem('muro_canGetWxGetFavorite', '1');
    engine.bus.emit('updateWxFavorite');
    expect(h.in(V, 'getLock').active).toBe(false);
    await h.press(V, 'btnGet');
    expect([h.bombs(), h.toasts, h.in(V, 'btnGet').active, h.in(V, 'lbDone').active, !!h.view(V)]).toEqual([
      1,
      ['添加成功，炸弹道具已发放！'],
      false,
      true,
      true,
    ]);
    expect(h.sent).toEqual(['updatePropCount', 'getFavoriteDone']);
    expect(h.in('mainView', 'btnFavoriteWx').active).toBe(false);
    expect(claimFavorite()).toBe('taken');
    expect(h.bombs()).toBe(1);

    const next = await home('WX', { storage, dateMs: DATE + DAY });
    expect(next.in('mainView', 'btnFavoriteWx').active).toBe(true);
    await next.open(V);
    expect(shown(next, V, 'getLock', 'btnGet')).toEqual([true, true]);
    expect(claimFavorite()).toBe('notEntered');
  });
});

describe('desktop shortcut reward', () => {
  const V = 'popup_addHomeView';

  it('grants a remove prop for the first shortcut only; a refused one shows nothing', async () => {
    const h = await home('ZJTD');
    h.host.shortcut = false;
    await h.open(V);
    await h.press(V, 'btnAddHome');
    expect([h.toasts, !!h.view(V)]).toEqual([[], true]);

    h.host.shortcut = true;
    await h.press(V, 'btnAddHome');
    const gd = gameData.GetInstance();
    expect([h.toasts, gd.getDayPropCountById(REMOVE), h.view(V)]).toEqual([
      ['添加桌面成功', '恭喜获得消3节龙x1'],
      1,
      null,
    ]);
    expect(gd.getFlagData(MyConstans.projectName + '_addHome')).toEqual({});
    expect(h.host.named('activity_event')).toEqual([{ scene: 'addHome', lvgrade: 1 }]);
    expect(h.sent).toContain('addHomeDone');

    h.toasts.length = 0;
    await h.open(V);
    await h.press(V, 'btnAddHome');
    expect([h.toasts, gd.getDayPropCountById(REMOVE), h.view(V)]).toEqual([
      ['添加桌面成功', '添加桌面成功'],
      1,
      null,
    ]);
    expect(h.host.named('activity_event')).toHaveLength(1);
  });
});
