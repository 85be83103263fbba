import { readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { BrandApi } from '../../brand_api';
import { StoreDataBean } from './store_bean';

/** How a store group's page ended: no answer (the client has shown its own message), refused, or read. */
export type StoreGroupAnswer =
  { kind: 'none' } | { kind: 'fail'; msg: string | null } | { kind: 'ok'; data: StoreDataBean };

/** One page of a store group: its header picture and its shops. */
export async function askStoreGroupPage(groupId: number | null, pageNum: number): Promise<StoreGroupAnswer> {
  const res = await BrandApi.shopGroup(groupId, pageNum);
  if (!res) return { kind: 'none' };
  const env = readEnvelope(res);
  if (env?.code !== 200) return { kind: 'fail', msg: env?.msg ?? null };
  const record = readRecord(env.data, (m) => StoreDataBean.fromMap(m));
  return record ? { kind: 'ok', data: record } : { kind: 'fail', msg: null };
}
