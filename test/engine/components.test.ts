/*
 * Exercises the engine's visible components and prefab data the way a game would: set properties,
 * send touches, let time pass, then read sizes, positions and events. A fresh engine and scene are
 * made before each test and shared through two variables, and node() hangs sized nodes under that
 * scene. Time moves when a test advances the virtual clock. Touches are given in world units,
 * where (375, 667) is the middle of the 750x1334 screen and so the place of a node left at the
 * scene's origin. Text widths come from an approximate measure unless a test installs another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Button,
  EditBox,
  Label,
  Layout,
  Mask,
  Node,
  PageView,
  ProgressBar,
  ScrollView,
  Skeleton,
  SkeletonData,
  Sprite,
  Texture,
  Toggle,
  ToggleContainer,
  Widget,
  approximateMeasure,
  engine,
  instantiate,
  log,
  registerComponent,
  Component,
  DEFAULT_FONT,
  Font,
  setLabelFont,
  setTextMeasure,
} from '../../src/engine';
import { boot } from './boot';

let clock: ReturnType<typeof boot>['clock'];
let scene: Node;
beforeEach(() => {
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as an assignment to the two outer variables.
  ({ clock, scene } = boot());
});

/**
 * The default parent is evaluated at each call, so it is the scene of the running test and not the
 * one that existed when the function was defined.
 */
function node(name: string, w = 0, h = 0, parent: Node = scene): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe('Label', () => {
  it('measures CJK characters at about 1 em and Latin at about 0.55 em', () => {
    // Five CJK characters at 40 make 200; four Latin letters make 4 x 0.55 x 40 = 88.
    expect(approximateMeasure('动物大逃亡', 40)).toBe(200);
    expect(approximateMeasure('abcd', 40)).toBeCloseTo(88, 6);
  });

  it('sizes its node to the text when it has no overflow mode, right after the string is set', () => {
    const l = node('t').addComponent(Label)!;
    l.fontSize = 30;
    l.lineHeight = 36;
    l.string = '第一行\n第二行长一点';
    // The longer second line decides the width, 6 characters x 30 = 180, and two lines of 36 give
    // the height of 72. No frame is advanced, so the size must be right as soon as it is read.
    expect(l.node.width).toBe(180);
    expect(l.node.height).toBe(72);
  });

  const wrapCases = [
    { text: '短的提示', width: 650, lines: 1 },
    {
      text: '这是一条很长很长的提示文字，它的宽度超过了六百五十像素，所以应该换行显示出来',
      width: 650,
      lines: 3,
    },
    { text: 'the quick brown fox jumps over the lazy dog again and again', width: 300, lines: 5 },
  ];
  for (const c of wrapCases) {
    it(`wraps at the node width and grows the height (resize-height, ${c.lines} lines)`, () => {
      // The height of 10 is a throwaway start value that the label must replace. In the long
      // Chinese case 650 / 40 leaves room for 16 characters a line, so its 38 characters need 3
      // lines and a height of 150.
      const n = node('tip', c.width, 10);
      const l = n.addComponent(Label)!;
      l.fontSize = 40;
      l.lineHeight = 50;
      l.overflow = 'resize-height';
      l.string = c.text;
      expect(l.lines).toHaveLength(c.lines);
      expect(n.width).toBe(c.width);
      expect(n.height).toBe(c.lines * 50);
      for (const line of l.lines) expect(l.measureLine(line)).toBeLessThanOrEqual(c.width);
      // Whitespace is left out of the comparison because a break may swallow the space it falls
      // on; every other character must survive, in order.
      expect(l.lines.join('').replace(/\s/g, '')).toBe(c.text.replace(/\s/g, ''));
    });
  }

  it('wraps a one-line text once it is switched to resize-height and given a width', () => {
    const l = node('lbTips', 100, 50).addComponent(Label)!;
    l.string = '这是一条很长很长的提示文字，它的宽度超过了六百五十像素，所以应该换行显示出来';
    expect(l.node.width).toBeGreaterThanOrEqual(650);
    // The mode has to change before the width is set. Without an overflow mode the width is a
    // result of the text, as the line above shows; in resize-height it is an input that the lines
    // are wrapped to.
    l.overflow = 'resize-height';
    l.node.width = 650;
    expect(l.node.width).toBe(650);
    expect(l.lines.length).toBe(3);
    expect(l.node.height).toBe(3 * 40);
  });

  it('shrinks the font until the text fits, keeping the box', () => {
    const n = node('title', 700, 60);
    const l = n.addComponent(Label)!;
    l.fontSize = 50;
    l.lineHeight = 60;
    l.enableWrapText = false;
    l.overflow = 'shrink';
    // The 23 characters would take 23 x 50 = 1150 units on one line, and wrapping is off, so the
    // font has to drop to about 30 to fit 700. The box itself must not move.
    l.string = '点击动物向前移动，帮助所有小猪逃跑吧，一起加油';
    expect(l.actualFontSize).toBeLessThan(50);
    expect(l.measureLine(l.string, l.actualFontSize)).toBeLessThanOrEqual(700);
    expect([n.width, n.height]).toEqual([700, 60]);
  });
});

describe('Label font', () => {
  // Removes the double-width measure the first test installs, so that later tests get the
  // approximate widths their numbers are based on.
  afterEach(() => setTextMeasure(null));

  it('lays every live label out again in the shared font, and draws new ones with it', () => {
    // a font whose glyphs are twice as wide as the fallback's
    setTextMeasure(
      (text, size, family) => approximateMeasure(text, size) * (family?.startsWith('"Game"') ? 2 : 1),
    );
    const before = node('a').addComponent(Label)!;
    before.fontSize = 30;
    before.string = '设置';
    const own = node('b').addComponent(Label)!;
    own.font = new Font('Own');
    own.string = '设置';
    expect(before.node.width).toBe(60);
    // The change must reach labels that already exist: two characters at 30 go from 60 to 120
    // under the double-width measure. The label with a font of its own keeps it.
    setLabelFont(new Font('Game'));
    const after = node('c').addComponent(Label)!;
    after.fontSize = 30;
    after.string = '设置';
    expect([
      before.node.width,
      before.familyStack.startsWith('"Game", '),
      after.node.width,
      own.familyStack.startsWith('"Own", '),
    ]).toEqual([120, true, 120, true]);
    // Clearing the shared font lays the live label out again as well, back to 60 in the default
    // family.
    setLabelFont(null);
    expect([before.node.width, before.familyStack]).toEqual([60, DEFAULT_FONT]);
  });

  it('starts a fresh engine without the old font', () => {
    setLabelFont(new Font('Game'));
    boot();
    expect(new Node('d').addComponent(Label)!.familyStack).toBe(DEFAULT_FONT);
  });
});

describe('Sprite', () => {
  it('takes the size of a new frame unless its size mode is custom', () => {
    const n = node('s', 10, 10);
    const s = n.addComponent(Sprite)!;
    s.spriteFrame = new Texture(64, 32);
    expect([n.width, n.height]).toEqual([64, 32]);
    // From here the node's size belongs to the caller: the 128x128 frame must leave the 10x10 set
    // by hand alone, whereas the first frame resized the node to 64x32.
    s.sizeMode = 'custom';
    n.setContentSize(10, 10);
    s.spriteFrame = new Texture(128, 128);
    expect([n.width, n.height]).toEqual([10, 10]);
  });
});

describe('Widget and Layout', () => {
  it('aligns to the parent edges with margins and stretches between two edges', () => {
    const parent = node('p', 400, 300);
    const a = node('a', 50, 20, parent);
    // The node is switched off while the margins are filled in, so that the alignment done on
    // activation sees the complete set.
    a.active = false;
    const w = a.addComponent(Widget)!;
    Object.assign(w, {
      isAlignTop: true,
      top: 10,
      isAlignLeft: true,
      left: 5,
      isAlignRight: true,
      right: 15,
    });
    a.active = true;
    // Being tied to both sides overrides the node's own width of 50: 400 - 5 - 15 = 380. The
    // centre is then at x = -200 + 5 + 190 = -5, and at y = 150 - 10 - 10 = 130, half the node's
    // height below the top margin.
    expect(a.width).toBe(380);
    expect(a.x).toBeCloseTo(-200 + 5 + 190, 9);
    expect(a.y).toBeCloseTo(150 - 10 - 10, 9);
  });

  it('lays children out in a row with spacing and sizes the container', () => {
    const row = node('row', 0, 50);
    const kids = [40, 60, 20].map((w, i) => node('k' + i, w, 50, row));
    row.active = false;
    const l = row.addComponent(Layout)!;
    Object.assign(l, {
      type: 'horizontal',
      spacingX: 10,
      paddingLeft: 5,
      paddingRight: 5,
      resizeMode: 'container',
    });
    row.active = true;
    // Children 40 + 60 + 20, two gaps of 10 and padding 5 + 5 give 150. The first child therefore
    // starts at -75 + 5, and the centres fall at -50, 10 and 60.
    expect(row.width).toBe(40 + 60 + 20 + 20 + 10);
    expect(kids.map((k) => k.x)).toEqual([
      -75 + 5 + 20,
      -75 + 5 + 40 + 10 + 30,
      -75 + 5 + 40 + 10 + 60 + 10 + 10,
    ]);
    node('k3', 30, 50, row);
    // A child added later is picked up by the next frame's layout. It adds its width of 30 and one
    // more gap of 10, so the row goes from 150 to 190.
    clock.advanceFrames(1);
    expect(row.width).toBe(40 + 60 + 20 + 30 + 30 + 10);
  });

  it('wraps a grid at the container width', () => {
    const grid = node('grid', 220, 400);
    const kids = Array.from({ length: 5 }, (_, i) => node('c' + i, 100, 100, grid));
    const l = grid.addComponent(Layout)!;
    Object.assign(l, { type: 'grid', spacingX: 20, spacingY: 10 });
    // Runs the layout at once, without a frame. Two cells and a gap fill the 220 exactly (100 + 20
    // + 100), so the third child opens a new row; rows start at y = 200 - 50 = 150 and step down
    // by 100 + 10.
    l.updateLayout();
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [-60, 150],
      [60, 150],
      [-60, 40],
      [60, 40],
      [-60, -70],
    ]);
  });
});

describe('Button and Toggle', () => {
  it('clicks on a tap, not on a release outside and not while not interactable', () => {
    const n = node('btn', 100, 60);
    const b = n.addComponent(Button)!;
    b.zoomScale = 0.9;
    let clicks = 0;
    b.clickEvents.push(() => clicks++);
    engine.input.touchStart(1, 375, 667);
    expect(n.scale).toBeCloseTo(0.9, 9);
    engine.input.touchEnd(1, 375, 667);
    expect(n.scale).toBe(1);
    expect(clicks).toBe(1);
    engine.input.touchStart(1, 375, 667);
    // The button reaches 50 units to each side of its centre, so a release 200 to the right is
    // outside. The press must still end there: no click, but the scale goes back to 1.
    engine.input.touchEnd(1, 375 + 200, 667);
    expect(clicks).toBe(1);
    expect(n.scale).toBe(1);
    b.interactable = false;
    engine.input.tapAt(375, 667);
    expect(clicks).toBe(1);
  });

  it('calls a handler named by prefab data on the target component', () => {
    class Menu extends Component {
      got: string[] = [];
      btnClick_close(_b: Button, data?: string) {
        this.got.push(data ?? '');
      }
    }
    // Prefab data names the component by a string, so the class has to be registered under that
    // string before the handler can be looked up.
    registerComponent('MenuForButtonTest', Menu);
    const root = node('menu', 10, 10);
    const menu = root.addComponent(Menu)!;
    const btnNode = node('close', 80, 80, root);
    const b = btnNode.addComponent(Button)!;
    b.clickEvents.push({
      target: root,
      component: 'MenuForButtonTest',
      handler: 'btnClick_close',
      customEventData: 'x',
    });
    expect(engine.input.tapNode(btnNode)).toBe(true);
    expect(menu.got).toEqual(['x']);
    // a copy of the menu points its button at the copied menu
    const copy = instantiate(root);
    scene.addChild(copy);
    // Moves the copy off the original, which sits at the same place; with 80-unit buttons, 300 is
    // enough for the tap to reach the copy's button alone.
    copy.x = 300;
    engine.input.tapNode(copy.getChildByName('close')!);
    // the copy took the menu's state ('x') and then its own click
    expect(copy.getComponent(Menu)!.got).toEqual(['x', 'x']);
    expect(menu.got).toEqual(['x']);
  });

  it('flips a toggle on each click and keeps one choice in a container', () => {
    const group = node('group', 400, 100);
    group.addComponent(ToggleContainer);
    const ts = [-100, 100].map((x, i) => {
      const n = node('t' + i, 80, 80, group);
      n.x = x;
      const t = n.addComponent(Toggle)!;
      // Sets the starting choice without raising a toggle event, so the events recorded below come
      // from the clicks.
      t.setIsCheckedWithoutNotify(i === 0);
      return t;
    });
    const events: string[] = [];
    ts[1].node.on('toggle', () => events.push('t1'));
    engine.input.tapNode(ts[1].node);
    expect(ts.map((t) => t.isChecked)).toEqual([false, true]);
    // A second click on the chosen toggle must neither clear it nor raise an event, since the
    // container keeps one choice on.
    engine.input.tapNode(ts[1].node);
    expect(ts.map((t) => t.isChecked)).toEqual([false, true]);
    expect(events).toEqual(['t1']);
  });
});

describe('ScrollView and PageView', () => {
  function list(cls: typeof ScrollView = ScrollView): {
    sv: ScrollView;
    content: Node;
    btn: Node;
    clicks: () => number;
  } {
    const root = node('list', 400, 600);
    // Stays inactive until the whole tree and the content link exist, so the scroll view becomes
    // active with its content already in place.
    root.active = false;
    const view = node('view', 400, 600, root);
    view.addComponent(Mask);
    const content = node('content', 400, 1500, view);
    // With the anchor at its top edge, y = 300 puts the content's top on the top of the 600-high
    // view, which is scroll offset 0. The item 350 further down sits at -50, inside the view and
    // open to touches.
    content.anchorY = 1;
    content.y = 300;
    const btn = node('item', 300, 100, content);
    btn.y = -350;
    let clicks = 0;
    btn.addComponent(Button)!.clickEvents.push(() => clicks++);
    const sv = root.addComponent(cls)!;
    sv.content = content;
    root.active = true;
    return { sv, content, btn, clicks: () => clicks };
  }

  it('scrolls by a drag that starts on a button, and the button does not click', () => {
    const { sv, content, btn, clicks } = list();
    // Without inertia the content stops where the finger lets go: ten moves of 20 carry it from
    // 300 to exactly 500, an offset of 200.
    sv.inertia = false;
    const p = btn.convertToWorldSpaceAR({ x: 0, y: 0 });
    engine.input.touchStart(1, p.x, p.y);
    for (let i = 1; i <= 10; i++) {
      engine.input.touchMove(1, p.x, p.y + i * 20);
      clock.advanceFrames(1);
    }
    engine.input.touchEnd(1, p.x, p.y + 200);
    expect(clicks()).toBe(0);
    expect(content.y).toBeCloseTo(500, 6);
    expect(sv.getScrollOffset().y).toBeCloseTo(200, 6);
    // a plain tap on the item still clicks
    engine.input.tapNode(btn);
    expect(clicks()).toBe(1);
  });

  it('scrolls to an offset over time and reports its bounds', () => {
    const { sv } = list();
    expect(sv.getMaxScrollOffset().y).toBe(900);
    // The reachable range is 1500 - 600 = 900, so a target of 2000 ends at 900. The 600 ms
    // advanced below outlast the half-second scroll.
    sv.scrollToOffset({ x: 0, y: 2000 }, 0.5);
    expect(sv.isAutoScrolling()).toBe(true);
    clock.advance(600);
    expect(sv.getScrollOffset().y).toBeCloseTo(900, 6);
    expect(sv.isAutoScrolling()).toBe(false);
  });

  it('turns a page on a drag of more than half a page, and not on a short one', () => {
    const root = node('pv', 500, 400);
    root.active = false;
    const view = node('view', 500, 400, root);
    const content = node('content', 0, 400, view);
    for (let i = 0; i < 3; i++) node('page' + i, 10, 10, content);
    const pv = root.addComponent(PageView)!;
    pv.content = content;
    root.active = true;
    const turns: number[] = [];
    root.on('page-turning', () => turns.push(pv.getCurrentPageIndex()));
    const drag = (dx: number) => {
      engine.input.touchStart(1, 375, 667);
      for (let i = 1; i <= 10; i++) {
        engine.input.touchMove(1, 375 + (dx * i) / 10, 667);
        clock.advance(50);
      }
      engine.input.touchEnd(1, 375 + dx, 667);
      // Gives the view time to come to rest on a page before its index and position are read.
      clock.advance(1000);
    };
    drag(-300);
    expect(pv.getCurrentPageIndex()).toBe(1);
    // Three pages of 500 make the content 1500 wide with its centre 750 from its left edge. Page 1
    // is shown when that left edge is one page beyond the view's, at -250 - 500, which puts the
    // content's x at 0.
    expect(content.x).toBeCloseTo(-250 - 500 + 750, 6);
    drag(-100);
    expect(pv.getCurrentPageIndex()).toBe(1);
    pv.scrollToPage(2, 0.3);
    clock.advance(400);
    // The short drag of 100 raised no event, being under half a page (250); the two entries come
    // from the long drag and from scrollToPage.
    expect(turns).toEqual([1, 2]);
  });
});

describe('Mask', () => {
  it('keeps touches outside an ellipse from reaching the children', () => {
    const m = node('m', 200, 100);
    m.addComponent(Mask)!.type = 'ellipse';
    const child = node('c', 200, 100, m);
    let hits = 0;
    child.on('touch-start', () => hits++);
    engine.input.tapAt(375, 667);
    // This point is inside the 200x100 box but outside the ellipse: (95/100)² + (45/50)² is about
    // 1.71, and anything above 1 is out. A rectangular mask would have counted two hits.
    engine.input.tapAt(375 + 95, 667 + 45);
    expect(hits).toBe(1);
  });
});

describe('ProgressBar and EditBox', () => {
  it('sets the bar length from the progress, clamped to 0..1', () => {
    const bar = node('bar', 300, 20);
    const fill = node('fill', 300, 20, bar);
    const s = fill.addComponent(Sprite)!;
    const p = bar.addComponent(ProgressBar)!;
    p.barSprite = s;
    p.totalLength = 300;
    p.progress = 0.25;
    expect(fill.width).toBe(75);
    // A progress above 1 counts as 1, so the bar stops at its total length of 300 instead of
    // growing to 2100.
    p.progress = 7;
    expect(fill.width).toBe(300);
  });

  it('cuts typed text at maxLength and reports changes', () => {
    const n = node('box', 300, 60);
    const label = node('text', 300, 60, n).addComponent(Label)!;
    const e = n.addComponent(EditBox)!;
    e.textLabel = label;
    e.maxLength = 4;
    const seen: string[] = [];
    n.on('text-changed', (b: EditBox) => seen.push(b.string));
    // Seven characters come in and four are kept. The cut has to happen before the label is
    // updated and the event is sent, because both must show the shortened text.
    e.setInput('兑换码ABCD');
    expect(e.string).toBe('兑换码A');
    expect(label.string).toBe('兑换码A');
    expect(seen).toEqual(['兑换码A']);
  });
});

describe('Skeleton', () => {
  // Builds a two-skin skeleton from text alone. The {skin} part of a frame name is filled in with
  // the current skin, so the same animation shows default_a or red_a.
  function skeleton(): Skeleton {
    const data = SkeletonData.fromTexts(
      'hero.png\nsize: 64,32\ndefault_a\n  xy: 0, 0\n  size: 32, 32\nred_a\n  xy: 32, 0\n  size: 32, 32\n',
      {
        skeleton: { name: 'hero', width: 32, height: 32 },
        skins: ['default', 'red'],
        animations: {
          run: { duration: 0.5, frames: ['{skin}_a'] },
          yun: { duration: 0.3, frames: ['{skin}_a'] },
        },
      },
      [new Texture(64, 32)],
      ['hero.png'],
    );
    const s = node('spine').addComponent(Skeleton)!;
    s.skeletonData = data;
    return s;
  }

  it('measures the region of the frame it shows, through frames, skins and new data', () => {
    const data = (big: number) =>
      SkeletonData.fromTexts(
        `w.png\nsize: 64,64\ndefault_a\n  xy: 0, 0\n  size: ${big}, ${big}\ndefault_b\n  xy: 40, 0\n  size: 16, 16\nred_a\n  xy: 0, 40\n  size: 20, 20\n`,
        {
          skeleton: { name: 'w', width: 32, height: 32 },
          skins: ['default', 'red'],
          animations: { walk: { duration: 0.2, frames: ['{skin}_a', '{skin}_b'] } },
        },
        [new Texture(64, 64)],
        ['w.png'],
      );
    const s = node('walker').addComponent(Skeleton)!;
    s.skeletonData = data(32);
    s.setAnimation(0, 'walk', true);
    // The third number of the skeleton's local box is half the size of the region shown, or null
    // when the frame has no region: a 32-unit region reads as 16.
    const half = () => s.__local()?.[2] ?? null;
    expect(half()).toBe(16);
    // Two frames share 0.2 s, 100 ms each, so 120 ms is in the second frame, whose 16-unit region
    // reads as 8.
    clock.advance(120);
    expect(half()).toBe(8);
    s.setSkin('red');
    expect(half()).toBeNull(); // red has no second frame
    // The total of 220 ms wraps round to 20 ms, the first frame again, where red does have a
    // region: 20 units, read as 10.
    clock.advance(100);
    expect(half()).toBe(10);
    s.setSkin('default');
    // New data with a 24-unit region must replace the measured size too, or a stale 16 would be
    // read instead of 12. The animation is started again on the new data.
    s.skeletonData = data(24);
    s.setAnimation(0, 'walk', true);
    expect(half()).toBe(12);
  });

  it('calls the complete listener at the end of each loop, and once for a single play', () => {
    const s = skeleton();
    const done: string[] = [];
    s.setCompleteListener((e) => done.push(e.animation.name));
    s.setAnimation(0, 'run', true);
    // 1600 ms holds three full loops of 500 ms, and the fourth is still running, hence three
    // calls.
    clock.advance(1600);
    expect(done).toEqual(['run', 'run', 'run']);
    // Empties the array in place, because the listener holds on to this same array.
    done.length = 0;
    s.setAnimation(0, 'yun', false);
    clock.advance(2000);
    expect(done).toEqual(['yun']);
  });

  it('honours timeScale, paused, queued animations and skins', () => {
    const s = skeleton();
    const done: string[] = [];
    s.setCompleteListener((e) => done.push(e.animation.name));
    s.timeScale = 2;
    s.setAnimation(0, 'yun', false);
    s.addAnimation(0, 'run', true);
    // At double speed the 300 ms animation takes 150 ms, so 160 ms finishes it and the queued one
    // takes over.
    clock.advance(160);
    expect(done).toEqual(['yun']);
    expect(s.animation).toBe('run');
    s.paused = true;
    // Four loops' worth of time passes even at normal speed, but a paused skeleton must complete
    // none of them.
    clock.advance(2000);
    expect(done).toEqual(['yun']);
    s.setSkin('red');
    expect(s.currentRegion()).toBe('red_a');
    const lines: string[] = [];
    const prev = log.setSink((_l, line) => lines.push(line));
    // An unknown animation name gives null and a log line rather than an exception; the sink
    // catches that line so it can be checked.
    expect(s.setAnimation(0, 'fly', true)).toBeNull();
    log.setSink(prev);
    expect(lines[0]).toMatch(/no animation "fly"/);
  });
});

describe('prefab component data', () => {
  beforeEach(() => boot());

  it('sets a property named like the format\'s own keys through a "$" key', async () => {
    const { Prefab, Sprite } = await import('../../src/engine');
    const { comp } = await import('../../content/prefabs/dsl');
    // In prefab data the key "type" already names the component class, so the sprite's own type
    // would clash with it. Both meanings must survive: a Sprite is created, and its type is
    // "filled".
    const data = { name: 'bar', components: [comp('Sprite', { type: 'filled', fillRange: 0.5 })] };
    const node = instantiate(new Prefab(data));
    const s = node.getComponent(Sprite)!;
    expect(s.type).toBe('filled');
    expect(s.fillRange).toBe(0.5);
  });
});

describe('test hook', () => {
  it('finds nodes by path or name, reports their state and screen position, and cannot be replaced', async () => {
    const { installTestHook } = await import('../../src/engine');
    const host: Record<string, unknown> = {};
    const hook = installTestHook(host);
    // Installing again on the same host hands back the existing hook instead of a second one.
    expect(installTestHook(host)).toBe(hook);
    const panel = node('panel', 200, 100);
    const title = node('title', 100, 40, panel);
    title.addComponent(Label)!.string = '第1关';
    title.y = 30;
    expect(hook.info('panel/title')).toMatchObject({
      name: 'title',
      path: 'panel/title',
      active: true,
      y: 30,
      string: '第1关',
    });
    expect(hook.info('title')!.path).toBe('panel/title');
    // frame 750 x 1334 CSS pixels, one pixel per design unit: centre of the screen, 30 up
    expect(hook.screenPos('title')).toEqual({ x: 375, y: 667 - 30 });
    expect(hook.info('nothing')).toBeNull();
    // Modules run in strict mode, where assigning to a property that cannot be written throws
    // instead of being ignored.
    expect(() => {
      (host as { __game: unknown }).__game = null;
    }).toThrow();
  });
});
