import type { HttpResponse } from '../../core/http/http_request';
import { LoginUtils } from '../../core/session/login_utils';
import { requestMemberInfoCheck } from '../../membership';
import { SeckillApi } from '../seckill_api';
import { getSecondKillDetail, type DetailView } from './second_kill_detail_load';

/**
 * The offer load with the app's requests and stored login; `asked`: the detail asked as the page was
 * pushed (undefined when it could not be), taken instead of asking again.
 */
export function appDetailLoad(
  type: string | null,
  batchId: string | null,
  id: string | null,
  view: DetailView,
  asked?: Promise<HttpResponse | null | undefined>,
): Promise<void> {
  return getSecondKillDetail(
    {
      detail: (t, b, i) =>
        asked
          ? asked.then((res) => (res === undefined ? SeckillApi.getSecKillDetail(t, b, i) : res))
          : SeckillApi.getSecKillDetail(t, b, i),
      refreshMembership: () => requestMemberInfoCheck(),
      hasLoginData: async () => (await LoginUtils.getLoginBeanInfo()) !== null,
    },
    type,
    batchId,
    id,
    view,
  );
}
