import { createElement } from 'react';

import { orderPages, type OrderListKind } from './mine_order_requests';
import { MineMallOrderPage as Lists } from '../pages';

// The lists are a chunk of their own, fetched when the member opens them, and drawn
// the moment it arrives: a suspended draw was held by React for up to 300 ms after its blank.

/** The mall (kind 0) or points (kind 1) order lists, for the member centre's "我的订单". */
export function MallOrderLists(props: { initialIndex?: number; kind: OrderListKind }) {
  return createElement(Lists, props);
}

/** The status of the tab the lists open on, their first ("全部"): the tabs' table comes with the lists. */
const OPENING_STATUS = 0;

/**
 * The lists' code and the first tab's first page, asked together as the page
 * that shows them opens, not one after the other once it has drawn.
 */
export function askOrderListsAhead(kind: OrderListKind): void {
  Lists.preload();
  void orderPages.ahead(OPENING_STATUS, kind, 1);
}
