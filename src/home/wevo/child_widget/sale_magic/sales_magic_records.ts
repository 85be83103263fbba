import { JsonTypeError, int, obj, str, type JsonMap } from '@/core/format/json_read';
import { entries, required, textForm } from '../../module_fields';
import { check, firstUrl, sortBy, nonNull } from '../marketing_common';

// The sales layout.

export interface SalesMagicItemClass {
  mainTitle: string | null;
  marketingTitle: string | null;
  itemIndex: number | null;
  picUrl: string;
  funExtend: JsonMap | null;
  checkLogin: number | null;
  funName: string | null;
}

export const SalesMagicItemClass = {
  /** The first "url" text, or the empty text. */
  handleUrl(style: JsonMap): string {
    return firstUrl(style);
  },
  fromMap(m: JsonMap): SalesMagicItemClass {
    check(m, ['parentCode', 'name']);
    const style = obj(m.style, 'style');
    if (style === null) throw new JsonTypeError('style', 'an object');
    const ds = required(m.ds, 'ds');
    int(style.marketingType, 'style.marketingType');
    int(ds.funType, 'ds.funType');
    check(ds, ['funFlag', 'funIcon'], [], 'ds.');
    textForm(ds.funId);
    return {
      mainTitle: str(style.mainTitle, 'style.mainTitle'),
      marketingTitle: str(style.marketingTitle, 'style.marketingTitle'),
      itemIndex: int(style.itemIndex, 'style.itemIndex'),
      picUrl: SalesMagicItemClass.handleUrl(style),
      funExtend: obj(ds.funExtend, 'ds.funExtend'),
      checkLogin: int(ds.checkLogin, 'ds.checkLogin'),
      funName: str(ds.funName, 'ds.funName'),
    };
  },
};

export interface SalesMagicBean {
  code: string | null;
  layoutType: number | null;
  content: SalesMagicItemClass[];
}

export const SalesMagicBean = {
  fromMap(m: JsonMap): SalesMagicBean {
    check(m, ['parentCode', 'name', 'type']);
    const style = required(m.style, 'style');
    const content = nonNull(entries(m.content, SalesMagicItemClass.fromMap, 'content'));
    if (content.length > 1 && content.some((c) => c.itemIndex === null))
      throw new JsonTypeError('content[].style.itemIndex', 'an integer');
    return {
      code: str(m.code, 'code'),
      layoutType: int(style.layoutType, 'style.layoutType'),
      content: sortBy(content, (c) => c.itemIndex ?? 0),
    };
  },
};
