// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from './app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

describe('the request log', () => {
  it('keeps the token and card and identity numbers masked in headers, address and body', async () => {
    const headers = { 'x-standin-scope': 'log-mask', authorization: 'eyJhbGciOiJIUzI1NiJ9.secret-token-7f3a', origin: 'http://localhost:11013' };
    const payload = { accountNo: '6230000007001', idNumber: '110101199003071234', form: { bankAccount: '6222021234567890123', mobile: '13912345678' }, cards: [{ cardNo: 6217001234567890 }] };
    await app.inject({ method: 'POST', url: '/api/zrb-wallet-api/customer/wallet/openWallet?cardNo=6222020062220001&x=1', headers, payload });
    const log = (await app.inject({ url: '/__standin/log', headers: { 'x-standin-scope': 'log-mask', origin: 'http://localhost:11013' } })).json().data as { url: string; query: Record<string, string>; headers: Record<string, string>; body: Record<string, unknown> }[];
    const e = log.at(-1)!;
    const seen = JSON.stringify(e);
    for (const secret of ['secret-token', '110101199003071234', '6222021234567890123', '6217001234567890', '6222020062220001']) expect(seen).not.toContain(secret);
    expect(e.headers.authorization).toBe('***7f3a');
    expect(e.body).toMatchObject({ accountNo: '6230000007001', idNumber: '***1234', form: { bankAccount: '***0123', mobile: '13912345678' }, cards: [{ cardNo: '***7890' }] });
    expect(e.query).toEqual({ cardNo: '***0001', x: '1' });
    expect(e.url).toBe('/api/zrb-wallet-api/customer/wallet/openWallet?cardNo=***0001&x=1');
  });

  it.each([
    ['the card lookup', '/api/zrb-wallet-api/customer/card/getCardInfo/6222021234567890123', '/api/zrb-wallet-api/customer/card/getCardInfo/***0123', '6222021234567890123'],
    ['the card code resend', '/api/zrb-wallet-api/customer/card/retrieveCode/A7001/6217001234567890?x=1', '/api/zrb-wallet-api/customer/card/retrieveCode/A7001/***7890', '6217001234567890'],
  ])('keeps a card number in the path of %s masked', async (_n, url, shown, secret) => {
    const headers = { 'x-standin-scope': `log-mask-path-${shown.length}`, origin: 'http://localhost:11013' };
    await app.inject({ url, headers });
    const log = (await app.inject({ url: '/__standin/log', headers })).json().data as { url: string; path: string }[];
    const e = log.at(-1)!;
    expect(JSON.stringify(e)).not.toContain(secret);
    expect(e.path).toBe(shown);
    expect(e.url.split('?')[0]).toBe(shown);
  });
});
