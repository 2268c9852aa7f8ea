/*
 * Plays the native side of the IOS_HW adapter: text messages go in through the global iOSSendMsg,
 * and the tests look at what comes out. That is the answer codes of ad requests, the funnel
 * events, the music switches, the calls made on the app and the director's pause state. Most cases
 * send the messages by hand, while one lets the simulated app run an ad on the fixture's clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { engine, log } from '../../src/engine';
import { MyPlatform } from '../../src/platform/core/MyPlatform';
import { connectPlatformServices } from '../../src/platform/core/platformServices';
import { nativeFixture } from './nativeFixture';

afterEach(() => log.setSink(null));

/**
 * All three services write into one array, so a test can check the order of funnel events against
 * music switches. With manual ads nothing ends by itself, and only send() moves a request on. The
 * returned log is this array, not the engine's log.
 */
function ios() {
  const f = nativeFixture('IOS_HW', 'ios', { ads: 'manual' });
  const music: string[] = [];
  connectPlatformServices({
    sendAdFunnel: (n) => music.push(n),
    pauseMusic: () => music.push('music off'),
    resumeMusic: () => music.push('music on'),
  });
  return { ...f, log: music, send: (m: string) => f.app.callGlobal('iOSSendMsg', m) };
}

describe('Platform_IOS_HW', () => {
  // A request is answered once, by the first end message. In the row with two rewardPlayEnd
  // messages the second finds no open request: it adds no code, yet still switches the music on
  // and sends totalad_interend and totalad_rewardend.
  it('plays the message table: pause on playAds, then one answer per reward end', () => {
    // [messages after a request, answers, what was sent]
    const cases: [string[], number[], string[]][] = [
      [
        ['playAds', 'rewardPlayEnd'],
        [0],
        ['totalad_rewardplay', 'music off', 'music on', 'totalad_rewardend'],
      ],
      [['playAds', 'unityAds1'], [0], ['totalad_rewardplay', 'music off', 'music on', 'totalad_rewardend']],
      [['rewardPlayNotEnd'], [1], ['totalad_rewardplay', 'music on', 'totalad_rewardclose']],
      [['unityAds0'], [1], ['totalad_rewardplay', 'music on', 'totalad_rewardclose']],
      [
        ['rewardPlayEnd', 'rewardPlayEnd'],
        [0],
        [
          'totalad_rewardplay',
          'music on',
          'totalad_rewardend',
          'music on',
          'totalad_interend',
          'totalad_rewardend',
        ],
      ],
      [
        ['rewardPlayEnd', 'playAdsEnd'],
        [0],
        ['totalad_rewardplay', 'music on', 'totalad_rewardend', 'music on', 'totalad_interend'],
      ],
      [['somethingElse'], [], ['totalad_rewardplay']],
    ];
    for (const [messages, answers, sent] of cases) {
      const f = ios();
      f.ask();
      // Every message gets the reply 'abcd', even the unknown 'somethingElse', which otherwise has
      // no effect.
      const back = messages.map((m) => f.send(m));
      expect([messages, f.codes, f.log, back.every((b) => b === 'abcd')]).toEqual([
        messages,
        answers,
        sent,
        true,
      ]);
    }
  });

  it('holds the director while a full-screen ad stands, and lets it go on an end or a return to the foreground', () => {
    const f = ios();
    f.send('playAds');
    expect(engine.director.isPaused()).toBe(true);
    f.send('playAdsEnd');
    expect(engine.director.isPaused()).toBe(false);
    f.send('playAds');
    // No playAdsEnd follows the second playAds, so the foreground event alone has to release the
    // director.
    engine.bus.emit('engine-show');
    expect(engine.director.isPaused()).toBe(false);
  });

  it('calls AppController for each operation, vibrating ddd3 for long and ddd2 otherwise', () => {
    const f = ios();
    const p = MyPlatform.instance;
    p.showBanner();
    p.hideBanner();
    p.showInsert(() => {});
    p.onCommentBtn();
    p.vibrate('long');
    p.vibrate('short');
    // The cast lets a kind other than 'long' or 'short' through, to show that it falls to ddd2 as
    // well.
    (p.platfromScript as { vibrate(k: string): void }).vibrate('other');
    p.sendEventShuShu('user_Login', { a: 1 });
    // gainIOSBMSVersion stands first, ahead of the banner call, and belongs to none of the
    // operations above. Event properties cross the bridge as JSON text.
    expect(f.app.calls.map((c) => [c.method, ...c.args])).toEqual([
      ['gainIOSBMSVersion'],
      ['showBannerAds1'],
      ['hiddenBanner'],
      ['fullscreenAds'],
      ['onCommentBtn'],
      ['ddd3'],
      ['ddd2'],
      ['ddd2'],
      ['customTrackerWithName:andDictString:', 'user_Login', '{"a":1}'],
    ]);
    // Of these operations only the interstitial reports to the funnel.
    expect([f.app.rejected, f.log]).toEqual([[], ['totalad_interplay']]);
  });

  it("plays the stand-in's fake ad to the end or closes it early", () => {
    for (const [outcome, code] of [
      ['watch', 0],
      ['close', 1],
      ['fail', 1],
    ] as const) {
      // An ad lasts 500 ms here, so the first step of 300 ms lands inside it and the second, at
      // 600 ms, lies past its end.
      const f = nativeFixture('IOS_HW', 'ios', { ads: [outcome], adMs: 500 });
      f.ask();
      f.clock.advance(300);
      expect(engine.director.isPaused()).toBe(true);
      f.clock.advance(300);
      expect([outcome, f.codes, engine.director.isPaused()]).toEqual([outcome, [code], false]);
    }
  });

  it('takes the version of the iOS rows from the app', () => {
    // Building the fixture is enough: the static fields hold the app's version without any
    // request.
    nativeFixture('IOS_HW', 'ios', { iosVersion: '2.3.4' });
    expect([MyPlatform.BMS_APP_NAME, MyPlatform.BMS_VERSION]).toEqual(['murosel_ios_hw', '2.3.4']);
  });

  it('answers -2 without a native bridge', () => {
    // Passing null in place of 'ios' leaves out the bridge. The request is then answered at once
    // with -2, a code apart from the 1 of an unfinished ad.
    const f = nativeFixture('IOS_HW', null);
    f.ask();
    expect(f.codes).toEqual([-2]);
  });
});
