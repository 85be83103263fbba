import { FULL_YEN, YEN, fenTrimmed, fenTwoDecimals, pointsText } from './mall_money';

/** The goods fields a price block reads. */
export interface PricedGoods {
  payType: number | null;
  salePrice: number | null;
  marketPrice: number | null;
  point: number | null;
  qePlusPoint: number | null;
  qePlusGoods: number | null;
  minNonmemberSalePrice?: number | null;
}

/** The two price lines of a goods cell: the small grey one and the bold one (null: left out). */
export interface PriceLines {
  grey: string;
  struck: boolean;
  bold: string | null;
  /** The paid-membership tag shows. */
  tag: boolean;
}

const isCash = (g: PricedGoods) => g.payType === 1;
const memberPoints = (g: PricedGoods) => (g.qePlusGoods === 1 ? g.qePlusPoint : g.point);

/**
 * Search results and the goods waterfall: two decimals behind "¥". The
 * points-goods tab leaves out the bold line of a points goods without a
 * member points price (`qePlusPoint` 0; null does not count).
 */
export function searchPriceLines(g: PricedGoods, opts: { pointsTab?: boolean } = {}): PriceLines {
  const cash = isCash(g);
  const omitBold = opts.pointsTab === true && g.payType === 2 && g.qePlusPoint === 0;
  return {
    grey: cash ? `${YEN}${fenTwoDecimals(g.marketPrice)}` : pointsText(g.point),
    struck: cash,
    bold: omitBold ? null : cash ? `${YEN}${fenTwoDecimals(g.salePrice)}` : pointsText(g.qePlusPoint),
    tag: !omitBold && g.qePlusGoods === 1,
  };
}

/** Recommended goods of the order pages and followed goods: trimmed yuan behind "¥", nothing struck, no tag. */
export function recommendMorePriceLines(g: PricedGoods): PriceLines {
  const cash = isCash(g);
  const noPoints = g.qePlusPoint === 0 || g.qePlusPoint === null;
  return {
    grey: cash ? `${YEN}${fenTrimmed(g.marketPrice)}` : pointsText(g.point),
    struck: false,
    bold: cash ? `${YEN}${fenTrimmed(g.salePrice)}` : noPoints ? null : pointsText(g.qePlusPoint),
    tag: false,
  };
}

/** Goods by coupon: trimmed yuan behind "￥", the grey line always struck. */
export function couponGoodsPriceLines(g: PricedGoods): PriceLines {
  const cash = isCash(g);
  // a points goods without a member points price shows its points alone, not "0积分" under them
  if (g.payType === 2 && g.qePlusPoint === 0)
    return { grey: pointsText(g.point), struck: false, bold: null, tag: false };
  return {
    grey: cash ? `${FULL_YEN}${fenTrimmed(g.marketPrice)}` : pointsText(g.point),
    struck: true,
    bold: cash ? `${FULL_YEN}${fenTrimmed(g.salePrice)}` : pointsText(g.qePlusPoint),
    tag: g.qePlusGoods === 1,
  };
}

/** The shop grid: the reference price always in "￥", the price line by pay type. */
export function shopPriceLines(g: PricedGoods): PriceLines {
  const pts = memberPoints(g) ?? 0;
  let bold: string;
  switch (g.payType) {
    case 1:
      bold = `${FULL_YEN}${fenTrimmed(g.salePrice)}`;
      break;
    case 2:
      bold = `${pts}积分起`;
      break;
    case 3:
      bold = `${pts}积分+${fenTrimmed(g.qePlusGoods === 1 ? g.salePrice : (g.minNonmemberSalePrice ?? 0))}元起`;
      break;
    default:
      bold = '';
  }
  return { grey: `${FULL_YEN}${fenTrimmed(g.marketPrice)}`, struck: true, bold, tag: g.qePlusGoods === 1 };
}

/** The "更多好物" grid: cash and points-plus-cash goods show the struck market price. */
export function recommendGridPriceLines(g: PricedGoods): PriceLines {
  const withMoney = g.payType === 1 || g.payType === 3;
  let bold: string | null;
  if (g.payType === 2 && g.qePlusPoint === 0) bold = null;
  else if (g.payType === 1) bold = `${FULL_YEN}${fenTrimmed(g.salePrice)}`;
  else if (g.payType === 2) bold = pointsText(g.qePlusPoint);
  else
    bold = `${memberPoints(g) ?? 0}积分+${fenTrimmed(g.qePlusGoods === 1 ? g.salePrice : (g.minNonmemberSalePrice ?? 0))}元起`;
  return {
    grey: withMoney ? `${FULL_YEN}${fenTrimmed(g.marketPrice)}` : pointsText(g.point),
    struck: withMoney,
    bold,
    tag: g.qePlusGoods === 1,
  };
}
