/*
 * Checks that the payment success page's three requests leave with the push and that the page does
 * not send them a second time. They run against a test phone with a request log, which asked()
 * sorts by address so that the tests can count what was sent. The first flow carries the result of
 * askPaySuccess into the drawn page; the table gives SelectDeviceLogic each kind of early answer
 * directly.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CarPath } from '../../core/paths/car_path';
import { InvoiceUrl } from '../../core/paths/invoice_url';
import { PaymentMarketingPath } from '../../core/paths/payment_marketing_path';
import { pathTable } from '../../core/paths/path_table';
import { LoginUtils } from '../../core/session/login_utils';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { pageRoute } from '../../platform/navigator/route';
import { settle, phoneAtStandIn } from '../../testing/standin_phone';
import { SelectDeviceLogic } from './park_pay_success_logic';
import { ParkPaySuccessPage } from './park_pay_success_page';
import { askPaySuccess, INVOICE_PATH, PAID_PATH, RECOMMEND_PATH, type PaySuccessAsked } from './success_first_asks';

/**
 * askPaySuccess reads this id back through LoginUtils, hence the marketId '218' expected in the
 * invoice query.
 */
const phone = phoneAtStandIn(() => LoginUtils.saveMarketId('218'));

/**
 * Parts of the three addresses, matched by includes and reused as the keys of what asked()
 * returns.
 */
const PARTS = ['getPaymentCompleted', 'park-invoice/config/detail', 'paymentMarketing/recommend'];
async function asked(): Promise<Record<string, Record<string, string>[]>> {
  const log = await phone.env.log();
  // A part without a match still gets an empty list, so "not asked" can be tested as length 0.
  return Object.fromEntries(PARTS.map((p) => [p, log.filter((e) => e.path.includes(p)).map((e) => e.query)]));
}

describe('the payment success page’s requests, sent with the push', () => {
  it('go to the addresses of the paths tables', () => {
    const t = pathTable({ paid: PAID_PATH, invoice: INVOICE_PATH, recommend: RECOMMEND_PATH });
    // The constants repeat the addresses of the paths classes; this comparison fails when one side
    // is changed alone.
    expect([t.paid, t.invoice, t.recommend]).toEqual([
      CarPath.getPaymentCompletedInfo,
      InvoiceUrl.canInvoice,
      PaymentMarketingPath.recommendData,
    ]);
  });

  it('leave before the page is built, and the page uses them rather than asking again', async () => {
    await phone.env.loginAs(57);
    const ahead = askPaySuccess({ tradeNo: 'T-1' });
    await Promise.all([ahead.paid, ahead.invoice, ahead.recommend]);
    await settle();
    // The one-element lists check the count as well as the query: a duplicate request would fail
    // here.
    expect(await asked()).toEqual({
      getPaymentCompleted: [expect.objectContaining({ tradeNo: 'T-1' })],
      'park-invoice/config/detail': [expect.objectContaining({ marketId: '218', businessType: '1' })],
      'paymentMarketing/recommend': [expect.objectContaining({ type: 'paymentMarketing_park' })],
    });
    const nav = new NavigatorState();
    void nav.push(
      pageRoute(() => <ParkPaySuccessPage asked={ahead} />, { settings: { arguments: { tradeNo: 'T-1' } } }),
    );
    render(<NavigatorView navigator={nav} />);
    // the invoice configuration of mall 218 is open for temporary parking
    await screen.findByTestId('park-success-invoice');
    await act(() => settle());
    const after = await asked();
    // A request sent by the page itself would raise its count to 2.
    expect(PARTS.map((p) => after[p].length)).toEqual([1, 1, 1]);
  });

  // The last column is how many requests of each kind the logic should send on its own.
  it.each<[string, () => PaySuccessAsked['paid'], number]>([
    ['what could not be asked is asked by the page', () => Promise.reject(new Error('chunk')), 1],
    ['what was not asked is asked by the page', () => Promise.resolve(undefined), 1],
    // the request layer has told the member; asking again would tell twice
    ['what was asked with no answer is not asked again', () => Promise.resolve(null), 0],
  ])('%s', async (_, early, own) => {
    await phone.env.loginAs(57);
    const logic = new SelectDeviceLogic(
      { tradeNo: 'T-2' },
      { paid: early(), invoice: early(), recommend: Promise.resolve(null) },
    );
    // Mounted and unmounted by hand, because no page is drawn in these cases.
    logic._mount();
    await settle();
    const log = await asked();
    expect([log.getPaymentCompleted.length, log['park-invoice/config/detail'].length]).toEqual([own, own]);
    // Only the logic's own request brings an invoice configuration here; after a null answer
    // canInvoice stays false.
    expect(logic.state.canInvoice).toBe(own === 1);
    logic._unmount();
  });
});
