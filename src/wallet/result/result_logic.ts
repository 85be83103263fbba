import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import type { NavigatorState, Route } from '@/platform/navigator';

const WORDS: Record<number, string> = { 0: '充值', 1: '提现', 2: '支付' };

export function resultType(text: string | null | undefined): number {
  const n = Number.parseInt(text ?? '', 10);
  return Number.isInteger(n) ? n : 0;
}

/** "充值成功", "提现成功", "支付成功"; any other type reads as a top-up. */
export function resultTitle(type: number): string {
  return `${WORDS[type] ?? WORDS[0]}成功`;
}

/** The route "返回" leads to: the pay code after a payment, the wallet home otherwise. */
export function backTarget(type: number): (r: Route) => boolean {
  return type === 2 ? (r) => (r.name ?? '').includes('/minePayCode') : (r) => r.name === '/myWalletPage';
}

/**
 * "返回": closes pages down to the flow's start; with none on the stack it
 * closes only the result page. After a top-up the wallet is told it changed.
 */
export function resultBack(nav: NavigatorState, own: Route | null, type: number): void {
  const target = backTarget(type);
  if (nav.routes.some(target)) nav.popUntil(target);
  else if (own) nav.removeRoute(own);
  if (type !== 2) EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.walletChanged));
}
