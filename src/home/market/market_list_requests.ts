import type { Answer } from '@/core/http/http_request';
import { Latest } from '@/platform/latest';
import { heldAnswers } from '@/platform/held_answers';
import { readRecord } from '@/core/format/json_read';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketBean, type MarketDataBean } from '@/core/session/market_bean';
import { readEnvelope } from '@/core/http/request_data_model';
import { IndexApi } from '../index_api';
import { MarketCityBean, type MarketCityDataBean } from './market_city_bean';
import { asMalls, nearbyCityId } from './market_rules';

export interface MarketListContractView {
  showCityByMarketSuc(cities: MarketCityDataBean[]): void;
  showMarketsSuc(malls: MarketDataBean[], cityId: string | null): void;
  showFail(msg: string | null): void;
  readonly isClosed: boolean;
}

export interface MarketListContractRequests {
  getCityLists(): Promise<void>;
  getMarket(opts?: { cityId?: string | null }): Promise<void>;
}

/** The cities with malls, and the malls of a city at the stored position. */
export interface MarketListApi {
  cities(): Answer;
  malls(cityId: string | null): Answer;
}

/** The cities with malls. */
export const marketCities = heldAnswers(() => IndexApi.requestMarketCity());

/** A city's malls, nearest first from the stored position. */
export const cityMalls = heldAnswers(async (cityId: string | null) => {
  const [latitude, longitude] = await Promise.all([LoginUtils.getLatitude(), LoginUtils.getLongitude()]);
  return IndexApi.requestMarketList(latitude, longitude, { cityId });
});

/** The city the page opens on: the current mall's, else the nearby one. */
export function openingCityId(props: { marketList?: unknown; currentCityId?: unknown }): string | null {
  const current = typeof props.currentCityId === 'string' ? props.currentCityId : '';
  return current !== '' ? current : nearbyCityId(asMalls(props.marketList));
}

/**
 * Asks the cities and, beside them, the malls of the city the page will open
 * on. Which city shows follows from the page's arguments alone; only whether
 * it is listed waits for the cities, and the page leaves the malls when it is not.
 */
export function askMarketListAhead(props: { marketList?: unknown; currentCityId?: unknown }): void {
  marketCities.ahead().catch(() => {});
  cityMalls.ahead(openingCityId(props)).catch(() => {});
}

/** Cities and the malls of a city. A newer mall request replaces an older one. */
export class MarketListRequests implements MarketListContractRequests {
  private readonly _latestMarket = new Latest();

  constructor(
    private readonly view: MarketListContractView,
    private readonly api: MarketListApi = { cities: marketCities, malls: cityMalls },
  ) {}

  async getCityLists(): Promise<void> {
    const res = await this.api.cities();
    if (this.view.isClosed) return;
    const env = readEnvelope(res);
    if (res && env?.code === 200)
      this.view.showCityByMarketSuc(readRecord(res.data, MarketCityBean.fromMap)?.data ?? []);
    else this.view.showFail(env?.msg ?? null);
  }

  async getMarket(opts: { cityId?: string | null } = {}): Promise<void> {
    const generation = this._latestMarket.begin();
    const res = await this.api.malls(opts.cityId ?? null);
    if (this.view.isClosed || !generation.isCurrent()) return;
    const env = readEnvelope(res);
    if (res && env?.code === 200)
      this.view.showMarketsSuc(readRecord(res.data, MarketBean.fromJson)?.data ?? [], opts.cityId ?? null);
    else this.view.showFail(env?.msg ?? null);
  }
}
