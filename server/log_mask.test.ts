// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from './app';
import { mask, maskDeep, maskPath, maskUrl } from './log_mask';

let app: FastifyInstance;
beforeAll(async () => {
  // The whole server runs here, because these tests read the log back through its control, as a
  // browser test would, instead of calling the mask functions alone.
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

describe('the request log', () => {
  it('keeps the token and card and identity numbers masked in headers, address and body', async () => {
    // The request and the reading of the log name the same scope, and each test takes one of its
    // own, so the last entry is the request just sent.
    const headers = {
      'x-standin-scope': 'log-mask',
      authorization: 'eyJhbGciOiJIUzI1NiJ9.secret-token-7f3a',
      origin: 'http://localhost:11013',
    };
    // `accountNo` is not among the masked keys and has to come back whole. `cardNo` is sent as a
    // number, small enough for JavaScript to hold exactly, to show that numbers are masked as well
    // as texts.
    const payload = {
      accountNo: '6230000007001',
      idNumber: '110101199003071234',
      form: { bankAccount: '6222021234567890123', mobile: '13912345678' },
      cards: [{ cardNo: 6217001234567890 }],
    };
    // The card number in the query differs from those in the body, so a leak from the address can
    // be told from a leak from the payload. The answer's status is not checked, as only the log
    // matters here.
    await app.inject({
      method: 'POST',
      url: '/api/zrb-wallet-api/customer/wallet/openWallet?cardNo=6222020062220001&x=1',
      headers,
      payload,
    });
    const log = (
      await app.inject({
        url: '/__standin/log',
        headers: { 'x-standin-scope': 'log-mask', origin: 'http://localhost:11013' },
      })
    ).json().data as {
      url: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: Record<string, unknown>;
    }[];
    const e = log.at(-1)!;
    // The entry is searched as one text, so a secret left in any field is found, not only in the
    // fields compared below.
    const seen = JSON.stringify(e);
    for (const secret of [
      'secret-token',
      '110101199003071234',
      '6222021234567890123',
      '6217001234567890',
      '6222020062220001',
    ])
      expect(seen).not.toContain(secret);
    expect(e.headers.authorization).toBe('***7f3a');
    expect(e.body).toMatchObject({
      accountNo: '6230000007001',
      idNumber: '***1234',
      form: { bankAccount: '***0123', mobile: '13912345678' },
      cards: [{ cardNo: '***7890' }],
    });
    // The log holds the query twice, parsed and within the address, and both have to be masked.
    // The asterisks stay readable in the address because `encodeURIComponent` leaves them alone.
    expect(e.query).toEqual({ cardNo: '***0001', x: '1' });
    expect(e.url).toBe('/api/zrb-wallet-api/customer/wallet/openWallet?cardNo=***0001&x=1');
  });

  it.each([
    [
      'the card lookup',
      '/api/zrb-wallet-api/customer/card/getCardInfo/6222021234567890123',
      '/api/zrb-wallet-api/customer/card/getCardInfo/***0123',
      '6222021234567890123',
    ],
    [
      'the card code resend',
      '/api/zrb-wallet-api/customer/card/retrieveCode/A7001/6217001234567890?x=1',
      '/api/zrb-wallet-api/customer/card/retrieveCode/A7001/***7890',
      '6217001234567890',
    ],
  ])('keeps a card number in the path of %s masked', async (_n, url, shown, secret) => {
    // The two masked paths differ in length, which gives each row its own scope.
    const headers = { 'x-standin-scope': `log-mask-path-${shown.length}`, origin: 'http://localhost:11013' };
    await app.inject({ url, headers });
    const log = (await app.inject({ url: '/__standin/log', headers })).json().data as { url: string; path: string }[];
    const e = log.at(-1)!;
    expect(JSON.stringify(e)).not.toContain(secret);
    expect(e.path).toBe(shown);
    // The address may still carry its query while `path` has none, so the query is cut off before
    // comparing.
    expect(e.url.split('?')[0]).toBe(shown);
  });

  // Where a row also lists the last characters of a secret, such as "4213" of "864213", it proves
  // that the value is hidden wholly: the card-number style of masking would still show them.
  it.each([
    [
      'the password login',
      'POST',
      '/api/personal/login',
      { mobile: '13800138000', password: 'e10adc3949ba59abbe56e057f20f883e' },
      ['e10adc3949ba59abbe56e057f20f883e', '883e'],
    ],
    ['the SMS login', 'POST', '/api/personal/fastLogin', { mobile: '13800138000', code: '864213' }, ['864213', '4213']],
    [
      'the password reset',
      'POST',
      '/api/personal/forgetPassword',
      { mobile: '13800138000', password: '0cc175b9c0f1b6a831c399e269772661', code: '864213' },
      ['0cc175b9c0f1b6a831c399e269772661', '864213'],
    ],
    [
      'the card check',
      'POST',
      '/api/zrb-wallet-api/customer/card/check/verifyCode',
      { mobile: '13912345678', verifyCode: '864213' },
      ['864213'],
    ],
    [
      'the pay password check',
      'POST',
      '/api/zrb-pay-center-route/pay/verify/cipherText',
      { tradeNo: 'T1', cipherText: 'q9Xc2Lw0PZ+u7Nn3vK1a8w==' },
      ['q9Xc2Lw0PZ+u7Nn3vK1a8w==', '8w=='],
    ],
    [
      'the card payment',
      'POST',
      '/api/zrb-pay-center-route/pay/order/authorize',
      { tradeNo: 'T1', messageCheckCode: '864213' },
      ['864213'],
    ],
    [
      'the pay password change',
      'POST',
      '/api/zrb-wallet-api/customer/pwd/update',
      { securityCode: 'Zm9vYmFyYmF6cXV4', oneSecurityCode: 'b25lb25lb25lb25l', twoSecurityCode: 'dHdvdHdvdHdvdHdv' },
      ['Zm9vYmFyYmF6cXV4', 'b25lb25lb25lb25l', 'dHdvdHdvdHdvdHdv'],
    ],
    [
      'the cancellation check',
      'GET',
      '/api/personal/cancel/equalsCode?mobile=13800138000&code=864213',
      undefined,
      ['864213', '4213'],
    ],
  ])('hides the secrets of %s wholly', async (_n, method, url, payload, secrets) => {
    const headers = { 'x-standin-scope': `log-secret-${url.length}-${method}`, origin: 'http://localhost:11013' };
    // The cancellation check has no payload and carries its code in the query, so that row covers
    // the address and the parsed query instead of the body.
    await app.inject({ method: method as 'GET' | 'POST', url, headers, payload });
    const e = (await app.inject({ url: '/__standin/log', headers })).json().data.at(-1) as {
      url: string;
      query: Record<string, string>;
      body: Record<string, unknown> | undefined;
    };
    const seen = JSON.stringify(e);
    for (const secret of secrets) expect(seen).not.toContain(secret);
    // Without this the test would also pass if the log had dropped the value altogether; the
    // asterisks show that it was kept in masked form.
    expect(seen).toContain('***');
  });

  // The key is the same `code` that the logins hide. What decides is the address, and this one is
  // not in the list of those that take an SMS code.
  it('keeps a use code, which is no secret of the request, as sent', async () => {
    const headers = { 'x-standin-scope': 'log-use-code', origin: 'http://localhost:11013' };
    await app.inject({ url: '/api/verification/showVerification?code=123456789012', headers });
    const e = (await app.inject({ url: '/__standin/log', headers })).json().data.at(-1) as {
      query: Record<string, string>;
    };
    expect(e.query.code).toBe('123456789012');
  });
});

describe('what a masked value keeps', () => {
  // The tail appears from five characters on: at exactly four, showing the last four would show
  // the whole value.
  it.each([
    ['', '***'],
    ['1234', '***'],
    ['12345', '***2345'],
  ])('%j shows as %j: four characters or fewer are all hidden', (value, shown) => {
    expect(mask(value)).toBe(shown);
  });

  // `smsCode` is hidden by its name whatever the path, while a plain `code` depends on it. Nulls
  // pass through under a masked key too, since only texts and numbers are masked.
  it('masks keys of any case and depth, numbers too; hides codes wholly, an empty one as empty', () => {
    expect(
      maskDeep(
        {
          CardNo: 6217001234567890,
          list: [{ idCard: '110101199003071234' }],
          pwd: '',
          smsCode: '864213',
          n: null,
          idNo: null,
        },
        '/api/x',
      ),
    ).toEqual({ CardNo: '***7890', list: [{ idCard: '***1234' }], pwd: '', smsCode: '***', n: null, idNo: null });
  });

  // The second row shows that a query is cut off before the path is looked up; compared whole, the
  // address would match no entry and the code would stay readable.
  it.each([
    ['/api/personal/fastLogin', '***'],
    ['/api/personal/fastLogin?x=1', '***'],
    ['/api/verification/showVerification', '864213'],
  ])('a plain code sent to %s shows as %s, the mobile beside it as sent', (path, shown) => {
    expect(maskDeep({ code: '864213', mobile: '13800138000' }, path)).toEqual({ code: shown, mobile: '13800138000' });
  });

  // The key is decoded only to be recognised and is written back as sent, hence `card%4Eo` in the
  // result. A value that can't be decoded is masked from its raw text, and a value ends at `#`, so
  // the fragment survives.
  it.each([
    ['an encoded key', '/p?card%4Eo=6222020062220001&a=1', '/p?card%4Eo=***0001&a=1'],
    ['a malformed escape, masked as sent', '/p?cardNo=62%ZZ20062220001', '/p?cardNo=***0001'],
    ['a fragment after it', '/p?x=1&cardNo=6222020062220001#top', '/p?x=1&cardNo=***0001#top'],
  ])('masks the query with %s', (_, url, shown) => {
    expect(maskUrl(url)).toBe(shown);
  });

  // Segments are counted after the rule's prefix: for the resend, 0 is the account, 1 the card and
  // 2 the trailing `x`. The query's `cardNo` stays because `maskPath` leaves queries to `maskUrl`.
  // The escaped card ends in `%31`, the digit 1; masked undecoded it would show "0%31" instead of
  // "8901". An empty segment stays empty, as asterisks there would suggest that a number was sent.
  it.each([
    ['an address of no rule', '/api/other/6222021234567890123', '/api/other/6222021234567890123'],
    [
      'only the card segment of the resend',
      '/api/zrb-wallet-api/customer/card/retrieveCode/A70019999/6217001234567890/x?cardNo=1',
      '/api/zrb-wallet-api/customer/card/retrieveCode/A70019999/***7890/x?cardNo=1',
    ],
    [
      'an escaped card number, read as it is meant',
      '/api/zrb-wallet-api/customer/card/getCardInfo/6222021234567890%31',
      '/api/zrb-wallet-api/customer/card/getCardInfo/***8901',
    ],
    [
      'no empty segment',
      '/api/zrb-wallet-api/customer/card/getCardInfo/',
      '/api/zrb-wallet-api/customer/card/getCardInfo/',
    ],
  ])('masks the path: %s', (_, url, shown) => {
    expect(maskPath(url)).toBe(shown);
  });
});
