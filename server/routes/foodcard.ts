import type { FoodHelpCodeQuery, FoodShareBody } from '../control_types';
import { fail, ok } from '../envelope';
import { memberById } from '../members';
import { fields, idText, int, text, type Json } from '../params';
import type { Routes } from '../routing';
import { SEED_FOOD_CARDS, DEFAULT_HEAD } from '../seed/foodcard';
import { brandLogo, mallBrands } from '../seed/brand';
import { onCodeHolder, onCodeUsed } from '../world/codes';
import { createTrade, onTradeSettled } from '../world/trades';
import { recordPurchase } from '../world/records';
import {
  FOOD_CARD_CODE,
  FOOD_TICKET_CODE,
  type OwnedCard,
  newDigits,
  area,
  addShare,
  shareOf,
  cardById,
  cn,
  buttonOf,
  cardView,
  shareRecord,
  marketingOf,
  campaignOf,
  memberIdOf,
  mallOf,
  ownedData,
  bookUse,
} from '../world/food_cards';
import { helpPromoIdOf } from '../world/food_card_members';
import { PORT } from '../port';

export function registerFoodCard(r: Routes): void {
  // A shop scanning a card's or a ticket's code writes off what is left of it.
  onCodeUsed(FOOD_CARD_CODE, (scope, original, code) => {
    const a = area(scope);
    const o = a.owned.find((x) => x.paid && x.useCode === original);
    // The card's code passes all of its tickets on to be booked, whereas a ticket's code passes
    // just that ticket. An unpaid or unknown card gives null, and the check on the code then
    // answers a bare status of 1.
    return o ? bookUse(scope, a, o, o.tickets, code, FOOD_CARD_CODE) : null;
  });
  // A card's code and its tickets' codes are its holder's, a friend's once given.
  onCodeHolder(
    FOOD_CARD_CODE,
    (scope, original) => area(scope).owned.find((o) => o.useCode === original)?.memberId ?? null,
  );
  // The holder is looked up on each call, so a card whose memberId changes answers for its new
  // holder at once. For null, the verification routes make no holder check.
  onCodeHolder(
    FOOD_TICKET_CODE,
    (scope, original) =>
      area(scope).owned.find((o) => o.tickets.some((t) => t.ticketUseCode === original))?.memberId ?? null,
  );
  onCodeUsed(FOOD_TICKET_CODE, (scope, original, code) => {
    const a = area(scope);
    // Ticket codes are stored only inside their cards, so each card has to be searched. Tickets of
    // unpaid cards are passed over.
    for (const o of a.owned) {
      const t = o.paid ? o.tickets.find((x) => x.ticketUseCode === original) : undefined;
      if (t) return bookUse(scope, a, o, [t], code, FOOD_TICKET_CODE);
    }
    return null;
  });

  r.get('/api/card/list', ({ scope, query, member }) => {
    const a = area(scope);
    const mall = mallOf(query);
    const me = memberIdOf(member);
    // A missing page counts as 1, and 0 or a negative one is raised to 1, so the slice never
    // starts below zero. Page 2 with a size of 10 takes entries 10 to 19.
    const pageNum = Math.max(1, int(query.pageNum) ?? 1);
    // The size is kept between 1 and 50: asking for 200 gives 50, and asking for 0 gives 1.
    const pageSize = Math.min(50, Math.max(1, int(query.pageSize) ?? 10));
    return SEED_FOOD_CARDS.filter((c) => c.marketId === mall)
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map((c) => {
        // The marketing block and the share code are built from this one campaign, so they
        // describe the same share.
        const s = campaignOf(a, c, me);
        return {
          card: cardView(scope, a, c, me),
          marketing: c.helpsNeeded > 0 ? marketingOf(c, s, me) : null,
          cardShareQrCode: shareRecord(s),
        };
      });
  });

  r.get('/api/card/detail', ({ scope, query, member }) => {
    const a = area(scope);
    const c = cardById(int(query.cardId));
    if (!c) return fail(500, '粮票不存在');
    const me = memberIdOf(member);
    // These ticket ids are made from the card id and the position, so the first ticket of card
    // 218101 would be 2181010. A bought ticket gets a different id, from the area's counter.
    return {
      card: cardView(scope, a, c, me),
      ticket: c.tickets.map((t, i) => ({
        ticketId: c.id * 10 + i,
        ticketValue: t.ticketValue,
        ticketValueCn: cn(t.ticketValue),
        ticketTypeName: t.ticketTypeName,
      })),
      coupons: c.bonus,
      cardShareQrCode: shareRecord(campaignOf(a, c, me)),
    };
  });

  r.post(
    '/api/card/buy',
    ({ scope, body, member }) => {
      const a = area(scope);
      const b = fields(body);
      const c = cardById(int(b.cardId));
      if (!c) return fail(500, '粮票不存在');
      const me = member!.mId;
      // This comes before anything is written, so a refused purchase adds no sale, trade or owned
      // card.
      if (buttonOf(scope, a, c, me).buttonStatus !== 1) return fail(202, '粮票状态已变更，请稍后再试');
      // Only another member's real share counts as the way the card was found.
      const share =
        a.shares.get(idText(b.qrCodeId)) ?? [...a.shares.values()].find((s) => s.qrCodeId === idText(b.qrCodeId));
      // With a share of card 218101 owned by 58, buyer 57 sending shareMid 58 gets its shareId
      // recorded. A wrong shareMid, another card or one's own share gives null, and the purchase
      // still goes on.
      const via =
        share && share.cardId === c.id && share.owner === int(b.shareMid) && share.owner !== me ? share.shareId : null;
      // Sales are counted when the card is ordered, not when it is paid.
      a.sold.set(c.id, (a.sold.get(c.id) ?? 0) + 1);
      const free = c.amount === 0;
      const tradeNo = free ? '' : createTrade(scope, me, c.amount, c.name).tradeNo;
      // The tickets are new objects with their own ids and codes, so using one leaves the seed
      // card as it was. The position at the end of ticketUseCode keeps codes within one card
      // distinct even if the random digits repeat.
      const o: OwnedCard = {
        useCode: newDigits(12),
        cardId: c.id,
        memberId: me,
        tradeNo,
        paid: free,
        balance: c.cardValue,
        tickets: c.tickets.map((t, i) => ({
          ticketId: ++a.seq,
          ticketValue: t.ticketValue,
          ticketTypeName: t.ticketTypeName,
          ticketUseCode: `${newDigits(11)}${i}`,
          status: null,
        })),
        boughtAt: scope.now(),
        via,
      };
      a.owned.push(o);
      // The callback changes the very object held in a.owned, so the card turns up in myCard as
      // soon as the trade settles.
      if (!free) onTradeSettled(scope, tradeNo, () => (o.paid = true));
      // a refund asked in the transaction records locks the card
      recordPurchase(scope, me, {
        kind: 'foodcard',
        tradeNo: tradeNo || `FT${o.useCode}`,
        subject: c.name,
        marketId: c.marketId,
        amount: c.amount,
        faceAmount: c.cardValue,
        free,
        // This too acts on the object in a.owned. Free cards have no trade number, which is why
        // their record is named FT plus the use code.
        onRefund: () => (o.status = 7),
      });
      // Amounts are held in hundredths and only the reply converts them: 8000 becomes 80.
      return {
        isNeedPay: free ? 0 : 1,
        tradeNo,
        totalFee: c.amount / 100,
        subject: c.name,
        tips: '',
        expireTime: 900,
        payInfo: null,
        id: a.seq,
        useCodeList: [o.useCode],
        expireType: 0,
        expireStartDt: null,
        expireEndDt: null,
      };
    },
    { member: true },
  );

  r.get(
    '/api/card/myCard',
    ({ scope, query, member }) => {
      const a = area(scope);
      // An unpaid card, another member's card and an unknown code all end in the same 500, so the
      // reply does not tell which it was.
      const o = a.owned.find((x) => x.paid && x.memberId === member!.mId && x.useCode === text(query.useCode));
      return o ? ownedData(o, scope, a) : fail(500, '粮票不存在');
    },
    { member: true },
  );

  r.get('/api/card/food/businessList', ({ query }) => {
    const c = cardById(int(query.cardId));
    if (!c || c.marketId !== int(query.cardMarketId)) return fail(500, '粮票不存在');
    const name = text(query.businessName).trim();
    // A Map keeps the order of insertion, so floors come out in the order in which their first
    // matching restaurant appears.
    const groups = new Map<string, Json[]>();
    // The mall's restaurants take its food cards, grouped by floor.
    for (const b of mallBrands(c.marketId).filter((x) => x.operationType === '101')) {
      // Skipping before the group is made means that a floor without a match is left out instead
      // of being listed empty.
      if (name && !b.bName.includes(name)) continue;
      const list = groups.get(b.bFool) ?? [];
      list.push({
        businessId: b.businessId,
        businessName: b.bName,
        logo: brandLogo(b),
        businessType: b.businessType,
        businessBerth: b.bBerth,
        businessFool: b.bFool,
        status: 1,
      });
      groups.set(b.bFool, list);
    }
    return [...groups].map(([foolName, businessList]) => ({ foolName, businessList }));
  });

  r.get('/api/card/food/friendHelp/detail', ({ scope, query, member }) => {
    const a = area(scope);
    const s = a.shares.get(text(query.shareId));
    const c = s ? cardById(s.cardId) : null;
    if (!s || !c) return fail(500, '助力活动不存在');
    // The card is shown as its owner would see it, but the marketing block is for whoever is
    // asking, who may not be logged in.
    return { card: cardView(scope, a, c, s.owner), marketing: marketingOf(c, s, memberIdOf(member)) };
  });

  r.post(
    '/api/card/food/friendHelp/help',
    ({ scope, body, member }) => {
      const a = area(scope);
      const s = a.shares.get(idText(fields(body).shareId));
      const c = s ? cardById(s.cardId) : null;
      if (!s || !c) return fail(500, '助力活动不存在');
      const m = member!;
      if (s.owner === m.mId) return fail(500, '不能为自己助力');
      // Checked before the campaign's limit, so a member who has helped is told so even when the
      // campaign is full.
      if (s.helpers.some((h) => h.memberId === m.mId)) return fail(500, '您已为他助力');
      if (s.helpers.length >= c.helpsNeeded) return fail(500, '好友助力已完成');
      // The length of this list is the campaign's progress, so each push uses up one place. A
      // member without a nickname is named by the last four digits of the mobile: 13700137000
      // gives 会员7000.
      s.helpers.push({
        memberId: m.mId,
        nickName: m.nickName || `会员${m.mobile.slice(-4)}`,
        headImg: m.headImg || DEFAULT_HEAD,
      });
      return ok(null, '助力成功');
    },
    { member: true },
  );

  // Test control: a member's campaign on a card (made when missing), with that many anonymous helps added.
  r.control.post('foodcard/share', ({ scope, body }) => {
    const b = fields(body) as Partial<FoodShareBody>;
    const a = area(scope);
    const c = cardById(int(b.cardId));
    const owner = int(b.memberId);
    if (!c || owner === null || !memberById(scope, owner)) return fail(404, '没有这个粮票或会员');
    // An existing campaign is reused, so calling this again for the same member and card keeps its
    // shareId and the helps it has.
    const s = shareOf(a, owner, c.id) ?? addShare(a, owner, c.id);
    // Anonymous helps have a null memberId, which matches no member, so they fill places without
    // stopping anyone from helping. On a new campaign, helpers 2 adds 好友1 and 好友2.
    for (let i = 0; i < Math.min(int(b.helpers) ?? 0, c.helpsNeeded); i++)
      s.helpers.push({ memberId: null, nickName: `好友${s.helpers.length + 1}`, headImg: DEFAULT_HEAD });
    return { shareId: s.shareId, qrCodeId: s.qrCodeId, helpers: s.helpers.length };
  });

  // Test control: the code of a campaign, as the operator's mini program shows it to the friends the member shared it with.
  r.control.get('foodcard/helpCode', ({ scope, query }) => {
    const a = area(scope);
    const s = a.shares.get(text((query as Partial<Record<keyof FoodHelpCodeQuery, string>>).shareId));
    return s ? `http://localhost:${PORT}/api/promo/qr/${helpPromoIdOf(a, s)}` : null;
  });

  r.control.get('foodcard/uses', ({ scope, query }) =>
    area(scope).uses.filter((u) => u.memberId === int(query.memberId)),
  );
  // Seeded cards are left out, so a test sees what was added in its scope. Unpaid cards are
  // included, with paid telling them apart.
  r.control.get('foodcard/owned', ({ scope, query }) =>
    area(scope)
      .owned.filter((o) => o.memberId === int(query.memberId) && !o.seeded)
      .map((o) => ({ useCode: o.useCode, cardId: o.cardId, paid: o.paid, balance: o.balance, via: o.via })),
  );
}
