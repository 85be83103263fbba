import { isJsonMap, parseJson, type JsonMap } from '../../core/format/json_read';
import { LoginUtils } from '../../core/session/login_utils';
import { log } from '../../platform/log';
import { paySocketUrl, reconnectDelayMs } from '../../pay';
import { CountDown } from './count_down';

const TAG = 'payCodePush';

export const KEEP_ALIVE_MS = 20_000;
/** How long a PING waits for its PONG before the connection counts as lost. */
export const PONG_WAIT_MS = 10_000;

/** The keep-alive, members in this order. */
export const PING = JSON.stringify({ msg: 'PING', sendId: '', receiveId: '', receiveType: 5, fromChannel: 3, messageType: 3, businessType: 'payCode' });

export type PayCodeSocketFactory = (url: string) => WebSocket;

let _factory: PayCodeSocketFactory = (url) => new WebSocket(url);

/** Tests hand in their own socket. */
export function setPayCodeSocketFactory(f: PayCodeSocketFactory | null): void {
  _factory = f ?? ((url) => new WebSocket(url));
}

/**
 * The pay code's push connection. One socket at a time: the old one is
 * closed before another opens. The token goes as the first message, never in
 * the address. A PING goes 20 s after listening starts and 20 s after each
 * accepted PONG; a PING left unanswered, or a lost connection, reconnects
 * after a back-off of 1 s growing to 30 s, until `close`.
 */
export class PayCodeSocket {
  private _socket: WebSocket | null = null;
  private _closed = false;
  private _attempt = 0;
  private _retryTimer: ReturnType<typeof setTimeout> | null = null;
  private _pongTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly _keepAlive: CountDown;

  constructor(
    private readonly connectId: string,
    /** A decoded frame other than the handshake and an accepted PONG, with its text. */
    private readonly onFrame: (frame: JsonMap, text: string) => void,
  ) {
    this._keepAlive = new CountDown(KEEP_ALIVE_MS, (left) => {
      if (left === 0) this._ping();
    });
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Whether a socket is held now. */
  get connected(): boolean {
    return this._socket !== null;
  }

  async open(): Promise<void> {
    const token = await LoginUtils.getToken();
    const mid = await LoginUtils.getMid();
    const marketId = await LoginUtils.getMarketId();
    if (this._closed) return;
    this._drop();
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
      if (this._socket !== socket) return;
      socket.send(token ?? '');
      this._keepAlive.reset(KEEP_ALIVE_MS);
    };
    socket.onmessage = (ev: MessageEvent) => {
      if (this._socket !== socket || typeof ev.data !== 'string') return;
      const frame = parseJson(ev.data);
      if (!isJsonMap(frame)) return;
      if (frame.type === 'auth') {
        this._attempt = 0;
        return;
      }
      if (frame.msg === 'PONG' && frame.success === true) {
        this._clearPongWait();
        this._keepAlive.reset(KEEP_ALIVE_MS);
        return;
      }
      // A frame may carry a pay-password key: only its keys are logged.
      log.debug(TAG, 'frame', Object.keys(frame).join(','));
      this.onFrame(frame, ev.data);
    };
    socket.onerror = () => log.debug(TAG, 'socket error');
    socket.onclose = () => {
      if (this._socket !== socket) return;
      this._socket = null;
      this._keepAlive.stop();
      this._clearPongWait();
      if (!this._closed) this._retry();
    };
  }

  close(): void {
    this._closed = true;
    if (this._retryTimer) clearTimeout(this._retryTimer);
    this._retryTimer = null;
    this._drop();
  }

  /** Closes the socket held now without ending the connection's life. */
  private _drop(): void {
    this._keepAlive.stop();
    this._clearPongWait();
    const s = this._socket;
    this._socket = null;
    if (!s) return;
    s.onopen = s.onmessage = s.onerror = s.onclose = null;
    try {
      s.close();
    } catch {
      // already closed
    }
  }

  private _ping(): void {
    const s = this._socket;
    if (!s || this._closed) return;
    try {
      s.send(PING);
    } catch {
      // a socket that cannot send ends through its close
    }
    this._clearPongWait();
    this._pongTimer = setTimeout(() => {
      this._pongTimer = null;
      if (this._closed || this._socket !== s) return;
      log.debug(TAG, 'no PONG: reconnecting');
      this._drop();
      this._retry();
    }, PONG_WAIT_MS);
  }

  private _clearPongWait(): void {
    if (this._pongTimer) clearTimeout(this._pongTimer);
    this._pongTimer = null;
  }

  private _retry(): void {
    if (this._closed || this._retryTimer) return;
    const delay = reconnectDelayMs(this._attempt++);
    this._retryTimer = setTimeout(() => {
      this._retryTimer = null;
      void this.open();
    }, delay);
  }
}
