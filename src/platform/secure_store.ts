import { createStore, get, set, update, del, type UseStore } from 'idb-keyval';
import { log } from './log';

/**
 * The secure store for credentials (tokens, the login record). The browser
 * layer keeps each value in IndexedDB encrypted with AES-GCM under a
 * non-extractable WebCrypto key that is itself kept in IndexedDB as a
 * CryptoKey, so the key's bytes are never readable by script. Nothing goes to
 * localStorage. Reads see the latest write at once; the disk follows.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  /** Resolves when the value reached the disk; a following read sees it at once. */
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array;
  ct: ArrayBuffer;
}

const KEY_ENTRY = 'k';
const valueEntry = (key: string) => `v:${key}`;

export class WebCryptoSecureStore implements SecureStore {
  private readonly _cache = new Map<string, string | null>();
  private _store: UseStore | null = null;
  private _key: Promise<CryptoKey> | null = null;
  private _tail: Promise<void> = Promise.resolve();

  constructor(private readonly dbName = 'tallimo-secure') {}

  private store(): UseStore {
    return (this._store ??= createStore(this.dbName, 'entries'));
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this._key) {
      this._key = (async () => {
        const existing = await get<CryptoKey>(KEY_ENTRY, this.store());
        if (existing) return existing;
        const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        // Another tab may have made one meanwhile: the first stored key wins.
        await update<CryptoKey>(KEY_ENTRY, (old) => old ?? fresh, this.store());
        return (await get<CryptoKey>(KEY_ENTRY, this.store())) ?? fresh;
      })();
      this._key.catch(() => (this._key = null));
    }
    return this._key;
  }

  async read(key: string): Promise<string | null> {
    if (this._cache.has(key)) return this._cache.get(key) ?? null;
    let value: string | null = null;
    try {
      const sealed = await get<Sealed>(valueEntry(key), this.store());
      if (sealed) {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          await this.cryptoKey(),
          sealed.ct,
        );
        value = new TextDecoder().decode(plain);
      }
    } catch (e) {
      // A lost key or a damaged entry reads as absent.
      log.warn('SecureStore', 'read failed', String(e));
      value = null;
    }
    // A write made while reading is newer than what the disk gave.
    if (!this._cache.has(key)) this._cache.set(key, value);
    return this._cache.get(key) ?? null;
  }

  write(key: string, value: string): Promise<void> {
    this._cache.set(key, value);
    return this.enqueue(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ct = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await this.cryptoKey(),
        new TextEncoder().encode(value),
      );
      await set(valueEntry(key), { iv, ct } satisfies Sealed, this.store());
    });
  }

  delete(key: string): Promise<void> {
    this._cache.set(key, null);
    return this.enqueue(() => del(valueEntry(key), this.store()));
  }

  /** Disk writes run one after another, so the last write also lands last. */
  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this._tail.then(job).catch((e: unknown) => log.warn('SecureStore', 'write failed', String(e)));
    this._tail = run;
    return run;
  }
}

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

let _secure: SecureStore | null = null;

export function secureStore(): SecureStore {
  if (!_secure)
    _secure =
      typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle
        ? new WebCryptoSecureStore()
        : new MemorySecureStore();
  return _secure;
}

export function setSecureStore(s: SecureStore): void {
  _secure = s;
}
