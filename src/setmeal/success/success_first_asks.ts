import type { Answer } from '../../core/http/http_request';
import { SetMealOrderApi } from '../order/set_meal_order_api';

/** A route argument as text: a text, or a number's decimals; anything else gives null. */
export const textArg = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

/** The order's success data, asked as the page is opened. */
export interface AskedPaySuccess {
  success: Answer;
}

/** What was asked as the page opened, while its code was on the way; null when that code could not come. */
export type PaySuccessAsked = Promise<AskedPaySuccess | null>;

export function askPaySuccessFirst(args: Record<string, unknown>): AskedPaySuccess {
  return { success: SetMealOrderApi.getPaySuccess(textArg(args.businessTradeNo) ?? '') };
}
