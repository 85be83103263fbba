/*
 * Checks the rules behind the shell's dialogs without drawing anything: when an update is due,
 * when a mall's advertisement is due, and how gift amounts and card sizes come out. Server maps
 * pass through the beans first and the rules then work on the decoded records, so the tests also
 * fix what decoding refuses, drops or fills in. The cases share no changing state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import type { PackageInfo } from '@/platform/package_info';
import { ActiveDialogBeanList } from './active_dialog_bean';
import { dayMarker, isAdDue, markAdHandled } from './home_ad_rule';
import { giftAmountText, giftCardSizes, NewPeopleGiftBean, NewPeopleGiftDataBean } from './new_people_gift_bean';
import { UpdateAppBean, UpdateAppDataBean } from './update_app_bean';
import { canLaunch, isUpdateDue, updateDialogModel, versionParts } from './update_app_check';

/**
 * Without a build number of its own a version gives one by losing its dots: '1.2.10' becomes
 * '1210'. The Android rows pass theirs, as that number decides there.
 */
const pkg = (version: string, buildNumber = version.split('.').join('')): PackageInfo => ({
  appName: 'a',
  packageName: 'p',
  version,
  buildNumber,
});
const server = (m: Record<string, unknown>) => UpdateAppDataBean.fromJson(m);

describe('update check', () => {
  // In the first row 3 beats 2 in the second part, although 10 beats 0 in the third, and the low
  // versionCode does not count. An installed '1.3' is older than '1.3.1', but a server's '1.3' is
  // not newer than an installed '1.3.0'. Text that is not a plain number, such as '1.4.0-beta' or
  // build '4x', means no update and no error.
  it.each([
    // iOS compares version names part by part
    ['ios', pkg('1.2.10'), { versionName: '1.3.0', versionCode: 1 }, true],
    ['ios', pkg('1.3.0'), { versionName: '1.2.10', versionCode: 9999 }, false],
    ['ios', pkg('1.3.0'), { versionName: '1.3.0' }, false],
    ['ios', pkg('1.3'), { versionName: '1.3.1' }, true],
    ['ios', pkg('1.3.0'), { versionName: '1.3' }, false],
    ['ios', pkg('1.3.0'), { versionCode: 2000 }, false],
    ['ios', pkg('1.3.0'), { versionName: '1.4.0-beta' }, false],
    // Android compares the build number only
    ['android', pkg('9.9.9', '41'), { versionName: '1.0.0', versionCode: 42 }, true],
    ['android', pkg('1.0.0', '42'), { versionName: '9.0.0', versionCode: 42 }, false],
    ['android', pkg('1.0.0', '43'), { versionCode: 42 }, false],
    ['android', pkg('1.0.0', '4x'), { versionCode: 42 }, false],
    ['android', pkg('1.0.0', '41'), {}, false],
  ] as const)('%s %j against %j → %s', (os, installed, data, due) => {
    expect(isUpdateDue(os, installed, server(data))).toBe(due);
  });

  it('shows no dialog without data', () => {
    // Null is what UpdateAppBean holds as data when the answer has none, so the check must accept
    // it.
    expect(isUpdateDue('android', pkg('1.0.0', '1'), null)).toBe(false);
  });

  // Just a true flag takes the cancel button away; a missing one counts as not forced.
  it.each([
    [false, true],
    [undefined, true],
    [true, false],
  ])('forced %s offers 取消: %s', (forced, showCancel) => {
    const m = updateDialogModel(
      'android',
      server({ forced, updateContent: 'notes', updateUrl: 'https://d.example/a.apk' })!,
    );
    expect(m).toEqual({ title: '提示', content: 'notes', showCancel, url: 'https://d.example/a.apk' });
  });

  it('sends iOS to the store page whatever the server links', () => {
    // Compares the scheme and host alone, so the test does not depend on which store entry is
    // linked.
    expect(updateDialogModel('ios', server({ updateUrl: 'https://d.example/a.apk' })!).url).toMatch(
      /^https:\/\/apps\.apple\.com\//,
    );
  });

  // Of these rows only the https address may open. Plain http, a script address and an address
  // without a scheme are refused.
  it.each([
    ['https://d.example/a.apk', true],
    ['http://d.example/a.apk', false],
    ['javascript:alert(1)', false],
    ['//d.example/a.apk', false],
    ['', false],
  ])('%s may open: %s', (url, ok) => {
    expect(canLaunch(url)).toBe(ok);
  });

  it('refuses a version record whose keys have the wrong types', () => {
    // A version code sent as text throws and is not converted, so callers must expect a TypeError.
    // A missing data key is no error and reads as null.
    expect(() => UpdateAppBean.fromJson({ code: 200, data: { versionCode: '300' } })).toThrow(TypeError);
    expect(UpdateAppBean.fromJson({ code: 200 })!.data).toBeNull();
    // An empty part between two dots makes the whole version unreadable; the parts around it are
    // not returned.
    expect(versionParts('1..2')).toBeNull();
  });
});

describe('home advertisement day rule', () => {
  // January 5, 23:59 in the machine's own zone, as months count from 0. In a zone behind UTC the
  // UTC date is already the 6th, so the late hour tells a local marker from a UTC one.
  const today = dayMarker(new Date(2026, 0, 5, 23, 59).getTime());

  it('formats the local date with two-digit month and day', () => {
    expect(today).toBe('2026年01月05日');
  });

  // The state is one day marker with the malls handled on that day. On the same day 219 joins
  // ['218']; with a marker from the 4th the old list is dropped, so 219 is due again and stands
  // alone afterwards. Marking a mall that is already listed adds no duplicate.
  it.each([
    [{ marker: null, malls: [] }, '218', true, { marker: today, malls: ['218'] }],
    [{ marker: today, malls: ['218'] }, '218', false, { marker: today, malls: ['218'] }],
    [{ marker: today, malls: ['218'] }, '219', true, { marker: today, malls: ['218', '219'] }],
    [{ marker: '2026年01月04日', malls: ['218', '219'] }, '219', true, { marker: today, malls: ['219'] }],
  ])('%j with mall %s: due %s', (state, mall, due, after) => {
    expect(isAdDue(state, today, mall)).toBe(due);
    expect(markAdHandled(state, today, mall)).toEqual(after);
  });

  it('drops a malformed advertisement and keeps the rest', () => {
    const list = ActiveDialogBeanList.fromJson({
      code: 200,
      data: [
        { advertisePicture: 'a.png', advertiseLink: 'https://x', marketId: 1 },
        { advertisePicture: 5 },
        'junk',
        { advertiseLink: 'b' },
      ],
    })!;
    // The entry with a number as its picture and the plain text are left out one by one. Missing
    // keys alone do not cost an entry its place: they become null.
    expect(list.data.map((d) => d.toJson())).toEqual([
      { advertisePicture: 'a.png', advertiseLink: 'https://x', marketId: 1 },
      { advertisePicture: null, advertiseLink: 'b', marketId: null },
    ]);
    // Unlike the update record, a missing list reads as empty and not as null, so it can be looped
    // over directly.
    expect(ActiveDialogBeanList.fromJson({ code: 200 })!.data).toEqual([]);
  });
});

describe('new-member gift records', () => {
  // 100 fen make one yuan. Below 10 yuan a broken amount shows two decimals (850 gives '8.50') and
  // a whole one none. From 10 yuan on the fraction is cut, not rounded: 12399 gives '123'. A part
  // of a fen is cut as well, so 850.9 reads like 850.
  it.each([
    [800, '8'],
    [850, '8.50'],
    [1000, '10'],
    [1050, '10'],
    [12399, '123'],
    [99900, '999'],
    [950, '9.50'],
    [900, '9'],
    [5, '0.05'],
    [850.9, '8.50'],
  ])('%d fen reads %s', (fen, text) => {
    expect(giftAmountText(fen)).toBe(text);
  });

  const coupon = { couponsName: 'c', deductionType: 1, couponsValue: 500 };
  // A second coupon adds 70 to the coupon height, from 135 to 205. The card is 148 + coupon height
  // + 10, and 119 more with points: 363 for two coupons, 277 for points only, 412 for both. With
  // neither, even the fixed parts fall away and the card is 0.
  it.each([
    [
      'two coupons only',
      { couponStatus: 1, couponsVoList: [coupon, coupon] },
      { coupon: 205, points: 0, inner: 215, card: 363 },
    ],
    ['points only', { pointStatus: 1 }, { coupon: 0, points: 109, inner: 119, card: 277 }],
    [
      'both',
      { couponStatus: 1, pointStatus: 1, couponsVoList: [coupon] },
      { coupon: 135, points: 109, inner: 264, card: 148 + 135 + 10 + 119 },
    ],
    ['neither', {}, { coupon: 0, points: 0, inner: 0, card: 0 }],
  ])('%s', (_name, gift, sizes) => {
    expect(giftCardSizes(NewPeopleGiftDataBean.fromMap(gift)!)).toEqual(sizes);
  });

  it('decodes the detail answer and turns it back with the same keys', () => {
    const m = {
      msg: 'ok',
      traceId: 't',
      code: 200,
      success: true,
      data: {
        couponsVoList: [
          { deductionType: 2, tag: '8.5', couponsName: 'x', startDt: 1, endDt: 2, discount: 8.5, img: { any: 1 } },
        ],
        couponStatus: 1,
        presentId: 3,
        pointStatus: 0,
        presentName: 'p',
        couponsVoListSize: 1,
        worth: 99900,
        pointResp: { pointCount: 10, pointExpirationTime: 5 },
      },
    };
    const bean = NewPeopleGiftBean.fromMap(m)!;
    // The tag stays text although it looks like a number, and img comes through with whatever
    // shape the server gave it.
    expect(bean.data!.couponsVoList[0].tag).toBe('8.5');
    expect(bean.data!.couponsVoList[0].img).toEqual({ any: 1 });
    const back = bean.toJson();
    // Comparing key arrays checks their order too: toJson writes data before success, although the
    // input has them the other way round.
    expect(Object.keys(back)).toEqual(['msg', 'traceId', 'code', 'data', 'success']);
    expect(Object.keys(back.data as Record<string, unknown>)).toEqual([
      'couponsVoList',
      'couponStatus',
      'presentId',
      'pointStatus',
      'presentName',
      'couponsVoListSize',
      'worth',
      'pointResp',
    ]);
    // An empty map still decodes, to a size of 0 and an empty list, while a status of the wrong
    // type throws.
    expect(NewPeopleGiftDataBean.fromMap({})!.couponsVoListSize).toBe(0);
    expect(NewPeopleGiftDataBean.fromMap({})!.couponsVoList).toEqual([]);
    expect(() => NewPeopleGiftDataBean.fromMap({ couponStatus: '1' })).toThrow(TypeError);
  });
});
