/*
 * Checks what the wallet password dialog does when an answer is lost, empty or contradicted by a
 * later one. typedDialog builds a dialog with five digits in place, a case sets the answers of the
 * authorisation, the password check or the trade query, and the sixth digit starts the payment.
 * The outcome is then read from the recorded callbacks, the toasts and the dialog's state. A case
 * sets its answers after typedDialog, since the default password answer there would replace one
 * set earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_RESPONSE_STATUS, type HttpResponse } from '@/core/http/http_request';
import { MemoryToastFacility, setToastFacility } from '@/platform/toast_facility';
import { MemoryAppLifecycle } from '@/platform/pay/app_lifecycle';
import { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { ComboPaySourceType } from './pay_enums';
import { OldPayApi, PayApi } from './pay_api';
import { tradeStateOf } from './pay_result_method';
import { WaitingOrders } from '@/core/http/waiting_orders';
import { LOST_CHECK_TEXT, LOST_PAY_TEXT, LOST_STATE_TEXT, WalletPayDialogWidgetLogic } from './wallet_pay_dialog_logic';

const answer = (data: unknown, code = 200, msg = 'ok'): HttpResponse => ({
  status: 200,
  data: { code, msg, data },
  headers: {},
  request: { method: 'GET', url: '' },
});
/**
 * Stands for a request that got no response: a status of its own and a body with neither code nor
 * msg.
 */
const lost: HttpResponse = { status: NO_RESPONSE_STATUS, data: {}, headers: {}, request: { method: 'POST', url: '' } };
/**
 * State 3 carries the 待支付 text as well, yet the table below expects paid, so the number has to
 * decide and not the words.
 */
const state = (s: number) => answer({ state: s, stateDesc: s === 2 ? '支付失败' : '待支付' });

let toasts: MemoryToastFacility;

beforeEach(() => {
  toasts = new MemoryToastFacility();
  setToastFacility(toasts);
});
// The cases spy on shared API objects, so the real methods have to come back before the next case
// sets its own answers.
afterEach(() => vi.restoreAllMocks());

/** The wallet-only dialog of a 10.00 trade with a balance that covers it, its password typed. */
async function typedDialog() {
  vi.spyOn(PayApi, 'getWalletInfo').mockResolvedValue(answer({ wallet: { balance: 5000 } }));
  vi.spyOn(PayApi, 'getWalletAccountList').mockResolvedValue(answer({ payChannels: [] }));
  vi.spyOn(PayApi, 'getCheckPwd').mockResolvedValue(answer({ payParam: { extPackage: 'auth=1' } }));
  const results: [boolean, string | null][] = [];
  const errors: string[] = [];
  let closed = 0;
  const d = new WalletPayDialogWidgetLogic(
    {
      accountNo: 'A',
      // Keeps just the success flag and the trade number, so one comparison shows both how often
      // the road was told and what.
      resultCallBack: (ok, order) => results.push([ok, order?.tradeNo ?? null]),
      errorCallBack: (m) => errors.push(m),
      secretKey: 'k',
      fromType: ComboPaySourceType.mall,
      tradeNo: 'T1',
      totalAmount: '10.00',
      showPwdWidget: true,
    },
    { close: () => closed++, openComboPayPage: () => {}, lifecycle: new MemoryAppLifecycle() },
  );
  d.onInit();
  await d.getWalletInfo();
  d.state.inputText = '12345';
  return { d, results, errors, closed: () => closed };
}

async function typeLast(d: WalletPayDialogWidgetLogic): Promise<void> {
  d.onKeyDown(new KeyEvents('6'));
  // The payment runs on after the key press, and isLoading turning false marks its end; asserting
  // earlier would read a half-done state.
  await vi.waitFor(() => expect(d.state.isLoading).toBe(false));
}

describe('a trade state answer', () => {
  // An answer without a state is unknown and not waiting, which keeps a missing number apart from
  // a real 0. A business error and a lost request fall under unknown too.
  it.each<[HttpResponse | null, string]>([
    [state(3), 'paid'],
    [state(2), 'failed'],
    [state(1), 'processing'],
    [state(-1), 'waiting'],
    [state(0), 'waiting'],
    [answer({}), 'unknown'],
    [answer(null, 500, '系统繁忙'), 'unknown'],
    [lost, 'unknown'],
    [null, 'unknown'],
  ])('%# reads as %s', (res, kind) => expect(tradeStateOf(res).kind).toBe(kind));
});

describe('the wallet dialog when the authorisation says nothing', () => {
  // A 200 with a null record counts as silence here, unlike the 500 with words further down, which
  // is taken as a refusal.
  it.each<[string, HttpResponse | null]>([
    ['lost on the way', lost],
    ['no answer at all', null],
    ['a 200 without its record', answer(null)],
  ])('%s, the money moved: the trade is asked and the road gets its success', async (_n, res) => {
    const { d, results, closed } = await typedDialog();
    vi.spyOn(PayApi, 'getAuthorizePay').mockResolvedValue(res);
    const asked = vi.spyOn(OldPayApi, 'getPayResult').mockResolvedValue(state(3));
    await typeLast(d);
    expect(asked).toHaveBeenCalledWith('T1');
    expect(results).toEqual([[true, 'T1']]);
    expect(closed()).toBe(1);
  });

  it('the trade still unpaid: the dialog takes the password again, with a word', async () => {
    const { d, results, closed } = await typedDialog();
    vi.spyOn(PayApi, 'getAuthorizePay').mockResolvedValue(lost);
    vi.spyOn(OldPayApi, 'getPayResult').mockResolvedValue(state(0));
    await typeLast(d);
    expect(toasts.messages).toContain(LOST_PAY_TEXT);
    // Emptied cells, a visible keyboard and no callback together mean the same dialog can take
    // another attempt.
    expect([d.state.inputText, d.state.pending, d.state.showKeyboard, results, closed()]).toEqual([
      '',
      null,
      true,
      [],
      0,
    ]);
  });

  it('the state unreadable too: the pending view, whose check asks the trade again', async () => {
    const { d, results } = await typedDialog();
    vi.spyOn(PayApi, 'getAuthorizePay').mockResolvedValue(lost);
    // The two answers are used in order: the first query after the lost payment is lost as well,
    // the second, made by checkAgain, reads paid.
    const asked = vi.spyOn(OldPayApi, 'getPayResult').mockResolvedValueOnce(lost).mockResolvedValueOnce(state(3));
    await typeLast(d);
    expect(d.state.pending).toBe(LOST_STATE_TEXT);
    expect(d.state.inputText).toBe('');
    // no second payment is typed meanwhile
    d.onKeyDown(new KeyEvents('1'));
    expect(d.state.inputText).toBe('');
    d.checkAgain();
    await vi.waitFor(() => expect(results).toEqual([[true, 'T1']]));
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('a refusal with its words is still shown as it came, and no state is asked', async () => {
    const { d, errors } = await typedDialog();
    vi.spyOn(PayApi, 'getAuthorizePay').mockResolvedValue(answer(null, 500, '钱包余额不足'));
    const asked = vi.spyOn(OldPayApi, 'getPayResult');
    await typeLast(d);
    expect(errors).toEqual(['钱包余额不足']);
    expect(asked).not.toHaveBeenCalled();
    expect(d.state.inputText).toBe('');
  });

  it('a lost password check is said, its cells emptied; nothing is asked of the trade', async () => {
    const { d } = await typedDialog();
    // typedDialog has already spied on this method; spying again gives the same spy, and the new
    // answer replaces the accepted one.
    vi.spyOn(PayApi, 'getCheckPwd').mockResolvedValue(lost);
    const authorize = vi.spyOn(PayApi, 'getAuthorizePay');
    await typeLast(d);
    expect(toasts.messages).toEqual([LOST_CHECK_TEXT]);
    expect(d.state.inputText).toBe('');
    expect(authorize).not.toHaveBeenCalled();
  });
});

describe('paying again after the answer came too late', () => {
  // The same refusal text is used for either step, and the trade query decides whether it counts
  // as a success or as an error.
  const PAID = answer(null, 500, '订单已支付，请勿重复支付');

  /** The first authorisation's answer is lost while the trade still reads unpaid; its payment goes through after. */
  async function lateDialog() {
    const dialog = await typedDialog();
    // Both answers are queued for one call, so the second attempt meets whatever the case sets
    // afterwards.
    const authorize = vi.spyOn(PayApi, 'getAuthorizePay').mockResolvedValueOnce(lost);
    const asked = vi.spyOn(OldPayApi, 'getPayResult').mockResolvedValueOnce(state(0));
    await typeLast(dialog.d);
    expect(toasts.messages).toContain(LOST_PAY_TEXT);
    // The lost attempt emptied the cells, so five digits are put back before the next key press.
    dialog.d.state.inputText = '12345';
    return { ...dialog, authorize, asked };
  }

  it.each(['the password check', 'the authorisation'])(
    'refused by %s as paid: the trade is asked, the road gets its success and the dialog closes',
    async (step) => {
      const { d, results, errors, closed, authorize, asked } = await lateDialog();
      if (step === 'the password check') vi.spyOn(PayApi, 'getCheckPwd').mockResolvedValue(PAID);
      else authorize.mockResolvedValue(PAID);
      asked.mockResolvedValue(state(3));
      d.onKeyDown(new KeyEvents('6'));
      await vi.waitFor(() => expect(results).toEqual([[true, 'T1']]));
      expect([errors, closed(), d.state.isLoading]).toEqual([[], 1, false]);
    },
  );

  it('refused as paid while the trade still reads unpaid: the refusal goes to the road as it came', async () => {
    const { d, results, errors, closed, asked } = await lateDialog();
    vi.spyOn(PayApi, 'getCheckPwd').mockResolvedValue(PAID);
    asked.mockResolvedValue(state(0));
    d.onKeyDown(new KeyEvents('6'));
    await vi.waitFor(() => expect(errors).toEqual(['订单已支付，请勿重复支付']));
    // One query belongs to the lost first attempt and one to the refusal.
    expect(asked).toHaveBeenCalledTimes(2);
    expect([results, closed(), d.state.isLoading]).toEqual([[], 0, false]);
  });
});

describe('a trade the pay centre says is closed', () => {
  it.each<[string, () => void]>([
    [
      'refused at the password check',
      () => vi.spyOn(PayApi, 'getCheckPwd').mockResolvedValue(answer(null, 500, '订单已关闭')),
    ],
    [
      'found closed after a lost authorisation',
      () => {
        vi.spyOn(PayApi, 'getAuthorizePay').mockResolvedValue(lost);
        vi.spyOn(OldPayApi, 'getPayResult').mockResolvedValue(answer({ state: 2, stateDesc: '订单已关闭' }));
      },
    ],
  ])('%s: the purchase that waited on it orders anew', async (_n, arrange) => {
    // The dialog is not handed this memory, so the trade number T1 is the link between them; the
    // T2 entry shows that a closed trade leaves other purchases alone.
    const memory = new WaitingOrders<{ tradeNo: string }>();
    memory.keep('purchase', { tradeNo: 'T1' });
    memory.keep('another', { tradeNo: 'T2' });
    const { d } = await typedDialog();
    arrange();
    await typeLast(d);
    expect([await memory.waiting('purchase'), await memory.waiting('another')]).toEqual([null, { tradeNo: 'T2' }]);
  });
});
