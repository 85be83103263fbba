import type { Plugin, Rollup } from 'vite';
import { pageChunks, reachOf } from './page_deps';
import type { ChunkLike } from './hoist_imports';

type Bundle = Rollup.OutputBundle;

/** What tells a start chunk (the entry, or a chunk the build names as a slice of the start) and a page's. */
export interface StartMark {
  name: string;
  isEntry: boolean;
  facadeModuleId?: string | null;
}

/**
 * The chunks a lazy import inside a page fetches ahead of its own: those its
 * importer has not loaded already. Without them a sheet or the part below
 * the fold comes one level of imports at a time, a round trip each. The
 * start's chunks get none: their imports are pages, whose chunks the page
 * table fetches together, and each list Vite's helper writes out is links
 * put in one by one while the launch picture shows. Nor does an import of a
 * page the table holds (`tablePages`, by module): the table fetches its
 * chunks, and the list would only add to its importer's bytes. A start
 * chunk's import of a module `listedAtStart` names (the route tables, asked
 * once the home is up) does get its list, of what the start has not loaded.
 */
export function nestedImportDeps(
  isStartChunk: (chunk: StartMark) => boolean,
  tablePages: () => ReadonlySet<string> = () => new Set(),
  listedAtStart: (module: string) => boolean = () => false,
): {
  plugin: Plugin;
  resolve: (file: string, deps: string[], ctx: { hostId: string; hostType: 'html' | 'js' }) => string[];
} {
  let chunks: Map<string, ChunkLike & StartMark> | null = null;
  /** The chunk files of the pages the table holds. */
  let pages: ReadonlySet<string> = new Set();
  const held = new Map<string, Set<string>>();
  return {
    plugin: {
      name: 'nested-import-deps',
      apply: 'build',
      // ahead of Vite's own step, which asks for the lists with the bundle in hand
      generateBundle(_o, bundle: Bundle) {
        const list = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        chunks = new Map(list.map((c) => [c.fileName, c]));
        const byModule = pageChunks(list);
        pages = new Set([...tablePages()].flatMap((m) => byModule.get(m)?.fileName ?? []));
        held.clear();
      },
    },
    resolve(file, deps, { hostId, hostType }) {
      if (hostType === 'html') return deps;
      const host = chunks?.get(hostId);
      if (!chunks || !host) return [];
      const target = chunks.get(file)?.facadeModuleId;
      const fromStart = isStartChunk(host);
      if (fromStart && !(target && listedAtStart(target))) return [];
      if (pages.has(file)) return [];
      let loaded = held.get(hostId);
      // asked from the start, once every start chunk is in
      const from = fromStart ? [...chunks.values()].filter(isStartChunk).map((c) => c.fileName) : [hostId];
      if (!loaded) held.set(hostId, (loaded = reachOf(chunks, from)));
      const fresh = deps.filter((d) => !loaded.has(d));
      // the imported chunk alone is what the import fetches anyway
      return fresh.length > 1 ? fresh : [];
    },
  };
}
