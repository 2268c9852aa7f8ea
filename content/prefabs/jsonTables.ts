// Copies the authored json tables (content/tables/*.json) into the `json` bundle, one asset per table.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import type { BundleOut } from './bundleOut';

export const TABLES_DIR = 'content/tables';

export function run(out: BundleOut): void {
  if (!existsSync(TABLES_DIR)) return;
  for (const f of readdirSync(TABLES_DIR).sort()) {
    if (!f.endsWith('.json')) continue;
    const text = readFileSync(`${TABLES_DIR}/${f}`, 'utf8');
    JSON.parse(text); // a broken table stops the build here, not at play time
    out.put('json', f.slice(0, -5), 'json', '.json', text);
  }
}
