import type { HttpResponse } from '@/core/http/http_request';
import { openingRequests } from '@/core/http/opening_task';
import { readable, type Readable } from '@/platform/readable';
import { readEnvelope } from '@/core/http/request_data_model';
import { readRecord } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { heldAnswers } from '@/platform/held_answers';
import { CouponApi } from '../coupon_api';
import { CouponTypeBean, type CouponTypeDataBean } from '../coupon_label_bean';
import { centreArgs } from './coupon_center_args';

export interface CentreRequests {
  requestType(marketId: number | null): Promise<HttpResponse | null>;
  getCouponCenterList(
    labelId: string | null,
    displayScene: number | null,
    pageNum: number,
    marketId: number | null,
  ): Promise<HttpResponse | null>;
  /** The first label each mall and scene answered last, by `marketId|displayScene`; none: nothing is guessed. */
  firstLabels?: Map<string, string | null>;
  /** The month's count, asked with the labels when both are given. */
  getCouponsCount?(mid: string, marketId: number | null): Promise<HttpResponse | null>;
  session?: { isLogin(): Promise<boolean>; getMid(): Promise<string | null> };
}

export const appRequests: CentreRequests & Required<Pick<CentreRequests, 'getCouponsCount' | 'session'>> = {
  requestType: (m) => CouponApi.requestType(m),
  getCouponCenterList: (l, d, p, m) => CouponApi.getCouponCenterList(l, d, p, m),
  firstLabels: new Map(),
  getCouponsCount: (mid, m) => CouponApi.getCouponsCount(mid, m),
  session: LoginUtils,
};

/** No member logged in, or none known: the month's count is 0 and nothing is asked. */
export const VISITOR = 'visitor';
export type MonthCount = HttpResponse | null | typeof VISITOR;

/** The member's count of coupons claimed this month at the mall. */
export async function askMonthCount(
  req: Required<Pick<CentreRequests, 'getCouponsCount' | 'session'>>,
  marketId: number | null,
): Promise<MonthCount> {
  if (!(await req.session.isLogin())) return VISITOR;
  const mid = await req.session.getMid();
  if (!mid) return VISITOR;
  return req.getCouponsCount(mid, marketId);
}

/** A label's first page, asked before its tab was drawn. */
export interface AskedPage {
  labelId: string | null;
  answer: Readable<HttpResponse | null>;
}

/** The labels' answer, the labels when it was a success, and the first label's first page and the month's count, already asked. */
export interface CentreOpening {
  res: HttpResponse | null;
  labels: CouponTypeDataBean[] | null;
  first: AskedPage | null;
  count?: Readable<MonthCount> | null;
}

/**
 * Asks the labels and the first label's first page together when the first
 * label is known from an earlier opening; otherwise the page as soon as the
 * labels come. A guess the labels no longer bear out is asked again for the
 * first label they name: the list is on its way while the tabs are drawn.
 */
export async function openCentre(
  req: CentreRequests,
  marketId: number | null,
  displayScene: number | null,
  live: () => boolean = () => true,
): Promise<CentreOpening> {
  const key = `${marketId}|${displayScene}`;
  const known = req.firstLabels?.has(key) ? { labelId: req.firstLabels.get(key) ?? null } : null;
  const guessed = known && live() ? readable(req.getCouponCenterList(known.labelId, displayScene, 1, marketId)) : null;
  guessed?.catch(() => {});
  const labelsAsk = req.requestType(marketId);
  // the count is drawn with the first list: asked beside the labels, not once the list's tab is drawn
  const { getCouponsCount, session } = req;
  const count =
    getCouponsCount && session && live() ? readable(askMonthCount({ getCouponsCount, session }, marketId)) : null;
  count?.catch(() => {});
  const res = await labelsAsk;
  const labels =
    res && readEnvelope(res)?.code === 200 ? (readRecord(res.data, CouponTypeBean.fromMap)?.data ?? []) : null;
  const head = labels?.[0];
  if (head) req.firstLabels?.set(key, head.labelId);
  // a centre closed meanwhile asks no list
  if (!head || !live()) return { res, labels, first: null, count };
  const reused = guessed && known?.labelId === head.labelId ? guessed : null;
  // sent in the task that takes the labels, not in one queued behind the page's chunks
  if (!reused) openingRequests();
  const answer = reused ?? readable(req.getCouponCenterList(head.labelId, displayScene, 1, marketId));
  return { res, labels, first: { labelId: head.labelId, answer }, count };
}

/** What stops an opening asked ahead from asking its list, by the opening it started. */
const stops = new WeakMap<Promise<CentreOpening>, () => void>();

/** The centre's opening at a mall and scene, asked ahead as its route is pushed. */
export const centreOpening = heldAnswers((marketId: number | null, displayScene: number | null) => {
  let shown = true;
  const opening = openCentre(appRequests, marketId, displayScene, () => shown);
  stops.set(opening, () => (shown = false));
  return opening;
});

/** The centre was closed: an opening asked ahead asks no list it has not asked yet. */
export function stopOpening(opening: Promise<CentreOpening>): void {
  stops.get(opening)?.();
}

/** The opening asked as the route is pushed, with the mall and scene the page will read from the same arguments. */
export function askCentreAhead(props: Record<string, unknown>, args: Record<string, unknown>): void {
  const given = props.marketId;
  const { marketId, displayScene } = centreArgs(args, typeof given === 'number' ? given : null);
  centreOpening.ahead(marketId, displayScene).catch(() => {});
}
