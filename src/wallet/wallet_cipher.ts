import { aesEncode } from '@/core/cipher/aes_code';
import { EventBusUtils } from '@/core/events/event_bus';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';

/**
 * Pay-password keys, one per wallet account, held in memory only: never
 * stored, never logged, and all dropped when the member logs in or out or
 * the session expires.
 */
const _keys = new Map<string, string>();
let _unsubscribe: (() => void) | null = null;

function watchSession(): void {
  _unsubscribe ??= EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
    if (e.code === MsgCode.loginStateChanged || e.code === MsgCode.tokenExpired) _keys.clear();
  });
}

export const PayPwdKeys = {
  put(accountNo: string, key: string): void {
    watchSession();
    _keys.set(accountNo, key);
  },
  /** The key last fetched for this account, if any. */
  of(accountNo: string): string | null {
    return _keys.get(accountNo) ?? null;
  },
  clear(): void {
    _keys.clear();
  },
};

/** The password encrypted with the key; the empty text when there is no password or it cannot be encrypted. */
export async function payPwdCipher(key: string | null, password: string): Promise<string> {
  if (!key || !password) return '';
  return (await aesEncode(key, password)) ?? '';
}
