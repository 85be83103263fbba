import { createElement } from 'react';
import { lazyPage } from '../../kit/navigation/route_rows';
import { mallOrderListTabbarStatusList } from './common/order_enum_type';
import { askOrderPage, type OrderListKind, type OrderPageAsked, type OrdersAsked } from './mine_order_requests';

// The lists are a chunk of their own, fetched when the member opens them, and drawn
// the moment it arrives: a suspended draw was held by React for up to 300 ms after its blank.
const Lists = lazyPage(() => import('./mine_mall_order_page'), 'MineMallOrderPage');

/** The mall (kind 0) or points (kind 1) order lists, for the member centre's "我的订单". */
export function MallOrderLists(props: { initialIndex?: number; kind: OrderListKind; asked?: OrdersAsked | null }) {
  return createElement(Lists, props);
}

/**
 * The lists' code and the first tab's first page, asked together as the page
 * that shows them opens, not one after the other once it has drawn.
 */
export function askOrderListsFirst(kind: OrderListKind): OrderPageAsked {
  Lists.preload();
  const status = mallOrderListTabbarStatusList[0].type;
  const res = askOrderPage(status, kind, 1);
  const asked: OrderPageAsked = { status, kind, res, came: null };
  // the tab takes a failure as its own answer; left untaken, it is nobody's
  void res.then(
    (r) => void (asked.came = { res: r }),
    () => {},
  );
  return asked;
}
