import { pic } from './home_modules';
import { SECKILL_WEB } from './seckill';

/** The picture the activity page draws as its buy button (750 × 130, twice the design size). */
const GROUP_SUBMIT_IMG = `${SECKILL_WEB}images/group_buy_submit.png`;

/** Text the member check answers for a members-only activity to a member without a membership. */
export const PLUS_ONLY_MESSAGE = '该活动仅限LUMO·Plus会员参与';

/** One group-price activity: one coupon at one group price; amounts in fen. */
export interface SeedGroupActivity {
  activityId: number;
  groupBuyGoodsId: number;
  couponsId: number;
  marketId: number;
  name: string;
  detail: string;
  /** Empty: the page shows no buy button. */
  submit: string;
  couponsName: string;
  img: string;
  /** 0 parking coupon, 3 voucher, 6 activity coupon, 7 full-reduction coupon. */
  goodsType: number;
  /** 2 a discount coupon, otherwise money off. */
  deductionType: number;
  worthValue: number;
  discount: number | null;
  /** The coupon's own price outside the activity. */
  amount: number;
  groupBuyAmount: number;
  /** Coupons one member may buy in this activity. */
  limitCount: number;
  /** Only members holding a paid membership at the mall may buy. */
  plusOnly: boolean;
  /** Days of validity from receipt; 0 for fixed dates. */
  expireDays: number;
  expireStartDt: number | null;
  expireEndDt: number | null;
  describe: string;
}

const MALL = 218;

function activity(
  a: Omit<SeedGroupActivity, 'groupBuyGoodsId' | 'couponsId' | 'marketId' | 'submit'> & { submit?: string },
): SeedGroupActivity {
  return {
    groupBuyGoodsId: 500 + a.activityId,
    couponsId: MALL * 1000 + 900 + a.activityId,
    marketId: MALL,
    submit: GROUP_SUBMIT_IMG,
    ...a,
  };
}

export const SEED_GROUP_ACTIVITIES: readonly SeedGroupActivity[] = [
  activity({
    activityId: 1,
    name: '10元代金券 拼团价6.5元',
    detail: '全场通用，每人限购3张',
    couponsName: '10元代金券',
    img: pic('代金券', 20, 228, 300),
    goodsType: 3,
    deductionType: 1,
    worthValue: 1000,
    discount: null,
    amount: 1000,
    groupBuyAmount: 650,
    limitCount: 3,
    plusOnly: false,
    expireDays: 30,
    expireStartDt: null,
    expireEndDt: null,
    describe: '购买后30天内有效，不与其他优惠同享',
  }),
  activity({
    activityId: 2,
    name: '停车8折券 拼团价3元',
    detail: '停车费8折，最高抵扣10元，每人限购2张',
    couponsName: '停车8折券',
    img: pic('停车', 210, 228, 300),
    goodsType: 0,
    deductionType: 2,
    worthValue: 1000,
    discount: 0.8,
    amount: 500,
    groupBuyAmount: 300,
    limitCount: 2,
    plusOnly: false,
    expireDays: 0,
    expireStartDt: Date.UTC(2026, 0, 1, -8),
    expireEndDt: Date.UTC(2027, 11, 31, 15, 59, 59),
    describe: '仅限本商场停车场使用',
  }),
  activity({
    activityId: 3,
    name: '会员专享50元代金券 拼团价19.9元',
    detail: '仅限LUMO·Plus会员，每人限购1张',
    couponsName: '会员50元代金券',
    img: pic('会员券', 40, 228, 300),
    goodsType: 3,
    deductionType: 1,
    worthValue: 5000,
    discount: null,
    amount: 5000,
    groupBuyAmount: 1990,
    limitCount: 1,
    plusOnly: true,
    expireDays: 15,
    expireStartDt: null,
    expireEndDt: null,
    describe: '会员专享',
  }),
  activity({
    activityId: 4,
    name: '满减券 拼团预告',
    detail: '活动即将开始',
    submit: '',
    couponsName: '满100减20券',
    img: pic('满减', 0, 228, 300),
    goodsType: 7,
    deductionType: 1,
    worthValue: 2000,
    discount: null,
    amount: 2000,
    groupBuyAmount: 990,
    limitCount: 2,
    plusOnly: false,
    expireDays: 30,
    expireStartDt: null,
    expireEndDt: null,
    describe: '',
  }),
  activity({
    activityId: 5,
    name: '5元活动券 拼团免费领',
    detail: '每人限领2张',
    couponsName: '5元活动券',
    img: pic('活动券', 280, 228, 300),
    goodsType: 6,
    deductionType: 1,
    worthValue: 500,
    discount: null,
    amount: 500,
    groupBuyAmount: 0,
    limitCount: 2,
    plusOnly: false,
    expireDays: 7,
    expireStartDt: null,
    expireEndDt: null,
    describe: '',
  }),
];

/** The type names the coupon lists show, by goods type. */
export const GROUP_TYPE_NAME: Record<number, string> = { 0: '停车券', 3: '代金券', 6: '活动券', 7: '满减券' };
