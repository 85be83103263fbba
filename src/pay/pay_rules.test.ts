/*
 * Pins down the payment rules in two groups: pure conversions (channel codes, money, server
 * answers) and parts that depend on time or events (polling, the verifier, the SMS period, the
 * card watch). Server calls are replaced by spies on the API objects, and answers are built by one
 * helper, so a case differs just in the field it is about. Clock, preferences and toast facility
 * are module-wide and are replaced before the tests that use them. Timed cases run on fake timers,
 * which have to be moved forward explicitly before a waiting promise is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { MemoryClock, setClock } from '@/platform/clock';
import { MemoryAppLifecycle } from '@/platform/pay/app_lifecycle';
import { MemoryStorage, StoragePreferences, setPreferences } from '@/platform/preferences';
import { BankCardUtils } from './bank_card_utils';
import { PayChannelsBean } from './cashier_desk_bean';
import {
  ChannelCode,
  ComboPaySourceType,
  ComboPayWay,
  comboPayWayOfChannel,
  getComboPayWayInt,
  getComPaySource,
  OldPayTypeEnum,
} from './pay_enums';
import { fenOfYuan, shortYuanText, yuanText } from './pay_money';
import {
  poll,
  pollGapMs,
  readBankState,
  readTradeState,
  tradeStateOf,
  type TradeState,
  type VerifyOutcome,
} from './pay_result_method';
import { PayVerifier } from './pay_verifier';
import { WalletPayDialogWidgetLogic } from './wallet_pay_dialog_logic';
import { OldPayApi, PayApi } from './pay_api';
import { walletLegs } from './wallet_pay_money';
import { markWalletRow } from './wallet_pay_type_logic';
import { reconnectDelayMs } from './pay_push_socket';
import { FacePayApi } from './face_pay_api';
import { PayResultMethod } from './pay_result_method';
import { WalletPayCardWatch } from './wallet_pay_card_watch';
import { BANK_QUERY_REPEATS, WalletPayDialogWidgetState } from './wallet_pay_dialog_state';
import { getIntegralAward } from './dang_mian_fu_award';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';

/**
 * The HTTP status stays 200 while code carries a refusal, because the readers check the two
 * separately. Cases about another status spread this result and override it.
 */
const answer = (data: unknown, code = 200, msg = 'ok'): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'GET', url: '' },
});

describe('enumerations', () => {
  it.each([
    [ComboPaySourceType.mall, 101],
    [ComboPaySourceType.mallOrder, 101],
    [ComboPaySourceType.pointGoods, 101],
    [ComboPaySourceType.discountCombo, 102],
    [ComboPaySourceType.vizaVuzi, 105],
    [ComboPaySourceType.facePay, 105],
    [ComboPaySourceType.wallet, 302],
  ])('%s sends systemNo %i', (source, no) => expect(getComPaySource(source)).toBe(no));

  // A second leg of '3' has no combined way and gives null, while '302' is the bank card's way.
  it('maps second legs to pay ways and pay ways to wire numbers', () => {
    expect([
      comboPayWayOfChannel('1'),
      comboPayWayOfChannel('2'),
      comboPayWayOfChannel('302'),
      comboPayWayOfChannel('3'),
    ]).toEqual([ComboPayWay.ZRB_COPALIPAY, ComboPayWay.ZRB_COPWX, ComboPayWay.ZRB_COPCARD, null]);
    // The expected numbers follow the declaration order of ComboPayWay, so inserting or moving a
    // member breaks this line even when its own number is right.
    expect(Object.values(ComboPayWay).map(getComboPayWayInt)).toEqual([301, 302, 303, 304, 305]);
    // No chosen way is sent as 0, which lies outside the range 301 to 305.
    expect(getComboPayWayInt(null)).toBe(0);
  });

  // Here '103' is UnionPay and '4' gives null, whereas kindOfLeg reads the integer 4 as UnionPay.
  // The two mappings are not interchangeable.
  it("derives a channel's pay type from its code only for the four provider codes", () => {
    const of = (code: string) => PayChannelsBean.fromJson({ code }).oldPayType;
    expect(['1', '2', '3', '103', '4', '302'].map(of)).toEqual([
      OldPayTypeEnum.alipay,
      OldPayTypeEnum.wxpay,
      OldPayTypeEnum.wallet,
      OldPayTypeEnum.unionpay,
      null,
      null,
    ]);
    const ch = PayChannelsBean.fromJson({ code: '2' });
    // Flags absent from the JSON read as false, not undefined.
    expect([ch.defaultSelected, ch.openFlag]).toEqual([false, false]);
    // The pay type is derived from the code, so it must not be written back into the record's
    // JSON.
    expect('oldPayType' in ch.toJson()).toBe(false);
  });
});

describe('money', () => {
  // Extra decimals are cut, not rounded: '49999.999' gives 4999999, where rounding would give
  // 5000000. A missing whole or decimal part is accepted and outer spaces are ignored. Text that
  // is no plain amount gives null, which callers can tell from an amount of 0.
  it.each<[string, number | null]>([
    ['0.01', 1],
    ['100', 10000],
    ['99.5', 9950],
    ['49999.999', 4999999],
    ['.25', 25],
    ['12.', 1200],
    [' 12.5 ', 1250],
    ['', null],
    ['1e3', null],
    ['-5', null],
    ['1.2.5', null],
    ['.5元', null],
    ['¥.5', null],
  ])('yuan text %j is %j fen', (text, fen) => expect(fenOfYuan(text)).toBe(fen));

  it('writes fen as yuan with two decimals and in the short form', () => {
    // Fen may come as a number or as digit text, and null is written as zero. The text '5' has to
    // be padded to reach '0.05'.
    expect([yuanText(123450), yuanText('5'), yuanText(null)]).toEqual(['1234.50', '0.05', '0.00']);
    // The short form drops trailing zeros only: 12050 becomes '120.5', and 12000 loses its decimal
    // point too.
    expect([12000, 12050, 12345].map(shortYuanText)).toEqual(['120', '120.5', '123.45']);
  });
});

describe('result answers', () => {
  // Just states 3 and 2 settle a trade. An unlisted state such as 7, a refused query and a lost
  // one stay open, because a settled step would end the polling at once.
  it.each<[HttpResponse | null, string]>([
    [answer({ state: 3 }), 'paid'],
    [answer({ state: 2, stateDesc: '支付失败' }), 'failed'],
    [answer({ state: 0 }), 'open'],
    [answer({ state: -1 }), 'open'],
    [answer({ state: 7 }), 'open'],
    [answer(null, 500, '系统繁忙'), 'open'],
    [null, 'open'],
  ])('a verification answer %# reads as %s', (res, kind) => expect(readTradeState(res).kind).toBe(kind));

  // A null here is the order data, not a lost answer: it is read as '0' and therefore stays open.
  it.each<[unknown, string]>([
    ['1', 'paid'],
    ['2', 'open'],
    ['3', 'open'],
    ['4', 'failed'],
    ['9', 'failed'],
    [null, 'open'],
    ['x', 'open'],
  ])('a bank-card order answer %j reads as %s', (data, kind) => expect(readBankState(answer(data)).kind).toBe(kind));

  // what the member reads while a trade is open comes from these messages
  it.each<[string, HttpResponse | null, ReturnType<typeof readTradeState>]>([
    ['failed with its reason', answer({ state: 2, stateDesc: '余额不足' }), { kind: 'failed', message: '余额不足' }],
    ['failed without a reason', answer({ state: 2 }), { kind: 'failed', message: '' }],
    ['open with a reason', answer({ state: 1, stateDesc: '银行处理中' }), { kind: 'open', message: '银行处理中' }],
    ['open, a blank reason', answer({ state: 1, stateDesc: '' }), { kind: 'open', message: null }],
    ['open, a reason not a text', answer({ state: 1, stateDesc: 5 }), { kind: 'open', message: null }],
    ['refused', answer({ state: 3 }, 500, '系统繁忙'), { kind: 'open', message: '系统繁忙' }],
    [
      'refused, a message not a text',
      answer({ state: 3 }, 500, 7 as unknown as string),
      { kind: 'open', message: null },
    ],
    ['a code not a number', answer({ state: 3 }, '200' as unknown as number), { kind: 'open', message: 'ok' }],
    ['not a map', { ...answer(null), data: 'x' as unknown as HttpResponse['data'] }, { kind: 'open', message: null }],
    ['a status not 200', { ...answer({ state: 3 }), status: 502 }, { kind: 'open', message: null }],
    ['no data', answer('x'), { kind: 'open', message: null }],
  ])('a verification answer %s reads in full', (_, res, step) => expect(readTradeState(res)).toEqual(step));

  // The data is turned into text and trimmed, so 4 and '4' read alike and ' 1 ' counts as paid.
  // The refused case carries '1' and is still open, since the code is checked before the data.
  it.each<[string, HttpResponse | null, ReturnType<typeof readBankState>]>([
    ['paying (2)', answer('2'), { kind: 'open', message: '用户支付中' }],
    ['paying (3) as a number', answer(3), { kind: 'open', message: '用户支付中' }],
    ['paid with spaces', answer(' 1 '), { kind: 'paid' }],
    ['closed (4)', answer(4), { kind: 'failed', message: '交易关闭' }],
    ['closed (9)', answer('9'), { kind: 'failed', message: '交易关闭' }],
    ['unknown', answer('5'), { kind: 'open', message: null }],
    ['absent', answer(undefined), { kind: 'open', message: null }],
    ['refused', answer('1', 500, '订单不存在'), { kind: 'open', message: '订单不存在' }],
    ['a status not 200', { ...answer('1'), status: 500 }, { kind: 'open', message: null }],
    ['lost', null, { kind: 'open', message: null }],
  ])('a bank-card order answer %s reads in full', (_, res, step) => expect(readBankState(res)).toEqual(step));

  // Waiting means the trade can be paid again, so it takes a numeric state: 0 is waiting, but the
  // text '0' is unknown. A refusal is unknown even when its data says state 3, and the same
  // refusal is open for readTradeState.
  it.each<[string, HttpResponse | null, TradeState]>([
    ['paid', answer({ state: 3 }), { kind: 'paid' }],
    ['failed', answer({ state: 2, stateDesc: '支付失败' }), { kind: 'failed', message: '支付失败' }],
    ['failed without a reason', answer({ state: 2, stateDesc: 1 }), { kind: 'failed', message: '' }],
    ['at the bank', answer({ state: 1 }), { kind: 'processing' }],
    ['unpaid', answer({ state: 0 }), { kind: 'waiting' }],
    ['a state not a number', answer({ state: '0' }), { kind: 'unknown' }],
    ['no data', answer(null), { kind: 'unknown' }],
    ['refused', answer({ state: 3 }, 500), { kind: 'unknown' }],
    ['lost', null, { kind: 'unknown' }],
  ])("one query's trade state: %s", (_, res, state) => expect(tradeStateOf(res)).toEqual(state));

  it('keeps the last open message for the pending text, and stops without one once its page is gone', async () => {
    // This group has no hook restoring the timers, so the finally block does it even when an
    // expectation fails.
    vi.useFakeTimers();
    try {
      // The second answer has no message of its own. It must not wipe the first one, or the member
      // would lose the last reason the bank gave.
      const steps = [
        { kind: 'open', message: '银行处理中' },
        { kind: 'open', message: null },
      ] as const;
      let n = 0;
      // One try means two queries with a one-second pause between them, which is as many as there
      // are steps.
      const done = poll(
        async () => steps[n++]!,
        { tries: 1 },
        (m) => `pending:${m}`,
      );
      // The pause is a fake timeout, so awaiting the poll before running the timers would hang.
      await vi.runAllTimersAsync();
      expect(await done).toEqual({ kind: 'pending', message: 'pending:银行处理中' });

      let alive = true;
      let asked = 0;
      const gone = poll(
        async () => {
          asked++;
          // The page goes away while the query is under way. The check after the answer then
          // discards even a paid result, giving null.
          alive = false;
          return { kind: 'paid' } as const;
        },
        { tries: 3, alive: () => alive },
        () => '',
      );
      await vi.runAllTimersAsync();
      expect([await gone, asked]).toEqual([null, 1]);
      // With the page gone from the start, the check before the first query stops the loop. The
      // counter is shared with the case above, so it stays at 1.
      const never = poll(
        async () => (asked++, { kind: 'paid' } as const),
        { tries: 3, alive: () => false },
        () => '',
      );
      expect([await never, asked]).toEqual([null, 1]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('spaces repeated queries from 1 s, doubling, never above 30 s; reconnects the same way', () => {
    // The sixth gap would be 1000 × 2^5 = 32000 ms and is capped at 30000.
    expect([1, 2, 3, 4, 6, 10].map(pollGapMs)).toEqual([1000, 2000, 4000, 8000, 30000, 30000]);
    // The reconnect delay counts from 0 and the poll gap from 1, so reconnectDelayMs(2) equals
    // pollGapMs(3), both 4000.
    expect([0, 1, 2, 9].map(reconnectDelayMs)).toEqual([1000, 2000, 4000, 30000]);
  });

  // Queries start at 0, 1, 3, 7 and 15 s. With a limit of 7000 the fourth starts exactly on the
  // limit and is still asked; with 6999 it is dropped before its pause begins.
  it.each([
    [7000, 4],
    [6999, 3],
    // by default the last query starts within 15 s, so a payment's check ends within its 30 s
    [undefined, 5],
  ])('a trade still open after queries started within %j ms: %i asked, then pending', async (withinMs, asked) => {
    // The fake timers replace Date as well, so the deadline poll takes from Date.now moves along
    // with its pauses.
    vi.useFakeTimers();
    try {
      let n = 0;
      // Ten tries are more than the time limit allows, so the limit and not the count ends the
      // loop.
      const done = poll(
        async () => (n++, { kind: 'open', message: null }),
        { tries: 10, withinMs },
        () => '处理中',
      );
      await vi.runAllTimersAsync();
      expect([await done, n]).toEqual([{ kind: 'pending', message: '处理中' }, asked]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('PayVerifier', () => {
  let life: MemoryAppLifecycle;
  let verify: ReturnType<typeof vi.fn<(alive: () => boolean) => Promise<VerifyOutcome | null>>>;
  let outcomes: VerifyOutcome[];
  let v: PayVerifier;
  // The default verification answers paid at once. Cases about overlap or a pending outcome
  // replace it, and the new lifecycle, mock and outcome list keep them apart.
  beforeEach(() => {
    vi.useFakeTimers();
    life = new MemoryAppLifecycle();
    outcomes = [];
    verify = vi.fn(async () => ({ kind: 'paid' }) as VerifyOutcome);
    v = new PayVerifier({ lifecycle: life, verify, onOutcome: (o) => outcomes.push(o) });
  });
  afterEach(() => {
    v.dispose();
    vi.useRealTimers();
  });
  // Leaving and returning happen with no time between them, so what a test measures afterwards is
  // the wait following the return.
  const away = () => {
    life.report('paused');
    life.report('resumed');
  };

  it('does not ask before the trade was handed over: a tab switch is not a payment', async () => {
    away();
    // Five seconds is well past the one-second wait, so the silence comes from the missing arm()
    // and not from asking too early.
    await vi.advanceTimersByTimeAsync(5000);
    expect(verify).not.toHaveBeenCalled();
  });

  it('asks one second after the return, and not when the app left again within it', async () => {
    v.arm();
    away();
    await vi.advanceTimersByTimeAsync(500);
    // Leaving at 500 ms drops the check that was due at 1000 ms, which is why nothing has been
    // asked by 2500 ms. The second return then brings exactly one.
    life.report('paused');
    await vi.advanceTimersByTimeAsync(2000);
    expect(verify).not.toHaveBeenCalled();
    life.report('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(outcomes).toEqual([{ kind: 'paid' }]);
  });

  it('joins overlapping returns into one verification and reports one final outcome per trade', async () => {
    // The resolver is kept outside, so the first verification stays open until the test ends it
    // and the second return falls inside it.
    let finish!: (o: VerifyOutcome) => void;
    verify.mockImplementation(() => new Promise((r) => (finish = r)));
    v.arm();
    away();
    await vi.advanceTimersByTimeAsync(1000);
    away();
    await vi.advanceTimersByTimeAsync(1000);
    expect(verify).toHaveBeenCalledTimes(1);
    finish({ kind: 'failed', message: '支付失败' });
    // Advancing by zero moves no time but lets the promise callbacks run, so the outcome has been
    // reported before the next return.
    await vi.advanceTimersByTimeAsync(0);
    away();
    await vi.advanceTimersByTimeAsync(2000);
    // A direct check is refused as well once the trade has its final outcome.
    v.checkNow();
    await vi.advanceTimersByTimeAsync(0);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(outcomes).toEqual([{ kind: 'failed', message: '支付失败' }]);
  });

  it('once its sheet is gone it asks nothing more and reports nothing, not even the verification under way', async () => {
    let finish!: (o: VerifyOutcome) => void;
    verify.mockImplementation(() => new Promise((r) => (finish = r)));
    v.checkNow();
    // checkNow arms the verifier by itself, without an earlier arm().
    expect([v.armed, v.running]).toEqual([true, true]);
    v.dispose();
    // The answer arrives after dispose, so it has to be swallowed instead of reaching a sheet that
    // no longer exists.
    finish({ kind: 'paid' });
    await vi.advanceTimersByTimeAsync(0);
    v.arm();
    v.checkNow();
    away();
    await vi.advanceTimersByTimeAsync(2000);
    // The single call is the one begun before dispose. A disposed verifier is not done, since no
    // outcome was reported.
    expect([verify.mock.calls.length, outcomes, v.armed, v.done]).toEqual([1, [], false, false]);
  });

  it('after a final outcome a new hand-over arms it no more', async () => {
    v.checkNow();
    await vi.advanceTimersByTimeAsync(0);
    v.arm();
    away();
    await vi.advanceTimersByTimeAsync(2000);
    expect([verify.mock.calls.length, v.armed, v.done]).toEqual([1, false, true]);
  });

  it('stays armed after a pending outcome, so the next return asks again', async () => {
    // Only the first verification is pending; the second falls back to the default paid answer. A
    // pending outcome must leave the verifier armed, or a member returning later would never learn
    // the result.
    verify.mockResolvedValueOnce({ kind: 'pending', message: '支付处理中' });
    v.arm();
    away();
    await vi.advanceTimersByTimeAsync(1000);
    away();
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcomes.map((o) => o.kind)).toEqual(['pending', 'paid']);
  });
});

describe('SMS period of card payments', () => {
  let time: MemoryClock;
  // Two clocks are in play: the platform clock that dates the sends, and the fake timers that
  // drive the countdown. New storage for each test keeps one test's send records out of the next.
  beforeEach(() => {
    vi.useFakeTimers();
    time = new MemoryClock(1_700_000_000_000);
    setClock(time);
    setPreferences(new StoragePreferences(new MemoryStorage()));
  });
  afterEach(() => {
    setClock(null);
    vi.useRealTimers();
  });

  const card = PayChannelsBean.fromJson({ code: '302', name: '招商银行(0001)', itemKey: 'C1', mobile: '13800138000' });
  // Each call builds a separate dialog, so two dialogs in one test share just the stored send
  // records, as a closed and reopened one would.
  function dialog() {
    const l = new WalletPayDialogWidgetLogic(
      {
        accountNo: 'A',
        resultCallBack: () => {},
        errorCallBack: () => {},
        secretKey: 'k',
        fromType: ComboPaySourceType.mall,
        tradeNo: 'T1',
        totalAmount: '100',
      },
      { close: () => {}, openComboPayPage: () => {} },
    );
    l.state.selectedChannel = card;
    return l;
  }
  /** One second of the phone's clock and of the countdown timer. */
  async function tick(n = 1) {
    // The clock moves before the timers, so a timer callback that reads the clock finds the second
    // already passed. Both have to move together, or label and record would drift apart.
    for (let i = 0; i < n; i++) {
      time.advance(1000);
      await vi.advanceTimersByTimeAsync(1000);
    }
  }

  it('a dialog just opened shows no digits, no balance, no sheet and waits for its answers', () => {
    const s = dialog().state;
    expect({
      inputText: s.inputText,
      walletBalance: s.walletBalance,
      thirdAmount: s.thirdAmount,
      showPayTypeDialog: s.showPayTypeDialog,
      payChannels: s.payChannels,
      smsBtnText: s.smsBtnText,
      smsBtnEnabled: s.smsBtnEnabled,
      isLoading: s.isLoading,
      queryEnabled: s.queryEnabled,
    }).toEqual({
      inputText: '',
      walletBalance: '0',
      thirdAmount: '0',
      showPayTypeDialog: false,
      payChannels: [],
      smsBtnText: '',
      smsBtnEnabled: true,
      isLoading: true,
      queryEnabled: true,
    });
  });

  it('counts down from 90 s after the send; resending is possible only after it, and restarts the period', async () => {
    const d = dialog();
    // Until the first tick the label is '--', with the resend already blocked.
    await d.getJudgeVerifyCodeValid(true);
    expect([d.state.isSmsCode, d.state.showKeyboard, d.state.smsBtnText, d.state.smsBtnEnabled]).toEqual([
      true,
      true,
      '--',
      false,
    ]);
    await tick();
    expect(d.state.smsBtnText).toBe('89s');
    // This tap falls inside the period and must change nothing: after 1 + 88 = 89 seconds the
    // label has gone on down to '1s'.
    d.resend();
    await tick(88);
    expect([d.state.smsBtnText, d.state.smsBtnEnabled]).toEqual(['1s', false]);
    await tick(2);
    expect([d.state.smsBtnText, d.state.smsBtnEnabled]).toEqual(['重新获取', true]);

    // The second argument forces a new period. 91 seconds have passed, yet the countdown is back
    // at 90 and the stored send is 0 seconds old.
    await d.getJudgeVerifyCodeValid(true, true);
    expect(d.state.smsSeconds).toBe(90);
    expect(await BankCardUtils.getBankCardPayTimeDifference(card.name!, false, false, 'T1')).toBe(0);
  });

  it('a reopened dialog of the same trade and card resumes the countdown; a repeated check does not restart it', async () => {
    await dialog().getJudgeVerifyCodeValid(true);
    // Only the platform clock moves here, so the first dialog's countdown does not run. The new
    // dialog has to work out 90 - 30 = 60 from the stored record.
    time.advance(30_000);
    const again = dialog();
    await again.getJudgeVerifyCodeValid(true);
    expect(again.state.smsSeconds).toBe(60);
    again.resend();
    expect(again.state.smsBtnEnabled).toBe(false);
    time.advance(60_000);
    // 30 + 60 = 90 seconds since the first send, which shows that the second dialog's check did
    // not overwrite the record.
    expect(await BankCardUtils.getBankCardPayTimeDifference(card.name!, false, false, 'T1')).toBe(90);
    await BankCardUtils.removeBankCardPayTime();
    expect(await BankCardUtils.judgeExistVerifyCode(card.name!, 'T1')).toBe(false);
  });

  // seconds since the first send (null: none recorded): the code entry, the resend label, whether it takes a tap
  it.each<[number | null, boolean, string, boolean]>([
    [89, true, '--', false],
    [90, true, '重新获取', true],
    [300, true, '重新获取', true],
    [null, false, '', true],
  ])('a dialog opened %j s after the send: code entry %s, label %j, resend %s', async (after, entry, text, enabled) => {
    if (after !== null) {
      await BankCardUtils.saveBankCardPayTime(card.name!, false, 'T1');
      time.advance(after * 1000);
    }
    const d = dialog();
    // With false the dialog goes by the stored record alone. At 89 s the resend is still blocked
    // and at exactly 90 s it is free; code entry stays open even at 300 s, as the record exists.
    await d.getJudgeVerifyCodeValid(false);
    const s = d.state;
    expect([s.isSmsCode, s.showKeyboard, s.smsBtnText, s.smsBtnEnabled]).toEqual([entry, entry, text, enabled]);
  });

  it('the resend control asks no code during the period nor while a send is under way', async () => {
    let answerSend!: () => void;
    // The send stays unanswered until the test releases it, so the two later taps meet a request
    // still under way.
    const send = vi
      .spyOn(OldPayApi, 'getBankCardSendSMS')
      .mockImplementation(() => new Promise((r) => (answerSend = () => r(answer(null)))));
    const d = dialog();
    // A new dialog starts as loading. Clearing that leaves the running period as the reason the
    // first tap sends nothing.
    d.state.isLoading = false;
    d.state.cardItemKey = 'C1';
    await d.getJudgeVerifyCodeValid(true);
    d.resend();
    expect(send).not.toHaveBeenCalled();
    await tick(91);
    expect(d.state.smsBtnEnabled).toBe(true);
    d.resend();
    d.resend();
    expect(send).toHaveBeenCalledTimes(1);
    answerSend();
    await vi.advanceTimersByTimeAsync(0);
    // The period restarts once the send is answered, so the full 90 seconds are shown again.
    expect(d.state.smsSeconds).toBe(90);
    // This group's own hook does not restore spies, so the replaced send is put back here.
    vi.restoreAllMocks();
  });

  it('the first record of a trade and card decides; another trade has none', async () => {
    await BankCardUtils.saveBankCardPayTime('卡A', false, 'T1');
    time.advance(5000);
    await BankCardUtils.saveBankCardPayTime('卡A', false, 'T1');
    // The second save came 5 seconds later without the force flag, so the age still counts from
    // the first.
    expect(await BankCardUtils.getBankCardPayTimeDifference('卡A', false, false, 'T1')).toBe(5);
    await BankCardUtils.saveBankCardPayTime('卡A', true, 'T1');
    expect(await BankCardUtils.getBankCardPayTimeDifference('卡A', false, false, 'T1')).toBe(0);
    expect((await BankCardUtils.getBankCardPayTimeList()).length).toBe(2);
    // -1 means that no send is recorded, as distinct from 0, a send made just now.
    expect(await BankCardUtils.getBankCardPayTimeDifference('卡A', false, false, 'T2')).toBe(-1);
  });
});

describe("the wallet pay dialog's legs", () => {
  afterEach(() => vi.restoreAllMocks());

  // balance, amount: short (a second leg), the wallet's part, the rest
  const table: [string, string, boolean, string, string][] = [
    ['9999', '10000', true, '9999', '1'],
    ['10000', '10000', false, '10000', '0'],
    ['10001', '10000', false, '10000', '0'],
    ['0', '10000', true, '0', '10000'],
    ['0', '0', false, '0', '0'],
    ['', '100', true, '0', '100'],
  ];

  it.each(table)(
    'balance %s against %s: short %s, wallet pays %s, the other leg %s',
    (balance, amount, short, wallet, rest) => {
      // The texts must be compared as numbers: as plain strings '9999' would rank above '10000'
      // and the shortfall of 1 would be missed. An equal balance is not short, and an empty one
      // counts as 0.
      expect(walletLegs(balance, amount)).toEqual({ short, wallet, rest });
      const row = PayChannelsBean.fromJson({
        code: ChannelCode.walletAccount,
        name: '钱包',
        availableBalance: balance === '' ? null : Number(balance),
      });
      // markWalletRow changes the row in place, and its flag has to agree with walletLegs for the
      // same amounts.
      markWalletRow(row, amount);
      expect(row.needComboPay).toBe(short);
    },
  );

  it.each(table)(
    'the dialog with balance %s for %s offers the combined road only when short (%s)',
    async (balance, amount, short, _wallet, rest) => {
      vi.spyOn(PayApi, 'getWalletInfo').mockResolvedValue(
        answer({ wallet: { balance: balance === '' ? null : Number(balance) } }),
      );
      const leg = PayChannelsBean.fromJson({ code: '302', name: '招商银行(0001)', itemKey: 'C1' });
      const d = new WalletPayDialogWidgetLogic(
        {
          accountNo: 'A',
          resultCallBack: () => {},
          errorCallBack: () => {},
          secretKey: 'k',
          fromType: ComboPaySourceType.mall,
          tradeNo: 'T1',
          totalAmount: amount,
          thirdPayTypeBean: leg,
        },
        { close: () => {}, openComboPayPage: () => {} },
      );
      // The legs depend on the balance, so the wallet answer must have been read before the state
      // is checked.
      await d.getWalletInfo();
      // Balance state 2 goes with a short wallet and 1 with a sufficient one: 9999 against 10000
      // gives 2, the combined label and '1' for the other leg.
      expect([d.state.balanceState, d.showComboLabel, d.state.thirdAmount]).toEqual([short ? 2 : 1, short, rest]);
    },
  );
});

describe('payment secrets in logs', () => {
  it('redacts keys, signs, cipher texts, order strings and SMS codes wherever they sit', async () => {
    const { redact, redactUrl } = await import('@/platform/log');
    // Secrets sit at the top level and inside nested maps, and sercetKey is matched as it is
    // spelled here. The app id and trade number stay readable, so a log line can still be tied to
    // its trade.
    const out = redact({
      secretKey: 'k',
      bizParam: { sercetKey: 'k' },
      payParam: { sign: 's', orderString: 'app_id=1&sign=s', appId: 'wx1' },
      cipherText: 'c',
      messageCheckCode: '123456',
      msgCode: '123456',
      tradeNo: 'T1',
    });
    expect(out).toEqual({
      secretKey: '***',
      bizParam: { sercetKey: '***' },
      payParam: { sign: '***', orderString: '***', appId: 'wx1' },
      cipherText: '***',
      messageCheckCode: '***',
      msgCode: '***',
      tradeNo: 'T1',
    });
    // Only the value of sign is masked; the parameter's name and the rest of the query are kept.
    expect(redactUrl('/pay-provider.html?provider=wxpay&ref=wx1&sign=abc')).toBe(
      '/pay-provider.html?provider=wxpay&ref=wx1&sign=***',
    );
  });
});

describe('the points a paid trade earns', () => {
  let toasts: MemoryToastFacility;
  beforeEach(() => {
    toasts = new MemoryToastFacility();
    setToastFacility(toasts);
  });
  afterEach(() => vi.restoreAllMocks());

  // Only a whole number counts as points, so 1.5 and '30' earn 0. A refusal shows its message but
  // does not cancel points its data carries, hence 30 together with a toast. A message that is not
  // text shows nothing.
  it.each<[string, HttpResponse | null, number, string[]]>([
    ['granted', answer({ pointReward: 30 }), 30, []],
    ['none', answer({ pointReward: 0 }), 0, []],
    ['a fraction', answer({ pointReward: 1.5 }), 0, []],
    ['a text', answer({ pointReward: '30' }), 0, []],
    ['no data', answer(null), 0, []],
    ['refused', answer({ pointReward: 30 }, 500, '交易不存在'), 30, ['交易不存在']],
    ['refused without a message', answer(null, 500, 9 as unknown as string), 0, []],
    ['lost', null, 0, []],
  ])('an award answer %s earns %i', async (_, res, points, shown) => {
    vi.spyOn(FacePayApi, 'getIntegralAward').mockResolvedValue(res);
    expect(await getIntegralAward('T1')).toBe(points);
    expect(FacePayApi.getIntegralAward).toHaveBeenCalledWith('T1');
    expect(toasts.messages).toEqual(shown);
  });
});

describe('the card payment watch', () => {
  afterEach(() => vi.restoreAllMocks());

  // The callbacks write into one list, so a test checks order and number of reports together. The
  // returned close function flips the flag that the watch reads through alive.
  function watch(tradeNo = 'T1') {
    const seen: string[] = [];
    const state = new WalletPayDialogWidgetState();
    state.tradeNo = tradeNo;
    let alive = true;
    const w = new WalletPayCardWatch({
      state,
      alive: () => alive,
      onPaid: () => seen.push('paid'),
      onFailed: (m) => seen.push(`failed:${m}`),
      onPending: (m) => seen.push(`pending:${m}`),
    });
    return { w, seen, state, close: () => (alive = false) };
  }
  // Each outcome serves one query, in order. Once they are used up the spy falls through to the
  // real method, so a case has to supply as many as it expects.
  const answered = (...outcomes: (VerifyOutcome | null)[]) => {
    const spy = vi.spyOn(PayResultMethod, 'getBankPayResult');
    for (const o of outcomes) spy.mockResolvedValueOnce(o);
    return spy;
  };

  // push frame, what the trade's query then says, what the member hears, how many further queries it asked
  it.each<[string, Record<string, unknown>, VerifyOutcome, string[], number]>([
    ['a paid frame, paid', { payStatus: 1, tradeNo: 'T1' }, { kind: 'paid' }, ['paid'], BANK_QUERY_REPEATS],
    [
      'a paid frame, still open',
      { payStatus: 1 },
      { kind: 'pending', message: '用户支付中' },
      ['pending:用户支付中'],
      BANK_QUERY_REPEATS,
    ],
    [
      'a failed frame, closed',
      { payStatus: 2, statusDesc: '余额不足' },
      { kind: 'failed', message: '交易关闭' },
      ['failed:余额不足'],
      0,
    ],
    [
      'a failed frame, not yet settled',
      { payStatus: 2, statusDesc: '余额不足' },
      { kind: 'pending', message: '用户支付中' },
      ['failed:余额不足'],
      0,
    ],
    [
      'a failed frame without a reason',
      { payStatus: 2 },
      { kind: 'pending', message: '用户支付中' },
      ['failed:用户支付中'],
      0,
    ],
    ['a failed frame, yet paid', { payStatus: 2, statusDesc: '失败' }, { kind: 'paid' }, ['paid'], 0],
  ])('%s', async (_, frame, outcome, heard, tries) => {
    const spy = answered(outcome);
    const { w, seen, state } = watch();
    // The frame only sets off a query. An answer of paid wins over a failed frame, while a failed
    // frame with a pending answer is still told as failed, with the frame's reason or, lacking
    // one, the query's message.
    w.onData(frame);
    // onData gives the test no promise to await, so it waits until the report has arrived.
    await vi.waitFor(() => expect(seen).toEqual(heard));
    // A paid frame is worth repeated queries until the bank order catches up, but a failed frame
    // gets a single query.
    expect(spy).toHaveBeenCalledWith('T1', expect.objectContaining({ tries }));
    expect(state.queryEnabled).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['of another trade', { payStatus: 1, tradeNo: 'T2' }],
    ['without a pay status', { tradeNo: 'T1' }],
  ])('ignores a frame %s', (_, frame) => {
    const spy = answered({ kind: 'paid' });
    const { w, state } = watch();
    w.onData(frame);
    // An ignored frame must leave the query enabled. A frame with no trade number at all is
    // accepted, as the cases above show; a different number is what rules one out.
    expect([spy.mock.calls.length, state.queryEnabled]).toEqual([0, true]);
  });

  it("a failed query is told once with the server's reason; a closed dialog hears nothing", async () => {
    let finish!: (o: VerifyOutcome) => void;
    const spy = vi
      .spyOn(PayResultMethod, 'getBankPayResult')
      .mockImplementationOnce(() => new Promise((r) => (finish = r)))
      .mockResolvedValue({ kind: 'paid' });
    const { w, seen, close } = watch();
    const first = w.query();
    // This second call comes while the first is unanswered and must not send another request.
    void w.query();
    expect(spy).toHaveBeenCalledTimes(1);
    finish({ kind: 'failed', message: '交易关闭' });
    await first;
    expect(seen).toEqual(['failed:交易关闭']);
    close();
    await w.query();
    w.onData({ payStatus: 1 });
    // After closing, the direct query and the frame add just one request between them, and its
    // paid answer reaches no callback.
    expect([seen, spy.mock.calls.length]).toEqual([['failed:交易关闭'], 2]);
  });
});
