import fastifyStatic from '@fastify/static';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Routes } from '../app';

const WEB_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'web');

/**
 * The hosted pages served once more on the app's own origin, which is not a
 * web host: the app must open them without the bridge.
 */
export function registerWebPages(r: Routes): void {
  void r.app.register(fastifyStatic, { root: WEB_DIR, prefix: '/web-foreign/', decorateReply: false });
  // Some page addresses are written as the web host followed by "/page.html".
  r.app.get('/web//:file', (req, reply) => {
    const { file } = req.params as { file: string };
    const q = req.url.indexOf('?');
    return reply.redirect(`/web/${encodeURIComponent(file)}${q < 0 ? '' : req.url.slice(q)}`);
  });
}
