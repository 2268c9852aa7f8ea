// Large pictures get their opacity read (the renderer lets an opaque picture that covers the
// canvas stand in for the clear) in the page's idle time after they load, not in the frame that
// first shows them: until the read is done such a picture counts as see-through, which draws the
// same pixels with a clear first. Small pictures are cheap to read when drawn and are read then.
import { isOpaqueImage } from './Renderer';

type Picture = CanvasImageSource & { width: number; height: number };

/** Pictures of at least this many pixels are read in idle time. */
export const WARM_AREA = 256 * 256;

type IdleHost = {
  requestIdleCallback?: (cb: (d: { timeRemaining(): number }) => void, o?: object) => void;
};

const queue: Picture[] = [];
const queued = new WeakSet<object>();
const read = new WeakSet<object>();
let asked = false;

function idle(): IdleHost['requestIdleCallback'] {
  const f = (globalThis as IdleHost).requestIdleCallback;
  return typeof f === 'function' ? f.bind(globalThis) : undefined;
}

function deferred(img: Picture): boolean {
  return img.width * img.height >= WARM_AREA && !!idle();
}

/** Reads a large picture's opacity in a later idle period (where the page has idle callbacks). */
export function warmOpacity(img: Picture | null | undefined): void {
  if (!img || read.has(img) || queued.has(img) || !deferred(img)) return;
  queued.add(img);
  queue.push(img);
  ask();
}

/** The picture's opacity as far as it is known now: a large one not read yet counts as see-through. */
export function opaqueNow(img: Picture): boolean {
  if (read.has(img) || !deferred(img)) {
    read.add(img);
    return isOpaqueImage(img);
  }
  warmOpacity(img);
  return false;
}

function ask(): void {
  if (asked || queue.length === 0) return;
  asked = true;
  idle()!(
    (d) => {
      asked = false;
      // one picture per idle period, unless the period is long
      do {
        const img = queue.shift()!;
        queued.delete(img);
        isOpaqueImage(img);
        read.add(img);
      } while (queue.length > 0 && d.timeRemaining() > 30);
      ask();
    },
    { timeout: 2000 },
  );
}
