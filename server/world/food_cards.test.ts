// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addShare,
  area,
  bookUse,
  buttonOf,
  campaignOf,
  cardById,
  cardView,
  cn,
  DAY_MS,
  giftShareOf,
  mallOf,
  marketingOf,
  memberIdOf,
  newDigits,
  ownedData,
  ownedStatus,
  shareOf,
  shareRecord,
  type OwnedCard,
} from './food_cards';
import type { Member } from '../members';
import { frozenScope } from '../frozen_scope';

// Some tests below move the clock with vi.setSystemTime; restoring real time after each one keeps
// a moved clock from leaking into the next.
afterEach(() => vi.useRealTimers());

/**
 * Months count from 0 in Date.UTC, so 11 is December: this is 29 December 2026, 02:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 29, 2, 0, 0);

/**
 * Calls area straight away, while the clock still reads NOW, because the area takes startedAt when
 * it is built. Sale starts and validity ends are reckoned from that moment, so a test can move the
 * clock afterwards and still expect NOW + DAY_MS.
 */
function frozen(name: string) {
  const scope = frozenScope(name, NOW);
  return { scope, a: area(scope) };
}

// 218101 on sale, 218102 on sale a day later, 218103 needs three helps, 218104 sold out, 218105 free
const card = (id: number) => cardById(id)!;

/**
 * Builds a card with one ticket per status, worth 5000, 3000 and 2000 by position, so at most
 * three statuses fit. Only null tickets count towards the balance: [null, 5, null] gives 5000 +
 * 2000 = 7000. Since extra is spread last, it can replace anything computed here, the balance
 * included.
 */
function owned(statuses: (number | null)[], extra: Partial<OwnedCard> = {}): OwnedCard {
  const values = [5000, 3000, 2000];
  return {
    useCode: '100000000001',
    cardId: 218101,
    memberId: 57,
    tradeNo: 'FT1',
    paid: true,
    balance: statuses.reduce<number>((s, st, i) => (st === null ? s + values[i] : s), 0),
    tickets: statuses.map((status, i) => ({
      ticketId: i + 1,
      ticketValue: values[i],
      ticketTypeName: '通用券',
      ticketUseCode: `2000000000${i}`,
      status,
    })),
    boughtAt: NOW,
    via: null,
    ...extra,
  };
}

describe('food-card amounts in yuan', () => {
  // Whole yuan lose their decimals and other amounts keep two: 1250 % 100 is 50, so it reads
  // 12.50, while 100 reads just 1.
  it.each([
    [10000, '100元'],
    [1250, '12.50元'],
    [1205, '12.05元'],
    [5, '0.05元'],
    [0, '0元'],
    [100, '1元'],
  ])('%d fen reads %s', (fen, text) => expect(cn(fen)).toBe(text));
});

describe('random digits', () => {
  it('never start with a nought and have the length asked for', () => {
    // The digits are random and a single draw would seldom show a leading nought even if one were
    // possible, hence the 200 rounds.
    for (let i = 0; i < 200; i++) expect(newDigits(6)).toMatch(/^[1-9]\d{5}$/);
    // With a length of 1 the first digit, drawn from 1 to 9, is already the whole result and the
    // loop adds nothing.
    expect(newDigits(1)).toMatch(/^[1-9]$/);
  });
});

describe('the sale state of a card', () => {
  // buttonOf tests stock first, then the start time, then the helps, and only then picks the label
  // by price. Nothing has been sold in these cases, so 218104 reads sold out purely from its own
  // stock. The last two rows end alike because a missing login and a missing campaign both leave
  // no share to count helpers on.
  it.each([
    ['on sale', 218101, 57, 1, '立即购买'],
    ['free', 218105, null, 1, '免费领取'],
    ['sold out', 218104, 57, 4, '已抢光'],
    ['not started', 218102, 57, 2, '即将开售'],
    ['helped once of three', 218103, 57, 3, '邀请好友助力'],
    ['with nobody logged in', 218103, null, 3, '邀请好友助力'],
    ['without a campaign', 218103, 58, 3, '邀请好友助力'],
  ])('%s', (_, id, memberId, buttonStatus, buttonName) => {
    const { scope, a } = frozen('fc-button');
    // buttonOf only looks a campaign up and does not make one, so member 58 still has none after
    // this call.
    expect(buttonOf(scope, a, card(id), memberId)).toEqual({ buttonStatus, buttonName });
  });

  it('opens a help card once enough friends helped', () => {
    const { scope, a } = frozen('fc-helped');
    const s = shareOf(a, 57, 218103)!;
    // shareOf hands back the very object kept in a.shares, so pushing to its helpers changes what
    // buttonOf counts. The seeded friend is the first help: this push makes two of three, the next
    // one three.
    s.helpers.push({ memberId: 60, nickName: 'b', headImg: '' });
    expect(buttonOf(scope, a, card(218103), 57).buttonStatus).toBe(3);
    s.helpers.push({ memberId: 61, nickName: 'c', headImg: '' });
    expect(buttonOf(scope, a, card(218103), 57)).toEqual({ buttonStatus: 1, buttonName: '立即购买' });
  });

  it('is sold out at its stock, on sale the millisecond it starts', () => {
    const { scope, a } = frozen('fc-edges');
    // The stock of 218101 is 50, and a card is sold out once sold >= stock: 49 leaves one to buy,
    // 50 leaves none.
    a.sold.set(218101, 49);
    expect(buttonOf(scope, a, card(218101), 57).buttonStatus).toBe(1);
    a.sold.set(218101, 50);
    expect(buttonOf(scope, a, card(218101), 57).buttonStatus).toBe(4);
    // The start is compared with a strict "greater than now". One millisecond before it the card
    // still waits; at exactly NOW + DAY_MS it can be bought.
    vi.setSystemTime(NOW + DAY_MS - 1);
    expect(buttonOf(scope, a, card(218102), 57).buttonStatus).toBe(2);
    vi.setSystemTime(NOW + DAY_MS);
    expect(buttonOf(scope, a, card(218102), 57).buttonStatus).toBe(1);
    // sold out wins over a sale not yet started
    a.sold.set(218102, 30);
    // Going back to NOW puts 218102 before its start again while its stock is used up, so both
    // conditions hold and the order of the checks decides.
    vi.setSystemTime(NOW);
    expect(buttonOf(scope, a, card(218102), 57).buttonStatus).toBe(4);
  });
});

describe('a card on sale', () => {
  it('counts down to its sale and ends its validity after its days', () => {
    const { scope, a } = frozen('fc-view');
    // One second after the area was made, the countdown is a day less 1000 ms, while useStartTime
    // and startTime stay put because they hang on startedAt and not on the current time.
    vi.setSystemTime(NOW + 1000);
    expect(cardView(scope, a, card(218102), 57)).toEqual({
      id: 218102,
      marketId: 218,
      name: '200元周末粮票',
      cardValue: 20000,
      cardValueCn: '200元',
      status: 1,
      marketName: 'LUMO美食',
      useTimeType: 1,
      cardTypeName: '',
      useStartTime: NOW,
      useEndTime: NOW + 60 * DAY_MS,
      amount: 15000,
      startTime: NOW + DAY_MS,
      buttonStatus: 2,
      buttonName: '即将开售',
      timeToSell: DAY_MS - 1000,
      count: 2,
      description: card(218102).description,
      cardName: '周末粮票',
      enable: 1,
    });
  });

  it('has no countdown once on sale, and no end for a card valid for ever', () => {
    const { scope, a } = frozen('fc-view-on');
    vi.setSystemTime(NOW + 1000);
    expect(cardView(scope, a, card(218101), 57)).toMatchObject({
      timeToSell: 0,
      startTime: NOW,
      useEndTime: NOW + 90 * DAY_MS,
    });
    // This card has useTimeType 0, which makes its end null whatever its validDays. The countdown
    // is nought for every button state except 2, so a card waiting for helps has none either.
    expect(cardView(scope, a, card(218103), 57)).toMatchObject({ timeToSell: 0, useEndTime: null, buttonStatus: 3 });
  });
});

describe('help campaigns', () => {
  it("start with the seed member's campaign on each mall's help card, helped by one friend", () => {
    const { a } = frozen('fc-seed');
    expect([a.owned, a.uses, a.sold.size, a.seq, a.startedAt]).toEqual([[], [], 0, 0, NOW]);
    // A Map is walked in insertion order, so the ids come in the order of the seed cards. The
    // seeded friend has a null memberId and therefore stands for no member who could log in and be
    // recognised as a helper.
    expect([...a.shares.values()].map((s) => [s.owner, s.cardId, s.helpers])).toEqual(
      [218103, 219103, 301103, 302103].map((id) => [
        57,
        id,
        [{ memberId: null, nickName: '阿宁', headImg: 'images/default_head_img.png' }],
      ]),
    );
    for (const s of a.shares.values()) {
      expect(s.shareId).toMatch(/^FH[1-9]\d{9}$/);
      expect(s.qrCodeId).toMatch(/^Q[1-9]\d{7}$/);
    }
  });

  it('are made at the first look, once per member and card, and only for help cards', () => {
    const { a } = frozen('fc-campaign');
    // toBe compares identity: the seeded campaign itself must come back, not an equal copy, or
    // helps pushed to one would be missing from the other.
    expect(campaignOf(a, card(218103), 57)).toBe(shareOf(a, 57, 218103));
    const made = campaignOf(a, card(218103), 58)!;
    expect([made.owner, made.cardId, made.helpers]).toEqual([58, 218103, []]);
    expect(campaignOf(a, card(218103), 58)).toBe(made);
    expect(a.shares.get(made.shareId)).toBe(made);
    expect(campaignOf(a, card(218101), 58)).toBeNull();
    expect(campaignOf(a, card(218103), null)).toBeNull();
    // Four seeded campaigns plus the one made for member 58. The repeated look, the card without
    // helps and the null member added nothing.
    expect(a.shares.size).toBe(5);
    expect(shareOf(a, 58, 219103)).toBeNull();
    expect(shareOf(a, 59, 218103)).toBeNull();
  });

  it('get ids no other campaign holds', () => {
    const { a } = frozen('fc-ids');
    // addShare does not check whether the owner already has a campaign; that is campaignOf's part.
    // It redraws an id while the map holds it, since a repeated key would overwrite a campaign and
    // leave fewer than 4 + 50 = 54.
    for (let i = 0; i < 50; i++) addShare(a, 100 + i, 218103);
    expect(new Set([...a.shares.values()].map((s) => s.shareId)).size).toBe(54);
  });

  it('are shared as the help page and the mini-program path', () => {
    const { a } = frozen('fc-share');
    const s = shareOf(a, 57, 218103)!;
    expect(shareRecord(s)).toEqual({
      url: `https://m.tallimo.example/food/help?shareId=${s.shareId}`,
      path: `pages/foodHelp/index?shareId=${s.shareId}&cardId=218103`,
      appId: 'gh_7d2f91c4a0b3',
      shareId: s.shareId,
    });
    expect(shareRecord(null)).toBeNull();
  });

  it('count the helps still missing, never below none, and whether the viewer helped', () => {
    const { a } = frozen('fc-marketing');
    const s = shareOf(a, 57, 218103)!;
    expect(marketingOf(card(218103), s, 57)).toEqual({
      cardId: 218103,
      totalFriendCount: 3,
      leftFriendCount: 2,
      info: '',
      helpStatus: 0,
      friend: [{ nickName: '阿宁', headImg: 'images/default_head_img.png' }],
    });
    // With the seeded friend these make four helpers for a card that needs three; 3 - 4 would be
    // -1, which marketingOf raises to 0.
    s.helpers.push(
      { memberId: 60, nickName: 'b', headImg: 'b.png' },
      { memberId: 61, nickName: 'c', headImg: 'c.png' },
      { memberId: 62, nickName: 'd', headImg: 'd.png' },
    );
    expect(marketingOf(card(218103), s, 61)).toMatchObject({ leftFriendCount: 0, helpStatus: 1 });
    // The seeded helper's memberId is null too, so without marketingOf's check for a null viewer,
    // a visitor who isn't logged in would match that friend and seem to have helped.
    expect(marketingOf(card(218103), s, null).helpStatus).toBe(0);
    expect(marketingOf(card(218103), null, 61)).toMatchObject({ leftFriendCount: 3, helpStatus: 0, friend: [] });
  });
});

describe('request helpers', () => {
  it('read the member id and the mall either way it is spelt', () => {
    expect(memberIdOf({ mId: 57 } as Member)).toBe(57);
    expect(memberIdOf(null)).toBeNull();
    expect(mallOf({ marketId: '218' })).toBe(218);
    expect(mallOf({ marketid: '219' })).toBe(219);
    // When both spellings are present marketId wins; marketid is read only if the first gives
    // null.
    expect(mallOf({ marketId: '301', marketid: '219' })).toBe(301);
    expect(mallOf({})).toBeNull();
  });

  it('find a card by its id only', () => {
    expect(cardById(219105)).toMatchObject({ id: 219105, marketId: 219 });
    expect(cardById(null)).toBeNull();
    expect(cardById(1)).toBeNull();
  });
});

describe('an owned card', () => {
  // A status on the card itself outranks its tickets, as the last row shows with three usable
  // tickets and state 6. In the other rows status is passed as undefined, which counts as absent,
  // and a single null ticket is enough for state 1.
  it.each([
    ['usable', [null, 3, null], undefined, 1],
    ['with every ticket used', [5, 5, 5], undefined, 8],
    ['with tickets in other states only', [3, 4, 5], undefined, 8],
    ['no longer usable', [null, null, null], 6, 6],
  ])('%s', (_, statuses, status, state) => {
    expect(ownedStatus(owned(statuses, { status }))).toBe(state);
  });

  it('is shared under one gift id, made at the first look', () => {
    const o = owned([null]);
    const id = giftShareOf(o);
    expect(id).toMatch(/^GS[1-9]\d{9}$/);
    expect(giftShareOf(o)).toBe(id);
    // The id is stored on the card at the first call, which is what makes later calls return the
    // same one.
    expect(o.giftShareId).toBe(id);
  });

  it("shows the member's card data with its tickets and bonus coupons", () => {
    const { scope, a } = frozen('fc-owned');
    // Setting giftShareId beforehand stops giftShareOf from drawing a random id, so the share id
    // can be compared exactly.
    const o = owned([null, 5, null], { channel: 2, giftShareId: 'GS1' });
    const d = ownedData(o, scope, a);
    // ownedData spreads the sale view first and then overrides it, so the button fields and
    // countdown turn null and status becomes the owned card's state.
    expect(d.card).toMatchObject({
      id: 218101,
      useCode: '100000000001',
      balance: 7000,
      tradeNo: 'FT1',
      mid: '57',
      channel: 2,
      status: 1,
      shareId: 'GS1',
      buttonStatus: null,
      buttonName: null,
      timeToSell: null,
      cardValueCn: '100元',
    });
    expect(d.ticket).toEqual([
      {
        ticketId: 1,
        ticketValue: 5000,
        ticketValueCn: '50元',
        ticketTypeName: '通用券',
        ticketUseCode: '20000000000',
        status: null,
      },
      {
        ticketId: 2,
        ticketValue: 3000,
        ticketValueCn: '30元',
        ticketTypeName: '通用券',
        ticketUseCode: '20000000001',
        status: 5,
      },
      {
        ticketId: 3,
        ticketValue: 2000,
        ticketValueCn: '20元',
        ticketTypeName: '通用券',
        ticketUseCode: '20000000002',
        status: null,
      },
    ]);
    expect((d.coupons as { couponsName: string }[]).map((c) => c.couponsName)).toEqual([
      '停车2小时',
      '饮品代金券',
      '满100减20',
    ]);
    expect(d.cardShareQrCode).toBeNull();
    expect(ownedData(owned([5, 5, 5]), scope, a).card).toMatchObject({ channel: 1, status: 8 });
  });
});

describe('writing off a food card', () => {
  it("by the card's code uses every usable ticket and books one use", () => {
    const { scope, a } = frozen('fc-use-card');
    const o = owned([null, 3, null]);
    vi.setSystemTime(NOW + 5000);
    // Type 300 makes the reply's originalCode the card's own useCode. The ticket in state 3 is
    // passed in as well, but only null ones count: 5000 + 2000 = 7000 over two tickets.
    expect(bookUse(scope, a, o, o.tickets, 'DYN1', '300')).toEqual({
      totalAmount: 7000,
      code: 'DYN1',
      descrp: '核销成功',
      businessName: '鼎泰丰',
      originalCode: '100000000001',
      totalCount: 2,
      type: 300,
      status: 1,
    });
    expect(o.tickets.map((t) => t.status)).toEqual([5, 3, 5]);
    expect(o.balance).toBe(0);
    expect(a.uses).toHaveLength(1);
    expect(a.uses[0]).toMatchObject({
      memberId: 57,
      useCode: '100000000001',
      businessName: '鼎泰丰',
      amount: 7000,
      count: 2,
      at: NOW + 5000,
      cardId: 218101,
      tickets: [
        { ticketId: 1, ticketValue: 5000, ticketTypeName: '通用券' },
        { ticketId: 3, ticketValue: 2000, ticketTypeName: '通用券' },
      ],
    });
    // The stored record carries a newly drawn code of its own, unlike the reply, whose
    // originalCode is the code of the card or ticket.
    expect(a.uses[0].originalCode).toMatch(/^U[1-9]\d{11}$/);
    expect(ownedStatus(o)).toBe(8);
  });

  it("by a ticket's code uses that ticket and leaves the rest of the balance", () => {
    const { scope, a } = frozen('fc-use-ticket');
    const o = owned([null, null, null]);
    // For type 301 the reply's originalCode is taken from the first ticket passed in. The balance
    // drops from 10000 to 7000.
    expect(bookUse(scope, a, o, [o.tickets[1]], 'DYN2', '301')).toMatchObject({
      totalAmount: 3000,
      originalCode: '20000000001',
      totalCount: 1,
      type: 301,
    });
    expect(o.balance).toBe(7000);
    expect(o.tickets.map((t) => t.status)).toEqual([null, 5, null]);
  });

  it('uses nothing twice, and never takes the balance below nothing', () => {
    const { scope, a } = frozen('fc-use-twice');
    // The balance is forced to 1000, below the one usable ticket's 5000, so the subtraction would
    // reach -4000 if bookUse did not stop at 0.
    const o = owned([null, 5, 5], { balance: 1000 });
    expect(bookUse(scope, a, o, [o.tickets[0]], 'D', '301').totalAmount).toBe(5000);
    expect(o.balance).toBe(0);
    // The first call set this ticket to 5, so the filter for null drops it and both sums are
    // nought.
    const again = bookUse(scope, a, o, [o.tickets[0]], 'D', '301');
    expect([again.totalAmount, again.totalCount]).toEqual([0, 0]);
    expect(bookUse(scope, a, o, [], 'D', '301').originalCode).toBe('');
  });
});
