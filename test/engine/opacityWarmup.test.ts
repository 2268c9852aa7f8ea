/*
 * Checks when a picture's pixels are read to find out whether it is opaque: small ones on demand,
 * large ones in idle time. The tests queue pictures with warmOpacity, let idle time pass with
 * runIdle, ask opaqueNow, and compare the number of reads. Both globals are set before each test
 * and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { opaqueNow, warmOpacity, WARM_AREA } from '../../src/engine/opacityWarmup';

// pixels are read through a scratch canvas: a stand-in document gives every picture alpha 255
// and counts the reads; a stand-in idle callback runs when the test says so
const g = globalThis as { document?: unknown; requestIdleCallback?: unknown };
let reads = 0;
let idle: ((d: { timeRemaining(): number }) => void)[] = [];
const runIdle = (ms = 10): void => {
  // The queue is swapped out before the callbacks run, so one that asks for more idle time waits
  // for the next runIdle call.
  const due = idle;
  idle = [];
  for (const cb of due) cb({ timeRemaining: () => ms });
};
const pic = (w: number, h: number) => ({ width: w, height: h }) as unknown as HTMLImageElement;

beforeEach(() => {
  reads = 0;
  idle = [];
  g.document = {
    createElement: () => ({
      width: 0,
      height: 0,
      getContext: () => ({
        drawImage: () => reads++,
        getImageData: () => ({ data: new Uint8ClampedArray([0, 0, 0, 255]) }),
      }),
    }),
  };
  g.requestIdleCallback = (cb: (d: { timeRemaining(): number }) => void) => idle.push(cb);
});
afterEach(() => {
  delete g.document;
  delete g.requestIdleCallback;
});

describe('opacity read ahead', () => {
  it('reads a small picture when it is drawn', () => {
    const p = pic(100, 100);
    warmOpacity(p);
    expect(idle).toHaveLength(0);
    expect(opaqueNow(p)).toBe(true);
    expect(reads).toBe(1);
  });

  it('counts a large picture as see-through until an idle period has read it, then as it is', () => {
    const p = pic(750, 1334);
    // 750 x 1334 is 1,000,500 pixels, and the test depends on this counting as large.
    expect(750 * 1334).toBeGreaterThanOrEqual(WARM_AREA);
    expect(opaqueNow(p)).toBe(false);
    expect(opaqueNow(p)).toBe(false);
    // Asking twice has not caused a read; the answer false is only provisional.
    expect(reads).toBe(0);
    runIdle();
    expect(reads).toBe(1);
    expect(opaqueNow(p)).toBe(true);
    expect(reads).toBe(1);
  });

  it('reads one large picture per short idle period and several in a long one', () => {
    const ps = [pic(600, 600), pic(700, 700), pic(800, 800)];
    for (const p of ps) warmOpacity(p);
    // Queued a second time on purpose: the total must still be three reads for three pictures.
    warmOpacity(ps[0]);
    runIdle(10);
    expect(reads).toBe(1);
    runIdle(50);
    expect(reads).toBe(3);
    expect(idle).toHaveLength(0);
    expect(ps.map((p) => opaqueNow(p))).toEqual([true, true, true]);
  });

  it('reads a large picture at once where the page has no idle callbacks', () => {
    delete g.requestIdleCallback;
    const p = pic(750, 1334);
    warmOpacity(p);
    expect(opaqueNow(p)).toBe(true);
    expect(reads).toBe(1);
  });
});
