import type { InternalAxiosRequestConfig } from 'axios';
import { setHttpTransport } from '../core/http/http_request';
import { setLogEnabled } from '../platform/log';
import { selectEnvironment } from '../core/paths/service_url';
import { MemoryConnectivity, setConnectivity } from '../platform/connectivity';
import { MemoryDeviceInfo, setDeviceInfo } from '../platform/device_info';
import { setPackageInfo } from '../platform/package_info';
import { MemoryStorage, StoragePreferences, setPreferences } from '../platform/preferences';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';

export interface Sent {
  method: string;
  url: URL;
  body: unknown;
}

/**
 * A fresh phone for a test: memory stores, online, DEV hosts, and a
 * transport that records each request and answers `answer(url)`.
 */
export function freshPhone(answer: (url: URL) => unknown = () => ({ code: 200, msg: 'ok', data: null })): Sent[] {
  const sent: Sent[] = [];
  setPreferences(new StoragePreferences(new MemoryStorage()));
  setSecureStore(new MemorySecureStore());
  setDeviceInfo(new MemoryDeviceInfo({ os: 'android', model: 'T', systemVersion: '14' }));
  setPackageInfo({ appName: 't', packageName: 'p', version: '1.0.0', buildNumber: '1' });
  setConnectivity(new MemoryConnectivity('wifi'));
  selectEnvironment('DEV');
  setLogEnabled(false);
  setHttpTransport(async (config: InternalAxiosRequestConfig) => {
    const url = new URL(config.url ?? '');
    sent.push({ method: (config.method ?? 'get').toUpperCase(), url, body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data });
    return { data: answer(url), status: 200, statusText: 'OK', headers: {}, config };
  });
  return sent;
}
