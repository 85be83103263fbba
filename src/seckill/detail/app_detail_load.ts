import { LoginUtils } from '../../core/session/login_utils';
import { requestMemberInfoCheck } from '../../membership';
import { SeckillApi } from '../seckill_api';
import { getSecondKillDetail, type DetailView } from './second_kill_detail_load';

/** The offer load with the app's requests and stored login. */
export function appDetailLoad(
  type: string | null,
  batchId: string | null,
  id: string | null,
  view: DetailView,
): Promise<void> {
  return getSecondKillDetail(
    {
      detail: (t, b, i) => SeckillApi.getSecKillDetail(t, b, i),
      refreshMembership: () => requestMemberInfoCheck(),
      hasLoginData: async () => (await LoginUtils.getLoginBeanInfo()) !== null,
    },
    type,
    batchId,
    id,
    view,
  );
}
