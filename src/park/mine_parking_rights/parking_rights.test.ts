/*
 * Checks the texts of the parking rights and the two logic objects behind their screens against a
 * faked backend. Each logic test sets answers by path ending, calls the request methods directly
 * without mounting, then reads the public state, the toasts or the list of sent requests. Answers
 * are swapped between calls to play a failure followed by a recovery.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RefreshStatus } from '@/kit/lists/refresh_controller';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';
import { freshPhone, type Sent } from '@/testing/fake_phone';
import { firstLabel, rightsTitle, shortYuan, useCardName, usesOfPage } from './parking_rights_beans';
import { MineParkingRightsLogic, ParkingRightsRecordLogic } from './parking_rights_logic';

describe('rights texts', () => {
  // 555 keeps both decimals, 550 drops the last zero, and 5 needs padding to become 0.05 rather
  // than 0.5. Null counts as zero.
  it.each([
    [500, '5'],
    [550, '5.5'],
    [555, '5.55'],
    [250, '2.5'],
    [1000, '10'],
    [5, '0.05'],
    [null, '0'],
  ])('shortYuan(%s) = %s', (fen, want) => expect(shortYuan(fen)).toBe(want));

  // Null takes the yearly texts, as type 3 does; the space after 月卡 is part of the expected name.
  it.each([
    [1, '付费会员月卡专属', '月卡 '],
    [2, '付费会员季卡专属', '季卡'],
    [3, '付费会员年卡专属', '年卡'],
    [null, '付费会员年卡专属', '年卡'],
  ])('card type %s', (t, title, name) => {
    expect(rightsTitle(t)).toBe(title);
    expect(useCardName(t)).toBe(name);
  });

  it('the first label follows the counting period', () => {
    expect([firstLabel('day'), firstLabel('month'), firstLabel(null)]).toEqual([
      '每日可减免(次)',
      '每月可减免(次)',
      '每月可减免(次)',
    ]);
    expect(usesOfPage({ pageNum: 1 })).toEqual([]);
  });
});

describe('the rights pages', () => {
  let answers: Record<string, unknown>;
  let sent: Sent[];
  let toasts: MemoryToastFacility;
  beforeEach(() => {
    answers = {};
    // The handler reads answers at request time, so a test may change them between two calls. A
    // path that no key matches gets a successful answer with null data.
    sent = freshPhone((url) => {
      const key = Object.keys(answers).find((k) => url.pathname.endsWith(k));
      return key ? answers[key] : { code: 200, msg: 'ok', data: null };
    });
    toasts = new MemoryToastFacility();
    setToastFacility(toasts);
  });

  it('figures from the rights, and zeros without a detail', async () => {
    answers['park/info'] = {
      code: 200,
      msg: 'ok',
      data: {
        amout: 1000,
        plusCardType: 2,
        type: 'month',
        detail: { totalCount: 4, dayLimit: 2, todayRemainCount: 1 },
      },
    };
    const l = new MineParkingRightsLogic();
    await l.getMineParkingRights();
    expect([l.title, l.labels[0], l.figures]).toEqual(['付费会员季卡专属', '每月可减免(次)', ['4', '10', '2']]);
    // Without a detail the two counts fall to 0, while 500 fen still gives 5.
    answers['park/info'] = { code: 200, msg: 'ok', data: { amout: 500 } };
    await l.getMineParkingRights();
    expect(l.figures).toEqual(['0', '5', '0']);
  });

  it('a failure shows its message; no answer at all still ends the refresh', async () => {
    answers['park/info'] = { code: 500, msg: '服务繁忙', data: null };
    // This body yields no message to show, which is why only the rights request adds a toast.
    answers['use/list'] = 'not an envelope';
    const l = new MineParkingRightsLogic();
    expect(l.refreshController.headerStatus).toBe(RefreshStatus.refreshing);
    await Promise.all([l.getMineParkingRights(), l.getParkingRightsRecord()]);
    expect(toasts.messages).toEqual(['服务繁忙']);
    expect(l.refreshController.headerStatus).not.toBe(RefreshStatus.refreshing);
    expect(l.figures).toEqual(['0', '0', '0']);
  });

  it('uses that failed before any came show the failure with its message until they come; a later failure keeps them', async () => {
    answers['use/list'] = { code: 500, msg: '系统繁忙', data: null };
    const l = new MineParkingRightsLogic();
    await l.getParkingRightsRecord();
    expect([l.usesFailed, l.usesFailMessage]).toEqual([true, '系统繁忙']);
    answers['use/list'] = { code: 200, msg: 'ok', data: { list: [{ carNo: '沪A12345', discountAmount: 500 }] } };
    await l.getParkingRightsRecord();
    expect(l.usesFailed).toBe(false);
    // The earlier success decides here: once uses have loaded, a failure no longer sets the flag.
    answers['use/list'] = { code: 500, msg: '系统繁忙', data: null };
    await l.getParkingRightsRecord();
    expect(l.usesFailed).toBe(false);
  });

  it('the record page asks page 2 again after it failed, and stops after a short page', async () => {
    const use = (i: number) => ({ carNo: `浙A${i}`, discountAmount: 250, plusCardType: 1, useDate: 'd' });
    // Ten rows fill a page and so mark that more may follow, which the later calls for page 2
    // depend on.
    answers['use/list'] = { code: 200, msg: 'ok', data: { list: Array.from({ length: 10 }, (_, i) => use(i)) } };
    const l = new ParkingRightsRecordLogic();
    await l.refresh();
    answers['use/list'] = { code: 500, msg: '稍后再试', data: null };
    await l.more();
    answers['use/list'] = { code: 200, msg: 'ok', data: { list: [use(10), use(11)] } };
    await l.more();
    const pages = sent.filter((s) => s.url.pathname.endsWith('use/list')).map((s) => s.url.searchParams.get('pageNum'));
    // Page 2 appears twice because the failed call did not advance the page; 10 rows and then 2
    // make 12.
    expect(pages).toEqual(['1', '2', '2']);
    expect(l.paging.items).toHaveLength(12);
  });
});
