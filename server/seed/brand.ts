/** Brands, dictionaries and store groups of the stand-in's malls, and each mall's brand-tab modules. */

import { pic } from './pictures';

type Json = Record<string, unknown>;

export interface SeedBrand {
  id: number;
  businessId: string;
  marketId: number;
  bName: string;
  pingyin: string;
  businessType: string;
  /** dicValue of its business category. */
  operationType: string;
  /** dicValue of its floor. */
  floorId: string;
  bFool: string;
  /** dicValue of its area; "" where the mall has none. */
  area: string;
  bBerth: string;
  favorNum: number;
  /** A restaurant's rating and spend per head; null for other shops. Every page that shows the shop reads these. */
  averagePoint: string | null;
  averageAmount: string | null;
  /** Where a shop outside the mall lies; null for a shop in it (at its berth). */
  storeAddress: string | null;
}

/** How many of one set meal a member may buy, as every set meal's record says. */
export const SET_MEALS_PER_MEMBER = 3;

/** The fully stocked shop of each mall: coupons, three set meals, dishes, activities and in-store payment. */
export const RICH_SHOP = 2;
/** The shops that lie outside their mall, by shop number: the one without a phone, and the one of the set meals around. */
const AROUND: Record<number, string> = { 5: '商场东门对面星光路18号', 6: '商场东门对面星光路26号' };

export interface DictionaryRow {
  dicDesc: string;
  dicValue: string;
}

interface MallDictionaries {
  operationtype: DictionaryRow[];
  floortype: DictionaryRow[];
  areatype: DictionaryRow[];
}

const CATEGORIES: DictionaryRow[] = [
  { dicDesc: '餐饮美食', dicValue: '101' },
  { dicDesc: '服饰鞋包', dicValue: '102' },
  { dicDesc: '生活家居', dicValue: '103' },
  { dicDesc: '儿童亲子', dicValue: '104' },
];
const FLOORS: DictionaryRow[] = [
  { dicDesc: 'B1', dicValue: 'f-b1' },
  { dicDesc: '1F', dicValue: 'f-1' },
  { dicDesc: '2F', dicValue: 'f-2' },
  { dicDesc: '3F', dicValue: 'f-3' },
];
const AREAS: DictionaryRow[] = [
  { dicDesc: 'A区', dicValue: 'a' },
  { dicDesc: 'B区', dicValue: 'b' },
];

/** Mall 218 has areas; the others have none. */
export function mallDictionaries(mallId: number): MallDictionaries | null {
  if (![218, 219, 301, 302].includes(mallId)) return null;
  return { operationtype: CATEGORIES, floortype: FLOORS, areatype: mallId === 218 ? AREAS : [] };
}

const NAMES: Record<string, [string, string][]> = {
  '101': [
    ['鼎泰丰', 'dingtaifeng'],
    ['外婆家', 'waipojia'],
    ['海底捞', 'haidilao'],
    ['西贝莜面村', 'xibei'],
    ['喜茶', 'xicha'],
    ['奈雪的茶', 'naixue'],
    ['星巴克', 'xingbake'],
    ['必胜客', 'bishengke'],
    ['绿茶餐厅', 'lvcha'],
    ['太二酸菜鱼', 'taier'],
  ],
  '102': [
    ['优衣库', 'youyiku'],
    ['无印良品', 'wuyinliangpin'],
    ['ZARA', 'zara'],
    ['耐克', 'naike'],
    ['阿迪达斯', 'adidasi'],
    ['李宁', 'lining'],
    ['安踏', 'anta'],
    ['太平鸟', 'taipingniao'],
    ['江南布衣', 'jiangnanbuyi'],
    ['森马', 'senma'],
    ['海澜之家', 'hailanzhijia'],
    ['波司登', 'bosideng'],
    ['七匹狼', 'qipilang'],
    ['GAP', 'gap'],
    ['H&M', 'hm'],
    ['斯凯奇', 'sikaiqi'],
    ['百丽', 'baili'],
    ['达芙妮', 'dafuni'],
    ['新百伦', 'xinbailun'],
    ['彪马', 'biaoma'],
    ['李维斯', 'liweisi'],
    ['马克华菲', 'makehuafei'],
    ['一个名字特别特别长的服饰品牌旗舰店', 'techang'],
  ],
  '103': [
    ['名创优品', 'mingchuangyoupin'],
    ['宜家小店', 'yijia'],
    ['网易严选', 'wangyiyanxuan'],
    ['小米之家', 'xiaomi'],
  ],
  '104': [],
};

const TYPE_LABEL: Record<string, string> = { '101': '餐饮', '102': '服饰', '103': '生活', '104': '亲子' };

/** The brands of a mall: every category, floors and areas dealt in turn. */
export function mallBrands(mallId: number): SeedBrand[] {
  const d = mallDictionaries(mallId);
  if (!d) return [];
  const out: SeedBrand[] = [];
  let n = 0;
  for (const cat of CATEGORIES) {
    // the second mall of each city is smaller
    const names = mallId === 218 || mallId === 301 ? NAMES[cat.dicValue] : NAMES[cat.dicValue].slice(0, 3);
    for (const [bName, pingyin] of names) {
      n++;
      const food = cat.dicValue === '101';
      const floor = FLOORS[n % FLOORS.length];
      const area = d.areatype.length > 0 ? d.areatype[Math.floor(n / FLOORS.length) % d.areatype.length].dicValue : '';
      out.push({
        id: mallId * 1000 + n,
        businessId: `b${mallId}-${n}`,
        marketId: mallId,
        bName,
        pingyin,
        businessType: TYPE_LABEL[cat.dicValue],
        operationType: cat.dicValue,
        floorId: floor.dicValue,
        bFool: floor.dicDesc,
        area,
        bBerth: `${floor.dicDesc}-${String(n).padStart(2, '0')}`,
        favorNum: (n * 37) % 500,
        averagePoint: food ? (n === RICH_SHOP ? '4.8' : '4.6') : null,
        averageAmount: food ? (n === RICH_SHOP ? '96' : '88') : null,
        storeAddress: AROUND[n] ?? null,
      });
    }
  }
  return out;
}

/** A brand as the wall and the search answer it. */
export function brandRow(b: SeedBrand): Json {
  return {
    bBerth: b.bBerth,
    bFool: b.bFool,
    bLogo: brandLogo(b),
    bMapregcode: `map-${b.businessId}`,
    bMobile: '021-60000000',
    bName: b.bName,
    bVicename: b.pingyin.toUpperCase(),
    backgroundImg: null,
    businessFacade: null,
    businessIntroduce: `${b.bName}，欢迎光临。`,
    businessType: b.businessType,
    contractStarttime: 1_700_000_000_000,
    contractStoptime: 1_900_000_000_000,
    createTime: 1_700_000_000_000,
    fId: b.floorId,
    favorNum: b.favorNum,
    favorite: 0,
    id: b.id,
    businessId: b.businessId,
    marketId: b.marketId,
    pingyin: b.pingyin,
    posAccess: null,
    status: '1',
  };
}

export function brandLogo(b: { businessId: string }): string {
  return `/web/images/brand/${b.businessId}.svg`;
}

/** A plain logo: the brand's first character on a tinted square. */
export function logoSvg(label: string, seed: number): string {
  const hues = [28, 210, 140, 0, 270, 45];
  const hue = hues[seed % hues.length];
  const ch = [...label][0] ?? '?';
  const esc = ch.replace(/[<>&"']/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90"><rect width="90" height="90" fill="hsl(${hue},45%,92%)"/><text x="45" y="58" font-size="40" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" fill="hsl(${hue},40%,35%)">${esc}</text></svg>`;
}

/** The shop page's record of a brand. */
export function brandDetail(b: SeedBrand): Json {
  const food = b.operationType === '101';
  return {
    ...brandRow(b),
    activityList: [],
    couponsList: [],
    averagePoint: b.averagePoint,
    averageAmount: b.averageAmount,
    comboList: food
      ? [
          {
            saleQuantity: 120,
            originalPrice: 12800,
            introduce: '双人套餐',
            popTag: 0,
            firstImg: pic('双人餐', (b.id * 53) % 360),
            marketId: b.marketId,
            sellingPrice: 9950,
            seasonAmount: 9000,
            receiveLimitQuantity: SET_MEALS_PER_MEMBER,
            monthAmount: 9500,
            name: '双人餐',
            yearAmount: 8800,
            discountType: 1,
            discount: '7.8折',
            id: b.id * 10 + 1,
          },
        ]
      : [],
    foodList: [],
    recommendTags: food ? ['人气餐厅', '环境优雅'] : [],
    storeLocation: b.storeAddress === null ? 0 : 1,
    storeAddress: b.storeAddress,
  };
}

/** Shops whose in-store payment is open: the even-numbered ones. */
export function facePayOpen(businessId: string): boolean {
  const n = Number(/-(\d+)$/.exec(businessId)?.[1] ?? NaN);
  return Number.isInteger(n) && n % 2 === 0;
}

const nativeJump = (route: string) => ({ jumpType: 'native', native: route });
const groupJump = (id: number, title: string) => ({
  jumpType: 'api',
  api: { appjump: { serviceId: 'NATIVE', functionType: 'SJFZ', path: 'group', parameters: { id, title } } },
});

function entry(code: string, showName: string, picture: string, funExtend: Json): Json {
  return {
    name: showName,
    type: 'funMenuItem',
    code,
    parentCode: 'brand-fun',
    style: { showName, url: [`/images/${picture}.png`] },
    ds: { funType: 1, funExtend, funFlag: '', checkLogin: 0, funId: code, funName: showName },
  };
}

/** The modules of a mall's brand tab: an icon grid of store groups and the brand wall. */
export function brandPageModules(mallId: number): Json[] {
  const content =
    mallId === 218
      ? [
          entry('bf1', '逛街精选', 'fun_activity', groupJump(11, '逛街精选')),
          entry('bf2', '美食优选', 'fun_coupon', groupJump(12, '美食优选')),
          entry('bf3', '新店开业', 'fun_points', groupJump(13, '新店开业')),
          entry('bf4', '品牌导览', 'fun_rule', nativeJump('PPLB')),
        ]
      : mallId === 219
        ? [
            entry('bf1', '品牌导览', 'fun_rule', nativeJump('PPLB')),
            entry('bf2', '品牌墙', 'fun_activity', nativeJump('PPQ')),
          ]
        : [
            entry('bf1', '品牌墙', 'fun_activity', nativeJump('PPQ')),
            entry('bf2', '品牌导览', 'fun_rule', nativeJump('PPLB')),
          ];
  const served = (type: string, title: string, style: Json = {}): Json => ({
    name: title,
    type,
    code: `brand-${type}-${mallId}`,
    parentCode: '',
    style: { title, ...style },
    ds: { dataFrom: 0, dataType: 1 },
  });
  // below the entries, the mall's shops: featured brands, shops to discover, the store groups and the shops' activities
  return [
    {
      name: '品牌入口',
      type: 'funMenu',
      code: `brand-fun-${mallId}`,
      parentCode: '',
      style: { col: 4, row: 1 },
      ds: { dataFrom: 1 },
      content,
    },
    served('smShopLayout', '品牌推荐'),
    served('bgShopLayout', '发现好店'),
    served('shopGroup', '店铺分组'),
    served('sildeShopActive', '店铺活动', { layoutType: 0 }),
  ];
}

/** The module kinds of the brand tab that the marketing modules' data answers. */
export const BRAND_PAGE_KINDS = ['smShopLayout', 'bgShopLayout', 'shopGroup', 'sildeShopActive'];
