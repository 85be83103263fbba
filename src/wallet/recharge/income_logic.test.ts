/*
 * Drives the top-up page's logic without rendering it, against a scripted transport whose answers
 * each case releases by hand. That control over timing lets the cases check the loading flag in
 * mid-request and answers arriving out of order. A fake host records the sheets and results asked
 * for, and the fake phone collects the toasts. Logics are unmounted after each case, before the
 * transport is taken away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { afterRequests, setHttpTransport } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import type { MemoryToastFacility } from '@/platform/toast_facility';
import { fakePhone } from '@/testing/fake_phone';
import { allQueuedRan } from '@/testing/queued_work';
import { scriptedTransport, type Pending } from '@/testing/scripted_transport';
import { IncomeLogic, type IncomeHost } from './income_logic';

/**
 * Waits until the page has sent n requests in total; the request leaves only after the stored
 * account number has been read, so it is not there right after mounting.
 */
const asked = (n: number) => vi.waitFor(() => expect(pending).toHaveLength(n));
const channel = (name: string, code = '1') => ({ code, openFlag: true, name, iconUrl: '', itemKey: '', mobile: '' });

let toasts: MemoryToastFacility;
let pending: Pending[];
beforeEach(async () => {
  toasts = fakePhone().toasts;
  pending = scriptedTransport();
  // Stored before any page mounts, because the logic reads the account number on init and sends it
  // with the channel request.
  await LoginUtils.saveWalletAccountNo('6230000000057');
});
const mounted: IncomeLogic[] = [];
afterEach(async () => {
  // Taking the logics out with splice empties the list as well, so none is unmounted again after a
  // later case.
  for (const l of mounted.splice(0)) l._unmount();
  // a closed page's request still leaves: it must not land in the next test's transport
  await new Promise<void>((r) => afterRequests(r));
  setHttpTransport(null);
});

/**
 * Stands in for the page and its route. Opening a sheet makes the page no longer the top route,
 * and it stays so until back is called.
 */
function page(before?: string) {
  const sheets: { amount: string; channels: string[]; onResult: (ok: boolean, m: string) => void }[] = [];
  const results: Record<string, string>[] = [];
  let current = true;
  const host: IncomeHost = {
    openSheet: (amount, channels, onResult) => {
      sheets.push({ amount, channels: channels.map((c) => c.name), onResult });
      current = false;
    },
    openResult: (p) => results.push(p),
    isCurrent: () => current,
  };
  const logic = new IncomeLogic(before, host);
  logic._mount();
  mounted.push(logic);
  return { logic, sheets, results, back: () => (current = true) };
}

describe('the top-up page', () => {
  it('loads the channels for the stored account and takes the overlay away, whatever the answer', async () => {
    const { logic } = page('10000');
    await asked(1);
    expect(pending[0].url.pathname).toBe('/api/zrb-pay-center-route/cashier/desk/recharge');
    expect(pending[0].body).toEqual({ accountNo: '6230000000057', productLine: 3, systemNo: 302, referChannel: 3 });
    expect(logic.state.isLoading).toBe(true);
    pending[0].answer({ code: 500, msg: '收银台繁忙', data: null });
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    // A code other than 200 leaves the list as it was, here still empty, and still ends the
    // loading state.
    expect(logic.payTypeList).toEqual([]);
    expect(toasts.messages).toEqual([]);
    // The route text is fen, so "10000" is taken over without multiplying.
    expect(logic.state.beforeAmount).toBe(10_000);
  });

  it('after a card was bound, the newest load decides the list even when an older answer lands last', async () => {
    const { logic } = page();
    await asked(1);
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.bankCardBound));
    await asked(2);
    // The event turns the loading flag on again at once; it goes off when the newest answer is in.
    expect(logic.state.isLoading).toBe(true);
    pending[1].answer({ code: 200, data: [channel('支付宝'), channel('新卡', '302')] });
    await vi.waitFor(() => expect(logic.payTypeList).toHaveLength(2));
    // This request was overtaken by the second one, so its generation is no longer current and its
    // single channel must not replace the two.
    pending[0].answer({ code: 200, data: [channel('支付宝')] });
    // an answer the page must drop shows nothing to wait for: what it sets off runs to its end
    await allQueuedRan();
    expect(logic.payTypeList.map((c) => c.name)).toEqual(['支付宝', '新卡']);
  });

  it.each([[''], ['.'], ['0']])('refuses the amount %j with the toast and no sheet', async (text) => {
    const { logic, sheets } = page();
    // The loop does nothing for the empty text. The keys "." and "0" are both accepted into the
    // field, yet each is worth 0 fen and gets refused only at payment.
    for (const k of text) logic.onKey(k);
    logic.toPay();
    expect(toasts.messages).toEqual(['请输入充值金额']);
    expect(sheets).toEqual([]);
  });

  it('hands "12." to one sheet on a double tap, and its success opens the result with the text as typed', async () => {
    const { logic, sheets, results } = page('0');
    await asked(1);
    pending[0].answer({ code: 200, data: [channel('微信支付', '2')] });
    await vi.waitFor(() => expect(logic.payTypeList).toHaveLength(1));
    for (const k of ['1', '2', '.']) logic.onKey(k);
    logic.toPay();
    // The first tap's sheet has already made the page not current, so this tap ends before a
    // second sheet is opened.
    logic.toPay();
    expect(sheets.map((s) => [s.amount, s.channels])).toEqual([['12.', ['微信支付']]]);
    // A failed result leaves the page where it is; the same callback can still report success
    // later.
    sheets[0].onResult(false, '微信支付');
    expect(results).toEqual([]);
    sheets[0].onResult(true, '微信支付');
    // The result page gets "12." exactly as typed, not the 1200 fen it stands for.
    expect(results).toEqual([{ type: '0', amount: '12.', payMethod: '微信支付' }]);
  });

  it('a preset replaces what was typed; the keyboard toggles on the field and hides on a tap elsewhere', () => {
    const { logic } = page();
    for (const k of ['1', '2', '.', '3']) logic.onKey(k);
    logic.choosePreset('500');
    // The preset takes the place of "12.3" and is not appended to it.
    expect(logic.state.amountText).toBe('500');
    expect(logic.state.isShowKeyboard).toBe(true);
    logic.hideKeyboard();
    logic.choosePreset('50');
    // Choosing a preset changes the amount only, so a hidden keyboard stays hidden and the earlier
    // visible one stayed visible.
    expect(logic.state.isShowKeyboard).toBe(false);
    logic.toggleKeyboard();
    expect(logic.state.isShowKeyboard).toBe(true);
  });
});
