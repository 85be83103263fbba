// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

/**
 * One app serves the whole file; tests are kept apart by the scope header member() sends, not by a
 * fresh app.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

/**
 * Gives each member() call a scope of its own, so a follow or feedback written in one test is not
 * there in the next.
 */
let seq = 0;
/**
 * Login takes the password as a lowercase hex digest, so the plain text is hashed before it is
 * sent.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/**
 * Logs in within a new scope and returns callers bound to it. get and post carry the token;
 * control and anonymous send the scope alone. The tests rely on this login being member 57.
 */
async function member() {
  const scope = `mine-extras-${++seq}`;
  // Resolves to the parsed envelope, so the tests check the code in the body, not the HTTP status.
  // Without a token the authorization header is left out altogether.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, token?: string) =>
    (
      await app.inject({
        method,
        url,
        payload,
        headers: { 'x-standin-scope': scope, ...(token ? { authorization: token } : {}) },
      })
    ).json();
  const login = await call('POST', '/api/personal/login', { mobile: '13800138000', password: md5('abc123') });
  const token = login.data.accessToken as string;
  return {
    get: (url: string) => call('GET', url, undefined, token),
    post: (url: string, body: object) => call('POST', url, body, token),
    control: (name: string, body: object) => call('POST', `/__standin/${name}`, body),
    anonymous: (url: string) => call('GET', url),
  };
}

describe('member-centre extras stand-in', () => {
  it('answers only the token member, whichever member id a request names', async () => {
    const c = await member();
    const asOther = [
      ['GET', '/api/personal/memberFavorite/select/58?type=3&pageNum=1&pageSize=10'],
      ['GET', '/api/push-api/getMessage/for/app?mId=58&page=1&size=10&msgType=1&appFlag=Tallimo-C'],
      ['GET', '/api/personal/feedback/reply//58?replyStatus=0'],
      ['GET', '/api/vadid-api/generalize/member/list?marketId=218&mid=58&pageNum=1&pageSize=10'],
    ] as const;
    // The foreign id 58 sits in the path, in mId or in mid, depending on the route. The url is
    // passed as the assertion message so a failure tells which route answered.
    for (const [, url] of asOther) expect((await c.get(url)).code, url).toBe(403);
    // The other fields are valid, so the member id is the sole ground for the refusal.
    expect(
      (
        await c.post('/api/personal/feedback/addFeedback', {
          memberId: '58',
          userProblemType: '1',
          userProblem: 'x',
          marketId: '218',
        })
      ).code,
    ).toBe(403);
    // The sharer is checked before the campaign is looked up, so this is 403 whether or not the
    // code exists.
    expect(
      (await c.post('/api/vadid-api/share/shareCallBack', { marketId: '218', shareUserId: '58', qrCodeId: 'QR21801' }))
        .code,
    ).toBe(403);
    // The id is the member's own here, so the refusal comes from the missing token, and it has a
    // code different from 403.
    expect((await c.anonymous('/api/personal/memberFavorite/select/57?type=3')).code).toBe(402);
  });

  it('lists follows by kind, and a control replaces one kind', async () => {
    const c = await member();
    const goods = await c.get('/api/personal/memberFavorite/select/57?type=3&pageNum=1&pageSize=10');
    // Newest follow first, not by id: the follow store keeps them oldest first and the list
    // reverses it.
    expect(goods.data.map((g: { id: number }) => g.id)).toEqual([218108, 218107, 218109, 218110]);
    // Kind 4 is valid with nothing followed, hence an empty list; kind 2 is no known kind, hence
    // 400 below.
    expect((await c.get('/api/personal/memberFavorite/select/57?type=4&pageNum=1&pageSize=10')).data).toEqual([]);
    expect((await c.get('/api/personal/memberFavorite/select/57?type=2')).code).toBe(400);
    await c.control('mine/follows', { mId: 57, type: 0, items: [] });
    expect((await c.get('/api/personal/memberFavorite/select/57?type=0&pageNum=1&pageSize=10')).data).toEqual([]);
  });

  it('keeps feedback: a new one waits unanswered until the mall replies', async () => {
    const c = await member();
    // Status 0 is answered and 1 is waiting. The double slash is part of the route's path.
    const count = async (s: number) => (await c.get(`/api/personal/feedback/reply//57?replyStatus=${s}`)).data.length;
    expect([await count(0), await count(1)]).toEqual([2, 1]);
    // Types run from 1 to 6 and the text from 1 to 150 characters. The text is not trimmed, so a
    // single blank counts as content and is accepted.
    const cases: [object, number][] = [
      [{ memberId: '57', userProblemType: '7', userProblem: '太慢', marketId: '218' }, 400],
      [{ memberId: '57', userProblemType: '5', userProblem: '', marketId: '218' }, 400],
      [{ memberId: '57', userProblemType: '5', userProblem: '字'.repeat(151), marketId: '218' }, 400],
      [{ memberId: '57', userProblemType: '5', userProblem: ' ', marketId: '218' }, 200],
    ];
    for (const [body, code] of cases)
      expect((await c.post('/api/personal/feedback/addFeedback', body)).code).toBe(code);
    // The seeded entries are dated days back, so the one just accepted sorts first. Its type was
    // sent as '5' and is stored as the number 5.
    const waiting = (await c.get('/api/personal/feedback/reply//57?replyStatus=1')).data;
    expect(waiting[0]).toMatchObject({ userProblemType: 5, userProblem: ' ', replyStatus: 1, memberId: 57 });
    await c.control('mine/feedback-reply', { mId: 57, id: waiting[0].id, replyContent: '收到' });
    // The answer moves one entry across: answered goes from 2 to 3, waiting from 1 to 2 with the
    // new one and back to 1.
    expect([await count(0), await count(1)]).toEqual([3, 1]);
  });

  it('pages the campaigns and counts a reported share on its campaign', async () => {
    const c = await member();
    const page = (n: number) =>
      c.get(`/api/vadid-api/generalize/member/list?marketId=218&mid=57&pageNum=${n}&pageSize=10`);
    // Thirteen campaigns at ten a page: the second page is the slice from 10 to 20, which holds
    // three.
    expect([(await page(1)).data.length, (await page(2)).data.length]).toEqual([10, 3]);
    // A parsed copy taken before the share, so its transpondCount is still the old value when
    // compared below.
    const first = (await page(1)).data[0];
    expect(
      (
        await c.post('/api/vadid-api/share/shareCallBack', {
          marketId: '218',
          shareUserId: '57',
          qrCodeId: first.qrCodeId,
        })
      ).code,
    ).toBe(200);
    expect((await page(1)).data[0].transpondCount).toBe(first.transpondCount + 1);
    expect(
      (await c.post('/api/vadid-api/share/shareCallBack', { marketId: '218', shareUserId: '57', qrCodeId: 'nope' }))
        .code,
    ).toBe(404);
    // A campaign whose status is not 1 refuses the share before the count is touched. One such
    // campaign has to be on the first page for this to work.
    const frozen = (await page(1)).data.find((x: { status: number }) => x.status === 0);
    expect(
      (
        await c.post('/api/vadid-api/share/shareCallBack', {
          marketId: '218',
          shareUserId: '57',
          qrCodeId: frozen.qrCodeId,
        })
      ).code,
    ).toBe(500);
  });

  it('sorts messages newest first, by category', async () => {
    const c = await member();
    const list = (await c.get('/api/push-api/getMessage/for/app?mId=57&page=1&size=10&msgType=1&appFlag=Tallimo-C'))
      .data;
    expect(list.length).toBe(4);
    // Compares the times with a descending copy of themselves, so messages of equal time may stand
    // in either order.
    expect(list.map((m: { createTime: number }) => m.createTime)).toEqual(
      [...list.map((m: { createTime: number }) => m.createTime)].sort((a, b) => b - a),
    );
    expect(
      (await c.get('/api/push-api/getMessage/for/app?mId=57&page=1&size=10&msgType=2&appFlag=Tallimo-C')).data,
    ).toEqual([]);
  });
});

describe('follows', () => {
  // Asks for 50 rows, the most the route gives, so a new follow does not push an old one off the
  // page.
  const list = async (m: Awaited<ReturnType<typeof member>>, type: number) =>
    (await m.get(`/api/personal/memberFavorite/select/57?type=${type}&pageNum=1&pageSize=50&marketId=218`))
      .data as Record<string, unknown>[];
  // addDel 0 follows and 1 unfollows.
  const follow = (m: Awaited<ReturnType<typeof member>>, type: number, number: number, addDel: 0 | 1) =>
    m.post('/api/personal/memberFavorite?marketId=218', { mId: 57, marketId: 218, type, number, addDel });

  it('a followed shop opens its page, which shows it followed', async () => {
    const m = await member();
    const shops = await list(m, 0);
    // Without this an empty list would skip the loop and pass with nothing checked.
    expect(shops.length).toBeGreaterThan(0);
    for (const s of shops) {
      const page = await m.get(`/api/business/brand/detail?businessId=${s.businessId}&marketId=218`);
      expect([page.code, page.data.bName, page.data.favorite]).toEqual([200, s.bName, 1]);
    }
  });

  // The featured entry 3002 is resolved through mall 218's featured shops to brand 218003, so the
  // number sent and the id listed differ. Set meals carry their id as comboId.
  it.each([
    // kind, what a page follows, and how the list names it
    ['a shop on its page', 0, 218004, 'id', 218004],
    ['a featured shop of the home, as the brand shop it shows', 0, 3002, 'id', 218003],
    ['an activity', 1, 5010, 'id', 5010],
    ['a set meal', 4, 2180021, 'comboId', 2180021],
  ] as const)(
    '%s is listed first once followed, and gone once unfollowed',
    async (_what, type, number, key, listed) => {
      const m = await member();
      const before = await list(m, type);
      expect((await follow(m, type, number, 0)).code).toBe(200);
      const after = await list(m, type);
      expect([after.length, after[0][key]]).toEqual([before.length + 1, listed]);
      expect((await follow(m, type, number, 1)).code).toBe(200);
      // Comparing whole lists also proves that the other follows kept their order.
      expect(await list(m, type)).toEqual(before);
    },
  );
  type Sku = {
    attributeNo: string;
    salePrice: number;
    point: number;
    discountType: number;
    flashSaleSku: { price: number; quantity: number } | null;
  };
  type Page = { marketPrice: number; point: number; discountType: number; flashSaleGoods: { status: number } | null };
  // The last column picks the prices from the page's answers: two for a cash goods, three for one
  // with points.
  it.each([
    // what the goods page shows: crossed out, then the price (a points goods: its points and any cash)
    ['a goods in a running flash sale', 218109, (_p: Page, s: Sku) => [s.salePrice, s.flashSaleSku!.price]],
    ['a goods at its own price', 218101, (p: Page, s: Sku) => [p.marketPrice, s.salePrice]],
    ['a points goods', 218107, (p: Page, s: Sku) => [p.marketPrice, s.point, s.salePrice]],
    ['a points-plus-cash goods', 218108, (p: Page, s: Sku) => [p.marketPrice, s.point, s.salePrice]],
  ] as const)('%s is listed at the prices its page shows', async (_what, goodsId, shown) => {
    const m = await member();
    // Three of these goods are seeded as followed already, so the row check below also needs a
    // repeated follow to move the goods to the front.
    await m.post('/shop/personal/memberFavorite?marketId=218', {
      addDel: 0,
      mId: '57',
      number: goodsId,
      type: 3,
      marketId: '218',
    });
    const [row] = await list(m, 3);
    const page = (await m.get(`/shop/goods/service/goods/details?goodsId=${goodsId}&marketId=218`)).data as Page;
    const skus = (await m.get(`/shop/goods/service/goods/sku/details?goodsId=${goodsId}&marketId=218`)).data as {
      defaultAttributeNo: string;
      sku: Sku[];
    };
    // The page shows the default SKU while the list prices the first one, so the two must agree
    // for these goods.
    const sku = skus.sku.find((x) => x.attributeNo === skus.defaultAttributeNo)!;
    // payType 1 is a cash goods; for the others the row's points are compared too.
    const points = row.payType !== 1;
    expect(row.id).toBe(goodsId);
    expect(points ? [row.marketPrice, row.point, row.salePrice] : [row.marketPrice, row.salePrice]).toEqual(
      shown(page, sku),
    );
  });
});
