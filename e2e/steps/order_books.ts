/**
 * What the stand-in's books hold of each order road: the orders made, for the
 * tables that tap a road more than once (lost answers, leaving and coming back).
 */
import type { Locator } from 'playwright-core';
import type { Phone } from '../harness';
import { MEMBER } from './mall_orders';

/** The member's purchases of one kind still waiting for payment (trade records). */
export const purchases = (kind: string) => async (p: Phone) =>
  (
    await p.standIn.api<{ data: { purchases: { kind: string; status: number }[] } }>(
      `/__standin/trade-records?mId=${MEMBER}`,
    )
  ).data.purchases.filter((x) => x.kind === kind && x.status === 1).length;

/** Orders the combined pay sheet's source made. */
export const created = (kind: string) => async (p: Phone) =>
  (await p.standIn.api<{ data: Record<string, number> }>('/__standin/pay/orders')).data[kind] ?? 0;

export const recharges = async (p: Phone) =>
  (await p.standIn.api<{ data: unknown[] }>('/__standin/pay/recharges')).data.length;

export const parkOrders = async (p: Phone) =>
  (await p.standIn.api<{ data: unknown[] }>('/__standin/park/orders')).data.length;

export const rentOrders = async (p: Phone) =>
  (await p.standIn.api<{ data: unknown[] }>('/__standin/park_rent/orders')).data.length;

/** A road whose order is made by a sheet's pay tap (its channel picked first), not by the road's control. */
export interface InSheet {
  pick(p: Phone): Locator;
  pay(p: Phone): Locator;
}

export const COMBO: InSheet = {
  pick: (p) => p.page.getByTestId('combo-row').filter({ hasText: '微信支付' }),
  pay: (p) => p.page.getByTestId('combo-pay-sheet').getByText('立即支付', { exact: true }),
};

export const TOP_UP: InSheet = {
  pick: (p) => p.page.getByTestId('top-up-sheet').getByText('微信支付'),
  pay: (p) => p.page.getByTestId('top-up-button'),
};
