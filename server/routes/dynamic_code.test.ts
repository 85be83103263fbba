// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';
import { issueToken } from '../members';
import { scopeNamed } from '../scope';
import { area as codeArea } from '../world/codes';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

/**
 * Both headers name the same scope, since the token is issued for member 8001 in that scope. Each
 * test takes a scope of its own, so the codes and the hold time it sets do not reach the others.
 */
function client(scope: string) {
  const token = issueToken(scopeNamed(scope), 8001);
  const headers = { 'x-standin-scope': scope, authorization: token };
  return {
    issue: async (code: string) =>
      (
        await app.inject({
          url: `/api/verification/showVerification?code=${code}&originalCode=${code}&type=400`,
          headers,
        })
      ).json(),
    check: async (code: string) =>
      (await app.inject({ url: `/api/verification/checkStatus?code=${code}`, headers })).json(),
    control: async (body: unknown) =>
      (
        await app.inject({ method: 'POST', url: '/__standin/verification/used', headers, payload: body as object })
      ).json(),
  };
}

describe('dynamic code stand-in', () => {
  it('issues a fresh code each time and answers "unused" for it', async () => {
    const c = client('d1');
    // With a hold of 0 checkStatus skips its wait. Otherwise the check of the unused code below
    // would last as long as the scope's hold time.
    await c.control({ holdMs: 0 });
    const a = await c.issue('P100');
    const b = await c.issue('P100');
    expect(a).toMatchObject({ code: 200, data: { verificationCode: expect.stringMatching(/^\d{12}$/), status: 0 } });
    expect(b.data.verificationCode).not.toBe(a.data.verificationCode);
    expect((await c.check(b.data.verificationCode)).code).toBe(222);
    // The two 222 answers come by different ways: the second code is known but unused, while the
    // first was deleted when the second was issued.
    expect((await c.check(a.data.verificationCode)).code).toBe(222);
  });

  it('answers a held check as soon as the code is used', async () => {
    const c = client('d2');
    await c.control({ holdMs: 5000 });
    const { data } = await c.issue('P200');
    const started = Date.now();
    // Left unawaited on purpose, because the request has to stay open while the code is used
    // below.
    const pending = c.check(data.verificationCode);
    // the check is holding once it waits on the code
    while (!codeArea(scopeNamed('d2')).waiters.has(data.verificationCode)) await new Promise((r) => setTimeout(r, 0));
    // The control gets the original code P200, finds the dynamic code now shown for it, marks that
    // as used and wakes the held check.
    expect((await c.control({ code: 'P200' })).data.verificationCode).toBe(data.verificationCode);
    expect((await pending).code).toBe(200);
    // The hold is 5000 ms, so an answer within 2000 ms can only come from the wake and not from
    // the timer.
    expect(Date.now() - started).toBeLessThan(2000);
    // A used pick-up code keeps its code.
    expect((await c.issue('P200')).data).toEqual({
      verificationCode: data.verificationCode,
      status: 1,
      msg: '核销码已使用',
    });
  });

  it('holds an unused check for the hold time, then says unused', async () => {
    const c = client('d3');
    await c.control({ holdMs: 300 });
    const { data } = await c.issue('P300');
    const started = Date.now();
    expect((await c.check(data.verificationCode)).code).toBe(222);
    // The 10 ms of slack below the 300 ms hold allows for millisecond rounding and a timer that
    // fires slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('needs a member, and the control knows only issued codes', async () => {
    // No authorization header is sent, so the member-only route answers 402 before it looks at the
    // code.
    const res = await app.inject({ url: '/api/verification/checkStatus?code=1', headers: { 'x-standin-scope': 'd4' } });
    expect(res.json().code).toBe(402);
    expect((await client('d4').control({ code: 'nope' })).code).toBe(404);
  });
});
