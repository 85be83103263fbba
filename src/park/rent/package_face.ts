/*
 * Turns a package's detail into the fields of a card, with fallbacks that let a null detail still
 * give a face, priced 0 and marked as not loaded.
 */
import type { RentDetailBean } from './rent_package_beans';
import { freeTimeText } from './rent_logic';
import type { PackageFace } from './rent_widgets';

/** What a package card shows of a package's detail. */
export function packageFaceOf(d: RentDetailBean | null, mallName?: string): PackageFace {
  // A given mallName wins over the detail's parkingName, even when it is empty.
  return {
    name: d?.rentSetMealName ?? null,
    unitPrice: d?.unitPrice ?? null,
    price: d?.discountUnitPrice ?? 0,
    loaded: d !== null,
    offer: d?.discountState === 0,
    rows: [freeTimeText(d?.freeTime), d ? `${d.months ?? ''}个月起租` : '', mallName ?? d?.parkingName ?? ''],
  };
}
