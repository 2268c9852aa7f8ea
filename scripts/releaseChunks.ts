// The release build (GAME_RELEASE=1, as npm run build makes it) into a folder of one's choice, with
// its JavaScript chunks and the ones the page loads first (the entry and what it imports
// statically). The size bench and the release-build test read it.
import { build, type Rolldown } from 'vite';

export interface ReleaseChunks {
  chunks: Rolldown.OutputChunk[];
  first: Set<Rolldown.OutputChunk>;
}

export async function buildRelease(
  outDir: string,
  options: { minify?: boolean } = {},
): Promise<ReleaseChunks> {
  const before = process.env.GAME_RELEASE;
  process.env.GAME_RELEASE = '1';
  let res: Awaited<ReturnType<typeof build>>;
  try {
    res = await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, ...options } });
  } finally {
    if (before === undefined) delete process.env.GAME_RELEASE;
    else process.env.GAME_RELEASE = before;
  }
  const chunks = (Array.isArray(res) ? res : [res as Rolldown.RolldownOutput])
    .flatMap((o) => o.output)
    .filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const first = new Set<Rolldown.OutputChunk>();
  const visit = (c: Rolldown.OutputChunk | undefined): void => {
    if (!c || first.has(c)) return;
    first.add(c);
    for (const i of c.imports) visit(byName.get(i));
  };
  for (const c of chunks) if (c.isEntry) visit(c);
  return { chunks, first };
}
