// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { payFromWallet, standInForTests } from '../test_client';

const standIn = standInForTests();

/**
 * Counts up on each `member()` call, giving records-areas-1, records-areas-2 and so on. Every test
 * thus starts in its own scope, although member 57 and the server are shared.
 */
let n = 0;
async function member() {
  const scope = `records-areas-${++n}`;
  const token = await standIn.tokenOf(scope, 57);
  const { get, post } = standIn.client(scope, token);
  /** Pays a trade through the provider with this way. */
  const pay = async (tradeNo: string, payWay: 'alipay' | 'wxpay') => {
    // Takes two calls: the first asks for payment in the given way, the second reports that the
    // provider was paid. The fee is a fixed '1' whatever the order costs, so don't read an amount
    // from it.
    await post('/api/pay/order/v2', { tradeNo, payWay, totalFee: '1', productLine: 'PLQ', payType: '1' });
    await standIn.send(scope, '/__standin/pay/provider-paid', { token, body: { tradeNo } });
  };
  const record = async (type: string, tradeNo: string) =>
    (await get(`/api/ordercenter/service/detail/v2/${type}/${tradeNo}`)).data;
  // Returns the whole envelope, unlike `record`, because tests need the code and message of a
  // refusal. The amount has to match the order's offer; callers pass the record's `actualFee`, so
  // they also rely on the two being equal.
  const refund = (type: string, tradeNo: string, refundAmount: number) =>
    post('/api/ordercenter/service/doApply', {
      orderType: type,
      tradeNo,
      refundAmount,
      reason: '不想要了',
      mid: '57',
      marketid: '218',
    });
  /** Sets the scope's clock this far from real time (not from where it stands). */
  const setClockOffset = (ms: number) => standIn.send(scope, '/__standin/clock', { body: { offset: ms } });
  return { get, post, pay, record, refund, setClockOffset };
}

/** The seed member's wallet balance and its newest statement line. */
async function wallet(m: Awaited<ReturnType<typeof member>>) {
  // The account number has to be fetched first, since the statement's address contains it.
  const { accountNo, balance } = (await m.post('/__standin/pay/wallet', {})).data as {
    accountNo: string;
    balance: number;
  };
  const page = (await m.get(`/api/zrb-wallet-api/customer/wallet/queryBalanceDetails/${accountNo}/1/1/10`)).data;
  // Throws when the statement has no lines, so call `wallet` only after money has moved, as the
  // wallet test does by paying first.
  const newest = page.items[0].flowDetailsQueryDatas[0] as { descrp: string; direction: number; changeAmount: number };
  return { balance, newest };
}

// Each area's order as the app places it: its trade number and the amount to pay.
const orders: [string, string, (m: Awaited<ReturnType<typeof member>>) => Promise<string>][] = [
  [
    'combo',
    'set meal',
    async (m) =>
      (
        await m.post('/api/ordercenter/order/createorder/V2', {
          buyer: { buyerId: '999' },
          orderInfo: { detail: [{ comboId: 218013, count: 1 }] },
        })
      ).data.tradeNo,
  ],
  [
    'foodcard',
    'food card',
    async (m) =>
      (await m.post('/api/card/buy?marketId=218', { cardId: '218101', shareMid: '', qrCodeId: '' })).data.tradeNo,
  ],
  [
    'plusvip',
    'membership',
    async (m) =>
      (
        await m.post('/api/personal/plusvip/createorder', {
          marketId: '218',
          priceId: 101,
          discountTag: '0',
          coupon: '',
        })
      ).data.tradeNo,
  ],
];

describe('orders of the other areas in the transaction records', () => {
  it.each(orders)(
    'a %s (%s) order is a waiting record at once and a paid one, with its way, once its trade is paid',
    async (type, _name, place) => {
      const m = await member();
      const tradeNo = await place(m);
      expect(await m.record(type, tradeNo)).toMatchObject({ tradeNo, status: 1 });
      // The paged list refuses the type `combo`, so a set meal can be checked only through its
      // detail.
      if (type !== 'combo') {
        const list = (await m.get(`/api/ordercenter/service/queryByPage/v2/${type}?pageNum=1&pageSize=10`)).data.items;
        // The list shows the status as text, while the detail above gives the number 1 for the
        // same state. Being at index 0 also shows that a new order comes before the seeded ones.
        expect(list[0]).toMatchObject({ tradeNo, status: '待支付' });
      }
      await m.pay(tradeNo, 'alipay');
      expect(await m.record(type, tradeNo)).toMatchObject({ status: 2, payWay: '支付宝' });
    },
  );

  it('a refund of a set meal gives the order back: the record has its refund, the order shows refunded and offers no second refund', async () => {
    const m = await member();
    // Picks the set meal's placing function by position. Several tests index `orders` like this (0
    // set meal, 1 food card), so reordering that table would silently change what they cover.
    const tradeNo = await orders[0][2](m);
    await m.pay(tradeNo, 'wxpay');
    const rec = await m.record('combo', tradeNo);
    expect(rec.refundConfig.enableRefund).toBe(true);
    expect((await m.refund('combo', tradeNo, rec.actualFee)).code).toBe(200);
    expect((await m.get(`/api/ordercenter/service/refund/queryByTradeNo?tradeNo=${tradeNo}`)).data[0]).toMatchObject({
      refundAmount: rec.actualFee,
      statusDesc: '待审核',
    });
    expect((await m.record('combo', tradeNo)).refundConfig.enableRefund).toBe(false);
    // Reads the seller's own order instead of the record, to show that the refund reached both
    // sides.
    expect((await m.get(`/api/combo-api/combo/order/info?tradeNo=${tradeNo}`)).data).toMatchObject({
      orderState: 8,
      refundButton: 0,
    });
  });

  it.each([
    ['a set meal', 0],
    ['a food card', 1],
  ])('%s refunded in the records takes no second refund: the first stays the only one', async (_name, i) => {
    const m = await member();
    const type = orders[i][0];
    const tradeNo = await orders[i][2](m);
    await m.pay(tradeNo, 'wxpay');
    const rec = await m.record(type, tradeNo);
    expect((await m.refund(type, tradeNo, rec.actualFee)).code).toBe(200);
    // The request is identical to the one just accepted. It stops at the duplicate check, which
    // comes before the amount check, hence this message and not the one about a wrong amount.
    expect(await m.refund(type, tradeNo, rec.actualFee)).toMatchObject({
      code: 500,
      msg: '该订单已申请退款，请勿重复提交',
    });
    expect((await m.get(`/api/ordercenter/service/refund/queryByTradeNo?tradeNo=${tradeNo}`)).data).toHaveLength(1);
  });

  it.each([
    ['a set meal', 0],
    ['a food card', 1],
  ])(
    '%s paid from the wallet and refunded in the records: once the refund is done the money is in the wallet, with its line',
    async (_name, i) => {
      const m = await member();
      const type = orders[i][0];
      const tradeNo = await orders[i][2](m);
      // The wallet payment needs the secret key along with the trade number, and the order's pay
      // route hands it out.
      const { secretKey } = (await m.get(`/api/ordercenter/order/pay/${tradeNo}`)).data as { secretKey: string };
      await payFromWallet(m, 57, { tradeNo, secretKey });
      // The baseline is taken after paying, so a finished refund must raise it by exactly
      // `actualFee`.
      const paid = await wallet(m);
      const rec = await m.record(type, tradeNo);
      expect((await m.refund(type, tradeNo, rec.actualFee)).code).toBe(200);
      const [r] = (await m.get(`/api/ordercenter/service/refund/queryByTradeNo?tradeNo=${tradeNo}`)).data;
      // A new refund needs three advances to finish. The first two must leave the balance alone;
      // the step names only label a failing assertion.
      for (const step of ['审核通过', '退款中']) {
        await m.post('/__standin/trade-records/refund-advance', { mId: 57, refundTradeNo: r.refundTradeNo });
        expect((await wallet(m)).balance, step).toBe(paid.balance);
      }
      await m.post('/__standin/trade-records/refund-advance', { mId: 57, refundTradeNo: r.refundTradeNo });
      const back = await wallet(m);
      expect(back.balance).toBe(paid.balance + rec.actualFee);
      // The newest line must be the refund itself, with the full amount; direction 2 is how this
      // credit appears.
      expect(back.newest).toMatchObject({ direction: 2, changeAmount: rec.actualFee });
      // a step asked past the last moves nothing more
      await m.post('/__standin/trade-records/refund-advance', { mId: 57, refundTradeNo: r.refundTradeNo });
      expect((await wallet(m)).balance).toBe(back.balance);
    },
  );

  it("a set meal left unpaid past the records' own deadline is still paid again through its order, and its record follows", async () => {
    const m = await member();
    const tradeNo = await orders[0][2](m);
    // the seller's own time to pay, not the records', decides: here it runs longer than theirs
    await m.post('/__standin/setmeal/orders', { expireInMs: 30 * 60_000 });
    // Twenty minutes on, the seller's thirty have not run out, so ten remain. The offset counts
    // from real time, so a second call would replace this one, not add to it.
    await m.setClockOffset(20 * 60_000);
    // Still 1 and not 3: the record must not close while the seller would still take the money.
    expect(await m.record('combo', tradeNo)).toMatchObject({ status: 1 });
    expect((await m.get(`/api/ordercenter/order/pay/${tradeNo}`)).code).toBe(200);
    await m.pay(tradeNo, 'wxpay');
    // The payment goes to the seller's trade, yet the record has to show both the new status and
    // the way it was paid.
    expect(await m.record('combo', tradeNo)).toMatchObject({ status: 2, payWay: '微信支付' });
    expect((await m.get(`/api/combo-api/combo/order/info?tradeNo=${tradeNo}`)).data).toMatchObject({ orderState: 2 });
  });

  it('a refund of a food card locks the card: it leaves the usable cards for the unusable ones', async () => {
    const m = await member();
    const tradeNo = await orders[1][2](m);
    await m.pay(tradeNo, 'alipay');
    // Counts a single page of at most 50 cards, so the comparison below holds only while each
    // group stays under that size.
    const cards = async (type: number) =>
      (await m.get(`/api/card/myCards?type=${type}&pageNum=1&pageSize=50`)).data.length as number;
    // Counted after payment, when the new card is already usable. The refund should then move
    // exactly one card: with 3 usable and 1 unusable, the result would be 2 and 2.
    const [usable, unusable] = [await cards(0), await cards(1)];
    const rec = await m.record('foodcard', tradeNo);
    expect((await m.refund('foodcard', tradeNo, rec.actualFee)).code).toBe(200);
    expect([await cards(0), await cards(1)]).toEqual([usable - 1, unusable + 1]);
  });
});
