/*
 * Reads the city answer and its entries from JSON field by field through the typed readers. The
 * entries then serve as rows of the city index, where the prefix groups them and a flag marks the
 * first row of a group.
 */
import { bool, int, listOf, str, type JsonMap } from '@/core/format/json_read';

/** One city of the index list. */
export class MarketCityDataBean {
  cityName: string | null = null;
  prefix: string | null = null;
  cityId: string | null = null;
  /** Marks the first entry of its tag. */
  isShowSuspension = false;

  static fromMap(m: JsonMap | null | undefined): MarketCityDataBean | null {
    if (!m) return null;
    const r = new MarketCityDataBean();
    r.cityName = str(m.cityName, 'cityName');
    r.prefix = str(m.prefix, 'prefix');
    r.cityId = str(m.cityId, 'cityId');
    return r;
  }

  get suspensionTag(): string {
    return this.prefix ?? '';
  }

  /**
   * isShowSuspension is left out: it depends on a row's place in a built list, not on the city.
   */
  toJson(): JsonMap {
    return { cityName: this.cityName, prefix: this.prefix, cityId: this.cityId };
  }
}

/** The city answer. */
export class MarketCityBean {
  msg: string | null = null;
  traceId: string | null = null;
  code: number | null = null;
  data: MarketCityDataBean[] = [];
  success: boolean | null = null;

  static fromMap(m: JsonMap | null | undefined): MarketCityBean | null {
    if (!m) return null;
    const r = new MarketCityBean();
    r.msg = str(m.msg, 'msg');
    r.traceId = str(m.traceId, 'traceId');
    r.code = int(m.code, 'code');
    // An answer without data becomes an empty list, so readers can go through it without a null
    // check.
    r.data = listOf(m.data, MarketCityDataBean.fromMap, 'data') ?? [];
    r.success = bool(m.success, 'success');
    return r;
  }
}
