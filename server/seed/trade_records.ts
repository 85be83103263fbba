/** The member's purchases of the transaction records, their in-store bills and a refund under way. */
export const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** How long an unpaid coupon or bag order holds its stock. */
export const HOLD_MS = 15 * MINUTE;
/** The operator's job closes an unpaid order this long after its deadline. */
export const CLOSE_LAG_MS = MINUTE;

export type PurchaseKindText = 'plusvip' | 'coupon' | 'coupon_package' | 'foodcard' | 'combo';

export interface SeedPurchase {
  key: string;
  kind: PurchaseKindText;
  subject: string;
  payableFee: number;
  discountFee: number;
  thirdPartyAmount: number;
  /** 1 unpaid, 2 paid, 3 closed. */
  status: 1 | 2 | 3;
  /** Minutes before now the order was placed. */
  placedAgo: number;
  /** The order offers a refund. */
  refundable: boolean;
  /** The amount the application offers; −1: settled on review. */
  offer?: 'actual' | -1;
  /** A food card's face value, which its name may tell. */
  faceAmount?: number;
}

function fillers(kind: PurchaseKindText, n: number, subject: string, fee: number): SeedPurchase[] {
  return Array.from({ length: n }, (_, i) => ({
    key: `${kind}-${i + 1}`,
    kind,
    subject: `${subject} ${i + 1}`,
    payableFee: fee + i * 100,
    discountFee: 0,
    thirdPartyAmount: 0,
    status: 2 as const,
    placedAgo: ((i + 2) * DAY) / MINUTE,
    refundable: false,
    ...(kind === 'foodcard' ? { faceAmount: fee + i * 100 + 1000 } : {}),
  }));
}

export const SEED_PURCHASES: readonly SeedPurchase[] = [
  {
    key: 'vipPaid',
    kind: 'plusvip',
    subject: 'LUMO·Plus会员 年卡',
    payableFee: 19900,
    discountFee: 500,
    thirdPartyAmount: 250,
    status: 2,
    placedAgo: 3 * 24 * 60,
    refundable: true,
    offer: -1,
  },
  {
    key: 'vipClosed',
    kind: 'plusvip',
    subject: 'LUMO·Plus会员 月卡',
    payableFee: 2990,
    discountFee: 0,
    thirdPartyAmount: 0,
    status: 3,
    placedAgo: 40 * 24 * 60,
    refundable: false,
  },
  {
    key: 'couponUnpaid',
    kind: 'coupon',
    subject: '精品咖啡代金券',
    payableFee: 990,
    discountFee: 0,
    thirdPartyAmount: 0,
    status: 1,
    placedAgo: 5,
    refundable: false,
  },
  {
    key: 'couponPaid',
    kind: 'coupon',
    subject: '轻食沙拉50元券',
    payableFee: 2000,
    discountFee: 0,
    thirdPartyAmount: 100,
    status: 2,
    placedAgo: 2 * 24 * 60,
    // its refund is seeded under review, so none more is offered
    refundable: false,
    offer: 'actual',
  },
  {
    key: 'couponClosed',
    kind: 'coupon',
    subject: '甜品满减券',
    payableFee: 500,
    discountFee: 0,
    thirdPartyAmount: 0,
    status: 3,
    placedAgo: 3 * 24 * 60,
    refundable: false,
  },
  ...fillers('coupon', 9, '商场代金券', 1000),
  {
    key: 'bagUnpaid',
    kind: 'coupon_package',
    subject: '周末亲子券包',
    payableFee: 3900,
    discountFee: 100,
    thirdPartyAmount: 0,
    status: 1,
    placedAgo: 5,
    refundable: false,
  },
  {
    key: 'bagPaid',
    kind: 'coupon_package',
    subject: '美食节券包',
    payableFee: 6600,
    discountFee: 0,
    thirdPartyAmount: 0,
    status: 2,
    placedAgo: 5 * 24 * 60,
    refundable: false,
  },
  {
    key: 'bagClosed',
    kind: 'coupon_package',
    subject: '电影券包',
    payableFee: 2500,
    discountFee: 0,
    thirdPartyAmount: 0,
    status: 3,
    placedAgo: 9 * 24 * 60,
    refundable: false,
  },
  {
    key: 'foodPaid',
    kind: 'foodcard',
    subject: '粤菜馆100元粮票',
    payableFee: 9000,
    faceAmount: 10000,
    discountFee: 0,
    thirdPartyAmount: 500,
    status: 2,
    placedAgo: 24 * 60,
    refundable: true,
    offer: 'actual',
  },
  {
    key: 'foodClosed',
    kind: 'foodcard',
    subject: '火锅50元粮票',
    payableFee: 4500,
    faceAmount: 5000,
    discountFee: 0,
    thirdPartyAmount: 0,
    status: 3,
    placedAgo: 6 * 24 * 60,
    refundable: false,
  },
  ...fillers('foodcard', 5, '餐厅粮票', 3000),
  {
    key: 'comboPaid',
    kind: 'combo',
    subject: '双人下午茶套餐',
    payableFee: 12800,
    discountFee: 0,
    thirdPartyAmount: 0,
    status: 2,
    placedAgo: 24 * 60,
    refundable: true,
    offer: 'actual',
  },
];

interface SeedBill {
  name: string;
  amount: number;
  discount: number;
  flowStatus: number;
  refunds: number[];
  /** How it was paid. */
  way: 'wxpay' | 'alipay' | 'unionpay' | 'wallet';
}

export const SEED_BILLS: readonly SeedBill[] = [
  { name: '泰利墨咖啡', amount: 9000, discount: 1000, flowStatus: 3, refunds: [], way: 'wallet' },
  { name: '轻食厨房', amount: 4590, discount: 0, flowStatus: 13, refunds: [1050], way: 'alipay' },
  { name: '甜品站', amount: 99, discount: 0, flowStatus: 8, refunds: [99], way: 'wxpay' },
];

export const PROGRESS_NAMES = ['发起退款审核', '退款审核', '退款中', '退款完成'] as const;
