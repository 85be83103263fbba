/**
 * Coupon bags of a mall: a few of the mall's coupons sold together at one
 * price. Ids are the mall id times 1000 plus 800 and up.
 */
import { mallCoupons } from './coupon';

export interface SeedBag {
  couponsPackageId: number;
  marketId: number;
  name: string;
  topicName: string;
  topicDetails: string;
  coverUrl: string;
  buyButton: string;
  /** Fen. */
  sellingPrice: number;
  couponsIds: number[];
}

const BAGS: { name: string; topic: string; picks: number[]; price: number; cover: string }[] = [
  { name: '周末畅享券包', topic: '周末畅享 超值券包', picks: [0, 2, 4], price: 1990, cover: 'bag_weekend' },
  { name: '咖啡甜品券包', topic: '下午茶时光', picks: [4, 5, 8, 12, 13], price: 990, cover: 'bag_tea' },
];

export function mallBags(marketId: number): SeedBag[] {
  const coupons = mallCoupons(marketId);
  return BAGS.map((b, i) => ({
    couponsPackageId: marketId * 1000 + 801 + i,
    marketId,
    name: b.name,
    topicName: b.topic,
    topicDetails: `${b.topic}：${b.picks.length}张券一次到手`,
    coverUrl: `/web/images/${b.cover}.svg`,
    buyButton: '/web/images/bag_buy_banner.svg',
    sellingPrice: b.price,
    couponsIds: b.picks.map((p) => coupons[p]!.couponsId),
  }));
}
