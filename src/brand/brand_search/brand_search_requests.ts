import { Latest } from '../../platform/latest';
import { readEnvelope } from '../../core/http/request_data_model';
import type { HttpResponse } from '../../core/http/http_request';
import { BrandApi } from '../brand_api';
import {
  BrandMarketTypeBean,
  BrandWallListBean,
  decode,
  type BrandMarketTypeDataBean,
  type BrandWallListDataBean,
} from '../brand_bean';
import { FIRST_WALL, type BrandWallAsked } from './wall_first_asks';

export type BrandWallApi = Pick<typeof BrandApi, 'getBrandMarketTypeData' | 'getBrandWall'>;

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
  /** The first brand page asked with the push, for the request it matches: taken once. */
  private _firstWall: Promise<HttpResponse | null> | null = null;

  constructor(
    private readonly view: BrandSearchContractView,
    private readonly api: BrandWallApi = BrandApi,
    private asked: BrandWallAsked | null = null,
  ) {}

  async requestMarketTypeData(): Promise<void> {
    const asked = this.asked;
    this.asked = null;
    const ahead = asked ? await asked : null;
    if (this._closed) return;
    if (ahead) this._firstWall = ahead.wall;
    const res = await (ahead ? ahead.marketType : this.api.getBrandMarketTypeData());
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
    const first = this._firstWall;
    this._firstWall = null;
    const f = FIRST_WALL;
    const same =
      tabType === f.tabType &&
      area === f.area &&
      floorId === f.floorId &&
      operationTypeValue === f.operationTypeValue &&
      pageNum === f.pageNum;
    const res = await (first && same
      ? first
      : this.api.getBrandWall(tabType, area, floorId, operationTypeValue, pageNum));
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
