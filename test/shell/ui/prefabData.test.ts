// The UI kit as view prefabs name it: components by registered name, settings and node references
// from prefab data.
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Label,
  Prefab,
  instantiate,
  type NodeData,
  type Scene,
  type VirtualClock,
} from '../../../src/engine';
import '../../../src/shell/ui/GridListView';
import '../../../src/shell/ui/MyPageView';
import '../../../src/shell/ui/myScrollView';
import '../../../src/shell/widgets/common_lightNode';
import type { GridListView } from '../../../src/shell/ui/GridListView';
import type { MyPageView } from '../../../src/shell/ui/MyPageView';
import { bootUi } from './boot';

let clock: VirtualClock;
let scene: Scene;
beforeEach(() => {
  ({ clock, scene } = bootUi());
});

/**
 * References are written as paths from the prefab's root, such as view/content/item for the
 * template, so renaming a node in the tree breaks the component that points at it. The content's
 * top anchor and y = 300 line its top edge up with the top of the 600 high view.
 */
const listPrefab: NodeData = {
  name: 'popup_hardView',
  size: [400, 600],
  components: [
    { type: 'ScrollView', content: { node: 'view/content' } },
    { type: 'GridListView', GridListItem: { node: 'view/content/item' }, spaceY: 10, padding_top: 5 },
  ],
  children: [
    {
      name: 'view',
      size: [400, 600],
      children: [
        {
          name: 'content',
          size: [400, 600],
          anchor: [0.5, 1],
          position: [0, 300],
          children: [{ name: 'item', size: [400, 90], components: [{ type: 'GridListItem' }] }],
        },
      ],
    },
    { name: 'light', size: [200, 200], components: [{ type: 'common_lightNode' }] },
  ],
};

/**
 * Page and button references name nodes, while lbCurPage also names a component, so the field
 * receives the Label on lbPage instead of the node.
 */
const pagerPrefab: NodeData = {
  name: 'levelView',
  size: [600, 800],
  components: [
    {
      type: 'MyPageView',
      inPageItemCount: 4,
      pageItemNode: { node: 'content/page' },
      btnPreviousPage: { node: 'btnPrev' },
      btnNextPage: { node: 'btnNext' },
      lbCurPage: { node: 'lbPage', component: 'Label' },
      loopShowPage: false,
    },
  ],
  children: [
    {
      name: 'content',
      size: [600, 800],
      children: [{ name: 'page', size: [600, 800], components: [{ type: 'MyPageView_pageItem' }] }],
    },
    { name: 'btnPrev', size: [80, 80] },
    { name: 'btnNext', size: [80, 80] },
    { name: 'lbPage', size: [100, 40], components: [{ type: 'Label' }] },
  ],
};

describe('UI kit in prefab data', () => {
  it('a list view prefab shows its data through the template it names', () => {
    const root = instantiate(new Prefab(listPrefab));
    scene.addChild(root);
    // GridListView is imported by name only as a type, so the lookup goes by the registered
    // string. The bare imports at the top must stay, since they are what loads the component
    // modules.
    const list = root.getComponent('GridListView') as GridListView<number>;
    list.setData([1, 2, 3]);
    expect(list.getItems().map((n) => n.getComponent('GridListItem')!)).toHaveLength(3);
    // Taken from the template node's own size, 400 x 90; the prefab sets no item height on the
    // component.
    expect(list.itemHeight).toBe(90);
    // Sixty frames are 1 s, a quarter of the light's 4 s turn, hence 90 degrees.
    clock.advanceFrames(60);
    expect(root.getChildByName('light')!.angle).toBeCloseTo(90, 6);
  });

  it('a page view prefab pages its data and drives its label and buttons', () => {
    const root = instantiate(new Prefab(pagerPrefab));
    scene.addChild(root);
    const pv = root.getComponent('MyPageView') as MyPageView<number>;
    pv.setDataByLevel(
      Array.from({ length: 10 }, (_, i) => i),
      1,
    );
    expect(pv._pageItems).toHaveLength(3);
    // Ten elements at four to a page make ceil(10 / 4) = 3 pages, the last holding two.
    expect(root.getChildByName('lbPage')!.getComponent(Label)!.string).toBe('1/3');
    // With loopShowPage false there is nothing before page 1, so the previous button is inactive
    // while the next one is shown.
    expect([root.getChildByName('btnPrev')!.active, root.getChildByName('btnNext')!.active]).toEqual([
      false,
      true,
    ]);
    pv.nextPage();
    // Gives the page change 400 ms of virtual time before the label is read.
    clock.advance(400);
    expect(root.getChildByName('lbPage')!.getComponent(Label)!.string).toBe('2/3');
  });
});
