// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

const { client: call } = standInForTests();

type Api = ReturnType<typeof call>;
const DAY = 86_400_000;
/**
 * The answer when no condition is unmet. Cases spread their own values over it, so { order: -2 }
 * is compared as account 1, order -2 and 1 for the other three keys. toEqual then also catches a
 * condition that changed without being named.
 */
const MET = { account: 1, order: 1, wallet: 1, cardComboCouponsPoint: 1, plusVip: 1 };

/**
 * Shared by every test in the file and raised once per fresh member, so no two tests meet in the
 * same scope or on the same mobile.
 */
let n = 0;

/** A member who joined by a first SMS login: nothing of the seeds is theirs. */
async function freshMember(): Promise<{ me: Api; mId: number; scope: string; mobile: string }> {
  const scope = `cancel-conditions-${++n}`;
  // Four padded digits keep the number at eleven characters: n = 1 gives 13510000001. Past 9999 it
  // would grow a digit longer.
  const mobile = `1351000${String(n).padStart(4, '0')}`;
  const anyone = call(scope);
  await anyone.get(`/api/personal/ver-code/${mobile}/1?mobile=${mobile}`);
  const code = (await anyone.get(`/__standin/sms?mobile=${mobile}&type=1`)).data.code as string;
  const login = (await anyone.post('/api/personal/fastLogin', { mobile, code, clientId: null })).data;
  return { me: call(scope, login.accessToken as string), mId: login.loginResponse.mId as number, scope, mobile };
}

/**
 * Resolves to the order's use code, not its trade number, because the used-up cases hand it on to
 * verification. With pay false the order is created and stays unpaid, which the conditions report
 * as order 0 instead of -2.
 */
async function buySetMeal(me: Api, pay = true): Promise<string> {
  const order = (
    await me.post('/api/ordercenter/order/createorder/V2', {
      buyer: { buyerId: '999' },
      orderInfo: { detail: [{ comboId: 218013, count: 1 }] },
    })
  ).data;
  if (pay) await me.post('/__standin/pay/provider-paid', { tradeNo: order.tradeNo });
  return order.useTheCode as string;
}

/**
 * Takes two steps before payment: the pre-order answers an md5 that the purchase has to send back,
 * so the calls cannot be swapped or run side by side.
 */
async function buyBag(me: Api): Promise<void> {
  const pre = (await me.get('/api/flashSale/couponsPackage/preOrder?couponsPackageId=218801')).data;
  const order = await me.post('/api/flashSale/order/couponsPackage/buy', {
    couponsPackageId: '218801',
    md5: pre.md5,
    count: 1,
    channel: 1,
  });
  await me.post('/__standin/pay/provider-paid', { tradeNo: order.data.tradeNo });
}

/**
 * Resolves to the trade number, because the refund case has to name the paid order it applies for.
 */
async function buyCoupon(me: Api): Promise<string> {
  const tradeNo = (await me.post('/api/coupons/createorder', { couponsId: '218001' })).data.tradeNo as string;
  await me.post('/__standin/pay/provider-paid', { tradeNo });
  return tradeNo;
}

describe("account cancellation's conditions, read from the member's own ledger", () => {
  // Each row gives a title, the steps that bring the member into a state, and the conditions that
  // state leaves unmet. The set meal rows show the difference: once the meal is used up,
  // cardComboCouponsPoint returns to 1 while order stays at -2, since the order itself finished
  // today.
  it.each<[string, (me: Api) => Promise<unknown>, Partial<typeof MET>]>([
    ['nothing bought, nothing held', async () => {}, {}],
    ['a set meal bought today', (me) => buySetMeal(me), { order: -2, cardComboCouponsPoint: 0 }],
    [
      'a set meal bought and used up today',
      async (me) => me.post('/__standin/verification/used', { code: await buySetMeal(me) }),
      { order: -2 },
    ],
    ['a set meal ordered and not paid', (me) => buySetMeal(me, false), { order: 0 }],
    ['a food card held', (me) => me.post('/api/card/buy', { cardId: 218105 }), { order: -2, cardComboCouponsPoint: 0 }],
    ['a coupon bag held', buyBag, { order: -2, cardComboCouponsPoint: 0 }],
    [
      'a refund asked for and not yet back',
      async (me) =>
        me.post('/api/ordercenter/service/doApply', {
          orderType: 'coupon',
          tradeNo: await buyCoupon(me),
          refundAmount: 990,
          reason: '买多了',
        }),
      { order: -1 },
    ],
    [
      'a balance in the wallet',
      async (me) => {
        // Opening the wallet comes first because the recharge order needs its accountNo. The
        // balance counts after the provider reports the payment, and the recharge leaves the order
        // condition at 1.
        const { accountNo } = (await me.post('/__standin/pay/wallet', {})).data;
        const top = await me.post('/api/zrb-pay-center-route/customer/wallet/recharge/order', {
          accountNo,
          payWay: 2,
          totalFee: 1200,
        });
        await me.post('/__standin/pay/provider-paid', { tradeNo: top.data.bizParam.tradeNo });
      },
      { wallet: 0 },
    ],
    [
      'a paid membership running',
      async (me) => {
        // A membership paid for touches three conditions at once: it is a recent order, something
        // held, and a running plusVip.
        const placed = await me.post('/api/personal/plusvip/createorder', {
          marketId: '218',
          priceId: 101,
          discountTag: '0',
          coupon: '',
        });
        await me.post('/__standin/pay/provider-paid', { tradeNo: placed.data.tradeNo });
      },
      { order: -2, cardComboCouponsPoint: 0, plusVip: 0 },
    ],
  ])('%s', async (_, arrange, unmet) => {
    // A new member per row keeps one row's purchases out of the next row's answer.
    const { me, mId } = await freshMember();
    await arrange(me);
    expect((await me.get(`/api/personal/cancel/check/${mId}`)).data).toEqual({ ...MET, ...unmet });
  });

  it('the last order finished 15 days ago no longer holds the account; one finished later still does', async () => {
    const { me, mId } = await freshMember();
    // An empty body leaves the clock alone and answers its present time. It is read before the
    // purchase, so the order finishes at or slightly after start.
    const start = (await me.post('/__standin/clock', {})).data.now as number;
    await me.post('/__standin/verification/used', { code: await buySetMeal(me) });
    // Sets the clock to start plus ms, not to the last time plus ms, so successive calls do not
    // add up.
    const at = async (ms: number) => {
      await me.post('/__standin/clock', { now: start + ms });
      return (await me.get(`/api/personal/cancel/check/${mId}`)).data.order as number;
    };
    // Fifteen days are 1,296,000,000 ms. The minute on either side absorbs the short time between
    // reading start and using the code, so the test does not hang on how fast it runs.
    expect(await at(15 * DAY - 60_000)).toBe(-2);
    expect(await at(15 * DAY + 60_000)).toBe(1);
  });

  it('a status a test sets answers instead', async () => {
    const { me, mId, scope } = await freshMember();
    const mobile = (await me.get('/api/personal/memberInfo/0')).data.mMobile as string;
    // The control finds the member by mobile and needs no token. This member bought nothing, so
    // the ledger alone would give order 1; the -1 shows that the set status wins.
    await call(scope).post('/__standin/cancel', { mobile, status: { ...MET, order: -1 } });
    expect((await me.get(`/api/personal/cancel/check/${mId}`)).data).toEqual({ ...MET, order: -1 });
  });
});

describe('a cancellation after the code check', () => {
  // Stops with the code sent and read but not yet submitted: each test makes the equalsCode call
  // itself, so it can choose what to send and when.
  async function checked() {
    const { me, mId, scope, mobile } = await freshMember();
    // past the resend interval of the login's code
    const now = (await me.post('/__standin/clock', {})).data.now as number;
    await me.post('/__standin/clock', { now: now + 61_000 });
    expect((await me.get(`/api/personal/cancel/getCode?mobile=${mobile}`)).code).toBe(200);
    // The type cancel keeps this code apart from the login code that was sent to the same mobile
    // under type 1.
    const code = (await call(scope).get(`/__standin/sms?mobile=${mobile}&type=cancel`)).data.code as string;
    return { me, mId, scope, mobile, code };
  }

  // Each row builds its query from the real mobile and code, so exactly one of the two is wrong.
  // The wrong code switches to 111111 when the real one happens to be 000000, and so can never
  // match by chance.
  it.each<[string, (mobile: string, code: string) => string, string]>([
    ['another mobile', (_, code) => `mobile=13900000000&code=${code}`, '手机号与当前账号不一致'],
    [
      'a wrong code',
      (mobile, code) => `mobile=${mobile}&code=${code === '000000' ? '111111' : '000000'}`,
      '验证码错误',
    ],
  ])('a check with %s is refused and lets no cancellation through', async (_, query, msg) => {
    const { me, mId, mobile, code } = await checked();
    const res = await me.get(`/api/personal/cancel/equalsCode?${query(mobile, code)}`);
    expect([res.code, res.msg]).toEqual([500, msg]);
    // A refused check records no time, so the application meets the same answer as one made with
    // no check at all.
    expect((await me.get(`/api/personal/cancel/${mId}?applyContent=x`)).msg).toBe('请先完成身份验证');
  });

  // time after the passed check, whether the cancellation is taken (the stand-in's clock runs on: a second either side)
  it.each([
    [10 * 60_000 - 1000, '注销申请提交成功'],
    [10 * 60_000 + 1000, '请先完成身份验证'],
  ])('%i ms after a passed check: %s', async (after, msg) => {
    const { me, mId, mobile, code } = await checked();
    // Read before the check, so the measured wait is a little shorter than the nominal one. At
    // 601,000 ms it still exceeds the 600,000 ms window as long as the check follows within a
    // second.
    const start = (await me.post('/__standin/clock', {})).data.now as number;
    expect((await me.get(`/api/personal/cancel/equalsCode?mobile=${mobile}&code=${code}`)).code).toBe(200);
    await me.post('/__standin/clock', { now: start + after });
    expect((await me.get(`/api/personal/cancel/${mId}?applyContent=x`)).msg).toBe(msg);
  });

  it.each<[string, Partial<typeof MET>]>([
    ['an account not in order', { account: 0 }],
    ['an order under way', { order: 0 }],
    ['an order refunding', { order: -1 }],
    ['an order finished lately', { order: -2 }],
  ])('%s refuses the cancellation', async (_, unmet) => {
    const { me, mId, scope, mobile, code } = await checked();
    await call(scope).post('/__standin/cancel', { mobile, status: { ...MET, ...unmet } });
    // The result is not asserted here, but the next answer proves it passed: without a recorded
    // check the application would be refused with 请先完成身份验证 instead of 注销失败.
    await me.get(`/api/personal/cancel/equalsCode?mobile=${mobile}&code=${code}`);
    const res = await me.get(`/api/personal/cancel/${mId}?applyContent=x`);
    expect([res.code, res.msg]).toEqual([500, '注销失败']);
  });
});
