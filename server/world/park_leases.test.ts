// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { prepareMembers } from '../members';
import type { Json } from '../params';
import { Scope } from '../scope';
import { SEED_RENT_PACKAGES } from '../seed/park_rent';
import {
  addLeaseCar,
  allLeases,
  applyForLease,
  awaitingFirstPayment,
  carsOf,
  findLease,
  freeSpaces,
  leasesOf,
  ocrSettings,
  orderLeasePayment,
  pkgOf,
  renewable,
  renewalLease,
  renewalPeriod,
  rentOrders,
  reviewApplication,
  setOcr,
  spacesOfPackage,
  takenSpaceIds,
  type Lease,
} from './park_leases';
import { rentPaymentsOf } from './park_ledger';
import { bindPlate, platesOf } from './parking';
import { vehicleOf } from './park_records';
import { closeTrade, failTrade, findTrade, payTrade, tradeFacts } from './trades';
import { leaseApplication } from '../test_client';

// Every test's day is 2026-12-29, 10:00 in China: two months from it end on a short February's last day.
const NOW = Date.UTC(2026, 11, 29, 2);
/**
 * Milliseconds in a minute, for moving the faked clock.
 */
const MIN = 60_000;

/**
 * A new name for each scope keeps leases, plates and orders of one test out of the next, which
 * matters because many tests expect exact lease numbers.
 */
let seq = 0;
const fresh = () => new Scope(`park-leases-unit-${++seq}`);

// Members are prepared once for the whole file. The result is returned from the hook, so if it is
// a promise vitest waits for it before the first test.
beforeAll(() => prepareMembers());
beforeEach(() => {
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
// Gives the real Date back, so a clock moved inside one test does not outlive it.
afterEach(() => {
  vi.useRealTimers();
});

const NAMED = SEED_RENT_PACKAGES[0]; // 9101: named spaces, any start day, 1~12 months, 45050 a month
const NIGHT = SEED_RENT_PACKAGES[1]; // 9102: a number of spaces, starts on the 1st, 3~6 months

/** Leaves a key out of an application. */
const DROP = Symbol('drop');
/** A person's complete application: the named-space package, two spaces, one of member 57's plates. */
function application(over: Json = {}): Json {
  // Overrides come after the defaults, and an override of DROP then removes its key altogether. A
  // missing key and a null one are different inputs here: a company application is refused for
  // holding a person key even when its value is null.
  const b = leaseApplication({ setMealStartTime: '2026-12-29', setMeaEndTime: '2027-02-28', ...over });
  return Object.fromEntries(Object.entries(b).filter(([, v]) => v !== DROP));
}
/**
 * Returns a copy, leaving the given object as it was.
 */
const without = (o: Json, ...keys: string[]) =>
  Object.fromEntries(Object.entries(o).filter(([k]) => !keys.includes(k)));
/**
 * Keys that belong to a person's application. companyApp strips them, and the company tests put
 * them back one at a time to see each refused.
 */
const PERSON_KEYS = ['customerId', 'reverseIdCard', 'idNo', 'termType', 'driverLicensePhoto', 'startTime', 'endTime'];
/** A company's complete application. */
const companyApp = (over: Json = {}): Json => ({
  ...without(application(), ...PERSON_KEYS),
  subjectType: 2,
  corporateName: '示例公司',
  frontIdCard: 'b.jpg',
  lesseeName: '李四',
  phone: '13800000000',
  ...over,
});
/** The night package from the 1st of next month for three months, one space by number. */
const night = (over: Json = {}): Json => ({
  ...without(application(), 'parkingPositionIds'),
  setMealId: 9102,
  handlingMonths: 3,
  setMealStartTime: '2027-01-01',
  setMeaEndTime: '2027-03-31',
  parkingSpacesNum: 1,
  ...over,
});

describe('the seeded leases', () => {
  it("are the member's ended and rejected leases, dated from the scope's month", () => {
    // In a fresh scope the two seeded leases take ids 1 and 2 here because nothing was filed
    // before them. A lease number is its prefix, the member id and the lease id, so member 57's
    // lease 2 is SQ572.
    const s = fresh();
    const list = leasesOf(s, 57);
    // Counted from December 2026, the ended lease runs from eight months back to six months back,
    // and the rejected one covers the month two back.
    expect(list).toEqual([
      {
        leaseNo: 'ZL571',
        id: 1,
        memberId: 57,
        pkg: NIGHT,
        spaceIds: [],
        spaces: [],
        spacesNum: 1,
        cars: [{ carNo: '浙A12345', carColor: 1 }],
        payStatus: 4,
        auditStatus: 0,
        reason: '',
        start: '2026-04-01',
        end: '2026-06-30',
        months: 3,
        application: null,
      },
      {
        leaseNo: 'SQ572',
        id: 2,
        memberId: 57,
        pkg: NIGHT,
        spaceIds: [],
        spaces: [],
        spacesNum: 1,
        cars: [{ carNo: '浙A12345', carColor: 1 }],
        payStatus: 0,
        auditStatus: 2,
        reason: '车辆行驶证照片不清晰，请重新上传',
        start: '2026-10-01',
        end: '2026-10-31',
        months: 1,
        application: null,
      },
    ]);
    // asked again, the same leases (no new numbers)
    expect(leasesOf(s, 57)).toBe(list);
    // The same array comes back on a second call, and tests further down rely on that when they
    // push leases straight into it.
    expect(leasesOf(s, 57).map((l) => l.leaseNo)).toEqual(['ZL571', 'SQ572']);
    expect(leasesOf(s, 58)).toEqual([]);
  });

  it('count their months back across the year', () => {
    // From February 2027 the same distances cross the year: eight months back is June 2026, six is
    // August and two is December. The clock is moved before the scope is made and its leases are
    // first asked for.
    vi.setSystemTime(Date.UTC(2027, 1, 10, 2));
    const list = leasesOf(fresh(), 57);
    expect(list.map((l) => [l.start, l.end])).toEqual([
      ['2026-06-01', '2026-08-31'],
      ['2026-12-01', '2026-12-31'],
    ]);
  });
});

describe('the packages', () => {
  it('are found by id; only a named-space package has spaces', () => {
    // An unknown id and a null id both give null rather than throwing. The night package is rented
    // by number, so its list of spaces is empty and not an error.
    expect(pkgOf(9101)).toBe(NAMED);
    expect(pkgOf(9102)).toBe(NIGHT);
    expect(pkgOf(1)).toBeNull();
    expect(pkgOf(null)).toBeNull();
    expect(spacesOfPackage(NAMED)).toHaveLength(24);
    expect(spacesOfPackage(NIGHT)).toEqual([]);
  });
});

describe("the member's cars", () => {
  it('are the plates, with the type, colour and brand the vehicle pages recorded (none below 1)', () => {
    const s = fresh();
    // No vehicle record exists yet, so the details are null and just the plates are known.
    expect(carsOf(s, 57)).toEqual([
      { id: 1, carNo: '浙A12345', carType: null, carColor: null, seriesBrand: null, brandLogo: null },
      { id: 2, carNo: '沪B6666D', carType: null, carColor: null, seriesBrand: null, brandLogo: null },
    ]);
    // vehicleOf hands out the stored record itself, so assigning to it is enough to change what
    // carsOf reports next.
    Object.assign(vehicleOf(s, 57, '浙A12345'), { carType: 1, carColor: 4, vehicleBrand: '大众', logoBrand: 'vw.png' });
    // a record made but not filled in (-1) and a 0 say nothing
    vehicleOf(s, 57, '沪B6666D');
    // The second car now has a record, but its unfilled values read as null, the same as having no
    // record.
    expect(carsOf(s, 57)).toEqual([
      { id: 1, carNo: '浙A12345', carType: 1, carColor: 4, seriesBrand: '大众', brandLogo: 'vw.png' },
      { id: 2, carNo: '沪B6666D', carType: null, carColor: null, seriesBrand: null, brandLogo: null },
    ]);
    // Zero is treated like the unfilled -1: a type or colour counts from 1 upwards.
    Object.assign(vehicleOf(s, 57, '沪B6666D'), { carType: 0, carColor: 0 });
    expect(carsOf(s, 57)[1]).toMatchObject({ carType: null, carColor: null });
    expect(carsOf(s, 58)).toEqual([]);
  });
});

describe('a car added for a lease', () => {
  // The lengths 6 and 9 sit just outside the accepted 7 and 8. The other rows keep a length of 8
  // and vary one character, apart from the empty plate.
  it.each([
    ['six characters', '浙A1234'],
    ['nine characters', '浙A1234567'],
    ['a slash', '浙A12/45'],
    ['a backslash', '浙A12\\45'],
    ['a dot', '浙A12.45'],
    ['a control character', '浙A12\u000745'],
    ['nothing', ''],
  ])('is refused with %s', (_, carNo) => {
    const s = fresh();
    // addLeaseCar answers with the message to show, or null when the car was added. Member 58
    // starts without plates, so an empty list afterwards proves that a refused car was not stored.
    expect(addLeaseCar(s, 58, { carNo })).toBe('请输入正确车牌');
    expect(platesOf(s, 58)).toEqual([]);
  });

  it.each([
    ['seven', '粤B12345'],
    ['eight', '粤B123456'],
  ])('of %s characters becomes a plate with its brand', (_, carNo) => {
    const s = fresh();
    expect(addLeaseCar(s, 58, { carNo, seriesBrand: '比亚迪', logoBrand: 'byd.png' })).toBeNull();
    // The type and colour stay null because the request carries just a brand and its logo.
    expect(carsOf(s, 58)).toEqual([
      { id: expect.any(Number), carNo, carType: null, carColor: null, seriesBrand: '比亚迪', brandLogo: 'byd.png' },
    ]);
  });

  it('keeps a brand recorded before when it names none, and counts against the plate limit', () => {
    const s = fresh();
    // The brand is recorded before the plate is bound, as the vehicle pages can do. Adding the car
    // without a brand must not wipe it.
    Object.assign(vehicleOf(s, 57, '粤B12345'), { vehicleBrand: '丰田', logoBrand: 'toyota.png' });
    expect(addLeaseCar(s, 57, { carNo: '粤B12345' })).toBeNull();
    // Member 57 already has two plates, so the new car is the third, at index 2.
    expect(carsOf(s, 57)[2]).toMatchObject({ carNo: '粤B12345', seriesBrand: '丰田', brandLogo: 'toyota.png' });
    // With three plates bound the limit is already reached, yet a repeated plate is reported as
    // already added. The duplicate check therefore has to come before the limit check.
    expect(addLeaseCar(s, 57, { carNo: '粤B12345' })).toBe('该车辆已添加');
    expect(addLeaseCar(s, 57, { carNo: '粤B54321' })).toBe('最多绑定3个车牌');
    expect(platesOf(s, 57).map((p) => p.plateNumber)).toEqual(['浙A12345', '沪B6666D', '粤B12345']);
  });
});

describe('the lease application', () => {
  // Each row spoils one part of an otherwise complete application. Where the months or the start
  // change, most rows move the end to match, so the term is consistent and the refusal comes from
  // the rule named: 13 months from 2026-12-29 end on 2028-01-28. A new row should keep the rest
  // valid too, since the first failing check decides the message.
  it.each<[string, Json, string]>([
    ['an unknown package', { setMealId: 1 }, '套餐不存在'],
    ['no package', { setMealId: null }, '套餐不存在'],
    ['no months', { handlingMonths: 0, setMeaEndTime: '2026-12-28' }, '租赁月数需在1~12个月之间'],
    [
      'more months than the package allows',
      { handlingMonths: 13, setMeaEndTime: '2028-01-28' },
      '租赁月数需在1~12个月之间',
    ],
    ['months that are no number', { handlingMonths: 'two' }, '租赁月数需在1~12个月之间'],
    ['no start day', { setMealStartTime: '2026-12-32' }, '请选择起租日期'],
    ['a start yesterday', { setMealStartTime: '2026-12-28', setMeaEndTime: '2027-02-27' }, '起租日期不在可选范围内'],
    [
      'a start past the last day ahead',
      { setMealStartTime: '2027-03-01', setMeaEndTime: '2027-04-30' },
      '起租日期不在可选范围内',
    ],
    ['an end that is not the term', { setMeaEndTime: '2027-03-01' }, '月租时效有误'],
    ['no end', { setMeaEndTime: null }, '月租时效有误'],
    ['neither space key', { parkingPositionIds: DROP }, '请选择车位'],
    ['both space keys', { parkingPositionId: 7002 }, '请选择车位'],
    [
      'a single space that is no number',
      { parkingPositionIds: DROP, parkingPositionId: 'A001', parkingSpacesNum: 1 },
      '请选择车位',
    ],
    ['a single space sent as a list', { parkingPositionIds: [7000], parkingSpacesNum: 1 }, '请选择车位'],
    ['a list with a space that is no number', { parkingPositionIds: [7000, 'A002'] }, '请选择车位'],
    ['the same space twice', { parkingPositionIds: [7000, 7000] }, '请选择车位'],
    ['spaces that are no list', { parkingPositionIds: '7000,7001' }, '请选择车位'],
    ['a count that is not the spaces chosen', { parkingSpacesNum: 3 }, '车位数量有误'],
    ['a space of no car park', { parkingPositionIds: [7000, 9999] }, '车位不存在'],
    [
      'more spaces than the package allows',
      { parkingPositionIds: [7000, 7001, 7002, 7003], parkingSpacesNum: 4 },
      '车位数量需在1~3个之间',
    ],
    ['no car', { carNo: [], carList: [] }, '请选择车辆'],
    ['a car without its entry', { carList: [] }, '请选择车辆'],
    ['an entry of another car', { carList: [{ carNo: '沪B6666D' }] }, '请选择车辆'],
    ['an entry that is no object', { carList: ['浙A12345'] }, '请选择车辆'],
    ['an extra entry', { carList: [{ carNo: '浙A12345' }, { carNo: '沪B6666D' }] }, '请选择车辆'],
    ['an empty entry', { carList: [null] }, '请选择车辆'],
    ['entries that are no list', { carList: { carNo: '浙A12345' } }, '请选择车辆'],
    [
      'one entry of two of another car',
      { carNo: ['浙A12345', '沪B6666D'], carList: [{ carNo: '浙A12345' }, { carNo: '粤B12345' }] },
      '请选择车辆',
    ],
    ['a plate that is no list', { carNo: '浙A12345' }, '请选择车辆'],
    [
      'more cars than the package allows',
      {
        carNo: ['浙A12345', '沪B6666D', '粤B12345'],
        carList: [{ carNo: '浙A12345' }, { carNo: '沪B6666D' }, { carNo: '粤B12345' }],
      },
      '最多选择2辆车',
    ],
    [
      "a car that is none of the member's plates",
      { carNo: ['粤B99999'], carList: [{ carNo: '粤B99999' }] },
      '车辆不存在',
    ],
    ['pictures that are no list', { supplementaryPicture: 'a.jpg' }, '补充材料有误'],
    ['four pictures', { supplementaryPicture: ['a', 'b', 'c', 'd'] }, '补充材料有误'],
    ['the add button as a picture', { supplementaryPicture: ['a', 'add'] }, '补充材料有误'],
    ['a picture that is no text', { supplementaryPicture: [1] }, '补充材料有误'],
    ['notes of 51 characters', { supplementaryNotes: '字'.repeat(51) }, '补充说明不能超过50字'],
    ['notes that are no text', { supplementaryNotes: 12 }, '补充说明不能超过50字'],
    ['notes with a control character', { supplementaryNotes: '请\u0007联系' }, '补充说明含有无效字符'],
    ['a name with a control character', { lesseeName: '张\u0000三' }, '承租人信息含有无效字符'],
    ['a company name with a control character', { corporateName: '示例\u0001' }, '承租人信息含有无效字符'],
    ['an ID number with a control character', { idNo: '4403\u001b' }, '承租人信息含有无效字符'],
    ['a phone with a control character', { phone: '138\u007f' }, '承租人信息含有无效字符'],
    ['no subject type', { subjectType: null }, '请选择主体类型'],
    ['an unknown subject type', { subjectType: 3 }, '请选择主体类型'],
    ['no person type', { customerId: null }, '请选择人员类型'],
    ['person type 0', { customerId: 0 }, '请选择人员类型'],
    ['person type 4', { customerId: 4 }, '请选择人员类型'],
    ['a company person without the company', { customerId: 2 }, '请填写公司名称'],
    ['a company person with a blank company', { customerId: 2, corporateName: '  ' }, '请填写公司名称'],
    ['no front of the ID card', { frontIdCard: '' }, '请完善承租人信息'],
    ['no back of the ID card', { reverseIdCard: ' ' }, '请完善承租人信息'],
    ['no name', { lesseeName: DROP }, '请完善承租人信息'],
    ['no ID number', { idNo: null }, '请完善承租人信息'],
    ['no driving licence', { driverLicensePhoto: '' }, '请完善承租人信息'],
    ['no term type', { termType: null }, '请选择期限类型'],
    ['term type 3', { termType: 3 }, '请选择期限类型'],
    ['no document start', { startTime: '2015-02-30' }, '请选择有效期'],
    ['a document for life with an end', { endTime: '2035-03-01' }, '证件有效期有误'],
    ['a limited document without an end', { termType: 1, endTime: null }, '证件有效期有误'],
    ['a limited document ending before it starts', { termType: 1, endTime: '2015-02-28' }, '证件有效期有误'],
    ['a person with a phone', { phone: '13800000000' }, '主体信息有误'],
  ])('refuses %s', (_, over, msg) => {
    const s = fresh();
    // The third plate makes the row with three cars fail on the package's limit of two, and not on
    // a car the member does not own.
    bindPlate(s, 57, '粤B12345');
    expect(applyForLease(s, 57, application(over))).toBe(msg);
    // Two is the number of seeded leases, so a refused application has left nothing behind.
    expect(leasesOf(s, 57)).toHaveLength(2);
  });

  // This package takes 3 to 6 months and 1 or 2 spaces, and starts on the 1st of the current month
  // or the next. On 2026-12-29 that allows 2026-12-01 and 2027-01-01, while 2027-02-01 is one
  // month too far.
  it.each<[string, Json, string]>([
    ['two months', { handlingMonths: 2 }, '租赁月数需在3~6个月之间'],
    ['seven months', { handlingMonths: 7, setMeaEndTime: '2027-07-31' }, '租赁月数需在3~6个月之间'],
    ['a start last month', { setMealStartTime: '2026-11-01', setMeaEndTime: '2027-01-31' }, '起租日期不在可选范围内'],
    [
      'a start past the month ahead',
      { setMealStartTime: '2027-02-01', setMeaEndTime: '2027-04-30' },
      '起租日期不在可选范围内',
    ],
    [
      'a start inside a month',
      { setMealStartTime: '2027-01-15', setMeaEndTime: '2027-04-14' },
      '起租日期不在可选范围内',
    ],
    ['a start today', { setMealStartTime: '2026-12-29', setMeaEndTime: '2027-03-28' }, '起租日期不在可选范围内'],
    ['a named space', { parkingPositionId: 7000 }, '该套餐不能选择车位'],
    ['named spaces', { parkingPositionIds: [7000, 7001] }, '该套餐不能选择车位'],
    ['no space', { parkingSpacesNum: 0 }, '车位数量需在1~2个之间'],
    ['no count', { parkingSpacesNum: null }, '车位数量需在1~2个之间'],
    ['three spaces', { parkingSpacesNum: 3 }, '车位数量需在1~2个之间'],
  ])('of the month-start package refuses %s', (_, over, msg) => {
    const s = fresh();
    expect(applyForLease(s, 57, night(over))).toBe(msg);
    expect(leasesOf(s, 57)).toHaveLength(2);
  });

  // The third column is the answer, with null for accepted. On the 1st itself, the current month
  // and the next are open and the one after is not, the same window as late in the month.
  it.each([
    ['2027-01-01', '2027-03-31', null],
    ['2027-02-01', '2027-04-30', '起租日期不在可选范围内'],
    ['2026-12-01', '2027-02-28', null],
  ])('of the month-start package on the 1st of a month starting %s: %s', (start, end, answer) => {
    // The clock has to move before fresh() and the call, because the start window is measured from
    // the scope's day.
    vi.setSystemTime(Date.UTC(2026, 11, 1, 2));
    expect(applyForLease(fresh(), 57, night({ setMealStartTime: start, setMeaEndTime: end }))).toBe(answer);
  });

  it('refuses a car the vehicle pages recorded as large', () => {
    const s = fresh();
    // The carList entries below carry no type, so the refusal has to come from the vehicle record.
    // One unsuitable car is enough to refuse both.
    vehicleOf(s, 57, '沪B6666D').carType = 2;
    const two = { carNo: ['浙A12345', '沪B6666D'], carList: [{ carNo: '浙A12345' }, { carNo: '沪B6666D' }] };
    expect(applyForLease(s, 57, application(two))).toBe('此套餐不支持该车型');
  });

  // The first four rows blank a field a company must give. The generated rows add one person key
  // with null as its value, which shows that the presence of the key is refused and not its
  // content.
  it.each<[string, Json, string]>([
    ['without the front of the licence', { frontIdCard: '' }, '请完善企业信息'],
    ['without the company', { corporateName: ' ' }, '请完善企业信息'],
    ['without the name', { lesseeName: null }, '请完善企业信息'],
    ['without the phone', { phone: '' }, '请完善企业信息'],
    ...PERSON_KEYS.map((k): [string, Json, string] => [`with the person key ${k}`, { [k]: null }, '主体信息有误']),
  ])('refuses a company %s', (_, over, msg) => {
    const s = fresh();
    expect(applyForLease(s, 57, companyApp(over))).toBe(msg);
  });

  // Accepted values at the edges of the rules above, such as 1 and 12 months or the last start
  // day, 2027-02-28. Fifty emoji are 100 UTF-16 units, so the notes limit has to count characters
  // by code point. A line break is allowed in notes although other control characters are refused.
  // The rows are built while tests are collected, before the clock is faked, so their dates are
  // written out.
  it.each<[string, Json]>([
    ['a person', application()],
    ['one month', application({ handlingMonths: 1, setMeaEndTime: '2027-01-28' })],
    ['twelve months', application({ handlingMonths: 12, setMeaEndTime: '2027-12-28' })],
    ['the last start day ahead', application({ setMealStartTime: '2027-02-28', setMeaEndTime: '2027-04-27' })],
    ['one space', application({ parkingPositionIds: DROP, parkingPositionId: 7005, parkingSpacesNum: 1 })],
    ['three spaces', application({ parkingPositionIds: [7000, 7001, 7002], parkingSpacesNum: 3 })],
    [
      'two cars',
      application({ carNo: ['浙A12345', '沪B6666D'], carList: [{ carNo: '浙A12345' }, { carNo: '沪B6666D' }] }),
    ],
    ['three pictures', application({ supplementaryPicture: ['a.jpg', 'b.jpg', 'c.jpg'] })],
    ['notes of 50 characters, emoji counted as one', application({ supplementaryNotes: '😀'.repeat(50) })],
    ['notes on two lines', application({ supplementaryNotes: '白天\n夜间' })],
    ['a person of a company', application({ customerId: 2, corporateName: '示例公司' })],
    ['a person of type 3', application({ customerId: 3 })],
    ['a limited document ending the day it starts', application({ termType: 1, endTime: '2015-03-01' })],
    ['a limited document', application({ termType: 1, endTime: '2035-03-01' })],
    ['a company', companyApp()],
    ['the month-start package from this month', night({ setMealStartTime: '2026-12-01', setMeaEndTime: '2027-02-28' })],
    [
      'the month-start package for six months',
      night({ handlingMonths: 6, setMealStartTime: '2027-01-01', setMeaEndTime: '2027-06-30' }),
    ],
    ['the month-start package with two spaces', night({ parkingSpacesNum: 2 })],
    [
      'the month-start package with three cars',
      night({
        carNo: ['浙A12345', '沪B6666D', '粤B12345'],
        carList: [{ carNo: '浙A12345' }, { carNo: '沪B6666D' }, { carNo: '粤B12345' }],
      }),
    ],
  ])('takes %s, in review', (_, b) => {
    const s = fresh();
    // Needed by the row with three cars, since a car must be one of the member's plates.
    bindPlate(s, 57, '粤B12345');
    expect(applyForLease(s, 57, b)).toBeNull();
    // The newest lease comes first, so index 0 is the one just filed.
    const l = leasesOf(s, 57)[0];
    // payStatus 0 with auditStatus 1 means in review. The dates and months must be those of the
    // request, not recalculated to something else.
    expect([l.payStatus, l.auditStatus, l.start, l.end, l.months]).toEqual([
      0,
      1,
      b.setMealStartTime,
      b.setMeaEndTime,
      b.handlingMonths,
    ]);
  });

  it('files the lease as asked, newest first, with its own copy of the application', () => {
    const s = fresh();
    // The colour reaches the lease from the vehicle record, as the request names no colour. The
    // other car has no record and gets null.
    vehicleOf(s, 57, '沪B6666D').carColor = 4;
    const b = application({
      parkingPositionIds: [7000, 7013],
      carNo: ['浙A12345', '沪B6666D'],
      carList: [{ carNo: '浙A12345' }, { carNo: '沪B6666D' }],
    });
    expect(applyForLease(s, 57, b)).toBeNull();
    // Changing the request after filing must not reach the stored lease, whose application is
    // compared below with one that has the old name.
    b.lesseeName = '改过';
    // The application is filed before member 57's leases were ever asked for, yet it takes id 1;
    // the seeded ones follow with 2 and 3. Space 7013 is B002 because A001 to A012 take 7000 to
    // 7011.
    expect(leasesOf(s, 57)[0]).toEqual({
      leaseNo: 'SQ571',
      id: 1,
      memberId: 57,
      pkg: NAMED,
      spaceIds: [7000, 7013],
      spaces: ['A001', 'B002'],
      spacesNum: 2,
      cars: [
        { carNo: '浙A12345', carColor: null },
        { carNo: '沪B6666D', carColor: 4 },
      ],
      payStatus: 0,
      auditStatus: 1,
      reason: '',
      start: '2026-12-29',
      end: '2027-02-28',
      months: 2,
      application: application({
        parkingPositionIds: [7000, 7013],
        carNo: ['浙A12345', '沪B6666D'],
        carList: [{ carNo: '浙A12345' }, { carNo: '沪B6666D' }],
      }),
    });
    expect(applyForLease(s, 57, night())).toBeNull();
    // The second application gets id 4, after the seeded leases, and goes to the front of the
    // list.
    expect(leasesOf(s, 57).map((l) => l.leaseNo)).toEqual(['SQ574', 'SQ571', 'ZL572', 'SQ573']);
    // A package by number keeps a count and no spaces, so both lists are empty and spacesNum is 1.
    const n = leasesOf(s, 57)[0];
    expect([n.spaceIds, n.spaces, n.spacesNum, n.pkg]).toEqual([[], [], 1, NIGHT]);
  });

  it("refuses a space another member's application holds, and frees it once rejected", () => {
    const s = fresh();
    // This application holds 7000 and 7001 while still in review.
    expect(applyForLease(s, 57, application())).toBeNull();
    bindPlate(s, 58, '京A00000');
    // It overlaps the first application in 7001 alone, and one shared space is enough for a
    // refusal.
    const other = application({
      parkingPositionIds: [7001, 7002],
      carNo: ['京A00000'],
      carList: [{ carNo: '京A00000' }],
    });
    expect(applyForLease(s, 58, other)).toBe('车位已被租用');
    reviewApplication(s, 'SQ571', false, '材料不全');
    // The same body now passes: rejecting the first application released its spaces, with no
    // separate step to free them.
    expect(applyForLease(s, 58, other)).toBeNull();
  });
});

describe('the spaces taken', () => {
  // Copies a seeded lease from a scope of its own and sets the three fields that decide whether
  // its spaces are held.
  const lease = (payStatus: number, auditStatus: number, spaceIds: number[]): Lease => ({
    ...leasesOf(fresh(), 57)[0],
    payStatus,
    auditStatus,
    spaceIds,
  });

  it('are those of applications in review, leases waiting for payment and valid leases', () => {
    const s = fresh();
    // Pushes into the live list of the scope, bypassing the application checks, so states such as
    // ended can be set up directly.
    leasesOf(s, 57).push(
      lease(0, 1, [7000]), // in review
      lease(0, 2, [7001]), // rejected
      lease(2, 0, [7002]), // approved, not paid
      lease(1, 0, [7003, 7004]), // valid
      lease(4, 0, [7005]), // ended
    );
    // The default sort compares as text, which gives the right order here because the ids have
    // four digits each. The rejected 7001 and the ended 7005 are missing.
    expect([...takenSpaceIds(s)].sort()).toEqual([7000, 7002, 7003, 7004]);
  });

  it('leave the free spaces of the car park, by partition, seat and name', () => {
    const s = fresh();
    leasesOf(s, 57).push(lease(1, 0, [7000, 7012]));
    // Fills in the filters a case does not name. Partition 0, seat 0 and an empty name filter
    // nothing, whereas parkId has to match the package's car park.
    const names = (ask: Partial<Parameters<typeof freeSpaces>[2]>) =>
      freeSpaces(s, NAMED, { parkId: 501, partition: 0, seat: 0, name: '', ...ask }).map((x) => x.parkingPositionName);
    // The car park has 24 spaces and the valid lease takes A001 and B001, which leaves 22.
    expect(names({})).toHaveLength(22);
    expect(names({ partition: 11 })).toEqual([
      'A002',
      'A003',
      'A004',
      'A005',
      'A006',
      'A007',
      'A008',
      'A009',
      'A010',
      'A011',
      'A012',
    ]);
    // Filters combine, so both the seat and the partition must fit.
    expect(names({ seat: 22, partition: 12 })).toEqual(['B003', 'B006', 'B009', 'B012']);
    // The name matches as a part of the space's name: '00' finds A003 but not A012 or B012.
    expect(names({ seat: 22, name: '00' })).toEqual(['A003', 'A006', 'A009', 'B003', 'B006', 'B009']);
    expect(names({ name: 'B01' })).toEqual(['B010', 'B011', 'B012']);
    // Another car park and a missing one both give an empty list, not an error.
    expect(names({ parkId: 502 })).toEqual([]);
    expect(names({ parkId: null })).toEqual([]);
    expect(freeSpaces(s, NIGHT, { parkId: 501, partition: 0, seat: 0, name: '' })).toEqual([]);
    expect(freeSpaces(s, NAMED, { parkId: 501, partition: 0, seat: 0, name: 'A002' })).toEqual([
      {
        parkingPositionId: 7001,
        parkingPositionName: 'A002',
        seatName: '标准车位',
        useArea: '12.5',
        parkingType: 1,
        sellingPrice: 45050,
      },
    ]);
  });
});

describe('a renewal period', () => {
  // The period depends on the package and the old end day, so just those two are replaced.
  const ending = (pkg: typeof NAMED, end: string): Lease => ({ ...leasesOf(fresh(), 57)[0], pkg, end });

  // A renewal starts the day after the old end. An any-day package ends the day before the same
  // date months later, cut to the month's last day: from 2027-01-31 one month would reach February
  // 31st, so it ends on 2027-02-28. A month-start package ends with a month: from 2027-03-15 two
  // months count March and April and end on 2027-04-30, where the any-day one runs to 2027-05-14.
  it.each<[string, typeof NAMED, string, number, string, string]>([
    ['any-day', NAMED, '2027-02-28', 1, '2027-03-01', '2027-03-31'],
    ['any-day', NAMED, '2027-01-28', 1, '2027-01-29', '2027-02-28'],
    ['any-day', NAMED, '2027-01-30', 1, '2027-01-31', '2027-02-28'],
    ['any-day', NAMED, '2026-12-31', 2, '2027-01-01', '2027-02-28'],
    ['any-day', NAMED, '2027-03-14', 2, '2027-03-15', '2027-05-14'],
    ['month-start', NIGHT, '2027-02-28', 3, '2027-03-01', '2027-05-31'],
    ['month-start', NIGHT, '2027-03-14', 2, '2027-03-15', '2027-04-30'],
  ])('of an %s lease ending %s for %i months runs %s to %s', (_, pkg, end, months, start, last) => {
    expect(renewalPeriod(ending(pkg, end), months)).toEqual({ start, end: last });
  });

  // The pair must be exactly 1 and 0. The last row shows that a paid lease with another audit
  // status is closed to renewal.
  it.each([
    [1, 0, true],
    [2, 0, false],
    [0, 1, false],
    [0, 2, false],
    [4, 0, false],
    [1, 1, false],
  ])('is open to a lease paid %i, audited %i: %s', (payStatus, auditStatus, open) => {
    expect(renewable({ ...leasesOf(fresh(), 57)[0], payStatus, auditStatus })).toBe(open);
  });
});

/** An approved application of member 57 for the named-space package (two spaces, two months), waiting for its first payment. */
function approved(s: Scope, over: Json = {}): Lease {
  // The expectations inside the helper stop a test at its setup if the application itself is
  // refused, instead of at a confusing later line.
  expect(applyForLease(s, 57, application(over))).toBeNull();
  const l = leasesOf(s, 57)[0];
  // The review returns the stored lease itself, so the tests can keep this object and watch its
  // number, status and end change as payments arrive.
  expect(reviewApplication(s, l.leaseNo, true, '')).toBe(l);
  return l;
}
/**
 * 45050 a month for two months and two spaces: 180200.
 */
const FIRST = 45050 * 2 * 2;
/**
 * Builds the order body for the first period. info replaces fields inside orderInfo and top
 * replaces fields beside it, so a case can spoil either level.
 */
function order(l: Lease, info: Json = {}, top: Json = {}): Json {
  return {
    productLine: 'PLQ',
    orderInfo: {
      businessType: 'DELAYCARD',
      monthlyCard: l.leaseNo,
      handlingMonths: 2,
      startDate: '2026-12-29',
      endDate: '2027-02-28',
      payableFee: FIRST,
      totalFee: FIRST,
      ...info,
    },
    ...top,
  };
}
/**
 * One month costs 90100, which is 45050 for each of the lease's two spaces. Both fee fields have
 * to hold the same amount.
 */
const renewal = (l: Lease, months: number, startDate: string, endDate: string) =>
  order(l, { handlingMonths: months, startDate, endDate, payableFee: 90100 * months, totalFee: 90100 * months });
/**
 * orderLeasePayment answers with a message when it refuses. Throwing that message makes a failed
 * setup show its reason, and narrows the type for the return.
 */
function tradeOf(r: ReturnType<typeof orderLeasePayment>): string {
  if (typeof r === 'string') throw new Error(r);
  return r.tradeNo;
}

describe('finding a lease', () => {
  it("names the member's own lease; a renewal without one takes the member's renewable lease", () => {
    const s = fresh();
    // This first lookup creates the seeded leases, so ZL571 is the ended one here, unlike in tests
    // that file an application first.
    expect(findLease(s, 57, 'ZL571')?.payStatus).toBe(4);
    expect(findLease(s, 57, 'ZL5799')).toBeNull();
    expect(findLease(s, 58, 'ZL571')).toBeNull();
    expect(findLease(s, 57, '')).toBeNull();
    // Member 0 owns no lease, so even an existing number finds nothing.
    expect(findLease(s, 0, 'ZL571')).toBeNull();
    expect(renewalLease(s, 57, '')).toBeNull();
    const l = approved(s);
    // Approval alone does not make a lease renewable; it still waits for its first payment.
    expect(renewalLease(s, 57, '')).toBeNull();
    payTrade(s, tradeOf(orderLeasePayment(s, 57, order(l))), 'alipay');
    // With no number given, the ended and rejected leases are passed over and the paid one is
    // found.
    expect(renewalLease(s, 57, '')).toBe(l);
    // named, the lease itself, renewable or not
    expect(renewalLease(s, 57, 'ZL571')?.payStatus).toBe(4);
    expect(renewalLease(s, 57, 'ZL5799')).toBeNull();
    expect(renewalLease(s, 0, '')).toBeNull();
  });

  it('waiting for its first payment is an approved one only', () => {
    const s = fresh();
    applyForLease(s, 57, application());
    // In review, the lease is not yet waiting for money. The application was filed first and holds
    // number 1, so ZL572 and SQ573 below are the seeded ended and rejected leases.
    expect(awaitingFirstPayment(s, 57, 'SQ571')).toBeNull();
    reviewApplication(s, 'SQ571', true, '');
    expect(awaitingFirstPayment(s, 57, 'SQ571')?.leaseNo).toBe('SQ571');
    expect(awaitingFirstPayment(s, 58, 'SQ571')).toBeNull();
    expect(awaitingFirstPayment(s, 57, 'ZL572')).toBeNull();
    expect(awaitingFirstPayment(s, 57, 'SQ573')).toBeNull();
  });
});

describe('the review of an application', () => {
  it('approves the named application, to wait for its first payment', () => {
    const s = fresh();
    applyForLease(s, 57, application());
    // A second application on other spaces, so there are two in review and the number given has to
    // pick the right one.
    applyForLease(s, 57, application({ parkingPositionIds: [7002, 7003] }));
    const l = reviewApplication(s, 'SQ571', true, 'ignored');
    expect(l?.leaseNo).toBe('SQ571');
    // An approval sets payStatus 2 and auditStatus 0. The reason passed with it is dropped.
    expect([l?.payStatus, l?.auditStatus, l?.reason]).toEqual([2, 0, '']);
    expect(findLease(s, 57, 'SQ574')?.auditStatus).toBe(1);
    // decided once
    expect(reviewApplication(s, 'SQ571', false, 'again')).toBeNull();
    expect([l?.payStatus, l?.auditStatus]).toEqual([2, 0]);
  });

  it('rejects the first in review when none is named, with its reason', () => {
    const s = fresh();
    // Without any application in review there is nothing to decide, so the answer is null.
    expect(reviewApplication(s, '', true, '')).toBeNull();
    // Asking for the leases first gives the seeded ones ids 1 and 2, so the application filed
    // below becomes SQ573.
    leasesOf(s, 57);
    // the seeded rejected application is not in review
    expect(reviewApplication(s, 'SQ572', true, '')).toBeNull();
    applyForLease(s, 57, application());
    // The empty number stands for the first application in review. SQ572 is skipped because it was
    // rejected before.
    const l = reviewApplication(s, '', false, '车位信息有误');
    expect([l?.leaseNo, l?.payStatus, l?.auditStatus, l?.reason]).toEqual(['SQ573', 0, 2, '车位信息有误']);
    expect(reviewApplication(s, '', false, '')).toBeNull();
  });

  it("lists every member's leases and orders for the controls", () => {
    const s = fresh();
    // Member 57's leases come into being on this call, and they have to exist before the other
    // member applies.
    leasesOf(s, 57);
    bindPlate(s, 58, '京A00000');
    applyForLease(s, 58, application({ carNo: ['京A00000'], carList: [{ carNo: '京A00000' }] }));
    // Ids are counted across the members of a scope, so member 58's first lease has id 3 and the
    // number SQ583.
    expect(allLeases(s).map((l) => [l.memberId, l.leaseNo])).toEqual([
      [57, 'ZL571'],
      [57, 'SQ572'],
      [58, 'SQ583'],
    ]);
    // Filing an application makes no order; one appears when a payment is asked for.
    expect(rentOrders(s)).toEqual([]);
  });
});

describe('the lease order', () => {
  // The columns are label, changes inside orderInfo, changes beside it, and the message. The first
  // period is fixed by the approved lease, so months, start, end and both amounts must match it
  // exactly; one fen less is refused.
  it.each<[string, Json, Json, string]>([
    ['another business', { businessType: 'PARKING' }, {}, '订单类型有误'],
    ['another product line', {}, { productLine: 'MALL' }, '订单类型有误'],
    ['an unknown lease', { monthlyCard: 'SQ5799' }, {}, '租约不存在'],
    ['other months for the first period', { handlingMonths: 1 }, {}, '缴费月数有误'],
    ['no months', { handlingMonths: null }, {}, '缴费月数有误'],
    ['another start', { startDate: '2026-12-30' }, {}, '缴费时段有误'],
    ['another end', { endDate: '2027-03-01' }, {}, '缴费时段有误'],
    ['a fen less to pay', { payableFee: FIRST - 1 }, {}, '订单金额有误'],
    ['a fen less in total', { totalFee: FIRST - 1 }, {}, '订单金额有误'],
    ['no amount', { payableFee: null, totalFee: null }, {}, '订单金额有误'],
  ])('refuses %s', (_, info, top, msg) => {
    const s = fresh();
    const l = approved(s);
    expect(orderLeasePayment(s, 57, order(l, info, top))).toBe(msg);
    // A refused order must not be kept, or it could later be taken for one that waits for payment.
    expect(rentOrders(s)).toEqual([]);
  });

  it('refuses no order body at all', () => {
    // An empty body gets an ordinary refusal and does not throw on the missing orderInfo.
    expect(orderLeasePayment(fresh(), 57, {})).toBe('订单类型有误');
  });

  it('is refused for an application in review, a rejected one and an ended lease', () => {
    const s = fresh();
    applyForLease(s, 57, application());
    // The order itself would fit the lease in its months and price; the lease's state is what
    // refuses it.
    expect(orderLeasePayment(s, 57, order(leasesOf(s, 57)[0]))).toBe('该租约暂不可缴费');
    expect(orderLeasePayment(s, 57, order(findLease(s, 57, 'SQ573')!))).toBe('该租约暂不可缴费');
    expect(orderLeasePayment(s, 57, order(findLease(s, 57, 'ZL572')!))).toBe('该租约暂不可缴费');
    // another member never reaches the lease
    expect(orderLeasePayment(s, 58, order(leasesOf(s, 57)[0]))).toBe('租约不存在');
  });

  it('prices the first period from the package, the months and the spaces, and names its cars', () => {
    const s = fresh();
    // Two cars instead of one leave the price at 180200, since it counts months and spaces. The
    // cars show up in the subject, joined by a comma.
    const l = approved(s, {
      carNo: ['浙A12345', '沪B6666D'],
      carList: [{ carNo: '浙A12345' }, { carNo: '沪B6666D' }],
    });
    const r = orderLeasePayment(s, 57, order(l));
    expect(r).toEqual({
      tradeNo: expect.stringMatching(/^T/),
      secretKey: expect.any(String),
      amount: 180200,
      subject: '月租缴费：浙A12345,沪B6666D',
    });
    const tradeNo = tradeOf(r);
    // The trade holds the same amount and secretKey that the caller was given.
    expect(tradeFacts(s, tradeNo)).toMatchObject({ memberId: 57, amount: 180200, secretKey: (r as Json).secretKey });
    // first marks the payment that starts the lease, and applied stays false until the payment has
    // reached it.
    expect(rentOrders(s)).toEqual([
      {
        tradeNo,
        leaseNo: 'SQ571',
        memberId: 57,
        amount: 180200,
        start: '2026-12-29',
        end: '2027-02-28',
        months: 2,
        first: true,
        applied: false,
      },
    ]);
    payTrade(s, tradeNo, 'alipay');
    expect(rentPaymentsOf(s, 57).find((p) => p.tradeNo === tradeNo)?.carNo).toBe('浙A12345,沪B6666D');
  });

  it('is payable for fifteen minutes', () => {
    const s = fresh();
    const tradeNo = tradeOf(orderLeasePayment(s, 57, order(approved(s))));
    // The limit itself still counts as open: at exactly 15 minutes the trade can be paid, one
    // millisecond later it is closed.
    vi.setSystemTime(NOW + 15 * MIN);
    expect(tradeFacts(s, tradeNo)?.closed).toBe(false);
    vi.setSystemTime(NOW + 15 * MIN + 1);
    expect(tradeFacts(s, tradeNo)?.closed).toBe(true);
  });

  it('asked again while its trade waits, answers with that trade; once the trade closed or failed, a new one', () => {
    const s = fresh();
    const l = approved(s);
    const a = tradeOf(orderLeasePayment(s, 57, order(l)));
    // Asking twice must not leave two payable trades for the same period, so the waiting one is
    // handed out again.
    expect(tradeOf(orderLeasePayment(s, 57, order(l)))).toBe(a);
    expect(rentOrders(s)).toHaveLength(1);
    closeTrade(s, a);
    const b = tradeOf(orderLeasePayment(s, 57, order(l)));
    expect(b).not.toBe(a);
    // the closed order before it does not hide the one waiting
    expect(tradeOf(orderLeasePayment(s, 57, order(l)))).toBe(b);
    expect(rentOrders(s)).toHaveLength(2);
    failTrade(findTrade(s, b)!, '支付失败');
    const c = tradeOf(orderLeasePayment(s, 57, order(l)));
    expect([a, b]).not.toContain(c);
    // Closed and failed orders stay in the list, oldest first, and a new trade is added behind
    // them.
    expect(rentOrders(s).map((o) => o.tradeNo)).toEqual([a, b, c]);
    // another lease of the same period and price has its own order
    const other = approved(s, { parkingPositionIds: [7002, 7003] });
    const d = tradeOf(orderLeasePayment(s, 57, order(other)));
    expect([a, b, c]).not.toContain(d);
  });

  it('paid, activates the lease once and books the payment with its period', () => {
    const s = fresh();
    const l = approved(s);
    const tradeNo = tradeOf(orderLeasePayment(s, 57, order(l)));
    // Moves the clock between order and payment, so paidAt below proves to be the moment of
    // payment.
    vi.setSystemTime(NOW + 3 * MIN);
    payTrade(s, tradeNo, 'alipay');
    // The prefix changes from SQ to ZL while the digits stay. Orders and lookups made after the
    // payment have to use the new number.
    expect([l.leaseNo, l.payStatus, l.auditStatus, l.start, l.end]).toEqual([
      'ZL571',
      1,
      0,
      '2026-12-29',
      '2027-02-28',
    ]);
    expect(rentOrders(s)[0].applied).toBe(true);
    // The booked record takes its plates, package name and period from the lease and its order,
    // and alipay is recorded as payWay 1.
    expect(rentPaymentsOf(s, 57).find((p) => p.tradeNo === tradeNo)).toEqual({
      memberId: 57,
      tradeNo,
      state: 3,
      carNo: '浙A12345',
      packageName: '地下车库固定车位月租',
      months: 2,
      period: { start: '2026-12-29', end: '2027-02-28' },
      paidAt: NOW + 3 * MIN,
      payWay: 1,
      payableFee: FIRST,
      party: 0,
      totalFee: FIRST,
    });
    // the first period is paid: the same order is now a renewal's, of another period
    expect(orderLeasePayment(s, 57, order(l))).toBe('缴费时段有误');
    expect(awaitingFirstPayment(s, 57, 'ZL571')).toBeNull();
  });

  // The other two ways of paying; with alipay as 1 above, each has its own payWay.
  it.each([
    ['wxpay', 2],
    ['wallet', 3],
  ])('paid by %s, is booked as paid that way', (way, payWay) => {
    const s = fresh();
    const tradeNo = tradeOf(orderLeasePayment(s, 57, order(approved(s))));
    payTrade(s, tradeNo, way);
    expect(rentPaymentsOf(s, 57).find((p) => p.tradeNo === tradeNo)?.payWay).toBe(payWay);
  });

  // A message in the last column means refusal and a number is the amount. Renewals take 1 to 6
  // months, while the package's first term may be up to 12. Six months at 90100 make 540600.
  it.each<[number, string, number | string]>([
    [0, '2027-02-28', '续费月数有误'],
    [7, '2027-09-30', '续费月数有误'],
    [1, '2027-03-31', 90100],
    [6, '2027-08-31', 540600],
  ])('renews a valid lease for %i months to %s: %s', (months, end, answer) => {
    const s = fresh();
    const l = approved(s);
    // A lease has to be paid once before a renewal can be ordered, so the first payment is part of
    // the setup.
    payTrade(s, tradeOf(orderLeasePayment(s, 57, order(l))), 'alipay');
    const r = orderLeasePayment(s, 57, renewal(l, months, '2027-03-01', end));
    expect(typeof r === 'string' ? r : r.amount).toBe(answer);
  });

  it('renewed and paid, runs to the end of the new period; a stale order of the same period extends nothing', () => {
    const s = fresh();
    const l = approved(s);
    payTrade(s, tradeOf(orderLeasePayment(s, 57, order(l))), 'alipay');
    // The renewal has to join the old end without a gap; starting on March 2nd leaves a day out.
    expect(orderLeasePayment(s, 57, renewal(l, 1, '2027-03-02', '2027-04-01'))).toBe('缴费时段有误');
    // Both orders start on 2027-03-01 and differ in length, so they wait side by side as two
    // trades, and either can be paid.
    const one = tradeOf(orderLeasePayment(s, 57, renewal(l, 1, '2027-03-01', '2027-03-31')));
    const two = tradeOf(orderLeasePayment(s, 57, renewal(l, 2, '2027-03-01', '2027-04-30')));
    expect(rentOrders(s).find((o) => o.tradeNo === two)).toMatchObject({ first: false, months: 2, amount: 180200 });
    payTrade(s, one, 'wxpay');
    expect([l.end, l.leaseNo, l.payStatus]).toEqual(['2027-03-31', 'ZL571', 1]);
    payTrade(s, two, 'wxpay');
    // Once the first trade is paid, the lease ends on 2027-03-31 and a period starting on
    // 2027-03-01 no longer follows it. Applying it would count March twice or overwrite the end.
    expect(l.end).toBe('2027-03-31');
    // both payments were taken and are on the records
    expect(
      rentPaymentsOf(s, 57)
        .filter((p) => p.tradeNo === one || p.tradeNo === two)
        .map((p) => [p.months, p.period, p.totalFee]),
    ).toEqual([
      [2, { start: '2027-03-01', end: '2027-04-30' }, 180200],
      [1, { start: '2027-03-01', end: '2027-03-31' }, 90100],
    ]);
    // the next renewal counts from the new end
    expect(orderLeasePayment(s, 57, renewal(l, 1, '2027-04-01', '2027-04-30'))).toMatchObject({ amount: 90100 });
  });

  it('a first payment that fails and is paid after the lease was renewed takes back nothing', () => {
    const s = fresh();
    const l = approved(s);
    const failed = tradeOf(orderLeasePayment(s, 57, order(l)));
    // A failed trade no longer counts as waiting, so the next order gets a trade of its own and
    // that one starts the lease.
    failTrade(findTrade(s, failed)!, '支付失败');
    payTrade(s, tradeOf(orderLeasePayment(s, 57, order(l))), 'alipay');
    payTrade(s, tradeOf(orderLeasePayment(s, 57, renewal(l, 1, '2027-03-01', '2027-03-31'))), 'alipay');
    // The old order still carries the first period. Applying it now would set the end back from
    // 2027-03-31 to 2027-02-28, so it must leave the renewed lease alone.
    payTrade(s, failed, 'alipay');
    expect([l.leaseNo, l.payStatus, l.start, l.end]).toEqual(['ZL571', 1, '2026-12-29', '2027-03-31']);
  });

  it('of a lease ended before its trade is paid extends nothing', () => {
    const s = fresh();
    const l = approved(s);
    payTrade(s, tradeOf(orderLeasePayment(s, 57, order(l))), 'alipay');
    const r = tradeOf(orderLeasePayment(s, 57, renewal(l, 1, '2027-03-01', '2027-03-31')));
    // The status is set by hand to 4, ended, while the renewal's trade is still waiting. The
    // period would still fit the old end, so the state has to be checked when the payment arrives.
    l.payStatus = 4;
    payTrade(s, r, 'alipay');
    expect(l.end).toBe('2027-02-28');
  });
});

describe('the document reader', () => {
  it('reads every picture as a dated card until a control says otherwise', () => {
    const s = fresh();
    // The defaults of a fresh scope: no refusal, and term type 1, a document with an end date.
    expect(ocrSettings(s)).toEqual({ refusal: null, termType: 1 });
    setOcr(s, '识别失败', 2);
    expect(ocrSettings(s)).toEqual({ refusal: '识别失败', termType: 2 });
    // The two nulls work differently. A null refusal clears the message, so reading works again,
    // while a null term type keeps the 2 set before.
    setOcr(s, null, null);
    expect(ocrSettings(s)).toEqual({ refusal: null, termType: 2 });
  });
});
