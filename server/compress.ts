import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Compresses the app's files and the JSON answers (brotli or gzip, as the
 * client accepts). Its hook attaches to routes added after it, so it is
 * registered before any route or static file root. Request bodies are left
 * as they arrive.
 */
export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { encodings: ['br', 'gzip'], globalDecompression: false });
}
