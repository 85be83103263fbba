import { preferences } from '@/platform/preferences';

const MALL_SEARCH_HISTORY = 'MallSearchHistory';
const INTEGRAL_MALL_SEARCH_HISTORY = 'IntegralMallSearchHistory';

/** The two search histories, stored whole; callers decide order, length and duplicates. */
export const LocalDao = {
  async getMallSearchHistory(): Promise<string[]> {
    return (await preferences().getStringList(MALL_SEARCH_HISTORY)) ?? [];
  },
  async saveMallSearchHistory(list: readonly string[]): Promise<void> {
    await preferences().setStringList(MALL_SEARCH_HISTORY, [...list]);
  },
  async getIntegralMallSearchHistory(): Promise<string[]> {
    return (await preferences().getStringList(INTEGRAL_MALL_SEARCH_HISTORY)) ?? [];
  },
  async saveIntegralMallSearchHistory(list: readonly string[]): Promise<void> {
    await preferences().setStringList(INTEGRAL_MALL_SEARCH_HISTORY, [...list]);
  },
};
