/*
 * Checks how readOrderRows treats bad fields and what reading a row does to purchases waiting on
 * its order. The second effect passes through shared state: the waiting list is created here and
 * never handed to the reader, yet it must change.
 */
import { describe, expect, it } from 'vitest';
import { WaitingOrders } from '@/core/http/waiting_orders';
import { readOrderRows } from './order_list_paging';

/**
 * A readable row by default; extra is spread last, so a case overrides just the field it is about.
 */
const row = (extra: Record<string, unknown>) => ({
  orderNo: 'N1',
  orderSubNo: 'S1',
  orderStatus: 3,
  orderAmountPay: 1000,
  goods: [],
  ...extra,
});

describe('order list rows', () => {
  it.each([
    ['a pay type sent as text', { payType: 'alipay' }, 'payType'],
    ['a carried amount sent as text', { orderAmountTotal: '1000' }, 'orderAmountTotal'],
    ['a carried mall id sent as an object', { marketId: { id: 218 } }, 'marketId'],
    ['a carried time sent as text', { updateTime: '2026-12-27' }, 'updateTime'],
  ])('a field the list only carries never drops its order: %s', (_, extra, key) => {
    const [o] = readOrderRows([row(extra)]);
    expect(o?.orderSubNo).toBe('S1');
    // a carried field of the wrong type reads as nothing
    expect(o!.toJson()[key] ?? null).toBeNull();
  });

  it.each([
    ['an unreadable state', { orderStatus: '3' }],
    ['an unreadable amount', { orderAmountPay: '10.00' }],
    ['goods that are no list', { goods: {} }],
  ])('a field the list needs still drops its order, and only it: %s', (_, extra) => {
    // The intact second row proves that the loss stays with the broken one.
    expect(readOrderRows([row(extra), row({ orderSubNo: 'S2', payType: 1 })]).map((o) => o.orderSubNo)).toEqual(['S2']);
  });
});

describe('order rows and the purchases waiting on their orders', () => {
  it.each([
    ['paid', 3, null],
    ['closed', 2, null],
    ['still to pay', 1, 'T1'],
  ])('a row read %s: the purchase waiting on it goes on with it only while it is to pay', async (_, status, left) => {
    const orders = new WaitingOrders<{ tradeNo: string; orderNos: string[] }>();
    // One closed order ends the whole purchase: T1 also waits on S9, which no row mentions, yet
    // reading S1 with status 3 or 2 removes it. T2 waits on an order that is not read and must
    // stay.
    orders.keep('cup', { tradeNo: 'T1', orderNos: ['S1', 'S9'] });
    orders.keep('other', { tradeNo: 'T2', orderNos: ['S2'] });
    readOrderRows([row({ orderStatus: status })]);
    expect((await orders.waiting('cup'))?.tradeNo ?? null).toBe(left);
    expect((await orders.waiting('other'))?.tradeNo).toBe('T2');
  });
});
