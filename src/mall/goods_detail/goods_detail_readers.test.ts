/*
 * Runs the goods page logic while the coupon bean module fails to load, and checks that the
 * failure stays with the coupons: the first load ends with a price, and a tap on the coupon row
 * ends in a message. The stubbed API calls all answer with success, and the injected functions
 * record toasts, opened sheets and the end of the first load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { NO_NETWORK_TEXT } from '@/platform/connectivity';

// the coupons' reader does not come (its chunk failed twice)
vi.mock('../shopping_cart/bean/shopping_cart_discount_coupons_bean', () => {
  // The factory runs when the module is first imported, so the logic meets the error as a failed
  // import.
  throw new Error('chunk failed');
});

const env = (data: unknown): HttpResponse =>
  ({ status: 200, data: { code: 200, msg: '', data, success: true } }) as unknown as HttpResponse;

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('goods page logic whose reader code does not come', () => {
  it('ends the coupon overlay with the no-network text and opens no sheet; the first load still ends', async () => {
    const { GoodsSeckillDetailLogic } = await import('./goods_seckill_detail_logic');
    const toasts: (string | null)[] = [];
    const sheets: string[] = [];
    let firstLoadIn = false;
    const coupons = [{ couponsId: 1, full: 1000, reduction: 100 }];
    const api = {
      goodsSeckillDetail: async () => env({ id: 7, name: '保温杯', businessId: 9, discountType: 2 }),
      goodsDetailSkuInfo: async () => env({ specs: [], sku: [{ skuId: 1, salePrice: 1990, availableQuantity: 5 }] }),
      goodsDetailShopInfo: async () => env({ business: { businessId: 9 }, goods: [] }),
      goodsDetailRecommend: async () => env([]),
      goodsDetailWithIntegralDiscount: async () => env(null),
      goodsDetailCoupon: async () => env(coupons),
      goodsCouponList: async () => env(coupons),
      shoppingCartList: async () => env({ efficacious: [], failure: [] }),
      getProvinces: async () => env([]),
    };
    const { GoodsPageApi } = await import('../api/goods_page_api');
    for (const [k, f] of Object.entries(api))
      vi.spyOn(GoodsPageApi, k as keyof typeof GoodsPageApi).mockImplementation(f);
    const l = new GoodsSeckillDetailLogic(7, null, null, null, {
      isLogin: async () => true,
      mid: async () => '42',
      marketId: async () => '218',
      login: () => {},
      toast: (m) => toasts.push(m),
      monotonic: () => 0,
      openOrder: () => {},
      tip: () => {},
      openCouponSheet: () => sheets.push('coupon'),
      openRegionSheet: () => sheets.push('region'),
      firstLoadIn: () => (firstLoadIn = true),
    });
    l._mount();
    await vi.waitFor(() => expect(firstLoadIn).toBe(true));
    expect(l.goodsCoupons).toEqual([]);
    expect(l.salePriceText).not.toBeNull();
    // Drops whatever the first load reported, so that the check below counts the tap's toasts
    // alone.
    toasts.length = 0;
    const tap = l.tapCouponRow();
    // Read before the await: the overlay has to be up in the same turn as the tap.
    expect(l.isLoading).toBe(true);
    await tap;
    // A turn of the task queue lets promise callbacks still pending run, so a late second toast
    // would be caught.
    await flush();
    expect(l.isLoading).toBe(false);
    expect(toasts).toEqual([NO_NETWORK_TEXT]);
    // The stubbed list holds one coupon, so an empty list cannot be why no sheet opened.
    expect(sheets).toEqual([]);
  });
});
