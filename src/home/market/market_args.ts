import { readRecord } from '@/core/format/json_read';
import { MarketDataBean } from '@/core/session/market_bean';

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
