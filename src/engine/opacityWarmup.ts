// Large pictures get their opacity read (the renderer asks for it at a picture's first draw) in the
// page's idle time after they load, so a full-screen background does not pay for the read in the
// frame that first shows it. Small pictures are cheap to read when drawn and are left alone.
import { isOpaqueImage } from './Renderer';

type Picture = CanvasImageSource & { width: number; height: number };

/** Pictures of at least this many pixels are read ahead. */
export const WARM_AREA = 256 * 256;

const queue: Picture[] = [];
let asked = false;

type IdleHost = {
  requestIdleCallback?: (
    cb: (d: { timeRemaining(): number; didTimeout: boolean }) => void,
    o?: object,
  ) => void;
};

/** Reads the picture's opacity in a later idle period (nothing where the page has no idle callbacks). */
export function warmOpacity(img: Picture | null | undefined): void {
  if (!img || img.width * img.height < WARM_AREA) return;
  if (typeof (globalThis as IdleHost).requestIdleCallback !== 'function') return;
  queue.push(img);
  ask();
}

function ask(): void {
  if (asked || queue.length === 0) return;
  asked = true;
  (globalThis as IdleHost).requestIdleCallback!(
    (d) => {
      asked = false;
      // one picture per idle period, unless the period is long
      do isOpaqueImage(queue.shift()!);
      while (queue.length > 0 && d.timeRemaining() > 30);
      ask();
    },
    { timeout: 2000 },
  );
}
