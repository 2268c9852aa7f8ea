// The characters the game can show: printable ASCII and every other character written in the
// sources of the game and its content (texts, tables, prefab captions). The game font is cut to them.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The folders whose text files are read. */
export const TEXT_ROOTS = ['src', 'content', 'sim', 'server/fixtures'];
const TEXT_FILE = /\.(ts|json|txt|csv|md)$/;

function walk(p: string, out: string[]): void {
  if (statSync(p).isDirectory()) {
    for (const f of readdirSync(p).sort()) walk(join(p, f), out);
  } else if (TEXT_FILE.test(p)) out.push(p);
}

/** Code points outside ASCII that a font draws (no controls, marks of formatting or private use). */
function drawable(c: number): boolean {
  if (c < 0xa0) return false;
  if (c >= 0xd800 && c <= 0xdfff) return false;
  if (c >= 0xe000 && c <= 0xf8ff) return false;
  if (c === 0xfeff || (c >= 0x200b && c <= 0x200f) || (c >= 0xfe00 && c <= 0xfe0f)) return false;
  return true;
}

/** The characters, sorted by code point, as one string. */
export function gameTextChars(roots: string[] = TEXT_ROOTS): string {
  const set = new Set<number>();
  for (let c = 0x20; c < 0x7f; c++) set.add(c);
  const files: string[] = [];
  for (const r of roots) walk(r, files);
  for (const f of files) {
    for (const ch of readFileSync(f, 'utf8')) {
      const c = ch.codePointAt(0)!;
      if (drawable(c)) set.add(c);
    }
  }
  return String.fromCodePoint(...[...set].sort((a, b) => a - b));
}
