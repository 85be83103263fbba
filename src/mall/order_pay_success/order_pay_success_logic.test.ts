/*
 * Drives `OrderPaySuccessLogic` against a queue of prepared answers, one taken per request, and
 * checks the resulting list, the page numbers asked for and the toasts. The logic is never mounted
 * here, so no request goes out by itself and each test makes the first one with `pullDown`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { MallApi } from '../api/mall_api';
import { OrderPaySuccessLogic, paidFigures } from './order_pay_success_logic';

/**
 * A refusal still has HTTP status 200, since the outcome lies in the body's `code`. Without a
 * message the `msg` key is left out altogether.
 */
const env = (data: unknown, code = 200, msg?: string): HttpResponse =>
  ({
    status: 200,
    data: { code, ...(msg === undefined ? {} : { msg }), data, success: code === 200 },
  }) as unknown as HttpResponse;
/**
 * `from` keeps ids distinct between pages: `goods(9, 11)` gives 11 to 19.
 */
const goods = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, payType: 1 }));

function logic(answers: HttpResponse[]) {
  const api = {
    goodsDetailRecommend: vi
      .spyOn(MallApi, 'goodsDetailRecommend')
      .mockImplementation(async () => answers.shift() ?? env([])),
  };
  const toast = vi.fn();
  const p = new OrderPaySuccessLogic({ toast });
  return { p, api, toast };
}

afterEach(() => vi.restoreAllMocks());

describe('pay-success page', () => {
  it.each([
    [{ money: 12345 }, { money: 12345, point: 0 }],
    [{ point: 80 }, { money: 0, point: 80 }],
    [null, { money: 0, point: 0 }],
  ])('route arguments %j read as %j', (args, figures) => {
    expect(paidFigures(args)).toEqual(figures);
  });

  it('a full page lets the next one load with page 2; a short page ends the list; pull-down starts over', async () => {
    const { p, api } = logic([env(goods(10)), env(goods(9, 11)), env(goods(3))]);
    await p.pullDown();
    await p.loadMore();
    expect(p.recommend.items).toHaveLength(19);
    // The fourth argument is the page number.
    expect(api.goodsDetailRecommend.mock.calls.map((c) => c[3])).toEqual([1, 2]);
    await p.pullDown();
    // The 3 new goods replace the 19 held before.
    expect(p.recommend.items).toHaveLength(3);
    expect(api.goodsDetailRecommend.mock.calls[2][3]).toBe(1);
  });

  it.each([
    ["the server's message", env(null, 500, '推荐失败'), '推荐失败'],
    ['"失败" without one', env(null, 500), '失败'],
  ])('a refused page toasts %s and keeps the list', async (_n, refusal, text) => {
    const { p, toast } = logic([env(goods(10)), refusal]);
    await p.pullDown();
    await p.loadMore();
    expect(toast).toHaveBeenCalledWith(text);
    expect(p.recommend.items).toHaveLength(10);
  });
});
