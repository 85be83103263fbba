/*
 * Pins the rental rules with worked cases: lease end days, fen amounts as yuan text, completeness
 * of the form beans, the body sent to the server, the collapsing step header, lease card states
 * and date picker bounds. Small builders make valid terms, a valid person and a valid company, and
 * a case overrides just the fields it is about, so one field decides the outcome. Lease dates go
 * in through readDay and are compared as dayText, which keeps them local calendar days. The
 * application cases feed the same builders to applicationBody and check both the values and which
 * keys are present.
 */
import { describe, expect, it } from 'vitest';
import {
  CarItemBean,
  CompanyDataBean,
  LesseeInfoBean,
  ParkDataBean,
  PersonDataBean,
  ProjectType,
  RentSettingOption,
  SupplementInfoBean,
  getTermType,
  PEOPLE_TYPES,
} from './rent_application_beans';
import { RentDetailBean } from './rent_package_beans';
import {
  addMonths,
  applicationBody,
  applicationTotal,
  dayText,
  fixedYuan,
  leaseFreeTime,
  leaseStatus,
  readDay,
  renewalEnd,
  rentYuan,
  snapTarget,
  splitPeriod,
  stepHeaderLook,
  wholeOrTwoYuan,
} from './rent_logic';
import { validityLimits } from './person_info_step';

/**
 * The ! holds for real dates only. A mistyped one would become null, which addMonths takes as
 * having no start.
 */
const day = (s: string) => readDay(s)!;

describe('addMonths', () => {
  // A lease ends the day before the same day n months on. 2024-01-31 plus 1 asks for February 30
  // and is cut to 29, or to 28 in 2023; plus 2 gives March 30 with no cut. A start on the first
  // yields day 0, the last day of the month before, so 2024-03-01 plus 1 ends on March 31. Months
  // past December roll into the next year, and zero months ends one day before the start.
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-03-31', 1, '2024-04-30'],
    ['2024-01-31', 2, '2024-03-30'],
    ['2024-03-01', 1, '2024-03-31'],
    ['2024-02-01', 1, '2024-02-29'],
    ['2024-01-01', 12, '2024-12-31'],
    ['2024-11-20', 3, '2025-02-19'],
    ['2023-12-31', 2, '2024-02-29'],
    ['2024-05-10', 0, '2024-05-09'],
  ])('%s plus %i months ends on %s', (start, n, end) => {
    expect(dayText(addMonths(day(start), n))).toBe(end);
  });

  it('has no end without a start or a count', () => {
    expect(addMonths(null, 1)).toBeNull();
    // A null count is not zero: zero months still gives a date, null gives none.
    expect(addMonths(day('2024-01-01'), null)).toBeNull();
  });

  it('counts a renewal from the start day or from the first of its month', () => {
    // Month status 2 counts from March 15 itself and ends on May 14. Status 1 first moves the
    // start back to March 1, so the same two months end on April 30.
    expect(dayText(renewalEnd('2024-03-15', 2, 2))).toBe('2024-05-14');
    expect(dayText(renewalEnd('2024-03-15', 1, 2))).toBe('2024-04-30');
    expect(dayText(renewalEnd('2024-01-31', 2, 1))).toBe('2024-02-29');
    expect(renewalEnd('', 2, 1)).toBeNull();
  });
});

describe('dates and money texts', () => {
  it('reads ISO dates as local calendar days and refuses impossible ones', () => {
    // readDay takes just the date part and ignores the time and zone. Parsing the whole text as an
    // instant would give April 30 anywhere west of Greenwich. Months count from 0, so 4 is May.
    const d = readDay('2040-05-01T00:00:00Z')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2040, 4, 1, 0]);
    // Date rolls this day over to March 1; readDay sees that month and day no longer match the
    // text and returns null.
    expect(readDay('2023-02-29')).toBeNull();
    expect(readDay('长期')).toBeNull();
  });

  // Amounts are in fen, 100 to the yuan. 30050 tells the first two formats apart, 300.5 against
  // 300.50, and 5 checks the padding of the cents: 0.05, not 0.5. A null amount counts as 0.
  it.each([
    [30000, '300', '300', '300.00'],
    [30050, '300.5', '300.50', '300.50'],
    [30055, '300.55', '300.55', '300.55'],
    [5, '0.05', '0.05', '0.05'],
    [null, '0', '0', '0.00'],
  ])('%s fen reads %s / %s / %s', (fen, trimmed, wholeOrTwo, fixed) => {
    expect([rentYuan(fen), wholeOrTwoYuan(fen), fixedYuan(fen)]).toEqual([trimmed, wholeOrTwo, fixed]);
  });

  it('splits a period at 至, a missing half being empty', () => {
    expect(splitPeriod('2024-01-01至2024-01-31')).toEqual(['2024-01-01', '2024-01-31']);
    expect(splitPeriod('2024-01-01')).toEqual(['2024-01-01', '']);
    expect(splitPeriod(null)).toEqual(['', '']);
  });
});

/**
 * Three months at 45050 fen, or 450.50 yuan, each. No space is chosen here; a case sets
 * selectCarSpace or selectCarSpaceNum itself.
 */
function terms(over: Partial<RentSettingOption> = {}): RentSettingOption {
  return Object.assign(
    new RentSettingOption(),
    { startTime: day('2024-06-01'), endTime: day('2024-08-31'), months: 3, unitPrice: 45050 },
    over,
  );
}
const space = (id: number) =>
  Object.assign(new CarItemBean(), { parkingPositionId: id, parkingPositionName: `A${id}` });

/**
 * Term type 1 needs an end date, so both dates are filled in. The overrides are spread last so
 * that a null from a case replaces the default.
 */
function person(over: Partial<PersonDataBean> = {}): PersonDataBean {
  return Object.assign(new PersonDataBean(), {
    peopleType: PEOPLE_TYPES[0],
    idCardPositiveImg: 'p.jpg',
    idCardReverseImg: 'r.jpg',
    name: '张三',
    cardNumber: '440301199001011234',
    termType: getTermType(1),
    startTime: day('2020-05-01'),
    endTime: day('2040-05-01'),
    licenseImg: 'l.jpg',
    ...over,
  });
}
const company = (over: Partial<CompanyDataBean> = {}) =>
  Object.assign(new CompanyDataBean(), {
    licenseImg: 'b.jpg',
    companyName: '示例公司',
    agentName: '李四',
    agentNumber: '13800000000',
    ...over,
  });

describe('completeness', () => {
  // Either a named space or a count is enough: the first row passes with a count of 0, the second
  // with an empty list. The last two rows keep a count of one, so the missing start or price alone
  // makes them fail.
  it.each([
    ['named space chosen', terms({ selectCarSpace: [space(1)], selectCarSpaceNum: 0 }), true],
    ['count of one', terms({ selectCarSpace: [], selectCarSpaceNum: 1 }), true],
    ['nothing chosen', terms({ selectCarSpace: [], selectCarSpaceNum: 0 }), false],
    ['no spaces list', terms({ selectCarSpace: null, selectCarSpaceNum: null }), false],
    ['no start', terms({ startTime: null, selectCarSpaceNum: 1 }), false],
    ['no price', terms({ unitPrice: null, selectCarSpaceNum: 1 }), false],
  ])('terms with %s: %s', (_, t, want) => {
    expect(t.isComplete()).toBe(want);
  });

  // Of the kinds tried here, PEOPLE_TYPES[1] alone needs a company name, and an empty string does
  // not count as one. Likewise an end date is required for term type 1 but not for 2.
  it.each([
    ['a full person', person(), true],
    ['an outside person without a company', person({ peopleType: PEOPLE_TYPES[2], companyName: null }), true],
    ['tenant staff without a company', person({ peopleType: PEOPLE_TYPES[1], companyName: '' }), false],
    ['tenant staff with a company', person({ peopleType: PEOPLE_TYPES[1], companyName: '某店' }), true],
    ['long-term without an end', person({ termType: getTermType(2), endTime: null }), true],
    ['limited without an end', person({ termType: getTermType(1), endTime: null }), false],
    ['no driving licence', person({ licenseImg: null }), false],
    ['an empty name', person({ name: '' }), false],
    ['no kind', person({ peopleType: null }), false],
    ['no term type', person({ termType: getTermType(7) }), false],
  ])('%s: %s', (_, p, want) => {
    expect(p.isComplete()).toBe(want);
  });

  it('judges the lessee by its chosen type only', () => {
    const l = new LesseeInfoBean();
    expect(l.isComplele()).toBe(false);
    // No type has been set, yet the person data is enough, so a new bean starts out as a person.
    l.personDataBean = person();
    expect(l.isComplele()).toBe(true);
    // The complete person stays in place, so the false below shows that the half not chosen is
    // ignored.
    l.type = ProjectType.company;
    expect(l.isComplele()).toBe(false);
    l.companyDataBean = company({ agentNumber: '' });
    expect(l.isComplele()).toBe(false);
    l.companyDataBean = company();
    expect(l.isComplele()).toBe(true);
    // Both halves are complete by now; without a type neither is looked at.
    l.type = null;
    expect(l.isComplele()).toBe(false);
  });

  it('keeps names and numbers out of debug texts', () => {
    // Template literals call toString on each bean, the way personal data would slip into a log
    // line.
    const text = `${new LesseeInfoBean()} ${person()} ${company()}`;
    expect(text).not.toMatch(/张三|440301|李四|13800000000/);
    expect(String(Object.assign(new LesseeInfoBean(), { type: ProjectType.company }))).toMatch(
      /^LesseeInfoBean\{type: ProjectType\.company/,
    );
  });
});

describe('the application body', () => {
  // A fixedStatus of 0 asks for a number of spaces; 1 and null both mean named ones.
  const detail = (fixedStatus: number | null) =>
    RentDetailBean.fromMap({ rentSetMealId: 9101, fixedStatus, discountUnitPrice: 45050 })!;
  const car = (carNo: string, selected: boolean) =>
    Object.assign(ParkDataBean.fromMap({ carNo, carType: 1, carColor: 1, seriesBrand: 'x' })!, { selected });
  // The unpicked car sits in the middle, so the body has to filter by selected and keep the order
  // of the rest.
  const cars = [car('粤B1', true), car('粤B2', false), car('粤B3', true)];
  const supplement = Object.assign(new SupplementInfoBean(), { pictures: ['a.jpg', 'add'], notes: null });
  // Both halves are filled in whatever the type, so a key leaking from the wrong half would show
  // up.
  const lesseeOf = (type: ProjectType, p = person(), c = company()) =>
    Object.assign(new LesseeInfoBean(), { type, personDataBean: p, companyDataBean: c });
  const body = (fixedStatus: number | null, spaces: CarItemBean[], lessee = lesseeOf(ProjectType.person)) =>
    applicationBody({
      userId: '57',
      marketId: '218',
      detail: detail(fixedStatus),
      terms: terms({ selectCarSpace: spaces, selectCarSpaceNum: fixedStatus === 0 ? 2 : null }),
      cars,
      lessee,
      supplement,
    });

  it('writes the lease terms, the picked cars and the pictures without the add mark', () => {
    const b = body(1, [space(7)]);
    // Equality of objects ignores key order, so the names are compared as a list. The spelling
    // setMeaEndTime is the key the body really sends.
    expect(Object.keys(b).slice(0, 9)).toEqual([
      'userId',
      'setMealId',
      'setMealStartTime',
      'setMeaEndTime',
      'handlingMonths',
      'marketId',
      'supplementaryNotes',
      'supplementaryPicture',
      'carList',
    ]);
    expect([b.setMealStartTime, b.setMeaEndTime, b.handlingMonths, b.supplementaryNotes]).toEqual([
      '2024-06-01',
      '2024-08-31',
      3,
      null,
    ]);
    expect(b.supplementaryPicture).toEqual(['a.jpg']);
    expect(b.carNo).toEqual(['粤B1', '粤B3']);
    // selected is a mark kept on the bean for picking and must not be sent with the car's 19 keys.
    expect(
      (b.carList as Record<string, unknown>[]).map((c) => [c.carNo, 'selected' in c, Object.keys(c).length]),
    ).toEqual([
      ['粤B1', false, 19],
      ['粤B3', false, 19],
    ]);
  });

  // One named space goes out as a single id, several as a list, and count mode sends neither, just
  // the number. For the last row fixedStatus is null, which is not 0, so spaces 7 and 8 give the
  // ids [7, 8] and a count of 2.
  it.each([
    [
      'count mode',
      0,
      [] as CarItemBean[],
      { parkingPositionId: undefined, parkingPositionIds: undefined, parkingSpacesNum: 2 },
    ],
    ['no named space', 1, [], { parkingPositionId: undefined, parkingPositionIds: undefined, parkingSpacesNum: 0 }],
    ['one named space', 1, [space(7)], { parkingPositionId: 7, parkingPositionIds: undefined, parkingSpacesNum: 1 }],
    [
      'two named spaces',
      null,
      [space(7), space(8)],
      { parkingPositionId: undefined, parkingPositionIds: [7, 8], parkingSpacesNum: 2 },
    ],
  ])('%s sends its space keys', (_, fixed, spaces, want) => {
    const b = body(fixed, spaces);
    // An absent key reads as undefined, which is how the table writes it.
    expect({
      parkingPositionId: b.parkingPositionId,
      parkingPositionIds: b.parkingPositionIds,
      parkingSpacesNum: b.parkingSpacesNum,
    }).toEqual(want);
    expect('parkingPositionId' in b && 'parkingPositionIds' in b).toBe(false);
  });

  it('sends a person with every person key, a long-term document without an end', () => {
    const b = body(1, [space(7)]);
    expect(b).toMatchObject({
      subjectType: 1,
      customerId: 1,
      frontIdCard: 'p.jpg',
      reverseIdCard: 'r.jpg',
      lesseeName: '张三',
      idNo: '440301199001011234',
      termType: 1,
      driverLicensePhoto: 'l.jpg',
      startTime: '2020-05-01',
      endTime: '2040-05-01',
    });
    expect('phone' in b).toBe(false);
    // This person still holds the end date 2040-05-01. Term type 2 makes the body send null in its
    // place, with the key kept.
    const long = body(1, [space(7)], lesseeOf(ProjectType.person, person({ termType: getTermType(2) })));
    expect([long.termType, long.endTime, 'endTime' in long]).toEqual([2, null, true]);
  });

  it('sends a company without any person key', () => {
    const b = body(1, [space(7)], lesseeOf(ProjectType.company));
    // The company reuses two person keys: frontIdCard carries its licence picture and lesseeName
    // its agent.
    expect(b).toMatchObject({
      subjectType: 2,
      corporateName: '示例公司',
      frontIdCard: 'b.jpg',
      lesseeName: '李四',
      phone: '13800000000',
    });
    // These must be absent, not null, so the check uses in.
    for (const k of ['customerId', 'reverseIdCard', 'idNo', 'termType', 'driverLicensePhoto', 'startTime', 'endTime'])
      expect(k in b).toBe(false);
  });

  it('totals months × charged price × spaces by the package mode', () => {
    // The terms hold both a count of 2 and one named space, so the total shows which was used:
    // 270300 fen in count mode, 135150 with named spaces.
    expect(applicationTotal(detail(0), terms({ selectCarSpaceNum: 2, selectCarSpace: [space(1)] }))).toBe(
      3 * 45050 * 2,
    );
    expect(applicationTotal(detail(1), terms({ selectCarSpaceNum: 2, selectCarSpace: [space(1)] }))).toBe(3 * 45050);
    expect(applicationTotal(null, null)).toBe(0);
  });
});

describe('the step header', () => {
  const R = 100;
  // At 50 of 100 the fade is half done: 127.5 is cut to 127 for both grey and alpha. The scale
  // stops shrinking at 0.3 of the range, at 1 - 0.3 × 0.3 = 0.91. The status bar turns dark past
  // the half, not on it, and offsets beyond the range change nothing more.
  it.each([
    [0, { titleGrey: 255, barAlpha: 0, stepScale: 1, stepOpacity: 1, darkStatusBar: false }],
    [R / 2, { titleGrey: 127, barAlpha: 127, stepScale: 0.91, stepOpacity: 0.5, darkStatusBar: false }],
    [R / 2 + 1, { titleGrey: 124, barAlpha: 130, stepScale: 0.91, stepOpacity: 0.49, darkStatusBar: true }],
    [R, { titleGrey: 0, barAlpha: 255, stepScale: 0.91, stepOpacity: 0, darkStatusBar: true }],
    [R * 3, { titleGrey: 0, barAlpha: 255, stepScale: 0.91, stepOpacity: 0, darkStatusBar: true }],
  ])('at %s', (s, want) => {
    const look = stepHeaderLook(s, R);
    // Scale and opacity are rounded because floating-point results may miss the decimal value
    // slightly.
    expect({
      ...look,
      stepScale: Number(look.stepScale.toFixed(2)),
      stepOpacity: Number(look.stepOpacity.toFixed(2)),
    }).toEqual(want);
  });

  it('snaps open below half the range and fully collapsed above it', () => {
    // null means no scrolling is needed: already open at 0, or collapsed at 100 and beyond.
    // Exactly half the range, 50, goes to the collapsed side.
    expect([
      snapTarget(0, R),
      snapTarget(30, R),
      snapTarget(50, R),
      snapTarget(80, R),
      snapTarget(100, R),
      snapTarget(300, R),
    ]).toEqual([null, 0, R, R, null, null]);
  });
});

describe('lease states', () => {
  const base = { termValidity: '2024-01-01至2024-03-31', daysRemaining: 5, paymentDisplay: 1 };
  // Rows give the pay status, audit status and payment display, then the card. The pay button
  // needs audit status 0, a display other than 3 and a pay status other than 8; display 2 words it
  // as a payment, other values as a renewal. A null audit status therefore hides it, and an
  // unlisted pay status falls back to the days remaining.
  it.each([
    [
      0,
      1,
      1,
      { text: '审核中', color: 'grey', bold: false, numberLabel: '申请编号', info: false, reapply: false, pay: null },
    ],
    [
      0,
      2,
      1,
      { text: '审核未通过', color: 'blue', bold: true, numberLabel: '申请编号', info: true, reapply: true, pay: null },
    ],
    [
      2,
      0,
      2,
      {
        text: '待支付激活',
        color: 'blue',
        bold: false,
        numberLabel: '租赁编号',
        info: false,
        reapply: false,
        pay: '在线缴费',
      },
    ],
    [
      1,
      0,
      1,
      {
        text: '2024-01-01至2024-03-31',
        color: 'gold',
        bold: false,
        numberLabel: '租赁编号',
        info: false,
        reapply: false,
        pay: '在线续费',
      },
    ],
    [
      1,
      0,
      3,
      {
        text: '2024-01-01至2024-03-31',
        color: 'gold',
        bold: false,
        numberLabel: '租赁编号',
        info: false,
        reapply: false,
        pay: null,
      },
    ],
    [
      3,
      3,
      1,
      { text: '已欠费', color: 'red', bold: true, numberLabel: '租赁编号', info: false, reapply: false, pay: null },
    ],
    [
      4,
      0,
      3,
      { text: '已结束', color: 'blue', bold: false, numberLabel: '租赁编号', info: false, reapply: false, pay: null },
    ],
    [
      8,
      0,
      2,
      {
        text: '超时未支付',
        color: 'blue',
        bold: false,
        numberLabel: '租赁编号',
        info: false,
        reapply: false,
        pay: null,
      },
    ],
    [
      null,
      0,
      1,
      {
        text: '5天后过期',
        color: 'red',
        bold: false,
        numberLabel: '租赁编号',
        info: false,
        reapply: false,
        pay: '在线续费',
      },
    ],
    [
      1,
      null,
      1,
      {
        text: '2024-01-01至2024-03-31',
        color: 'gold',
        bold: false,
        numberLabel: '租赁编号',
        info: false,
        reapply: false,
        pay: null,
      },
    ],
  ])('pay %s audit %s display %s', (payStatus, auditStatus, paymentDisplay, want) => {
    expect(leaseStatus({ ...base, payStatus, auditStatus, paymentDisplay })).toEqual(want);
  });

  it('shows at most two free times', () => {
    expect([leaseFreeTime([]), leaseFreeTime(['A']), leaseFreeTime(['A', 'B', 'C'])]).toEqual(['', 'A', 'A,B']);
  });
});

describe('the validity pickers', () => {
  const now = new Date(2024, 4, 17, 15, 0);
  // The start may not lie after today or after a stored end, whichever is earlier; the end may not
  // lie before today or before a stored start, whichever is later. With an end of 2024-01-10 the
  // start stops there, while the end picker still opens from 2024-05-17.
  it.each([
    ['nothing stored', null, null, '2024-05-17', '2024-05-17'],
    ['a past end bounds the start', null, '2024-01-10', '2024-01-10', '2024-05-17'],
    ['a future end leaves today', null, '2030-01-10', '2024-05-17', '2024-05-17'],
    ['a future start bounds the end', '2025-02-01', null, '2024-05-17', '2025-02-01'],
    ['a past start leaves today', '2020-02-01', null, '2024-05-17', '2024-05-17'],
  ])('%s', async (_, start, end, startHi, endLo) => {
    const l = validityLimits(now, start ? day(start) : null, end ? day(end) : null);
    expect([dayText(l.start.lo), dayText(l.start.hi), dayText(l.end.lo), dayText(l.end.hi)]).toEqual([
      '1900-01-01',
      startHi,
      endLo,
      '2100-01-01',
    ]);
  });
});
