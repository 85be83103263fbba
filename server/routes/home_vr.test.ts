// @vitest-environment node
/**
 * The VR routes, and the home's entries into a coupon bag and the VR room:
 * what a tap on the banner opens exists, and what the room shows opens the
 * goods it names at the price it shows.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

const standIn = standInForTests();

type Json = Record<string, unknown>;

/** A picture the seed names: the app's pictures in public/, the web host's under server/web/. */
function pictureExists(src: string): boolean {
  const local = src.replace(/^https?:\/\/[^/]+/, '');
  if (local.startsWith('/images/')) return existsSync(join(import.meta.dirname, '..', '..', 'public', local));
  if (local.startsWith('/web/')) return existsSync(join(import.meta.dirname, '..', 'web', local.slice('/web/'.length)));
  return false;
}

/** The banner's slides of a mall's home: each one's picture and the jump its tap makes. */
async function bannerSlides(api: ReturnType<typeof standIn.client>, mallId: number) {
  // Reads the page content as the home does and takes the first module of type 'slideshow'. A
  // slide without an `api` entry gets a null jump, so the searches below use `s.jump?.`.
  const page = await api.get(`/api/wevo-service/page/content?projectId=${mallId}&pageFlag=homePage`);
  const modules = (page.data as { pageData: Json[] }).pageData;
  const banner = modules.find((m) => m.type === 'slideshow') as { content: Json[] };
  return banner.content.map((s) => ({
    picture: (s.style as { url: string[] }).url[0],
    checkLogin: (s.ds as Json).checkLogin,
    jump: ((s.ds as { funExtend: { api?: { appjump: Json } } }).funExtend.api?.appjump ?? null) as Json | null,
  }));
}

describe("the home's banner", () => {
  it.each([218, 219])(
    'mall %i: one slide opens a bag of the mall, another the VR room with its guide, whose goods open at their price',
    async (mallId) => {
      const api = standIn.client(`vr-banner-${mallId}`);
      const slides = await bannerSlides(api, mallId);
      // Compares the list of missing pictures with an empty one, so a failure prints the paths
      // that are not there.
      expect(slides.filter((s) => !pictureExists(s.picture)).map((s) => s.picture)).toEqual([]);

      const bag = slides.find((s) => s.jump?.functionType === 'QBZT')!;
      expect(bag.jump!.serviceId).toBe('NATIVE');
      // The id is taken from the slide and then used to open the bag, so the test fails if the
      // banner points at a bag that does not exist or belongs to the other mall.
      const id = (bag.jump!.parameters as Json).couponsPackageId;
      const subject = await api.get(`/api/flashSale/couponsPackage/special?couponsPackageId=${String(id)}`);
      expect(subject.code).toBe(200);
      expect(subject.data).toMatchObject({ couponsPackageId: id, marketId: mallId });
      expect(pictureExists((subject.data as { coverUrl: string }).coverUrl)).toBe(true);

      // the viewing is a member's: the slide asks for a login first
      const vr = slides.find((s) => s.jump?.functionType === 'VRDK')!;
      expect([vr.jump!.serviceId, vr.checkLogin]).toEqual(['H5', 1]);
      // The jump's path holds two values joined by a comma: the room's address, then the guide's
      // id. The address itself must not contain a comma, or this split would cut it short.
      const [url, agentId] = String(vr.jump!.path).split(',');
      const guide = await api.get(`/api/partner/vr/getAgentsInfo?agentId=${agentId}`);
      expect(guide).toMatchObject({ code: 200, data: { data: { name: '苏晴', phone: '021-62881088' } } });
      expect(pictureExists((guide.data as { data: { avatar: string } }).data.avatar)).toBe(true);

      // Only the path and query are passed to inject, because the address is absolute and the app
      // is called in process.
      const at = new URL(url);
      expect((await standIn.inject({ url: at.pathname + at.search })).statusCode).toBe(200);
      // The room id is read from the address the slide opens, so the page and the room data are
      // checked as one chain.
      const room = await api.get(`/api/partner/vr/room?roomId=${at.searchParams.get('room')}`);
      const { store, goods } = room.data as {
        store: { name: string; picture: string };
        goods: { id: number; name: string; img: string; salePrice: number }[];
      };
      expect(store.name).toBe('泰利墨优选');
      expect(pictureExists(store.picture)).toBe(true);
      expect(goods).toHaveLength(4);
      for (const g of goods) {
        const page = await api.get(`/shop/goods/service/goods/details?goodsId=${g.id}&marketId=${mallId}`);
        expect(page.code, g.name).toBe(200);
        // The details page must agree with the room on id, name and price. payType 1 is the same
        // value the catalogue search below asks for.
        expect(page.data, g.name).toMatchObject({ id: g.id, name: g.name, payType: 1, minSalePrice: g.salePrice });
        expect(pictureExists(g.img), g.img).toBe(true);
      }
    },
  );
});

describe('the VR routes', () => {
  it.each([
    ["a room's guide", '21801', { name: '苏晴', avatar: '/images/seed_vr_guide.png' }],
    ['another configured guide', '7', { name: '导购7', avatar: '/images/seed_vr_guide.png' }],
  ])('%s answers with a card', async (_name, agentId, card) => {
    const guide = await standIn.client('vr-guides').get(`/api/partner/vr/getAgentsInfo?agentId=${agentId}`);
    expect(guide).toMatchObject({ code: 200, data: { data: card } });
  });

  it.each([
    ['no guide id', '/api/partner/vr/getAgentsInfo?agentId='],
    ['no room', '/api/partner/vr/room?roomId='],
    ['a room of no mall', '/api/partner/vr/room?roomId=999'],
  ])('%s is refused', async (_name, url) => {
    // The refusal is the envelope's 404: an empty id and an id that matches no mall are answered
    // alike.
    expect((await standIn.client('vr-refused').get(url)).code).toBe(404);
  });
});

describe('the seeded goods pictures', () => {
  it('every goods of the catalogue, the exchange lists and the points mall shows the picture drawn for its kind', async () => {
    // Goods from the search, the two exchange lists and the points mall are joined into one list,
    // so a kind found in several places must show the same picture in each of them.
    const api = standIn.client('goods-pictures');
    const search = await api.get(
      '/shop/goods/service/goods/search?marketId=218&payType=1&keyWord=&pageNum=1&pageSize=64',
    );
    const lists = await api.get(
      '/api/home-page/tallimo/forc?marketId=218&pageFlag=pointsKinds&functionType=pointExchange,pointAddCashExchange',
    );
    const pointsMall = await api.get('/shop/goods/service/market/recommend?payType=4&marketId=218');
    const { pointExchange, pointAddCashExchange } = lists.data as Record<string, Json[]>;
    const goods = [
      ...(search.data as Json[]),
      ...pointExchange,
      ...pointAddCashExchange,
      ...(pointsMall.data as { goods: Json[] }).goods,
    ] as { name: string; img: string }[];
    // the kind is the name before its model ("保温杯 A1号") or its mall ("香薰蜡烛·218")
    const kinds = new Map<string, Set<string>>();
    for (const g of goods) {
      // Splits at the first space or middle dot: '保温杯 A1号' gives '保温杯' and '香薰蜡烛·218' gives
      // '香薰蜡烛'.
      const kind = g.name.split(/[ ·]/)[0];
      // The set keeps the distinct pictures of a kind; a kind seen ten times with one picture
      // still has size 1.
      kinds.set(kind, (kinds.get(kind) ?? new Set()).add(g.img));
    }
    // Guards the checks below, which would pass on an empty map.
    expect(kinds.size).toBeGreaterThan(12);
    expect([...kinds].filter(([, imgs]) => imgs.size !== 1).map(([k]) => k)).toEqual([]);
    const pictures = [...kinds.values()].map((s) => [...s][0]);
    // Each kind has one picture by now, so equal sizes mean that no two kinds share one.
    expect(new Set(pictures).size).toBe(kinds.size);
    expect(pictures.filter((p) => !pictureExists(p))).toEqual([]);
  });
});
