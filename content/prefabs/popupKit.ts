/**
 * Building blocks of the game's screens and popups, on top of the prefab builder (dsl.ts): outlined
 * text, caption and icon buttons, the veil under a popup, the title ribbon and the popup root.
 * Each call makes fresh nodes. Pictures are the `local` bundle's ui art ("ui/btn_green", ...).
 */
import type { NodeData } from '../../src/engine/formats';
import { INK, WHITE } from '../art/palette';
import { wordFor } from '../art/words';
import { asset, comp, label, node, sprite, type NodeOptions } from './dsl';

/** The design resolution. */
export const W = 750;
export const H = 1334;

export const ui = (p: string): string => `local:ui/${p}`;

export type Colour = 'green' | 'yellow' | 'blue' | 'red' | 'purple' | 'grey';

export type TextOpts = NodeOptions & {
  fontSize?: number;
  /** A dark outline (default on). */
  outline?: boolean;
  /** The node's colour (default white); `color` does the same. */
  colour?: string;
  bold?: boolean;
  align?: 'left' | 'center' | 'right';
  /** A fixed width: the label keeps to it by `overflow`. */
  width?: number;
  /** How a fixed-width label fits its text (default: it grows in height). */
  overflow?: 'shrink' | 'resize-height';
  /** A shrinking label's room in lines: it wraps into them before it shrinks (default 1). */
  lines?: number;
  lineHeight?: number;
};

/** A centred, bold label on its own node. */
export function text(name: string, s: string, opts: TextOpts = {}): NodeData {
  const {
    fontSize = 36,
    outline = true,
    colour = WHITE,
    bold = true,
    align = 'center',
    width,
    overflow = 'resize-height',
    lines = 1,
    lineHeight = Math.round(fontSize * 1.3),
    ...o
  } = opts;
  // a shrinking label gets a little more room, whole pixels
  const boxHeight =
    overflow !== 'shrink' ? fontSize * 1.3 : lines > 1 ? lines * lineHeight : Math.round(fontSize * 1.4);
  return node(
    name,
    { color: colour, ...o, ...(width ? { size: [width, boxHeight] as [number, number] } : {}) },
    label(s, {
      fontSize,
      lineHeight,
      isBold: bold,
      horizontalAlign: align,
      verticalAlign: 'center',
      ...(outline ? { outlineWidth: Math.max(2, Math.round(fontSize / 12)), outlineColor: INK } : {}),
      ...(width ? { overflow } : {}),
    }),
  );
}

/** Sizes of a screen's caption buttons, plain and small. */
export interface ButtonLook {
  size: [number, number];
  smallSize: [number, number];
  fontSize?: number;
  smallFontSize?: number;
  /** Whether the picture is stretched to the button (default) or drawn at its own size. */
  stretch?: boolean;
}

export type CaptionButton = (
  name: string,
  colour: Colour,
  caption: string,
  pos: [number, number],
  small?: boolean,
  extra?: NodeOptions,
  ...more: NodeData[]
) => NodeData;

/** A caption button of that look: the coloured picture, a Button and the caption "lb", then `more`. */
export function buttonMaker(look: ButtonLook): CaptionButton {
  const { fontSize = 42, smallFontSize = 32, stretch = true } = look;
  return (name, colour, caption, pos, small = false, extra = {}, ...more) =>
    node(
      name,
      { pos, size: small ? look.smallSize : look.size, ...extra },
      sprite(ui(small ? `btn_${colour}_small` : `btn_${colour}`), stretch ? { sizeMode: 'custom' } : {}),
      comp('Button', { transition: 'scale' }),
      text('lb', caption, { pos: [0, 4], fontSize: small ? smallFontSize : fontSize }),
      ...more,
    );
}

/** The popups' caption button. */
export const button = buttonMaker({ size: [300, 104], smallSize: [200, 84] });

/** A square button showing the picture "ui/icon_<icon>". */
export function iconButton(name: string, icon: string, pos: [number, number], size = 96): NodeData {
  return node(
    name,
    { pos, size: [size, size] },
    sprite(ui(`icon_${icon}`), { sizeMode: 'custom' }),
    comp('Button', { transition: 'scale' }),
  );
}

/** The dark veil under a popup; it takes every touch. */
export function veil(opacity = 170): NodeData {
  return node(
    'mask',
    { size: [3000, 3000], color: '#000000', opacity },
    sprite(ui('white'), { sizeMode: 'custom' }),
    comp('BlockInputEvents'),
  );
}

/** The title ribbon "title" with its label "lbTitle". */
export function ribbon(title: string, y: number, exBanner = false): NodeData {
  const word = wordFor(title);
  const pair = word ? null : wordPair(title);
  const caption = word
    ? wordPicture('wordTitle', word, { pos: [0, 12], scale: 0.8 })
    : pair
      ? node(
          'wordTitle',
          { pos: [0, 12] },
          // side by side at their own widths, which the language's pictures change
          comp('Layout', {
            type: 'horizontal',
            resizeMode: 'container',
            spacingX: -22,
            affectedByScale: true,
          }),
          wordPicture('word1', pair[0], { scale: 0.7 }),
          wordPicture('word2', pair[1], { scale: 0.7 }),
        )
      : text('lbTitle', title, { pos: [0, 12], fontSize: 46, width: 360, overflow: 'shrink' });
  // narrow enough that a popup's corner button clears its tails
  return node(
    'title',
    { pos: [0, y], size: [420, 116] },
    exBanner
      ? comp('ExSprite', { spriteFrame: asset(ui('title_ribbon'), 'texture'), sizeMode: 'custom' })
      : sprite(ui('title_ribbon'), { sizeMode: 'custom' }),
    caption,
  );
}

/** A title ribbon whose banner is shown through ExSprite (swapped where a language version exists). */
export const exRibbon = (title: string, y: number): NodeData => ribbon(title, y, true);

/** A title that two word pictures spell ("连胜" + "奖励"), if there are such two. */
function wordPair(title: string): [string, string] | null {
  for (let k = 1; k < title.length; k++) {
    const a = wordFor(title.slice(0, k));
    const b = wordFor(title.slice(k));
    if (a && b) return [a, b];
  }
  return null;
}

/** A picture shown through ExSprite, which swaps it for the player's language when it has a version. */
export function exPicture(name: string, texture: string, opts: NodeOptions = {}): NodeData {
  return node(name, opts, comp('ExSprite', { spriteFrame: asset(texture, 'texture'), sizeMode: 'custom' }));
}

/** A word picture (art/words.ts) at its own size, swapped for the player's language by ExSprite. */
export function wordPicture(name: string, word: string, opts: NodeOptions = {}): NodeData {
  return node(
    name,
    opts,
    comp('ExSprite', { spriteFrame: asset(`local:word/cn/${word}`, 'texture'), sizeMode: 'trimmed' }),
  );
}

export interface PopupLook {
  /** The panel picture nine-sliced (default: stretched). */
  sliced?: boolean;
  veilOpacity?: number;
}

/** A popup: the full-screen root with the component of its name, the veil and the panel "bg". */
export function popupRoot(
  name: string,
  panel: [number, number],
  look: PopupLook,
  ...children: (NodeData | null)[]
): NodeData {
  const { sliced = false, veilOpacity } = look;
  return node(
    name,
    { size: [W, H] },
    comp(name),
    veil(veilOpacity),
    node(
      'bg',
      { size: panel },
      sprite(ui('panel'), sliced ? { type: 'sliced', sizeMode: 'custom' } : { sizeMode: 'custom' }),
      ...children,
    ),
  );
}

/** The short-id label any popup can place (`lbUUID` with `common_lbUUID`), sized for a finger. */
export function uuidLabel(opts: TextOpts = {}): NodeData {
  const n = text('lbUUID', '', { fontSize: 24, outline: false, bold: false, size: [200, 44], ...opts });
  n.components = [...(n.components ?? []), comp('common_lbUUID')];
  return n;
}

/** The invisible debug tap area of a screen's corner. */
export function debugTouchArea(pos: [number, number]): NodeData {
  return node('myDebugTouchNode', { pos, size: [120, 120] }, comp('myDebugTouchNode'));
}
