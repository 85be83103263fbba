/** The wallet's past movements every member starts with, newest first (fen). */

export interface SeedMove {
  /** Days before the first look at the statement. */
  daysAgo: number;
  descrp: string;
  /** 1 money out, 2 money in. */
  direction: 1 | 2;
  changeAmount: number;
}

/** The topped-up balance: twelve movements over two months, so the statement has a second page. */
export const SEED_TOPPED_UP: SeedMove[] = [
  { daysAgo: 2, descrp: '星巴克 消费', direction: 1, changeAmount: 3_800 },
  { daysAgo: 4, descrp: '钱包充值', direction: 2, changeAmount: 20_000 },
  { daysAgo: 6, descrp: '悦荟广场停车缴费', direction: 1, changeAmount: 1_500 },
  { daysAgo: 9, descrp: '优衣库 消费', direction: 1, changeAmount: 19_900 },
  { daysAgo: 12, descrp: '钱包充值', direction: 2, changeAmount: 10_000 },
  { daysAgo: 15, descrp: '喜茶 消费', direction: 1, changeAmount: 2_650 },
  { daysAgo: 20, descrp: '钱包充值', direction: 2, changeAmount: 5_000 },
  { daysAgo: 26, descrp: '星巴克 消费', direction: 1, changeAmount: 3_600 },
  { daysAgo: 33, descrp: '钱包充值', direction: 2, changeAmount: 30_000 },
  { daysAgo: 38, descrp: '悦荟广场停车缴费', direction: 1, changeAmount: 1_000 },
  { daysAgo: 45, descrp: '钱包充值', direction: 2, changeAmount: 10_000 },
  { daysAgo: 52, descrp: '钱包充值', direction: 2, changeAmount: 5_000 },
];

/** The gifted balance: given, then spent, so it ends on the 0 the wallet state reports. */
export const SEED_GIFTED: SeedMove[] = [
  { daysAgo: 3, descrp: '赠送金额抵扣', direction: 1, changeAmount: 700 },
  { daysAgo: 18, descrp: '赠送金额抵扣', direction: 1, changeAmount: 300 },
  { daysAgo: 40, descrp: '平台活动奖励', direction: 2, changeAmount: 1_000 },
];

/** The gifted balance those movements end on. */
export const SEED_GIFT_BALANCE = 0;

/** The pay-code payments the tests' merchant takes, by default. */
export const PAY_CODE_MERCHANT = { businessName: '星巴克', marketId: 218, amount: 1_250 };

/** A pay code: "28" and sixteen digits. */
export const PAY_CODE_LENGTH = 18;
