/*
 * Checks where a trailing mobile number starts in a trace text, how a parcel's traces are read,
 * and which number the dialler gets.
 */
import { describe, expect, it } from 'vitest';
import { contactUri, getPhoneStartIndex, LogistModel, SERVICE_PHONE } from './logistics_model';

describe('getPhoneStartIndex', () => {
  // Twelve digits still match, since the pattern is anchored only at the end: '电话 138001380001' is
  // 15 long, so the number starts at 15 - 11 = 4.
  it.each([
    ['派送员 王师傅 13800138000', 8],
    ['派送员 王师傅', 7],
    ['电话 138001380001', 4],
    ['13800138000', 0],
    ['', 0],
    [null, 0],
  ])('%s → %s', (text, index) => {
    expect(getPhoneStartIndex(text)).toBe(index);
  });
});

describe('the parcel record and the dialler', () => {
  it("keeps the traces in the answer's order and drops a malformed one alone", () => {
    const m = LogistModel.fromMap({
      traces: [{ acceptStation: 'b', acceptTime: 2 }, { acceptStation: 3 }, { acceptStation: 'a', acceptTime: 1 }],
    });
    expect(m.traces.map((t) => t.acceptStation)).toEqual(['b', 'a']);
    expect(LogistModel.fromMap({}).traces).toEqual([]);
  });

  // The service line stands in only for an empty or null number; '无' is not empty but has nothing
  // to dial, so it gives null.
  it.each([
    ['021-62881037', 'tel:021-62881037'],
    ['021 6288 javascript:1', 'tel:02162881'],
    ['', `tel:${SERVICE_PHONE}`],
    [null, `tel:${SERVICE_PHONE}`],
    ['无', null],
  ])('"%s" dials %s', (phone, uri) => {
    expect(contactUri(phone)).toBe(uri);
  });
});
