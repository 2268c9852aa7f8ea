/*
 * Checks when CanvasRenderer draws a frame at all, and which canvas calls a drawn frame makes.
 * countingCanvas logs the calls in ops, and the renderer's renders counter tells how many frames
 * were drawn. The setup adds one picture and ticks once, so each test starts from a scene that has
 * already been drawn. From there a test makes a change, moves the virtual clock by a frame and
 * looks at the counter or the log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CanvasRenderer,
  Color,
  Graphics,
  Label,
  Mask,
  Node,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  Texture,
  engine,
  tween,
  type VirtualClock,
} from '../../src/engine';
import { boot } from './boot';

/** A 2D context that only counts what reaches the canvas. */
function countingCanvas() {
  const ops: string[] = [];
  const ctx: Record<string, unknown> = {
    globalAlpha: 1,
    fillStyle: '',
    strokeStyle: '',
    font: '',
    textAlign: '',
    textBaseline: '',
    lineWidth: 1,
    filter: 'none',
  };
  for (const k of [
    'setTransform',
    'drawImage',
    'fillText',
    'fillRect',
    'save',
    'restore',
    'clip',
    'beginPath',
    'rect',
    'ellipse',
    'strokeText',
    'translate',
    'rotate',
    'moveTo',
    'lineTo',
    'arc',
    'closePath',
    'fill',
    'stroke',
  ]) {
    // A drawImage entry also carries the x it draws at: argument 5 in the nine-argument form,
    // argument 1 in the shorter forms. The other calls leave just their name.
    ctx[k] = (...args: unknown[]) =>
      ops.push(k === 'drawImage' ? `drawImage ${String(args[5] ?? args[1])}` : k);
  }
  const canvas = { width: 750, height: 1334, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { canvas, ops };
}

const img = (w: number, h: number) =>
  ({ width: w, height: h }) as unknown as CanvasImageSource & { width: number; height: number };

describe('CanvasRenderer frames', () => {
  let clock: VirtualClock;
  let scene: Node;
  let r: CanvasRenderer;
  let ops: string[];
  let pic: Node;

  beforeEach(() => {
    const c = countingCanvas();
    ops = c.ops;
    ({ clock, scene } = boot({ canvas: c.canvas, renderer: (cv) => new CanvasRenderer(cv, 1) }));
    r = engine.renderer as CanvasRenderer;
    pic = new Node('pic');
    pic.addComponent(Sprite)!.spriteFrame = Texture.fromImage(img(10, 10));
    scene.addChild(pic);
    // Draws the scene once with no time passing. Without it the first frame of each test would be
    // drawn because of the setup, not because of the change under test.
    engine.director.tick(0);
  });

  /** Frames drawn by one more tick. */
  function drawsOnNextFrame(): number {
    // The counter only grows, so the difference belongs to this one frame. Each call also moves
    // the clock on, so two calls in a row look at two different frames.
    const before = r.renders;
    clock.advanceFrames(1);
    return r.renders - before;
  }

  it('does not draw again while nothing changes', () => {
    expect(drawsOnNextFrame()).toBe(0);
    const before = ops.length;
    clock.advanceFrames(30);
    // Compares the whole call log, so thirty resting frames may not even clear the canvas or set a
    // transform.
    expect(ops.length).toBe(before);
  });

  // Each row makes one kind of visible change to a scene at rest. The change has to cause exactly
  // one drawn frame and then leave the scene at rest again.
  it.each<[string, () => void]>([
    ['a position', () => pic.setPosition(5, 0)],
    ['a scale', () => (pic.scale = 2)],
    ['an angle', () => (pic.angle = 10)],
    ['an anchor', () => pic.setAnchorPoint(0, 0)],
    ['a size', () => pic.setContentSize(20, 20)],
    ['an opacity', () => (pic.opacity = 100)],
    ['a colour', () => (pic.color = new Color(255, 0, 0))],
    ['a zIndex', () => (pic.zIndex = 3)],
    ['an active switch off', () => (pic.active = false)],
    ['a new child', () => pic.addChild(new Node('child'))],
    ['a removed node', () => pic.removeFromParent()],
    ['a destroyed node', () => pic.destroy()],
    [
      'a sibling order',
      () => {
        // Gives pic a sibling to change places with.
        scene.addChild(new Node('other'));
        pic.setSiblingIndex(5);
      },
    ],
    ['a sprite frame', () => (pic.getComponent(Sprite)!.spriteFrame = Texture.fromImage(img(10, 10)))],
    ['a sprite fill', () => (pic.getComponent(Sprite)!.fillRange = 0.5)],
    ['a sprite type', () => (pic.getComponent(Sprite)!.type = 'tiled')],
    ['grey', () => (pic.getComponent(Sprite)!.grayscale = true)],
    ['a sprite switched off', () => (pic.getComponent(Sprite)!.enabled = false)],
    ['a new component', () => pic.addComponent(Label)],
    ['a view resize', () => engine.view.setFrameSize(400, 800)],
    ['a background colour', () => (r.background = '#000000')],
  ])('draws the next frame after %s', (_what, change) => {
    change();
    expect(drawsOnNextFrame()).toBe(1);
    // The second frame shows that the change was used up by the first; otherwise the renderer
    // would go on drawing without need.
    expect(drawsOnNextFrame()).toBe(0);
  });

  it('draws again when an inactive node is switched on', () => {
    pic.active = false;
    // Lets the frame caused by switching off pass, so the one counted below comes from switching
    // on.
    clock.advanceFrames(1);
    pic.active = true;
    expect(drawsOnNextFrame()).toBe(1);
  });

  it('does not draw for changes under a node that does not show', () => {
    const hidden = new Node('hidden');
    hidden.active = false;
    scene.addChild(hidden);
    const inner = new Node('inner');
    inner.addComponent(Label);
    hidden.addChild(inner);
    // Takes up the frame caused by adding the hidden branch. The edits that follow are all below
    // an inactive parent and must cost nothing.
    clock.advanceFrames(1);
    inner.setPosition(40, 40);
    inner.getComponent(Label)!.string = 'hidden';
    inner.opacity = 10;
    expect(drawsOnNextFrame()).toBe(0);
  });

  it('draws every frame of a tween and stops when it ends', () => {
    tween(pic).to(0.1, { x: 100 }).start();
    const draws: number[] = [];
    for (let i = 0; i < 10; i++) draws.push(drawsOnNextFrame());
    // 0.1 s at 60 frames a second: six steps, then rest
    expect(draws.slice(0, 6)).toEqual([1, 1, 1, 1, 1, 1]);
    // The seventh result is left unchecked, so a tween whose last step falls one frame late still
    // passes. From the eighth frame on there must be rest.
    expect(draws.slice(7)).toEqual([0, 0, 0]);
  });

  it('draws after a label text change, not after setting the same text', () => {
    const t = new Node('t');
    const l = t.addComponent(Label)!;
    l.string = 'one';
    scene.addChild(t);
    clock.advanceFrames(1);
    l.string = 'two';
    expect(drawsOnNextFrame()).toBe(1);
    // Assigning an equal string is not a change, so code may set a label on every frame without
    // causing draws.
    l.string = 'two';
    expect(drawsOnNextFrame()).toBe(0);
    l.outlineWidth = 2;
    expect(drawsOnNextFrame()).toBe(1);
  });

  it('draws after a mask or a vector drawing changes', () => {
    const m = pic.addComponent(Mask)!;
    // Adding the component causes a draw of its own, which has to pass before the change of type
    // is counted. The same holds for the Graphics below.
    clock.advanceFrames(1);
    m.type = 'ellipse';
    expect(drawsOnNextFrame()).toBe(1);
    const g = pic.addComponent(Graphics)!;
    clock.advanceFrames(1);
    g.rect(0, 0, 5, 5);
    g.fill();
    expect(drawsOnNextFrame()).toBe(1);
    // Clearing changes the picture as much as filling does, so it needs a frame too.
    g.clear();
    expect(drawsOnNextFrame()).toBe(1);
  });

  it('draws a looping animation only when its picture changes', () => {
    // The atlas text cuts the 64 x 32 texture into two 32 x 32 regions side by side, and the idle
    // animation shows one after the other.
    const data = SkeletonData.fromTexts(
      'hero.png\nsize: 64,32\na\n  xy: 0, 0\n  size: 32, 32\nb\n  xy: 32, 0\n  size: 32, 32\n',
      {
        skeleton: { name: 'hero', width: 32, height: 32 },
        skins: ['default'],
        animations: { idle: { duration: 0.5, frames: ['a', 'b'] } },
      },
      [new Texture(64, 32)],
      ['hero.png'],
    );
    const n = new Node('spine');
    scene.addChild(n);
    const s = n.addComponent(Skeleton)!;
    s.skeletonData = data;
    s.setAnimation(0, 'idle', true);
    clock.advanceFrames(1);
    // two pictures of a quarter second each: a change every 15 frames
    let draws = 0;
    for (let i = 0; i < 60; i++) draws += drawsOnNextFrame();
    // 60 frames are one second, which holds four picture changes. The bounds of 3 and 5 allow for
    // where in the cycle the count starts.
    expect(draws).toBeGreaterThanOrEqual(3);
    expect(draws).toBeLessThanOrEqual(5);
    s.paused = true;
    // The total runs on from the playing part. With four draws so far, 30 more playing frames
    // would add about two and break the limit of 5.
    for (let i = 0; i < 30; i++) draws += drawsOnNextFrame();
    expect(draws).toBeLessThanOrEqual(5);
  });

  it('skips pictures whose box lies off the canvas but still draws their children', () => {
    const far = new Node('far');
    far.addComponent(Sprite)!.spriteFrame = Texture.fromImage(img(10, 10));
    far.setPosition(2000, 0);
    scene.addChild(far);
    const back = new Node('back');
    back.addComponent(Sprite)!.spriteFrame = Texture.fromImage(img(10, 10));
    // The offset is relative to far, so 2000 - 2000 puts this picture back at the scene centre. It
    // would be lost if the walk stopped at a parent lying off the canvas.
    back.setPosition(-2000, 0);
    far.addChild(back);
    const edge = new Node('edge');
    edge.addComponent(Sprite)!.spriteFrame = Texture.fromImage(img(10, 10));
    // the scene is 750 wide: half of this one shows at the right edge
    edge.setPosition(375, 0);
    scene.addChild(edge);
    // Empties the log in place, as the canvas functions keep pushing to this same array.
    ops.length = 0;
    clock.advanceFrames(1);
    // pic, back (brought back on screen by its offset) and edge
    expect(ops.filter((o) => o.startsWith('drawImage'))).toHaveLength(3);
    // The renderer's own count must agree with the canvas calls: far is left out of it.
    expect(r.drawn).toBe(3);
  });

  it('clears the canvas before the first picture, outside a mask that does not hold the whole canvas', () => {
    pic.removeFromParent();
    const m = new Node('m');
    m.setContentSize(100, 100);
    m.addComponent(Mask);
    scene.addChild(m);
    const inside = new Node('inside');
    inside.addComponent(Sprite)!.spriteFrame = new SpriteFrame(Texture.fromImage(img(10, 10)));
    m.addChild(inside);
    ops.length = 0;
    clock.advanceFrames(1);
    // The clear has to come before save and clip, because inside the clip it would wipe only the
    // 100 x 100 mask area and leave old pixels around it. The picture is 10 wide and centred on
    // its node, hence the x of -5. Transform and path calls are filtered out, since only the order
    // of the rest matters here.
    expect(ops.filter((o) => o !== 'setTransform' && o !== 'beginPath' && o !== 'rect')).toEqual([
      'fillRect',
      'save',
      'clip',
      'drawImage -5',
      'restore',
    ]);
  });

  it('lets an opaque picture that covers the canvas stand in for the clear, not a see-through one', () => {
    // pixels are read through a scratch canvas: a stand-in document gives alpha 255 or 128
    const alphaOf = new Map<unknown, number>();
    const g = globalThis as { document?: unknown };
    g.document = {
      createElement: () => {
        // Remembers what was last drawn on this scratch canvas, so that reading pixels can answer
        // with that picture's alpha.
        let drawn: unknown = null;
        return {
          width: 0,
          height: 0,
          getContext: () => ({
            drawImage: (im: unknown) => (drawn = im),
            getImageData: () => ({ data: new Uint8ClampedArray([0, 0, 0, alphaOf.get(drawn) ?? 0]) }),
          }),
        };
      },
    };
    try {
      pic.removeFromParent();
      // Each case gives the alpha, the node width and the clears expected. Only an opaque picture
      // over the full 750 may replace the clear; at 740 a strip of 5 would stay uncovered on each
      // side.
      const cases: [number, number, string[]][] = [
        [255, 750, []],
        [128, 750, ['fillRect']],
        [255, 740, ['fillRect']],
      ];
      for (const [alpha, width, clears] of cases) {
        const im = img(750, 1334);
        alphaOf.set(im, alpha);
        const bg = new Node('bg');
        bg.addComponent(Sprite)!.spriteFrame = Texture.fromImage(im);
        bg.width = width;
        scene.addChild(bg);
        ops.length = 0;
        clock.advanceFrames(1);
        expect(
          ops.filter((o) => o === 'fillRect'),
          `alpha ${alpha}, width ${width}`,
        ).toEqual(clears);
        // The node is invalid at once, so it does not lie under the picture of the next case.
        bg.destroy();
      }
    } finally {
      delete g.document;
    }
  });

  it('draws an empty scene as the background colour', () => {
    pic.removeFromParent();
    ops.length = 0;
    clock.advanceFrames(1);
    // The complete list is compared: one transform and one fill, with nothing else drawn.
    expect(ops).toEqual(['setTransform', 'fillRect']);
  });
});
