/*
 * Exercises `ParkPayState`, which holds the money, order and request rules behind the payment
 * page, without drawing anything. In the money and order tests, helper-built records are put
 * straight into the state's fields, then counted by `countRights` and `reloadMoney`. In the answer
 * tests a fake phone replies by URL fragment, and a recording view notes which callbacks the state
 * makes and in what order. Amounts are in fen, except the fee and the order's fee texts, which are
 * in yuan.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { freshPhone, type Sent } from '@/testing/fake_phone';
import {
  ParkCouponsModel,
  ParkMemberListDataModel,
  ParkPayCarInfo,
  ParkReduceModel,
  ScoreSelectListModel,
  ScoreSelectModel,
} from './park_pay_bean';
import { getTaskScreen, ParkPayState, type ParkPayContractView } from './park_pay_state';
import { ParkApi } from '../park_api';
import { carFees } from '../mycar/my_car_requests';
import { dropHeldAnswers } from '@/platform/held_answers';
import { getParkingTime } from './park_time';

type Call = [string, ...unknown[]];

/**
 * Writes the state's calls to its view down under short labels, in the order made:
 * `getParkInfoSuccess` called with 200 and 'ok' becomes ['fee', 200, 'ok']. Where a test compares
 * the whole list, an extra call fails it too.
 */
function recorder(): { view: ParkPayContractView; calls: Call[] } {
  const calls: Call[] = [];
  const rec =
    (name: string) =>
    (...a: unknown[]) =>
      void calls.push([name, ...a]);
  const view: ParkPayContractView = {
    parkingLimitCheckSuc: rec('limit'),
    getParkInfoSuccess: rec('fee'),
    showFail: rec('fail'),
    loadReduceDetailSuccess: rec('reduce'),
    getMemberParkSuccess: rec('rights'),
    getParkCouponsInfoSuccess: rec('coupons'),
    getScoreInfoSuccess: rec('score'),
    getOrderInfoSuccess: rec('order'),
    getOrderInfoFailNeedReload: rec('reload'),
    loadData: rec('loadData'),
  };
  return { view, calls };
}

/**
 * `payableFee` is text in yuan, unlike the fen amounts of the helpers below. `more` is spread
 * last, so it can add fields or replace the defaults.
 */
const fee = (payableFee: string, more: Record<string, unknown> = {}) =>
  ParkPayCarInfo.fromJson({
    payableFee,
    marketId: '218',
    carNo: '浙A-12345',
    marketName: '泰利墨',
    parkTime: 600,
    ...more,
  });
const reduce = (reduceTotal: number | null, reduceNos: string[] = ['7101']) =>
  ParkReduceModel.fromJson({ reduceTotal, reduceNos });
const coupon = (m: Record<string, unknown>) => ParkCouponsModel.fromJson({ couponsNumber: 'K1', isSelected: 1, ...m });
/**
 * `selected` is set on the finished record, since it is the member's tick and not part of the JSON
 * given here.
 */
const right = (amount: number | null, singleAchieve = false, selected = true, more: Record<string, unknown> = {}) => {
  const r = ParkMemberListDataModel.fromJson({
    amount,
    singleAchieve,
    gradeId: 11,
    type: 'GRADE',
    plusCardType: 1,
    ...more,
  });
  r.selected = selected;
  return r;
};
/**
 * Gives the list the shape `scoreOptionsOf` leaves: status 1, the no-points entry at index 0, the
 * chosen option after it. The points default to the fen amount, but an explicit null stays null,
 * as a default applies to undefined alone.
 */
const points = (money: number, pts: number | null = money) => {
  const l = new ScoreSelectListModel();
  l.status = 1;
  const none = new ScoreSelectModel();
  const row = ScoreSelectModel.fromJson({ money, points: pts });
  row.select = true;
  l.deduction = [none, row];
  return l;
};

function requests(): ParkPayState {
  return new ParkPayState(recorder().view, '浙A12345', null, () => {});
}

// The discount coupon works on the fee less the reduction; rights do not lower that base. With
// 10.00, a 300 reduction and 0.8: 1000 − 300 = 700, of which the coupon takes 20%, 140, so 440 is
// saved and 560 left. With 200 of rights it is 640 and 360. In doubles 100 × 0.29 is
// 28.999999999999996 and 100 × 0.57 is 56.99999999999999; cut to whole fen they give 28 and 56, so
// rounding would break those rows.
describe('reloadMoney, in fen', () => {
  // A number in the rights column is a ticked right of that many fen, 'limit' a ticked 500 at its
  // limit, 'off' an unticked 700. The points column pairs money with points. In the capped row
  // 1000 + 500 + 300 + 100 = 1900 exceeds the fee of 500, so 500 is saved and 0 left.
  it.each([
    // [case, payableFee, reduction, coupon, rights, points, discountMoney, payMoney]
    ['nothing chosen', '12.50', null, null, [], null, 0, 1250],
    ['a yuan text with three decimals is truncated', '12.509', null, null, [], null, 0, 1250],
    ['absent fee counts as 0', null, null, null, [], null, 0, 0],
    ['reduction 300 and a 0.8 coupon on 10.00', '10.00', 300, { deductionType: 2, discount: 0.8 }, [], null, 440, 560],
    [
      'the same with 200 of rights: the coupon base ignores rights',
      '10.00',
      300,
      { deductionType: 2, discount: '0.8' },
      [200],
      null,
      640,
      360,
    ],
    [
      '0.71 on 1.00 keeps the double product: 28, not 29',
      '1.00',
      null,
      { deductionType: 2, discount: 0.71 },
      [],
      null,
      28,
      72,
    ],
    ['0.43 on 1.00 takes 56', '1.00', null, { deductionType: 2, discount: 0.43 }, [], null, 56, 44],
    [
      '0.71 on 21.00 after a 1100 reduction: 1000 × 0.29 is exactly 290',
      '21.00',
      1100,
      { deductionType: 2, discount: 0.71 },
      [],
      null,
      1390,
      710,
    ],
    ['a value coupon', '21.00', null, { deductionType: 1, couponsValue: 500 }, [], null, 500, 1600],
    [
      'a discount coupon with an empty discount takes nothing',
      '21.00',
      null,
      { deductionType: 2, discount: '' },
      [],
      null,
      0,
      2100,
    ],
    ['points count only with their points', '21.00', null, null, [], [300, null], 0, 2100],
    ['points money', '21.00', null, null, [], [300, 300], 300, 1800],
    ['a right at its day limit is not counted', '21.00', null, null, [200, 'limit'], null, 200, 1900],
    ['an unticked right is not counted', '21.00', null, null, [200, 'off'], null, 200, 1900],
    [
      'discounts above the fee are capped: nothing to pay',
      '5.00',
      1000,
      { deductionType: 1, couponsValue: 500 },
      [300],
      [100, 100],
      500,
      0,
    ],
    ['less than a fen left is nothing to pay', '0.00', null, null, [], null, 0, 0],
  ] as const)('%s', (_, payable, reduction, c, rights, pts, discountMoney, payMoney) => {
    const p = requests();
    p.carInfo = fee(payable as string);
    if (payable === null) p.carInfo.payableFee = null;
    if (reduction !== null) p.reduceModel = reduce(reduction);
    if (c) p.couponsList = [coupon(c)];
    p.memberParkList = rights.map((r) =>
      r === 'limit' ? right(500, true) : r === 'off' ? right(700, false, false) : right(r as number),
    );
    // Sums the ticked rights first, so that their total is ready when `reloadMoney` runs.
    p.countRights();
    if (pts) p.scoreList = points(pts[0], pts[1]);
    p.reloadMoney();
    expect([p.discountMoney, p.payMoney]).toEqual([discountMoney, payMoney]);
    // Holds in the capped row too, with 500 saved and 0 left of 500. The page's money line relies
    // on the two adding up to the fee.
    expect(p.discountMoney).toBe(p.payable - payMoney);
  });

  it('does nothing without a fee record', () => {
    const p = requests();
    p.reloadMoney();
    // Null, not 0, keeps "not counted yet" apart from "nothing left to pay".
    expect(p.payMoney).toBeNull();
  });
});

describe('the order', () => {
  beforeEach(async () => {
    freshPhone();
    await preferences().setString('mId', '57');
  });

  // The tag adds up 1 for a coupon, 2 for points and 4 for a reduction, so a reduction with a
  // coupon gives 5 and all three give 7. Rights add nothing to it but put 'grade' at the front of
  // `discounts`. A reduction of 0 appears in neither.
  it.each([
    ['nothing', {}, '0', ''],
    ['coupon', { c: true }, '1', 'coupon'],
    ['points', { s: true }, '2', 'point'],
    ['coupon and points', { c: true, s: true }, '3', 'coupon,point'],
    ['reduction alone', { r: 300 }, '4', 'reduce'],
    ['reduction and coupon', { r: 300, c: true }, '5', 'coupon,reduce'],
    ['everything with rights', { r: 300, c: true, s: true, g: true }, '7', 'grade,coupon,point,reduce'],
    ['a reduction of 0 does not count', { r: 0 }, '0', ''],
  ] as const)('discountTag and discounts: %s', async (_, o, tag, discounts) => {
    const p = requests();
    p.carInfo = fee('21.00');
    if ('r' in o) p.reduceModel = reduce(o.r);
    if ('c' in o) p.couponsList = [coupon({ couponsValue: 100 })];
    if ('s' in o) p.scoreList = points(100);
    p.memberParkList = 'g' in o ? [right(200)] : [];
    p.countRights();
    p.reloadMoney();
    const info = (await p.clientOrder()).orderInfo as Record<string, unknown>;
    expect([info.discountTag, info.discounts]).toEqual([tag, discounts]);
  });

  // The first right counts 200. The second is ticked but at its limit, so its 500 stays out of the
  // money while its ids enter the lists. The third is unticked and enters neither. That makes 1100
  // + 200 + 300 = 1600 off 2100: discountFee 16.00 and totalFee 5.00.
  it('carries every key in order; rights at their limit still enter the lists', async () => {
    const p = requests();
    p.carInfo = fee('21.00', {
      outOrderNo: 'OUT1',
      inTime: '2026-12-26 10:00:00',
      parkCode: 'P218',
      parkName: '停车场',
      parkingId: 9218,
    });
    p.reduceModel = reduce(1100, ['7101', '7102']);
    p.memberParkList = [
      right(200, false, true, { gradeId: 11, type: 'GRADE', plusCardType: 1 }),
      right(500, true, true, { gradeId: 13, type: 'PLUS', plusCardType: 2 }),
      right(300, false, false, { gradeId: 12 }),
    ];
    p.countRights();
    p.scoreList = points(300);
    p.reloadMoney();
    const order = await p.clientOrder();
    // Compared as arrays, so the order of the keys is checked along with their names.
    expect(Object.keys(order)).toEqual(['sign', 'parkingId', 'productLine', 'orderInfo', 'buyer', 'seller']);
    const info = order.orderInfo as Record<string, unknown>;
    expect(Object.keys(info)).toEqual([
      'reduce',
      'subject',
      'discountTag',
      'orderType',
      'discountFee',
      'payableFee',
      'totalFee',
      'coupon',
      'point',
      'parkingId',
      'pointValue',
      'detail',
      'gradeId',
      'discounts',
      'memberDiscountType',
      'plusCardType',
    ]);
    expect(info).toMatchObject({
      reduce: ['7101', '7102'],
      subject: '泰利墨-停车费(浙A-12345)',
      discountFee: '16.00',
      payableFee: '21.00',
      totalFee: '5.00',
      point: 300,
      pointValue: '3.00',
      gradeId: '11,13',
      memberDiscountType: 'GRADE,PLUS',
      plusCardType: '1,2',
      coupon: null,
      parkingId: null,
    });
    expect(info.detail).toEqual([
      { outTradeNo: 'OUT1', carNo: '浙A-12345', inTime: '2026-12-26 10:00:00', outTime: '', serviceTime: 600 },
    ]);
    expect(order).toMatchObject({
      sign: 'sign',
      parkingId: 9218,
      productLine: 'PLQ',
      buyer: { buyerId: '0' },
      seller: { sellerId: 'P218', marketId: '218', sellerName: '停车场' },
    });
  });

  it('a guest buys as "0"', async () => {
    const p = requests();
    p.carInfo = fee('3.00');
    p.reloadMoney();
    expect((await p.clientOrder()).buyer).toEqual({ buyerId: '0' });
  });
});

describe('answers', () => {
  let sent: Sent[];
  let answers: Record<string, unknown>;
  // The handler looks at `answers` when a request comes in, so a test may set or replace an entry
  // after this setup. The first key contained in the path wins; a path that matches none gets code
  // 200 with null data.
  beforeEach(async () => {
    answers = {};
    sent = freshPhone((url) => {
      const key = Object.keys(answers).find((k) => url.pathname.includes(k));
      return key ? answers[key] : { code: 200, msg: 'ok', data: null };
    });
    await preferences().setString('marketId', '218');
  });

  it('a fee answer for a record a re-query cleared is dropped', async () => {
    answers['park/fee/PLQ'] = { code: 200, msg: 'ok', data: { payableFee: '9.00' } };
    const { view, calls } = recorder();
    const p = new ParkPayState(view, '浙A12345', null, () => {});
    // Not awaited, so that `initRequests` clears the record while this request is still out. Both
    // requests are sent, but the view hears of one fee.
    const first = p.getParkInfo();
    p.initRequests();
    const second = p.getParkInfo();
    await Promise.all([first, second]);
    expect(calls.filter((c) => c[0] === 'fee')).toHaveLength(1);
    expect(sent.filter((s) => s.url.pathname.endsWith('/park/fee/PLQ/218/%E6%B5%99A12345'))).toHaveLength(2);
  });

  // Both cases count one request, for different reasons. In the first, the one sent ahead is used.
  // In the second, the mock rejects the early ask before anything is sent, so the one counted is
  // the repeat made by `feeOfCar`. The re-query then adds one more, because a held fee is taken
  // once.
  it.each([
    ['an answered fee asked at the tap is used, and only for the first load', 'answered', 1],
    ['a fee asked at the tap that failed is asked again', 'failed', 1],
  ])('%s', async (_, how, feeRequests) => {
    answers['park/fee/PLQ'] = { code: 200, msg: 'ok', data: { payableFee: '9.00' } };
    const { view, calls } = recorder();
    const p = new ParkPayState(view, '浙A12345', null, () => {});
    dropHeldAnswers();
    // Must be in place before `ahead`, so that the early ask uses up the single rejection and the
    // repeat reaches the fake phone.
    if (how === 'failed') vi.spyOn(ParkApi, 'getParkInfoWithCarNumber').mockRejectedValueOnce(new Error('offline'));
    void carFees.ahead('浙A12345');
    await p.getParkInfo();
    expect(calls.filter((c) => c[0] === 'fee')).toEqual([['fee', 200, 'ok']]);
    const feeSent = () => sent.filter((s) => s.url.pathname.endsWith('/park/fee/PLQ/218/%E6%B5%99A12345'));
    expect(feeSent()).toHaveLength(feeRequests);
    p.initRequests();
    await p.getParkInfo();
    expect(feeSent()).toHaveLength(feeRequests + 1);
  });

  it("a fee that was here before the page is applied once the tap's frame is painted, not in a task before it", async () => {
    // The collected callbacks stand for frames not yet painted: they wait until the test runs
    // them. `push` returns the new length, which serves as the numeric request id.
    const frames: FrameRequestCallback[] = [];
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // a page on show: a hidden one paints no frames
    const shown = vi.spyOn(document, 'hidden', 'get').mockReturnValue(false);
    try {
      const { view, calls } = recorder();
      const p = new ParkPayState(view, '浙A12345', null, () => {});
      dropHeldAnswers();
      vi.spyOn(ParkApi, 'getParkInfoWithCarNumber').mockResolvedValueOnce({
        status: 200,
        data: { code: 200, msg: 'ok', data: { payableFee: '9.00' } },
      } as never);
      void carFees.ahead('浙A12345');
      // Not awaited yet, as it cannot finish before the collected frames are run.
      const load = p.getParkInfo();
      // a task of its own is not enough: the browser may run it before it paints the tap's frame
      for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
      expect(calls.filter((c) => c[0] === 'fee')).toEqual([]);
      for (const cb of frames.splice(0)) cb(0);
      await load;
      expect(calls.filter((c) => c[0] === 'fee')).toEqual([['fee', 200, 'ok']]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with faked frames.
      raf.mockRestore();
      shown.mockRestore();
    }
  });

  // Had the counted 200 survived the re-query, 800 would be left to pay and not 1000. The fee is
  // set after `initRequests` because that call clears the record.
  it('a re-query forgets the rights, so an old total is never subtracted again', () => {
    const p = requests();
    p.memberParkList = [right(200)];
    p.countRights();
    p.initRequests();
    p.carInfo = fee('10.00', { discountLimit: false });
    p.reloadMoney();
    expect([p.memberParkList, p.memberParkMoney, p.payMoney]).toEqual([null, 0, 1000]);
  });

  // The whole call list is compared: for 203 the reload must come first and the message follow
  // once. The numeric trade number 12345 is kept as the text '12345'.
  it.each([
    [
      '203 reloads, then tells the member once',
      { code: 203, msg: '费用已更新' },
      [
        ['reload', '费用已更新'],
        ['fail', '费用已更新'],
      ],
    ],
    ['another failure only tells', { code: 500, msg: '下单失败' }, [['fail', '下单失败']]],
    ['200 keeps the trade', { code: 200, msg: 'ok', data: { isNeedPay: 0, tradeNo: 12345 } }, [['order']]],
  ] as const)('order answer: %s', async (_, answer, want) => {
    answers['park/order'] = answer;
    const { view, calls } = recorder();
    const p = new ParkPayState(view, '浙A12345', null, () => {});
    p.carInfo = fee('3.00');
    p.reloadMoney();
    await p.loadPaymentInfo();
    expect(calls).toEqual(want);
    if (answer.code === 200) expect([p.isNeedPay, p.tradeNo]).toEqual([0, '12345']);
  });

  it('a second pay tap while the order is on its way places nothing', async () => {
    answers['park/order'] = { code: 200, msg: 'ok', data: { isNeedPay: 1, tradeNo: 'T1' } };
    const p = requests();
    p.carInfo = fee('3.00');
    p.reloadMoney();
    // Both calls start before an answer can arrive, so the second meets an order still on its way.
    await Promise.all([p.loadPaymentInfo(), p.loadPaymentInfo()]);
    expect(sent.filter((s) => s.url.pathname.endsWith('/park/order'))).toHaveLength(1);
  });

  // The preselection survives only if something remains to pay: 500 − 500 = 0 turns it off, 500 −
  // 100 = 400 keeps it. The numeric coupon number 1 becomes the text '1'.
  it('coupons: a preselected one goes when nothing remains; all go when reductions and rights cover the fee', async () => {
    answers['coupons/parking/list'] = {
      code: 200,
      msg: 'ok',
      data: [
        { couponsNumber: 1, isSelected: 1 },
        { couponsNumber: 'b', isSelected: 0 },
      ],
    };
    const p = requests();
    p.carInfo = fee('5.00');
    p.reduceModel = reduce(500);
    await p.getParkCouponsInfo();
    expect(p.couponsList!.map((k) => [k.couponsNumber, k.isSelected])).toEqual([
      ['1', 0],
      ['b', 0],
    ]);
    p.reduceModel = reduce(100);
    await p.getParkCouponsInfo();
    expect(p.currentSelectCouponsModel()?.couponsNumber).toBe('1');
    // Acting on the coupon already chosen takes the choice away; the later call with 1 chooses the
    // other.
    p.reloadCouponsListSelectState(0);
    expect(p.hasCoupons()).toBe(false);
    p.reloadCouponsListSelectState(1);
    expect(p.couponsList!.map((k) => k.isSelected)).toEqual([0, 1]);
  });

  it('points: status 1 puts "不使用积分" first and chooses the first option; another status leaves none', async () => {
    answers['point/getPointMoney'] = {
      code: 200,
      msg: 'ok',
      data: {
        status: 1,
        deduction: [
          { money: 100, points: 100 },
          { money: 300, points: 300 },
        ],
      },
    };
    const p = requests();
    p.carInfo = fee('10.00');
    p.reduceModel = reduce(300);
    p.memberParkList = [right(200)];
    p.countRights();
    await p.getScoreInfo();
    // Points are asked for what is left after reductions and rights: 1000 − 300 − 200 = 500 fen,
    // sent as text. The rights must therefore be counted before the request.
    expect(sent.at(-1)!.body).toMatchObject({
      money: '500',
      businessId: 0,
      pageNum: 1,
      pageSize: 20,
      operation: 'PARK',
      parkTime: '600',
    });
    expect(p.scoreList!.deduction.map((r) => [r.title, r.select])).toEqual([
      ['不使用积分', false],
      ['100积分 抵 ¥1.00', true],
      ['300积分 抵 ¥3.00', false],
    ]);
    // Index 0 is the 不使用积分 entry, so choosing it leaves no points in use.
    p.reloadScoreListSelectState(0);
    expect(p.hasScore()).toBe(false);
    answers['point/getPointMoney'] = {
      code: 200,
      msg: 'ok',
      data: { status: 0, message: '不可用', deduction: [{ money: 100, points: 100 }] },
    };
    // The option in the answer is dropped because of the status, while the message stays for the
    // page's points row.
    await p.getScoreInfo();
    expect([p.scoreList!.deduction, p.scoreList!.message]).toEqual([[], '不可用']);
  });
});

describe('texts', () => {
  // Hours are left out while both they and the days are 0, but 86400 keeps its 0小时 because a day
  // is shown. Minutes and seconds are written even at 0. 90061 = 86400 + 3600 + 60 + 1 gives one
  // of each unit.
  it.each([
    [null, '--'],
    [0, '0分0秒'],
    [59, '0分59秒'],
    [3725, '1小时2分5秒'],
    [86400, '1天0小时0分0秒'],
    [90061, '1天1小时1分1秒'],
  ])('getParkingTime(%s) = %s', (s, want) => {
    expect(getParkingTime(s)).toBe(want);
  });

  // Items are joined with commas; an empty first item leaves no leading comma, and null is written
  // out as a word.
  it.each([
    [['a', 'b'], 'a,b'],
    [['', 'b'], 'b'],
    [[], ''],
    [[1, null], '1,null'],
  ])('getTaskScreen(%j) = %s', (list, want) => {
    expect(getTaskScreen(list)).toBe(want);
  });
});
