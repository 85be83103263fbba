import { isJsonMap, readRecord } from '@/core/format/json_read';
import type { HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import type { HeldAnswers } from '@/platform/held_answers';
import { SecondKillDataBean } from '../seckill_bean';
import { secKillDetail } from './seckill_detail_requests';

/** A page that shows a loaded offer. */
export interface DetailView {
  showSuc(detail: SecondKillDataBean): void;
  showFail(message: string | null): void;
}

/** An offer's detail request, held by its offer: one asked with the push is taken by the first load. */
export type OfferDetail = HeldAnswers<[string | null, string | null, string | null], HttpResponse | null>;

export interface DetailLoadDeps {
  /** Refreshes the stored paid-membership state; a failed check leaves the stored one. */
  refreshMembership(): Promise<void>;
  hasLoginData(): Promise<boolean>;
}

export const PLEASE_LOGIN = '请登录';

/**
 * Loads an offer for a view: the detail, then the member's paid-membership
 * state (its prices depend on it). A failed membership check does not hold
 * the page: the stored state is used.
 */
export async function getSecondKillDetail(
  deps: DetailLoadDeps,
  type: string | null,
  batchId: string | null,
  id: string | null,
  view: DetailView,
  ask: OfferDetail = secKillDetail,
): Promise<void> {
  const res = await ask(type, batchId, id);
  if (!res) return;
  const env = readEnvelope(res);
  if (env?.code !== 200) {
    view.showFail(env?.msg ?? null);
    return;
  }
  const detail = isJsonMap(env.data) ? readRecord(env.data, SecondKillDataBean.fromMap) : null;
  if (!detail) {
    view.showFail(null);
    return;
  }
  try {
    await deps.refreshMembership();
  } catch {
    // the stored state stands
  }
  if (!(await deps.hasLoginData())) {
    view.showFail(PLEASE_LOGIN);
    return;
  }
  view.showSuc(detail);
}
