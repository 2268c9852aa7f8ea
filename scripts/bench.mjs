// npm run bench: every bench/*.bench.ts in turn, each printing its own results. A failing bench is
// reported and the others still run; the run fails at the end when any did.
import { readdirSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { ensureContent, run } from './run.mjs';

ensureContent();
const only = process.argv[2];
console.log(
  `machine: ${cpus().length} cores, load ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ')} (1 / 5 / 15 min)`,
);
const failed = [];
for (const f of readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort()) {
  if (only && !f.includes(only)) continue;
  if (!run(`bench ${f}`, 'npx', ['tsx', `bench/${f}`])) failed.push(f);
}
if (failed.length) {
  console.error(`\n== ${failed.length} bench(es) failed: ${failed.join(', ')}`);
  process.exit(1);
}
