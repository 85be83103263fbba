// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests, type Env } from '../test_client';

/**
 * A member who has just joined by a first SMS login is a new person at the
 * operator: none of the seeded belongings are theirs. The seed member keeps
 * what the seeds give it.
 */
const standIn = standInForTests();
/**
 * Raised before use to give each run of the test its own scope name, beginning with fresh-1.
 */
let seq = 0;

/** How many records an answer lists, whatever its shape. */
function countOf(data: unknown): number {
  // Arrays must be tested before plain objects, since typeof calls both "object".
  if (Array.isArray(data)) return data.length;
  // Plain numbers come from areas whose pick takes out a single figure, such as a points balance;
  // the figure itself serves as the count.
  if (typeof data === 'number') return data;
  if (!data || typeof data !== 'object') return 0;
  const o = data as Record<string, unknown>;
  // The first of these keys that holds an array decides, and any further lists in the same answer
  // are not added.
  for (const key of ['items', 'list', 'records', 'rows', 'point_details'])
    if (Array.isArray(o[key])) return (o[key] as unknown[]).length;
  // Some answers split their records into two lists, and both belong to the count: two in
  // efficacious and one in failure give 3.
  if (Array.isArray(o.efficacious) && Array.isArray(o.failure)) return o.efficacious.length + o.failure.length;
  // An unknown shape throws instead of counting as 0, because a 0 would pass for an empty area and
  // let the new member's check succeed without having read anything.
  throw new Error(`no list in ${JSON.stringify(data).slice(0, 200)}`);
}

/**
 * One question put to both members. The url is a function because some paths carry the member's
 * id, so the same entry serves the new member and member 57.
 */
interface Ask {
  area: string;
  url: (mId: number) => string;
  body?: object;
  /** The seed member holds some (false where every member starts with none). */
  seeded: boolean;
  /**
   * Narrows the answer's data to the part to count; it is applied only when the answer's code is
   * 200.
   */
  pick?: (data: any) => unknown; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Makes one entry per value and appends the value to the url, which must therefore end where it
 * belongs, as in "status=". The value also goes into the area name to keep the names apart.
 */
const tabs = (area: string, url: string, values: number[], seeded: boolean): Ask[] =>
  values.map((v) => ({ area: `${area} ${v}`, url: () => `${url}${v}`, seeded }));

/**
 * Area names must be unique: counts stores its results under them, so a second entry of the same
 * name would overwrite the first and hide its result.
 */
const ASKS: Ask[] = [
  ...tabs('我的订单 tab', '/shop/order/orders?size=50&status=', [0, 1, 3, 4, 5], true),
  { area: '积分订单', url: () => '/shop/order/orders?size=50&type=3&status=0', seeded: true },
  { area: '售后', url: () => '/shop/order/refund/list?pageSize=50', seeded: true },
  { area: '购物车', url: () => '/shop/shopping-cart/list/v2', body: { marketId: 301 }, seeded: true },
  { area: '收货地址', url: (m) => `/api/personal/myAddress/${m}`, seeded: true },
  ...(['plusvip', 'coupon', 'coupon_package', 'foodcard'] as const).map((t) => ({
    area: `交易记录 ${t}`,
    url: () => `/api/ordercenter/service/queryByPage/v2/${t}?pageSize=50`,
    seeded: true,
  })),
  { area: '退款记录', url: () => '/api/ordercenter/service/refund/queryByPage?pageSize=50', seeded: true },
  { area: '买单记录', url: () => '/api/trade-anaysis/ordercenter/list?pageSize=50', seeded: true },
  { area: '车牌', url: () => '/api/park/licensePlateManage', seeded: true },
  { area: '停车缴费记录', url: () => '/park/park/parkPayment/list?pageNum=1&pageSize=50', seeded: true },
  { area: '月卡缴费记录', url: () => '/park/park/monthRenew/list?pageNum=1&pageSize=50', seeded: true },
  { area: '付费会员停车权益使用', url: () => '/api/personal/plusvip/park/use/list?pageSize=50', seeded: true },
  { area: '停车券', url: () => '/park/coupons/parking/list?parkMarketId=218', seeded: true },
  { area: '停车权益', url: () => '/park/personal/discount/park/recommend', seeded: true },
  { area: '我的租约', url: () => '/park/park/monthlyHandle/myLease?pageSize=50', seeded: true },
  { area: '可开票订单', url: () => '/api/park-invoice/tempark/list?pageSize=50', seeded: true },
  { area: '发票抬头', url: () => '/api/invoice/title/list', seeded: true },
  { area: '开票历史', url: () => '/api/invoice/list?pageSize=50', seeded: true },
  { area: '我的套餐', url: () => '/api/combo-api/combo/order/getMyCombos?pageSize=50', seeded: false },
  ...[0, 1].map((t) => ({ area: `我的粮仓 ${t}`, url: () => `/api/card/myCards?type=${t}&pageSize=50`, seeded: true })),
  ...(['given', 'received'] as const).map((t) => ({
    area: `粮票赠送 ${t}`,
    url: () => `/api/card/food/queryByPage/${t}`,
    seeded: true,
  })),
  { area: '我的卡券', url: () => '/api/coupons/myCoupons/couponsList', body: {}, seeded: false },
  { area: '我的券包', url: () => '/api/coupons/myCoupons/couponsPackageList', body: {}, seeded: false },
  ...[1, 2].map((t) => ({
    area: `消息 ${t}`,
    // Only type 1 is marked as seeded, so type 2 is checked for the new member alone.
    url: (m: number) => `/api/push-api/getMessage/for/app?mId=${m}&msgType=${t}&size=50`,
    seeded: t === 1,
  })),
  ...[0, 1, 3].map((t) => ({
    area: `关注 ${t}`,
    url: (m: number) => `/api/personal/memberFavorite/select/${m}?type=${t}&pageSize=50`,
    seeded: true,
  })),
  ...[0, 1].map((t) => ({
    area: `意见反馈 ${t}`,
    url: (m: number) => `/api/personal/feedback/reply//${m}?replyStatus=${t}`,
    seeded: true,
  })),
  { area: '积分明细', url: (m) => `/api/point/detail/v2/${m}?pageSize=50`, seeded: true },
  { area: '积分', url: (m) => `/api/point/detail/v2/${m}`, seeded: true, pick: (d) => d.point },
  { area: '我的 积分', url: () => '/api/personal/getPoint', body: {}, seeded: true, pick: (d) => d.point },
  { area: '会员等级卡', url: (m) => `/api/personal/grade/memberGrade/${m}/218/1`, seeded: true },
  { area: '我的 粮票张数', url: () => '/api/card/ticket/count', seeded: true, pick: (d) => d.count },
  { area: '我的 粮票余额', url: () => '/api/card/ticket/count', seeded: true, pick: (d) => d.balance },
  {
    area: '停车积分抵扣',
    url: () => '/park/point/getPointMoney/v2',
    body: { money: 500 },
    seeded: true,
    pick: (d) => d.deduction,
  },
  { area: '小票', url: (m) => `/api/personal/point/shoppingReceipt/list?mId=${m}`, seeded: true },
  ...[1, 2].map((t) => ({
    area: `钱包明细 ${t}`,
    // The wallet number is 62300 followed by the member id padded to eight digits: member 57 gives
    // 6230000000057.
    url: (m: number) =>
      `/api/zrb-wallet-api/customer/wallet/queryBalanceDetails/62300${String(m).padStart(8, '0')}/${t}/1/50`,
    seeded: true,
  })),
  { area: '活动报名', url: () => '/api/activity-api/entry/record?pageSize=50', seeded: true },
];

/**
 * Joins the way a person would: ask for a code, read back the one that was sent, log in with it.
 * The code has to be requested first, and every step uses the same scope.
 */
async function joinBySms(scope: string, mobile: string): Promise<{ token: string; mId: number }> {
  const send = (url: string, body?: unknown) => standIn.send(scope, url, { body });
  expect((await send(`/api/personal/ver-code/${mobile}/1?mobile=${mobile}`)).code).toBe(200);
  const code = (await send(`/__standin/sms?type=1&mobile=${mobile}`)).data.code as string;
  const login = (await send('/api/personal/fastLogin', { mobile, code, clientId: null })).data;
  // Guards the premise of the whole test: if the number were already registered in this scope, the
  // counts would describe an existing member.
  expect(login.firstRegistration).toBe(true);
  return { token: login.accessToken, mId: login.loginResponse.mId };
}

/** Each area's count; an area that does not answer 200 shows its message instead. */
async function counts(scope: string, token: string, mId: number): Promise<Record<string, number | string>> {
  const out: Record<string, number | string> = {};
  for (const a of ASKS) {
    const env: Env = await standIn.send(scope, a.url(mId), { token, body: a.body });
    // A failed answer becomes text such as its code and message. Text equals neither 0 nor a
    // number, so both checks at the end fail on it and show the reason.
    out[a.area] = env.code === 200 ? countOf(a.pick ? a.pick(env.data) : env.data) : `${env.code} ${env.msg}`;
  }
  return out;
}

describe('a member who joined by a first SMS login', () => {
  it('holds none of the seeded belongings in any area, while the seed member keeps them', async () => {
    // Both members live in one scope, so the new member is asked while the seeded records are
    // present beside it, and a record shown to the wrong member would be noticed.
    const scope = `fresh-${++seq}`;
    const fresh = await joinBySms(scope, '13512340077');
    const seedToken = await standIn.tokenOf(scope, 57);
    const mine = await counts(scope, fresh.token, fresh.mId);
    const seed = await counts(scope, seedToken, 57);
    // Comparing the whole record at once makes a failure list each area that isn't 0, not just the
    // first.
    expect(mine).toEqual(Object.fromEntries(ASKS.map((a) => [a.area, 0])));
    const seededAreas = ASKS.filter((a) => a.seeded).map((a) => a.area);
    // Guards against a hollow success: if an area were empty for everybody, the new member's 0
    // would prove nothing. Areas that are missing, failed or empty for member 57 remain in the
    // list and are named in the failure.
    expect(seededAreas.filter((a) => typeof seed[a] !== 'number' || seed[a] === 0)).toEqual([]);
  });
});
