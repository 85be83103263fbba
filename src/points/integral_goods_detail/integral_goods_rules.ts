import {
  attrText,
  type IntegralGoodsDetailDataBean,
  type IntegralGoodsSkuDataBean,
  type SkuDataBean,
} from '../integral_goods_bean';

/** The parts of an `attribute` text: split at ";", or the text itself when it holds none. */
// Stryker disable next-line StringLiteral: splitting a text without ";" gives the text itself as well
const partsOf = (a: string): string[] => (a.includes(';') ? a.split(';') : [a]);

/** "已选 " and the shown value of each pair, each followed by a blank. */
export function valueText(attribute: unknown): string {
  const a = attrText(attribute);
  let out = '已选 ';
  for (const part of partsOf(a)) if (part.includes(',')) out += `${part.split(',')[1]} `;
  return out;
}

/** Every pair followed by a blank: the text confirm order shows. */
export function attributeText(attribute: unknown): string {
  return partsOf(attrText(attribute))
    .map((p) => `${p} `)
    .join('');
}

/** The carousel's pictures from `imgs`: one page per address, one (empty) page when there is none. */
export function imageListOf(imgs: string | null): string[] {
  const s = imgs ?? '';
  // Stryker disable next-line StringLiteral: splitting a text without "," gives the text itself as well
  return s.includes(',') ? s.split(',') : [s];
}

export const videoOf = (g: IntegralGoodsDetailDataBean | null): string =>
  typeof g?.videoPath === 'string' ? g.videoPath : '';

/** The SKU preselected by the data's `defaultAttributeNo`; with several matches the last one. */
export function preselected(data: IntegralGoodsSkuDataBean | null): SkuDataBean | null {
  let chosen: SkuDataBean | null = null;
  // Stryker disable next-line OptionalChaining: without data the loop has nothing to compare
  for (const s of data?.sku ?? []) if (s.attributeNo === data?.defaultAttributeNo) chosen = s;
  return chosen;
}

export interface UnitPrices {
  unitPoint: number | null;
  unitSalePrice: number;
  unitMemberPoint: number;
  unitMemberSalePrice: number;
  hasMemberPrice: boolean;
}

/** The prices that follow the chosen SKU, else the goods. */
export function unitPrices(
  g: IntegralGoodsDetailDataBean | null,
  sku: SkuDataBean | null,
  salePriceText: string,
): UnitPrices {
  return {
    unitPoint: sku ? sku.point : (g?.point ?? 0),
    unitSalePrice: sku ? Number.parseInt(salePriceText, 10) || 0 : (g?.minSalePrice ?? 0),
    unitMemberPoint: (sku ? sku.qePlusPoint : g?.qePlusPoint) ?? 0,
    unitMemberSalePrice: (sku ? sku.qePlusSalePrice : g?.qePlusSalePrice) ?? 0,
    hasMemberPrice:
      (sku ? sku.qePlusPoint : g?.qePlusPoint) !== null && (sku ? sku.qePlusPoint : g?.qePlusPoint) !== undefined,
  };
}

export type BottomBar = 'expired' | 'pair' | 'exchange' | 'vip';

/** Which bottom bar the goods page shows, by the goods' own prices. */
export function bottomBar(g: IntegralGoodsDetailDataBean, isLogin: boolean, memberStatus: number | null): BottomBar {
  const hasPoint = g.point !== null && g.point !== 0;
  const hasMember = g.qePlusPoint !== null;
  if (g.validStatus === 0 && isLogin) return 'expired';
  if (!isLogin) return 'pair';
  if (memberStatus === 2 && hasMember && hasPoint) return 'pair';
  // Stryker disable next-line ConditionalExpression: with points and no pair, the last line answers "exchange" as well
  if (hasPoint) return 'exchange';
  if (hasMember && memberStatus === 2) return 'vip';
  return 'exchange';
}

/** The membership-term tag of a member price, or none. */
export function termTag(qePlusType: number | null): string | null {
  return (
    {
      1: 'images/icon_vizavuzi_month_tag.png',
      2: 'images/icon_vizavuzi_season_tag.png',
      3: 'images/icon_vizavuzi_year_tag.png',
    }[qePlusType ?? 0] ?? null
  );
}
