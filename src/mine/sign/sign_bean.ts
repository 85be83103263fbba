/*
 * Reads the answer to the sign-in list into typed objects, from the envelope through its data down
 * to the single days. Each `fromMap` starts from an object full of nulls and fills it through the
 * shared JSON readers, which are also given the field's name.
 */
import { bool, int, listOf, obj, str, type JsonMap } from '@/core/format/json_read';

/** One day the member signed in. */
export class PointDetailsBean {
  day: number | null = null;
  month: number | null = null;
  year: number | null = null;

  static fromMap(m: JsonMap): PointDetailsBean {
    const r = new PointDetailsBean();
    r.day = int(m.day, 'day');
    r.month = int(m.month, 'month');
    r.year = int(m.year, 'year');
    return r;
  }

  toJson(): JsonMap {
    return { day: this.day, month: this.month, year: this.year };
  }
}

export class SignListData {
  point: number | null = null;
  pointDetails: PointDetailsBean[] = [];
  /** The sign-in rules as server HTML: sanitised before it is shown. */
  pointExplain: string | null = null;
  pointGuide: string | null = null;
  times: number | null = null;

  static fromMap(m: JsonMap): SignListData {
    const r = new SignListData();
    r.point = int(m.point, 'point');
    // A missing list becomes an empty one, so `toJson` and other readers can go through the days
    // without a null check.
    r.pointDetails = listOf(m.pointDetails, PointDetailsBean.fromMap, 'pointDetails') ?? [];
    r.pointExplain = str(m.pointExplain, 'pointExplain');
    r.pointGuide = str(m.pointGuide, 'pointGuide');
    r.times = int(m.times, 'times');
    return r;
  }

  /**
   * Writes the keys that `fromMap` reads, days included, so the result can be read back.
   */
  toJson(): JsonMap {
    return {
      point: this.point,
      pointDetails: this.pointDetails.map((e) => e.toJson()),
      pointExplain: this.pointExplain,
      pointGuide: this.pointGuide,
      times: this.times,
    };
  }
}

export class SignListBean {
  code: number | null = null;
  msg: string | null = null;
  /**
   * Null when the answer carries no data, so check it even when the code is 200.
   */
  data: SignListData | null = null;
  success: boolean | null = null;

  static fromMap(m: JsonMap): SignListBean {
    const r = new SignListBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = obj(m.data, SignListData.fromMap, 'data');
    r.success = bool(m.success, 'success');
    return r;
  }
}
