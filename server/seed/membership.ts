/** The paid membership's packages, member coupons, gift coupons, overview and member levels as seeded. */

export interface SeedPackage {
  id: number;
  priceTitle: string;
  /**
   * Null where the package has no label, as on the quarterly card.
   */
  priceLabel: string | null;
  /**
   * Equal to months in each seeded package (1, 3 and 12); change the two together.
   */
  priceMonth: number;
  /**
   * Yuan text that equals currentPrice plus favorablePrice in the seed: 39 = 30 + 9, 117 = 80 +
   * 37, 468 = 298 + 170. Nothing computes it, so a changed price means editing the related texts
   * by hand.
   */
  originalPrice: string;
  /** Yuan text, as the operator writes it. */
  currentPrice: string;
  favorablePrice: string;
  /**
   * The same text as currentPrice in each seeded package.
   */
  activityPrice: string;
  sort: number;
  /**
   * The seed holds a text, a null and an empty string here, so a reader has to cope with all
   * three.
   */
  describe: string | null;
  plusCardType: number;
  /** The months the card adds. */
  months: number;
}

/**
 * The currentPrice texts are also what SEED_VIP_COUPONS lists in its prices. Changing '80' here
 * without changing it there leaves both quarterly coupons matching no package; the yearly card's
 * '298' has no coupon at all.
 */
export const SEED_PACKAGES: SeedPackage[] = [
  {
    id: 101,
    priceTitle: '月卡',
    priceLabel: '新人特惠',
    priceMonth: 1,
    originalPrice: '39',
    currentPrice: '30',
    favorablePrice: '9',
    activityPrice: '30',
    sort: 1,
    describe: '开通即送2张优惠卡券',
    plusCardType: 1,
    months: 1,
  },
  {
    id: 102,
    priceTitle: '季卡',
    priceLabel: null,
    priceMonth: 3,
    originalPrice: '117',
    currentPrice: '80',
    favorablePrice: '37',
    activityPrice: '80',
    sort: 2,
    describe: null,
    plusCardType: 2,
    months: 3,
  },
  {
    id: 103,
    priceTitle: '年卡',
    priceLabel: '超值',
    priceMonth: 12,
    originalPrice: '468',
    currentPrice: '298',
    favorablePrice: '170',
    activityPrice: '298',
    sort: 3,
    describe: '',
    plusCardType: 3,
    months: 12,
  },
];

/**
 * A coupon is tied to packages by price text rather than by package id, so two packages at the
 * same price would share its coupons.
 */
interface SeedVipCoupon {
  couponsId: number;
  couponsName: string;
  /** Fen. */
  value: number;
  /**
   * The two coupons for '80' differ here, 3 against 7, as well as in value, 1000 against 2000 fen.
   */
  type: number;
  /** The package prices (yuan texts) it serves. */
  prices: string[];
}

/** Every member starts with these; their numbers carry the member id. */
export const SEED_VIP_COUPONS: SeedVipCoupon[] = [
  { couponsId: 11, couponsName: '会员开卡立减券', value: 1000, type: 3, prices: ['30'] },
  { couponsId: 12, couponsName: '季卡立减10元', value: 1000, type: 3, prices: ['80'] },
  { couponsId: 13, couponsName: '季卡立减20元', value: 2000, type: 7, prices: ['80'] },
];

export const VIP_COUPON_IMG = '/images/seed_coupon_vip.png';

/**
 * Must stay above INTRODUCE, which calls it while the module loads; a const arrow function cannot
 * be used before its own line has run.
 */
const equityPic = (kind: string) => `/images/seed_equity_${kind}.png`;

/**
 * The sort values run 1 to 5 in array order, so sorting by them leaves the list unchanged.
 */
export const INTRODUCE = [
  {
    id: 1,
    equityUrl: equityPic('parking'),
    equityName: '免费停车',
    sort: 1,
    url: 'http://127.0.0.1:11013/web/memberRule.html',
  },
  {
    id: 2,
    equityUrl: equityPic('discount'),
    equityName: '会员折扣',
    sort: 2,
    url: 'http://127.0.0.1:11013/web/memberRule.html',
  },
  {
    id: 3,
    equityUrl: equityPic('gift'),
    equityName: '开卡礼包',
    sort: 3,
    url: 'http://127.0.0.1:11013/web/memberRule.html',
  },
  {
    id: 4,
    equityUrl: equityPic('points'),
    equityName: '双倍积分',
    sort: 4,
    url: 'http://127.0.0.1:11013/web/memberRule.html',
  },
  {
    id: 5,
    equityUrl: equityPic('birthday'),
    equityName: '生日特权',
    sort: 5,
    url: 'http://127.0.0.1:11013/web/memberRule.html',
  },
];

/** What an opening gives away. */
export const GIFT_COUPONS = [
  {
    couponsId: 501,
    couponsName: '会员专享停车券',
    type: 0,
    amount: 1000,
    typeName: '停车券',
    isMemberCoupons: 1,
    scene: 3,
  },
  {
    couponsId: 502,
    couponsName: '会员专享代金券',
    type: 3,
    amount: 1050,
    typeName: '代金券',
    isMemberCoupons: 0,
    scene: 3,
  },
];

/** Member coupon offers of the overview: privileges, then exclusive offers. */
export const OVERVIEW_EQUITY = [
  {
    couponsId: 601,
    couponsName: '会员8.5折券',
    discount: 0.85,
    couponsValue: 0,
    typeName: '折扣券',
    expireDays: 30,
    scene: 2,
  },
  {
    couponsId: 602,
    couponsName: '会员10元代金券',
    discount: 0,
    couponsValue: 1000,
    typeName: '代金券',
    expireDays: 0,
    scene: 2,
  },
];
/**
 * The null expireDays adds a third case to the 30 and 0 of OVERVIEW_EQUITY. The value is in fen,
 * so 1050 is 10.50 yuan and tests an amount that is not whole yuan.
 */
export const OVERVIEW_EXCLUSIVE = [
  {
    couponsId: 701,
    couponsName: '专属满减券',
    discount: 0,
    couponsValue: 1050,
    typeName: '满减券',
    expireDays: null,
    scene: 2,
  },
];

/**
 * The amounts are stored rather than derived: consumeAmount plus upNeedAmount gives nextAmount on
 * both cards, 3000 + 7000 = 10000 and 12000 + 38000 = 50000. Keep that sum when editing one of
 * them.
 */
export interface SeedGradeCard {
  grade: string;
  gradeName: string;
  /**
   * The key under which GRADE_RIGHTS lists the level's rights.
   */
  gradeId: number;
  validDay: number;
  consumeAmount: number;
  nextAmount: number;
  nextGradeName: string;
  upNeedAmount: number;
  isPop: number;
  cardNo: string;
  isHighest: number;
  /**
   * Hue angle in degrees for gradeCardImg: 38 draws a golden card, 220 a blue one.
   */
  hue: number;
}

/**
 * The cards form a chain by name: the nextGradeName of G2 is the gradeName of G3. Renaming a level
 * means changing both, and the gradeName in UPGRADE_BAG too.
 */
export const SEED_GRADE_CARDS: SeedGradeCard[] = [
  {
    grade: 'G2',
    gradeName: '金卡会员',
    gradeId: 2,
    validDay: 0,
    consumeAmount: 3000,
    nextAmount: 10000,
    nextGradeName: '铂金会员',
    upNeedAmount: 7000,
    isPop: 0,
    cardNo: 'NO.20881001',
    isHighest: 0,
    hue: 38,
  },
  {
    grade: 'G3',
    gradeName: '铂金会员',
    gradeId: 3,
    validDay: 2,
    consumeAmount: 12000,
    nextAmount: 50000,
    nextGradeName: '黑金会员',
    upNeedAmount: 38000,
    isPop: 2,
    cardNo: 'NO.20881002',
    isHighest: 3,
    hue: 220,
  },
];

/**
 * Draws the card as an inline SVG with a diagonal gradient, so no image file is needed; hue 38
 * runs from hsl(38,40%,45%) to the darker hsl(38,45%,25%). The encoding is required because a raw
 * # in url(#g) would start a URL fragment and cut the picture off, and the percent signs would
 * read as escapes.
 */
export const gradeCardImg = (hue: number) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="330" height="180"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},40%,45%)"/><stop offset="1" stop-color="hsl(${hue},45%,25%)"/></linearGradient></defs><rect width="330" height="180" fill="url(#g)"/></svg>`)}`;

/**
 * Keyed by gradeId, with five rights for 2 and three for 3. Another id yields undefined at run
 * time although the Record type does not say so, and a subtitle can be null, as on the last right
 * of level 2.
 */
export const GRADE_RIGHTS: Record<number, { rtitle: string | null; rsubtitle: string | null }[]> = {
  2: [
    { rtitle: '免费停车', rsubtitle: '每月2小时' },
    { rtitle: '生日礼', rsubtitle: '生日当月' },
    { rtitle: '积分加倍', rsubtitle: '1.2倍' },
    { rtitle: '专属客服', rsubtitle: '一对一' },
    { rtitle: '会员日', rsubtitle: null },
  ],
  3: [
    { rtitle: '免费停车', rsubtitle: '每月5小时' },
    { rtitle: '贵宾休息室', rsubtitle: '不限次' },
    { rtitle: '积分加倍', rsubtitle: '1.5倍' },
  ],
};

/**
 * Each coupon uses either couponsValue, in fen, or discount, and leaves the other at 0. The
 * discount is written 8.5 here, while coupon 601 in OVERVIEW_EQUITY writes its 8.5折 as 0.85, so
 * code that reads both must not assume one scale.
 */
export const UPGRADE_BAG = {
  gradeName: '铂金会员',
  remindType: 2,
  points: 200,
  couponsDetail: [
    { couponId: 801, couponsName: '升级礼停车券', perPushQuantity: 1, couponsValue: 2000, discount: 0 },
    { couponId: 802, couponsName: '升级礼折扣券', perPushQuantity: 1, couponsValue: 0, discount: 8.5 },
  ],
};

/** Purchases that count towards the level, newest first: [name, fen, local time]; ten to a page, April runs over two. */
export const CONSUMPTION: [string, number, string][] = [
  ['星巴克', 4500, '2024-05-28T18:30'],
  ['优衣库', 29900, '2024-05-20T18:30'],
  ['海底捞', 36800, '2024-05-16T19:05'],
  ['苹果专卖店', 59900, '2024-05-11T14:20'],
  ['无印良品', 12800, '2024-05-06T16:45'],
  ['喜茶', 2800, '2024-05-02T15:10'],
  ['屈臣氏', 8600, '2024-04-27T13:00'],
  ['万达影城', 9800, '2024-04-21T20:15'],
  ['ZARA', 39900, '2024-04-16T17:40'],
  ['盒马', 15600, '2024-04-12T11:25'],
  ['肯德基', 5600, '2024-04-08T12:10'],
  ['Nike', 69900, '2024-04-03T16:00'],
  ['西西弗书店', 8800, '2024-03-29T15:35'],
];
