/**
 * Any page of the app by its page name over a stand-in tab frame, so one
 * test can open every paged list. Driven from `window.__lists`.
 */
import { createElement, type ComponentType } from 'react';
import { pageElement, Pages, type PageName } from '../../src/shell/route_config';
import { InvoiceHistoryListPage } from '../../src/invoice/history/invoice_history_list_page';
import { InvoiceHeaderListPage } from '../../src/invoice/header/invoice_header_list_page';
import { InvoiceHistoryElseListPage } from '../../src/invoice/else_check/invoice_history_else_list_page';
import { ShoppingCartListPage } from '../../src/mall/shopping_cart/shopping_cart_list_page';
import { MineMallOrderPage } from '../../src/mall/mine_order/mine_mall_order_page';
import { ParkingRightsRecordPage } from '../../src/park/mine_parking_rights/mine_parking_rights_page';
import { MineLeaseListPage } from '../../src/park/rent/mine_lease_list_page';
import { ParkPayRecordPage } from '../../src/park/park_pay_record/park_pay_record_page';
import { MineAttentionPage } from '../../src/mine/attention/mine_attention_page';
import { MessagePage } from '../../src/mine/message/message_page';
import { MallCouponCenterPage } from '../../src/coupon/mall_coupon/mall_coupon_center_page';
import { StoreHistoryCouponPage } from '../../src/coupon/mine/coupon_history_page';
import { ConversionRecordPage } from '../../src/foodcard/record/conversion_record_page';
import { FoodCouponUseListPage } from '../../src/foodcard/use_list/food_coupon_use_list_page';
import { GoodsSearchPage } from '../../src/mall/goods_search/goods_search_page';
import { pageRoute } from '../../src/platform/navigator';
import { dismissDialogs, MemberApp, memberSteps, type MemberSteps } from './member_app';

/** One request the page sent, as the page sent it (the browser's own resends of a dropped one are not here). */
export interface PageAsk {
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** Writes down every request the app sends through XMLHttpRequest or fetch. */
function recordAsks(asks: PageAsk[]): void {
  const parse = (b: unknown): unknown => {
    if (typeof b !== 'string') return b instanceof URLSearchParams ? Object.fromEntries(b) : null;
    try {
      return JSON.parse(b);
    } catch {
      return Object.fromEntries(new URLSearchParams(b));
    }
  };
  const note = (url: string, body: unknown): PageAsk => {
    const u = new URL(url, location.href);
    const ask = { path: u.pathname, query: Object.fromEntries(u.searchParams), body: parse(body) };
    asks.push(ask);
    return ask;
  };
  const urls = new WeakMap<XMLHttpRequest, string>();
  const open = XMLHttpRequest.prototype.open as (this: XMLHttpRequest, ...a: unknown[]) => void;
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...a: unknown[]) {
    urls.set(this, String(a[1]));
    open.apply(this, a);
  } as typeof XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    note(urls.get(this) ?? '', body);
    send.call(this, body as XMLHttpRequestBodyInit | null);
  };
  const fetch0 = window.fetch;
  window.fetch = (input, init) => {
    // the table of page chunks is the app's own file, not something the page asks
    if (String(input instanceof Request ? input.url : input).endsWith('/page_deps.json')) return fetch0(input, init);
    if (input instanceof Request && init?.body === undefined) {
      // the request client hands a Request that carries its body
      const ask = note(input.url, null);
      void input
        .clone()
        .text()
        .then((t) => (ask.body = t ? parse(t) : null));
      return fetch0(input, init);
    }
    note(typeof input === 'string' || input instanceof URL ? String(input) : input.url, init?.body);
    return fetch0(input, init);
  };
}

const pageAsks: PageAsk[] = [];

export interface ListsHarness extends MemberSteps {
  /** The requests sent since the app started. */
  asks(): PageAsk[];
  /** Opens the page `name` with its props, as the area that links to it does. */
  openPage(name: string, props: Record<string, unknown>): void;
  /** Takes the top page away. */
  back(): void;
  dismissDialogs(): number;
}

/** Pages that other pages open as components rather than by a route name. */
const linked: Record<string, ComponentType<never>> = {
  InvoiceHistoryListPage,
  InvoiceHeaderListPage,
  InvoiceHistoryElseListPage,
  ShoppingCartListPage,
  MineMallOrderPage,
  ParkingRightsRecordPage,
  MineLeaseListPage,
  ParkPayRecordPage,
  MineAttentionPage,
  MessagePage,
  MallCouponCenterPage,
  StoreHistoryCouponPage,
  ConversionRecordPage,
  FoodCouponUseListPage,
  GoodsSearchPage,
};

function element(name: string, props: Record<string, unknown>) {
  const c = linked[name] as ComponentType<Record<string, unknown>> | undefined;
  if (c) return createElement(c, props);
  if (!(name in Pages)) throw new Error(`no page ${name}`);
  return pageElement(name as PageName, props, name);
}

function ListsApp() {
  if (!(window as unknown as { __asking?: boolean }).__asking) {
    (window as unknown as { __asking?: boolean }).__asking = true;
    recordAsks(pageAsks);
  }
  return (
    <MemberApp
      frame={() => <div data-testid="tab-frame" style={{ height: '100%', background: '#fafafa' }} />}
      name="__lists"
      testId="lists-app"
      harness={(nav): ListsHarness => ({
        ...memberSteps,
        asks: () => pageAsks,
        openPage(name, props) {
          void nav.push(pageRoute(() => element(name, props), { settings: { name, arguments: props } }));
        },
        back() {
          const top = nav.routes[nav.routes.length - 1];
          if (nav.routes.length > 1 && top) nav.removeRoute(top);
        },
        dismissDialogs: () => dismissDialogs(nav),
      })}
    />
  );
}

export const listsFixtures = { lists_app: ListsApp };
