/*
 * Boots the game against simulated hosts and checks the way from the launch scene through the
 * splash scene to the main scene, along with the sub-package and font loading, language choice and
 * Huawei login around it. Tests boot with an edition, host or start scene, move the game on with
 * run or waitFor, then read the scene name, views, labels or log. Where something must be set
 * before the splash starts, the boot gets scene null and the test loads the scene itself. The
 * collected log lines are shared, so quiet must come before the boot whose lines are read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_FONT, engine, Label, log } from '../../src/engine';
import { HuaWeiLoginCtl } from '../../src/online/HuaWeiLoginCtl';
import { Language } from '../../src/shell/language/Language';
import { buildEdition } from '../../src/shell/core/edition';
import { globals } from '../../src/shell/core/globals';
import { splashScene } from '../../src/shell/scenes/splashScene';
import { LOAD_FAILED_TIP } from '../../src/shell/scenes/loadRetry';
import { MyLoadSubAssetsCtl } from '../../src/shell/scenes/MyLoadSubAssetsCtl';
import { miniGameHost } from '../../sim/hosts';
import { bootGame } from '../helpers';
import { labelText } from '../../src/shell/ui/viewTools';

const lines: string[] = [];
/**
 * Empties the shared array in place and then installs the sink, so a test sees just the lines
 * logged after this call.
 */
function quiet(): void {
  lines.length = 0;
  log.setSink((_l, line) => lines.push(line));
}
// Without this the sink of one test would stay installed and go on filling the array.
afterEach(() => log.setSink(null));

describe('splash scene', () => {
  // The ratio is height over width: 1200 / 750 is exactly 1.6 and still fits the height, while
  // 1201 / 750 is just above it and fits the width.
  it('fits the height at a frame ratio of exactly 1.6 and the width above it', async () => {
    quiet();
    const at = await bootGame({ frameSize: { width: 750, height: 1200 }, scene: 'splashScene' });
    await at.run(100);
    expect(engine.view.getResolutionPolicy()).toBe('fitHeight');
    const above = await bootGame({ frameSize: { width: 750, height: 1201 }, scene: 'splashScene' });
    await above.run(100);
    expect(engine.view.getResolutionPolicy()).toBe('fitWidth');
  });

  it('sends the login event of a first launch and preloads the game view', async () => {
    quiet();
    const g = await bootGame({ scene: 'splashScene' });
    await g.run(100);
    // The event is matched as raw JSON text, so the order of its keys and the lack of spaces count
    // too.
    expect(
      lines.some((l) => l.includes('数数埋点  user_Login {"IsNew":true,"OpenNum":1,"PlayDays":1}')),
    ).toBe(true);
    expect(engine.assets.getBundle('local')?.get('prefab/gameView')).not.toBeNull();
    expect([globals.m_Language, globals.splashCustomPlatform]).toEqual([Language, buildEdition()]);
  });

  it('runs the bar for 3 seconds before the main scene', async () => {
    quiet();
    const g = await bootGame({ scene: 'splashScene' });
    // Still on the splash at 2.9 s and gone within the next 500 ms, which pins the change to about
    // the 3 second mark from both sides.
    await g.run(2900);
    expect(g.sceneName()).toBe('splashScene');
    expect(await g.waitFor(() => g.sceneName() === 'mainScene', 500)).toBe(true);
  });

  it('on KS_pirun waits 5 seconds and for the first view, whose first arrival opens the gate', async () => {
    quiet();
    const g = await bootGame({ edition: 'KS_pirun', scene: 'splashScene' });
    await g.run(4900);
    expect(g.sceneName()).toBe('splashScene');
    expect(await g.waitFor(() => g.sceneName() === 'mainScene', 500)).toBe(true);
  });

  it('does not wait for ever on KS_pirun when the first view cannot be preloaded', async () => {
    quiet();
    const g = await bootGame({ edition: 'KS_pirun', scene: null });
    // The failure has to be armed before the splash scene starts its preload, which is why the
    // boot loads no scene. The 6 second limit below leaves room for the edition's normal 5 second
    // wait.
    engine.assets.failNext('prefab/gameView', 1);
    engine.director.loadScene('splashScene');
    expect(await g.waitFor(() => g.sceneName() === 'mainScene', 6000)).toBe(true);
  });

  it('shows the privacy popup on the runtimes that need it until the item reads as 1', async () => {
    // The runtime decides whether to ask, and just the exact value '1' counts as accepted: vivo
    // with '2' still asks, and an empty host does not ask even with nothing stored.
    const cases: { host: Record<string, unknown>; item: string | null; asks: boolean }[] = [
      { host: miniGameHost('oppo'), item: null, asks: true },
      { host: miniGameHost('vivo'), item: '2', asks: true },
      { host: { qq: {} }, item: null, asks: true },
      { host: miniGameHost('oppo'), item: '1', asks: false },
      { host: {}, item: null, asks: false },
    ];
    for (const c of cases) {
      quiet();
      const g = await bootGame({ host: c.host, scene: null });
      // Written between boot and scene load, so the splash finds the item when it starts.
      if (c.item !== null) g.storage.setItem('privacypolicy', c.item);
      engine.director.loadScene('splashScene');
      // 3.5 s is past the 3 second bar, so a case that does not ask has already reached the main
      // scene and one that asks is visibly held back.
      await g.run(3500);
      // The case is spread into both sides so that a failure prints which host and item it was.
      expect({ ...c, shown: !!g.view('popup_privacyPolicyView') }).toEqual({ ...c, shown: c.asks });
      expect(g.sceneName()).toBe(c.asks ? 'splashScene' : 'mainScene');
    }
  });
});

describe('launch scene', () => {
  it('goes straight on to the splash scene when the runtime needs no sub-package', async () => {
    quiet();
    const g = await bootGame();
    expect(await g.waitFor(() => g.sceneName() === 'splashScene', 500)).toBe(true);
  });

  it('gives up a sub-package that never loads after a bounded number of tries, and says so', async () => {
    quiet();
    const g = await bootGame({ host: miniGameHost('bytedance') });
    await g.run(20000, 200);
    expect(g.sceneName()).toBe('loadScene');
    expect(labelText(g.find('Loading'))).toBe(LOAD_FAILED_TIP);
    // One start line against five try lines shows that the retries run inside a single load and do
    // not start it over.
    expect(lines.filter((l) => l.includes('开始加载分包：mainScript'))).toHaveLength(1);
    expect(lines.filter((l) => l.includes('mainScript: try'))).toHaveLength(5);
  });
});

describe('MyLoadSubAssetsCtl', () => {
  it('loads the font sub-package on the mini-game editions and counts it in', async () => {
    quiet();
    const g = await bootGame({ edition: 'WX', scene: null });
    const c = MyLoadSubAssetsCtl.GetInstance();
    c.loadSubAssets();
    // The load ends later, not inside the call. Reading false here proves that the true below
    // comes from the finished load and was not there from the start.
    expect(c.isLoadSubDone()).toBe(false);
    await g.run(200);
    expect(c.isLoadSubDone()).toBe(true);
  });

  it('stops retrying a font sub-package that keeps failing, toasts, and no longer blocks level starts', async () => {
    quiet();
    const g = await bootGame({ edition: 'WX', scene: null });
    // 100 failures outlast the retries, so no try succeeds. The done flag still turns true, which
    // means it says there is nothing left to wait for, not that the font is there.
    engine.assets.failNext('mfont', 100);
    const c = MyLoadSubAssetsCtl.GetInstance();
    c.loadSubAssets();
    await g.run(20000, 200);
    expect(c.isLoadSubDone()).toBe(true);
    expect(g.toasts).toEqual([LOAD_FAILED_TIP]);
  });

  it('has nothing to wait for on the native overseas edition', async () => {
    quiet();
    await bootGame({ edition: 'ANDROID_HW', scene: null });
    const c = MyLoadSubAssetsCtl.GetInstance();
    c.loadSubAssets();
    expect(c.isLoadSubDone()).toBe(true);
  });
});

describe('the game font', () => {
  // Gathers the labels of the running scene whose nodes are active in the hierarchy. It reads the
  // scene at the time of the call, so the views must be up first.
  const labels = (): Label[] => {
    const out: Label[] = [];
    engine.director.getScene()!.walk((n) => {
      const l = n.getComponent(Label);
      if (l && n.activeInHierarchy) out.push(l);
    });
    return out;
  };

  it.each([
    ['ANDROID_HW', true],
    ['H5_NO_ADS', false],
  ] as const)('draws every label of %s with it (published as myGameFont: %s)', async (edition, published) => {
    quiet();
    const g = await bootGame({ edition });
    expect(await g.waitFor(() => !!g.view('gameView'), 10000)).toBe(true);
    await g.run(500);
    const all = labels();
    // Guards the next check, which would pass on an empty list.
    expect(all.length).toBeGreaterThan(3);
    // Mapped to node names so that a failure lists the labels drawn with another font.
    expect(all.filter((l) => !l.familyStack.startsWith('"TTZhunCuYuanJ", ')).map((l) => l.node.name)).toEqual(
      [],
    );
    expect(MyLoadSubAssetsCtl.myGameFont?.family ?? null).toBe(published ? 'TTZhunCuYuanJ' : null);
  });

  it('leaves the labels on their own fonts when it does not load', async () => {
    quiet();
    // Passed as the before hook because this edition asks for the font during the boot; arming the
    // failures after bootGame could come too late.
    const g = await bootGame({ edition: 'ANDROID_HW', before: () => engine.assets.failNext('mfont', 5) });
    expect(await g.waitFor(() => !!g.view('gameView'), 10000)).toBe(true);
    expect([MyLoadSubAssetsCtl.myGameFont, labels().every((l) => l.familyStack === DEFAULT_FONT)]).toEqual([
      null,
      true,
    ]);
    expect(lines.some((l) => l.startsWith('## ') && l.includes('mfont'))).toBe(true);
  });
});

describe('Language', () => {
  it('picks the language from the device, and traditional Chinese on the Alipay editions', async () => {
    // Columns are device language, language code, edition and expected result. The second zh-CN
    // row differs from the first just by the edition, which turns cn into tc.
    const cases: [string, string, string | null, string][] = [
      ['zh', 'zh-Hant-TW', null, 'tc'],
      ['zh', 'zh-HK', null, 'tc'],
      ['zh', 'zh-CN', null, 'cn'],
      ['en', 'en-US', null, 'en'],
      ['zh', 'zh-CN', 'ZFB', 'tc'],
    ];
    for (const [lang, code, edition, want] of cases) {
      quiet();
      await bootGame({ scene: null, edition: (edition ?? undefined) as 'ZFB' | undefined });
      Object.assign(engine.sys, { language: lang, languageCode: code });
      // Called by hand after the device values are replaced, so that the choice is made again from
      // them.
      Language.instance.init();
      expect([lang, code, edition, Language.instance.lan]).toEqual([lang, code, edition, want]);
    }
  });

  it('fills placeholders in order and keeps a lone percent sign', async () => {
    await bootGame({ scene: null });
    // Row 7 is the one row in the table, so the other texts used below have no translation to
    // find.
    Language.setTable({ '7': { id: 7, cn: '进度:%d%', en: 'Progress:%d%' } });
    Language.instance.lan = 'cn';
    expect(Language.formatStr('进度:%d%', 57)).toBe('进度:57%');
    // 50.7 becomes 50: %d drops the fraction and does not round.
    expect(Language.formatStr('收集进度：%d/%d', 3, 50.7)).toBe('收集进度：3/50');
    expect(Language.formatStr('倒计时:%s', '01:02')).toBe('倒计时:01:02');
    Language.instance.lan = 'en';
    expect(Language.formatStr('进度:%d%', 57)).toBe('Progress:57%');
    // The Chinese text is the lookup key. With no row for it, the key itself is filled in, even
    // when the language is en.
    expect(Language.formatStr('第%d关', 3)).toBe('第3关');
  });
});

describe('splash privacy on the Huawei edition', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('on the Huawei edition the accept starts the login, and the wait ends when it %s', async (_, ok) => {
    quiet();
    // Keeps the options of each login call, so the test decides when the login ends and which
    // callback fires.
    const logins: { success?(): void; fail?(m: unknown, c: unknown): void }[] = [];
    const g = await bootGame({
      edition: 'HUAWEI',
      host: { qg: { gameLoginWithReal: (o: (typeof logins)[0]) => logins.push(o) } },
      scene: null,
    });
    engine.director.loadScene('splashScene');
    await g.run(100);
    const splash = engine.director.getScene()!.getComponentInChildren(splashScene)!;
    splash.showPrivacyViewFlag = true;
    splash.showPrivacyPolicyView();
    expect(await g.waitFor(() => !!g.find('btnOK')?.activeInHierarchy, 2000)).toBe(true);
    await g.tap('btnOK');
    await g.run(4000);
    // 4 s is longer than the bar takes, so the pending login is what holds the splash here. The
    // accept must have started exactly one.
    expect([logins.length, g.sceneName()]).toEqual([1, 'splashScene']);
    if (ok) logins[0].success?.();
    else logins[0].fail?.('no user', 1);
    // Both outcomes release the wait; the flag checked next is what tells them apart.
    expect(await g.waitFor(() => g.sceneName() === 'mainScene', 1000)).toBe(true);
    expect(HuaWeiLoginCtl.loginSuccessFlag).toBe(ok);
  });
});
