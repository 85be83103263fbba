/*
 * Tests how messages are decoded, dated, given an icon and turned into a tap target, and how a
 * tab's list logic handles good and failed answers. No page is rendered: the plain functions are
 * called directly, and MessageListLogic is mounted by hand against a faked MineApi.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { fakeApi } from '@/testing/fake_api';
import { MineApi } from '../api/mine_api';
import { MessageItemBean } from './message_bean';
import { getTime, messageIcon, messageTarget, MessageListLogic } from './message_logic';

/**
 * The HTTP status is fixed at 200, so a failure in these tests comes from the code inside the body
 * alone.
 */
const res = (body: unknown) =>
  ({ status: 200, data: body, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;
/**
 * Built through fromMap, so each case passes through the real decoding as well.
 */
const msg = (m: Record<string, unknown>) => MessageItemBean.fromMap(m);
/**
 * A zero timer fires after the promise callbacks already queued, which lets the faked request and
 * the code awaiting it finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('messages', () => {
  it('a message written before now shows its date, one a whole day or more ahead of the clock its time', () => {
    // Months count from zero, so 11 is December; the clock stands at 20:00 on the 26th.
    const now = new Date(2026, 11, 26, 20, 0).getTime();
    const at = (d: Date) => getTime(msg({ createTime: d.getTime() }), now);
    // The limit lies between the fourth and fifth cases: 19:59 the next day is 23 h 59 min ahead,
    // which truncates to 0 days and gives the date, while 20:00 is exactly one day and gives the
    // time.
    expect([
      at(new Date(2026, 11, 26, 19, 5)),
      at(new Date(2026, 11, 25, 12, 37)),
      at(new Date(2026, 0, 3, 8, 0)),
      at(new Date(2026, 11, 27, 19, 59)),
      at(new Date(2026, 11, 27, 20, 0)),
      at(new Date(2026, 11, 28, 21, 15)),
    ]).toEqual(['2026-12-26', '2026-12-25', '2026-01-03', '2026-12-27', '20:00', '21:15']);
    expect(getTime(msg({}), now)).toBe('');
  });

  it('decodes its content: a JSON text to a map, an empty text to an empty map, none to none', () => {
    expect(msg({ content: '{"type":"business"}' }).content).toEqual({ type: 'business' });
    expect(msg({ content: '' }).content).toEqual({});
    expect(msg({}).content).toBeNull();
  });

  // Each row is a message and its expected target; null means that the tap opens nothing, as for a
  // detailId that is no number or a flash sale without a batchId. The detailId becomes a number
  // for kind 1 but stays text for a business.
  it.each([
    [{ msgType: 0 }, { kind: 'route', name: '/mineIntegralPage' }],
    [
      { msgType: 1, detailId: '31', url: 'u' },
      { kind: 'route', name: '/HDXQ', args: { id: 31, path: 'u' } },
    ],
    [{ msgType: 1, detailId: 'x' }, null],
    [
      { msgType: 5, url: 'http://b', content: '{"type":"birthday"}' },
      { kind: 'web', url: 'http://b' },
    ],
    [
      { msgType: 5, detailId: '9', content: '{"type":"business"}' },
      { kind: 'route', name: '/PPXQ', args: { businessId: '9' } },
    ],
    [{ msgType: 5, content: '{}' }, null],
    [{ msgType: 6, content: '{"type":"feedback"}' }, { kind: 'feedback' }],
    [
      { msgType: 6, url: 'http://n', content: '{"type":"sysnotice"}' },
      { kind: 'web', url: 'http://n' },
    ],
    [
      { msgType: 6, content: '{"type":"sysflashsalenotice","batchId":12}' },
      { kind: 'route', name: '/XSMS', args: { saleActivityId: 12 } },
    ],
    [{ msgType: 6, content: '{"type":"sysflashsalenotice"}' }, null],
    [{ msgType: 2 }, null],
    [{ msgType: 7 }, null],
  ])('a tap on %j opens %j', (m, want) => {
    expect(messageTarget(msg(m))).toEqual(want);
  });

  it('kind 5 and unknown kinds show the "other" icon', () => {
    // Kind 0 is included because it is falsy and must still find its own icon.
    expect([0, 5, 6, 7].map((t) => messageIcon(msg({ msgType: t })))).toEqual([
      'images/icon_message_point.png',
      'images/icon_message_other.png',
      'images/icon_message_system.png',
      'images/icon_message_other.png',
    ]);
  });

  it('a wrongly typed message is skipped, the rest of the tab shows; a failure toasts and shows the failure, whose retry brings the tab', async () => {
    const toasts: string[] = [];
    fakeApi(MineApi, {
      getMessageList: async () =>
        res({ code: 200, data: [{ text: 'a', msgType: 0 }, { text: 'b', msgType: '6' }, { text: 'c' }] }),
    });
    const ok = new MessageListLogic(1, { toast: (m) => toasts.push(m) });
    ok._mount();
    await settle();
    // "b" is dropped because its msgType is a text; "c" stays, since a missing msgType is allowed.
    expect(ok.list?.map((m) => m.text)).toEqual(['a', 'c']);
    // Handed out one per request: the failure first, then the list for the retry.
    const answers = [res({ code: 500, msg: '系统繁忙' }), res({ code: 200, data: [{ text: 'd' }] })];
    fakeApi(MineApi, { getMessageList: async () => answers.shift()! });
    const bad = new MessageListLogic(2, { toast: (m) => toasts.push(m) });
    bad._mount();
    await settle();
    // The toasts array is shared with the first logic, so its single entry also shows that the
    // skipped message raised no toast.
    expect([bad.list, toasts, bad.failed, bad.failMessage]).toEqual([null, ['系统繁忙'], true, '系统繁忙']);
    await bad.getMessageList();
    expect([bad.list?.map((m) => m.text), bad.failed]).toEqual([['d'], false]);
  });
});
