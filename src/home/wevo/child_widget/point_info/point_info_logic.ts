import { MsgEventBusUtils, MsgCode } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { readEnvelope } from '@/core/http/request_data_model';
import { obj, readRecord } from '@/core/format/json_read';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import { LoginUtils } from '@/core/session/login_utils';
import { PointInfoDataBean } from './point_info_bean';

export type PointInfoSession = Pick<typeof LoginUtils, 'isLogin' | 'getMid'>;

/** Whether a card's data is someone else's than the session's: a guest face while logged in, a member's face of another member or while logged out. */
async function staleFor(shown: PointInfoDataBean | null, session: PointInfoSession): Promise<boolean> {
  const [loggedIn, mid] = await Promise.all([session.isLogin(), session.getMid()]);
  const member = (shown?.mMobile ?? '') !== '';
  if (!loggedIn) return member;
  if (!member) return true;
  return !!mid && shown?.memberId !== null && shown?.memberId !== undefined && String(shown.memberId) !== mid;
}

/**
 * Reloads the card's block when the login state changes and writes it back
 * into the module's data, so a rebuilt page keeps it too. A card drawn only
 * after a login or logout (a row further down the page) missed that change:
 * it reloads at once when its data is not the session's. Stopping drops a
 * late answer.
 */
export function watchPointInfo(
  store: (data: unknown) => void,
  api: Pick<typeof WevoIndexApi, 'getHomePageBusinessData'> = WevoIndexApi,
  opts: { shown?: PointInfoDataBean | null; session?: PointInfoSession } = {},
): () => void {
  let alive = true;
  const reload = async () => {
    const env = readEnvelope(await api.getHomePageBusinessData('usablePoints'));
    if (!alive || env?.code !== 200) return;
    const raw = obj(env.data)?.usablePoints;
    // An answer without the block keeps what the card shows.
    if (readRecord(raw, PointInfoDataBean.fromMap)) store(raw);
  };
  const off = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
    if (e.code === MsgCode.loginStateChanged) void reload();
  });
  void staleFor(opts.shown ?? null, opts.session ?? LoginUtils).then((stale) => {
    if (alive && stale) void reload();
  });
  return () => {
    alive = false;
    off();
  };
}
