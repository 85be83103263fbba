import type { Answer } from '../../core/http/http_request';
import { readRecord } from '../../core/format/json_read';
import { LoginUtils } from '../../core/session/login_utils';
import { MarketDataBean } from '../../core/session/market_bean';
import { IndexApi } from '../index_api';

/** Malls may arrive as records or, through a route, as their JSON. */
export function asMalls(list: unknown): MarketDataBean[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((m) => {
    const mall = m instanceof MarketDataBean ? m : readRecord(m, MarketDataBean.fromJson);
    return mall ? [mall] : [];
  });
}

/** The city of "附近": the nearest mall's. */
export function nearbyCityId(marketList: readonly MarketDataBean[]): string | null {
  return marketList.length > 0 ? marketList[0].marketCityid : '0';
}

/** The mall list page's first requests, started as it opens. */
export interface MarketListAsked {
  cities: Answer;
  /** The malls of the city the page opens on, when the cities list it. */
  malls: { cityId: string | null; answer: Answer };
}

/** What the page was handed: the asks, or their promise while the code that starts them was on the way. */
export type AskedMarketList = MarketListAsked | Promise<MarketListAsked | null> | null;

/**
 * Asks the cities and, beside them, the malls of the city the page will open
 * on: the current mall's city, else the nearby one. Which city shows follows
 * from the page's arguments alone; only whether it is listed waits for the
 * cities, and the page drops the malls when it is not.
 */
export function askMarketList(props: { marketList?: unknown; currentCityId?: unknown }): MarketListAsked {
  const current = typeof props.currentCityId === 'string' ? props.currentCityId : '';
  const cityId = current !== '' ? current : nearbyCityId(asMalls(props.marketList));
  const cities = IndexApi.requestMarketCity();
  const answer = Promise.all([LoginUtils.getLatitude(), LoginUtils.getLongitude()]).then(([latitude, longitude]) =>
    IndexApi.requestMarketList(latitude, longitude, { cityId }),
  );
  cities.catch(() => {});
  answer.catch(() => {});
  return { cities, malls: { cityId, answer } };
}
