import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { engine, type Node, type VirtualClock } from '../../../src/engine';
import { centreOf } from '../../../src/engine/Input';
import { Label } from '../../../src/engine/components/Label';
import { UUIDCheckCtl } from '../../../src/online/UUIDCheckCtl';
import { MyPlatform } from '../../../src/platform/core/MyPlatform';
import { common_lbUUID } from '../../../src/shell/widgets/common_lbUUID';
import { gameData } from '../../../src/shell/data/gameData';
import { globals } from '../../../src/shell/core/globals';
import { MyConstans, PLATFORM } from '../../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../../src/shell/core/MyMsgCtl';
import { addTipsObserver, clearTipsObservers } from '../../../src/shell/scenes/tips';
import { resetPlatformGlobals } from '../../../src/platform/core/platformGlobals';
import { WxHost } from '../../../sim/miniHosts';
import { bootUi, box } from './boot';

let clock: VirtualClock;
let checks: string[];
/**
 * The whitelist's answer, read when a check is made, so a test can change it after the common
 * preparation.
 */
let listed: boolean;
let tips: string[];
let copied: string[];

function setUp(openId: string): { n: Node; label: Label; openDr: number[] } {
  // Set before the label component exists, because the id is shown as soon as the component
  // starts.
  globals.doskTT_openidStr = openId;
  const { clock: c, scene } = bootUi();
  clock = c;
  const n = box('lbUUID', scene, 200, 44);
  const label = n.addComponent(Label)!;
  n.addComponent(common_lbUUID);
  const openDr: number[] = [];
  // Subscribes after the message centre was reset in beforeEach; subscribing earlier would attach
  // to an instance no longer in use.
  MyMsgCtl.GetInstance().on(MyConstans.msg.openDr, () => openDr.push(1));
  clock.advanceFrames(1);
  return { n, label, openDr };
}

/** Touch down, hold for a while (ms), let go. */
function press(n: Node, holdMs: number): void {
  const p = centreOf(n);
  engine.input.touchStart(1, p.x, p.y);
  clock.advance(holdMs);
  engine.input.touchEnd(1, p.x, p.y);
}

beforeEach(() => {
  // These singletons and globals outlive a test. Without the resets, creator mode switched on by
  // one test would still be on in the next.
  MyMsgCtl.resetInstance();
  gameData.resetInstance();
  resetPlatformGlobals();
  checks = [];
  listed = true;
  tips = [];
  copied = [];
  addTipsObserver((t) => tips.push(t));
  // Records the id and answers within the same call, so a test can check the outcome straight
  // after the second tap.
  vi.spyOn(UUIDCheckCtl.GetInstance(), 'checkInWhitelist').mockImplementation((_app, id, onListed, onNot) => {
    checks.push(id);
    if (listed) onListed();
    else onNot?.();
  });
  vi.spyOn(MyPlatform.instance, 'setClipboardData').mockImplementation((text, cb) => {
    copied.push(text);
    // Reports 0, on which the label shows its success message.
    cb?.(0);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  clearTipsObservers();
  resetPlatformGlobals();
});

describe('common_lbUUID', () => {
  // The last seven characters in upper case: 'ab12cdefgh' becomes '2CDEFGH', and a shorter id is
  // shown whole. The text 'null' counts as no id, just like an empty one.
  it.each([
    ['ab12cdefgh', '2CDEFGH'],
    ['abc12', 'ABC12'],
    ['null', ''],
    ['', ''],
  ])('shows the short id of the open id %j as %j', (openId, shown) => {
    expect(setUp(openId).label.string).toBe(shown);
  });

  it('refreshes when the open id becomes known', () => {
    const { label } = setUp('null');
    globals.doskTT_openidStr = 'xyz9876543';
    // Changing the global alone does not redraw the label; the event makes it read the id again.
    engine.bus.emit('game_getUUIDDone');
    expect(label.string).toBe('9876543');
  });

  it.each([
    ['two taps 0.15 s apart run the check', [150], 1],
    ['two taps 0.25 s apart do not', [250], 0],
    ['a third tap within 1 s of a double tap is ignored', [150, 150], 1],
    ['a third tap after the 1 s pause starts a new count', [150, 1100, 100], 2],
  ])('%s', (_what, gaps, expected) => {
    const { n } = setUp('ab12cdefgh');
    // Moves well away from the start of the clock, so the first tap cannot be paired with time
    // zero.
    clock.advance(5000);
    engine.input.tapNode(n);
    // The gaps are counted from the previous tap. In the last case the taps fall at 0, 150, 1250
    // and 1350 ms: the first pair runs a check and starts the 1 s pause, and the second pair comes
    // after it and runs another.
    for (const gap of gaps) {
      clock.advance(gap);
      engine.input.tapNode(n);
    }
    expect(checks).toHaveLength(expected);
    // The check gets the short id as displayed, not the full open id.
    if (expected) expect(checks[0]).toBe('2CDEFGH');
  });

  it('a listed double tap turns creator mode on for this run and the next start', () => {
    const { n, openDr } = setUp('ab12cdefgh');
    clock.advance(5000);
    engine.input.tapNode(n);
    clock.advance(100);
    engine.input.tapNode(n);
    expect(tips).toContain('开启成功');
    expect(openDr).toEqual([1]);
    // These three flags hold for the current run; the stored flag checked next is what a later
    // start can read.
    expect([MyPlatform.isH5_NOADS, globals.game_isNOADS, globals.h5_daren]).toEqual([true, true, true]);
    expect(gameData.GetInstance().getOpenAutoFlag()).toBe(1);
  });

  it('a double tap that is not listed changes nothing', () => {
    listed = false;
    const { n, openDr } = setUp('ab12cdefgh');
    clock.advance(5000);
    engine.input.tapNode(n);
    clock.advance(100);
    engine.input.tapNode(n);
    expect(checks).toHaveLength(1);
    expect(openDr).toEqual([]);
    expect(globals.h5_daren).toBe(false);
    expect(gameData.GetInstance().getOpenAutoFlag()).toBe(0);
  });

  it('a press held 1.5 s copies the id; one released earlier does not', () => {
    const { n } = setUp('ab12cdefgh');
    press(n, 1400);
    expect(copied).toEqual([]);
    // Keeps the two presses far enough apart that they cannot pass for a double tap.
    clock.advance(2000);
    // Exactly 1.5 s is already long enough.
    press(n, 1500);
    expect(copied).toEqual(['2CDEFGH']);
    // A single message, so the press released early gave no feedback either.
    expect(tips).toEqual(['复制成功']);
  });

  it('without an open id the label reacts to nothing', () => {
    const { n } = setUp('null');
    clock.advance(5000);
    engine.input.tapNode(n);
    clock.advance(100);
    engine.input.tapNode(n);
    // 2 s is longer than a copy needs, so an empty list means that the gesture was not handled at
    // all.
    press(n, 2000);
    expect(checks).toEqual([]);
    expect(copied).toEqual([]);
  });

  it('hiding the label stops a pending copy and the tap pause', () => {
    const { n } = setUp('ab12cdefgh');
    const c = n.getComponent(common_lbUUID)!;
    clock.advance(5000);
    engine.input.tapNode(n);
    clock.advance(100);
    engine.input.tapNode(n);
    // The double tap has just begun its pause, and the label is hidden before that pause is over.
    expect(c._canTouch).toBe(false);
    const p = centreOf(n);
    engine.input.touchStart(1, p.x, p.y);
    clock.advance(500);
    n.active = false;
    // Long enough for both the 1.5 s press and the 1 s pause to have run out. Nothing may be
    // copied by then, and taps must be accepted again, or a label shown later would stay deaf.
    clock.advance(2000);
    expect(copied).toEqual([]);
    expect(c._canTouch).toBe(true);
  });
});

describe('the WeChat copy permission', () => {
  // Boots with a simulated WeChat host whose permission answer is configurable. edition is passed
  // to the platform separately, so the same host can be used to check behaviour on another
  // platform.
  function onWx(clipboardGranted: boolean, getSettingFails = false, edition = PLATFORM.WX) {
    const wx = new WxHost(undefined, { clipboardGranted, getSettingFails, answerMs: 0 });
    const { clock: c, scene } = bootUi(7, { host: { wx } });
    clock = c;
    MyPlatform.reset();
    // Comes after booting, so that the platform starts with the host already in place, and before
    // the label is added, which then meets a ready platform.
    MyPlatform.instance.init(edition);
    const n = box('lbUUID', scene, 200, 44);
    n.addComponent(Label);
    const lb = n.addComponent(common_lbUUID)!;
    clock.advanceFrames(1);
    return { wx, n, lb };
  }

  it('lays a see-through button over the label until the player taps it', () => {
    const { wx, n, lb } = onWx(false);
    lb.checkWxCopy();
    // The host answers through the clock even with a delay of 0, so time must pass before the
    // button can exist.
    clock.advance(10);
    expect(wx.buttons).toHaveLength(1);
    const made = wx.log.calls.find((c) => c.name === 'createUserInfoButton')!.args[0] as Record<
      string,
      unknown
    >;
    expect([made.type, made.text, made.image]).toEqual(['image', '复制内容到剪贴板操作', 'touming.png']);
    // Screen units per game unit, taken from the heights and used for both directions. If a screen
    // 800 high showed 1600 game units, the ratio would be 0.5 and the 200 × 44 label would get a
    // 100 × 22 button.
    const r = Number(wx.getSystemInfoSync().screenHeight) / engine.view.getVisibleSize().height;
    const s = wx.buttons[0].style;
    expect([s.width, s.height, s.backgroundColor, s.color]).toEqual([
      n.width * r,
      n.height * r,
      '#ffffff',
      '#ffffff',
    ]);
    const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The label's left edge in world space, scaled to the screen: the anchor's share of the width
    // is taken off first.
    expect(s.left).toBeCloseTo((p.x - n.width * n.anchorX) * r);
    // A second request while a button is up must not stack another one on top.
    lb.checkWxCopy();
    clock.advance(10);
    expect(wx.buttons).toHaveLength(1);
    // Even a refusal removes the button: the tap itself ends its life, and clearing _btnCopy lets
    // a later check create a new one.
    wx.buttons[0].tap({ errMsg: 'getUserInfo:fail auth deny' });
    expect([wx.buttons[0].destroyed, lb._btnCopy]).toEqual([true, null]);
  });

  it.each([
    ['with the permission granted', true, false],
    ['when the settings cannot be read', false, true],
  ])('lays no button %s', (_, granted, fails) => {
    const { wx, lb } = onWx(granted, fails);
    lb.checkWxCopy();
    clock.advance(10);
    // An unreadable setting is treated like a granted one: without a clear sign that permission is
    // absent, the label stays uncovered.
    expect(wx.buttons).toHaveLength(0);
  });

  it('takes the button away with the label', () => {
    const { wx, n, lb } = onWx(false);
    lb.checkWxCopy();
    clock.advance(10);
    // The native button is not part of the node tree, so hiding the label has to destroy it
    // explicitly; otherwise it would go on catching taps.
    n.active = false;
    expect(wx.buttons[0].destroyed).toBe(true);
  });

  it('does nothing off WeChat', () => {
    const { wx, lb } = onWx(false, false, PLATFORM.ZJTD);
    // Counted beforehand so that a settings request made during start-up does not affect the
    // result.
    const before = wx.log.count('getSetting');
    lb.checkWxCopy();
    clock.advance(10);
    expect([wx.log.count('getSetting') - before, wx.buttons]).toEqual([0, []]);
  });
});
