import { createElement, lazy, Suspense } from 'react';
import type { OrderListKind } from './mine_order_presenter';

// The lists are a chunk of their own, fetched when the member opens them.
const Lists = lazy(() => import('./mine_mall_order_page').then((m) => ({ default: m.MineMallOrderPage })));

/** The mall (kind 0) or points (kind 1) order lists, for the member centre's "我的订单". */
export function MallOrderLists(props: { initialIndex?: number; kind: OrderListKind }) {
  return createElement(Suspense, { fallback: null }, createElement(Lists, props));
}
