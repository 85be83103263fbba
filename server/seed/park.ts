import { SEED_MEMBER_ID } from './members';

/** Parking: the seed members' plates and stays, the malls' reductions, rights, coupons and the home menu. */

/**
 * The member the seeded plates, discount uses and paid-membership parking
 * rights are of; the parking controls act on this member when none is named.
 */
export const PARK_SEED_MEMBER = SEED_MEMBER_ID;

export const PLATE_LIMIT = 3;
/** 3 yuan for every started half hour. */
export const FEE_PER_HALF_HOUR = 300;
/** A time reduction is worth this much per hour. */
export const FEE_PER_HOUR = 2 * FEE_PER_HALF_HOUR;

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
  /** Further places the car park's cameras saw the car at. */
  morePlaces?: { fid: string; carPlace: string }[];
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
  [PARK_SEED_MEMBER]: ['浙A12345', '沪B6666D'],
};

/** Stays known to the car parks; a plate without one is not in any car park. */
export const SEED_STAYS: SeedStay[] = [
  stay('浙A12345', 200, { morePlaces: [{ fid: 'F218-B2-131', carPlace: 'B2-A区-131' }] }),
  stay('沪B6666D', 45, { img: '', carPlace: '' }),
  stay('苏E77777', 95, { carPlace: 'B1-C区-021', fid: 'F218-B1-021' }),
];

/** Paper entry tickets read by the scanner: the code and the stay it stands for. */
export const SEED_TICKETS: Record<string, SeedStay> = {
  'TLM-PARK-TICKET-0001': stay('临-0001', 70),
};

interface SeedReduce {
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
  {
    reduceNo: 7101,
    reduceDesc: '减免5元',
    name: '星巴克咖啡',
    logo: '/web/images/park/shop_coffee.svg',
    money: 500,
    hours: 0,
    excludes: [7103],
  },
  {
    reduceNo: 7102,
    reduceDesc: '减免1小时',
    name: '优衣库',
    logo: '/web/images/park/shop_cloth.svg',
    money: 0,
    hours: 1,
    excludes: [],
  },
  {
    reduceNo: 7103,
    reduceDesc: '减免10元',
    name: '海底捞火锅',
    logo: '/web/images/park/shop_food.svg',
    money: 1000,
    hours: 0,
    excludes: [7101],
  },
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
  {
    rightsId: 301,
    gradeId: 11,
    gradeName: '黄金',
    amount: 200,
    surplusCount: 2,
    totleCount: 3,
    cycle: 1,
    singleAchieve: false,
    plusCardType: 1,
    type: 'GRADE',
  },
  {
    rightsId: 302,
    gradeId: 12,
    gradeName: '畅停卡',
    amount: 300,
    surplusCount: 5,
    totleCount: 10,
    cycle: 2,
    singleAchieve: false,
    plusCardType: 2,
    type: 'PLUS',
  },
  {
    rightsId: 303,
    gradeId: 13,
    gradeName: '铂金',
    amount: 500,
    surplusCount: 0,
    totleCount: 1,
    cycle: 1,
    singleAchieve: true,
    plusCardType: 1,
    type: 'GRADE',
  },
];

interface SeedParkCoupon {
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
  {
    couponsNumber: 'PK0710001',
    couponsName: '停车七一折券',
    typeName: '折扣券',
    deductionType: 2,
    couponsValue: 0,
    discount: 0.71,
    isMemberCoupons: 1,
    isSelected: 0,
  },
  {
    couponsNumber: 'PK5000001',
    couponsName: '5元停车券',
    typeName: '代金券',
    deductionType: 1,
    couponsValue: 500,
    discount: null,
    isMemberCoupons: 0,
    isSelected: 0,
  },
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
  paymentMsg:
    '<p><b>收费标准</b></p><p>首小时6元，之后每半小时3元。</p><p>每日封顶60元。</p><img src="/images/fun_parking.png" alt="" style="display:none" onload="window.__ruleScript=1">',
};

interface SeedBrand {
  brandId: number;
  flag: string | null;
  mainBrand: string;
  logoBrand: string;
}

const BRAND_NAMES: Record<string, string[]> = {
  A: ['奥迪', '阿斯顿·马丁', '阿尔法·罗密欧', '埃安'],
  B: ['宝马', '奔驰', '本田', '比亚迪', '别克', '宝骏', '保时捷', '北京'],
  C: ['长安', '长城', '长安欧尚'],
  D: ['大众', '东风', '道奇'],
  F: ['丰田', '福特', '法拉利', '菲亚特'],
  G: ['广汽传祺', '观致'],
  H: ['哈弗', '红旗', '海马'],
  J: ['吉利', '捷豹', 'Jeep', '江淮', '极氪'],
  K: ['凯迪拉克', '克莱斯勒'],
  L: ['雷克萨斯', '路虎', '理想', '领克', '林肯', '兰博基尼'],
  M: ['马自达', '玛莎拉蒂', 'MINI'],
  N: ['哪吒'],
  O: ['欧拉'],
  Q: ['起亚', '奇瑞'],
  R: ['日产', '荣威'],
  S: ['斯柯达', '三菱', '斯巴鲁'],
  T: ['特斯拉'],
  W: ['沃尔沃', '五菱', '蔚来', '威马'],
  X: ['现代', '雪佛兰', '小鹏', '小米'],
  Y: ['一汽', '英菲尼迪'],
  Z: ['众泰', '智己'],
};

/** Several hundred brands: the named ones, then numbered makers under every letter, and a few odd flags. */
export const SEED_BRANDS: SeedBrand[] = (() => {
  const out: SeedBrand[] = [];
  let id = 5000;
  const logo = (n: number) => `/web/images/park/logo_${n % 12}.svg`;
  for (let c = 65; c <= 90; c++) {
    const letter = String.fromCharCode(c);
    const names = [...(BRAND_NAMES[letter] ?? []), ...Array.from({ length: 10 }, (_, i) => `${letter}系车企${i + 1}`)];
    for (const n of names) out.push({ brandId: ++id, flag: letter, mainBrand: n, logoBrand: logo(id) });
  }
  // Flags the index does not know: listed under "#" (and "AB" keeps its own place).
  out.push({ brandId: ++id, flag: 'b', mainBrand: '小写车行', logoBrand: logo(id) });
  out.push({ brandId: ++id, flag: '3', mainBrand: '三号车坊', logoBrand: logo(id) });
  out.push({ brandId: ++id, flag: '', mainBrand: '无名车行', logoBrand: '' });
  out.push({ brandId: ++id, flag: null, mainBrand: '无标车行', logoBrand: logo(id) });
  out.push({ brandId: ++id, flag: 'AB', mainBrand: '双字车行', logoBrand: logo(id) });
  // shuffled the way the server lists them: not by letter
  return out.sort((a, b) => ((a.brandId * 7919) % 101) - ((b.brandId * 7919) % 101));
})();

export const HOT_BRAND_NAMES = ['大众', '丰田', '本田', '比亚迪', '宝马', '奔驰'];

/** Payment records of the seed members, oldest first; refunded ones carry state 8. */
interface SeedParkPayment {
  memberId: number;
  carNo: string;
  totalFee: number;
  payableFee: number;
  reduce: number;
  grade: number;
  coupon: number;
  point: number;
  state: number;
  minutes: number;
}

export const SEED_TEMP_PAYMENTS: SeedParkPayment[] = Array.from({ length: 25 }, (_, i) => {
  const carNo = i % 5 === 4 ? '沪B6666D' : '浙A12345';
  // the newest one used every kind at once
  const rich = i === 24;
  const payableFee = rich ? 1500 : 600 + (i % 4) * 300;
  const reduce = rich || i % 3 === 0 ? 300 : 0;
  const coupon = rich || i % 4 === 1 ? 200 : 0;
  const point = rich || i % 6 === 2 ? 100 : 0;
  const grade = rich || i % 5 === 3 ? 200 : 0;
  return {
    memberId: 57,
    carNo,
    payableFee,
    reduce,
    grade,
    coupon,
    point,
    totalFee: payableFee - reduce - coupon - point - grade,
    state: i === 22 ? 8 : 5,
    minutes: 65 + i * 17,
  };
});

interface SeedMonthPayment {
  memberId: number;
  carNo: string;
  monthCardType: string | null;
  months: number;
  payableFee: number;
  partyAmount: number;
  state: number;
}

export const SEED_MONTH_PAYMENTS: SeedMonthPayment[] = Array.from({ length: 12 }, (_, i) => ({
  memberId: 57,
  carNo: i % 3 === 2 ? '沪B6666D' : '浙A12345',
  monthCardType: i === 5 ? null : i % 2 === 0 ? '工作日月卡' : '全天月卡',
  months: 1 + (i % 3),
  payableFee: 30000 * (1 + (i % 3)),
  partyAmount: i % 4 === 0 ? 1000 : 0,
  state: i === 7 ? 8 : 3,
}));

/** Discount limits of the seed mall: uses per plate per day, cars per member per month. */
export const DISCOUNT_LIMITS = { carNo: 3, mobile: 2 };

interface SeedDiscountUse {
  carNo: string;
  /** Days before today (0 is today) and minutes after midnight, local time of the mall. */
  daysAgo: number;
  minute: number;
  discountString: string;
  discountFee: number;
}

/** Discount uses of the parking seed member: two today for the first plate, one for the second, and a long history. */
export const SEED_DISCOUNT_USES: SeedDiscountUse[] = [
  { carNo: '浙A12345', daysAgo: 0, minute: 9 * 60 + 5, discountString: 'grade,coupon', discountFee: 1500 },
  { carNo: '浙A12345', daysAgo: 0, minute: 13 * 60 + 40, discountString: 'point,other', discountFee: 100 },
  { carNo: '沪B6666D', daysAgo: 0, minute: 8 * 60 + 30, discountString: 'reduce', discountFee: 300 },
  ...Array.from({ length: 23 }, (_, i) => ({
    carNo: '浙A12345',
    daysAgo: 1 + Math.floor(i / 3),
    minute: 20 * 60 - (i % 3) * 90,
    discountString: ['grade', 'coupon,point', 'reduce,grade'][i % 3],
    discountFee: 200 + i * 50,
  })),
];

export const MEMBER_MOBILE_OF: Record<number, string> = { [PARK_SEED_MEMBER]: '13800138000' };

/** Cars without plates in the seed mall's car park, by floor and area. */
export const NO_PLATE_CARS = [
  { fid: 'F218-B1-007', floor: 'B1', area: 'A区', carPlace: 'B1-A区-007' },
  { fid: 'F218-B1-052', floor: 'B1', area: 'C区', carPlace: 'B1-C区-052' },
  { fid: 'F218-B2-033', floor: 'B2', area: 'A区', carPlace: 'B2-A区-033' },
  { fid: 'F218-B2-090', floor: 'B2', area: 'B区', carPlace: 'B2-B区-090' },
];
export const PARK_FLOORS = ['B1', 'B2', 'B3'];
export const PARK_AREAS = ['A区', 'B区', 'C区'];

/** The paid membership's parking rights of the parking seed member, and its uses, newest first. */
export const PLUS_PARK_RIGHTS = {
  amout: 500,
  name: '停车减免',
  detail: { todayRemainCount: 1, dayCount: 1, totalRemainCount: 20, totalCount: 3, dayLimit: 2 },
  plusCardType: 1,
  type: 'day',
};
export const PLUS_PARK_USES = Array.from({ length: 14 }, (_, i) => ({
  carNo: i % 3 === 2 ? '沪B6666D' : '浙A12345',
  discountAmount: [500, 250, 555][i % 3],
  plusCardType: [1, 2, 3][i % 3],
  daysAgo: i,
}));
