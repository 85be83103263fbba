export type DeviceOs = 'android' | 'ios';

export interface DeviceRecord {
  /** Which host platform this behaves as; a desktop browser counts as android. */
  os: DeviceOs;
  /** Android: the model name; iOS: the hardware machine identifier. */
  model: string;
  /** The system version text ("17.2"), empty when unknown. */
  systemVersion: string;
}

export interface DeviceInfo {
  device(): Promise<DeviceRecord>;
}

export function deviceFromUserAgent(ua: string): DeviceRecord {
  const ios = /iPhone|iPad|iPod/.exec(ua);
  if (ios) {
    const v = /OS (\d+(?:_\d+)*)/.exec(ua);
    return { os: 'ios', model: ios[0], systemVersion: v ? v[1].replace(/_/g, '.') : '' };
  }
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  if (android) {
    const model = (android[2] ?? '').replace(/\s+Build\/.*$/, '').trim();
    return { os: 'android', model: model || 'Android', systemVersion: android[1] };
  }
  return { os: 'android', model: 'web', systemVersion: '' };
}

class BrowserDeviceInfo implements DeviceInfo {
  private _record: DeviceRecord | null = null;
  async device(): Promise<DeviceRecord> {
    if (!this._record) this._record = deviceFromUserAgent(typeof navigator === 'undefined' ? '' : navigator.userAgent);
    return this._record;
  }
}

export class MemoryDeviceInfo implements DeviceInfo {
  constructor(public record: DeviceRecord = { os: 'android', model: 'TestPhone', systemVersion: '14' }) {}
  async device(): Promise<DeviceRecord> {
    return this.record;
  }
}

let _deviceInfo: DeviceInfo = new BrowserDeviceInfo();

export function deviceInfo(): DeviceInfo {
  return _deviceInfo;
}

export function setDeviceInfo(d: DeviceInfo): void {
  _deviceInfo = d;
}
