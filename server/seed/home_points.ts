/**
 * The points and membership modules of the stand-in: a page ("pointsKinds")
 * with the points card, the membership card, its equities, the VIP bar, the
 * hot news bar and the three points exchange lists, and per mall the goods
 * and coupons that points buy.
 */
import { detailsUrl, mallCoupons } from './coupon';
import { pic } from './home_modules';
import { catalogue, goodsPicture } from './mall_browse';

type Json = Record<string, unknown>;

export const POINTS_PAGE = 'pointsKinds';

const served = (type: string, code: string, style: Json = {}): Json => ({
  name: type,
  type,
  code,
  parentCode: '',
  style,
  ds: { dataFrom: 0 },
});

export function pointsModules(mallId: number): Json[] {
  return [
    served('usablePoints', `pt-info-${mallId}`, { title: '我的积分' }),
    served('lumoCard', `pt-card-${mallId}`, { backgroudImg: [pic(' ', 38, 335, 176)] }),
    served('equity', `pt-equity-${mallId}`),
    served('vipMember', `pt-vip-${mallId}`),
    served('hotNews', `pt-news-${mallId}`, { scrollTime: 5000 }),
    served('pointExchange', `pt-exchange-${mallId}`, { title: '积分兑换' }),
    served('pointAddCashExchange', `pt-cash-${mallId}`, { title: '积分+钱购' }),
    served('pointExchangeRanking', `pt-rank-${mallId}`, { title: '兑换排行' }),
  ];
}

/**
 * The paid-membership tab as an operator sets it up: without the membership
 * the card that invites to open it, its equities, the opening bar and the
 * members' coupons; with it the card with the member code, the points, the
 * equities, the members' coupons and the renewal bar.
 */
export function plusModules(mallId: number, open: boolean): Json[] {
  const card = served('lumoCard', `plus-card-${mallId}`, { backgroudImg: [pic(' ', 38, 335, 176)] });
  const equity = served('equity', `plus-equity-${mallId}`);
  const vip = served('vipMember', `plus-vip-${mallId}`);
  const benefits = served('mebmberBenefits', `plus-benefits-${mallId}`, { title: '会员专享券' });
  return open
    ? [card, served('usablePoints', `plus-points-${mallId}`, { title: '我的积分' }), equity, benefits, vip]
    : [card, equity, vip, benefits];
}

/** The tab's page flags: the membership modules answer there as on the points page. */
export const PLUS_PAGES = ['plusPage', 'plusPageOpen'];

const WEB = 'http://127.0.0.1:11013/web/';

/** A mall's headlines; each opens the stand-in's news page. */
export function hotNews(mallId: number, mallName: string): Json[] {
  return [
    `${mallName}会员日 积分兑换低至5折`,
    '周末停车首两小时免费，积分可抵停车费',
    '新店开业：香氛集合店入驻二层，到店打卡送200积分',
  ].map((noticeTitle, i) => ({
    id: mallId * 10 + i + 1,
    marketId: mallId,
    noticeTitle,
    hothitUrl: `${WEB}hot-news.html?id=${mallId * 10 + i + 1}`,
  }));
}

const EXCHANGE = [
  { name: '香薰蜡烛', point: 1200, marketPrice: 12900, qePlusPoint: 990, sold: 86 },
  { name: '保温杯', point: 2000, marketPrice: 19900, qePlusPoint: 1600, sold: 240 },
  { name: '帆布包', point: 800, marketPrice: 6950, qePlusPoint: 700, sold: 31 },
  { name: '蓝牙音箱', point: 5000, marketPrice: 39900, qePlusPoint: 4200, sold: 12 },
  { name: '真丝眼罩', point: 1500, marketPrice: 15800, qePlusPoint: 1200, sold: 158 },
];

/**
 * A mall's points goods for one list: 2 points only, 3 points plus money.
 * Goods 2 and 4 are membership goods with their own points and money price.
 */
export function exchangeGoods(mallId: number, payType: 2 | 3): Json[] {
  return EXCHANGE.map((g, i) => {
    const member = i === 1 || i === 3;
    // the last goods has no money part at all
    const salePrice = payType === 3 && i < EXCHANGE.length - 1 ? 990 + i * 500 : 0;
    return {
      id: mallId * 1000 + payType * 100 + i + 1,
      name: `${g.name}·${mallId}`,
      img: goodsPicture(g.name),
      saleQuantity: g.sold,
      marketPrice: g.marketPrice,
      salePrice,
      qePlusGoods: member ? 1 : 0,
      qePlusPoint: g.qePlusPoint,
      point: g.point,
      payType,
      businessId: 9000 + i,
      hot: 0,
      marketId: mallId,
      tInfoId: 6,
      // without a member price the lowest non-member price is the price itself; the last goods has none: the money part reads 0
      ...(payType === 3 && i < EXCHANGE.length - 1
        ? { minNonmemberSalePrice: member ? 1990 + i * 500 : salePrice }
        : {}),
    };
  });
}

/** The most exchanged goods of both lists, most sold first. */
export function exchangeRanking(mallId: number): Json[] {
  return [...exchangeGoods(mallId, 2), ...exchangeGoods(mallId, 3)]
    .sort((a, b) => (b.saleQuantity as number) - (a.saleQuantity as number) || (a.id as number) - (b.id as number))
    .slice(0, 6)
    .map(({ businessId: _b, marketId: _m, ...g }) => ({ ...g, hot: (g.saleQuantity as number) > 100 ? '热' : '' }));
}

const equityPic = (kind: string) => `/images/seed_equity_${kind}.png`;

/** The membership's equities; each opens its page on the web host. */
export const EQUITIES: Json[] = [
  { id: 12, equityName: '免费停车', equityUrl: equityPic('parking'), sort: 1, url: '', equityRemark: '每月4小时' },
  { id: 13, equityName: '专享折扣', equityUrl: equityPic('discount'), sort: 2, url: '', equityRemark: null },
  { id: 14, equityName: '生日礼遇', equityUrl: equityPic('gift'), sort: 3, url: '', equityRemark: null },
  { id: 15, equityName: '积分加倍', equityUrl: equityPic('points'), sort: 4, url: '', equityRemark: null },
  { id: 16, equityName: '专属客服', equityUrl: equityPic('service'), sort: 5, url: '', equityRemark: null },
];

const GOODS = ['香薰蜡烛', '保温杯', '帆布包', '蓝牙音箱', '真丝眼罩', '陶瓷茶具'];

/** Goods of a mall's points mall: points, points plus money, or money. */
export function pointGoods(mallId: number): Json[] {
  const cash = catalogue(mallId).goods.filter((g) => g.payType === 1);
  return GOODS.map((name, i) => {
    // points, points plus money, money, in turn
    const payType = [2, 3, 1][i % 3];
    // a money goods of the list is a goods of the mall's catalogue
    if (payType === 1) {
      const g = cash[i];
      return {
        id: g.id,
        name: g.name,
        hot: null,
        img: g.img,
        payType,
        salePrice: g.salePrice,
        marketPrice: g.marketPrice,
        qePlusGoods: 0,
        point: 0,
        qePlusPoint: 0,
        goodsStock: g.goodsStock,
        salesStatus: 1,
        marketId: String(mallId),
        tinfoId: '6',
        minNonmemberSalePrice: g.salePrice,
      };
    }
    return {
      id: mallId * 100 + i + 1,
      name: `${name}·${mallId}`,
      hot: null,
      img: goodsPicture(name),
      payType,
      salePrice: payType === 2 ? 0 : 1990 + i * 500,
      marketPrice: 3990 + i * 500,
      qePlusGoods: i === 0 ? 1 : 0,
      point: payType === 1 ? 0 : 500 + i * 100,
      qePlusPoint: payType === 1 ? 0 : 400 + i * 100,
      goodsStock: 20,
      salesStatus: 1,
      marketId: String(mallId),
      tinfoId: '6',
      // without a member price the lowest non-member price is the price itself
      minNonmemberSalePrice: payType === 2 ? 0 : 1990 + i * 500,
    };
  });
}

/** Coupons of the mall's coupon centre that points buy, at their points price. */
export function pointCoupons(mallId: number, _now: number): Json[] {
  const all = mallCoupons(mallId);
  return [
    { c: all[1], point: 200 },
    { c: all[2], point: 500 },
    { c: all[3], point: 300 },
  ].map(({ c, point }) => ({
    couponsId: c.couponsId,
    couponsName: c.couponsName,
    type: c.type,
    deductionType: c.deductionType,
    couponsValue: c.couponsValue,
    discount: c.discount,
    point,
    expireDays: c.expireDays,
    expireEndDt: c.expireEndDt,
    scene: c.scene,
    isMemberCoupons: c.isMemberCoupons,
    couponsDetailsUrl: detailsUrl(c),
    img: c.img,
    marketId: mallId,
    obtainMode: 2,
    taskId: c.taskId,
    displayScene: 1,
  }));
}

/** The membership card's data for a member in a state (absent: the server left it out). */
export function lumoCard(
  member: { nickName: string; headImg: string; mobile: string },
  mallName: string,
  vipState: number | null,
  now: number,
): Json {
  const dueTime = now + 200 * 86_400_000;
  // the day in the mall's time zone
  const dueDay = new Date(dueTime + 8 * 3_600_000).toISOString().slice(0, 10);
  const card: Json = {
    headImg: member.headImg,
    nickName: member.nickName,
    marketName: mallName,
    title: '·PLUS会员',
    couponsNumber: [
      { count: 3, type: 1, typeName: '停车券' },
      { count: 0, type: 2, typeName: '优惠券' },
      { count: 12, type: 3, typeName: '专享券' },
    ],
    dueTime,
    dueTimeStr: `${dueDay}到期`,
    subtitle: '99元/年',
    plusCardTypeStr: '年卡',
    vipStatus: 1,
  };
  if (vipState !== null) card.vipState = vipState;
  return card;
}
