/*
 * Answers the brand pages of a mall from seed data: the filtered wall, the search, the filter
 * dictionaries, single shops, the in-store payment address and the logo pictures. Most routes
 * first settle which mall is meant and then work on that mall's brands alone, so a shop asked for
 * under another mall is not found. The wall and search turn matches into the client's rows through
 * brandRow, and nothing here is written.
 */
import { fail } from '../envelope';
import { int, text, type Json } from '../params';
import type { Routes } from '../routing';
import { SEED_MERCHANT } from '../seed/pay';
import { shopDetail } from '../world/set_meal_shops';

import {
  brandRow,
  facePayOpen,
  logoSvg,
  mallBrands,
  mallDictionaries,
  type DictionaryRow,
  type SeedBrand,
} from '../seed/brand';

const WEB_PAY = 'http://127.0.0.1:11013/web/pay/face';

/** The mall a request names itself; the common "marketId" parameter otherwise. */
function mallOf(query: Json): number | null {
  return int(query.marketId) ?? int(query.marketid);
}

/** A filter value; absent, empty, "null" and the "all" value -1 mean no filter. */
function filter(v: unknown): string | null {
  const t = text(v);
  return t === '' || t === 'null' || t === '-1' ? null : t;
}

/**
 * Unreadable or missing values fall back to page 1 and 10 rows, and the rest is clamped: pageNum 0
 * becomes 1 and pageSize 200 becomes 50. slice relies on both being at least 1.
 */
function pageArgs(query: Json): { pageNum: number; pageSize: number } {
  const pageNum = Math.max(1, int(query.pageNum) ?? 1);
  const pageSize = Math.min(50, Math.max(1, int(query.pageSize) ?? 10));
  return { pageNum, pageSize };
}

/**
 * Page 3 of size 10 gives rows 20 to 29; a page past the end gives an empty array.
 */
function slice<T>(rows: T[], pageNum: number, pageSize: number): T[] {
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/**
 * The key names the brand field that a row's dicValue is compared with, so each row lists the
 * shops the matching wall filter would find. Ids count from the mall number: mall 218 starts at
 * 21801 in each of its dictionaries, so an id is unique within one list and not across them.
 */
function dictionaryRows(
  rows: DictionaryRow[],
  typeName: string,
  mallId: number,
  brands: SeedBrand[],
  key: 'operationType' | 'floorId' | 'area',
): Json[] {
  return rows.map((r, i) => ({
    dicDesc: r.dicDesc,
    typeName,
    id: mallId * 100 + i + 1,
    dicValue: r.dicValue,
    businesslist: brands.filter((b) => b[key] === r.dicValue).map((b) => b.businessId),
    marketId: mallId,
  }));
}

/** The brand wall, brand search, dictionaries, store groups and shop records. */
export function registerBrand(r: Routes): void {
  r.get('/api/business/brand/wall', ({ query }) => {
    const mallId = mallOf(query);
    // A mall exists if it has dictionaries; this keeps an unknown mall apart from a known one
    // where no brand matches.
    if (mallId === null || !mallDictionaries(mallId)) return fail(500, '商场不存在');
    const tabType = int(query.tabType);
    if (tabType !== 1 && tabType !== 2) return fail(400, 'tabType 只能是 1 或 2');
    const category = filter(query.operationTypeValue);
    const floor = filter(query.floorId);
    const area = filter(query.area);
    const name = text(query.businessName).trim();
    // The filters belong to their tab: tab 2 applies the category and ignores floor and area, tab
    // 1 the reverse. The name counts in both and is case-sensitive, unlike the search route.
    const rows = mallBrands(mallId).filter((b) => {
      if (tabType === 2 && category !== null && b.operationType !== category) return false;
      if (tabType === 1 && floor !== null && b.floorId !== floor) return false;
      if (tabType === 1 && area !== null && b.area !== area) return false;
      return name === '' || b.bName.includes(name);
    });
    const { pageNum, pageSize } = pageArgs(query);
    // The total is taken before paging, so a page past the end still reports how many brands
    // match.
    return { total: rows.length, businessList: slice(rows, pageNum, pageSize).map(brandRow) };
  });

  r.get('/api/business/getMarketType/:marketId', ({ params }) => {
    const mallId = int(params.marketId);
    const d = mallId === null ? null : mallDictionaries(mallId);
    // The null test on mallId looks redundant beside !d, but it is what lets the compiler accept
    // mallId as a number below.
    if (mallId === null || !d) return fail(500, '商场不存在');
    const brands = mallBrands(mallId);
    const out: Json = {
      operationtype: dictionaryRows(d.operationtype, '业态', mallId, brands, 'operationType'),
      floortype: dictionaryRows(d.floortype, '楼层', mallId, brands, 'floorId'),
    };
    // a mall without areas sends no area list at all
    if (d.areatype.length > 0) out.areatype = dictionaryRows(d.areatype, '区域', mallId, brands, 'area');
    return out;
  });

  // Not paged: every brand whose name or Pinyin holds the term.
  r.get('/api/business/brand/search', ({ query }) => {
    const mallId = mallOf(query);
    if (mallId === null || !mallDictionaries(mallId)) return fail(500, '商场不存在');
    // The term is lower-cased but pingyin is compared as stored, so seed Pinyin has to be
    // lower-case to be found. An empty term matches the whole mall.
    const term = text(query.searchValue).trim().toLowerCase();
    const rows = mallBrands(mallId).filter(
      (b) => term === '' || b.bName.toLowerCase().includes(term) || b.pingyin.includes(term),
    );
    return { total: rows.length, businessList: rows.map(brandRow) };
  });

  // An open shop answers the address of its pay code; the stand-in's one merchant takes the payment.
  r.get('/api/config/payment/face/check/appopen/:businessId', ({ params }) => {
    const businessId = text(params.businessId);
    // Both values are encoded because they become query parameters of the address.
    return facePayOpen(businessId)
      ? `${WEB_PAY}?code=${encodeURIComponent(SEED_MERCHANT.qrCode)}&businessId=${encodeURIComponent(businessId)}`
      : fail(500, '该商户暂未开通线上买单');
  });

  r.get('/api/business/brand/detail', ({ scope, query, member }) => {
    const mallId = mallOf(query);
    const businessId = text(query.businessId);
    // the home's shop modules name a shop by its numeric id
    const b =
      mallId === null
        ? undefined
        : mallBrands(mallId).find((x) => x.businessId === businessId || String(x.id) === businessId);
    if (!b) return fail(404, '商户不存在');
    // This route does not ask for a signed-in member, so the member may be absent and is handed on
    // as it is.
    return shopDetail(scope, member, b);
  });

  // The brands' logos, drawn here in place of the operator's picture host.
  r.app.get('/web/images/brand/:file', (req, reply) => {
    const file = (req.params as { file: string }).file;
    // The anchors make the whole file name count: b218-1.svg yields b218-1, and any other shape
    // gets an empty 404.
    const m = /^(b\d+-\d+)\.svg$/.exec(file);
    const b = m ? brandById(m[1]) : null;
    if (!b) return reply.code(404).send();
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=3600').send(logoSvg(b.bName, b.id));
  });
}

/**
 * Reads the mall from the id, so b218-1 is looked up among the brands of 218. An id of another
 * shape would give NaN as the mall; the logo route checks the shape first.
 */
function brandById(businessId: string): SeedBrand | null {
  const mallId = Number(/^b(\d+)-/.exec(businessId)?.[1]);
  return mallBrands(mallId).find((b) => b.businessId === businessId) ?? null;
}
