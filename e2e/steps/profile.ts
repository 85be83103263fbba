/** Steps that give a phone the stored profile an earlier session left: preferences and the current mall. */
import { SEED_MALLS } from '../../server/seed/malls';
import { APP, type Phone } from '../harness';

export type Pref = string | boolean | string[];

/** A preference as the app stores it. */
export const storedPref = (v: Pref): string =>
  JSON.stringify({ t: typeof v === 'string' ? 's' : typeof v === 'boolean' ? 'b' : 'l', v });

/** Guide, agreement and the home's location question already behind the member. */
export const PASSED: Record<string, Pref> = {
  guide_first_open_key: false,
  agreement_bool: false,
  location_first_dialog_key: false,
};

/** The stored current mall: a seed mall by id (fields overridden, or dropped when undefined), or a record as given. */
export function mallPrefs(
  mall: number | Record<string, unknown>,
  overrides: Record<string, unknown> = {},
): Record<string, Pref> {
  const base = typeof mall === 'number' ? SEED_MALLS.find((x) => x.id === mall)! : mall;
  const m: Record<string, unknown> = { ...base, ...overrides };
  for (const [k, v] of Object.entries(overrides)) if (v === undefined) delete m[k];
  return { MarketBean: JSON.stringify(m), marketId: String(m.id), tInfoId: String(m.tInfoId) };
}

/** Writes preferences on the app's origin before the app opens. */
export async function seedProfile(p: Phone, prefs: Record<string, Pref>): Promise<void> {
  await p.page.goto(`${APP}images/launch_icon.png`);
  await p.page.evaluate(
    (entries) => {
      for (const [k, v] of entries) localStorage.setItem(`tallimo.${k}`, v);
    },
    Object.entries(prefs).map(([k, v]) => [k, storedPref(v)] as const),
  );
}

/** Writes preferences as the first page of the tab opens, once per tab (reloads keep what the app wrote). */
export async function seedProfileOnOpen(p: Phone, prefs: Record<string, Pref>): Promise<void> {
  await p.page.addInitScript(
    (entries) => {
      // a frame without storage of its own (a sandboxed hosted page) has nothing to seed
      try {
        if (sessionStorage.getItem('seeded')) return;
      } catch {
        return;
      }
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of entries) localStorage.setItem(`tallimo.${k}`, v);
    },
    Object.entries(prefs).map(([k, v]) => [k, storedPref(v)] as const),
  );
}

/** No new-member gift and no advertisement at malls 218 and 301: nothing pops over the pages. */
export async function quietMalls(p: Phone): Promise<void> {
  for (const marketId of [218, 301]) {
    await p.standIn.api('/__standin/shell/gift-mall', { body: { marketId, on: false } });
    await p.standIn.api('/__standin/shell/ads', { body: { marketId, ads: [] } });
  }
}
