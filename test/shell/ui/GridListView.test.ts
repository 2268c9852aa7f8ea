/*
 * Runs the list component inside a real scroll view, on a virtual clock, and checks which elements
 * its item nodes show and where they stand. makeList builds the node tree and settings away from
 * the scene and then attaches it, so the list loads with its configuration in place. From there a
 * test hands over data, scrolls or drags, advances the clock so the list can react, and reads the
 * items back through items and shownData. Item nodes are reused while scrolling, so their order
 * says nothing about row order; tests go by itemIndex or sort the data first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Node,
  ScrollView,
  engine,
  registerComponent,
  type Scene,
  type VirtualClock,
} from '../../../src/engine';
import { GridListItem } from '../../../src/shell/ui/GridListItem';
import { GridListView, ListType, StartAxisType } from '../../../src/shell/ui/GridListView';
import { bootUi, box } from './boot';

/**
 * Keeps a history of the data handed to the item and a separate count of redraws, so a test can
 * tell an item that received a new element from one that was merely refreshed.
 */
class TestItem extends GridListItem<string> {
  changed: string[] = [];
  updates = 0;
  dataChanged(): void {
    this.changed.push(String(this.data));
  }
  updateItem(): void {
    this.updates++;
  }
}
registerComponent('TestItem', TestItem);

let clock: VirtualClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = bootUi());
});

/** root (list, scroll view) > view 400 x 600 > content (anchored at its top) > item template */
function makeList(opts: Partial<GridListView<string>> & { itemW?: number; itemH?: number } = {}) {
  // itemW and itemH size the template and are split off here, so that what remains in settings can
  // be copied straight onto the list.
  const { itemW = 400, itemH = 100, ...settings } = opts;
  // built off-scene, as a prefab is, so the settings are in place before onLoad
  const holder = new Node('holder');
  const root = box('list', holder, 400, 600);
  const view = box('view', root, 400, 600);
  const content = box('content', view, 400, 600);
  // With the anchor at its top edge and y at 300, half of the 600 high view, the content's top
  // lines up with the view's top. When the list makes the content taller, it grows downwards and
  // row 0 stays put.
  content.anchorY = 1;
  content.y = 300;
  const tpl = box('item', content, itemW, itemH);
  tpl.addComponent(TestItem);
  root.addComponent(ScrollView)!.content = content;
  const list = root.addComponent(GridListView)! as GridListView<string>;
  // The caller's settings come last and so win over the defaults; the sideways test relies on this
  // to set spaceY and padding_top back to 0.
  Object.assign(list, { GridListItem: tpl, spaceY: 20, padding_top: 10 }, settings);
  // Attaching to the running scene is what makes the list load, so nothing that onLoad reads may
  // be set after this line.
  scene.addChild(holder);
  return { root, content, list, tpl };
}

const items = (list: GridListView<string>) => list.getItems().map((n) => n.getComponent(TestItem)!);
/**
 * Sorted by number because recycled nodes are not kept in row order.
 */
const shownData = (list: GridListView<string>) =>
  items(list)
    .map((i) => i.data)
    .sort((a, b) => num(a) - num(b));
/**
 * Drops the leading letter and compares as numbers: 'e12' gives 12. Sorting the strings themselves
 * would put 'e10' before 'e2'.
 */
const num = (s: string | undefined) => Number(String(s).slice(1));
const data = (n: number) => Array.from({ length: n }, (_, i) => 'e' + i);

describe('GridListView', () => {
  it('gives each item its element in order and puts row k at k × (itemHeight + spaceY) below the first', () => {
    const { list, content } = makeList();
    list.setData(data(100));
    expect(list.getListData()).toHaveLength(100);
    expect(list.itemHeight).toBe(100);
    const its = items(list);
    // a 600-high view with 120 per row needs 6 lines on screen; one spare line more
    expect(its).toHaveLength(7);
    for (const it of its) {
      const k = it.itemIndex;
      expect(it.data).toBe('e' + k);
      // One entry means the element was handed over exactly once while the list was built.
      expect(it.changed).toEqual(['e' + k]);
      // Distance from the content's top edge down to the item's top edge. The first term is the
      // local y of the content's top, which is 0 with the anchor at 1; adding half the item's
      // height to its y gives the item's top. For row 3 the result is 10 + 360 = 370.
      const top = content.height * (1 - content.anchorY) - (it.node.y + it.node.height / 2);
      expect(top).toBeCloseTo(10 + k * 120, 6);
    }
    // The padding of 10 counts twice and no gap follows the last row: 20 + 12000 - 20 = 12000.
    expect(content.height).toBe(2 * 10 + 100 * 120 - 20);
  });

  it('recycles its few item nodes as the view scrolls, handing the moved ones their new elements', () => {
    const { list, root, content } = makeList();
    list.setData(data(100));
    // Taken before scrolling, to compare with the nodes in use afterwards.
    const nodes = new Set(list.itemList);
    const sv = root.getComponent(ScrollView)!;
    // the rank list's way of showing row k: scroll to clamp(k × (spaceY + itemHeight), 0, max)
    const k = 50;
    // Row 50 gives 50 × 120 = 6000, below the maximum of 12000 - 600 = 11400, so the clamp does
    // not bite here.
    sv.scrollToOffset(
      { x: 0, y: Math.min(k * (list.spaceY + list.itemHeight), sv.getMaxScrollOffset().y) },
      0.5,
    );
    // 600 ms outlasts the half second scroll, so the list is at rest when it is read.
    clock.advance(600);
    expect(shownData(list)).toEqual(['e50', 'e51', 'e52', 'e53', 'e54', 'e55', 'e56']);
    expect(new Set(list.itemList)).toEqual(nodes);
    expect(content.children.length).toBe(8); // 7 items and the hidden template
    for (const it of items(list)) {
      expect(it.changed[it.changed.length - 1]).toBe('e' + it.itemIndex);
      // Measured in world space because the content itself has moved. Row 50 should sit 10 below
      // the view's top, the padding that offset 6000 leaves, and each later row 120 further down.
      const worldTop = it.node.convertToWorldSpaceAR({ x: 0, y: it.node.height / 2 }).y;
      const viewTop = root.convertToWorldSpaceAR({ x: 0, y: 300 }).y;
      expect(viewTop - worldTop).toBeCloseTo(10 + (it.itemIndex - 50) * 120, 6);
    }
    // and back at the end of the list: the last rows, never past it
    sv.scrollToBottom(0);
    clock.advanceFrames(1);
    // At offset 11400 rows 93 and 94 already lie above the view, as row 94 ends at 11390. The
    // window of seven is held back to end on the last element instead of running on to indexes
    // that don't exist.
    expect(shownData(list)).toEqual(['e93', 'e94', 'e95', 'e96', 'e97', 'e98', 'e99']);
  });

  it('changeItem replaces one element and redraws the shown items; an index outside the list does nothing', () => {
    const { list } = makeList();
    list.setData(data(20));
    list.changeItem(2, 'new');
    const byIndex = new Map(items(list).map((i) => [i.itemIndex, i]));
    expect(byIndex.get(2)!.data).toBe('new');
    // The changed element is handed over to its own item alone, while the redraw counted by
    // updates reaches the other shown items too.
    expect(byIndex.get(2)!.changed).toEqual(['e2', 'new']);
    expect(byIndex.get(3)!.changed).toEqual(['e3']);
    expect([...byIndex.values()].every((i) => i.updates === 1)).toBe(true);
    // 20 is one past the last index and -1 is below the first, so both bounds are covered; neither
    // call may lengthen the data or cause a redraw.
    list.changeItem(20, 'x');
    list.changeItem(-1, 'x');
    expect(list.getListData()).toHaveLength(20);
    expect([...byIndex.values()].every((i) => i.updates === 1)).toBe(true);
    // Called without an argument it redraws the shown items once more, which takes each count from
    // 1 to 2.
    list.setStartIndex();
    expect([...byIndex.values()].every((i) => i.updates === 2)).toBe(true);
  });

  it('setData again shows the new list, shrinking or growing the items', () => {
    const { list } = makeList();
    list.setData(data(50));
    list.setData(['a', 'b']);
    expect(items(list).map((i) => i.data)).toEqual(['a', 'b']);
    expect(items(list).every((i) => i.changed[i.changed.length - 1] === i.data)).toBe(true);
    list.setData(data(30));
    // Growing from two items back to the full window of seven; the other 23 elements wait for
    // scrolling.
    expect(shownData(list)).toEqual(data(7));
    list.setData([]);
    expect(list.getItems()).toEqual([]);
  });

  it('lays out a grid row by row, two to a row in a 400 wide view', () => {
    const { list } = makeList({
      type: ListType.Grid,
      startAxis: StartAxisType.Horizontal,
      itemW: 180,
      itemH: 180,
      spaceX: 20,
      padding_left: 10,
    });
    list.setData(data(9));
    const pos = new Map(items(list).map((i) => [i.itemIndex, [i.node.x, i.node.y]]));
    // columns' centres at 10 + 90 and 10 + 200 + 90 from the left edge (-200)
    expect(pos.get(0)).toEqual([-100, -10 - 90]);
    expect(pos.get(1)).toEqual([100, -10 - 90]);
    expect(pos.get(2)).toEqual([-100, -10 - 90 - 200]);
    // Element 8 is in column 0 of row 4, and four rows of 180 + 20 put it 800 below the first.
    expect(pos.get(8)).toEqual([-100, -10 - 90 - 800]);
  });

  it('a sideways list scrolls horizontally and recycles by columns', () => {
    const { list, root } = makeList({
      type: ListType.Horizontal,
      itemW: 100,
      itemH: 600,
      spaceX: 0,
      spaceY: 0,
      padding_top: 0,
    });
    list.setData(data(40));
    const sv = root.getComponent(ScrollView)!;
    expect([sv.horizontal, sv.vertical]).toEqual([true, false]);
    // Four columns of 100 fill the 400 wide view, and the list keeps two more.
    expect(items(list)).toHaveLength(6);
    sv.scrollToOffset({ x: 1000, y: 0 });
    clock.advanceFrames(1);
    // An offset of 1000 at 100 per column makes column 10 the first one shown.
    expect(shownData(list)).toEqual(['e10', 'e11', 'e12', 'e13', 'e14', 'e15']);
  });

  it('reports scrolling while the player drags it', () => {
    const { list, root } = makeList();
    list.setData(data(100));
    clock.advanceFrames(1);
    const c = root.convertToWorldSpaceAR({ x: 0, y: 0 });
    engine.input.touchStart(1, c.x, c.y);
    // Touching down alone is not scrolling; the flag waits for the finger to move.
    expect(list.bScrolling).toBe(false);
    for (let i = 1; i <= 10; i++) {
      engine.input.touchMove(1, c.x, c.y + 30 * i);
      clock.advanceFrames(1);
    }
    expect(list.bScrolling).toBe(true);
    // Row 0 ends 110 below the content's top, so a 300 drag carries it out of view and its node is
    // given a later row.
    expect(Math.min(...items(list).map((i) => i.itemIndex))).toBeGreaterThan(0);
    engine.input.touchEnd(1, c.x, c.y + 300);
  });

  it('keeps data given before it loaded and shows it once it does', () => {
    const holder = new Node('holder');
    const root = box('list', holder, 400, 600);
    const view = box('view', root, 400, 600);
    const content = box('content', view, 400, 600);
    content.anchorY = 1;
    content.y = 300;
    const tpl = box('item', content, 400, 100);
    tpl.addComponent(TestItem);
    root.addComponent(ScrollView)!.content = content;
    const list = root.addComponent(GridListView)! as GridListView<string>;
    list.GridListItem = tpl;
    // The holder is not in the scene yet, so the list has not loaded. It has to remember the data
    // without creating items, and build them when the holder is attached below.
    list.setData(data(3));
    expect(list.getItems()).toEqual([]);
    scene.addChild(holder);
    expect(shownData(list)).toEqual(['e0', 'e1', 'e2']);
  });
});
