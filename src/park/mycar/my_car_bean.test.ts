/*
 * Pins down how the server's car data becomes what a card shows, and how a found parking place is
 * passed to the phone's indoor navigation. The card tests feed small tables of states, seconds and
 * minutes through the bean and its helper functions. The navigation tests store the member and
 * mall in preferences, put a recording handler on a browser host, and compare the outcome word
 * with the arguments that arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FeeBean, feeText, inCarPark, MyCarInfoDataBean, parkTimeWidget } from './my_car_bean';
import { handOverToIndoorNavigation, LicenseCarBean } from '../findcar/license_car_bean';
import { createBrowserHost, setHost } from '@/platform/host_channel';
import { preferences } from '@/platform/preferences';
import { fakePhone } from '@/testing/fake_phone';

/**
 * Sets the fields directly instead of going through `MyCarInfoDataBean.fromJson`, so `leaveBy`
 * stays null here; the amount is given even in states that must not show it.
 */
const car = (inPark: number | null, parkStatus: number | null, payableFee = '21.00') =>
  Object.assign(new MyCarInfoDataBean(), { inPark, parkStatus, fee: FeeBean.fromJson({ payableFee }) });

describe('a car card', () => {
  it.each([
    [0, 0, false, ''],
    [1, 3001, false, ''],
    [3, 0, false, ''],
    [1, 0, true, '21.00元'],
    [2, 0, true, '21.00元'],
    [2, 3001, true, ''],
    [1, 3006, true, '已缴费'],
    [1, 3007, true, ''],
    [1, 3008, true, '无需缴费'],
    [null, 0, true, '21.00元'],
  ])('inPark %s, parkStatus %s: in the park %s, fee "%s"', (inPark, status, inside, text) => {
    // 3001 means outside only together with `inPark` 1: with 2 the car counts as inside and merely
    // has no fee text. An unknown `inPark` (null) also counts as inside.
    expect([inCarPark(car(inPark, status)), feeText(car(inPark, status))]).toEqual([inside, text]);
  });

  it.each([
    [0, ''],
    [59, '59秒'],
    [3600, '1小时'],
    [3661, '1小时1分钟1秒'],
    [86400, '1天'],
    [90061, '1天1小时1分钟1秒'],
    [null, null],
    ['600', null],
  ])('parkTimeWidget(%j) = %j', (t, want) => {
    // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Zero gives an empty text, while null and
    // the string '600' are not numbers and give null.
    expect(parkTimeWidget(t)).toBe(want);
  });

  it.each([
    [1, 3006, 15, 15 * 60_000],
    [2, 3006, 1, 60_000],
    [1, 0, 15, null],
    [1, 3006, 0, null],
    [1, 3006, undefined, null],
    [0, 3006, 15, null],
    [1, 3001, 15, null],
  ])(
    'inPark %s, parkStatus %s, %s minutes left: free to leave until %s after the answer',
    (inPark, status, left, until) => {
      // The answer's arrival is passed in as 1000, so 15 minutes give 1000 + 900000 = 901000
      // without reading a real clock. A missing `surplusMinute` is treated like 0, which leaves no
      // free time.
      const c = MyCarInfoDataBean.fromJson({ inPark, parkStatus: status, fee: { surplusMinute: left } }, 1000);
      expect(c.leaveBy === null ? null : c.leaveBy - 1000).toBe(until);
    },
  );

  it('keeps an absent picture apart from an empty one, and reads the buttons as whole numbers', () => {
    // The card depends on this difference: an absent picture gets the layout with a default
    // picture, an empty string the layout without one.
    expect(MyCarInfoDataBean.fromJson({}).img).toBeUndefined();
    expect(MyCarInfoDataBean.fromJson({ img: '' }).img).toBe('');
    // What is not a whole number becomes null in its place rather than being dropped, so the other
    // entries keep their positions.
    expect(MyCarInfoDataBean.fromJson({ button: ['3', 4, 'x'] }).button).toEqual([3, 4, null]);
  });
});

describe('indoor navigation', () => {
  let calls: Record<string, unknown>[];
  // The member number is stored before each test, but no mall is: a test that needs a mall writes
  // `MarketBean` itself.
  beforeEach(async () => {
    fakePhone();
    calls = [];
    const h = createBrowserHost({ search: '', buildEnvironment: 'DEV' });
    // Keeps the arguments of each call; `void` makes the handler return nothing instead of the new
    // length of the list.
    h.setHandler('native', 'FMFid', (a) => void calls.push(a ?? {}));
    setHost(h);
    await preferences().setString('mId', '57');
  });

  it('a reply without data has no places; a place without fid goes with an empty one', async () => {
    expect(LicenseCarBean.fromJson({ code: 200 }).data).toEqual([]);
    await preferences().setString(
      'MarketBean',
      JSON.stringify({ id: 218, mName: '南京西路店', fMapId: 'M1', locationKey: 'K', locationMapId: 'L' }),
    );
    // The reply names a place but has no `fid`; the mall's name and map keys expected below come
    // from the stored `MarketBean`, not from this reply.
    const [place] = LicenseCarBean.fromJson({ data: [{ carPlace: 'B2-118' }] }).data;
    expect(await handOverToIndoorNavigation(place)).toBe('sent');
    expect(calls).toEqual([
      { fid: '', mName: '南京西路店', fMapId: 'M1', locationKey: 'K', locationMapId: 'L', mId: '57', token: '' },
    ]);
  });

  it('a browser without the method answers unavailable', async () => {
    // Replaces the host set up before the test with one that has no `FMFid` handler; the mall is
    // stored, so the missing handler is what decides the outcome.
    setHost(createBrowserHost({ search: '', buildEnvironment: 'DEV' }));
    await preferences().setString('MarketBean', JSON.stringify({ id: 218, mName: '南京西路店' }));
    expect(await handOverToIndoorNavigation(LicenseCarBean.fromJson({ data: [{ fid: 'F1' }] }).data[0])).toBe(
      'unavailable',
    );
  });

  it('no current mall, no hand-over', async () => {
    const [place] = LicenseCarBean.fromJson({ data: [{ fid: 'F1' }] }).data;
    // The handler is registered here, so the empty `calls` shows that the hand-over stopped before
    // reaching the phone.
    expect(await handOverToIndoorNavigation(place)).toBe('no-mall');
    expect(calls).toEqual([]);
  });
});
