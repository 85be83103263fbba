import Decimal from 'decimal.js';
import { pinyin } from 'pinyin-pro';
import type { MarketDataBean } from '../../core/session/market_bean';
import { MarketCityDataBean } from './market_city_bean';

/** The index tag of a city: the first letter of its toneless Pinyin, "#" for anything else. */
export function cityPrefix(cityName: string | null | undefined): string {
  const name = cityName ?? '';
  if (name === '') return '#';
  const spelled = pinyin(name, { toneType: 'none', nonZh: 'consecutive' });
  const first = spelled.trim().charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : '#';
}

/** Letters in order, "#" last; cities of one tag keep the server's order. */
export function sortCities(cities: readonly MarketCityDataBean[]): MarketCityDataBean[] {
  const rank = (t: string) => (t === '#' ? 1 : 0);
  return cities
    .map((c, i) => ({ c, i }))
    .sort((a, b) => {
      const ta = a.c.suspensionTag;
      const tb = b.c.suspensionTag;
      if (rank(ta) !== rank(tb)) return rank(ta) - rank(tb);
      if (ta !== tb) return ta < tb ? -1 : 1;
      return a.i - b.i;
    })
    .map((x) => x.c);
}

/** The "附近" entry: the nearest mall's city. */
export function nearbyEntry(marketList: readonly MarketDataBean[]): MarketCityDataBean {
  const e = new MarketCityDataBean();
  e.cityName = '附近';
  e.prefix = '*';
  e.cityId = marketList.length > 0 ? marketList[0].marketCityid : '0';
  return e;
}

/** The entries of the index list: "附近" first, then the tagged, sorted cities, with header marks. */
export function buildCityList(cities: readonly MarketCityDataBean[], nearby: MarketCityDataBean): MarketCityDataBean[] {
  for (const c of cities) c.prefix = cityPrefix(c.cityName);
  const list = [nearby, ...sortCities(cities)];
  let last: string | null = null;
  for (const c of list) {
    c.isShowSuspension = c.suspensionTag !== last;
    last = c.suspensionTag;
  }
  return list;
}

/** The entry of the current mall's city, or null when none matches. */
export function selectedIndexFor(list: readonly MarketCityDataBean[], currentCityId: string, cityName: string): number | null {
  if (currentCityId === '') return 0;
  const i = list.findIndex((c) => c.cityId === currentCityId && cityName.includes(c.cityName ?? ''));
  return i < 0 ? null : i;
}

/** The distance rounded to two places, half away from zero; written back into the mall. */
export function roundDistance(mall: MarketDataBean): Decimal | null {
  if (mall.distance === null) return null;
  const d = new Decimal(String(mall.distance)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  mall.distance = d.toNumber();
  return d;
}

/** "3.15km", "3.1km", "5km". */
export function distanceLabel(d: Decimal): string {
  return `${d.toString()}km`;
}

export const INDEX_BAR = ['★', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''), '#'];
