// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { addMember, memberById, prepareMembers } from '../members';
import { Scope } from '../scope';
import { addPlus } from './member';
import { followSet } from './follows';
import { findMeal, followSetMeal, forMember, shopMeals } from './set_meals';

let seq = 0;
function fresh(): Scope {
  return new Scope(`set-meals-unit-${++seq}`);
}
/**
 * Rebuilds the picture address the seed is expected to give, with the label percent-encoded and
 * the size fixed at 750 by 400. The hue is the meal id times 29, modulo 360: 218001 gives 6322029,
 * which leaves 69.
 */
const pic = (label: string, hue: number) => `/seed-pics/${encodeURIComponent(label)}.png?hue=${hue}&w=750&h=400`;

beforeAll(() => prepareMembers());

describe('findMeal and shopMeals', () => {
  it('finds a seed set meal with its full record', () => {
    // The mall's list only locates the meal; the record itself comes from shopMeals, because the
    // rules depend on the meal's position in its shop. Position 0 gives the description, use type
    // 1 and limit type 0 below.
    const m = findMeal(218001)!;
    expect(m).toMatchObject({
      id: 218001,
      name: '海底捞双人套餐',
      marketId: 218,
      shopKey: '218003',
      sellingPrice: 2900,
      yearAmount: 2100,
      lowCardType: 3,
      lowCardPrice: 2100,
      // the first of its shop's meals
      description: '到店出示核销码，可与其他优惠同享。',
      useType: 1,
      subscribeType: 0,
      customerRefund: 0,
      disabledDateCnList: ['春节', '五一', '国庆'],
      receiveLimitType: 0,
      receiveLimitQuantity: 3,
      status: 1,
      autoRefund: 1,
      useDays: 30,
      useTime: '10:00-22:00',
      useStartDt: Date.UTC(2026, 0, 1, 2),
      useEndDt: Date.UTC(2027, 11, 31, 14),
      useExplainCnList: ['每桌限用一张', '不与店内其他优惠同享', '请提前10分钟到店'],
      // the shop's own rating and place
      averagePoint: '4.6',
      averageAmount: '88',
      businessBerth: '3F-03',
      qrCodeImage: null,
      blogo: null,
      useTimeList: [],
      onlineEndDt: null,
      stockLimit: null,
    });
    // three pictures, their hues 70 apart
    expect(m.img).toBe([pic('海底1', 69), pic('海底2', 139), pic('海底3', 209)].join(','));
  });

  it('deals the shop’s meals their rules in turn', () => {
    const rows = shopMeals('218003', null).map((m) => [
      m.id,
      m.description === null ? 0 : 1,
      m.useType,
      m.subscribeType,
      m.customerRefund,
      m.receiveLimitType,
      (m.disabledDateCnList as string[]).length,
    ]);
    // Each rule is a remainder of the position. The last meal stands at 3: 3 % 2 = 1 drops the
    // description and dates and sets both flags, 3 % 3 = 0 gives use type 1, and 3 % 4 = 3 is the
    // limit type.
    expect(rows).toEqual([
      [218001, 1, 1, 0, 0, 0, 3],
      [218007, 0, 2, 1, 1, 1, 0],
      [218013, 1, 2, 0, 0, 2, 3],
      [218019, 0, 1, 1, 1, 3, 0],
    ]);
  });

  it('serves the menu of each set meal: mains and drinks', () => {
    const dishes = findMeal(218001)!.dishList as {
      dishName: string;
      dishCode: number;
      foodList: Record<string, unknown>[];
    }[];
    expect(dishes.map((d) => [d.dishName, d.dishCode])).toEqual([
      ['主菜', 1],
      ['饮品', 2],
    ]);
    // The first dish takes its name from the first two characters of the meal's name; the other
    // two are the same for every meal.
    expect(
      dishes.flatMap((d) =>
        d.foodList.map((f) => [f.foodName, f.dishCount, f.foodCount, f.foodUnitCn, f.foodUnit, f.totalPrice, f.tagCn]),
      ),
    ).toEqual([
      ['海底招牌', 1, 1, '份', '份', 6800, ['招牌']],
      ['时令小炒', 2, 1, '份', '份', 3200, []],
      ['鲜榨果汁', 2, 3, '杯', '杯', 1800, []],
    ]);
    // The display name stays null here; orderRecord fills it in from the name and the two counts
    // multiplied, so the juice of 2 and 3 reads as 6 cups.
    expect(dishes[0].foodList[0]).toMatchObject({ displayName: null, foodPrice: 6800, sort: 1, status: 1, tag: [] });
  });

  it('finds a brand shop’s set meals by its text id, where the shop lies', () => {
    // With a null hint the malls are searched in a fixed order, beginning with 218.
    const meals = shopMeals('b218-2', null);
    expect(meals.map((m) => [m.id, m.name, m.sellingPrice, m.receiveLimitType])).toEqual([
      [2180021, '招牌双人餐', 8800, 0],
      [2180022, '单人午市套餐', 9999, 1],
      [2180023, '四人欢聚餐', 29800, 2],
    ]);
    // These meals come from the shop's own record, so the brand supplies name, berth and mall
    // while businessId is null. With no store address the berth is kept and storeLocation is 0.
    expect(meals[0]).toMatchObject({
      businessId: null,
      businessName: '外婆家',
      businessBerth: '2F-02',
      storeLocation: 0,
      storeAddress: null,
      marketId: 218,
      shopKey: 'b218-2',
      lowCardPrice: 7500,
    });
    // The low card price copies the yearly card price, and a meal without one gets null.
    expect(meals[1].lowCardPrice).toBeNull();
    // a plain catering shop sells the one set meal of its page
    expect(shopMeals('b218-1', null).map((m) => [m.id, m.name, m.sellingPrice])).toEqual([[2180011, '双人餐', 9950]]);
    // a shop of the recommended set meals sells those, named by its text id or its number
    expect(shopMeals('b218-3', null).map((m) => m.id)).toEqual(shopMeals('218003', null).map((m) => m.id));
    expect(shopMeals('b219-2', 219)[0]).toMatchObject({ marketId: 219, shopKey: 'b219-2' });
    // a shop of another mall than the first, found with no hint
    const other = shopMeals('219001', null);
    expect(other.length).toBeGreaterThan(0);
    // shopKey repeats the id the caller passed, so the same shop asked for by its text id would
    // carry that instead.
    expect(new Set(other.map((m) => [m.marketId, m.shopKey].join()))).toEqual(new Set(['219,219001']));
    expect(shopMeals('b218-11', null)).toEqual([]);
    // An unknown id falls through every mall, the hinted one first, and ends in an empty list
    // rather than null.
    expect(shopMeals('nope', 218)).toEqual([]);
  });

  it.each([
    [2180021, 'b218-2'],
    [2180023, 'b218-2'],
    [2180051, 'b218-5'],
    [218019, '218003'],
    [302001, expect.any(String)],
  ])('finds set meal %s at its shop %s', (id, shopKey) => {
    // Recommended meals are found by their id in a mall's list. The others lead to their shop by
    // dropping the last digit: 2180023 gives shop 218002.
    expect(findMeal(id)).toMatchObject({ id, shopKey });
  });

  // a shop of the recommended set meals sells no other on its page
  it.each([0, 2180024, 218024, 999999, 2180111, 2180031])('finds no set meal %s', (id) => {
    // 2180024 does reach shop 218002, but that shop sells only three meals; 2180031 reaches
    // 218003, which lists its recommended meals instead.
    expect(findMeal(id)).toBeNull();
  });
});

describe('forMember and followSetMeal', () => {
  it('prices by the member’s card where the set meal has card prices', () => {
    const s = fresh();
    const m = memberById(s, 57)!;
    // This must run before addPlus, while the member holds no card at the mall.
    expect(forMember(s, m, findMeal(218001)!)).toMatchObject({ popTag: 0, isFavorite: 0 });
    addPlus(s, 57, 218, 2, 30);
    // The tag is the type of the card held at the meal's own mall; createSetMealOrder charges the
    // season price for 2.
    expect(forMember(s, m, findMeal(218001)!).popTag).toBe(2);
    // not at another mall, and not for a set meal without card prices
    expect(forMember(s, m, findMeal(219001)!).popTag).toBe(0);
    expect(forMember(s, m, findMeal(218003)!).popTag).toBe(0);
    expect(forMember(s, null, findMeal(218001)!)).toMatchObject({ popTag: 0, isFavorite: 0 });
    // shopKey serves lookups inside the server and is taken out before a record is answered.
    expect(forMember(s, m, findMeal(218001)!)).not.toHaveProperty('shopKey');
  });

  it('follows and unfollows a set meal, the follows list reading it', () => {
    const s = fresh();
    const m = addMember(s, '13700003333');
    // The last argument is 0 to follow and anything else to unfollow; null means success.
    expect(followSetMeal(s, m, 218007, 0)).toBeNull();
    expect(forMember(s, m, findMeal(218007)!).isFavorite).toBe(1);
    expect([...followSet(s, m.mId, 4)]).toEqual([218007]);
    expect(followSetMeal(s, m, 218007, 1)).toBeNull();
    expect(forMember(s, m, findMeal(218007)!).isFavorite).toBe(0);
    expect([...followSet(s, m.mId, 4)]).toEqual([]);
  });

  it('follows no set meal it does not know', () => {
    const s = fresh();
    const m = addMember(s, '13700004444');
    // The meal is looked up before anything is stored, so a refused follow leaves the member's set
    // empty.
    expect(followSetMeal(s, m, 999999, 0)).toMatchObject({ code: 404, msg: '套餐不存在', success: false });
    expect([...followSet(s, m.mId, 4)]).toEqual([]);
  });
});
