/*
 * Checks the group-price texts, the activity page's logic, the confirmation's logic and a coupon's
 * order detail, without rendering anything. The activity and confirmation setups replace
 * SeckillApi methods with spies and pass deps that write each call as a short string into one
 * array, so a case can assert what happened and in which order. The setups call onInit themselves,
 * and cases that depend on the first load await flush() before acting. Waiting orders live in a
 * store shared by the whole module, so the confirmation setup empties it first.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/events/event_bus';
import { MsgEventBusUtils } from '@/core/events/app_events';
import type { HttpResponse } from '@/core/http/http_request';
import { forgetAllWaitingOrders } from '@/core/http/waiting_orders';
import type { UseCodeReactions } from '@/coupon';
import { GroupBuyCommitOrderBean, GroupBuySucDataBean } from './group_bean';
import { GroupCommitPayLogic, type GroupCommitDeps, type GroupOrderArgs } from './group_commit_pay_logic';
import { activityIdOf, GroupDetailLogic, type GroupDetailDeps } from './group_detail_logic';
import { GroupSuccessOrderDetailLogic } from './group_success_logic';
import { SeckillApi } from '../seckill_api';
import { cardEndDt, groupMoney, previewCouponType, previewEndDt } from './group_texts';

/**
 * The HTTP status is 200 whatever the code, so a refusal such as 500 or 3001 shows only in the
 * envelope.
 */
const env = (code: number, data: unknown = null, msg = ''): HttpResponse =>
  ({ status: 200, data: { code, msg, data }, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;
/**
 * One turn settles only one link of a promise chain; twenty give the chained awaits of a load or
 * an order room to finish. Timers are not run by this.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};
/**
 * Months count from 0, so 11 is December. Noon in local time keeps the moment well away from a
 * change of day.
 */
const END = new Date(2027, 11, 31, 12).getTime();

describe('texts of the confirmation and the cards', () => {
  // Worth is in cents and the discount is a fraction read in tenths: 0.8 becomes 8折 and 0.85
  // becomes 8.5折. Goods type 3 shows its worth even with deductionType 2, so 500 reads ¥5. Type 9
  // has no name here, which leaves the trailing space after ¥12.5.
  it.each([
    [{ goodsType: 3, deductionType: 1, worthValue: 1000 }, '¥10 代金券'],
    [{ goodsType: 0, deductionType: 2, discount: 0.8, worthValue: 1000 }, '8折 停车券'],
    [{ goodsType: 0, deductionType: 2, discount: 0.85 }, '8.5折 停车券'],
    [{ goodsType: 3, deductionType: 2, discount: 0.8, worthValue: 500 }, '¥5 代金券'],
    [{ goodsType: 9, worthValue: 1250 }, '¥12.5 '],
  ])('type line %j → %s', (m, want) => {
    expect(previewCouponType(GroupBuyCommitOrderBean.fromMap(m))).toBe(want);
  });

  // An expireDays of 0 is treated like a missing one, so the end date is shown. The preview and
  // the card word that date differently, hence a column for each.
  it.each([
    [{ expireDays: 30 }, '自领取后 30天有效', '自领取后 30天有效'],
    [{ expireDays: 0, expireEndDt: END }, '有效期至 2027-12-31', '有限期至 2027-12-31'],
    [{ expireEndDt: END }, '有效期至 2027-12-31', '有限期至 2027-12-31'],
  ])('validity %j', (m, preview, card) => {
    expect(previewEndDt(GroupBuyCommitOrderBean.fromMap(m))).toBe(preview);
    expect(cardEndDt(GroupBuySucDataBean.fromMap(m))).toBe(card);
  });

  // In the first row 3 × 1000 is 30 yuan, 3 × 650 is a fee of 1950 cents or 19.5 yuan, and the
  // difference is 10.5. The fee stays a number in cents while the others are text in yuan. A
  // missing groupBuyAmount counts as 0, so the discount takes the whole worth.
  it.each([
    [3, { worthValue: 1000, groupBuyAmount: 650 }, { amount: '30', discount: '10.5', total: '19.5', fee: 1950 }],
    [1, { worthValue: 1234, groupBuyAmount: 1000 }, { amount: '12.34', discount: '2.34', total: '10', fee: 1000 }],
    [2, { worthValue: 1000 }, { amount: '20', discount: '20', total: '0', fee: 0 }],
  ])('%d coupons of %j', (count, m, want) => {
    expect(groupMoney(GroupBuyCommitOrderBean.fromMap(m), count)).toEqual(want);
  });

  it.each([
    ['12', 12],
    ['null', null],
    ['', null],
    ['12a', null],
    ['-3', null],
  ])('activity id %j → %s', (text, id) => {
    expect(activityIdOf(text)).toBe(id);
  });
});

/**
 * Leaving special or check out gives a good answer, while passing null means no answer at all;
 * that is why undefined is tested for and not falsiness.
 */
function detailSetup(
  opts: { special?: HttpResponse | null; check?: HttpResponse | null; loggedIn?: boolean; id?: string } = {},
) {
  const seen: string[] = [];
  // The comma expression notes the call and then yields the promise, which puts requests in the
  // same list as toasts and navigation.
  vi.spyOn(SeckillApi, 'getGroupSpecialDetail').mockImplementation(
    (id) => (
      seen.push(`special ${String(id)}`),
      Promise.resolve(
        opts.special === undefined
          ? env(200, { activityId: 1, groupBuyGoodsId: 501, submit: 'btn.png' })
          : opts.special,
      )
    ),
  );
  vi.spyOn(SeckillApi, 'checkMemberStatus').mockImplementation(
    (id) => (
      seen.push(`check ${String(id)}`),
      Promise.resolve(opts.check === undefined ? env(200, { hasNextPage: 1 }) : opts.check)
    ),
  );
  const deps: GroupDetailDeps = {
    isLogin: () => Promise.resolve(opts.loggedIn ?? true),
    toast: (m) => seen.push(`toast ${m}`),
    openLogin: () => seen.push('login'),
    openVipDialog: (m, a, g) => seen.push(`vip ${m} ${a} ${g}`),
    openCommit: (a, g) => seen.push(`commit ${a} ${g}`),
    openWeb: (u) => seen.push(`web ${u}`),
    trustedOrigins: ['https://web.example'],
  };
  const logic = new GroupDetailLogic('https://web.example/group.html?activityId=1', opts.id ?? '1', deps);
  // With a usable id the request goes out synchronously, so it is already in seen when the setup
  // returns; its answer is applied only after a flush.
  logic.onInit();
  return { logic, seen };
}

describe('the activity page', () => {
  it('a member who may buy opens the confirmation with the record’s ids', async () => {
    const s = detailSetup();
    await flush();
    expect(s.logic.submit).toBe('btn.png');
    await s.logic.buy();
    expect(s.seen).toEqual(['special 1', 'check 1', 'commit 1 501']);
    expect(s.logic.busy).toBe(false);
  });

  it('hasNextPage 0 prompts the membership with the server’s message', async () => {
    const s = detailSetup({ check: env(200, { hasNextPage: 0, message: '仅限会员' }) });
    await flush();
    await s.logic.buy();
    // The 1 comes from the link's id, the 501 from the loaded record.
    expect(s.seen.at(-1)).toBe('vip 仅限会员 1 501');
  });

  it('a visitor is sent to log in and no check is made', async () => {
    const s = detailSetup({ loggedIn: false });
    await flush();
    await s.logic.buy();
    // No "check 1" between the two: login is asked about before the server is.
    expect(s.seen).toEqual(['special 1', 'login']);
  });

  it.each([
    ['a refused activity toasts and shows no button', env(500, null, '活动不存在'), ['special 1', 'toast 活动不存在']],
    ['no answer ends the loading', null, ['special 1']],
    ['no picture, no button', env(200, { activityId: 1, groupBuyGoodsId: 501, submit: '' }), ['special 1']],
  ])('%s', async (_n, special, want) => {
    const s = detailSetup({ special });
    await flush();
    expect(s.logic.busy).toBe(false);
    expect(s.logic.submit).toBeNull();
    // Called although no button would show, to prove that buy() itself turns the press away.
    await s.logic.buy();
    expect(s.seen).toEqual(want);
  });

  it('a link without an activity id asks nothing', async () => {
    const s = detailSetup({ id: 'null' });
    // Flushed all the same, so that a request would have had the chance to show up.
    await flush();
    expect(s.seen).toEqual([]);
    expect(s.logic.busy).toBe(false);
  });

  it('a refused check toasts and the button works again', async () => {
    const s = detailSetup({ check: env(500, null, '活动太火爆') });
    await flush();
    await s.logic.buy();
    expect(s.seen.at(-1)).toBe('toast 活动太火爆');
    expect(s.logic.busy).toBe(false);
  });

  it('channels: title, shop list (not when empty), login', () => {
    // Not flushed: messages are handled while the activity is still loading.
    const s = detailSetup();
    s.logic.handle('changeTitle', '拼团');
    expect(s.logic.title).toBe('拼团');
    s.logic.handle('changeTitle', '');
    expect(s.logic.title).toBe('');
    s.logic.handle('go_fit_shop', '');
    s.logic.handle('go_fit_shop', 'https://web.example/shops');
    s.logic.handle('token_fail_login', 'x');
    // slice(1) skips the "special 1" noted during setup. The empty shop address left no entry, and
    // the login message's text made no difference.
    expect(s.seen.slice(1)).toEqual(['web https://web.example/shops', 'login']);
  });
});

/**
 * Amounts are in cents: one coupon costs ¥6.50 and saves ¥3.50. The limit of 3 is what makes a
 * count of 4 refused below.
 */
const PREVIEW = { md5: 'm1', limitCount: 3, groupBuyAmount: 650, worthValue: 1000, goodsType: 3, deductionType: 1 };

/**
 * order is called once per post, so a case can answer a first and a second order differently.
 * waiting is the trade number a lookup finds, or null when the records show none.
 */
function commitSetup(
  order: () => Promise<HttpResponse | null>,
  previews: (HttpResponse | null)[] = [env(200, PREVIEW)],
  mid: string | null = '57',
  waiting: string | null = null,
) {
  // a fresh phone: no order of another case waits
  forgetAllWaitingOrders();
  const orders: GroupOrderArgs[] = [];
  const seen: string[] = [];
  const bus = new EventBus();
  bus.on(MsgEventBusUtils, (e) => seen.push(`event ${e.code}`));
  // Filled when the logic opens the pay sheet, so a case can play the outcome later. Before that
  // sheet() returns null, whatever its type says.
  let sheet: { onResult: (ok: boolean) => void; onError: (m: string) => void; onClosed: () => void } | null = null;
  let asked = 0;
  // The last preview repeats once the list is used up: with one entry the index stays 0 however
  // often it is asked, so a reload still gets an answer.
  vi.spyOn(SeckillApi, 'getGroupCouponDetail').mockImplementation(() =>
    Promise.resolve(previews[Math.min(asked++, previews.length - 1)]),
  );
  vi.spyOn(SeckillApi, 'groupBuy').mockImplementation((a) => (orders.push(a as GroupOrderArgs), order()));
  const deps: GroupCommitDeps = {
    // The amount goes back as text with two decimals, 650 as "6.50", the form used by the order
    // answers here.
    waitingOrder: (subject, fee) => (
      seen.push(`lookup ${subject} ${fee}`),
      Promise.resolve(waiting ? { tradeNo: waiting, totalFee: (fee / 100).toFixed(2), isNeedPay: 1 } : null)
    ),
    getMid: () => Promise.resolve(mid),
    bus,
    toast: (m) => seen.push(`toast ${m}`),
    pay: (amount, tradeNo, onResult, onError, onClosed) => {
      seen.push(`sheet ${amount} ${tradeNo}`);
      sheet = { onResult, onError, onClosed };
    },
    toSuccess: (t) => seen.push(`success ${t}`),
    toMain: () => seen.push('main'),
    toRecords: (t) => seen.push(`records ${t}`),
  };
  const logic = new GroupCommitPayLogic(1, 501, deps);
  logic.onInit();
  // sheet and asked are functions because both values change after the setup has returned.
  return { logic, orders, seen, sheet: () => sheet!, asked: () => asked };
}

describe('the confirmation', () => {
  // Plays the answer that never came: the confirm() that receives it leaves the purchase in doubt,
  // and the next one looks for a waiting order first.
  const lost = { status: 666, data: {}, headers: {}, request: { method: 'POST', url: '' } } as unknown as HttpResponse;

  it.each([
    // the order the lost answer left, if the records show one → what the retry does
    { waiting: 'T9', orders: 1, shown: 'sheet 6.50 T9' },
    { waiting: null, orders: 2, shown: 'sheet 6.50 T2' },
  ])(
    'a lost answer: the retry looks the waiting order up first (found: $waiting)',
    async ({ waiting, orders, shown }) => {
      // shift() hands out the lost answer first and T2 second. When the lookup finds T9, the
      // second is not taken.
      const answers = [lost, env(200, { tradeNo: 'T2', totalFee: '6.50', isNeedPay: 1 })];
      const s = commitSetup(
        () => Promise.resolve(answers.shift()!),
        [env(200, { ...PREVIEW, couponsName: '10元代金券' })],
        '57',
        waiting,
      );
      await flush();
      await s.logic.confirm();
      expect(s.orders).toHaveLength(1);
      await s.logic.confirm();
      // The subject is the preview's couponsName and the fee is 1 × 650.
      expect(s.seen).toContain('lookup 10元代金券 650');
      // With T9 waiting this stays at 1: the retry pays the order that exists and posts no other.
      expect(s.orders).toHaveLength(orders);
      expect(s.seen.at(-1)).toBe(shown);
    },
  );

  it('an answer that came (a refusal) sends no lookup before the next order', async () => {
    const answers = [env(500, null, '库存不足'), env(200, { tradeNo: 'T2', totalFee: '6.50', isNeedPay: 1 })];
    const s = commitSetup(() => Promise.resolve(answers.shift()!));
    await flush();
    await s.logic.confirm();
    await s.logic.confirm();
    // A refusal is still an answer, so nothing is in doubt and the second press orders directly.
    expect(s.seen.filter((x) => x.startsWith('lookup'))).toEqual([]);
    expect(s.orders).toHaveLength(2);
  });

  it('3 × 6.5 posts 1950 once on a double tap; paying fires 6665 and opens the result', async () => {
    const s = commitSetup(() => Promise.resolve(env(200, { tradeNo: 'T1', totalFee: '19.50', isNeedPay: 1 })));
    await flush();
    s.logic.change(2);
    s.logic.change(3);
    expect(s.logic.money).toMatchObject({ amount: '30', discount: '10.5', total: '19.5' });
    // Both calls run before an answer can arrive. The first sets ordering before its first await,
    // so the second returns at once and a single order is posted.
    void s.logic.confirm();
    void s.logic.confirm();
    await flush();
    expect(s.orders).toEqual([
      { activityId: 1, groupBuyGoodsId: 501, mid: '57', md5: 'm1', count: 3, payableFee: 1950, totalFee: 1950 },
    ]);
    s.sheet().onResult(true);
    await flush();
    // The logic fires the event before it opens the result, yet "success" is noted first: the
    // listener does not run inside fire(), so the flush above is needed to see the event.
    expect(s.seen).toEqual(['sheet 19.50 T1', 'success T1', 'event 6665']);
  });

  it('the count stays between 1 and the limit', async () => {
    const s = commitSetup(() => Promise.resolve(null));
    await flush();
    s.logic.change(0);
    s.logic.change(4);
    expect(s.logic.count).toBe(1);
    // One toast for two refusals: 0 is turned away silently, and only going over the limit is
    // explained to the member.
    expect(s.seen).toEqual(['toast 您已达到领取上限，不要太贪心哟！']);
  });

  it('a free order opens the result at once, no event', async () => {
    const s = commitSetup(() => Promise.resolve(env(200, { tradeNo: 'G1', totalFee: '0.00', isNeedPay: 0 })));
    await flush();
    await s.logic.confirm();
    // isNeedPay 0 sends the order straight to the result, so no sheet entry comes before it.
    expect(s.seen).toEqual(['success G1']);
  });

  it('a stale preview (3001) toasts once and asks for the preview again; the count stays', async () => {
    const s = commitSetup(
      () => Promise.resolve(env(3001, null, '活动信息已变更，请重新确认')),
      [env(200, PREVIEW), env(200, { ...PREVIEW, md5: 'm2' })],
    );
    await flush();
    s.logic.change(2);
    await s.logic.confirm();
    // confirm() resolves without waiting for the reload that fail() starts, so this flush is what
    // lets the second preview arrive.
    await flush();
    expect(s.seen).toEqual(['toast 活动信息已变更，请重新确认']);
    expect(s.asked()).toBe(2);
    expect(s.logic.preview?.md5).toBe('m2');
    // The reload replaces the preview only; the chosen count is left alone.
    expect(s.logic.count).toBe(2);
    expect(s.logic.ordering).toBe(false);
  });

  it('a preview refused as stale is not asked again in a loop', async () => {
    const s = commitSetup(() => Promise.resolve(null), [env(3001, null, '请重试')]);
    await flush();
    // load() passes null to fail() and not the code it received, so a 3001 on the preview cannot
    // start another load.
    expect(s.asked()).toBe(1);
    expect(s.logic.busy).toBe(false);
  });

  it('an unfinished payment keeps the page; a pending order goes to its record', async () => {
    const s = commitSetup(() => Promise.resolve(env(200, { tradeNo: 'T2', totalFee: '6.50', isNeedPay: 1 })));
    await flush();
    await s.logic.confirm();
    s.sheet().onResult(false);
    // A sheet that comes back unpaid frees the pay button, so the member can try again from the
    // same page.
    expect(s.logic.ordering).toBe(false);
    s.sheet().onError('订单待支付');
    // The exact list also shows that no result page was opened for the unpaid order.
    expect(s.seen).toEqual(['sheet 6.50 T2', 'main', 'records T2']);
  });

  it('without a member id nothing is ordered', async () => {
    const s = commitSetup(() => Promise.resolve(null), undefined, null);
    await flush();
    await s.logic.confirm();
    expect(s.orders).toEqual([]);
    // The early return still passes through confirm()'s finally, which clears the flag; without
    // that the button would stay disabled.
    expect(s.logic.ordering).toBe(false);
  });
});

describe('a coupon’s order detail', () => {
  // The loop is a fake: creating it keeps the reactions, so a case can report a code or its
  // refusal by hand, while start and dispose leave a line in started.
  function detail(m: Record<string, unknown>) {
    const started: string[] = [];
    let reactions: UseCodeReactions | null = null;
    const logic = new GroupSuccessOrderDetailLogic(GroupBuySucDataBean.fromMap(m), {
      loop: (type, r) => {
        reactions = r;
        return { start: (u) => started.push(`${type} ${u}`), dispose: () => started.push('disposed') };
      },
      bus: new EventBus(),
      toast: () => {},
    });
    logic.onInit();
    return { logic, started, reactions: () => reactions! };
  }

  it('fetches the code of any kind of coupon, a parking one too; loading ends with the first code', () => {
    const d = detail({ goodsType: 0, useCode: 'U1' });
    // Goods type 0 is the parking kind, 停车券 in the texts above. The code is requested during
    // onInit, before a case does anything.
    expect(d.started).toEqual(['200 U1']);
    expect(d.logic.busy).toBe(true);
    d.reactions().onCode?.('C1');
    expect(d.logic.busy).toBe(false);
    expect(d.logic.code).toBe('C1');
    d.logic.onClose();
    // Closing the page has to dispose the loop as well, or it would outlive the page that shows
    // its codes.
    expect(d.started.at(-1)).toBe('disposed');
  });

  it('a code already used ends loading as used', () => {
    const d = detail({ goodsType: 3, useCode: 'U2' });
    d.reactions().onNotUsable?.();
    // No code arrives in this case, so the refusal itself has to end the loading.
    expect(d.logic).toMatchObject({ used: true, busy: false });
  });

  it('no use code: nothing to watch', () => {
    const d = detail({ goodsType: 3 });
    expect(d.started).toEqual([]);
    // With nothing started no first code will come, so onInit has to end the loading by itself.
    expect(d.logic.busy).toBe(false);
  });
});
