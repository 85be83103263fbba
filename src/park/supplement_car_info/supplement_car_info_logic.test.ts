import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBusUtils } from '@/core/events/event_bus';
import { MsgEventBusUtils } from '@/core/events/app_events';
import { NavigatorState } from '@/platform/navigator';
import { pageRoute } from '@/platform/navigator/route';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';
import { freshPhone, type Sent } from '@/testing/fake_phone';
import { CarLicenseInfoBean } from './car_license_info_bean';
import {
  leaveForm,
  SupplementCarInfoLogic,
  SupplementCarInfoType,
  type SupplementDeps,
} from './supplement_car_info_logic';

/**
 * Builds a navigator whose pages draw nothing; only the names and their order matter, the last
 * name being the top page. The pushes are not awaited.
 */
function stack(...names: string[]): NavigatorState {
  const nav = new NavigatorState();
  for (const n of names) void nav.push(pageRoute(() => null, { settings: { name: n } }));
  return nav;
}
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe('leaving the form', () => {
  it.each([
    [
      'mode 1 with the parking home on the stack',
      1,
      ['/main', '/TCSY', 'ParkManagerPage', 'AddPlatePage', 'Form'],
      ['/main', '/TCSY'],
    ],
    [
      'mode 1 without it stops at the first page',
      1,
      ['/main', 'ParkPayPage', '/parkDiscountRecord', 'Step1', 'Form'],
      ['/main'],
    ],
    ['mode 2: the form and the page that opened it', 2, ['/main', 'Rent', 'AddPlatePage', 'Form'], ['/main', 'Rent']],
    ['mode 3: only the form', 3, ['/main', 'RentCars', 'Form'], ['/main', 'RentCars']],
  ])('%s', (_, mode, before, after) => {
    // With mode 1 and /TCSY second from the bottom, three pages go: Form, AddPlatePage and
    // ParkManagerPage. Without /TCSY the pops stop at the first page, which has to survive.
    const nav = stack(...before);
    leaveForm(nav, mode);
    expect(names(nav)).toEqual(after);
  });
});

describe('the vehicle form', () => {
  let sent: Sent[];
  let answers: Record<string, unknown>;
  let toasts: MemoryToastFacility;
  let events: number[];
  let stop: () => void = () => {};
  const file = new File([new Uint8Array([1, 2, 3])], 'l.jpg', { type: 'image/jpeg' });
  // Compression hands the file back unchanged and the upload resolves to the given address; null
  // plays an upload that failed.
  const deps = (address: string | null): SupplementDeps => ({ compress: async (f) => f, upload: async () => address });
  // Matches part of the path, so a test names an endpoint by its distinctive word.
  const asked = (part: string) => sent.filter((s) => s.url.pathname.includes(part));

  beforeEach(() => {
    answers = {};
    // The table is read when a request arrives, not when the phone is made, so a test can set or
    // replace an answer after building its form. A path without an entry gets code 200 with null
    // data.
    sent = freshPhone((url) => {
      const key = Object.keys(answers).find((k) => url.pathname.includes(k));
      return key ? answers[key] : { code: 200, msg: 'ok', data: null };
    });
    toasts = new MemoryToastFacility();
    setToastFacility(toasts);
    events = [];
    // The bus is shared between tests. A listener left behind would push into the current events
    // array too, since the closure reads the variable when it fires, and one event would count
    // twice.
    stop = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => void events.push(e.code));
  });
  afterEach(() => stop());

  // Sets nav by hand, as the page does while rendering. In SUPPLEMENT mode onInit asks for
  // nothing, so the requests a test sees are its own.
  const form = (address: string | null = 'https://oss/x.jpg', fromType = 1) => {
    const l = new SupplementCarInfoLogic(
      { carNo: '粤B12345', type: SupplementCarInfoType.SUPPLEMENT, fromType, vehicleBrand: '大众', logoBrand: '' },
      deps(address),
    );
    l.nav = stack('/main', '/TCSY', 'ParkManagerPage', 'AddPlatePage', 'Form');
    l.onInit();
    return l;
  };
  // Gives five of the six fields complete looks at; the sixth, carNo, was set by the constructor.
  // The plate colour is left out because a save does not depend on it.
  const fill = (l: SupplementCarInfoLogic) => {
    Object.assign(l.record, {
      vehicleOwner: '王',
      typeUse: 1,
      vehicleIdentification: 'VIN',
      carType: 1,
      vehicleRegistrationDate: '2020-01-02',
    });
  };

  it('a failed upload ends with the layer off and asks for no recognition', async () => {
    const l = form(null);
    await l.recognise(file);
    expect(l.loading).toBe(false);
    expect(asked('drivingLicense')).toHaveLength(0);
  });

  it("another plate's licence leaves the record untouched; its own fills it", async () => {
    const l = form();
    answers['drivingLicense'] = { code: 200, msg: 'ok', data: { carNo: '京A00001', owner: '李', vehicleType: 2 } };
    await l.recognise(file);
    expect(toasts.messages).toContain('上传行驶证图片与车牌不符，请重新上传');
    expect([l.record.vehicleOwner, l.record.carType, l.record.frontDrivingLicense, l.loading]).toEqual([
      null,
      null,
      null,
      false,
    ]);

    // Same form, second try: the plate now equals the one in args, so the answer is copied in.
    answers['drivingLicense'] = {
      code: 200,
      msg: 'ok',
      data: {
        carNo: '粤B12345',
        owner: '王小明',
        vehicleType: 1,
        carColor: 6,
        useCharacter: 2,
        vin: 'V1',
        registerDate: '2021-06-18',
      },
    };
    await l.recognise(file);
    // The answer has no model, so vehicleBrand ends as null. Colour 6 is stored as it came,
    // although PLATE_COLOURS stops at 5.
    expect(l.record.toMap()).toMatchObject({
      vehicleOwner: '王小明',
      carType: 1,
      carColor: 6,
      typeUse: 2,
      vehicleIdentification: 'V1',
      vehicleRegistrationDate: '2021-06-18',
      vehicleBrand: null,
      frontDrivingLicense: 'https://oss/x.jpg',
    });
  });

  it('a refused save keeps the form with the message; nothing is claimed', async () => {
    const l = form();
    fill(l);
    answers['carInformationPerfection'] = { code: 500, msg: '车辆识别代号有误', data: null };
    await l.save();
    expect(toasts.messages).toEqual(['车辆识别代号有误']);
    expect(names(l.nav!)).toHaveLength(5);
    expect([l.loading, events]).toEqual([false, []]);
  });

  it('no answer at all ends the loading and stays', async () => {
    const l = form();
    fill(l);
    // A reply without code 200 must still switch the layer off and leave all five pages in place.
    answers['carInformationPerfection'] = 'not an envelope';
    await l.save();
    expect(l.loading).toBe(false);
    expect(names(l.nav!)).toHaveLength(5);
  });

  it('a taken save tells the parking home, returns to it, then says so; the brand is the opening page’s', async () => {
    const l = form();
    fill(l);
    l.record.vehicleBrand = '识别出的品牌';
    // Both calls start before either is answered. The first sets saving before its await, so the
    // second returns at once and a single request goes out.
    const twice = [l.save(), l.save()];
    await Promise.all(twice);
    expect(asked('carInformationPerfection')).toHaveLength(1);
    expect((asked('carInformationPerfection')[0].body as Record<string, unknown>).vehicleBrand).toBe('大众');
    expect(events).toEqual([11110]);
    expect(names(l.nav!)).toEqual(['/main', '/TCSY']);
    expect(toasts.messages).toEqual(['保存成功']);
  });

  it('a form missing a required field sends nothing', async () => {
    const l = form();
    fill(l);
    l.record.vehicleRegistrationDate = null;
    await l.save();
    expect(asked('carInformationPerfection')).toHaveLength(0);
  });
});

describe('the licence record', () => {
  it('recognition replaces the eight fields it carries, emptying those it lacks, and keeps ids and pictures', () => {
    const r = CarLicenseInfoBean.fromMap({
      carId: 3,
      userId: 57,
      logoBrand: 'L',
      frontDrivingLicense: 'F',
      vehicleOwner: 'old',
      carType: 2,
      vehicleBrand: 'B',
    });
    // Only owner and carNo are given. The old carType 2 and brand B therefore become null, while
    // carId, userId, logoBrand and the front picture, which recognition does not carry, stay.
    r.setDataFromMap({ owner: '新', carNo: '粤B1' });
    expect(r.toMap()).toEqual({
      carId: 3,
      userId: 57,
      carType: null,
      carColor: null,
      typeUse: null,
      logoBrand: 'L',
      carNo: '粤B1',
      frontDrivingLicense: 'F',
      reverseDrivingLicense: null,
      vehicleBrand: null,
      vehicleIdentification: null,
      vehicleOwner: '新',
      vehicleRegistrationDate: null,
    });
  });

  // Both codes must be -1. An empty map leaves them null, which is not the same as never
  // completed.
  it.each([
    [{ carColor: -1, carType: -1 }, true],
    [{ carColor: -1, carType: 1 }, false],
    [{}, false],
  ])('%j never completed: %s', (m, want) => {
    expect(CarLicenseInfoBean.fromMap(m).incomplete).toBe(want);
  });
});
