/**
 * The stand-in in-process for its own route tests: built before a file's
 * tests, closed after them, called through inject (no port). After each
 * test the ledger's audit runs on every scope the test used; a broken rule
 * fails the test with its name and records.
 */
import { createCipheriv } from 'node:crypto';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildStandIn } from './app';
import { PAY_CIPHER_IV, SEED_PAY_PASSWORD } from './seed/pay';

export type Env = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

interface StandInClient {
  inject(opts: InjectOptions): Promise<LightMyRequestResponse>;
  /** A member token for `memberId` in `scope`. */
  tokenOf(scope: string, memberId: number): Promise<string>;
  /** GET and POST as one caller of `scope`, with `token` when given. */
  client(
    scope: string,
    token?: string,
  ): { get(url: string): Promise<Env>; post(url: string, payload: unknown): Promise<Env> };
  /** One request: a GET without `body`, a POST with it. */
  send(scope: string, url: string, opts?: { token?: string; body?: unknown }): Promise<Env>;
  /** The current test plants a broken ledger on purpose: what the audit finds after it fails neither it nor later tests. */
  skipAudit(): void;
}

/** Names each broken rule of an audit with its records, for a test's failure. */
export function auditReport(scope: string, findings: { rule: string; records: unknown[] }[]): string {
  return [
    `ledger audit of scope "${scope}":`,
    ...findings.map((f) => `  ${f.rule}: ${JSON.stringify(f.records)}`),
  ].join('\n');
}

export function standInForTests(opts: { audit?: boolean } = {}): StandInClient {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildStandIn({ logUnknown: false });
  });
  afterAll(() => app.close());

  // The scopes the running test sent requests under, and what each scope's audit found already:
  // a broken rule fails the test it first shows after, once.
  const used = new Set<string>();
  const reported = new Map<string, Set<string>>();
  let skip = false;
  afterEach(async () => {
    const scopes = [...used];
    used.clear();
    const planted = skip;
    skip = false;
    if (opts.audit === false) return;
    const reports: string[] = [];
    for (const scope of scopes) {
      const res = await app.inject({ url: '/__standin/audit', headers: { 'x-standin-scope': scope } });
      const seen = reported.get(scope) ?? new Set<string>();
      reported.set(scope, seen);
      const fresh = ((res.json() as Env).data as { rule: string; records: unknown[] }[]).filter(
        (f) => !seen.has(JSON.stringify(f)),
      );
      for (const f of fresh) seen.add(JSON.stringify(f));
      if (fresh.length) reports.push(auditReport(scope, fresh));
    }
    // what a test planted on purpose is known from now on, so later tests of its scope are not blamed
    if (reports.length && !planted) throw new Error(reports.join('\n'));
  });

  const headersOf = (scope: string, token = ''): Record<string, string> => ({
    'x-standin-scope': scope,
    ...(token ? { authorization: token } : {}),
  });
  const inject = (o: InjectOptions) => {
    const h = (o.headers ?? {}) as Record<string, unknown>;
    const scope = h['x-standin-scope'];
    used.add(typeof scope === 'string' && scope !== '' ? scope : 'default');
    return app.inject(o);
  };
  const send = async (scope: string, url: string, opts: { token?: string; body?: unknown } = {}): Promise<Env> => {
    const headers = headersOf(scope, opts.token);
    const res = await inject(
      opts.body === undefined ? { url, headers } : { method: 'POST', url, headers, payload: opts.body as object },
    );
    return res.json() as Env;
  };
  return {
    inject,
    send,
    skipAudit: () => {
      skip = true;
    },
    tokenOf: async (scope, memberId) =>
      (await send(scope, '/__standin/member-token', { body: { memberId } })).data.token as string,
    client: (scope, token = '') => ({
      get: (url) => send(scope, url, { token }),
      post: (url, payload) => send(scope, url, { token, body: payload ?? {} }),
    }),
  };
}

/** A pay password ciphered with a trade's secret key, as the wallet pay dialog sends it. */
export function walletCipher(key: string, plain: string): string {
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, Buffer.from(key), Buffer.from(PAY_CIPHER_IV));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

type Poster = { post(url: string, payload: unknown): Promise<Env> };

/**
 * Pays a trade wholly from the wallet balance, as the wallet pay dialog does:
 * the envelope of the step that answered last (the check's refusal, or the authorisation).
 */
export async function walletPay(
  api: Poster,
  memberId: number,
  t: { tradeNo: string; secretKey: string },
): Promise<Env> {
  const { accountNo } = (await api.post('/__standin/pay/wallet', {})).data as { accountNo: string };
  const checked = await api.post('/api/zrb-pay-center-route/pay/verify/cipherText', {
    accountNo,
    tradeNo: t.tradeNo,
    totalFee: '1',
    payWay: 3,
    cipherText: walletCipher(t.secretKey, SEED_PAY_PASSWORD),
    comPayWay: '301',
    balanceAmount: '1',
    thirdAmount: 0,
    payType: 1,
    payer: String(memberId),
    carCode: '',
  });
  if (checked.code !== 200) return checked;
  const { appId, extPackage, noncestr, timestamp, sign, tradeType } = checked.data.payParam as Record<string, string>;
  return api.post('/api/zrb-pay-center-route/pay/order/authorize', {
    accountNo,
    tradeNo: t.tradeNo,
    payWay: 3,
    comPayWay: '301',
    appId,
    extPackage,
    noncestr,
    timestamp,
    sign,
    tradeType,
    messageCheckCode: '',
  });
}

/** The same, expected to pay. */
export async function payFromWallet(api: Poster, memberId: number, t: { tradeNo: string; secretKey: string }) {
  const paid = await walletPay(api, memberId, t);
  expect(paid.code, paid.msg).toBe(200);
}

/**
 * A complete monthly-rent application: the named-space package, two spaces and
 * one car of the seed member's plates, for `handlingMonths` from `setMealStartTime`.
 */
export function leaseApplication(over: Record<string, unknown>): Record<string, unknown> {
  return {
    userId: '999',
    setMealId: 9101,
    handlingMonths: 2,
    marketId: '218',
    supplementaryNotes: null,
    supplementaryPicture: [],
    carList: [{ carNo: '浙A12345' }],
    parkingPositionIds: [7000, 7001],
    parkingSpacesNum: 2,
    carNo: ['浙A12345'],
    subjectType: 1,
    corporateName: null,
    customerId: 1,
    frontIdCard: 'f.jpg',
    reverseIdCard: 'r.jpg',
    lesseeName: '张三',
    idNo: '440301199001011234',
    termType: 2,
    driverLicensePhoto: 'l.jpg',
    startTime: '2015-03-01',
    endTime: null,
    ...over,
  };
}

/** Posts a tiny JPEG to the picture store as the app's upload does, with the upload token's; answers its address. */
export async function uploadPicture(
  app: FastifyInstance,
  scope: string,
  upload: { domain: string; imgToken: string },
  name = 'p.jpg',
): Promise<string> {
  const boundary = '----t';
  const part = (field: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"\r\n\r\n${value}\r\n`;
  const payload = Buffer.concat([
    Buffer.from(part('key', name) + part('token', upload.imgToken)),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const up = await app.inject({
    method: 'POST',
    url: '/oss/upload',
    payload,
    headers: { 'x-standin-scope': scope, 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
  if (up.statusCode !== 200) throw new Error(`the picture store refused the upload: ${up.statusCode}`);
  return upload.domain + (up.json() as { key: string }).key;
}
