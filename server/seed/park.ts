/** Parking: the seed members' plates and stays, the malls' reductions, rights, coupons and the home menu. */

export const PLATE_LIMIT = 3;
/** 3 yuan for every started half hour. */
export const FEE_PER_HALF_HOUR = 300;
/** A time reduction is worth this much per hour. */
export const FEE_PER_HOUR = 2 * FEE_PER_HALF_HOUR;
export const PARK_POINTS = 5_000;
/** 100 points take 1 yuan off. */
export const POINTS_PER_FEN = 1;

export interface SeedStay {
  carNo: string;
  /** Minutes in the car park when the scope starts. */
  minutes: number;
  inPark: number;
  parkStatus: number;
  validTimeLen: number | null;
  discountLimit: boolean;
  img: string;
  carPlace: string;
  fid: string;
}

const stay = (carNo: string, minutes: number, more: Partial<SeedStay> = {}): SeedStay => ({
  carNo,
  minutes,
  inPark: 1,
  parkStatus: 0,
  validTimeLen: 60,
  discountLimit: true,
  img: '/web/images/park/space.svg',
  carPlace: 'B2-A区-118',
  fid: 'F218-B2-118',
  ...more,
});

/** Plates per seed member, in their order. */
export const SEED_PLATES: Record<number, string[]> = {
  57: ['浙A12345', '沪B6666D'],
};

/** Stays known to the car parks; a plate without one is not in any car park. */
export const SEED_STAYS: SeedStay[] = [
  stay('浙A12345', 200),
  stay('沪B6666D', 45, { img: '', carPlace: '' }),
  stay('苏E77777', 95, { carPlace: 'B1-C区-021', fid: 'F218-B1-021' }),
];

/** Paper entry tickets read by the scanner: the code and the stay it stands for. */
export const SEED_TICKETS: Record<string, SeedStay> = {
  'TLM-PARK-TICKET-0001': stay('临-0001', 70),
};

export interface SeedReduce {
  reduceNo: number;
  reduceDesc: string;
  name: string;
  logo: string;
  /** Fen for a money reduction. */
  money: number;
  /** Hours for a time reduction. */
  hours: number;
  /** Reductions that cannot be combined with this one. */
  excludes: number[];
}

export const SEED_REDUCES: SeedReduce[] = [
  { reduceNo: 7101, reduceDesc: '减免5元', name: '星巴克咖啡', logo: '/web/images/park/shop_coffee.svg', money: 500, hours: 0, excludes: [7103] },
  { reduceNo: 7102, reduceDesc: '减免1小时', name: '优衣库', logo: '/web/images/park/shop_cloth.svg', money: 0, hours: 1, excludes: [] },
  { reduceNo: 7103, reduceDesc: '减免10元', name: '海底捞火锅', logo: '/web/images/park/shop_food.svg', money: 1000, hours: 0, excludes: [7101] },
];

/** What the server recommends when the member has not chosen. */
export const RECOMMENDED_REDUCES = [7101, 7102];

export interface SeedRight {
  rightsId: number;
  gradeId: number;
  gradeName: string;
  amount: number;
  surplusCount: number;
  totleCount: number;
  cycle: number;
  singleAchieve: boolean;
  plusCardType: number;
  type: string;
}

export const SEED_RIGHTS: SeedRight[] = [
  { rightsId: 301, gradeId: 11, gradeName: '黄金', amount: 200, surplusCount: 2, totleCount: 3, cycle: 1, singleAchieve: false, plusCardType: 1, type: 'GRADE' },
  { rightsId: 302, gradeId: 12, gradeName: '畅停卡', amount: 300, surplusCount: 5, totleCount: 10, cycle: 2, singleAchieve: false, plusCardType: 2, type: 'PLUS' },
  { rightsId: 303, gradeId: 13, gradeName: '铂金', amount: 500, surplusCount: 0, totleCount: 1, cycle: 1, singleAchieve: true, plusCardType: 1, type: 'GRADE' },
];

export interface SeedParkCoupon {
  couponsNumber: string;
  couponsName: string;
  typeName: string;
  deductionType: number;
  couponsValue: number;
  discount: number | null;
  isMemberCoupons: number;
  isSelected: number;
}

export const SEED_PARK_COUPONS: SeedParkCoupon[] = [
  { couponsNumber: 'PK0710001', couponsName: '停车七一折券', typeName: '折扣券', deductionType: 2, couponsValue: 0, discount: 0.71, isMemberCoupons: 1, isSelected: 0 },
  { couponsNumber: 'PK5000001', couponsName: '5元停车券', typeName: '代金券', deductionType: 1, couponsValue: 500, discount: null, isMemberCoupons: 0, isSelected: 0 },
];

/** Points options in fen: the server offers those that fit the amount asked. */
export const POINT_OPTIONS = [100, 300, 500];

export const SCORE_RULE = '1. 每100积分可抵扣1元停车费；\n2. 每笔订单最多抵扣5元；\n3. 积分抵扣后不退回。';

export const PARK_MENU = {
  buttons: [
    { index: 3, name: '找车位', img: '/web/images/park/space.svg' },
    { index: 4, name: '月租续费', img: '/web/images/park/renew.svg' },
    { index: 5, name: '月租办理', img: '/web/images/park/month.svg' },
    { index: 7, name: '缴费记录', img: '/web/images/park/record.svg' },
    { index: 11, name: '无牌车', img: '/web/images/park/noplate.svg' },
    { index: 12, name: '车辆管理', img: '/web/images/park/car.svg' },
    { index: 13, name: '优惠记录', img: '/web/images/park/discount.svg' },
  ],
  imgs: [
    { id: 1, marketId: 218, pic: '/web/images/park/banner_1.svg', sort: 1, remark: '', createTime: 0, updateTime: 0 },
    { id: 2, marketId: 218, pic: '/web/images/park/banner_2.svg', sort: 2, remark: '', createTime: 0, updateTime: 0 },
  ],
  paymentMsg: '<p><b>收费标准</b></p><p>首小时6元，之后每半小时3元。</p><p>每日封顶60元。</p><img src="x" onerror="window.__ruleScript=1">',
};
