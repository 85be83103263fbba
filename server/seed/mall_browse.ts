/**
 * The mall catalogue of one mall: shops, goods of the three pay types with
 * categories, sales and fen prices, goods groups, shop coupons and a flash
 * sale of several slots. Ids are the mall id times 1000 plus a number, so
 * malls never share one.
 */

export interface SeedShop {
  businessId: number;
  merchantName: string;
  shopLogo: string;
  phone: string;
  manageRange: string;
  baseFollowers: number;
  sales: number;
}

export interface SeedGoods {
  id: number;
  name: string;
  img: string;
  payType: 1 | 2 | 3;
  salePrice: number;
  marketPrice: number;
  minNonmemberSalePrice: number | null;
  point: number;
  qePlusPoint: number;
  qePlusGoods: number;
  firstCategory: number;
  secondCategory: number;
  thirdCategory: number;
  businessId: number;
  sales: number;
  goodsStock: number;
}

export interface SeedCoupon {
  couponsId: number;
  businessId: number;
  type: number;
  full: number;
  reduction: number;
  nameDesc: string;
}

interface SeedCategory {
  id: number;
  name: string;
  pid: number;
}

const SHOP_NAMES = [
  '泰利墨优选',
  '山野茶舍',
  '小满烘焙',
  '城南书局',
  '悦己美妆',
  '童趣玩具',
  '匠心家居',
  '极客数码',
  '半岛咖啡',
  '四季鲜果',
  '运动空间',
  '墨香文具',
];
const GOODS_WORDS = [
  '保温杯',
  '手冲咖啡壶',
  '羊毛围巾',
  '蓝牙耳机',
  '香薰蜡烛',
  '陶瓷茶具',
  '护手霜',
  '帆布包',
  '乐高积木',
  '运动水壶',
  '笔记本',
  '坚果礼盒',
  '抱枕',
  '台灯',
  '面包机',
  '雨伞',
];

export const CATEGORIES: SeedCategory[] = [
  { id: 1, name: '生活家居', pid: 0 },
  { id: 2, name: '美食饮品', pid: 0 },
  { id: 3, name: '数码文创', pid: 0 },
  { id: 11, name: '杯壶', pid: 1 },
  { id: 12, name: '家纺', pid: 1 },
  { id: 21, name: '零食', pid: 2 },
  { id: 22, name: '咖啡茶饮', pid: 2 },
  { id: 31, name: '耳机音响', pid: 3 },
  { id: 32, name: '文具', pid: 3 },
];
const SECONDS = CATEGORIES.filter((c) => c.pid !== 0);

const GOODS_PICTURES = 8;

/** Goods of the points mall's own, beside the catalogue's, and the picture drawn for each. */
const POINTS_ONLY: Record<string, number> = { 蓝牙音箱: 17, 真丝眼罩: 18 };

/** The picture drawn for a kind of goods: a word of the catalogue's goods, or a points goods of its own. */
export function goodsPicture(kind: string): string {
  const n = GOODS_WORDS.includes(kind) ? GOODS_WORDS.indexOf(kind) + 1 : POINTS_ONLY[kind];
  if (n === undefined) throw new Error(`no picture drawn for ${kind}`);
  return `/web/images/goods_${n}.svg`;
}

export interface MallCatalogue {
  shops: SeedShop[];
  goods: SeedGoods[];
  groups: Map<number, number[]>;
  coupons: SeedCoupon[];
}

/** The catalogue of a mall, the same on every call. */
export function catalogue(mallId: number): MallCatalogue {
  const base = mallId * 1000;
  const shops: SeedShop[] = SHOP_NAMES.map((merchantName, i) => ({
    businessId: base + 1 + i,
    merchantName,
    shopLogo: `/web/images/goods_${(i % GOODS_PICTURES) + 1}.svg`,
    phone: i === 3 ? '' : `021-6288${String(1000 + i * 37).slice(-4)}`,
    manageRange: '百货',
    baseFollowers: 120 + i * 17,
    sales: 900 - i * 61,
  }));
  const goods: SeedGoods[] = [];
  for (let n = 0; n < 64; n++) {
    const second = SECONDS[n % SECONDS.length];
    const payType: 1 | 2 | 3 = n % 8 === 6 ? 2 : n % 8 === 7 ? 3 : 1;
    const sale = 990 + ((n * 733) % 40) * 250;
    goods.push({
      id: base + 101 + n,
      name: `${GOODS_WORDS[n % GOODS_WORDS.length]} ${String.fromCharCode(65 + (n % 26))}${Math.floor(n / 16) + 1}号`,
      img: goodsPicture(GOODS_WORDS[n % GOODS_WORDS.length]),
      payType,
      salePrice: payType === 2 ? 0 : sale,
      marketPrice: payType === 2 ? 0 : sale + 500 + (n % 3) * 100,
      // the lowest price a non-member pays: the price itself unless members pay less
      minNonmemberSalePrice: payType === 3 ? (n % 5 === 0 ? sale + 1000 : sale) : null,
      point: payType === 1 ? 0 : 800 + n * 10,
      qePlusPoint: payType === 1 ? 0 : n % 16 === 6 ? 0 : 600 + n * 10,
      qePlusGoods: n % 5 === 0 ? 1 : 0,
      firstCategory: second.pid,
      secondCategory: second.id,
      thirdCategory: second.id * 10 + 1,
      // the first shop holds a full grid and more, so its pages can be turned
      businessId: n < 14 ? shops[0].businessId : shops[1 + (n % (shops.length - 1))].businessId,
      sales: (n * 37) % 500,
      goodsStock: 50 + n,
    });
  }
  const groups = new Map<number, number[]>([
    [base + 1, goods.slice(0, 3).map((g) => g.id)],
    [base + 2, goods.slice(20, 22).map((g) => g.id)],
  ]);
  const coupons: SeedCoupon[] = [
    {
      couponsId: base + 501,
      businessId: shops[0].businessId,
      type: 1,
      full: 10000,
      reduction: 1500,
      nameDesc: '店铺满减券',
    },
    {
      couponsId: base + 502,
      businessId: shops[0].businessId,
      type: 2,
      full: 5000,
      reduction: 500,
      nameDesc: '每满减券',
    },
    { couponsId: base + 503, businessId: shops[1].businessId, type: 3, full: 3000, reduction: 300, nameDesc: '折扣券' },
  ];
  return { shops, goods, groups, coupons };
}

/** Slots of a flash-sale activity around `anchor` (the scope's clock at first use, to the minute). */
export function flashSlots(
  anchor: number,
): { batchId: number; batchName: string; startTime: number; endTime: number }[] {
  const h = 3_600_000;
  return [
    { batchId: 1, batchName: '早场', startTime: anchor - 3 * h, endTime: anchor - h },
    { batchId: 2, batchName: '午场', startTime: anchor - h, endTime: anchor + 2 * h },
    { batchId: 3, batchName: '晚场', startTime: anchor + 2 * h, endTime: anchor + 4 * h },
    { batchId: 4, batchName: '夜场', startTime: anchor + 4 * h, endTime: anchor + 6 * h },
  ];
}
