/** What the stand-in's shop pages carry beyond the brand record: coupons, set meals, dishes, pictures and stories. */
import { detailsUrl, mallCoupons } from './coupon';
import { pic } from './pictures';
import { RICH_SHOP, SET_MEALS_PER_MEMBER, type SeedBrand } from './brand';

type Json = Record<string, unknown>;

/** The shop number within its mall ("b218-2" is 2). */
export function shopNumber(b: { businessId: string }): number {
  return Number(/-(\d+)$/.exec(b.businessId)?.[1] ?? 0);
}

export { RICH_SHOP } from './brand';
/** The shop that lies outside its mall and gives no phone. */
const AROUND_SHOP = 5;

const DISH_NAMES = [
  '小笼包',
  '虾仁烧卖',
  '红油抄手',
  '蟹粉豆腐',
  '东坡肉',
  '龙井虾仁',
  '清炒时蔬',
  '酸辣汤',
  '八宝饭',
  '葱油拌面',
  '糖醋排骨',
  '松鼠鳜鱼',
  '桂花糖藕',
];

function dishPics(name: string, i: number, count: number): string[] {
  return Array.from({ length: count }, (_, k) => pic(`${name.slice(0, 2)}${k + 1}`, (i * 53 + k * 90) % 360, 600, 600));
}

/** The shop's recommended dishes in their order: the first with three pictures, the second with one, the third none. */
export function shopDishes(b: SeedBrand): Json[] {
  if (shopNumber(b) !== RICH_SHOP) return [];
  return DISH_NAMES.map((name, i) => {
    const pics = dishPics(name, i, i === 0 ? 3 : i === 2 ? 0 : 1);
    return {
      businessId: b.businessId,
      businessName: b.bName,
      description:
        i === 1
          ? '鲜虾整只入馅，皮薄汁多，每日现包，一笼六只，蘸醋更鲜。店内人气第二的招牌点心。'
          : `${name}，本店招牌。`,
      pageSize: null,
      businessBerth: b.bBerth,
      firstFoodImg: pics[0] ?? null,
      marketId: b.marketId,
      foodName: name,
      foodCount: 1,
      foodCategoryId: 1,
      // one price is written without its unit
      price: i === 4 ? '68' : `${18 + i * 4}/${i % 2 === 0 ? '份' : '笼'}`,
      id: b.id * 100 + i + 1,
      tag: null,
      foodUnit: i % 2 === 0 ? '份' : '笼',
      businessIds: null,
      count: null,
      businessNameOrBerth: null,
      updateTime: 1_700_000_000_000,
      sort: i + 1,
      tagName: i < 3 ? '招牌' : null,
      foodCategoryName: '热菜',
      pageNum: null,
      foodPrice: (18 + i * 4) * 100,
      createTime: 1_700_000_000_000,
      foodImg: pics.length > 0 ? pics.join(',') : null,
      operationType: 1,
      status: 1,
    };
  });
}

/** Set meals of the stocked shop: card prices, a plain one just under its price, and a third behind "更多". */
function richCombos(b: SeedBrand): Json[] {
  const combo = (
    k: number,
    name: string,
    o: number,
    s: number,
    card: [number, number, number] | null,
    sold: number,
  ) => ({
    id: b.id * 10 + k,
    name,
    firstImg: pic(name.slice(0, 2), (k * 71) % 360),
    originalPrice: o,
    sellingPrice: s,
    monthAmount: card?.[0] ?? null,
    seasonAmount: card?.[1] ?? null,
    yearAmount: card?.[2] ?? null,
    discountType: card ? 1 : 0,
    saleQuantity: sold,
    marketId: b.marketId,
    introduce: '多人餐',
    popTag: 0,
    receiveLimitQuantity: SET_MEALS_PER_MEMBER,
    discount: null,
  });
  return [
    combo(1, '招牌双人餐', 10000, 8800, [8000, 7000, 7500], 326),
    combo(2, '单人午市套餐', 10000, 9999, null, 58),
    combo(3, '四人欢聚餐', 39800, 29800, [28800, 27800, 26800], 12),
  ];
}

const story = (b: SeedBrand) => `<p>${b.bName}，欢迎光临。</p>`;

/** The shop record's offers for this shop. */
export function shopOffers(b: SeedBrand, activities: Json[]): Json {
  const n = shopNumber(b);
  const coupons = mallCoupons(b.marketId);
  const couponRow = (i: number) => ({ ...coupons[i]!, couponsDetailsUrl: detailsUrl(coupons[i]!) });
  if (n === RICH_SHOP) {
    return {
      backgroundImg: pic(b.bName, 18, 750, 400),
      bMobile: '021-62881037',
      recommendTags: ['人气餐厅', '江浙菜', '环境优雅'],
      couponsList: [couponRow(0), couponRow(2), couponRow(3)],
      comboList: richCombos(b),
      foodList: shopDishes(b).slice(0, 5),
      activityList: activities,
      businessIntroduce:
        `<h3 style="font-size:16px">二十年的杭帮味道</h3><p>${b.bName}始于1998年，以“家常、实惠”为本，每一道菜都按外婆的做法慢火细作。</p>` +
        '<script>window.__introRan = true</script><img src="/images/fun_coupon.png" alt="" style="display:none" onload="window.__introRan = true"><p>欢迎到店品尝。</p>',
    };
  }
  if (n === AROUND_SHOP) return { bMobile: '', businessIntroduce: story(b) };
  if (n === 1) return { couponsList: [couponRow(0)], businessIntroduce: story(b) };
  return { businessIntroduce: story(b) };
}
