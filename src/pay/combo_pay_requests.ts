import type { HttpResponse } from '@/core/http/http_request';
import { heldAnswers } from '@/platform/held_answers';
import { PayApi } from './pay_api';
import { ComboPaySourceType, PayProductLine } from './pay_enums';

// The combined cashier's channels, asked as its route is pushed: from the page's own code they would leave
// only once its chunks had come and its logic started. The route holds this file once the phone is idle.

/** A route argument as text; an absent one is the empty text. */
export function argText(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** The source the route names, else the mall. */
export function comboSource(v: unknown): ComboPaySourceType {
  return (Object.values(ComboPaySourceType) as string[]).includes(argText(v))
    ? (v as ComboPaySourceType)
    : ComboPaySourceType.mall;
}

/** The product line the route names, else parking. */
export function comboLine(v: unknown): PayProductLine {
  return (Object.values(PayProductLine) as string[]).includes(argText(v)) ? (v as PayProductLine) : PayProductLine.PLQ;
}

/** The channels that can pay the rest of a trade. */
export const comboChannels = heldAnswers(
  (accountNo: string, line: PayProductLine, source: ComboPaySourceType, total: string): Promise<HttpResponse | null> =>
    PayApi.getComboPayList(accountNo, line, source, total),
);

/** Asked as the page is pushed, with what its logic reads from the same arguments. */
export function askComboChannelsAhead(a: Record<string, unknown>): void {
  void comboChannels.ahead(
    argText(a.accountNo),
    comboLine(a.payProductLine),
    comboSource(a.fromType),
    argText(a.totalAmount),
  );
}
