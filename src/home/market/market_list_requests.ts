import type { Answer, HttpResponse } from '../../core/http/http_request';
import { Latest } from '../../platform/latest';
import { readRecord } from '../../core/format/json_read';
import { LoginUtils } from '../../core/session/login_utils';
import { MarketBean, type MarketDataBean } from '../../core/session/market_bean';
import { readEnvelope } from '../../core/http/request_data_model';
import { IndexApi } from '../index_api';
import { MarketCityBean, type MarketCityDataBean } from './market_city_bean';

export interface MarketListContractView {
  showCityByMarketSuc(cities: MarketCityDataBean[]): void;
  showMarketsSuc(malls: MarketDataBean[], cityId: string | null): void;
  showFail(msg: string | null): void;
  readonly isClosed: boolean;
}

export interface MarketListContractRequests {
  getCityLists(asked?: Answer | null): Promise<void>;
  getMarket(opts?: { cityId?: string | null }, asked?: Answer | null): Promise<void>;
}

export type MarketListApi = Pick<typeof IndexApi, 'requestMarketCity' | 'requestMarketList'>;

/** What a request started as the page opened answered; undefined when none was, or it could not leave. */
async function taken(asked: Answer | null): Promise<HttpResponse | null | undefined> {
  return asked ? asked.catch(() => undefined) : undefined;
}

/** Cities and the malls of a city. A newer mall request replaces an older one. */
export class MarketListRequests implements MarketListContractRequests {
  private readonly _latestMarket = new Latest();

  constructor(
    private readonly view: MarketListContractView,
    private readonly api: MarketListApi = IndexApi,
  ) {}

  /** `asked`: a request started as the page opened, taken in place of asking (its failure shows as one asked here would). */
  async getCityLists(asked: Answer | null = null): Promise<void> {
    let res = await taken(asked);
    if (res === undefined) res = await this.api.requestMarketCity();
    if (this.view.isClosed) return;
    const env = readEnvelope(res);
    if (res && env?.code === 200)
      this.view.showCityByMarketSuc(readRecord(res.data, MarketCityBean.fromMap)?.data ?? []);
    else this.view.showFail(env?.msg ?? null);
  }

  async getMarket(opts: { cityId?: string | null } = {}, asked: Answer | null = null): Promise<void> {
    const generation = this._latestMarket.begin();
    let res = await taken(asked);
    if (res === undefined) {
      const [latitude, longitude] = [await LoginUtils.getLatitude(), await LoginUtils.getLongitude()];
      res = await this.api.requestMarketList(latitude, longitude, { cityId: opts.cityId ?? null });
    }
    if (this.view.isClosed || !generation.isCurrent()) return;
    const env = readEnvelope(res);
    if (res && env?.code === 200)
      this.view.showMarketsSuc(readRecord(res.data, MarketBean.fromJson)?.data ?? [], opts.cityId ?? null);
    else this.view.showFail(env?.msg ?? null);
  }
}
