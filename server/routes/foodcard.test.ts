// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests, type Env } from '../test_client';

const { inject, tokenOf, client: call } = standInForTests();

/**
 * Each id stands for a seed card in one state of sale, which the tests rely on: changing the
 * seed's price, value or helps needed changes the numbers expected below.
 */
const ON_SALE = 218101;
const LATER = 218102;
const HELP = 218103;
const SOLD_OUT = 218104;
const FREE = 218105;

describe('food-card stand-in', () => {
  it("prices a purchase from the card, whatever fee is sent, and owns it to the token's member once paid", async () => {
    // A token is asked for in the same scope the calls use, as cards and shares are kept per
    // scope.
    const api = call('fc-a', await tokenOf('fc-a', 57));
    const order = await api.post('/api/card/buy?marketId=218', {
      cardId: String(ON_SALE),
      payableFee: '1',
      totalFee: '1',
      shareMid: '',
      qrCodeId: '',
    });
    // The fees of 1 in the request are never read. The card's own amount is used, and the reply
    // divides it by 100, so 8000 gives the 80 expected here.
    expect(order.data).toMatchObject({ isNeedPay: 1, totalFee: 80 });
    const useCode = order.data.useCodeList[0];
    // The card already exists with its use code, but its trade has not settled. It is not marked
    // as paid, and myCard finds paid cards only.
    expect((await api.get(`/api/card/myCard?useCode=${useCode}`)).code).toBe(500);
    // A free card needs no trade: it is paid from the start and its trade number is empty, so it
    // can be read straight away.
    const free = await api.post('/api/card/buy', { cardId: FREE, payableFee: '0', totalFee: '0' });
    expect(free.data).toMatchObject({ isNeedPay: 0, tradeNo: '' });
    const mine = await api.get(`/api/card/myCard?useCode=${free.data.useCodeList[0]}`);
    expect(mine.data.card).toMatchObject({ id: FREE, balance: 1000, useCode: free.data.useCodeList[0] });
    expect(mine.data.ticket).toHaveLength(1);
    const other = call('fc-a', await tokenOf('fc-a', 58));
    // Knowing the use code is not enough. Member 58 gets the same 500 as for a card that does not
    // exist.
    expect((await other.get(`/api/card/myCard?useCode=${free.data.useCodeList[0]}`)).code).toBe(500);
  });

  it.each([
    ['not on sale yet', LATER],
    ['waiting for friends', HELP],
    ['sold out', SOLD_OUT],
  ])('a card %s answers 202 to a purchase', async (_n, id) => {
    const api = call(`fc-b-${id}`, await tokenOf(`fc-b-${id}`, 57));
    // The route answers 202 for any button status other than 1, so these three reasons for not
    // selling look alike to the caller.
    expect((await api.post('/api/card/buy', { cardId: id })).code).toBe(202);
  });

  it("a help counts once per member, never for one's own share, and a complete campaign can be bought", async () => {
    const scope = 'fc-c';
    const share = (
      await inject({
        method: 'POST',
        url: '/__standin/foodcard/share',
        headers: { 'x-standin-scope': scope },
        payload: { memberId: 58, cardId: HELP, helpers: 2 },
      })
    ).json() as Env;
    // The campaign needs three helps and the control has added two anonymous ones, which leaves
    // exactly one place for member 57.
    const shareId = share.data.shareId;
    const me = call(scope, await tokenOf(scope, 57));
    const owner = call(scope, await tokenOf(scope, 58));
    expect((await owner.post('/api/card/food/friendHelp/help', { shareId })).msg).toBe('不能为自己助力');
    expect((await me.post('/api/card/food/friendHelp/help', { shareId })).code).toBe(200);
    // The campaign is full by now, yet the repeated help gets the "already helped" message,
    // because that check comes before the one for a complete campaign.
    expect((await me.post('/api/card/food/friendHelp/help', { shareId })).msg).toBe('您已为他助力');
    const detail = await me.get(`/api/card/food/friendHelp/detail?shareId=${shareId}`);
    // Two anonymous helps and one from member 57 make 3 of 3, so none is left. The helpStatus of 1
    // belongs to the member asking, who has helped.
    expect(detail.data.marketing).toMatchObject({ totalFriendCount: 3, leftFriendCount: 0, helpStatus: 1 });
    expect(detail.data.marketing.friend.at(-1).nickName).toBe('小墨');
    // Member 7001 is neither the owner nor an earlier helper, so the request gets as far as the
    // check for a full campaign.
    expect(
      (await call(scope, await tokenOf(scope, 7001)).post('/api/card/food/friendHelp/help', { shareId })).msg,
    ).toBe('好友助力已完成');
    // The same card is refused with 202 in the test above, where its buyer has no complete
    // campaign.
    expect((await owner.post('/api/card/buy', { cardId: HELP })).code).toBe(200);
  });

  it("a help campaign has a code a friend scans: it opens the help page of that share, where the friend's help counts", async () => {
    const scope = 'fc-h';
    const headers = { 'x-standin-scope': scope };
    const owner = call(scope, await tokenOf(scope, 58));
    // the sharing member's card list holds the campaign it shares
    const entry = (
      (await owner.get('/api/card/list?marketId=218&pageNum=1&pageSize=10')).data as {
        card: { id: number };
        cardShareQrCode: { shareId: string } | null;
      }[]
    ).find((e) => e.card.id === HELP)!;
    const shareId = entry.cardShareQrCode!.shareId;
    const code = async (id: string) =>
      ((await inject({ url: `/__standin/foodcard/helpCode?shareId=${id}`, headers })).json() as Env).data as
        string | null;
    // An unknown share is no error for this control: the reply carries null as its data.
    expect(await code('FH0000000000')).toBeNull();
    const scanned = (await code(shareId))!;
    expect(scanned).toMatch(/^http:\/\/localhost:11013\/api\/promo\/qr\/HP\d{10}$/);
    // the same share keeps its code
    expect(await code(shareId)).toBe(scanned);
    const friend = call(scope, await tokenOf(scope, 57));
    // Only the path is requested, since inject calls the app directly and needs no host or port.
    const promo = await friend.get(new URL(scanned).pathname);
    expect([promo.code, promo.data.appForward, promo.data.marketId]).toEqual([200, 12, 218]);
    const q = new URL(promo.data.appParams as string).searchParams;
    expect([q.get('shareId'), q.get('cardId')]).toEqual([shareId, String(HELP)]);
    // The count is read first instead of being fixed, so the test does not depend on how many
    // helps the campaign starts with.
    const before = (await friend.get(`/api/card/food/friendHelp/detail?shareId=${shareId}`)).data.marketing
      .leftFriendCount as number;
    expect((await friend.post('/api/card/food/friendHelp/help', { shareId })).code).toBe(200);
    // The owner reads the count this time, which shows that the help is stored on the share and
    // not just in the friend's view.
    expect(
      (await owner.get(`/api/card/food/friendHelp/detail?shareId=${shareId}`)).data.marketing.leftFriendCount,
    ).toBe(before - 1);
    // another scope knows no such code
    expect((await call('fc-h2').get(new URL(scanned).pathname)).code).toBe(404);
  });

  it("takes the sharer ids only for another member's real share of that card", async () => {
    const scope = 'fc-d';
    const share = (
      (
        await inject({
          method: 'POST',
          url: '/__standin/foodcard/share',
          headers: { 'x-standin-scope': scope },
          payload: { memberId: 58, cardId: ON_SALE },
        })
      ).json() as Env
    ).data;
    const me = call(scope, await tokenOf(scope, 57));
    // Three purchases send the same share code. The first names its real owner and card, the
    // second names 59 where the owner is 58, and the third buys a different card.
    await me.post('/api/card/buy', { cardId: ON_SALE, shareMid: '58', qrCodeId: share.qrCodeId });
    await me.post('/api/card/buy', { cardId: ON_SALE, shareMid: '59', qrCodeId: share.qrCodeId });
    await me.post('/api/card/buy', { cardId: FREE, shareMid: '58', qrCodeId: share.qrCodeId });
    const owned = (
      (
        await inject({ url: '/__standin/foodcard/owned?memberId=57', headers: { 'x-standin-scope': scope } })
      ).json() as Env
    ).data;
    // All three purchases went through. A share that does not fit only leaves via as null, and the
    // list keeps the order of buying.
    expect(owned.map((o: { via: string | null }) => o.via)).toEqual([share.shareId, null, null]);
  });

  it("a shop using a card's code answers where and how much, and writes the card off", async () => {
    const scope = 'fc-e';
    const me = call(scope, await tokenOf(scope, 57));
    // The free card is used because it counts as paid at once, and the hook that writes a card off
    // skips unpaid ones.
    const useCode = (await me.post('/api/card/buy', { cardId: FREE })).data.useCodeList[0];
    const shown = (await me.get(`/api/verification/showVerification?code=${useCode}&originalCode=${useCode}&type=300`))
      .data.verificationCode;
    // The shop sends the use code, not the dynamic one. The control looks up the code now shown
    // for it, so the check on the shown code below sees the use.
    await inject({
      method: 'POST',
      url: '/__standin/verification/used',
      headers: { 'x-standin-scope': scope },
      payload: { code: useCode, holdMs: 0 },
    });
    const check = await me.get(`/api/verification/checkStatus?code=${shown}`);
    // This data is what the card's hook returned at the moment of use. It was stored with the
    // dynamic code, and checkStatus hands it out.
    expect([check.code, check.data]).toEqual([
      200,
      expect.objectContaining({ businessName: '鼎泰丰', totalCount: 1, totalAmount: 1000, originalCode: useCode }),
    ]);
    // One use took the whole 1000. The card stays readable for its holder with nothing left on it.
    expect((await me.get(`/api/card/myCard?useCode=${useCode}`)).data.card.balance).toBe(0);
  });
});
