import { readRecord } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { heldAnswers } from '@/platform/held_answers';
import { VizavuziApi } from '../vizavuzi_api';
import { VizavuziOrderConfirmDataBean } from '../vizavuzi_bean';

/** The price of the package the page shows first, when the answer holds one; else null. */
export function firstPackagePrice(res: HttpResponse | null): string | null {
  if (!res || res.data.code !== 200) return null;
  const pkg = readRecord(res.data.data, VizavuziOrderConfirmDataBean.fromMap)?.pricePackage[0];
  return pkg ? (pkg.currentPrice ?? '') : null;
}

/** The membership packages. */
export const orderPackages = heldAnswers(() => VizavuziApi.getVizavuziOrderConfirmData());

/** The coupons that fit a package's price. */
export const orderCoupons = heldAnswers((price: string) => VizavuziApi.getVizavuziOrderCouponsListData(price));

/**
 * Asked as the page is pushed: the packages, and the coupons of the first as
 * soon as they answer (they need its price, not the page's code).
 */
export function askOrderAhead(): void {
  orderPackages.ahead().then(
    (res) => {
      const price = firstPackagePrice(res);
      if (price !== null) void orderCoupons.ahead(price);
    },
    () => {},
  );
}
