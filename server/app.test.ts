// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from './app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

const as = (scope: string) => ({ 'x-standin-scope': scope });

async function setFault(scope: string, fault: object) {
  await app.inject({ method: 'POST', url: '/__standin/faults', headers: as(scope), payload: fault });
}

describe('stand-in', () => {
  it('answers the envelope and a clear failure for unknown endpoints', async () => {
    const okRes = await app.inject({ url: '/api/standin/echo?a=1', headers: { authorization: 'tok' } });
    expect(okRes.json()).toMatchObject({ code: 200, success: true, data: { query: { a: '1' }, authorization: 'tok' } });
    const unknown = await app.inject({ url: '/park/nothing/here' });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toMatchObject({ code: 404, success: false, msg: '未知接口 GET /park/nothing/here' });
  });

  it.each([
    [{ code: 402 }, 200, (b: string) => JSON.parse(b).code === 402],
    [{ code: 405 }, 200, (b: string) => JSON.parse(b).code === 405],
    [{ status: 500, code: 402 }, 500, (b: string) => JSON.parse(b).code === 402],
    [{ status: 503 }, 503, (b: string) => JSON.parse(b).success === false],
    [{ body: 'nonjson' }, 200, (b: string) => b.startsWith('<html>')],
    [{ body: 'array' }, 200, (b: string) => Array.isArray(JSON.parse(b))],
  ])('fault %j', async (fault, status, check) => {
    const scope = `f-${JSON.stringify(fault)}`;
    await setFault(scope, { path: '/api/standin/*', ...fault, times: 1 });
    const hit = await app.inject({ url: '/api/standin/echo', headers: as(scope) });
    expect(hit.statusCode).toBe(status);
    expect(check(hit.body)).toBe(true);
    const next = await app.inject({ url: '/api/standin/echo', headers: as(scope) });
    expect(next.json().code).toBe(200);
  });

  it('delays', async () => {
    await setFault('d', { path: '/api/standin/echo', delay: 150, times: 1 });
    const t0 = Date.now();
    await app.inject({ url: '/api/standin/echo', headers: as('d') });
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('drops the connection without an answer', async () => {
    const real = await buildStandIn({ logUnknown: false });
    const addr = await real.listen({ port: 0, host: '127.0.0.1' });
    try {
      await fetch(`${addr}/__standin/faults`, { method: 'POST', headers: { ...as('drop'), 'content-type': 'application/json' }, body: JSON.stringify({ path: '/api/standin/echo', drop: true, times: 1 }) });
      await expect(fetch(`${addr}/api/standin/echo`, { headers: as('drop') })).rejects.toThrow();
      expect((await (await fetch(`${addr}/api/standin/echo`, { headers: as('drop') })).json()).code).toBe(200);
    } finally {
      await real.close();
    }
  });

  it('keeps faults and logs apart per scope and logs headers and query', async () => {
    await setFault('a', { path: '/api/standin/echo', code: 402 });
    const other = await app.inject({ url: '/api/standin/echo', headers: as('b') });
    expect(other.json().code).toBe(200);
    await app.inject({ url: '/api/standin/echo?marketid=218', headers: { ...as('b'), 'tenant-id': '6', authorization: 'raw' } });
    const log = (await app.inject({ url: '/__standin/log?path=/api/standin/echo', headers: as('b') })).json().data;
    expect(log).toHaveLength(2);
    expect(log[1]).toMatchObject({ query: { marketid: '218' }, headers: { 'tenant-id': '6', authorization: 'raw' }, status: 200 });
    const logA = (await app.inject({ url: '/__standin/log', headers: as('a') })).json().data;
    expect(logA).toHaveLength(0);
  });

  it('allows the web host origin by CORS and no other', async () => {
    const pre = await app.inject({ method: 'OPTIONS', url: '/api/standin/echo', headers: { origin: 'http://127.0.0.1:11013' } });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('http://127.0.0.1:11013');
    const evil = await app.inject({ url: '/api/standin/echo', headers: { origin: 'http://evil.example' } });
    expect(evil.headers['access-control-allow-origin']).toBeUndefined();
  });
});
