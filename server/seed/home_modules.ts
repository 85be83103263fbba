/**
 * The marketing modules of the stand-in: a page ("allKinds") holding one
 * module of every marketing kind, and the goods, coupons, shops, activities,
 * flash sales and set meals behind them.
 */

type Json = Record<string, unknown>;

export const ALL_KINDS_PAGE = 'allKinds';

/** A picture the stand-in draws itself: a coloured card with a short label. */
export function pic(label: string, hue: number, w = 300, h = 300): string {
  return `/seed-pics/${encodeURIComponent(label)}.svg?hue=${hue}&w=${w}&h=${h}`;
}

const native = (route: string) => ({ jumpType: 'native', native: route });
const served = (type: string, code: string, style: Json = {}): Json => ({ name: type, type, code, parentCode: '', style, ds: { dataFrom: 0, dataType: 1 } });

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
  return { name: type, type, code, parentCode: '', style: { isShowTitle: 1, ...style }, ds: { dataFrom: 1 }, content: Array.from({ length: n }, (_, i) => picItem(i, `${style.title ?? type}${i + 1}`, (i * 47) % 360)) };
}

function salesBlock(i: number, title: string, line: string): Json {
  return {
    style: { itemIndex: i, marketingTitle: title, mainTitle: line, marketingType: 1, url: [pic(title, 30 + i * 60, 136, 136)] },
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
      content: [1, 2, 3].map((i) => ({ name: i, type: 'slide', code: `s${i}`, parentCode: '', style: { url: [pic(`活动${i}`, i * 90, 750, 300)] }, ds: { checkLogin: 0, funExtend: native('HDLB') } })),
    },
    { name: '营销', type: 'marketingLayout', code: `ak-sales-${mallId}`, parentCode: '', style: { layoutType: 4 }, ds: { dataFrom: 1 }, content: [salesBlock(2, '会员日', '全场双倍积分'), salesBlock(0, '新人礼', '领取新人券包'), salesBlock(1, '停车优惠', '首小时免费'), salesBlock(3, '积分兑换', '好礼等你拿')] },
    pictures('imageLayout2', `ak-pic2-${mallId}`, 2, { title: '双图' }),
    pictures('imageLayout3', `ak-pic3-${mallId}`, 3, { title: '三图', layoutType: 0 }),
    pictures('imageLayout4', `ak-pic4-${mallId}`, 4, { title: '四图' }),
    pictures('imageLayoutControllable', `ak-picc-${mallId}`, 7, { title: '精选推荐', rowNum: 1, columnNum: 3, pageNum: 3 }),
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

const GOODS_NAMES = ['保温杯', '香薰蜡烛', '蓝牙耳机', '帆布包', '手冲咖啡壶', '羊毛围巾', '陶瓷茶具', '运动水壶', '桌面台灯', '真丝眼罩', '旅行收纳袋', '胶囊咖啡', '香氛喷雾', '复古相框'];

/** A goods of the online mall; ids from 8000, prices in fen. */
export function goods(id: number, payType = 1): Json {
  const name = GOODS_NAMES[id % GOODS_NAMES.length];
  const salePrice = 1990 + (id % 7) * 1000;
  return { id, name: `${name}${id % 100}`, img: pic(name, (id * 37) % 360), payType, marketPrice: salePrice + 1000, salePrice, point: 500 + (id % 5) * 100, qePlusPoint: 450 + (id % 5) * 100, qePlusGoods: id % 3 === 0 ? 1 : 0, salesStatus: id % 4 === 3 ? 0 : 1, hot: 1, goodsStock: 20 };
}

/**
 * The waterfall tabs: each a goods group of the mall catalogue (groups
 * mallId × 1000 + 1 and + 2) and a category of its goods search.
 */
export function fallTabs(mallId: number): Json[] {
  const tab = (seq: number, mainTitle: string, subTitle: string, groupId: number, firstCategory: number, secondCategory: number, spuType: number) => ({ mainTitle, subTitle, groupId, waterfallId: 1, seq, groupName: mainTitle, groupVo: { firstCategory, secondCategory, spuType, spuDataRange: 1 } });
  return [tab(1, '为你推荐', '猜你喜欢', mallId * 1000 + 1, 1, 11, 1), tab(2, '美食饮品', '品质生活', mallId * 1000 + 2, 2, 22, 1), tab(3, '积分专区', '积分兑好礼', 0, 0, 0, 2)];
}

export function coupons(mallId: number): Json[] {
  return [
    { couponsId: 1, couponsName: '满100减20', type: 7, deductionType: 1, couponsValue: 2000, expireDays: 7, scene: 1, isMemberCoupons: 0, img: pic('满减', 20, 150, 216), couponsDetailsUrl: 'coupon/detail?id=1', marketId: mallId },
    { couponsId: 2, couponsName: '停车8.5折', type: 0, deductionType: 2, discount: 0.85, couponsValue: 0, expireDays: 0, expireEndDt: Date.UTC(2027, 2, 31, 15, 0), scene: 2, isMemberCoupons: 1, img: pic('停车', 200, 150, 216), couponsDetailsUrl: 'coupon/detail?id=2', marketId: mallId },
    { couponsId: 3, couponsName: '餐饮代金券', type: 3, deductionType: 1, couponsValue: 1990, expireDays: 30, isMemberCoupons: 0, img: pic('代金', 120, 150, 216), couponsDetailsUrl: 'coupon/detail?id=3', marketId: mallId },
  ];
}

export const SHOP_NAMES = ['星巴克', '优衣库', '无印良品', '海底捞', '喜茶', '苹果', '耐克', '丝芙兰', '西西弗书店', '乐高', '名创优品', '屈臣氏', '太平洋咖啡', '鼎泰丰', '小米之家', '阿迪达斯', '周大福', '宜家', '肯德基', '麦当劳', '奈雪的茶', '良品铺子', '哈根达斯'];

export function standShops(mallId: number): Json[] {
  return SHOP_NAMES.slice(0, 6).map((n, i) => ({ businessId: 500 + i, image: pic(n, i * 60, 210, 210), businessName: n, logo: pic(n, i * 60, 80, 80), businessFool: `${i + 1}F`, position: i, businessType: '零售', type: 1, businessBerth: `L${i + 1}-0${i}`, marketId: mallId, status: 1 }));
}

export function activities(n: number, kind: 'hot' | 'shop'): Json[] {
  const names = kind === 'hot' ? ['周年庆·满额赠礼', '亲子手作课堂', '夏日音乐节'] : ['星巴克·买一赠一', '优衣库·会员日', '喜茶·新品尝鲜'];
  return names.slice(0, n).map((activityName, i) => ({
    activityId: (kind === 'hot' ? 60 : 70) + i,
    activityUrl: `activity/detail?id=${(kind === 'hot' ? 60 : 70) + i}`,
    homepageLabel: i === 0 ? '热门' : null,
    appApphead: pic(activityName, 200 + i * 40, 600, 480),
    pagePicture: '',
    activityName,
    activityUrlType: 1,
    activityType: 1,
    startDt: Date.UTC(2026, 11, 1 + i, 2),
    endDt: Date.UTC(2027, 0, 15 + i, 14),
  }));
}

/** The shops of a store group (20 a page at most). */
export function groupShops(groupId: number, mallId: number): Json[] {
  const count = groupId === 1 ? 12 : groupId === 2 ? 5 : 0;
  return Array.from({ length: count }, (_, i) => {
    const name = SHOP_NAMES[(groupId * 5 + i) % SHOP_NAMES.length];
    return {
      activity: i % 3 === 0 ? 1 : 0,
      bBerth: `L${i}`,
      bLogo: pic(name, (i * 29) % 360, 88, 88),
      bName: name,
      businessId: String(600 + groupId * 50 + i),
      businessType: groupId === 1 ? '餐饮' : '零售',
      favorNum: 10 + i,
      marketId: mallId,
      point: i % 2,
      recommendTags: i % 2 === 0 ? ['环境好', '服务热情'] : [],
      averagePoint: i % 4 === 1 ? '' : '4.5',
      averageAmount: '88',
      combo: i % 3 === 1 ? 1 : 0,
      sellingPrice: 9900,
      introduce: '双人餐',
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

/** The featured shops of the find-store list: 23 in all. */
export function featuredShops(mallId: number): Json[] {
  return SHOP_NAMES.map((n, i) => ({
    id: 3000 + i,
    businessId: 700 + i,
    businessName: n,
    businessBerth: `L${i}`,
    businessFool: `${(i % 4) + 1}F`,
    businessType: '零售',
    backgroundImg: pic(n, (i * 31) % 360, 644, 344),
    dynamicImages: [0, 1, 2].slice(0, i % 4 === 3 ? 2 : 3).map((k) => pic(`${n}${k + 1}`, (i * 31 + k * 50) % 360, 188, 188)),
    headImgs: ['/images/default_head_img.png', '/images/default_head_img.png', '/images/default_head_img.png', '/images/default_head_img.png'].slice(0, i % 5),
    logo: pic(n, (i * 31 + 180) % 360, 160, 160),
    marketId: mallId,
    position: i,
    status: 1,
    favorNum: String(100 + i * 7),
    type: 1,
  }));
}

export function discountPackages(mallId: number): Json[] {
  return ['双人牛排套餐', '火锅四人餐', '下午茶套餐'].map((name, i) => ({
    fid: `f${i}`,
    saleQuantity: 20 + i,
    originalPrice: 5000 + i * 1000,
    averagePoint: '4.8',
    introduce: name,
    averageAmount: '120',
    businessId: 12 + i,
    businessName: SHOP_NAMES[i + 3],
    discount: '7.6',
    firstImg: pic(name, 10 + i * 40, 240, 240),
    businessBerth: `L${i}`,
    marketId: mallId,
    sellingPrice: 3800 + i * 1000,
    seasonAmount: 3500 + i * 1000,
    monthAmount: 3600 + i * 1000,
    name,
    yearAmount: 3000 + i * 1000,
    discountType: 1,
    id: 345 + i,
    subscribeMobile: '021-00000000',
  }));
}

export function seckillCoupons(): Json[] {
  return [
    { id: 1, plusvipFlag: 1, expireDays: 7, amount: 1990, img: pic('券', 20, 124, 172), flashSaleAmount: 990, deductionType: 1, flashSalePoint: 0, discount: 0, worthValue: 2000, type: 3, point: 0, goodsType: 3, getWay: 3, name: '20元代金券', describe: '', detailUrl: 'seckill/detail?id=1', luMoFlashSaleAmount: 800, isHasLuMoPrice: 1 },
    { id: 2, plusvipFlag: 0, expireDays: 7, amount: 0, img: pic('停车', 200, 124, 172), flashSaleAmount: 0, deductionType: 2, flashSalePoint: 100, discount: 0.8, worthValue: 0, type: 0, point: 300, goodsType: 0, getWay: 2, name: '停车8折券', describe: '', detailUrl: 'seckill/detail?id=2', luMoFlashSaleAmount: 0, isHasLuMoPrice: 0 },
  ];
}

export function seckillGoods(activityId: number, batchId: number): Json[] {
  return [0, 1, 2, 3].map((i) => ({ activityId, flashSalePrice: 990 + i * 1000, img: pic(GOODS_NAMES[i], i * 70, 292, 292), goodsId: 8100 + i, salesPrice: 1990 + i * 1000, sort: i, batchId, goodsName: `秒杀·${GOODS_NAMES[i]}` }));
}

export function reservedOffers(): Json[] {
  return [
    { id: 1, img: pic('咖啡', 30, 176, 216), name: '手冲咖啡壶', getWay: 3, flashSaleAmount: 9900, amount: 19900, point: 0, flashSalePoint: 0, buyRate: 0.456, isHasLuMoPrice: 1, luMoFlashSaleAmount: 8900, luMoFlashSalePoint: 0, detailUrl: 'seckill/detail?id=11' },
    { id: 2, img: pic('积分', 120, 176, 216), name: '积分兑帆布包', getWay: 2, flashSaleAmount: 0, amount: 0, point: 800, flashSalePoint: 500, buyRate: 1, isHasLuMoPrice: 0, detailUrl: 'seckill/detail?id=12' },
  ];
}
