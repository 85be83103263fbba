import { fail, ok } from '../envelope';
import type { Caller } from '../members';
import { fields, idText, int as integer } from '../params';
import type { Routes } from '../routing';
import { pushTo } from '../push_socket';
import type { Scope } from '../scope';
import {
  type Authorisation,
  abandonTrade,
  area,
  randomText,
  createTrade,
  tradeOf,
  isTrade,
  refusal,
  sign,
  settle,
  failTrade,
  findTrade,
  giveBack,
  providerPart,
  payOrderOf,
} from '../world/trades';
import { memberOf } from '../world/callers';
import { walletOf, cardOf } from '../world/wallets';
import { guardPayPassword, decipher } from '../world/pay_password';
import { checkSms, sendSms } from '../world/trade_sms';
import { providerOrder } from '../world/provider_orders';
import { startBank, releaseBank } from '../world/bank';
import { channel, ICON } from '../world/pay_channels';
import { plantedTrade, plantedWallet } from '../world/audit_plants';

export function registerPay(r: Routes): void {
  const member = { member: true };

  // Cashier desks.
  r.post(
    '/api/zrb-pay-center-route/cashier/desk/plqTerm',
    ({ scope, caller }) => {
      const w = walletOf(scope, memberOf(caller));
      return {
        payChannels: [
          channel(1, '3', '钱包支付', `${ICON}pay_wallet.png`, {
            defaultSelected: true,
            availableBalance: w.balance,
            itemKey: w.accountNo,
          }),
          channel(2, '2', '微信支付', `${ICON}pay_wechat.png`),
          channel(3, '1', '支付宝', `${ICON}pay_alipay.png`),
        ],
        returnCode: 0,
        accountNo: w.accountNo,
        returnMessage: '成功',
        wallets: [],
        availableBalance: w.balance,
      };
    },
    member,
  );
  // The recharge desk (cashier/desk/recharge) is the wallet money stand-in's.
  r.post(
    '/api/zrb-pay-center-route/cashier/desk/wpaccts',
    ({ scope, caller, body }) => {
      const w = walletOf(scope, memberOf(caller));
      const amount = integer(fields(body).totalAmount) ?? 0;
      const covers = w.balance >= amount;
      return {
        payChannels: [
          channel(1, '301', '余额', `${ICON}pay_wallet.png`, {
            defaultSelected: covers || w.cards.length === 0,
            itemKey: w.accountNo,
            availableBalance: w.balance,
            mobile: '',
          }),
          ...w.cards.map((c, i) =>
            channel(2 + i, '302', c.name, c.iconUrl, {
              defaultSelected: !covers && i === 0,
              itemKey: c.itemKey,
              mobile: c.mobile,
              availableBalance: 0,
            }),
          ),
        ],
        returnCode: 0,
        returnMessage: '成功',
      };
    },
    member,
  );
  // The wallet state (wallet/availableBalance) is the wallet stand-in's.

  // The pay order of a trade, the provider order, the verification.
  const payOrder = ({ scope, caller, params }: { scope: Scope; caller: Caller; params: Record<string, string> }) =>
    payOrderOf(scope, caller, idText(params.tradeNo));
  r.get('/api/pay/order/:tradeNo', payOrder, member);
  // The order centre's pay order of a record (ordercenter/order/pay/v2) is the records stand-in's.
  r.post(
    '/api/pay/order/v2',
    ({ scope, caller, body }) => {
      const t = tradeOf(scope, caller, idText(fields(body).tradeNo));
      if (!isTrade(t)) return t;
      const no = refusal(t);
      if (no) return no;
      const way = fields(body).payWay;
      if (way !== 'wxpay' && way !== 'alipay' && way !== null && way !== undefined)
        return fail(500, '不支持的支付方式');
      return providerOrder(scope, t, way ?? null);
    },
    member,
  );
  const verify = ({ scope, caller, params }: { scope: Scope; caller: Caller; params: Record<string, string> }) => {
    const t = tradeOf(scope, caller, idText(params.tradeNo));
    return isTrade(t) ? { state: t.state, stateDesc: t.stateDesc } : t;
  };
  r.get('/api/pay/order/verify/:tradeNo', verify, member);
  r.get('/api/zrb-pay-center-route/order/query/:tradeNo', verify, member);
  r.get(
    '/api/zrb-pay-center-route/cloundPay/query/order/:tradeNo',
    ({ scope, caller, params }) => {
      const t = tradeOf(scope, caller, idText(params.tradeNo));
      if (!isTrade(t)) return t;
      return t.state === 3 ? '1' : t.state === 1 ? '2' : t.state === 2 ? '4' : '0';
    },
    member,
  );
  r.get(
    '/api/trade/aggregate/pay/abandon/order',
    ({ scope, caller, query }) => {
      const t = tradeOf(scope, caller, idText(query.tradeNo));
      if (!isTrade(t)) return t;
      if (t.state === 3) return fail(500, '订单已支付，无法取消');
      if (t.state === 1) return fail(500, '订单支付处理中，请稍后');
      abandonTrade(scope, t);
      return ok(null, '取消成功');
    },
    member,
  );

  // Wallet: the cipher check (and the first SMS on a card road), the authorisation, SMS resends.
  r.post(
    '/api/zrb-pay-center-route/pay/verify/cipherText',
    ({ scope, caller, body }) => {
      const memberId = memberOf(caller);
      const t = tradeOf(scope, caller, idText(fields(body).tradeNo));
      if (!isTrade(t)) return t;
      const no = refusal(t);
      if (no) return no;
      const w = walletOf(scope, memberId);
      if (idText(fields(body).accountNo) !== w.accountNo) return fail(500, '钱包账户不存在');
      const comPayWay = integer(fields(body).comPayWay) ?? 0;
      if (![301, 302, 303, 304, 305].includes(comPayWay)) return fail(500, '不支持的支付方式');
      const cardId = idText(fields(body).carCode);
      const cardRoad = comPayWay === 302 || comPayWay === 305;
      const card = cardOf(w, cardId);
      if (cardRoad && !card) return fail(500, '银行卡不存在');
      const plain = decipher(t.secretKey, idText(fields(body).cipherText));
      if (comPayWay === 302) {
        if (plain === null) return fail(500, '支付密码校验失败');
      } else {
        const no = guardPayPassword(
          scope,
          memberId,
          () => plain === w.password,
          plain === null ? '支付密码校验失败' : '支付密码不正确，请重新输入',
        );
        if (no) return no;
      }
      // The split is the server's: the wallet pays what it holds, up to the amount.
      const walletPart = comPayWay === 302 ? 0 : Math.min(w.balance, t.amount);
      if (comPayWay === 301 && w.balance < t.amount) return fail(500, '钱包余额不足');
      if (cardRoad) {
        const no = sendSms(scope, t, card!);
        if (no) return no;
      }
      t.combo = comPayWay >= 303 ? { walletPart, thirdPart: t.amount - walletPart } : null;
      const id = randomText(20);
      const auth: Authorisation = {
        id,
        sign: sign(scope, id, t.tradeNo, String(comPayWay)),
        comPayWay,
        walletPart,
        cardId,
        used: false,
      };
      t.auths.push(auth);
      return {
        payParam: {
          codeUrl: '',
          extPackage: `auth=${id}`,
          appId: 'zrbpay',
          sign: auth.sign,
          signType: 'HMAC-SHA256',
          partnerId: '',
          prepayId: '',
          noncestr: randomText(12),
          tradeType: 'WALLET',
          timestamp: String(Math.floor(scope.now() / 1000)),
        },
        bizParam: { comPayModel: comPayWay, tradeNo: t.tradeNo, payWay: '3' },
      };
    },
    member,
  );
  r.post(
    '/api/zrb-pay-center-route/pay/order/authorize',
    ({ scope, caller, body }) => {
      const t = tradeOf(scope, caller, idText(fields(body).tradeNo));
      if (!isTrade(t)) return t;
      const no = refusal(t);
      if (no) return no;
      if (t.state === 1) return fail(500, '订单支付处理中，请勿重复支付');
      const id = idText(fields(body).extPackage).replace(/^auth=/, '');
      const auth = t.auths.find((a) => a.id === id);
      if (!auth || auth.sign !== idText(fields(body).sign)) return fail(500, '支付授权无效');
      if (auth.used) return fail(500, '支付授权已使用');
      const cardRoad = auth.comPayWay === 302 || auth.comPayWay === 305;
      // The wallet part is taken when money moves: what this authorisation was checked for must still be there.
      // Stryker disable next-line ConditionalExpression: a wallet-only check was refused unless the balance covered the amount, so its part is the amount
      const walletPart = auth.comPayWay === 301 ? t.amount : auth.walletPart;
      if (
        !cardRoad &&
        // Stryker disable next-line ConditionalExpression: a wallet-only authorisation's part is the whole amount
        auth.comPayWay !== 301 &&
        walletPart < t.amount
      )
        return fail(500, '钱包余额不足，剩余金额请通过第三方支付');
      if (walletPart > walletOf(scope, t.memberId).balance) return fail(500, '钱包余额不足');
      if (cardRoad) {
        const no = checkSms(t, auth.cardId, idText(fields(body).messageCheckCode));
        if (no) return no;
      }
      auth.used = true;
      const answer = (status: number, desc: string) => ({
        paymentDt: scope.now(),
        statusDesc: desc,
        tradeNo: t.tradeNo,
        totalFee: t.amount,
        outTradeNo: `ZRB${t.tradeNo}`,
        payWay: 3,
        status,
      });
      if (cardRoad) {
        // Stryker disable next-line ConditionalExpression: a card-only check's wallet part is 0, so its split is no split
        t.combo = auth.comPayWay === 305 ? { walletPart, thirdPart: t.amount - walletPart } : null;
        startBank(scope, t, auth.cardId, auth.comPayWay === 302 ? 'bankCard' : 'wallet+bankCard');
        return answer(1, '银行处理中');
      }
      t.combo = { walletPart, thirdPart: 0 };
      // Stryker disable next-line StringLiteral: the balance was checked just above, in the same step: settle does not refuse here
      if (!settle(scope, t, 'wallet')) return fail(500, '钱包余额不足');
      return answer(3, '支付成功');
    },
    member,
  );
  r.post(
    '/api/zrb-pay-center-route/pay/verify/sms',
    ({ scope, caller, body }) => {
      const memberId = memberOf(caller);
      const w = walletOf(scope, memberId);
      const card = cardOf(w, idText(fields(body).cardId));
      if (!card) return fail(500, '银行卡不存在');
      let tradeNo = idText(fields(body).tradeNo);
      if (fields(body).recharge === true && !tradeNo) {
        const amount = integer(fields(body).totalAmt);
        if (
          // Stryker disable next-line ConditionalExpression: null <= 0 holds too
          amount === null ||
          amount <= 0
        )
          return fail(500, '充值金额有误');
        tradeNo = createTrade(scope, memberId, amount, '钱包充值', 'recharge').tradeNo;
      }
      const t = tradeOf(scope, caller, tradeNo);
      if (!isTrade(t)) return t;
      const no = refusal(t) ?? sendSms(scope, t, card);
      if (no) return no;
      return { tradeNo: t.tradeNo, payParam: null, bizParam: null };
    },
    member,
  );
  r.post(
    '/api/zrb-pay-center-route/customer/wallet/recharge/order',
    ({ scope, caller, body }) => {
      const memberId = memberOf(caller);
      const w = walletOf(scope, memberId);
      if (idText(fields(body).accountNo) !== w.accountNo) return fail(500, '钱包账户不存在');
      const payWay = integer(fields(body).payWay);
      // a top-up is paid by WeChat Pay (2), Alipay (1) or a card (3): any other way opens a trade nothing can pay
      if (payWay !== 1 && payWay !== 2 && payWay !== 3) return fail(500, '不支持的支付方式');
      if (payWay === 3) {
        const t = tradeOf(scope, caller, idText(fields(body).tradeNo));
        if (!isTrade(t)) return t;
        const no = refusal(t);
        if (no) return no;
        if (t.state === 1) return fail(500, '充值处理中，请勿重复提交');
        const cardId = idText(fields(body).cardId);
        const wrong = checkSms(t, cardId, idText(fields(body).messageCheckCode));
        if (wrong) return wrong;
        startBank(scope, t, cardId, 'bankCard');
        return { tradeNo: t.tradeNo };
      }
      const amount = integer(fields(body).totalFee);
      if (
        // Stryker disable next-line ConditionalExpression: null <= 0 holds too
        amount === null ||
        amount <= 0
      )
        return fail(500, '充值金额有误');
      // the same top-up asked again while its order waits (an answer lost on the way): the operator
      // answers with the waiting order, as for a repeated payment intent
      const provider = payWay === 2 ? 'wxpay' : 'alipay';
      const waiting = [...area(scope).trades.values()].reverse().find(
        (x) =>
          x.kind === 'recharge' &&
          x.memberId === memberId &&
          x.amount === amount &&
          // Stryker disable next-line ConditionalExpression: the state is read again below, through the trade's lapse
          x.state === 0 &&
          !x.closed &&
          x.smsSends === 0 &&
          x.attempts.every((at) => at.provider === provider),
      );
      const t =
        // Stryker disable next-line ConditionalExpression,OptionalChaining: top-ups have no time to pay, so the waiting one found is still waiting
        (waiting && findTrade(scope, waiting.tradeNo)?.state === 0 ? waiting : null) ??
        createTrade(scope, memberId, amount, '钱包充值', 'recharge');
      return providerOrder(scope, t, provider);
    },
    member,
  );

  // The provider page: what it shows, and the outcome the tester chose.
  r.get('/provider/pay/order', ({ scope, query }) => {
    const a = area(scope);
    const tradeNo = a.refs.get(idText(query.ref));
    const t = tradeNo ? findTrade(scope, tradeNo) : undefined;
    if (!t) return fail(500, '支付单不存在');
    const at = t.attempts.find((x) => x.ref === idText(query.ref))!;
    // the page charges what the signed provider order names
    return { provider: at.provider, tradeNo: t.tradeNo, amount: at.amount, subject: t.subject, state: t.state };
  });
  r.post('/provider/pay/outcome', ({ scope, body }) => {
    const a = area(scope);
    const ref = idText(fields(body).ref);
    const tradeNo = a.refs.get(ref);
    const t = tradeNo ? findTrade(scope, tradeNo) : undefined;
    const at = t?.attempts.find((x) => x.ref === ref);
    // Stryker disable next-line LogicalOperator: every ref is stored with its attempt, so a trade found has it
    if (!t || !at) return fail(500, '支付单不存在');
    if (idText(fields(body).proof) !== at.proof) return fail(500, '签名校验失败');
    const outcome = idText(fields(body).outcome);
    if (t.state === 3) return ok({ state: 3 }, '订单已支付');
    if (t.closed) return fail(500, '订单已关闭');
    // an older provider order for another part (a combined check came since) takes nothing
    if (at.amount !== providerPart(t)) return fail(500, '支付金额已变更，请重新发起支付');
    if (outcome === 'pay') {
      // the provider has charged its part: a trade that still fails gives it back
      if (!settle(scope, t, at.provider)) giveBack(scope, t, at.provider, at.amount);
    } else if (outcome === 'fail') failTrade(t, '支付失败');
    else if (outcome === 'cancel') failTrade(t, '用户取消支付');
    else if (outcome === 'pending') {
      t.state = 1;
      t.stateDesc = '支付处理中';
    } else return fail(500, '未知结果');
    return { state: t.state };
  });

  // Test hooks.
  r.control.post(
    'pay/trade',
    ({ scope, caller, body }) => {
      const amount = integer(fields(body).amount);
      if (
        // Stryker disable next-line ConditionalExpression: null <= 0 holds too
        amount === null ||
        amount <= 0
      )
        return fail(500, 'amount: fen, above 0');
      const t = createTrade(scope, memberOf(caller), amount, idText(fields(body).subject) || '停车缴费');
      plantedTrade(scope, t.tradeNo);
      return { tradeNo: t.tradeNo, secretKey: t.secretKey, amount: t.amount };
    },
    member,
  );
  r.control.get('pay/trade', ({ scope, query }) => {
    const t = findTrade(scope, idText(query.tradeNo));
    if (!t) return fail(404, 'no such trade');
    return {
      state: t.state,
      stateDesc: t.stateDesc,
      payments: t.payments,
      attempts: t.attempts.length,
      authorisations: t.auths.filter((x) => x.used).length,
      closed: t.closed,
      paidWay: t.paidWay,
      refunds: t.refunds,
      secretKey: t.secretKey,
      balance: walletOf(scope, t.memberId).balance,
    };
  });
  r.control.post('pay/provider-paid', ({ scope, body }) => {
    const t = area(scope).trades.get(idText(fields(body).tradeNo));
    if (!t) return fail(404, 'no such trade');
    settle(scope, t, t.attempts.at(-1)?.provider ?? 'provider');
    return { state: t.state };
  });
  // Test control: the provider reports a trade failed with this text.
  r.control.post('pay/fail', ({ scope, body }) => {
    const t = area(scope).trades.get(idText(fields(body).tradeNo));
    if (!t) return fail(404, 'no such trade');
    failTrade(t, idText(fields(body).desc) || '支付失败');
    return { state: t.state, stateDesc: t.stateDesc };
  });
  // Test control: the wallet top-ups made, oldest first.
  r.control.get('pay/recharges', ({ scope }) =>
    [...area(scope).trades.values()]
      .filter((t) => t.kind === 'recharge')
      .map((t) => ({ tradeNo: t.tradeNo, amount: t.amount, state: t.state })),
  );
  r.control.get('pay/sms', ({ scope, query }) => {
    const t = area(scope).trades.get(idText(query.tradeNo));
    return { code: t?.sms.get(idText(query.cardId))?.code ?? null };
  });
  r.control.post('pay/bank', ({ scope, body }) => {
    const b = area(scope).bank;
    const delay = integer(fields(body).delayMs);
    if (delay !== null && delay >= 0) b.delayMs = delay;
    const outcome = idText(fields(body).outcome);
    if (outcome === 'pay' || outcome === 'fail' || outcome === 'hold') b.outcome = outcome;
    // the payments held so far are answered now, paid or failed
    const release = idText(fields(body).release);
    const released = release === 'pay' || release === 'fail' ? releaseBank(scope, release) : 0;
    return { ...b, released };
  });
  r.control.post(
    'pay/push',
    ({ scope, caller, body }) => ({
      sent: pushTo(scope.name, memberOf(caller), idText(fields(body).connectId), fields(body).payload ?? null),
    }),
    member,
  );
  r.control.post(
    'pay/wallet',
    ({ scope, caller, body }) => {
      const w = walletOf(scope, memberOf(caller));
      const balance = integer(fields(body).balance);
      if (balance !== null && balance >= 0) {
        w.balance = balance;
        plantedWallet(scope, memberOf(caller), balance);
      }
      return { accountNo: w.accountNo, balance: w.balance, password: w.password, cards: w.cards };
    },
    member,
  );
}
