/** The hosted coupon pages live on the web host, another origin than the app's. */
const COUPON_WEB = 'http://127.0.0.1:11013/web/';

interface SeedLabel {
  labelId: number;
  labelName: string;
  labelCode: string;
  /** Kinds listed under the label; empty lists every coupon. */
  kinds: number[];
}

export interface SeedCoupon {
  couponsId: number;
  couponsName: string;
  type: number;
  deductionType: number;
  couponsValue: number;
  discount: number | null;
  expireDays: number;
  expireEndDt: number | null;
  isMemberCoupons: number;
  typeName: string;
  /** Selling price in fen; 0 for a coupon that is claimed, not bought. */
  price: number;
  scene: number;
  taskId: number;
  marketId: number;
  img: string;
  /** Claims one member may make. */
  perMember: number;
}

export const SEED_LABELS: SeedLabel[] = [
  { labelId: 1, labelName: '全部', labelCode: 'ALL', kinds: [] },
  { labelId: 2, labelName: '停车券', labelCode: 'PARK', kinds: [0] },
  { labelId: 3, labelName: '代金券', labelCode: 'CASH', kinds: [3, 7] },
  { labelId: 4, labelName: '活动券', labelCode: 'EVENT', kinds: [6] },
];

const END = Date.UTC(2027, 11, 31, 15, 0);
const NAMES = [
  '轻食',
  '甜品',
  '书店',
  '影院',
  '咖啡',
  '花艺',
  '茶饮',
  '面包',
  '烘焙',
  '运动',
  '文具',
  '眼镜',
  '香氛',
  '玩具',
  '超市',
  '水果',
  '鲜花',
  '家居',
];

/** The seed's coupon pictures, one per kind: parking, cash voucher, spend-and-save, activity. */
function couponPicture(type: number): string {
  const kind = type === 0 ? 'parking' : type === 3 ? 'coffee' : type === 7 ? 'cash' : 'gift';
  return `/images/seed_coupon_${kind}.png`;
}

/** The coupons of a mall: a few of each kind, one sold, one for paid members; enough for three pages under "全部". */
export function mallCoupons(marketId: number): SeedCoupon[] {
  const base = marketId * 1000;
  const list: Omit<SeedCoupon, 'marketId' | 'img' | 'couponsId' | 'taskId'>[] = [
    {
      couponsName: '精品咖啡代金券',
      type: 3,
      deductionType: 1,
      couponsValue: 1000,
      discount: null,
      expireDays: 30,
      expireEndDt: null,
      isMemberCoupons: 0,
      typeName: '代金券',
      price: 990,
      scene: 2,
      perMember: 5,
    },
    {
      couponsName: '停车8.5折',
      type: 0,
      deductionType: 2,
      couponsValue: 0,
      discount: 0.85,
      expireDays: 0,
      expireEndDt: END,
      isMemberCoupons: 0,
      typeName: '停车券',
      price: 0,
      scene: 1,
      perMember: 1,
    },
    {
      couponsName: '满100减20',
      type: 7,
      deductionType: 1,
      couponsValue: 2000,
      discount: null,
      expireDays: 7,
      expireEndDt: null,
      isMemberCoupons: 0,
      typeName: '满减券',
      price: 0,
      scene: 1,
      perMember: 1,
    },
    {
      couponsName: '会员专享停车券',
      type: 0,
      deductionType: 1,
      couponsValue: 500,
      discount: null,
      expireDays: 0,
      expireEndDt: END,
      isMemberCoupons: 1,
      typeName: '停车券',
      price: 0,
      scene: 1,
      perMember: 1,
    },
    ...NAMES.map((n, i) => ({
      couponsName: `${n}活动券`,
      type: 6,
      deductionType: 1,
      couponsValue: 500 + i * 150,
      discount: null,
      expireDays: i % 2 === 0 ? 15 : 0,
      expireEndDt: i % 2 === 0 ? null : END,
      isMemberCoupons: 0,
      typeName: '活动券',
      price: 0,
      scene: 3,
      perMember: 1,
    })),
  ];
  return list.map((c, i) => ({
    ...c,
    couponsId: base + i + 1,
    taskId: 700 + i,
    marketId,
    img: couponPicture(c.type),
  }));
}

export function detailsUrl(c: SeedCoupon): string {
  return `${COUPON_WEB}coupon.html?id=${c.couponsId}&taskId=${c.taskId}`;
}

/** The mini program coupons are shared to. */
export const SHARE_APP_ID = 'gh_7d2f91c4a0b3';
