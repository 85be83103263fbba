import { any, int, str, type JsonMap } from '@/core/format/json_read';

/** The member's points summary on the points card. */
export class PointInfoDataBean {
  birthday: unknown = null;
  headImg: string | null = null;
  plusStatus: number | null = null;
  nickName: string | null = null;
  mMobile: string | null = null;
  plusCardType: number | null = null;
  point: number | null = null;
  memberId: number | null = null;

  static fromMap(m: JsonMap | null | undefined): PointInfoDataBean | null {
    if (!m) return null;
    const r = new PointInfoDataBean();
    r.birthday = any(m.birthday);
    r.headImg = str(m.headImg, 'headImg');
    r.plusStatus = int(m.plusStatus, 'plusStatus');
    r.nickName = str(m.nickName, 'nickName');
    r.mMobile = str(m.mMobile, 'mMobile');
    r.plusCardType = int(m.plusCardType, 'plusCardType');
    r.point = int(m.point, 'point');
    r.memberId = int(m.memberId, 'memberId');
    return r;
  }

  toJson(): JsonMap {
    return {
      birthday: this.birthday,
      headImg: this.headImg,
      plusStatus: this.plusStatus,
      nickName: this.nickName,
      mMobile: this.mMobile,
      plusCardType: this.plusCardType,
      point: this.point,
      memberId: this.memberId,
    };
  }
}

/** Thousands separators in the whole part; a decimal part is kept as it is. */
export function getFormatStepCount(value: number | string): string {
  const [whole, ...rest] = String(value).split('.');
  const grouped = whole.replace(/(\d)(?=(\d{3})+$)/g, '$1,');
  return rest.length > 0 ? `${grouped}.${rest[0]}` : grouped;
}

/** The 4th to 7th characters masked; a number too short to mask is shown as it is. */
export function maskMobile(mobile: string | null | undefined): string {
  const m = mobile ?? '';
  return m.length < 7 ? m : `${m.slice(0, 3)}****${m.slice(7)}`;
}
