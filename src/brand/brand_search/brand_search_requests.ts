import { Latest } from '@/platform/latest';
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
import { heldAnswers } from '@/platform/held_answers';

export type BrandWallApi = Pick<typeof BrandApi, 'getBrandMarketTypeData' | 'getBrandWall'>;

/** The category tab's first brand page: "全部分类", no floor and no area. */
export const FIRST_WALL = { tabType: 2, floorId: null, operationTypeValue: '-1', area: null, pageNum: 1 } as const;

/** The mall's dictionaries, for the menus. */
export const brandMarketTypes = heldAnswers(() => BrandApi.getBrandMarketTypeData());

/** A page of brands for a tab's menu entry, floor and area. */
export const brandWall = heldAnswers(
  (tabType: number, area: string | null, floorId: string | null, operationTypeValue: string | null, pageNum: number) =>
    BrandApi.getBrandWall(tabType, area, floorId, operationTypeValue, pageNum),
);

const heldWallApi: BrandWallApi = { getBrandMarketTypeData: brandMarketTypes, getBrandWall: brandWall };

/**
 * Asked as the wall's route is pushed, both at once: the first brand page
 * needs nothing of the dictionaries' answer (its entry is the "all" one every
 * mall has), so it does not wait for it. The brands go unread when the
 * dictionaries fail.
 */
export function askBrandWallAhead(): void {
  const f = FIRST_WALL;
  void brandMarketTypes.ahead();
  void brandWall.ahead(f.tabType, f.area, f.floorId, f.operationTypeValue, f.pageNum);
}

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
