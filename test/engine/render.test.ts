/*
 * Checks where, in what order and with what alpha CanvasRenderer draws. recordingCanvas stores the
 * transform and alpha in force at the time of each picture or text call. The tests build a tree,
 * draw it with a tick of zero time, and then read rec.calls. Each test gets its own recorder and
 * its own boot, so no calls carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CanvasRenderer, Label, Mask, Node, Sprite, Texture, engine } from '../../src/engine';
import { boot } from './boot';

/** A 2D context that records what is drawn, with the transform and alpha at the time. */
function recordingCanvas() {
  const calls: { op: string; alpha: number; m: number[]; args: unknown[] }[] = [];
  let m = [1, 0, 0, 1, 0, 0];
  const ctx: Record<string, unknown> = {
    globalAlpha: 1,
    fillStyle: '',
    strokeStyle: '',
    font: '',
    textAlign: '',
    textBaseline: '',
    lineWidth: 1,
    filter: 'none',
    // Each call brings a new array and replaces m as a whole, so the calls recorded earlier keep
    // the matrix they were made with.
    setTransform: (...a: number[]) => (m = a),
    drawImage: (...args: unknown[]) =>
      calls.push({ op: 'drawImage', alpha: ctx.globalAlpha as number, m, args }),
    fillText: (...args: unknown[]) =>
      calls.push({ op: 'fillText', alpha: ctx.globalAlpha as number, m, args }),
    clip: () => calls.push({ op: 'clip', alpha: 0, m, args: [] }),
    restore: () => calls.push({ op: 'restore', alpha: 0, m, args: [] }),
  };
  for (const k of [
    'fillRect',
    'save',
    'beginPath',
    'rect',
    'ellipse',
    'strokeText',
    'translate',
    'rotate',
    'moveTo',
    'arc',
    'closePath',
  ]) {
    ctx[k] ??= () => {};
  }
  const canvas = { width: 750, height: 1334, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { canvas, calls };
}

describe('CanvasRenderer', () => {
  let scene: Node;
  let rec: ReturnType<typeof recordingCanvas>;
  beforeEach(() => {
    rec = recordingCanvas();
    boot({ canvas: rec.canvas, renderer: (c) => new CanvasRenderer(c, 1) });
    scene = engine.director.getScene()!;
  });

  // Builds a sprite node around a plain object that has only a width and a height, which is enough
  // as the recording context never reads pixels.
  function picture(name: string, parent: Node, w = 10, h = 10): Node {
    const n = new Node(name);
    const img = { width: w, height: h } as unknown as CanvasImageSource & { width: number; height: number };
    n.addComponent(Sprite)!.spriteFrame = Texture.fromImage(img);
    parent.addChild(n);
    return n;
  }

  it('draws in tree order with zIndex, multiplying opacity down the tree, and skips invisible subtrees', () => {
    const group = new Node('group');
    group.opacity = 128;
    scene.addChild(group);
    const a = picture('a', group);
    const b = picture('b', group);
    const c = picture('c', b);
    a.zIndex = 2;
    c.opacity = 51;
    const hidden = picture('hidden', scene);
    hidden.opacity = 0;
    engine.director.tick(0);
    const draws = rec.calls.filter((x) => x.op === 'drawImage');
    expect(draws).toHaveLength(3);
    // The order is b, then its child c, then a, which has the higher zIndex and waits for b's
    // whole subtree. The alphas are about 0.502, 0.100 and 0.502. hidden has opacity 0 and causes
    // no call.
    expect(draws.map((d) => d.alpha)).toEqual([128 / 255, (128 / 255) * (51 / 255), 128 / 255]);
  });

  it('maps a node turned and scaled in world space onto the canvas with y flipped', () => {
    const n = picture('p', scene, 20, 10);
    n.setPosition(100, 50);
    n.angle = 90;
    n.scale = 2;
    engine.director.tick(0);
    const d = rec.calls.find((x) => x.op === 'drawImage')!;
    // The fourth matrix entry is called dd because d already holds the recorded call.
    const [a, b, c, dd, e, f] = d.m;
    // canvas point of local (x, y) is (a*x + c*(-y) + e, b*x + d*(-y) + f) with the flip folded in
    const at = (x: number, y: number) => [a * x + c * -y + e, b * x + dd * -y + f];
    const centre = at(0, 0);
    expect(centre[0]).toBeCloseTo(375 + 100, 6);
    expect(centre[1]).toBeCloseTo(1334 - (667 + 50), 6);
    // local +x points up the screen after a 90 degree turn, at twice the length
    const right = at(10, 0);
    expect(right[0]).toBeCloseTo(centre[0], 6);
    // Ten units along local x become 20 after scaling. Canvas y grows downwards, so moving up the
    // screen takes the y from 617 to 597.
    expect(right[1]).toBeCloseTo(centre[1] - 20, 6);
  });

  it('draws a sliced sprite as nine pieces whose corners keep their size', () => {
    const n = picture('panel', scene, 30, 30);
    const sp = n.getComponent(Sprite)!;
    sp.type = 'sliced';
    sp.insets = [10, 10, 10, 10];
    sp.sizeMode = 'custom';
    n.setContentSize(200, 100);
    engine.director.tick(0);
    // From the fifth argument on, drawImage holds the target x, y, width and height; the source
    // part is dropped.
    const draws = rec.calls.filter((x) => x.op === 'drawImage').map((d) => d.args.slice(5) as number[]);
    expect(draws).toHaveLength(9);
    // top-left corner: 10 x 10 at the box's top-left; middle: stretched to 180 x 80
    expect(draws[0]).toEqual([-100, -50, 10, 10]);
    // Pieces come row by row, so index 4 is the middle. Insets of 10 on each side leave 200 - 20 =
    // 180 by 100 - 20 = 80.
    expect(draws[4]).toEqual([-90, -40, 180, 80]);
    expect(draws[8]).toEqual([90, 40, 10, 10]);
  });

  it('clips the children of a mask and draws labels', () => {
    const m = new Node('m');
    m.setContentSize(100, 100);
    m.addComponent(Mask);
    scene.addChild(m);
    picture('inside', m);
    const t = new Node('t');
    t.addComponent(Label)!.string = '动物';
    scene.addChild(t);
    engine.director.tick(0);
    const ops = rec.calls.map((c) => c.op);
    // The restore must come before the label, or the text would be clipped by a mask it does not
    // belong to.
    expect(ops).toEqual(['clip', 'drawImage', 'restore', 'fillText']);
    expect(rec.calls[3].args[0]).toBe('动物');
  });
});
