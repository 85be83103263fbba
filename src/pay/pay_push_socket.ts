import { log } from '../platform/log';
import { LoginUtils } from '../core/session/login_utils';
import { currentHostSet } from '../core/paths/service_url';
import { isJsonMap, parseJson, type JsonMap } from '../core/format/json_read';

const TAG = 'payPush';

/** Waits before reconnecting: 1 s, 2 s, 4 s … at most 30 s; reset by a good connection. */
export function reconnectDelayMs(attempt: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.max(0, attempt));
}

export type SocketFactory = (url: string) => WebSocket;

let _factory: SocketFactory = (url) => new WebSocket(url);

/** Tests hand in their own socket. */
export function setPaySocketFactory(f: SocketFactory | null): void {
  _factory = f ?? ((url) => new WebSocket(url));
}

/** The push address of one payment: connect id, channel 3, mall and member. */
export function paySocketUrl(connectId: string, marketId: string | null, mid: string | null): string {
  const q = new URLSearchParams({ connectId, fromChannel: '3', marketid: marketId ?? '', mid: mid ?? '' });
  return `${currentHostSet().pay_code_socket_url}?${q.toString()}`;
}

/**
 * One payment's pay-code push connection. A browser cannot set headers on a
 * WebSocket, so the token goes as the first message; it never appears in
 * the address. A dropped connection is reopened after a capped back-off
 * until `close`. Frames reach `onFrame` decoded; the heartbeat is dropped.
 */
export class PayPushSocket {
  private _socket: WebSocket | null = null;
  private _closed = false;
  private _attempt = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly connectId: string,
    private readonly onFrame: (frame: JsonMap) => void,
  ) {}

  get isClosed(): boolean {
    return this._closed;
  }

  async open(): Promise<void> {
    const token = await LoginUtils.getToken();
    const mid = await LoginUtils.getMid();
    const marketId = await LoginUtils.getMarketId();
    if (this._closed) return;
    let socket: WebSocket;
    try {
      socket = _factory(paySocketUrl(this.connectId, marketId, mid));
    } catch (e) {
      log.warn(TAG, 'cannot connect', e instanceof Error ? e.message : String(e));
      this._retry();
      return;
    }
    this._socket = socket;
    socket.onopen = () => {
      socket.send(token ?? '');
      log.debug(TAG, 'listening');
    };
    socket.onmessage = (ev: MessageEvent) => {
      if (this._closed || typeof ev.data !== 'string') return;
      const frame = parseJson(ev.data);
      if (!isJsonMap(frame)) return;
      if (frame.type === 'auth') {
        this._attempt = 0;
        return;
      }
      if (frame.msg === 'PONG' && frame.success === true) return;
      // Frames name amounts and states only; still, only the keys are logged.
      log.debug(TAG, 'frame', Object.keys(frame).join(','));
      this.onFrame(frame);
    };
    socket.onerror = () => log.debug(TAG, 'socket error');
    socket.onclose = () => {
      log.debug(TAG, 'Socket is closed');
      if (this._socket === socket) this._socket = null;
      if (!this._closed) this._retry();
    };
  }

  close(): void {
    this._closed = true;
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    const s = this._socket;
    this._socket = null;
    try {
      s?.close();
    } catch {
      // already closed
    }
  }

  private _retry(): void {
    if (this._closed || this._timer) return;
    const delay = reconnectDelayMs(this._attempt++);
    this._timer = setTimeout(() => {
      this._timer = null;
      void this.open();
    }, delay);
  }
}
