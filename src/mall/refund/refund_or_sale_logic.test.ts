/*
 * Checks what withdrawing an application does to the toast and to the list, with the server calls
 * replaced by spies. Each test builds a ListLogic for status 1, withdraws R7 and counts the
 * requests that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { dropHeldAnswers } from '@/platform/held_answers';
import { MallApi } from '../api/mall_api';
import type { ItemRefundGoodsModel } from './refund_models';
import { ListLogic } from './refund_or_sale_logic';

const toasts: unknown[] = [];
vi.mock('@/platform/toast', () => ({ velaToast: (m: unknown) => void toasts.push(m) }));

const reply = (data: Record<string, unknown>) => ({ status: 200, data }) as unknown as HttpResponse;

afterEach(() => {
  toasts.length = 0;
  // Held answers outlive a single test, so they are dropped before the next one asks for a list.
  dropHeldAnswers();
  vi.restoreAllMocks();
});

describe('withdrawing an application from the in-progress list', () => {
  it.each([
    ['toasts the message and asks the list again', reply({ code: 200, msg: '撤销成功' }), ['撤销成功'], 1],
    ['asks the list again without a toast when no message came', reply({ code: 500 }), [], 1],
    ['does nothing more when no answer came', null, [], 0],
  ])('%s', async (_, answer, wantToasts, wantAsks) => {
    vi.spyOn(LoginUtils, 'getMid').mockResolvedValue(null);
    const cancel = vi.spyOn(MallApi, 'cancelRefundApply').mockResolvedValue(answer);
    const list = vi.spyOn(MallApi, 'refundList').mockResolvedValue(reply({ code: 200, data: { items: [] } }));
    // onInit is not called here, so the list request counted below is the one that withdraw
    // starts.
    const logic = new ListLogic<ItemRefundGoodsModel>(1, () => ({ orderSubNo: 'S1' }));

    await logic.withdraw('R7');

    expect(cancel.mock.calls).toEqual([['R7']]);
    expect(toasts).toEqual(wantToasts);
    expect(list).toHaveBeenCalledTimes(wantAsks);
    // The query carries the status given to the constructor and the order from the filters
    // function, starting again at page 1.
    if (wantAsks) expect(list.mock.calls[0]?.[0]).toMatchObject({ refundStatus: 1, pageNum: 1, orderSubNo: 'S1' });
    logic.onClose();
  });

  it('sends one withdrawal however often it is confirmed while it is on its way', async () => {
    vi.spyOn(LoginUtils, 'getMid').mockResolvedValue(null);
    let answer!: (r: HttpResponse) => void;
    const cancel = vi
      .spyOn(MallApi, 'cancelRefundApply')
      .mockImplementation(() => new Promise<HttpResponse>((r) => (answer = r)));
    vi.spyOn(MallApi, 'refundList').mockResolvedValue(reply({ code: 200, data: { items: [] } }));
    const logic = new ListLogic<ItemRefundGoodsModel>(1, () => ({ orderSubNo: 'S1' }));

    const first = logic.withdraw('R7');
    // This call returns at the guard, so awaiting it finishes although the first is still waiting
    // for its answer.
    await logic.withdraw('R7');
    expect(cancel).toHaveBeenCalledTimes(1);
    // The resolver is already set, because withdraw runs up to the cancel request before it first
    // yields.
    answer(reply({ code: 200, msg: '撤销成功' }));
    await first;
    expect(toasts).toEqual(['撤销成功']);
    logic.onClose();
  });
});
