import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { dropHeldAnswers, heldAnswers } from '@/platform/held_answers';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { pageRoute } from '@/platform/navigator/route';
import { settle, phoneAtStandIn } from '@/testing/standin_phone';
import { SelectDeviceLogic } from './park_pay_success_logic';
import { ParkPaySuccessPage } from './park_pay_success_page';
import { askPaySuccessAhead } from './park_pay_success_requests';

/**
 * The market saved here is the one expected back in the invoice query.
 */
const phone = phoneAtStandIn(() => LoginUtils.saveMarketId('218'));
// Held answers live at module level, so one test's answers would otherwise serve the next.
beforeEach(dropHeldAnswers);

const PARTS = ['getPaymentCompleted', 'park-invoice/config/detail', 'paymentMarketing/recommend'];
async function asked(): Promise<Record<string, Record<string, string>[]>> {
  const log = await phone.env.log();
  // Groups the logged queries by path part; a part that was not asked gets an empty list rather
  // than being absent.
  return Object.fromEntries(PARTS.map((p) => [p, log.filter((e) => e.path.includes(p)).map((e) => e.query)]));
}

const answer = (data: Record<string, unknown>) => ({ data: { code: 200, data } }) as unknown as HttpResponse;

/** Lets every answer already settled run its continuations. */
async function drained(): Promise<void> {
  // Twenty microtask turns are enough for the short promise chains here; no timer is waited for.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('the payment success page’s requests, sent with the push', () => {
  it('leave before the page is built, and the page uses them rather than asking again', async () => {
    await phone.env.loginAs(57);
    askPaySuccessAhead({ tradeNo: 'T-1' });
    // No page exists yet at this point, so what the log shows next can come from the early asking
    // alone.
    await settle();
    expect(await asked()).toEqual({
      getPaymentCompleted: [expect.objectContaining({ tradeNo: 'T-1' })],
      'park-invoice/config/detail': [expect.objectContaining({ marketId: '218', businessType: '1' })],
      'paymentMarketing/recommend': [expect.objectContaining({ type: 'paymentMarketing_park' })],
    });
    const nav = new NavigatorState();
    // Uses the same `tradeNo` as the early request; another number would make the page ask again.
    void nav.push(pageRoute(() => <ParkPaySuccessPage />, { settings: { arguments: { tradeNo: 'T-1' } } }));
    render(<NavigatorView navigator={nav} />);
    // the invoice configuration of mall 218 is open for temporary parking
    await screen.findByTestId('park-success-invoice');
    await act(() => settle());
    const after = await asked();
    // Still one request each after the page has mounted and settled.
    expect(PARTS.map((p) => after[p].length)).toEqual([1, 1, 1]);
  });

  it.each<[string, string | null, HttpResponse | null, string[], boolean]>([
    ['what was asked ahead is not asked again', 'T-2', answer({ applyStatus: 1 }), ['T-2'], true],
    // the request layer has told the member; asking again would tell twice
    ['what was asked ahead with no answer is not asked again', 'T-2', null, ['T-2'], false],
    ['what was not asked ahead is asked by the page', null, answer({ applyStatus: 1 }), ['T-2'], true],
    [
      'an order asked ahead for another payment is not this page’s',
      'T-9',
      answer({ applyStatus: 1 }),
      ['T-9', 'T-2'],
      true,
    ],
  ])('%s', async (_, aheadFor, res, paidAsked, canInvoice) => {
    // One `res` serves all three functions, so a null row stands for a page where no request got
    // an answer.
    const paid = vi.fn(async (_tradeNo: string) => res);
    const invoice = vi.fn(async () => res);
    const recommend = vi.fn(async () => res);
    const deps = {
      paidOrder: heldAnswers(paid),
      parkingInvoice: heldAnswers(invoice),
      recommend: heldAnswers(recommend),
    };
    // The null row skips this, leaving the logic to send everything itself.
    if (aheadFor) {
      void deps.paidOrder.ahead(aheadFor);
      void deps.parkingInvoice.ahead();
      void deps.recommend.ahead();
    }
    const logic = new SelectDeviceLogic({ tradeNo: 'T-2' }, deps);
    // Mounts the logic without a page, which sets its requests going; `_unmount` at the end closes
    // it again.
    logic._mount();
    await logic.recommend;
    await drained();
    // The order is held per `tradeNo`: asking ahead for T-9 does not serve T-2, so both numbers
    // appear, in that order.
    expect(paid.mock.calls.map(([t]) => t)).toEqual(paidAsked);
    // These two take no arguments, so an early answer fits whichever payment the page is for, even
    // in the T-9 row.
    expect([invoice.mock.calls.length, recommend.mock.calls.length]).toEqual([1, 1]);
    expect(logic.state.canInvoice).toBe(canInvoice);
    logic._unmount();
  });
});
