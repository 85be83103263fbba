/**
 * The points and membership modules of the stand-in: a page ("pointsKinds")
 * with the points card, the membership card and the VIP bar, and per mall
 * the goods and coupons that points buy.
 */
import { pic } from './home_modules';

type Json = Record<string, unknown>;

export const POINTS_PAGE = 'pointsKinds';

const served = (type: string, code: string, style: Json = {}): Json => ({ name: type, type, code, parentCode: '', style, ds: { dataFrom: 0 } });

export function pointsModules(mallId: number): Json[] {
  return [
    served('usablePoints', `pt-info-${mallId}`, { title: '我的积分' }),
    served('lumoCard', `pt-card-${mallId}`, { backgroudImg: [pic(' ', 38, 335, 176)] }),
    served('vipMember', `pt-vip-${mallId}`),
  ];
}

const GOODS = ['香薰蜡烛', '保温杯', '帆布包', '蓝牙音箱', '真丝眼罩', '陶瓷茶具'];

/** Goods of a mall's points mall: points, points plus money, or money. */
export function pointGoods(mallId: number): Json[] {
  return GOODS.map((name, i) => {
    const payType = (i % 3) + 1;
    return {
      id: mallId * 100 + i + 1,
      name: `${name}·${mallId}`,
      hot: null,
      img: pic(name, (i * 53) % 360, 160, 160),
      payType,
      salePrice: payType === 2 ? 0 : 1990 + i * 500,
      marketPrice: 3990 + i * 500,
      qePlusGoods: i === 1 ? 1 : 0,
      point: payType === 1 ? 0 : 500 + i * 100,
      qePlusPoint: payType === 1 ? 0 : 400 + i * 100,
      goodsStock: 20,
      salesStatus: 1,
      marketId: String(mallId),
      tinfoId: '6',
      minNonmemberSalePrice: 2990 + i * 500,
    };
  });
}

/** Coupons of a mall that points buy. */
export function pointCoupons(mallId: number, now: number): Json[] {
  const day = 86_400_000;
  return [
    { couponsId: mallId * 10 + 1, couponsName: `停车券·${mallId}`, type: 0, deductionType: 1, couponsValue: 1000, point: 200, expireDays: 30, expireEndDt: null, scene: 2, isMemberCoupons: 0 },
    { couponsId: mallId * 10 + 2, couponsName: `满100减20·${mallId}`, type: 3, deductionType: 1, couponsValue: 2000, point: 500, expireDays: null, expireEndDt: now + 20 * day, scene: 1, isMemberCoupons: 1 },
    { couponsId: mallId * 10 + 3, couponsName: `折扣券·${mallId}`, type: 0, deductionType: 2, discount: 0.85, couponsValue: 0, point: 300, expireDays: 7, expireEndDt: null, scene: 1, isMemberCoupons: 0 },
  ].map((c) => ({ ...c, couponsDetailsUrl: `coupon/detail?id=${c.couponsId}`, img: pic(String(c.couponsName), 30, 120, 120), marketId: mallId, obtainMode: 2, taskId: 0, displayScene: 1 }));
}

/** The membership card's data for a member in a state (absent: the server left it out). */
export function lumoCard(member: { nickName: string; headImg: string; mobile: string }, mallName: string, vipState: number | null, now: number): Json {
  const card: Json = {
    headImg: member.headImg,
    nickName: member.nickName,
    marketName: mallName,
    title: '·PLUS会员',
    couponsNumber: [
      { count: 3, type: 1, typeName: '停车券' },
      { count: 0, type: 2, typeName: '优惠券' },
      { count: 12, type: 3, typeName: '专享券' },
    ],
    dueTime: now + 200 * 86_400_000,
    dueTimeStr: '已于2026-10-01到期',
    subtitle: '99元/年',
    plusCardTypeStr: '年卡',
    vipStatus: 1,
  };
  if (vipState !== null) card.vipState = vipState;
  return card;
}
