/*
 * Pins down how an order record is read and what the pages make of it: state text, deadline,
 * buttons, money lines and the verdict on an overdue order. Cases build a record from just the
 * fields they need, so the handling of absent fields is tested along the way. Amounts go in as fen
 * and come out as yuan. The last group reads through readOrderRows, which drops an unreadable
 * order and keeps its neighbour, where fromMap alone throws.
 */
import { describe, expect, it } from 'vitest';
import { MallOrderModel, stateEndTimeOf } from './mall_order_model';
import { orderButtonsLayout } from './order_buttons_layout';
import { DeadlineWatch } from './deadline_check';
import { orderDetailMoneyLines, orderListMoneyText, payOrderNoState, shortYuan } from './order_money';
import { readOrderRows } from '../order_list_paging';

const order = (m: Record<string, unknown>) => MallOrderModel.fromMap(m);

describe('getOrderStateDes', () => {
  // For statuses 3 and 4 the source decides the text: 3 gives 待发货 and 待确认收货, while 2 and null
  // share 已付款 and 待提货. A status without a text, such as 6 or null, gives '' and not null.
  it.each([
    [12, 3, '取消中'],
    [12, 2, '取消中'],
    [3, 3, '待发货'],
    [4, 3, '待确认收货'],
    [3, 2, '已付款'],
    [4, 2, '待提货'],
    [3, null, '已付款'],
    [4, null, '待提货'],
    [0, 3, '全部'],
    [1, 2, '待付款'],
    [2, 3, '交易关闭'],
    [11, 2, '交易关闭'],
    [5, 3, '交易成功'],
    [10, 2, '交易完成'],
    [6, 3, ''],
    [9, 2, ''],
    [null, 3, ''],
  ])('status %s, source %s reads "%s"', (orderStatus, orderSource, text) => {
    expect(order({ orderStatus, orderSource }).getOrderStateDes()).toBe(text);
  });
});

describe('the order record', () => {
  it('reads absent lists as empty and fails as a whole on a wrongly typed value', () => {
    const o = order({ orderSubNo: 'S1' });
    expect([o.goods, o.orderMergerInfos, o.isMerged]).toEqual([[], [], false]);
    // One wrongly typed field throws out of fromMap for the whole order, so a caller reading a
    // list has to catch it per order.
    expect(() => order({ orderSubNo: 1 })).toThrow();
    expect(order({ goods: [{ title: 'a', skipFlag: true }] }).goods[0].toJson()).not.toHaveProperty('skipFlag');
  });

  // The review end counts only at status 12, where it wins over the other two; otherwise
  // cancelTime goes before confirmTime. So 1, 2 and 3 together at status 12 give 3, while a review
  // end of 3 at status 4 is passed over for the confirmTime of 1.
  it.each([
    [{ confirmTime: 1, cancelTime: 2 }, 2],
    [{ confirmTime: 1 }, 1],
    [{ confirmTime: 1, refundAllFlowEndTime: 3, orderStatus: 4 }, 1],
    [{ confirmTime: 1, cancelTime: 2, refundAllFlowEndTime: 3, orderStatus: 12 }, 3],
    [{}, null],
  ])('stateEndTime of %j is %s', (m, end) => {
    expect(order(m).stateEndTime).toBe(end);
    expect(stateEndTimeOf(order(m))).toBe(end);
  });

  it('writes no flags, no review end and no computed deadline', () => {
    const json = order({ payflag: true, refundAllFlowEndTime: 5, orderStatus: 12, orderSubNo: 'S' }).toJson();
    expect(json).not.toHaveProperty('payflag');
    expect(json).not.toHaveProperty('refundAllFlowEndTime');
    expect(json).not.toHaveProperty('stateEndTime');
    // The order of the keys is checked too: a field written after walletRemaindbalance, or a swap
    // among these four, fails here.
    expect(Object.keys(json).slice(-4)).toEqual([
      'orderMergerInfos',
      'orderMegerAmountPay',
      'orderCancleExamine',
      'walletRemaindbalance',
    ]);
  });
});

describe('button layout', () => {
  const texts = (flags: Record<string, unknown>) => {
    const l = orderButtonsLayout(order(flags));
    return { shown: l.shown.map((b) => `${b.text}:${b.look}`), folded: l.folded.map((b) => `${b.text}:${b.look}`) };
  };
  // Five flags leave three buttons shown and fold two. Folding also changes the look: 查看物流 is
  // outlinedGrey when shown and outlinedWhite when folded. refundAllFlag and cannelFlag each bring
  // a button of the same text, so both together give 取消订单 twice.
  it.each([
    [
      { payflag: true, cannelFlag: true, delFlag: true },
      ['删除订单:outlinedGrey', '取消订单:outlinedGrey', '付款:filled'],
      [],
    ],
    [
      { payflag: true, cannelFlag: true, confirmReceiveFlag: true, logisiticFlag: true, refundFlag: true },
      ['确认收货:filled', '取消订单:outlinedGrey', '付款:filled'],
      ['查看物流:outlinedWhite', '申请售后:outlinedWhite'],
    ],
    [
      { confirmReceiveFlag: true, logisiticFlag: true, extendFlag: true, refundFlag: true },
      ['延长收货:outlinedGrey', '查看物流:outlinedGrey', '确认收货:filled'],
      ['申请售后:outlinedWhite'],
    ],
    [{ refundAllFlag: true }, ['取消订单:outlinedGrey'], []],
    [{ refundAllFlag: true, cannelFlag: true }, ['取消订单:outlinedGrey', '取消订单:outlinedGrey'], []],
    [{ payflag: false, delFlag: null }, [], []],
  ])('%j', (flags, shown, folded) => {
    expect(texts(flags)).toEqual({ shown, folded });
  });
});

describe('deadline check', () => {
  // The number is the deadline less the current time, and the bound is inclusive: 1,999 ms past is
  // still within the grace, 2,000 ms is not.
  it.each([
    [-1999, 'none'],
    [-2000, 'reload'],
    [5000, 'none'],
  ])('a first check %s ms from the deadline gives %s', (d, verdict) => {
    expect(new DeadlineWatch().check(10_000 + d, 10_000)).toBe(verdict);
  });

  it('reloads once, waits for the answer, gives up while still past, and starts over when the deadline moves ahead', () => {
    const w = new DeadlineWatch();
    expect(w.check(0, 2500)).toBe('reload');
    // Still overdue, but the reload has not been answered, so further redraws ask for nothing.
    expect(w.check(0, 3500)).toBe('none');
    w.answered();
    expect(w.check(0, 4500)).toBe('giveUp');
    // A deadline ahead of the clock clears both flags. That is why the next check, exactly 2,000
    // ms past the new deadline, gives 'reload' again and not 'giveUp'.
    expect(w.check(10_000, 4500)).toBe('none');
    expect(w.check(10_000, 12_000)).toBe('reload');
    expect(new DeadlineWatch().check(null, 99_999)).toBe('none');
  });
});

describe('money rows', () => {
  // Trailing zeros are dropped, so 1050 fen reads 10.5 and not 10.50, and a missing amount reads
  // as 0.
  it.each([
    [1000, '10'],
    [1050, '10.5'],
    [1055, '10.55'],
    [5, '0.05'],
    [null, '0'],
  ])('%s fen reads %s', (fen, text) => {
    expect(shortYuan(fen)).toBe(text);
  });

  it('writes the list line of each form', () => {
    expect(orderListMoneyText(order({ goodsCount: 2, orderAmountPay: 5990, freight: 1000 }))).toBe(
      '共2件商品 合计 ¥ 59.9  (含运费¥10)',
    );
    expect(orderListMoneyText(order({ goodsCount: 1, orderAmountPay: 100 }))).toBe('共1件商品 合计 ¥ 1  (含运费¥0)');
    // Form 1 counts in points, and the order type decides on the cash part: the same 990 fen is
    // added as 9.9元 for type 3 and left out for type 1.
    expect(orderListMoneyText(order({ goodsCount: 1, point: 200, orderAmountPay: 990, orderType: 3 }), 1)).toBe(
      '共1件商品  合计 200积分+9.9元',
    );
    expect(orderListMoneyText(order({ goodsCount: 1, point: 200, orderAmountPay: 990, orderType: 1 }), 1)).toBe(
      '共1件商品  合计 200积分',
    );
    expect(orderListMoneyText(order({}), 2)).toBeNull();
  });

  it('hides freight and discount at 0, always shows the points line, and says 需付款 until paid', () => {
    const lines = (m: Record<string, unknown>, type = 0) =>
      orderDetailMoneyLines(order(m), type).map((l) => `${l.label}=${l.value}`);
    expect(lines({ goodsAmountTotal: 12900, orderAmountPay: 12900 })).toEqual([
      '商品总价=¥129',
      '积分抵扣=¥0',
      '需付款=¥129',
    ]);
    // The figures add up: 12900 + 1000 - 500 - 250 = 13150 fen, shown as ¥131.5. Having a
    // payOrderNo is what turns 需付款 into 实付款.
    expect(
      lines({
        goodsAmountTotal: 12900,
        freight: 1000,
        discountFee: 500,
        pointValue: 250,
        orderAmountPay: 13150,
        payOrderNo: 'P1',
      }),
    ).toEqual(['商品总价=¥129', '运费 (快递)=¥10', '优惠减免=-¥5', '积分抵扣=¥2.5', '实付款=¥131.5']);
    expect(lines({ point: 200, orderAmountPay: 990, orderType: 3 }, 1)).toEqual([
      '商品总价=200积分+9.9元',
      '使用积分=200积分',
      '需付款=¥9.9',
    ]);
    // an order paid in points alone has no cash part in its total
    expect(lines({ point: 300, orderAmountPay: 0, orderType: 1, payOrderNo: 'P2' }, 1)).toEqual([
      '商品总价=300积分',
      '使用积分=300积分',
      '实付款=¥0',
    ]);
    expect(lines({ orderType: 2 }, 1)).toEqual(['商品总价=0积分', '使用积分=0积分', '需付款=¥0']);
  });

  it('marks only the last line as the total', () => {
    const totals = orderDetailMoneyLines(
      order({ goodsAmountTotal: 12900, freight: 1000, discountFee: 500, orderAmountPay: 13400 }),
    ).map((l) => l.total === true);
    // The five lines are goods, freight, discount, points and the amount to pay. Comparing with
    // true lets a line without the total mark count as false.
    expect(totals).toEqual([false, false, false, false, true]);
  });

  // Both conditions must hold: a serial that is neither missing nor '00000', and an order type
  // that allows it, here 2 and not 1.
  it.each([
    [{ payOrderNo: 'P1', orderType: 2 }, true],
    [{ payOrderNo: '00000', orderType: 2 }, false],
    [{ payOrderNo: 'P1', orderType: 1 }, false],
    [{ orderType: 2 }, false],
  ])('the payment serial of %j shows: %s', (m, shown) => {
    expect(payOrderNoState(order(m))).toBe(shown);
  });
});

describe('carried fields never drop an order; fields the lists need still do', () => {
  // A complete, readable order; each case replaces one field, so a dropped row can be put down to
  // that field alone.
  const base = {
    orderNo: 'O1',
    orderSubNo: 'S1',
    orderStatus: 3,
    orderSource: 3,
    orderAmountPay: 1000,
    goods: [{ title: 'a', count: 1 }],
  };
  it.each([
    ['payType as a text', true, { payType: 'alipay' }],
    ['marketId as a text', true, { marketId: '218' }],
    ['orderAmountTotal as a text', true, { orderAmountTotal: '10.00' }],
    ['updateTime as a text', true, { updateTime: '2026-12-01' }],
    ['orderRefund as a list', true, { orderRefund: [] }],
    ['orderStatus as a text', false, { orderStatus: '3' }],
    ['orderSubNo as a number', false, { orderSubNo: 1 }],
    ['orderAmountPay as a text', false, { orderAmountPay: '10.00' }],
    ['goods not a list', false, { goods: {} }],
    ['payTime as a text', false, { payTime: 'now' }],
  ])('%s: kept %s', (_, kept, change: Record<string, unknown>) => {
    // The second order stays intact in each case, which shows that dropping the first does not
    // cost the rest of the list.
    const rows = readOrderRows([
      { ...base, ...change },
      { ...base, orderSubNo: 'S2' },
    ]);
    expect(rows.map((o) => o.orderSubNo)).toEqual(kept ? [String(change.orderSubNo ?? 'S1'), 'S2'] : ['S2']);
  });

  // 'alipay' is no number, so payType becomes null, while point keeps its 1190 and the order stays
  // in the list.
  it('a carried field of another type reads as nothing, and the rest of the order as sent', () => {
    const [o] = readOrderRows([{ ...base, payType: 'alipay', point: 1190 }]);
    expect(o.toJson()).toMatchObject({ payType: null, point: 1190, orderStatus: 3 });
  });
});
