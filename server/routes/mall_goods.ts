/*
 * Registers the mall's goods, coupon, region, freight, cart and settlement endpoints, plus two
 * control routes that change stock and availability. Goods handlers resolve the mall with mallOf
 * and read stock, flash and offline state through goodsState. That state and the carts belong to a
 * scope, so a change made by one request shows in the next one of the same scope. Cart handlers
 * start with memberCart, which turns away another member's id before a cart is touched. Settlement
 * compares the sent lines with the cart unless one of them carries a discountType, then hands over
 * to priceOrder and applySentCoupons.
 */
import { fail, ok } from '../envelope';
import { fields, int, text, type Json } from '../params';
import type { HandlerContext, Routes } from '../routing';
import type { MallCatalogue } from '../seed/mall_browse';
import { SEED_MALLS } from '../seed/malls';
import {
  AREAS,
  CITIES,
  COLOUR_SPEC,
  COLOURS,
  FLASH_ACTIVITY,
  FLASH_LIMIT,
  FLASH_QUANTITY,
  FREIGHT_TEMPLATES,
  PROVINCES,
  SIZE_SPEC,
  SIZES,
  cashGoods,
  freightText,
} from '../seed/mall_goods';
import { OTHER_MEMBER, goodsCell, mallOf, sameMember, shopRecord } from '../world/malls';
import {
  applySentCoupons,
  COUNT_REFUSED,
  countRefused,
  lineTotals,
  priceOrder,
  readLines,
} from '../world/mall_pricing';
import { pointsDetail, pointsGoodsOf, pointsSkuDetail } from '../world/points_mall';
import { followSet } from '../world/follows';
import { area, goodsState, cartOf, cartAnswer, mallIdOf, addressesOf, claimedCoupons } from '../world/mall_goods';

/** Goods detail, SKUs, shop block, points rule, goods coupons, regions, freight, the member's cart and the settlement. */
export function registerMallGoods(r: Routes): void {
  // Points goods share this path and are tried first. Only an id that is not a points goods goes
  // on to the mall's own goods, where payType 1 is required.
  r.get('/shop/goods/service/goods/details', (ctx) => {
    const points = pointsGoodsOf(ctx, int(ctx.query.goodsId));
    if (points) return pointsDetail(ctx, points);
    const { id: mallId, cat } = mallOf(ctx);
    const st = goodsState(ctx.scope, cat, mallId);
    const g = st.goods(int(ctx.query.goodsId));
    if (!g || g.payType !== 1) return fail(404, '商品不存在');
    if (st.offline(g.id)) return fail(500, '商品已下架');
    const skus = st.skus(g);
    // The goods page shows one flash offer, taken from the first SKU. The SKU route below asks
    // again for each SKU.
    const flash = st.flashOf(g, skus[0]);
    // Without a signed-in member the page still answers, just with collection 0.
    const favourite = ctx.member ? followSet(ctx.scope, ctx.member.mId, 3).has(g.id) : false;
    // The position in this list varies the pictures and the freight template. Position 6 gives
    // pictures (6+3)%8+1 = 2 and (6+5)%8+1 = 4 and the first template, as 6 is even. Position 4,
    // and every fifth after it, gets template -1.
    const cash = cashGoods(cat);
    // A flash slot with status 2 puts discountType back to 2, while flashSaleGoods is still filled
    // in, so the page can show the slot's times. goodsStock is the sum over the SKUs, read from
    // the scope's current stock.
    return {
      id: g.id,
      name: g.name,
      imgs: [
        g.img,
        `/web/images/goods_${((cash.indexOf(g) + 3) % 8) + 1}.svg`,
        `/web/images/goods_${((cash.indexOf(g) + 5) % 8) + 1}.svg`,
      ].join(','),
      firstCategory: g.firstCategory,
      marketId: mallId,
      secondCategory: g.secondCategory,
      thirdCategory: g.thirdCategory,
      payType: 1,
      minSalePrice: Math.min(...skus.map((s) => s.salePrice)),
      maxSalePrice: Math.max(...skus.map((s) => s.salePrice)),
      marketPrice: g.marketPrice,
      qePlusGoods: g.qePlusGoods,
      goodsStock: skus.reduce((n, s) => n + st.stockOf(s), 0),
      saleQuantity: g.sales,
      goodsDesc: `<p>${g.name}，精选材质，做工细致。</p><p><img src="${g.img}" style="width:100%"></p><script>alert(1)</script><p onclick="alert(2)">七天无理由退换。</p>`,
      businessId: g.businessId,
      collection: favourite ? 1 : 0,
      videoPath: '',
      discountType: flash && flash.status !== 2 ? 3 : 2,
      freightTemplateId: cash.indexOf(g) % 5 === 4 ? -1 : FREIGHT_TEMPLATES[cash.indexOf(g) % 2],
      flashSaleGoods: flash
        ? {
            batchId: flash.batchId,
            activityId: FLASH_ACTIVITY,
            startTime: flash.startTime,
            endTime: flash.endTime,
            status: flash.status,
            flashSaleStock: FLASH_QUANTITY,
            currentTime: ctx.scope.now(),
            price: flash.price,
            limitCount: FLASH_LIMIT,
          }
        : null,
    };
  });

  // Answers the choices for a goods: both specs with their values, and one entry per SKU whose
  // attributeNo ties it to them. The first SKU is the preselected one.
  r.get('/shop/goods/service/goods/sku/details', (ctx) => {
    const points = pointsGoodsOf(ctx, int(ctx.query.goodsId));
    if (points) return pointsSkuDetail(ctx, points);
    const { id: mallId, cat } = mallOf(ctx);
    const st = goodsState(ctx.scope, cat, mallId);
    const g = st.goods(int(ctx.query.goodsId));
    if (!g || g.payType !== 1) return fail(404, '商品不存在');
    const skus = st.skus(g);
    return {
      img: g.img,
      name: g.name,
      minSalePrice: Math.min(...skus.map((s) => s.salePrice)),
      maxSalePrice: Math.max(...skus.map((s) => s.salePrice)),
      defaultAttributeNo: skus[0].attributeNo,
      goodsStock: skus.reduce((n, s) => n + st.stockOf(s), 0),
      specs: [
        { specId: COLOUR_SPEC, upLoadImg: 0, specValue: '颜色', properties: COLOURS },
        { specId: SIZE_SPEC, upLoadImg: 0, specValue: '规格', properties: SIZES },
      ],
      sku: skus.map((s) => {
        const f = st.flashOf(g, s);
        // With status 2 the SKU is sold at the normal price, and flashSaleSku is then null, unlike
        // the goods page, which keeps the slot.
        const onFlash = f !== null && f.status !== 2;
        // The batch quantity is reported as 0 once the SKU itself has no stock, so a flash offer
        // can't promise pieces that don't exist.
        return {
          skuId: s.skuId,
          img: s.img,
          availableQuantity: st.stockOf(s),
          salePrice: s.salePrice,
          attributeNo: s.attributeNo,
          attribute: s.attribute,
          discountType: onFlash ? 3 : 2,
          flashSaleSku: onFlash
            ? {
                price: f.price,
                qePlusPrice: null,
                limitCount: FLASH_LIMIT,
                quantity: st.stockOf(s) > 0 ? f.quantity : 0,
                batchId: f.batchId,
                skuId: s.skuId,
                goodsId: g.id,
                limitType: 1,
                activityId: FLASH_ACTIVITY,
                status: f.status,
              }
            : null,
          point: 0,
          qePlusPoint: null,
          qePlusSalePrice: null,
        };
      }),
    };
  });

  r.get('/shop/goods/service/goods/details/business', (ctx) => {
    const { cat } = mallOf(ctx);
    const shop = cat.shops.find((s) => s.businessId === int(ctx.query.businessId));
    if (!shop) return fail(404, '店铺不存在');
    // Up to six other goods of the same shop, leaving out the one being viewed.
    const goods = cat.goods
      .filter((g) => g.businessId === shop.businessId && g.id !== int(ctx.query.goodsId))
      .slice(0, 6);
    return { business: shopRecord(ctx.scope, shop), goods: goods.map(goodsCell) };
  });

  r.post('/api/point/v2/deductRuleOnline', (ctx) => {
    const b = fields(ctx.body);
    // Anything but a list counts as no shops, and the answer is then null.
    const ids = Array.isArray(b.storeIds) ? b.storeIds.map(int) : [];
    // the first shop of every mall lets points pay part of the price
    const allowed = ids.filter((id) => id !== null && id % 1000 === 1);
    // null means that none of the named shops takes points. For 218001 and 218002 only the first
    // stays, as 218001 % 1000 is 1. Points may cover half the price at most.
    return allowed.length > 0 ? { deductRate: 100, maxDeductPercent: 50, storeIds: allowed } : null;
  });

  // The short list for the goods page: only coupon types 1 and 2. The detail route below returns
  // the same claimed coupons unfiltered.
  r.get('/shop/mall/coupons-api/goods/use', (ctx) => {
    const { id, cat } = mallOf(ctx);
    return claimedCoupons(ctx, cat, id, int(ctx.query.businessId)).filter((c) => c.type === 1 || c.type === 2);
  });
  r.get('/shop/mall/coupons-api/goods/use/detail', (ctx) => {
    const { id, cat } = mallOf(ctx);
    return claimedCoupons(ctx, cat, id, int(ctx.query.businessId));
  });

  r.get(
    '/api/personal/myAddress/:mId',
    (ctx) => {
      if (sameMember(ctx, ctx.params.mId) === 'other') return OTHER_MEMBER();
      return addressesOf(ctx.scope, ctx.member!);
    },
    { member: true },
  );

  // Answers a list with one mall, or an empty list for an unknown id, not a failure.
  r.get('/api/business/market/detail/:marketId', (ctx) => {
    const m = SEED_MALLS.find((x) => x.id === int(ctx.params.marketId));
    if (!m) return [];
    // The province code is built from the city code's first two digits: 330100 becomes 330000.
    return [{ ...m, marketProvinceid: m.marketCityid.slice(0, 2) + '0000', marketCountyid: '', distance: 0 }];
  });

  // Level 1 lists provinces and ignores cityId. Levels 2 and 3 take the parent's code in cityId,
  // and a code without children gives an empty list. Any other level is refused.
  r.get('/api/district/syscity/:type', (ctx) => {
    const type = int(ctx.params.type);
    const parent = text(ctx.query.cityId);
    if (type === 1) return PROVINCES.map((p) => ({ id: p.id, province: p.name, provinceid: p.code }));
    if (type === 2)
      return (CITIES[parent] ?? []).map((c) => ({
        id: c.id,
        city: c.name,
        cityid: c.code,
        provinceid: parent,
        tableid: null,
        tabledevid: null,
      }));
    if (type === 3)
      return (AREAS[parent] ?? []).map((a) => ({
        id: a.id,
        area: a.name,
        areaid: a.code,
        cityid: parent,
        amapid: a.code,
      }));
    return fail(400, '参数错误');
  });

  r.get('/api/freight/freeSetting/:cityId/:templateId', (ctx) => {
    // A template id that isn't a number is looked up as -1, the value the goods page also uses for
    // some goods.
    const t = freightText(int(ctx.params.templateId) ?? -1, text(ctx.params.cityId));
    return t === null ? fail(404, '运费模板不存在') : t;
  });

  // --- the member's cart

  const memberCart = (ctx: HandlerContext) => {
    const b = fields(ctx.body);
    const q = ctx.query as Json;
    // The POST routes send mId in the body and the choose route in the query, so both places are
    // looked at. null tells the caller to answer OTHER_MEMBER.
    if (sameMember(ctx, b.mId ?? q.mId) === 'other') return null;
    const mallId = mallIdOf(ctx, b);
    const { cat } = mallOf(ctx);
    // The cart handed out is the stored one, not a copy: what the handlers below change in it is
    // what the next list request shows. ctx.member! holds because each cart route is registered
    // with member: true.
    return { b, q, mallId, cat, cart: cartOf(ctx.scope, ctx.member!, mallId, cat) };
  };

  r.post(
    '/shop/shopping-cart/list/v2',
    (ctx) => {
      const c = memberCart(ctx);
      if (!c) return OTHER_MEMBER();
      return cartAnswer(ctx.scope, c.cat, c.mallId, c.cart.lines);
    },
    { member: true },
  );

  // Adds to the line that already holds the SKU, or opens a new one. The refusals run in a fixed
  // order: unknown SKU or unreadable count, goods offline, count out of range, then stock.
  r.post(
    '/shop/shopping-cart/add',
    (ctx) => {
      const c = memberCart(ctx);
      if (!c) return OTHER_MEMBER();
      const goodsId = int(c.b.goodsId);
      const skuId = int(c.b.skuId);
      const count = int(c.b.count);
      const p = goodsId !== null && skuId !== null ? goodsState(ctx.scope, c.cat, c.mallId).sku(goodsId, skuId) : null;
      if (!p || count === null) return fail(400, '参数错误');
      if (p.offline) return fail(500, '商品已下架');
      const line = c.cart.lines.find((l) => l.skuId === skuId);
      // The stock check looks at the line after merging, while countRefused judges only the count
      // just sent. With 2 in the cart, 2 more and a stock of 3, the count is fine but the total of
      // 4 is refused.
      const total = (line?.count ?? 0) + count;
      if (countRefused(count)) return fail(500, COUNT_REFUSED);
      if (total > p.stock) return fail(500, '库存不足');
      // New line ids come from a running counter and not from the list's length, so deleting a
      // line doesn't make a later id clash with one still in use. New lines start with choose 1.
      if (line) line.count = total;
      else c.cart.lines.push({ id: `C${c.cart.next++}`, goodsId: p.goods.id, skuId: p.sku.skuId, count, choose: 1 });
      return ok(null, '添加成功');
    },
    { member: true },
  );

  r.get(
    '/shop/shopping-cart/choose',
    (ctx) => {
      const c = memberCart(ctx);
      if (!c) return OTHER_MEMBER();
      const choose = int(c.q.choose);
      if (choose !== 1 && choose !== 2) return fail(400, '参数错误');
      // One request can mark several lines through comma-separated ids. Ids that are not in the
      // cart are passed over without an error.
      const ids = new Set(text(c.q.id).split(','));
      for (const l of c.cart.lines) if (ids.has(l.id)) l.choose = choose;
      return ok(null);
    },
    { member: true },
  );

  r.post(
    '/shop/shopping-cart/del',
    (ctx) => {
      const c = memberCart(ctx);
      if (!c) return OTHER_MEMBER();
      const ids = new Set(text(c.b.id).split(','));
      // The array is replaced, not changed in place, so code that needs the current lines has to
      // read them through c.cart.
      c.cart.lines = c.cart.lines.filter((l) => !ids.has(l.id));
      return ok(null, '删除成功');
    },
    { member: true },
  );

  r.post(
    '/shop/shopping-cart/edit',
    (ctx) => {
      const c = memberCart(ctx);
      if (!c) return OTHER_MEMBER();
      const line = c.cart.lines.find((l) => l.id === text(c.b.id));
      const count = int(c.b.count);
      if (!line || count === null) return fail(400, '参数错误');
      const p = goodsState(ctx.scope, c.cat, c.mallId).sku(line.goodsId, line.skuId)!;
      // The count sent here replaces the old one, where add sums them. With a stock of 3, 1 to 3
      // are accepted, and 0 is refused instead of removing the line.
      if (count < 1 || count > p.stock) return fail(500, `数量需在1到${p.stock}之间`);
      line.count = count;
      return ok(null);
    },
    { member: true },
  );

  r.post(
    '/shop/shopping-cart/edit/sku',
    (ctx) => {
      const c = memberCart(ctx);
      if (!c) return OTHER_MEMBER();
      const line = c.cart.lines.find((l) => l.id === text(c.b.id));
      const skuId = int(c.b.skuId);
      // The new SKU is looked up under the line's own goods, so a SKU of another goods is refused
      // and the line can't change its goods this way.
      const p = line && skuId !== null ? goodsState(ctx.scope, c.cat, c.mallId).sku(line.goodsId, skuId) : null;
      if (!line || !p) return fail(400, '参数错误');
      // Must come before the counts are capped at the stock below, or a sold-out SKU would leave a
      // line with count 0.
      if (p.stock < 1) return fail(500, '该规格已售罄');
      // A cart holds one line per SKU. If another line already has the chosen SKU, the two become
      // one.
      const other = c.cart.lines.find((l) => l !== line && l.skuId === skuId);
      if (other) {
        // Capped, not refused: lines of 2 and 2 with a stock of 3 merge into 3.
        other.count = Math.min(p.stock, other.count + line.count);
        c.cart.lines = c.cart.lines.filter((l) => l !== line);
      } else {
        line.skuId = skuId!;
        line.count = Math.min(line.count, p.stock);
      }
      return ok(null);
    },
    { member: true },
  );

  /** The lines a coupon request names, priced from the stand-in's data at the lines' own SKU prices. */
  const shopTotals = (ctx: HandlerContext, cat: MallCatalogue, mallId: number): Map<number, number> =>
    lineTotals(ctx.scope, cat, mallId, ctx.body);

  r.post('/shop/mall/coupons-api/shoppingCart/coupons/recommend', (ctx) => {
    const { id, cat } = mallOf(ctx);
    const out: Json[] = [];
    for (const [businessId, total] of shopTotals(ctx, cat, id)) {
      // One coupon per shop at most: the largest reduction among those whose threshold the shop's
      // total reaches. A total of exactly the threshold counts. filter returns a new array, so the
      // sort leaves the source list's order alone.
      const best = claimedCoupons(ctx, cat, id, businessId)
        .filter((c) => (c.full as number) <= total)
        .sort((x, y) => (y.reduction as number) - (x.reduction as number))[0];
      if (best) out.push(best);
    }
    return out;
  });

  r.post('/shop/mall/coupons-api/shoppingCart/coupons/use', (ctx) => {
    const { id, cat } = mallOf(ctx);
    // A set, so that two goods of one shop list its coupons only once. Goods ids unknown to the
    // mall are skipped, and thresholds are not looked at here.
    const shops = new Set<number>();
    const st = goodsState(ctx.scope, cat, id);
    for (const e of Array.isArray(ctx.body) ? ctx.body : []) {
      const g = st.goods(int(fields(e).goodsId));
      if (g) shops.add(g.businessId);
    }
    return [...shops].flatMap((b) => claimedCoupons(ctx, cat, id, b));
  });

  r.post(
    '/shop/order/balance',
    (ctx) => {
      const b = fields(ctx.body);
      if (sameMember(ctx, b.mId) === 'other') return OTHER_MEMBER();
      const { id: mallId, cat } = mallOf(ctx);
      const shops = readLines(b);
      if (!shops) return fail(400, '参数错误');
      const lines = shops.flatMap((s) => s.lines);
      // A single line with a discountType makes the whole request a buy-now, and the cart is then
      // not consulted.
      const fromCart = lines.every((l) => l.discountType === null);
      if (fromCart) {
        const cart = cartOf(ctx.scope, ctx.member!, mallId, cat);
        const st = goodsState(ctx.scope, cat, mallId);
        // One line is enough to refuse the settlement: it is gone from the cart, its count
        // differs, its SKU no longer exists, the goods is offline, or the stock is below the
        // count. The client has to reload the cart after a 203.
        const stale = lines.some((l) => {
          const c = cart.lines.find((x) => x.skuId === l.skuId && x.goodsId === l.goodsId);
          const p = st.sku(l.goodsId, l.skuId);
          return !c || c.count !== l.count || !p || p.offline || p.stock < l.count;
        });
        if (stale) return fail(203, '购物车商品已变更，请重新结算');
      }
      // Without a default address the order is priced with null.
      const address = addressesOf(ctx.scope, ctx.member!).find((a) => a.isDefault === 1) ?? null;
      const order = priceOrder(ctx.scope, cat, mallId, ctx.member!, shops, address);
      // priceOrder returns either a priced order or a failure answer, and the success field tells
      // them apart. The failure goes out unchanged, with its own code such as 3001.
      if ('success' in order) return order;
      // Works on the order itself and returns nothing that is used here, so it has to run before
      // the order is sent.
      applySentCoupons(ctx.scope, ctx.member!, cat, mallId, order, b);
      return ok(order, '');
    },
    { member: true },
  );

  // Sets the stock of a SKU for this scope, overriding what the routes above read. With 0, cart
  // lines of that SKU turn into failures.
  r.control.post('mall/stock', ({ scope, body }) => {
    const b = fields(body);
    const skuId = int(b.skuId);
    const stock = int(b.stock);
    if (skuId === null || stock === null) return fail(400, '需要 skuId 与 stock');
    area(scope).stock.set(skuId, stock);
    return null;
  });
  r.control.post('mall/offline', ({ scope, body }) => {
    const b = fields(body);
    const goodsId = int(b.goodsId);
    if (goodsId === null) return fail(400, '需要 goodsId');
    // Only a literal false puts the goods back on sale. Leaving offline out, or sending any other
    // value, takes it off.
    if (b.offline === false) area(scope).offline.delete(goodsId);
    else area(scope).offline.add(goodsId);
    return null;
  });
}
