/**
 * A member who walks the roads that keep things on the phone (the login, the
 * member centre, the wallet, the new-member gift check, the home's VR token)
 * and logs out leaves nothing of theirs in the browser's storage: the next
 * member on the phone finds only the device's entries.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { PREFERENCE_OWNERS, SECURE_OWNERS } from '../src/core/storage/sp_keys';
import { closeBrowser } from './harness';
import { enterAsNewMember, logInFromMineTab, mineTab, road, settlesTo } from './steps/entry';

after(closeBrowser);

interface Stored {
  local: Record<string, string>;
  session: string[];
  /** Every IndexedDB database, its stores and their keys. */
  databases: Record<string, Record<string, string[]>>;
  /** The secure store's entries, opened with its own key. */
  secure: Record<string, string>;
}

/**
 * Everything the app's origin holds in storage, the secure store's entries decrypted. Sent as source:
 * the test's compiler names inner functions through a helper the page does not have.
 */
const STORED = `(async () => {
  const req = (r) => new Promise((ok, no) => { r.onsuccess = () => ok(r.result); r.onerror = () => no(r.error); });
  const local = {};
  for (let i = 0; i < localStorage.length; i++) local[localStorage.key(i)] = localStorage.getItem(localStorage.key(i));
  const session = Object.keys(sessionStorage);
  const databases = {};
  const secure = {};
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await req(indexedDB.open(name));
    databases[name] = {};
    for (const storeName of [...db.objectStoreNames]) {
      const store = () => db.transaction(storeName).objectStore(storeName);
      const keys = (await req(store().getAllKeys())).map(String);
      databases[name][storeName] = keys;
      if (name !== 'tallimo-secure' || storeName !== 'entries') continue;
      const key = await req(store().get('k'));
      for (const k of keys.filter((x) => x.startsWith('v:'))) {
        const sealed = await req(store().get(k));
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.ct);
        secure[k.slice(2)] = new TextDecoder().decode(plain);
      }
    }
    db.close();
  }
  return { local, session, databases, secure };
})()`;

const stored = (page: Page): Promise<Stored> => page.evaluate(STORED) as Promise<Stored>;

/** The preference values, by key without the store's prefix. */
function prefs(s: Stored): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, raw] of Object.entries(s.local))
    if (k.startsWith('tallimo.')) out[k.slice('tallimo.'.length)] = (JSON.parse(raw) as { v: unknown }).v;
  return out;
}

const empty = (v: unknown) => v === undefined || v === '' || (Array.isArray(v) && v.length === 0);

test('after the logout the phone holds nothing of the member, and the device’s entries stay', async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  await road(p, 'logout-storage', async () => {
    await logInFromMineTab(page);
    const mine = await mineTab(page);
    await mine.getByTestId('mine-wallet').click();
    await page.getByTestId('my-wallet-page').waitFor();
    await page.goBack();
    await page.getByTestId('my-wallet-page').waitFor({ state: 'detached' });

    // what the roads wrote: the test proves the logout on entries that were there
    await settlesTo(
      async () => {
        const s = await stored(page);
        const v = prefs(s);
        return {
          wallet: typeof v.accountNo === 'string' && v.accountNo !== '' && v.isOpenWallet === true,
          gift: Array.isArray(v.CacheMIdNewPeopleGift) && v.CacheMIdNewPeopleGift.length > 0,
          session: !!s.secure.token && !!s.secure.loginBean && !!s.secure.membersInfo && !!v.mId,
          vr: !!s.secure.vrToken,
        };
      },
      { wallet: true, gift: true, session: true, vr: true },
      'the member’s entries before the logout',
    );
    const before = await stored(page);
    // nothing is kept that the app does not know whose it is
    assert.deepEqual(
      Object.keys(prefs(before)).filter((k) => !(k in PREFERENCE_OWNERS)),
      [],
      'unclassified preferences',
    );
    assert.deepEqual(
      Object.keys(before.secure).filter((k) => !(k in SECURE_OWNERS)),
      [],
      'unclassified secure entries',
    );
    assert.deepEqual(
      Object.keys(before.local).filter((k) => !k.startsWith('tallimo.')),
      [],
      'localStorage beside the preferences',
    );
    assert.deepEqual(Object.keys(before.databases), ['tallimo-secure']);

    await mine.getByTestId('mine-setting-icon').click();
    await page.getByTestId('set-page').waitFor();
    await page.getByTestId('set-logout').click();
    await page.getByTestId('set-page').waitFor({ state: 'detached' });
    await mine.getByTestId('mine-name').filter({ hasText: '登录/注册' }).waitFor();

    await settlesTo(
      async () => {
        const s = await stored(page);
        const v = prefs(s);
        return {
          prefs: Object.keys(PREFERENCE_OWNERS).filter((k) => PREFERENCE_OWNERS[k] === 'member' && !empty(v[k])),
          secure: Object.keys(SECURE_OWNERS).filter((k) => SECURE_OWNERS[k] === 'member' && !empty(s.secure[k])),
        };
      },
      { prefs: [], secure: [] },
      'the member’s entries after the logout',
    );
    const after = await stored(page);
    const v = prefs(after);
    const was = prefs(before);
    for (const [k, owner] of Object.entries(PREFERENCE_OWNERS))
      if (owner === 'device' && k in was) assert.deepEqual(v[k], was[k], `the device's ${k} stays`);
    assert.deepEqual(
      Object.keys(v).filter((k) => !(k in PREFERENCE_OWNERS)),
      [],
    );
    assert.deepEqual(after.session, []);
    assert.deepEqual(Object.keys(after.databases), ['tallimo-secure']);
    assert.deepEqual(Object.keys(after.databases['tallimo-secure']!), ['entries']);
    await p.shot('logout-storage-logged-out');
  });
});
