/*
 * Pins down, as tables, how order status, source, refund and use decide what the detail page
 * shows. Each row is built into a real MallOrderModel and run through the pure rule functions, so
 * no page or request is involved. The clock is fixed for each test because the header's subtitle
 * counts from the present time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryClock, setClock } from '@/platform/clock';
import { MallOrderModel } from '../common/mall_order_model';
import { canConsume, consumeWord, deliveryHeader, detailKindOf, needsLogistics } from './order_detail_rules';

/**
 * Goes through fromMap like a server answer, so the tables also cover how absent fields are read.
 */
const order = (m: Record<string, unknown>) => MallOrderModel.fromMap(m);
const NOW = 1_700_000_000_000;
// 1 hour 2 minutes 3 seconds after NOW
const LATER = NOW + 3_723_000;

/**
 * The rules keep these paths to themselves, so they are repeated here; renaming an icon means
 * changing both places.
 */
const WAIT = 'images/icon_order_detail_status_wait.svg';
const SUCCESS = 'images/icon_order_detail_status_success.svg';
const CLOSE = 'images/icon_order_detail_status_close.svg';

// With time standing still, LATER gives the same hours, minutes and seconds however slowly a test
// runs.
beforeEach(() => setClock(new MemoryClock(NOW)));
afterEach(() => setClock(null));

describe('the order detail header', () => {
  // Every state carries a deadline, so a state that must not count down is caught showing one.
  it.each([
    [1, undefined, WAIT, '待买家付款', '剩余1小时2分钟3秒自动关闭', true],
    [3, undefined, WAIT, '待卖家发货', null, false],
    [4, undefined, SUCCESS, '卖家已发货', '剩余1小时2分钟3秒自动确认', true],
    [5, undefined, SUCCESS, '交易成功', null, false],
    [10, undefined, SUCCESS, '交易完成', null, false],
    [2, undefined, CLOSE, '交易关闭', null, false],
    [11, undefined, CLOSE, '交易关闭', null, false],
    [12, 1, WAIT, '取消中', '剩余1小时2分钟3秒', true],
    [12, 0, WAIT, '取消中', null, false],
    [12, undefined, WAIT, '取消中', null, false],
    [0, undefined, null, '', '', false],
    [6, undefined, null, '', '', false],
    [null, undefined, null, '', '', false],
  ])(
    'state %s (cancel review %s): %s "%s" "%s", countdown %s',
    (orderStatus, orderCancleExamine, icon, title, subtitle, countdown) => {
      // Both possible deadline fields are filled, so a null subtitle can only come from the state
      // and not from a missing time.
      const o = order({ orderStatus, orderCancleExamine, cancelTime: LATER, refundAllFlowEndTime: LATER });
      expect(deliveryHeader(o)).toEqual({ icon, title, subtitle, countdown });
    },
  );

  it('reads an order with no deadline as no time left', () => {
    // A missing deadline is taken as time 0, long before NOW, and the result must read as zeros
    // and not as a negative length.
    expect(deliveryHeader(order({ orderStatus: 1 })).subtitle).toBe('剩余0小时0分钟0秒自动关闭');
  });
});

describe('what the order detail allows by state', () => {
  // state, source, opens, code usable (nothing refunded or used), asks logistics
  it.each([
    [1, 2, 'delivery', true, false],
    [1, 3, 'delivery', true, false],
    [2, 2, 'pickUp', false, false],
    [3, 2, 'pickUp', true, false],
    [3, 3, 'delivery', true, false],
    [4, 2, 'pickUp', true, true],
    [4, 3, 'delivery', true, true],
    [5, 2, 'pickUp', false, true],
    [10, 2, 'pickUp', false, true],
    [11, 2, 'pickUp', false, false],
    [11, 3, 'delivery', false, false],
    [12, 2, 'pickUp', true, false],
  ])(
    'state %s from source %s opens %s; code usable %s; logistics %s',
    (orderStatus, orderSource, kind, usable, logistics) => {
      const o = order({ orderStatus, orderSource });
      // One comparison covers three rules, so a failure shows how they differ together. For status
      // 1 from source 2 the result is delivery, because being unpaid outweighs the source; status
      // 12 still leaves the code usable.
      expect([detailKindOf(o), canConsume(o), needsLogistics(o)]).toEqual([kind, usable, logistics]);
    },
  );

  it('asks no logistics without an order', () => {
    // The null check has to come before the status is read, or this call would throw.
    expect(needsLogistics(null)).toBe(false);
  });

  // a paid, uncollected pick-up order whose refund or use takes its code away
  it.each([
    [{}, true, null],
    [{ refundStatus: 0 }, true, null],
    [{ refundStatus: 1 }, false, '退款中'],
    [{ refundStatus: 41 }, false, '退款中'],
    [{ refundStatus: 2 }, false, '已退款'],
    [{ refundStatus: 3 }, true, null],
    [{ isConsume: 1 }, false, '已使用'],
    [{ isConsume: 2 }, false, '已作废'],
    [{ isConsume: 0 }, true, null],
    [{ isConsume: 1, refundStatus: 2 }, false, '已退款'],
  ])('%j: code usable %s, else reads %s', (m, usable, word) => {
    // The row is spread last, so it adds to a paid pick-up order and could override its status or
    // source.
    const o = order({ orderStatus: 3, orderSource: 2, ...m });
    expect(canConsume(o)).toBe(usable);
    // The word is checked only where the code is gone: for a usable order consumeWord would fall
    // through to 已作废. The last row shows the order of its checks, as a used and refunded order
    // reads 已退款.
    if (word !== null) expect(consumeWord(o)).toBe(word);
  });
});
