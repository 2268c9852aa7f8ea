// Colours the pickers read from their three text inputs or from a preset's hex text.
import type { RGB } from '../../shell/data/gameDataFields';

/** Red, green and blue from three texts (an empty text reads as 0); null when one is no number. */
export function rgbFromTexts(r: string, g: string, b: string): RGB | null {
  const read = (t: string): number | null => {
    const s = t.trim();
    if (s === '') return 0;
    const n = Number(s);
    return Number.isFinite(n) ? n : null;
  };
  const c = [read(r), read(g), read(b)];
  if (c.some((v) => v === null)) return null;
  const [rr, gg, bb] = c.map((v) => Math.max(0, Math.min(255, Math.round(v!))));
  return { r: rr, g: gg, b: bb };
}

/** "#B4E6FA" (or "B4E6FA") to a colour; null for anything else. */
export function rgbFromHex(hex: string): RGB | null {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex.trim());
  if (!m) return null;
  const v = parseInt(m[1], 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255 };
}
