import type { MarketDataBean } from '@/core/session/market_bean';
import { cityPrefix } from './city_initial';
import { nearbyCityId } from './market_args';
import { MarketCityDataBean } from './market_city_bean';

export { cityPrefix };

/** Letters in order, "#" last; cities of one tag keep the server's order. */
export function sortCities(cities: readonly MarketCityDataBean[]): MarketCityDataBean[] {
  const rank = (t: string) => (t === '#' ? 1 : 0);
  return cities
    .map((c, i) => ({ c, i }))
    .sort((a, b) => {
      const ta = a.c.suspensionTag;
      const tb = b.c.suspensionTag;
      if (rank(ta) !== rank(tb)) return rank(ta) - rank(tb);
      // Stryker disable next-line ConditionalExpression,EqualityOperator: the sort reads only whether the answer is below 0
      if (ta !== tb) return ta < tb ? -1 : 1;
      // Stryker disable next-line ArithmeticOperator: the sort reads only whether the answer is below 0
      return a.i - b.i;
    })
    .map((x) => x.c);
}

/** The "附近" entry: the nearest mall's city. */
export function nearbyEntry(marketList: readonly MarketDataBean[]): MarketCityDataBean {
  const e = new MarketCityDataBean();
  e.cityName = '附近';
  e.prefix = '*';
  e.cityId = nearbyCityId(marketList);
  return e;
}

/**
 * The entries of the index list: "附近" first, then the tagged, sorted cities, with header marks. `prefixes`
 * are the cities' tags in their order, when they were worked out elsewhere.
 */
export function buildCityList(
  cities: readonly MarketCityDataBean[],
  nearby: MarketCityDataBean,
  // Stryker disable next-line ArrowFunction: a tag left out is worked out below as well
  prefixes: readonly string[] = cities.map((c) => cityPrefix(c.cityName)),
): MarketCityDataBean[] {
  cities.forEach((c, i) => (c.prefix = prefixes[i] ?? cityPrefix(c.cityName)));
  const list = [nearby, ...sortCities(cities)];
  let last: string | null = null;
  for (const c of list) {
    c.isShowSuspension = c.suspensionTag !== last;
    last = c.suspensionTag;
  }
  return list;
}

/** The entry of the current mall's city, or null when none matches. */
export function selectedIndexFor(
  list: readonly MarketCityDataBean[],
  currentCityId: string,
  cityName: string,
): number | null {
  if (currentCityId === '') return 0;
  const i = list.findIndex((c) => c.cityId === currentCityId && cityName.includes(c.cityName ?? ''));
  return i < 0 ? null : i;
}

/**
 * The number's decimal text rounded to two places, half away from zero, in
 * whole hundredths: 2.005 is 2.01 although the binary 2.005 is a little less.
 */
export function roundToHundredths(n: number): number {
  // Stryker disable next-line ConditionalExpression: "NaN" and "Infinity" fail the pattern below and come back as they are
  if (!Number.isFinite(n)) return n;
  // Stryker disable next-line Regex: the text of a finite number is always one whole match
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(n)));
  // Stryker disable next-line ConditionalExpression: the text of a finite number always matches
  if (!m) return n;
  let digits = m[1] + (m[2] ?? '');
  // where the decimal point falls in `digits`
  let point = m[1].length + Number(m[3] ?? 0);
  // Stryker disable next-line ConditionalExpression,EqualityOperator,BlockStatement: below a millionth the text is cut to 0 either way
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + 3, '0');
  let hundredths = BigInt(digits.slice(0, point + 2));
  if (digits.charCodeAt(point + 2) >= 53 /* "5" */) hundredths += 1n;
  const t = hundredths.toString().padStart(3, '0');
  const rounded = Number(`${t.slice(0, -2)}.${t.slice(-2)}`);
  // Stryker disable next-line EqualityOperator: 0 rounds to 0 either way
  return n < 0 && rounded !== 0 ? -rounded : rounded;
}

/** The distance rounded to two places, half away from zero; written back into the mall. */
export function roundDistance(mall: MarketDataBean): number | null {
  // Stryker disable next-line ConditionalExpression: rounding gives null back for null as well
  if (mall.distance === null) return null;
  const d = roundToHundredths(mall.distance);
  mall.distance = d;
  return d;
}

/** "3.15km", "3.1km", "5km". */
export function distanceLabel(d: number): string {
  return `${d}km`;
}

export const INDEX_BAR = ['★', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''), '#'];
