/**
 * The phone's connection. The browser layer reads navigator.onLine and, where
 * the browser has it, navigator.connection; tests use the memory layer.
 */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  checkConnectivity(): Promise<ConnectionType>;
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
}

export class MemoryConnectivity implements Connectivity {
  constructor(public type: ConnectionType = 'wifi') {}
  async checkConnectivity(): Promise<ConnectionType> {
    return this.type;
  }
}

let _connectivity: Connectivity = new BrowserConnectivity();

export function connectivity(): Connectivity {
  return _connectivity;
}

export function setConnectivity(c: Connectivity): void {
  _connectivity = c;
}
