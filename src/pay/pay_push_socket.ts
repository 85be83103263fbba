import { log } from '@/platform/log';
import { LoginUtils } from '@/core/session/login_utils';
import { currentHostSet } from '@/core/paths/service_url';
import { isJsonMap, parseJson, type JsonMap } from '@/core/format/json_read';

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

/** A keep-alive: `ping` goes `everyMs` after listening starts and after each accepted PONG. */
export interface KeepAlive {
  ping: string;
  everyMs: number;
  /** A PING left unanswered this long counts as a lost connection. */
  pongWaitMs: number;
}

/**
 * One pay-code push connection. A browser cannot set headers on a
 * WebSocket, so the token goes as the first message; it never appears in
 * the address. One socket at a time: the old one is closed before another
 * opens. A dropped connection (or, with a keep-alive, an unanswered PING)
 * is reopened after a capped back-off until `close`. Frames reach `onFrame`
 * decoded, with their text; the handshake and accepted PONGs are dropped.
 */
export class PayPushSocket {
  private _socket: WebSocket | null = null;
  private _closed = false;
  private _attempt = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _pingTimer: ReturnType<typeof setTimeout> | null = null;
  private _pongTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly connectId: string,
    private readonly onFrame: (frame: JsonMap, text: string) => void,
    private readonly keepAlive: KeepAlive | null = null,
  ) {}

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
      log.debug(TAG, 'listening');
      // the keep-alive starts anew on every connection
      this._schedulePing();
    };
    socket.onmessage = (ev: MessageEvent) => {
      if (this._closed || this._socket !== socket || typeof ev.data !== 'string') return;
      const frame = parseJson(ev.data);
      if (!isJsonMap(frame)) return;
      if (frame.type === 'auth') {
        this._attempt = 0;
        return;
      }
      if (frame.msg === 'PONG' && frame.success === true) {
        this._clearPongWait();
        this._schedulePing();
        return;
      }
      // A frame may carry a pay-password key: only its keys are logged.
      log.debug(TAG, 'frame', Object.keys(frame).join(','));
      this.onFrame(frame, ev.data);
    };
    socket.onerror = () => log.debug(TAG, 'socket error');
    socket.onclose = () => {
      if (this._socket !== socket) return;
      log.debug(TAG, 'Socket is closed');
      this._socket = null;
      this._clearKeepAlive();
      if (!this._closed) this._retry();
    };
  }

  close(): void {
    this._closed = true;
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    this._drop();
  }

  /** Closes the socket held now without ending the connection's life. */
  private _drop(): void {
    this._clearKeepAlive();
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

  private _schedulePing(): void {
    const k = this.keepAlive;
    if (!k) return;
    if (this._pingTimer) clearTimeout(this._pingTimer);
    this._pingTimer = setTimeout(() => {
      this._pingTimer = null;
      this._ping(k);
    }, k.everyMs);
  }

  private _ping(k: KeepAlive): void {
    const s = this._socket;
    if (!s || this._closed) return;
    try {
      s.send(k.ping);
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
    }, k.pongWaitMs);
  }

  private _clearPongWait(): void {
    if (this._pongTimer) clearTimeout(this._pongTimer);
    this._pongTimer = null;
  }

  private _clearKeepAlive(): void {
    if (this._pingTimer) clearTimeout(this._pingTimer);
    this._pingTimer = null;
    this._clearPongWait();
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
