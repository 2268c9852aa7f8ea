// Tiny SVG string helpers for the art generators. Every picture is drawn in its own pixel units.
import { GAME_FONT } from './gameFont';

/**
 * A value of undefined, null or false leaves the attribute out, so optional arguments can be
 * handed on without a check.
 */
export type Attrs = Record<string, string | number | undefined | null | false>;

export function attrs(a: Attrs): string {
  let s = '';
  for (const [k, v] of Object.entries(a)) {
    // Zero and the empty string are not skipped: `opacity: 0` is written as `opacity="0"`.
    if (v === undefined || v === null || v === false) continue;
    s += ` ${k}="${typeof v === 'number' ? round(v) : esc(String(v))}"`;
  }
  return s;
}

/**
 * At most two decimals, without trailing zeros: 1.23456 gives "1.23" and 2.5 stays "2.5".
 */
export const round = (n: number): string => String(Math.round(n * 100) / 100);

export function esc(s: string): string {
  // The ampersand goes first; later it would hit the entities just made and turn `&lt;` into
  // `&amp;lt;`.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * `inner` goes in as raw markup, so plain words must pass through `esc` before they get here.
 */
export const el = (tag: string, a: Attrs, inner = ''): string =>
  inner ? `<${tag}${attrs(a)}>${inner}</${tag}>` : `<${tag}${attrs(a)}/>`;

export function svgDoc(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

/**
 * Shared by every picture of the process, so an id depends on how many were handed out before it.
 */
let uid = 0;
/** A unique id for gradients and filters (pictures are combined on sheets and atlas pages). */
export const nid = (p: string): string => `${p}${(uid++).toString(36)}`;

/**
 * The default line runs from top to bottom of the painted shape, in fractions of its box. Offsets
 * pass through `round`, so stops closer than 0.01 can fall together.
 */
export function linear(id: string, stops: [number, string][], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return el(
    'linearGradient',
    { id, x1, y1, x2, y2 },
    stops.map(([o, c]) => el('stop', { offset: o, 'stop-color': c })).join(''),
  );
}

export function radial(
  id: string,
  stops: [number, string][],
  cx = 0.5,
  cy = 0.5,
  r = 0.5,
  fx?: number,
  fy?: number,
): string {
  // `fx` and `fy` left undefined are dropped by `attrs`, and SVG then puts the focus at the
  // centre.
  return el(
    'radialGradient',
    { id, cx, cy, r, fx, fy },
    stops.map(([o, c]) => el('stop', { offset: o, 'stop-color': c })).join(''),
  );
}

/** Soft drop shadow filter. */
export function shadow(id: string, dy = 3, blur = 2, opacity = 0.35, color = '#2b1d0e'): string {
  // The filter area reaches 30% past the shape on each side; blur or offset beyond it is cut off.
  return `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`;
}

export const rect = (x: number, y: number, w: number, h: number, r: number, a: Attrs = {}): string =>
  el('rect', { x, y, width: w, height: h, rx: r, ry: r, ...a });
export const circle = (cx: number, cy: number, r: number, a: Attrs = {}): string =>
  el('circle', { cx, cy, r, ...a });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, a: Attrs = {}): string =>
  el('ellipse', { cx, cy, rx, ry, ...a });
export const path = (d: string, a: Attrs = {}): string => el('path', { d, ...a });
export const g = (a: Attrs, inner: string): string => el('g', a, inner);

/**
 * (x, y) is the middle of the caption. `a` is spread last, so a caller can override any default,
 * the anchor included.
 */
export function text(x: number, y: number, s: string, size: number, a: Attrs = {}): string {
  return el(
    'text',
    {
      x,
      y,
      'font-family': GAME_FONT.face,
      'font-weight': 700,
      'font-size': size,
      'text-anchor': 'middle',
      'dominant-baseline': 'central',
      ...a,
    },
    esc(s),
  );
}

/** Text with a thick outline behind it, the usual casual-game caption. */
export function outlinedText(
  x: number,
  y: number,
  s: string,
  size: number,
  fill: string,
  stroke: string,
  sw = size / 6,
  a: Attrs = {},
): string {
  // The stroked copy must come first: the plain one covers the inner half of the stroke, so a
  // width of 8 shows about 4 units around the letters. A `fill` in `a` would override both copies.
  return (
    text(x, y, s, size, { fill: stroke, stroke, 'stroke-width': sw, 'stroke-linejoin': 'round', ...a }) +
    text(x, y, s, size, { fill, ...a })
  );
}

/** Regular star path centred on (cx, cy). */
export function starPath(cx: number, cy: number, r: number, inner = 0.5, points = 5, rot = -90): string {
  // Corners alternate between `r` and `r * inner`, 180 / points degrees apart: 36 for five points.
  // As y grows downwards, -90 puts the first tip at the top.
  let d = '';
  for (let i = 0; i < points * 2; i++) {
    const rr = i % 2 ? r * inner : r;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    d += `${i ? 'L' : 'M'}${round(cx + rr * Math.cos(a))},${round(cy + rr * Math.sin(a))}`;
  }
  return d + 'Z';
}

export function heartPath(cx: number, cy: number, s: number): string {
  // `s` is a scale, not the width: at 10 the tip lies 8 below `cy` and the notch 4 above it.
  const k = s / 10;
  return `M${round(cx)},${round(cy + 8 * k)} C${round(cx - 11 * k)},${round(cy)} ${round(cx - 9 * k)},${round(cy - 9 * k)} ${round(cx)},${round(cy - 4 * k)} C${round(cx + 9 * k)},${round(cy - 9 * k)} ${round(cx + 11 * k)},${round(cy)} ${round(cx)},${round(cy + 8 * k)}Z`;
}

export function polygon(cx: number, cy: number, r: number, n: number, rot = -90): string {
  let d = '';
  for (let i = 0; i < n; i++) {
    const a = ((rot + (i * 360) / n) * Math.PI) / 180;
    d += `${i ? 'L' : 'M'}${round(cx + r * Math.cos(a))},${round(cy + r * Math.sin(a))}`;
  }
  return d + 'Z';
}

/** Mixes two "#rrggbb" colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  // Blends one channel, found by its bit shift: 0 and 255 at t = 0.5 give 127.5, rounded to 128.
  // `t` is not clamped, so it must stay within 0..1.
  const ch = (s: number) => Math.round(((pa >> s) & 255) * (1 - t) + ((pb >> s) & 255) * t);
  // The padding keeps leading zeros; without it pure blue would come out as "#ff".
  return '#' + ((ch(16) << 16) | (ch(8) << 8) | ch(0)).toString(16).padStart(6, '0');
}
export const darken = (c: string, t: number): string => mix(c, '#000000', t);
export const lighten = (c: string, t: number): string => mix(c, '#ffffff', t);
