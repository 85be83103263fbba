import { int, listOf, obj, str, type JsonMap } from '@/core/format/json_read';

/** One headline of the hot news bar. */
export interface HotNewsItemBean {
  noticeTitle: string | null;
  hothitUrl: string | null;
}

export const HotNewsItemBean = {
  fromMap(m: JsonMap): HotNewsItemBean {
    int(m.id, 'id');
    int(m.marketId, 'marketId');
    return { noticeTitle: str(m.noticeTitle, 'noticeTitle'), hothitUrl: str(m.hothitUrl, 'hothitUrl') };
  },
};

/** The hot news module: its code and the headlines in the order served. */
export interface HotPointDataBean {
  code: string | null;
  hotNewsList: HotNewsItemBean[];
}

export function hotPointFromMap(m: JsonMap, items: JsonMap[]): HotPointDataBean {
  for (const k of ['name', 'type', 'parentCode']) str(m[k], k);
  // a configured scroll time is read but the bar keeps its own pace
  int((obj(m.style, 'style') ?? {}).scrollTime, 'style.scrollTime');
  int((obj(m.ds, 'ds') ?? {}).dataFrom, 'ds.dataFrom');
  return { code: str(m.code, 'code'), hotNewsList: listOf(items, HotNewsItemBean.fromMap) ?? [] };
}

/** The bar turns to the next headline this often, whatever the configuration says. */
export const HOT_NEWS_TURN_MS = 3000;

/** The headline after `index`, back to the first after the last. */
export function nextHeadline(index: number, count: number): number {
  return count === 0 ? 0 : (index + 1) % count;
}
