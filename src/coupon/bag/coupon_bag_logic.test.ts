/*
 * Checks the coupon-bag logic without any page: the money, id and address texts, then the subject,
 * detail and confirm-order classes. Each class gets a faked CouponBagApi and deps that write what
 * they were asked to do into a list, so a test compares both the calls and their order. A run
 * mounts the logic, lets the first request finish with settle(), acts, and then compares state and
 * list. Queued answers stand for successive replies of the server.
 */
import { describe, expect, it } from 'vitest';
import { ChangeTabEvent } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { fakeApi } from '@/testing/fake_api';
import { CouponBagApi } from './coupon_bag_api';
import {
  bagIdOfMessage,
  bagMoney,
  ConfirmOrderLogic,
  CouponBagDetailLogic,
  CouponBagSubjectLogic,
  subjectAddress,
  type ConfirmOrderDeps,
} from './coupon_bag_logic';
import { CouponBagConfirmOrderDataBean } from './coupon_bag_bean';

/**
 * The HTTP status stays 200 while code is the server's own verdict inside the body, so answer(500,
 * …) is a refusal that arrived normally and not a failed request.
 */
const answer = (code: number, data: unknown, msg?: string): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'GET', url: '' },
});
/**
 * A zero timer fires only after the promise callbacks already queued have run, which lets a faked
 * request and the code awaiting it finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const WEB = 'http://127.0.0.1:11013/web/';
/**
 * Prices are in fen. md5 and price vary together, so a test can tell which offer an order was made
 * from.
 */
const offer = (md5: string, sellingPrice = 1990) => ({
  couponsPackageId: 218801,
  faceValue: 3500,
  sellingPrice,
  coverUrl: '/c.svg',
  md5,
});

describe('coupon bag texts', () => {
  // The discount is face value minus selling price: 3500 - 1990 = 1510 fen, shown as 15.10.
  // Without an offer both amounts count as 0.
  it.each([
    [
      { faceValue: 3500, sellingPrice: 1990 },
      { face: '35.00', discount: '15.10', total: '19.90' },
    ],
    [
      { faceValue: 1200, sellingPrice: 1200 },
      { face: '12.00', discount: '0.00', total: '12.00' },
    ],
    [null, { face: '0.00', discount: '0.00', total: '0.00' }],
  ])('money of %j', (d, money) => {
    expect(bagMoney(d ? CouponBagConfirmOrderDataBean.fromJson(d) : null)).toEqual(money);
  });

  // The id is rewritten through Decimal, which drops trailing zeros: "88.0" becomes "88" and
  // "12.50" becomes "12.5". Text that is not one plain decimal number gives null.
  it.each([
    ['88.0', '88'],
    ['88', '88'],
    ['12.50', '12.5'],
    ['abc', null],
    ['1/2', null],
  ])('the hosted page posts %s', (m, id) => {
    expect(bagIdOfMessage(m)).toBe(id);
  });

  // The last case would add a parameter or change the path if it were joined in as plain text.
  // Encoded, its &, = and / stay inside the one query value.
  it.each([
    ['123', `${WEB}coupon-package.html?couponsPackageId=123`],
    [123, `${WEB}coupon-package.html?couponsPackageId=123`],
    [null, `${WEB}coupon-package.html?couponsPackageId=null`],
    ['1&x=/../a', `${WEB}coupon-package.html?couponsPackageId=1%26x%3D%2F..%2Fa`],
  ])('the subject address of %j keeps the id a query value', (id, url) => {
    expect(subjectAddress(WEB, id)).toBe(url);
  });
});

describe('coupon bag subject', () => {
  function subject(
    loggedIn: boolean,
    res: HttpResponse | null = answer(200, { name: '周末畅享券包', buyButton: '/b.svg' }),
  ) {
    // One list for requests and deps alike, so the expected array also proves the order between
    // them.
    const did: string[] = [];
    fakeApi(CouponBagApi, {
      couponBagSubject: async (id) => {
        did.push(`ask ${String(id)}`);
        return res;
      },
    });
    const logic = new CouponBagSubjectLogic('123', WEB, {
      isLogin: async () => loggedIn,
      login: () => did.push('login'),
      openConfirmOrder: (id) => did.push(`order ${String(id)}`),
      openDetail: (id) => did.push(`detail ${id}`),
      toast: (m) => did.push(`toast ${m}`),
    });
    return { logic, did };
  }

  it('the title and banner come with the subject; the banner orders when logged in, else starts the login', async () => {
    // Runs both login states through the same steps; only the last entry may differ.
    for (const loggedIn of [true, false]) {
      const s = subject(loggedIn);
      s.logic._mount();
      await settle();
      await s.logic.bannerTapped();
      expect([s.logic.title, s.logic.banner, s.did]).toEqual([
        '周末畅享券包',
        '/b.svg',
        ['ask 123', loggedIn ? 'order 123' : 'login'],
      ]);
    }
  });

  it('a refused subject toasts and shows no banner; the channels open the detail by a decimal id only', async () => {
    const s = subject(true, answer(500, null, '券包不存在'));
    s.logic._mount();
    await settle();
    // Of the three detail messages only "88.0" holds a number, so a single "detail 88" is
    // expected. The empty text and "x" are ignored without a toast.
    s.logic.channel('go_coupon_bag_detail', '88.0');
    s.logic.channel('go_coupon_bag_detail', '');
    s.logic.channel('go_coupon_bag_detail', 'x');
    s.logic.channel('token_fail_login', '');
    // A channel name the logic does not handle, so it must leave no entry.
    s.logic.channel('push_userinfo_to_js', '');
    expect([s.logic.banner, s.logic.title, s.did]).toEqual([
      null,
      '',
      ['ask 123', 'toast 券包不存在', 'detail 88', 'login'],
    ]);
  });
});

describe('coupon bag detail', () => {
  it('lists the items as coupons in order; without items or on a refusal the count is 0; no answer ends the overlay', async () => {
    const run = async (res: HttpResponse | null) => {
      const toasts: (string | null)[] = [];
      fakeApi(CouponBagApi, { getCouponBagDetail: async () => res });
      const l = new CouponBagDetailLogic('88', { toast: (m) => toasts.push(m) });
      l._mount();
      await settle();
      // useCode is not among the item keys, so the coupons built from a bag carry null there.
      return [l.busy, l.count, l.coupons.map((c) => [c.couponsId, c.useCode]), toasts];
    };
    const items = [1, 2, 3].map((i) => ({ couponsId: i, couponsName: `券${i}`, expiredType: 1 }));
    expect(await run(answer(200, { couponsPackageId: 88, couponsItems: items }))).toEqual([
      false,
      3,
      [
        [1, null],
        [2, null],
        [3, null],
      ],
      [],
    ]);
    // A good answer without items is not an error: the count is 0 and nothing is toasted.
    expect(await run(answer(200, { couponsPackageId: 88 }))).toEqual([false, 0, [], []]);
    expect(await run(answer(500, null, '券包不存在'))).toEqual([false, 0, [], ['券包不存在']]);
    // With no answer the logic still clears busy but does not toast.
    expect(await run(null)).toEqual([false, 0, [], []]);
  });
});

describe('coupon bag detail that did not come', () => {
  // failure has three outcomes: a message to show, "" when there was no answer and so no message,
  // and null when the bag did come, even with no coupons in it.
  it.each([
    ['a refusal', answer(500, null, '券包不存在'), '券包不存在'],
    ['a failed answer without a message', { ...answer(200, null), status: 500, data: {} }, '网络异常'],
    ['no answer', null, ''],
    ['a bag without coupons', answer(200, { couponsPackageId: 88 }), null],
  ])('after %s says so or lists none; a tap asks again', async (_, first, failure) => {
    // The case's own answer is served first and a good one second, so only a repeated request can
    // bring the coupon.
    const answers = [first, answer(200, { couponsPackageId: 88, couponsItems: [{ couponsId: 1, expiredType: 1 }] })];
    let asked = 0;
    fakeApi(CouponBagApi, { getCouponBagDetail: async () => (asked++, answers.shift() ?? null) });
    const l = new CouponBagDetailLogic('88', { toast: () => {} });
    l._mount();
    await settle();
    expect([l.busy, l.failure, l.coupons.length]).toEqual([false, failure, 0]);
    // A bag without coupons did arrive, so there is no failure to tap and no second request to
    // test.
    if (failure === null) return;
    l.reload();
    // Checked before settling: reload clears the failure and raises busy at once, ahead of the
    // answer.
    expect([l.busy, l.failure]).toEqual([true, null]);
    await settle();
    expect([l.busy, l.failure, l.coupons.length, asked]).toEqual([false, null, 1, 2]);
  });
});

describe('coupon bag confirm order', () => {
  // Builds a confirm-order logic whose replies come from two queues. Once offers is used up the
  // fake serves m2 at 1590, which plays the changed price on a second load; once orders is used up
  // it gives no answer.
  function setup(orders: (HttpResponse | null)[], offers: HttpResponse[] = [answer(200, offer('m1'))]) {
    const did: string[] = [];
    const bodies: unknown[][] = [];
    let pay: { onResult: (ok: boolean) => void; onClose: () => void } | null = null;
    const bus = new EventBus();
    bus.on(ChangeTabEvent, (e) => did.push(`tab ${e.index}`));
    fakeApi(CouponBagApi, {
      getPayOrderDetail: async () => offers.shift() ?? answer(200, offer('m2', 1590)),
      getPayOrder: async (...a) => {
        bodies.push(a);
        // Holds the order request open for a turn, as a real one would be, so a second tap can
        // come while the first is still on its way.
        await settle();
        return orders.shift() ?? null;
      },
    });
    const deps: ConfirmOrderDeps = {
      // No earlier order is found waiting, so each accepted tap goes on to create a new one.
      waitingOrder: async () => null,
      getMid: async () => '57',
      bus,
      toast: (m) => did.push(`toast ${m}`),
      pay: (amount, tradeNo, onResult, onClose) => {
        did.push(`pay ${amount} ${tradeNo}`);
        pay = { onResult, onClose };
      },
      toPaySuc: (fee) => did.push(`suc ${fee}`),
      toMain: () => did.push('main'),
      toRecords: (tradeNo) => did.push(`records ${tradeNo}`),
    };
    const logic = new ConfirmOrderLogic('218801', deps);
    // sheet is a function because pay is filled only when the logic opens the sheet; a plain value
    // here would stay null.
    return { logic, did, bodies, sheet: () => pay! };
  }
  const created = (isNeedPay = 1, totalFee: unknown = 1990) => answer(200, { tradeNo: 'T1', totalFee, isNeedPay });

  it("a double tap orders once with the offer's md5 and price; paid, the success page takes its place and the close adds nothing", async () => {
    const s = setup([created()]);
    s.logic._mount();
    await settle();
    const first = s.logic.confirm();
    // confirm() sets its ordering flag before its first await, so this second call returns at once
    // without a request.
    void s.logic.confirm();
    await first;
    s.sheet().onResult(true);
    s.sheet().onClose();
    expect(s.bodies).toEqual([['218801', '57', 'm1', 1990]]);
    // The sheet gets yuan text, 19.90, while the success page gets the raw fen, 1990. The close
    // after a paid result adds nothing because the order is already settled.
    expect(s.did).toEqual(['pay 19.90 T1', 'suc 1990']);
  });

  it.each([
    [
      'a refused payment',
      (p: { onResult: (ok: boolean) => void; onClose: () => void }) => (p.onResult(false), p.onClose()),
    ],
    ['a sheet closed without a result', (p: { onResult: (ok: boolean) => void; onClose: () => void }) => p.onClose()],
  ])('%s runs the pending road once', async (_name, end) => {
    const s = setup([created()]);
    s.logic._mount();
    await settle();
    await s.logic.confirm();
    end(s.sheet());
    // An extra close after the sheet has already ended; the expected list would hold its entries
    // twice if the pending path could run again.
    s.sheet().onClose();
    await settle();
    // the bus delivers the tab change on its own turn
    expect(s.did).toEqual(['pay 19.90 T1', 'main', 'records T1', 'tab 4']);
  });

  it('an order that needs no payment goes straight to success without the sheet', async () => {
    // isNeedPay 0 skips the sheet. The fee 0 must reach the success page as "0", not as the empty
    // text used for a null fee.
    const s = setup([created(0, 0)]);
    s.logic._mount();
    await settle();
    await s.logic.confirm();
    expect(s.did).toEqual(['suc 0']);
  });

  it('a stale price (3001) toasts and loads the offer again; the next tap sends the new md5 and price', async () => {
    const s = setup([answer(3001, null, '券包价格已变动，请重新确认'), created(1, 1590)]);
    s.logic._mount();
    await settle();
    await s.logic.confirm();
    // confirm() starts the second offer request without waiting for it, so the new price is there
    // only after another turn.
    await settle();
    expect([s.logic.money.total, s.logic.busy]).toEqual(['15.90', false]);
    await s.logic.confirm();
    // slice(2) leaves out the bag id and member id and keeps md5 and fee, the pair that has to
    // change together.
    expect(s.bodies.map((b) => b.slice(2))).toEqual([
      ['m1', 1990],
      ['m2', 1590],
    ]);
    expect(s.did).toEqual(['toast 券包价格已变动，请重新确认', 'pay 15.90 T1']);
  });

  it('without an offer the tap does nothing; another refusal keeps the offer; no answer ends the overlay', async () => {
    // The offer itself is refused, so detail stays null and confirm() returns before it asks for
    // an order.
    const none = setup([], [answer(500, null, '系统繁忙')]);
    none.logic._mount();
    await settle();
    await none.logic.confirm();
    expect([none.bodies.length, none.logic.busy, none.did]).toEqual([0, false, ['toast 系统繁忙']]);

    // The first order is refused with a code other than 3001, so the offer is kept and not loaded
    // again. The second gets no answer: nothing more is toasted, and the flags are still reset,
    // which leaves the button usable.
    const s = setup([answer(500, null, '库存不足'), null]);
    s.logic._mount();
    await settle();
    await s.logic.confirm();
    await s.logic.confirm();
    expect([s.logic.detail?.md5, s.logic.busy, s.logic.canPay, s.did]).toEqual(['m1', false, true, ['toast 库存不足']]);
  });
});
