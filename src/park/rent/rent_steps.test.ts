/*
 * Tests the lease flow below the screen: record parsing, lessee pictures, log masking, the
 * application page, the lease payment and the choice of spaces and cars. Before each test a fake
 * phone takes over the HTTP calls, replying from the answers map and recording them in sent; one
 * test installs its own transport instead. A test fills answers, drives a logic object, then
 * checks its state and what was sent. Both variables are replaced in beforeEach, so tests share no
 * replies, and answers must be filled before the call that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkLog } from '@/core/log/network_log';
import { onLog, setLogEnabled } from '@/platform/log';
import { ParkApi } from '../park_api';
import { setHttpTransport } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { freshPhone, type Sent } from '@/testing/fake_phone';
import { ApplyMonthRentLogic } from './apply_month_rent_logic';
import { MonthRentPayLogic } from './month_rent_pay_logic';
import { PersonInfoLogic, WhitchPic } from './person_info_logic';
import { MonthRentInfoBean, RecordsBean } from './lease_beans';
import { CarItemBean, LesseeInfoBean, ParkDataBean, ProjectType } from './rent_application_beans';
import { RentDetailBean } from './rent_package_beans';
import { dayText } from './rent_logic';
import { SelectParkingSpaceLogic } from './select_parking_space_logic';
import { keepChoice, mayChooseCar } from './select_car_step';

let sent: Sent[];
/**
 * Maps a fragment of a request path to its reply, or to a function that computes the reply from
 * the URL.
 */
let answers: Record<string, unknown>;
const ok = (data: unknown) => ({ code: 200, msg: 'ok', data });
const paths = () => sent.map((s) => s.url.pathname.replace(/^\/(api|park)\//, ''));
/**
 * Waits one timer turn, which also lets the promise callbacks already queued run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  answers = {};
  sent = freshPhone((url) => {
    // The longest matching fragment wins, so a specific key beats a shorter one found in the same
    // path. A path without a key gets code 200 with null data rather than an error.
    const key = Object.keys(answers)
      .sort((a, b) => b.length - a.length)
      .find((k) => url.pathname.includes(k));
    const a = key ? answers[key] : ok(null);
    return typeof a === 'function' ? (a as (u: URL) => unknown)(url) : a;
  });
});

describe('records from answers', () => {
  it('reads lists as text forms and drops what is of another type', () => {
    // The number 1 becomes text and null is dropped, a missing list reads as empty, and the text
    // '500' is not accepted as a price. A null fixedStatus gives countMode false.
    const d = RentDetailBean.fromMap({ crowd: [1, '员工', null], unitPrice: '500', fixedStatus: null })!;
    expect([d.crowd, d.freeTime, d.unitPrice, d.fixedStatus, d.countMode]).toEqual([
      ['1', '员工'],
      [],
      null,
      null,
      false,
    ]);
    // Colours go the other way: '4' is read as 4, while 'x' stays as null in its place, so the
    // list keeps its three entries.
    const r = RecordsBean.fromMap({ carNo: ['粤B1', 2], carColor: ['4', 1, 'x'] })!;
    expect([r.carNo, r.carColor]).toEqual([
      ['粤B1', '2'],
      [4, 1, null],
    ]);
    const info = MonthRentInfoBean.fromMap({ rentSetMealName: 'A' })!;
    expect([info.carNoList, info.freeTime]).toEqual([[], []]);
    expect(Object.keys(info.toJson()).slice(-2)).toEqual(['sellingPrice', 'monthStatus']);
  });
});

describe('lessee pictures', () => {
  const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
  // Compression returns the file untouched and the upload yields the given address, where null
  // stands for a failed upload. Passing a lessee in lets two logics work on one record.
  function logic(address: string | null, lessee = new LesseeInfoBean()) {
    let reports = 0;
    const p = new PersonInfoLogic(lessee, () => reports++, {
      compress: async (f) => f,
      upload: async () => address,
    });
    return { p, lessee, reports: () => reports };
  }

  it('fills name and number from the portrait side, replacing typed text; a refusal clears them and the picture', async () => {
    const { p, lessee, reports } = logic('https://oss/a.jpg');
    answers['park/identity'] = ok({ name: '张三', num: '440301199001011234' });
    await p.picture(file, WhitchPic.POSITIVE);
    const person = lessee.personDataBean!;
    expect([person.name, person.cardNumber, person.idCardPositiveImg, reports()]).toEqual([
      '张三',
      '440301199001011234',
      'https://oss/a.jpg',
      1,
    ]);
    expect(sent[0].url.searchParams.get('positiveAndNegative')).toBe('1');
    person.name = '手填';
    answers['park/identity'] = { code: 500, msg: '无法识别', data: null };
    await p.picture(file, WhitchPic.POSITIVE);
    expect([person.name, person.cardNumber, person.idCardPositiveImg, reports()]).toEqual([null, null, null, 2]);
  });

  // Term type 2 is the long-term label and 1 the limited one; an unknown 7 leaves the label null
  // but the dates are still read.
  it.each([
    [2, '2040-05-01', '长期有效'],
    [1, '2040-05-01', '非长期有效'],
    [7, '2040-05-01', null],
  ])('reads the emblem side of term type %s', async (termType, endDate, label) => {
    const { p, lessee } = logic('https://oss/b.jpg');
    answers['park/identity'] = ok({ startDate: '2020-05-01', endDate, termType });
    await p.picture(file, WhitchPic.REVERSE);
    const person = lessee.personDataBean!;
    expect([
      dayText(person.startTime),
      dayText(person.endTime),
      person.termType?.label ?? null,
      person.idCardReverseImg,
    ]).toEqual(['2020-05-01', endDate, label, 'https://oss/b.jpg']);
  });

  it('keeps a good picture and its fields when a new one cannot be stored', async () => {
    const lessee = new LesseeInfoBean();
    const good = logic('https://oss/a.jpg', lessee);
    answers['park/identity'] = ok({ name: '张三', num: '1' });
    await good.p.picture(file, WhitchPic.POSITIVE);
    // Same lessee, but nothing can be stored now: the earlier values stay, the licence remains
    // null and no change is reported.
    const failed = logic(null, lessee);
    await failed.p.picture(file, WhitchPic.POSITIVE);
    await failed.p.picture(file, WhitchPic.LICENSE);
    expect([
      lessee.personDataBean!.name,
      lessee.personDataBean!.idCardPositiveImg,
      lessee.personDataBean!.licenseImg,
      failed.reports(),
    ]).toEqual(['张三', 'https://oss/a.jpg', null, 0]);
    // The one request is the reading of the good picture; without an address no recognition is
    // asked for.
    expect(sent).toHaveLength(1);
  });

  it('keeps a driving licence without asking, and reads a business licence into the company', async () => {
    const { p, lessee } = logic('https://oss/c.jpg');
    await p.picture(file, WhitchPic.LICENSE);
    expect([lessee.personDataBean!.licenseImg, sent.length]).toEqual(['https://oss/c.jpg', 0]);
    lessee.type = ProjectType.company;
    answers['park/businessLicense'] = ok({ name: '示例公司' });
    await p.picture(file, WhitchPic.BUSINESS_LICENSE);
    expect([lessee.companyDataBean!.companyName, lessee.companyDataBean!.licenseImg]).toEqual([
      '示例公司',
      'https://oss/c.jpg',
    ]);
  });
});

describe('logs', () => {
  afterEach(() => {
    setLogEnabled(null);
    vi.restoreAllMocks();
  });

  it('show no name, document number, phone or document picture of the lessee', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    setLogEnabled(true);
    const lines: string[] = [];
    const off = onLog((l) => lines.push(l.text));
    answers['park/identity'] = ok({ name: '王小明', num: '440301199001011234' });
    answers['park/businessLicense'] = ok({ name: '示例公司' });
    await ParkApi.idcardOcr('https://oss/front-77.jpg', 1);
    await ParkApi.businessLicense('https://oss/licence-78.jpg');
    await ParkApi.monthlyRentSubmit({
      lesseeName: '王小明',
      idNo: '440301199001011234',
      frontIdCard: 'https://oss/front-77.jpg',
      reverseIdCard: 'https://oss/back-79.jpg',
      driverLicensePhoto: 'https://oss/drive-80.jpg',
      phone: '13912345678',
      agentName: '李代办',
    });
    off();
    // Proves the calls really went out; otherwise missing secrets in the log would mean nothing.
    expect(sent).toHaveLength(3);
    // Joins the log lines and the stored network records, so one search covers both places.
    const logged = lines.join('\n') + JSON.stringify(NetworkLog.list());
    for (const secret of [
      '王小明',
      '440301199001011234',
      'front-77',
      'licence-78',
      'back-79',
      'drive-80',
      '13912345678',
      '李代办',
    ])
      expect(logged).not.toContain(secret);
    // Masking must stop at the log: the request itself still carries the full address.
    expect(sent[0].url.searchParams.get('id')).toBe('https://oss/front-77.jpg');
  });
});

describe('the application page', () => {
  const loaded = (fixedStatus: number, monthStatus: number) => {
    answers['rentSetMeal/details'] = ok({ rentSetMealId: 9, fixedStatus, discountUnitPrice: 100 });
    answers['park/startingRentMonths'] = ok({
      monthStatus,
      minStartingMonths: 3,
      maxNumberMonths: 6,
      unitPrice: 100,
      advanceMonthsLimit: 1,
    });
    answers['park/getMonthlyCar'] = ok([{ carNo: '粤B1', carType: 1, carColor: 1 }]);
    answers['park/getParkingSpacesNo'] = ok({ shareCount: 2 });
    answers['park/getCarNo'] = ok({ shareCarCount: 1 });
  };

  // With the clock at 17 May 2024 and the minimum of 3 months, monthStatus 1 starts on the first
  // of the month and ends on 31 July, while monthStatus 2 starts today and ends on 16 August, the
  // day before a fourth month would begin. fixedStatus 0 presets a count of 1, fixedStatus 1 none.
  it.each([
    [0, 1, '2024-05-01', '2024-07-31', 1],
    [1, 2, '2024-05-17', '2024-08-16', null],
  ])('fixedStatus %s, monthStatus %s starts on %s', async (fixed, month, start, end, count) => {
    loaded(fixed, month);
    const l = new ApplyMonthRentLogic(9, () => new Date(2024, 4, 17, 15, 30));
    await l.getRentDetail();
    expect([
      l.currentStep,
      l.loading,
      dayText(l.terms.startTime),
      dayText(l.terms.endTime),
      l.terms.months,
      l.terms.selectCarSpaceNum,
      l.shareCount,
      l.shareCarCount,
    ]).toEqual([0, false, start, end, 3, count, 2, 1]);
  });

  it('a failed or missing load ends the overlay and keeps the steps closed until a retry', async () => {
    loaded(1, 2);
    answers['park/getMonthlyCar'] = { code: 500, msg: '车辆服务异常', data: null };
    const l = new ApplyMonthRentLogic(9);
    await l.getRentDetail();
    l.openStep(2);
    expect([l.loading, l.loadFailed, l.currentStep]).toEqual([false, true, -1]);
    // An empty car list is a valid answer; this second load fails because of getCarNo alone.
    answers['park/getMonthlyCar'] = ok([]);
    answers['park/getCarNo'] = { code: 500, msg: 'x', data: null };
    await l.getRentDetail();
    expect([l.loading, l.loadFailed, l.currentStep]).toEqual([false, true, -1]);
    answers['park/getCarNo'] = ok({ shareCarCount: 1 });
    await l.getRentDetail();
    expect([l.loadFailed, l.currentStep]).toEqual([false, 0]);
  });

  it('submits only when every step is complete, once, and ends the overlay on a refusal', async () => {
    loaded(0, 2);
    const l = new ApplyMonthRentLogic(9);
    await l.getRentDetail();
    // The cars and the lessee are still incomplete, so next() refuses even with this step open.
    l.openStep(3);
    expect(l.next()).toBe(false);
    expect(paths().some((p) => p.includes('InformationFilling'))).toBe(false);
    l.cars[0].selected = true;
    l.onCarsChanged(l.cars);
    l.lesseeComplete = true;
    answers['InformationFilling'] = { code: 500, msg: '车位已被租用', data: null };
    // Two calls without a wait between them imitate a double tap; the first must block the second.
    l.next();
    l.next();
    // a busy machine may take more than a turn or two to answer
    await vi.waitFor(() => expect(l.loading).toBe(false));
    await flush();
    expect(paths().filter((p) => p.includes('InformationFilling'))).toHaveLength(1);
  });
});

describe('the lease payment', () => {
  // One lease of 60000 a month, with both ends of its term in a single text. The pay sheet later
  // shows this sum as 600.00, so amounts are in hundredths.
  const info = (more: Record<string, unknown> = {}) =>
    ok({
      monthlyCard: 'ZL1',
      unitPrice: 30000,
      parkingSpacesNum: 2,
      sellingPrice: 60000,
      validityPeriod: '2024-03-15至2024-04-14',
      monthStatus: 2,
      carNoList: [
        { carNo: 'A', carColor: 1 },
        { carNo: 'B', carColor: 4 },
      ],
      ...more,
    });

  it('renews for the least months and recomputes total and end locally', async () => {
    answers['park/renewalVerification'] = ok({ renewalMinMonths: 3, renewalMaxMonths: 12 });
    answers['park/onlineRenewal'] = info();
    const l = new MonthRentPayLogic(1, 'ZL1');
    await l.monthRentVerification();
    // Three months cost 3 x 60000 = 180000, and counted from 15 March they end on 14 June.
    expect([l.months, l.showRange, l.total, dayText(l.endDate)]).toEqual([3, true, 180000, '2024-06-14']);
    // The minimum from the verification has to be known before the renewal request, which carries
    // it.
    expect(sent.find((s) => s.url.pathname.includes('onlineRenewal'))!.url.searchParams.get('handlingMonths')).toBe(
      '3',
    );
    // From here the count of requests must not move: 4 months give 240000 and 14 July without
    // asking again.
    const asked = sent.length;
    l.monthChange(4);
    expect([l.total, dayText(l.endDate), sent.length]).toEqual([240000, '2024-07-14', asked]);
  });

  it('makes one order for a double tap, carrying the lease body, stays busy while the sheet is up and frees the button when no answer comes', async () => {
    answers['park/appletsOnlinePayment'] = info({ handlingMonths: 1 });
    answers['park/delayCardOrder'] = ok({ tradeNo: 'T1', totalFee: '60000' });
    await LoginUtils.saveMarketId('218');
    const l = new MonthRentPayLogic(2, 'ZL1');
    const opened: [string, string][] = [];
    const closeSheet: (() => void)[] = [];
    l.view = {
      showMsgDialog: () => {},
      openPaySheet: (amount, trade, _r, closed) => void (opened.push([amount, trade]), closeSheet.push(closed)),
      paid: () => {},
    };
    await l.appletsOnlinePayment();
    // Both calls start before any answer arrives, so the guard has to hold from the start of the
    // first one.
    await Promise.all([l.confirmPay(), l.confirmPay()]);
    // a late second tap while the sheet is up
    await l.confirmPay();
    const orders = sent.filter((s) => s.url.pathname.includes('delayCardOrder'));
    expect(orders).toHaveLength(1);
    const body = orders[0].body as { orderInfo: Record<string, unknown>; seller: Record<string, unknown> };
    expect(body.orderInfo).toMatchObject({
      subject: '月租缴费：A,B',
      payableFee: 60000,
      totalFee: 60000,
      reduce: null,
      startDate: '2024-03-15',
      endDate: '2024-04-14',
      handlingMonths: 1,
    });
    expect(body.seller).toEqual({ marketId: 218, sellerId: 0, sellerName: 0 });
    expect(opened).toEqual([['600.00', 'T1']]);
    expect(l.busy).toBe(true);
    // Closing the sheet, not receiving the order, is what clears busy.
    closeSheet[0]();
    expect(l.busy).toBe(false);

    // The reply itself is null here, not an envelope with null data; busy must still fall.
    answers['park/delayCardOrder'] = () => null;
    await l.confirmPay();
    expect(l.busy).toBe(false);
  });
});

describe('choosing spaces and cars', () => {
  const space = (id: number) =>
    Object.assign(new CarItemBean(), { parkingPositionId: id, parkingPositionName: `A${id}` });

  it('rules marks, taps and the result by one set of ids, loaded or not', () => {
    // Spaces 1 and 2 fill the cap of 2, so tapping 3 changes nothing until 1 is released.
    const l = new SelectParkingSpaceLogic(9, 2, [space(1), space(2)]);
    const loaded = space(3);
    l.tap(loaded);
    expect(l.chosen.size).toBe(2);
    // A new object with id 1 takes the earlier one out, which shows that ids and not objects are
    // compared.
    l.tap(space(1));
    l.tap(loaded);
    expect(l.result().map((s) => s.parkingPositionId)).toEqual([2, 3]);
    expect(new SelectParkingSpaceLogic(9, -1, []).maxCount).toBe(-1);
  });

  it('drops the answer of a superseded search', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    // Replies at once with NEW to everything but 'O', whose reply waits for release().
    setHttpTransport(async (config) => {
      const body = JSON.parse(String(config.body)) as { parkingPositionName?: string };
      if (body.parkingPositionName === 'O') await slow;
      const name = body.parkingPositionName === 'O' ? 'OLD' : 'NEW';
      return {
        data: ok({ records: [{ parkingPositionId: 1, parkingPositionName: name }] }),
        status: 200,
        headers: {},
      };
    });
    const l = new SelectParkingSpaceLogic(9, null, []);
    const first = l.refresh().then(() => undefined);
    l.setSearch('O');
    l.setSearch('N');
    await first;
    for (let i = 0; i < 5; i++) await flush();
    expect(l.paging.items.map((s) => s.parkingPositionName)).toEqual(['NEW']);
    release();
    for (let i = 0; i < 5; i++) await flush();
    expect(l.paging.items.map((s) => s.parkingPositionName)).toEqual(['NEW']);
  });

  it('caps cars and keeps a choice by plate over a reload', () => {
    const car = (carNo: string, selected = false) => Object.assign(ParkDataBean.fromMap({ carNo })!, { selected });
    const list = [car('A', true), car('B', true), car('C')];
    // Two of three cars are chosen: a cap of 2 is reached, -1 and null set no limit, and a cap of
    // 0 refuses even the first car.
    expect([mayChooseCar(list, 2), mayChooseCar(list, -1), mayChooseCar(list, null), mayChooseCar([], 0)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // A keeps its mark, B vanishes with its plate, C was never chosen and D is new.
    expect(keepChoice(list, [car('C'), car('A'), car('D')]).map((c) => c.selected)).toEqual([false, true, false]);
  });
});
