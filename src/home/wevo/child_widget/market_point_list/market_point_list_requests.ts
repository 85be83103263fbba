import { WevoIndexApi } from '@/core/api/wevo_index_api';
import type { HttpResponse } from '@/core/http/http_request';
import { openingRequests } from '@/core/http/opening_task';
import { readRecord } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketBean } from '@/core/session/market_bean';
import { heldAnswers } from '@/platform/held_answers';

type Answer = Promise<HttpResponse | null>;

/** The mall list's answer and its first mall's goods and coupons. */
export interface FirstAnswers {
  malls: HttpResponse | null;
  goods: HttpResponse | null;
  coupons: HttpResponse | null;
}

export interface MarketPointListApi {
  requestMarketList(latitude: string | null, longitude: string | null): Answer;
  getMarketPointList(marketId: string): Answer;
  exchangeCouponList(marketId: string): Answer;
  /** The answers asked ahead once all three have come and none was handed yet; taken once. */
  takeCome?(): FirstAnswers | null;
  /** Settles once the answers asked ahead came, or the list's answer named no mall to ask more of. */
  whenCome?: Promise<void>;
}

/**
 * Asks the mall list now and, with its answer, the first mall's goods and coupons: the tabs and what they
 * open on need not wait for the module list above them to come and draw. Each answer asked ahead is handed
 * once, to the first request for it; the rest go to `api` as asked.
 */
export function askAhead(api: MarketPointListApi, where: Promise<[string, string]>): MarketPointListApi {
  let malls: Answer | null = where.then(([lat, lng]) => api.requestMarketList(lat, lng));
  // each answer asked ahead is held for the first request for its mall
  const goods = heldAnswers((id: string) => api.getMarketPointList(id));
  const coupons = heldAnswers((id: string) => api.exchangeCouponList(id));
  let come: { id: string; answers: FirstAnswers } | null = null;
  const whenCome = malls.then(
    (res) => {
      const bean = res ? readRecord(res.data, MarketBean.fromJson) : null;
      const first = bean?.code === 200 ? bean.data?.[0] : undefined;
      if (!first) return;
      const id = String(first.id ?? '');
      // built and sent in the mall list's own task, not in one queued behind the page's drawing
      openingRequests();
      const g = goods.ahead(id);
      const c = coupons.ahead(id);
      return Promise.all([g, c]).then(
        ([g, c]) => void (come = { id, answers: { malls: res, goods: g, coupons: c } }),
        () => {},
      );
    },
    () => {},
  );
  return {
    whenCome,
    requestMarketList: (lat, lng) => {
      const asked = malls;
      malls = null;
      return asked ?? api.requestMarketList(lat, lng);
    },
    getMarketPointList: (id) => goods(id),
    exchangeCouponList: (id) => coupons(id),
    takeCome: () => {
      if (!come || !malls || !goods.held(come.id) || !coupons.held(come.id)) return null;
      malls = null;
      goods.take(come.id);
      coupons.take(come.id);
      return come.answers;
    },
  };
}

/** Asks the mall list, and its first mall's goods and coupons, now. */
function askMalls(): MarketPointListApi {
  return askAhead(
    WevoIndexApi,
    Promise.all([LoginUtils.getLatitude(), LoginUtils.getLongitude()]).then(([lat, lng]) => [lat ?? '0', lng ?? '0']),
  );
}

/** The points mall's malls, asked with its push or as its page mounts. */
export const pointMalls = heldAnswers(async () => askMalls());

/** Asks the malls as the points mall's route is pushed. */
export function askMallsAhead(): void {
  void pointMalls.ahead();
}
