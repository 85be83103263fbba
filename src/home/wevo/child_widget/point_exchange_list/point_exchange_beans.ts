/*
 * Turns the served maps of three points-goods lists and of the membership equities into typed
 * records, and writes single goods and equities back to maps. The goods readers share one field
 * reader and add the keys of their own list. A generic list reader wraps each of them with the
 * module's code and title, and the table at the end offers all module readers under one call
 * shape: the module map first, its item maps second.
 */
import { int, listOf, obj, str, type JsonMap } from '@/core/format/json_read';

/**
 * Records of the points exchange lists and of the membership equities.
 * Goods are read key by key with their JSON types: a goods with a key of the
 * wrong type drops only itself; the module keys fail the module.
 */

/** The fields every points goods of the three lists has. */
interface PointGoodsFields {
  saleQuantity: number | null;
  img: string | null;
  marketPrice: number | null;
  salePrice: number | null;
  qePlusGoods: number | null;
  qePlusPoint: number | null;
  point: number | null;
  payType: number | null;
  name: string | null;
  id: number | null;
  tInfoId: number | null;
}

/**
 * Reads the keys common to the three lists. The key name goes along with each value, and a number
 * key holding a text throws, which is how one bad goods gets rejected.
 */
function goodsFields(m: JsonMap): PointGoodsFields {
  return {
    saleQuantity: int(m.saleQuantity, 'saleQuantity'),
    img: str(m.img, 'img'),
    marketPrice: int(m.marketPrice, 'marketPrice'),
    salePrice: int(m.salePrice, 'salePrice'),
    qePlusGoods: int(m.qePlusGoods, 'qePlusGoods'),
    qePlusPoint: int(m.qePlusPoint, 'qePlusPoint'),
    point: int(m.point, 'point'),
    payType: int(m.payType, 'payType'),
    name: str(m.name, 'name'),
    id: int(m.id, 'id'),
    tInfoId: int(m.tInfoId, 'tInfoId'),
  };
}

export interface PointExchangeDataBean extends PointGoodsFields {
  businessId: number | null;
  hot: number | null;
  marketId: number | null;
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * gives both the shape and its reader and writer.
 */
export const PointExchangeDataBean = {
  fromMap(m: JsonMap): PointExchangeDataBean {
    return {
      ...goodsFields(m),
      businessId: int(m.businessId, 'businessId'),
      hot: int(m.hot, 'hot'),
      marketId: int(m.marketId, 'marketId'),
    };
  },
  toJson(g: PointExchangeDataBean): JsonMap {
    const {
      saleQuantity,
      img,
      marketPrice,
      salePrice,
      qePlusGoods,
      businessId,
      hot,
      qePlusPoint,
      point,
      marketId,
      payType,
      name,
      id,
      tInfoId,
    } = g;
    // The literal fixes the order of the written keys and leaves out fields not named here, so a
    // richer goods passed in loses its extra ones. Spreading the goods instead would change both.
    return {
      saleQuantity,
      img,
      marketPrice,
      salePrice,
      qePlusGoods,
      businessId,
      hot,
      qePlusPoint,
      point,
      marketId,
      payType,
      name,
      id,
      tInfoId,
    };
  },
};

export interface PointMoneyExchangeListDataBean extends PointExchangeDataBean {
  minNonmemberSalePrice: number | null;
}

export const PointMoneyExchangeListDataBean = {
  fromMap(m: JsonMap): PointMoneyExchangeListDataBean {
    return {
      ...PointExchangeDataBean.fromMap(m),
      minNonmemberSalePrice: int(m.minNonmemberSalePrice, 'minNonmemberSalePrice'),
    };
  },
  toJson(g: PointMoneyExchangeListDataBean): JsonMap {
    // The base writer drops minNonmemberSalePrice, so it is added here and comes out as the last
    // key.
    return { ...PointExchangeDataBean.toJson(g), minNonmemberSalePrice: g.minNonmemberSalePrice };
  },
};

export interface PointHotListDataBean extends PointGoodsFields {
  /** A text in the ranking, unlike the two grids. */
  hot: string | null;
  minNonmemberSalePrice: number | null;
}

/**
 * Builds on the shared fields rather than on the grid goods, because hot has another type here and
 * businessId and marketId are not read.
 */
export const PointHotListDataBean = {
  fromMap(m: JsonMap): PointHotListDataBean {
    return {
      ...goodsFields(m),
      hot: str(m.hot, 'hot'),
      minNonmemberSalePrice: int(m.minNonmemberSalePrice, 'minNonmemberSalePrice'),
    };
  },
  toJson(g: PointHotListDataBean): JsonMap {
    const {
      saleQuantity,
      img,
      marketPrice,
      payType,
      salePrice,
      qePlusGoods,
      name,
      id,
      hot,
      qePlusPoint,
      point,
      tInfoId,
      minNonmemberSalePrice,
    } = g;
    // The order differs from the grid goods, with payType before salePrice and name and id before
    // hot; keep it when adding a key.
    return {
      saleQuantity,
      img,
      marketPrice,
      payType,
      salePrice,
      qePlusGoods,
      name,
      id,
      hot,
      qePlusPoint,
      point,
      tInfoId,
      minNonmemberSalePrice,
    };
  },
};

/** A points list module: its title and its goods in the order of the answer. */
export interface PointListBean<G> {
  code: string | null;
  title: string | null;
  /**
   * Never null: a list that reads as null becomes an empty one.
   */
  list: G[];
}

/**
 * Makes a module reader out of a goods reader, so the three lists differ just in the function
 * passed in.
 */
function pointListFromMap<G>(fromMap: (m: JsonMap) => G) {
  return (m: JsonMap, items: JsonMap[]): PointListBean<G> => {
    // These keys are read for their type check alone and the values are dropped; a wrong type
    // fails the whole module.
    for (const k of ['parentCode', 'type', 'name']) str(m[k], k);
    // A module without a style gets an empty one, so its title reads as null instead of failing.
    const style = obj(m.style, 'style') ?? {};
    return { code: str(m.code, 'code'), title: str(style.title, 'style.title'), list: listOf(items, fromMap) ?? [] };
  };
}

export type PointExchangeBean = PointListBean<PointExchangeDataBean>;
export type PointMoneyExchangeListBean = PointListBean<PointMoneyExchangeListDataBean>;
export type PointHotListBean = PointListBean<PointHotListDataBean>;

/** One equity of the paid membership. */
export interface IntroduceBean {
  id: number | null;
  equityUrl: string | null;
  equityName: string | null;
  sort: number | null;
  url: string | null;
}

export const IntroduceBean = {
  fromMap(m: JsonMap): IntroduceBean {
    // Checked but not kept: a remark of the wrong type rejects the equity, and toJson does not
    // write the key.
    str(m.equityRemark, 'equityRemark');
    return {
      id: int(m.id, 'id'),
      equityUrl: str(m.equityUrl, 'equityUrl'),
      equityName: str(m.equityName, 'equityName'),
      sort: int(m.sort, 'sort'),
      url: str(m.url, 'url'),
    };
  },
  toJson(e: IntroduceBean): JsonMap {
    return { id: e.id, equityUrl: e.equityUrl, equityName: e.equityName, sort: e.sort, url: e.url };
  },
};

export interface LumoEquityBean {
  code: string | null;
  equityList: IntroduceBean[];
}

/**
 * Same call shape as the list readers, but it takes no title and does not look at the style.
 */
export function lumoEquityFromMap(m: JsonMap, items: JsonMap[]): LumoEquityBean {
  return { code: str(m.code, 'code'), equityList: listOf(items, IntroduceBean.fromMap) ?? [] };
}

/**
 * Each entry takes the module map and its item maps, so a caller can pick a reader by name without
 * knowing the kind of goods.
 */
export const POINT_LIST_READERS = {
  PointExchangeBean: pointListFromMap(PointExchangeDataBean.fromMap),
  PointMoneyExchangeListBean: pointListFromMap(PointMoneyExchangeListDataBean.fromMap),
  PointHotListBean: pointListFromMap(PointHotListDataBean.fromMap),
  LumoEquityBean: lumoEquityFromMap,
};
