import { readEnvelope } from '@/core/http/request_data_model';
import { isJsonMap, listOf } from '@/core/format/json_read';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import { LoginUtils } from '@/core/session/login_utils';
import { FindStoreItemBean } from './find_store_records';

/** The follow state after a successful toggle. */
export function nextFavor(addDel: number | null): number {
  return addDel === 1 ? 0 : 1;
}

/** The faces shown (at most three) and the count's shift in pixels. */
export function faceRow(headImgs: readonly string[], textMarginLeft: number): { faces: string[]; textShift: number } {
  const faces = headImgs.slice(0, 3);
  return { faces, textShift: faces.length === 0 ? 0 : (1 - faces.length) * 20 + textMarginLeft };
}

/** What a follow toggle answered: the new state, or the server's message on failure. */
export type FollowAnswer = { ok: true; isFavor: number } | { ok: false; msg: string | null };

/** Follows or unfollows a shop; null when no answer came. */
export async function sendFollow(e: FindStoreItemBean): Promise<FollowAnswer | null> {
  const [mid, marketId] = await Promise.all([LoginUtils.getMid(), LoginUtils.getMarketId()]);
  const res = await WevoIndexApi.getAttentionBrandData({
    mId: mid,
    marketId,
    type: 0,
    number: e.id,
    addDel: e.isFavor,
  });
  const env = readEnvelope(res);
  if (!env) return null;
  if (env.code === 200) return { ok: true, isFavor: nextFavor(e.isFavor) };
  return { ok: false, msg: env.msg };
}

/** One page of the find-store list, ten shops; null when it did not come. */
export async function findStorePage(pageNum: number): Promise<FindStoreItemBean[] | null> {
  const env = readEnvelope(await WevoIndexApi.getFindStoreList(pageNum));
  if (env?.code !== 200) return null;
  return isJsonMap(env.data) ? (listOf(env.data.item, FindStoreItemBean.fromMap, 'item') ?? []) : [];
}
