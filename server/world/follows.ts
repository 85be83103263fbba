import { holdsSeeds } from '../members';
import type { Scope } from '../scope';
import { seedActivities } from '../seed/activity';
import { mallBrands, type SeedBrand } from '../seed/brand';
import { featuredShops } from '../seed/home_modules';
import { SEED_FOLLOWED_GOODS } from '../seed/mine_extras';
import { shopNumber } from '../seed/shop_detail';

/**
 * What each member follows, by kind: 0 shops (a brand shop's id, or a
 * featured entry of the home's find-store list), 1 activities, 3 the online
 * mall's goods, 4 set meals.
 * Every page that follows writes here and the follows list reads it, so a
 * follow made anywhere is listed and an unfollow is gone from the list.
 */

export type StoredFollowKind = 0 | 1 | 3 | 4;

/** The seed mall, whose shops and activities a seeded member follows. */
const SEED_MALL = 218;
/** The seed mall's shop with a coupon (and, a restaurant, a rating). */
const COUPON_SHOP = 1;

type Sets = Map<StoredFollowKind, Set<number>>;

function store(scope: Scope): Map<number, Sets> {
  return scope.area('follows', () => new Map<number, Sets>());
}

/**
 * A seeded member follows two shops of the seed mall, one with a coupon and
 * a rating and one with no offers (not the fully stocked shop, whose page
 * opens unfollowed), two activities and a few of the seed mall's goods.
 */
function seeded(scope: Scope, kind: StoredFollowKind): number[] {
  if (kind === 0) {
    const brands = mallBrands(SEED_MALL);
    // Stryker disable next-line ConditionalExpression: the seed mall's first shop is the coupon shop
    const offers = brands.find((b) => shopNumber(b) === COUPON_SHOP);
    const plain = brands.find((b) => b.operationType !== '101' && shopNumber(b) > 5);
    // oldest first: the list shows the newest first
    return [plain, offers].flatMap((b) => (b ? [b.id] : []));
  }
  if (kind === 1) {
    // the scope's activities are these seeds
    const list = seedActivities(scope.now());
    // two still to start, so no day list of today shows one followed already
    return list
      .filter((a) => a.start > scope.now())
      .slice(-2)
      .map((a) => a.id);
  }
  if (kind === 3) return [...SEED_FOLLOWED_GOODS];
  return [];
}

/**
 * The ids a member follows of one kind, oldest first: the set itself, which
 * the follow buttons change and the pages read ("followed?").
 */
export function followSet(scope: Scope, mId: number, kind: StoredFollowKind): Set<number> {
  const all = store(scope);
  let sets = all.get(mId);
  if (!sets) all.set(mId, (sets = new Map()));
  let s = sets.get(kind);
  if (!s) {
    // a member who joined here follows nothing yet
    s = new Set(holdsSeeds(scope, mId) ? seeded(scope, kind) : []);
    sets.set(kind, s);
  }
  return s;
}

/** Follows (`on`) or unfollows an item; a fresh follow comes first in the list. */
export function setFollow(scope: Scope, mId: number, kind: StoredFollowKind, id: number, on: boolean): void {
  const s = followSet(scope, mId, kind);
  s.delete(id);
  if (on) s.add(id);
}

/**
 * How many members follow a shop: the seed's count of the world outside, and
 * each member here who follows it now and did not from the seed, less each
 * seeded follower who left. A featured find-store entry is its brand's shop,
 * so one shop has one count wherever it is shown.
 */
export function shopFollowers(scope: Scope, b: SeedBrand): number {
  const ids = new Set([b.id, ...(shopsOf(b.marketId).featuredOf.get(b.id) ?? [])]);
  const follows = (set: Iterable<number>) => [...set].some((id) => ids.has(id));
  let n = b.favorNum;
  for (const [mId, sets] of store(scope)) {
    const now = sets.get(0);
    // a member whose shops were never read still follows what the seed says
    if (!now) continue;
    n += Number(follows(now)) - Number(holdsSeeds(scope, mId) && follows(seeded(scope, 0)));
  }
  return Math.max(0, n);
}

interface MallShops {
  brands: Map<number, SeedBrand>;
  /** A featured entry's brand. */
  brandOfFeatured: Map<number, number>;
  /** A brand's featured entries. */
  featuredOf: Map<number, number[]>;
}

/**
 * A mall's seed shops, read once: the seed does not change, and a list of shops asked each one's follower
 * count, which built the whole seed again for every shop, tens of milliseconds held from every other answer.
 */
const mallShops = new Map<number, MallShops>();

function shopsOf(mallId: number): MallShops {
  let m = mallShops.get(mallId);
  if (!m) {
    m = {
      brands: new Map(mallBrands(mallId).map((x) => [x.id, x])),
      brandOfFeatured: new Map(),
      featuredOf: new Map(),
    };
    for (const e of featuredShops(mallId)) {
      const id = e.id as number;
      const brand = e.businessId as number;
      m.brandOfFeatured.set(id, brand);
      m.featuredOf.set(brand, [...(m.featuredOf.get(brand) ?? []), id]);
    }
    mallShops.set(mallId, m);
  }
  return m;
}

/** The shop of a numeric shop id (a brand's, or a featured entry's brand in that mall). */
export function brandOfShop(id: number, mallId: number): SeedBrand | null {
  const brandId = shopsOf(mallId).brandOfFeatured.get(id) ?? id;
  return shopsOf(Math.floor(brandId / 1000)).brands.get(brandId) ?? null;
}
