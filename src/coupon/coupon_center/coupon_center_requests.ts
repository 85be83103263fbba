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

/** Who is logged in: the session the count is asked for. */
export interface CentreSession {
  isLogin(): Promise<boolean>;
  getMid(): Promise<string | null>;
}

/** The first label each mall and scene answered last, by `marketId|displayScene`: guessed at the next opening. */
const firstLabels = new Map<string, string | null>();

/** Forgets the first labels seen, as for a phone just started. */
export function forgetFirstLabels(): void {
  firstLabels.clear();
}

/** No member logged in, or none known: the month's count is 0 and nothing is asked. */
export const VISITOR = 'visitor';
export type MonthCount = HttpResponse | null | typeof VISITOR;

/** The member's count of coupons claimed this month at the mall. */
export async function askMonthCount(marketId: number | null, session: CentreSession = LoginUtils): Promise<MonthCount> {
  if (!(await session.isLogin())) return VISITOR;
  const mid = await session.getMid();
  if (!mid) return VISITOR;
  return CouponApi.getCouponsCount(mid, marketId);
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
  marketId: number | null,
  displayScene: number | null,
  live: () => boolean = () => true,
  session: CentreSession = LoginUtils,
): Promise<CentreOpening> {
  const key = `${marketId}|${displayScene}`;
  const known = firstLabels.has(key) ? { labelId: firstLabels.get(key) ?? null } : null;
  const guessed =
    known && live() ? readable(CouponApi.getCouponCenterList(known.labelId, displayScene, 1, marketId)) : null;
  guessed?.catch(() => {});
  const labelsAsk = CouponApi.requestType(marketId);
  // the count is drawn with the first list: asked beside the labels, not once the list's tab is drawn
  const count = live() ? readable(askMonthCount(marketId, session)) : null;
  count?.catch(() => {});
  const res = await labelsAsk;
  const labels =
    res && readEnvelope(res)?.code === 200 ? (readRecord(res.data, CouponTypeBean.fromMap)?.data ?? []) : null;
  const head = labels?.[0];
  if (head) firstLabels.set(key, head.labelId);
  // a centre closed meanwhile asks no list
  if (!head || !live()) return { res, labels, first: null, count };
  const reused = guessed && known?.labelId === head.labelId ? guessed : null;
  // sent in the task that takes the labels, not in one queued behind the page's chunks
  if (!reused) openingRequests();
  const answer = reused ?? readable(CouponApi.getCouponCenterList(head.labelId, displayScene, 1, marketId));
  return { res, labels, first: { labelId: head.labelId, answer }, count };
}

/** What stops an opening asked ahead from asking its list, by the opening it started. */
const stops = new WeakMap<Promise<CentreOpening>, () => void>();

/** The centre's opening at a mall and scene, asked ahead as its route is pushed. */
export const centreOpening = heldAnswers((marketId: number | null, displayScene: number | null) => {
  let shown = true;
  const opening = openCentre(marketId, displayScene, () => shown);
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
