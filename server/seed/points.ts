/**
 * The points mall's own seed: the SKU choices every points goods offers,
 * the member's first points history and receipts, and the goods texts.
 */

export const POINTS_SPEC = { specId: 31, specValue: '款式' };

/** Value, extra points, extra cash (fen) of each SKU; the last is sold out. */
export const POINTS_SKU_CHOICES = [
  { propertyId: 311, propertyValue: '标准款', extraPoint: 0, extraCash: 0, stock: 20 },
  { propertyId: 312, propertyValue: '礼盒款', extraPoint: 100, extraCash: 300, stock: 5 },
  { propertyId: 313, propertyValue: '限定款', extraPoint: 300, extraCash: 800, stock: 0 },
];

export const POINTS_VIDEO = '/web/videos/points_goods.webm';

interface SeedHistoryEntry {
  behaviorName: string;
  behaviorDesc: string | null;
  behavior: number;
  state: number;
  point: number;
}

/**
 * Oldest first, one a day, the newest the day before the member was first
 * seen; the balance after each entry is counted back from the member's balance.
 * The sign-ins are days the sign-in calendar marks.
 */
export const SEED_HISTORY: SeedHistoryEntry[] = [
  { behaviorName: '注册奖励', behaviorDesc: null, behavior: 1, state: 0, point: 500 },
  { behaviorName: '每日签到', behaviorDesc: '连续签到第1天', behavior: 3, state: 0, point: 10 },
  { behaviorName: '每日签到', behaviorDesc: '连续签到第2天', behavior: 3, state: 0, point: 10 },
  { behaviorName: '停车缴费', behaviorDesc: '停车积分抵扣', behavior: 4, state: 1, point: 200 },
  { behaviorName: '消费积分', behaviorDesc: '小满烘焙', behavior: 98, state: 0, point: 128 },
  { behaviorName: '游戏奖励', behaviorDesc: null, behavior: 11, state: 0, point: 50 },
  { behaviorName: '领取优惠券', behaviorDesc: '店铺满减券', behavior: 15, state: 1, point: 100 },
  { behaviorName: '消费积分', behaviorDesc: '半岛咖啡', behavior: 98, state: 0, point: 66 },
  { behaviorName: '积分过期', behaviorDesc: null, behavior: 99, state: 1, point: 30 },
  { behaviorName: '活动奖励', behaviorDesc: '周年庆', behavior: 23, state: 5, point: 300 },
  { behaviorName: '消费积分', behaviorDesc: '极客数码', behavior: 5, state: 0, point: 399 },
  { behaviorName: '积分调整', behaviorDesc: null, behavior: 41, state: 0, point: 20 },
];

/** When seeded line `i` of SEED_HISTORY was booked, for a member first seen at `seenAt`. */
export const seedLineAt = (seenAt: number, i: number) => seenAt - (SEED_HISTORY.length - i) * 86_400_000;

/** The sign-in behaviour of the history. */
export const SIGN_IN_BEHAVIOR = 3;

export const RECEIPT_TIPS = {
  pending: '小票审核中，请耐心等待',
  passed: '审核通过，积分已到账',
  rejected: '小票信息不完整',
};

export const EXPIRE_POINT = 200;
