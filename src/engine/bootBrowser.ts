// Browser boot: the canvas fills the window, pointer and key events feed the input, the first
// touch unlocks Web Audio, text is measured by the canvas, storage is the page's localStorage.
import { bootEngine, type BootOptions } from './boot';
import { engine } from './engine';
import { CanvasRenderer } from './CanvasRenderer';
import { WebAudioBackend } from './WebAudioBackend';
import { setTextMeasure } from './components/Label';
import type { ResolutionPolicy } from './View';

export interface BrowserBootOptions extends BootOptions {
  /** The canvas, or the id of one in the page (default "game"). */
  canvas?: HTMLCanvasElement | null;
  canvasId?: string;
  /** Picks fit width / fit height from the window shape when set (ratio above it: fit width). */
  fitThreshold?: number;
  design?: { width: number; height: number; policy?: ResolutionPolicy };
}

export function bootBrowser(opts: BrowserBootOptions = {}): CanvasRenderer {
  const canvas =
    opts.canvas ?? (document.getElementById(opts.canvasId ?? 'game') as HTMLCanvasElement | null);
  if (!canvas) throw new Error('bootBrowser: no canvas');
  const audio = new WebAudioBackend();
  let renderer: CanvasRenderer | null = null;
  bootEngine({
    ...opts,
    canvas,
    audio: opts.audio ?? audio,
    renderer: (c) => (renderer = new CanvasRenderer(c)),
  });
  const r = renderer as unknown as CanvasRenderer;
  canvas.style.width = '100vw';
  canvas.style.height = '100vh';
  canvas.style.touchAction = 'none';
  const design = opts.design ?? { width: 750, height: 1334 };
  const fit = () => {
    const w = window.innerWidth || 375,
      h = window.innerHeight || 667;
    engine.view.setFrameSize(w, h);
    const policy = design.policy ?? (h / w > (opts.fitThreshold ?? 1.6) ? 'fitWidth' : 'fitHeight');
    engine.view.setDesignResolutionSize(design.width, design.height, policy);
    r.resize(w, h);
  };
  fit();
  window.addEventListener('resize', fit);

  // text widths from the real fonts
  const mctx = document.createElement('canvas').getContext('2d');
  if (mctx) {
    const cache = new Map<string, number>();
    setTextMeasure((text, size, family, bold, italic) => {
      const font = `${italic ? 'italic ' : ''}${bold ? 'bold ' : ''}${size}px ${family}`;
      const key = font + '|' + text;
      let w = cache.get(key);
      if (w === undefined) {
        mctx.font = font;
        w = mctx.measureText(text).width;
        if (cache.size > 2000) cache.clear();
        cache.set(key, w);
      }
      return w;
    });
  }

  const toWorld = (ev: PointerEvent) => {
    const b = canvas.getBoundingClientRect();
    return engine.view.frameToWorld(ev.clientX - b.left, ev.clientY - b.top);
  };
  canvas.addEventListener('pointerdown', (ev) => {
    audio.unlock();
    canvas.setPointerCapture?.(ev.pointerId);
    const p = toWorld(ev);
    engine.input.touchStart(ev.pointerId, p.x, p.y);
    ev.preventDefault();
  });
  canvas.addEventListener('pointermove', (ev) => {
    const p = toWorld(ev);
    engine.input.touchMove(ev.pointerId, p.x, p.y);
  });
  canvas.addEventListener('pointerup', (ev) => {
    const p = toWorld(ev);
    engine.input.touchEnd(ev.pointerId, p.x, p.y);
  });
  canvas.addEventListener('pointercancel', (ev) => engine.input.touchCancel(ev.pointerId));
  window.addEventListener('keydown', (ev) => engine.input.keyDown(ev.key, ev.keyCode));
  window.addEventListener('keyup', (ev) => engine.input.keyUp(ev.key, ev.keyCode));
  document.addEventListener('visibilitychange', () => {
    // a browser may drop the canvas pixels of a hidden page: draw again when it shows
    if (!document.hidden) r.invalidate();
    engine.bus.emit(document.hidden ? 'engine-hide' : 'engine-show');
  });
  canvas.addEventListener('contextrestored', () => r.invalidate());
  // text drawn before its font arrived was drawn in a fallback font
  document.fonts?.addEventListener?.('loadingdone', () => r.invalidate());
  return r;
}
