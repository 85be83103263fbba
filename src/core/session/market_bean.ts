import { bool, int, listOf, num, str, type JsonMap } from '../format/json_read';

/** One mall. */
export class MarketDataBean {
  distance: number | null = null;
  id: number | null = null;
  isReverseParking: number | null = null;
  latitude: number | null = null;
  locationKey: string | null = null;
  locationMapId: string | null = null;
  longitude: number | null = null;
  mName: string | null = null;
  mallType: number | null = null;
  marketAddress: string | null = null;
  marketCity: string | null = null;
  marketCounty: string | null = null;
  marketEffectPicture: string | null = null;
  marketProvince: string | null = null;
  /** Decides the three- or four-tab main frame. */
  plusVipStatus: number | null = null;
  marketMobile: string | null = null;
  /** Tenant id, sent as "tInfoId" with every request. */
  tInfoId: number | null = null;
  tags: string | null = null;
  marketCityid: string | null = null;
  fMapId: string | null = null;

  static fromJson(m: JsonMap): MarketDataBean {
    const r = new MarketDataBean();
    r.distance = num(m.distance, 'distance');
    r.id = int(m.id, 'id');
    r.isReverseParking = int(m.isReverseParking, 'isReverseParking');
    r.latitude = num(m.latitude, 'latitude');
    r.locationKey = str(m.locationKey, 'locationKey');
    r.locationMapId = str(m.locationMapId, 'locationMapId');
    r.longitude = num(m.longitude, 'longitude');
    r.mName = str(m.mName, 'mName');
    r.mallType = int(m.mallType, 'mallType');
    r.marketAddress = str(m.marketAddress, 'marketAddress');
    r.marketCity = str(m.marketCity, 'marketCity');
    r.marketCounty = str(m.marketCounty, 'marketCounty');
    r.marketEffectPicture = str(m.marketEffectPicture, 'marketEffectPicture');
    r.marketProvince = str(m.marketProvince, 'marketProvince');
    r.plusVipStatus = int(m.plusVipStatus, 'plusVipStatus');
    r.marketMobile = str(m.marketMobile, 'marketMobile');
    r.tInfoId = int(m.tInfoId, 'tInfoId');
    r.tags = str(m.tags, 'tags');
    r.marketCityid = str(m.marketCityid, 'marketCityid');
    r.fMapId = str(m.fMapId, 'fMapId');
    return r;
  }

  toJson(): JsonMap {
    return {
      distance: this.distance,
      id: this.id,
      isReverseParking: this.isReverseParking,
      latitude: this.latitude,
      locationKey: this.locationKey,
      locationMapId: this.locationMapId,
      longitude: this.longitude,
      mName: this.mName,
      mallType: this.mallType,
      marketAddress: this.marketAddress,
      marketCity: this.marketCity,
      marketCounty: this.marketCounty,
      marketEffectPicture: this.marketEffectPicture,
      marketProvince: this.marketProvince,
      plusVipStatus: this.plusVipStatus,
      marketMobile: this.marketMobile,
      tInfoId: this.tInfoId,
      tags: this.tags,
      marketCityid: this.marketCityid,
      fMapId: this.fMapId,
    };
  }
}

/** The mall list answer. */
export class MarketBean {
  success: boolean | null = null;
  code: number | null = null;
  msg: string | null = null;
  /** The malls in server order; null when the answer had no list (then not written back). */
  data: MarketDataBean[] | null = null;

  static fromJson(m: JsonMap): MarketBean {
    const r = new MarketBean();
    r.success = bool(m.success, 'success');
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = listOf(m.data, MarketDataBean.fromJson, 'data');
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { success: this.success, code: this.code, msg: this.msg };
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}
