import { currentHostSet, frozenAtFirstRead, type HostSet } from './service_url';

/** The base addresses an endpoint path can sit on. */
export type PathBase = keyof Pick<HostSet, 'baseUrl' | 'baseCarUrl' | 'shopServiceUrl' | 'webBaseUrl'>;

export const MAIN: PathBase = 'baseUrl';
export const PARK: PathBase = 'baseCarUrl';
export const SHOP: PathBase = 'shopServiceUrl';
export const WEB: PathBase = 'webBaseUrl';

/** One endpoint: its base address and the path written right after it. */
export type PathRow = readonly [PathBase, string];

export type PathRegistry<T extends Record<string, PathRow>> = { readonly [K in keyof T]: string };

/**
 * A registry of endpoint addresses. Each one is the base address current at
 * its first read followed directly by its path (nothing inserted, so a path
 * that starts with "/" keeps the doubled slash), and it stays fixed for the
 * rest of the process. `part` is a smaller registry whose addresses this one
 * also holds (one held once the phone is idle, without the rest): the same
 * getters, so each address is written, and frozen, once.
 */
export function pathTable<T extends Record<string, PathRow>, P extends Record<string, string> = Record<never, string>>(
  rows: T,
  part?: P,
): PathRegistry<T> & P {
  const out: Record<string, string> = {};
  if (part) Object.defineProperties(out, Object.getOwnPropertyDescriptors(part));
  for (const [name, [base, path]] of Object.entries(rows)) {
    const read = frozenAtFirstRead(() => currentHostSet()[base] + path);
    Object.defineProperty(out, name, { get: read, enumerable: true });
  }
  return Object.freeze(out) as PathRegistry<T> & P;
}

/**
 * Completes an address that ends in "/" (a path segment follows) or "=" (a
 * query value follows) with a value from outside, percent-encoded so that a
 * "/", "?" or "&" in it cannot change the path or add parameters.
 */
export function completePath(prefix: string, value: string | number): string {
  return prefix + encodeURIComponent(String(value));
}
