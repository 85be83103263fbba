import type { Plugin } from 'vite';
import type { ChunkLike } from './hoist_imports';

// A lazily imported chunk named by the bundler: `import(`./x-hash.js`)`, in any quotes.
const CHUNK_IMPORT = /\bimport\((?:`(\.{1,2}\/[^`$]+\.js)`|"(\.{1,2}\/[^"]+\.js)"|'(\.{1,2}\/[^']+\.js)')\)/g;

/**
 * A lazily imported chunk whose download failed is asked again at once: by
 * its own address, and if that fails too, by an address it was not asked by,
 * since some browsers keep a failed module address and answer its later
 * imports with the same error, sending nothing. The own address comes first
 * because a chunk loaded by another address is a second copy of its modules,
 * state and all, beside the one a later static import of it would load.
 * Done where the chunk is imported, before the bundler's own step that picks
 * a module out of a chunk holding several (`.then((m) => m.n)`), so each try
 * hands the caller the same thing the first would have.
 */
// One helper per chunk rather than the retry written out at each import: the start's chunks hold the areas'
// tables of page imports, and the copies cost the start some 3 KB. A dynamic import's address resolves against
// the chunk it is written in, the helper's as the import's it stands for.
const HELPER =
  'function __importRetry(u){return import(u).catch(()=>import(u)).catch(()=>import(u+"?retry="+Date.now()))}';

export function retryChunkImports(code: string): string {
  let found = false;
  const out = code.replace(CHUNK_IMPORT, (_whole, a?: string, b?: string, c?: string) => {
    found = true;
    return `__importRetry(${JSON.stringify(a ?? b ?? c)})`;
  });
  // a declaration, hoisted: an import the chunk makes as it is evaluated finds it
  return found ? `${out}\n${HELPER}\n` : code;
}

export function importRetry(): Plugin {
  return {
    name: 'import-retry',
    apply: 'build',
    // after Vite's own step, which pairs each import with the chunks and styles it preloads by the imports it
    // reads in the code: the imports added here would take a page's styles from it
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle) as ChunkLike[])
          if (chunk.type === 'chunk' && chunk.code) chunk.code = retryChunkImports(chunk.code);
      },
    },
  };
}
