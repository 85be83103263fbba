import { heldAnswers } from '@/platform/held_answers';
import { SetMealOrderApi } from '../order/set_meal_order_api';

/** A route argument as text: a text, or a number's decimals; anything else gives null. */
export const textArg = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

/** An order's success data, by its business trade number. */
export const paySuccess = heldAnswers((orderTradeNo: string) => SetMealOrderApi.getPaySuccess(orderTradeNo));

/** Asked as the page is pushed, for the order its route names. */
export function askPaySuccessAhead(args: Record<string, unknown>): void {
  void paySuccess.ahead(textArg(args.businessTradeNo) ?? '');
}
