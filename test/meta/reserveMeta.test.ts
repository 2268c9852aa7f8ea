// The meta screens kept in reserve, opened by name over the home page: the building screen and
// the feedback, rule, background and path-text dialogs.
import { afterEach, describe, expect, it } from 'vitest';
import { EditBox, engine, log, Sprite, type Node } from '../../src/engine';
import { gameData } from '../../src/shell/data/gameData';
import { globals } from '../../src/shell/core/globals';
import { MyConstans } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { labelText } from '../../src/shell/ui/viewTools';
import { UIManage } from '../../src/shell/ui/UIManage';
import { buildTickAmount } from '../../src/meta/build/buildView';
import { rgbFromHex, rgbFromTexts } from '../../src/meta/wardrobe/colorPick';
import { bootToHome, installScriptedHost, type GameHarness, type ScriptedHost } from '../helpers';

// Boots a fresh home page for each screen test, opens a screen by sending its name in the
// showPopupView message, and then taps, types or holds nodes found by name. Results are read from
// outside the view: shared gameData, saved storage, toasts, log lines, messages on two buses and
// the events recorded by the scripted host. The save items given to boot fix the starting state,
// so they must be set before the screen opens. Changes run on game time, so g.run has to pass
// between an action and its check where the effect is delayed. The log sink is module-wide and is
// cleared after each test.
afterEach(() => log.setSink(null));

interface Screen extends GameHarness {
  host: ScriptedHost;
  lines: string[];
  open(name: string, data?: Record<string, unknown>): Promise<Node>;
  in(view: string, name: string): Node;
}

/** A later launch (the home page), DEV edition so analytics are recorded, with the given save items. */
async function boot(items: Record<string, string> = {}): Promise<Screen> {
  const lines: string[] = [];
  // Assigned inside the `before` callback while bootToHome runs, so it can be read only once that
  // await has finished.
  let host!: ScriptedHost;
  const g = await bootToHome({
    save: items,
    lines,
    edition: 'DEV',
    before: () => (host = installScriptedHost('Platform_DEV')),
  });
  // the building screen lies below the home views: leave them
  for (const name of ['mainPageView', 'mainView']) UIManage.GetInstance().gotoDestroyUI(name);
  await g.run(50);
  const s: Screen = {
    ...g,
    host,
    lines,
    // Sends the message, then polls for the view for up to 3000 in steps of 10. A view that never
    // appears fails here under its own name instead of as a null node later. The extra 300 lets
    // the opening work finish before the caller looks inside.
    async open(name, data = {}) {
      MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, name, data);
      if (!(await g.waitFor(() => !!g.view(name), 3000, 10))) throw new Error(`${name} did not open`);
      await g.run(300);
      return g.view(name)!;
    },
    // Searches below the named view only, since names such as color0 occur in more than one
    // dialog. It throws on a miss, so callers can use the node without a null check.
    in(view, name) {
      const n = g.view(view)?.findDeep(name);
      if (!n) throw new Error(`no ${name} in ${view}`);
      return n;
    },
  };
  return s;
}

describe('popup_feedbackView', () => {
  it('refuses to send without a kind, then sends the ticked kind and closes', async () => {
    const g = await boot();
    await g.open('popup_feedbackView');
    await g.tap(g.in('popup_feedbackView', 'btnOk'));
    expect(g.toasts.at(-1)).toBe('请选择反馈类型');
    expect(g.view('popup_feedbackView')).not.toBeNull();
    await g.tap(g.in('popup_feedbackView', 'toggle3'));
    await g.run(200);
    await g.tap(g.in('popup_feedbackView', 'btnOk'));
    // Comparing the whole list also proves that the first, refused tap sent nothing: there is one
    // record, and its fbtype 3 comes from toggle3.
    expect(g.host.named('Feedback')).toEqual([{ fbtype: 3, lvgrade: 1 }]);
    expect(g.toasts.at(-1)).toBe('提交成功');
    expect(g.view('popup_feedbackView')).toBeNull();
  });
});

describe('popup_ruleView', () => {
  it('announces the end of the pause before it is destroyed', async () => {
    const g = await boot();
    await g.open('popup_ruleView');
    const openWhenHeard: boolean[] = [];
    // Stores whether the view still exists at the moment of the message. [true] means heard once
    // and in time; destroying first would give [false], and no message at all an empty list.
    engine.bus.on('pelo_resume_game', () => openWhenHeard.push(!!g.view('popup_ruleView')));
    await g.tap(g.in('popup_ruleView', 'btnClose'));
    expect(openWhenHeard).toEqual([true]);
    expect(g.view('popup_ruleView')).toBeNull();
  });
});

describe('colour reading', () => {
  // An empty text counts as 0, but one text that is not a number makes the whole colour null.
  // Numbers are clamped to 0–255 and rounded, so 300, -5 and 12.6 give 255, 0 and 13.
  it.each([
    [['255', '200', '0'], { r: 255, g: 200, b: 0 }],
    [['', '', '9'], { r: 0, g: 0, b: 9 }],
    [['255', '200', 'x'], null],
    [['300', '-5', '12.6'], { r: 255, g: 0, b: 13 }],
  ] as const)('texts %j read as %j (out of range clamped)', (t, want) => {
    expect(rgbFromTexts(t[0], t[1], t[2])).toEqual(want);
  });

  // The pairs are read as hexadecimal: B4 is 11×16+4 = 180, E6 is 230 and FA is 250. A colour name
  // is not accepted and gives null.
  it('reads hex presets and refuses anything else', () => {
    expect(rgbFromHex('#B4E6FA')).toEqual({ r: 180, g: 230, b: 250 });
    expect(rgbFromHex('red')).toBeNull();
  });
});

describe('popup_changeBgView', () => {
  it('presets, typed colours and picture tiles set the colour, the picture and the default flag', async () => {
    const g = await boot();
    // One list for messages from both buses, so that their order relative to each other can be
    // checked at the end.
    const heard: string[] = [];
    const bus = MyMsgCtl.GetInstance();
    bus.on(MyConstans.msg.changeColorBg, () => heard.push('colour'));
    bus.on(MyConstans.msg.changeImgBg, () => heard.push('picture'));
    engine.bus.on('game_setBgColor', () => heard.push('set'));
    const gd = gameData.GetInstance();
    await g.open('popup_changeBgView');
    // the marker is placed 0.2 s after opening, which leaves the default background
    expect(gd.reserve.useDefaultBgFlag).toBe(false);
    // The flag is held both in gameData and in globals, and the two must agree.
    expect(globals.game_useDefaultBgFlag).toBe(false);
    expect(g.in('popup_changeBgView', 'curImgBg').active).toBe(true);
    // tile 1 shows the first picture
    expect(g.in('popup_changeBgView', 'tile1').children[0].getComponent(Sprite)!.spriteFrame).not.toBeNull();

    // The first preset is the default colour, so picking it turns the flag on, while color1 below
    // turns it off again.
    await g.tap(g.in('popup_changeBgView', 'color0'));
    expect([gd.reserve.colorBgColor, gd.reserve.useDefaultBgFlag]).toEqual([
      { r: 180, g: 230, b: 250 },
      true,
    ]);
    await g.run(400);
    await g.tap(g.in('popup_changeBgView', 'color1'));
    expect(gd.reserve.useDefaultBgFlag).toBe(false);

    const type = (name: string, t: string): void =>
      g.in('popup_changeBgView', name).getComponent(EditBox)!.setInput(t);
    type('editBoxR', '255');
    type('editBoxG', '200');
    type('editBoxB', 'x');
    // The x in the blue box yields no colour, so the one set by the green input before it stays,
    // with blue still 0. The next valid text, 7, takes effect at once.
    expect(gd.reserve.colorBgColor).toEqual({ r: 255, g: 200, b: 0 });
    type('editBoxB', '7');
    expect(gd.reserve.colorBgColor).toEqual({ r: 255, g: 200, b: 7 });
    // The saved colour is compared as text, so the key order r, g, b and the absence of spaces are
    // part of the check.
    expect(g.storage.getItem('murosel_colorBgColor')).toBe('{"r":255,"g":200,"b":7}');

    await g.run(400);
    await g.tap(g.in('popup_changeBgView', 'tile2'));
    expect([gd.reserve.curImgBgIndex, !!gd.reserve.imgBgSpriteFrame, gd.reserve.useDefaultBgFlag]).toEqual([
      2,
      true,
      false,
    ]);
    await g.run(400);
    // Emptied in place because the listeners hold this same array; the messages of the earlier
    // taps and typing must not count for tile 0.
    heard.length = 0;
    await g.tap(g.in('popup_changeBgView', 'tile0'));
    // placing the marker clears the flag first; tile 0 then puts the default back
    expect([gd.reserve.curImgBgIndex, gd.reserve.imgBgSpriteFrame, gd.reserve.useDefaultBgFlag]).toEqual([
      0,
      null,
      true,
    ]);
    // The flag changes twice, off and on again, and 'set' is heard twice; the picture message
    // follows last, and no colour message is sent.
    expect(heard).toEqual(['set', 'set', 'picture']);
    expect(g.storage.getItem('murosel_useDefaultBgFlag')).toBe('1');
  });
});

describe('popup_changePathBgView', () => {
  it('sets the path text colour and size and announces each change', async () => {
    const g = await boot();
    let changes = 0;
    // Listening starts before the dialog opens, so the final count of 2 covers the opening as well
    // as the colour tap and the size tap.
    MyMsgCtl.GetInstance().on(MyConstans.msg.changePathBg, () => changes++);
    await g.open('popup_changePathBgView');
    await g.tap(g.in('popup_changePathBgView', 'color3'));
    await g.run(400);
    await g.tap(g.in('popup_changePathBgView', 'btnSize2'));
    const gd = gameData.GetInstance();
    expect([gd.reserve.pathTextColor, gd.reserve.pathSizeStr, changes]).toEqual([
      { r: 255, g: 208, b: 220 },
      '40',
      2,
    ]);
  });
});

// ---- the building screen ----

function press(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  // Starts a touch without ending it, so the button stays held while g.run moves time on. The id 7
  // must match the one in release, or the hold would not end.
  engine.input.touchStart(7, p.x, p.y);
}
function release(n: Node): void {
  const p = n.convertToWorldSpaceAR({ x: 0, y: 0 });
  engine.input.touchEnd(7, p.x, p.y);
}

/**
 * getBuildInfo hands out the live object, which a later test also writes to; the copy keeps a
 * reading from changing afterwards.
 */
const info = () => ({ ...gameData.GetInstance().getBuildInfo() });

describe('buildTickAmount', () => {
  // In these four cases the payment is the smallest of 2, the amount due and the gold held, so it
  // overshoots neither the price nor the purse.
  it.each([
    [7, 100, 2],
    [1, 100, 1],
    [5, 1, 1],
    [5, 0, 0],
  ])('due %i with %i gold pays %i', (due, gold, want) => expect(buildTickAmount(due, gold)).toBe(want));
});

describe('buildView', () => {
  it('a hold on a piece that needs 7 takes 2, 2, 2 and 1, finishes it and opens the next at its table price', async () => {
    const g = await boot({ goldCount: '100', buildInfo: '{"id":0,"index":0,"leftCount":7,"reset":0}' });
    const v = await g.open('buildView', { showByEndView: true, passLv: 12 });
    await g.run(300);
    // The event counts site and piece from 1 while the save counts from 0, so id 0 and index 0 are
    // sent as Scene 1 and Index 1. showByEndView gives the settlement page as the origin.
    expect(g.host.named('Build_Show')).toEqual([{ openpage: 'settlementpage', lv: 12, Scene: 1, Index: 1 }]);
    expect(labelText(g.in('buildView', 'lbBuildName'))).toBe('海滨');
    const btn = g.in('buildView', 'btnBuild');
    expect(btn.active).toBe(true);
    press(btn);
    // Room for four payments 80 apart, with 40 to spare. They take 2+2+2+1 = 7, which leaves 100-7
    // = 93 gold.
    await g.run(80 * 4 + 40, 10);
    release(btn);
    expect(gameData.GetInstance().getGoldCount()).toBe(93);
    await g.run(1200);
    // Index 1 starts with its full price of 40 due, hence 0% progress, and opening it costs no
    // gold.
    expect(info()).toEqual({ id: 0, index: 1, leftCount: 40, reset: 0 });
    expect(labelText(v.findDeep('lbNeedCount'))).toBe('0%');
    expect(gameData.GetInstance().getGoldCount()).toBe(93);
  });

  it('with 1 gold and more due credits 1, then says 金币不足 and offers continue', async () => {
    const g = await boot({ goldCount: '1', buildInfo: '{"id":0,"index":0,"leftCount":7,"reset":0}' });
    await g.open('buildView', { showByEndView: true });
    await g.run(300);
    const btn = g.in('buildView', 'btnBuild');
    press(btn);
    await g.run(200, 10);
    release(btn);
    // The first payment is cut to the single gold held, so 7 due becomes 6. With nothing left to
    // pay, the hold ends in the toast and continue replaces build.
    expect([gameData.GetInstance().getGoldCount(), info().leftCount]).toEqual([0, 6]);
    expect(g.toasts).toContain('金币不足');
    expect([g.in('buildView', 'btnBuild').active, g.in('buildView', 'btnContinue').active]).toEqual([
      false,
      true,
    ]);
  });

  it('the last piece of the first site turns to the second; the last of the third builds everything', async () => {
    // Index 8 is the last piece of site 0, and 2 due is a single payment, so a short hold is
    // enough to cross to site 1.
    const g = await boot({ goldCount: '1000', buildInfo: '{"id":0,"index":8,"leftCount":2,"reset":0}' });
    await g.open('buildView', { showByEndView: true });
    await g.run(300);
    const btn = g.in('buildView', 'btnBuild');
    press(btn);
    await g.run(100, 10);
    release(btn);
    await g.run(1500);
    expect(info()).toEqual({ id: 1, index: 0, leftCount: 50, reset: 0 });
    expect(labelText(g.in('buildView', 'lbBuildName'))).toBe('花园');

    const gd = gameData.GetInstance();
    // Writes straight into the live build info to jump to the last piece of the third site; the
    // open view follows only when changeNextBuild is sent.
    gd.getBuildInfo().id = 2;
    gd.getBuildInfo().index = 4;
    gd.setBuildInfoPro(1);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.changeNextBuild);
    await g.run(1500);
    await g.run(400);
    press(btn);
    await g.run(100, 10);
    release(btn);
    await g.run(1500);
    // Site ids run from 0 to 2, so 3 stands for everything built. No piece is left to pay for, and
    // build gives way to continue.
    expect(info().id).toBe(3);
    expect(g.lines).toContain('## 全部建完');
    expect([g.in('buildView', 'btnBuild').active, g.in('buildView', 'btnContinue').active]).toEqual([
      false,
      true,
    ]);
    expect(g.in('buildView', 'imgAllPro').getComponent(Sprite)!.fillRange).toBe(1);
  });

  it('continue after a won level asks for the next level; after a lost one reports the loss', async () => {
    for (const lose of [false, true]) {
      const g = await boot({ goldCount: '0' });
      const heard: string[] = [];
      MyMsgCtl.GetInstance().on(MyConstans.msg.gameNextLevel, () => heard.push('next'));
      engine.bus.on('onRestartBtn', () => heard.push('restart'));
      await g.open('buildView', { showByEndView: true, gameLose: lose, passLv: 3 });
      await g.tap(g.in('buildView', 'btnContinue'));
      // The one-item list also shows that the other message was not sent: a won level must not
      // restart, nor a lost one move on.
      expect(heard).toEqual([lose ? 'restart' : 'next']);
      expect(g.view('buildView')).toBeNull();
      await g.run(100);
      // Checked after the view has gone and another 100 has passed. Progress is 0 because no gold
      // was there to pay with.
      expect(g.host.named('Build_Progress')).toEqual([{ lv: 3, Scene: 1, Index: 1, Progress: 0 }]);
    }
  });

  it('opened from the home its controls wait for openBuildView; a finished site only plays the press', async () => {
    const g = await boot({ goldCount: '50', buildInfo: '{"id":1,"index":0,"leftCount":0,"reset":1}' });
    await g.open('buildView');
    // Without showByEndView the controls stay hidden until the openBuildView message arrives.
    expect(g.in('buildView', 'btnBuild').active).toBe(false);
    MyMsgCtl.GetInstance().emit(MyConstans.msg.openBuildView);
    await g.run(300);
    expect(g.host.named('Build_Show').at(-1)).toMatchObject({ openpage: 'mainpage', Scene: 2, Index: 1 });
    expect(g.in('buildView', 'btnBuild').active).toBe(true);
    // Steps back from site id 1 to the finished site 0, where continue is shown and holding
    // touchNode leaves the 50 gold untouched.
    await g.tap(g.in('buildView', 'btnPrevious'));
    await g.run(600);
    expect(labelText(g.in('buildView', 'lbBuildName'))).toBe('海滨');
    expect(g.in('buildView', 'btnContinue').active).toBe(true);
    press(g.in('buildView', 'touchNode'));
    await g.run(300, 10);
    release(g.in('buildView', 'touchNode'));
    expect(gameData.GetInstance().getGoldCount()).toBe(50);
  });
});
