import { readRecord } from '../../core/format/json_read';
import type { Answer, HttpResponse } from '../../core/http/http_request';
import { VizavuziApi } from '../vizavuzi_api';
import { VizavuziOrderConfirmDataBean } from '../vizavuzi_bean';

/** The price of the package the page shows first, when the answer holds one; else null. */
export function firstPackagePrice(res: HttpResponse | null): string | null {
  if (!res || res.data.code !== 200) return null;
  const pkg = readRecord(res.data.data, VizavuziOrderConfirmDataBean.fromMap)?.pricePackage[0];
  return pkg ? (pkg.currentPrice ?? '') : null;
}

/** The packages, and the coupons of the first as soon as the packages answer. */
export interface AskedOrder {
  confirm: Answer;
  coupons: Promise<{ price: string; res: Answer } | null>;
}

/** The coupons need the first package's price, not the page's code: they leave with the packages' answer. */
export function askOrderFirst(): AskedOrder {
  const confirm = VizavuziApi.getVizavuziOrderConfirmData();
  const coupons = confirm.then(
    (res) => {
      const price = firstPackagePrice(res);
      return price === null ? null : { price, res: VizavuziApi.getVizavuziOrderCouponsListData(price) };
    },
    () => null,
  );
  return { confirm, coupons };
}
