import { secureStore } from '@/platform/secure_store';

const DEVICE_NO_ENTRY = 'walletDeviceNo';
let _pending: Promise<string> | null = null;

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
}

/**
 * The phone's number sent as `deveiceNo`: a random id made once per
 * installation and kept in the secure store (a browser has no device id).
 */
export function deviceNo(): Promise<string> {
  _pending ??= (async () => {
    const store = secureStore();
    const kept = await store.read(DEVICE_NO_ENTRY);
    if (kept) return kept;
    const fresh = randomId();
    // the store's reads see it at once: the device check goes out without waiting for the disk
    void store.write(DEVICE_NO_ENTRY, fresh);
    return fresh;
  })().catch((e: unknown) => {
    _pending = null;
    throw e;
  });
  return _pending;
}

/** Tests start from a fresh installation. */
export function _resetDeviceNo(): void {
  _pending = null;
}
