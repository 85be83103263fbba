import { readEnvelope } from '@/core/http/request_data_model';
import type { HttpResponse } from '@/core/http/http_request';
import { BrandApi } from '../brand_api';
import {
  BrandMarketTypeBean,
  BrandWallListBean,
  decode,
  type BrandMarketTypeDataBean,
  type BrandWallListDataBean,
} from '../brand_bean';
import { brandMarketTypes, brandWall } from './brand_search_requests';

/** How a brand request ended: no answer (the client has shown its own message), refused, or read. */
export type BrandAnswer<T> = { kind: 'none' } | { kind: 'fail'; msg: string | null } | { kind: 'ok'; data: T };

/** The answer's data through `fromMap`; a body that does not read counts as a failure without a message. */
export function answerData<T>(
  res: HttpResponse | null,
  fromMap: (m: Record<string, unknown>) => { data: T | null } | null,
): { data: T } | { fail: string | null } {
  const env = readEnvelope(res);
  if (env?.code !== 200) return { fail: env?.msg ?? null };
  const data = decode(res?.data, fromMap)?.data ?? null;
  return data === null ? { fail: null } : { data };
}

function brandAnswer<T>(
  res: HttpResponse | null,
  fromMap: (m: Record<string, unknown>) => { data: T | null } | null,
): BrandAnswer<T> {
  if (!res) return { kind: 'none' };
  const a = answerData(res, fromMap);
  return 'data' in a ? { kind: 'ok', data: a.data } : { kind: 'fail', msg: a.fail };
}

/** The mall's dictionaries, for a tab's menu. */
export async function askMarketTypes(): Promise<BrandAnswer<BrandMarketTypeDataBean>> {
  return brandAnswer(await brandMarketTypes(), BrandMarketTypeBean.fromMap);
}

/** A page of brands for a tab's menu entry, floor and area. */
export async function askBrandWall(
  f: { tabType: number; floorId: string | null; operationTypeValue: string | null; area: string | null },
  pageNum: number,
): Promise<BrandAnswer<BrandWallListDataBean>> {
  // each takes what the wall's route asked ahead
  const res = await brandWall(f.tabType, f.area, f.floorId, f.operationTypeValue, pageNum);
  return brandAnswer(res, BrandWallListBean.fromMap);
}

/** The brands whose names hold the term. */
export async function askBrandSearch(term: string): Promise<BrandAnswer<BrandWallListDataBean>> {
  return brandAnswer(await BrandApi.getBrandSearchData(term), BrandWallListBean.fromMap);
}
