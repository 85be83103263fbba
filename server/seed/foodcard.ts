import { SEED_MEMBER_ID } from './members';

/** Food cards on sale per mall, their tickets, bonus coupons and the brands that take them. */

/** The member whose help campaign on each mall's help card the seed starts, one friend in. */
export const HELP_SEED_MEMBER = SEED_MEMBER_ID;

interface SeedTicket {
  ticketValue: number;
  ticketTypeName: string;
}

interface SeedBonus {
  couponsId: number;
  couponsName: string;
  couponsType: number;
  couponsValue: number;
}

export interface SeedFoodCard {
  id: number;
  marketId: number;
  name: string;
  cardName: string;
  cardTypeName: string;
  cardValue: number;
  amount: number;
  /** 0: no end of validity. */
  useTimeType: number;
  validDays: number;
  /** How many the mall sells; 0 is sold out. */
  stock: number;
  /** The sale starts this long after the scope began; 0 is on sale already. */
  startsAfterMs: number;
  /** Friends' helps needed before buying; 0 needs none. */
  helpsNeeded: number;
  tickets: SeedTicket[];
  bonus: SeedBonus[];
  description: string;
}

export const FOOD_SHARE_APP_ID = 'gh_7d2f91c4a0b3';
export const FOOD_SHARE_URL = 'https://m.tallimo.example/food/help';
/** The sale of the card that starts later begins a day after the scope started. */
const LATER_SALE_MS = 24 * 3600 * 1000;
/** The shop where the code of a food card is written off in the stand-in (a food brand of the malls). */
export const WRITE_OFF_SHOP = '鼎泰丰';

const RULES = '1. 粮票购买后即可在适用品牌使用；\n2. 粮票不找零、不兑现；\n3. 如有疑问请联系商场服务台。';

const tickets = (...yuan: number[]): SeedTicket[] =>
  yuan.map((y) => ({ ticketValue: y * 100, ticketTypeName: '通用券' }));

function cardsOf(marketId: number, base: number): SeedFoodCard[] {
  return [
    {
      id: base + 1,
      marketId,
      name: '100元美食粮票',
      cardName: '美食粮票',
      cardTypeName: '限时',
      cardValue: 10000,
      amount: 8000,
      useTimeType: 1,
      validDays: 90,
      stock: 50,
      startsAfterMs: 0,
      helpsNeeded: 0,
      tickets: tickets(50, 30, 20),
      bonus: [
        { couponsId: base * 10 + 1, couponsName: '停车2小时', couponsType: 0, couponsValue: 1000 },
        { couponsId: base * 10 + 2, couponsName: '饮品代金券', couponsType: 3, couponsValue: 500 },
        { couponsId: base * 10 + 3, couponsName: '满100减20', couponsType: 7, couponsValue: 2000 },
      ],
      description: RULES,
    },
    {
      id: base + 2,
      marketId,
      name: '200元周末粮票',
      cardName: '周末粮票',
      cardTypeName: '',
      cardValue: 20000,
      amount: 15000,
      useTimeType: 1,
      validDays: 60,
      stock: 30,
      startsAfterMs: LATER_SALE_MS,
      helpsNeeded: 0,
      tickets: tickets(100, 100),
      bonus: [],
      description: RULES,
    },
    {
      id: base + 3,
      marketId,
      name: '50元助力粮票',
      cardName: '助力粮票',
      cardTypeName: '好友助力',
      cardValue: 5000,
      amount: 990,
      useTimeType: 0,
      validDays: 0,
      stock: 100,
      startsAfterMs: 0,
      helpsNeeded: 3,
      tickets: tickets(50),
      bonus: [],
      description: RULES,
    },
    {
      id: base + 4,
      marketId,
      name: '300元尊享粮票',
      cardName: '尊享粮票',
      cardTypeName: '',
      cardValue: 30000,
      amount: 25000,
      useTimeType: 1,
      validDays: 180,
      stock: 0,
      startsAfterMs: 0,
      helpsNeeded: 0,
      tickets: tickets(100, 100, 100),
      bonus: [],
      description: RULES,
    },
    {
      id: base + 5,
      marketId,
      name: '10元新人粮票',
      cardName: '新人粮票',
      cardTypeName: '免费',
      cardValue: 1000,
      amount: 0,
      useTimeType: 1,
      validDays: 30,
      stock: 200,
      startsAfterMs: 0,
      helpsNeeded: 0,
      tickets: tickets(10),
      bonus: [],
      description: RULES,
    },
  ];
}

export const SEED_FOOD_CARDS: SeedFoodCard[] = [218, 219, 301, 302].flatMap((m) => cardsOf(m, m * 1000 + 100));

/** A friend who already helped the seed member's campaign in every scope. */
export const SEED_FRIEND = { nickName: '阿宁', headImg: 'images/default_head_img.png' };
/** The picture of a helper who has none of his own. */
export const DEFAULT_HEAD = 'images/default_head_img.png';
