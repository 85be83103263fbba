import { MsgEventBusUtils, MsgCode } from '../../../../core/events/app_events';
import { EventBusUtils } from '../../../../core/events/event_bus';
import { readEnvelope } from '../../../../core/http/request_data_model';
import { obj, readRecord } from '../../../../core/format/json_read';
import { IndexApi } from '../../../../core/api/wevo_index_api';
import { PointInfoDataBean } from './point_info_bean';

/**
 * Reloads the card's block when the login state changes and writes it back
 * into the module's data, so a rebuilt page keeps it too. Stopping drops a
 * late answer.
 */
export function watchPointInfo(store: (data: unknown) => void, api: Pick<typeof IndexApi, 'getHomePageBusinessData'> = IndexApi): () => void {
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
  return () => {
    alive = false;
    off();
  };
}
