/** The shell's seed: the published app version, home advertisements and the new-member gift. */

/** The latest app version as the operator publishes it. */
export interface AppVersion {
  versionType: number;
  forced: boolean;
  updateUrl: string;
  ignore: boolean;
  id: number;
  updateContent: string;
  versionName: string;
  versionCode: number;
}

export interface HomeAd {
  advertisePicture: string;
  advertiseLink: string;
  marketId: number;
}

/** The version the app is built as, so nothing is due unless a test says so. */
export const CURRENT_VERSION: AppVersion = {
  versionType: 1,
  forced: false,
  updateUrl: 'https://download.tallimo.example/tallimo.apk',
  ignore: false,
  id: 12,
  updateContent: '1. 修复已知问题\n2. 优化使用体验',
  versionName: '1.0.0',
  versionCode: 100,
};

export const AD_LINK = 'http://127.0.0.1:11013/web/index.html';

export function seedAds(): Map<string, HomeAd[]> {
  const ads = new Map<string, HomeAd[]>();
  ads.set('218', [
    { advertisePicture: '/images/home_ad_1.png', advertiseLink: `${AD_LINK}?ad=1`, marketId: 218 },
    { advertisePicture: '/images/home_ad_2.png', advertiseLink: `${AD_LINK}?ad=2`, marketId: 218 },
  ]);
  ads.set('219', [{ advertisePicture: '/images/home_ad_1.png', advertiseLink: `${AD_LINK}?ad=3`, marketId: 219 }]);
  return ads;
}

/** Malls running a new-member gift. */
export const GIFT_MALLS = [218, 301];

const DAY = 86_400_000;
/** `days` from the clock's today at noon China time. */
const noonAt = (now: number, days: number) => Math.floor((now + 8 * 3600_000) / DAY) * DAY + days * DAY + 4 * 3600_000;

/** The new-member gift: coupons running from some weeks back to a month on, points that keep a year. */
export const sampleGift = (now: number) => ({
  couponsVoList: [
    {
      couponsDetailsUrl: null,
      img: null,
      amount: null,
      obtainMode: 1,
      couponsNumber: null,
      deductionType: 1,
      couponsId: 9101,
      endDt: noonAt(now, 35),
      discount: 0,
      type: 1,
      couponsName: '新人专享满100减20',
      marketId: 218,
      typeImg: null,
      couponsValue: 2000,
      couponsNumberStr: null,
      startDt: noonAt(now, -26),
      obtainModeDesc: null,
      tag: '',
      taskId: null,
      status: 1,
    },
    {
      couponsDetailsUrl: null,
      img: null,
      amount: null,
      obtainMode: 1,
      couponsNumber: null,
      deductionType: 2,
      couponsId: 9102,
      endDt: noonAt(now, 35),
      discount: 8.5,
      type: 2,
      couponsName: '餐饮8.5折券',
      marketId: 218,
      typeImg: null,
      couponsValue: 0,
      couponsNumberStr: null,
      startDt: noonAt(now, -26),
      obtainModeDesc: null,
      tag: '8.5',
      taskId: null,
      status: 1,
    },
  ],
  couponStatus: 1,
  presentId: 77,
  pointStatus: 1,
  presentName: '新人礼',
  couponsVoListSize: 2,
  worth: 3000,
  pointResp: { pointCount: 500, pointExpirationTime: noonAt(now, 365) },
});

export const OLD_MEMBER_MSG = '您已是老会员，新人礼仅限新注册会员领取';
export const GIFT_GONE_MSG = '新人礼已领完，去领券中心看看吧';
