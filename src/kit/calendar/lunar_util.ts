import { LUNAR_MONTH_DAYS, SOLAR } from './lunar_tables';

/** Lunar year, month (1–12), day (1–30), leap flag (1 in a leap month). */
export type LunarDate = [number, number, number, number];

/** Returned for days outside the tables (before 1888-02-12 or after 2111). */
const OUTSIDE: LunarDate = [0, 0, 0, 0];

export const LunarUtil = {
  SOLAR,
  LUNAR_MONTH_DAYS,

  /** Day number of a Gregorian date; only differences of two are meaningful. */
  solarToInt(y: number, m: number, d: number): number {
    const mm = (m + 9) % 12;
    const yy = y - Math.trunc(mm / 10);
    return (
      365 * yy +
      Math.trunc(yy / 4) -
      Math.trunc(yy / 100) +
      Math.trunc(yy / 400) +
      Math.trunc((306 * mm + 5) / 10) +
      (d - 1)
    );
  },

  solarToLunar(y: number, m: number, d: number): LunarDate {
    let i = y - SOLAR[0];
    if (i >= 1 && i < SOLAR.length && SOLAR[i] > y * 512 + m * 32 + d) i--;
    if (i < 1 || i >= SOLAR.length) return [...OUTSIDE];
    const packed = SOLAR[i];
    const ny = packed >> 9;
    const nm = (packed >> 5) & 0xf;
    const nd = packed & 0x1f;
    let offset = LunarUtil.solarToInt(y, m, d) - LunarUtil.solarToInt(ny, nm, nd) + 1;
    const bits = LUNAR_MONTH_DAYS[i];
    const leap = (bits >> 13) & 0xf;
    let counted = 1;
    for (let k = 0; k <= 12; k++) {
      const length = (bits >> (12 - k)) & 1 ? 30 : 29;
      if (offset <= length) break;
      offset -= length;
      counted++;
    }
    let month = counted;
    let isLeap = 0;
    if (leap !== 0 && counted > leap) {
      month = counted - 1;
      if (counted === leap + 1) isLeap = 1;
    }
    return [i + SOLAR[0], month, offset, isLeap];
  },
};
