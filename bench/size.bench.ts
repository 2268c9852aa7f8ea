// Size of the release build (npm run build's output, made again in a temporary folder): the
// JavaScript the page loads first (the entry and what it imports statically) and all of it,
// gzipped, and the bytes of dist/ and of the main package the mini-game hosts take (code + the
// main and lvLocal bundles), each beside its goal.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Rolldown } from 'vite';
import { buildRelease } from '../scripts/releaseChunks';

const out = mkdtempSync(join(tmpdir(), 'size-bench-'));
try {
  const { chunks, first } = await buildRelease(out);
  const gz = (c: Rolldown.OutputChunk): number => gzipSync(c.code, { level: 9 }).length;
  const kib = (n: number): string => `${(n / 1024).toFixed(1)} KiB`;
  const mb = (n: number): string => `${(n / 1e6).toFixed(2)} MB`;
  const firstGz = [...first].reduce((s, c) => s + gz(c), 0);
  const allGz = chunks.reduce((s, c) => s + gz(c), 0);
  console.log(`first-load JS, gzip: ${kib(firstGz)} in ${first.size} file(s) (goal at most 150 KB)`);
  console.log(`all release JS, gzip: ${kib(allGz)} in ${chunks.length} files (goal at most 230 KB)`);
  for (const c of [...chunks].sort((a, b) => gz(b) - gz(a)).slice(0, 8)) {
    console.log(
      `  ${c.fileName.padEnd(48)} ${kib(gz(c)).padStart(10)}${first.has(c) ? '  (first load)' : ''}`,
    );
  }

  const sizeOf = (p: string): { bytes: number; files: number } => {
    const st = statSync(p, { throwIfNoEntry: false });
    if (!st) return { bytes: 0, files: 0 };
    if (!st.isDirectory()) return { bytes: st.size, files: 1 };
    return readdirSync(p).reduce(
      (acc, f) => {
        const s = sizeOf(join(p, f));
        return { bytes: acc.bytes + s.bytes, files: acc.files + s.files };
      },
      { bytes: 0, files: 0 },
    );
  };
  const dist = sizeOf(out);
  const code = sizeOf(join(out, 'js')).bytes + sizeOf(join(out, 'index.html')).bytes;
  const pkg = code + sizeOf(join(out, 'assets/main')).bytes + sizeOf(join(out, 'assets/lvLocal')).bytes;
  console.log(`dist: ${mb(dist.bytes)} in ${dist.files} files (goal at most 6 MB)`);
  console.log(
    `main package (code + main + lvLocal bundles): ${mb(pkg)} (goal at most 2 MB; the hosts' limit is 4 MB)`,
  );
  const png = (p: string): number =>
    statSync(p).isDirectory()
      ? readdirSync(p).reduce((s, f) => s + png(join(p, f)), 0)
      : p.endsWith('.png')
        ? statSync(p).size
        : 0;
  console.log(`  of dist, PNG: ${mb(png(out))}`);
  console.log(
    `  the level asset depository, deployed to its own host: ${mb(sizeOf(out + '-depository').bytes)}`,
  );
} finally {
  rmSync(out, { recursive: true, force: true });
  rmSync(out + '-depository', { recursive: true, force: true });
}
