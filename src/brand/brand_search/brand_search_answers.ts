import { readEnvelope } from '@/core/http/request_data_model';
import type { HttpResponse } from '@/core/http/http_request';
import { Latest } from '@/platform/latest';
import {
  BrandMarketTypeBean,
  BrandWallListBean,
  decode,
  type BrandMarketTypeDataBean,
  type BrandWallListDataBean,
} from '../brand_bean';
import { heldWallApi, type BrandWallApi } from './brand_search_requests';

export interface BrandSearchContractView {
  showMarketTypeSuc(data: BrandMarketTypeDataBean): void;
  showBrandWallSuc(page: BrandWallListDataBean): void;
  showFail(msg: string | null): void;
  /** The client answered nothing (no network, an ended login) and has shown its own message. */
  showNoAnswer(): void;
}

export interface BrandSearchContractRequests {
  requestMarketTypeData(): Promise<void>;
  requestBrandWallData(
    tabType: number,
    floorId: string | null,
    operationTypeValue: string | null,
    pageNum: number,
    opts?: { area?: string | null },
  ): Promise<void>;
}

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

/**
 * The brand wall's requests for one tab. Only the newest brand request
 * counts: an answer for an earlier menu entry, area or page is dropped.
 */
export class BrandSearchRequests implements BrandSearchContractRequests {
  private readonly _latest = new Latest();
  private _closed = false;

  constructor(
    private readonly view: BrandSearchContractView,
    private readonly api: BrandWallApi = heldWallApi,
  ) {}

  async requestMarketTypeData(): Promise<void> {
    const res = await this.api.getBrandMarketTypeData();
    if (this._closed) return;
    if (!res) return this.view.showNoAnswer();
    const a = answerData(res, BrandMarketTypeBean.fromMap);
    if ('data' in a) this.view.showMarketTypeSuc(a.data);
    else this.view.showFail(a.fail);
  }

  async requestBrandWallData(
    tabType: number,
    floorId: string | null,
    operationTypeValue: string | null,
    pageNum: number,
    opts: { area?: string | null } = {},
  ): Promise<void> {
    const ticket = this._latest.begin();
    const area = opts.area ?? null;
    const res = await this.api.getBrandWall(tabType, area, floorId, operationTypeValue, pageNum);
    if (this._closed || !ticket.isCurrent()) return;
    if (!res) return this.view.showNoAnswer();
    const a = answerData(res, BrandWallListBean.fromMap);
    if ('data' in a) this.view.showBrandWallSuc(a.data);
    else this.view.showFail(a.fail);
  }

  /** Later answers reach nobody. */
  close(): void {
    this._closed = true;
  }
}
