/*
 * Checks which parts of the canvas are redrawn when one listed frame follows another. Each test
 * hands an old frame to keep, then passes the new one to changed, which compares the two. The
 * answer is a flat array with four numbers per box (left, top, right, bottom): an empty array
 * means nothing to redraw, null means redraw the whole canvas. The last group adds a clip and asks
 * only whether a partial redraw is still allowed.
 */
import { describe, expect, it } from 'vitest';
import { DirtyBoxes } from '../../src/engine/dirtyBoxes';
import { CLIP, DRAW, FrameList, UNCLIP, type Step } from '../../src/engine/frameList';

type Item = { node: object; type?: string; inverted?: boolean };

/** A listed frame of 1000x1000 from steps given as [op, item, box, changed]; upright, unscaled. */
function listing(steps: [number, Item | null, number[] | null, boolean?][]): FrameList {
  const fl = new FrameList();
  fl.cw = fl.ch = 1000;
  for (const [op, item, box, changed] of steps) {
    // A null box becomes four NaNs, and any ordering comparison with NaN is false, so code that
    // reads such a step has to test for it explicitly.
    const [x0, y0, x1, y1] = box ?? [NaN, NaN, NaN, NaN];
    const s: Step = {
      op,
      item: item as unknown as Step['item'],
      a: 1,
      b: 0,
      c: 0,
      d: 1,
      e: 0,
      f: 0,
      alpha: 1,
      live: false,
      changed: !!changed,
      cover: false,
      x0,
      y0,
      x1,
      y1,
      lx0: x0,
      ly0: y0,
      lx1: x1,
      ly1: y1,
    };
    fl.steps[fl.count++] = s;
  }
  return fl;
}

const pic = (): Item => ({ node: {} });
/**
 * The four pictures are equal in shape, so only object identity links a step in one frame to the
 * same picture in another; both frames must use these same objects.
 */
const bg = pic(),
  a = pic(),
  b = pic(),
  c = pic();
// a clip node of 200x200 centred on (500, 500) in design space, here drawn 1:1
const clipAt = (type: string, size = 200): Item => ({
  node: { width: size, height: size, anchorX: 0.5, anchorY: 0.5 },
  type,
});
/**
 * Radius 100 around (500, 500), so at y = 500 its left edge is at x = 400.
 */
const round = clipAt('ellipse');

describe('dirty boxes between two frames', () => {
  const before = listing([
    [DRAW, bg, [0, 0, 1000, 1000]],
    [DRAW, a, [100, 100, 150, 150]],
    [DRAW, b, [600, 600, 650, 650]],
  ]);

  // The expected boxes are the changed area grown by 2 on each side and rounded outwards to whole
  // pixels. The new picture at [300.5, 300, 320, 320.2] grows to [298.5, 298, 322, 322.2] and so
  // gives [298, 298, 322, 323]. Pictures that come or go are found without any changed flag, by
  // comparing the two lists.
  it.each([
    [
      'nothing changed',
      [
        [DRAW, bg, [0, 0, 1000, 1000]],
        [DRAW, a, [100, 100, 150, 150]],
        [DRAW, b, [600, 600, 650, 650]],
      ],
      [],
    ],
    [
      'a picture moved: its old and new box as one',
      [
        [DRAW, bg, [0, 0, 1000, 1000]],
        [DRAW, a, [110, 100, 160, 150], true],
        [DRAW, b, [600, 600, 650, 650]],
      ],
      [98, 98, 162, 152],
    ],
    [
      'a picture went: its old box',
      [
        [DRAW, bg, [0, 0, 1000, 1000]],
        [DRAW, b, [600, 600, 650, 650]],
      ],
      [98, 98, 152, 152],
    ],
    [
      'a picture came: its box',
      [
        [DRAW, bg, [0, 0, 1000, 1000]],
        [DRAW, a, [100, 100, 150, 150]],
        [DRAW, c, [300.5, 300, 320, 320.2]],
        [DRAW, b, [600, 600, 650, 650]],
      ],
      [298, 298, 322, 323],
    ],
    [
      'the order changed',
      [
        [DRAW, bg, [0, 0, 1000, 1000]],
        [DRAW, b, [600, 600, 650, 650]],
        [DRAW, a, [100, 100, 150, 150]],
      ],
      null,
    ],
    [
      'a picture without a box changed',
      [
        [DRAW, bg, [0, 0, 1000, 1000]],
        [DRAW, a, null, true],
        [DRAW, b, [600, 600, 650, 650]],
      ],
      null,
    ],
    [
      'much of the canvas changed',
      [
        [DRAW, bg, [0, 0, 1000, 1000], true],
        [DRAW, a, [100, 100, 150, 150]],
        [DRAW, b, [600, 600, 650, 650]],
      ],
      null,
    ],
  ] as [string, [number, Item | null, number[] | null, boolean?][], number[] | null][])(
    '%s',
    (_, now, boxes) => {
      const d = new DirtyBoxes();
      d.keep(before);
      expect(d.changed(listing(now))).toEqual(boxes);
    },
  );

  it('draws the first frame, and one after a drop, whole', () => {
    const d = new DirtyBoxes();
    expect(d.changed(before)).toBeNull();
    d.keep(before);
    // Without the drop, comparing this frame with itself would give an empty array, as in the case
    // where nothing changed.
    d.drop();
    expect(d.changed(before)).toBeNull();
  });

  it('joins overlapping boxes when that adds little, and keeps apart those that do not overlap', () => {
    const d = new DirtyBoxes();
    d.keep(
      listing([
        [DRAW, a, [100, 100, 150, 150]],
        [DRAW, b, [140, 100, 190, 150]],
        [DRAW, c, [600, 600, 650, 650]],
      ]),
    );
    const out = d.changed(
      listing([
        [DRAW, a, [101, 100, 151, 150], true],
        [DRAW, b, [141, 100, 191, 150], true],
        [DRAW, c, [601, 600, 651, 650], true],
      ]),
    );
    // The old and new boxes of a span x 100 to 151 and those of b 140 to 191; they overlap, so one
    // box covers 100 to 191, grown to 98 to 193. The box of c lies far off and stays separate.
    expect(out).toEqual([98, 98, 193, 152, 598, 598, 653, 652]);
  });

  // a clip's smoothed edge inside a box would be shaded otherwise than on the whole canvas
  it.each([
    [
      'a box across a round clip, a picture under it there',
      round,
      [380, 500, 420, 540],
      [390, 500, 430, 540],
      false,
    ],
    [
      'a box across a round clip, nothing under it there',
      round,
      [380, 500, 420, 540],
      [100, 100, 150, 150],
      true,
    ],
    ['a box wholly inside a round clip', round, [480, 480, 520, 520], [470, 470, 530, 530], true],
    [
      'a box across a rectangle clip on whole pixels',
      clipAt('rect'),
      [380, 500, 420, 540],
      [390, 500, 430, 540],
      true,
    ],
    [
      'a box across a rectangle clip between pixels',
      clipAt('rect', 200.5),
      [380, 500, 420, 540],
      [390, 500, 430, 540],
      false,
    ],
  ] as [string, Item, number[], number[], boolean][])('%s', (_, clip, mover, under, mended) => {
    // The background is drawn outside the clip, so only c counts as a picture under it. The mover
    // is drawn after the clip ends and shifts by 2 in both directions: [380, 500, 420, 540]
    // becomes [382, 502, 422, 542], which still crosses the edge at x = 400. A rectangle 200.5
    // wide has its left edge at 399.75 instead, between pixels.
    const frame = (moved: boolean) => {
      const fl = listing([
        [DRAW, bg, [0, 0, 1000, 1000]],
        [CLIP, clip, null],
        [DRAW, c, under],
        [UNCLIP, null, null],
        [DRAW, a, moved ? mover.map((v) => v + 2) : mover, moved],
      ]);
      // the clip node's origin at the canvas point (500, 500)
      fl.steps[1].e = fl.steps[1].f = 500;
      return fl;
    };
    const d = new DirtyBoxes();
    d.keep(frame(false));
    // Only null or not null matters here; the bounds of the boxes are covered by the tests above.
    expect(d.changed(frame(true)) !== null).toBe(mended);
  });
});
