// Property-list reader for sprite sheets. It understands the XML elements of a plist and the five
// predefined entities and character references; a DOCTYPE is skipped, never resolved, so no
// external entity is ever read.
import { Rect, Vec2 } from '../math';
import { log } from '../log';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';
import type { Texture } from './Texture';

export type PlistValue = string | number | boolean | PlistValue[] | { [k: string]: PlistValue } | null;

const ENT: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decode(s: string): string {
  // A single pass, so "&amp;lt;" becomes "&lt;" and is not decoded again. Unknown names stay as
  // written.
  return s.replace(/&(#x[0-9a-fA-F]+|#\d+|\w+);/g, (m, e: string) => {
    if (e[0] === '#') {
      const n = e[1] === 'x' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10);
      // String.fromCodePoint throws above 0x10ffff, so such references are dropped instead. Both
      // "&#65;" and "&#x41;" give "A".
      return Number.isFinite(n) && n >= 0 && n <= 0x10ffff ? String.fromCodePoint(n) : '';
    }
    return ENT[e] ?? m;
  });
}

interface Tok {
  kind: 'open' | 'close' | 'empty' | 'text';
  name: string;
  text: string;
}

/**
 * Turns the source into a flat token list for parsePlist. Comments and declarations vanish,
 * attributes are dropped, and CDATA becomes plain text. Nesting is not checked here.
 */
function tokenize(src: string): Tok[] {
  const out: Tok[] = [];
  let i = 0;
  while (i < src.length) {
    const lt = src.indexOf('<', i);
    if (lt < 0) {
      out.push({ kind: 'text', name: '', text: src.slice(i) });
      break;
    }
    if (lt > i) out.push({ kind: 'text', name: '', text: src.slice(i, lt) });
    if (src.startsWith('<!--', lt)) {
      const e = src.indexOf('-->', lt + 4);
      // An unterminated comment swallows the rest of the input.
      i = e < 0 ? src.length : e + 3;
      continue;
    }
    if (src.startsWith('<![CDATA[', lt)) {
      const e = src.indexOf(']]>', lt + 9);
      out.push({ kind: 'text', name: '', text: src.slice(lt + 9, e < 0 ? src.length : e) });
      i = e < 0 ? src.length : e + 3;
      continue;
    }
    if (src.startsWith('<!', lt)) {
      // DOCTYPE (with an optional internal subset): skipped, not interpreted
      let depth = 0,
        j = lt + 2;
      // Brackets are counted so that a ">" inside the internal subset does not end the skip early.
      for (; j < src.length; j++) {
        if (src[j] === '[') depth++;
        else if (src[j] === ']') depth--;
        else if (src[j] === '>' && depth <= 0) break;
      }
      i = j + 1;
      continue;
    }
    if (src.startsWith('<?', lt)) {
      const e = src.indexOf('?>', lt);
      i = e < 0 ? src.length : e + 2;
      continue;
    }
    const gt = src.indexOf('>', lt);
    if (gt < 0) throw new Error('unclosed tag');
    const body = src.slice(lt + 1, gt).trim();
    if (body.startsWith('/')) out.push({ kind: 'close', name: body.slice(1).trim(), text: '' });
    else if (body.endsWith('/'))
      out.push({ kind: 'empty', name: body.slice(0, -1).trim().split(/\s/)[0], text: '' });
    else out.push({ kind: 'open', name: body.split(/\s/)[0], text: '' });
    i = gt + 1;
  }
  return out;
}

/** Parses plist XML into plain values. Throws on malformed input. */
export function parsePlist(text: string): PlistValue {
  // Drops the whitespace between tags. A string element holding only blanks loses its text too and
  // reads as "".
  const toks = tokenize(String(text ?? '')).filter((t) => t.kind !== 'text' || t.text.trim() !== '' || false);
  let p = 0;
  const next = () => toks[p++];
  // Collects text up to the matching close tag. Comments and CDATA split text into several tokens,
  // so the pieces are joined before entities are decoded. A nested element throws.
  const textUntil = (name: string): string => {
    let s = '';
    for (;;) {
      const t = next();
      if (!t) throw new Error(`unclosed <${name}>`);
      if (t.kind === 'text') s += t.text;
      else if (t.kind === 'close' && t.name === name) return decode(s);
      else throw new Error(`unexpected <${t.name}> in <${name}>`);
    }
  };
  // Takes a token that next() has already consumed and reads through its closing tag, so the
  // caller continues right after the value. Containers recurse.
  const value = (t: Tok): PlistValue => {
    if (t.kind === 'empty') {
      if (t.name === 'true') return true;
      if (t.name === 'false') return false;
      if (t.name === 'string') return '';
      if (t.name === 'dict') return {};
      if (t.name === 'array') return [];
      return null;
    }
    if (t.kind !== 'open') throw new Error('value expected');
    switch (t.name) {
      case 'string':
      case 'date':
      case 'data':
        return textUntil(t.name);
      case 'integer':
      case 'real':
        // An empty element gives 0 and unreadable text gives NaN. Neither throws.
        return Number(textUntil(t.name).trim());
      case 'true':
      case 'false':
        // The text is ignored, but the call is needed to consume the closing tag.
        textUntil(t.name);
        return t.name === 'true';
      case 'array': {
        const a: PlistValue[] = [];
        for (;;) {
          const n = next();
          if (!n) throw new Error('unclosed <array>');
          if (n.kind === 'close' && n.name === 'array') return a;
          if (n.kind === 'text') continue;
          a.push(value(n));
        }
      }
      case 'dict': {
        // Without a prototype, a key such as "__proto__" is stored as an ordinary entry. A
        // repeated key keeps its last value.
        const d: { [k: string]: PlistValue } = Object.create(null);
        for (;;) {
          const n = next();
          if (!n) throw new Error('unclosed <dict>');
          if (n.kind === 'close' && n.name === 'dict') return d;
          if (n.kind === 'text') continue;
          if (n.kind !== 'open' || n.name !== 'key') throw new Error('<key> expected in <dict>');
          const k = textUntil('key');
          let v = next();
          // Stray text between a key and its value is skipped.
          while (v && v.kind === 'text') v = next();
          if (!v) throw new Error('value expected after <key>');
          d[k] = value(v);
        }
      }
      case 'plist': {
        // Unwraps the root element to its first value, or null when it is empty. Tokens after that
        // value are not read.
        let v = next();
        while (v && v.kind === 'text') v = next();
        if (!v || (v.kind === 'close' && v.name === 'plist')) return null;
        const r = value(v);
        return r;
      }
      default:
        throw new Error(`unknown element <${t.name}>`);
    }
  };
  let first = next();
  while (first && first.kind === 'text') first = next();
  if (!first) throw new Error('empty plist');
  return value(first);
}

/**
 * Flattens nested pairs: "{{2,4},{30,10}}" gives [2, 4, 30, 10]. A missing value gives [0], which
 * callers treat like an absent size or offset.
 */
function braces(s: unknown): number[] {
  return String(s ?? '')
    .replace(/[{}]/g, '')
    .split(',')
    .map((v) => Number(v.trim()) || 0);
}

/**
 * Splits on whitespace, unlike braces, and gives an empty list for missing input.
 */
function nums(s: unknown): number[] {
  return String(s ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .map((v) => Number(v) || 0);
}

/** Builds the frames of a sprite sheet (formats 0 to 3); null, with a log line, for other formats. */
export function spriteAtlasFromPlist(plist: PlistValue, texture: Texture): SpriteAtlas | null {
  // Anything but a dictionary is treated as an empty one, which ends in an atlas without frames
  // rather than an exception.
  const root = (plist && typeof plist === 'object' && !Array.isArray(plist) ? plist : {}) as Record<
    string,
    PlistValue
  >;
  const meta = (root.metadata ?? {}) as Record<string, PlistValue>;
  const frames = (root.frames ?? {}) as Record<string, Record<string, PlistValue>>;
  // A sheet without a format number is read as format 0.
  const format = Number(meta.format ?? 0);
  if (![0, 1, 2, 3].includes(format)) {
    log.warn(`sprite sheet format ${format} is not supported`);
    return null;
  }
  const atlas = new SpriteAtlas();
  atlas.texture = texture;
  for (const [file, f] of Object.entries(frames)) {
    if (!f || typeof f !== 'object') continue;
    let rect: number[], rotated: boolean, off: number[], size: number[];
    // The formats hold the same four facts under different keys: 0 uses separate numbers and has
    // no rotation, 3 has its own names for the brace strings, and 1 and 2 share the last branch.
    if (format === 0) {
      rect = [Number(f.x) || 0, Number(f.y) || 0, Number(f.width) || 0, Number(f.height) || 0];
      rotated = false;
      off = [Number(f.offsetX) || 0, Number(f.offsetY) || 0];
      size = [Number(f.originalWidth) || 0, Number(f.originalHeight) || 0];
    } else if (format === 3) {
      rect = braces(f.textureRect);
      rotated = !!f.textureRotated;
      off = braces(f.spriteOffset);
      size = braces(f.spriteSourceSize);
    } else {
      rect = braces(f.frame);
      rotated = !!f.rotated;
      off = braces(f.offset);
      size = braces(f.sourceSize);
    }
    const [x = 0, y = 0, w = 0, h = 0] = rect;
    // The sheet gives the size as drawn, while the rect covers the area in the texture, so a
    // rotated frame swaps its sides: 30 x 10 occupies 10 x 30, and the frame's width getter
    // returns 30 again. A missing or zero source size falls back to the drawn size.
    const sf = new SpriteFrame(
      texture,
      new Rect(x, y, rotated ? h : w, rotated ? w : h),
      rotated,
      new Vec2(off[0] ?? 0, off[1] ?? 0),
      { width: size[0] || w, height: size[1] || h },
    );
    // Only the last extension goes, so "star.png" is stored as "star". Names that differ only
    // there share one entry, and the later one wins.
    const name = file.replace(/\.[^.]+$/, '');
    sf.name = name;
    // Polygon frames list coordinates as x y pairs, split here by even and odd position: "0 5 8 5"
    // gives x [0, 8] and y [5, 5].
    if (f.triangles !== undefined) {
      const v = nums(f.vertices),
        uv = nums(f.verticesUV);
      sf.vertices = {
        triangles: nums(f.triangles),
        x: v.filter((_, i) => i % 2 === 0),
        y: v.filter((_, i) => i % 2 === 1),
        u: uv.filter((_, i) => i % 2 === 0),
        v: uv.filter((_, i) => i % 2 === 1),
      };
    }
    atlas.frames.set(name, sf);
  }
  return atlas;
}
