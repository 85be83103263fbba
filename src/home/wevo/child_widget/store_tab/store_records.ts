/*
 * Reads the store tabs: the groups that form the tabs and the stores of the group on show. The
 * first page arrives with the module and goes through storeTabFromMap, while the answer for a
 * chosen tab goes through StoreDataBean. Both use the same store reader, so a row looks the same
 * whichever way it came.
 */
import { int, isJsonMap, list, listOf, obj, str, type JsonMap } from '@/core/format/json_read';
import { check } from '../marketing_common';

// The store tabs.

export interface StoreTabItemBean {
  groupName: string | null;
  id: number | null;
}

export interface StoreDataItemBean {
  activity: number | null;
  bLogo: string | null;
  bName: string | null;
  /**
   * A string here, while the shop stand reads its businessId as a number, so the two need
   * converting before they are compared.
   */
  businessId: string | null;
  businessType: string | null;
  favorNum: number | null;
  marketId: number | null;
  point: number | null;
  /**
   * A list that reads as null becomes an empty array, so this can be looped over directly.
   */
  recommendTags: string[];
  averagePoint: string | null;
  introduce: string | null;
  averageAmount: string | null;
  combo: number | null;
  couponsName: string | null;
  sellingPrice: number | null;
}

export const StoreDataItemBean = {
  fromMap(m: JsonMap): StoreDataItemBean {
    check(
      m,
      ['bBerth', 'bVicename', 'backgroundImg', 'status', 'subscribeMobile', 'comboName', 'bMapregcode'],
      ['coupons', 'favorite', 'id'],
    );
    return {
      activity: int(m.activity, 'activity'),
      bLogo: str(m.bLogo, 'bLogo'),
      bName: str(m.bName, 'bName'),
      businessId: str(m.businessId, 'businessId'),
      businessType: str(m.businessType, 'businessType'),
      favorNum: int(m.favorNum, 'favorNum'),
      marketId: int(m.marketId, 'marketId'),
      point: int(m.point, 'point'),
      recommendTags: list(m.recommendTags, str, 'recommendTags') ?? [],
      averagePoint: str(m.averagePoint, 'averagePoint'),
      introduce: str(m.introduce, 'introduce'),
      averageAmount: str(m.averageAmount, 'averageAmount'),
      combo: int(m.combo, 'combo'),
      couponsName: str(m.couponsName, 'couponsName'),
      sellingPrice: int(m.sellingPrice, 'sellingPrice'),
    };
  },
};

/** `StoreDataBean`: the store list of one group's answer. */
export const StoreDataBean = {
  fromMap(m: JsonMap): { businessList: StoreDataItemBean[] } {
    // total and backgroundImg are read and then dropped; just the store list is returned.
    int(m.total, 'total');
    str(m.backgroundImg, 'backgroundImg');
    return { businessList: listOf(m.businessList, StoreDataItemBean.fromMap, 'businessList') ?? [] };
  },
};

export interface StoreTabBean {
  code: string | null;
  groupList: StoreTabItemBean[];
  /**
   * Not fixed after parsing: the tab logic replaces this array on the record when a newly chosen
   * tab has loaded.
   */
  businessList: StoreDataItemBean[];
}

/**
 * With data null both lists are empty and the code is still read.
 */
export function storeTabFromMap(m: JsonMap, data: JsonMap | null): StoreTabBean {
  check(m, ['parentCode', 'name', 'type']);
  // ds may be absent here, unlike in the shop stand, where it goes through required.
  if (isJsonMap(m.ds)) int(m.ds.dataFrom, 'ds.dataFrom');
  const group = (e: JsonMap): StoreTabItemBean => {
    check(e, ['groupDescribe', 'backgroundImg'], ['showSort', 'isShow', 'status']);
    return { groupName: str(e.groupName, 'groupName'), id: int(e.id, 'id') };
  };
  // The first stores sit one level down, in pageContent.businessList. In the answer for a single
  // tab, businessList is at the top of the data, which is why StoreDataBean does not look for
  // pageContent.
  const page = obj(data?.pageContent, 'pageContent');
  return {
    code: str(m.code, 'code'),
    groupList: listOf(data?.groupList, group, 'groupList') ?? [],
    businessList: listOf(page?.businessList, StoreDataItemBean.fromMap, 'businessList') ?? [],
  };
}
