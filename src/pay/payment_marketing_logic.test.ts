import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../core/http/http_request';
import { fakePhone } from '../testing/fake_phone';
import { PaymentMarketingApi, PaymentMarketingLogic, type RecommendAsked } from './payment_marketing_logic';

const ok = (data: unknown): HttpResponse =>
  ({
    status: 200,
    data: { code: 200, msg: 'ok', data },
    headers: {},
    request: { method: 'GET', url: '' },
  }) as HttpResponse;
const RECOMMEND = { adList: [{ bannerUrl: 'b.png', skipType: 'h5' }], couponsList: [{ name: '满减', type: '7' }] };

afterEach(() => vi.restoreAllMocks());

describe('the recommendation after a payment', () => {
  it('takes the one asked with the push, and asks itself for the next load', async () => {
    fakePhone();
    const ask = vi
      .spyOn(PaymentMarketingApi, 'getRecommendData')
      .mockResolvedValue(ok({ adList: [], couponsList: [] }));
    const logic = new PaymentMarketingLogic();
    logic._mount();
    await logic.getRecommendData('paymentMarketing_f2f', Promise.resolve({ res: Promise.resolve(ok(RECOMMEND)) }));
    expect(ask).not.toHaveBeenCalled();
    expect([logic.data?.adList.length, logic.data?.couponsList[0]?.typeName]).toEqual([1, '满减券']);
    await logic.getRecommendData('paymentMarketing_f2f');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(logic.data?.adList).toEqual([]);
  });

  it.each([
    ['its code could not come', Promise.resolve(null)],
    ['nothing was asked', undefined],
  ] as [string, RecommendAsked | undefined][])('asks itself when %s', async (_, asked) => {
    fakePhone();
    const ask = vi.spyOn(PaymentMarketingApi, 'getRecommendData').mockResolvedValue(ok(RECOMMEND));
    const logic = new PaymentMarketingLogic();
    logic._mount();
    await logic.getRecommendData('paymentMarketing_f2f', asked);
    expect(ask.mock.calls).toEqual([['paymentMarketing_f2f']]);
    expect(logic.data?.adList).toHaveLength(1);
  });
});
