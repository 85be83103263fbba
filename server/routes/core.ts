import type { Routes } from '../routing';

/** Endpoints every build needs: a health probe and an echo used by the client's own tests. */
export function registerCore(r: Routes): void {
  r.get('/api/standin/health', () => ({ up: true }));
  // Answers whatever was sent, so tests can see the public parameters and headers arrive.
  r.get('/api/standin/echo', ({ query, req }) => ({ query, authorization: req.headers.authorization ?? null }));
  r.post('/api/standin/echo', ({ query, body }) => ({ query, body }));
  r.get('/park/standin/echo', ({ query }) => ({ query }));
  r.get('/shop/standin/echo', ({ query }) => ({ query }));
}
