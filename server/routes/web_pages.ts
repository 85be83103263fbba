import fastifyStatic from '@fastify/static';
import type { Routes } from '../routing';
import { WEB_DIR, appOrigins, appOriginsScript } from '../world/web_pages';

export function registerWebPages(r: Routes): void {
  const script = appOriginsScript(appOrigins());
  for (const prefix of ['/web/', '/web-foreign/']) {
    r.app.get(`${prefix}js/app-origins.js`, (_req, reply) =>
      reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(script),
    );
  }
  // The hosted pages served once more on the app's own origin, which is not a
  // web host: the app must open them without the bridge.
  void r.app.register(fastifyStatic, { root: WEB_DIR, prefix: '/web-foreign/', decorateReply: false });
  // Some page addresses are written as the web host followed by "/page.html".
  r.app.get('/web//:file', (req, reply) => {
    const { file } = req.params as { file: string };
    const q = req.url.indexOf('?');
    return reply.redirect(`/web/${encodeURIComponent(file)}${q < 0 ? '' : req.url.slice(q)}`);
  });
}
