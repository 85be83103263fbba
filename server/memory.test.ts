// @vitest-environment node
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from './app';
import { MAX_SCOPES, scopeCount } from './scope';

setFlagsFromString('--expose_gc');
const gc = runInNewContext('gc') as () => void;

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

const MB = 1024 * 1024;

function settled(): { heap: number; rss: number } {
  gc();
  gc();
  const m = process.memoryUsage();
  return { heap: m.heapUsed / MB, rss: m.rss / MB };
}

describe('stand-in memory', () => {
  it('stays within bounds under many large unauthenticated posts to unknown and known paths', async () => {
    const body = JSON.stringify({ mobile: '13800138000', password: 'x'.repeat(4 * MB) });
    const before = settled();
    const statuses = new Set<number>();
    // 120 posts of 4 MB: half to a path nobody answers, half to the login; each tenth under a scope of its own.
    for (let round = 0; round < 12; round++) {
      const batch = Array.from({ length: 10 }, (_, i) => {
        const n = round * 10 + i;
        const headers = { 'content-type': 'application/json', ...(i === 0 ? { 'x-standin-scope': `flood-${n}` } : {}) };
        return app.inject({
          method: 'POST',
          url: n % 2 ? '/api/no/such/path' : '/api/personal/login',
          headers,
          payload: body,
        });
      });
      for (const res of await Promise.all(batch)) statuses.add(res.statusCode);
    }
    const after = settled();
    console.log(
      `[memory] 120 × 4 MB posts: heap ${before.heap.toFixed(1)} → ${after.heap.toFixed(1)} MB, rss ${before.rss.toFixed(1)} → ${after.rss.toFixed(1)} MB`,
    );
    expect([...statuses].sort()).toEqual([200, 413]);
    // Keeping the bodies would hold 480 MB; the log keeps a few KB of each.
    expect(after.heap - before.heap).toBeLessThan(30);
    expect(scopeCount()).toBeLessThanOrEqual(MAX_SCOPES);
    // 480 MB through the server takes a few seconds on a busy machine
  }, 30_000);
});
