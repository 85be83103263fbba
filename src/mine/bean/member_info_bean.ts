/*
 * Turns the decoded JSON of the member centre into typed records and writes most of them back
 * under the same keys. A fromMap starts from an empty record and fills it key by key through the
 * json_read helpers, so keys it does not name are dropped. The profile builds its labels and
 * interests with the converters of those two classes, and its toJson calls theirs in turn.
 * Dictionary entries hold their value as text while a chosen label holds a number; dicInt bridges
 * the two.
 */
import { int, listOf, num, str, type JsonMap } from '@/core/format/json_read';

/** One personal label of the member. */
export class TabListItem {
  id: number | null = null;
  label: string | null = null;
  dicValue: number | null = null;
  mid: number | null = null;

  static fromMap(m: JsonMap): TabListItem {
    const r = new TabListItem();
    r.id = int(m.id, 'id');
    r.label = str(m.label, 'label');
    r.dicValue = int(m.dicValue, 'dicValue');
    r.mid = int(m.mid, 'mid');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, label: this.label, dicValue: this.dicValue, mid: this.mid };
  }

  toString(): string {
    return `TabListItem{id: ${this.id}, label: ${this.label}, dicValue: ${this.dicValue}, mid: ${this.mid}}`;
  }
}

/** One interest of the member (same shape as a label). */
export class InterestBean extends TabListItem {
  static override fromMap(m: JsonMap): InterestBean {
    // TabListItem.fromMap creates a TabListItem by name, so its fields are copied onto a new
    // InterestBean to make the result a real instance of this class. A field added to TabListItem
    // is carried over without a change here.
    return Object.assign(new InterestBean(), TabListItem.fromMap(m));
  }
}

/** The member profile of the member centre, sent back whole when saved. */
export class MemberInfoBean {
  id: number | null = null;
  mId: number | null = null;
  headImg: string | null = null;
  nickName: string | null = null;
  realName: string | null = null;
  sex: number | null = null;
  birthday: number | null = null;
  faceImg: string | null = null;
  height: number | null = null;
  weight: number | null = null;
  idCard: string | null = null;
  idType: number | null = null;
  profession: number | null = null;
  professionTitle: string | null = null;
  /** Absent in the answer reads as empty; null only on the empty record. */
  memberLabelList: TabListItem[] | null = null;
  interestList: InterestBean[] | null = null;
  mMobile: string | null = null;
  /** 1 once the profile reward was claimed, 0 before. */
  flag: number | null = null;

  static fromMap(m: JsonMap): MemberInfoBean {
    const r = new MemberInfoBean();
    r.id = int(m.id, 'id');
    r.mId = int(m.mId, 'mId');
    r.headImg = str(m.headImg, 'headImg');
    r.nickName = str(m.nickName, 'nickName');
    r.realName = str(m.realName, 'realName');
    r.sex = int(m.sex, 'sex');
    r.birthday = int(m.birthday, 'birthday');
    r.faceImg = str(m.faceImg, 'faceImg');
    r.height = int(m.height, 'height');
    r.weight = int(m.weight, 'weight');
    r.idCard = str(m.idCard, 'idCard');
    r.idType = int(m.idType, 'idType');
    r.profession = int(m.profession, 'profession');
    r.professionTitle = str(m.professionTitle, 'professionTitle');
    // The converter is passed as a bare function, without its class. That works because
    // TabListItem.fromMap names its class and never uses "this"; the same holds for the interests.
    r.memberLabelList = listOf(m.memberLabelList, TabListItem.fromMap, 'memberLabelList') ?? [];
    r.interestList = listOf(m.interestList, InterestBean.fromMap, 'interestList') ?? [];
    r.mMobile = str(m.mMobile, 'mMobile');
    r.flag = int(m.flag, 'flag');
    return r;
  }

  /**
   * Since the record goes back whole, a field missing from either fromMap or this method is lost
   * on the next save. Unset fields are written as null rather than left out. A null list stays
   * null and an empty list becomes [], so the two remain distinct.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      mId: this.mId,
      headImg: this.headImg,
      nickName: this.nickName,
      realName: this.realName,
      sex: this.sex,
      birthday: this.birthday,
      faceImg: this.faceImg,
      height: this.height,
      weight: this.weight,
      idCard: this.idCard,
      idType: this.idType,
      profession: this.profession,
      professionTitle: this.professionTitle,
      memberLabelList: this.memberLabelList?.map((e) => e.toJson()) ?? null,
      interestList: this.interestList?.map((e) => e.toJson()) ?? null,
      mMobile: this.mMobile,
      flag: this.flag,
    };
  }

  /** A copy of all fields; the two lists are shared with this record. */
  clone(): MemberInfoBean {
    // Assigning a new list to the copy leaves this record alone, but pushing into the copy's list
    // changes both. Edit labels and interests by replacing the list.
    return Object.assign(new MemberInfoBean(), this);
  }
}

/** The points promised for completing the profile. */
export class RewardBean {
  pointValue: number | null = null;

  static fromMap(m: JsonMap): RewardBean {
    const r = new RewardBean();
    r.pointValue = num(m.pointValue, 'pointValue');
    return r;
  }

  toJson(): JsonMap {
    return { pointValue: this.pointValue };
  }
}

/** One entry of the personal-label dictionary. */
export class TabBean {
  dicDesc: string | null = null;
  typeName: string | null = null;
  id: number | null = null;
  dicValue: string | null = null;
  /**
   * Selection state of the screen, not data: fromMap leaves it false and toJson omits it. Entries
   * parsed again lose their selection, which has to be set anew.
   */
  isSelected = false;

  static fromMap(m: JsonMap): TabBean {
    const r = new TabBean();
    r.id = int(m.id, 'id');
    r.typeName = str(m.typeName, 'typeName');
    r.dicDesc = str(m.dicDesc, 'dicDesc');
    // Text here, unlike the numeric dicValue of TabListItem, so '3' === 3 would fail; convert with
    // dicInt before comparing the two.
    r.dicValue = str(m.dicValue, 'dicValue');
    return r;
  }

  toJson(): JsonMap {
    return { id: this.id, typeName: this.typeName, dicDesc: this.dicDesc, dicValue: this.dicValue };
  }
}

/** One entry of the profession dictionary. */
export class ProfessionBean {
  dicDesc: string | null = null;
  typeName: string | null = null;
  dicValue: string | null = null;
  dicOrder: number | null = null;
  id: number | null = null;
  /**
   * Not read from the answer, so each parsed entry starts unselected.
   */
  isSelected = false;

  static fromMap(m: JsonMap): ProfessionBean {
    const r = new ProfessionBean();
    r.dicDesc = str(m.dicDesc, 'dicDesc');
    r.typeName = str(m.typeName, 'typeName');
    r.dicValue = str(m.dicValue, 'dicValue');
    r.dicOrder = int(m.dicOrder, 'dicOrder');
    r.id = int(m.id, 'id');
    return r;
  }
}

/** A dictionary value text read as an integer; null when it is not one. */
export function dicInt(value: string | null | undefined): number | null {
  // The whole text must be an integer, because parseInt alone would accept a numeric beginning:
  // "12px" would give 12. Here " 12 " gives 12 and "-3" gives -3, while "12px", "1.5" and "+3"
  // give null.
  if (value === null || value === undefined || !/^\s*-?\d+\s*$/.test(value)) return null;
  return Number.parseInt(value, 10);
}
