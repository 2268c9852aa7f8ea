// Sizes of the generated bundles (run by npm run bench after the content build), and the time of a
// content build with nothing stale. The mini-game hosts cap the main package, which carries the
// local level bundle and main, at 4 MB.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const LIMIT = 4 * 1024 * 1024;

function size(dir: string): { bytes: number; files: number } {
  let bytes = 0;
  let files = 0;
  if (!existsSync(dir)) return { bytes, files };
  for (const f of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!f.isFile()) continue;
    bytes += statSync(join(f.parentPath, f.name)).size;
    files++;
  }
  return { bytes, files };
}

const kib = (b: number) => `${(b / 1024).toFixed(0).padStart(7)} KiB`;
const bundles = existsSync('assets')
  ? readdirSync('assets', { withFileTypes: true })
      .filter((d) => d.isDirectory())
      .map((d) => d.name)
      .sort()
  : [];
console.log('content sizes');
let total = 0;
for (const b of bundles) {
  const s = size(join('assets', b));
  total += s.bytes;
  console.log(`  ${b.padEnd(12)} ${kib(s.bytes)}  ${String(s.files).padStart(5)} files`);
}
console.log(`  ${'assets/'.padEnd(12)} ${kib(total)}`);
const mainPackage = size('assets/lvLocal').bytes + size('assets/main').bytes;
console.log(
  `  lvLocal+main ${kib(mainPackage)}  (limit ${kib(LIMIT).trim()}: ${mainPackage < LIMIT ? 'ok' : 'OVER'})`,
);

const t0 = performance.now();
execFileSync('npx', ['tsx', 'content/build.ts'], { stdio: 'ignore' });
console.log(`  content build, nothing stale: ${((performance.now() - t0) / 1000).toFixed(2)} s`);
if (mainPackage >= LIMIT) process.exitCode = 1;
