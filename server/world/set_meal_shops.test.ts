// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addMember, memberById, prepareMembers } from '../members';
import { Scope } from '../scope';
import { mallBrands, type SeedBrand } from '../seed/brand';
import { setFollow } from './follows';
import { shopDetail } from './set_meal_shops';

/**
 * Months count from 0 in Date.UTC, so this is 10 June 2026, 02:00 UTC.
 */
const NOW = Date.UTC(2026, 5, 10, 2, 0, 0);
let seq = 0;
/**
 * The counter gives every call a new scope name, so a follow set in one test cannot shift the
 * follower counts another test expects.
 */
function fresh(): Scope {
  return new Scope(`set-meal-shops-unit-${++seq}-${NOW}`);
}
const brand = (n: number): SeedBrand => mallBrands(218).find((b) => b.businessId === `b218-${n}`)!;

beforeAll(() => prepareMembers());
// Only Date is faked: scope times can stay fixed while real timers and promises keep running.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('shopDetail', () => {
  it('shows the stocked shop with its first two activities', () => {
    const s = fresh();
    const d = shopDetail(s, null, brand(2));
    expect((d.activityList as { id: number }[]).map((a) => a.id)).toEqual([5001, 5002]);
    expect(d).toMatchObject({ id: 218002, bName: '外婆家', favorNum: 74, favorite: 0, averagePoint: '4.8' });
    expect((d.comboList as unknown[]).length).toBe(3);
  });

  it('shows any other shop with no activities', () => {
    const s = fresh();
    expect(shopDetail(s, null, brand(1)).activityList).toEqual([]);
    expect(shopDetail(s, null, brand(3)).activityList).toEqual([]);
  });

  it('shows whether the member follows the shop, and counts them among its followers', () => {
    const s = fresh();
    const seeded = memberById(s, 57)!;
    // No setFollow call comes first: member 57 already follows this shop in a new scope.
    expect(shopDetail(s, seeded, brand(1))).toMatchObject({ favorite: 1, favorNum: 37 });
    const m = addMember(s, '13700002020');
    expect(shopDetail(s, m, brand(3))).toMatchObject({ favorite: 0, favorNum: 111 });
    // Type 0 files the follow under shops, and the id is the brand's number, not its text id. The
    // count then rises by exactly one, from 111 to 112.
    setFollow(s, m.mId, 0, 218003, true);
    expect(shopDetail(s, m, brand(3))).toMatchObject({ favorite: 1, favorNum: 112 });
  });
});
