import { fail } from '../envelope';
import { int, text, type Json } from '../params';
import type { Routes } from '../routing';
import { brandLogo, facePayOpen, mallBrands, mallDictionaries, type SeedBrand } from '../seed/brand';

/** A shop as the applicable-shop lists send it: every field a text but the status. */
function shopRow(b: SeedBrand): Json {
  return {
    area: b.area,
    fId: b.floorId,
    businessFool: b.bFool,
    businessId: b.businessId,
    businessName: b.bName,
    logo: brandLogo(b),
    id: String(b.id),
    businessType: b.businessType,
    businessBerth: b.bBerth,
    shopNo: b.bBerth.replace('-', ''),
    status: 1,
  };
}

/** Every floor of the mall in its order, also the floors where none of the shops applies. */
function byFloor(mallId: number, applies: (b: SeedBrand) => boolean, name: string): Json[] {
  const d = mallDictionaries(mallId)!;
  const shops = mallBrands(mallId).filter((b) => applies(b) && (name === '' || b.bName.includes(name)));
  return d.floortype.map((f) => ({
    foolName: f.dicDesc,
    businessList: shops.filter((b) => b.floorId === f.dicValue).map(shopRow),
  }));
}

/** The shop number within its mall ("b218-7" is 7). */
const seq = (b: SeedBrand) => Number(/-(\d+)$/.exec(b.businessId)?.[1] ?? 0);

/**
 * Shops where a coupon applies (none in the basement's supermarket area; of
 * the rest, two in three by the coupon's number) and shops that take the
 * wallet pay code (those with in-store payment open). The name filter is the
 * server's: an empty name lists them all.
 */
export function registerSetMealShops(r: Routes): void {
  r.get('/api/coupons/businessList/:marketId/:couponsId', ({ params, query }) => {
    const mallId = int(params.marketId);
    const couponsId = int(params.couponsId);
    if (mallId === null || !mallDictionaries(mallId)) return fail(500, '商场不存在');
    if (couponsId === null || couponsId <= 0) return fail(404, '卡券不存在');
    return byFloor(
      mallId,
      (b) => b.floorId !== 'f-b1' && seq(b) % 3 !== couponsId % 3,
      text(query.businessName).trim(),
    );
  });

  r.get('/api/zrb-wallet-api/customer/payCode/business', ({ query }) => {
    const mallId = int(query.marketId);
    if (mallId === null || !mallDictionaries(mallId)) return fail(500, '商场不存在');
    return byFloor(mallId, (b) => facePayOpen(b.businessId), text(query.businessName).trim());
  });
}
