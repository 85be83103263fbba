/*
 * Builds the shop stand record from a module's own map and a separate list of slot maps, keeping
 * the code, the title and an id and image per slot.
 */
import { int, listOf, str, type JsonMap } from '@/core/format/json_read';
import { required } from '../../module_fields';
import { check } from '../marketing_common';

// The shop stand.

export interface ShopStandItemBean {
  businessId: number | null;
  image: string | null;
}

export interface ShopStandBean {
  code: string | null;
  title: string | null;
  smShopLayout: ShopStandItemBean[];
}

/**
 * The style and ds blocks go through required. The slots come from items, not from m.
 */
export function shopStandFromMap(m: JsonMap, items: JsonMap[]): ShopStandBean {
  check(m, ['parentCode', 'name', 'type']);
  const style = required(m.style, 'style');
  const ds = required(m.ds, 'ds');
  check(ds, [], ['dataFrom', 'group'], 'ds.');
  // The keys given to check do not reach the record.
  const slot = (e: JsonMap): ShopStandItemBean => {
    check(
      e,
      ['businessFool', 'businessName', 'logo', 'businessType', 'businessBerth'],
      ['position', 'type', 'marketId', 'status'],
    );
    return { businessId: int(e.businessId, 'businessId'), image: str(e.image, 'image') };
  };
  return { code: str(m.code, 'code'), title: str(style.title, 'style.title'), smShopLayout: listOf(items, slot) ?? [] };
}
