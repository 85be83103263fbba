import { pushTo } from '../push_socket';
import type { Scope } from '../scope';
import { area, failTrade, giveBack, providerPart, settle, type Trade } from './trades';

/** The "bank" that settles a card payment a moment after it is confirmed, announced on the push socket. */

/** The bank's answer to a card payment, a moment later, announced on the push socket. */
export function startBank(scope: Scope, t: Trade, cardId: string, way: string): void {
  const a = area(scope);
  const { delayMs, outcome } = a.bank;
  t.state = 1;
  t.stateDesc = '银行处理中';
  t.cardId = cardId;
  if (outcome === 'hold') {
    a.heldByBank.push({ t, cardId, way });
    return;
  }
  const timer = setTimeout(() => bankAnswers(scope, t, cardId, way, outcome), delayMs);
  // Stryker disable next-line OptionalChaining: Node's timers always have unref
  timer.unref?.();
}

/** The bank answers the card payments it held, with `outcome`; answers how many. */
export function releaseBank(scope: Scope, outcome: 'pay' | 'fail'): number {
  const held = area(scope).heldByBank.splice(0);
  for (const h of held) bankAnswers(scope, h.t, h.cardId, h.way, outcome);
  return held.length;
}

function bankAnswers(scope: Scope, t: Trade, cardId: string, way: string, outcome: 'pay' | 'fail'): void {
  if (t.state !== 1) return;
  const paid = outcome === 'pay' && settle(scope, t, way);
  if (outcome !== 'pay') failTrade(t, '银行卡余额不足');
  // the bank took the card's part, but the trade failed on the wallet's: the card gets it back
  else if (!paid) giveBack(scope, t, 'bankCard', providerPart(t));
  pushTo(scope.name, t.memberId, cardId, {
    payStatus: paid ? 1 : 2,
    statusDesc: paid ? '支付成功' : t.stateDesc,
    payAmount: t.amount,
    tradeNo: t.tradeNo,
  });
}
