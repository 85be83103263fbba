/*
 * Checks the after-sale rules on two levels. Most cases call the pure functions directly on
 * records built through `fromMap`, so the defaults applied to missing fields are exercised
 * together with the rules that read them. The last two groups drive the apply, edit and detail
 * logic instead, with the `MallApi` calls replaced by spies whose answers and timing the test
 * controls. Those spies sit on a shared object, so both groups restore them after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { MallApi } from '../api/mall_api';
import { ItemGoodsBean, MallOrderModel } from '../mine_order/common/mall_order_model';
import {
  FlowBean,
  GoodsBean,
  ItemRefundGoodsModel,
  logisticsCompanyModel,
  RefundApplyDetailModel,
  RefundOrderModel,
} from './refund_models';
import { ApplyLogic } from './after_sale_apply_logic';
import { EditLogic } from './after_sale_edit_logic';
import { RefundDetailLogic } from './refund_detail_logic';
import { readRows } from './refund_requests';
import {
  applyBody,
  asksGoodState,
  brLines,
  checkApply,
  editBody,
  getCurrentStateModel,
  getReasonList,
  getRefundDetailStateDict,
  groupCarriers,
  isAllSelected,
  refundMoneyTexts,
  refundStatusList,
  selectedCount,
  showFlowItem,
  titleOf,
  toggleAll,
} from './refund_rules';

/**
 * Wraps data in the server's envelope. The HTTP status stays 200 and `code` carries the business
 * result, so the two can be told apart. The double cast is needed because only `status` and `data`
 * of the response are filled in.
 */
const answer = (data: unknown, code = 200) =>
  ({ status: 200, data: { code, msg: code === 200 ? 'ok' : '失败', data } }) as unknown as HttpResponse;

describe('needSelectRefunndType', () => {
  // For source 3 the choice opens at status 4, for source 2 not before status 5. The pairs 4/3 and
  // 4/2 pin that difference.
  it.each([
    [3, 3, false],
    [3, 2, false],
    [4, 3, true],
    [5, 3, true],
    [4, 2, false],
    [5, 2, true],
  ])('status %i, source %i → %s, on the order and on a "售后申请" row alike', (orderStatus, orderSource, want) => {
    expect(MallOrderModel.fromMap({ orderStatus, orderSource }).needSelectRefunndType).toBe(want);
    expect(RefundOrderModel.fromMap({ orderStatus, orderSource }).needSelectRefunndType).toBe(want);
  });
});

describe('refund detail header', () => {
  // Passed as `now` into the header function, so the countdown texts don't depend on when the
  // tests run.
  const NOW = Date.UTC(2026, 0, 10, 4, 0, 0);
  // The deadline lies 3,723 s ahead: 3600 + 120 + 3, which reads as 1 hour, 2 minutes, 3 seconds.
  // `extra` is spread last so that a case can replace the deadline.
  const rec = (status: number, extra: Record<string, unknown> = {}) =>
    ItemRefundGoodsModel.fromMap({ status, flowEndTime: NOW + 3_723_000, ...extra });

  it.each([
    [1, '等待商家审核', '还剩1小时2分钟3秒', true],
    [2, '请退货并填写物流信息', '还剩1小时2分钟3秒', true],
    [3, '等待商家收货并退款', '还剩1小时2分钟3秒', true],
    [4, '商家已拒绝退款申请', '还剩1小时2分钟3秒', true],
    [7, '退款中', '预计1-7个工作日到账', false],
    [9, '退款中', '预计1-7个工作日到账', false],
  ])('status %i reads "%s" / "%s"', (status, title, subTitle, countdown) => {
    // `refundGoodType` matters to status 2 alone, where 1 picks the mail-back title; the other
    // states ignore it.
    expect(getRefundDetailStateDict(rec(status, { refundGoodType: 1 }), NOW)).toMatchObject({
      title,
      subTitle,
      countdown,
    });
  });

  it('closed, cancelled and successful refunds show the moment; a shop return and an unknown state have their own words', () => {
    for (const [s, title] of [
      [5, '取消退款申请'],
      [6, '关闭退款申请'],
      [8, '退款成功'],
    ] as const) {
      const h = getRefundDetailStateDict(rec(s), NOW);
      expect(h.title).toBe(title);
      // Only the shape is compared here, because `NOW` is a UTC instant and the text is in local
      // time, so its digits vary with the machine's zone.
      expect(h.subTitle).toMatch(/^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}:\d{2}$/);
    }
    // the moment is the flow's end, in the phone's own time
    const noon = new Date(2026, 0, 10, 12, 0, 0).getTime();
    expect(getRefundDetailStateDict(rec(5, { flowEndTime: noon }), NOW)).toMatchObject({
      subTitle: '2026年01月10日 12:00:00',
      countdown: false,
    });
    // 61 s past noon carries into the minute and gives 12:01:01, which also shows one-digit parts
    // padded to two.
    expect(getRefundDetailStateDict(rec(6, { flowEndTime: noon + 61_000 }), NOW)).toMatchObject({
      subTitle: '2026年01月10日 12:01:01',
      countdown: false,
    });
    expect(getRefundDetailStateDict(rec(8, { flowEndTime: NOW }), NOW).countdown).toBe(false);
    expect(getRefundDetailStateDict(rec(2, { refundGoodType: 2 }), NOW).title).toBe('请到店退货');
    // A deadline already 5 s gone stops at zero and never shows negative parts.
    expect(getRefundDetailStateDict(rec(1, { flowEndTime: NOW - 5000 }), NOW).subTitle).toBe('还剩0小时0分钟0秒');
    // An empty record has no known status and falls to the default branch. Its flow has no node
    // with id -1 either, so `flow` is an empty list here, not undefined.
    expect(getRefundDetailStateDict(ItemRefundGoodsModel.fromMap({}), NOW)).toMatchObject({
      title: '',
      subTitle: '',
      countdown: false,
      flow: [],
    });
  });

  it('shows progress points only when no node stands alone', () => {
    const flow = [
      { id: 1, flowName: '提交申请', status: 1 },
      { id: 2, flowName: '商家处理', status: 0 },
    ];
    expect(getRefundDetailStateDict(rec(1, { flow }), NOW).flow).toEqual([
      { title: '提交申请', select: true },
      { title: '商家处理', select: false },
    ]);
    // One node with id -1 is enough to leave `flow` out of the header altogether, even when
    // ordinary nodes come before it.
    expect(getRefundDetailStateDict(rec(4, { flow: [...flow, { id: -1, status: 1 }] }), NOW).flow).toBeUndefined();
    // Only status 1 marks a point as reached, so status 2 stays unselected. A node without a name
    // gets an empty title.
    expect(getRefundDetailStateDict(rec(1, { flow: [{ id: 3, status: 2 }] }), NOW).flow).toEqual([
      { title: '', select: false },
    ]);
  });
});

describe('current step', () => {
  // Builds nodes from [id, status] pairs and names them after their id, so a failing case shows
  // which node was picked.
  const f = (...nodes: [number, number][]) =>
    nodes.map(([id, status]) => FlowBean.fromMap({ id, status, flowName: `n${id}` }));
  // In the first row the first open node is at index 2, so the step is the one before it, id 2.
  // With the first node open the index is 0, and with none open it is -1; neither has a reached
  // node to return, hence null.
  it.each([
    ['the last reached before the first open one', f([1, 1], [2, 1], [3, 0], [4, 0]), 2],
    ['a node standing alone wins', f([1, 1], [-1, 1], [3, 0]), -1],
    ['none when the first is open', f([1, 0], [2, 0]), null],
    ['none when all are reached', f([1, 1], [2, 1]), null],
    ['none without nodes', f(), null],
    ['a node standing alone wins wherever it stands', f([1, 1], [2, 0], [-1, 1]), -1],
  ])('%s', (_, flow, id) => {
    const step = getCurrentStateModel(flow);
    if (id === null) expect(step).toBeNull();
    else expect(step?.id).toBe(id);
  });

  it('finds the node shown by itself, or none', () => {
    // The node is found by its id alone: status 0 does not hide it.
    expect(showFlowItem(f([1, 1], [-1, 0], [3, 0]))?.flowName).toBe('n-1');
    expect(showFlowItem(f([1, 1], [2, 0]))).toBeNull();
    expect(showFlowItem(f())).toBeNull();
  });
});

describe('refund words', () => {
  // The text '8' finds nothing although the number 8 does: codes are matched as numbers, without
  // conversion.
  it.each([
    [8, '退款成功'],
    [1, '待审核'],
    [10, ''],
    ['8', ''],
    [null, ''],
  ])('status %j reads %j', (code, title) => expect(titleOf(refundStatusList, code)).toBe(title));

  // A missing kind counts as 0, a money order. Any other number, 2 included, takes the points
  // list.
  it.each([
    [0, '7天无理由退货'],
    [null, '7天无理由退货'],
    [undefined, '7天无理由退货'],
    [1, '规格/款式/数量拍错了'],
    [2, '规格/款式/数量拍错了'],
  ])('an order of kind %s starts its reasons with %j', (type, first) => {
    expect(getReasonList(type)[0].title).toBe(first);
  });

  // Only the exact text "<br>" splits a line; other tags stay visible as plain characters. Missing
  // text still gives one empty line, so a caller can rely on at least one entry.
  it.each([
    ['第一行<br>第二行', ['第一行', '第二行']],
    ['<b>x</b>', ['<b>x</b>']],
    ['', ['']],
    [null, ['']],
    [undefined, ['']],
  ])('%j shows as the lines %j', (text, lines) => expect(brLines(text)).toEqual(lines));
});

describe('application records', () => {
  it('a goods line without selectCount applies for one piece; a copy is equal and independent', () => {
    const g = GoodsBean.fromMap({ goodsId: 1, skuId: 11, selectedFlag: true });
    expect(g.selectCount).toBe(1);
    g.selectCount = 3;
    const c = g.copy();
    expect(c.toJson()).toEqual(g.toJson());
    c.selectCount = 1;
    expect(g.selectCount).toBe(3);
    // Guards the size of the written record: a field added to or dropped from `toJson` has to be
    // changed here too.
    expect(Object.keys(g.toJson())).toHaveLength(16);
  });

  it('the form writes eight keys and a refund record puts orderType before the points', () => {
    // `reason` is set on the input yet is not among the written keys. Comparing the key lists also
    // pins their order, which an object comparison would not.
    expect(Object.keys(RefundApplyDetailModel.fromMap({ reason: 2, goods: [{}] }).toJson())).toEqual([
      'orderNo',
      'orderSubNo',
      'refundAmount',
      'businessId',
      'orderStatus',
      'feight',
      'source',
      'goods',
    ]);
    expect(Object.keys(ItemRefundGoodsModel.fromMap({}).toJson()).slice(-3)).toEqual([
      'orderType',
      'refundPoint',
      'refundPointValue',
    ]);
  });

  it("a malformed or another member's row drops only itself", () => {
    // The number 57 matches the member id given as text, and a row without `mid` is kept. The row
    // whose `refundDetailNo` is a number is the malformed one.
    const { rows, count } = readRows(
      {
        items: [
          { refundDetailNo: 'A', mid: 57 },
          { refundDetailNo: 5 },
          { refundDetailNo: 'C', mid: 58 },
          { refundDetailNo: 'D' },
        ],
      },
      ItemRefundGoodsModel.fromMap,
      '57',
    );
    expect(rows.map((r) => r.refundDetailNo)).toEqual(['A', 'D']);
    // The count covers the rows received, not the two that were kept.
    expect(count).toBe(4);
  });
});

describe('the application body', () => {
  // The defaults describe an order that must state whether the goods arrived (source 3, status 4),
  // with one selected line of two pieces and one unselected line. Amounts are in hundredths: 25800
  // shows as ¥258.
  const form = (extra: Record<string, unknown> = {}) =>
    RefundApplyDetailModel.fromMap({
      orderSubNo: 'S1',
      refundAmount: 25800,
      feight: 800,
      orderStatus: 4,
      source: 3,
      goods: [
        { goodsId: 1, skuId: 11, selectedFlag: true, selectCount: 2, businessId: 9 },
        { goodsId: 2, skuId: 22, selectedFlag: false, businessId: 9 },
      ],
      ...extra,
    });
  // The indexes are positions in the lists, not codes: reason index 1 is code 2, and goods state
  // index 0 is code 1.
  const choice = {
    refundType: 2,
    reasonIndex: 1,
    goodStateIndex: 0,
    describe: '',
    images: [] as string[],
    mid: '57',
    type: 0,
  };

  it("carries the selected lines, the server amount and the reason code as text, in the server's order", () => {
    const body = applyBody(form(), choice);
    // `img` is absent because no picture was chosen; an empty list does not send an empty text.
    expect(Object.keys(body)).toEqual([
      'goods',
      'isfeightFlag',
      'status',
      'orderSubNo',
      'mid',
      'refundTotalAmount',
      'refundType',
      'refundGoodType',
      'goodState',
      'reason',
      'reasonMsg',
      'describe',
    ]);
    expect(body).toMatchObject({
      goods: [{ orderDetailNo: 'S1', goodId: 1, skuId: 11, count: 2, businessId: 9 }],
      isfeightFlag: 1,
      status: 4,
      refundTotalAmount: 25800,
      refundGoodType: 1,
      goodState: '1',
      reason: '2',
      reasonMsg: '产品与描述不符',
      describe: '',
    });
    // With source 2 the return method becomes 2, zero freight clears the flag, and index 0 now
    // points into the points list, whose first code is 9.
    expect(
      applyBody(form({ source: 2, feight: 0 }), { ...choice, images: ['a', 'b', 'c'], type: 1, reasonIndex: 0 }),
    ).toMatchObject({
      isfeightFlag: 0,
      refundGoodType: 2,
      reason: '9',
      img: 'a,b,c',
    });
    // A goods state was chosen here but is still left out, because source 2 does not ask for it.
    expect('goodState' in applyBody(form({ source: 2 }), choice)).toBe(false);
    // Without a chosen reason the lookup runs at index -1 and finds nothing, so both reason fields
    // are sent as empty texts and not left out.
    expect(applyBody(form({ orderStatus: 3 }), { ...choice, reasonIndex: null, goodStateIndex: null })).toMatchObject({
      reason: '',
      reasonMsg: '',
    });
    expect('goodState' in applyBody(form(), { ...choice, goodStateIndex: null })).toBe(false);
  });

  it.each([
    [3, 4, true],
    [3, 5, true],
    [3, 3, false],
    [3, 10, false],
    [2, 4, false],
    [2, 5, false],
  ])('source %i, status %i asks for the goods state: %s', (source, orderStatus, asks) => {
    expect(asksGoodState(form({ source, orderStatus }))).toBe(asks);
  });

  it('counts the pieces of the selected lines only', () => {
    expect(selectedCount(form().goods)).toBe(2);
    // 2 + 3 = 5; the unselected line's 4 pieces do not count.
    expect(
      selectedCount(
        form({
          goods: [
            { skuId: 1, selectedFlag: true, selectCount: 2 },
            { skuId: 2, selectedFlag: true, selectCount: 3 },
            { skuId: 3, selectedFlag: false, selectCount: 4 },
          ],
        }).goods,
      ),
    ).toBe(5);
  });

  it('asks for the goods state before the reason, and never sends no goods', () => {
    // Both choices are missing here, so the message shows which check runs first.
    expect(checkApply(form(), { reasonIndex: null, goodStateIndex: null, type: 0 })).toBe('请选择货物状态');
    expect(checkApply(form(), { reasonIndex: null, goodStateIndex: 0, type: 0 })).toBe('请选择退款原因');
    expect(checkApply(form({ source: 2 }), { reasonIndex: 0, goodStateIndex: null, type: 0 })).toBeNull();
    expect(
      checkApply(form({ goods: [{ skuId: 1, selectedFlag: false }] }), { reasonIndex: 0, goodStateIndex: 0, type: 0 }),
    ).toBe('请选择退款商品');
    // an index past the list of the order kind is no reason
    expect(checkApply(form({ source: 2 }), { reasonIndex: 8, goodStateIndex: null, type: 0 })).toBe('请选择退款原因');
    // The points list has five reasons, so index 5 is just past its end while 4 is the last valid
    // one. The same index 5 would be valid for a money order, which is why the check needs `type`.
    expect(checkApply(form({ source: 2 }), { reasonIndex: 5, goodStateIndex: null, type: 1 })).toBe('请选择退款原因');
    expect(checkApply(form({ source: 2 }), { reasonIndex: 4, goodStateIndex: null, type: 1 })).toBeNull();
  });

  it('the edit keeps the stored values, and leaves img out without pictures', () => {
    const body = editBody('RF1', form({ refundType: 2, refundGoodType: 1, goodState: null }), {
      reasonIndex: 7,
      describe: 'x',
      images: [],
      type: 0,
    });
    // The stored null of `goodState` is sent as it is. Index 7 of the money list gives code 8.
    expect(body).toEqual({
      refundDetailNo: 'RF1',
      refundType: 2,
      refundGoodType: 1,
      goodState: null,
      reason: '8',
      reasonMsg: '其他',
      describe: 'x',
    });
    expect(editBody('RF1', form(), { reasonIndex: null, describe: '', images: ['p1', 'p2'], type: 1 })).toMatchObject({
      reason: '',
      reasonMsg: '',
      img: 'p1,p2',
    });
  });

  // Freight appears from the smallest amount on: 1 reads as ¥0.01. The comma before the freight
  // part is the half-width one, unlike the others, so the texts must match exactly.
  it.each([
    [0, '¥258', '不可修改，最多¥258，'],
    [500, '¥258', '不可修改，最多¥258,含运费¥5，'],
    [1, '¥258', '不可修改，最多¥258,含运费¥0.01，'],
  ])('freight %i', (feight, amount, note) => {
    const t = refundMoneyTexts({ refundAmount: 25800, feight });
    expect(t.amount).toBe(amount);
    expect(t.note.startsWith(note)).toBe(true);
  });
});

describe('goods chooser', () => {
  it('"全选" selects the changeable lines; a locked unselected line keeps it unselected', () => {
    const goods = [
      GoodsBean.fromMap({ cancelFlag: true, selectedFlag: false }),
      GoodsBean.fromMap({ cancelFlag: true, selectedFlag: true }),
      GoodsBean.fromMap({ cancelFlag: false, selectedFlag: false }),
    ];
    // The locked third line keeps the total from ever being "all selected", so the target is true
    // on both of the first two calls and the second one changes nothing.
    toggleAll(goods);
    expect(goods.map((g) => g.selectedFlag)).toEqual([true, true, false]);
    expect(isAllSelected(goods)).toBe(false);
    toggleAll(goods);
    expect(goods.map((g) => g.selectedFlag)).toEqual([true, true, false]);
    goods[2].selectedFlag = true;
    expect(isAllSelected(goods)).toBe(true);
    // Once the third line is selected by hand the target turns to false. The two changeable lines
    // are cleared and the locked one keeps its value.
    toggleAll(goods);
    expect(goods.map((g) => g.selectedFlag)).toEqual([false, false, true]);
  });
});

describe('carrier groups', () => {
  it('"Y", "a", "B", none and "#" read as B, Y and last # holding the other three', () => {
    const list = ['Y', 'a', 'B', null, '#'].map((prefix, i) =>
      logisticsCompanyModel.fromMap({ id: i, prefix, dicDesc: `c${i}` }),
    );
    const out = groupCarriers(list);
    expect(out.map((c) => c.prefix)).toEqual(['B', 'Y', '#', '#', '#']);
    // The flag marks the first carrier of each run of equal prefixes, so it depends on the list
    // being sorted first.
    expect(out.map((c) => c.isShowSuspension)).toEqual([true, true, true, false, false]);
  });

  it("keeps the server's order within a letter", () => {
    const out = groupCarriers(
      ['B', 'A', 'B', 'A', null].map((prefix, i) => logisticsCompanyModel.fromMap({ id: i, prefix })),
    );
    // Input positions 1 and 3 are the A carriers, 0 and 2 the B ones. The order within each pair
    // survives because the array sort is stable.
    expect(out.map((c) => c.id)).toEqual([1, 3, 0, 2, 4]);
  });

  it('an empty list stays empty', () => expect(groupCarriers([])).toEqual([]));
});

describe('refundable amount', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the answer of the newest choice when an older one answers last', async () => {
    const p = new ApplyLogic(0, new ItemGoodsBean(), null, 'S1', 0);
    p.detail = RefundApplyDetailModel.fromMap({
      orderSubNo: 'S1',
      refundAmount: 1000,
      goods: [{ skuId: 1, goodsId: 1, selectedFlag: true }],
    });
    // Holds the resolver of each request, so the test decides which one answers first.
    const waits: ((r: HttpResponse) => void)[] = [];
    vi.spyOn(MallApi, 'getRefundMoney').mockImplementation(() => new Promise((res) => waits.push(res)));
    const seen: number[] = [];
    p.addListener(() => seen.push(p.detail!.refundAmount!));
    const first = p.getRefundMoney();
    const second = p.getRefundMoney();
    waits[1](answer({ refundAmount: 3000, feight: 0 }));
    await second;
    waits[0](answer({ refundAmount: 2000, feight: 0 }));
    await first;
    expect(p.detail!.refundAmount).toBe(3000);
    // One entry means that the outdated answer neither changed the amount nor notified the
    // listeners.
    expect(seen).toEqual([3000]);
    await p.moneySettled();
  });

  it('an edit preselects the stored reason in the list of the order kind, and none for a code not in it', async () => {
    // Code 8 sits at index 4 of the points list but at index 7 of the money list. Code 9 exists
    // only in the points list, so a money order preselects nothing.
    for (const [type, reason, index] of [
      [1, 8, 4],
      [0, 8, 7],
      [0, 9, null],
    ] as const) {
      vi.spyOn(MallApi, 'applyEditDetail').mockResolvedValue(answer({ reason, goods: [{ skuId: 1 }, { skuId: 2 }] }));
      const p = new EditLogic('R', type);
      await p.load();
      expect(p.reasonIndex).toBe(index);
      // Loading selects the first goods line and leaves the second without a value.
      expect(p.detail!.goods.map((g) => g.selectedFlag)).toEqual([true, null]);
    }
  });
});

describe('refund detail deadline', () => {
  afterEach(() => vi.restoreAllMocks());

  it('1.5 s past does nothing; 2.5 s past reloads once; still past after the reload gives up; a later deadline starts over', async () => {
    const NOW = 1_800_000_000_000;
    // Read by the mock at each call, so changing it later alters what the next load returns.
    let end = NOW - 2500;
    vi.spyOn(MallApi, 'refundDetail').mockImplementation(async () =>
      answer({ refundDetailNo: 'R', status: 1, flowEndTime: end }),
    );
    const p = new RefundDetailLogic('R');
    const calls: boolean[] = [];
    // Stands in for the real reaction: it records whether a reload was asked for and, if so,
    // starts one without waiting for it.
    vi.spyOn(p, 'deadlinePassed').mockImplementation((reload) => {
      calls.push(reload);
      if (reload) void p.load();
    });
    await p.load();
    p.checkTimer(end + 1500);
    expect(calls).toEqual([]);
    p.checkTimer(NOW);
    // The second check comes before the reload has answered and must not ask for another one.
    p.checkTimer(NOW + 100);
    expect(calls).toEqual([true]);
    // The reload runs unawaited, so the test waits for its flag. Checking earlier would not reach
    // the giving-up step.
    await vi.waitFor(() => expect(p.deadline.timeoutReloaded).toBe(true));
    p.checkTimer(NOW + 1000);
    expect(calls).toEqual([true, false]);

    end = NOW + 60_000;
    await p.load();
    // 59 s remain now, and both flags are cleared, so a later timeout gets its own reload again.
    p.checkTimer(NOW + 1000);
    expect([p.deadline.timeoutSeen, p.deadline.timeoutReloaded]).toEqual([false, false]);
  });

  it('a state without a countdown never reloads', async () => {
    // The deadline of 0 is long past, so only the state's missing countdown keeps the timer quiet.
    vi.spyOn(MallApi, 'refundDetail').mockResolvedValue(answer({ status: 8, flowEndTime: 0 }));
    const p = new RefundDetailLogic('R');
    const calls: boolean[] = [];
    vi.spyOn(p, 'deadlinePassed').mockImplementation((r) => void calls.push(r));
    await p.load();
    p.checkTimer(Date.now());
    expect(calls).toEqual([]);
  });
});
