// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addMember, prepareMembers } from '../members';
import { Scope } from '../scope';
import { mallBrands, type SeedBrand } from '../seed/brand';
import { brandOfShop, followSet, setFollow, shopFollowers } from './follows';

// 10:00 in Shanghai
const NOW = Date.UTC(2026, 5, 10, 2, 0, 0);
/**
 * The counter gives each test's scope a name of its own, so follows stored by one test are not
 * seen by another.
 */
let seq = 0;
function fresh(): Scope {
  return new Scope(`follows-unit-${++seq}-${NOW}`);
}
/**
 * A brand id holds its mall in the thousands: 218001 / 1000 rounds down to 218. The id must exist
 * in the seed, since the assertion hides an undefined result.
 */
const brand = (id: number): SeedBrand => mallBrands(Math.floor(id / 1000)).find((b) => b.id === id)!;

beforeAll(() => prepareMembers());
// Only Date is faked; timers keep running for real.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('followSet', () => {
  it('has a seeded member follow a plain shop and the coupon shop, oldest first, two activities still to start and goods of the catalogue', () => {
    const s = fresh();
    expect([...followSet(s, 57, 0)]).toEqual([218011, 218001]);
    // These are the last two seed activities that start after the current time, so the expected
    // ids depend on NOW.
    expect([...followSet(s, 57, 1)]).toEqual([5029, 5030]);
    expect([...followSet(s, 57, 3)]).toEqual([218110, 218109, 218107, 218108]);
    expect([...followSet(s, 57, 4)]).toEqual([]);
  });

  it('has a member who joined here follow nothing', () => {
    const s = fresh();
    const m = addMember(s, '13700005555');
    // `as const` keeps the numbers as literal kinds, which followSet requires.
    for (const kind of [0, 1, 3, 4] as const) expect([...followSet(s, m.mId, kind)]).toEqual([]);
  });

  it('keeps one set per member and kind, which the follow buttons change', () => {
    const s = fresh();
    const set = followSet(s, 57, 1);
    setFollow(s, 57, 1, 5010, true);
    // The set is changed in place, so a caller holding it sees later follows. Other members and
    // other kinds have sets of their own.
    expect(followSet(s, 57, 1)).toBe(set);
    expect([...followSet(s, 57, 1)]).toEqual([5029, 5030, 5010]);
    expect([...followSet(s, 58, 1)]).toEqual([5029, 5030]);
    expect([...followSet(s, 57, 0)]).toEqual([218011, 218001]);
  });
});

describe('setFollow', () => {
  it('puts a fresh follow last, a follow again moving it last, and an unfollow takes it away', () => {
    const s = fresh();
    // Adding a value a Set already holds leaves it where it was, so setFollow deletes it first;
    // that is what moves 218011 to the end.
    setFollow(s, 57, 0, 218011, true);
    expect([...followSet(s, 57, 0)]).toEqual([218001, 218011]);
    setFollow(s, 57, 0, 218001, false);
    expect([...followSet(s, 57, 0)]).toEqual([218011]);
    setFollow(s, 57, 0, 218999, false);
    expect([...followSet(s, 57, 0)]).toEqual([218011]);
  });
});

describe('shopFollowers', () => {
  it('is the seed count while no member changed their follows', () => {
    const s = fresh();
    expect(shopFollowers(s, brand(218001))).toBe(37);
    // Reading the shops stores the seeded set, which then counts 1 for now and 1 less for the
    // seed, leaving the total at 37.
    followSet(s, 57, 0);
    followSet(s, 57, 1);
    expect(shopFollowers(s, brand(218001))).toBe(37);
    expect(shopFollowers(s, brand(218002))).toBe(74);
    // a member who only ever read the activities they follow
    followSet(s, 58, 1);
    // Member 58 now has an entry in the store but no shop set, and must be skipped rather than
    // counted as having left.
    expect(shopFollowers(s, brand(218001))).toBe(37);
  });

  it('counts a new follower once, and a seeded follower who left one less', () => {
    const s = fresh();
    const m = addMember(s, '13700006666');
    setFollow(s, m.mId, 0, 218001, true);
    setFollow(s, m.mId, 0, 218002, true);
    expect(shopFollowers(s, brand(218001))).toBe(38);
    // 37 from the seed, plus the new member, less member 57 who left: 37 again. Member 58 leaving
    // below makes it 36.
    setFollow(s, 57, 0, 218001, false);
    expect(shopFollowers(s, brand(218001))).toBe(37);
    setFollow(s, 58, 0, 218001, false);
    expect(shopFollowers(s, brand(218001))).toBe(36);
    // a seeded member who follows a shop the seed did not
    setFollow(s, 57, 0, 218002, true);
    // 74 from the seed, plus the new member and member 57, neither of whom followed this shop from
    // the seed.
    expect(shopFollowers(s, brand(218002))).toBe(76);
  });

  it('counts a follow of the shop’s featured entry as one of the shop', () => {
    const s = fresh();
    const m = addMember(s, '13700007777');
    // 3000 is the featured entry of brand 218001, so the follow counts for that brand although the
    // stored id differs.
    setFollow(s, m.mId, 0, 3000, true);
    expect(shopFollowers(s, brand(218001))).toBe(38);
    // another shop's entry is that shop's
    setFollow(s, addMember(s, '13700007778').mId, 0, 3001, true);
    expect(shopFollowers(s, brand(218001))).toBe(38);
    expect(shopFollowers(s, brand(218002))).toBe(75);
    // both its entries followed is still one follower
    setFollow(s, m.mId, 0, 218001, true);
    // A member counts as one when any of the shop's ids is in their set, however many are.
    expect(shopFollowers(s, brand(218001))).toBe(38);
    // a seeded member following the entry instead of the shop still follows it
    setFollow(s, 57, 0, 218001, false);
    setFollow(s, 57, 0, 3000, true);
    // Member 57 followed the shop from the seed and still does through its entry, so they change
    // nothing; the extra one is the new member.
    expect(shopFollowers(s, brand(218001))).toBe(38);
  });

  it('never counts fewer than none', () => {
    const s = fresh();
    setFollow(s, 57, 0, 218001, false);
    // The copy keeps the id and mall but starts from 0; one seeded follower leaving would give -1,
    // which is held at 0.
    expect(shopFollowers(s, { ...brand(218001), favorNum: 0 })).toBe(0);
  });
});

describe('brandOfShop', () => {
  // Only a featured entry needs the mall argument. A brand's own mall is read from its id, so
  // 219002 is found even when asked for at mall 218.
  it.each([
    [218001, 218, 218001],
    [218011, 218, 218011],
    [3000, 218, 218001],
    [219002, 218, 219002],
  ])('finds shop %s at mall %s as brand %s', (id, mall, brandId) => {
    expect(brandOfShop(id, mall)?.id).toBe(brandId);
  });

  it.each([
    [218999, 218],
    [5, 218],
  ])('finds no shop %s', (id, mall) => {
    expect(brandOfShop(id, mall)).toBeNull();
  });
});
