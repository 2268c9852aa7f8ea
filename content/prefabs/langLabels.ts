// The source texts of the language table and of the game's own English texts: a prefab label
// showing one of them follows the language.
import { readFileSync } from 'node:fs';
import { EXTRA_ENGLISH } from '../../src/shell/language/languageExtra';

export const LANGUAGE_TABLE = 'content/tables/language.json';

let texts: Set<string> | null = null;

export function isTableText(s: unknown): boolean {
  if (typeof s !== 'string' || !s) return false;
  if (!texts) {
    const rows = JSON.parse(readFileSync(LANGUAGE_TABLE, 'utf8')) as Record<string, { cn?: unknown }>;
    texts = new Set([
      ...Object.values(rows).flatMap((r) => (typeof r?.cn === 'string' ? [r.cn] : [])),
      ...Object.keys(EXTRA_ENGLISH),
    ]);
  }
  return texts.has(s);
}
