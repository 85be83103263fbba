import { BrandApi } from '@/brand';
import type { HttpResponse } from '@/core/http/http_request';
import { loadSanitizer } from '@/kit/text/safe_html';
import { heldAnswers } from '@/platform/held_answers';

/** A shop's record; without a mall, of the current one. */
export const shopRecord = heldAnswers((businessId: string, marketId: string | null) =>
  BrandApi.getBrandDetail(businessId, marketId),
);

/** Whether in-store payment is open for the shop. */
export const shopFacePay = heldAnswers((businessId: string) => BrandApi.checkFacePay(businessId));

/** The card types whose member prices the shop's set meals show. */
export const shopCardTypes = heldAnswers(() => BrandApi.getMarketComboVipStatus());

/** The shop page's reads: the first of each takes what its route asked ahead. */
export const shopReads = {
  getBrandDetail: (businessId: string, marketId?: string | null): Promise<HttpResponse | null> =>
    shopRecord(businessId, marketId ?? null),
  checkFacePay: (businessId: string): Promise<HttpResponse | null> => shopFacePay(businessId),
  getMarketComboVipStatus: (): Promise<HttpResponse | null> => shopCardTypes(),
};

/** Whether a shop record's answer has a story to draw, which needs the sanitiser. */
function hasStory(res: HttpResponse | null): boolean {
  const data: unknown = res?.data.code === 200 ? res.data.data : null;
  const story = data && typeof data === 'object' ? (data as Record<string, unknown>).businessIntroduce : null;
  return typeof story === 'string' && story !== '';
}

/**
 * Asked as the page is pushed, with the mall the page will read: the shop, its in-store payment and the
 * card types. A shop with a story has the sanitiser fetched as its record comes, not once the page drew it.
 */
export function askShopAhead(businessId: string, marketId: string | null): void {
  void shopRecord.ahead(businessId, marketId).then(
    (res) => void (hasStory(res) && loadSanitizer().catch(() => {})),
    () => {},
  );
  void shopFacePay.ahead(businessId).catch(() => {});
  void shopCardTypes.ahead().catch(() => {});
}
