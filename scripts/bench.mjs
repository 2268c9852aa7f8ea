// npm run bench: every bench/*.bench.ts in turn, each printing its own results.
import { readdirSync } from 'node:fs';
import { ensureContent, npx } from './run.mjs';

ensureContent();
const only = process.argv[2];
for (const f of readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (only && !f.includes(only)) continue;
  npx(['tsx', `bench/${f}`], `bench ${f}`);
}
