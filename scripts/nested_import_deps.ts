import type { Plugin, Rollup } from 'vite';
import { reachOf } from './page_deps';
import type { ChunkLike } from './hoist_imports';

type Bundle = Rollup.OutputBundle;

/**
 * The chunks a lazy import inside a page fetches ahead of its own: those its
 * importer has not loaded already. Without them a sheet or the part below
 * the fold comes one level of imports at a time, a round trip each. The
 * start's chunks get none: their imports are pages, whose chunks the page
 * table fetches together, and each list Vite's helper writes out is links
 * put in one by one while the launch picture shows.
 */
export function nestedImportDeps(isStartChunk: (file: string) => boolean): {
  plugin: Plugin;
  resolve: (file: string, deps: string[], ctx: { hostId: string; hostType: 'html' | 'js' }) => string[];
} {
  let chunks: Map<string, ChunkLike> | null = null;
  const held = new Map<string, Set<string>>();
  return {
    plugin: {
      name: 'nested-import-deps',
      apply: 'build',
      // ahead of Vite's own step, which asks for the lists with the bundle in hand
      generateBundle(_o, bundle: Bundle) {
        chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c]] : [])));
        held.clear();
      },
    },
    resolve(_file, deps, { hostId, hostType }) {
      if (hostType === 'html') return deps;
      if (!chunks || isStartChunk(hostId)) return [];
      let loaded = held.get(hostId);
      if (!loaded) held.set(hostId, (loaded = reachOf(chunks, [hostId])));
      const fresh = deps.filter((d) => !loaded.has(d));
      // the imported chunk alone is what the import fetches anyway
      return fresh.length > 1 ? fresh : [];
    },
  };
}
