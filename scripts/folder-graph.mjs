// The folder graph of src/: which folder imports which. Fails on a cycle between folders (value
// imports only; `import type` and `export type ... from` left out) and on an import that goes up
// the layers below, type-only imports included, naming the files.
// `node scripts/folder-graph.mjs [srcDir]`
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/**
 * Bottom to top. A folder may import its own layer (without a cycle) and the layers under it.
 * Files straight in src/ are nodes of their own: the composition root sits on top unless listed.
 * A file in a sub-folder belongs to its top folder (shell/ui/x.ts is in shell).
 * Platform, online and shell are one layer in three steps (the shell drives the other two).
 */
export const LAYERS = [
  ['engine', 'settings.ts'],
  ['platform'],
  ['online'],
  ['shell'],
  ['levels', 'escape', 'game', 'home', 'meta'],
  ['(root)'],
];

const SOURCE = /\.(ts|tsx|mts)$/;

/** Folders sorted by concern: none of them, nor any folder inside, holds more than MAX_FILES files. */
export const SORTED = ['shell', 'meta', 'platform'];
export const MAX_FILES = 20;

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

/** The module names a file imports, in source order, each with whether it brings in types alone. */
export function moduleImports(text, fileName = 'file.ts') {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const specs = [];
  const onlyTypes = (elements) => elements.length > 0 && elements.every((e) => e.isTypeOnly);
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const c = node.importClause;
      const typeOnly =
        c !== undefined &&
        (c.isTypeOnly ||
          (!c.name &&
            c.namedBindings &&
            ts.isNamedImports(c.namedBindings) &&
            onlyTypes(c.namedBindings.elements)));
      specs.push({ spec: node.moduleSpecifier.text, typeOnly: Boolean(typeOnly) });
      return;
    }
    if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const c = node.exportClause;
      const typeOnly = node.isTypeOnly || (c !== undefined && ts.isNamedExports(c) && onlyTypes(c.elements));
      specs.push({ spec: node.moduleSpecifier.text, typeOnly });
      return;
    }
    if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      ts.isStringLiteral(node.moduleReference.expression)
    ) {
      specs.push({ spec: node.moduleReference.expression.text, typeOnly: node.isTypeOnly });
      return;
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) specs.push({ spec: arg.text, typeOnly: false });
    }
    // `typeof import('./x')` and `import('./x').T` in a type
    if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      specs.push({ spec: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return specs;
}

/** The module names a file imports for their values, in source order. */
export function valueImports(text, fileName = 'file.ts') {
  return moduleImports(text, fileName)
    .filter((i) => !i.typeOnly)
    .map((i) => i.spec);
}

function resolveFile(base) {
  const tries = [
    base,
    ...['.ts', '.tsx', '.mts'].map((e) => base + e),
    ...['index.ts', 'index.tsx'].map((e) => join(base, e)),
  ];
  return tries.find((p) => existsSync(p) && statSync(p).isFile()) ?? null;
}

/** The node a file of src/ belongs to: its top folder, or its own name when it sits in src/. */
function nodeOf(srcDir, file) {
  const parts = relative(srcDir, file).split(sep);
  return parts.length > 1 ? parts[0] : parts[0].replace(/\.(tsx|mts)$/, '.ts');
}

function layerOf(node, isRootFile) {
  const i = LAYERS.findIndex((l) => l.includes(node));
  if (i >= 0) return i;
  return isRootFile ? LAYERS.findIndex((l) => l.includes('(root)')) : -1;
}

/** Strongly connected groups of more than one node (Tarjan). */
function cycles(nodes, edges) {
  let index = 0;
  const idx = new Map();
  const low = new Map();
  const stack = [];
  const on = new Set();
  const out = [];
  const connect = (v) => {
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    on.add(v);
    for (const w of (edges.get(v) ?? new Map()).keys()) {
      if (!idx.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)));
    }
    if (low.get(v) === idx.get(v)) {
      const group = [];
      let w;
      do {
        w = stack.pop();
        on.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) out.push(group.sort());
    }
  };
  for (const v of nodes) if (!idx.has(v)) connect(v);
  return out;
}

/**
 * Reads srcDir and returns the graph: `edges` from node to node with the importing file pairs (value
 * imports), `typeEdges` the same for type-only imports, and `problems`, one line each (empty when
 * the layers hold). A type import may not go up the layers either, but makes no cycle.
 */
export function folderGraph(srcDir) {
  srcDir = resolve(srcDir);
  const nodes = new Set();
  const rootFiles = new Set();
  const edges = new Map();
  const typeEdges = new Map();
  const add = (graph, from, to, pair) => {
    if (!graph.has(from)) graph.set(from, new Map());
    const m = graph.get(from);
    if (!m.has(to)) m.set(to, []);
    m.get(to).push(pair);
  };
  for (const file of sourceFiles(srcDir)) {
    const from = nodeOf(srcDir, file);
    nodes.add(from);
    if (dirname(file) === srcDir) rootFiles.add(from);
    for (const { spec, typeOnly } of moduleImports(readFileSync(file, 'utf8'), file)) {
      if (!spec.startsWith('.')) continue;
      const target = resolveFile(resolve(dirname(file), spec));
      if (!target || relative(srcDir, target).startsWith('..')) continue;
      const to = nodeOf(srcDir, target);
      if (to === from) continue;
      add(typeOnly ? typeEdges : edges, from, to, `${relative(srcDir, file)} -> ${relative(srcDir, target)}`);
    }
  }
  const problems = [];
  for (const n of [...nodes].sort()) {
    if (layerOf(n, rootFiles.has(n)) < 0)
      problems.push(`folder ${n}/ has no layer (add it to LAYERS in scripts/folder-graph.mjs)`);
  }
  for (const [graph, kind] of [
    [edges, 'imports'],
    [typeEdges, 'imports types of'],
  ]) {
    for (const [from, m] of graph) {
      const lf = layerOf(from, rootFiles.has(from));
      for (const [to, files] of m) {
        const lt = layerOf(to, rootFiles.has(to));
        if (lf >= 0 && lt > lf)
          problems.push(`${from} ${kind} ${to}, a higher layer:\n    ${files.join('\n    ')}`);
      }
    }
  }
  const perFolder = new Map();
  for (const file of sourceFiles(srcDir)) {
    const dir = relative(srcDir, dirname(file)).split(sep).join('/');
    if (SORTED.includes(dir.split('/')[0])) perFolder.set(dir, (perFolder.get(dir) ?? 0) + 1);
  }
  for (const [dir, count] of [...perFolder].sort()) {
    if (count > MAX_FILES)
      problems.push(`folder ${dir}/ holds ${count} files (at most ${MAX_FILES}: sort it by concern)`);
  }
  for (const group of cycles([...nodes].sort(), edges)) {
    const inside = [];
    for (const from of group) {
      for (const [to, files] of edges.get(from) ?? []) if (group.includes(to)) inside.push(...files);
    }
    problems.push(`cycle between ${group.join(', ')}:\n    ${inside.join('\n    ')}`);
  }
  return { nodes: [...nodes].sort(), edges, typeEdges, problems };
}

/** The graph as text: each node with the nodes it imports and how many imports go there. */
export function formatGraph({ nodes, edges }) {
  return nodes
    .map((n) => {
      const m = edges.get(n);
      const to = m ? [...m].sort(([a], [b]) => a.localeCompare(b)).map(([t, f]) => `${t} (${f.length})`) : [];
      return `${n} -> ${to.join(', ') || '-'}`;
    })
    .join('\n');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const graph = folderGraph(process.argv[2] ?? 'src');
  console.log(formatGraph(graph));
  if (graph.problems.length) {
    console.error('\n' + graph.problems.map((p) => '## ' + p).join('\n'));
    process.exit(1);
  }
}
