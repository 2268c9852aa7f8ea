// The registration table against the generated content: every component a prefab names has a class,
// from the table or from the engine itself, and no name is claimed by two tables.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bootComponents, chunkTables, editorTable } from '../src/componentTable';
import type { ComponentTable } from '../src/engine';

/**
 * Walks the folder depth first. An empty array from the callback adds nothing to the flattened
 * result, which is how files of other kinds drop out.
 */
function jsonFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return jsonFiles(p);
    return name.endsWith('.json') ? [p] : [];
  });
}

interface PrefabNode {
  components?: { type: string }[];
  children?: PrefabNode[];
}

/**
 * Adds to the set it is given and returns that same set, so the whole recursion shares one and a
 * repeated type counts once.
 */
function componentTypes(node: PrefabNode, out: Set<string>): Set<string> {
  for (const c of node.components ?? []) out.add(c.type);
  for (const child of node.children ?? []) componentTypes(child, out);
  return out;
}

/** The names the engine's own modules register (Sprite, Label, Button, ...). */
function engineNames(): Set<string> {
  const names = new Set<string>();
  for (const f of readdirSync('src/engine/components')) {
    const text = readFileSync(join('src/engine/components', f), 'utf8');
    // The names are read from source text, so no engine module has to run. Only a single-quoted
    // literal directly after the bracket is found; a name passed as a constant would be reported
    // as missing.
    for (const m of text.matchAll(/registerComponent\('([^']+)'/g)) names.add(m[1]);
  }
  return names;
}

async function tables(): Promise<ComponentTable[]> {
  // The boot table is a plain object, while the others are functions that must be called and
  // awaited.
  return [bootComponents, ...(await Promise.all([...chunkTables, editorTable].map((t) => t())))];
}

describe('the component table', () => {
  it('has a class for every component a generated prefab names', async () => {
    const named = new Set((await tables()).flatMap((t) => Object.keys(t)));
    const engine = engineNames();
    const missing: string[] = [];
    let prefabs = 0;
    for (const file of jsonFiles('assets')) {
      const text = readFileSync(file, 'utf8');
      // A cheap text test that spares parsing most other JSON; the parsed type below decides.
      if (!text.includes('"prefab"')) continue;
      const data = JSON.parse(text) as { type?: string; root?: PrefabNode };
      if (data.type !== 'prefab' || !data.root) continue;
      prefabs++;
      for (const type of componentTypes(data.root, new Set()))
        if (!named.has(type) && !engine.has(type)) missing.push(`${file}: ${type}`);
    }
    // Without this floor an empty or unbuilt assets folder would pass, since no prefab means
    // nothing missing.
    expect(prefabs).toBeGreaterThan(100);
    expect(missing).toEqual([]);
  });

  it('gives each name to one class in one table', async () => {
    const seen = new Map<string, number>();
    // One object can't hold a key twice, so a count of 2 means two tables claim the name.
    for (const t of await tables()) for (const n of Object.keys(t)) seen.set(n, (seen.get(n) ?? 0) + 1);
    expect([...seen].filter(([, n]) => n > 1)).toEqual([]);
  });

  it('holds the classes nothing but prefab data reaches', () => {
    // Looks in the boot table alone, so moving one of these classes to a chunk fails here.
    for (const n of ['BrainLevelBase2', 'myScrollView', 'myScrollView_itemNode'])
      expect(bootComponents[n]).toBeTypeOf('function');
  });
});
