import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { ChunkLike } from './hoist_imports';

/** Where the table is written, beside the page: it names hashed files, so it is never kept either. */
export const PAGE_DEPS_FILE = 'page_deps.json';

/** The table the app reads: chunk files once each, and per loader name the indices of what its page needs. */
export interface PageDeps {
  f: string[];
  p: Record<string, number[]>;
}

type Chunk = ChunkLike & { facadeModuleId?: string | null; dynamicImports?: string[]; moduleIds?: string[] };

const LOADER = /^\s*(\w+): \(\) => import\('(\.[^']+)'\),?\s*$/gm;

/** Each routed page's loader name and the module it loads, from the areas' `pages.ts` tables. */
export function pageLoaderModules(srcDir: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const area of readdirSync(srcDir)) {
    const table = join(srcDir, area, 'pages.ts');
    if (!existsSync(table)) continue;
    for (const [, name, spec] of readFileSync(table, 'utf8').matchAll(LOADER)) {
      const base = resolve(dirname(table), spec);
      const file = ['.tsx', '.ts', '/index.tsx', '/index.ts'].map((x) => base + x).find(existsSync);
      if (file) out.set(name, file);
    }
  }
  return out;
}

/**
 * The chunk a page's import loads, by module: the one the page is the face of, else the one holding it (a
 * page other code imports too shares a chunk with it, and has no face of its own).
 */
export function pageChunks<C extends Chunk>(chunks: readonly C[]): Map<string, C> {
  const out = new Map<string, C>();
  for (const c of chunks) for (const m of c.moduleIds ?? []) out.set(m, c);
  for (const c of chunks) if (c.facadeModuleId) out.set(c.facadeModuleId, c);
  return out;
}

/** Every chunk `from` reaches through static imports, `from` included. */
export function reachOf(chunks: Map<string, Chunk>, from: string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...from];
  while (stack.length) {
    const f = stack.pop()!;
    if (seen.has(f) || !chunks.has(f)) continue;
    seen.add(f);
    stack.push(...(chunks.get(f)!.imports ?? []));
  }
  return seen;
}

/**
 * The start's chunks: the entry (`entry`, else every one) and the app it
 * starts (its own lazy import), and the chunks of `more`, with all they
 * import; loaded before any page is asked for.
 */
export function startFiles(outputs: Chunk[], entry?: string, more: string[] = []): Set<string> {
  const chunks = new Map(outputs.filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]));
  const entries = [...chunks.values()].filter((c) => c.isEntry && (entry === undefined || c.fileName === entry));
  return reachOf(chunks, [...entries.flatMap((c) => [c.fileName, ...(c.dynamicImports ?? [])]), ...more]);
}

/**
 * What each page needs beyond what the start has loaded: every chunk its own
 * chunk reaches (the chunk itself is asked by the page's import at the same
 * moment). The app fetches them together as the page is asked for, instead
 * of finding the chunk's imports only once it has arrived.
 */
export function pageDeps(outputs: Chunk[], loaders: Map<string, string>): PageDeps {
  const chunks = new Map(outputs.filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]));
  const reach = (from: string[]) => reachOf(chunks, from);
  const atStart = startFiles(outputs);
  const byModule = pageChunks([...chunks.values()]);
  const files: string[] = [];
  const index = new Map<string, number>();
  const p: Record<string, number[]> = {};
  for (const [name, module] of [...loaders].sort(([a], [b]) => a.localeCompare(b))) {
    const page = byModule.get(module);
    if (!page) continue;
    const needed = [...reach(page.imports ?? [])].filter((f) => !atStart.has(f) && f !== page.fileName).sort();
    if (needed.length === 0) continue;
    p[name] = needed.map((f) => {
      if (!index.has(f)) index.set(f, files.push(f) - 1);
      return index.get(f)!;
    });
  }
  return { f: files, p };
}

export function pageDepsTable(srcDir: string): Plugin {
  return {
    name: 'page-deps-table',
    apply: 'build',
    generateBundle(_options, bundle) {
      const table = pageDeps(Object.values(bundle) as Chunk[], pageLoaderModules(srcDir));
      this.emitFile({ type: 'asset', fileName: PAGE_DEPS_FILE, source: JSON.stringify(table) });
    },
  };
}
