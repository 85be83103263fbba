import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBean } from '@/core/session/login_bean';
import { LoginUtils } from '@/core/session/login_utils';
import { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { freshEnv, startStandIn, stopStandIn, type StandInEnv } from '@/testing/standin_phone';
import { deviceNo, _resetDeviceNo } from '../device_no';
import { PayPwdKeys } from '../wallet_cipher';
import { CheckPayPwdLogic } from './check_pay_pwd_logic';

const MEMBER = 7002;
const PWD = '135790';
const W = '/api/zrb-wallet-api/customer/';

let env: StandInEnv;
let accountNo: string;
beforeAll(startStandIn);
afterAll(stopStandIn);
beforeEach(async () => {
  env = freshEnv();
  // The device number and the password keys are cleared so that no test works with those of the
  // one before.
  _resetDeviceNo();
  PayPwdKeys.clear();
  const token = (await env.control<{ token: string }>('POST', '/__standin/member-token', { memberId: MEMBER })).token;
  await LoginUtils.completeLogin(
    LoginBean.fromMap({
      code: 200,
      success: true,
      msg: '',
      data: { accessToken: token, loginResponse: { mId: MEMBER } },
    })!,
  );
  accountNo = (await env.control<{ accountNo: string }>('GET', `/__standin/wallet?memberId=${MEMBER}`)).accountNo;
  // Starting from 0, a flag of 1 later can come only from the opening request under test.
  await env.control('POST', '/__standin/wallet/paycode', { memberId: MEMBER, payCodeFlag: 0 });
});

/**
 * The default applies to undefined only, so page(null) really builds a controller without an
 * account. `closed` collects each result the page was closed with.
 */
function page(account: string | null = accountNo) {
  const closed: boolean[] = [];
  const logic = new CheckPayPwdLogic(account, (r) => closed.push(r));
  logic._mount();
  return { logic, closed };
}

/**
 * '<' in the string is the delete key; the other characters are sent as they are.
 */
const type = (logic: CheckPayPwdLogic, keys: string) => {
  for (const k of keys) logic.onKeyDown(new KeyEvents(k === '<' ? 'del' : k));
};
/**
 * The key request is dropped from the list, which leaves the steps of the check in their order.
 */
const posts = async () => (await env.log()).map((e) => e.path.replace(W, '')).filter((p) => p !== 'pwd/secretKey');
const state = () =>
  env.control<{ payCodeFlag: number; device: string | null }>('GET', `/__standin/wallet/paycode?memberId=${MEMBER}`);
/** The check under way, if any, has ended: the page is no longer busy. */
const done = (logic: CheckPayPwdLogic) => vi.waitFor(() => expect(logic.state.busy).toBe(false), { timeout: 5000 });

describe('the pay code password check', () => {
  it("submits on the sixth digit, makes this phone the account's and turns the pay code on", async () => {
    const { logic, closed } = page();
    // A delete on the empty entry, then five digits: one short of a submission.
    type(logic, '<13579');
    expect(logic.state.busy).toBe(false);
    type(logic, '0');
    await done(logic);
    expect(closed).toEqual([true]);
    expect(env.toasts.messages).toEqual(['开通成功']);
    expect(await posts()).toEqual(['pwd/check', 'payCode/updateEquipment', 'payCode/openPayCode']);
    expect(await state()).toEqual(expect.objectContaining({ payCodeFlag: 1, device: await deviceNo() }));
  });

  it('sends one check at a time; after a refusal a key sends the six digits again, and a corrected one passes', async () => {
    const { logic, closed } = page();
    type(logic, '111111');
    // This key arrives while the first check is busy, so onKeyDown drops it and no second request
    // follows.
    type(logic, '2');
    await done(logic);
    expect(env.toasts.messages).toEqual(['支付密码错误']);
    expect(await posts()).toEqual(['pwd/check']);
    expect(logic.state.entry.text).toBe('111111');
    // The entry still counts six digits and nothing is busy, so this key submits again.
    type(logic, '2');
    await done(logic);
    expect(await posts()).toEqual(['pwd/check', 'pwd/check']);
    type(logic, '<<<<<<' + PWD);
    await done(logic);
    expect(closed).toEqual([true]);
  });

  it("shows the opening's own message when it fails and stays, the device kept", async () => {
    const { logic, closed } = page();
    // Only the last of the three requests fails, once; the device step before it has already been
    // carried out.
    await env.control('POST', '/__standin/faults', {
      path: `${W}payCode/openPayCode`,
      code: 500,
      msg: '付款码开通失败',
      times: 1,
    });
    type(logic, PWD);
    await done(logic);
    expect(env.toasts.messages).toEqual(['付款码开通失败']);
    expect(closed).toEqual([]);
    expect((await state()).device).toBe(await deviceNo());
    expect((await state()).payCodeFlag).toBe(0);
  });

  it('without an account the password cannot be sealed: nothing is sent and the page stays', async () => {
    // A check that passed with an empty account would close with true, so the empty `closed` shows
    // it did not pass.
    const { logic, closed } = page(null);
    type(logic, PWD);
    await done(logic);
    expect(closed).toEqual([]);
    expect(await posts()).toEqual([]);
  });
});
