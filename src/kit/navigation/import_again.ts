/**
 * Loads a module again after its download failed. A browser may keep the
 * failure of a module address (older Chromium and others do) and answer every
 * later import of it with the same error, sending nothing, even once the
 * network is back; so the second try asks for the module under an address it
 * has not seen. Chromium and Firefox name the address in the error; where it
 * is not named, the plain import is tried again.
 */

const NAMED_ADDRESS = /(https?:\/\/\S+?\.m?js)(?:\?\S*)?\s*$/;

let tries = 0;

/** The module address a failed dynamic import's error names, or null. */
export function failedModuleAddress(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return NAMED_ADDRESS.exec(message)?.[1] ?? null;
}

/** The same address with a query no earlier try used. */
export function freshAddress(address: string): string {
  const url = new URL(address);
  url.searchParams.set('retry', String(++tries));
  return url.href;
}

export function importAgain<M>(
  load: () => Promise<M>,
  error: unknown,
  importUrl: (url: string) => Promise<M> = (url) => import(/* @vite-ignore */ url) as Promise<M>,
): Promise<M> {
  const address = failedModuleAddress(error);
  return address ? importUrl(freshAddress(address)) : load();
}
