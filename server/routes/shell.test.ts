// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';
import { issueToken } from '../members';
import { scopeNamed } from '../scope';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

const as = (scope: string, token?: string) => ({
  'x-standin-scope': scope,
  ...(token ? { authorization: token } : {}),
});

describe('shell stand-in', () => {
  it('publishes the built version until a test publishes a newer one', async () => {
    const first = await app.inject({ url: '/api/base-api/member/appversion', headers: as('v') });
    expect(first.json().data).toMatchObject({ versionCode: 100, versionName: '1.0.0', forced: false });
    await app.inject({
      method: 'POST',
      url: '/__standin/shell/version',
      headers: as('v'),
      payload: { versionCode: 200, forced: true },
    });
    const next = await app.inject({ url: '/api/base-api/member/appversion', headers: as('v') });
    expect(next.json().data).toMatchObject({
      versionCode: 200,
      forced: true,
      updateUrl: expect.stringMatching(/^https:/),
    });
    const other = await app.inject({ url: '/api/base-api/member/appversion', headers: as('v2') });
    expect(other.json().data.versionCode).toBe(100);
  });

  it.each([
    ['218', 2],
    ['219', 1],
    ['301', 0],
  ])('mall %s has %i advertisements', async (id, n) => {
    const res = await app.inject({ url: `/api/home-page/appSelect/${id}`, headers: as('ads') });
    expect(res.json().data).toHaveLength(n);
  });

  it('answers the gift activity by mall', async () => {
    const yes = await app.inject({
      url: '/api/marketing-api/member-present/checkPresent?marketId=218',
      headers: as('g'),
    });
    expect(yes.json()).toMatchObject({ code: 200, data: { forwardUrl: expect.any(String) } });
    const no = await app.inject({
      url: '/api/marketing-api/member-present/checkPresent?marketId=219',
      headers: as('g'),
    });
    expect(no.json().code).toBe(201);
  });

  it('answers a member’s own draw only, with the code a test set', async () => {
    const token = issueToken(scopeNamed('d'), 5001);
    const url = '/api/marketing-api/member-present/checkDraw/info?mId=';
    expect((await app.inject({ url: url + '5001', headers: as('d') })).json().code).toBe(402);
    expect((await app.inject({ url: url + '5002', headers: as('d', token) })).json().code).toBe(403);
    expect((await app.inject({ url: url + '5001', headers: as('d', token) })).json().code).toBe(202);
    for (const code of [200, 203]) {
      await app.inject({
        method: 'POST',
        url: '/__standin/shell/draw',
        headers: as('d'),
        payload: { mId: 5001, code },
      });
      const res = (await app.inject({ url: url + '5001', headers: as('d', token) })).json();
      expect(res.code).toBe(code);
      if (code === 200) expect(res.data).toMatchObject({ worth: 3000, couponsVoListSize: 2 });
      else expect(res.msg).toContain('领完');
    }
  });
});
