/*
 * Replaces the platform's shared services with in-memory ones, so code under test runs without a
 * device or network. `fakePhone` installs the services and returns the two a test inspects or
 * steers; `freshPhone` builds on it and adds a recording transport. Both change module-wide state,
 * so a later call replaces what an earlier one installed.
 */
import { resetTokenFailLatch, setHttpTransport, type TransportRequest } from '@/core/http/http_request';
import { selectEnvironment } from '@/core/paths/service_url';
import { MemoryConnectivity, setConnectivity } from '@/platform/connectivity';
import { MemoryDeviceInfo, setDeviceInfo } from '@/platform/device_info';
import { setLogEnabled } from '@/platform/log';
import { setPackageInfo } from '@/platform/package_info';
import { MemoryStorage, StoragePreferences, setPreferences } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';

export interface FakePhone {
  toasts: MemoryToastFacility;
  net: MemoryConnectivity;
}

export interface FakePhoneOptions {
  model?: string;
  version?: string;
  buildNumber?: string;
}

/**
 * A fresh phone for a unit test: empty memory stores, an Android device,
 * online by wifi, the DEV hosts, a silent log and toasts kept in a list.
 */
export function fakePhone({
  model = 'TestPhone',
  version = '3.2.1',
  buildNumber = '321',
}: FakePhoneOptions = {}): FakePhone {
  setPreferences(new StoragePreferences(new MemoryStorage()));
  setSecureStore(new MemorySecureStore());
  setDeviceInfo(new MemoryDeviceInfo({ os: 'android', model, systemVersion: '14' }));
  setPackageInfo({ appName: 't', packageName: 'p', version, buildNumber });
  const toasts = new MemoryToastFacility();
  setToastFacility(toasts);
  const net = new MemoryConnectivity('wifi');
  setConnectivity(net);
  // The latch is shared module state, so one left set by an earlier test would carry over into
  // this one.
  resetTokenFailLatch();
  selectEnvironment('DEV');
  setLogEnabled(false);
  return { toasts, net };
}

export interface Sent {
  method: string;
  url: URL;
  body: unknown;
}

/** A fake phone whose transport records each request and answers `answer(url)`. */
export function freshPhone(answer: (url: URL) => unknown = () => ({ code: 200, msg: 'ok', data: null })): Sent[] {
  // Returned before any request is made and filled as they go out, so a test can keep the
  // reference and read it later.
  const sent: Sent[] = [];
  fakePhone({ model: 'T', version: '1.0.0', buildNumber: '1' });
  setHttpTransport(async (req: TransportRequest) => {
    const url = new URL(req.url);
    // Recorded before `answer` runs, so a request whose answer throws is still listed. A text body
    // is parsed as JSON for comparing by value.
    sent.push({
      method: req.method,
      url,
      body: typeof req.body === 'string' ? JSON.parse(req.body) : req.body,
    });
    // The status stays 200; an error is played through the code in the answer's body.
    return { data: answer(url), status: 200 };
  });
  return sent;
}
