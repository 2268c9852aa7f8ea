import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// The rules cores run in the level components, the content tools and the benchmarks alike: they
// import nothing outside their own folder (the logger, random source and layout table are handed in).
const IMPORT = /^\s*(?:import|export)\b[^'"]*?from\s+'([^']+)'/gm;

describe('rules cores', () => {
  it.each(['src/escape/rules', 'src/levels/pigpen/rules', 'src/levels/tilematch/rules'])(
    '%s imports only its own files',
    (dir) => {
      const outside: string[] = [];
      for (const f of readdirSync(dir).filter((n) => n.endsWith('.ts'))) {
        for (const m of readFileSync(join(dir, f), 'utf8').matchAll(IMPORT)) {
          if (!/^\.\/[^/]+$/.test(m[1])) outside.push(`${f}: ${m[1]}`);
        }
      }
      expect(outside).toEqual([]);
    },
  );
});
