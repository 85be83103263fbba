import { isJsonMap } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { heldAnswers } from '@/platform/held_answers';
import { VizavuziApi } from '../vizavuzi_api';

/**
 * The price of the package the page shows first, when the answer holds one,
 * read off the answer with no record of it; else null.
 */
export function firstPackagePrice(res: HttpResponse | null): string | null {
  const data: unknown = res?.data.code === 200 ? res.data.data : null;
  const packages = isJsonMap(data) ? data.pricePackage : null;
  // as the page's record drops what is no package
  const pkg = Array.isArray(packages) ? packages.find(isJsonMap) : null;
  if (!pkg) return null;
  return typeof pkg.currentPrice === 'string' ? pkg.currentPrice : '';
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
