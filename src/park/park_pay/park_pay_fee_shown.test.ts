/*
 * Drives the real ParkPayLogic over a test transport and checks that an order goes out only when
 * the fee on screen has its discounts counted. Both cases hold back the reductions request, which
 * stops the page between a new fee and its new total. The request log then tells whether an order
 * was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { holdRequests } from '@/testing/hold_requests';
import { phoneAtStandIn, settle, standInTransport } from '@/testing/standin_phone';
import { ParkPayLogic } from './park_pay_logic';

const phone = phoneAtStandIn(() => LoginUtils.saveMarketId('218'));
const REDUCTIONS = '/park/park/reduce/recommandCombination';
const ORDER = '/park/park/order';

// The transport is shared by all requests, so the ordinary one is put back after each test.
afterEach(() => setHttpTransport(standInTransport));

const orders = async () => (await phone.env.log()).filter((e) => e.path === ORDER);

describe('the fee page pays the fee it shows', () => {
  it('a tap while a new fee is being counted sends nothing; once counted, the order carries it and is taken', async () => {
    await phone.env.loginAs(57);
    const page = new ParkPayLogic('浙A12345', null);
    page._mount();
    await settle();
    expect(page.state.carInfo?.payableFee).toBe('21.00');
    // the car stays on: the fee asked again has grown, and its discounts are still on their way
    await phone.env.control('POST', '/__standin/park/stay', { carNo: '浙A12345', minutes: 400 });
    // Set before loadData, so that the reductions request following the fee answer is the one
    // caught.
    const hold = holdRequests(REDUCTIONS);
    page.loadData();
    await hold.arrived;
    expect(page.state.carInfo?.payableFee).toBe('42.00');
    page.payTapped();
    hold.release();
    await settle();
    expect(await orders()).toEqual([]);
    expect([page.loading, page.state.payableMoney]).toEqual([false, 4200]);

    page.payTapped();
    await vi.waitFor(async () => expect(await orders()).toHaveLength(1));
    await settle();
    const info = ((await orders())[0].body as { orderInfo: Record<string, string> }).orderInfo;
    // payMoney is in fen and the order in yuan text, hence the division: 2100 would read "21.00".
    expect([info.payableFee, info.totalFee]).toEqual(['42.00', (page.state.payMoney! / 100).toFixed(2)]);
    expect(page.state.tradeNo).not.toBeNull();
    page._unmount();
  });

  it('a fee asked anew between the tap and its paint sends no order and puts the layer away; the next tap pays', async () => {
    await phone.env.loginAs(57);
    const page = new ParkPayLogic('浙A12345', null);
    page._mount();
    await settle();
    page.payTapped();
    expect(page.loading).toBe(true);
    // the discounts of the fee asked anew are held: until they come, there is no amount to pay
    const hold = holdRequests(REDUCTIONS);
    page.loadData();
    await hold.arrived;
    // The tap passed the first payable check; the second, after the paint, fails and clears both
    // flags.
    await vi.waitFor(() => expect([page.loading, page.paying]).toEqual([false, false]));
    hold.release();
    await settle();
    expect(await orders()).toEqual([]);

    // This tap gets through only because loading was cleared; payTapped ignores taps while it is
    // set.
    page.payTapped();
    await vi.waitFor(async () => expect(await orders()).toHaveLength(1));
    await settle();
    page._unmount();
  });
});
