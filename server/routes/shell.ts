import type { Routes } from '../app';
import { fail } from '../envelope';
import type { Scope } from '../scope';
import { SEED_MALLS } from '../seed/malls';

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

type DrawAnswer = { code: 200 } | { code: 202 | 203 | number; msg: string };

interface ShellArea {
  version: AppVersion;
  ads: Map<string, HomeAd[]>;
  /** Malls running a new-member gift. */
  giftMalls: Set<string>;
  /** Per member: what the gift draw answers (absent: not a new member). */
  draws: Map<string, DrawAnswer>;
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

const AD_LINK = 'http://127.0.0.1:11013/web/index.html';

function seedAds(): Map<string, HomeAd[]> {
  const ads = new Map<string, HomeAd[]>();
  ads.set('218', [
    { advertisePicture: '/images/home_ad_1.png', advertiseLink: `${AD_LINK}?ad=1`, marketId: 218 },
    { advertisePicture: '/images/home_ad_2.png', advertiseLink: `${AD_LINK}?ad=2`, marketId: 218 },
  ]);
  ads.set('219', [{ advertisePicture: '/images/home_ad_1.png', advertiseLink: `${AD_LINK}?ad=3`, marketId: 219 }]);
  return ads;
}

export const SAMPLE_GIFT = {
  couponsVoList: [
    {
      couponsDetailsUrl: null, img: null, amount: null, obtainMode: 1, couponsNumber: null, deductionType: 1, couponsId: 9101,
      endDt: Date.UTC(2027, 0, 31, 4), discount: 0, type: 1, couponsName: '新人专享满100减20', marketId: 218, typeImg: null,
      couponsValue: 2000, couponsNumberStr: null, startDt: Date.UTC(2026, 11, 1, 4), obtainModeDesc: null, tag: '', taskId: null, status: 1,
    },
    {
      couponsDetailsUrl: null, img: null, amount: null, obtainMode: 1, couponsNumber: null, deductionType: 2, couponsId: 9102,
      endDt: Date.UTC(2027, 0, 31, 4), discount: 8.5, type: 2, couponsName: '餐饮8.5折券', marketId: 218, typeImg: null,
      couponsValue: 0, couponsNumberStr: null, startDt: Date.UTC(2026, 11, 1, 4), obtainModeDesc: null, tag: '8.5', taskId: null, status: 1,
    },
  ],
  couponStatus: 1,
  presentId: 77,
  pointStatus: 1,
  presentName: '新人礼',
  couponsVoListSize: 2,
  worth: 3000,
  pointResp: { pointCount: 500, pointExpirationTime: Date.UTC(2027, 11, 31) },
};

function area(scope: Scope): ShellArea {
  return scope.area('shell', () => ({
    version: { ...CURRENT_VERSION },
    ads: seedAds(),
    giftMalls: new Set(SEED_MALLS.filter((m) => m.id === 218 || m.id === 301).map((m) => String(m.id))),
    draws: new Map(),
  }));
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : '';
}

/** App version, home advertisements and the new-member gift. */
export function registerShell(r: Routes): void {
  r.get('/api/base-api/member/appversion', ({ scope }) => area(scope).version);

  r.get('/api/home-page/appSelect/:marketId', ({ scope, req }) => {
    const id = (req.params as { marketId: string }).marketId;
    return area(scope).ads.get(id) ?? [];
  });

  r.get('/api/marketing-api/member-present/checkPresent', ({ scope, query }) => {
    const id = text(query.marketId);
    if (!area(scope).giftMalls.has(id)) return fail(201, '该商场暂无新人礼活动');
    return { forwardUrl: `${AD_LINK}?gift=${encodeURIComponent(id)}` };
  });

  // A member may only ask about their own gift.
  r.get(
    '/api/marketing-api/member-present/checkDraw/info',
    ({ scope, query, caller }) => {
      if (caller.kind !== 'member') return fail(402, '登录已过期，请重新登录');
      const mId = text(query.mId);
      if (mId !== String(caller.memberId)) return fail(403, '无权查看该会员的新人礼');
      const answer = area(scope).draws.get(mId) ?? { code: 202, msg: '您已是老会员，新人礼仅限新注册会员领取' };
      if (answer.code === 200) return SAMPLE_GIFT;
      return fail(answer.code, 'msg' in answer ? answer.msg : '');
    },
    { member: true },
  );

  // Test controls: publish a version, set a mall's ads or gift, set a member's draw answer.
  r.post('/api/standin/shell/version', ({ scope, body }) => {
    const a = area(scope);
    a.version = { ...a.version, ...(body as Partial<AppVersion>) };
    return a.version;
  });
  r.post('/api/standin/shell/ads', ({ scope, body }) => {
    const b = body as { marketId: string | number; ads: HomeAd[] };
    area(scope).ads.set(String(b.marketId), Array.isArray(b.ads) ? b.ads : []);
    return null;
  });
  r.post('/api/standin/shell/gift-mall', ({ scope, body }) => {
    const b = body as { marketId: string | number; on: boolean };
    const malls = area(scope).giftMalls;
    if (b.on) malls.add(String(b.marketId));
    else malls.delete(String(b.marketId));
    return [...malls];
  });
  r.post('/api/standin/shell/draw', ({ scope, body }) => {
    const b = body as { mId: string | number; code: number; msg?: string };
    const msg = b.msg ?? (b.code === 203 ? '新人礼已领完，去领券中心看看吧' : '您已是老会员，新人礼仅限新注册会员领取');
    area(scope).draws.set(String(b.mId), b.code === 200 ? { code: 200 } : { code: b.code, msg });
    return null;
  });
}
