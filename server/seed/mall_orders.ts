/**
 * The orders a member finds on first opening the order lists: one of each
 * state the pages draw, a pair of sub-orders that share a discount, and
 * points orders. Times are offsets from the scope clock at seeding.
 */

export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;
/** How long an unpaid order waits before it closes by itself. */
export const PAY_WINDOW_MS = 30 * MINUTE;
/** How long a shipped order waits before receipt is confirmed by itself. */
export const RECEIVE_WINDOW_MS = 10 * DAY;
/** One extension of the receipt time. */
export const EXTEND_MS = 3 * DAY;
/** The shop's review of a cancellation. */
export const REVIEW_WINDOW_MS = 2 * DAY;

interface SeedShopRef {
  businessId: number;
  businessName: string;
  businessTel: string;
  verificationAddress: string;
  businessOpenTime: string;
}

export const ORDER_SHOPS: SeedShopRef[] = [
  {
    businessId: 218001,
    businessName: '泰利墨优选',
    businessTel: '021-62881000',
    verificationAddress: '泰利墨广场B1层 102号',
    businessOpenTime: '10:00-22:00',
  },
  {
    businessId: 218002,
    businessName: '山野茶舍',
    businessTel: '021-62881037',
    verificationAddress: '泰利墨广场3层 305号',
    businessOpenTime: '10:00-21:30',
  },
  {
    businessId: 218003,
    businessName: '小满烘焙',
    businessTel: '021-62881074',
    verificationAddress: '泰利墨广场1层 118号',
    businessOpenTime: '09:00-21:00',
  },
];

export interface SeedLine {
  goodsId: number;
  skuId: number;
  title: string;
  productAttribute: string;
  price: number;
  point?: number;
  count: number;
  pic: number;
}

export interface SeedOrder {
  /** Key of the seed, kept in the record as `seedKey` for tests. */
  key: string;
  shop: number;
  orderStatus: number;
  orderSource: 2 | 3;
  orderType?: number;
  lines: SeedLine[];
  freight?: number;
  discountFee?: number;
  /** Minutes before the seeding moment the order was placed. */
  placedAgo: number;
  note?: string;
  orderCancleExamine?: number;
  isConsume?: number;
  /** Points price of a points order. */
  point?: number;
  /** Orders of one group share an order number and are paid together. */
  group?: string;
}

const cup: SeedLine = {
  goodsId: 218101,
  skuId: 2181011,
  title: '泰利墨 316不锈钢保温杯 500ml',
  productAttribute: '雾白 标准款',
  price: 12900,
  count: 1,
  pic: 1,
};
const tea: SeedLine = {
  goodsId: 218102,
  skuId: 2181021,
  title: '山野 明前龙井 礼盒装 250g',
  productAttribute: '标准款',
  price: 26800,
  count: 1,
  pic: 2,
};
const bread: SeedLine = {
  goodsId: 218103,
  skuId: 2181031,
  title: '小满 手作欧包组合',
  productAttribute: '四只装',
  price: 4990,
  count: 2,
  pic: 3,
};
const scarf: SeedLine = {
  goodsId: 218104,
  skuId: 2181041,
  title: '羊毛围巾 秋冬加厚',
  productAttribute: '墨黑 加大款',
  price: 15900,
  count: 1,
  pic: 4,
};
const candle: SeedLine = {
  goodsId: 218105,
  skuId: 2181051,
  title: '香薰蜡烛 无火香薰',
  productAttribute: '白茶',
  price: 6900,
  count: 1,
  pic: 5,
};
const bottle: SeedLine = {
  goodsId: 218106,
  skuId: 2181061,
  title: '运动水壶 大容量',
  productAttribute: '墨黑',
  price: 0,
  point: 1800,
  count: 1,
  pic: 6,
};
const notebook: SeedLine = {
  goodsId: 218107,
  skuId: 2181071,
  title: '墨香 牛皮笔记本',
  productAttribute: 'A5',
  price: 990,
  point: 200,
  count: 1,
  pic: 7,
};

export const SEED_ORDERS: SeedOrder[] = [
  { key: 'unpaidDelivery', shop: 0, orderStatus: 1, orderSource: 3, lines: [cup], freight: 1000, placedAgo: 5 },
  { key: 'unpaidPickUp', shop: 2, orderStatus: 1, orderSource: 2, lines: [bread], placedAgo: 8 },
  {
    key: 'pairA',
    shop: 0,
    orderStatus: 1,
    orderSource: 3,
    lines: [candle],
    placedAgo: 12,
    group: 'pair',
    discountFee: 500,
  },
  {
    key: 'pairB',
    shop: 1,
    orderStatus: 1,
    orderSource: 3,
    lines: [tea],
    placedAgo: 12,
    group: 'pair',
    discountFee: 500,
  },
  { key: 'paid', shop: 1, orderStatus: 3, orderSource: 3, lines: [tea, cup], placedAgo: 60 * 5, note: '请尽快发货' },
  { key: 'shipped', shop: 0, orderStatus: 4, orderSource: 3, lines: [scarf], freight: 800, placedAgo: 60 * 30 },
  { key: 'pickUp', shop: 2, orderStatus: 4, orderSource: 2, lines: [bread, candle], placedAgo: 60 * 3 },
  { key: 'success', shop: 0, orderStatus: 5, orderSource: 3, lines: [candle], placedAgo: 60 * 24 * 6 },
  { key: 'completed', shop: 1, orderStatus: 10, orderSource: 2, lines: [tea], placedAgo: 60 * 24 * 20, isConsume: 1 },
  { key: 'closed', shop: 2, orderStatus: 2, orderSource: 3, lines: [bread], placedAgo: 60 * 24 * 2 },
  { key: 'closedAfterPay', shop: 0, orderStatus: 11, orderSource: 3, lines: [scarf], placedAgo: 60 * 24 * 9 },
  {
    key: 'cancelling',
    shop: 1,
    orderStatus: 12,
    orderSource: 3,
    lines: [cup],
    placedAgo: 60 * 26,
    orderCancleExamine: 1,
  },
  {
    key: 'pointsOnly',
    shop: 0,
    orderStatus: 3,
    orderSource: 3,
    orderType: 1,
    lines: [bottle],
    point: 1800,
    placedAgo: 60 * 24,
  },
  {
    key: 'pointsCash',
    shop: 2,
    orderStatus: 1,
    orderSource: 3,
    orderType: 3,
    lines: [notebook],
    point: 200,
    placedAgo: 3,
  },
  {
    key: 'pointsPickUp',
    shop: 2,
    orderStatus: 4,
    orderSource: 2,
    orderType: 1,
    lines: [{ ...bottle, count: 1 }],
    point: 1800,
    placedAgo: 60 * 2,
  },
];

/** A parcel's traces, latest first, as a carrier reports them. */
export const SEED_TRACES = [
  { acceptStation: '【上海市】快件已到达 徐汇区漕河泾营业部，派送员 王师傅 13800138000' },
  { acceptStation: '【上海市】快件已从 上海转运中心 发出' },
  { acceptStation: '【杭州市】商家已发货，顺丰速运 已揽收' },
];

export const CARRIER = { shipperCode: 'SF', shipperName: '顺丰速运' };

/** Where the seeded express orders go. */
export const SEED_ORDER_ADDRESS = {
  maName: '林晓',
  maMobile: '13800138000',
  provincesName: '上海市',
  cityName: '上海市',
  areaName: '徐汇区',
  maAddress: '漕溪北路 88 号 1201 室',
  provincesId: 31,
  cityId: 3101,
  areaId: 310104,
};

/** The courier's phone the logistics of a returned parcel name. */
export const COURIER_MOBILE = '13900139000';
