import { readRecord } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketBean, type MarketDataBean } from '@/core/session/market_bean';
import { readEnvelope } from '@/core/http/request_data_model';
import { velaToast } from '@/platform/toast';
import { failMessage } from '@/core/http/fail_message';
import { IndexApi } from '@/core/api/index_api';

/** Saves the scan rules the server answered; a refusal is said. */
export async function askRules(): Promise<void> {
  const res = await IndexApi.getRules();
  if (!res) return;
  const env = readEnvelope(res);
  if (env?.code === 200) await LoginUtils.saveRules(res.data);
  else velaToast(env?.msg ?? null);
}

/** Whether the home is drawn in grey; null when nothing came back. */
export async function greyStatus(): Promise<boolean | null> {
  const res = await IndexApi.getIndexPageColorGreyStatus();
  if (!res) return null;
  return readEnvelope(res)?.code === 200 ? res.data.data === true : false;
}

/**
 * The malls around a position, saved as the stored list; null when none came, the server refused (said), or
 * the list did not read: the stored list and mall then stay.
 */
export async function marketListAround(latitude: string, longitude: string): Promise<MarketDataBean[] | null> {
  const res = await IndexApi.requestMarketList(latitude, longitude);
  if (!res) return null;
  const env = readEnvelope(res);
  if (env?.code !== 200) {
    velaToast(failMessage(res));
    return null;
  }
  const bean = readRecord(res.data, MarketBean.fromJson);
  if (!bean) return null;
  await LoginUtils.saveMarketList(bean);
  return bean.data ?? [];
}
