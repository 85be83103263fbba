import { setLogDefault } from '@/platform/log';

/**
 * The operator's base addresses. Before the start-up selects an environment
 * they hold the production set; the start-up is their only writer. Read them
 * through these live bindings (or `currentHostSet()`), never copy them early.
 */

export type EnvironmentName = 'DEV' | 'BETA' | 'PRE' | 'PROD';

export interface HostSet {
  baseUrl: string;
  baseCarUrl: string;
  webBaseUrl: string;
  shopServiceUrl: string;
  pay_code_socket_url: string;
  vela_web_base_url: string;
}

export interface EnvironmentValues {
  hosts: HostSet;
  /** Map-location keys: Android first, then iOS. */
  locationKeys: [string, string];
  alipayMiniProgramId: string;
}

function env(name: string): string | undefined {
  const v = import.meta.env[name];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function keyPair(setting: string, android: string, ios: string): [string, string] {
  const v = env(setting);
  if (v) {
    const [a, i] = v.split(',');
    if (a && i) return [a.trim(), i.trim()];
  }
  return [android, ios];
}

const ALIPAY_TEST = env('VITE_ALIPAY_MINI_ID_TEST') ?? '2021004127608391';
const ALIPAY_PROD = env('VITE_ALIPAY_MINI_ID_PROD') ?? '2021003185274610';

const DEV_KEYS = keyPair('VITE_AMAP_KEYS_DEV', 'a7e03b95d2c84f61e9b07a3c5d18f246', '3f6c0e97b1a54d28c93e07f5b6a21d84');
const PRE_KEYS = keyPair('VITE_AMAP_KEYS_PRE', 'e58b17c40a93f2d6b74e1c09a5f3d862', 'a7e03b95d2c84f61e9b07a3c5d18f246');
const PROD_KEYS = keyPair(
  'VITE_AMAP_KEYS_PROD',
  'c1d7a40e9b25f83c6e0d47b19f2a35c6',
  '3f6c0e97b1a54d28c93e07f5b6a21d84',
);

/** The operator's hosts of one remote environment, on the given port suffix. */
function remoteHosts(prefix: string, port: string): HostSet {
  const d = `${prefix}tallimo.example${port}`;
  return {
    baseUrl: `https://api.${d}/`,
    baseCarUrl: `https://park.${d}/`,
    webBaseUrl: `https://web.${d}/`,
    shopServiceUrl: `https://shop.${d}/`,
    pay_code_socket_url: `wss://api.${d}/zrb-ws-push`,
    vela_web_base_url: `https://m.${d}`,
  };
}

/** Development is the local operator stand-in; its web hosts sit on another origin on purpose. */
const DEV_HOSTS: HostSet = {
  baseUrl: 'http://localhost:11013/api/',
  baseCarUrl: 'http://localhost:11013/park/',
  webBaseUrl: 'http://127.0.0.1:11013/web/',
  shopServiceUrl: 'http://localhost:11013/shop/',
  pay_code_socket_url: 'ws://localhost:11013/zrb-ws-push',
  vela_web_base_url: 'http://127.0.0.1:11013/app',
};

export const ENVIRONMENTS: Record<EnvironmentName, EnvironmentValues> = {
  DEV: { hosts: DEV_HOSTS, locationKeys: DEV_KEYS, alipayMiniProgramId: ALIPAY_TEST },
  BETA: { hosts: remoteHosts('beta.', ':11013'), locationKeys: DEV_KEYS, alipayMiniProgramId: ALIPAY_TEST },
  PRE: { hosts: remoteHosts('pre.', ':11013'), locationKeys: PRE_KEYS, alipayMiniProgramId: ALIPAY_TEST },
  PROD: { hosts: remoteHosts('', ''), locationKeys: PROD_KEYS, alipayMiniProgramId: ALIPAY_PROD },
};

/** Exact, case-sensitive: anything but the three names is production. */
export function environmentOf(name: string | null | undefined): EnvironmentName {
  return name === 'DEV' || name === 'BETA' || name === 'PRE' ? name : 'PROD';
}

const prod = ENVIRONMENTS.PROD;

export let baseUrl = prod.hosts.baseUrl;
export let baseCarUrl = prod.hosts.baseCarUrl;
export let webBaseUrl = prod.hosts.webBaseUrl;
export let shopServiceUrl = prod.hosts.shopServiceUrl;
export let pay_code_socket_url = prod.hosts.pay_code_socket_url;
export let vela_web_base_url = prod.hosts.vela_web_base_url;
export let locationKeys: [string, string] = prod.locationKeys;
export let alipayMiniProgramId = prod.alipayMiniProgramId;
let _environment: EnvironmentName = 'PROD';

/** The environment the base addresses were set from. */
export function currentEnvironment(): EnvironmentName {
  return _environment;
}

export function isProduction(): boolean {
  return _environment === 'PROD';
}

setLogDefault(() => !isProduction());

export function currentHostSet(): HostSet {
  return { baseUrl, baseCarUrl, webBaseUrl, shopServiceUrl, pay_code_socket_url, vela_web_base_url };
}

/** Sets every base address and key of the named environment in one step. */
export function selectEnvironment(name: string): EnvironmentName {
  const e = environmentOf(name);
  const v = ENVIRONMENTS[e];
  baseUrl = v.hosts.baseUrl;
  baseCarUrl = v.hosts.baseCarUrl;
  webBaseUrl = v.hosts.webBaseUrl;
  shopServiceUrl = v.hosts.shopServiceUrl;
  pay_code_socket_url = v.hosts.pay_code_socket_url;
  vela_web_base_url = v.hosts.vela_web_base_url;
  locationKeys = v.locationKeys;
  alipayMiniProgramId = v.alipayMiniProgramId;
  _environment = e;
  return e;
}

/**
 * A text computed from the base addresses at its first read and kept for the
 * rest of the process (endpoint paths are frozen this way).
 */
export function frozenAtFirstRead(compute: () => string): () => string {
  let value: string | null = null;
  return () => (value ??= compute());
}

const _memberRule = frozenAtFirstRead(() => webBaseUrl + 'memberRule.html');

/** The member-rules page. */
export function member_rule(): string {
  return _memberRule();
}
