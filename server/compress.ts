import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { constants } from 'node:zlib';

/**
 * Compresses the app's files and the JSON answers (brotli or gzip, as the
 * client accepts). Its hook attaches to routes added after it, so it is
 * registered before any route or static file root. Request bodies are left
 * as they arrive.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    // the plugin's quality 4 comes out larger than gzip for the app's scripts; 5 is smaller at about gzip's cost
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
    globalDecompression: false,
  });
}
