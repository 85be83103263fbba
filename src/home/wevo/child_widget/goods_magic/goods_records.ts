import { int, listOf, str, type JsonMap } from '@/core/format/json_read';
import { required } from '../../module_fields';
import { check } from '../marketing_common';

// Goods modules: the goods layouts and slides, and the goods waterfall.

export interface GoodsItemBean {
  id: number | null;
  name: string | null;
  img: string | null;
  payType: number | null;
  marketPrice: number | null;
  salePrice: number | null;
  point: number | null;
  qePlusPoint: number | null;
  qePlusGoods: number | null;
  salesStatus: number | null;
}

/** `GoodsMagicItemBean`, `GoodsSlideItemBean` and `GoodsFallItemBean` read the same goods keys. */
export function goodsItemFromMap(m: JsonMap): GoodsItemBean {
  return {
    id: int(m.id, 'id'),
    name: str(m.name, 'name'),
    img: str(m.img, 'img'),
    payType: int(m.payType, 'payType'),
    marketPrice: int(m.marketPrice, 'marketPrice'),
    salePrice: int(m.salePrice, 'salePrice'),
    point: int(m.point, 'point'),
    qePlusPoint: int(m.qePlusPoint, 'qePlusPoint'),
    qePlusGoods: int(m.qePlusGoods, 'qePlusGoods'),
    salesStatus: int(m.salesStatus, 'salesStatus'),
  };
}

export interface GoodsMagicBean {
  code: string | null;
  layoutType: number | null;
  isShowTitle: number | null;
  title: string | null;
  goods: GoodsItemBean[];
}

export function goodsMagicFromMap(m: JsonMap, items: JsonMap[]): GoodsMagicBean {
  check(m, ['parentCode', 'name', 'type']);
  const style = required(m.style, 'style');
  return {
    code: str(m.code, 'code'),
    layoutType: int(style.layoutType, 'style.layoutType'),
    isShowTitle: int(style.isShowTitle, 'style.isShowTitle'),
    title: str(style.title, 'style.title'),
    goods: listOf(items, goodsItemFromMap) ?? [],
  };
}

export interface GoodsFallTabBean {
  mainTitle: string | null;
  subTitle: string | null;
  groupId: number | null;
  firstCategory: number | null;
  secondCategory: number | null;
  spuType: number | null;
}

export const GoodsFallTabBean = {
  fromMap(m: JsonMap): GoodsFallTabBean {
    const g = required(m.groupVo, 'groupVo');
    int(g.spuDataRange, 'groupVo.spuDataRange');
    check(m, [], ['waterfallId', 'seq']);
    return {
      mainTitle: str(m.mainTitle, 'mainTitle'),
      subTitle: str(m.subTitle, 'subTitle'),
      groupId: int(m.groupId, 'groupId'),
      firstCategory: int(g.firstCategory, 'groupVo.firstCategory'),
      secondCategory: int(g.secondCategory, 'groupVo.secondCategory'),
      spuType: int(g.spuType, 'groupVo.spuType'),
    };
  },
};

export interface GoodsFallBean {
  code: string | null;
  commodityFalls: GoodsFallTabBean[];
}

export function goodsFallFromMap(m: JsonMap, items: JsonMap[]): GoodsFallBean {
  check(m, ['parentCode', 'name', 'type']);
  const style = required(m.style, 'style');
  check(style, ['title'], ['layoutType', 'isShowTitle'], 'style.');
  return { code: str(m.code, 'code'), commodityFalls: listOf(items, GoodsFallTabBean.fromMap) ?? [] };
}
