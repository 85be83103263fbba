/**
 * The stand-in's answers, asked the way the app asks them and read through
 * the readers their pages use: an answer that drops a record (or an element
 * of one of its lists) or holds a field of the wrong type fails here, for the
 * seed member as seeded and after the main writes. One row a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { HttpRequest } from '@/core/http/http_request';
import { PayPath } from '@/core/paths';
import { isJsonMap, listOf, readRecord, type JsonMap } from '@/core/format/json_read';
import { onLog, setLogEnabled } from '@/platform/log';
import { LoginUtils } from '@/core/session/login_utils';
import { MemberInfoApi } from '@/login';
import { MemberIdInfoCheckDataBean } from '@/core/session/member_id_info_check';
import {
  MemberInfoBean,
  MembershipLevelDataBean,
  MineApi,
  MyComboCountBean,
  ProfessionBean,
  RewardBean,
  SignListBean,
  TabBean,
  WalletBean,
} from '@/mine';
import {
  ConsumerDetailsBean,
  GradeRightsBean,
  MembershipLevelApi,
  MembershipLevelBean,
  VizavuziApi,
  VizavuziHomeDataBean,
  VizavuziOrderConfirmDataBean,
  VizavuziOrderCouponsSelectDataBean,
} from '@/membership';
import {
  CouponApi,
  CouponBagApi,
  CouponBagBean,
  CouponBagConfirmOrderDataBean,
  CouponBagDetailDataBean,
  CouponBagSubjectDataBean,
  CouponFragmentBean,
  CouponTypeBean,
  StoreCouponListBean,
} from '@/coupon';
import { MineIntegralBean } from '@/points';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import { functionTypeKeys, toRecords } from '@/home';
import {
  GoodsDetailDataBean,
  GoodsFallItemBean,
  GoodsSearchResultBean,
  GoodsSeckillBean,
  GoodsSeckillSessionBean,
  MallApi,
  ORDER_LIST_KINDS,
  readOrderRows,
  RecommendBean,
  ShoppingCartOrderDataBean,
  StoreDetailDataBean,
} from '@/mall';
import { IndexApi } from '@/core/api/index_api';
import {
  MyCarMenuBean,
  ParkApi,
  ParkPayCarInfo,
  ParkPayRecordBean,
  ParkPayRecordDetailBean,
  remainOf,
  usesOf,
} from '@/park';
import { InvoiceApi, InvoiceModel, InvoiceOrderModel, readRows } from '@/invoice';
import { FoodCouponApi, FoodCouponDetailBean, FoodCouponTopicBean, MyCardsListBean } from '@/foodcard';
import { SeckillApi, SeckillBean, SeckillSessionBean } from '@/seckill';
import { readSetMealItems, SetMealOrderApi } from '@/setmeal';
import { RECORD_TABS } from '@/records';
import { freshEnv, startStandIn, stopStandIn, type StandInEnv } from '@/testing/standin_phone';

/**
 * The seed member, a number here; requests that want text wrap it in `String`.
 */
const MEMBER = 57;
const MALL = 218;
/**
 * Comes to 218 * 1000 + 801 = 218801, a coupon bag id built from the mall's number.
 */
const BAG = MALL * 1000 + 801;
const PLATE = '浙A12345';
/** Two shops' goods bought now, as the goods page and the cart settle them. */
const SETTLEMENT = {
  mId: String(MEMBER),
  business: [
    { businessId: 218001, goods: [{ goodsId: 218101, skuId: 2181012, count: 2, discountType: 2 }] },
    { businessId: 218007, goods: [{ goodsId: 218117, skuId: 2181172, count: 1, discountType: 2 }] },
  ],
};

type Answer = Promise<HttpResponse | null>;

/**
 * One request with the checks for its answer. `read` must give something other than null; `kept`
 * and `lost` are optional and are skipped where a row leaves them out. A reader that keeps a list
 * should have `kept`, since a shorter list is still a non-null result.
 */
interface Row {
  name: string;
  /** The request as the app sends it (a page of modules is two, read as one); `env` sets up what it asks about. */
  ask(env: StandInEnv): Answer | Promise<{ data: JsonMap }>;
  /** What the page reads from the answer's body through its own readers; null is a dropped record. */
  read(body: JsonMap): unknown;
  /** [records kept, records sent] where the reader keeps a list. */
  kept?: (read: unknown, body: JsonMap) => [number, number];
  /** For a lenient reader (another type reads as nothing): the fields sent with a value that read as nothing. */
  lost?: (read: unknown, body: JsonMap) => string[];
}

/**
 * The keys of a record read by a lenient reader that hold nothing although
 * the answer sent them a value: a field of the wrong type. Lists and nested
 * records are walked under the same keys.
 */
function nothingFor(read: unknown, sent: unknown, path = ''): string[] {
  // Elements are paired by position, so this holds while the reader keeps the order and drops
  // none. Rows that also have `kept` fail on the count before a shifted pairing could mislead.
  if (Array.isArray(read) && Array.isArray(sent))
    return read.flatMap((r, i) => nothingFor(r, sent[i], `${path}[${i}]`));
  // The walk ends at plain values and wherever the answer sent something other than a record. A
  // null `read` at the top also gives an empty list; the test has already refused that case.
  if (typeof read !== 'object' || read === null || !isJsonMap(sent)) return [];
  // Goes by the keys of the record read, so a field the answer sends but the record does not have
  // is not reported.
  return Object.entries(read as Record<string, unknown>).flatMap(([k, v]) => {
    // A key that was not sent, or was sent as null, may rightly read as null.
    if (!(k in sent) || sent[k] === null) return [];
    // With `{ carNo: null }` read from `{ carNo: 7 }` this gives `.carNo`; inside the first
    // element of a list it gives `[0].carNo`. A non-null value is walked further under the longer
    // path.
    return v === null ? [`${path}.${k}`] : nothingFor(v, sent[k], `${path}.${k}`);
  });
}

/**
 * For a bean that describes what lies under `data`; the envelope around it is not handed to the
 * reader.
 */
const inner =
  <T>(fromJson: (m: JsonMap) => T) =>
  (b: JsonMap) =>
    readRecord(b.data, fromJson);
/**
 * For a bean that describes the whole envelope, `code` and `data` included. That is why rows built
 * with it can be counted through the bean's own `data`.
 */
const whole =
  <T>(fromJson: (m: JsonMap) => T | null) =>
  (b: JsonMap) =>
    readRecord(b, (m) => fromJson(m));
/**
 * Text such as '5' and fractions such as 1.5 give null and so fail the row, while 0 passes as a
 * real count.
 */
const integer = (v: unknown) => (Number.isInteger(v) ? v : null);
/**
 * A single whole number under `data`; null when `data` is not a record or the key holds anything
 * else.
 */
const field = (key: string) => (b: JsonMap) => (isJsonMap(b.data) ? integer(b.data[key]) : null);
/** The list under `key` of the record read, against the answer's `data`. */
const keptOf =
  (key: string) =>
  (r: unknown, b: JsonMap): [number, number] => [
    ((r as Record<string, unknown[]>)[key] ?? []).length,
    (b.data as unknown[]).length,
  ];
/**
 * For a reader whose result is the list itself and an answer whose `data` is that list. A null
 * result does not reach it, because the test refuses null first.
 */
const keptAll = (r: unknown, b: JsonMap): [number, number] => [(r as unknown[]).length, (b.data as unknown[]).length];
/**
 * For envelope beans that keep their list under `data`; it adds the count so the row need not
 * spell it out.
 */
const single = (read: Row['read']) => ({ read, kept: keptOf('data') });

/** A page of modules: its configuration, then the business data of the modules that ask for it. */
async function modulePage(pageFlag: string): Promise<{ data: JsonMap }> {
  // The configuration has to come first: the second request is made from the modules it lists.
  const option = (await WevoIndexApi.getWevoPageOption(pageFlag))?.data as JsonMap;
  // A missing or misshapen configuration becomes an empty list, so the next call still gets an
  // array and the failure shows in the code below.
  const pageData = isJsonMap(option?.data) && Array.isArray(option.data.pageData) ? option.data.pageData : [];
  const business = (await WevoIndexApi.getWevoPageBusinessData(pageFlag, functionTypeKeys(pageData)))?.data as JsonMap;
  // Either half failing turns the joined answer into 500. The row then stops at its code check,
  // with both messages in the text.
  const ok = option?.code === 200 && business?.code === 200;
  return {
    data: {
      code: ok ? 200 : 500,
      msg: `${String(option?.msg)} / ${String(business?.msg)}`,
      data: pageData,
      business: business?.data,
    },
  };
}

/**
 * Unwraps twice, from response to body and from body to `data`. The cast hides a missing answer:
 * the result is then undefined, and reading a field of it throws.
 */
const dataOf = async (a: Answer) => ((await a)?.data as JsonMap | undefined)?.data as JsonMap;
/**
 * The same unwrapping for lists, except that a missing answer or `data` gives an empty list, so
 * callers can take `[0]` with `?.`.
 */
const listData = async (a: Answer) => (((await a)?.data as JsonMap | undefined)?.data ?? []) as JsonMap[];
const today = () => {
  // Months count from 0, hence the + 1, and nothing is padded: the fifth of March ends in `-3-5`.
  // The day is the local one of the machine running the tests.
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
};
/** A stay of the plate, so the fee has something to price. */
const parked = (env: StandInEnv) => env.control('POST', '/__standin/park/stay', { carNo: PLATE, minutes: 200 });
/**
 * The id of the first batch with status 1, or undefined when no batch has it.
 */
const running = async () => {
  const batches = ((await dataOf(MallApi.goodsSeckillSessionList(1))).batches ?? []) as JsonMap[];
  return batches.find((b) => b.status === 1)?.batchId;
};
/**
 * Compares the record read with the answer's `data`, so it suits readers built straight from
 * `data`. Rows whose records lie elsewhere, such as under `data.items`, write their own `lost`.
 */
const lenient = (read: Row['read']) => ({ read, lost: (r: unknown, b: JsonMap) => nothingFor(r, b.data) });

/**
 * The rows run in this order, once for each of the two suites below, so a row must hold both for
 * the seeded member and after `write`. Those spread from a `map` share one reader over several
 * flags, kinds or tabs. A new request needs a row with its page's own reader; building the bean
 * some other way would check something the page does not do.
 */
const ROWS: Row[] = [
  // the home pages' modules
  ...['homePage', 'pointsKinds', 'allKinds'].map((flag): Row => ({
    name: `modules of ${flag}`,
    ask: () => modulePage(flag),
    // The modules are read together with their business data; when that is not a record, an empty
    // one stands in. The count then asks for one record per configured module.
    read: (b) => toRecords(b.data as unknown[], isJsonMap(b.business) ? b.business : {}),
    kept: keptAll,
  })),
  // the online mall's order lists, money and points
  ...([0, 1] as const).map((kind): Row => ({
    name: `mall orders ${ORDER_LIST_KINDS[kind].orderStrType}`,
    // The kind is spread last, so its fields win over the ones written before it if they share a
    // name.
    ask: () =>
      MallApi.orderList({ status: 0, page: 1, size: 10, refund: 0, mId: String(MEMBER), ...ORDER_LIST_KINDS[kind] }),
    read: (b) => readOrderRows(b.data),
    kept: keptAll,
  })),
  // the mine tab
  { name: 'profile', ask: () => MemberInfoApi.getMemberInfo(MEMBER), read: inner(MemberInfoBean.fromMap) },
  { name: 'points', ask: () => MineApi.requestIntegrail(String(MEMBER)), read: field('point') },
  { name: 'coupon count', ask: () => MineApi.getNewCouponCount(), read: (b) => integer(b.data) },
  { name: 'food coupons', ask: () => MineApi.getFoodCouponCount(), read: field('balance') },
  { name: 'set-meal count', ask: () => MineApi.getMyComboCount(), read: whole(MyComboCountBean.fromMap) },
  {
    name: 'level chip',
    ask: () => MineApi.getMembershipLevel(String(MEMBER), String(MALL), 'false'),
    read: (b) => MembershipLevelDataBean.listOf(b.data),
    kept: keptAll,
  },
  { name: 'reward rule', ask: () => MemberInfoApi.getReward(), read: inner(RewardBean.fromMap) },
  { name: 'wallet', ask: () => MineApi.getWalletInfo(), read: whole(WalletBean.fromMap) },
  {
    name: 'paid-membership check',
    ask: () => MineApi.memberIdInfoCheck(),
    read: inner(MemberIdInfoCheckDataBean.fromMap),
  },
  { name: 'sign-in days', ask: () => MineApi.signInList(), read: whole(SignListBean.fromMap) },
  // the profile pages
  {
    name: 'labels',
    ask: () => MemberInfoApi.getMemberTab(),
    read: (b) => listOf(b.data, TabBean.fromMap),
    kept: keptAll,
  },
  {
    name: 'professions',
    ask: () => MemberInfoApi.getProfessionList(),
    read: (b) => listOf(b.data, ProfessionBean.fromMap),
    kept: keptAll,
  },
  // the levels page
  {
    name: 'level cards',
    ask: () => MembershipLevelApi.getMembershipLevel(String(MEMBER), String(MALL), 'true'),
    ...single(whole(MembershipLevelBean.fromJson)),
  },
  {
    name: 'level rights',
    ask: () => MembershipLevelApi.getGradeRights('2'),
    ...single(whole(GradeRightsBean.fromJson)),
  },
  {
    name: 'spending',
    ask: () => MembershipLevelApi.getConsumerDetails(String(MEMBER), String(MALL), 1),
    read: whole(ConsumerDetailsBean.fromJson),
  },
  // the paid membership
  {
    name: 'membership page',
    ask: () => VizavuziApi.getVizavuziOrderConfirmData(),
    read: inner(VizavuziOrderConfirmDataBean.fromMap),
  },
  {
    name: 'opening coupons',
    ask: () => VizavuziApi.getVizavuziOrderCouponsListData('30'),
    read: (b) => VizavuziOrderCouponsSelectDataBean.listOf(b.data),
    kept: keptAll,
  },
  {
    name: 'membership overview',
    ask: () => VizavuziApi.getVizavuziHomeData(),
    read: inner(VizavuziHomeDataBean.fromMap),
  },
  // my coupons and bags
  { name: 'coupon labels', ask: () => CouponApi.getCardTypeDistinct(), ...single(whole(CouponTypeBean.fromMap)) },
  {
    name: 'my coupons',
    ask: () => CouponApi.getMyCouponList(null, null, null, 1),
    ...single(whole(CouponFragmentBean.fromMap)),
  },
  ...[2, 3, 6].map((status): Row => ({
    name: `coupon history ${status}`,
    ask: () => CouponApi.getHistoryList(1, status),
    ...single(whole(CouponFragmentBean.fromMap)),
  })),
  { name: 'my bags', ask: () => CouponApi.getMyCouponBagList(1), ...single(whole(CouponBagBean.fromMap)) },
  {
    name: 'online-mall coupons',
    ask: () => CouponApi.getMyStoreCouponList(1),
    read: whole(StoreCouponListBean.fromMap),
  },
  {
    name: 'bag subject',
    ask: () => CouponBagApi.couponBagSubject(BAG),
    read: inner(CouponBagSubjectDataBean.fromJson),
  },
  {
    name: 'bag coupons',
    ask: () => CouponBagApi.getCouponBagDetail(BAG),
    read: inner(CouponBagDetailDataBean.fromJson),
  },
  {
    name: 'bag pre-order',
    ask: () => CouponBagApi.getPayOrderDetail(BAG),
    read: inner(CouponBagConfirmOrderDataBean.fromJson),
  },
  // my set meals, by tab
  ...['0', '1', '2'].map((useState): Row => ({
    name: `my set meals ${useState}`,
    ask: () => SetMealOrderApi.getMyCombos(null, 1, useState, 10),
    read: (b) => readSetMealItems(b.data),
    // The list lies one level deeper than in most rows, under `data.items`, so `keptAll` would not
    // fit.
    kept: (r, b) => [(r as unknown[]).length, ((b.data as JsonMap).items as unknown[]).length],
  })),
  // the transaction records, every tab as its page reads it
  ...RECORD_TABS.map((tab): Row => ({
    name: `records ${tab.title}`,
    ask: () => tab.fetch(1),
    read: (b) => tab.read(b),
    // The tab's reader itself reports how many records it was sent, so the row need not know where
    // a tab's list lies in the body.
    kept: (r) => [(r as { rows: unknown[] }).rows.length, (r as { sent: number }).sent],
  })),
  // parking: home, fee, payment records and their detail, discount uses
  {
    name: 'parking home',
    ask: () => ParkApi.parkHomePageInfo(),
    // The bean is made from the envelope but its `data` is what is returned, so `lost` compares
    // both sides at the same level.
    read: (b) => MyCarMenuBean.fromJson(b).data,
    lost: (r, b) => nothingFor(r, b.data),
  },
  {
    name: 'parking fee',
    // The comma expression waits for the stay to be set, then gives the promise of the fee request
    // as its value.
    ask: async (env) => (await parked(env), ParkApi.getParkInfoWithCarNumber(PLATE)),
    ...lenient((b) => (isJsonMap(b.data) ? ParkPayCarInfo.fromJson(b.data) : null)),
  },
  {
    name: 'parking records',
    ask: () => ParkApi.getParkTempParkList(1, null),
    // Dropped records are filtered out here, so they show as a lower count. An answer that is not
    // a list gives null instead of an empty list, which would hide the failure.
    read: (b) =>
      Array.isArray(b.data)
        ? b.data.map((m) => ParkPayRecordBean.fromMap(m as JsonMap)).filter((x) => x !== null)
        : null,
    kept: keptAll,
    lost: (r, b) => nothingFor(r, b.data),
  },
  {
    name: 'parking record detail',
    // The trade number comes from the first payment record. In the second suite that is the
    // payment `write` has just made, which the setup has checked to lead the list.
    ask: async () =>
      ParkApi.getParkRenewDetail(String((await listData(ParkApi.getParkTempParkList(1, null)))[0]?.tradeNo)),
    ...lenient((b) => ParkPayRecordDetailBean.fromMap(isJsonMap(b.data) ? b.data : null)),
  },
  {
    name: 'discount uses of the day',
    // the day's uses answer once the car's details are complete
    ask: async (env) => (
      await env.control('POST', '/__standin/park/vehicle', { memberId: MEMBER, carNo: PLATE }),
      ParkApi.parkDiscountRecord(today(), PLATE)
    ),
    read: (b) => (Array.isArray(b.data) ? usesOf(b.data) : null),
    kept: keptAll,
    lost: (r, b) => nothingFor(r, b.data),
  },
  {
    name: 'discount limit',
    ask: () => ParkApi.getDiscountRecordLimit('carNo', PLATE),
    ...lenient((b) => remainOf(b.data)),
  },
  {
    name: 'discount use history',
    ask: () => ParkApi.parkHistoryDiscountRecord(PLATE, 1),
    // The history wraps its list in `data.items`, unlike the day's uses above, though `usesOf`
    // reads both.
    read: (b) => (isJsonMap(b.data) && Array.isArray(b.data.items) ? usesOf(b.data.items) : null),
    kept: (r, b) => [(r as unknown[]).length, ((b.data as JsonMap).items as unknown[]).length],
    lost: (r, b) => nothingFor(r, (b.data as JsonMap).items),
  },
  // invoices: the parking orders to invoice, the history and a detail
  {
    name: 'invoice orders',
    ask: () => InvoiceApi.getSelectOrderList({ extension: 1, pageNum: 1, pageSize: 10, marketId: String(MALL) }, 2),
    read: (b) => readRows(b.data, (m) => InvoiceOrderModel.fromMap(m)),
    kept: keptAll,
  },
  {
    name: 'invoice history',
    ask: () => InvoiceApi.getInvoiceList({ status: 0, month: '', pageNum: 1, pageSize: 10 }),
    read: (b) => readRows(b.data, (m) => InvoiceModel.fromMap(m)),
    kept: keptAll,
  },
  {
    name: 'invoice detail',
    // The id is taken from the first invoice of the history, so this row depends on that list
    // holding one.
    ask: async () =>
      InvoiceApi.getInvoiceDetailWithInvoiceId(
        String((await listData(InvoiceApi.getInvoiceList({ status: 0, month: '', pageNum: 1, pageSize: 10 })))[0]?.id),
      ),
    read: inner((m) => InvoiceModel.fromMap(m)),
  },
  // food cards: the topic list, mine and a card's detail
  {
    name: 'food cards',
    ask: () => FoodCouponApi.getFoodList(),
    read: whole(FoodCouponTopicBean.fromMap),
    kept: keptOf('data'),
  },
  { name: 'my food cards', ask: () => FoodCouponApi.getFoodCouponList(0), read: whole(MyCardsListBean.fromMap) },
  {
    name: 'food card detail',
    // Takes the id of the card nested in the first topic, not the id of the topic.
    ask: async () =>
      FoodCouponApi.getFoodDetail(
        String(((await listData(FoodCouponApi.getFoodList()))[0]?.card as JsonMap | undefined)?.id),
      ),
    read: whole(FoodCouponDetailBean.fromMap),
  },
  // flash sales: the mall's sessions and goods, the coupon flash sale's
  {
    name: 'mall flash sessions',
    ask: () => MallApi.goodsSeckillSessionList(1),
    read: inner(GoodsSeckillSessionBean.fromMap),
  },
  {
    name: 'mall flash goods',
    // The goods are asked for the running batch, so the sessions request goes out first.
    ask: async () => MallApi.goodsSeckillList(await running(), 1),
    read: inner(GoodsSeckillBean.fromMap),
    // The list sits under `list` both in the bean and in the answer's `data`, so the two lengths
    // are taken there.
    kept: (r, b) => [(r as { list: unknown[] }).list.length, ((b.data as JsonMap).list as unknown[]).length],
  },
  {
    name: 'coupon flash sessions',
    ask: () => SeckillApi.getSeckillSessionList(1),
    read: inner(SeckillSessionBean.fromMap),
  },
  {
    name: 'coupon flash goods',
    ask: async () => {
      // Takes the first batch whatever its status, where the mall's row looks for the running one.
      const batches = ((await dataOf(SeckillApi.getSeckillSessionList(1))).batches ?? []) as JsonMap[];
      return SeckillApi.getSeckillList(Number(batches[0]?.batchId), 1, 0);
    },
    read: inner(SeckillBean.fromMap),
  },
  // the online mall: waterfall, search, shop page, goods pages, goods by coupon
  {
    name: 'waterfall group',
    // The group id is 218 * 1000 + 1 = 218001.
    ask: () => IndexApi.getGroupGoods(MALL * 1000 + 1),
    read: (b) => listOf(b.data, GoodsFallItemBean.fromMap),
    kept: keptAll,
  },
  {
    name: 'waterfall search',
    ask: () => IndexApi.goodsSearch(1, 11, 1, 1),
    read: (b) => listOf(b.data, GoodsFallItemBean.fromMap),
    kept: keptAll,
  },
  {
    name: 'goods search',
    ask: () =>
      IndexApi.goodsSearchByKeyWord({
        payType: 1,
        keyWord: '杯',
        sortParam: '',
        sortType: 0,
        pageNum: 1,
        pageSize: 10,
      }),
    read: (b) => listOf(b.data, GoodsSearchResultBean.fromMap),
    kept: keptAll,
  },
  { name: 'shop page', ask: () => MallApi.storeDetail(218001, 1, '', 0), read: inner(StoreDetailDataBean.fromMap) },
  ...[218101, 218109].map((id): Row => ({
    name: `goods ${id}`,
    ask: () => MallApi.goodsSeckillDetail(id, null, null),
    read: inner(GoodsDetailDataBean.fromMap),
  })),
  {
    name: 'goods by coupon',
    ask: () => MallApi.shoppingCartDiscountCouponsWithGoods(218501, '', '', 1, '', '', 0),
    read: (b) => listOf(b.data, RecommendBean.fromMap),
    kept: keptAll,
  },
  // the checkout: the settlement the confirm page reads
  {
    name: 'checkout balance',
    // The same settlement that `write` turns into an order, so in the second suite it is read
    // again after that order was paid.
    ask: () => MallApi.shoppingCartOrderSettlement(SETTLEMENT),
    read: inner(ShoppingCartOrderDataBean.fromMap),
  },
  // points
  {
    name: 'points history',
    ask: () => MineApi.integrel(String(MEMBER), 1),
    read: (b) => (isJsonMap(b.data) ? MineIntegralBean.fromMap(b.data) : null),
  },
];

/** The main writes of the areas the table reads, as the app makes them. */
async function write(env: StandInEnv): Promise<{ parkTrade: string; mallOrder: string }> {
  const paid = (tradeNo: unknown) => env.control('POST', '/__standin/pay/provider-paid', { tradeNo });
  await MineApi.signIn(String(MEMBER));
  // The first two pairs have no second element, so their `state` is undefined; the other two ask
  // for states 2 and 3.
  for (const [couponsId, state] of [[218005], [218006], [218007, 2], [218008, 3]])
    await env.control('POST', '/__standin/coupon/grant', { memberId: MEMBER, couponsId, state });
  // The pre-order has to be read before buying, because the order sends back its `md5` and selling
  // price.
  const offer = await dataOf(CouponBagApi.getPayOrderDetail(BAG));
  await paid(
    (await dataOf(CouponBagApi.getPayOrder(BAG, String(MEMBER), String(offer.md5), Number(offer.sellingPrice))))
      .tradeNo,
  );
  // Opens the paid membership before the parking fee below is paid with its right; the setup later
  // expects `vipStatus` 1.
  await paid(
    (await dataOf(VizavuziApi.getVizavuziOrderPay({ marketId: MALL, priceId: 101, discountTag: '0' }))).tradeNo,
  );
  // paid, so the member has a set meal to use
  const combo = await new HttpRequest().requestPost(PayPath.getDiscountComboOrderWithThirdPay, {
    params: { buyer: { buyerId: String(MEMBER) }, orderInfo: { detail: [{ comboId: 218013, count: 1 }] } },
  });
  // One set meal is bought, which is why the setup expects a count of exactly 1.
  await paid((combo?.data.data as { tradeNo?: unknown } | null)?.tradeNo);
  // a parking fee paid with a coupon and the paid membership's right
  await parked(env);
  // Asked after the stay is set. The order below copies its parking id, car, times, trade number
  // and payable fee from this answer, so they agree with what was quoted.
  const fee = await dataOf(ParkApi.getParkInfoWithCarNumber(PLATE));
  // The coupon takes 8.00 off, and `totalFee` must match: a payable fee of 20 gives 20 - 8 = 12,
  // sent as '12.00'. `toFixed(2)` keeps the two decimals the discount also has.
  const park = await dataOf(
    ParkApi.getOrderInfo({
      sign: 'app',
      parkingId: fee.parkingId,
      productLine: 'PLQ',
      orderInfo: {
        reduce: null,
        subject: '停车费',
        discountTag: '0',
        orderType: 'PARKING',
        discountFee: '8.00',
        payableFee: fee.payableFee,
        totalFee: (Number(fee.payableFee) - 8).toFixed(2),
        coupon: 'PK5000001',
        point: null,
        parkingId: null,
        pointValue: null,
        gradeId: '12',
        discounts: '',
        memberDiscountType: null,
        plusCardType: null,
        detail: [
          { outTradeNo: fee.outOrderNo, carNo: fee.carNo, inTime: fee.inTime, outTime: '', serviceTime: fee.parkTime },
        ],
      },
      buyer: { buyerId: String(MEMBER) },
      seller: { sellerId: fee.parkCode, marketId: fee.marketId, sellerName: fee.parkName },
    }),
  );
  // The payment has to be reported before the payment records are asked, as the setup expects this
  // trade number at their head.
  await paid(park.tradeNo);
  // an online-mall order: the settlement, its recompute, the order, paid
  const settled = await dataOf(MallApi.shoppingCartOrderSettlement(SETTLEMENT));
  // Three steps in a chain: the settlement's data goes whole into the recompute, and the
  // recompute's data goes whole into the order. Nothing is rebuilt by hand in between.
  const priced = await dataOf(MallApi.confirmOrderRefreshWithPoint(settled));
  const placed = await dataOf(new HttpRequest().requestPost(PayPath.getMallOrder, { params: priced }));
  // Here the order number is what is reported as paid, where the earlier purchases pass a
  // `tradeNo`.
  await paid(placed.orderNo);
  // Both are made text because the setup compares them strictly with the lists' fields.
  return { parkTrade: String(park.tradeNo), mallOrder: String(placed.orderNo) };
}

/** The json readers' complaints while `fn` runs. */
function complaints<T>(fn: () => T): [T, string[]] {
  // `fn` must finish synchronously: the listener is taken off as soon as it returns, so complaints
  // from a later task would be missed.
  const lines: string[] = [];
  const off = onLog((l) => {
    // Other log lines are let through uncounted, so unrelated logging does not fail a row.
    if (l.tag === 'json') lines.push(l.text);
  });
  // The listener comes off even when `fn` throws, and the error still reaches the test.
  try {
    return [fn(), lines];
  } finally {
    off();
  }
}

beforeAll(startStandIn);
afterAll(stopStandIn);

// The same table runs twice. The flag decides whether `write` runs in the setup, and the text goes
// into the suite's title.
describe.each([
  ['as seeded', false],
  ['after the main writes', true],
])('every answer reads through the app, %s', (_, written) => {
  let env: StandInEnv;
  beforeAll(async () => {
    // Made once per suite, not per row, so the rows of a suite share one login and one `env`.
    env = freshEnv();
    await env.loginAs(MEMBER);
    await LoginUtils.saveMarketId(String(MALL));
    if (written) {
      // The writes need the login and the mall saved above. The checks after them make sure the
      // lists really hold the new records; otherwise the second suite could pass on the seeded
      // ones alone.
      const { parkTrade, mallOrder } = await write(env);
      // the fresh payment and order lead their lists
      expect((await listData(ParkApi.getParkTempParkList(1, null)))[0]?.tradeNo).toBe(parkTrade);
      // The paid stay must also be offered for invoicing, under the same trade number.
      expect(
        (
          await listData(
            InvoiceApi.getSelectOrderList({ extension: 1, pageNum: 1, pageSize: 10, marketId: String(MALL) }, 2),
          )
        )[0]?.tradeNo,
      ).toBe(parkTrade);
      expect(
        (
          await listData(
            MallApi.orderList({ status: 0, page: 1, size: 10, refund: 0, mId: String(MEMBER), ...ORDER_LIST_KINDS[0] }),
          )
        )[0]?.orderNo,
      ).toBe(mallOrder);
      // the writes gave the lists something to read
      expect(((await dataOf(CouponApi.getMyCouponBagList(1))) as unknown as unknown[]).length).toBe(1);
      expect(await dataOf(MineApi.getMyComboCount())).toEqual({ count: 1 });
      expect(await dataOf(MineApi.memberIdInfoCheck())).toMatchObject({ vipStatus: 1 });
    }
    // `complaints` learns of dropped records through the log, so logging is switched on before the
    // first row is read.
    setLogEnabled(true);
  });

  // The name is passed beside the row to fill `%s` in the title; the test itself ignores it.
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', async (_, row) => {
    const body = (await row.ask(env))?.data as JsonMap;
    // A missing answer fails here too, as its code is undefined. The answer's own message is shown
    // with the failure.
    expect(body?.code, String(body?.msg)).toBe(200);
    // Just the reading is listened to; the request has already finished, so its log lines do not
    // count.
    const [read, lines] = complaints(() => row.read(body));
    // Checked before the result, so a failure names the field or element complained of instead of
    // merely showing a null or a short list.
    expect(lines, 'nothing dropped').toEqual([]);
    expect(read, 'the record reads').not.toBeNull();
    if (row.kept) {
      const [got, sent] = row.kept(read, body);
      expect(got, 'every record kept').toBe(sent);
    }
    // Comes after the count on purpose: `nothingFor` pairs list elements by position, which means
    // something only once none is missing.
    if (row.lost) expect(row.lost(read, body), 'no field read as nothing').toEqual([]);
  });
});
