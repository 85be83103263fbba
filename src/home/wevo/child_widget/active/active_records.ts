import { int, listOf, str, type JsonMap } from '@/core/format/json_read';
import { required } from '../../module_fields';
import { check } from '../marketing_common';

// The activity modules.

export interface ActiveItemBean {
  activityId: number | null;
  activityUrl: string | null;
  homepageLabel: string | null;
  appApphead: string | null;
  activityName: string | null;
  startDt: number | null;
  endDt: number | null;
}

function activeItem(e: JsonMap): ActiveItemBean {
  str(e.pagePicture, 'pagePicture');
  check(e, [], ['activityUrlType', 'activityType']);
  return {
    activityId: int(e.activityId, 'activityId'),
    activityUrl: str(e.activityUrl, 'activityUrl'),
    homepageLabel: str(e.homepageLabel, 'homepageLabel'),
    appApphead: str(e.appApphead, 'appApphead'),
    activityName: str(e.activityName, 'activityName'),
    startDt: int(e.startDt, 'startDt'),
    endDt: int(e.endDt, 'endDt'),
  };
}

/** `IndexActiveBean` ("hotActive") and `ShopActiveBean` ("sildeShopActive"). */
export interface ActiveBean {
  code: string | null;
  title: string | null;
  layoutType: number | null;
  activityList: ActiveItemBean[];
}

export function activeFromMap(m: JsonMap, items: JsonMap[]): ActiveBean {
  check(m, ['name', 'parentCode', 'type']);
  const style = required(m.style, 'style');
  const ds = required(m.ds, 'ds');
  check(ds, [], ['dataFrom', 'dataType'], 'ds.');
  return {
    code: str(m.code, 'code'),
    title: str(style.title, 'style.title'),
    layoutType: int(style.layoutType, 'style.layoutType'),
    activityList: listOf(items, activeItem) ?? [],
  };
}
