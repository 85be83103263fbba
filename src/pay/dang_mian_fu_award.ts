import { isJsonMap } from '@/core/format/json_read';
import { velaToast } from '@/platform/toast';
import { FacePayApi } from './face_pay_api';

/** The points a paid trade earns; a refusal shows its message and earns 0. */
export async function getIntegralAward(tradeNo: string): Promise<number> {
  const res = await FacePayApi.getIntegralAward(tradeNo);
  if (!res) return 0;
  if (res.data.code !== 200) velaToast(typeof res.data.msg === 'string' ? res.data.msg : null);
  const d = res.data.data;
  return isJsonMap(d) && typeof d.pointReward === 'number' && Number.isInteger(d.pointReward) ? d.pointReward : 0;
}
