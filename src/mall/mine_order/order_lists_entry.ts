import { createElement } from 'react';
import { MineMallOrderPage } from './mine_mall_order_page';
import type { OrderListKind } from './mine_order_requests';

// The lists come with the member centre's order page: the page's table of chunks then names theirs, so
// they download with the page in one round trip and their first request leaves in the commit that draws it.
/** The mall (kind 0) or points (kind 1) order lists, for the member centre's "我的订单". */
export function MallOrderLists(props: { initialIndex?: number; kind: OrderListKind }) {
  return createElement(MineMallOrderPage, props);
}
