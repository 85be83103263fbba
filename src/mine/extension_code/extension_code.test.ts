import { beforeEach, describe, expect, it } from 'vitest';
import { ExtensionCodeEvent, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import type { WxResponse } from '@/platform/wechat_responses';
import { ExtensionCodeBean, ExtensionRewardBean, headImages, rewardBlocks } from './extension_code_bean';
import { ExtensionCodeLogic, type ExtensionCodeDeps } from './extension_code_logic';
import { dropHeldAnswers } from '@/platform/held_answers';
import { fakeApi } from '@/testing/fake_api';
import { MineApi } from '../api/mine_api';
import { extensionCodes } from './extension_code_requests';
import { ExtensionCodeWebLogic, parseExtendCodeMessage } from './extension_code_web_logic';

/**
 * The HTTP status is 200 throughout; a failure is played by the code inside the body, such as 500.
 */
const res = (body: unknown) =>
  ({ status: 200, data: body, headers: {}, request: { method: 'GET', url: '' } }) as HttpResponse;
/**
 * A zero timer fires after the promise callbacks already queued, so a chain of resolved awaits has
 * run through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Builds n shareable campaigns numbered from "from": campaigns(3, 10) has the ids 10, 11 and 12.
 * The ids tell which answer a list came from.
 */
const campaigns = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ generalizeId: from + i, qrCodeId: `Q${from + i}`, status: 1 }));

describe('campaign records', () => {
  it('keeps every value as text and knows frozen from shareable', () => {
    // The count 0 must become '0' and not null, since textOf empties only null and undefined.
    const c = ExtensionCodeBean.fromMap({ generalizeId: 21801, transpondCount: 0, status: 1, qrCode: 'dropped' });
    expect([c.generalizeId, c.transpondCount, c.status, c.canShare, c.frozen]).toEqual([
      '21801',
      '0',
      '1',
      true,
      false,
    ]);
    // Each pair is canShare, then frozen. Status '2' and a missing status are neither, so one
    // getter is not the opposite of the other.
    expect(
      ['0', '2', null].map((status) => [
        ExtensionCodeBean.fromMap({ status }).canShare,
        ExtensionCodeBean.fromMap({ status }).frozen,
      ]),
    ).toEqual([
      [false, true],
      [false, false],
      [false, false],
    ]);
    // Seven addresses are cut to five. The empty text needs its own check in headImages, because
    // splitting it would give a list with one empty address.
    expect([headImages('a,b,c,d,e,f,g').length, headImages(''), headImages(null)]).toEqual([5, [], []]);
  });

  // The count is shown for way 2 only, which is why the 50 points leave two spaces after the
  // colon; the custom award shows its count for each way. A commission of 1250 fen is divided by
  // 100 to read 12.50. Way 3 has no label, and a coupon block depends on couponsId although it
  // displays couponsName. A rule with none of the awards gives no block.
  it.each([
    [{ points: 100, pointsWay: 2, pointsNum: 3 }, [['奖励积分', '奖励方式: 累计', '奖励积分: 3次 100积分']]],
    [{ points: 50, pointsWay: 0 }, [['奖励积分', '奖励方式: 固定', '奖励积分:  50积分']]],
    [{ commission: 1250, commissionWay: 1 }, [['佣金（租户奖励）', '奖励方式: 跳点', '佣金（租户奖励）:  12.50']]],
    [
      { couponsId: 7, couponsName: '满100减20券', couponsWay: 3 },
      [['奖励卡券', '奖励方式: ', '奖励卡券:  满100减20券']],
    ],
    [{ custom: '礼包', customNum: 1, customWay: 0 }, [['自定义奖励', '奖励方式: 固定', '自定义奖励: 1次 礼包']]],
    [{ awardType: '空' }, []],
  ])('the rule %j shows %j', (m, want) => {
    expect(rewardBlocks(ExtensionRewardBean.fromMap(m)).map((b) => [b.heading, b.way, b.value])).toEqual(want);
  });
});

/**
 * Replacements for single API answers. The names must match the methods of MineApi, including the
 * spelling getReawardList.
 */
interface Answers {
  getExtensionCodeList?: (n: number) => Promise<HttpResponse | null>;
  getReawardList?: (id: string) => Promise<HttpResponse | null>;
}

describe('ExtensionCodeLogic', () => {
  // Answers asked ahead outlive a logic, so they are dropped to keep one case from feeding the
  // first load of the next.
  beforeEach(() => dropHeldAnswers());

  // Returns the logic with its logs: seen holds the side effects in call order, asked the
  // requested page numbers. Entries in over replace dependencies and those in answers replace API
  // calls; a replaced getExtensionCodeList has to fill asked itself.
  function setup(over: Partial<ExtensionCodeDeps> = {}, answers: Answers = {}) {
    const seen: string[] = [];
    const asked: number[] = [];
    let listener: ((r: WxResponse) => void) | null = null;
    fakeApi(MineApi, {
      getExtensionCodeList: async (n) => {
        asked.push(n);
        // Page 1 is full at PAGE_SIZE, so more may follow; each other page has 3 rows, which ends
        // the list.
        return res({ code: 200, data: n === 1 ? campaigns(10) : campaigns(3, 10) });
      },
      shareCallBack: async (m, u, q) => {
        seen.push(`report ${m} ${u} ${q}`);
        return res({ code: 200 });
      },
      getReawardList: async () => res({ code: 200, data: [] }),
      ...answers,
    });
    const deps: ExtensionCodeDeps = {
      getMarketId: async () => '218',
      getMid: async () => '57',
      prepareCodes: () => {
        seen.push('codes prepared');
        return () => seen.push('codes released');
      },
      listenWeChat: (l) => {
        listener = l;
        // Cancelling clears the slot only while it still holds this listener, so a late cancel of
        // an old share cannot remove a newer one.
        return () => {
          if (listener === l) listener = null;
        };
      },
      shareImage: async (_png, scene) => void seen.push(`share ${scene}`),
      storagePermission: async () => true,
      savePng: async (png) => (seen.push(`saved ${png.length}`), true),
      showRewards: (r) => seen.push(`rules ${r.length}`),
      toast: (m) => seen.push(`toast ${m}`),
      ...over,
    };
    const p = new ExtensionCodeLogic(deps);
    // The listener is looked up at the moment of the response, so respond reaches the current
    // share and does nothing after a cancel.
    return { p, seen, asked, respond: (r: WxResponse) => listener?.(r) };
  }
  const png = async () => new Uint8Array([137, 80, 78, 71]);

  it("starts the codes' maker beside the first request and lets it go on close", async () => {
    const { p, seen, asked } = setup();
    p._mount();
    // Checked before any settle: the request and the preparation must both start during the mount
    // itself, not after the answer.
    expect([asked, seen]).toEqual([[1], ['codes prepared']]);
    await settle();
    p._unmount();
    // The second unmount must not release again; onClose forgets the release function once it has
    // called it.
    p._unmount();
    expect(seen).toEqual(['codes prepared', 'codes released']);
  });

  // With the push, the first list is the 4 campaigns from 50, fewer than 10, hence 'noMore'.
  // Without it, the page's own 10 from 0 leave the footer idle. In both cases the later pull-down
  // sends a new request and ends with 10 rows, which shows that an answer asked ahead is used
  // once.
  it.each([
    ['taken by the first load only', true, ['ahead 1', 'page 1'], '50', 'noMore'],
    ['asked by the page when nothing was asked with the push', false, ['page 1', 'page 1'], '0', 'idle'],
  ])('the first page asked with the push is %s', async (_, pushed, sends, firstId, footer) => {
    const sent: string[] = [];
    let ahead = pushed;
    // asked ahead, the push's answer holds 4 campaigns from 50; the page's own, 10 from 0
    const { p } = setup(
      {},
      {
        getExtensionCodeList: async (n: number) => {
          sent.push(`${ahead ? 'ahead' : 'page'} ${n}`);
          return res({ code: 200, data: ahead ? campaigns(4, 50) : campaigns(10) });
        },
      },
    );
    if (pushed) void extensionCodes.ahead(1);
    // The fake reads this flag when it is called, so it may change only after the request ahead
    // was sent.
    ahead = false;
    p._mount();
    await settle();
    expect([p.list[0]?.generalizeId, p.controller.footerStatus]).toEqual([firstId, footer]);
    p.onRefresh();
    await settle();
    expect([sent, p.list.length]).toEqual([sends, 10]);
    p._unmount();
  });

  // A full page of 10 is not below PAGE_SIZE, so the footer stays idle. Page 2 is appended, 10 + 3
  // = 13, while page 1 replaces the list and brings it back to 10.
  it('pages: 10 leave more, 3 more end the list, a pull-down shows page 1 only', async () => {
    const { p, asked } = setup();
    p.onRefresh();
    await settle();
    expect([p.list.length, p.controller.footerStatus]).toEqual([10, 'idle']);
    p.onLoading();
    await settle();
    expect([p.list.length, p.controller.footerStatus]).toEqual([13, 'noMore']);
    p.onRefresh();
    await settle();
    expect([p.list.length, asked]).toEqual([10, [1, 2, 1]]);
  });

  // An empty list alone is not enough: the empty getter also needs a first page that succeeded, so
  // neither a failure nor a missing answer may show the "no campaigns" state.
  it.each([
    ['without a campaign is the empty list', res({ code: 200, data: [] }), true],
    ['with campaigns is no empty list', res({ code: 200, data: campaigns(3) }), false],
    ['that failed is no empty list', res({ code: 500, msg: '忙' }), false],
    ['that never came is no empty list', null, false],
  ])('a first page %s', async (_, answer, empty) => {
    const { p } = setup({}, { getExtensionCodeList: async () => answer });
    p.onRefresh();
    await settle();
    expect(p.empty).toBe(empty);
  });

  it('a failed next page is asked for again', async () => {
    let fail = true;
    const { p, asked } = setup(
      {},
      {
        getExtensionCodeList: async (n) => {
          asked.push(n);
          // Only the first try of page 2 fails. The failure sets pageNum back to 1, so the next
          // onLoading asks for 2 again instead of skipping to 3, and the list reaches 20.
          if (n === 2 && fail) return res({ code: 500, msg: '忙' });
          return res({ code: 200, data: campaigns(10, n * 10) });
        },
      },
    );
    p.onRefresh();
    await settle();
    p.onLoading();
    await settle();
    fail = false;
    p.onLoading();
    await settle();
    expect([asked, p.list.length]).toEqual([[1, 2, 2], 20]);
  });

  it('a failed page leaves the footer on its retry; a failed first page is asked for again as page 1', async () => {
    let fail = true;
    const { p, asked } = setup(
      {},
      {
        getExtensionCodeList: async (n) => {
          asked.push(n);
          if (fail) return res({ code: 500, msg: '忙' });
          return res({ code: 200, data: campaigns(10, n * 10) });
        },
      },
    );
    // The case calls onRefresh directly instead of mounting, so it has to put the controller into
    // refreshing as onInit would.
    p.controller.beginRefresh();
    p.onRefresh();
    await settle();
    expect(p.controller.footerStatus).toBe('failed');
    fail = false;
    p.controller.beginLoad();
    // No page has loaded yet, so onLoading asks for page 1 rather than 2.
    p.onLoading();
    await settle();
    expect([asked, p.list.length, p.controller.footerStatus]).toEqual([[1, 1], 10, 'idle']);
    fail = true;
    // The loading state matters here: once page 1 is loaded, getCodeList marks the footer failed
    // only if the controller was loading when the answer came.
    p.controller.beginLoad();
    p.onLoading();
    await settle();
    expect([asked, p.list.length, p.controller.footerStatus]).toEqual([[1, 1, 2], 10, 'failed']);
  });

  it('a share cancelled in WeChat reports nothing; the next sent one is reported once and reloads page 1', async () => {
    const { p, seen, asked, respond } = setup();
    const c = ExtensionCodeBean.fromMap({ qrCodeId: 'Q1', status: 1 });
    await p.shareToWeChat(c, png, 'session');
    // The cancelled share keeps its listener after this response; the next shareToWeChat removes
    // it before adding its own.
    respond({ errCode: -2 });
    await p.shareToWeChat(c, png, 'timeline');
    respond({ errCode: 0 });
    // The first success already cancelled the subscription, so this repeated response finds no
    // listener and yields no second toast or report.
    respond({ errCode: 0 });
    // The report waits for the market and member ids, and the reload waits for the report's
    // answer. The logic was never mounted, so the single request in asked is that reload.
    await settle();
    await settle();
    expect(seen).toEqual(['share session', 'share timeline', 'toast 分享成功', 'report 218 57 Q1']);
    expect(asked).toEqual([1]);
  });

  it('saves the poster only with the storage permission, and says whether it was saved', async () => {
    const refused = setup({ storagePermission: async () => false });
    await refused.p.savePoster(png);
    // After a refusal not even a failure toast appears, because the storagePermission dependency
    // has already told the member.
    expect(refused.seen).toEqual([]);
    const ok = setup();
    await ok.p.savePoster(png);
    expect(ok.seen).toEqual(['saved 4', 'toast 保存图片成功']);
    const broken = setup({ savePng: async () => false });
    await broken.p.savePoster(png);
    // This savePng replaces the logging one, so the log holds the failure toast alone.
    expect(broken.seen).toEqual(['toast 保存图片失败']);
  });

  it('reward rules open the dialog, none give a toast', async () => {
    const some = setup({}, { getReawardList: async () => res({ code: 200, data: [{ awardType: 'a' }] }) });
    await some.p.getRewardList('1');
    const none = setup();
    await none.p.getRewardList('2');
    expect([some.seen, none.seen]).toEqual([['rules 1'], ['toast 暂无奖励说明']]);
  });
});

describe('the campaign page channel', () => {
  // The numeric type picks the kind and the address supplies its parameters. An activity id
  // becomes the number 31, while generalizeId and businessId stay text; a missing optional
  // parameter is null, but an activity without an id gives no result. Text that is not JSON gives
  // null instead of throwing.
  it.each([
    [
      '{"type":4,"url":"http://h/p?generalizeId=1&shareMid=57"}',
      { kind: 'membership', generalizeId: '1', shareMid: '57', qrCodeId: null },
    ],
    ['{"type":5,"url":"http://h/a?id=31"}', { kind: 'activity', id: 31, url: 'http://h/a?id=31' }],
    ['{"type":5,"url":"http://h/a"}', null],
    ['{"type":6,"url":"http://h/w"}', { kind: 'web', url: 'http://h/w' }],
    ['{"type":7,"url":"http://h/c"}', { kind: 'coupon', url: 'http://h/c' }],
    ['{"type":8,"url":"http://h/s?businessId=9"}', { kind: 'shop', businessId: '9', marketId: null }],
    ['{"type":9,"url":""}', null],
    ['{"type":"4","url":""}', null],
    ['not json', null],
  ])('%s means %j', (text, want) => {
    expect(parseExtendCodeMessage(text)).toEqual(want);
  });

  function page(url: string) {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(ExtensionCodeEvent, (e) => seen.push(`event ${e.generalizeId} ${e.shareMid} ${e.qrCodeId}`));
    // Only the identity of this object counts: it is compared with the source of a message.
    const frame = {} as Window;
    const win = new EventTarget() as unknown as Window;
    const logic = new ExtensionCodeWebLogic(
      url,
      {
        bus,
        pushNamed: (r, a) => seen.push(`push ${r} ${JSON.stringify(a)}`),
        pushWeb: (u) => seen.push(`web ${u}`),
        popToMain: () => seen.push('pop to main'),
        pop: () => seen.push('pop'),
        trustedOrigins: ['http://127.0.0.1:11013'],
      },
      win,
    );
    logic._mount();
    logic.frameCreated(frame);
    // A plain Event is used because origin, source and data can be assigned to it, whereas on a
    // MessageEvent they are read-only. The source defaults to the page's own frame.
    const post = (origin: string, message: string, source: unknown = frame) =>
      win.dispatchEvent(
        Object.assign(new Event('message'), { origin, source, data: { channel: 'record_extend_code_view', message } }),
      );
    return { logic, seen, bus, post };
  }

  it('acts only on the operator page of its own frame, and closes to the tab frame after handing over an invitation', async () => {
    const { logic, seen, post } = page('http://127.0.0.1:11013/web/extend-code.html');
    expect(logic.privileged).toBe(true);
    // Neither message may act: this one has a foreign origin, and the next has the right origin
    // but a source other than the frame.
    post('http://evil.example', '{"type":8,"url":"http://h/s?businessId=9"}');
    post('http://127.0.0.1:11013', '{"type":8,"url":"http://h/s?businessId=9"}', {});
    expect(seen).toEqual([]);
    post('http://127.0.0.1:11013', '{"type":8,"url":"http://h/s?businessId=9&marketId=218"}');
    post('http://127.0.0.1:11013', '{"type":4,"url":"http://h/p?generalizeId=1&shareMid=57&qrCodeId=Q"}');
    await settle();
    // The return to the main frame comes before the invitation event in the log, and the order is
    // part of what is checked.
    expect(seen).toEqual(['push /PPXQ {"businessId":"9","marketId":"218"}', 'pop to main', 'event 1 57 Q']);
  });

  it('a page of another host gets no channel; a login change reloads the page while it is open', async () => {
    expect(page('http://localhost:11013/web-foreign/extend-code.html').logic.privileged).toBe(false);
    const { logic, bus } = page('http://127.0.0.1:11013/web/extend-code.html');
    bus.fire(new MsgEventBusUtils(666));
    await settle();
    expect(logic.reloads).toBe(1);
    logic._unmount();
    bus.fire(new MsgEventBusUtils(666));
    await settle();
    // The count stays at 1 after the second event, since an unmounted page no longer reacts to the
    // bus.
    expect(logic.reloads).toBe(1);
  });
});
