/*
 * Turns the server's answer about merchant reductions into typed objects.
 * ParkReduceListModel.fromJson reads the totals and passes the list through mapsOf to
 * ReduceListReponsesBean.fromJson, which keeps the raw entries beside the typed fields.
 */
import { int, mapsOf, num, textForm, txt, type Json } from '../park_read';

/** One merchant reduction; 1 chosen, 2 not chosen, 3 not with the current choice. */
export class ReduceListReponsesBean {
  readonly m: Json = {};
  chooseState: number | null = null;
  reduceNo: string | null = null;
  reduceDesc: string | null = null;
  name: string | null = null;
  logo: string | null = null;
  validEndtime: number | null = null;

  static fromJson(m: Json): ReduceListReponsesBean {
    const r = new ReduceListReponsesBean();
    Object.assign(r.m, m);
    r.chooseState = int(m.chooseState);
    r.reduceNo = textForm(m.reduceNo);
    r.reduceDesc = txt(m.reduceDesc);
    r.name = txt(m.name);
    r.logo = txt(m.logo);
    r.validEndtime = num(m.validEndtime);
    return r;
  }

  toJson(): Json {
    // chooseState follows the spread, so a mark flipped since parsing replaces the raw one; the
    // other typed fields are not written back.
    return { ...this.m, chooseState: this.chooseState };
  }
}

export class ParkReduceListModel {
  otherReduceMoney: number | null = null;
  reduceListReponses: ReduceListReponsesBean[] = [];
  sumParkTime: number | null = null;
  totalReduceMoney: number | null = null;

  static fromJson(m: Json): ParkReduceListModel {
    const r = new ParkReduceListModel();
    r.otherReduceMoney = int(m.otherReduceMoney);
    // A null from mapsOf becomes an empty list, so callers can filter and index without a check.
    r.reduceListReponses = mapsOf(m.reduceListReponses, ReduceListReponsesBean.fromJson) ?? [];
    r.sumParkTime = int(m.sumParkTime);
    r.totalReduceMoney = int(m.totalReduceMoney);
    return r;
  }
}
