import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { dropHeldAnswers } from '@/platform/held_answers';
import { OrderPaySuccessLogic } from './order_pay_success_logic';
import { askPaidAhead, paidRecommend } from './order_pay_success_requests';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses must be hoisted too.
 */
const sent = vi.hoisted(() => [] as number[]);
vi.mock('../api/mall_api', () => ({
  MallApi: {
    goodsDetailRecommend: async (_s: unknown, _t: unknown, _n: unknown, pageNum: number) => (
      sent.push(pageNum),
      { status: 200, data: { code: 200, msg: '', data: [{ id: pageNum }] } } as unknown as HttpResponse
    ),
  },
}));

const settle = async () => {
  // Twenty microtask turns let chained promises finish without a timer.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

afterEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  sent.length = 0;
  dropHeldAnswers();
});

describe('the paid order asked as its route is pushed', () => {
  it('asks the first page of goods; the page takes it, a pull-down asks anew', async () => {
    askPaidAhead();
    // Nothing is awaited before this check, so the request must leave within the call itself.
    expect(sent).toEqual([1]);
    const logic = new OrderPaySuccessLogic({ api: { goodsDetailRecommend: paidRecommend }, toast: () => {} });
    logic._mount();
    await settle();
    expect(sent).toEqual([1]);
    expect(logic.recommend.items.map((g) => g.id)).toEqual([1]);
    await logic.pullDown();
    expect(sent).toEqual([1, 1]);
  });
});
