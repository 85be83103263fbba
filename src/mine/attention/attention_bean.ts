/*
 * Turns the JSON maps of a follow answer into typed records for goods, set meals and activities;
 * followed shops use BrandDetailDataBean instead. MineAttentionLogic keeps the three fromMap
 * functions in its READERS table and hands the one for the asked type to answerList. The resulting
 * records sit in that kind's list, where the page and the attention_format helpers read them.
 * Fields start as null, so readers have to cope with a missing value. Prices are in fen and become
 * yuan only at display.
 */
import { any, int, str, type JsonMap } from '@/core/format/json_read';

/** One followed goods. */
export class MineAtttentionCommodityDataBean {
  id: number | null = null;
  name: string | null = null;
  img: string | null = null;
  /** 1: bought with money; anything else: points goods. */
  payType: number | null = null;
  /**
   * In fen. With payType 1 it is the whole price, so 1250 shows as 12.50; with payType 3 it is the
   * cash asked on top of the points.
   */
  salePrice: number | null = null;
  marketPrice: number | null = null;
  qePlusGoods: number | null = null;
  point: number | null = null;
  qePlusPoint: number | null = null;
  /**
   * Left as unknown because isSoldOut accepts both the number 0 and the text '0' as no stock, and
   * counts null as sold out too.
   */
  goodsStock: unknown = null;

  /**
   * READERS stores this function detached from its class, so the body has to name the class; a
   * reference to this would break there.
   */
  static fromMap(m: JsonMap): MineAtttentionCommodityDataBean {
    const r = new MineAtttentionCommodityDataBean();
    r.id = int(m.id, 'id');
    r.name = str(m.name, 'name');
    r.img = str(m.img, 'img');
    r.payType = int(m.payType, 'payType');
    r.salePrice = int(m.salePrice, 'salePrice');
    r.marketPrice = int(m.marketPrice, 'marketPrice');
    r.qePlusGoods = int(m.qePlusGoods, 'qePlusGoods');
    r.point = int(m.point, 'point');
    r.qePlusPoint = int(m.qePlusPoint, 'qePlusPoint');
    r.goodsStock = any(m.goodsStock);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      img: this.img,
      payType: this.payType,
      salePrice: this.salePrice,
      marketPrice: this.marketPrice,
      qePlusGoods: this.qePlusGoods,
      point: this.point,
      qePlusPoint: this.qePlusPoint,
      goodsStock: this.goodsStock,
    };
  }
}

/** One followed set meal. */
export class MineComboDataBean {
  sellingPrice: number | null = null;
  originalPrice: number | null = null;
  /**
   * The three tier amounts are in fen. tierPrice picks this one for lumTag 2, monthAmount for 1
   * and yearAmount for 3, without falling back to sellingPrice when the chosen amount is null.
   */
  seasonAmount: number | null = null;
  monthAmount: number | null = null;
  yearAmount: number | null = null;
  businessId: number | null = null;
  comboName: string | null = null;
  businessName: string | null = null;
  comboImg: string | null = null;
  introduce: string | null = null;
  /** Paid-membership tier: 1 month, 2 season, 3 year; absent or 0 none. */
  lumTag: unknown = null;
  comboId: number | null = null;
  discount: string | null = null;
  /** 1 on sale, 0 off the shelves, anything else sold out. */
  status: number | null = null;

  static fromMap(m: JsonMap): MineComboDataBean {
    const r = new MineComboDataBean();
    r.sellingPrice = int(m.sellingPrice, 'sellingPrice');
    r.originalPrice = int(m.originalPrice, 'originalPrice');
    r.seasonAmount = int(m.seasonAmount, 'seasonAmount');
    r.monthAmount = int(m.monthAmount, 'monthAmount');
    r.yearAmount = int(m.yearAmount, 'yearAmount');
    r.businessId = int(m.businessId, 'businessId');
    r.comboName = str(m.comboName, 'comboName');
    r.businessName = str(m.businessName, 'businessName');
    r.comboImg = str(m.comboImg, 'comboImg');
    r.introduce = str(m.introduce, 'introduce');
    // The tier test uses === against the numbers 1, 2 and 3, so a text '2' counts as no tier.
    r.lumTag = any(m.lumTag);
    r.comboId = int(m.comboId, 'comboId');
    r.discount = str(m.discount, 'discount');
    r.status = int(m.status, 'status');
    return r;
  }

  /**
   * A subset: the tier amounts, businessId and businessName are not written, so the map cannot
   * stand in for the full record.
   */
  toJson(): JsonMap {
    return {
      sellingPrice: this.sellingPrice,
      originalPrice: this.originalPrice,
      comboName: this.comboName,
      comboImg: this.comboImg,
      introduce: this.introduce,
      lumTag: this.lumTag,
      comboId: this.comboId,
      discount: this.discount,
      status: this.status,
    };
  }
}

/** The fields of a followed activity that its card and its detail page need. */
export class ActivityBean {
  id: number | null = null;
  activityName: string | null = null;
  activityType: number | null = null;
  /**
   * The card prefers startDt and endDt, and falls back to starttime and stoptime one by one when
   * either is null.
   */
  startDt: number | null = null;
  endDt: number | null = null;
  starttime: number | null = null;
  stoptime: number | null = null;
  homepageLabel: string | null = null;
  pagePicture: string | null = null;
  activityUrl: string | null = null;
  activityDetailsUrl: string | null = null;
  appApphead: string | null = null;

  static fromMap(m: JsonMap): ActivityBean {
    const r = new ActivityBean();
    r.id = int(m.id, 'id');
    r.activityName = str(m.activityName, 'activityName');
    r.activityType = int(m.activityType, 'activityType');
    r.startDt = int(m.startDt, 'startDt');
    r.endDt = int(m.endDt, 'endDt');
    r.starttime = int(m.starttime, 'starttime');
    r.stoptime = int(m.stoptime, 'stoptime');
    r.homepageLabel = str(m.homepageLabel, 'homepageLabel');
    r.pagePicture = str(m.pagePicture, 'pagePicture');
    r.activityUrl = str(m.activityUrl, 'activityUrl');
    r.activityDetailsUrl = str(m.activityDetailsUrl, 'activityDetailsUrl');
    r.appApphead = str(m.appApphead, 'appApphead');
    return r;
  }
}
