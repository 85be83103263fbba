/**
 * What each page downloads: the build's chunks with their modules and static
 * imports, the page entries of every area's loader table, and the static
 * closure of each page's chunk (what arrives before the page can render).
 */
import type { Plugin } from 'vite';
import { gzipSync } from 'node:zlib';

export interface ChunkInfo {
  file: string;
  modules: string[];
  imports: string[];
  dynamicImports: string[];
  gz: number;
}

export interface ChunkGraph {
  chunks: Map<string, ChunkInfo>;
  /** Page module → its area, for the modules the areas' loader tables import. */
  pageEntries: Map<string, string>;
  /** Module → the chunk that holds it. */
  chunkOf: Map<string, string>;
  /** Module → the modules it imports statically. */
  importsOf: Map<string, readonly string[]>;
  /** The built index.html, as the build's last plugins left it. */
  html: string;
}

const LOADER_TABLE = /\/src\/([a-z_]+)\/pages\.ts$/;
const PAGE_CODE = /\/src\/([a-z_]+)\/.*_pages?\.tsx$/;

/** Records the graph of the build it runs in into `graph`. */
export function chunkGraphPlugin(graph: ChunkGraph): Plugin {
  return {
    name: 'bench-chunk-graph',
    apply: 'build',
    // after the page has been given the start's list
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type === 'asset') graph.html = String(page.source);
      for (const id of this.getModuleIds()) {
        graph.importsOf.set(id, this.getModuleInfo(id)?.importedIds ?? []);
        const m = LOADER_TABLE.exec(id);
        if (!m) continue;
        for (const target of this.getModuleInfo(id)?.dynamicallyImportedIds ?? []) graph.pageEntries.set(target, m[1]);
      }
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        const modules = Object.keys(out.modules).filter((id) => out.modules[id].renderedLength > 0);
        graph.chunks.set(out.fileName, {
          file: out.fileName,
          modules,
          imports: out.imports,
          dynamicImports: out.dynamicImports,
          gz: gzipSync(out.code).length,
        });
        for (const id of modules) graph.chunkOf.set(id, out.fileName);
      }
    },
  };
}

export function emptyGraph(): ChunkGraph {
  return { chunks: new Map(), pageEntries: new Map(), chunkOf: new Map(), importsOf: new Map(), html: '' };
}

/**
 * The chunks the built page names (its entry script, its preload links and the
 * start's list, scripts/start_preload.ts): all are loaded by the start, before
 * any page can be asked for.
 */
export function startChunksOf(html: string): string[] {
  return [...new Set([...html.matchAll(/"\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]!))];
}

/** The chunk and every chunk it imports statically, transitively. */
export function closure(graph: ChunkGraph, file: string): Set<string> {
  const seen = new Set<string>();
  const walk = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    for (const i of graph.chunks.get(f)?.imports ?? []) walk(i);
  };
  walk(file);
  return seen;
}

export interface PageReach {
  page: string;
  area: string;
  chunk: string;
  /** Chunks that arrive with the page, beyond those the entry already loaded. */
  files: string[];
  gz: number;
  /** Page code of other areas that comes with the page. */
  foreign: string[];
}

/** For each page entry: what comes with it and which other areas' page code it pulls. */
export function pageReach(graph: ChunkGraph, entryFiles: Iterable<string>, root: string): PageReach[] {
  const preloaded = new Set<string>();
  for (const e of entryFiles) for (const f of closure(graph, e)) preloaded.add(f);
  const rel = (id: string) => (id.startsWith(root) ? id.slice(root.length + 1) : id);
  const areas = new Set(graph.pageEntries.values());
  const out: PageReach[] = [];
  for (const [page, area] of graph.pageEntries) {
    const chunk = graph.chunkOf.get(page);
    if (!chunk) continue;
    const files = [...closure(graph, chunk)].filter((f) => !preloaded.has(f));
    const foreign = new Set<string>();
    for (const f of files) {
      for (const id of graph.chunks.get(f)!.modules) {
        const m = PAGE_CODE.exec(id);
        if (m && m[1] !== area && areas.has(m[1])) foreign.add(rel(id));
      }
    }
    out.push({
      page: rel(page),
      area,
      chunk,
      files,
      gz: files.reduce((n, f) => n + graph.chunks.get(f)!.gz, 0),
      foreign: [...foreign].sort(),
    });
  }
  return out.sort((a, b) => a.page.localeCompare(b.page));
}
