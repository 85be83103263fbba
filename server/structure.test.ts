// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Taken from this module's own location, so the scan doesn't depend on the directory the tests are
 * started from.
 */
const SERVER = dirname(fileURLToPath(import.meta.url));

/** Every .ts file under the stand-in, by its path from server/ ("routes/pay.ts"). */
function serverSources(): Map<string, string> {
  const out = new Map<string, string>();
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.ts')) out.set(relative(SERVER, p).split('\\').join('/'), readFileSync(p, 'utf8'));
    }
  };
  walk(SERVER);
  return out;
}

/**
 * Works on text, not syntax. The first two forms must begin a line, while a dynamic import may
 * stand anywhere. The names before `from` may span lines but not a quote or semicolon, which keeps
 * a match from running into the next statement. Each form fills its own capture group.
 */
const IMPORT =
  /^\s*(?:import|export)\b[^'";]*?\bfrom\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/gm;

/** The modules of `files` that `file` imports (relative imports only; packages are left out). */
function importsOf(file: string, files: Map<string, string>): string[] {
  const out: string[] = [];
  for (const m of files.get(file)!.matchAll(IMPORT)) {
    const spec = m[1] ?? m[2] ?? m[3];
    if (!spec.startsWith('.')) continue;
    // Resolves the path against the importing file: '../world/x.js' in routes/a.ts becomes
    // world/x, tried as world/x.ts and then world/x/index.ts. Keys use forward slashes on each
    // platform, so posix paths match them.
    const base = posix.normalize(posix.join(posix.dirname(file), spec)).replace(/\.(js|ts)$/, '');
    const hit = [`${base}.ts`, `${base}/index.ts`].find((c) => files.has(c));
    // A path that leads to none of the given files is dropped and adds no edge to the graph.
    if (hit) out.push(hit);
  }
  return out;
}

/** An endpoint file of one area: every file in routes/ but the tests and the list that registers them all. */
const isRouteFile = (f: string) => /^routes\/[^/]+\.ts$/.test(f) && !f.endsWith('.test.ts') && f !== 'routes/index.ts';

/** What breaks the layout: a route file importing another, and every import circle, named file by file. */
function structureFaults(files: Map<string, string>): string[] {
  const faults: string[] = [];
  const graph = new Map([...files.keys()].map((f) => [f, importsOf(f, files)]));
  for (const [f, deps] of graph) {
    if (!isRouteFile(f)) continue;
    for (const d of deps) if (isRouteFile(d)) faults.push(`${f} imports ${d}`);
  }
  // Depth-first search; a module met again while on the path closes a circle.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const seen = new Set<string>();
  const visit = (f: string) => {
    state.set(f, 'open');
    path.push(f);
    for (const d of graph.get(f) ?? []) {
      if (state.get(d) === 'open') {
        // Cuts off the way in: with the path routes/a.ts, world/x.ts, world/y.ts and an import of
        // world/x.ts, the circle is x → y → x.
        const circle = [...path.slice(path.indexOf(d)), d];
        // Sorting the members gives one key whatever module the circle starts from, so importing
        // the same module in two statements doesn't report the circle twice.
        const key = [...circle.slice(0, -1)].sort().join(' ');
        if (!seen.has(key)) {
          seen.add(key);
          faults.push(`circle: ${circle.join(' → ')}`);
        }
      } else if (!state.has(d)) visit(d);
    }
    // The path must hold open modules only, in order, because a circle is sliced out of it.
    path.pop();
    state.set(f, 'done');
  };
  // The sorted start keeps the reported circles independent of the order in which the directory
  // was read.
  for (const f of [...graph.keys()].sort()) if (!state.has(f)) visit(f);
  return faults;
}

describe('the stand-in layout', () => {
  it('has no route file importing another and no import circle', () => {
    expect(structureFaults(serverSources())).toEqual([]);
  });

  // A matcher that found nothing would leave the graph empty and let the test above pass, so known
  // imports are checked too.
  it('finds imports between the real files', () => {
    const files = serverSources();
    expect(importsOf('routes/index.ts', files)).toContain('routes/pay.ts');
    expect(importsOf('routes/pay.ts', files)).toContain('world/trades.ts');
  });

  // Each row is a title, the files by path and the expected faults in order: route imports first,
  // following the order of the files, then circles.
  const planted: [string, Record<string, string>, string[]][] = [
    [
      'a route file importing another',
      { 'routes/a.ts': "import { b } from './b';", 'routes/b.ts': 'export const b = 1;' },
      ['routes/a.ts imports routes/b.ts'],
    ],
    [
      'a re-export and a dynamic import count as imports',
      {
        'routes/a.ts': "export { b } from './b';",
        'routes/b.ts': 'export const b = 1;',
        'routes/c.ts': "const b = await import('./b');",
      },
      ['routes/a.ts imports routes/b.ts', 'routes/c.ts imports routes/b.ts'],
    ],
    [
      'a circle through shared modules',
      {
        'routes/a.ts': "import { x } from '../world/x';",
        'world/x.ts': "import type { Y } from './y';\nexport const x = 1;",
        'world/y.ts': "import {\n  x,\n} from './x';\nexport type Y = 1;",
      },
      ['circle: world/x.ts → world/y.ts → world/x.ts'],
    ],
    [
      'a module importing itself by a longer path',
      { 'world/x.ts': "import { x } from '../world/x.js';" },
      ['circle: world/x.ts → world/x.ts'],
    ],
    [
      'the registry, tests and shared modules may import route files without a fault',
      {
        'routes/index.ts': "import { registerA } from './a';",
        'routes/a.ts': "import { x } from '../world/x';\nimport { ok } from '../envelope';",
        'routes/a.test.ts': "import { registerA } from './a';",
        'world/x.ts': "import { seed } from '../seed/x';\nimport fastify from 'fastify';",
        'seed/x.ts': 'export const seed = 1;',
        'envelope.ts': 'export const ok = 1;',
      },
      [],
    ],
  ];
  it.each(planted)('reports %s', (_, files, faults) => {
    expect(structureFaults(new Map(Object.entries(files)))).toEqual(faults);
  });
});
