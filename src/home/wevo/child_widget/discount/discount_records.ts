/*
 * Reads a discount module and its set meals into typed records. The module reader takes title and
 * layout from the style map and sends each item through a reader driven by two lists of key names,
 * one for texts and one for whole numbers.
 */
import { int, listOf, str, type JsonMap } from '@/core/format/json_read';
import { required } from '../../module_fields';
import { check } from '../marketing_common';

// The discount packages.

export interface IndexDiscountDataBean {
  originalPrice: number | null;
  businessId: number | null;
  businessName: string | null;
  firstImg: string | null;
  sellingPrice: number | null;
  seasonAmount: number | null;
  monthAmount: number | null;
  yearAmount: number | null;
  name: string | null;
  discountType: number | null;
  id: number | null;
  /**
   * Admits the keys that are read but not declared above, such as `marketId`; they are typed
   * `unknown`.
   */
  [key: string]: unknown;
}

/**
 * Each key is read by the list it stands in, whatever its name suggests: `averagePoint` and
 * `averageAmount` are read as texts.
 */
const DISCOUNT_TEXTS = [
  'fid',
  'averagePoint',
  'introduce',
  'averageAmount',
  'businessName',
  'discount',
  'firstImg',
  'businessBerth',
  'name',
  'subscribeMobile',
];
const DISCOUNT_INTS = [
  'saleQuantity',
  'originalPrice',
  'businessId',
  'marketId',
  'sellingPrice',
  'seasonAmount',
  'monthAmount',
  'yearAmount',
  'discountType',
  'id',
];

/**
 * The final cast is unchecked. A field added to the interface must also go into one of the key
 * lists, or it will be undefined at run time instead of a value or null.
 */
export const IndexDiscountDataBean = {
  fromJson(m: JsonMap): IndexDiscountDataBean {
    const r: JsonMap = {};
    for (const k of DISCOUNT_TEXTS) r[k] = str(m[k], k);
    for (const k of DISCOUNT_INTS) r[k] = int(m[k], k);
    return r as IndexDiscountDataBean;
  },
};

export interface IndexDiscountBean {
  code: string | null;
  title: string | null;
  layoutType: number | null;
  list: IndexDiscountDataBean[];
}

export function discountFromMap(m: JsonMap, items: JsonMap[]): IndexDiscountBean {
  check(m, ['parentCode', 'type', 'name']);
  const style = required(m.style, 'style');
  const ds = required(m.ds, 'ds');
  check(ds, [], ['dataFrom', 'dataType'], 'ds.');
  return {
    code: str(m.code, 'code'),
    title: str(style.title, 'style.title'),
    layoutType: int(style.layoutType, 'style.layoutType'),
    list: listOf(items, IndexDiscountDataBean.fromJson) ?? [],
  };
}
