import { describe, expect, it } from 'vitest';
import { NO_RESPONSE_STATUS, type HttpResponse } from '@/core/http/http_request';
import { answerLost } from './coupon_order_pay';

const res = (status: number, data: unknown): HttpResponse => ({
  status,
  data: data as HttpResponse['data'],
  headers: {},
  request: { method: 'POST', url: '' },
});

describe('answerLost', () => {
  it.each([
    ['no answer at all', res(NO_RESPONSE_STATUS, {}), true],
    // a browser reads a body cut off mid-way as no JSON: the client hands on an empty map
    ['an answer cut short', res(200, {}), true],
    ['a gateway page in place of the answer', res(502, {}), true],
    ['a refusal', res(200, { code: 500, msg: '已达购买上限' }), false],
    ['an order made', res(200, { code: 200, data: { tradeNo: 'T1' } }), false],
    ['a refused session (handled by logging out)', null, false],
  ])('%s → %s', (_what, r, lost) => {
    expect(answerLost(r)).toBe(lost);
  });
});
