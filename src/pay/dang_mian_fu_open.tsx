import { createElement } from 'react';
import type { JsonMap } from '@/core/format/json_read';
import { navOf, type NavRef } from '@/kit/navigation/vq_navigator';
import { laterCode } from '@/kit/navigation/route_rows';
import { pageRoute } from '@/platform/navigator';

const orderPageCode = laterCode(() => import('./dang_mian_fu_pay_order_page'));

/**
 * Opens the in-store payment page with the merchant's trade data (the scan
 * and shop pages call this after `FacePayApi.getShopInfo`). The page comes
 * in a chunk of its own.
 */
export async function openDangMianFuPayOrderPage(
  context: NavRef,
  code: string,
  sourceMenu: string,
  map: JsonMap,
): Promise<unknown> {
  // a page that did not download is said by its loader; the next tap asks again
  const DangMianFuPayOrderPage = await orderPageCode.use((m) => m.DangMianFuPayOrderPage);
  if (!DangMianFuPayOrderPage) return undefined;
  return navOf(context).push(
    pageRoute(() => createElement(DangMianFuPayOrderPage, { code, sourceMenu, map }), {
      settings: { name: 'DangMianFuPayOrderPage' },
    }),
  );
}
