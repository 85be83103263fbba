// @vitest-environment node
/**
 * Every answer of the table, read through the app's own readers: an answer
 * that drops a record (or an element of one of its lists) or holds a field of
 * the wrong type fails here, for the seed member as seeded and after the main
 * writes. A row names the request and the reader its page uses.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isJsonMap, listOf, readRecord, type JsonMap } from '../src/core/format/json_read';
import { onLog, setLogEnabled } from '../src/platform/log';
import { MemberInfoBean, ProfessionBean, RewardBean, TabBean } from '../src/mine/bean/member_info_bean';
import { MemberIdInfoCheckDataBean, MembershipLevelDataBean, MyComboCountBean, WalletBean } from '../src/mine/bean/mine_beans';
import { SignListBean } from '../src/mine/sign/sign_bean';
import { ConsumerDetailsBean, GradeRightsBean, MembershipLevelBean, UpgradeDialogBean } from '../src/membership/level/membership_level_bean';
import { VizavuziHomeDataBean, VizavuziOrderConfirmDataBean, VizavuziOrderCouponsSelectDataBean } from '../src/membership/vizavuzi_bean';
import { CouponFragmentBean, CouponTypeBean } from '../src/coupon/coupon_bean';
import { CouponBagBean, CouponBagConfirmOrderDataBean, CouponBagDetailDataBean, CouponBagSubjectDataBean } from '../src/coupon/bag/coupon_bag_bean';
import { StoreCouponListBean } from '../src/coupon/mine/store_coupon_bean';
import { MineIntegralBean } from '../src/points/mine_integral/mine_integral_logic';
import { standInForTests } from './test_client';

const s = standInForTests();
const MALL = 218;
/**
 * 218 * 1000 + 801 = 218801, the package id that the bag rows read and `write` buys.
 */
const BAG = MALL * 1000 + 801;

/** A request: a GET without `body`, a POST with it. */
interface Row {
  /**
   * Also the title of the row's test, so a failure names the answer that broke.
   */
  name: string;
  url: string;
  body?: unknown;
  /** What the page reads from the answer's body, through its own readers; null is a dropped record. */
  read(body: JsonMap): unknown;
  /** How many records the answer holds where the reader keeps a list; each must be kept. */
  kept?: (read: unknown, body: JsonMap) => [number, number];
}

const data = (b: JsonMap) => b.data;
/**
 * For readers that take the record inside `data`; the envelope around it is left out.
 */
const inner = <T,>(fromJson: (m: JsonMap) => T) => (b: JsonMap) => readRecord(b.data, fromJson);
/**
 * For readers that take the answer from its top, `data` still inside. The bean unwraps it itself,
 * so its own handling of the envelope is tested too.
 */
const whole = <T,>(fromJson: (m: JsonMap) => T | null) => (b: JsonMap) => readRecord(b, (m) => fromJson(m));
/**
 * Builds a `kept` check for a bean that holds its list under `key`. It pairs the length read with
 * the length of the raw `data`; a missing list counts as 0, so it fails as soon as the answer held
 * a record.
 */
const count = (key: string) => (r: unknown, b: JsonMap) => [((r as Record<string, unknown[]>)[key] ?? []).length, (b.data as unknown[]).length] as [number, number];
/**
 * The `kept` check for rows whose reader returns the bare list: three records sent and two read
 * give [2, 3], and the test fails.
 */
const listed = (r: unknown, b: JsonMap) => [(r as unknown[]).length, (b.data as unknown[]).length] as [number, number];
/**
 * A count must be a whole number: 0 passes, while the string '5' or 1.5 turns into null and fails
 * the test's null check.
 */
const integer = (v: unknown) => (Number.isInteger(v) ? v : null);

/**
 * The table runs twice, before and after the writes, so a row should expect nothing that holds in
 * one state alone. Rows with a list in `data` add `kept`; without it a row is checked for
 * complaints and for null, not for its number of records.
 */
const ROWS: Row[] = [
  // the mine tab
  { name: 'profile', url: '/api/personal/memberInfo/57', read: inner(MemberInfoBean.fromMap) },
  { name: 'points', url: '/api/personal/getPoint', body: { mId: '57' }, read: (b) => (isJsonMap(b.data) ? integer(b.data.point) : null) },
  { name: 'coupon count', url: `/shop/mall/coupons-api/order/count?marketId=${MALL}`, read: (b) => integer(b.data) },
  { name: 'food coupons', url: '/api/card/ticket/count', read: (b) => (isJsonMap(b.data) ? integer(b.data.balance) : null) },
  { name: 'set-meal count', url: `/api/combo-api/combo/order/getMyComboCount?marketId=${MALL}&mid=57`, read: whole(MyComboCountBean.fromMap) },
  { name: 'level chip', url: `/api/personal/grade/memberGrade/57/${MALL}/false`, read: (b) => MembershipLevelDataBean.listOf(b.data), kept: listed },
  { name: 'reward rule', url: '/api/point/rule/13', read: inner(RewardBean.fromMap) },
  { name: 'wallet', url: '/api/zrb-wallet-api/customer/wallet/availableBalance', read: whole(WalletBean.fromMap) },
  { name: 'paid-membership check', url: `/api/personal/plusvip/memberinfo/check?marketId=${MALL}`, read: inner(MemberIdInfoCheckDataBean.fromMap) },
  { name: 'sign-in days', url: '/api/personal/point/members/details', read: whole(SignListBean.fromMap) },
  // the profile pages
  { name: 'labels', url: '/api/base-api/getsystemDicdesc/LABELTYPE', read: (b) => listOf(b.data, TabBean.fromMap), kept: listed },
  { name: 'professions', url: '/api/base-api/getsystemDicdesc/MEMBER_PROFESSION', read: (b) => listOf(b.data, ProfessionBean.fromMap), kept: listed },
  // the levels page
  { name: 'level cards', url: `/api/personal/grade/memberGrade/57/${MALL}/true`, read: whole(MembershipLevelBean.fromJson), kept: count('data') },
  { name: 'level rights', url: '/api/personal/grade/gradeRightsList/2', read: whole(GradeRightsBean.fromJson), kept: count('data') },
  { name: 'spending', url: `/api/personal/grade/memberConsumeDetail/${MALL}?mId=57&pageNo=1&pageSize=10`, read: whole(ConsumerDetailsBean.fromJson) },
  // the paid membership
  { name: 'membership page', url: `/api/personal/plusvip/v2?marketId=${MALL}`, read: inner(VizavuziOrderConfirmDataBean.fromMap) },
  { name: 'opening coupons', url: '/api/coupons/opening/plusVip/list?price=30', read: (b) => VizavuziOrderCouponsSelectDataBean.listOf(b.data), kept: listed },
  { name: 'membership overview', url: `/api/personal/plusvip/homepage?marketId=${MALL}`, read: inner(VizavuziHomeDataBean.fromMap) },
  // my coupons and bags
  { name: 'coupon labels', url: '/api/coupons/couponsLabels/distinct', read: whole(CouponTypeBean.fromMap), kept: count('data') },
  { name: 'my coupons', url: `/api/coupons/myCoupons/couponsList?marketId=${MALL}`, body: { pageNum: 1, pageSize: 10 }, read: whole(CouponFragmentBean.fromMap), kept: count('data') },
  ...[2, 3, 6].map((status): Row => ({ name: `coupon history ${status}`, url: `/api/coupons/myCoupons/history?marketId=${MALL}`, body: { status, pageNum: 1, pageSize: 10 }, read: whole(CouponFragmentBean.fromMap), kept: count('data') })),
  { name: 'my bags', url: `/api/coupons/myCoupons/couponsPackageList?marketId=${MALL}`, body: { pageNum: 1, pageSize: 10 }, read: whole(CouponBagBean.fromMap), kept: count('data') },
  { name: 'online-mall coupons', url: `/shop/mall/coupons-api/order/myList?marketId=${MALL}&status=1&pageNum=1&pageSize=10`, read: whole(StoreCouponListBean.fromMap) },
  { name: 'bag subject', url: `/api/flashSale/couponsPackage/special?couponsPackageId=${BAG}`, read: inner(CouponBagSubjectDataBean.fromJson) },
  { name: 'bag coupons', url: `/api/flashSale/couponsPackage/detail?couponsPackageId=${BAG}`, read: inner(CouponBagDetailDataBean.fromJson) },
  { name: 'bag pre-order', url: `/api/flashSale/couponsPackage/preOrder?couponsPackageId=${BAG}`, read: inner(CouponBagConfirmOrderDataBean.fromJson) },
  // points
  { name: 'points history', url: '/api/point/detail/v2/57?pageNum=1&pageSize=10', read: (b) => (isJsonMap(b.data) ? MineIntegralBean.fromMap(b.data) : null) },
];

/** The main writes of the areas the table reads. */
async function write(scope: string, token: string): Promise<void> {
  // Calls as the member carry the token through `c`; the `control` calls below are sent without
  // one.
  const c = s.client(scope, token);
  const control = (path: string, body: unknown) => s.send(scope, `/__standin/${path}`, { body });
  await c.get('/api/personal/signin/57');
  // The first two pairs have no second element, so their `state` is undefined. The other two carry
  // 2 and 3, which are also statuses that the coupon history rows ask for.
  for (const [couponsId, state] of [[218005], [218006], [218007, 2], [218008, 3]]) await control('coupon/grant', { memberId: 57, couponsId, state });
  // The purchase has to send back the `md5` of this pre-order, so the pre-order comes first.
  const offer = (await c.get(`/api/flashSale/couponsPackage/preOrder?couponsPackageId=${BAG}`)).data as { md5: string };
  const bag = (await c.post('/api/flashSale/order/couponsPackage/buy', { couponsPackageId: BAG, md5: offer.md5 })).data as { tradeNo: string };
  // Buying yields a `tradeNo`, and this control reports that trade as paid. The paid membership
  // below goes through the same two steps.
  await control('pay/provider-paid', { tradeNo: bag.tradeNo });
  const plus = (await c.post('/api/personal/plusvip/createorder', { marketId: MALL, priceId: 101, discountTag: '0' })).data as { tradeNo: string };
  await control('pay/provider-paid', { tradeNo: plus.tradeNo });
  // Places a set-meal order; unlike the two purchases above, no payment is reported for it.
  await c.post('/api/ordercenter/order/createorder/V2', { buyer: { buyerId: '57' }, orderInfo: { detail: [{ comboId: 218013, count: 1 }] } });
}

/** The json reader's complaints while `fn` runs. */
function complaints<T>(fn: () => T): [T, string[]] {
  const lines: string[] = [];
  // Lines with other tags are ignored, so unrelated logging during a read does not fail a row.
  const off = onLog((l) => {
    if (l.tag === 'json') lines.push(l.text);
  });
  try {
    // `fn` must be synchronous: the listener is removed as soon as this returns, and a complaint
    // logged later would be missed.
    return [fn(), lines];
  } finally {
    // Runs also when `fn` throws; otherwise the listener would stay on and go on collecting during
    // later rows.
    off();
  }
}

// `complaints` learns of dropped records through log lines, so logging is turned on before the
// first read.
beforeAll(() => setLogEnabled(true));
afterAll(() => setLogEnabled(null));

describe.each([
  ['as seeded', false],
  ['after the main writes', true],
])('every answer reads through the app, %s', (_, written) => {
  // The two runs use the scopes `answers-seeded` and `answers-written`, so the writes of the
  // second are made under another name than the first one reads.
  const scope = `answers-${written ? 'written' : 'seeded'}`;
  let token = '';
  // Done once per run, before its rows: they share the token, and the written run needs its data
  // in place before the first read.
  beforeAll(async () => {
    token = await s.tokenOf(scope, 57);
    if (written) await write(scope, token);
  });

  it.each(ROWS.map((r) => [r.name, r] as const))('%s', async (_, row) => {
    // Adds the market to each request: `/api/point/rule/13` gets `?marketid=218`, while a url that
    // already has a query gets `&marketid=218`. A row without `body` passes undefined here and
    // goes out as a GET.
    const body = (await s.send(scope, `${row.url}${row.url.includes('?') ? '&' : '?'}marketid=${MALL}`, { token, body: row.body })) as unknown as JsonMap;
    // The server's `msg` is the assertion's message, so a refused request shows its reason instead
    // of a bare code.
    expect(body.code, String(body.msg)).toBe(200);
    const [read, lines] = complaints(() => row.read(body));
    // Checked before the null test: when a record is dropped, the failure then shows the reader's
    // own complaint, which says more than a null.
    expect(lines, 'nothing dropped').toEqual([]);
    expect(read, 'the record reads').not.toBeNull();
    if (row.kept) {
      const [got, sent] = row.kept(read, body);
      // Catches a record lost without a complaint, which the two checks above would let through.
      expect(got, 'every record kept').toBe(sent);
    }
  });
});

// Keeps the table honest: a write that changed nothing would test the seed twice.
it('the writes give the lists something to read', async () => {
  // Writes under a scope of its own, so the test does not depend on the suites above having run.
  const scope = 'answers-check';
  const token = await s.tokenOf(scope, 57);
  await write(scope, token);
  const c = s.client(scope, token);
  // Posts a list request and counts the raw records in `data`, without the app's readers.
  const n = async (url: string, body: unknown) => (data((await c.post(url, body)) as unknown as JsonMap) as unknown[]).length;
  expect(await n(`/api/coupons/myCoupons/couponsList?marketId=${MALL}`, { pageNum: 1 })).toBeGreaterThan(0);
  // `write` buys a single bag.
  expect(await n(`/api/coupons/myCoupons/couponsPackageList?marketId=${MALL}`, { pageNum: 1 })).toBe(1);
  // Of the coupons `write` grants, 218007 alone has state 2.
  expect(await n(`/api/coupons/myCoupons/history?marketId=${MALL}`, { status: 2, pageNum: 1 })).toBe(1);
});
