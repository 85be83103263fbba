import { isJsonMap, parseJson } from '@/core/format/json_read';
import { clock } from '@/platform/clock';
import { preferences } from '@/platform/preferences';

/** The recorded SMS sends of card payments: JSON texts {tradeNo + card name: ms}. */
export const BANK_CARD_PAY_TIME = 'bankCardPayTime';

/** A new code may be asked for this long after the first send for a trade and card. */
export const SMS_PERIOD_S = 90;

function keyOf(cardName: string, tradeNo: string): string {
  return `${tradeNo}${cardName}`;
}

function valueIn(text: string, key: string): number | null {
  const m = parseJson(text);
  if (!isJsonMap(m) || !(key in m)) return null;
  const v = m[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export const BankCardUtils = {
  async getBankCardPayTimeList(): Promise<string[]> {
    return (await preferences().getStringList(BANK_CARD_PAY_TIME)) ?? [];
  },

  /** Records a send now: a resend moves the first record, a repeated check adds one (the first counts). */
  async saveBankCardPayTime(cardName: string, repeatSend: boolean, tradeNo: string): Promise<void> {
    const key = keyOf(cardName, tradeNo);
    const list = await BankCardUtils.getBankCardPayTimeList();
    const now = clock().now();
    const i = repeatSend ? list.findIndex((t) => valueIn(t, key) !== null) : -1;
    if (i >= 0) list[i] = JSON.stringify({ [key]: now });
    else list.push(JSON.stringify({ [key]: now }));
    await preferences().setStringList(BANK_CARD_PAY_TIME, list);
  },

  /** Whole seconds since the first recorded send of this trade and card, or -1 without one. */
  async getBankCardPayTimeDifference(
    cardName: string,
    save: boolean,
    repeatSend: boolean,
    tradeNo: string,
  ): Promise<number> {
    if (save) await BankCardUtils.saveBankCardPayTime(cardName, repeatSend, tradeNo);
    const key = keyOf(cardName, tradeNo);
    for (const t of await BankCardUtils.getBankCardPayTimeList()) {
      const v = valueIn(t, key);
      if (v === null) continue;
      if (v === 0) return -1;
      return Math.floor((clock().now() - v) / 1000);
    }
    return -1;
  },

  async judgeExistVerifyCode(cardName: string, tradeNo: string): Promise<boolean> {
    const key = keyOf(cardName, tradeNo);
    return (await BankCardUtils.getBankCardPayTimeList()).some((t) => valueIn(t, key) !== null);
  },

  async removeBankCardPayTime(): Promise<void> {
    await preferences().remove(BANK_CARD_PAY_TIME);
  },
};
