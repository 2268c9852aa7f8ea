/*
 * Exercises scene tree nodes through the engine's public exports: transforms, opacity, child
 * order, removal, lookup, touch and copying. boot() runs before each test and hands back the clock
 * and the scene that the tests build on. Work put off to the end of a frame shows only after
 * clock.advanceFrames, while transform, order and opacity results are read straight away. Touch
 * tests feed world points to engine.input, where the scene root sits at (375, 667), and compare
 * the order in which listeners ran.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Component,
  Node,
  NodeEventType,
  engine,
  instantiate,
  registerComponent,
  type EventTouch,
} from '../../src/engine';
import { boot } from './boot';

describe('Node', () => {
  let clock: ReturnType<typeof boot>['clock'];
  let scene: Node;
  beforeEach(() => {
    ({ clock, scene } = boot());
  });

  it('carries transforms through the tree both ways', () => {
    const a = new Node('a');
    a.setPosition(100, 50);
    a.angle = 90;
    a.scale = 2;
    const b = new Node('b');
    b.setPosition(10, 0);
    a.addChild(b);
    scene.addChild(a);
    // scene root sits at the centre of the 750 x 1334 visible area
    const w = b.convertToWorldSpaceAR({ x: 0, y: 0 });
    // In a, the point (10, 0) is doubled to (20, 0) and turned by 90 degrees to (0, 20). Adding
    // a's position and the scene root gives (475, 737).
    expect(w.x).toBeCloseTo(375 + 100, 9);
    expect(w.y).toBeCloseTo(667 + 50 + 20, 9);
    // Going back into a's space undoes its turn, scale and offset, so the result is b's own
    // position in a.
    const back = a.convertToNodeSpaceAR(w);
    expect(back.x).toBeCloseTo(10, 9);
    expect(back.y).toBeCloseTo(0, 9);
    // moving the parent moves the cached world transform of the child
    a.x = 0;
    // The conversion above has already worked out b's world matrix. A matrix left stale by the
    // change to a.x would still give 475 here.
    expect(b.convertToWorldSpaceAR({ x: 0, y: 0 }).x).toBeCloseTo(375, 9);
  });

  it('gives the world corners of a node box alone, under a turned parent and leaving out its children', () => {
    const p = new Node('p');
    p.angle = 90;
    scene.addChild(p);
    const n = new Node('n');
    n.setContentSize(40, 20);
    n.setAnchorPoint(0, 1);
    n.setPosition(10, 0);
    p.addChild(n);
    // Far larger than n, so the expected corners would be wrong if children counted towards the
    // box.
    const wide = new Node('wide');
    wide.setContentSize(500, 500);
    n.addChild(wide);
    // the parent turns x onto y: the box runs from the anchor 40 up and 20 to the right
    const got = n.getWorldCorners().map((c) => [Math.round(c.x), Math.round(c.y)]);
    // With anchor (0, 1) the box spans x 10 to 50 and y -20 to 0 in p, and the turn maps (x, y) to
    // (-y, x). The order is fixed: bottom left, bottom right, top left, top right as n sees them.
    // Bottom left (10, -20) thus becomes (20, 10) from the scene root.
    expect(got).toEqual([
      [375 + 20, 667 + 10],
      [375 + 20, 667 + 50],
      [375, 667 + 10],
      [375, 667 + 50],
    ]);
    // without children the engine's world box is the same box
    wide.removeFromParent();
    const box = n.getBoundingBoxToWorld();
    const xs = n.getWorldCorners().map((c) => c.x);
    const ys = n.getWorldCorners().map((c) => c.y);
    expect(Math.min(...xs)).toBeCloseTo(box.x, 9);
    expect(Math.min(...ys)).toBeCloseTo(box.y, 9);
    expect(Math.max(...xs)).toBeCloseTo(box.xMax, 9);
    expect(Math.max(...ys)).toBeCloseTo(box.yMax, 9);
  });

  it('multiplies opacity down the tree', () => {
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    a.addChild(b);
    b.addChild(c);
    a.opacity = 128;
    b.opacity = 255;
    c.opacity = 51;
    // 255 x 128/255 x 51/255 gives 25.6. The product is kept as a fraction, not rounded to a whole
    // opacity step.
    expect(c.worldOpacity).toBeCloseTo(255 * (128 / 255) * (51 / 255), 9);
    // A value above the range is held at 255 instead of being stored as given.
    a.opacity = 300;
    expect(a.opacity).toBe(255);
  });

  it('orders children by zIndex, keeping insertion order among equals', () => {
    const p = new Node('p');
    const names = ['a', 'b', 'c', 'd'];
    const nodes = names.map((n) => new Node(n));
    nodes.forEach((n) => p.addChild(n));
    // a moves to 5 and c to -1 while b and d stay at 0, which gives c, b, d, a.
    nodes[0].zIndex = 5;
    nodes[2].zIndex = -1;
    expect(p.children.map((n) => n.name)).toEqual(['c', 'b', 'd', 'a']);
    // b now ties with a at 5 and comes after it, as it did when the two were added.
    nodes[1].zIndex = 5;
    expect(p.children.map((n) => n.name)).toEqual(['c', 'd', 'a', 'b']);
    // zIndex outranks the sibling index: d asks for the first place, but c at -1 still precedes
    // it.
    nodes[3].setSiblingIndex(0);
    expect(p.children.map((n) => n.name)).toEqual(['c', 'd', 'a', 'b']);
    // Among equals the sibling index does count, so b passes a. It cannot pass c or d, whose
    // zIndex is lower.
    nodes[1].setSiblingIndex(0);
    expect(p.children.map((n) => n.name)).toEqual(['c', 'd', 'b', 'a']);
    const q = new Node('q');
    const z = new Node('z');
    // The second argument is the zIndex, so y, added later at 0, still comes before z.
    q.addChild(z, 3);
    q.addChild(new Node('y'));
    expect(q.children.map((n) => n.name)).toEqual(['y', 'z']);
  });

  it('is invalid at once on destroy, stays a child until the end of the frame, then leaves', () => {
    const p = new Node('p');
    scene.addChild(p);
    const a = new Node('a');
    const b = new Node('b');
    p.addChild(a);
    p.addChild(b);
    a.destroy();
    expect(a.isValid).toBe(false);
    expect(a.activeInHierarchy).toBe(false);
    // The child list stays whole until the frame ends, so code walking it in the same frame must
    // check isValid.
    expect(p.childrenCount).toBe(2);
    // A second destroy on the same node reports false, as the node is already on its way out.
    expect(a.destroy()).toBe(false);
    clock.advanceFrames(1);
    expect(p.children).toEqual([b]);
    expect(a.parent).toBeNull();
    // Follows the same two steps as destroy: the child is invalid now and is gone from the list
    // after the next frame.
    p.destroyAllChildren();
    expect(b.isValid).toBe(false);
    clock.advanceFrames(1);
    expect(p.childrenCount).toBe(0);
  });

  it('finds nodes by name and path', () => {
    const root = new Node('root');
    const a = new Node('a');
    const b = new Node('b');
    const c = new Node('c');
    root.addChild(a);
    a.addChild(b);
    b.addChild(c);
    scene.addChild(root);
    expect(root.find('a/b/c')).toBe(c);
    // One missing step in the path gives null, even though a is there.
    expect(root.find('a/x/c')).toBeNull();
    expect(root.getChildByName('a')).toBe(a);
    expect(root.find('')).toBe(root);
    // Paths start below the node that is asked, so from the scene the path begins with root
    // itself.
    expect(engine.director.getScene()!.find('root/a/b')).toBe(b);
  });

  it('tells a node under a parent switched off and on again, by the name NodeEventType lists', () => {
    const p = new Node('p');
    const n = new Node('n');
    p.addChild(n);
    scene.addChild(p);
    const seen: boolean[] = [];
    // The listener is added after n has joined the scene, so only the two switches of p are
    // recorded. n's own active flag is not touched; the event follows the state inherited from its
    // parents.
    n.on(NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED, (node) => seen.push(node.activeInHierarchy));
    p.active = false;
    p.active = true;
    expect(seen).toEqual([false, true]);
  });

  describe('touch', () => {
    // Puts a turned and scaled board at the scene centre and returns the piece inside it.
    // Listeners go on the piece, while the turn and scale belong to its parent, so a hit test has
    // to use the whole chain of transforms.
    function target(): Node {
      const parent = new Node('board');
      parent.setPosition(0, 0);
      parent.angle = 45;
      parent.scale = 0.9;
      const n = new Node('piece');
      n.setContentSize(100, 40);
      parent.addChild(n);
      scene.addChild(parent);
      return n;
    }

    // The piece is 100 x 40 around the centre of the board, turned 45 degrees and scaled 0.9.
    const c = { x: 375, y: 667 };
    // Turns a distance along the piece's own x axis, and one across it, into a world point. For d
    // = 49 both offsets are 49 x 0.7071 x 0.9, about 31.2, which gives (406.2, 698.2).
    const along = (d: number, across = 0) => {
      const k = Math.SQRT1_2 * 0.9;
      return { x: c.x + (d - across) * k, y: c.y + (d + across) * k };
    };
    // The half sizes are 50 and 20 in the piece's units, so 49 and 19 hit while 52 and 21 miss.
    // The last point, turned back and unscaled, is about (23.6, -47.1): within the length but well
    // past the half height of 20.
    const cases = [
      { name: 'centre', p: c, hit: true },
      { name: 'near the far end along the turned axis', p: along(49), hit: true },
      { name: 'past the end along the turned axis', p: along(52), hit: false },
      { name: 'inside across the axis', p: along(0, 19), hit: true },
      { name: 'outside across the axis', p: along(0, 21), hit: false },
      {
        name: 'inside the unturned box but outside the turned one',
        p: { x: c.x + 45, y: c.y - 15 },
        hit: false,
      },
    ];
    for (const t of cases) {
      it(`hit-tests a node turned 45 degrees and scaled 0.9: ${t.name}`, () => {
        const n = target();
        let got = 0;
        n.on('touch-start', () => got++);
        engine.input.touchStart(1, t.p.x, t.p.y);
        engine.input.touchEnd(1, t.p.x, t.p.y);
        expect(got).toBe(t.hit ? 1 : 0);
      });
    }

    it('bubbles to the parents, stops where asked, and turns a release outside into a cancel', () => {
      const n = target();
      const seen: string[] = [];
      n.on('touch-start', (e: EventTouch) => seen.push(`piece:${e.type}`));
      n.on('touch-end', () => seen.push('piece:end'));
      n.on('touch-cancel', () => seen.push('piece:cancel'));
      n.parent!.on('touch-start', (e: EventTouch) => {
        // The event's target stays the piece that was touched, even while the board's listener
        // handles it.
        seen.push(`board:${e.type}:${e.target!.name}`);
        // Ends the climb at the board, which is why 'scene' is missing from the expected list.
        e.stopPropagation();
      });
      scene.on('touch-start', () => seen.push('scene'));
      engine.input.touchStart(1, c.x, c.y);
      // The release is 300 to the right of the centre, far outside the piece, so the piece gets a
      // cancel in place of an end. Touch 2 is released on the piece and gets the end.
      engine.input.touchEnd(1, c.x + 300, c.y);
      engine.input.touchStart(2, c.x, c.y);
      engine.input.touchEnd(2, c.x, c.y);
      expect(seen).toEqual([
        'piece:touch-start',
        'board:touch-start:piece',
        'piece:cancel',
        'piece:touch-start',
        'board:touch-start:piece',
        'piece:end',
      ]);
    });

    it('goes to the top-most node only, unless it lets touches through', () => {
      const under = new Node('under');
      under.setContentSize(200, 200);
      const over = new Node('over');
      over.setContentSize(200, 200);
      scene.addChild(under);
      // Added after under with the same zIndex, so it lies on top.
      scene.addChild(over);
      const seen: string[] = [];
      under.on('touch-start', () => seen.push('under'));
      over.on('touch-start', () => seen.push('over'));
      engine.input.tapAt(375, 667);
      over.swallowTouches = false;
      engine.input.tapAt(375, 667);
      over.active = false;
      engine.input.tapAt(375, 667);
      // The first tap reaches over alone. The second reaches over and then under, since over no
      // longer swallows it. The third finds over inactive and reaches under alone.
      expect(seen).toEqual(['over', 'over', 'under', 'under']);
    });
  });

  describe('instantiate', () => {
    class Holder extends Component {
      ref: Node | null = null;
      label = 'x';
      list: number[] = [];
      /**
       * The copy is expected to hold this initial value, not the 'changed' that the test writes on
       * the source component.
       */
      __cache = 'not copied';
    }
    registerComponent('Holder', Holder);

    it('copies a live node with its subtree, and points references inside the tree at the copies', () => {
      const root = new Node('root');
      root.setPosition(5, 6);
      root.opacity = 100;
      const child = new Node('child');
      child.zIndex = 3;
      root.addChild(child);
      const h = root.addComponent(Holder)!;
      h.ref = child;
      h.label = 'hello';
      h.list = [1, 2];
      h.__cache = 'changed';
      const copy = instantiate(root);
      const hc = copy.getComponent(Holder)!;
      expect(copy).not.toBe(root);
      expect([copy.x, copy.y, copy.opacity]).toEqual([5, 6, 100]);
      // The reference must lead to the copied child. Pointing at the original would let a change
      // made through the copy alter the source tree.
      expect(hc.ref).toBe(copy.getChildByName('child'));
      expect(hc.ref!.zIndex).toBe(3);
      expect(hc.label).toBe('hello');
      expect(hc.list).toEqual([1, 2]);
      // Equal contents in a separate array, so pushing to one list leaves the other as it is.
      expect(hc.list).not.toBe(h.list);
      expect(hc.__cache).toBe('not copied');
      // The copy has not been added to the scene, so it is not active in the hierarchy until a
      // caller gives it a parent there.
      expect(copy.activeInHierarchy).toBe(false);
    });
  });
});
