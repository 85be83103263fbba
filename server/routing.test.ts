// @vitest-environment node
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { prepareMembers, issueToken } from './members';
import { makeRoutes } from './routing';
import { SCOPE_HEADER, scopeNamed } from './scope';

const SCOPE = 'routing-test';
let app: FastifyInstance;

beforeAll(async () => {
  await prepareMembers();
  app = Fastify({ logger: false });
  const r = makeRoutes(app);
  for (const m of ['get', 'post', 'put', 'delete'] as const) r[m]('/x', ({ req }) => ({ method: req.method }));
  for (const m of ['get', 'post', 'delete'] as const)
    r.control[m]('probe', ({ req }) => ({ control: req.method, url: req.url }));
  r.get('/mine', ({ member }) => ({ mId: member?.mId ?? null }), { member: true });
  r.get('/open', ({ member }) => ({ mId: member?.mId ?? null }));
  r.get('/own-reply', ({ reply }) => reply.code(204).send());
  r.get('/envelope', () => ({ code: 500, msg: '不行', success: false, data: null }));
  await app.ready();
});
afterAll(() => app.close());

const call = (method: string, url: string, token?: string) =>
  app.inject({
    method: method as 'GET',
    url,
    headers: { [SCOPE_HEADER]: SCOPE, ...(token ? { authorization: token } : {}) },
  });

describe('the stand-in routes', () => {
  it('serves each method on its own path, and the test controls under their prefix', async () => {
    for (const m of ['GET', 'POST', 'PUT', 'DELETE']) {
      const res = await call(m, '/x');
      expect([res.statusCode, res.json().code, res.json().data]).toEqual([200, 200, { method: m }]);
    }
    for (const m of ['GET', 'POST', 'DELETE']) {
      const res = await call(m, '/__standin/probe');
      expect(res.json().data).toEqual({ control: m, url: '/__standin/probe' });
    }
    // a control is not served without its prefix
    expect((await call('GET', '/probe')).statusCode).toBe(404);
  });

  it("answers a member's route with the expired login unless a known member's token comes", async () => {
    for (const token of [undefined, 'not-a-token']) {
      const res = await call('GET', '/mine', token);
      expect(res.json()).toMatchObject({ code: 402, msg: '登录已过期，请重新登录', success: false, data: null });
    }
    const token = issueToken(scopeNamed(SCOPE), 57);
    expect((await call('GET', '/mine', token)).json()).toMatchObject({ code: 200, data: { mId: 57 } });
    // an open route reads the member when there is one, and none otherwise
    expect((await call('GET', '/open', token)).json().data).toEqual({ mId: 57 });
    expect((await call('GET', '/open')).json().data).toEqual({ mId: null });
  });

  it("keeps a handler's own reply and its own envelope as they are", async () => {
    const own = await call('GET', '/own-reply');
    expect([own.statusCode, own.body]).toEqual([204, '']);
    expect((await call('GET', '/envelope')).json()).toEqual({ code: 500, msg: '不行', success: false, data: null });
  });
});
