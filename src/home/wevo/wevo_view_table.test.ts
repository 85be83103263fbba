import { describe, expect, it } from 'vitest';
import { loadWevoViews } from './wevo_view_table';
import { wevoView } from './wevo_views';

describe('the module views, downloaded by name', () => {
  it('every name a module is shown by comes with its view once loaded', async () => {
    const names = [
      'FunctionTabWidget',
      'BannerWidget',
      'PicMagicWidget',
      'SalesMagicWidget',
      'CouponHorizontalWidget',
      'CouponVerticalWidget',
      'ShopStandWidget',
      'ActiveHorizontalWidget',
      'ActiveVerticalWidget',
      'ShopActiveWidget',
      'FindStoreWidget',
      'StoreTabListWidget',
      'GoodsMagicWidget',
      'GoodsSlideWidget',
      'GoodsFallWidget',
      'DiscountWidget',
      'GoodsSeckillWidget',
      'SeckillWidget',
      'KillWidget',
      'DynamicMsgWidget',
      'PointInfoWidget',
      'MarketPointListWidget',
      'VizavuziNoOpenedWidget',
      'VizavuziStatusVaildWidget',
      'VizavuziStatusOutdateWidget',
      'VizavuziStatusFreezeWidget',
      'VizavuziMemberQrCodeWidget',
      'IndexVipWidget',
      'VizavuziEquitiesWidget',
      'HotPointWidget',
      'PointExchangeListWidget',
      'PointMoneyExchangeListWidget',
      'PointHotListWidget',
    ];
    await loadWevoViews(names);
    expect(names.filter((n) => wevoView(n) === null)).toEqual([]);
    // the four card states share one view
    expect(new Set(names.slice(22, 26).map(wevoView)).size).toBe(1);
  });

  it('names without a view (an empty row) load nothing and still complete', async () => {
    await expect(loadWevoViews([null, 'NoSuchWidget'])).resolves.toBeUndefined();
    expect(wevoView('NoSuchWidget')).toBeNull();
  });
});
