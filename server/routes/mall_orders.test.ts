// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

/**
 * A client is bound to one scope and one member's token, so the calls below name only path and
 * body.
 */
const { tokenOf, client: call } = standInForTests();
/**
 * seedKey names a seeded order by its situation, such as 'paid' or 'pairA', so the cases needn't
 * know its generated number.
 */
type Row = { orderSubNo: string; orderNo: string; seedKey: string; orderStatus: number };

/**
 * Signs a member in and finds the seeded orders. The member's list is asked for once before the
 * control route reads the rows. rows is a snapshot: after an action the case has to read the order
 * again through its detail.
 */
async function member(scope: string, mId = 57) {
  const api = call(scope, await tokenOf(scope, mId));
  await api.get('/shop/order/orders?status=0&page=1&size=10&type=2&orderStrType=MONEY');
  const rows = (await api.get(`/__standin/mall-orders?mId=${mId}`)).data as Row[];
  // An unknown key yields undefined despite the !, and shows up as an error where the order number
  // is read.
  const sub = (key: string) => rows.find((r) => r.seedKey === key)!;
  return { api, rows, sub };
}

/**
 * points switches type and orderStrType together, since the list accepts either as the kind of
 * order.
 */
const list = (api: ReturnType<typeof call>, status: number, points = false, page = 1) =>
  api.get(
    `/shop/order/orders?status=${status}&page=${page}&size=10&refund=0&type=${points ? 3 : 2}&orderStrType=${points ? 'POINT' : 'MONEY'}`,
  );

describe('mall orders stand-in', () => {
  it("lists the member's own orders by tab and kind, with flags that follow the state", async () => {
    const { api } = await member('mo-a');
    const states = async (status: number, points = false) =>
      ((await list(api, status, points)).data as Row[]).map((r) => r.orderStatus);
    expect(await states(1)).toEqual([1, 1, 1, 1]);
    expect(await states(3)).toEqual([3]);
    // sort() without a comparator compares as text, so 10 comes before 5. Status 5's tab also
    // holds orders in status 10.
    expect((await states(5)).sort()).toEqual([10, 5]);
    // Tab 0 lists all states, here only for points orders.
    expect((await states(0, true)).sort()).toEqual([1, 3, 4]);
    const shipped = ((await list(api, 4)).data as Record<string, unknown>[]).find((r) => r.orderSource === 3)!;
    // A shipped order can be confirmed, tracked, extended and refunded, but no longer paid.
    expect([
      shipped.confirmReceiveFlag,
      shipped.logisiticFlag,
      shipped.extendFlag,
      shipped.refundFlag,
      shipped.payflag,
    ]).toEqual([true, true, true, true, false]);

    // Member 58 signs in to the same scope, so the order does exist there. It must still read as
    // missing, so that an order number reveals nothing to other members.
    const other = call('mo-a', await tokenOf('mo-a', 58));
    expect((await other.get(`/shop/order/detail/${encodeURIComponent(shipped.orderSubNo as string)}`)).msg).toBe(
      '订单不存在',
    );
    expect((await other.post(`/shop/order/pay/V2/${encodeURIComponent(shipped.orderSubNo as string)}`, {})).code).toBe(
      500,
    );
  });

  // pairA and pairB belong to one group. Paying either of them opens a single trade for the sum of
  // both.
  it('prices a pair paid together at the group amount, pays both once the trade settles, and refuses a second payment', async () => {
    const { api, sub } = await member('mo-b');
    const a = (await api.get(`/shop/order/detail/${sub('pairA').orderSubNo}`)).data;
    const b = (await api.get(`/shop/order/detail/${sub('pairB').orderSubNo}`)).data;
    expect(a.orderMegerAmountPay).toBe(a.orderAmountPay + b.orderAmountPay);
    const first = (await api.post(`/shop/order/pay/V2/${a.orderSubNo}`, { payType: 3 })).data;
    // Asking through the other half gives back the trade already open, not a second one for the
    // same money.
    const again = (await api.post(`/shop/order/pay/V2/${b.orderSubNo}`, { payType: 3 })).data;
    expect(first.orderAmountPay).toBe(a.orderMegerAmountPay);
    expect(again.orderNo).toBe(first.orderNo);
    // a closed wallet dialog gives up that attempt only: the same trade takes the provider's payment
    expect((await api.get(`/api/trade/aggregate/pay/abandon/order?tradeNo=${first.orderNo}`)).code).toBe(200);
    expect((await api.post(`/shop/order/pay/V2/${a.orderSubNo}`, { payType: 3 })).data.orderNo).toBe(first.orderNo);
    // The provider's order is still accepted for the trade whose wallet attempt was given up just
    // before.
    expect(
      (
        await api.post('/api/pay/order/v2', {
          tradeNo: first.orderNo,
          payWay: 'wxpay',
          totalFee: String(first.orderAmountPay),
          productLine: 'ORVEL',
          payType: '1',
        })
      ).code,
    ).toBe(200);

    // Reports the provider's payment for the trade, which settles both orders at once.
    await api.post('/__standin/pay/provider-paid', { tradeNo: first.orderNo });
    // Both halves carry the same payOrderNo afterwards, which ties them to the one payment.
    for (const s of [a, b])
      expect((await api.get(`/shop/order/detail/${s.orderSubNo}`)).data).toMatchObject({
        orderStatus: 3,
        payflag: false,
        payOrderNo: first.orderNo,
      });
    expect((await api.post(`/shop/order/pay/V2/${a.orderSubNo}`, {})).msg).toBe('订单已支付，请勿重复支付');
  });

  // One order can get two trades: one from checkout and one from my orders. Once the second is
  // paid, the first must refuse payment.
  it("closes the checkout's trade once its order is paid again from my orders, so it cannot be paid twice", async () => {
    const { api } = await member('mo-again');
    // One piece of a plain goods with discountType 2, so the settlement needs no cart.
    const settled = await api.post('/shop/order/balance?marketId=218', {
      mId: 57,
      couponsUseCode: [],
      couponsIds: [],
      business: [
        {
          businessId: 218001,
          goods: [{ goodsId: 218101, skuId: 2181012, count: 1, discountType: 2, verificationMathod: 2 }],
        },
      ],
    });
    // The settlement is priced once more, and that answer is what payOrder receives, in the order
    // the checkout makes the calls.
    const priced = (await api.post('/shop/order/refreshOrderV2?marketId=218', settled.data)).data;
    const checkout = (await api.post('/shop/order/payOrder?marketId=218', priced)).data;
    const [orderSubNo] = checkout.orderSubNoList as string[];
    const again = (await api.post(`/shop/order/pay/V2/${orderSubNo}`, { payType: 1 })).data;
    // Paying from my orders opens a new trade here, unlike the pair above, where the second
    // request gave back the first one.
    expect(again.orderNo).not.toBe(checkout.orderNo);
    await api.post('/__standin/pay/provider-paid', { tradeNo: again.orderNo });
    expect((await api.get(`/shop/order/detail/${orderSubNo}`)).data).toMatchObject({ orderStatus: 3 });
    // The checkout's trade was never paid itself, but its order is, so the provider step answers
    // that the order is closed.
    const leg = await api.post('/api/pay/order/v2', {
      tradeNo: checkout.orderNo,
      payWay: 'alipay',
      totalFee: String(checkout.orderAmountPay),
      productLine: 'ORVEL',
      payType: '2',
    });
    expect([leg.code, leg.msg]).toEqual([500, '订单已关闭']);
  });

  it('cancels, confirms, extends once and deletes only where the state allows', async () => {
    const { api, sub } = await member('mo-c');
    const no = (k: string) => sub(k).orderSubNo;
    expect((await api.get(`/shop/order/cancel/${no('unpaidDelivery')}`)).msg).toBe('取消订单成功');
    // A cancelled order stays readable in status 2 and may now be deleted.
    expect((await api.get(`/shop/order/detail/${no('unpaidDelivery')}`)).data).toMatchObject({
      orderStatus: 2,
      delFlag: true,
    });
    // The second cancel meets status 2 and is refused, so cancelling is not repeatable.
    expect((await api.get(`/shop/order/cancel/${no('unpaidDelivery')}`)).code).toBe(500);

    // Read before extending, because the detail afterwards shows only the new time.
    const before = (await api.get(`/shop/order/detail/${no('shipped')}`)).data.confirmTime as number;
    expect((await api.get(`/shop/order/exendsReceive?orderSubNo=${no('shipped')}`)).code).toBe(200);
    expect((await api.get(`/shop/order/exendsReceive?orderSubNo=${no('shipped')}`)).msg).toBe(
      '每个订单只能延长一次收货时间',
    );
    const after = (await api.get(`/shop/order/detail/${no('shipped')}`)).data;
    // The extension adds exactly three days, 259,200,000 ms, and the refused second request adds
    // nothing. extendFlag turns false with it.
    expect([after.confirmTime - before, after.extendFlag]).toEqual([3 * 24 * 3600_000, false]);
    expect((await api.get(`/shop/order/logistics/1/${no('shipped')}`)).data.traces[0].acceptStation).toMatch(
      /13800138000$/,
    );
    // Confirming works only while the order is shipped, so it has to come after the extension and
    // logistics checks.
    expect((await api.get(`/shop/order/confirmReceipt/${no('shipped')}`)).msg).toBe('确认收货成功');

    // A paid order is still in progress and can't be deleted, while a closed one can.
    expect((await api.get(`/shop/order/delete/${no('paid')}`)).msg).toBe('该订单不能删除');
    expect((await api.get(`/shop/order/delete/${no('closed')}`)).code).toBe(200);
    // A deleted order reads like one that doesn't exist, even for its owner.
    expect((await api.get(`/shop/order/detail/${no('closed')}`)).msg).toBe('订单不存在');
  });

  it('closes an unpaid order only a minute after its deadline, and a scanned pick-up code completes its order', async () => {
    const { api, sub } = await member('mo-d');
    const unpaid = sub('unpaidPickUp').orderSubNo;
    // 2.5 seconds past the deadline is within the one-minute margin, so the order is still unpaid,
    // not closed.
    await api.post('/__standin/mall-orders/deadline', { mId: 57, orderSubNo: unpaid, pastMs: 2500 });
    expect((await api.get(`/shop/order/detail/${unpaid}`)).data.orderStatus).toBe(1);
    // 61 seconds is just beyond the margin. Reading the detail is enough to see the order closed.
    await api.post('/__standin/mall-orders/deadline', { mId: 57, orderSubNo: unpaid, pastMs: 61_000 });
    expect((await api.get(`/shop/order/detail/${unpaid}`)).data.orderStatus).toBe(2);

    const pick = (await api.get(`/shop/order/detail/${sub('pickUp').orderSubNo}`)).data;
    // The code is shown first, as a member does at the counter, and only then marked as used.
    await api.get(
      `/api/verification/showVerification?code=${pick.consumeNoStr}&originalCode=${pick.consumeNoStr}&type=400`,
    );
    expect((await api.post('/__standin/verification/used', { code: pick.consumeNoStr })).code).toBe(200);
    // Using the code sets isConsume and moves the order to 5 without a separate receipt.
    expect((await api.get(`/shop/order/detail/${pick.orderSubNo}`)).data).toMatchObject({
      isConsume: 1,
      orderStatus: 5,
    });
  });
});

describe('what each order action refuses', () => {
  // Each action is a name and a call that takes any client and order number. The first table runs
  // all of them as another member, the second picks one by its name, so a renamed entry must be
  // renamed there too.
  const actions: [string, (api: ReturnType<typeof call>, no: string) => Promise<{ code: number; msg: string }>][] = [
    ['the cancel', (api, no) => api.get(`/shop/order/cancel/${no}`)],
    ['the receipt', (api, no) => api.get(`/shop/order/confirmReceipt/${no}`)],
    ['the extension', (api, no) => api.get(`/shop/order/exendsReceive?orderSubNo=${no}`)],
    ['the delete', (api, no) => api.get(`/shop/order/delete/${no}`)],
    ['the logistics', (api, no) => api.get(`/shop/order/logistics/1/${no}`)],
    ['the payment', (api, no) => api.post(`/shop/order/pay/V2/${no}`, {})],
  ];
  it.each(actions)("%s of another member's order: no such order", async (_, act) => {
    // The action's name goes into the scope, which gives each row fresh orders.
    const { sub } = await member(`mo-other-${_}`);
    const other = call(`mo-other-${_}`, await tokenOf(`mo-other-${_}`, 58));
    // A shipped order is used throughout. The wording is the same for every action, including
    // those its owner could carry out.
    expect(await act(other, sub('shipped').orderSubNo)).toMatchObject({ code: 500, msg: '订单不存在' });
  });

  // Each row holds the situation, the action, the seeded order and the message. The first two make
  // up the test's title, and the action also selects the call.
  it.each([
    ['a paid order', 'the cancel', 'paid', '订单状态已变更，无法取消'],
    ['a paid order', 'the receipt', 'paid', '订单状态已变更，无法确认收货'],
    ['an order to pick up', 'the receipt', 'pickUp', '订单状态已变更，无法确认收货'],
    ['a paid order', 'the extension', 'paid', '订单状态已变更'],
    ['an order to pick up', 'the extension', 'pickUp', '订单状态已变更'],
    ['an order to pick up', 'the logistics', 'pickUp', '暂无物流信息'],
    ['a paid order', 'the logistics', 'paid', '暂无物流信息'],
    ['a paid order', 'the payment', 'paid', '订单已支付，请勿重复支付'],
    ['a closed order', 'the payment', 'closed', '订单状态已变更，请刷新后重试'],
  ])('%s: %s is refused', async (_, action, key, msg) => {
    const scope = `mo-refuse-${action}-${key}`;
    const { api, sub } = await member(scope);
    const act = actions.find(([name]) => name === action)![1];
    // State and receipt time are noted before the action and compared after it: a refusal must not
    // change the order, not even its confirmTime.
    const before = (await api.get(`/shop/order/detail/${sub(key).orderSubNo}`)).data;
    expect(await act(api, sub(key).orderSubNo)).toMatchObject({ code: 500, msg });
    expect((await api.get(`/shop/order/detail/${sub(key).orderSubNo}`)).data).toMatchObject({
      orderStatus: before.orderStatus,
      confirmTime: before.confirmTime,
    });
  });

  it('the receipt, the extension and the delete answer in words', async () => {
    const { api, sub } = await member('mo-words');
    expect(await api.get(`/shop/order/exendsReceive?orderSubNo=${sub('shipped').orderSubNo}`)).toMatchObject({
      code: 200,
      msg: '延长收货成功',
    });
    expect(await api.get(`/shop/order/delete/${sub('closed').orderSubNo}`)).toMatchObject({
      code: 200,
      msg: '删除订单成功',
    });
  });

  // The logistics answer is checked against the order's detail, so the two must agree on address,
  // number and picture.
  it('the logistics of a shipped order: its address, carrier code and newest trace first', async () => {
    const { api, sub } = await member('mo-logistics');
    const s = (await api.get(`/shop/order/detail/${sub('shipped').orderSubNo}`)).data;
    const info = (await api.get(`/shop/order/logistics/1/${s.orderSubNo}`)).data;
    const a = s.orderAddress;
    // The tracking number is SF plus the last ten digits of sendTime: 1712345678901 gives
    // SF2345678901.
    expect(info).toMatchObject({
      orderAddress: `${a.provincesName}${a.cityName}${a.areaName}${a.maAddress}`,
      state: 2,
      logisticCode: `SF${String(s.sendTime).slice(-10)}`,
      orderCode: s.orderSubNo,
      masterMap: s.goods[0].masterMap,
    });
    const times = (info.traces as { acceptTime: number }[]).map((t) => t.acceptTime);
    // With a single trace the order check below would pass whatever the sorting.
    expect(times.length).toBeGreaterThan(1);
    // The list is copied first because sort changes its array in place, and the comparison would
    // otherwise be with itself.
    expect(times).toEqual([...times].sort((x, y) => y - x));
  });
});

describe('paying an order again', () => {
  it('answers the trade of the order, its amount and the time to pay of its order', async () => {
    const { api, sub } = await member('mo-pay-answer');
    const s = (await api.get(`/shop/order/detail/${sub('unpaidDelivery').orderSubNo}`)).data;
    const paid = (await api.post(`/shop/order/pay/V2/${s.orderSubNo}`, {})).data;
    // toEqual allows no extra fields, so this fixes the full shape of the answer. Only the trade
    // number and the key, which are generated, are left open.
    expect(paid).toEqual({
      productLine: 'ORVEL',
      orderNo: expect.any(String),
      orderSubNoList: [s.orderSubNo],
      orderAmountPay: s.orderAmountPay,
      subject: '商城订单',
      isNeedPay: 1,
      secretKey: expect.any(String),
      point: 0,
    });
    // Looked up by its number, the trade shows the same amount as the order.
    expect((await api.get(`/api/pay/order/${paid.orderNo}`)).data).toMatchObject({
      totalFee: s.orderAmountPay,
      subject: '商城订单',
    });
    // past the order's time to pay the trade takes nothing
    await api.post('/__standin/mall-orders/deadline', { mId: 57, orderSubNo: s.orderSubNo, pastMs: 1000 });
    // One second past the deadline the trade is already closed, while the order itself would have
    // another minute. The token totalFee of '1' doesn't matter, since closing is what gets
    // reported.
    const order = await api.post('/api/pay/order/v2', { tradeNo: paid.orderNo, payWay: 'wxpay', totalFee: '1' });
    expect(order).toMatchObject({ code: 500, msg: '订单已关闭' });
  });

  // The deadlines of trade and order differ by a minute. This case looks at the time between them,
  // when the order still reads as unpaid but can't be paid any more.
  it("the trade of an order asked again closes at the order's own time to pay", async () => {
    const { api, sub } = await member('mo-pay-by');
    const no = sub('unpaidDelivery').orderSubNo;
    // its time to pay ends in a minute; the order itself closes a minute after that
    await api.post('/__standin/mall-orders/deadline', { mId: 57, orderSubNo: no, pastMs: -60_000 });
    // The negative pastMs above puts the deadline 60 seconds ahead, so the trade opens while
    // payment is still allowed.
    const { orderNo } = (await api.post(`/shop/order/pay/V2/${no}`, {})).data;
    // 90 seconds on, the time to pay ended 30 seconds ago and the order closes in another 30.
    await api.post('/__standin/clock', { offset: 90_000 });
    expect((await api.get(`/shop/order/detail/${no}`)).data.orderStatus).toBe(1);
    expect(await api.post('/api/pay/order/v2', { tradeNo: orderNo, payWay: 'wxpay', totalFee: '1' })).toMatchObject({
      code: 500,
      msg: '订单已关闭',
    });
  });

  // Starts from a trade that covers both halves, then takes one half out of it.
  it('a pair paid together whose one half was paid alone pays the other half alone', async () => {
    const { api, sub } = await member('mo-pay-half');
    const [a, b] = [sub('pairA').orderSubNo, sub('pairB').orderSubNo];
    const whole = (await api.post(`/shop/order/pay/V2/${a}`, {})).data;
    // The state is set directly on pairA, without settling the shared trade, so that trade remains
    // open for the sum of both.
    await api.post('/__standin/mall-orders/state', { mId: 57, orderSubNo: a, orderStatus: 3 });
    // The shared trade would charge for pairA again, so pairB has to get a new one with its own
    // number and its own amount only.
    const half = (await api.post(`/shop/order/pay/V2/${b}`, {})).data;
    const bDetail = (await api.get(`/shop/order/detail/${b}`)).data;
    expect(half.orderSubNoList).toEqual([b]);
    expect(half.orderAmountPay).toBe(bDetail.orderAmountPay);
    expect(half.orderNo).not.toBe(whole.orderNo);
  });
});

describe('the order list', () => {
  // from and count give the slice of the full list that the paging must return: page=2&size=2
  // stands for the entries at positions 2 and 3.
  it.each([
    ['page 0 reads as the first', 'page=0&size=2', 0, 2],
    ['a size of 0 reads as 1', 'page=1&size=0', 0, 1],
    ['the second page', 'page=2&size=2', 2, 2],
  ])('%s', async (_, paging, from, count) => {
    const { api } = await member(`mo-list-${paging}`);
    // A list of up to 50 entries serves as the reference. The order of entries is compared too, so
    // pages can't overlap or skip.
    const all = (await api.get('/shop/order/orders?status=0&page=1&size=50&type=2&orderStrType=MONEY')).data as Row[];
    const page = (await api.get(`/shop/order/orders?status=0&${paging}&type=2&orderStrType=MONEY`)).data as Row[];
    expect(page.map((r) => r.orderSubNo)).toEqual(all.slice(from, from + count).map((r) => r.orderSubNo));
  });

  it('lists at most 50 a page, and points orders by either name of their kind', async () => {
    const { api, rows } = await member('mo-list-kind');
    // 60 more orders make sure the cap is what limits the answer: without it, size=80 would return
    // at least 60.
    await api.post('/__standin/mall-orders/add', { mId: 57, count: 60, orderStatus: 3 });
    expect((await api.get('/shop/order/orders?status=0&page=1&size=80&type=2')).data).toHaveLength(50);
    // The expected numbers come from the seed keys, independently of how the list route tells the
    // kinds apart.
    const points = rows
      .filter((r) => r.seedKey?.startsWith('points'))
      .map((r) => r.orderSubNo)
      .sort();
    // Each parameter is sent without the other, so either one must select points orders by itself.
    // Both sides are sorted because only the set of orders matters here.
    for (const kind of ['type=3', 'orderStrType=POINT'])
      expect(
        ((await api.get(`/shop/order/orders?status=0&page=1&size=50&${kind}`)).data as Row[])
          .map((r) => r.orderSubNo)
          .sort(),
      ).toEqual(points);
  });
});
