import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { freshEnv, startStandIn, stopStandIn, type StandInEnv } from '@/testing/standin_phone';
import { PwdForgetVerificationCodeLogic } from '../bank/verification_code_logic';
import { NewPwdFlow } from '../pwd_entry';
import { PayPwdKeys } from '../wallet_cipher';
import {
  DIFFERENT_TEXT,
  PayPwdChangeConfirmLogic,
  PayPwdChangeLogic,
  PayPwdVerifyLogic,
  readOptType,
} from './pay_pwd_change_logic';
import { WalletBankVerifyLogic, WalletInfoVerifyPageLogic } from './wallet_verify_logic';
import { loggedMask as mask } from '../../../test-support/standin';

const W = '/api/zrb-wallet-api/customer/';
const MEMBER = 7003;
/**
 * Padded to eight digits: 7003 becomes `00007003`, which makes the account `6230000007003`.
 */
const ACCOUNT = `62300${String(MEMBER).padStart(8, '0')}`;
const PWD = '135790';
const NEW = '246802';
const CARD = '6217001234567890';
const CARD_MOBILE = '13912345678';

let env: StandInEnv;
beforeAll(startStandIn);
afterAll(stopStandIn);
beforeEach(async () => {
  env = freshEnv();
  await env.loginAs(MEMBER);
  await env.control('POST', '/__standin/wallet/cards', {
    memberId: MEMBER,
    cards: [{ bankAccount: CARD, mobile: CARD_MOBILE }],
  });
  // A key or password left by the test before would change which requests are sent, so the shared
  // holders start empty.
  PayPwdKeys.clear();
  NewPwdFlow.end();
  NewPwdFlow.endOrigin();
});

/**
 * Feeds the digits synchronously. When it returns after a sixth digit on the verify page, the
 * check has begun but its answer has not been handled, so a test can still see the busy state.
 */
const type = (logic: { onKeyDown(e: KeyEvents): void }, digits: string) => {
  for (const d of digits) logic.onKeyDown(new KeyEvents(d));
};
const paths = async () =>
  (await env.log())
    .map((r) => r.path)
    .filter((p) => p.startsWith(W))
    .map((p) => p.slice(W.length));
/** The check the sixth digit sent has ended: the page is no longer busy. */
const checked = (logic: PayPwdVerifyLogic) =>
  vi.waitFor(() => expect(logic.state.isBusy).toBe(false), { timeout: 5000 });
/**
 * Asks the service through a fresh verify page whether it accepts `pwd`; true means that the page
 * went on to the change page exactly once.
 */
const checkPwd = async (pwd: string) => {
  const v = verifyPage();
  type(v.logic, pwd);
  await checked(v.logic);
  return v.host.openChange.mock.calls.length === 1;
};

/**
 * `openChange` answers a promise that never settles, like a pushed page that stays open. `_mount`
 * is called by hand because no component is there to do it.
 */
function verifyPage() {
  const host = {
    openChange: vi.fn((_q: Record<string, string>) => new Promise<unknown>(() => {})),
    wrongPassword: vi.fn(),
  };
  const logic = new PayPwdVerifyLogic({ accountNo: ACCOUNT }, host);
  logic._mount();
  return { logic, host };
}

function changePage(query: Record<string, string>) {
  const openConfirm = vi.fn((_q: Record<string, string>) => new Promise<unknown>(() => {}));
  const logic = new PayPwdChangeLogic(query, openConfirm);
  logic._mount();
  return { logic, openConfirm };
}

function confirmPage(query: Record<string, string>) {
  const host = { finish: vi.fn() };
  const logic = new PayPwdChangeConfirmLogic(query, host);
  logic._mount();
  return { logic, host };
}

// Surrounding spaces are tolerated and unusable text falls back to 1. In the flows below, 1 goes
// with a change and 2 with a reset.
describe('readOptType', () => {
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['2', 2],
    [' 2 ', 2],
    ['x', 1],
    ['-2', 1],
  ])('%j reads as %i', (v, want) => expect(readOptType(v)).toBe(want));
});

describe('changing the pay password', () => {
  it('proves the current one, takes the new one twice and sends the change; the passwords never travel in a route', async () => {
    const v = verifyPage();
    type(v.logic, PWD);
    expect(v.logic.state.isBusy).toBe(true);
    await checked(v.logic);
    expect(v.host.openChange).toHaveBeenCalledWith({ accountNo: ACCOUNT, optType: '1' });
    expect(v.host.wrongPassword).not.toHaveBeenCalled();

    // The next page gets exactly what the previous one put in the route, so a field missing there
    // would show up here.
    const c = changePage(v.host.openChange.mock.calls[0][0]);
    type(c.logic, NEW);
    expect(c.openConfirm).toHaveBeenCalledWith({ accountNo: ACCOUNT, optType: '1' });

    const f = confirmPage(c.openConfirm.mock.calls[0][0]);
    type(f.logic, NEW);
    // Clearing the log after the typing leaves only the requests that the send itself makes.
    await env.control('DELETE', '/__standin/log');
    await f.logic.getPwdUpdate();
    expect(f.host.finish).toHaveBeenCalledTimes(1);
    // the change uses the key the check fetched: no key request of its own
    expect(await paths()).toEqual(['pwd/update']);
    const body = (await env.log()).find((r) => r.path.endsWith('pwd/update'))!.body as Record<string, unknown>;
    // Comparing the key list as an array pins the order of the fields too, not just their
    // presence.
    expect(Object.keys(body)).toEqual([
      'accountNo',
      'oneSecurityCode',
      'twoSecurityCode',
      'securityCode',
      'optType',
      'productLine',
    ]);
    // `optType` is the text '1' in the routes but the number 1 in the body.
    expect(body).toMatchObject({ accountNo: ACCOUNT, optType: 1, productLine: 1 });
    // Searches the whole serialised body, so the plain digits may not appear in any of the three
    // security codes or elsewhere.
    expect(JSON.stringify(body)).not.toContain(NEW);
    expect(NewPwdFlow.origin()).toBe('');
    expect(NewPwdFlow.first()).toBe('');
    // A fresh check shows that the service really stored the new password, beyond having answered
    // the update with success.
    expect(await checkPwd(NEW)).toBe(true);
  });

  it('a refused password opens the dialog; "重新输入" empties the cells and the next six digits check again', async () => {
    const v = verifyPage();
    type(v.logic, '000000');
    await checked(v.logic);
    expect(v.host.wrongPassword).toHaveBeenCalledTimes(1);
    expect(v.host.openChange).not.toHaveBeenCalled();
    // The refused digits stay in the cells until `retype` empties them; the refusal alone doesn't
    // clear the entry.
    expect(v.logic.state.entry.text).toBe('000000');
    expect(NewPwdFlow.origin()).toBe('');
    v.logic.retype();
    expect(v.logic.state.entry.text).toBe('');
    type(v.logic, PWD);
    await checked(v.logic);
    expect(v.host.openChange).toHaveBeenCalledTimes(1);
  });

  it("without a key nothing is sent: the key answer's message shows and the page is usable again", async () => {
    // The key is fetched before the check, so this single fault stops the flow ahead of
    // `pwd/check`. It must not be taken for a wrong password, hence no dialog.
    await env.control('POST', '/__standin/faults', [
      { path: `${W}pwd/secretKey`, code: 500, msg: '密钥服务繁忙', times: 1 },
    ]);
    const v = verifyPage();
    type(v.logic, PWD);
    await checked(v.logic);
    expect(env.toasts.messages).toContain('密钥服务繁忙');
    expect(v.host.wrongPassword).not.toHaveBeenCalled();
    expect(await paths()).not.toContain('pwd/check');
    expect(v.logic.state.isBusy).toBe(false);
  });

  it.each([
    ['no answer at all to the check', { path: `${W}pwd/check`, drop: true, times: 1 }],
    ['a body that is no envelope', { path: `${W}pwd/check`, body: 'nonjson', times: 1 }],
  ])('%s ends the busy state', async (_name, fault) => {
    await env.control('POST', '/__standin/faults', [fault]);
    const v = verifyPage();
    type(v.logic, PWD);
    // Seeing the busy state first matters: `checked` waits for false, and would pass at once if
    // the check had never begun.
    expect(v.logic.state.isBusy).toBe(true);
    await checked(v.logic);
    expect(v.host.openChange).not.toHaveBeenCalled();
  });

  it('the repeat: differing entries are refused without a request; "完成" is inert before six digits', async () => {
    // Takes the place of the change page: it stores the first entry that the repeat is compared
    // with.
    NewPwdFlow.start(NEW);
    const f = confirmPage({ accountNo: ACCOUNT, optType: '1' });
    // Five digits only, so the send does nothing and shows no toast.
    type(f.logic, '24680');
    await f.logic.getPwdUpdate();
    expect(env.toasts.messages).toEqual([]);
    // The sixth digit completes 246803 against the stored 246802: complete but different, which
    // gives the toast and still no request.
    type(f.logic, '3');
    await f.logic.getPwdUpdate();
    expect(env.toasts.messages).toEqual([DIFFERENT_TEXT]);
    // With six digits in, `del` does not make the entry incomplete again, and a further send still
    // issues no update.
    f.logic.onKeyDown(new KeyEvents('del'));
    expect(f.logic.state.isComplete).toBe(true);
    await f.logic.getPwdUpdate();
    expect(await paths()).not.toContain('pwd/update');
  });

  it("a refused change shows the service's message and may be sent again; one send at a time", async () => {
    // Run for its side effect as well: the check leaves the fetched key behind for the update to
    // use.
    expect(await checkPwd(PWD)).toBe(true);
    NewPwdFlow.start(NEW);
    const f = confirmPage({ accountNo: ACCOUNT, optType: '1' });
    type(f.logic, NEW);
    await env.control('POST', '/__standin/faults', [
      { path: `${W}pwd/update`, code: 500, msg: '系统维护中', times: 1 },
    ]);
    // The second call starts while the first is under way and is ignored. The first takes the one
    // fault and the later call succeeds, so the log holds two updates; without the guard there
    // would be three.
    await Promise.all([f.logic.getPwdUpdate(), f.logic.getPwdUpdate()]);
    expect(env.toasts.messages).toContain('系统维护中');
    expect(f.host.finish).not.toHaveBeenCalled();
    await f.logic.getPwdUpdate();
    expect(f.host.finish).toHaveBeenCalledTimes(1);
    expect((await paths()).filter((p) => p === 'pwd/update')).toHaveLength(2);
  });

  it('leaving the flow drops the passwords it held', () => {
    NewPwdFlow.keepOrigin(PWD);
    const c = changePage({ accountNo: ACCOUNT, optType: '1' });
    type(c.logic, NEW);
    expect(NewPwdFlow.first()).toBe(NEW);
    // Closing the change page ends the flow, so both the first entry and the current password kept
    // by the verify page must go.
    c.logic._unmount();
    expect(NewPwdFlow.first()).toBe('');
    expect(NewPwdFlow.origin()).toBe('');
  });
});

function infoPage() {
  const host = { open: vi.fn() };
  const logic = new WalletInfoVerifyPageLogic({ accountNo: ACCOUNT }, host);
  logic._mount();
  return { logic, host };
}

function bankPage() {
  const host = { open: vi.fn() };
  const logic = new WalletBankVerifyLogic({ accountNo: ACCOUNT }, host);
  logic._mount();
  return { logic, host };
}

describe('the forgotten pay password', () => {
  // The type counts only once confirmed, even when the name and number are filled. A name of two
  // spaces passes, since `canNext` looks at the raw text; trimming happens when the form is sent.
  it.each([
    ['nothing', '', false, '', false],
    ['no type confirmed', '林小墨', false, '310101199001011234', false],
    ['no number', '林小墨', true, '', false],
    ['no name', '', true, '310101199001011234', false],
    ['all three', '林小墨', true, '310101199001011234', true],
    ['a name of spaces', '  ', true, '1', true],
  ])('"下一步" with %s', (_n, name, typed, number, want) => {
    const { logic } = infoPage();
    logic.state.nameTextFieldController.text = name;
    if (typed) logic.confirmIdType(0);
    logic.state.numberTextFieldController.text = number;
    expect(logic.state.canNext).toBe(want);
  });

  it('the identity check sends the trimmed name and the chosen type, and a refusal keeps the entries', async () => {
    const { logic, host } = infoPage();
    // Called on an empty form, where the logic itself holds back the request, whatever the button
    // shows.
    await logic.getFindPwdPersonInfoVerify();
    expect(await paths()).toEqual([]);
    logic.state.nameTextFieldController.text = ' 林小墨 ';
    // The argument is the position in the list of types: 1 picks '护照' and goes out as `idType`
    // '2'.
    logic.confirmIdType(1);
    logic.state.numberTextFieldController.text = '310101199001011234';
    expect(logic.state.typeTextFieldController.text).toBe('护照');
    await logic.getFindPwdPersonInfoVerify();
    const body = (await env.log()).find((r) => r.path.endsWith('pwd/cardAuth'))!.body;
    // The log keeps the identity number masked, so the expected value goes through the same mask.
    expect(body).toEqual({ accountNo: ACCOUNT, userName: '林小墨', idNumber: mask('310101199001011234'), idType: '2' });
    expect(env.toasts.messages).toEqual(['身份信息与钱包实名信息不一致']);
    expect(host.open).not.toHaveBeenCalled();
    expect(logic.state.isLoading).toBe(false);
    // Only the type is changed before the second try. Its success shows that the name and number
    // survived the refusal.
    logic.confirmIdType(0);
    await logic.getFindPwdPersonInfoVerify();
    expect(host.open).toHaveBeenCalledWith('/walletBankVerifyPage', { accountNo: ACCOUNT });
  });

  it('the card lookup fills the bank, empties it on a refusal with the message, and runs for an empty number too', async () => {
    const { logic } = bankPage();
    await logic.getBankCardInfo(CARD);
    expect(logic.state.accountBankTextFieldController.text).toBe('中国建设银行');
    // The empty number is still sent. Its refusal must clear the bank found before, or the old
    // bank would stand beside a different card number.
    await logic.getBankCardInfo('');
    expect(logic.state.accountBankTextFieldController.text).toBe('');
    expect(env.toasts.messages).toEqual(['card number out of range']);
    expect(logic.state.isLoading).toBe(false);
  });

  it.each([
    ['the identity check', 'pwd/cardAuth'],
    ['the bank-card check', 'pwd/bankAuth'],
    ['the card lookup', 'card/getCardInfo/*'],
  ])('%s without an answer ends the loading and opens nothing', async (_name, path) => {
    // The lookup path carries the card number at its end, hence the `*` in the fault. The last
    // assertion cuts the `*` off and matches by prefix.
    await env.control('POST', '/__standin/faults', [{ path: `${W}${path}`, drop: true, times: 1 }]);
    const info = infoPage();
    const bank = bankPage();
    if (path === 'pwd/cardAuth') {
      info.logic.state.nameTextFieldController.text = '林小墨';
      info.logic.confirmIdType(0);
      info.logic.state.numberTextFieldController.text = '310101199001011234';
      await info.logic.getFindPwdPersonInfoVerify();
    } else if (path === 'pwd/bankAuth') {
      // The form is empty here, yet the request goes out, unlike the identity check, which needs
      // its three entries first.
      await bank.logic.getFindPwdPersonInfoVerify();
    } else {
      await bank.logic.getBankCardInfo(CARD);
      expect(bank.logic.state.accountBankTextFieldController.text).toBe('');
    }
    expect([info.logic.state.isLoading, bank.logic.state.isLoading]).toEqual([false, false]);
    // no answer is no refusal: none of the service's messages
    expect(env.toasts.messages.filter((m) => /验证|不一致/.test(m))).toEqual([]);
    expect([...info.host.open.mock.calls, ...bank.host.open.mock.calls]).toEqual([]);
    expect((await env.log()).some((r) => r.path.startsWith(`${W}${path.replace('*', '')}`))).toBe(true);
  });

  it('a reset goes through identity, card and SMS to the new password; sent before the checks it is refused', async () => {
    // straight to the new password: the service refuses the reset
    NewPwdFlow.start(NEW);
    const early = confirmPage({ accountNo: ACCOUNT, optType: '2' });
    type(early.logic, NEW);
    await early.logic.getPwdUpdate();
    expect(early.host.finish).not.toHaveBeenCalled();
    expect(env.toasts.messages).toEqual(['身份验证已失效，请重新验证']);
    early.logic._unmount();

    const info = infoPage();
    info.logic.state.nameTextFieldController.text = '林小墨';
    info.logic.confirmIdType(0);
    info.logic.state.numberTextFieldController.text = '310101199001011234';
    await info.logic.getFindPwdPersonInfoVerify();

    const bank = bankPage();
    // Card and phone are entered in groups with spaces and must leave without them: '139 1234
    // 5678' becomes '13912345678' in the route below.
    bank.logic.state.accountTextFieldController.text = '6217 0012 3456 7890';
    await bank.logic.getBankCardInfo(CARD);
    bank.logic.state.phoneTextFieldController.text = '139 1234 5678';
    await bank.logic.getFindPwdPersonInfoVerify();
    const sms = bank.host.open.mock.calls[0];
    // The reset type '2' enters the flow here. The card and mobile serve the SMS page alone, which
    // passes on just the account and the type.
    expect(sms).toEqual([
      '/pwdForgetVerificationCodePage',
      { accountNo: ACCOUNT, optType: '2', mobile: CARD_MOBILE, bankAccount: CARD },
    ]);

    const openPwdChange = vi.fn();
    const code = new PwdForgetVerificationCodeLogic(sms[1], {
      openSetPayPwd: vi.fn(),
      backToCards: vi.fn(),
      openPwdChange,
    });
    code._mount();
    code.state.smsCodeController.text = (await env.sms(CARD_MOBILE, 'wallet'))!;
    await code.getAddBankVerifyCode();
    code._unmount();
    expect(openPwdChange).toHaveBeenCalledWith({ accountNo: ACCOUNT, optType: '2' });

    // a change left behind earlier must not pass for the current password of a reset
    NewPwdFlow.keepOrigin('999999');
    const c = changePage(openPwdChange.mock.calls[0][0]);
    type(c.logic, NEW);
    const f = confirmPage(c.openConfirm.mock.calls[0][0]);
    expect(f.logic.state.originPwd).toBe('');
    type(f.logic, NEW);
    await env.control('DELETE', '/__standin/log');
    await f.logic.getPwdUpdate();
    expect(f.host.finish).toHaveBeenCalledTimes(1);
    // No verify page ran in this flow, so the send fetches a key itself before the update, where a
    // change makes one request only.
    expect(await paths()).toEqual(['pwd/secretKey', 'pwd/update']);
    expect(await checkPwd(NEW)).toBe(true);
  });

  it("a reset without a key sends nothing and shows the key answer's message", async () => {
    NewPwdFlow.start(NEW);
    const f = confirmPage({ accountNo: ACCOUNT, optType: '2' });
    type(f.logic, NEW);
    await env.control('POST', '/__standin/faults', [
      { path: `${W}pwd/secretKey`, code: 500, msg: '密钥服务繁忙', times: 1 },
    ]);
    await f.logic.getPwdUpdate();
    expect(env.toasts.messages).toEqual(['密钥服务繁忙']);
    expect(await paths()).not.toContain('pwd/update');
    // The failed key request must release the busy state, as the send is refused while one is
    // running.
    expect(f.logic.state.isBusy).toBe(false);
  });
});
