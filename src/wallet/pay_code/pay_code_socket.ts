import type { JsonMap } from '@/core/format/json_read';
import { PayPushSocket, setPaySocketFactory } from '@/pay';

export const KEEP_ALIVE_MS = 20_000;
/** How long a PING waits for its PONG before the connection counts as lost. */
export const PONG_WAIT_MS = 10_000;

/** The keep-alive, members in this order. */
export const PING = JSON.stringify({
  msg: 'PING',
  sendId: '',
  receiveId: '',
  receiveType: 5,
  fromChannel: 3,
  messageType: 3,
  businessType: 'payCode',
});

/** Tests hand in their own socket. */
export const setPayCodeSocketFactory = setPaySocketFactory;

/**
 * The pay code's push: the card-payment push's connection, with the wallet
 * account as connect id and a PING 20 s after listening starts and after
 * each accepted PONG.
 */
export function payCodeSocket(accountNo: string, onFrame: (frame: JsonMap, text: string) => void): PayPushSocket {
  return new PayPushSocket(accountNo, onFrame, { ping: PING, everyMs: KEEP_ALIVE_MS, pongWaitMs: PONG_WAIT_MS });
}
