/**
 * Pay-password keys of payments under way, held in memory only: never in
 * route arguments, history, storage or logs. A page that continues a payment
 * (the combined cashier page) takes the key by the trade number; it is gone
 * once taken or dropped.
 */
const _keys = new Map<string, string>();

export const PaySecrets = {
  put(tradeNo: string, secretKey: string): void {
    if (tradeNo && secretKey) _keys.set(tradeNo, secretKey);
  },
  take(tradeNo: string): string | null {
    const k = _keys.get(tradeNo) ?? null;
    _keys.delete(tradeNo);
    return k;
  },
  drop(tradeNo: string): void {
    _keys.delete(tradeNo);
  },
};
