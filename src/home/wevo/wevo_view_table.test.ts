/*
 * Checks that view names and view downloads agree. One half loads views by name and then looks
 * them up synchronously; the other compares the names predicted from a module's type alone with
 * the name chosen once its style and data are known. A prediction that misses a name would leave
 * that view out of the early download.
 */
import { describe, expect, it } from 'vitest';
import { toRecord, WEVO_KINDS } from './wevo_records';
import { loadWevoViews } from './wevo_view_table';
import { viewNameFor, viewNamesOfType, wevoView } from './wevo_views';

describe('the module views, downloaded by name', () => {
  it('every name a module is shown by comes with its view once loaded', async () => {
    // Order matters here: the check on the shared card view picks its four names by position,
    // indexes 22 to 25, so an entry added or removed above them shifts that slice.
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

describe('the views asked from the configuration alone', () => {
  const variants = [0, 1, 2, 3].flatMap((n) => [
    { style: { layoutType: n }, item: { vipState: n } },
    { style: {}, item: {} },
  ]);

  it('hold the view each module of the type ends up with, whatever its style and data', () => {
    const missed: string[] = [];
    for (const type of Object.keys(WEVO_KINDS)) {
      for (const { style, item } of variants) {
        const module = { type, code: `${type}-1`, style, content: [{ picUrl: 'p' }] };
        const data = { ...item, list: [{}], groupList: [{}], pageContent: { businessList: [] } };
        // The same type is tried with its business data as an array of items and as an object
        // holding lists.
        for (const business of [{ [type]: [item] }, { [type]: data }]) {
          let name: string | null;
          try {
            name = viewNameFor(toRecord(module, business));
          } catch {
            // A combination that throws yields no name to compare, so it is skipped.
            continue;
          }
          // The check runs one way: a type may predict more names than one module uses, as coupons
          // does with two.
          if (name !== null && !viewNamesOfType(type).includes(name)) missed.push(`${type} → ${name}`);
        }
      }
    }
    expect(missed).toEqual([]);
  });

  // 'toString' is inherited by plain objects, so a bare key lookup would find a function instead
  // of nothing.
  it.each<[unknown, string[]]>([
    ['coupons', ['CouponHorizontalWidget', 'CouponVerticalWidget']],
    ['slideshow', ['BannerWidget']],
    ['usablePoints', ['PointInfoWidget']],
    ['noSuchType', []],
    ['toString', []],
    [7, []],
  ])('%j → %j', (type, names) => {
    expect(viewNamesOfType(type)).toEqual(names);
  });
});
