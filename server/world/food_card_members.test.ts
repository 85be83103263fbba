// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { addMember, memberById, prepareMembers } from '../members';
import { Scope } from '../scope';
import { area, DAY_MS, HOUR_MS, type Gift } from './food_cards';
import {
  foodCardPromotion,
  foodTicketSummary,
  giftPromotion,
  giftRow,
  giftState,
  helpPromoIdOf,
  MOBILE,
  mineOf,
  monthKey,
  newGiftPromoId,
  pageOf,
  pendingGift,
  receiveView,
  usableCards,
  usesOf,
  useView,
} from './food_card_members';

// digits handed out before the random ones, to make a code clash with one already given
const forced = vi.hoisted(() => [] as string[]);
vi.mock('./food_cards', async (original) => {
  const real = await original<typeof import('./food_cards')>();
  return { ...real, newDigits: (n: number) => forced.shift() ?? real.newDigits(n) };
});

beforeAll(() => prepareMembers());
afterEach(() => {
  vi.useRealTimers();
  forced.length = 0;
});

// 10:00 on 29 December 2026, China time
const NOW = Date.UTC(2026, 11, 29, 2, 0, 0);

function frozen(name: string, at = NOW) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  const scope = new Scope(name);
  const m = memberById(scope, 57)!;
  return { scope, m, a: mineOf(scope, m) };
}

const giveText = (r: ReturnType<typeof giftRow>) => r.give as Record<string, unknown>;

describe("a member's seeded gift records", () => {
  it('read the same in the millisecond they are made as a minute later', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2026, 11, 29, 2, 0, 0));
    const scope = new Scope('seeded-gifts');
    const a = mineOf(scope, memberById(scope, 57)!);
    const states = () => a.mine.gifts.map((g) => (giftRow(scope, a, g).give as { statusCnName: string }).statusCnName);
    const made = states();
    vi.setSystemTime(Date.UTC(2026, 11, 29, 2, 1, 0));
    expect(states()).toEqual(made);
    expect(made.filter((s) => s === '已过期')).toHaveLength(4);
  });

  it('are twelve given (every third one untaken) and one received, each more than a day old', () => {
    const { a, m } = frozen('fcm-gifts');
    const given = a.mine.gifts.filter((g) => g.giver === 57);
    expect(given).toHaveLength(12);
    expect(given.map((g) => g.receiver === null)).toEqual([
      true,
      false,
      false,
      true,
      false,
      false,
      true,
      false,
      false,
      true,
      false,
      false,
    ]);
    expect(given.map((g) => (NOW - g.sharedAt) / HOUR_MS)).toEqual([
      25, 49, 73, 97, 121, 145, 169, 193, 217, 241, 265, 289,
    ]);
    // whole cards alternate between the 100 and the 10 yuan one
    expect(given.slice(0, 4).map((g) => [g.card.cardId, g.amount, g.count])).toEqual([
      [218101, 10000, 3],
      [218105, 1000, 1],
      [218101, 10000, 3],
      [218105, 1000, 1],
    ]);
    for (const g of given) expect(g.shareId).toMatch(/^GS[1-9]\d{9}$/);
    const taken = given[1];
    expect([taken.receiverMobile, taken.receivedAt! - taken.sharedAt, taken.giverMobile]).toEqual([
      '13700137000',
      HOUR_MS,
      m.mobile,
    ]);
    expect([given[0].receiverMobile, given[0].receivedAt]).toEqual([null, null]);
    const got = a.mine.gifts[12];
    expect(got.receiver).toBe(57);
    expect(got.giver).toBe(0);
    expect(got.giverMobile).toBe('13700137000');
    expect(got.card.channel).toBe(2);
    expect(got.card.cardId).toBe(218105);
    expect([got.amount, got.count]).toEqual([1000, 1]);
    expect([(NOW - got.sharedAt) / HOUR_MS, (NOW - got.receivedAt!) / HOUR_MS]).toEqual([48, 47]);
    expect(got.shareId).toBe(got.card.giftShareId);
  });

  it("take each member's own received card, whoever was seeded first", () => {
    const { scope, a } = frozen('fcm-gifts-order');
    mineOf(scope, memberById(scope, 58)!);
    const got = a.mine.gifts.filter((g) => g.receiver !== null && g.giver === 0);
    expect(got.map((g) => [g.receiver, g.card.memberId])).toEqual([
      [57, 57],
      [58, 58],
    ]);
  });
});

describe("a member's seeded food cards", () => {
  it('hold three usable cards summed in the header, the rest no longer usable', () => {
    const { scope, m, a } = frozen('fcm-cards');
    const mine = a.owned.filter((o) => o.memberId === 57);
    expect(mine.map((o) => [o.cardId, o.balance, o.status ?? null, o.channel ?? null])).toEqual([
      [218101, 7000, null, null],
      [218105, 1000, null, 2],
      [218102, 10000, null, null],
      [218104, 0, 4, null],
      [218104, 10000, 5, null],
      [218104, 0, 6, null],
      [218101, 0, 7, null],
      [218105, 0, 8, 2],
    ]);
    expect(mine[0].tickets.map((t) => [t.ticketValue, t.status])).toEqual([
      [5000, null],
      [3000, 3],
      [2000, null],
    ]);
    for (const o of mine) {
      expect(o).toMatchObject({ paid: true, seeded: true, via: null, boughtAt: NOW - 5 * DAY_MS });
      expect(o.useCode).toMatch(/^[1-9]\d{11}$/);
      expect(o.tradeNo).toMatch(/^FT[1-9]\d{11}$/);
      o.tickets.forEach((t, i) => expect(t.ticketUseCode).toMatch(new RegExp(`^[1-9]\\d{10}${i}$`)));
    }
    // ticket ids count up through the scope
    const ids = mine.flatMap((o) => o.tickets.map((t) => t.ticketId));
    expect(ids.slice(0, 4)).toEqual([1, 2, 3, 4]);
    expect(new Set(ids).size).toBe(ids.length);
    expect(usableCards(scope, m).map((o) => o.cardId)).toEqual([218101, 218105, 218102]);
    expect(foodTicketSummary(scope, m)).toEqual({ count: 4, balance: 18000 });
  });

  it('are made once per scope, and never for a member who joined here', () => {
    const { scope, m, a } = frozen('fcm-once');
    const cards = a.owned.length;
    const gifts = a.mine.gifts.length;
    const uses = a.mine.pastUses.length;
    mineOf(scope, m);
    expect([a.owned.length, a.mine.gifts.length, a.mine.pastUses.length]).toEqual([cards, gifts, uses]);
    const fresh = addMember(scope, '13900139001');
    mineOf(scope, fresh);
    expect(a.owned.filter((o) => o.memberId === fresh.mId)).toEqual([]);
    expect(a.mine.gifts.filter((g) => g.giver === fresh.mId || g.receiver === fresh.mId)).toEqual([]);
    expect(usesOf(a, fresh.mId)).toEqual([]);
    expect(foodTicketSummary(scope, fresh)).toEqual({ count: 0, balance: 0 });
  });

  it('leave out a card on its way to a friend, but list it again once the gift has gone back', () => {
    const { scope, m, a } = frozen('fcm-pending');
    const card = usableCards(scope, m)[0];
    const g: Gift = {
      shareId: 'GS1',
      card,
      giver: 57,
      giverMobile: m.mobile,
      sharedAt: NOW,
      receiver: null,
      receiverMobile: null,
      receivedAt: null,
      amount: card.balance,
      count: 2,
    };
    a.mine.gifts.push(g);
    expect(pendingGift(scope, a, card)).toBe(g);
    expect(usableCards(scope, m).map((o) => o.cardId)).toEqual([218105, 218102]);
    expect(foodTicketSummary(scope, m)).toEqual({ count: 2, balance: 11000 });
    vi.setSystemTime(NOW + DAY_MS + 1);
    expect(pendingGift(scope, a, card)).toBeNull();
    expect(usableCards(scope, m).map((o) => o.cardId)).toEqual([218101, 218105, 218102]);
  });

  it("lists neither an unpaid card nor another member's", () => {
    const { scope, m } = frozen('fcm-unpaid');
    const [first, second] = usableCards(scope, m);
    first.paid = false;
    second.memberId = 58;
    expect(usableCards(scope, m).map((o) => o.cardId)).toEqual([218102]);
  });
});

describe('the state of a gift', () => {
  const gift = (sharedAt: number, receiver: number | null): Gift =>
    ({ sharedAt, receiver, receiverMobile: receiver === null ? null : '13700137000', receivedAt: null }) as Gift;

  it.each([
    ['just shared', 0, null, 1, 3, '待领取'],
    ['shared exactly a day ago', DAY_MS, null, 1, 3, '待领取'],
    ['untaken a millisecond past its day', DAY_MS + 1, null, 3, 5, '已过期'],
    ['taken', 0, 58, 2, 4, '已领取'],
    ['taken, then its day passed', 2 * DAY_MS, 58, 2, 4, '已领取'],
  ])('%s', (_, age, receiver, state, status, name) => {
    const { scope, a } = frozen('fcm-state');
    const g = {
      ...a.mine.gifts[0],
      sharedAt: NOW - age,
      receiver,
      receiverMobile: receiver === null ? null : '13700137000',
    };
    expect(giftState(scope, gift(NOW - age, receiver))).toBe(state);
    expect(giveText(giftRow(scope, a, g))).toMatchObject({ status, statusCnName: name });
  });
});

describe('a gift record row', () => {
  it('shows the giver, and the receiver only once taken', () => {
    const { scope, a } = frozen('fcm-row');
    const [open, taken] = a.mine.gifts;
    expect(giftRow(scope, a, open)).toMatchObject({
      give: { shareTime: open.sharedAt, mobile: open.giverMobile, totalAmount: 10000 },
      receive: { receiveTime: null, mobile: '', totalAmount: 0 },
    });
    expect(giftRow(scope, a, taken)).toMatchObject({
      give: { shareTime: taken.sharedAt, totalAmount: 1000 },
      receive: { receiveTime: taken.receivedAt, mobile: '13700137000', totalAmount: 1000 },
    });
  });

  it('shows the card with the value and tickets it was given with', () => {
    const { scope, a } = frozen('fcm-row-card');
    const g = { ...a.mine.gifts[0], amount: 4000, count: 2 };
    const card = giftRow(scope, a, g).card as Record<string, unknown>;
    expect(card).toMatchObject({ id: 218101, availableAmount: 4000, availableCount: 2, cardValue: 10000 });
    expect((card.tickets as { ticketValue: number }[]).map((t) => t.ticketValue)).toEqual([5000, 3000, 2000]);
  });
});

describe('the receiving page of a gift', () => {
  it('invites the friend while the gift waits', () => {
    const { scope, a } = frozen('fcm-receive');
    const g = { ...a.mine.gifts[0], sharedAt: NOW - HOUR_MS, amount: 7000, count: 2 };
    expect(receiveView(scope, a, g)).toMatchObject({
      cardValueCn: '100元',
      cardValue: 10000,
      marketId: 218,
      marketName: 'LUMO美食',
      shareId: g.shareId,
      mid: '57',
      status: 1,
      transferStatus: 1,
      useTimeType: 1,
      useStartTime: NOW,
      useEndTime: NOW + 90 * DAY_MS,
      availableAmount: 7000,
      availableCount: 2,
      totalCount: 3,
      receiverMid: null,
      receiveTime: null,
      receiverMobile: null,
      countReminder: '好友送你70元粮票，快来领取吧！',
      transferReminder: '粮票将放入填写手机号的账户，领取后可在“我的粮仓”查看',
      isAllowTransfer: 0,
      obtainType: 2,
      name: '100元美食粮票',
      cardName: '美食粮票',
      cardTypeName: '限时',
    });
  });

  it('names a yuan-and-fen value with its fen', () => {
    const { scope, a } = frozen('fcm-receive-fen');
    const g = { ...a.mine.gifts[0], sharedAt: NOW, amount: 1250 };
    expect(receiveView(scope, a, g).countReminder).toBe('好友送你12.50元粮票，快来领取吧！');
  });

  it.each([
    ['taken', 58, HOUR_MS, 2, '58'],
    ['expired', null, DAY_MS + HOUR_MS, 3, null],
  ])('says nothing more once %s', (_, receiver, age, state, receiverMid) => {
    const { scope, a } = frozen('fcm-receive-done');
    const g = { ...a.mine.gifts[0], receiver, sharedAt: NOW - age, receivedAt: receiver && NOW - 1 };
    expect(receiveView(scope, a, g)).toMatchObject({
      transferStatus: state,
      receiverMid,
      receiveTime: receiver && NOW - 1,
      countReminder: '',
      transferReminder: '',
    });
  });
});

describe('use records', () => {
  it('seed thirteen uses this month, newest first, and two of March 2024', () => {
    const { a } = frozen('fcm-uses');
    const uses = usesOf(a, 57);
    expect(uses).toHaveLength(15);
    expect(a.mine.pastUses).toHaveLength(15);
    expect(uses.slice(0, 13).map((u) => (NOW - u.at) / HOUR_MS)).toEqual([
      2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26,
    ]);
    expect(uses.slice(13).map((u) => u.at)).toEqual([Date.UTC(2024, 2, 12, 4), Date.UTC(2024, 2, 3, 10)]);
    expect(uses.map((u) => u.amount)).toEqual([
      5000, 2100, 2200, 5300, 2400, 2500, 5600, 2700, 2800, 5900, 3000, 3100, 6200, 3300, 3400,
    ]);
    expect(uses.slice(0, 6).map((u) => [u.businessName, u.businessId, u.logo])).toEqual([
      ['鼎泰丰', 218001, '/web/images/brand/b218-1.svg'],
      ['喜茶', 218005, '/web/images/brand/b218-5.svg'],
      ['绿茶餐厅', 218009, '/web/images/brand/b218-9.svg'],
      ['奈雪的茶', 218006, '/web/images/brand/b218-6.svg'],
      ['外婆家', 218002, '/web/images/brand/b218-2.svg'],
      ['鼎泰丰', 218001, '/web/images/brand/b218-1.svg'],
    ]);
    expect(uses[3]).toMatchObject({
      memberId: 57,
      cardId: 218101,
      tickets: [{ ticketId: 900003, ticketValue: 5300, ticketTypeName: '通用券' }],
    });
    expect(uses[0].originalCode).toMatch(/^U[1-9]\d{11}$/);
  });

  it('of the first hours of a month all fall in that month, none after now', () => {
    // 03:00 on 1 December, China time
    const at = Date.UTC(2026, 10, 30, 19);
    const { a } = frozen('fcm-uses-early', at);
    const month = usesOf(a, 57).slice(0, 13);
    expect(month.map((u) => monthKey(u.at))).toEqual(Array(13).fill('2026-12'));
    const monthStart = Date.UTC(2026, 10, 30, 16);
    expect(month.map((u) => u.at - monthStart)).toEqual(
      [HOUR_MS, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map((n, i) => (i === 0 ? n : n * 60_000)),
    );
  });

  it('put what the shops wrote with the seeded ones, newest first, each with its brand when the mall has it', () => {
    const { a } = frozen('fcm-uses-written');
    const written = (at: number, businessName: string, cardId: number) => ({
      memberId: 57,
      useCode: 'X',
      businessName,
      amount: 1500,
      count: 1,
      at,
      originalCode: `W${at}`,
      cardId,
      tickets: [{ ticketId: 1, ticketValue: 1500, ticketTypeName: '通用券' }],
    });
    a.uses.push(
      written(NOW - 3 * HOUR_MS, '喜茶', 219101),
      written(NOW - 1, '鼎泰丰', 219101),
      written(NOW, '小摊', 218101),
      // a card no longer sold: its shop is looked up in the first mall
      written(NOW - 5 * HOUR_MS, '外婆家', 1),
      { ...written(NOW, '鼎泰丰', 218101), memberId: 58 },
    );
    const uses = usesOf(a, 57);
    expect(uses.slice(0, 4).map((u) => [u.at, u.businessName, u.businessId, u.logo])).toEqual([
      [NOW, '小摊', null, ''],
      [NOW - 1, '鼎泰丰', 219001, '/web/images/brand/b219-1.svg'],
      [NOW - 2 * HOUR_MS, '鼎泰丰', 218001, '/web/images/brand/b218-1.svg'],
      [NOW - 3 * HOUR_MS, '喜茶', null, ''],
    ]);
    expect(uses[0]).toMatchObject({ memberId: 57, amount: 1500, originalCode: `W${NOW}`, cardId: 218101 });
    expect(uses.find((u) => u.cardId === 1)).toMatchObject({
      businessId: 218002,
      logo: '/web/images/brand/b218-2.svg',
    });
    expect(uses).toHaveLength(19);
    expect(usesOf(a, 58).map((u) => u.businessName)).toEqual(['鼎泰丰']);
  });

  it('show the card and its tickets, used, only when asked for', () => {
    const { a } = frozen('fcm-use-view');
    const u = { ...usesOf(a, 57)[0], amount: 7550 };
    u.tickets = [
      { ticketId: 7, ticketValue: 5000, ticketTypeName: '通用券' },
      { ticketId: 8, ticketValue: 2550, ticketTypeName: '饮品券' },
    ];
    expect(useView(u, true)).toEqual({
      createTime: u.at,
      businessId: 218001,
      businessName: '鼎泰丰',
      marketId: 218,
      logo: '/web/images/brand/b218-1.svg',
      price: 7550,
      originalCode: u.originalCode,
      card: [
        {
          id: 218101,
          name: '100元美食粮票',
          price: 7550,
          useNum: 2,
          ticket: [
            { ticketValue: 5000, ticketTypeName: '通用券', ticketValueCn: '50元', ticketId: 7, status: 5 },
            { ticketValue: 2550, ticketTypeName: '饮品券', ticketValueCn: '25.50元', ticketId: 8, status: 5 },
          ],
        },
      ],
    });
    expect(useView(u, false).card).toEqual([]);
    expect(useView({ ...u, cardId: 1 }, true)).toMatchObject({ marketId: null, card: [{ id: 1, name: '' }] });
  });
});

describe('paging', () => {
  const rows = [...Array(60).keys()];
  it.each([
    [{}, 0, 10],
    [{ pageNo: '2' }, 10, 10],
    [{ pageNo: 0 }, 0, 10],
    [{ pageNo: -3 }, 0, 10],
    [{ pageNo: 3, pageSize: 5 }, 10, 5],
    [{ pageSize: 0 }, 0, 1],
    [{ pageSize: 51 }, 0, 50],
    [{ pageSize: 50, pageNo: 2 }, 50, 10],
    [{ pageNum: 2 }, 0, 10],
  ])('%j', (q, first, count) => {
    const page = pageOf(rows, q, 'pageNo');
    expect([page[0], page.length]).toEqual([first, count]);
  });
});

describe('a mobile number', () => {
  it.each([
    ['13700137000', true],
    ['1370013700', false],
    ['137001370001', false],
    ['23700137000', false],
    ['1370013700a', false],
    [' 13700137000', false],
  ])('%j', (mobile, ok) => expect(MOBILE.test(mobile)).toBe(ok));
});

describe('promotion codes of food cards', () => {
  it("forward a gift's code to its receiving page", () => {
    const { scope, a } = frozen('fcm-promo-gift');
    const g = a.mine.gifts[1];
    g.promoId = newGiftPromoId(a);
    expect(g.promoId).toMatch(/^FG[1-9]\d{9}$/);
    const expected = {
      code: 200,
      msg: '',
      data: {
        appForward: 11,
        appParams: `https://m.tallimo.example/food/receive?shareId=${g.shareId}&marketId=218&mid=57`,
        marketId: 218,
      },
    };
    expect(giftPromotion(scope, g.promoId)).toEqual(expected);
    expect(foodCardPromotion(scope, g.promoId)).toEqual(expected);
  });

  it('make a gift code no other gift of the scope holds', () => {
    const { a } = frozen('fcm-promo-new');
    const ids = new Set<string>();
    for (const g of a.mine.gifts) {
      g.promoId = newGiftPromoId(a);
      ids.add(g.promoId);
    }
    expect(ids.size).toBe(a.mine.gifts.length);
  });

  it('draw a gift code again while another gift holds it', () => {
    const { a } = frozen('fcm-promo-redraw');
    a.mine.gifts[3].promoId = 'FG1111111111';
    forced.push('1111111111', '2222222222');
    expect(newGiftPromoId(a)).toBe('FG2222222222');
    forced.push('3333333333');
    expect(newGiftPromoId(a)).toBe('FG3333333333');
  });

  it("draw a help code again while another campaign's holds it", () => {
    const { scope } = frozen('fcm-help-redraw');
    const fa = area(scope);
    const [s1, s2, s3] = [...fa.shares.values()];
    s1.helpPromoId = 'HP1111111111';
    forced.push('1111111111', '4444444444');
    expect(helpPromoIdOf(fa, s2)).toBe('HP4444444444');
    forced.push('5555555555');
    expect(helpPromoIdOf(fa, s3)).toBe('HP5555555555');
    expect(helpPromoIdOf(fa, s1)).toBe('HP1111111111');
  });

  it("forward a campaign's code to its help page, the code made once", () => {
    const { scope } = frozen('fcm-promo-help');
    const fa = area(scope);
    const s = [...fa.shares.values()].find((x) => x.cardId === 218103)!;
    const id = helpPromoIdOf(fa, s);
    expect(id).toMatch(/^HP[1-9]\d{9}$/);
    expect(helpPromoIdOf(fa, s)).toBe(id);
    expect(foodCardPromotion(scope, id)).toEqual({
      code: 200,
      msg: '',
      data: {
        appForward: 12,
        appParams: `https://m.tallimo.example/food/help?shareId=${s.shareId}&cardId=218103`,
        marketId: 218,
      },
    });
    expect(giftPromotion(scope, id)).toBeNull();
  });

  it("give a campaign a new help code when another one's holds it", () => {
    const { scope } = frozen('fcm-promo-clash');
    const fa = area(scope);
    const [s1, s2] = [...fa.shares.values()];
    const id = helpPromoIdOf(fa, s1);
    s2.helpPromoId = id;
    const other = helpPromoIdOf(fa, s2);
    expect(other).not.toBe(id);
    expect(other).toMatch(/^HP[1-9]\d{9}$/);
  });

  it('resolve to nothing for a code no share made, or a card that is gone', () => {
    const { scope, a } = frozen('fcm-promo-none');
    expect(foodCardPromotion(scope, 'FG0000000000')).toBeNull();
    expect(foodCardPromotion(scope, '')).toBeNull();
    const g = a.mine.gifts[0];
    g.promoId = 'FG1';
    g.card = { ...g.card, cardId: 1 };
    expect(giftPromotion(scope, 'FG1')).toBeNull();
    const fa = area(scope);
    const s = [...fa.shares.values()][0];
    s.helpPromoId = 'HP1';
    s.cardId = 1;
    expect(foodCardPromotion(scope, 'HP1')).toBeNull();
  });
});

describe('month keys', () => {
  it.each([
    [Date.UTC(2024, 2, 31, 15, 59, 59, 999), '2024-3'],
    [Date.UTC(2024, 2, 31, 16), '2024-4'],
    [Date.UTC(2026, 11, 31, 16), '2027-1'],
    [Date.UTC(2026, 0, 1), '2026-1'],
  ])('%d is %s in China', (ms, key) => expect(monthKey(ms)).toBe(key));
});
