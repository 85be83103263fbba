import { log } from '@/platform/log';
import { registerWevoView, type WevoViewProps } from './wevo_views';
import type { ComponentType } from 'react';

type Views = Record<string, ComponentType<WevoViewProps>>;

/**
 * A view's file with a part it shares with another page, in a chunk of its own: asked beside the view, as the
 * view's chunk would name it only once it had come, a round trip later.
 */
function withPart<T>(view: Promise<T>, part: Promise<unknown>): Promise<T> {
  return Promise.all([view, part]).then(([m]) => m);
}

/**
 * The module views, each file in a chunk of its own: a mall's home downloads
 * the views of the kinds it shows, asked as its modules' answer is read. The
 * other kinds show an empty row.
 */
const FILES: Readonly<Record<string, () => Promise<Views>>> = {
  active: () =>
    import('./child_widget/active/active_widgets').then((m) => ({
      ActiveHorizontalWidget: m.ActiveHorizontalWidget,
      ActiveVerticalWidget: m.ActiveVerticalWidget,
      ShopActiveWidget: m.ShopActiveWidget,
    })),
  banner: () => import('./child_widget/banner/banner_widget').then((m) => ({ BannerWidget: m.BannerWidget })),
  coupon: () =>
    import('./child_widget/coupon/coupon_widgets').then((m) => ({
      CouponHorizontalWidget: m.CouponHorizontalWidget,
      CouponVerticalWidget: m.CouponVerticalWidget,
    })),
  discount: () => import('./child_widget/discount/discount_widget').then((m) => ({ DiscountWidget: m.DiscountWidget })),
  dynamicMsg: () =>
    import('./child_widget/dynamic_msg/dynamic_msg_widget').then((m) => ({ DynamicMsgWidget: m.DynamicMsgWidget })),
  findStore: () =>
    withPart(
      import('./child_widget/find_store/find_store_widget'),
      import('./child_widget/find_store/find_store_card'),
    ).then((m) => ({ FindStoreWidget: m.FindStoreWidget })),
  functionTab: () =>
    import('./child_widget/function_tab_widget').then((m) => ({ FunctionTabWidget: m.FunctionTabWidget })),
  goodsFall: () =>
    import('./child_widget/goods_fall/goods_fall_widget').then((m) => ({ GoodsFallWidget: m.GoodsFallWidget })),
  goods: () =>
    withPart(
      import('./child_widget/goods_magic/goods_widgets'),
      import('./child_widget/goods_magic/goods_prices'),
    ).then((m) => ({
      GoodsMagicWidget: m.GoodsMagicWidget,
      GoodsSlideWidget: m.GoodsSlideWidget,
    })),
  kill: () => import('./child_widget/kill_widget/kill_widget').then((m) => ({ KillWidget: m.KillWidget })),
  picMagic: () =>
    import('./child_widget/pic_magic/pic_magic_widget').then((m) => ({ PicMagicWidget: m.PicMagicWidget })),
  salesMagic: () =>
    import('./child_widget/sale_magic/sales_magic_widget').then((m) => ({ SalesMagicWidget: m.SalesMagicWidget })),
  seckill: () =>
    import('./child_widget/seckill/seckill_widgets').then((m) => ({
      GoodsSeckillWidget: m.GoodsSeckillWidget,
      SeckillWidget: m.SeckillWidget,
    })),
  store: () =>
    import('./child_widget/store_tab/store_widgets').then((m) => ({
      ShopStandWidget: m.ShopStandWidget,
      StoreTabListWidget: m.StoreTabListWidget,
    })),
  pointInfo: () =>
    import('./child_widget/point_info/point_info_widget').then((m) => ({ PointInfoWidget: m.PointInfoWidget })),
  marketPoints: () =>
    import('./child_widget/market_point_list/market_point_list_widget').then((m) => ({
      MarketPointListWidget: m.MarketPointListWidget,
    })),
  indexVip: () => import('./child_widget/vip/index_vip_widget').then((m) => ({ IndexVipWidget: m.IndexVipWidget })),
  vipCards: () =>
    import('./child_widget/vip/vizavuzi_cards').then((m) => ({
      VizavuziNoOpenedWidget: m.VizavuziCardWidget,
      VizavuziStatusVaildWidget: m.VizavuziCardWidget,
      VizavuziStatusOutdateWidget: m.VizavuziCardWidget,
      VizavuziStatusFreezeWidget: m.VizavuziCardWidget,
    })),
  memberQrCode: () =>
    import('./child_widget/vip/member_qrcode_widget').then((m) => ({
      VizavuziMemberQrCodeWidget: m.VizavuziMemberQrCodeWidget,
    })),
  equities: () =>
    import('./child_widget/vip/vizavuzi_equities_widget').then((m) => ({
      VizavuziEquitiesWidget: m.VizavuziEquitiesWidget,
    })),
  hotPoint: () =>
    import('./child_widget/hot_point/hot_point_widget').then((m) => ({ HotPointWidget: m.HotPointWidget })),
  pointExchange: () =>
    withPart(
      import('./child_widget/point_exchange_list/point_exchange_widgets'),
      import('./child_widget/goods_magic/goods_prices'),
    ).then((m) => ({
      PointExchangeListWidget: m.PointExchangeListWidget,
      PointMoneyExchangeListWidget: m.PointMoneyExchangeListWidget,
      PointHotListWidget: m.PointHotListWidget,
    })),
};

/** The file of each view name. */
const FILE_OF: Readonly<Record<string, string>> = {
  ActiveHorizontalWidget: 'active',
  ActiveVerticalWidget: 'active',
  ShopActiveWidget: 'active',
  BannerWidget: 'banner',
  CouponHorizontalWidget: 'coupon',
  CouponVerticalWidget: 'coupon',
  DiscountWidget: 'discount',
  DynamicMsgWidget: 'dynamicMsg',
  FindStoreWidget: 'findStore',
  FunctionTabWidget: 'functionTab',
  GoodsFallWidget: 'goodsFall',
  GoodsMagicWidget: 'goods',
  GoodsSlideWidget: 'goods',
  KillWidget: 'kill',
  PicMagicWidget: 'picMagic',
  SalesMagicWidget: 'salesMagic',
  GoodsSeckillWidget: 'seckill',
  SeckillWidget: 'seckill',
  ShopStandWidget: 'store',
  StoreTabListWidget: 'store',
  PointInfoWidget: 'pointInfo',
  MarketPointListWidget: 'marketPoints',
  IndexVipWidget: 'indexVip',
  VizavuziNoOpenedWidget: 'vipCards',
  VizavuziStatusVaildWidget: 'vipCards',
  VizavuziStatusOutdateWidget: 'vipCards',
  VizavuziStatusFreezeWidget: 'vipCards',
  VizavuziMemberQrCodeWidget: 'memberQrCode',
  VizavuziEquitiesWidget: 'equities',
  HotPointWidget: 'hotPoint',
  PointExchangeListWidget: 'pointExchange',
  PointMoneyExchangeListWidget: 'pointExchange',
  PointHotListWidget: 'pointExchange',
};

/**
 * What most views import, asked beside them: a view's chunk names its
 * imports only once it has arrived, and on a slow link each level of them
 * is a round trip more before the home can show.
 */
const SHARED: readonly (() => Promise<unknown>)[] = [
  () => import('./child_widget/module_parts'),
  () => import('./wevo_widget_helper'),
  () => import('@/kit/layout/carousel'),
  () => import('./child_widget/marketing_format'),
  () => import('./child_widget/coupon/coupon_texts'),
  // and what those import in turn, a round trip later otherwise
  () => import('@/core/vr/zq_vr_plugin'),
  () => import('@/platform/vr_viewer'),
  () => import('@/core/format/coupon_kind'),
  () => import('@/platform/exact_decimal'),
  () => import('@/core/format/money_manager'),
  () => import('@/kit/text/money_text'),
];

let shared: Promise<unknown> | null = null;

/** Asks the parts the views share, once; a module page asks them with its first request, beside its answer. */
export function loadWevoShared(): void {
  shared ??= Promise.all(SHARED.map((load) => load())).catch(() => {
    // the views' own imports ask again
    shared = null;
  });
}

/** Every view name a module can be shown by. */
export const WEVO_VIEW_NAMES: readonly string[] = Object.keys(FILE_OF);

const loading = new Map<string, Promise<void>>();

function loadFile(file: string): Promise<void> {
  let p = loading.get(file);
  if (!p) {
    p = FILES[file]!().then(
      (views) => {
        for (const [name, view] of Object.entries(views)) registerWevoView(name, view);
      },
      (e: unknown) => {
        // a failed download is tried again by the next load (a pull to refresh)
        loading.delete(file);
        log.warn('wevo', `views ${file} not loaded`, String(e));
      },
    );
    loading.set(file, p);
  }
  return p;
}

/** Downloads the views of these names (all at once); resolves when they are registered or failed. */
export function loadWevoViews(names: readonly (string | null)[]): Promise<void> {
  const files = new Set<string>();
  for (const n of names) {
    const f = n === null ? undefined : FILE_OF[n];
    if (f) files.add(f);
  }
  if ([...files].some((f) => !loading.has(f))) loadWevoShared();
  return Promise.all([...files].map(loadFile)).then(() => undefined);
}
