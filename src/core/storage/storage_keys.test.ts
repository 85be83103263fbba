import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, StoragePreferences, setPreferences } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { endSession } from '../session/end_session';
import { FeatureSpKeys, PREFERENCE_OWNERS, SECURE_OWNERS, SecureKeys, SpKeys } from './sp_keys';

const SRC = join(__dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'testing' ? [] : sources(p);
    return /\.tsx?$/.test(e.name) && !/\.(test|fixture)\.tsx?$|\.d\.ts$/.test(e.name) ? [p] : [];
  });
}

const files = sources(SRC).map((f) => ({
  path: relative(SRC, f).replaceAll('\\', '/'),
  text: readFileSync(f, 'utf8'),
}));

/** The stores themselves: only they touch the browser's storage. */
const STORES = ['platform/preferences.ts', 'platform/secure_store.ts'];

/**
 * Calls whose key is a variable, and where its keys come from: the logout
 * walks the classified lists; the set-meal histories hand their key to the
 * base class (their `super(…)` arguments are resolved below).
 */
const INDIRECT: Record<string, string[]> = {
  'core/session/login_utils.ts': ['k'],
  'setmeal/search_history_logic.ts': ['this.historyKey'],
};

const KEY_OBJECTS: Record<string, Record<string, string>> = { SpKeys, FeatureSpKeys, SecureKeys };

/** `NAME = 'text'` anywhere in the sources: the constants keys are kept under. */
const constants = new Map<string, string>();
for (const f of files)
  for (const m of f.text.matchAll(/\b([A-Z][A-Z0-9_]*)\s*=\s*'([^']*)'/g)) constants.set(m[1]!, m[2]!);

function resolve(expr: string): string | null {
  const lit = /^'([^']*)'$|^"([^"]*)"$/.exec(expr);
  if (lit) return lit[1] ?? lit[2]!;
  const member = /^(\w+)\.(\w+)$/.exec(expr);
  if (member && KEY_OBJECTS[member[1]!]) return KEY_OBJECTS[member[1]!]![member[2]!] ?? null;
  return constants.get(expr) ?? null;
}

const PREF_CALL =
  /\.(?:getString|getInt|getBool|getStringList|setString|setInt|setBool|setStringList|remove|containsKey)\(\s*([^,)]+?)\s*[,)]/g;
const SECURE_CALL = /\b(?:secureStore\(\)|store)\s*\.(?:read|write|delete)\(\s*([^,)]+?)\s*[,)]/g;

interface Found {
  prefs: Set<string>;
  secure: Set<string>;
  unresolved: string[];
}

function scan(): Found {
  const found: Found = { prefs: new Set(), secure: new Set(), unresolved: [] };
  const take = (into: Set<string>, path: string, expr: string) => {
    const key = resolve(expr);
    if (key !== null) into.add(key);
    else if (!INDIRECT[path]?.includes(expr)) found.unresolved.push(`${path}: ${expr}`);
  };
  for (const { path, text } of files) {
    if (STORES.includes(path)) continue;
    if (/platform\/preferences'/.test(text)) for (const m of text.matchAll(PREF_CALL)) take(found.prefs, path, m[1]!);
    if (/platform\/secure_store'/.test(text))
      for (const m of text.matchAll(SECURE_CALL)) take(found.secure, path, m[1]!);
    // a subclass of the set-meal history names its key to the base class
    if (/extends SearchHistoryLogic\b/.test(text))
      for (const m of text.matchAll(/super\(\s*([^,)]+?)\s*\)/g)) take(found.prefs, path, m[1]!);
  }
  return found;
}

describe('every key the app keeps on the phone is the member’s or the device’s', () => {
  const found = scan();

  it('every key written or read is classified, and every call names its key', () => {
    expect(found.unresolved).toEqual([]);
    expect([...found.prefs].filter((k) => !(k in PREFERENCE_OWNERS))).toEqual([]);
    expect([...found.secure].filter((k) => !(k in SECURE_OWNERS))).toEqual([]);
  });

  it('no classified key is left over from code that is gone', () => {
    expect(Object.keys(PREFERENCE_OWNERS).filter((k) => !found.prefs.has(k))).toEqual([]);
    expect(Object.keys(SECURE_OWNERS).filter((k) => !found.secure.has(k))).toEqual([]);
  });

  it('the browser’s storage is reached only through the two stores', () => {
    const raw = files
      .filter((f) => !STORES.includes(f.path))
      .filter((f) =>
        /\b(?:localStorage|sessionStorage|indexedDB)\s*[.[]|\bcreateStore\(|from 'idb-keyval'|document\.cookie/.test(
          f.text,
        ),
      )
      .map((f) => f.path);
    expect(raw).toEqual([]);
  });
});

describe('the logout', () => {
  let storage: MemoryStorage;
  let secure: MemorySecureStore;

  beforeEach(() => {
    storage = new MemoryStorage();
    setPreferences(new StoragePreferences(storage));
    secure = new MemorySecureStore();
    setSecureStore(secure);
  });

  it('leaves nothing of the member and every entry of the device', async () => {
    const prefs = new StoragePreferences(storage);
    for (const k of Object.keys(PREFERENCE_OWNERS)) await prefs.setString(k, `was ${k}`);
    await prefs.setStringList(SpKeys.setMealSearchHistory, ['面']);
    await prefs.setStringList(SpKeys.cacheMIdNewPeopleGift, ['77']);
    for (const k of Object.keys(SECURE_OWNERS)) await secure.write(k, `was ${k}`);

    await endSession();

    const left: Record<string, unknown> = {};
    for (const k of await prefs.keys()) {
      const raw = JSON.parse(storage.getItem(`tallimo.${k}`)!) as { v: unknown };
      left[k] = raw.v;
    }
    const member = Object.entries(left).filter(([k]) => PREFERENCE_OWNERS[k] === 'member');
    // what stays of the member's is empty: the member id and the set-meal history as the session's readers expect
    expect(Object.fromEntries(member)).toEqual({ [SpKeys.mId]: '', [SpKeys.setMealSearchHistory]: [] });
    for (const [k, owner] of Object.entries(PREFERENCE_OWNERS))
      if (owner === 'device') expect(left[k], k).toBe(`was ${k}`);
    expect(Object.fromEntries(secure.entries)).toEqual({
      [SecureKeys.loginBean]: '',
      [SecureKeys.token]: '',
      [SecureKeys.membersInfo]: '',
      [FeatureSpKeys.walletDeviceNo]: `was ${FeatureSpKeys.walletDeviceNo}`,
    });
  });
});
