import { ModuleMoney } from '../marketing_format';
import type { GoodsItemBean } from './goods_records';

/** The two price lines of a goods cell (grids, slider, waterfall). */
export function priceLines(g: GoodsItemBean): { upper: string; upperStruck: boolean; main: string; lumo: boolean } {
  const money = g.payType === 1;
  // without a member points price the goods costs its points: never "0积分" under them
  if (!money && !g.qePlusPoint)
    return { upper: '', upperStruck: false, main: `${g.point ?? 0}积分`, lumo: g.qePlusGoods === 1 };
  return {
    upper: money ? `¥${ModuleMoney.twoDecimals(g.marketPrice)}` : `${g.point ?? 0}积分`,
    upperStruck: money,
    main: money ? `¥${ModuleMoney.twoDecimals(g.salePrice)}` : `${g.qePlusPoint ?? 0}积分`,
    lumo: g.qePlusGoods === 1,
  };
}

/** The detail route of a goods: money goods to the goods page, others to the points-goods page. */
export function goodsRoute(g: GoodsItemBean): { name: string; args: { id: number | null } } {
  return { name: g.payType === 1 ? '/SPXQY' : '/JFXQY', args: { id: g.id } };
}

// named in full, not put together: the build versions each picture it finds named
const MAGIC_BADGES = [
  'images/icon_goods_magic_no1_tag.png',
  'images/icon_goods_magic_no2_tag.png',
  'images/icon_goods_magic_no3_tag.png',
];
const GRID_BADGES = [
  'images/icon_brand_commend_top1.png',
  'images/icon_brand_commend_top2.png',
  'images/icon_brand_commend_top3.png',
];

/** The rank badge of the first three goods of a layout, else none. */
export function rankBadge(kind: 'magic' | 'grid', index: number): string | null {
  if (index > 2) return null;
  return (kind === 'magic' ? MAGIC_BADGES : GRID_BADGES)[index] ?? null;
}
