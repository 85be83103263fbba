import { posix } from 'node:path';
import type { Plugin } from 'vite';

/** The part of an output chunk this reads and writes. */
export interface ChunkLike {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  code?: string;
}

/**
 * The bundler does not hoist a chunk's transitive static imports into it, so
 * a lazily loaded page came in one level of imports at a time: the page, then
 * what it imports, then what those import (three round trips for the member
 * level page). This appends to each chunk that is loaded lazily a bare
 * import of every chunk it reaches but does not import itself, so the browser
 * asks for them all as soon as it has read the chunk. Appended last, they
 * change no evaluation order: each was already evaluated through the imports
 * before it. The chunks in between need no list of their own (they always
 * come with a lazy one's), and entries are left alone: the page's HTML
 * preloads all they reach.
 */
export function hoistImports(): Plugin {
  return {
    name: 'hoist-transitive-imports',
    apply: 'build',
    generateBundle(_options, bundle) {
      hoistInto(Object.values(bundle) as ChunkLike[]);
    },
  };
}

export function hoistInto(outputs: ChunkLike[]): void {
  const chunks = new Map(outputs.filter((c) => c.type === 'chunk').map((c) => [c.fileName, c]));
  for (const chunk of chunks.values()) {
    if (chunk.isEntry || !chunk.isDynamicEntry) continue;
    const direct = new Set(chunk.imports ?? []);
    const reached = new Set<string>();
    const stack = [...direct];
    while (stack.length) {
      const f = stack.pop()!;
      if (reached.has(f)) continue;
      reached.add(f);
      for (const next of chunks.get(f)?.imports ?? []) if (!reached.has(next)) stack.push(next);
    }
    const extra = [...reached].filter((f) => !direct.has(f) && f !== chunk.fileName && chunks.has(f)).sort();
    if (extra.length === 0) continue;
    const from = posix.dirname(chunk.fileName);
    const spec = (f: string) => {
      const r = posix.relative(from, f);
      return r.startsWith('.') ? r : `./${r}`;
    };
    chunk.code = `${chunk.code ?? ''}\n${extra.map((f) => `import${JSON.stringify(spec(f))};`).join('')}\n`;
    chunk.imports = [...(chunk.imports ?? []), ...extra];
  }
}
