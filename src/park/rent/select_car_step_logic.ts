import { failMessage } from '@/core/http/fail_message';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { mapsOf } from '../park_read';
import { ParkDataBean } from './rent_application_beans';

/** The member's monthly cars; null without an answer or on a refusal (its message toasted). */
export async function monthlyCars(): Promise<ParkDataBean[] | null> {
  const res = await ParkApi.getMonthlyCarList();
  if (!res) return null;
  if (res.data.code !== 200) {
    velaToast(failMessage(res));
    return null;
  }
  return (mapsOf(res.data.data, ParkDataBean.fromMap) ?? []).filter((x): x is ParkDataBean => x !== null);
}
