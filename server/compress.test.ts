// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from './app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (b) => b };

describe('compressed answers', () => {
  const bridge = readFileSync(join(import.meta.dirname, 'web/js/bridge.js'));

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['identity', 'none'],
    [undefined, 'none'],
  ])('accept-encoding %j: served files and JSON answers come %s, unchanged once decoded', async (accept, want) => {
    const headers = { 'x-standin-scope': 'compress', ...(accept ? { 'accept-encoding': accept } : {}) };
    const file = await app.inject({ url: '/web/js/bridge.js', headers });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-encoding'] ?? 'none').toBe(want);
    expect(decode[want](file.rawPayload).equals(bridge)).toBe(true);

    const plain = await app.inject({ url: '/api/business/getMarketsV2', headers: { 'x-standin-scope': 'compress' } });
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    const json = await app.inject({ url: '/api/business/getMarketsV2', headers });
    expect(json.headers['content-encoding'] ?? 'none').toBe(want);
    expect(JSON.parse(decode[want](json.rawPayload).toString('utf8')).data).toEqual(plain.json().data);
  });

  it('leaves pictures as they are', async () => {
    const res = await app.inject({ url: '/web/images/mall_218.png', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
  });
});
