// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

let app: FastifyInstance;
// The app is built once and keeps its orders between tests, so each test works under scopes of its
// own. Reusing a scope would add orders to lists that are compared exactly, and would count
// towards purchase limits.
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

type Env = { code: number; msg: string; data: unknown };
const call = async (
  scope: string,
  url: string,
  opts: { method?: 'GET' | 'POST'; payload?: unknown; token?: string } = {},
) =>
  (
    await app.inject({
      method: opts.method ?? 'GET',
      url,
      payload: opts.payload as object,
      headers: { 'x-standin-scope': scope, ...(opts.token ? { authorization: opts.token } : {}) },
    })
  ).json() as Env;
const token = async (scope: string, mId: number) =>
  (
    (await call(scope, '/__standin/member-token', { method: 'POST', payload: { memberId: mId } })).data as {
      token: string;
    }
  ).token;

/**
 * The buyerId in the body matches no member used here; the order belongs to the token's member, as
 * the lists below show. The result is returned without checking code, so a refused purchase
 * surfaces only in later steps.
 */
async function buy(scope: string, t: string, comboId = 218013, count = 1) {
  const res = await call(scope, '/api/ordercenter/order/createorder/V2', {
    method: 'POST',
    token: t,
    payload: { buyer: { buyerId: '999' }, orderInfo: { detail: [{ comboId, count }] } },
  });
  return res.data as { tradeNo: string; businessTradeNo: string; expireDt: number; useTheCode: string };
}
/**
 * Plays the payment provider's notice. It needs only the tradeNo and no token, and an order counts
 * as unpaid until this is called.
 */
const pay = (scope: string, tradeNo: string) =>
  call(scope, '/__standin/pay/provider-paid', { method: 'POST', payload: { tradeNo } });

describe('set-meal orders stand-in', () => {
  it("lists the member's orders by tab, answers an order to its owner only, and its success data once paid", async () => {
    const t = await token('m1', 57);
    const other = await token('m1', 58);
    const a = await buy('m1', t);
    const b = await buy('m1', t, 218007);
    await pay('m1', b.tradeNo);
    const list = async (state: string, name = '') =>
      (
        (
          await call(
            'm1',
            `/api/combo-api/combo/order/getMyCombos?marketId=218&useState=${state}&pageNum=1&pageSize=10&comboName=${encodeURIComponent(name)}`,
            { token: t },
          )
        ).data as { items: { tradeNo: string; orderState: number }[] }
      ).items;
    // Tab 0 holds paid and unpaid orders alike, newest trade number first. The expected pairs are
    // sorted by tradeNo descending instead of being written in a fixed order, so the test does not
    // depend on which number is greater.
    expect((await list('0')).map((i) => [i.tradeNo, i.orderState])).toEqual(
      [
        [b.tradeNo, 2],
        [a.tradeNo, 1],
      ].sort((x, y) => String(y[0]).localeCompare(String(x[0]))),
    );
    // Only the paid order b is usable; a is still unpaid and stays out of tab 1. Tab 2 remains
    // empty because nothing has been used or refunded.
    expect((await list('1')).map((i) => i.tradeNo)).toEqual([b.tradeNo]);
    expect(await list('2')).toEqual([]);

    const info = await call('m1', `/api/combo-api/combo/order/info?tradeNo=${a.tradeNo}`, { token: t });
    // The code is withheld while the order is unpaid, though the order is already complete in its
    // other fields.
    expect(info.data).toMatchObject({ orderState: 1, useTheCode: null, expireDt: a.expireDt, count: 1 });
    expect((await call('m1', `/api/combo-api/combo/order/info?tradeNo=${a.tradeNo}`, { token: other })).code).toBe(500);
    // The success route looks orders up by businessTradeNo, not by the tradeNo that the info route
    // takes.
    expect(
      (await call('m1', `/api/combo-api/order/orderInfo/success?orderTradeNo=${a.businessTradeNo}`, { token: t })).msg,
    ).toBe('订单未支付');
    const suc = (
      await call('m1', `/api/combo-api/order/orderInfo/success?orderTradeNo=${b.businessTradeNo}`, { token: t })
    ).data as { useTheCode: string };
    // Payment reveals the code that was handed out when the order was created; it does not make a
    // new one.
    expect(suc.useTheCode).toBe(b.useTheCode);
  });

  it('pays an unpaid order again on its own trade, never a second time, and not once closed', async () => {
    const t = await token('m2', 57);
    const a = await buy('m2', t);
    // Paying again must return the trade that exists. Both ways are tried: the pay route, and
    // createorder with a tradeNo in the body, which continues that order instead of opening
    // another.
    const again = await call('m2', `/api/ordercenter/order/pay/${a.tradeNo}?channel=1`, { token: t });
    expect((again.data as { tradeNo: string }).tradeNo).toBe(a.tradeNo);
    const wallet = await call('m2', '/api/ordercenter/order/createorder/V3', {
      method: 'POST',
      token: t,
      payload: { tradeNo: a.tradeNo, orderInfo: { totalFee: '1' } },
    });
    expect((wallet.data as { tradeNo: string }).tradeNo).toBe(a.tradeNo);
    // This route has an answer only after payment: 500 here, and the pair of trade numbers once
    // the provider has paid.
    expect((await call('m2', `/api/ordercenter/order/pay/getCateringDetail/${a.tradeNo}`, { token: t })).code).toBe(
      500,
    );
    await pay('m2', a.tradeNo);
    expect((await call('m2', `/api/ordercenter/order/pay/${a.tradeNo}`, { token: t })).msg).toBe(
      '订单已支付，请勿重复支付',
    );
    expect((await call('m2', `/api/ordercenter/order/pay/getCateringDetail/${a.tradeNo}`, { token: t })).data).toEqual([
      { businessTradeNo: a.businessTradeNo, tradeNo: a.tradeNo },
    ]);

    // a closed wallet dialog gives up that payment only: the unpaid order still takes WeChat, once
    const c = await buy('m2', t, 218007);
    expect((await call('m2', `/api/trade/aggregate/pay/abandon/order?tradeNo=${c.tradeNo}`, { token: t })).code).toBe(
      200,
    );
    expect((await call('m2', `/api/ordercenter/order/pay/${c.tradeNo}?channel=1`, { token: t })).code).toBe(200);
    const wx = await call('m2', '/api/pay/order/v2', {
      method: 'POST',
      token: t,
      payload: { tradeNo: c.tradeNo, payWay: 'wxpay', totalFee: '1', productLine: 'PLQ', payType: '1' },
    });
    expect(wx.code).toBe(200);
    await pay('m2', c.tradeNo);
    expect((await call('m2', `/api/ordercenter/order/pay/${c.tradeNo}`, { token: t })).msg).toBe(
      '订单已支付，请勿重复支付',
    );

    const b = await buy('m2', t, 218007);
    // b is bought before this setting is posted and still ends up closed, so the setting reaches
    // orders already made. The negative expiry spares the test any waiting.
    await call('m2', '/__standin/setmeal/orders', { method: 'POST', payload: { expireInMs: -1000, close: true } });
    expect((await call('m2', `/api/ordercenter/order/pay/${b.tradeNo}`, { token: t })).msg).toBe('订单已关闭');
  });

  it('a used code uses the order: the tabs move it and the code stays used', async () => {
    const t = await token('m3', 57);
    const a = await buy('m3', t);
    await pay('m3', a.tradeNo);
    // Two codes are in play: useTheCode stays with the order, while verificationCode is what the
    // page shows and what checkStatus is asked about. It has to be fetched before the scan so
    // there is a shown code to follow.
    const shown = (
      await call(
        'm3',
        `/api/verification/showVerification?code=${a.useTheCode}&originalCode=${a.useTheCode}&type=500`,
        { token: t },
      )
    ).data as { verificationCode: string };
    await call('m3', '/__standin/verification/used', { method: 'POST', payload: { code: a.useTheCode } });
    expect((await call('m3', `/api/verification/checkStatus?code=${shown.verificationCode}`, { token: t })).code).toBe(
      200,
    );
    const info = (await call('m3', `/api/combo-api/combo/order/info?tradeNo=${a.tradeNo}`, { token: t })).data as {
      useState: number;
      cancelCountUse: number;
    };
    // cancelCountUse is what is left to use: 1 bought less 1 used gives 0.
    expect([info.useState, info.cancelCountUse]).toEqual([3, 0]);
    const list = (
      await call('m3', '/api/combo-api/combo/order/getMyCombos?marketId=218&useState=2&pageNum=1&pageSize=10', {
        token: t,
      })
    ).data as { items: unknown[] };
    // The used order has moved to tab 2, which was empty for orders merely paid or unpaid.
    expect(list.items.length).toBe(1);
  });

  it('an order of three takes a fresh code after each portion used, until none is left', async () => {
    const t = await token('m4', 57);
    const a = await buy('m4', t, 218007, 3);
    await pay('m4', a.tradeNo);
    const show = async () =>
      (
        await call(
          'm4',
          `/api/verification/showVerification?code=${a.useTheCode}&originalCode=${a.useTheCode}&type=500`,
          { token: t },
        )
      ).data as { verificationCode: string; status: number };
    const seen: string[] = [];
    // Each round shows a code, scans it and reads the remainder: 3 bought leaves 2, then 1, then
    // 0. The till is given the order's own code each time, yet every round must show a different
    // verificationCode.
    for (const left of [2, 1, 0]) {
      const shown = await show();
      expect(shown.status).toBe(0);
      seen.push(shown.verificationCode);
      await call('m4', '/__standin/verification/used', { method: 'POST', payload: { code: a.useTheCode } });
      // the scanned code reports its use, so the page reloads the order
      expect(
        (await call('m4', `/api/verification/checkStatus?code=${shown.verificationCode}`, { token: t })).code,
      ).toBe(200);
      const info = (await call('m4', `/api/combo-api/combo/order/info?tradeNo=${a.tradeNo}`, { token: t })).data as {
        cancelCountUse: number;
      };
      expect(info.cancelCountUse).toBe(left);
    }
    expect(new Set(seen).size).toBe(3);
    // With no portion left, no fourth code is made: the third one comes back with status 1 and the
    // message that it is used.
    expect(await show()).toEqual({ verificationCode: seen[2], status: 1, msg: '核销码已使用' });
  });
});

describe('set-meal refunds and codes', () => {
  type Info = { orderState: number; useState: number; cancelCountUse: number; refundButton: number };
  const show = async (scope: string, t: string, code: string) =>
    (await call(scope, `/api/verification/showVerification?code=${code}&originalCode=${code}&type=500`, { token: t }))
      .data as { verificationCode: string; status: number };
  // Stands for the till's scan. It accepts the order's useTheCode as well as the code currently
  // shown, and a call that succeeds uses up one portion.
  const till = (scope: string, code: string) =>
    call(scope, '/__standin/verification/used', { method: 'POST', payload: { code } });
  const info = async (scope: string, t: string, tradeNo: string) =>
    (await call(scope, `/api/combo-api/combo/order/info?tradeNo=${tradeNo}`, { token: t })).data as Info;
  // The sum the server offers at this moment; it shrinks as portions are used, so read it after
  // any scan.
  const offered = async (scope: string, t: string, tradeNo: string) =>
    (
      (await call(scope, `/api/ordercenter/service/apply/detail/combo/${tradeNo}`, { token: t })).data as {
        refundAmount: number;
      }
    ).refundAmount;
  // The caller chooses the amount, which lets a test ask for more than is offered and expect a
  // refusal.
  const refund = (scope: string, t: string, tradeNo: string, refundAmount: number) =>
    call(scope, '/api/ordercenter/service/doApply', {
      method: 'POST',
      token: t,
      payload: { orderType: 'combo', tradeNo, refundAmount, reason: '计划有变' },
    });
  // Collects where an order stands: the ids in the usable and unusable tabs, and the separate
  // count, which should agree with the usable tab.
  const tabs = async (scope: string, t: string) => {
    const ids = async (state: string) =>
      (
        (
          await call(
            scope,
            `/api/combo-api/combo/order/getMyCombos?marketId=218&useState=${state}&pageNum=1&pageSize=10`,
            { token: t },
          )
        ).data as { items: { tradeNo: string }[] }
      ).items.map((i) => i.tradeNo);
    return {
      usable: await ids('1'),
      unusable: await ids('2'),
      count: (
        (await call(scope, '/api/combo-api/combo/order/getMyComboCount?marketId=218', { token: t })).data as {
          count: number;
        }
      ).count,
    };
  };

  // An order refunded whole and one refunded after partial use end in different useState values,
  // 11 and 10, although both reach the same orderState.
  it.each([
    { name: 'an untouched order of one', count: 1, usedFirst: 0, useState: 11 },
    { name: 'the portion left of an order of two', count: 2, usedFirst: 1, useState: 10 },
  ])(
    'refunding $name gives back what is unused, stops its code and leaves nothing to use',
    async ({ count, usedFirst, useState }) => {
      // The scope is built from count, so a further case needs a count of its own; otherwise it
      // would share orders with an existing case and the exact tab comparison would fail.
      const scope = `sr-${count}`;
      const t = await token(scope, 57);
      const a = await buy(scope, t, 218007, count);
      await pay(scope, a.tradeNo);
      for (let i = 0; i < usedFirst; i++) expect((await till(scope, a.useTheCode)).code).toBe(200);
      const whole = (
        (await call(scope, `/api/combo-api/combo/order/info?tradeNo=${a.tradeNo}`, { token: t })).data as {
          actualAmount: number;
        }
      ).actualAmount;
      const back = await offered(scope, t, a.tradeNo);
      // For two portions with one used this is whole / 2 * 1, half the amount paid; for the
      // untouched single it is the whole amount. actualAmount itself is not reduced by use.
      expect(back).toBe((whole / count) * (count - usedFirst));
      // Tried before the proper refund, while the order can still be refunded, so the refusal is
      // due to the amount.
      if (usedFirst > 0)
        expect((await refund(scope, t, a.tradeNo, whole)).code, 'never the whole of a used order').not.toBe(200);

      // The code must be on show before the refund; the check further down asks what became of it.
      const shown = await show(scope, t, a.useTheCode);
      // No scan will come for this code, so checkStatus is told not to hold its answer.
      await call(scope, '/__standin/verification/used', { method: 'POST', payload: { holdMs: 0 } });
      expect((await refund(scope, t, a.tradeNo, back)).code).toBe(200);
      expect(await info(scope, t, a.tradeNo)).toMatchObject({
        orderState: 8,
        useState,
        cancelCountUse: 0,
        refundButton: 0,
      });
      // 222 tells the page that the code has ended without a scan, as opposed to 200 for a code
      // that was used.
      expect(
        (await call(scope, `/api/verification/checkStatus?code=${shown.verificationCode}`, { token: t })).code,
        'the shown code stops',
      ).toBe(222);
      expect((await show(scope, t, a.useTheCode)).status).toBe(1);
      // The till must refuse as well, otherwise a refunded portion could still be consumed.
      expect((await till(scope, a.useTheCode)).code).not.toBe(200);
      // A refunded order is not dropped from the lists: it moves to the unusable tab and no longer
      // counts.
      expect(await tabs(scope, t)).toEqual({ usable: [], unusable: [a.tradeNo], count: 0 });
    },
  );

  it('an order used up offers no refund', async () => {
    const t = await token('sr-up', 57);
    const a = await buy('sr-up', t, 218007, 1);
    await pay('sr-up', a.tradeNo);
    await till('sr-up', a.useTheCode);
    expect((await info('sr-up', t, a.tradeNo)).refundButton).toBe(0);
    // Asks for exactly the amount offered, so the refusal comes from the order being used up and
    // not from a wrong sum.
    expect((await refund('sr-up', t, a.tradeNo, await offered('sr-up', t, a.tradeNo))).code).not.toBe(200);
    expect((await till('sr-up', a.useTheCode)).code, 'a used-up code is refused').not.toBe(200);
  });

  it('two pages showing the code see the same one, and both learn of the scan', async () => {
    const t = await token('sr-two', 57);
    const a = await buy('sr-two', t, 218007, 2);
    await pay('sr-two', a.tradeNo);
    // A hold of three seconds keeps both status checks open long enough for the scan to arrive
    // between asking and answering.
    await call('sr-two', '/__standin/verification/used', { method: 'POST', payload: { holdMs: 3000 } });
    const success = await show('sr-two', t, a.useTheCode);
    const detail = await show('sr-two', t, a.useTheCode);
    // Showing the code again does not replace it; a new one appears only after a portion is used.
    // Otherwise opening the second page would invalidate the first.
    expect(detail.verificationCode).toBe(success.verificationCode);
    // The checks are started but not awaited here. Awaiting them before the scan would leave them
    // nothing to report.
    const checks = [success, detail].map((s) =>
      call('sr-two', `/api/verification/checkStatus?code=${s.verificationCode}`, { token: t }),
    );
    expect((await till('sr-two', detail.verificationCode)).code).toBe(200);
    expect((await Promise.all(checks)).map((c) => c.code)).toEqual([200, 200]);
    // Two pages learned of the scan, but it was a single scan: 2 bought less 1 leaves 1.
    expect((await info('sr-two', t, a.tradeNo)).cancelCountUse).toBe(1);
  });
});
