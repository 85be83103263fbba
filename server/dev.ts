import { createServer as createVite } from 'vite';
import { buildStandIn, PORT, ROOT } from './app';

// The stand-in answers the services; everything else goes to Vite with hot reload.
const vite = await createVite({
  root: ROOT,
  server: { middlewareMode: true, hmr: { port: PORT + 1 } },
  appType: 'spa',
});
const app = await buildStandIn({ appMiddleware: vite.middlewares });
await app.listen({ port: PORT, host: 'localhost' });
console.log(`Dev app with hot reload: http://localhost:${PORT}/`);
