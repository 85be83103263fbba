/**
 * Unit tests of the login and account pages run their requests against the
 * real stand-in, in-process, under a scope of their own.
 */
import { getAdapter, type InternalAxiosRequestConfig } from 'axios';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { buildStandIn } from '../../server/app';
import { MsgEventBusUtils } from '../core/events/app_events';
import { EventBusUtils } from '../core/events/event_bus';
import { resetTokenFailLatch, setHttpTransport } from '../core/http/http_request';
import { setLogEnabled } from '../platform/log';
import { selectEnvironment } from '../core/paths/service_url';
import { MemoryConnectivity, setConnectivity } from '../platform/connectivity';
import { MemoryDeviceInfo, setDeviceInfo } from '../platform/device_info';
import { setPackageInfo } from '../platform/package_info';
import { MemoryStorage, StoragePreferences, setPreferences } from '../platform/preferences';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { MemoryToastFacility, setToastFacility } from '../platform/toast_facility';

export interface StandInEnv {
  toasts: MemoryToastFacility;
  net: MemoryConnectivity;
  events: number[];
  scope: string;
  control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
  /** The requests this scope made to the operator's services. */
  log(): Promise<{ path: string; url: string; query: Record<string, string>; body: unknown; headers: Record<string, string> }[]>;
  /** The code last sent to a mobile for a purpose ("1", "2", "cancel"). */
  sms(mobile: string, type?: string): Promise<string | null>;
}

let app: FastifyInstance | null = null;
let port = 0;
let seq = 0;
let currentScope = '';
const http = getAdapter('http');

function rewrite(config: InternalAxiosRequestConfig) {
  const url = (config.url ?? '').replace(/^http:\/\/(localhost|127\.0\.0\.1):11013\//, `http://127.0.0.1:${port}/`);
  config.headers.set('x-standin-scope', currentScope);
  return http({ ...config, url });
}

export async function startStandIn(): Promise<void> {
  app = await buildStandIn({ logUnknown: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as AddressInfo).port;
  setHttpTransport(rewrite);
}

export async function stopStandIn(): Promise<void> {
  setHttpTransport(null);
  setLogEnabled(null);
  await app?.close();
  app = null;
}

/** A fresh phone: empty stores, network on, a new stand-in scope. */
export function freshEnv(): StandInEnv {
  currentScope = `login-unit-${++seq}-${Date.now()}`;
  const scope = currentScope;
  setPreferences(new StoragePreferences(new MemoryStorage()));
  setSecureStore(new MemorySecureStore());
  setDeviceInfo(new MemoryDeviceInfo({ os: 'android', model: 'TestPhone', systemVersion: '14' }));
  setPackageInfo({ appName: 't', packageName: 'p', version: '3.2.1', buildNumber: '321' });
  const toasts = new MemoryToastFacility();
  setToastFacility(toasts);
  const net = new MemoryConnectivity('wifi');
  setConnectivity(net);
  resetTokenFailLatch();
  selectEnvironment('DEV');
  setLogEnabled(false);
  const events: number[] = [];
  EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => events.push(e.code));
  const control = async <T,>(method: string, path: string, body?: unknown): Promise<T> => {
    const res = await fetch(`http://127.0.0.1:${port}${path}`, {
      method,
      headers: { 'x-standin-scope': scope, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await res.json()) as { data: T }).data;
  };
  return {
    toasts,
    net,
    events,
    scope,
    control,
    log: () => control('GET', '/__standin/log'),
    async sms(mobile, type = '1') {
      const r = await control<{ code: string } | null>('GET', `/__standin/sms?mobile=${mobile}&type=${type}`);
      return r?.code ?? null;
    },
  };
}

export const settle = (ms = 30) => new Promise((r) => setTimeout(r, ms));
