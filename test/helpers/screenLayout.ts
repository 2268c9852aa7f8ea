// What a player sees of a screen, read from its live node tree: the boxes of its shown buttons and
// labels (a label's box is its drawn text, not its node), the CSS size each label draws at, and the
// pairs of them that overlap. Works on any edition the harness boots (bootGame({ edition })).
import { Button, engine, Label, Mask, type Node } from '../../src/engine';
import { MyConstans, type PlatformName } from '../../src/shell/core/MyConstans';
import { MyMsgCtl } from '../../src/shell/core/MyMsgCtl';
import { ExSprite } from '../../src/shell/ui/ExSprite';
import { UIManage } from '../../src/shell/ui/UIManage';
import { uiPath } from '../../src/shell/ui/uiPath';
import { installScriptedHost } from '../../sim/ScriptedHost';
import { bootToHome } from './home';

export interface ScreenBox {
  /** Path below the screen's root ("bg/btnSend/lb"). */
  path: string;
  /** A title is a screen's ribbon or a picture of a word (ExSprite). */
  kind: 'button' | 'label' | 'title';
  /** World box in design units. */
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** A label's text and the CSS pixels its font draws at. */
  text?: string;
  px?: number;
}

/** An overlap a design intends: both paths end so ("*" is any one name). */
export type Intended = [string, string];

function pathIn(root: Node, n: Node): string {
  const parts: string[] = [];
  for (let c: Node | null = n; c && c !== root; c = c.parent) parts.unshift(c.name);
  return parts.join('/');
}

function worldBox(n: Node, x0: number, y0: number, x1: number, y1: number) {
  const ps = [
    n.convertToWorldSpaceAR({ x: x0, y: y0 }),
    n.convertToWorldSpaceAR({ x: x1, y: y0 }),
    n.convertToWorldSpaceAR({ x: x0, y: y1 }),
    n.convertToWorldSpaceAR({ x: x1, y: y1 }),
  ];
  const xs = ps.map((p) => p.x),
    ys = ps.map((p) => p.y);
  return { x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
}

/** How much a node's own space is scaled in world space (the root of a uniform scale). */
function worldScale(n: Node): number {
  const m = n.getWorldMatrix();
  return Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
}

function seen(n: Node): boolean {
  for (let c: Node | null = n; c; c = c.parent)
    if (c.opacity <= 0 || c.scaleX === 0 || c.scaleY === 0) return false;
  return n.activeInHierarchy;
}

/** The box of the text a label draws, in its node's space. */
function textBox(l: Label): [number, number, number, number] | null {
  const lines = l.lines.filter((s) => s.length);
  if (!lines.length) return null;
  const n = l.node;
  const size = l.actualFontSize;
  const k = size / (l.fontSize || 1);
  const lh = (l.lineHeight || l.fontSize) * k;
  const w = Math.max(...lines.map((s) => l.measureLine(s, size)));
  const h = l.lines.length * lh;
  const bx0 = -n.anchorX * n.width,
    by0 = -n.anchorY * n.height;
  const x0 =
    l.horizontalAlign === 'left'
      ? bx0
      : l.horizontalAlign === 'right'
        ? bx0 + n.width - w
        : bx0 + (n.width - w) / 2;
  const top = by0 + n.height;
  const y1 =
    l.verticalAlign === 'top' ? top : l.verticalAlign === 'bottom' ? by0 + h : top - (n.height - h) / 2;
  return [x0, y1 - h, x0 + w, y1];
}

/** The shown buttons and labels of a screen, each cut to the masks above it (gone when outside). */
export function screenBoxes(root: Node): ScreenBox[] {
  const out: ScreenBox[] = [];
  const k = engine.view.getScale();
  const visit = (n: Node, clip: { x0: number; y0: number; x1: number; y1: number } | null): void => {
    if (!n.active) return;
    let c = clip;
    if (n.getComponent(Mask)) {
      const b = worldBox(
        n,
        -n.anchorX * n.width,
        -n.anchorY * n.height,
        (1 - n.anchorX) * n.width,
        (1 - n.anchorY) * n.height,
      );
      c = c
        ? {
            x0: Math.max(c.x0, b.x0),
            y0: Math.max(c.y0, b.y0),
            x1: Math.min(c.x1, b.x1),
            y1: Math.min(c.y1, b.y1),
          }
        : b;
    }
    const add = (kind: ScreenBox['kind'], b: ReturnType<typeof worldBox>, extra: Partial<ScreenBox> = {}) => {
      const r = c
        ? {
            x0: Math.max(c.x0, b.x0),
            y0: Math.max(c.y0, b.y0),
            x1: Math.min(c.x1, b.x1),
            y1: Math.min(c.y1, b.y1),
          }
        : b;
      if (r.x1 - r.x0 < 1 || r.y1 - r.y0 < 1) return;
      out.push({ path: pathIn(root, n), kind, ...r, ...extra });
    };
    if (seen(n)) {
      if (n.getComponent(Button) && n.width > 0 && n.height > 0)
        add(
          'button',
          worldBox(
            n,
            -n.anchorX * n.width,
            -n.anchorY * n.height,
            (1 - n.anchorX) * n.width,
            (1 - n.anchorY) * n.height,
          ),
        );
      const whole = (): ReturnType<typeof worldBox> =>
        worldBox(
          n,
          -n.anchorX * n.width,
          -n.anchorY * n.height,
          (1 - n.anchorX) * n.width,
          (1 - n.anchorY) * n.height,
        );
      if ((n.name === 'title' || n.getComponent(ExSprite)) && n.width > 0 && n.height > 0)
        add('title', whole());
      const l = n.getComponent(Label);
      const t = l && l.enabled ? textBox(l) : null;
      if (l && t)
        add('label', worldBox(n, ...t), { text: l.string, px: l.actualFontSize * worldScale(n) * k });
    }
    for (const ch of n.children) visit(ch, c);
  };
  visit(root, null);
  return out;
}

/** Whether a path ends in `tail`, whose "*" stands for any one name. */
function endsWith(path: string, tail: string): boolean {
  const a = path.split('/'),
    t = tail.split('/');
  if (t.length > a.length) return false;
  return t.every((p, i) => p === '*' || p === a[a.length - t.length + i]);
}
const inside = (outer: string, inner: string) => inner.startsWith(outer + '/');

/** The button that holds a path (its nearest one), or null. */
function ownButton(boxes: ScreenBox[], path: string): string | null {
  let best: string | null = null;
  for (const b of boxes)
    if (
      b.kind === 'button' &&
      (b.path === path || inside(b.path, path)) &&
      (!best || b.path.length > best.length)
    )
      best = b.path;
  return best;
}

/**
 * The pairs of a screen's boxes that overlap by more than a pixel of design space each way, as
 * "a <> b". A label or badge on its own button, and parts of one button, overlap by design; so do
 * the pairs `intended` names.
 */
export function overlapsOf(boxes: ScreenBox[], intended: Intended[] = []): string[] {
  const found: string[] = [];
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i],
        b = boxes[j];
      if (a.path === b.path) continue;
      if (inside(a.path, b.path) || inside(b.path, a.path)) continue;
      const own = ownButton(boxes, a.path);
      if (own && own === ownButton(boxes, b.path)) continue;
      const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
      const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
      if (w <= 1 || h <= 1) continue;
      if (
        intended.some(
          ([p, q]) =>
            (endsWith(a.path, p) && endsWith(b.path, q)) || (endsWith(a.path, q) && endsWith(b.path, p)),
        )
      )
        continue;
      found.push(`${a.path} <> ${b.path}`);
    }
  return found;
}

/** The overlaps of one screen's shown buttons and labels (see overlapsOf). */
export function screenOverlaps(root: Node, intended: Intended[] = []): string[] {
  return overlapsOf(screenBoxes(root), intended);
}

/** The shown labels of a screen that draw under `minPx` CSS pixels, as "path "text" size". */
export function smallTexts(
  root: Node,
  minPx: number,
  skip: (path: string) => boolean = () => false,
): string[] {
  return screenBoxes(root)
    .filter((b) => b.kind === 'label' && b.px! < minPx - 1e-6 && !skip(b.path))
    .map((b) => `${b.path} "${b.text}" ${b.px!.toFixed(1)}px`);
}

/**
 * Overlaps the game's own design intends, beyond a label or badge on its own button: things that
 * scroll beneath a screen's fixed bars, and tiles that are their own button.
 */
export const INTENDED_OVERLAPS: Intended[] = [
  // the mode tile's name lies on the tile, which is one big button
  ['modeItemNode/btnItem', 'modeItemNode/lbName'],
  // the daily map's stops scroll under the top band, which covers them
  ['itemParentNode/*/lbIndex', 'topNode/title'],
  ['itemParentNode/*', 'topNode/title'],
  // the side mode's map scrolls under its bottom bar
  ['levelItemParentNode/*', 'bg_tishi/lb'],
  ['levelItemParentNode/*/lbLv', 'bg_tishi/lb'],
  ['levelItemParentNode/*', 'bg_guanggao/btnGetTip'],
  // a title of two word pictures: the layout closes the clear margins each picture carries
  ['title/wordTitle/word1', 'title/wordTitle/word2'],
];

/** The frames the screens are checked on: two phones fit by width, a landscape frame fit by height. */
export const CHECK_SIZES: [number, number][] = [
  [390, 844],
  [360, 780],
  [1024, 768],
];

export interface ScreenCheckOptions {
  /** The edition booted (default ANDROID_HW) and the host adapter its videos are scripted on. */
  edition?: PlatformName;
  adapter?: string;
  frameSize: { width: number; height: number };
  /** View names to open one at a time over the home screen; "mainView" is read where it stands. */
  screens: string[];
  /** Save fields (see bootToHome); default a returning player 20 levels on. */
  items?: Record<string, unknown>;
  /** Read what each screen shows once it has opened and settled. */
  read: (name: string, root: Node) => void;
}

/**
 * Boots the game headless on a returning player's home screen and opens each screen in turn, closing
 * the popups it opens by itself (the day's sign-in) so that it shows again. Answers the names that
 * did not open (no prefab); `read` is not called for them.
 */
export async function visitScreens(opts: ScreenCheckOptions): Promise<string[]> {
  const edition = opts.edition ?? 'ANDROID_HW';
  const g = await bootToHome({
    save: opts.items ?? { modePassLv: { 1: 20 } },
    runMs: 500,
    edition,
    frameSize: opts.frameSize,
    before: () => installScriptedHost(opts.adapter ?? 'Platform_' + edition),
  });
  const ui = UIManage.GetInstance();
  const missing: string[] = [];
  for (const name of opts.screens) {
    if (name !== 'mainView') {
      MyMsgCtl.GetInstance().emit(MyConstans.msg.showPopupView, name, {});
      if (!(await g.waitFor(() => !!g.view(name), 3000, 20))) {
        missing.push(name);
        continue;
      }
      await g.run(1500);
      for (const other of [...ui.m_uiList.keys()])
        if (other !== name && uiPath.isPopup(other)) ui.gotoDestroyUI(other);
      await g.run(600);
    }
    opts.read(name, g.view(name)!);
    if (name !== 'mainView') {
      ui.gotoDestroyUI(name);
      await g.run(300);
    }
  }
  return missing;
}
