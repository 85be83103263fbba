/*
 * Reads a picture module from its JSON map into a checked record whose pictures are sorted by
 * itemIndex, the order that paging relies on. A wrong type or a missing style throws, so a record
 * that comes back is complete.
 */
import { int, obj, str, type JsonMap } from '@/core/format/json_read';
import { entries, required, textForm } from '../../module_fields';
import { check, firstUrl, sortBy, nonNull } from '../marketing_common';

// The picture layouts ("图片魔方").

export interface PicMagicItemBean {
  code: string | null;
  /**
   * Absent counts as 0, so such a picture shares the front place with a real 0.
   */
  itemIndex: number;
  /**
   * Empty when the url list is absent or empty; layout3Slots then leaves the slot free.
   */
  picUrl: string;
  funExtend: JsonMap | null;
  checkLogin: number | null;
  funId: string;
  funName: string | null;
}

export const PicMagicItemBean = {
  fromMap(m: JsonMap): PicMagicItemBean {
    // These keys are not kept in the record; they are read only so that a wrong type fails here.
    check(m, ['parentCode', 'name', 'type']);
    const style = required(m.style, 'style');
    const ds = required(m.ds, 'ds');
    int(ds.funType, 'ds.funType');
    check(ds, ['funFlag', 'funIcon'], [], 'ds.');
    return {
      code: str(m.code, 'code'),
      itemIndex: int(style.itemIndex, 'style.itemIndex') ?? 0,
      picUrl: firstUrl(style),
      funExtend: obj(ds.funExtend, 'ds.funExtend'),
      checkLogin: int(ds.checkLogin, 'ds.checkLogin'),
      funId: textForm(ds.funId),
      funName: str(ds.funName, 'ds.funName'),
    };
  },
};

export interface PicMagicBean {
  type: string | null;
  code: string | null;
  isShowTitle: number | null;
  title: string | null;
  columnNum: number | null;
  rowNum: number | null;
  pageNum: number | null;
  layoutType: number | null;
  content: PicMagicItemBean[];
}

export const PicMagicBean = {
  fromMap(m: JsonMap): PicMagicBean {
    check(m, ['name', 'parentCode']);
    const style = required(m.style, 'style');
    // Null entries are dropped before sorting, because the sort key reads itemIndex from each
    // item.
    const content = nonNull(entries(m.content, PicMagicItemBean.fromMap, 'content'));
    return {
      type: str(m.type, 'type'),
      code: str(m.code, 'code'),
      isShowTitle: int(style.isShowTitle, 'style.isShowTitle'),
      title: str(style.title, 'style.title'),
      columnNum: int(style.columnNum, 'style.columnNum'),
      rowNum: int(style.rowNum, 'style.rowNum'),
      pageNum: int(style.pageNum, 'style.pageNum'),
      layoutType: int(style.layoutType, 'style.layoutType'),
      content: sortBy(content, (c) => c.itemIndex),
    };
  },
};
