import { describe, expect, it } from 'vitest';
import { selectEnvironment } from '@/core/paths/service_url';
import before from './route_tables.fixture.json';
import { deepLinkRoutes, RouteConfig } from './route_config';

// The tables as they stood when they were one file; areas now own their rows.
// Names added since then, each for a page the one-file tables could not open.
const ADDED_DEEP = [
  ['/FoodCouponHelpPage', 'FoodCouponHelpPage', ['shareId', 'cardId']],
  ['/TradeRecordListPage', 'TradeRecordListPage', ['initialIndex']],
  ['/TradeRecordDetailCouponsPage', 'TradeRecordDetailCouponsPage', ['orderType', 'tradeNo']],
  ['/TradeRecordDetailCouponBagPage', 'TradeRecordDetailCouponBagPage', ['orderType', 'tradeNo']],
  ['/RefundCommitPage', 'RefundCommitPage', ['tradeNo', 'orderType']],
  ['/FoodCouponReceivePage', 'FoodCouponReceivePage', ['shareId', 'marketId', 'mid']],
];

describe('route tables joined from the areas', () => {
  const sig = (x: unknown) => JSON.stringify(x);

  it('hold every row of the main table with its page, data and fixed values', () => {
    selectEnvironment('DEV');
    const rows = RouteConfig.getPages().map((r) =>
      sig([r.name, r.page, r.data.kind, 'keys' in r.data ? r.data.keys : [], r.props()]),
    );
    expect(rows.sort()).toEqual(before.rows.map(sig).sort());
  });

  it('hold every deep link with its page and argument keys', () => {
    const deep = Object.entries(deepLinkRoutes).map(([k, d]) => sig([k, d.page, d.keys]));
    expect(deep.sort()).toEqual([...before.deep, ...ADDED_DEEP].map(sig).sort());
  });
});
