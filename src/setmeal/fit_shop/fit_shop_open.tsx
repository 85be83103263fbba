import { createElement } from 'react';
import { navOf, type NavRef } from '@/kit/navigation/vq_navigator';
import { pageRoute } from '@/platform/navigator';

/**
 * Opens "适用品牌" for a coupon (its mall and coupon id), or in the wallet
 * mode for the shops that take the wallet pay code. The page is a chunk of
 * its own.
 */
export async function openCouponsFitShopListPage(
  context: NavRef,
  opts: { marketId?: string | null; couponsId?: string | null; isPayCode?: boolean },
): Promise<unknown> {
  const { CouponsFitShopListPage } = await import('./coupons_fit_shop_list_page');
  const props = {
    marketId: opts.marketId ?? null,
    couponsId: opts.couponsId ?? null,
    isPayCode: opts.isPayCode ?? false,
  };
  return navOf(context).push(
    pageRoute(() => createElement(CouponsFitShopListPage, props), { settings: { name: 'CouponsFitShopListPage' } }),
  );
}
