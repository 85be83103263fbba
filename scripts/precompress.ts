import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { precompressDir } from '../server/compressed_copies';

/** The build's compressed copies, made once everything (the public files too) is in the output folder. */
export function precompressed(): Plugin {
  let outDir = 'dist';
  let writes = true;
  return {
    name: 'precompressed',
    apply: 'build',
    configResolved(c) {
      outDir = resolve(c.root, c.build.outDir);
      // a build kept in memory (the bench's chunk map) has no output folder to compress
      writes = c.build.write;
    },
    // after a failed build there is nothing to compress, and its error is the one to show
    async closeBundle(error?: Error) {
      if (writes && !error) await precompressDir(outDir);
    },
  };
}
