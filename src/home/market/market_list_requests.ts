import type { Answer } from '@/core/http/http_request';
import { readRecord } from '@/core/format/json_read';
import { readEnvelope } from '@/core/http/request_data_model';
import { heldAnswers } from '@/platform/held_answers';
import { runOnce, warmTask } from '@/platform/worker';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketBean, type MarketDataBean } from '@/core/session/market_bean';
import { IndexApi } from '@/core/api/index_api';
import { asMalls, nearbyCityId } from './market_args';
import { cityInitialsTask } from './city_initials_task';
import { cityPrefix } from './city_initial';
import { MarketCityBean, type MarketCityDataBean } from './market_city_bean';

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
  // what the home asked while idle, and the page has not read, serves
  marketCities.ensure().catch(() => {});
  cityMalls.ensure(openingCityId(props)).catch(() => {});
  warmCityTags();
}

/** The cities of an answer that came as asked; null for any other answer. */
export function citiesOf(res: Awaited<Answer>): MarketCityDataBean[] | null {
  if (!res || readEnvelope(res)?.code !== 200) return null;
  return readRecord(res.data, MarketCityBean.fromMap)?.data ?? [];
}

/** The malls of an answer that came as asked; null for any other answer. */
export function mallsOf(res: Awaited<Answer>): MarketDataBean[] | null {
  if (!res || readEnvelope(res)?.code !== 200) return null;
  return readRecord(res.data, MarketBean.fromJson)?.data ?? [];
}

/**
 * The list the title opens, asked while the home is idle: the page then draws it as it opens, its
 * cities sorted already. An answer that did not come as asked is dropped, for the page to ask again.
 */
export function askMarketListWhenIdle(props: { marketList?: unknown; currentCityId?: unknown }): void {
  const cityId = openingCityId(props);
  void marketCities.ensure().then(
    (res) => {
      const cities = citiesOf(res);
      if (!cities) return void marketCities.take();
      void cityTags.ahead((namesAhead = cities.map((c) => c.cityName ?? '')));
    },
    () => {},
  );
  void cityMalls.ensure(cityId).then(
    (res) => void (readEnvelope(res)?.code === 200 || cityMalls.take(cityId)),
    () => {},
  );
  warmCityTags();
}

const tagsOf = (names: string[]) => runOnce(cityInitialsTask, names).catch(() => names.map(cityPrefix));

/** The index tags of city names, in their order: those worked out ahead for these names (taken), or worked out now. */
export const cityTags = heldAnswers(tagsOf);

/** The names whose tags were last asked while idle. */
let namesAhead: string[] | null = null;

/**
 * Starts the worker that tags the cities before the list opens: its start and
 * the collation it loads took a slow phone longer than the cities' answer.
 * Not while the tags worked out ahead wait for the list: it takes those, and a
 * worker started for nothing is a second download of its script.
 */
export function warmCityTags(): void {
  if (namesAhead && cityTags.held(namesAhead)) return;
  warmTask(cityInitialsTask);
}
