/*
 * Builds the server with the app served and listens on localhost, exiting with code 1 when
 * listening fails.
 */
import { buildStandIn, PORT } from './app';

const app = await buildStandIn({ serveApp: true });
try {
  await app.listen({ port: PORT, host: 'localhost' });
} catch (e) {
  console.error(`[stand-in] cannot listen on ${PORT}: ${(e as Error).message}`);
  process.exit(1);
}
console.log(`Stand-in and app: http://localhost:${PORT}/`);
