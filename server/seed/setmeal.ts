/** The set meals of the stand-in's malls, their categories and shops. */

import { mallBrands } from './brand';
import { pic } from './pictures';

type Json = Record<string, unknown>;

interface SeedCategory {
  id: number;
  name: string;
  seconds: { id: number; name: string }[];
}

export const CATEGORIES: SeedCategory[] = [
  {
    id: 1,
    name: '火锅',
    seconds: [
      { id: 11, name: '川味火锅' },
      { id: 12, name: '潮汕牛肉' },
    ],
  },
  {
    id: 2,
    name: '西餐',
    seconds: [
      { id: 21, name: '牛排' },
      { id: 22, name: '意面' },
    ],
  },
  { id: 3, name: '茶饮甜品', seconds: [{ id: 31, name: '奶茶' }] },
];

/**
 * The shops that sell set meals: catering shops of the mall's brand directory
 * (by their place among its catering shops), so a set meal's shop page is
 * that shop's, and its name, rating and place are the shop's record.
 */
const SHOPS = [
  { catering: 2, second: 11 },
  { catering: 9, second: 12 },
  { catering: 7, second: 21 },
  { catering: 3, second: 22 },
  { catering: 6, second: 31 },
  { catering: 5, second: 31 },
];

/** The floor of a brand's floor text as the list filters it: B1 0, 1F 1, 2F 2 and so on. */
function floorValue(bFool: string): number {
  return bFool.startsWith('B') ? 0 : Number.parseInt(bFool, 10);
}

function shopsOf(mallId: number) {
  const catering = mallBrands(mallId).filter((b) => b.operationType === '101');
  return SHOPS.map((s) => ({ ...s, brand: catering[s.catering % catering.length]! }));
}

const DISHES = ['双人套餐', '四人欢聚餐', '单人特惠餐', '招牌精选', '周末畅享', '午市简餐', '下午茶套餐', '深夜食堂'];

export interface SeedSetMeal extends Json {
  id: number;
  marketId: number;
  sellingPrice: number;
  saleQuantity: number;
  storeLocation: number;
  introduceValue: number;
  floorValue: number;
  firstCategory: number;
  secondCategory: number;
  name: string;
  businessName: string;
}

const MALLS = [218, 219, 301, 302];

/** 23 set meals a mall: prices across every bracket, sales and shops dealt in turn. */
export function mallSetMeals(mallId: number): SeedSetMeal[] {
  if (!MALLS.includes(mallId)) return [];
  const out: SeedSetMeal[] = [];
  const shops = shopsOf(mallId);
  for (let i = 0; i < 23; i++) {
    const shop = shops[i % shops.length]!;
    const b = shop.brand;
    const cat = CATEGORIES.find((c) => c.seconds.some((s) => s.id === shop.second))!;
    const sellingPrice = 2900 + ((i * 3700) % 33000);
    const originalPrice = Math.round((sellingPrice * 1.3) / 100) * 100;
    const withCards = i % 3 !== 2;
    const name = `${b.bName}${DISHES[i % DISHES.length]}`;
    out.push({
      id: mallId * 1000 + i + 1,
      marketId: mallId,
      name,
      businessId: b.id,
      businessName: b.bName,
      businessBerth: b.storeAddress === null ? b.bBerth : null,
      storeLocation: b.storeAddress === null ? 0 : 1,
      storeAddress: b.storeAddress,
      averagePoint: b.averagePoint,
      averageAmount: b.averageAmount,
      firstImg: pic(name.slice(0, 2), (i * 47) % 360),
      img: pic(name.slice(0, 2), (i * 47) % 360),
      originalPrice,
      sellingPrice,
      discountType: withCards ? 1 : 0,
      monthAmount: withCards ? sellingPrice - 300 : null,
      seasonAmount: withCards ? sellingPrice - 500 : null,
      yearAmount: withCards ? sellingPrice - 800 : null,
      saleQuantity: i === 4 ? 15000 : (i * 137) % 900,
      status: 1,
      introduce: i % 4 < 2 ? '多人餐' : '单人餐',
      introduceValue: i % 4 < 2 ? 1 : 0,
      // a shop around the mall is on none of its floors
      floorValue: b.storeAddress === null ? floorValue(b.bFool) : -1,
      firstCategory: cat.id,
      secondCategory: shop.second,
      dishList: [],
      useExplainCnList: [],
      useTimeList: [],
    });
  }
  return out;
}

/** A bracket's range of selling prices in fen, by the index the list sends. */
export function bracketOf(price: number): number {
  if (price <= 5000) return 0;
  if (price > 30000) return 6;
  return Math.min(5, Math.ceil((price - 5000) / 5000));
}

/** The record a list answer carries: the seed's own bookkeeping keys left out. */
export function setMealRow(m: SeedSetMeal): Json {
  const { introduceValue: _i, floorValue: _f, firstCategory: _c, secondCategory: _s, ...row } = m;
  return row;
}
