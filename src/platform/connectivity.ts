/**
 * The phone's connection. The browser layer reads navigator.onLine and, where
 * the browser has it, navigator.connection; tests use the memory layer.
 */
/** What the member is told while the phone has no connection. */
export const NO_NETWORK_TEXT = '请查看您的网络连接';

export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectionType>;
  /** Hears each change the platform reports, with the connection it now has; answers the unsubscriber. */
  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void;
}

interface NetworkInformationLike {
  type?: string;
}

export function connectionFrom(online: boolean, info: NetworkInformationLike | undefined): ConnectionType {
  if (!online) return 'none';
  switch (info?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

class BrowserConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionType> {
    if (typeof navigator === 'undefined') return 'other';
    const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    return connectionFrom(navigator.onLine, info);
  }

  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const changed = () => void this.checkConnectivity().then(listener);
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  }
}

export class MemoryConnectivity implements Connectivity {
  private readonly _listeners = new Set<(type: ConnectionType) => void>();

  constructor(private _type: ConnectionType = 'wifi') {}

  get type(): ConnectionType {
    return this._type;
  }

  /** A test's change of connection, reported to the listeners. */
  set type(t: ConnectionType) {
    this._type = t;
    for (const l of [...this._listeners]) l(t);
  }

  async checkConnectivity(): Promise<ConnectionType> {
    return this._type;
  }

  onConnectivityChanged(listener: (type: ConnectionType) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

let _connectivity: Connectivity = new BrowserConnectivity();

export function connectivity(): Connectivity {
  return _connectivity;
}

export function setConnectivity(c: Connectivity): void {
  _connectivity = c;
}
