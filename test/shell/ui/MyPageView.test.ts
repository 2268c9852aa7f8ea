/*
 * Exercises a pager that shows a long list through three page nodes: one in the middle and one
 * waiting on either side. makePager builds the pager with buttons, label and number strip, and
 * setDataByLevel fills it and picks the page to open. Buttons, direct jumps and simulated swipes
 * then start a turn, which ends only as the clock advances. After a turn the tests read the page
 * index and the slots of the three nodes, which must again stand at -600, 0 and 600 with
 * consecutive indexes. The last suite checks a subclass that refuses looping and swipes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, Node, engine, registerComponent, type Scene, type VirtualClock } from '../../../src/engine';
import { MyPageView, PageViewState } from '../../../src/shell/ui/MyPageView';
import { MyPageView_build } from '../../../src/shell/ui/MyPageView_build';
import { MyPageView_pageItem } from '../../../src/shell/ui/MyPageView_pageItem';
import { MyPageView_pageNumItem } from '../../../src/shell/ui/MyPageView_pageNumItem';
import { bootUi, box } from './boot';

/**
 * Records the elements a page asks for while it fills itself, so a test can compare the page's
 * contents with an exact list.
 */
class TestPage extends MyPageView_pageItem<number> {
  items: (number | undefined)[] = [];
  createItem(): void {
    // Cleared before the base method runs, so that what initItem collects is kept and a node
    // reused for another page does not carry over the old page's elements.
    this.items = [];
    super.createItem();
  }
  initItem(i: number): void {
    this.items.push(this.getItemData(i));
  }
}
registerComponent('TestPage', TestPage);

let clock: VirtualClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = bootUi());
});

/**
 * Width of a page, and so also the distance between neighbouring page nodes.
 */
const W = 600;
/**
 * Starts at 1, so an element's value equals its position counted from 1. With one item per page,
 * page p shows [p + 1].
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/**
 * Builds a complete pager away from the scene and attaches it last. settings overrides the
 * defaults, and cls allows a subclass to be tested on the same nodes.
 */
function makePager(settings: Partial<MyPageView<number>> = {}, cls: typeof MyPageView = MyPageView) {
  const holder = new Node('holder');
  const root = box('pager', holder, W, 800);
  const content = box('content', root, W, 800);
  const tpl = box('page', content, W, 800);
  tpl.addComponent(TestPage);
  const prev = box('btnPrev', root, 80, 80, -250, 0);
  const next = box('btnNext', root, 80, 80, 250, 0);
  const lb = box('lbCurPage', root, 100, 40, 0, 350);
  lb.addComponent(Label);
  const strip = box('pageNum', root, 500, 40, 0, -350);
  const num = box('num', strip, 40, 40);
  num.addComponent(MyPageView_pageNumItem);
  box('lbNum', num, 40, 40).addComponent(Label);
  box('selectNode', num, 40, 40);
  const pv = root.addComponent(cls)! as MyPageView<number>;
  Object.assign(
    pv,
    {
      pageItemNode: tpl,
      btnPreviousPage: prev,
      btnNextPage: next,
      lbCurPage: lb,
      pageNumNode: strip,
      pageNumItemNode: num,
      inPageItemCount: 5,
    },
    settings,
  );
  // Loading happens here, when the template, buttons and strip are already assigned.
  scene.addChild(holder);
  return { pv, root, content, prev, next, lb };
}

const pages = (pv: MyPageView<number>) => pv._pageItems as TestPage[];
/** The page indexes the three nodes show, from left to right. */
const slots = (pv: MyPageView<number>) =>
  pages(pv)
    .slice()
    .sort((a, b) => a.node.x - b.node.x)
    .map((p) => [Math.round(p.node.x), p._index]);
/**
 * The page standing in the middle, with a little tolerance for rounding. Use it only when the
 * pages are at rest; halfway through a turn no node need be there.
 */
const current = (pv: MyPageView<number>) => pages(pv).find((p) => Math.abs(p.node.x) < 1)!;

/**
 * Drags from the pager's centre in four equal moves, a frame after each, and lets go. A negative
 * dx pulls the next page in. No time passes after the release, so the caller can still look at the
 * turn before it finishes.
 */
function swipe(root: Node, dx: number): void {
  const c = root.convertToWorldSpaceAR({ x: 0, y: 0 });
  engine.input.touchStart(5, c.x, c.y);
  for (let i = 1; i <= 4; i++) {
    engine.input.touchMove(5, c.x + (dx * i) / 4, c.y);
    clock.advanceFrames(1);
  }
  engine.input.touchEnd(5, c.x + dx, c.y);
}

describe('MyPageView', () => {
  it('shows the list in pages, opening on the page of the given item', () => {
    const { pv, lb } = makePager();
    // The second argument is an item number counted from 1: item 12 of 23, at five a page, is on
    // page floor(11 / 5) = 2.
    pv.setDataByLevel(range(23), 12);
    expect(pv._needCreatePageItemCount).toBe(5);
    expect(pv.getCurPageIndex()).toBe(2);
    expect(slots(pv)).toEqual([
      [-W, 1],
      [0, 2],
      [W, 3],
    ]);
    expect(current(pv).items).toEqual([11, 12, 13, 14, 15]);
    expect(pv._state).toBe(PageViewState.waitTouch);
    // The label counts pages from 1 while getCurPageIndex counts from 0.
    expect(lb.getComponent(Label)!.string).toBe('3/5');
    pv.setDataByLevel(range(23), 23);
    expect(current(pv).items).toEqual([21, 22, 23]); // the last page takes the rest
  });

  it.each([
    // pages, index, loop -> previous shown, next shown
    [5, 0, false, false, true],
    [5, 2, false, true, true],
    [5, 4, false, true, false],
    [1, 0, false, false, false],
    [2, 1, false, true, false],
    [1, 0, true, true, true],
    [5, 4, true, true, true],
  ])(
    'with %i pages on page %i (looping %s) the buttons show: previous %s, next %s',
    (count, index, loop, prev, next) => {
      // One item per page makes the number of elements the number of pages, and index + 1 the item
      // that opens page index.
      const t = makePager({ loopShowPage: loop, inPageItemCount: 1 });
      t.pv.setDataByLevel(range(count), index + 1);
      expect([t.prev.active, t.next.active]).toEqual([prev, next]);
    },
  );

  it('next page on the last of five: nothing without looping, page 0 with it', () => {
    const a = makePager({ loopShowPage: false, inPageItemCount: 1 });
    a.pv.setDataByLevel(range(5), 5);
    a.pv.nextPage();
    // Refused at once, so no turn starts and the pager stays ready for input.
    expect(a.pv.isScroll).toBe(false);
    clock.advance(500);
    expect(a.pv.getCurPageIndex()).toBe(4);

    const b = makePager({ loopShowPage: true, inPageItemCount: 1 });
    b.pv.setDataByLevel(range(5), 5);
    b.pv.nextPage();
    expect(b.pv.isScroll).toBe(true);
    clock.advance(350);
    expect(b.pv.getCurPageIndex()).toBe(0);
    expect(current(b.pv).items).toEqual([1]);
    // The neighbour on the left keeps the plain index -1 and is not turned into page 4. Looping
    // changes where a turn goes, not how the waiting nodes are numbered.
    expect(slots(b.pv)).toEqual([
      [-W, -1],
      [0, 0],
      [W, 1],
    ]);
    expect(b.pv.isScroll).toBe(false);
  });

  // A jump of ten that leaves the list does not wrap by remainder. From page 5 of 12, forward
  // would be 15 and backward -5; with looping they land on the first and the last page, not on 3
  // and 7, and without looping the page stays.
  it.each([
    { loop: false, call: 'nextTenPage', to: 5 },
    { loop: true, call: 'nextTenPage', to: 0 },
    { loop: false, call: 'previousTenPage', to: 5 },
    { loop: true, call: 'previousTenPage', to: 11 },
  ] as const)('twelve pages on page 5, $call with looping $loop lands on $to', ({ loop, call, to }) => {
    const { pv } = makePager({ loopShowPage: loop, inPageItemCount: 1 });
    pv.setDataByLevel(range(12), 6);
    pv[call]();
    clock.advance(400);
    expect(pv.getCurPageIndex()).toBe(to);
    expect(current(pv).items).toEqual([to + 1]);
    // At the ends this includes indexes without a page: -1 beside page 0 and 12 beside page 11.
    expect(slots(pv).map((s) => s[1])).toEqual([to - 1, to, to + 1]);
  });

  it('a swipe past half a page turns it, recycling the three page nodes', () => {
    const { pv, root } = makePager({ inPageItemCount: 1 });
    pv.setDataByLevel(range(10), 1);
    const nodes = new Set(pages(pv).map((p) => p.node));
    let began = 0;
    pv.beginScrollCallback = () => began++;
    for (let k = 1; k <= 4; k++) {
      // 0.6 of 600 is 360, past the half page of 300 that decides whether the page turns.
      swipe(root, -0.6 * W);
      expect(pv.isScroll).toBe(true);
      // buttons are refused while the page turns
      pv.nextPage();
      clock.advance(350);
      // Had the nextPage call during the turn been accepted or queued, the index would be ahead of
      // k.
      expect(pv.getCurPageIndex()).toBe(k);
      expect(slots(pv)).toEqual([
        [-W, k - 1],
        [0, k],
        [W, k + 1],
      ]);
    }
    // One callback per swipe; the four refused nextPage calls add none.
    expect(began).toBe(4);
    expect(new Set(pages(pv).map((p) => p.node))).toEqual(nodes);
    // Dragging right goes back a page, from 4 to 3.
    swipe(root, 0.6 * W);
    clock.advance(350);
    expect(pv.getCurPageIndex()).toBe(3);
    expect(slots(pv)).toEqual([
      [-W, 2],
      [0, 3],
      [W, 4],
    ]);
  });

  it('a drag that starts on an item takes the touch from it, so the item sees no tap', () => {
    const { pv, root } = makePager({ inPageItemCount: 1 });
    pv.setDataByLevel(range(10), 3);
    // Placed on the middle page, where the swipe begins, so the item receives the touch before the
    // pager does.
    const item = box('itemBtn', current(pv).node, 200, 200);
    const heard: string[] = [];
    for (const t of ['touch-start', 'touch-end', 'touch-cancel'] as const) item.on(t, () => heard.push(t));
    swipe(root, -0.6 * W);
    // The cancel replaces the end event. Without it the item would take the end of the swipe for a
    // tap.
    expect(heard).toEqual(['touch-start', 'touch-cancel']);
    clock.advance(350);
    expect(pv.getCurPageIndex()).toBe(3);
    // a plain tap still reaches the item
    heard.length = 0;
    engine.input.tapNode(item);
    expect(heard).toEqual(['touch-start', 'touch-end']);
  });

  it('a short swipe springs back to the same page', () => {
    const { pv, root } = makePager({ inPageItemCount: 1 });
    pv.setDataByLevel(range(10), 3);
    // 180 of 600 is less than half a page, so the release must bring the pages back.
    swipe(root, -0.3 * W);
    clock.advance(350);
    expect(pv.getCurPageIndex()).toBe(2);
    expect(slots(pv)).toEqual([
      [-W, 1],
      [0, 2],
      [W, 3],
    ]);
    expect(pv.isScroll).toBe(false);
  });

  it('a swipe towards the next page on the last page changes nothing, also with looping', () => {
    const { pv, root } = makePager({ inPageItemCount: 1, loopShowPage: true });
    pv.setDataByLevel(range(4), 4);
    // Looping applies to the buttons but not to swipes: a 480 wide pull on the last page goes
    // nowhere.
    swipe(root, -0.8 * W);
    clock.advance(350);
    expect(pv.getCurPageIndex()).toBe(3);
    // the pages return to their places instead of staying where the finger left them
    expect(slots(pv)).toEqual([
      [-W, 2],
      [0, 3],
      [W, 4],
    ]);
    expect(pv._state).toBe(PageViewState.waitTouch);
  });

  it('gotoPage lands on a far page within the turn time, neighbours included', () => {
    const { pv } = makePager({ inPageItemCount: 1, pageScrollTime: 0.3 });
    pv.setDataByLevel(range(20), 1);
    // The distance does not matter: 13 pages take the same 0.3 s as one, and 320 ms is enough to
    // see the result.
    pv.gotoPage(13);
    clock.advance(320);
    expect(pv.getCurPageIndex()).toBe(13);
    expect(slots(pv)).toEqual([
      [-W, 12],
      [0, 13],
      [W, 14],
    ]);
    pv.gotoPage(2);
    clock.advance(320);
    expect(slots(pv)).toEqual([
      [-W, 1],
      [0, 2],
      [W, 3],
    ]);
    // An index past the last page is ignored and not clamped, so no turn starts.
    pv.gotoPage(99); // no such page
    expect(pv.isScroll).toBe(false);
  });

  it('marks the current page in a strip of at most createPageNumMaxCount numbers', () => {
    const { pv } = makePager({ inPageItemCount: 1 });
    pv.setDataByLevel(range(12), 11);
    const strip = () => pv._pageNumberItems.filter((i) => i.node.active);
    expect(strip()).toHaveLength(9);
    // Nine numbers have to fit into pages 0 to 11. With page 10 current the window is pushed up
    // against the end and covers 3 to 11.
    expect(strip().map((i) => i.pageIndex)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(
      strip()
        .filter((i) => i.isCur)
        .map((i) => i.pageIndex),
    ).toEqual([10]);
    // Position 7 in a strip that starts at page 3 is page 10, and its label counts from 1, hence
    // '11'.
    expect(strip()[7].node.getChildByName('selectNode')!.active).toBe(true);
    expect(strip()[7].node.getChildByName('lbNum')!.getComponent(Label)!.string).toBe('11');
    pv.gotoPage(0);
    clock.advance(400);
    expect(strip().map((i) => i.pageIndex)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(strip()[0].isCur).toBe(true);
  });

  it('a second list replaces the first on every page', () => {
    const { pv } = makePager({ inPageItemCount: 2 });
    pv.setDataByLevel(range(10), 1);
    pv.setDataByLevel([100, 200, 300], 3);
    expect(pv.getCurPageIndex()).toBe(1);
    // Three elements in pairs make pages [100, 200] and [300], so item 3 opens page 1.
    expect(current(pv).items).toEqual([300]);
    pv.previousPage();
    clock.advance(400);
    // The waiting page on the left must have been refilled too; one left over from the first list
    // would show [1, 2].
    expect(current(pv).items).toEqual([100, 200]);
  });

  it('keeps data given before it loaded', () => {
    const holder = new Node('h');
    const root = box('pager', holder, W, 800);
    const tpl = box('page', root, W, 800);
    tpl.addComponent(TestPage);
    // Assigns just the template, which shows that buttons, page label and number strip are
    // optional and that a page holds one item by default.
    const pv = root.addComponent(MyPageView)! as MyPageView<number>;
    pv.pageItemNode = tpl;
    pv.setDataByLevel(range(3), 2);
    expect(pv._pageItems).toHaveLength(0);
    // The data and the chosen item given earlier are applied now, and the pager opens on item 2.
    scene.addChild(holder);
    expect(current(pv).items).toEqual([2]);
  });
});

// loopShowPage is set to true here on purpose, to show that the subclass ignores it.
describe('MyPageView_build', () => {
  it('never wraps at either end and does not turn on swipes', () => {
    const { pv, root } = makePager(
      { inPageItemCount: 1, loopShowPage: true },
      MyPageView_build as typeof MyPageView,
    );
    pv.setDataByLevel(range(3), 3);
    pv.nextPage();
    expect(pv.isScroll).toBe(false);
    // In the base pager this pull to the right would go back to page 1; here the page stays at 2.
    swipe(root, 0.8 * W);
    clock.advance(400);
    expect(pv.getCurPageIndex()).toBe(2);
    pv.previousPage();
    clock.advance(400);
    pv.previousPage();
    clock.advance(400);
    expect(pv.getCurPageIndex()).toBe(0);
    pv.previousPage();
    expect(pv.isScroll).toBe(false);
    // Direct jumps still work, across more than one page.
    pv.gotoPage(2);
    clock.advance(400);
    expect(pv.getCurPageIndex()).toBe(2);
  });
});
