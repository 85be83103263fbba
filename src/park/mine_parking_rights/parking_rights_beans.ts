import { int, isMap, mapsOf, num, txt, type Json } from '../park_read';

/** Fen as yuan in the short form: 500 → 5, 550 → 5.5, 555 → 5.55. */
export function shortYuan(fen: number | null): string {
  const f = Math.trunc(fen ?? 0);
  const sign = f < 0 ? '-' : '';
  const a = Math.abs(f);
  const whole = Math.floor(a / 100);
  const cents = a % 100;
  if (cents === 0) return `${sign}${whole}`;
  if (cents % 10 === 0) return `${sign}${whole}.${cents / 10}`;
  return `${sign}${whole}.${String(cents).padStart(2, '0')}`;
}

/** The card's title by the paid card type. */
export function rightsTitle(plusCardType: number | null): string {
  return plusCardType === 1 ? '付费会员月卡专属' : plusCardType === 2 ? '付费会员季卡专属' : '付费会员年卡专属';
}

/** The card named in a use: "月卡 " keeps its trailing space. */
export function useCardName(plusCardType: number | null): string {
  return plusCardType === 1 ? '月卡 ' : plusCardType === 2 ? '季卡' : '年卡';
}

export function firstLabel(type: string | null): string {
  return type === 'day' ? '每日可减免(次)' : '每月可减免(次)';
}

export interface RightsDetail {
  todayRemainCount: number | null;
  totalCount: number | null;
  dayLimit: number | null;
}

export interface MineParkingRights {
  amout: number | null;
  plusCardType: number | null;
  type: string | null;
  detail: RightsDetail | null;
}

export function rightsOf(v: unknown): MineParkingRights | null {
  if (!isMap(v)) return null;
  const d = isMap(v.detail) ? v.detail : null;
  return {
    amout: int(v.amout),
    plusCardType: int(v.plusCardType),
    type: txt(v.type),
    detail: d
      ? { todayRemainCount: int(d.todayRemainCount), totalCount: int(d.totalCount), dayLimit: num(d.dayLimit) }
      : null,
  };
}

/** One use of a parking right. */
export interface RightsUse {
  useDate: string | null;
  carNo: string | null;
  discountAmount: number | null;
  plusCardType: number | null;
}

const useOf = (m: Json): RightsUse => ({
  useDate: txt(m.useDate),
  carNo: txt(m.carNo),
  discountAmount: int(m.discountAmount),
  plusCardType: int(m.plusCardType),
});

/** The uses of one page: the paged object's `list`, empty when absent. */
export function usesOfPage(data: unknown): RightsUse[] {
  return isMap(data) ? (mapsOf(data.list, useOf) ?? []) : [];
}
