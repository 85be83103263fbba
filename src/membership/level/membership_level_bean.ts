/*
 * Turns decoded JSON into typed records for the level cards, grade rights, upgrade rewards and
 * spending. A fromJson starts from an instance whose fields are null and fills it through the
 * shared readers, passing the key's name along with the value; nested lists and objects are built
 * by the fromJson of their own class. The outer beans hold code, msg and data, and do not judge
 * the code: callers compare it with 200 before they use data.
 */
import { int, listOf, num, obj, str, type JsonMap } from '@/core/format/json_read';

/** Lists of this package stay absent when the key is. */
const listOrNull = <T>(v: unknown, fromJson: (m: JsonMap) => T, key: string) => listOf(v, fromJson, key);

/** One level card (amounts in fen, times in ms). */
export class MembershipLevelDataBean {
  grade: string | null = null;
  gradeName: string | null = null;
  /**
   * Without a grade no rights can be asked: the level logic then just ends its loading.
   */
  gradeId: number | null = null;
  /**
   * Needed to ask for the upgrade reward; a card with a null here is passed over even when it is
   * flagged.
   */
  marketId: number | null = null;
  marketName: string | null = null;
  gradeEndTime: number | null = null;
  gradeCardImg: string | null = null;
  validDay: number | null = null;
  consumeAmount: number | null = null;
  nextAmount: number | null = null;
  nextGradeName: string | null = null;
  upNeedAmount: number | null = null;
  /**
   * The value 2 makes the level logic ask for the upgrade reward when this card comes into view;
   * other values, null included, do nothing.
   */
  isPop: number | null = null;
  cardNo: string | null = null;
  isHighest: number | null = null;

  static fromJson(m: JsonMap): MembershipLevelDataBean {
    const r = new MembershipLevelDataBean();
    r.grade = str(m.grade, 'grade');
    r.gradeName = str(m.gradeName, 'gradeName');
    r.gradeId = int(m.gradeId, 'gradeId');
    r.marketId = int(m.marketId, 'marketId');
    r.marketName = str(m.marketName, 'marketName');
    r.gradeEndTime = int(m.gradeEndTime, 'gradeEndTime');
    r.gradeCardImg = str(m.gradeCardImg, 'gradeCardImg');
    r.validDay = int(m.validDay, 'validDay');
    r.consumeAmount = int(m.consumeAmount, 'consumeAmount');
    r.nextAmount = int(m.nextAmount, 'nextAmount');
    r.nextGradeName = str(m.nextGradeName, 'nextGradeName');
    r.upNeedAmount = int(m.upNeedAmount, 'upNeedAmount');
    r.isPop = int(m.isPop, 'isPop');
    r.cardNo = str(m.cardNo, 'cardNo');
    r.isHighest = int(m.isHighest, 'isHighest');
    return r;
  }

  /** The reward was shown: this visit asks no more. */
  setIsPop(): void {
    // Any value but 2 would stop the request; with 1, sliding back to this card asks nothing. The
    // mark lives on this object, so a refresh that replaces the cards brings back whatever flag
    // the server sends.
    this.isPop = 1;
  }
}

export class MembershipLevelBean {
  /**
   * The level logic treats 200 as cards to show and 201 as a changed login, which leaves the page;
   * with other codes it shows msg as a toast.
   */
  code: number | null = null;
  msg: string | null = null;
  data: MembershipLevelDataBean[] | null = null;

  static fromJson(m: JsonMap): MembershipLevelBean {
    const r = new MembershipLevelBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    // fromJson is passed as a bare function, which works because its body names the class and does
    // not use `this`. Null entries are dropped on the way, so [null, card 4] gives a list whose
    // first item is card 4.
    r.data = listOrNull(m.data, MembershipLevelDataBean.fromJson, 'data');
    return r;
  }
}

export class GradeRightsDataBean {
  rsubtitle: string | null = null;
  rtitle: string | null = null;
  id: number | null = null;
  ricon: string | null = null;
  marketId: number | null = null;

  static fromJson(m: JsonMap): GradeRightsDataBean {
    const r = new GradeRightsDataBean();
    r.rsubtitle = str(m.rsubtitle, 'rsubtitle');
    r.rtitle = str(m.rtitle, 'rtitle');
    r.id = int(m.id, 'id');
    // The result is not kept, here and for type and status below: whatever check the reader makes
    // on the value still runs, but the page gets no field for it.
    str(m.rdescription, 'rdescription');
    str(m.type, 'type');
    r.ricon = str(m.ricon, 'ricon');
    r.marketId = int(m.marketId, 'marketId');
    int(m.status, 'status');
    return r;
  }
}

export class GradeRightsBean {
  code: number | null = null;
  msg: string | null = null;
  data: GradeRightsDataBean[] | null = null;

  static fromJson(m: JsonMap): GradeRightsBean {
    const r = new GradeRightsBean();
    r.msg = str(m.msg, 'msg');
    str(m.traceId, 'traceId');
    r.code = int(m.code, 'code');
    r.data = listOrNull(m.data, GradeRightsDataBean.fromJson, 'data');
    return r;
  }
}

/** One coupon of an upgrade reward; `discount` 0 marks a cash coupon. */
export class CouponsDetail {
  couponId: number | null = null;
  couponsName: string | null = null;
  perPushQuantity: number | null = null;
  couponsValue: number | null = null;
  discount: number | null = null;

  static fromJson(m: JsonMap): CouponsDetail {
    const r = new CouponsDetail();
    r.couponId = int(m.couponId, 'couponId');
    r.couponsName = str(m.couponsName, 'couponsName');
    r.perPushQuantity = int(m.perPushQuantity, 'perPushQuantity');
    r.couponsValue = int(m.couponsValue, 'couponsValue');
    // decoded JSON has lost 8.0 against 8: a rate is any number
    r.discount = num(m.discount, 'discount');
    return r;
  }
}

export class UpgradeDialogDataBean {
  gradeName: string | null = null;
  /**
   * 1 picks the card-opening wording of the reward dialog and other values the upgrade wording;
   * the logic turns null into 2.
   */
  remindType: number | null = null;
  /**
   * Null becomes 0 in the page's state.
   */
  points: number | null = null;
  couponsDetail: CouponsDetail[] | null = null;

  static fromJson(m: JsonMap): UpgradeDialogDataBean {
    const r = new UpgradeDialogDataBean();
    // These three ids and names pass through their readers without being stored, as the dialog
    // needs just the grade's name.
    int(m.rightsId, 'rightsId');
    int(m.gradeId, 'gradeId');
    str(m.grade, 'grade');
    r.gradeName = str(m.gradeName, 'gradeName');
    r.remindType = int(m.remindType, 'remindType');
    r.points = int(m.points, 'points');
    r.couponsDetail = listOrNull(m.couponsDetail, CouponsDetail.fromJson, 'couponsDetail');
    return r;
  }
}

export class UpgradeDialogBean {
  code: number | null = null;
  msg: string | null = null;
  data: UpgradeDialogDataBean | null = null;

  static fromJson(m: JsonMap): UpgradeDialogBean {
    const r = new UpgradeDialogBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = obj(m.data, UpgradeDialogDataBean.fromJson, 'data');
    return r;
  }
}

export class ConsumeDetail {
  consumeAmount: number | null = null;
  consumeName: string | null = null;
  /**
   * Null leaves the time blank on the spending page.
   */
  consumeTime: number | null = null;

  static fromJson(m: JsonMap): ConsumeDetail {
    const r = new ConsumeDetail();
    r.consumeAmount = int(m.consumeAmount, 'consumeAmount');
    r.consumeName = str(m.consumeName, 'consumeName');
    r.consumeTime = int(m.consumeTime, 'consumeTime');
    return r;
  }
}

/** The purchases of one month. */
export class ConsumeMessage {
  consumeMonth: string | null = null;
  consumeDetail: ConsumeDetail[] | null = null;

  static fromJson(m: JsonMap): ConsumeMessage {
    const r = new ConsumeMessage();
    r.consumeMonth = str(m.consumeMonth, 'consumeMonth');
    r.consumeDetail = listOrNull(m.consumeDetail, ConsumeDetail.fromJson, 'consumeDetail');
    return r;
  }

  toJson(): JsonMap {
    // The month is written even when null, but a null purchase list leaves its key out, while an
    // empty one is written as []. That keeps "absent" and "empty" apart: { consumeMonth: '5' }
    // against { consumeMonth: '5', consumeDetail: [] }.
    const out: JsonMap = { consumeMonth: this.consumeMonth };
    if (this.consumeDetail)
      out.consumeDetail = this.consumeDetail.map((d) => ({
        consumeAmount: d.consumeAmount,
        consumeName: d.consumeName,
        consumeTime: d.consumeTime,
      }));
    return out;
  }
}

export class ConsumerDetailsDataBean {
  /**
   * The total over the listed months comes from the server as its own number; nothing here adds up
   * the purchases.
   */
  amount: number | null = null;
  consumeMessage: ConsumeMessage[] | null = null;

  static fromJson(m: JsonMap): ConsumerDetailsDataBean {
    const r = new ConsumerDetailsDataBean();
    r.amount = int(m.amount, 'amount');
    r.consumeMessage = listOrNull(m.consumeMessage, ConsumeMessage.fromJson, 'consumeMessage');
    return r;
  }
}

export class ConsumerDetailsBean {
  code: number | null = null;
  msg: string | null = null;
  data: ConsumerDetailsDataBean | null = null;

  static fromJson(m: JsonMap): ConsumerDetailsBean {
    const r = new ConsumerDetailsBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = obj(m.data, ConsumerDetailsDataBean.fromJson, 'data');
    return r;
  }
}
