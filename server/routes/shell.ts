import type { AdsBody, DrawBody, GiftMallBody, VersionBody } from '../control_types';
import { fail } from '../envelope';
import { fields, idText, isObject, text } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import {
  AD_LINK,
  CURRENT_VERSION,
  GIFT_GONE_MSG,
  GIFT_MALLS,
  OLD_MEMBER_MSG,
  sampleGift,
  seedAds,
  type AppVersion,
  type HomeAd,
} from '../seed/shell';

type DrawAnswer = { code: 200 } | { code: number; msg: string };

interface ShellArea {
  version: AppVersion;
  ads: Map<string, HomeAd[]>;
  /** Malls running a new-member gift. */
  giftMalls: Set<string>;
  /** Per member: what the gift draw answers (absent: not a new member). */
  draws: Map<string, DrawAnswer>;
}

function area(scope: Scope): ShellArea {
  return scope.area('shell', () => ({
    version: { ...CURRENT_VERSION },
    ads: seedAds(),
    giftMalls: new Set(GIFT_MALLS.map(String)),
    draws: new Map(),
  }));
}

const VERSION_TYPES: Record<keyof AppVersion, 'number' | 'boolean' | 'string'> = {
  versionType: 'number',
  forced: 'boolean',
  updateUrl: 'string',
  ignore: 'boolean',
  id: 'number',
  updateContent: 'string',
  versionName: 'string',
  versionCode: 'number',
};

/** App version, home advertisements and the new-member gift. */
export function registerShell(r: Routes): void {
  r.get('/api/base-api/member/appversion', ({ scope }) => area(scope).version);

  r.get('/api/home-page/appSelect/:marketId', ({ scope, params }) => area(scope).ads.get(text(params.marketId)) ?? []);

  r.get('/api/marketing-api/member-present/checkPresent', ({ scope, query }) => {
    const id = text(query.marketId);
    if (!area(scope).giftMalls.has(id)) return fail(201, '该商场暂无新人礼活动');
    return { forwardUrl: `${AD_LINK}?gift=${encodeURIComponent(id)}` };
  });

  // A member may only ask about their own gift.
  r.get(
    '/api/marketing-api/member-present/checkDraw/info',
    ({ scope, query, member }) => {
      const mId = text(query.mId);
      if (mId !== String(member!.mId)) return fail(403, '无权查看该会员的新人礼');
      const answer = area(scope).draws.get(mId) ?? { code: 202, msg: OLD_MEMBER_MSG };
      if (answer.code === 200) return sampleGift(scope.now());
      return fail(answer.code, 'msg' in answer ? answer.msg : '');
    },
    { member: true },
  );

  // Test controls: publish a version, set a mall's ads or gift, set a member's draw answer.
  r.control.post('shell/version', ({ scope, body }) => {
    if (!isObject(body)) return fail(400, '版本需为对象');
    const b = body as VersionBody;
    for (const [k, v] of Object.entries(b)) {
      const want = VERSION_TYPES[k as keyof AppVersion];
      if (want && typeof v !== want) return fail(400, `${k} 类型错误`);
    }
    const a = area(scope);
    const picked = Object.fromEntries(Object.entries(b).filter(([k]) => k in VERSION_TYPES));
    a.version = { ...a.version, ...picked };
    return a.version;
  });
  r.control.post('shell/ads', ({ scope, body }) => {
    const b = fields(body) as Partial<AdsBody>;
    const id = idText(b.marketId);
    if (id === '' || !Array.isArray(b.ads)) return fail(400, '需要 marketId 和 ads 列表');
    area(scope).ads.set(id, b.ads);
    return null;
  });
  r.control.post('shell/gift-mall', ({ scope, body }) => {
    const b = fields(body) as Partial<GiftMallBody>;
    const id = idText(b.marketId);
    if (id === '' || typeof b.on !== 'boolean') return fail(400, '需要 marketId 和 on');
    const malls = area(scope).giftMalls;
    if (b.on) malls.add(id);
    else malls.delete(id);
    return [...malls];
  });
  r.control.post('shell/draw', ({ scope, body }) => {
    const b = fields(body) as Partial<DrawBody>;
    const mId = idText(b.mId);
    if (mId === '' || typeof b.code !== 'number') return fail(400, '需要 mId 和 code');
    const msg = typeof b.msg === 'string' ? b.msg : b.code === 203 ? GIFT_GONE_MSG : OLD_MEMBER_MSG;
    area(scope).draws.set(mId, b.code === 200 ? { code: 200 } : { code: b.code, msg });
    return null;
  });
}
