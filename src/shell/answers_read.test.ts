/**
 * The stand-in's answers, asked the way the app asks them and read through
 * the readers their pages use: an answer that drops a record (or an element
 * of one of its lists) or holds a field of the wrong type fails here, for the
 * seed member as seeded and after the main writes. One row a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpResponse } from '../core/http/http_request';
import { HttpRequest } from '../core/http/http_request';
import { PayPath } from '../core/paths';
import { isJsonMap, listOf, readRecord, type JsonMap } from '../core/format/json_read';
import { onLog, setLogEnabled } from '../platform/log';
import { LoginUtils } from '../core/session/login_utils';
import { MemberInfoApi } from '../login';
import {
  MemberIdInfoCheckDataBean,
  MemberInfoBean,
  MembershipLevelApi as MineLevelApi,
  MembershipLevelDataBean,
  MineApi,
  MyComboCountBean,
  PayApi,
  ProfessionBean,
  RewardBean,
  SignListBean,
  TabBean,
  WalletApi,
  WalletBean,
} from '../mine';
import { ConsumerDetailsBean, GradeRightsBean, MembershipLevelApi, MembershipLevelBean, VizavuziApi, VizavuziHomeDataBean, VizavuziOrderConfirmDataBean, VizavuziOrderCouponsSelectDataBean } from '../membership';
import { CouponApi, CouponBagApi, CouponBagBean, CouponBagConfirmOrderDataBean, CouponBagDetailDataBean, CouponBagSubjectDataBean, CouponFragmentBean, CouponTypeBean, StoreCouponListBean } from '../coupon';
import { MineIntegralBean } from '../points';
import { IndexApi as WevoApi } from '../core/api/wevo_index_api';
import { functionTypeKeys, toRecords } from '../home';
import { MallApi, ORDER_LIST_KINDS, readOrderRows } from '../mall';
import { readSetMealItems, SetMealOrderApi } from '../setmeal';
import { RECORD_TABS } from '../records';
import { freshEnv, startStandIn, stopStandIn, type StandInEnv } from '../testing/standin_phone';

const MEMBER = 57;
const MALL = 218;
const BAG = MALL * 1000 + 801;

type Answer = Promise<HttpResponse | null>;

interface Row {
  name: string;
  /** The request as the app sends it (a page of modules is two, read as one). */
  ask(): Answer | Promise<{ data: JsonMap }>;
  /** What the page reads from the answer's body through its own readers; null is a dropped record. */
  read(body: JsonMap): unknown;
  /** [records kept, records sent] where the reader keeps a list. */
  kept?: (read: unknown, body: JsonMap) => [number, number];
}

const inner = <T,>(fromJson: (m: JsonMap) => T) => (b: JsonMap) => readRecord(b.data, fromJson);
const whole = <T,>(fromJson: (m: JsonMap) => T | null) => (b: JsonMap) => readRecord(b, (m) => fromJson(m));
const integer = (v: unknown) => (Number.isInteger(v) ? v : null);
const field = (key: string) => (b: JsonMap) => (isJsonMap(b.data) ? integer(b.data[key]) : null);
/** The list under `key` of the record read, against the answer's `data`. */
const keptOf = (key: string) => (r: unknown, b: JsonMap): [number, number] => [((r as Record<string, unknown[]>)[key] ?? []).length, (b.data as unknown[]).length];
const keptAll = (r: unknown, b: JsonMap): [number, number] => [(r as unknown[]).length, (b.data as unknown[]).length];
const single = (read: Row['read']) => ({ read, kept: keptOf('data') });

/** A page of modules: its configuration, then the business data of the modules that ask for it. */
async function modulePage(pageFlag: string): Promise<{ data: JsonMap }> {
  const option = (await WevoApi.getWevoPageOption(pageFlag))?.data as JsonMap;
  const pageData = isJsonMap(option?.data) && Array.isArray(option.data.pageData) ? option.data.pageData : [];
  const business = (await WevoApi.getWevoPageBusinessData(pageFlag, functionTypeKeys(pageData)))?.data as JsonMap;
  const ok = option?.code === 200 && business?.code === 200;
  return { data: { code: ok ? 200 : 500, msg: `${String(option?.msg)} / ${String(business?.msg)}`, data: pageData, business: business?.data } };
}

const ROWS: Row[] = [
  // the home pages' modules
  ...['homePage', 'pointsKinds', 'allKinds'].map(
    (flag): Row => ({ name: `modules of ${flag}`, ask: () => modulePage(flag), read: (b) => toRecords(b.data as unknown[], isJsonMap(b.business) ? b.business : {}), kept: keptAll }),
  ),
  // the online mall's order lists, money and points
  ...([0, 1] as const).map(
    (kind): Row => ({
      name: `mall orders ${ORDER_LIST_KINDS[kind].orderStrType}`,
      ask: () => MallApi.orderList({ status: 0, page: 1, size: 10, refund: 0, mId: String(MEMBER), ...ORDER_LIST_KINDS[kind] }),
      read: (b) => readOrderRows(b.data),
      kept: keptAll,
    }),
  ),
  // the mine tab
  { name: 'profile', ask: () => MemberInfoApi.getMemberInfo(MEMBER), read: inner(MemberInfoBean.fromMap) },
  { name: 'points', ask: () => MineApi.requestIntegrail(String(MEMBER)), read: field('point') },
  { name: 'coupon count', ask: () => WalletApi.getNewCouponCount(), read: (b) => integer(b.data) },
  { name: 'food coupons', ask: () => WalletApi.getFoodCouponCount(), read: field('balance') },
  { name: 'set-meal count', ask: () => MineApi.getMyComboCount(), read: whole(MyComboCountBean.fromMap) },
  { name: 'level chip', ask: () => MineLevelApi.getMembershipLevel(String(MEMBER), String(MALL), 'false'), read: (b) => MembershipLevelDataBean.listOf(b.data), kept: keptAll },
  { name: 'reward rule', ask: () => MemberInfoApi.getReward(), read: inner(RewardBean.fromMap) },
  { name: 'wallet', ask: () => PayApi.getWalletInfo(), read: whole(WalletBean.fromMap) },
  { name: 'paid-membership check', ask: () => MineApi.memberIdInfoCheck(), read: inner(MemberIdInfoCheckDataBean.fromMap) },
  { name: 'sign-in days', ask: () => MineApi.signInList(), read: whole(SignListBean.fromMap) },
  // the profile pages
  { name: 'labels', ask: () => MemberInfoApi.getMemberTab(), read: (b) => listOf(b.data, TabBean.fromMap), kept: keptAll },
  { name: 'professions', ask: () => MemberInfoApi.getProfessionList(), read: (b) => listOf(b.data, ProfessionBean.fromMap), kept: keptAll },
  // the levels page
  { name: 'level cards', ask: () => MembershipLevelApi.getMembershipLevel(String(MEMBER), String(MALL), 'true'), ...single(whole(MembershipLevelBean.fromJson)) },
  { name: 'level rights', ask: () => MembershipLevelApi.getGradeRights('2'), ...single(whole(GradeRightsBean.fromJson)) },
  { name: 'spending', ask: () => MembershipLevelApi.getConsumerDetails(String(MEMBER), String(MALL), 1), read: whole(ConsumerDetailsBean.fromJson) },
  // the paid membership
  { name: 'membership page', ask: () => VizavuziApi.getVizavuziOrderConfirmData(), read: inner(VizavuziOrderConfirmDataBean.fromMap) },
  { name: 'opening coupons', ask: () => VizavuziApi.getVizavuziOrderCouponsListData('30'), read: (b) => VizavuziOrderCouponsSelectDataBean.listOf(b.data), kept: keptAll },
  { name: 'membership overview', ask: () => VizavuziApi.getVizavuziHomeData(), read: inner(VizavuziHomeDataBean.fromMap) },
  // my coupons and bags
  { name: 'coupon labels', ask: () => CouponApi.getCardTypeDistinct(), ...single(whole(CouponTypeBean.fromMap)) },
  { name: 'my coupons', ask: () => CouponApi.getMyCouponList(null, null, null, 1), ...single(whole(CouponFragmentBean.fromMap)) },
  ...[2, 3, 6].map((status): Row => ({ name: `coupon history ${status}`, ask: () => CouponApi.getHistoryList(1, status), ...single(whole(CouponFragmentBean.fromMap)) })),
  { name: 'my bags', ask: () => CouponApi.getMyCouponBagList(1), ...single(whole(CouponBagBean.fromMap)) },
  { name: 'online-mall coupons', ask: () => CouponApi.getMyStoreCouponList(1), read: whole(StoreCouponListBean.fromMap) },
  { name: 'bag subject', ask: () => CouponBagApi.couponBagSubject(BAG), read: inner(CouponBagSubjectDataBean.fromJson) },
  { name: 'bag coupons', ask: () => CouponBagApi.getCouponBagDetail(BAG), read: inner(CouponBagDetailDataBean.fromJson) },
  { name: 'bag pre-order', ask: () => CouponBagApi.getPayOrderDetail(BAG), read: inner(CouponBagConfirmOrderDataBean.fromJson) },
  // my set meals, by tab
  ...['0', '1', '2'].map(
    (useState): Row => ({
      name: `my set meals ${useState}`,
      ask: () => SetMealOrderApi.getMyCombos(null, 1, useState, 10),
      read: (b) => readSetMealItems(b.data),
      kept: (r, b) => [(r as unknown[]).length, ((b.data as JsonMap).items as unknown[]).length],
    }),
  ),
  // the transaction records, every tab as its page reads it
  ...RECORD_TABS.map(
    (tab): Row => ({
      name: `records ${tab.title}`,
      ask: () => tab.fetch(1),
      read: (b) => tab.read(b),
      kept: (r) => [(r as { rows: unknown[] }).rows.length, (r as { sent: number }).sent],
    }),
  ),
  // points
  { name: 'points history', ask: () => MineApi.integrel(String(MEMBER), 1), read: (b) => (isJsonMap(b.data) ? MineIntegralBean.fromMap(b.data) : null) },
];

const dataOf = async (a: Answer) => ((await a)?.data as JsonMap | undefined)?.data as JsonMap;

/** The main writes of the areas the table reads, as the app makes them. */
async function write(env: StandInEnv): Promise<void> {
  const paid = (tradeNo: unknown) => env.control('POST', '/__standin/pay/provider-paid', { tradeNo });
  await MineApi.signIn(String(MEMBER));
  for (const [couponsId, state] of [[218005], [218006], [218007, 2], [218008, 3]]) await env.control('POST', '/__standin/coupon/grant', { memberId: MEMBER, couponsId, state });
  const offer = await dataOf(CouponBagApi.getPayOrderDetail(BAG));
  await paid((await dataOf(CouponBagApi.getPayOrder(BAG, String(MEMBER), String(offer.md5), Number(offer.sellingPrice)))).tradeNo);
  await paid((await dataOf(VizavuziApi.getVizavuziOrderPay({ marketId: MALL, priceId: 101, discountTag: '0' }))).tradeNo);
  await new HttpRequest().requestPost(PayPath.getDiscountComboOrderWithThirdPay, { params: { buyer: { buyerId: String(MEMBER) }, orderInfo: { detail: [{ comboId: 218013, count: 1 }] } } });
}

/** The json readers' complaints while `fn` runs. */
function complaints<T>(fn: () => T): [T, string[]] {
  const lines: string[] = [];
  const off = onLog((l) => {
    if (l.tag === 'json') lines.push(l.text);
  });
  try {
    return [fn(), lines];
  } finally {
    off();
  }
}

beforeAll(startStandIn);
afterAll(stopStandIn);

describe.each([
  ['as seeded', false],
  ['after the main writes', true],
])('every answer reads through the app, %s', (_, written) => {
  let env: StandInEnv;
  beforeAll(async () => {
    env = freshEnv();
    await env.loginAs(MEMBER);
    await LoginUtils.saveMarketId(String(MALL));
    if (written) {
      await write(env);
      // the writes gave the lists something to read
      expect(((await dataOf(CouponApi.getMyCouponBagList(1))) as unknown as unknown[]).length).toBe(1);
      expect(await dataOf(MineApi.getMyComboCount())).toEqual({ count: 1 });
      expect(await dataOf(MineApi.memberIdInfoCheck())).toMatchObject({ vipStatus: 1 });
    }
    setLogEnabled(true);
  });

  it.each(ROWS.map((r) => [r.name, r] as const))('%s', async (_, row) => {
    const body = (await row.ask())?.data as JsonMap;
    expect(body?.code, String(body?.msg)).toBe(200);
    const [read, lines] = complaints(() => row.read(body));
    expect(lines, 'nothing dropped').toEqual([]);
    expect(read, 'the record reads').not.toBeNull();
    if (row.kept) {
      const [got, sent] = row.kept(read, body);
      expect(got, 'every record kept').toBe(sent);
    }
  });
});
