/** Page configurations of the stand-in: modules per mall and page flag, in page order. */
import { brandPageModules } from './brand';

import { ALL_KINDS_PAGE, allKindsModules, coupons, moduleGoods } from './home_modules';
import { plusModules, POINTS_PAGE, pointsModules } from './home_points';
import { mallBags } from './coupon_bag';
import { vrJumpPath, vrRoom } from './vr';

type Json = Record<string, unknown>;

const nativeJump = (route: string) => ({ jumpType: 'native', native: route });
const webJump = (path: string) => ({ jumpType: 'h5', h5: { path } });

function icon(code: string, showName: string, picture: string, funExtend: Json, checkLogin: number): Json {
  return {
    name: showName,
    type: 'funMenuItem',
    code,
    parentCode: 'fun',
    style: { showName, url: [`/images/${picture}.png`] },
    ds: { funType: 1, funExtend, funFlag: '', checkLogin, funId: code, funName: showName },
  };
}

/** The icon grid: three rows of four, the third under the arrow. */
function iconGrid(mallId: number): Json {
  return {
    name: '功能菜单',
    type: 'funMenu',
    code: `fun-${mallId}`,
    parentCode: '',
    style: { col: 4, row: 3 },
    ds: { dataFrom: 1 },
    content: [
      icon('f1', '每日签到', 'fun_sign', nativeJump('MRQD'), 1),
      icon('f2', '商场活动', 'fun_activity', nativeJump('HDLB'), 0),
      icon(
        'f3',
        '领券中心',
        'fun_coupon',
        {
          jumpType: 'api',
          api: {
            appjump: {
              serviceId: 'NATIVE',
              functionType: 'LQZX',
              path: 'coupon',
              parameters: { marketId: mallId, displayScene: 1 },
            },
          },
        },
        0,
      ),
      icon('f4', '停车缴费', 'fun_parking', nativeJump('TCSY'), 0),
      icon('f5', '会员规则', 'fun_rule', webJump('http://127.0.0.1:11013/web/memberRule.html'), 0),
      icon('f6', '积分商城', 'fun_points', nativeJump('JFSC'), 0),
      icon('f7', '品牌导览', 'fun_activity', nativeJump('PPLB'), 0),
      icon('f8', '我的券包', 'fun_coupon', nativeJump('mineCouponPage'), 1),
      icon('f9', '扫码积分', 'fun_points', nativeJump('SMJF'), 1),
      icon('f10', '合作伙伴', 'fun_rule', webJump('http://127.0.0.1:11013/web/index.html?partner=1'), 0),
      icon('f11', '美食粮票', 'fun_foodcard', nativeJump('LPZT'), 0),
      // the page of every marketing module: the online mall, its waterfall and search, set meals and flash sales
      icon(
        'f12',
        '精彩推荐',
        'fun_more',
        {
          jumpType: 'api',
          api: {
            appjump: {
              serviceId: 'NATIVE',
              functionType: 'ZDYYM',
              path: '',
              parameters: { pageFlag: ALL_KINDS_PAGE, name: '精彩推荐' },
            },
          },
        },
        0,
      ),
    ],
  };
}

function banner(mallId: number): Json {
  return {
    name: '首页轮播',
    type: 'slideshow',
    code: `banner-${mallId}`,
    parentCode: '',
    style: { bannerW: 750, bannerH: 360, dot: 1, scrollTime: 3, autoPlay: 1 },
    ds: { dataFrom: 1, bannerId: `b-${mallId}` },
    content: [
      {
        name: '开业季',
        type: 'slide',
        code: 's1',
        parentCode: '',
        style: { url: ['/images/home_banner_1.png'] },
        ds: { checkLogin: 0, funExtend: nativeJump('HDLB') },
      },
      // the group-price activity: its hosted page with the buy button
      {
        name: '拼团特惠',
        type: 'slide',
        code: 's2',
        parentCode: '',
        style: { url: ['/images/home_ad_2.png'] },
        ds: {
          checkLogin: 0,
          funExtend: {
            jumpType: 'api',
            api: {
              appjump: {
                serviceId: 'NATIVE',
                functionType: 'TGZT',
                path: 'http://127.0.0.1:11013/web/group.html',
                parameters: { activityId: 1 },
              },
            },
          },
        },
      },
      ...bagAndRoomSlides(mallId),
    ],
  };
}

/** The mall's first coupon bag, opened on its subject page, and its VR room with the room's guide. */
function bagAndRoomSlides(mallId: number): Json[] {
  const bag = mallBags(mallId)[0];
  const room = vrRoom(mallId);
  const slide = (code: string, name: string, picture: string, checkLogin: number, appjump: Json): Json => ({
    name,
    type: 'slide',
    code,
    parentCode: '',
    style: { url: [picture] },
    ds: { checkLogin, funExtend: { jumpType: 'api', api: { appjump } } },
  });
  return [
    slide('s3', '超值券包', '/images/home_banner_bag.png', 0, {
      serviceId: 'NATIVE',
      functionType: 'QBZT',
      path: '',
      parameters: { couponsPackageId: bag.couponsPackageId },
    }),
    // the viewing is a member's: a visitor logs in first
    ...(room
      ? [
          slide('s4', 'VR 逛店', '/images/home_banner_vr.png', 1, {
            serviceId: 'H5',
            functionType: 'VRDK',
            path: vrJumpPath(room),
            parameters: {},
          }),
        ]
      : []),
  ];
}

const served = (type: string, code: string, style: Json = {}): Json => ({
  name: type,
  type,
  code,
  parentCode: '',
  style,
  ds: { dataFrom: 0 },
});

/** Modules of each mall's home page. */
export function homeModules(mallId: number): Json[] {
  if (mallId === 301 || mallId === 302) {
    return [
      iconGrid(mallId),
      served('rollingMessages', `msg-${mallId}`),
      served('commodityLayout', `goods-${mallId}`, { layoutType: 0, isShowTitle: 1, title: '热卖好物' }),
    ];
  }
  return [
    banner(mallId),
    iconGrid(mallId),
    served('rollingMessages', `msg-${mallId}`),
    served('coupons', `coupons-${mallId}`, { layoutType: 0, title: '领券中心' }),
    served('mebmberBenefits', `benefits-${mallId}`, { title: '会员权益' }),
    served('seckillActivity', `seckill-${mallId}`, { title: '限时秒杀' }),
    // the Lujiazui home ends with the member's points, a card drawn only once scrolled to
    ...(mallId === 219 ? [served('usablePoints', `points-${mallId}`, { title: '我的积分' })] : []),
  ];
}

/** Modules of the other page flags: a short page for each. */
export function pageModules(mallId: number, pageFlag: string): Json[] {
  if (pageFlag === 'homePage') return homeModules(mallId);
  if (pageFlag === ALL_KINDS_PAGE) return allKindsModules(mallId);
  if (pageFlag === 'brandPage') return brandPageModules(mallId);
  if (pageFlag === POINTS_PAGE) return pointsModules(mallId);
  if (pageFlag === 'plusPage' || pageFlag === 'plusPageOpen') return plusModules(mallId, pageFlag === 'plusPageOpen');
  return [iconGrid(mallId), served('hotNews', `news-${mallId}`)];
}

/** Business data by type key. Timed blocks follow the scope's clock. */
export function businessData(type: string, mallId: number): unknown {
  switch (type) {
    case 'rollingMessages':
      return [{ message: `欢迎来到${mallId}号商场` }, { message: '会员日全场双倍积分' }, { message: '停车首小时免费' }];
    case 'coupons':
      return coupons(mallId).slice(0, 2);
    case 'mebmberBenefits':
      return [];
    case 'commodityLayout':
      return moduleGoods(mallId, 0, 2, 0);
    case 'hotNews':
      return null;
    default:
      return undefined;
  }
}

/** The scan rules: which scanned texts the app treats as parking or bill codes. */
/** The scan rules: a pattern for every rule code the scan page acts on, and three it does not know. */
export const SCAN_RULES = [
  { id: 1, code: 1, commonPatternName: '^BILL:' },
  { id: 2, code: 2, commonPatternName: '^TICKET:' },
  { id: 3, code: 6, commonPatternName: '^RECEIPT:' },
  { id: 4, code: 3, commonPatternName: '^https://park\\.tallimo\\.example/' },
  { id: 5, code: 4, commonPatternName: '^MEMBER:' },
  { id: 6, code: 5, commonPatternName: '^https://m\\.tallimo\\.example/store\\?' },
  { id: 7, code: 8, commonPatternName: '^https://wx\\.tallimo\\.example/' },
  { id: 8, code: 9, commonPatternName: '/api/promo/qr/' },
  { id: 9, code: 10, commonPatternName: '^https://m\\.tallimo\\.example/anni\\?' },
  { id: 10, code: 11, commonPatternName: '^https://pay\\.tallimo\\.example/' },
  { id: 11, code: 12, commonPatternName: '^https://m\\.tallimo\\.example/shop\\?' },
  { id: 12, code: 0, commonPatternName: '^R0:' },
  { id: 13, code: 7, commonPatternName: '^R7:' },
  { id: 14, code: 13, commonPatternName: '^R13:' },
];
