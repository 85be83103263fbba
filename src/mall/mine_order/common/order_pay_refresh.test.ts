/*
 * Presses pay on one order row and checks that the list is asked to refresh even when the pay
 * sheet reports failure. The cashier desk and the sheet are replaced by spies, so the sheet's
 * result comes only when the test calls it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ComboPayViewSheet, PayCashierDeskDataBean, PayRequestMethod } from '@/pay';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { freshPhone } from '@/testing/fake_phone';
import { MallOrderModel } from './mall_order_model';
import { runAction } from './order_actions';

afterEach(() => vi.restoreAllMocks());

describe('paying a row of the order lists', () => {
  it.each([
    ['the points orders', { type: 1, point: 870 }],
    ['the mall orders', {}],
  ])(
    'of %s: a payment that did not succeed refreshes the list, so the row shows the order as it is now',
    async (_, opts) => {
      // the points left are none: the unpaid order holds its own
      freshPhone(() => ({ code: 200, msg: 'ok', data: { point: 0 } }));
      vi.spyOn(PayRequestMethod, 'getCashierDesk').mockResolvedValue({ data: new PayCashierDeskDataBean() } as never);
      const opened = vi.spyOn(ComboPayViewSheet, 'showPayTypeSheet').mockImplementation(() => null as never);
      const host = { onLoading: vi.fn(), onShowMore: vi.fn(), onHideMore: vi.fn(), onRefresh: vi.fn() };
      const order = MallOrderModel.fromMap({ orderSubNo: 'S1', orderAmountPay: 990, businessName: '店' });
      runAction({ navigator: new NavigatorState(), route: null }, order, host, opts, 'pay');
      await vi.waitFor(() => expect(opened).toHaveBeenCalled());
      expect(host.onRefresh).not.toHaveBeenCalled();
      // Argument 5 of showPayTypeSheet is the result callback. False stands for a payment that did
      // not succeed, and the refresh must follow from this call alone.
      opened.mock.calls[0][5](false);
      expect(host.onRefresh).toHaveBeenCalledTimes(1);
    },
  );
});
