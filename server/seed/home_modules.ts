/**
 * The marketing modules of the stand-in: a page ("allKinds") holding one
 * module of every marketing kind, and the goods, coupons, shops, activities,
 * flash sales and set meals behind them.
 */

import { activityPage, activityRecord, seedActivities } from './activity';
import { mallBrands } from './brand';
import { detailsUrl, mallCoupons, type SeedCoupon } from './coupon';
import { catalogue, type SeedGoods } from './mall_browse';
import { flashLineup, flashPrice } from './mall_goods';
import { mallSetMeals } from './setmeal';
import { shopCombos } from './shop_combos';
import { pic } from './pictures';

export { pic };

type Json = Record<string, unknown>;

export const ALL_KINDS_PAGE = 'allKinds';

const native = (route: string) => ({ jumpType: 'native', native: route });
const served = (type: string, code: string, style: Json = {}): Json => ({
  name: type,
  type,
  code,
  parentCode: '',
  style,
  ds: { dataFrom: 0, dataType: 1 },
});

function picItem(i: number, label: string, hue: number, checkLogin = 0): Json {
  return {
    code: `p${i}`,
    name: label,
    type: 'item',
    parentCode: '',
    style: { itemIndex: i, url: [pic(label, hue, 324, 176)] },
    ds: { funType: 1, funExtend: native('HDLB'), funFlag: '', funIcon: '', checkLogin, funId: i, funName: label },
  };
}

function pictures(type: string, code: string, n: number, style: Json): Json {
  return {
    name: type,
    type,
    code,
    parentCode: '',
    style: { isShowTitle: 1, ...style },
    ds: { dataFrom: 1 },
    content: Array.from({ length: n }, (_, i) => picItem(i, `${style.title ?? type}${i + 1}`, (i * 47) % 360)),
  };
}

function salesBlock(i: number, title: string, line: string): Json {
  return {
    style: {
      itemIndex: i,
      marketingTitle: title,
      mainTitle: line,
      marketingType: 1,
      url: [pic(title, 30 + i * 60, 136, 136)],
    },
    ds: { funType: 1, funExtend: native('LQZX'), checkLogin: 0, funName: title },
  };
}

/** The modules of the all-kinds page, in page order. */
export function allKindsModules(mallId: number): Json[] {
  return [
    {
      name: '轮播',
      type: 'slideshow',
      code: `ak-banner-${mallId}`,
      parentCode: '',
      style: { bannerW: 750, bannerH: 300, dot: 2, scrollTime: 3, autoPlay: 1 },
      ds: { dataFrom: 1, bannerId: 'ak' },
      content: [1, 2, 3].map((i) => ({
        name: i,
        type: 'slide',
        code: `s${i}`,
        parentCode: '',
        style: { url: [pic(`活动${i}`, i * 90, 750, 300)] },
        ds: { checkLogin: 0, funExtend: native('HDLB') },
      })),
    },
    {
      name: '营销',
      type: 'marketingLayout',
      code: `ak-sales-${mallId}`,
      parentCode: '',
      style: { layoutType: 4 },
      ds: { dataFrom: 1 },
      content: [
        salesBlock(2, '会员日', '全场双倍积分'),
        salesBlock(0, '新人礼', '领取新人券包'),
        salesBlock(1, '停车优惠', '首小时免费'),
        salesBlock(3, '积分兑换', '好礼等你拿'),
      ],
    },
    pictures('imageLayout2', `ak-pic2-${mallId}`, 2, { title: '双图' }),
    pictures('imageLayout3', `ak-pic3-${mallId}`, 3, { title: '三图', layoutType: 0 }),
    pictures('imageLayout4', `ak-pic4-${mallId}`, 4, { title: '四图' }),
    pictures('imageLayoutControllable', `ak-picc-${mallId}`, 7, {
      title: '精选推荐',
      rowNum: 1,
      columnNum: 3,
      pageNum: 3,
    }),
    pictures('imageSlide', `ak-slide-${mallId}`, 5, { title: '图片滑动' }),
    served('rollingMessages', `ak-msg-${mallId}`, { scrollTime: 10 }),
    served('coupons', `ak-coupons-h-${mallId}`, { layoutType: 0, title: '好券速领' }),
    served('mebmberBenefits', `ak-benefits-${mallId}`, { title: '会员权益' }),
    served('smShopLayout', `ak-stand-${mallId}`, { title: '品牌推荐' }),
    served('hotActive', `ak-active-${mallId}`, { title: '商场活动', layoutType: 0 }),
    served('sildeShopActive', `ak-shopactive-${mallId}`, { title: '店铺活动', layoutType: 0 }),
    served('bgShopLayout', `ak-findstore-${mallId}`, { title: '发现好店' }),
    served('shopGroup', `ak-group-${mallId}`, {}),
    served('commodityLayout', `ak-goods-${mallId}`, { layoutType: 1, isShowTitle: 1, title: '热卖好物' }),
    served('commoditySlide', `ak-goodsslide-${mallId}`, { isShowTitle: 1, title: '积分好礼', layoutType: 0 }),
    served('commodityFalls', `ak-falls-${mallId}`, { layoutType: 0, isShowTitle: 0, title: '' }),
    served('discountPackage', `ak-discount-${mallId}`, { title: '优惠套餐', layoutType: 0 }),
    served('seckillActivity', `ak-seckill-${mallId}`, { title: '限时秒杀' }),
    served('couponSeckill', `ak-cseckill-${mallId}`, { title: '券秒杀' }),
    served('flashSaleAppointment', `ak-appoint-${mallId}`, {}),
    served('coupons', `ak-coupons-v-${mallId}`, { layoutType: 1, title: '领券中心' }),
  ];
}

/** A goods of the mall's catalogue as the goods modules show it. */
function goodsCard(g: SeedGoods): Json {
  return {
    id: g.id,
    name: g.name,
    img: g.img,
    payType: g.payType,
    marketPrice: g.marketPrice,
    salePrice: g.salePrice,
    point: g.point,
    qePlusPoint: g.qePlusPoint,
    qePlusGoods: g.qePlusGoods,
    minNonmemberSalePrice: g.minNonmemberSalePrice,
    salesStatus: 1,
    hot: 1,
    goodsStock: g.goodsStock,
  };
}

/** Goods of the mall's catalogue for a goods module: `cash` money goods from `from`, then `points` points goods. */
export function moduleGoods(mallId: number, from: number, cash: number, points: number): Json[] {
  const goods = catalogue(mallId).goods;
  const money = goods.filter((g) => g.payType === 1).slice(from, from + cash);
  const other = goods.filter((g) => g.payType !== 1).slice(from, from + points);
  return [...money, ...other].map(goodsCard);
}

/**
 * The waterfall tabs: each a goods group of the mall catalogue (groups
 * mallId × 1000 + 1 and + 2) and a category of its goods search.
 */
export function fallTabs(mallId: number): Json[] {
  const tab = (
    seq: number,
    mainTitle: string,
    subTitle: string,
    groupId: number,
    firstCategory: number,
    secondCategory: number,
    spuType: number,
  ) => ({
    mainTitle,
    subTitle,
    groupId,
    waterfallId: 1,
    seq,
    groupName: mainTitle,
    groupVo: { firstCategory, secondCategory, spuType, spuDataRange: 1 },
  });
  return [
    tab(1, '为你推荐', '猜你喜欢', mallId * 1000 + 1, 1, 11, 1),
    tab(2, '美食饮品', '品质生活', mallId * 1000 + 2, 2, 22, 1),
    tab(3, '积分专区', '积分兑好礼', 0, 0, 0, 2),
  ];
}

/** A coupon of the mall's coupon centre as the coupon modules show it. */
function couponCard(c: SeedCoupon): Json {
  return {
    couponsId: c.couponsId,
    couponsName: c.couponsName,
    type: c.type,
    deductionType: c.deductionType,
    couponsValue: c.couponsValue,
    discount: c.discount,
    expireDays: c.expireDays,
    expireEndDt: c.expireEndDt,
    scene: c.scene,
    isMemberCoupons: c.isMemberCoupons,
    img: c.img,
    couponsDetailsUrl: detailsUrl(c),
    marketId: c.marketId,
  };
}

/** The coupon centre's 满100减20, 停车8.5折 and sold coffee coupon. */
export function coupons(mallId: number): Json[] {
  const all = mallCoupons(mallId);
  return [all[2], all[1], all[0]].map(couponCard);
}

/** The coupons of the paid-membership tab: the members' parking coupon first, then two for everyone. */
export function memberCoupons(mallId: number): Json[] {
  const all = mallCoupons(mallId);
  return [all[3], all[2], all[0]].map(couponCard);
}

/** The brands of the mall's directory that the shop modules show, from the `from`th on. */
function brandsOf(mallId: number, from: number, n: number) {
  const all = mallBrands(mallId);
  return all.length === 0
    ? []
    : Array.from({ length: Math.min(n, all.length) }, (_, i) => all[(from + i) % all.length]);
}

export function standShops(mallId: number): Json[] {
  return brandsOf(mallId, 0, 6).map((b, i) => ({
    businessId: b.id,
    image: pic(b.bName, i * 60, 210, 210),
    businessName: b.bName,
    logo: pic(b.bName, i * 60, 80, 80),
    businessFool: b.bFool,
    position: i,
    businessType: b.businessType,
    type: 1,
    businessBerth: b.bBerth,
    marketId: mallId,
    status: 1,
  }));
}

/** The mall's activities the activity modules show: the running ones first. */
export function activities(now: number, n: number, from: number): Json[] {
  return seedActivities(now)
    .filter((x) => x.start <= now && now < x.end)
    .slice(from, from + n)
    .map((x, i) => {
      const r = activityRecord(x);
      return {
        activityId: x.id,
        activityUrl: activityPage(x.id),
        homepageLabel: i === 0 ? '热门' : null,
        appApphead: r.appApphead,
        pagePicture: '',
        activityName: x.name,
        activityUrlType: 1,
        activityType: x.classificationId,
        startDt: x.start,
        endDt: x.end,
      };
    });
}

/**
 * The shops of a store group (20 a page at most): the mall's restaurants, then
 * its other brands; a card with a set meal shows the shop's first, as its page does.
 */
export function groupShops(groupId: number, mallId: number): Json[] {
  const count = groupId === 1 ? 12 : groupId === 2 ? 5 : 0;
  const brands = mallBrands(mallId).filter((b) => (groupId === 1) === (b.operationType === '101'));
  if (brands.length === 0) return [];
  return Array.from({ length: count }, (_, i) => {
    const b = brands[i % brands.length];
    const [combo] = i % 3 === 1 ? shopCombos(b) : [];
    return {
      activity: i % 3 === 0 ? 1 : 0,
      bBerth: b.bBerth,
      bLogo: pic(b.bName, (i * 29) % 360, 88, 88),
      bName: b.bName,
      businessId: String(b.id),
      businessType: b.businessType,
      favorNum: 10 + i,
      marketId: mallId,
      point: i % 2,
      recommendTags: i % 2 === 0 ? ['环境好', '服务热情'] : [],
      averagePoint: b.averagePoint ?? '',
      averageAmount: b.averageAmount ?? '',
      combo: combo ? 1 : 0,
      sellingPrice: combo ? combo.sellingPrice : null,
      introduce: combo ? combo.introduce : null,
      couponsName: i % 2 === 0 ? '满100减20' : '',
      status: '1',
    };
  });
}

export const STORE_GROUPS = [
  { id: 1, groupName: '美食', groupDescribe: '', showSort: 1, isShow: 1, status: 1 },
  { id: 2, groupName: '零售', groupDescribe: '', showSort: 2, isShow: 1, status: 1 },
  { id: 3, groupName: '即将开业', groupDescribe: '', showSort: 3, isShow: 1, status: 1 },
];

const FEATURED = 23;
export const FEATURED_FIRST = 3000;

/** Whether an id is one of the find-store list's entries (the same ids in every mall). */
export function isFeaturedShop(id: number): boolean {
  return id >= FEATURED_FIRST && id < FEATURED_FIRST + FEATURED;
}

/** The featured shops of the find-store list: 23 entries over the mall's brands. */
export function featuredShops(mallId: number): Json[] {
  const brands = mallBrands(mallId);
  if (brands.length === 0) return [];
  return Array.from({ length: FEATURED }, (_, i) => {
    const b = brands[i % brands.length];
    const n = b.bName;
    return {
      id: FEATURED_FIRST + i,
      businessId: b.id,
      businessName: n,
      businessBerth: b.bBerth,
      businessFool: b.bFool,
      businessType: b.businessType,
      backgroundImg: pic(n, (i * 31) % 360, 644, 344),
      dynamicImages: [0, 1, 2]
        .slice(0, i % 4 === 3 ? 2 : 3)
        .map((k) => pic(`${n.slice(0, 4)}${k + 1}`, (i * 31 + k * 50) % 360, 188, 188)),
      headImgs: [
        '/images/default_head_img.png',
        '/images/default_head_img.png',
        '/images/default_head_img.png',
        '/images/default_head_img.png',
      ].slice(0, i % 5),
      logo: pic(n, (i * 31 + 180) % 360, 160, 160),
      marketId: mallId,
      position: i,
      status: 1,
      favorNum: String(100 + i * 7),
      type: 1,
    };
  });
}

/** The first set meals of the mall as the discount module shows them. */
export function discountPackages(mallId: number): Json[] {
  return mallSetMeals(mallId)
    .slice(0, 3)
    .map((m, i) => ({
      fid: `f${i}`,
      saleQuantity: m.saleQuantity,
      originalPrice: m.originalPrice,
      averagePoint: m.averagePoint,
      introduce: m.introduce,
      averageAmount: m.averageAmount,
      businessId: m.businessId,
      businessName: m.businessName,
      discount: (Math.round((m.sellingPrice / (m.originalPrice as number)) * 100) / 10).toFixed(1),
      firstImg: m.firstImg,
      businessBerth: m.businessBerth,
      marketId: mallId,
      sellingPrice: m.sellingPrice,
      seasonAmount: m.seasonAmount,
      monthAmount: m.monthAmount,
      name: m.name,
      yearAmount: m.yearAmount,
      discountType: m.discountType,
      id: m.id,
      subscribeMobile: '021-00000000',
    }));
}

/** The catalogue goods of the mall's flash-sale slot `batchId`, at the price their goods page shows. */
export function seckillGoods(mallId: number, activityId: number, batchId: number): Json[] {
  return flashLineup(catalogue(mallId), batchId).map((g, i) => ({
    activityId,
    flashSalePrice: flashPrice(g.salePrice),
    img: g.img,
    goodsId: g.id,
    salesPrice: g.salePrice,
    sort: i,
    batchId,
    goodsName: g.name,
  }));
}
