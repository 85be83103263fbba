/*
 * Turns the JSON of the find-store module into typed records. findStoreFromMap reads the module's
 * own fields and passes the separately given items through FindStoreItemBean.fromMap, which the
 * paged list's request uses as well.
 */
import { int, listOf, str, type JsonMap } from '@/core/format/json_read';
import { required, texts } from '../../module_fields';
import { check } from '../marketing_common';

// The find-store module.

export interface FindStoreItemBean {
  businessName: string | null;
  backgroundImg: string | null;
  dynamicImages: string[];
  headImgs: string[];
  logo: string | null;
  businessId: number | null;
  favorNum: string | null;
  id: number | null;
  /**
   * 1 means followed; nextFavor turns 1 into 0 and every other value, null included, into 1. It is
   * overwritten in place after a successful toggle.
   */
  isFavor: number | null;
  /**
   * Lets through the keys that fromMap reads but that have no property above, such as marketId and
   * status; they come out as unknown.
   */
  [key: string]: unknown;
}

export const FindStoreItemBean = {
  fromMap(m: JsonMap): FindStoreItemBean {
    const r: JsonMap = {};
    for (const k of [
      'businessBerth',
      'businessFool',
      'businessName',
      'businessType',
      'backgroundImg',
      'logo',
      'favorNum',
    ])
      r[k] = str(m[k], k);
    for (const k of ['businessId', 'marketId', 'position', 'status', 'type', 'id', 'isFavor']) r[k] = int(m[k], k);
    r.dynamicImages = texts(m.dynamicImages, 'dynamicImages');
    r.headImgs = texts(m.headImgs, 'headImgs');
    // The cast is not checked, so a property added to the interface must also be read above, or it
    // is undefined at run time without a type error.
    return r as FindStoreItemBean;
  },
};

export interface FindStoreBean {
  code: string | null;
  title: string | null;
  list: FindStoreItemBean[];
}

export function findStoreFromMap(m: JsonMap, items: JsonMap[]): FindStoreBean {
  check(m, ['parentCode', 'type', 'name']);
  const style = required(m.style, 'style');
  const ds = required(m.ds, 'ds');
  int(ds.dataFrom, 'ds.dataFrom');
  return {
    code: str(m.code, 'code'),
    title: str(style.title, 'style.title'),
    list: listOf(items, FindStoreItemBean.fromMap) ?? [],
  };
}
