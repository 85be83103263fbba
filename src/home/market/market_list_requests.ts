import type { Answer } from '@/core/http/http_request';
import { heldAnswers } from '@/platform/held_answers';
import { warmTask } from '@/platform/worker';
import { LoginUtils } from '@/core/session/login_utils';
import { IndexApi } from '../index_api';
import { asMalls, nearbyCityId } from './market_args';
import { cityInitialsTask } from './city_initials_task';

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
  warmCityTags();
}

/**
 * Starts the worker that tags the cities before the list opens: its start and
 * the collation it loads took a slow phone longer than the cities' answer.
 */
export function warmCityTags(): void {
  warmTask(cityInitialsTask);
}
