/*
 * Exercises the WeChat adapter on a simulated host: the share-back rule, login with its overlay
 * button, launch scenes, the A/B group, rewarded video and the friend rank. Tests call
 * MyPlatform.instance, then play the user's part on the host by leaving, returning or tapping.
 * Outcomes are read from callbacks, from shared state such as gameData, adGlobals and storage, and
 * from what the host recorded. Host replies to login and cloud storage need time to pass, so those
 * cases run the clock before they look.
 */
import { describe, expect, it } from 'vitest';
import { engine, Node } from '../../src/engine';
import { adGlobals } from '../../src/platform/ads/adGlobals';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import type { Platform_WX } from '../../src/platform/minigame/Platform_WX';
import { gameData } from '../../src/shell/data/gameData';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import type { WxHost } from '../../sim/miniHosts';
import { miniFixture } from './adapterFixture';

const adapter = (): Platform_WX => MyPlatform.instance.platfromScript as Platform_WX;

describe('WeChat share-back rule', () => {
  // The time away decides the answer, and the limit belongs to success: 1999 ms gives -1, 2000 ms
  // gives 0.
  it.each([
    [1900, -1],
    [1999, -1],
    [2000, 0],
    [5000, 0],
  ])('back after %i ms answers %i', async (away, code) => {
    const f = miniFixture('WX');
    const got: number[] = [];
    MyPlatform.instance.share((c) => got.push(c));
    f.host.goAway();
    f.clock.advance(away);
    f.host.returnNow({ scene: 1001 });
    // The first return uses up the share, so a second one must not add another answer.
    f.host.returnNow({ scene: 1001 });
    expect(got).toEqual([code]);
  });

  // Without a callback the share must still be closed, or its start time would be left over for
  // the next return.
  it('a share without a callback answers nothing and still clears the state at the next show', () => {
    const f = miniFixture('WX');
    MyPlatform.instance.share();
    f.host.comeBack({});
    expect([adapter()._beginShareFlag, adapter()._beginShareDate, adapter()._shareCallback]).toEqual([
      false,
      null,
      null,
    ]);
  });
});

describe('WeChat login', () => {
  const node = (): Node => {
    const n = new Node('btnLogin');
    n.setContentSize(200, 80);
    return n;
  };

  // A button appears only when getSetting succeeds and reports no grant. Login then answers false
  // straight away and does not wait for the tap; the two host failures answer false and lay no
  // button.
  it.each([
    ['granted', { userInfoGranted: true }, [true], 0],
    ['not granted yet: a button over the node', { userInfoGranted: false }, [false], 1],
    ['getSetting fails', { getSettingFails: true }, [false], 0],
    ['getUserInfo fails', { userInfoGranted: true, getUserInfoFails: true }, [false], 0],
  ] as const)('%s', async (_n, script, answers, buttons) => {
    const f = miniFixture('WX', { script: { ...script } });
    const got: boolean[] = [];
    MyPlatform.instance.login(node(), (ok) => got.push(ok));
    await f.run(100);
    expect([got, (f.host as WxHost).buttons.length]).toEqual([answers, buttons]);
  });

  it('lays the button exactly over the node, in host screen pixels', async () => {
    const f = miniFixture('WX');
    const wx = f.host as WxHost;
    const h = engine.view.getVisibleSize().height;
    // Half the visible height gives a scale of 1/2, so the node's 200 by 80 becomes 100 by 40 on
    // the host's screen.
    wx.systemInfo.screenHeight = h / 2;
    const n = node();
    n.setPosition(300, 500);
    MyPlatform.instance.login(n, () => {});
    await f.run(50);
    // This point is the node's centre. Taking off half the width (100) and half the height (40)
    // gives its left and top edges; the vertical value is also subtracted from h, because the
    // engine's y grows upwards and the host's top is measured downwards.
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(wx.buttons[0]!.style).toEqual({
      left: (p.x - 100) / 2,
      top: (h - p.y - 40) / 2,
      width: 100,
      height: 40,
      lineHeight: 80,
    });
  });

  it('a tap that grants stores the user, answers true and opens the rank; a refusal asks for the rank button again', async () => {
    const f = miniFixture('WX');
    const wx = f.host as WxHost;
    const msgs: string[] = [];
    MyMsgCtl.GetInstance().on(MyConstans.msg.showPopup_rankView, () => msgs.push('rank'));
    MyMsgCtl.GetInstance().on(MyConstans.msg.reShowRankBtn, () => msgs.push('again'));
    const got: boolean[] = [];
    MyPlatform.instance.login(new Node('b'), (ok) => got.push(ok));
    await f.run(50);
    wx.tapLoginButton(false);
    MyPlatform.instance.login(new Node('b'), (ok) => got.push(ok));
    await f.run(50);
    wx.tapLoginButton(true);
    // The two false answers come from the two logins finding no grant. The refused tap adds no
    // answer, only the message to show the rank button again, and the granted tap adds the true.
    // Each button is destroyed after its tap.
    expect([
      got,
      msgs,
      gameData.GetInstance().getWxUserInfo().userName,
      wx.buttons.map((b) => b.destroyed),
    ]).toEqual([[false, false, true], ['again', 'rank'], '小羊', [true, true]]);
  });
});

describe('WeChat launch, A/B group and rewarded video', () => {
  it('scene 1104 sets the favourites flag once and emits each time', () => {
    let events = 0;
    const f = miniFixture('WX', { launch: { scene: 1104, query: {} } });
    // Added after the launch, so the launch's own event is missed and only the return with scene
    // 1104 counts.
    engine.bus.on('updateWxFavorite', () => events++);
    expect(engine.storage.getItem('muro_canGetWxGetFavorite')).toBe('1');
    f.host.comeBack({ scene: 1104 });
    f.host.comeBack({ scene: 1001 });
    expect(events).toBe(1);
  });

  // Only the value '2' on the WX edition puts the player in group 2; '3' or no value falls back to
  // '0'. WX_tarok never asks the host, so its '2' has no effect. The group is kept as a string but
  // sent as a number.
  it.each([
    ['WX', '2', '2', 2],
    ['WX', '3', '0', 0],
    ['WX', undefined, '0', 0],
    ['WX_tarok', '2', '0', 0],
  ] as const)('%s with A/B value %s: group %s, testgroup %i', (edition, value, group, testgroup) => {
    const f = miniFixture(edition, { script: { abValue: value } });
    MyPlatform.instance.sendEventShuShu('user_Login', {});
    expect([
      gameData.GetInstance().abTestGroup,
      adapter().ta!.sent[0]!.properties.testgroup,
      f.host.log.count('getExptInfoSync'),
    ]).toEqual([group, testgroup, edition === 'WX' ? 1 : 0]);
  });

  it('a second request while the first is pending gets no answer and leaves level_gamePause false', async () => {
    const f = miniFixture('WX');
    f.ask();
    // Set to true by hand so that the second request's reset to false can be seen.
    adGlobals.level_gamePause = true;
    f.ask();
    expect(adGlobals.level_gamePause).toBe(false);
    await f.run(3000);
    // Only request 1 appears in the answers, which shows that the second was dropped and not
    // queued.
    expect([f.answers, adGlobals.lastInsertAdTime! > 0]).toEqual([[[1, 0]], true]);
  });

  it('writes the score record with its fixed numbers', async () => {
    const f = miniFixture('WX');
    // The promise is kept and awaited only after f.run, since the host's reply needs simulated
    // time to pass.
    const done = adapter().setUserCloudStorage(57) as Promise<boolean>;
    await f.run(50);
    expect(await done).toBe(true);
    // Only the score varies; update_time and cost_ms are constants and don't follow the clock.
    expect((f.host as WxHost).cloud[0]).toEqual([
      {
        key: 'score',
        value: JSON.stringify({ wxgame: { score: 57, update_time: 1513080573 }, cost_ms: 36500 }),
      },
    ]);
  });

  it('posts the friend rank with the stored user and the main-line levels passed', () => {
    const f = miniFixture('WX');
    gameData.GetInstance().setWxUserInfo('阿黄', 'h.png');
    MyPlatform.instance.showFriendRank();
    MyPlatform.instance.hideFriendRank();
    // The data travels as JSON text, so the order of its members matters to this comparison.
    // Hiding sends null instead.
    expect((f.host as WxHost).openDataMessages).toEqual([
      {
        cmd: 'showFriendRank',
        data: JSON.stringify({
          userName: '阿黄',
          userHeadUrl: 'h.png',
          passLv: gameData.GetInstance().getPassLvByMode(1),
        }),
      },
      { cmd: 'hideFriendRank', data: null },
    ]);
  });
});
