import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { dropHeldAnswers } from '@/platform/held_answers';
import { StoreDetailLogic, type StoreDetailDeps } from './store_detail_logic';
import { askStoreAhead, storeCoupons, storeFollowState, storeGoods } from './store_detail_requests';

const env = (data: unknown): HttpResponse =>
  ({ status: 200, data: { code: 200, msg: '', data } }) as unknown as HttpResponse;

const sent = vi.hoisted(() => [] as string[]);
vi.mock('../api/mall_api', () => ({
  MallApi: {
    storeDetail: async (...a: unknown[]) => (
      sent.push(`goods ${a.join(',')}`),
      env({ business: { businessId: 7, merchantName: '店' }, goods: [{ id: 1 }] })
    ),
    storeDetailDiscountCoupons: async (id: unknown) => (sent.push(`coupons ${id}`), env([{ couponsId: 3 }])),
    storeDetailAttentionState: async (id: unknown) => (sent.push(`follow ${id}`), env(1)),
  },
}));

const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** The page's logic reading through the held answers, as the page builds it. */
function openPage(id: number | null) {
  const deps: StoreDetailDeps = {
    storeDetail: storeGoods,
    coupons: storeCoupons,
    attentionState: storeFollowState,
    attention: async () => null,
    claim: async () => null,
    isLogin: async () => true,
    login: () => {},
    openCouponGoods: () => {},
    toast: () => {},
  };
  return new StoreDetailLogic(id, deps);
}

afterEach(() => {
  sent.length = 0;
  dropHeldAnswers();
});

describe('the shop asked as its route is pushed', () => {
  it('asks its unsorted goods, coupons and follow state in the push; the first display takes them, a refresh asks anew', async () => {
    askStoreAhead({ id: 218101 });
    // no await between the push and the requests
    expect(sent).toEqual(['goods 218101,1,0,', 'coupons 218101', 'follow 218101']);
    const logic = openPage(218101);
    await logic.refresh();
    expect(sent).toHaveLength(3);
    expect([logic.business?.merchantName, logic.coupons?.length, logic.followState]).toEqual(['店', 1, 1]);
    await logic.refresh();
    expect(sent.slice(3)).toEqual(['goods 218101,1,0,', 'coupons 218101', 'follow 218101']);
  });

  it('another shop asks for itself, and a sort is asked anew', async () => {
    askStoreAhead({ id: 218101 });
    await settle();
    const logic = openPage(218102);
    await logic.refresh();
    expect(sent.slice(3)).toEqual(['goods 218102,1,0,', 'coupons 218102', 'follow 218102']);
    logic.tapSort(2);
    await settle();
    expect(sent.at(-1)).toBe('goods 218102,1,2,2');
  });
});
