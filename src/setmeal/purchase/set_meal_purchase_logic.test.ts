/*
 * Runs the price and limit functions over tables of inputs, then drives SetMealPurchaseLogic
 * through _mount and _unmount without drawing a page. A fake api hands out the detail answer at
 * once and holds the cashier's answer until the test releases it, so the state in between can be
 * read. The page tests mount first and call settle before they look, since the load runs in
 * promise callbacks. Events go through the shared bus that the logic listens on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { MoneyFormat, VQMoneyUtil } from '@/kit/text/money_text';
import { PayCashierDeskDataBean } from '@/pay';
import { fakePhone } from '@/testing/fake_phone';
import { SetMealDetailDataBean } from '../set_meal_bean';
import {
  figuresFor,
  memberLabelOf,
  purchaseLimit,
  SetMealPurchaseLogic,
  unitPriceOf,
  type PurchaseApi,
} from './set_meal_purchase_logic';

const env = (data: unknown, code = 200, msg = ''): HttpResponse =>
  ({ data: { code, msg, data }, status: 200 }) as unknown as HttpResponse;
/**
 * Lets 20 turns of the microtask queue pass, enough for the chained awaits of load. It does not
 * wait for timers.
 */
const settle = async () => {
  for (let k = 0; k < 20; k++) await Promise.resolve();
};
/**
 * The fields of m come last in the spread, so they override the defaults; popTag has no default
 * here.
 */
const meal = (m: Record<string, unknown>) =>
  SetMealDetailDataBean.fromMap({
    id: 7,
    name: '双人餐',
    businessId: 318001,
    businessName: '蜀香',
    discountType: 1,
    sellingPrice: 300,
    seasonAmount: 250,
    ...m,
  })!;

describe('the purchase limit', () => {
  // The quantity is held between 1 and 200: 500 gives 200, while 0 and null give 1. For types 0, 9
  // and null the quantity is ignored, so 5 or 3 still caps at 200.
  it.each([
    [0, 5, 200, '', '您已超出购买限制，不妨看看其他套餐'],
    [1, 500, 200, '（单人领取限制200张）', '您已超出购买限制，不妨看看其他套餐'],
    [2, 3, 3, '（单人单日领取限制3张）', '您已超出今日购买限制，不妨看看其他套餐'],
    [3, 12, 12, '（单人单月领取限制12张）', '您已超出今月购买限制，不妨看看其他套餐'],
    [1, 0, 1, '（单人领取限制1张）', '您已超出购买限制，不妨看看其他套餐'],
    [2, null, 1, '（单人单日领取限制1张）', '您已超出今日购买限制，不妨看看其他套餐'],
    [9, 3, 200, '', '您已超出购买限制，不妨看看其他套餐'],
    [null, 3, 200, '', '您已超出购买限制，不妨看看其他套餐'],
  ])('type %s, quantity %s: cap %i', (type, q, cap, label, message) => {
    expect(purchaseLimit(type, q)).toEqual({ cap, label, message });
  });
});

describe('prices and savings', () => {
  // popTag 2 picks seasonAmount: 3 × 250 = 750, and (300 - 250) × 3 = 150 is saved. popTag 1 with
  // a null monthAmount falls back to the selling price of 300, so nothing is saved.
  it.each([
    [{ popTag: 2 }, 1, 250, '250', '50'],
    [{ popTag: 2 }, 3, 250, '750', '150'],
    [{ popTag: 0 }, 2, 300, '600', '0'],
    [{ popTag: 1, monthAmount: null }, 1, 300, '300', '0'],
    [{ popTag: 0, sellingPrice: 2990 }, 3, 2990, '8970', '0'],
  ])('%o × %i: unit %i, total %s, saving %s', (m, count, unit, total, saving) => {
    expect(unitPriceOf(meal(m))).toBe(unit);
    const f = figuresFor(meal(m), count);
    expect([f.total, f.saving]).toEqual([total, saving]);
  });

  it('shows 3 × 2990 fen as 89.7, and the card saving follows the count', () => {
    expect(
      VQMoneyUtil.changeF2WY(Number(figuresFor(meal({ popTag: 0, sellingPrice: 2990 }), 3).total), {
        format: MoneyFormat.endInteger,
      }),
    ).toBe('89.7');
    expect([
      figuresFor(meal({ lowCardPrice: 200 }), 1).cardSaving,
      figuresFor(meal({ lowCardPrice: 200 }), 2).cardSaving,
    ]).toEqual([100, 200]);
  });

  // A label needs a login of status 1 and a meal of discountType 1; one failed condition is enough
  // for the empty text.
  it.each([
    [{}, { status: 1, plusCardType: 2 }, 'LUMO·Plus季卡优惠'],
    [{ discountType: 0 }, { status: 1, plusCardType: 2 }, ''],
    [{}, { status: 0, plusCardType: 1 }, ''],
    [{}, null, ''],
  ])('member label of %o for %o: %s', (m, login, label) => {
    expect(memberLabelOf(meal(m), login)).toBe(label);
  });
});

describe('the purchase page state', () => {
  beforeEach(() => {
    fakePhone();
  });

  type DeskAnswer = { data: PayCashierDeskDataBean | null } | null;
  function api() {
    const asked: number[] = [];
    let answerDesk: (d: DeskAnswer) => void = () => {};
    let answer = env({
      id: 7,
      sellingPrice: 300,
      seasonAmount: 250,
      popTag: 0,
      discountType: 1,
      receiveLimitType: 2,
      receiveLimitQuantity: 3,
    });
    // getCashierDesk stores its resolve function, so desk() has an effect once the request has
    // begun and none before.
    const a: PurchaseApi = {
      getComboDetail: async (id) => {
        asked.push(id);
        return answer;
      },
      getMarketComboVipStatus: async () => env([1, 3]),
      getCashierDesk: () => new Promise((r) => (answerDesk = r)),
    };
    // set swaps the answer for later detail requests, as getComboDetail reads the variable when it
    // is called.
    return { a, asked, set: (r: HttpResponse) => (answer = r), desk: (d: DeskAnswer) => answerDesk(d) };
  }

  it('keeps the count within the cap, and a membership change reloads with the figures following the count on show', async () => {
    const f = api();
    const logic = new SetMealPurchaseLogic(7, f.a);
    logic._mount();
    await settle();
    expect([logic.loading, logic.limit.cap, logic.cardTypes, logic.figures.total]).toEqual([false, 3, [1, 3], '300']);
    logic.setCount(3);
    logic.setCount(4);
    expect([logic.count, logic.figures.total]).toEqual([3, '900']);

    // Another event code must not reload, so asked stays at one request.
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginStateChanged));
    await settle();
    expect(f.asked).toHaveLength(1);
    f.set(
      env({
        id: 7,
        sellingPrice: 300,
        seasonAmount: 250,
        popTag: 2,
        discountType: 1,
        receiveLimitType: 2,
        receiveLimitQuantity: 3,
      }),
    );
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.plusMembershipChanged));
    await settle();
    expect(f.asked).toHaveLength(2);
    // Count 3 fits the new cap of 3 and stays; at the season price it gives 3 × 250 = 750, with 3
    // × 50 = 150 saved.
    expect([logic.count, logic.figures.total, logic.figures.saving]).toEqual([3, '750', '150']);
    logic._unmount();
  });

  it('builds the order of the count with its fees', async () => {
    const f = api();
    const logic = new SetMealPurchaseLogic(7, f.a);
    logic._mount();
    await settle();
    logic.setCount(2);
    const body = logic.orderBody('57', '218') as {
      buyer: unknown;
      orderInfo: Record<string, unknown>;
      seller: unknown;
    };
    expect(body.buyer).toEqual({ buyerId: '57' });
    expect(body.orderInfo).toMatchObject({
      detail: [{ comboId: 7, count: 2 }],
      payableFee: '600',
      discountFee: '0',
      totalFee: '600',
      vipFlag: 2,
      channel: 1,
    });
    // The detail answer names no business, so both seller fields come out null.
    expect(body.seller).toEqual({ marketId: '218', sellerId: null, sellerName: null });
  });

  const desk = new PayCashierDeskDataBean();
  it.each([
    ['the pay kinds', { data: desk }, desk],
    ['a refusal without them', { data: null }, null],
    ['no answer', null, null],
  ])('covers the page while the cashier is asked, and uncovers it on %s', async (_w, answer, shown) => {
    const f = api();
    const logic = new SetMealPurchaseLogic(7, f.a);
    logic._mount();
    await settle();
    // Not awaited yet: cashierDesk raises the overlay before its first await, so loading is
    // already true on the next line.
    const asking = logic.cashierDesk();
    expect(logic.loading).toBe(true);
    f.desk(answer);
    expect(await asking).toBe(shown);
    expect(logic.loading).toBe(false);
    logic._unmount();
  });

  // No answer ends the overlay without a toast, while a refusal shows the message it came with.
  it.each([
    ['a refusal', env(null, 500, '套餐已下架'), ['套餐已下架']],
    ['no answer', null, []],
  ])('ends the overlay on %s', async (_w, res, toasts) => {
    const phone = fakePhone();
    const f = api();
    f.set(res as HttpResponse);
    const logic = new SetMealPurchaseLogic(7, f.a);
    logic._mount();
    await settle();
    expect([logic.loading, logic.meal]).toEqual([false, null]);
    expect(phone.toasts.messages).toEqual(toasts);
  });
});
