import type { HttpResponse } from '@/core/http/http_request';
import { loadSanitizer } from '@/kit/text/safe_html';
import { heldAnswers } from '@/platform/held_answers';
import { SetMealApi } from '../set_meal_api';
import { readShopMember, type ShopMember } from './shop_member';

/** A shop's record; without a mall, of the current one. */
export const shopRecord = heldAnswers((businessId: string, marketId: string | null) =>
  SetMealApi.getBrandDetail(businessId, marketId),
);

/** Whether in-store payment is open for the shop. */
export const shopFacePay = heldAnswers((businessId: string) => SetMealApi.checkFacePay(businessId));

/** The card types whose member prices the shop's set meals show. */
export const shopCardTypes = heldAnswers(() => SetMealApi.getMarketComboVipStatus());

/** The member the set meals are priced for. */
export const shopMember = heldAnswers(() => readShopMember());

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
  void shopMember.ahead().catch(() => {});
}

/**
 * What the page's first build waits for once its push asked: the shop with what draws its story, the
 * member, the payment and the card types, all of which its first screen shows. Null when nothing was asked.
 */
export function shopFirstAnswer(businessId: string, marketId: string | null): Promise<unknown> | null {
  const record = shopRecord.held(businessId, marketId);
  if (!record) return null;
  return Promise.all([
    record.then((res) => (hasStory(res) ? loadSanitizer() : null)),
    shopMember.held(),
    shopFacePay.held(businessId),
    shopCardTypes.held(),
  ]);
}

/** The answers a page's first build draws, asked as it was pushed. */
export interface ShopCame {
  record: HttpResponse | null;
  member: ShopMember;
  facePay: HttpResponse | null;
  cards: HttpResponse | null;
}

/**
 * Takes what the push asked when all of it has come and `read` reads what the page draws of it, for the
 * page's first build; else null, left held for the page's requests to take.
 */
export function takeShopCame<T>(
  businessId: string,
  marketId: string | null,
  read: (came: ShopCame) => T | null,
): { came: ShopCame; read: T } | null {
  const record = shopRecord.came(businessId, marketId);
  const member = shopMember.came();
  const facePay = shopFacePay.came(businessId);
  const cards = shopCardTypes.came();
  if (!record || !member || !facePay || !cards) return null;
  const came = { record: record.value, member: member.value, facePay: facePay.value, cards: cards.value };
  const value = read(came);
  if (value === null) return null;
  shopRecord.take(businessId, marketId);
  shopMember.take();
  shopFacePay.take(businessId);
  shopCardTypes.take();
  return { came, read: value };
}
