// The Kuaishou app's own buttons over a mini game, as the dev page's stand-in draws them: a capsule
// of two round buttons over the top-left corner of the screen, above the game's canvas (the app
// keeps them there whatever the game draws; the game's nudge, `ksBtn`, moves its buttons clear of
// them to the right and down). They take the taps that land on them, as the app's do.
//
// The test state "ksHostButtons" says what of the game lies under them, and what each nudged
// button runs into, in page CSS pixels:
//   { buttons: [box], under: [node path], nudges: [path of a node with the nudge],
//     nudged: [{ path, box, overlaps: [node path] }] }
import { engine, type Node } from '../../src/engine';
import { publishTestState } from '../../src/engine';

/** A box in page CSS pixels. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The capsule's place and its buttons' size, CSS pixels from the page's top-left corner. */
export const KS_CAPSULE = { left: 8, top: 8, button: 30, gap: 4 } as const;

/** A drawn node at least this share of the canvas wide is a background (plates, veils, scenery). */
const BACKGROUND_SHARE = 0.9;

export function drawKsHostButtons(): void {
  if (typeof document === 'undefined' || document.getElementById('ksHostButtons')) return;
  const { left, top, button, gap } = KS_CAPSULE;
  const bar = document.createElement('div');
  bar.id = 'ksHostButtons';
  bar.style.cssText =
    `position:fixed;left:${left}px;top:calc(${top}px + env(safe-area-inset-top));z-index:10000;` +
    `display:flex;gap:${gap}px;padding:0;margin:0;`;
  for (const [name, glyph] of [
    ['ksHostBack', '‹'],
    ['ksHostMore', '⋯'],
  ] as const) {
    const b = document.createElement('div');
    b.className = 'ksHostButton';
    b.dataset.name = name;
    b.textContent = glyph;
    b.style.cssText =
      `width:${button}px;height:${button}px;border-radius:50%;box-sizing:border-box;` +
      'background:rgba(0,0,0,0.45);border:1px solid rgba(255,255,255,0.55);color:#fff;' +
      `font:bold ${Math.round(button * 0.6)}px sans-serif;line-height:${button - 2}px;text-align:center;` +
      'user-select:none;cursor:default;';
    // the app's button: the tap stops there
    for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'touchstart'])
      b.addEventListener(type, (e) => e.stopPropagation());
    bar.appendChild(b);
  }
  document.body.appendChild(bar);
  publishTestState('ksHostButtons', readKsOverlap);
}

function hostBoxes(): Box[] {
  return [...document.querySelectorAll('#ksHostButtons .ksHostButton')].map((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left, y: r.top, w: r.width, h: r.height };
  });
}

function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p.parent; p = p.parent) parts.unshift(p.name);
  return parts.join('/');
}

function canvasOffset(): { left: number; top: number; width: number } {
  const r = document.querySelector('canvas')?.getBoundingClientRect();
  return { left: r?.left ?? 0, top: r?.top ?? 0, width: r?.width ?? engine.view.getFrameSize().width };
}

/** The world box (the node's own, or with its children) as page CSS pixels. */
function screenBox(n: Node, withChildren: boolean): Box {
  const o = canvasOffset();
  const corners = withChildren
    ? (() => {
        const r = n.getBoundingBoxToWorld();
        return [
          { x: r.x, y: r.y },
          { x: r.x + r.width, y: r.y + r.height },
        ];
      })()
    : n.getWorldCorners();
  const pts = corners.map((c) => engine.view.worldToFrame(c.x, c.y));
  const xs = pts.map((p) => p.x),
    ys = pts.map((p) => p.y);
  const x = Math.min(...xs),
    y = Math.min(...ys);
  return { x: x + o.left, y: y + o.top, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
}

/** Boxes sharing more than a hair (half a CSS pixel each way). */
function overlap(a: Box, b: Box): boolean {
  const e = 0.5;
  return a.x + e < b.x + b.w && b.x + e < a.x + a.w && a.y + e < b.y + b.h && b.y + e < a.y + a.h;
}

/** Whether the node itself draws something a player sees. */
function draws(n: Node): boolean {
  if (!n.activeInHierarchy || n.opacity === 0 || n.width <= 0 || n.height <= 0) return false;
  const on = (name: string) => {
    const c = n.getComponent(name) as unknown as { enabled?: boolean } | null;
    return !!c && c.enabled !== false ? c : null;
  };
  const sprite = on('Sprite') as { spriteFrame?: unknown } | null;
  const label = on('Label') as { string?: string } | null;
  return !!(sprite?.spriteFrame || (label && label.string) || on('Graphics') || on('Skeleton'));
}

/**
 * The drawn nodes under a root. Backgrounds that span the screen are left out, and so is what they
 * hold (ripples, clouds), unless it is a control, a part of one, or a text.
 */
function drawnUnder(root: Node): Node[] {
  const width = canvasOffset().width;
  const out: Node[] = [];
  const walk = (n: Node, decor: boolean, inControl: boolean): void => {
    if (!n.activeInHierarchy) return;
    const control = inControl || !!n.getComponent('Button') || !!n.getComponent('Toggle');
    const label = n.getComponent('Label') as unknown as { string?: string } | null;
    const drawn = draws(n);
    const background = drawn && screenBox(n, false).w >= width * BACKGROUND_SHARE;
    if (drawn && !background && (!decor || control || !!label?.string)) out.push(n);
    for (const c of n.children) walk(c, decor || background, control);
  };
  walk(root, false, false);
  return out;
}

const within = (n: Node, root: Node): boolean => {
  for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
  return false;
};

function readKsOverlap(): { buttons: Box[]; under: string[]; nudges: string[]; nudged: unknown[] } {
  const buttons = hostBoxes();
  const scene = engine.director.getScene();
  if (!scene) return { buttons, under: [], nudges: [], nudged: [] };
  const under = drawnUnder(scene)
    .filter((n) => buttons.some((b) => overlap(screenBox(n, false), b)))
    .map(pathOf);
  const nudges: string[] = [];
  const nudged: { path: string; box: Box; overlaps: string[] }[] = [];
  const visit = (n: Node): void => {
    if (!n.activeInHierarchy) return;
    const nudge = n.getComponent('ksBtn') as unknown as { btns?: (Node | null)[] } | null;
    if (nudge) nudges.push(pathOf(n));
    for (const b of nudge?.btns ?? []) {
      if (!b || !b.isValid || !b.activeInHierarchy) continue;
      const box = screenBox(b, true);
      // everything else the nudge's screen draws: not the button's own parts, nor what holds it
      const others = drawnUnder(n).filter((o) => !within(o, b) && !within(b, o));
      nudged.push({
        path: pathOf(b),
        box,
        overlaps: others.filter((o) => overlap(box, screenBox(o, false))).map(pathOf),
      });
    }
    for (const c of n.children) visit(c);
  };
  visit(scene);
  return { buttons, under, nudges, nudged };
}
