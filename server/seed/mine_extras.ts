/** What a member finds among follows, messages, feedback and invitations before a test changes it. */

import { pic } from './pictures';

/**
 * The goods a seeded member follows (kind 3), oldest first: catalogue goods of
 * the seed mall, so each opens its own page at the prices listed: one at its
 * price, one in the flash sale that runs at first use, one of points and one
 * of points and cash.
 */
export const SEED_FOLLOWED_GOODS: readonly number[] = [218110, 218109, 218107, 218108];

/** The messages of a member, by category (1 system, 2 orders and logistics), each minutes before now. */
export function seedMessages(
  detailShop: string,
): Record<1 | 2, { minutesAgo: number; record: Record<string, unknown> }[]> {
  return {
    1: [
      {
        minutesAgo: 30,
        record: {
          id: 'm1',
          title: '反馈回复',
          text: '您的意见反馈已有回复，点击查看',
          msgType: 6,
          detailId: '',
          url: '',
          content: JSON.stringify({ type: 'feedback' }),
        },
      },
      {
        minutesAgo: 60 * 26,
        record: {
          id: 'm2',
          title: '系统公告',
          text: '元旦营业时间调整公告',
          msgType: 6,
          detailId: '',
          url: 'http://127.0.0.1:11013/web/memberRule.html',
          content: JSON.stringify({ type: 'sysnotice' }),
        },
      },
      {
        minutesAgo: 60 * 50,
        record: {
          id: 'm3',
          title: '积分到账',
          text: '您获得了 5 积分',
          msgType: 0,
          detailId: '',
          url: '',
          content: '',
        },
      },
      {
        minutesAgo: 60 * 72,
        record: {
          id: 'm4',
          title: '店铺上新',
          text: '您关注的店铺上新了',
          msgType: 5,
          detailId: detailShop,
          url: '',
          content: JSON.stringify({ type: 'business' }),
        },
      },
    ],
    2: [],
  };
}

/** Feedback a member already sent: two answered, one waiting. */
export const SEED_FEEDBACK = [
  {
    userProblemType: 4,
    userProblem: '停车缴费后抬杆很慢',
    replyStatus: 0,
    replyContent: '已联系停车场调整道闸，感谢反馈',
    replyUser: '客服小泰',
    daysAgo: 5,
  },
  {
    userProblemType: 5,
    userProblem: '希望增加更多亲子活动',
    replyStatus: 0,
    replyContent: '已记录，下月将上线亲子专场',
    replyUser: '客服小泰',
    daysAgo: 3,
  },
  {
    userProblemType: 1,
    userProblem: '积分明细加载偏慢',
    replyStatus: 1,
    replyContent: null,
    replyUser: null,
    daysAgo: 1,
  },
];

/** Invitation campaigns of a mall: 13, so that a second page exists. */
export function seedCampaigns(mallId: number): Record<string, unknown>[] {
  const titles = [
    '邀请好友注册有礼',
    '老带新 双倍积分',
    '新春邀请季',
    '会员日邀请',
    '邀好友逛商场',
    '周年庆邀请',
    '邀新得粮票',
    '亲子活动邀请',
    '春季焕新邀请',
    '邀请好友领券',
    '夏日邀请',
    '开学季邀请',
    '国庆邀请',
  ];
  return titles.map((generalizeTitle, i) => ({
    generalizeId: mallId * 100 + i + 1,
    generalizeTitle,
    generalizeDesc: '好友扫码注册成为会员，双方各得奖励',
    generalizeLogo: '',
    classifyName: '拉新',
    commissionAward: 0,
    customAward: '',
    transpondCount: i === 0 ? 4 : 0,
    couponsAward: i % 3 === 0 ? 2 : 1,
    pointsAward: 100 * (i + 1),
    cardAward: i % 2,
    headPortraits:
      i === 0
        ? [1, 2, 3, 4, 5, 6, 7].map((n) => pic(`友${n}`, n * 40, 40, 40)).join(',')
        : i === 1
          ? pic('友', 10, 40, 40)
          : '',
    invitationCount: i === 0 ? 7 : i === 1 ? 1 : 0,
    marketId: mallId,
    qrCode: '',
    qrCodeId: `QR${mallId}${String(i + 1).padStart(2, '0')}`,
    qrCodeUrl: `http://127.0.0.1:11013/web/extend-code.html?generalizeId=${mallId * 100 + i + 1}`,
    status: i === 2 ? 0 : i === 3 ? 2 : 1,
  }));
}

/** Reward rules of a campaign; the second campaign of a mall has none. */
export function seedRewards(generalizeId: number): Record<string, unknown>[] {
  if (generalizeId % 100 === 2) return [];
  return [
    {
      awardType: '邀请人奖励',
      points: 100,
      pointsNum: 3,
      pointsWay: 2,
      couponsId: 11,
      couponsName: '满100减20券',
      couponsNum: '',
      couponsWay: 0,
      cardId: '',
      cardName: '',
      commission: 1250,
      commissionNum: '',
      commissionWay: 1,
      custom: '',
      customNum: '',
      customWay: '',
      startDt: 0,
      endDt: 0,
    },
    { awardType: '被邀请人奖励', points: 50, pointsWay: 0, custom: '新人礼包', customNum: 1, customWay: 3 },
  ];
}
