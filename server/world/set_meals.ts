import type { Member } from '../members';
import { fail } from '../envelope';
import type { Json } from '../params';
import type { Scope } from '../scope';
import { followSet, setFollow } from './follows';
import { mallBrands, SET_MEALS_PER_MEMBER } from '../seed/brand';
import { mallSetMeals } from '../seed/setmeal';
import { pic } from '../seed/pictures';
import { shopCombos } from '../seed/shop_combos';
import { heldMembership } from '../world/memberships';

const MALLS = [218, 219, 301, 302];

/** A seed set meal as the detail answers it, before the member's part. */
type Meal = Json & { id: number; marketId: number; sellingPrice: number; discountType: number; shopKey: string };

function pics(name: string, id: number): string {
  return [0, 1, 2].map((k) => pic(`${name.slice(0, 2)}${k + 1}`, (id * 29 + k * 70) % 360, 750, 400)).join(',');
}

function dishes(name: string): Json[] {
  const line = (
    foodName: string,
    dishCount: number,
    foodCount: number,
    unit: string,
    totalPrice: number,
    tag?: string,
  ) => ({
    foodUnitCn: unit,
    displayName: null,
    foodId: null,
    description: null,
    dishCount,
    sort: 1,
    foodCategoryName: null,
    foodPrice: totalPrice,
    foodName,
    foodCount,
    foodCategoryId: null,
    tagCn: tag ? [tag] : [],
    id: null,
    tag: [],
    foodUnit: unit,
    status: 1,
    totalPrice,
  });
  return [
    {
      dishName: '主菜',
      dishCode: 1,
      foodList: [line(`${name.slice(0, 2)}招牌`, 1, 1, '份', 6800, '招牌'), line('时令小炒', 2, 1, '份', 3200)],
    },
    { dishName: '饮品', dishCode: 2, foodList: [line('鲜榨果汁', 2, 3, '杯', 1800)] },
  ];
}

/** The set meal's full record: pictures, menu, notes and the shop's rating, as the detail and base-information answers carry it. */
function fullRecord(base: Json, i: number): Json {
  // Stryker disable next-line StringLiteral: every seed set meal has a name
  const name = String(base.name ?? '');
  return {
    onlineEndDt: null,
    examineDt: null,
    useLimitQuantity: null,
    onlineStartDt: null,
    stockReminder: null,
    useLimitType: null,
    useScope: null,
    stockLimitQuantity: null,
    useExplain: null,
    stockLimit: null,
    disabledDate: null,
    sort: null,
    examineContent: null,
    otherExplain: null,
    operationType: null,
    stockReminderQuantity: null,
    subscribeMobile: null,
    actualSellingPrice: null,
    // the shop's page lists the same limit as the detail, and buying holds to it
    receiveLimitQuantity: SET_MEALS_PER_MEMBER,
    ...base,
    img: pics(name, Number(base.id)),
    description: i % 2 === 0 ? '到店出示核销码，可与其他优惠同享。' : null,
    useType: i % 3 === 0 ? 1 : 2,
    useStartDt: Date.UTC(2026, 0, 1, 2),
    useEndDt: Date.UTC(2027, 11, 31, 14),
    useDays: 30,
    subscribeType: i % 2,
    useTime: '10:00-22:00',
    disabledDateCnList: i % 2 === 0 ? ['春节', '五一', '国庆'] : [],
    useExplainCnList: ['每桌限用一张', '不与店内其他优惠同享', '请提前10分钟到店'],
    autoRefund: 1,
    customerRefund: i % 2,
    dishList: dishes(name),
    receiveLimitType: i % 4,
    useTimeList: [],
    // Stryker disable next-line ConditionalExpression: no seed shop sells a fifth set meal yet
    status: i === 4 ? 0 : 1,
    qrCodeImage: null,
    lowCardType: 3,
    lowCardPrice: base.yearAmount ?? null,
    blogo: null,
  };
}

/**
 * The set meals of one shop, named by its text id (the brand shops' pages) or
 * its number (the recommended list's): the same list either way, the
 * recommended list's meals of the shop, else those of the shop's own page.
 */
export function shopMeals(businessId: string, mallHint: number | null): Meal[] {
  // the hint only saves a search: a shop's id names its mall
  // Stryker disable next-line ConditionalExpression,EqualityOperator: as above
  for (const mallId of mallHint !== null ? [mallHint, ...MALLS] : MALLS) {
    const brand = mallBrands(mallId).find((b) => b.businessId === businessId || String(b.id) === businessId);
    if (!brand) continue;
    return shopCombos(brand).map((c, i) => {
      // a set meal of the mall's list names its shop; the shop record's own take the shop's part here
      const base =
        c.businessId === brand.id
          ? c
          : {
              ...c,
              businessId: null,
              businessName: brand.bName,
              businessBerth: brand.storeAddress === null ? brand.bBerth : null,
              storeLocation: brand.storeAddress === null ? 0 : 1,
              storeAddress: brand.storeAddress,
              averagePoint: brand.averagePoint,
              averageAmount: brand.averageAmount,
              marketId: mallId,
              firstImg: c.firstImg,
            };
      return { ...fullRecord(base, i), shopKey: businessId } as Meal;
    });
  }
  return [];
}

export function findMeal(comboId: number): Meal | null {
  for (const mallId of MALLS) {
    const seed = mallSetMeals(mallId).find((m) => m.id === comboId);
    if (seed) return shopMeals(String(seed.businessId), mallId).find((m) => m.id === comboId) ?? null;
    for (const b of mallBrands(mallId)) {
      // Stryker disable next-line ConditionalExpression: only saves a search; another shop has no set meal of that number
      if (Math.floor(comboId / 10) !== b.id) continue;
      const hit = shopMeals(b.businessId, mallId).find((m) => m.id === comboId);
      if (hit) return hit;
    }
  }
  return null;
}

// set meals followed are kept with every other follow, where the follows list reads them
const follows = (scope: Scope, member: Member): Set<number> => followSet(scope, member.mId, 4);

/** Follows (or unfollows) a set meal for the token's member: the follow answer for type 4. */
export function followSetMeal(scope: Scope, member: Member, comboId: number, addDel: number): unknown {
  if (!findMeal(comboId)) return fail(404, '套餐不存在');
  setFollow(scope, member.mId, 4, comboId, addDel === 0);
  return null;
}

/** The member's part of a set meal: the follow and which card price applies. */
export function forMember(scope: Scope, member: Member | null, m: Meal): Json {
  const { shopKey: _k, ...record } = m;
  const card = member ? (heldMembership(scope, member.mId, m.marketId)?.plusCardType ?? 0) : 0;
  return {
    ...record,
    isFavorite: member && follows(scope, member).has(m.id) ? 1 : 0,
    popTag: m.discountType === 0 ? 0 : card,
  };
}
