/*
 * Turns the plate list reply into typed objects, one for the reply and one for each plate in it.
 * Parsing starts at the reply's fromMap, which runs the plate's fromMap over the rows and keeps
 * those that parse. Input that is not a map gives null in both, so callers must check before
 * reading fields.
 */
import { anyv, bool, int, isMap, mapsOf, txt, type Json } from '../park_read';

/** One saved plate of the member. */
export class ParkManagerDataBean {
  id: number | null = null;
  carNo: string | null = null;
  carType: number | null = null;
  carColor: number | null = null;
  seriesBrand: unknown = null;
  brandLogo: string | null = null;
  extraData: unknown = null;
  unconsciousFlag: unknown = null;
  path: unknown = null;
  marketUnconsciousOpenFlag: boolean | null = null;
  monthCardStatus: number | null = null;
  monthCardInfo: unknown = null;
  monthCardStatusNew: unknown = null;
  isOwnerOpenStatus: unknown = null;
  state: unknown = null;
  openOrCloseShowStatus: unknown = null;
  backMoneyStatus: unknown = null;
  repaymentUrl: unknown = null;
  marketAlipayOpenFlag: unknown = null;

  static fromMap(m: Json | null | undefined): ParkManagerDataBean | null {
    if (!isMap(m)) return null;
    // Built by class name and not through this, which lets the function be handed over bare as a
    // callback, as the list below does.
    const b = new ParkManagerDataBean();
    b.id = int(m.id);
    b.carNo = txt(m.carNo);
    b.carType = int(m.carType);
    b.carColor = int(m.carColor);
    b.seriesBrand = anyv(m.seriesBrand);
    b.brandLogo = txt(m.brandLogo);
    b.extraData = anyv(m.extraData);
    b.unconsciousFlag = anyv(m.unconsciousFlag);
    b.path = anyv(m.path);
    b.marketUnconsciousOpenFlag = bool(m.marketUnconsciousOpenFlag);
    b.monthCardStatus = int(m.monthCardStatus);
    b.monthCardInfo = anyv(m.monthCardInfo);
    b.monthCardStatusNew = anyv(m.monthCardStatusNew);
    b.isOwnerOpenStatus = anyv(m.isOwnerOpenStatus);
    b.state = anyv(m.state);
    b.openOrCloseShowStatus = anyv(m.openOrCloseShowStatus);
    b.backMoneyStatus = anyv(m.backMoneyStatus);
    b.repaymentUrl = anyv(m.repaymentUrl);
    b.marketAlipayOpenFlag = anyv(m.marketAlipayOpenFlag);
    return b;
  }

  toJson(): Json {
    // A shallow copy of the instance's own fields: nested values stay shared, and the incomplete
    // getter is left out because it lives on the prototype.
    return { ...(this as object) } as Json;
  }

  /** Never completed: the server marks both codes -1 until the vehicle data is given. */
  get incomplete(): boolean {
    // Both must be -1: a plate with one code set, or with null codes, does not count as
    // incomplete.
    return this.carColor === -1 && this.carType === -1;
  }
}

/** The plate list reply. */
export class ParkManagerBean {
  code: number | null = null;
  msg: string | null = null;
  data: ParkManagerDataBean[] = [];
  success: boolean | null = null;

  static fromMap(m: Json | null | undefined): ParkManagerBean | null {
    if (!isMap(m)) return null;
    const b = new ParkManagerBean();
    b.code = int(m.code);
    b.msg = txt(m.msg);
    // Always ends up an array: a null from mapsOf becomes an empty one and null rows are dropped,
    // so the logic can take its length as the plate count.
    b.data = (mapsOf(m.data, ParkManagerDataBean.fromMap) ?? []).filter((x): x is ParkManagerDataBean => x !== null);
    b.success = bool(m.success);
    return b;
  }
}
