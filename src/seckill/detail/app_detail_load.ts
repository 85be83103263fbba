import { LoginUtils } from '@/core/session/login_utils';
import type { HttpResponse } from '@/core/http/http_request';
import { requestMemberInfoCheck } from '@/membership';
import { getSecondKillDetail, type DetailView, type OfferDetail } from './second_kill_detail_load';
import { secKillCheck, secKillDetail } from './seckill_detail_requests';

/**
 * The offer load with the app's requests and stored login; the first takes the detail and the membership check
 * asked as the page was pushed.
 */
export function appDetailLoad(
  type: string | null,
  batchId: string | null,
  id: string | null,
  view: DetailView,
  detail: OfferDetail = secKillDetail,
  check: Pick<OfferDetail, 'take'> = secKillCheck,
  refresh: (asked: Promise<HttpResponse | null> | null) => Promise<void> = requestMemberInfoCheck,
): Promise<void> {
  return getSecondKillDetail(
    {
      refreshMembership: () => refresh(check.take(type, batchId, id)?.answer ?? null),
      hasLoginData: async () => (await LoginUtils.getLoginBeanInfo()) !== null,
    },
    type,
    batchId,
    id,
    view,
    detail,
  );
}
