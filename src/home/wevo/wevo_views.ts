import type { ComponentType } from 'react';
import { int, readRecord } from '@/core/format/json_read';
import { BannerDataBean } from './child_widget/banner_data_bean';
import { FunctionTabDataBean } from './child_widget/function_tab_data_bean';
import { WEVO_KINDS, WevoModuleBean, type WevoRecord } from './wevo_records';

/** What a module view is made with. */
export interface WevoViewProps {
  record: WevoRecord;
  pageFlag: string;
  identityKey: string;
  /** Drawn with the list on the first screen: its pictures are asked at once, ahead of the rest. */
  firstScreen?: boolean;
  /** Takes this module off the page. */
  onRemove: () => void;
  /** Stores a freshly loaded business-data object into this module. */
  onNewData: (data: unknown) => void;
  /** Shows the member code of a membership card. */
  showMemberCode: (card: unknown) => void;
}

const views = new Map<string, ComponentType<WevoViewProps>>();

/** Each module kind plugs its view in here under the view's name. */
export function registerWevoView(name: string, view: ComponentType<WevoViewProps>): void {
  views.set(name, view);
}

export function wevoView(name: string | null): ComponentType<WevoViewProps> | null {
  return name === null ? null : (views.get(name) ?? null);
}

const SINGLE_VIEW: Readonly<Record<string, string>> = {
  SalesMagicBean: 'SalesMagicWidget',
  HotPointDataBean: 'HotPointWidget',
  ShopStandBean: 'ShopStandWidget',
  ShopActiveBean: 'ShopActiveWidget',
  FindStoreBean: 'FindStoreWidget',
  StoreTabBean: 'StoreTabListWidget',
  GoodsMagicBean: 'GoodsMagicWidget',
  GoodsSlideBean: 'GoodsSlideWidget',
  GoodsFallBean: 'GoodsFallWidget',
  IndexDiscountBean: 'DiscountWidget',
  IndexGoodsSeckillDataBean: 'GoodsSeckillWidget',
  IndexSeckillBean: 'SeckillWidget',
  AppointmentSeckillBean: 'KillWidget',
  IndexVipBean: 'IndexVipWidget',
  PointInfoBean: 'PointInfoWidget',
  PointHotListBean: 'PointHotListWidget',
  PointExchangeBean: 'PointExchangeListWidget',
  PointMoneyExchangeListBean: 'PointMoneyExchangeListWidget',
  LumoEquityBean: 'VizavuziEquitiesWidget',
  DynamicMsgDataBean: 'DynamicMsgWidget',
};

function layoutType(r: WevoModuleBean): number | null {
  return readRecord(r.style, (m) => int(m.layoutType, 'layoutType'));
}

/** The name of the view that shows a record; null for an empty row. */
export function viewNameFor(record: WevoRecord): string | null {
  if (record instanceof BannerDataBean) return record.content.length > 0 ? 'BannerWidget' : null;
  if (record instanceof FunctionTabDataBean) return 'FunctionTabWidget';
  if (!(record instanceof WevoModuleBean)) return null;
  switch (record.recordClass) {
    case 'PicMagicBean':
      return record.items.length > 0 ? 'PicMagicWidget' : null;
    case 'CouponDataBean':
      return record.type === 'mebmberBenefits' || layoutType(record) === 0
        ? 'CouponHorizontalWidget'
        : 'CouponVerticalWidget';
    case 'IndexActiveBean':
      return layoutType(record) === 0 ? 'ActiveHorizontalWidget' : 'ActiveVerticalWidget';
    case 'LumoCardBean': {
      const state = readRecord(record.data, (m) => int(m.vipState, 'vipState'));
      if (state === 0) return 'VizavuziNoOpenedWidget';
      if (state === 1) return 'VizavuziStatusVaildWidget';
      if (state === 2) return 'VizavuziStatusOutdateWidget';
      return 'VizavuziStatusFreezeWidget';
    }
    default:
      return SINGLE_VIEW[record.recordClass] ?? null;
  }
}

const CARD_VIEWS = [
  'VizavuziNoOpenedWidget',
  'VizavuziStatusVaildWidget',
  'VizavuziStatusOutdateWidget',
  'VizavuziStatusFreezeWidget',
];

/** The views a module of this type key may be shown by, known from the page's configuration before its data. */
export function viewNamesOfType(type: unknown): string[] {
  const kind = typeof type === 'string' && Object.hasOwn(WEVO_KINDS, type) ? WEVO_KINDS[type] : undefined;
  if (!kind) return [];
  switch (kind.recordClass) {
    case 'BannerDataBean':
      return ['BannerWidget'];
    case 'FunctionTabDataBean':
      return ['FunctionTabWidget'];
    case 'PicMagicBean':
      return ['PicMagicWidget'];
    case 'CouponDataBean':
      return ['CouponHorizontalWidget', 'CouponVerticalWidget'];
    case 'IndexActiveBean':
      return ['ActiveHorizontalWidget', 'ActiveVerticalWidget'];
    case 'LumoCardBean':
      return CARD_VIEWS;
    default: {
      const view = SINGLE_VIEW[kind.recordClass];
      return view ? [view] : [];
    }
  }
}
