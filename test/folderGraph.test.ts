/*
 * Checks the import checker on small source trees written to disk. Single import statements go
 * straight to the parsers, valueImports and moduleImports; whole trees go through tree() to
 * folderGraph, whose result holds the problem texts and can be printed by formatGraph. Value
 * imports make the edges of the graph and so its cycles, while type-only imports count for the
 * layer rule alone. The order of the problems is part of what is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  folderGraph,
  formatGraph,
  MAX_FILES,
  moduleImports,
  valueImports,
} from '../scripts/folder-graph.mjs';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a folder is removed once and
  // the next test starts with an empty list.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** A src/ tree in a temporary folder: path -> source text. */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'folder-graph-'));
  dirs.push(root);
  for (const [p, text] of Object.entries(files)) {
    // writeFileSync does not create missing folders, so the parent has to be made first; recursive
    // also accepts one that is already there.
    mkdirSync(dirname(join(root, p)), { recursive: true });
    writeFileSync(join(root, p), text);
  }
  return root;
}

describe('folder graph', () => {
  it('counts value imports and re-exports, not type-only ones', () => {
    const cases: [string, string[]][] = [
      ["import { a } from './a';", ['./a']],
      ["import './side';", ['./side']],
      ["import * as ns from './ns';", ['./ns']],
      ["import def, { type T } from './def';", ['./def']],
      ["import { type T, v } from './mixed';", ['./mixed']],
      ["export { v } from './re';", ['./re']],
      ["export * from './all';", ['./all']],
      ["const m = () => import('./lazy');", ['./lazy']],
      ["import type { T } from './t';", []],
      ["import { type T, type U } from './tu';", []],
      ["export type { T } from './te';", []],
      ["export { type T } from './te2';", []],
      ["let x: typeof import('./typeof');", []],
    ];
    // The source text stands on both sides, so a failing case shows which statement was misread.
    for (const [text, want] of cases) expect([text, valueImports(text)]).toEqual([text, want]);
  });

  it('fails on a cycle between two folders and names the files that make it', () => {
    const src = tree({
      'game/winView.ts': "import { goldText } from '../home/goldNode';\nexport const win = goldText;\n",
      'home/goldNode.ts': "import { win } from '../game/winView';\nexport const goldText = () => win;\n",
      'home/types.ts': "import type { win } from '../game/winView';\nexport type W = typeof win;\n",
    });
    const g = folderGraph(src);
    // A single problem also means that neither direction between game and home breaks the layer
    // rule; otherwise more entries would stand beside the cycle.
    expect(g.problems).toHaveLength(1);
    expect(g.problems[0]).toContain('cycle between game, home');
    expect(g.problems[0]).toContain('game/winView.ts -> home/goldNode.ts');
    expect(g.problems[0]).toContain('home/goldNode.ts -> game/winView.ts');
    expect(g.problems[0]).not.toContain('types.ts');
    // home/types.ts points at game as well, but with a type import, so the count for home -> game
    // stays 1 and not 2.
    expect(formatGraph(g)).toBe('game -> home (1)\nhome -> game (1)');
  });

  it('fails on an import up the layers and on a folder with no layer, and passes a layered tree', () => {
    const layered = {
      'engine/index.ts': 'export const engine = {};\n',
      'platform/host.ts': "import { engine } from '../engine';\nexport const host = engine;\n",
      'shell/view.ts': "import { host } from '../platform/host';\nexport const view = host;\n",
      'game/screen.ts': "import { view } from '../shell/view';\nexport const screen = view;\n",
      'gameBoot.ts': "import './game/screen';\n",
    };
    // Each folder here imports only from one below it: game, shell, platform, engine. gameBoot.ts
    // lies directly in the root and needs no layer of its own.
    expect(folderGraph(tree(layered)).problems).toEqual([]);
    const up = folderGraph(
      tree({
        ...layered,
        'shell/boot.ts': "import '../game/screen';\n",
        'online/client.ts': "import { view } from '../shell/view';\nexport const c = view;\n",
        'extra/x.ts': 'export {};\n',
      }),
    );
    // Only first lines are compared, since the file pairs follow on later lines. Folders without a
    // layer come first, then imports up the layers, then cycles. shell and game show up twice
    // because shell/boot.ts goes up while game/screen.ts already goes down.
    expect(up.problems.map((p) => p.split('\n')[0])).toEqual([
      'folder extra/ has no layer (add it to LAYERS in scripts/folder-graph.mjs)',
      'online imports shell, a higher layer:',
      'shell imports game, a higher layer:',
      'cycle between game, shell:',
    ]);
    expect(up.problems[2]).toContain('shell/boot.ts -> game/screen.ts');
  });

  it('fails on a sorted folder, or a folder inside one, with more than MAX_FILES files', () => {
    const files = (dir: string, n: number) =>
      Object.fromEntries(Array.from({ length: n }, (_, i) => [`${dir}/f${i}.ts`, 'export {};\n']));
    // A folder may hold exactly MAX_FILES. game passes with 5 more than that, so the limit does
    // not hold for every folder.
    const ok = { ...files('shell/ui', MAX_FILES), ...files('meta', 1), ...files('game', MAX_FILES + 5) };
    expect(folderGraph(tree(ok)).problems).toEqual([]);
    // shell/ui is already full, so its 3 files in x would give a second problem if they were added
    // to the parent's count.
    const over = folderGraph(tree({ ...ok, ...files('platform', MAX_FILES + 1), ...files('shell/ui/x', 3) }));
    expect(over.problems).toEqual([
      `folder platform/ holds ${MAX_FILES + 1} files (at most ${MAX_FILES}: sort it by concern)`,
    ]);
    const deep = folderGraph(tree({ ...files('shell/ui', MAX_FILES + 1) }));
    expect(deep.problems[0]).toContain('folder shell/ui/ holds');
  });

  it('marks type-only imports, type positions included', () => {
    const text = [
      "import type { T } from './t';",
      "import { type U, v } from './mixed';",
      "export type { W } from './w';",
      "let x: typeof import('./typeof');",
      "const m = () => import('./lazy');",
    ].join('\n');
    // Type-only entries are kept and marked here, where valueImports drops them. One value name,
    // as v in './mixed', makes the whole import a value import.
    expect(moduleImports(text)).toEqual([
      { spec: './t', typeOnly: true },
      { spec: './mixed', typeOnly: false },
      { spec: './w', typeOnly: true },
      { spec: './typeof', typeOnly: true },
      { spec: './lazy', typeOnly: false },
    ]);
  });

  it('fails on a type import up the layers, which makes no cycle by itself', () => {
    const src = tree({
      'engine/index.ts': 'export const engine = {};\n',
      'online/sync.ts': "import type { Sink } from '../shell/store';\nexport const use = (s: Sink) => s;\n",
      'shell/store.ts':
        "import { use } from '../online/sync';\nexport interface Sink { put(): void }\nuse({ put() {} });\n",
    });
    const g = folderGraph(src);
    expect(g.problems).toEqual([
      'online imports types of shell, a higher layer:\n    online/sync.ts -> shell/store.ts',
    ]);
    // The type import is reported as a problem but draws no edge: online shows '-', and so shell
    // -> online closes no cycle.
    expect(formatGraph(g)).toBe('engine -> -\nonline -> -\nshell -> online (1)');
  });

  it('counts a file of a sub-folder in its top folder', () => {
    const g = folderGraph(
      tree({
        'engine/index.ts': 'export const engine = {};\n',
        'platform/native/host.ts': "import { engine } from '../../engine';\nexport const host = engine;\n",
        'shell/ui/view.ts': "import { host } from '../../platform/native/host';\nexport const view = host;\n",
        'shell/data/store.ts': "import { view } from '../ui/view';\nexport const store = view;\n",
        'platform/ads/ad.ts': "import { store } from '../../shell/data/store';\nexport const ad = store;\n",
      }),
    );
    // shell/data importing shell/ui stays inside shell and is not counted. The two platform
    // sub-folders merge, so their separate imports of engine and shell form one line, and with it
    // a cycle that no single sub-folder has.
    expect(formatGraph(g)).toBe('engine -> -\nplatform -> engine (1), shell (1)\nshell -> platform (1)');
    expect(g.problems.map((p) => p.split('\n')[0])).toEqual([
      'platform imports shell, a higher layer:',
      'cycle between platform, shell:',
    ]);
  });
});
