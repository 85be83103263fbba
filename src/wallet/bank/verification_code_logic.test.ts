/*
 * Checks the SMS code step in its two uses: binding a card and resetting a forgotten password. The
 * logics run without a page, mounted by hand, with spies as host and a fake transport that records
 * each request in `sent` and replies with the current `answer`. The cases cover where a right code
 * leads, what is sent and how often, and when a new code may be asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { setHttpTransport } from '@/core/http/http_request';
import { freshPhone, type Sent } from '@/testing/fake_phone';
import { PwdForgetVerificationCodeLogic, VerificationCodeLogic } from './verification_code_logic';

/**
 * The slash in `accountNo` is there to show that path segments are encoded: it must arrive as
 * "A%2F1".
 */
const ARGS = {
  mobile: '13912345678',
  accountNo: 'A/1',
  bankAccount: '6222021234567890123',
  chain: 'c1',
  openCode: '2',
  idNumber: '110101199003071234',
};

let sent: Sent[];
/**
 * The fake transport reads this at each request, so a test can change the reply halfway by
 * assigning a new object.
 */
let answer: { code: number; msg: string };
beforeEach(() => {
  answer = { code: 200, msg: 'ok' };
  sent = freshPhone(() => answer);
});
// Runs after a failed test as well, so neither the fake transport nor fake timers leak into the
// next one.
afterEach(() => {
  setHttpTransport(null);
  vi.useRealTimers();
});

/**
 * With undefined the key is left out altogether, which is a different case from an empty string.
 */
function page(isOpenWallet: string | undefined) {
  const host = { openSetPayPwd: vi.fn(), backToCards: vi.fn() };
  const logic = new VerificationCodeLogic({ ...ARGS, ...(isOpenWallet === undefined ? {} : { isOpenWallet }) }, host);
  logic._mount();
  return { logic, host };
}

describe('the SMS check of a card', () => {
  // A missing, empty or "false" flag leads to the password page and "true" to the cards. Another
  // value leads nowhere, even though the code was accepted.
  it.each([
    [undefined, 'openSetPayPwd'],
    ['', 'openSetPayPwd'],
    ['false', 'openSetPayPwd'],
    ['true', 'backToCards'],
    ['other', null],
  ])('isOpenWallet %j continues with %s', async (flag, next) => {
    const { logic, host } = page(flag);
    logic.state.smsCodeController.text = '123456';
    await logic.getAddBankVerifyCode();
    expect(host.openSetPayPwd).toHaveBeenCalledTimes(next === 'openSetPayPwd' ? 1 : 0);
    expect(host.backToCards).toHaveBeenCalledTimes(next === 'backToCards' ? 1 : 0);
    if (next === 'openSetPayPwd')
      expect(host.openSetPayPwd).toHaveBeenCalledWith({
        accountNo: 'A/1',
        chain: 'c1',
        bankAccount: ARGS.bankAccount,
        openCode: '2',
        idNumber: ARGS.idNumber,
      });
  });

  it('tells the card change once however often "提交" is tapped', async () => {
    const events: number[] = [];
    const off = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => events.push(e.code));
    const { logic, host } = page('true');
    logic.state.smsCodeController.text = '1';
    // Two calls overlap and a third follows after both have ended, so one request in total proves
    // that a finished check is not repeated either.
    await Promise.all([logic.getAddBankVerifyCode(), logic.getAddBankVerifyCode()]);
    await logic.getAddBankVerifyCode();
    // each fire is delivered in a microtask, and every fire came before the calls ended: with one in, all are
    await vi.waitFor(() => expect(events).toContain(MsgCode.walletChanged));
    off();
    expect(events.filter((c) => c === MsgCode.walletChanged)).toEqual([MsgCode.walletChanged]);
    expect(host.backToCards).toHaveBeenCalledTimes(1);
    expect(sent.filter((s) => s.url.pathname.endsWith('card/check/verifyCode'))).toHaveLength(1);
  });

  // The empty field is stopped before any request, hence the empty `sent`. `typeState` follows the
  // text: true with "12", false again once it is cleared.
  it('submits nothing while the field is empty, and keeps the code after a refusal', async () => {
    const { logic, host } = page('false');
    await logic.getAddBankVerifyCode();
    expect(sent).toHaveLength(0);
    logic.state.smsCodeController.text = '12';
    expect(logic.state.typeState).toBe(true);
    answer = { code: 500, msg: '验证码错误' };
    await logic.getAddBankVerifyCode();
    expect(host.openSetPayPwd).not.toHaveBeenCalled();
    expect(logic.state.smsCodeController.text).toBe('12');
    expect(logic.state.isLoading).toBe(false);
    logic.state.smsCodeController.text = '';
    expect(logic.state.typeState).toBe(false);
  });

  it('asks for a new code only once the count ran out, with the numbers as encoded segments; a refusal lets the member ask again', async () => {
    vi.useFakeTimers();
    const { logic } = page('false');
    // The first three and last four digits stay: 13912345678 becomes 139****5678.
    expect(logic.newPhone).toBe('139****5678');
    // About a minute in, half of the 120 second count is still left, so asking sends nothing.
    await vi.advanceTimersByTimeAsync(200 + 60_000);
    await logic.getRetrieveCode();
    expect(sent).toHaveLength(0);
    // Now 121.2 seconds have passed in all, which is beyond the count.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(logic.state.canResend).toBe(true);
    // A refusal must not start the count again; only the accepted request after it sets
    // `secondsLeft` back to 120.
    answer = { code: 500, msg: '发送过于频繁' };
    await logic.getRetrieveCode();
    expect(logic.state.canResend).toBe(true);
    answer = { code: 200, msg: 'ok' };
    await logic.getRetrieveCode();
    expect(logic.state.canResend).toBe(false);
    expect(logic.timerCountDownWidget!.state.secondsLeft).toBe(120);
    // Two requests, the refused and the accepted one; the early attempt left no trace.
    expect(sent.map((s) => s.url.pathname)).toEqual(
      Array(2).fill('/api/zrb-wallet-api/customer/card/retrieveCode/A%2F1/6222021234567890123'),
    );
    logic._unmount();
  });
});

describe('the SMS check of the forgotten password', () => {
  // The logic is given a card number and `optType` "9", yet neither may go further: the card is in
  // no request, and the password page gets "2".
  it('asks and checks by mobile alone, never with the card, and opens the new password in reset mode', async () => {
    vi.useFakeTimers();
    const host = { openSetPayPwd: vi.fn(), backToCards: vi.fn(), openPwdChange: vi.fn() };
    const logic = new PwdForgetVerificationCodeLogic(
      { mobile: '13912345678', accountNo: 'A1', bankAccount: '6222021234567890123', optType: '9' },
      host,
    );
    logic._mount();
    // Lets the 120 second count run out first, since a new code cannot be asked for before that.
    await vi.advanceTimersByTimeAsync(200 + 121_000);
    await logic.getRetrieveCode();
    logic.state.smsCodeController.text = '123456';
    await logic.getAddBankVerifyCode();
    // The sending carries the mobile in the query and has no body; the check carries it in the
    // body and has no such query.
    expect(sent.map((x) => [x.method, x.url.pathname, x.url.searchParams.get('mobile'), x.body ?? null])).toEqual([
      ['POST', '/api/zrb-wallet-api/customer/paySet/sendSms', '13912345678', null],
      [
        'POST',
        '/api/zrb-wallet-api/customer/paySet/check/verifyCode',
        null,
        { mobile: '13912345678', accountNo: 'A1', verifyCode: '123456' },
      ],
    ]);
    expect(host.openPwdChange).toHaveBeenCalledWith({ accountNo: 'A1', optType: '2' });
    expect(host.openSetPayPwd).not.toHaveBeenCalled();
    logic._unmount();
  });
});
