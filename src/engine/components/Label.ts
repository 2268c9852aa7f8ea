// Text on a node. Overflow 'none' sizes the node to the text; 'resize-height' wraps at the node's
// width and grows its height; 'clamp' wraps (when enableWrapText) and cuts at the box; 'shrink'
// makes the font smaller until the text fits. The layout is redone as soon as a property
// changes, so node.width is right straight after setting `string`.
import { Component, registerComponent } from '../Component';
import { markRenderDirty, type Drawable } from '../Renderer';
import type { Font } from '../assets/Font';

export type HorizontalAlign = 'left' | 'center' | 'right';
export type VerticalAlign = 'top' | 'center' | 'bottom';
export type Overflow = 'none' | 'clamp' | 'shrink' | 'resize-height';

/** Width of a text in pixels. Node uses the approximate measure; the browser canvas measureText. */
export type TextMeasure = (
  text: string,
  fontSize: number,
  family?: string,
  bold?: boolean,
  italic?: boolean,
) => number;

export const DEFAULT_FONT = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", "Heiti SC", sans-serif';

/** About 1 em for CJK and full-width characters, 0.55 em for the rest (0.3 for spaces). */
export const approximateMeasure: TextMeasure = (text, size) => {
  let w = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c === 0x20) w += 0.3;
    else if (
      (c >= 0x2e80 && c <= 0x9fff) ||
      (c >= 0xac00 && c <= 0xd7af) ||
      (c >= 0xf900 && c <= 0xfaff) ||
      (c >= 0xff00 && c <= 0xffef) ||
      (c >= 0x3000 && c <= 0x303f) ||
      c >= 0x1f000
    )
      w += 1;
    else w += 0.55;
  }
  return w * size;
};

let measure: TextMeasure = approximateMeasure;

export function setTextMeasure(m: TextMeasure | null): void {
  measure = m ?? approximateMeasure;
}

/** The font of every label that has none of its own (the game's font, once it has loaded). */
let labelFont: Font | null = null;
/** Labels on loaded nodes, laid out again when the shared font changes. */
const liveLabels = new Set<Label>();

/** Sets the font labels draw with by default; every live label is laid out again in it. */
export function setLabelFont(f: Font | null): void {
  if (labelFont === f) return;
  labelFont = f;
  for (const l of liveLabels) l.updateRenderData();
}

/** A fresh engine: no shared font, no labels of the old one. */
export function resetLabelFonts(): void {
  labelFont = null;
  liveLabels.clear();
}

export function measureText(
  text: string,
  fontSize: number,
  family = DEFAULT_FONT,
  bold = false,
  italic = false,
): number {
  return measure(text, fontSize, family, bold, italic);
}

export class Label extends Component implements Drawable {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _family = DEFAULT_FONT;
  private _font: Font | null = null;
  private _hAlign: HorizontalAlign = 'center';
  private _vAlign: VerticalAlign = 'center';
  private _overflow: Overflow = 'none';
  private _wrap = true;
  private _bold = false;
  private _italic = false;
  private _outlineW = 0;
  private _outlineC = '#000000';
  /** Spacing between characters is not supported by Canvas 2D everywhere; kept for prefab data. */
  spacingX = 0;

  __lines: string[] = [];
  __drawSize = 40;
  /** The box set from outside (prefab, code, widgets): wrap modes lay out in it. */
  __box: { w: number; h: number } | null = null;
  __sizing = false;
  __font = '';
  __fontSize = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Number(v) || 0;
    this.relayout();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Number(v) || 0;
    this.relayout();
  }
  get fontFamily(): string {
    return this._family;
  }
  set fontFamily(v: string) {
    this._family = v || DEFAULT_FONT;
    this.relayout();
  }
  /** A loaded font; its family is tried first, then the default stack. */
  get font(): Font | null {
    return this._font;
  }
  set font(f: Font | null) {
    this._font = f;
    this.relayout();
  }
  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    markRenderDirty(this.node);
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._vAlign = v;
    markRenderDirty(this.node);
  }
  get overflow(): Overflow {
    return this._overflow;
  }
  set overflow(v: Overflow) {
    this._overflow = v;
    this.relayout();
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = !!v;
    this.relayout();
  }
  get isBold(): boolean {
    return this._bold;
  }
  set isBold(v: boolean) {
    this._bold = !!v;
    this.relayout();
  }
  get isItalic(): boolean {
    return this._italic;
  }
  set isItalic(v: boolean) {
    this._italic = !!v;
    this.relayout();
  }

  /** Outline drawn around the glyphs when outlineWidth > 0. */
  get outlineWidth(): number {
    return this._outlineW;
  }
  set outlineWidth(v: number) {
    this._outlineW = v;
    markRenderDirty(this.node);
  }
  get outlineColor(): string {
    return this._outlineC;
  }
  set outlineColor(v: string) {
    this._outlineC = v;
    markRenderDirty(this.node);
  }

  /** The family list used for drawing: its own font, else the shared one, then the family. */
  get familyStack(): string {
    const f = this._font ?? labelFont;
    return f?.family ? `"${f.family}", ${this._family}` : this._family;
  }

  /** Width of the text on one line at the current font size. */
  measureLine(text: string, size = this._fontSize): number {
    return measure(text, size, this.familyStack, this._bold, this._italic);
  }

  onLoad(): void {
    this.box();
    this.node.on('size-changed', this.nodeSized, this);
    liveLabels.add(this);
    this.relayout();
  }

  onDestroy(): void {
    liveLabels.delete(this);
    this.node.off('size-changed', this.nodeSized, this);
  }

  private box(): { w: number; h: number } {
    if (!this.__box) this.__box = { w: this.node.width, h: this.node.height };
    return this.__box;
  }

  private nodeSized(): void {
    if (this.__sizing) return;
    this.__box = { w: this.node.width, h: this.node.height };
    if (this._overflow !== 'none') this.relayout();
  }

  private resize(w: number, h: number): void {
    this.__sizing = true;
    try {
      this.node.setContentSize(w, h);
    } finally {
      this.__sizing = false;
    }
  }

  /** Lays the text out again now (it happens by itself on every change). */
  updateRenderData(): void {
    this.relayout();
  }

  /** The lines as laid out (for tests and debugging). */
  get lines(): readonly string[] {
    return this.__lines;
  }

  /** The font size actually drawn (smaller than fontSize under 'shrink'). */
  get actualFontSize(): number {
    return this.__drawSize;
  }

  private relayout(): void {
    const n = this.node;
    if (!n) return;
    markRenderDirty(n);
    this.__font = '';
    const size = this._fontSize;
    const lh = this._lineHeight || size;
    const raw = this._string.split(/\r?\n/);
    const box = this.box();
    switch (this._overflow) {
      case 'none': {
        this.__lines = raw;
        this.__drawSize = size;
        const w = Math.max(0, ...raw.map((l) => this.measureLine(l, size)));
        this.resize(Math.ceil(w), raw.length * lh);
        break;
      }
      case 'resize-height': {
        this.__lines = this.wrap(raw, box.w, size);
        this.__drawSize = size;
        this.resize(box.w, this.__lines.length * lh);
        break;
      }
      case 'clamp': {
        this.__lines = this._wrap ? this.wrap(raw, box.w, size) : raw;
        this.__drawSize = size;
        this.resize(box.w, box.h);
        break;
      }
      case 'shrink': {
        let s = size;
        for (; s > 1; s -= 1) {
          const k = s / size;
          const lines = this._wrap ? this.wrap(raw, box.w, s) : raw;
          const tooWide = lines.some((l) => this.measureLine(l, s) > box.w + 0.01);
          if (!tooWide && lines.length * lh * k <= box.h + 0.01) break;
        }
        this.__drawSize = s;
        this.__lines = this._wrap ? this.wrap(raw, box.w, s) : raw;
        this.resize(box.w, box.h);
        break;
      }
    }
  }

  /** Breaks lines at the width: between words for Latin text, anywhere between CJK characters. */
  private wrap(lines: string[], width: number, size: number): string[] {
    if (width <= 0) return lines;
    const out: string[] = [];
    for (const line of lines) {
      if (this.measureLine(line, size) <= width) {
        out.push(line);
        continue;
      }
      const tokens =
        line.match(
          /[\u2e80-\u9fff\uac00-\ud7af\uf900-\uffef]|[^\s\u2e80-\u9fff\uac00-\ud7af\uf900-\uffef]+|\s+/g,
        ) ?? [];
      let cur = '';
      for (const tok of tokens) {
        const next = cur + tok;
        if (cur && this.measureLine(next.trimEnd(), size) > width) {
          out.push(cur.trimEnd());
          cur = tok.trimStart();
          // a single word longer than the line is cut by characters
          while (cur && this.measureLine(cur, size) > width) {
            let i = 1;
            while (i < cur.length && this.measureLine(cur.slice(0, i + 1), size) <= width) i++;
            out.push(cur.slice(0, i));
            cur = cur.slice(i);
          }
        } else cur = next;
      }
      out.push(cur.trimEnd());
    }
    return out;
  }

  draw(ctx: CanvasRenderingContext2D): void {
    const n = this.node;
    const lines = this.__lines;
    if (!lines.length || (lines.length === 1 && !lines[0])) return;
    const size = this.__drawSize;
    const k = size / (this._fontSize || 1);
    const lh = (this._lineHeight || this._fontSize) * k;
    const w = n.width,
      h = n.height;
    const x0 = -n.anchorX * w,
      y0 = -(1 - n.anchorY) * h;
    // the font text is built once per layout, not once per frame
    if (!this.__font || this.__fontSize !== size) {
      this.__font = `${this._italic ? 'italic ' : ''}${this._bold ? 'bold ' : ''}${size}px ${this.familyStack}`;
      this.__fontSize = size;
    }
    ctx.font = this.__font;
    ctx.textBaseline = 'middle';
    ctx.textAlign = this._hAlign;
    const c = n.color;
    ctx.fillStyle = `rgb(${c.r},${c.g},${c.b})`;
    const total = lines.length * lh;
    let top = this._vAlign === 'top' ? y0 : this._vAlign === 'bottom' ? y0 + h - total : y0 + (h - total) / 2;
    const x = this._hAlign === 'left' ? x0 : this._hAlign === 'right' ? x0 + w : x0 + w / 2;
    const clip = this._overflow === 'clamp';
    if (clip) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(x0, y0, w, h);
      ctx.clip();
    }
    for (const line of lines) {
      const y = top + lh / 2;
      if (this.outlineWidth > 0) {
        ctx.lineWidth = this.outlineWidth * 2;
        ctx.strokeStyle = this.outlineColor;
        ctx.lineJoin = 'round';
        ctx.strokeText(line, x, y);
      }
      ctx.fillText(line, x, y);
      top += lh;
    }
    if (clip) ctx.restore();
  }
}
registerComponent('Label', Label);
