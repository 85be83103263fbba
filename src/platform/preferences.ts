/**
 * The key-value preference store. Values are strings, numbers, booleans or
 * string lists, kept in localStorage with a type tag. Never put a secret here:
 * secrets go to the secure store.
 */
export type PrefValue = string | number | boolean | string[];

export interface SharedPreferences {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  setStringList(key: string, value: string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  containsKey(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
  clear(): Promise<boolean>;
}

interface Stored {
  t: 's' | 'i' | 'b' | 'l';
  v: PrefValue;
}

/** Reads and writes through a Storage-like map. */
export class StoragePreferences implements SharedPreferences {
  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>,
    private readonly prefix = 'tallimo.',
  ) {}

  private read(key: string): Stored | null {
    const raw = this.storage.getItem(this.prefix + key);
    if (raw === null) return null;
    try {
      const parsed = JSON.parse(raw) as Stored;
      return parsed && typeof parsed === 'object' && 't' in parsed ? parsed : null;
    } catch {
      return null;
    }
  }

  private write(key: string, s: Stored): Promise<boolean> {
    try {
      this.storage.setItem(this.prefix + key, JSON.stringify(s));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  async getString(key: string) {
    const s = this.read(key);
    return s && s.t === 's' ? (s.v as string) : null;
  }
  async getInt(key: string) {
    const s = this.read(key);
    return s && s.t === 'i' ? (s.v as number) : null;
  }
  async getBool(key: string) {
    const s = this.read(key);
    return s && s.t === 'b' ? (s.v as boolean) : null;
  }
  async getStringList(key: string) {
    const s = this.read(key);
    return s && s.t === 'l' ? [...(s.v as string[])] : null;
  }
  setString(key: string, value: string) {
    return this.write(key, { t: 's', v: value });
  }
  setInt(key: string, value: number) {
    return this.write(key, { t: 'i', v: Math.trunc(value) });
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { t: 'b', v: value });
  }
  setStringList(key: string, value: string[]) {
    return this.write(key, { t: 'l', v: [...value] });
  }
  async remove(key: string) {
    this.storage.removeItem(this.prefix + key);
    return true;
  }
  async containsKey(key: string) {
    return this.storage.getItem(this.prefix + key) !== null;
  }
  async keys() {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k && k.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
  async clear() {
    for (const k of await this.keys()) this.storage.removeItem(this.prefix + k);
    return true;
  }
}

/** An in-memory Storage for tests and for browsers that refuse localStorage. */
export class MemoryStorage {
  private readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.has(k) ? (this.map.get(k) as string) : null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

let _prefs: SharedPreferences | null = null;

function defaultStorage() {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // storage disabled by the browser
  }
  return new MemoryStorage();
}

/** The process-wide preference store. */
export function preferences(): SharedPreferences {
  if (!_prefs) _prefs = new StoragePreferences(defaultStorage());
  return _prefs;
}

export function setPreferences(p: SharedPreferences): void {
  _prefs = p;
}
