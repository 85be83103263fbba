import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { fakeApi } from '@/testing/fake_api';
import { CouponApi } from '../coupon_api';
import { CouponCenterLogic, type CouponCenterDeps } from './coupon_center_logic';
import { forgetFirstLabels } from './coupon_center_requests';

// The request client builds each request in a task of its own; what waits for the requests asked so far is held here.
const afterBuilt = vi.hoisted(() => [] as (() => void)[]);
vi.mock('@/core/http/http_request', async (actual) => ({
  ...(await actual<typeof import('@/core/http/http_request')>()),
  afterRequests: (fn: () => void) => void afterBuilt.push(fn),
}));

const answer = (code: number, data: unknown, msg?: string): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'GET', url: '' },
});

function opened(labels: HttpResponse | null) {
  const order: string[] = [];
  fakeApi(CouponApi, {
    requestType: async () => labels,
    getCouponCenterList: async () => (order.push('list asked'), answer(200, [])),
    getCouponsCount: async () => answer(200, { count: 0 }),
  });
  const deps: CouponCenterDeps = {
    session: { isLogin: async () => true, getMid: async () => '57' },
    bus: new EventBus(),
    toast: () => {},
  };
  const page = new CouponCenterLogic(218, 1, deps);
  page.update = () => void order.push(page.loading ? 'drawn loading' : `drawn ${page.labels.length} tabs`);
  return { page, order };
}

beforeEach(() => forgetFirstLabels());

describe('coupon centre drawing its labels', () => {
  it("waits until the first label's list request has been built, so the drawing does not hold it back", async () => {
    afterBuilt.length = 0;
    const { page, order } = opened(answer(200, [{ labelId: 1, labelName: '全部' }, { labelName: '停车券' }]));
    await page.getCouponsCountAndType();
    expect(order).toEqual(['list asked']);
    for (const fn of afterBuilt.splice(0)) fn();
    expect(order).toEqual(['list asked', 'drawn 2 tabs']);
  });

  it.each([
    ['no labels', answer(200, [])],
    ['a refusal', answer(500, null, '商场不存在')],
    ['no answer', null],
  ])('with %s, nothing is asked and the page is drawn at once', async (_, labels) => {
    afterBuilt.length = 0;
    const { page, order } = opened(labels);
    await page.getCouponsCountAndType();
    expect([order, afterBuilt.length]).toEqual([['drawn 0 tabs'], 0]);
  });
});
