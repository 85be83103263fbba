import { fail } from '../envelope';
import { fields, int, type Json } from '../params';
import { EXPIRED, type Routes } from '../routing';
import { brandStoreGroupPage } from '../seed/store_groups';
import { followActivity } from '../world/activities';
import { followSetMeal } from '../world/set_meals';
import { STORE_GROUPS, featuredShops, groupShops, isFeaturedShop } from '../seed/home_modules';
import { setFollow } from '../world/follows';
import { seedPicture } from '../seed_picture';
import { HOUR, area, batchAt, isBrandShop, shopsFor, pageArgs, withFollowerCounts } from '../world/home_modules';

/** Store groups, featured shops and follows, card types, and the flash-sale clock. */
export function registerHomeModules(r: Routes): void {
  r.get('/api/business/group/businessList', ({ scope, query }) => {
    const groupId = int(query.groupId);
    const group = STORE_GROUPS.find((g) => g.id === groupId);
    const { pageNum, pageSize } = pageArgs(query);
    const mallId = int(query.marketId) ?? 0;
    // each list of shops says how many follow each one, as the shop's page does
    if (!group) {
      const page = brandStoreGroupPage(groupId, int(query.marketId), pageNum, pageSize);
      return page
        ? { ...page, businessList: withFollowerCounts(scope, page.businessList as Json[], mallId) }
        : fail(500, '分组不存在');
    }
    const all = groupShops(group.id, mallId);
    return {
      total: all.length,
      backgroundImg: '',
      businessList: withFollowerCounts(scope, all.slice((pageNum - 1) * pageSize, pageNum * pageSize), mallId),
    };
  });

  r.get('/api/business/getBigPosition', ({ scope, query, member }) => {
    const { pageNum, pageSize } = pageArgs(query);
    const all = shopsFor(scope, member, int(query.marketId) ?? 0);
    return { total: all.length, item: all.slice((pageNum - 1) * pageSize, pageNum * pageSize) };
  });

  // The member is the token's; a member id in the body is not trusted.
  r.post('/api/personal/memberFavorite', ({ scope, body, member }) => {
    const b = fields(body);
    const number = int(b.number);
    const addDel = int(b.addDel);
    // a guest following from a brand's shop page is refused with a message; the home's shops keep asking for a login
    const brandShop = int(b.type) === 4 || (int(b.type) !== 1 && number !== null && isBrandShop(number));
    if (!member) return brandShop ? fail(401, '请先登录后再关注') : EXPIRED();
    if (number === null || (addDel !== 0 && addDel !== 1)) return fail(400, '参数错误');
    if (int(b.type) === 1) return followActivity(scope, member, number, addDel);
    if (int(b.type) === 4) return followSetMeal(scope, member, number, addDel);
    if (!brandShop && !isFeaturedShop(number)) return fail(404, '店铺不存在');
    // a find-store entry stands for its mall's brand shop: one follow per shop, whichever page made it
    const shop = brandShop ? number : featuredShops(int(b.marketId) ?? 0).find((e) => e.id === number)?.businessId;
    if (typeof shop !== 'number') return fail(404, '店铺不存在');
    setFollow(scope, member.mId, 0, shop, addDel === 0);
    return null;
  });

  r.get('/api/personal/card/type', () => [1, 3]);

  // Pictures of the seed: a card in two tones of its hue, at the size the seed names.
  r.app.get('/seed-pics/:name', async (req, reply) => {
    const q = req.query as Record<string, string>;
    const hue = Math.abs(Number(q.hue) || 0) % 360;
    const wd = Math.round(Math.min(1000, Math.max(10, Number(q.w) || 300)));
    const ht = Math.round(Math.min(1000, Math.max(10, Number(q.h) || 300)));
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'max-age=3600')
      .send(await seedPicture(wd, ht, hue));
  });

  // Test control: the goods flash sale starts `startsInMs` from now on the scope's clock and lasts `lastsMs`.
  r.control.post('home-modules/seckill', ({ scope, body }) => {
    const b = fields(body);
    const startsIn = typeof b.startsInMs === 'number' ? b.startsInMs : null;
    if (startsIn === null) return fail(400, 'startsInMs 需为数字');
    const lasts = typeof b.lastsMs === 'number' && b.lastsMs > 0 ? b.lastsMs : 2 * HOUR;
    const a = area(scope);
    const now = scope.now();
    a.goodsSale = {
      ...a.goodsSale,
      batchId: a.goodsSale.batchId + 1,
      startAt: now + startsIn,
      endAt: now + startsIn + lasts,
    };
    return batchAt(a.goodsSale, now);
  });
}
