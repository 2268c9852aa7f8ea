/*
 * Runs the list component inside a booted engine on a virtual clock. makeScroll wires up a 400 x
 * 600 tree with a template item, setDataByLevel hands over the numbers 1 to n, and advancing
 * frames lets the list build and scroll. The checks then read the items back by mId and node
 * position. Clock and scene are replaced before each test, and the order within a test matters:
 * settings first, then data, then at least one frame before items are expected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, ScrollView, type Scene, type VirtualClock } from '../../../src/engine';
import { myScrollView, myScrollViewKind } from '../../../src/shell/ui/myScrollView';
import { myScrollView_itemNode } from '../../../src/shell/ui/myScrollView_itemNode';
import { bootUi, box } from './boot';

let clock: VirtualClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = bootUi());
});

/** root (scroll view, list) > view 400 x 600 > content (anchored at its top) > item */
function makeScroll(
  kind: myScrollViewKind,
  itemW: number,
  itemH: number,
  settings: Partial<myScrollView> = {},
) {
  const holder = new Node('holder');
  const root = box('scroll', holder, 400, 600);
  const view = box('view', root, 400, 600);
  const content = box('content', view, 400, 600);
  // With the anchor on its top edge, y = 300 (half of the view's 600) puts the content's top on
  // the view's top. Item positions then count down from 0, so a 100 high first item sits at y =
  // -50.
  content.anchorY = 1;
  content.y = 300;
  const tpl = box('item', content, itemW, itemH);
  tpl.addComponent(myScrollView_itemNode);
  const sv = root.addComponent(ScrollView)!;
  sv.content = content;
  sv.elastic = false;
  const list = root.addComponent(myScrollView)!;
  // Settings come last and can override kind or itemNode. The tree joins the scene only
  // afterwards, so the list has its fields before it runs there.
  Object.assign(list, { kind, itemNode: tpl }, settings);
  scene.addChild(holder);
  return { list, sv, view, content };
}

/**
 * Elements equal their own 1-based ids, which keeps data and mId easy to compare.
 */
const data = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
/**
 * The numeric comparator matters: a plain sort compares as strings and would put 10 before 2.
 */
const ids = (list: myScrollView) =>
  list
    .getItems()
    .map((i) => i.mId)
    .sort((a, b) => a - b);

/** Every element whose place lies inside the view has an item standing on that place. */
function coversView(list: myScrollView, view: Node, axis: 'x' | 'y'): void {
  const half = axis === 'x' ? view.width / 2 : view.height / 2;
  const seen = new Map<number, Node>();
  for (const it of list.getItems()) seen.set(it.mId, it.node);
  let visible = 0;
  for (const it of list.getItems()) {
    const p = view.convertToNodeSpaceAR(it.node.parent!.convertToWorldSpaceAR(it.node.position));
    // Positions are relative to the view's centre, so an item counts as visible when its own
    // centre lies less than half a view away.
    if (Math.abs(p[axis]) < half) {
      visible++;
      // a visible item's neighbours towards the view's edges exist too (no holes)
      const step = axis === 'x' ? 1 : -1;
      // Ids grow to the right but downwards, hence the sign. With spaceY 120 and an item at y =
      // 100, the next id belongs at -20, inside the 300 half height, so it has to exist.
      for (const d of [-1, 1]) {
        const q = p[axis] + d * step * (axis === 'x' ? list.spaceX : list.spaceY);
        const id = it.mId + d;
        // Ids outside 1 to the data length have no element, so a gap beyond either end is allowed.
        if (Math.abs(q) < half && id >= 1 && id <= list._dataArr.length) expect(seen.has(id)).toBe(true);
      }
    }
  }
  // Stops the loop above from passing on an empty view. A 600 high view with a pitch of 120 must
  // show at least 5 - 1 = 4 items.
  expect(visible).toBeGreaterThanOrEqual(
    Math.floor((2 * half) / (axis === 'x' ? list.spaceX : list.spaceY)) - 1,
  );
}

describe('myScrollView', () => {
  it.each([
    { len: 10, index: 9, first: 7 },
    { len: 10, index: 1, first: 1 },
    { len: 10, index: 4, first: 3 },
    { len: 50, index: 20, first: 19 },
    { len: 2, index: 2, first: 1 },
  ])(
    'with $len elements and level index $index the first index to load is $first',
    ({ len, index, first }) => {
      const { list } = makeScroll(myScrollViewKind.vertical, 400, 100);
      list.setDataByLevel(data(len), index);
      // No frame has run yet, so the index is already settled by setDataByLevel. Index 4 gives 3
      // and 20 gives 19, one before the asked element; 1 stays at 1, and 9 of 10 is pulled back to
      // 7.
      expect(list._beginLoadLevelIndex).toBe(first);
    },
  );

  it('a grid keeps its first index at 1', () => {
    const { list } = makeScroll(myScrollViewKind.grid, 100, 100);
    list.setDataByLevel(data(30), 12);
    expect(list._beginLoadLevelIndex).toBe(1);
  });

  it('builds a few more items than fit, placed one spaceY apart, and recycles them as the view scrolls down', () => {
    const { list, sv, view } = makeScroll(myScrollViewKind.vertical, 400, 100, {
      spaceY: 20,
      padding_up: 10,
    });
    list.setDataByLevel(data(50), 1);
    expect(list.getItems()).toHaveLength(0);
    clock.advanceFrames(1); // start builds
    // After the build spaceY holds the pitch, item height 100 plus the gap of 20, no longer the
    // gap alone. coversView relies on this and must run after the build.
    expect(list.spaceY).toBe(120);
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]); // ceil(600 / 120) + 3
    // Half the item height, then padding_up, then one pitch per element: id 3 lands at -50 - 10 -
    // 240 = -300.
    for (const it of list.getItems()) expect(it.node.y).toBe(-50 - 10 - 120 * (it.mId - 1));
    // 2400 is twenty pitches of 120, which brings element 21 near the top; 1100 ms outlasts the 1
    // s scroll.
    sv.scrollToOffset({ x: 0, y: 2400 }, 1);
    clock.advance(1100);
    expect(list.getItems()).toHaveLength(8);
    for (const it of list.getItems()) expect(it.node.y).toBe(-60 - 120 * (it.mId - 1));
    expect(Math.min(...ids(list))).toBeGreaterThan(15);
    coversView(list, view, 'y');
    // and back up
    sv.scrollToOffset({ x: 0, y: 0 }, 1);
    clock.advance(1100);
    expect(Math.min(...ids(list))).toBe(1);
    coversView(list, view, 'y');
  });

  it('opens a horizontal list near the given index and recycles sideways', () => {
    const { list, sv, view } = makeScroll(myScrollViewKind.horizontal, 100, 100);
    list.setDataByLevel(data(40), 20);
    clock.advanceFrames(1);
    expect(list.getItems()).toHaveLength(7); // ceil(400 / 100) + 3
    expect(ids(list)[0]).toBe(19);
    // Eighteen elements of 100 lie before element 19, so 1800 puts it at the left edge.
    expect(sv.getScrollOffset().x).toBeCloseTo(1800, 6);
    coversView(list, view, 'x');
    // 40 x 100 less the view's 400 gives 3600, the far end.
    sv.scrollToOffset({ x: 3600, y: 0 }, 0.5);
    clock.advance(600);
    expect(Math.max(...ids(list))).toBe(40);
    coversView(list, view, 'x');
  });

  it('near the end of the list the items end on the last element and the view scrolls to the shown one', () => {
    const { list, sv } = makeScroll(myScrollViewKind.vertical, 400, 100);
    list.setDataByLevel(data(12), 11);
    clock.advanceFrames(1);
    // Nine items are wanted, ceil(600 / 100) + 3, and counting back from 12 makes 4 the first.
    expect(ids(list)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12]);
    clock.advance(200);
    // Element 11 would reach the top at 10 x 100 = 1000, but twelve rows cannot scroll that far in
    // a 600 high view, so the maximum offset wins.
    expect(sv.getScrollOffset().y).toBeCloseTo(Math.min(1000, sv.getMaxScrollOffset().y), 6);
  });

  it('never makes more items than elements', () => {
    const { list } = makeScroll(myScrollViewKind.vertical, 400, 100);
    list.setDataByLevel(data(4), 3);
    clock.advanceFrames(1);
    // The fit rule alone would ask for nine items; the data length caps it at four.
    expect(ids(list)).toEqual([1, 2, 3, 4]);
  });

  it('lays a grid out row by row, one item per element', () => {
    const { list } = makeScroll(myScrollViewKind.grid, 100, 100, { spaceX: 30, spaceY: 10 });
    list.setDataByLevel(data(10), 1);
    clock.advanceFrames(1);
    // Keyed by mId, so two items with one id would collapse and the size would fall below 10.
    const pos = new Map(list.getItems().map((i) => [i.mId, [i.node.x, i.node.y]]));
    expect(pos.size).toBe(10);
    // four to a row: ceil(400 / 130)
    expect(pos.get(1)).toEqual([-150, -50]);
    expect(pos.get(2)).toEqual([-20, -50]);
    expect(pos.get(5)).toEqual([-150, -160]);
    // Element 10 has zero-based index 9, which is row 2, column 1: x = -150 + 130 = -20 and y =
    // -50 - 2 x 110 = -270.
    expect(pos.get(10)).toEqual([-20, -270]);
  });

  it('builds once: a second list given later is stored but not rebuilt', () => {
    const { list } = makeScroll(myScrollViewKind.vertical, 400, 100);
    // The frame runs before any data is given, so both lists below reach a component that has
    // already been through its first frame.
    clock.advanceFrames(1);
    list.setDataByLevel(data(20), 1);
    const made = list.getItems().length;
    list.setDataByLevel(data(30), 1);
    expect(list.getItems()).toHaveLength(made);
    expect(list._dataArr).toHaveLength(30);
  });
});
